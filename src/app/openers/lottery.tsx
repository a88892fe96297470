// The lottery: the game page, its number selection, results and the sheet of the user's tickets.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

/**
 * Called when the first lottery route is opened, whichever of the four that is. All four names are
 * registered together, but each screen has its own import, so opening the results does not load
 * the number selection.
 */
export function installLotteryOpeners(): void {
  TargetRoutes.register(TargetRoute.lottery, () =>
    withTexts(import('@/features/lottery/lottery-screen')).then((m) => m.LotteryScreen),
  );
  TargetRoutes.register(TargetRoute.lotterySelectNumber, () =>
    withTexts(import('@/features/lottery/select-lottery-number-screen')).then(
      (m) => m.SelectLotteryNumberScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.lotteryResult, () =>
    withTexts(import('@/features/lottery/lottery-result-screen')).then((m) => m.LotteryResultScreen),
  );
  // Registered just like the pages: nothing in this call marks it as a sheet.
  TargetRoutes.register(TargetRoute.lotteryMyNumber, () =>
    withTexts(import('@/features/lottery/lottery-my-number-sheet')).then((m) => m.LotteryMyNumberBottomSheet),
  );
}
