import { useBlocListener } from '@/core/bloc';
import { Utilities } from '@/services/utilities';
import { useStateOverlay } from '../use-state-overlay';
import {
  type SocialLoginBloc,
  SocialLoginError,
  SocialLoginLoading,
  type SocialLoginState,
} from './social-login-bloc';

/** What every owner of a Facebook sign-in shows: the overlay while it loads, its errors in the dialog. */
export function useSocialLoginReactions(
  bloc: SocialLoginBloc,
  react: (state: SocialLoginState) => void,
): void {
  useStateOverlay(bloc, (state) => state instanceof SocialLoginLoading);
  useBlocListener(bloc, (state) => {
    if (state instanceof SocialLoginError) Utilities.showErrorDiaLog(state.error);
    else react(state);
  });
}
