// The mobile top-up screen, always pushed on the root navigator under "/topup", and a bought top-up card.

import { withTexts } from '@/platform/i18n/i18n';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installTopUpOpeners(): void {
  TargetRoutes.register(TargetRoute.topup, () =>
    withTexts(import('@/features/topup/topup-screen')).then((m) => m.TopupScreen),
  );
  TargetRoutes.register(TargetRoute.mobileCard, () =>
    withTexts(import('@/features/topup/mobile-card-screen')).then((m) => m.MobileCardScreen),
  );
  AppOpeners.install({
    openTopUp: (from) => void openTargetRoute(from, TargetRoute.topup, {}, { mode: 'root' }),
  });
}
