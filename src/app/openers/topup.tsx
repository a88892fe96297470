// The mobile top-up screen, always pushed on the root navigator under "/topup".
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';

export function installTopUpOpeners(): void {
  AppOpeners.install({
    openTopUp: (from) => void openTargetRoute(from, TargetRoute.topup, {}, { mode: 'root' }),
  });
}
