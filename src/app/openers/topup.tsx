// The mobile top-up screen, always pushed on the root navigator under "/topup".
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installTopUpOpeners(): void {
  TargetRoutes.register(TargetRoute.topup, () =>
    import('@/features/topup/topup-screen').then((m) => m.TopupScreen),
  );
  AppOpeners.install({
    openTopUp: (from) => void openTargetRoute(from, TargetRoute.topup, {}, { mode: 'root' }),
  });
}
