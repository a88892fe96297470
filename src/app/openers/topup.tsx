// The mobile top-up screen, always pushed on the root navigator under "/topup".
import { AppOpeners } from '@/services/navigation/openers';
import { TargetRouteName } from '@/services/navigation/route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installTopUpOpeners(): void {
  AppOpeners.install({
    openTopUp: (from) => void TargetRoutes.open(from, TargetRouteName.topup, {}, { mode: 'root' }),
  });
}
