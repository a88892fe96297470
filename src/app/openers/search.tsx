// The search screen, its own chunk, presented full screen by the home bars, the tab bars' search icon,
// the brand lists and the voucher catalogue.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installSearchOpeners(): void {
  TargetRoutes.register(TargetRoute.search, () =>
    withTexts(import('@/features/search/search-screen')).then((m) => m.SearchScreen),
  );
}
