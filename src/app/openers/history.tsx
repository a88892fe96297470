// The transaction histories of both generations, opened by route name (the profile's "transaction"
// entry, the home shortcut, links and notifications), and the details, codes and help form they open.
import type { OnlineTransactionDetailArgs } from '@/features/history/detail/online-transaction-detail-screen';
import type { RatingType } from '@/models/rating-type';
import { withTexts } from '@/platform/i18n/i18n';
import { TransactionDetailRouteName } from '../../services/navigation/checkout-routes';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';
import { CLAIM_DEMO_ROUTE } from './demo-routes';

/** The arguments the payment result screens give the cashback detail. */
interface ResultDetailArgs {
  readonly transactionId: number;
  readonly ratingType: RatingType;
  readonly isAffiliateOrder: boolean;
}

export function installHistoryOpeners(): void {
  TargetRoutes.register(TargetRoute.transactionHistoryV2, () =>
    withTexts(import('@/features/history/transaction-screen-v2')).then((m) => m.TransactionScreenV2),
  );
  TargetRoutes.register(TargetRoute.transactionHistory, () =>
    withTexts(import('@/features/history/transaction-screen')).then((m) => m.TransactionScreen),
  );
  TargetRoutes.register(TargetRoute.purchasedVoucher, () =>
    withTexts(import('@/features/history/code/purchased-voucher-screen')).then(
      (m) => m.PurchasedVoucherScreen,
    ),
  );
  // Kept as a function because two route names need this loader: one uses the screen as it is, the
  // other wraps it. Nothing is imported until one of them is opened.
  const onlineDetail = () =>
    withTexts(import('@/features/history/detail/online-transaction-detail-screen')).then(
      (m) => m.OnlineTransactionDetailScreen,
    );
  const voucherDetail = () =>
    withTexts(import('@/features/history/detail/voucher-transaction-detail-screen')).then(
      (m) => m.VoucherTransactionDetailScreen,
    );
  // Callers of this name pass the screen's own arguments, so no adapter is needed.
  TargetRoutes.register(TargetRoute.onlineTransactionDetail, onlineDetail);
  TargetRoutes.register(TargetRoute.voucherTransactionDetail, voucherDetail);
  // The result screens' detail button names the same screens with its own argument names.
  TargetRoutes.register(TransactionDetailRouteName.onlineTransactionDetail, () =>
    onlineDetail().then((Screen) => {
      // Made inside the loader, after the import, and not during a render. A component created
      // anew on each render would be a new type to React, which would remount the screen and drop
      // its state.
      const FromResult = ({ transactionId, ratingType, isAffiliateOrder }: ResultDetailArgs) => {
        // Only the affiliate flag changes its name: `isAffiliateOrder: true` arrives as
        // `showAffiliateHeader: true`, while the id and rating type pass through. The declared
        // type lets the compiler report a mismatch if the screen's arguments change.
        const args: OnlineTransactionDetailArgs = {
          transactionId,
          ratingType,
          showAffiliateHeader: isAffiliateOrder,
        };
        return <Screen {...args} />;
      };
      return FromResult;
    }),
  );
  // Unlike the online detail, the voucher detail goes in without an adapter, so the arguments
  // given under either name must fit the screen directly.
  TargetRoutes.register(TransactionDetailRouteName.voucherTransactionDetail, voucherDetail);
  TargetRoutes.register(TargetRoute.transactionHelp, () =>
    withTexts(import('@/features/history/help/transaction-help-screen')).then((m) => m.TransactionHelpScreen),
  );
  TargetRoutes.register(TargetRoute.qovaTransactionDetail, () =>
    withTexts(import('@/features/history/detail/qova-withdraw-detail-screen')).then(
      (m) => m.QovaV2WithdrawTransactionDetailScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.transactionResult, () =>
    withTexts(import('@/features/history/result/transaction-result-screen')).then(
      (m) => m.TransactionResultScreen,
    ),
  );
  // `SCREEN_AREAS` lists this name under the same flag, so other builds neither list nor register
  // the page.
  if (__SANDBOX__) {
    TargetRoutes.register(CLAIM_DEMO_ROUTE, () =>
      withTexts(import('@/features/history/sandbox-claims-page')).then((m) => m.SandboxClaimsPage),
    );
  }
}
