// The staking overview ("/staking", on the root navigator) and one saving by its id, opened by route name
// (the reward links, the rewards screen, a staking result's detail button).

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installStakingOpeners(): void {
  TargetRoutes.register(TargetRoute.staking, () =>
    withTexts(import('@/features/tokens/staking/staking-screen')).then((m) => m.StakingScreen),
  );
  TargetRoutes.register(TargetRoute.stakingTransaction, () =>
    withTexts(import('@/features/tokens/staking/staking-transaction-screen')).then(
      (m) => m.StakingTransactionScreen,
    ),
  );
}
