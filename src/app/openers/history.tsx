// The transaction histories of both generations, opened by route name (the profile's "transaction"
// entry, the home shortcut, links and notifications), and the details, codes and help form they open.
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installHistoryOpeners(): void {
  // Start-up runs once; a second run (tests) keeps the first registration.
  if (TargetRoutes.isRegistered(TargetRoute.transactionHistoryV2)) return;
  TargetRoutes.register(TargetRoute.transactionHistoryV2, () =>
    import('@/features/history/transaction-screen-v2').then((m) => m.TransactionScreenV2),
  );
  TargetRoutes.register(TargetRoute.transactionHistory, () =>
    import('@/features/history/transaction-screen').then((m) => m.TransactionScreen),
  );
  TargetRoutes.register(TargetRoute.purchasedVoucher, () =>
    import('@/features/history/code/purchased-voucher-screen').then((m) => m.PurchasedVoucherScreen),
  );
  TargetRoutes.register(TargetRoute.transactionHelp, () =>
    import('@/features/history/help/transaction-help-screen').then((m) => m.TransactionHelpScreen),
  );
}
