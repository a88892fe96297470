// Buying Qova and Jux: the ways to buy one token ("/buy-qova", from the wallets and the buy links) and the
// swap through Binance Pay ("/swap-qova", from a buying method and the swap link).

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installSwapOpeners(): void {
  TargetRoutes.register(TargetRoute.buyQova, () =>
    withTexts(import('@/features/tokens/swap/buy-qova-screen')).then((m) => m.BuyQovaScreen),
  );
  TargetRoutes.register(TargetRoute.swapQova, () =>
    withTexts(import('@/features/tokens/swap/swap-qova-screen')).then((m) => m.SwapQovaScreen),
  );
}
