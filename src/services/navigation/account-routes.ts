// Screens and sheets that show one signed-in user's account. A sign-out closes them, with the screens
// they opened, so the next person at the phone (or the next user to sign in) never sees the previous
// one's balance, history or card. Their Blocs go with their routes, and with them what they had loaded.
import { eventBus } from '@/core/event-bus';
import { type NavigatorSource, rootNavigator } from '@/core/navigator';
import { CartBadgeController } from '../controllers/cart-badge-controller';
import { NotificationBadgeController } from '../controllers/notification-badge-controller';
import { AppAuthUserLogout } from '../events';
import { TargetRoute } from './target-route-names';

export const ACCOUNT_ROUTE_NAMES: ReadonlySet<string> = new Set([
  TargetRoute.userBalance,
  TargetRoute.withdraw,
  TargetRoute.selectVisaCardLink,
  TargetRoute.clickHistory,
  TargetRoute.transactionHelp,
  TargetRoute.onlineTransactionDetail,
  TargetRoute.voucherTransactionDetail,
  TargetRoute.transactionHistory,
  TargetRoute.transactionHistoryV2,
  TargetRoute.purchasedVoucher,
  TargetRoute.qovaWalletV1,
  TargetRoute.qovaWallet,
  TargetRoute.juxWallet,
  TargetRoute.depositQovaV1,
  TargetRoute.depositQova,
  TargetRoute.depositJux,
  TargetRoute.withdrawJux,
  TargetRoute.withdrawQovaV1,
  TargetRoute.withdrawQova,
  TargetRoute.swapQova,
  TargetRoute.qovaTransactionDetail,
  TargetRoute.transactionResult,
  TargetRoute.staking,
  TargetRoute.stakingTransaction,
  TargetRoute.juxTransactionDetail,
  TargetRoute.juxRedeem,
  TargetRoute.lotteryMyNumber,
  TargetRoute.account,
  TargetRoute.notificationSetting,
  TargetRoute.favorites,
  TargetRoute.profilePurchasedVoucher,
  TargetRoute.savedNftCards,
  TargetRoute.referral,
  TargetRoute.referralV2,
]);

/**
 * Removes the account's routes from the root navigator and the navigators inside it (every tab's), with each unnamed route (a preview, a sheet) standing on one of them; other named routes stay.
 */
export function closeAccountRoutes(from: NavigatorSource = rootNavigator): void {
  const stack = 'current' in from ? from.current : from;
  if (!stack) return;
  let onAccount = false;
  const closing = stack.routes.filter((route) => {
    if (route.name !== undefined) onAccount = ACCOUNT_ROUTE_NAMES.has(route.name);
    return onAccount;
  });
  for (const route of closing.reverse()) stack.removeRoute(route);
  for (const route of stack.routes) for (const inner of stack.childrenOf(route)) closeAccountRoutes(inner);
}

/**
 * Start-up: every sign-out closes the account's routes and takes the account's counts off the badges at
 * once (the bell's and the cart's), then asks the server for the signed-out device's own.
 */
export function installAccountRouteClosing(): () => void {
  const subscription = eventBus.on(AppAuthUserLogout).subscribe(() => {
    closeAccountRoutes();
    NotificationBadgeController.setNotificationCount(0);
    CartBadgeController.setTotalItem(0);
    void CartBadgeController.reloadBadge();
  });
  return () => subscription.unsubscribe();
}
