// The token wallets' screens on their target routes, and the reporters of their pending chain
// operations (loaded only when an entry of their kind is run).
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { QOVA_DEPOSIT_KIND } from '@/features/tokens/qova/qova-deposit-kinds';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

const depositScreens = () => import('@/features/tokens/qova/deposit-qova-screen');
const walletScreens = () => import('@/features/tokens/qova-wallet/qova-wallet-screens');
const depositReporters = () => import('@/features/tokens/qova/qova-deposit-reporter');

export function installTokenOpeners(): void {
  TargetRoutes.register(TargetRoute.qovaWalletV1, () => walletScreens().then((m) => m.QOVAWalletScreen));
  TargetRoutes.register(TargetRoute.qovaWallet, () => walletScreens().then((m) => m.QOVAWalletScreenV2));
  TargetRoutes.register(TargetRoute.depositQovaV1, () => depositScreens().then((m) => m.DepositQovaScreen));
  TargetRoutes.register(TargetRoute.depositQova, () => depositScreens().then((m) => m.DepositQovaScreenV2));
  TargetRoutes.register(TargetRoute.withdrawQovaV1, () =>
    import('@/features/tokens/qova-v1/withdraw-qova-screen').then((m) => m.WithdrawQovaScreen),
  );
  TargetRoutes.register(TargetRoute.withdrawQova, () =>
    import('@/features/tokens/qova/withdraw-qova-screen').then((m) => m.WithdrawQovaScreenV2),
  );
  PendingChainOperations.register(QOVA_DEPOSIT_KIND[1], () =>
    depositReporters().then((m) => m.qovaDepositReporterV1),
  );
  PendingChainOperations.register(QOVA_DEPOSIT_KIND[2], () =>
    depositReporters().then((m) => m.qovaDepositReporterV2),
  );
}
