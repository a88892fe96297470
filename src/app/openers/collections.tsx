// The collection screens: a list of collections and one collection with its tabs, each loaded with its
// first opening. Links and banners reach a collection by id through `openCollectionById`.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installCollectionOpeners(): void {
  TargetRoutes.register(TargetRoute.collectionDetail, () =>
    withTexts(import('@/features/collections/collection-detail-screen')).then(
      (m) => m.CollectionDetailScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.collections, () =>
    withTexts(import('@/features/collections/collection-screen')).then((m) => m.CollectionScreen),
  );
}
