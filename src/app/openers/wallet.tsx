// The wallet connection's screens: the picker sheet (loaded with its first showing), the sign-out
// disconnection, and the sandbox's wallet page.
import { lazy, Suspense } from 'react';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import type { PickerHandle } from '@/chain/wallet-presenters';
import { WalletPresenters } from '@/chain/wallet-presenters';
import { rootNavigator } from '@/core/navigator';
import { Logger } from '@/platform/log/logger';
import { SignOutHooks } from '../../services/auth/authentication-effects';
import { AppNavigate } from '../../services/navigation/app-navigate';

/**
 * `lazy` expects a module with a default export, so the named page is mapped to `default`.
 */
const WalletDevPage = lazy(() =>
  import('@/features/wallet/wallet-dev-page').then((m) => ({ default: m.WalletDevPage })),
);

export const WALLET_DEV_PATH = '/__wallet';

/**
 * The page is pushed on the root navigator, and nothing is drawn in it until its chunk has
 * arrived.
 */
export function openWalletDevPage(): void {
  AppNavigate.navigateWithHideTabbar(rootNavigator, () => (
    <Suspense fallback={null}>
      <WalletDevPage />
    </Suspense>
  ));
}

export function installWalletOpeners(): void {
  // The handle is returned before the sheet has loaded, so an early `close` only sets
  // `closeAsked`; the sheet is then closed as soon as it has been presented. A failed load is
  // logged, and `closed` still resolves, so a waiting caller is released.
  WalletPresenters.setPicker((service) => {
    let shown: PickerHandle | undefined;
    let closeAsked = false;
    const closed = import('@/features/wallet/wallet-picker-sheet')
      .then(({ presentWalletPicker }) => {
        shown = presentWalletPicker(service);
        if (closeAsked) shown.close();
        return shown.closed;
      })
      .catch((e: unknown) => Logger.log(e));
    return {
      closed,
      close: () => {
        if (shown) shown.close();
        else closeAsked = true;
      },
    };
  });
  // The service is a static import in this module, so the hook can call it directly.
  SignOutHooks.disconnectWallet = () => WalletConnectService.disconnect(false);
}
