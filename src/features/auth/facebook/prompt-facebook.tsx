// The Facebook sign-in of the sign-in prompt. The prompt owns one sign-in for its life (the session
// signal); a user without an account goes on to the registration in the sign-in flow.
import type { NavigatorSource } from '@/core/navigator';
import { type LoadingHandle, LoadingOverlay } from '@/services/loading/loading-overlay';
import { AppNavigate } from '@/services/navigation/app-navigate';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { AuthRoute, type SignUpScreenArgs } from '../auth-routes';
import { announceSignIn } from '../flow';
import {
  FacebookUserNeedRegister,
  LoginWithFacebookEvent,
  LoginWithFBSuccess,
  SocialLoginBloc,
  SocialLoginError,
  SocialLoginLoading,
} from './social-login-bloc';

/**
 * Each prompt's abort signal leads to one bloc, so a second press reaches the same droppable
 * handler and is ignored while a sign-in is still running. The map holds its keys weakly, so an
 * entry lasts no longer than the signal it belongs to.
 */
const sessions = new WeakMap<AbortSignal, SocialLoginBloc>();

function start(from: NavigatorSource, session: AbortSignal): SocialLoginBloc {
  const bloc = new SocialLoginBloc();
  let loading: LoadingHandle | undefined;
  const dismiss = () => {
    loading?.dismiss();
    loading = undefined;
  };
  const subscription = bloc.stream.subscribe((state) => {
    if (state instanceof SocialLoginLoading) {
      // A repeated loading state keeps the handle already held; a second show would overwrite it
      // and leave the first overlay with nothing to dismiss it.
      loading ??= LoadingOverlay.show();
      return;
    }
    dismiss();
    if (state instanceof FacebookUserNeedRegister) {
      const args: SignUpScreenArgs = {
        phoneNumber: '',
        facebook: { profile: state.profile, login: state.login },
      };
      AppNavigate.presentAuth(from, () => TargetRoutes.build(AuthRoute.signUp, args));
    } else if (state instanceof LoginWithFBSuccess) {
      // The resulting sign-in state closes the prompt.
      announceSignIn();
    } else if (state instanceof SocialLoginError) {
      Utilities.showErrorDiaLog(state.error);
    }
  });
  // Unsubscribing comes first, so a login that finishes after the prompt is gone opens nothing. No
  // later state can then end the overlay, hence the explicit dismiss.
  session.addEventListener(
    'abort',
    () => {
      subscription.unsubscribe();
      dismiss();
      void bloc.close();
    },
    { once: true },
  );
  return bloc;
}

export function loginWithFacebookFromPrompt(from: NavigatorSource, session: AbortSignal): void {
  // An aborted signal does not fire again, so a bloc started for it would never be closed.
  if (session.aborted) return;
  let bloc = sessions.get(session);
  if (!bloc) {
    bloc = start(from, session);
    sessions.set(session, bloc);
  }
  bloc.add(new LoginWithFacebookEvent());
}
