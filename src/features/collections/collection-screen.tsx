// Several collections, one picture each, in the order given; a picture opens its collection on the
// nearest navigator, so inside a tab the tab bar stays.
import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '@/core/navigator';
import type { Collection } from '@/models/collection';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppImage } from '@/ui/image/app-image';
import { Shimmer } from '@/ui/loading/shimmer';
import styles from './collections.module.css';

/**
 * The collections come ready from the caller; this screen loads nothing itself. An empty array
 * leaves just the navigation bar above an empty area.
 */
export interface CollectionScreenProps {
  readonly collections: readonly Collection[];
}

/**
 * Draws one button per collection. A tap passes the whole collection object to the detail route,
 * not its id, so that screen receives it as held here. The bar's back button pops this screen's
 * own route, while pictures push onto the navigator found by `useNavigator`.
 */
export function CollectionScreen({ collections }: CollectionScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const tracked = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development. The ref keeps its value between the
    // two runs, so the screen view is reported once per mounted screen. The flag is set before the
    // call, so a second run stops at this line.
    if (tracked.current) return;
    tracked.current = true;
    AppTracking.trackScreenName('CashbackColecttion', { screenClassOverride: 'CollectionScreen' });
  }, []);
  return (
    <section className={styles.listPage} aria-label={t('collection')} data-testid="collection-list">
      <AppNavigationBar title={t('collection')} onBackPressed={() => void route.pop()} />
      <Shimmer className={styles.listShimmer}>
        <div className={styles.pictures}>
          {collections.map((collection, index) => (
            <button
              key={collection.id ?? `i${index}`}
              type="button"
              className={styles.picture}
              aria-label={collection.name ?? ''}
              onClick={() =>
                void openTargetRoute(
                  navigator,
                  TargetRoute.collectionDetail,
                  { collection },
                  { mode: 'push' },
                )
              }
            >
              <AppImage url={collection.image ?? ''} width="100%" height="100%" fit="cover" />
            </button>
          ))}
        </div>
      </Shimmer>
    </section>
  );
}

export default CollectionScreen;
