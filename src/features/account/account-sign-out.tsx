// The account's sign-out, as the account editor offers it: asked first, then the server's sign-out under
// the loading overlay (a refusal told), then the app-wide sign-out whatever the server answered. The
// editor runs it on its own Bloc; `AccountSignOutButton` runs the same steps anywhere else.
import { useBloc, useBlocListener } from '@/core/bloc';
import { type NavigatorSource, useRootNavigator } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { AuthenticationStatus, AuthenticationStatusChanged } from '@/services/auth/authentication-bloc';
import { CartBadgeController } from '@/services/controllers/cart-badge-controller';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { AppGlobalKey } from '@/services/navigation/app-global-key';
import { Utilities } from '@/services/utilities';
import { AppButton, type AppButtonProps } from '@/ui/button/app-button';
import {
  AccountBloc,
  AccountError,
  AccountLoading,
  AccountLogoutEvent,
  AccountLogoutSuccess,
} from './account-bloc';

/** The confirmation; its button has `bloc` sign out on the server. */
export function confirmSignOut(root: NavigatorSource, bloc: AccountBloc): void {
  Utilities.showDiaLog(tr('log_out_desc'), root, tr('log_out'), {
    onPrimaryPressed: (dialog) => {
      dialog.close();
      bloc.add(new AccountLogoutEvent());
    },
  });
}

/** On `AccountLogoutSuccess`: the stored user and the sign-in state go, and the cart badge empties. */
export function endSignOut(): void {
  AppGlobalKey.materialAppKey.current?.authenticationBloc.add(
    new AuthenticationStatusChanged(AuthenticationStatus.logout),
  );
  CartBadgeController.setTotalItem(0);
}

/** The account editor's sign-out as a button of its own. */
export function AccountSignOutButton(props: Omit<AppButtonProps, 'onPressed'>) {
  const root = useRootNavigator();
  const loading = useLoadingOverlay();
  const bloc = useBloc(() => new AccountBloc());
  useBlocListener(bloc, (state) => {
    if (state instanceof AccountLoading) loading.show();
    else loading.dismiss();
    if (state instanceof AccountError) Utilities.showErrorDiaLog(state.message);
    if (state instanceof AccountLogoutSuccess) endSignOut();
  });
  return <AppButton {...props} onPressed={() => confirmSignOut(root, bloc)} />;
}
