// The sign-in prompt of actions that need a signed-in user, and the stand-in first screen of the
// sign-in flow until its screens exist.
import closeIcon from '@assets/svg/close.svg';
import { type ReactNode, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type NavigatorSource, showModalBottomSheet, useNavigator, useRoute } from '@/core/navigator';
import { AppButton } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { LoginRequireBottomSheet } from '@/ui/sheet/login-require-bottom-sheet';
import { AuthenticationStateChange, AuthenticationStatus } from '../auth/authentication-bloc';
import { AppGlobalKey } from '../navigation/app-global-key';
import { AppNavigate, useAuthFlow } from '../navigation/app-navigate';
import { AppOpeners } from '../navigation/openers';
import { AppRouteName } from '../navigation/route-names';
import styles from './sign-in-unavailable.module.css';

/** The login or sign-up screen in the sign-in flow; the stand-in screen while none is installed. */
export function openSignInFlow(from: NavigatorSource, screen: 'login' | 'signUp'): void {
  const name = screen === 'login' ? 'openLogin' : 'openSignUp';
  const opener = AppOpeners.installed(name) ? AppOpeners.get(name) : undefined;
  if (opener) opener(from);
  else AppNavigate.presentAuth(from, () => <SignInUnavailableScreen />);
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
    const bloc = AppGlobalKey.materialAppKey.current?.authenticationBloc;
    if (!bloc) return;
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof AuthenticationStateChange) || state.status !== AuthenticationStatus.login)
        return;
      if (route.pop()) latest.current?.();
    });
    return () => subscription.unsubscribe();
  }, [route]);

  // Without the Facebook sign-in installed its button would do nothing, so it is not offered.
  const facebook = AppOpeners.installed('loginWithFacebook')
    ? AppOpeners.get('loginWithFacebook')
    : undefined;
  return (
    <LoginRequireBottomSheet
      onPhonePressed={() => openSignInFlow(navigator, 'login')}
      onRegisterPressed={() => openSignInFlow(navigator, 'signUp')}
      {...(facebook ? { onFacebookPressed: () => facebook(navigator) } : { hideLoginFacebook: true })}
    />
  );
}

/** Shown inside the sign-in flow while its screens are not part of the app yet. */
export function SignInUnavailableScreen(): ReactNode {
  const { t } = useTranslation();
  const flow = useAuthFlow();
  const route = useRoute();
  const close = () => (flow ? flow.close() : route.pop());
  return (
    <section className={styles.screen} aria-labelledby="sign-in-unavailable-title">
      <div className={styles.close}>
        <AppIconButton svgAsset={closeIcon} onPressed={close} aria-label={t('ui.close')} />
      </div>
      <div className={styles.body}>
        <h1 id="sign-in-unavailable-title" className={styles.text}>
          {t('sign_in_unavailable_desc')}
        </h1>
      </div>
      <AppButton title={t('ui.close')} onPressed={close} />
    </section>
  );
}
