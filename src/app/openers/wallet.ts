// The wallet connection's screens: the picker sheet and the connected-wallet sheet (each loaded with its
// first showing), and the sign-out disconnection. (The sandbox's wallet page is opened by the sandbox shell.)
import type { PickerHandle } from '@/chain/wallet-presenters';
import { WalletPresenters } from '@/chain/wallet-presenters';
import { withTexts } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppOpeners } from '@/services/navigation/openers';
import { SignOutHooks } from '../../services/auth/authentication-effects';

export function installWalletOpeners(): void {
  // The caller gets its handle at once, while the sheet is still loading. `shown` and `closeAsked`
  // bridge that gap: the first holds the real handle once there is one, the second remembers a
  // close that came too early.
  WalletPresenters.setPicker((service) => {
    let shown: PickerHandle | undefined;
    let closeAsked = false;
    const closed = withTexts(import('@/features/wallet/wallet-picker-sheet'))
      .then(({ presentWalletPicker }) => {
        shown = presentWalletPicker(service);
        // A close asked for during loading takes effect here, so `shown.closed` can settle and
        // `closed` with it.
        if (closeAsked) shown.close();
        return shown.closed;
      })
      .catch((e: unknown) => Logger.log(e));
    return {
      closed,
      // Before the sheet exists there is nothing to close, so the wish is only noted.
      close: () => {
        if (shown) shown.close();
        else closeAsked = true;
      },
    };
  });
  AppOpeners.install({
    showConnectedWallet: () =>
      void withTexts(import('@/features/wallet/wallet-connected-sheet'))
        .then(({ WalletConnectedInfo }) => WalletConnectedInfo.show())
        .catch((e: unknown) => Logger.log(e)),
  });
  // The service is imported when the hook runs, and the promise is returned so that a caller can
  // wait for the disconnection.
  SignOutHooks.disconnectWallet = () =>
    import('@/chain/wallet-connect-service').then(({ WalletConnectService }) =>
      WalletConnectService.disconnect(false),
    );
  AppOpeners.install({
    showWalletReconnectHelp: (onContinue, onLeft) =>
      void withTexts(import('@/features/wallet/connect-wallet-tutorial-dialog'))
        .then(({ showConnectWalletTutorial }) => showConnectWalletTutorial(onContinue, onLeft))
        .catch((e: unknown) => {
          Logger.log(e);
          // The tutorial could not be shown, so neither of its callbacks may ever come from it;
          // `onLeft` tells the caller that the user is not continuing.
          onLeft?.();
        }),
  });
}
