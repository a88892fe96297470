// The token wallets' screens on their target routes (their pending chain kinds are registered with the
// start-up kinds, in `startup/pending-kinds.ts`).
import { withTexts } from '@/platform/i18n/i18n';
import { TransactionDetailRouteName } from '@/services/navigation/checkout-routes';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

/**
 * A function, so that evaluating this file fetches nothing. Both deposit routes go through it and
 * share one chunk; the module system returns the already loaded module to the second caller.
 */
const depositScreens = () => withTexts(import('@/features/tokens/qova/deposit-qova-screen'));
const walletScreens = () => withTexts(import('@/features/tokens/qova-wallet/qova-wallet-screens'));

function installJuxOpeners(): void {
  TargetRoutes.register(TargetRoute.juxWallet, () =>
    withTexts(import('@/features/tokens/jux/jux-wallet-screen')).then((m) => m.JUXWalletScreen),
  );
  TargetRoutes.register(TargetRoute.depositJux, () =>
    withTexts(import('@/features/tokens/jux/deposit-jux-screen')).then((m) => m.DepositJUXScreen),
  );
  TargetRoutes.register(TargetRoute.withdrawJux, () =>
    withTexts(import('@/features/tokens/jux/withdraw-jux-screen')).then((m) => m.WithdrawJUXScreen),
  );
  // Kept as a local loader because two routes need this screen: one takes the component as it is,
  // the other wraps it.
  const detail = () =>
    withTexts(import('@/features/tokens/jux/jux-transaction-detail-screen')).then(
      (m) => m.JUXTransactionDetailScreen,
    );
  TargetRoutes.register(TargetRoute.juxTransactionDetail, detail);
  // The result screens' detail button names the same screen with its own arguments.
  TargetRoutes.register(TransactionDetailRouteName.juxTransactionDetail, () =>
    detail().then((Screen) => {
      // The wrapper accepts only `transactionId` and fixes `isCashback`, so an opening with `{
      // transactionId: 7 }` draws the screen with 7 and false. The route above passes no wrapper,
      // so there `isCashback` has to come from the opener's own arguments.
      const FromResult = ({ transactionId }: { transactionId: number }) => (
        <Screen transactionId={transactionId} isCashback={false} />
      );
      return FromResult;
    }),
  );
  TargetRoutes.register(TargetRoute.juxRedeem, () =>
    withTexts(import('@/features/tokens/jux/jux-buttons')).then((m) => m.JUXRedeemBottomSheet),
  );
}

/**
 * The wallet and deposit screens of both generations come in pairs from one shared module each,
 * while the two withdrawal screens live in separate modules and load separately. The Jux routes
 * are registered from here too, so a caller needs this one function for both tokens.
 */
export function installTokenOpeners(): void {
  TargetRoutes.register(TargetRoute.qovaWalletV1, () => walletScreens().then((m) => m.QOVAWalletScreen));
  TargetRoutes.register(TargetRoute.qovaWallet, () => walletScreens().then((m) => m.QOVAWalletScreenV2));
  TargetRoutes.register(TargetRoute.depositQovaV1, () => depositScreens().then((m) => m.DepositQovaScreen));
  TargetRoutes.register(TargetRoute.depositQova, () => depositScreens().then((m) => m.DepositQovaScreenV2));
  TargetRoutes.register(TargetRoute.withdrawQovaV1, () =>
    withTexts(import('@/features/tokens/qova-v1/withdraw-qova-screen')).then((m) => m.WithdrawQovaScreen),
  );
  TargetRoutes.register(TargetRoute.withdrawQova, () =>
    withTexts(import('@/features/tokens/qova/withdraw-qova-screen')).then((m) => m.WithdrawQovaScreenV2),
  );
  installJuxOpeners();
}
