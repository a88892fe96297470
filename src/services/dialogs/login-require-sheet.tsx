// The sign-in prompt of actions that need a signed-in user. Its screens belong to the sign-in feature,
// reached through the openers; a sign-in made by any route closes the prompt.
import { type ReactNode, useEffect, useRef } from 'react';
import { type NavigatorSource, showModalBottomSheet, useNavigator, useRoute } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { LoginRequireBottomSheet } from '@/ui/sheet/login-require-bottom-sheet';
import { AuthenticationStateChange, AuthenticationStatus } from '../auth/authentication-bloc';
import { AppGlobalKey } from '../navigation/app-global-key';
import { AppOpeners } from '../navigation/openers';
import { AppRouteName } from '../navigation/route-names';

/** The login or sign-up screen in the sign-in flow (nothing, logged, while the feature is missing). */
export function openSignInFlow(from: NavigatorSource, screen: 'login' | 'signUp'): void {
  if (screen === 'login') AppOpeners.get('openLogin')?.(from);
  else AppOpeners.get('openSignUp')?.(from);
}
/** Opens the sign-in prompt on the root navigator; completes when it has closed. */
export function showLoginRequireSheet(
  from: NavigatorSource,
  onLoginSuccess: (() => void) | undefined,
): Promise<unknown> {
  return showModalBottomSheet(from, () => <LoginRequireSheet onLoginSuccess={onLoginSuccess} />, {
    name: AppRouteName.authBottomSheet,
  });
}

export interface LoginRequireSheetProps {
  /** Called after a sign-in made while the sheet was open, once it has closed. */
  readonly onLoginSuccess?: (() => void) | undefined;
}

export function LoginRequireSheet({ onLoginSuccess }: LoginRequireSheetProps): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  const latest = useRef(onLoginSuccess);
  latest.current = onLoginSuccess;

  // Whichever way the user signs in, the resulting sign-in state closes the sheet first.
  useEffect(() => {
    const close = () => {
      if (route.pop()) latest.current?.();
    };
    const bloc = AppGlobalKey.materialAppKey.current?.authenticationBloc;
    const subscription = bloc?.stream.subscribe((state) => {
      if (state instanceof AuthenticationStateChange && state.status === AuthenticationStatus.login) close();
    });
    // A sign-in that ended between the sheet's opening and this first draw has no state left to see.
    if (AppUserStorage.getUser() !== undefined) close();
    return () => subscription?.unsubscribe();
  }, [route]);

  // The Facebook sign-in session lives as long as the sheet (made in the effect, so that a remount
  // gets a live one).
  const session = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    session.current = controller;
    return () => controller.abort();
  }, []);

  // Without the Facebook sign-in installed its button would do nothing, so it is not offered.
  const facebook = AppOpeners.installed('loginWithFacebook')
    ? AppOpeners.get('loginWithFacebook')
    : undefined;
  return (
    <LoginRequireBottomSheet
      onPhonePressed={() => openSignInFlow(navigator, 'login')}
      onRegisterPressed={() => openSignInFlow(navigator, 'signUp')}
      {...(facebook
        ? {
            onFacebookPressed: () => {
              if (session.current) facebook(navigator, session.current.signal);
            },
          }
        : { hideLoginFacebook: true })}
    />
  );
}
