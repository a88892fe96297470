// Sandbox builds: the page of the first generation's home blocks, `__shell.openScreen('/__home_blocks')`.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoutes } from '@/services/navigation/target-routes';

export const HOME_BLOCKS_DEMO_ROUTE = '/__home_blocks';

export function installHomeOpeners(): void {
  if (__SANDBOX__) {
    TargetRoutes.register(HOME_BLOCKS_DEMO_ROUTE, () =>
      withTexts(import('@/features/home/blocks/home-blocks-demo-page')).then((m) => m.HomeBlocksDemoPage),
    );
  }
}
