// The token wallets' screens on their target routes, and the reporters of their pending chain
// operations (loaded only when an entry of their kind is run).
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { JUX_CLAIM_KIND, JUX_DEPOSIT_KIND } from '@/features/tokens/jux/jux-kinds';
import { QOVA_DEPOSIT_KIND } from '@/features/tokens/qova/qova-deposit-kinds';
import { JUXPaymentSource } from '@/models/jux-balance';
import { withTexts } from '@/platform/i18n/i18n';
import { TransactionDetailRouteName } from '@/services/navigation/checkout-routes';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

const depositScreens = () => withTexts(import('@/features/tokens/qova/deposit-qova-screen'));
const walletScreens = () => withTexts(import('@/features/tokens/qova-wallet/qova-wallet-screens'));
const depositReporters = () => withTexts(import('@/features/tokens/qova/qova-deposit-reporter'));
const juxReporters = () => withTexts(import('@/features/tokens/jux/jux-reporters'));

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
  const detail = () =>
    withTexts(import('@/features/tokens/jux/jux-transaction-detail-screen')).then(
      (m) => m.JUXTransactionDetailScreen,
    );
  TargetRoutes.register(TargetRoute.juxTransactionDetail, detail);
  // The result screens' detail button names the same screen with its own arguments.
  TargetRoutes.register(TransactionDetailRouteName.juxTransactionDetail, () =>
    detail().then((Screen) => {
      const FromResult = ({ transactionId }: { transactionId: number }) => (
        <Screen transactionId={transactionId} isCashback={false} />
      );
      return FromResult;
    }),
  );
  TargetRoutes.register(TargetRoute.juxRedeem, () =>
    withTexts(import('@/features/tokens/jux/jux-buttons')).then((m) => m.JUXRedeemBottomSheet),
  );
  PendingChainOperations.register(JUX_DEPOSIT_KIND, () => juxReporters().then((m) => m.juxDepositReporter));
  for (const source of JUXPaymentSource.members) {
    PendingChainOperations.register(JUX_CLAIM_KIND[source], () =>
      Promise.all([juxReporters(), withTexts(import('../startup/resumed-chain-steps'))]).then(
        ([m, steps]) => ({
          ...m.juxClaimReporter(source),
          resumed: steps.afterResumedJuxClaim,
        }),
      ),
    );
  }
}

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
  PendingChainOperations.register(QOVA_DEPOSIT_KIND[1], () =>
    depositReporters().then((m) => m.qovaDepositReporterV1),
  );
  PendingChainOperations.register(QOVA_DEPOSIT_KIND[2], () =>
    depositReporters().then((m) => m.qovaDepositReporterV2),
  );
  installJuxOpeners();
}
