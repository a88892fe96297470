// The cashback balance page and the cashback withdrawal, opened by route name (the balance links, the
// balance page, the home user card, and in sandbox builds `__shell.openScreen('/withdraw')`).

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installCashbackOpeners(): void {
  TargetRoutes.register(TargetRoute.withdraw, () =>
    withTexts(import('@/features/cashback/withdraw/withdraw-screen')).then((m) => m.WithdrawScreen),
  );
  TargetRoutes.register(TargetRoute.userBalance, () =>
    withTexts(import('@/features/cashback/balance/user-balance-screen')).then(
      (m) => m.UserBalanceOriginalScreen,
    ),
  );
}
