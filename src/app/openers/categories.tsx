// The service categories and one category's detail, each loaded with its first opening. Links and
// banners reach a category by id through `openServiceCategoryById`, which opens the detail by name.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installCategoryOpeners(): void {
  TargetRoutes.register(TargetRoute.serviceCategories, () =>
    withTexts(import('@/features/categories/service-categories-screen')).then(
      (m) => m.ServiceCategoriesScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.serviceDetail, () =>
    withTexts(import('@/features/categories/service-detail-screen')).then((m) => m.ServiceDetailScreen),
  );
}
