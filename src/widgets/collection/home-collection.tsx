// The collections block: a title row with "view all", then up to six collection pictures in two columns
// (all of them when there are five or fewer). A picture opens its collection; "view all" lists them all.

import { useNavigator } from '@/core/navigator';
import type { Collection } from '@/models/collection';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppTextButton } from '@/ui/button/app-text-button';
import { AppImage } from '@/ui/image/app-image';
import styles from './home-collection.module.css';

/** The collections a block shows of `collections`. */
export function shownCollections<T>(collections: readonly T[]): readonly T[] {
  return collections.length > 5 ? collections.slice(0, 6) : collections;
}

export interface HomeCollectionProps {
  readonly collections: readonly Collection[];
  /** Height of the band under the block (0: none). */
  readonly bottomSpace: number;
}

export function HomeCollection({ collections, bottomSpace }: HomeCollectionProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <section className={styles.block} aria-label={t('collection')}>
      <div className={styles.header}>
        <span className={styles.title}>{t('collection').toUpperCase()}</span>
        <AppTextButton
          title={t('view_all')}
          onPressed={() => void openTargetRoute(navigator, TargetRoute.collections, { collections })}
        />
      </div>
      <div className={styles.grid}>
        {shownCollections(collections).map((collection, index) => (
          <button
            key={collection.id ?? `i${index}`}
            type="button"
            className={styles.cell}
            aria-label={collection.name ?? ''}
            data-testid="home-collection-cell"
            onClick={() => void openTargetRoute(navigator, TargetRoute.collectionDetail, { collection })}
          >
            <AppImage url={collection.image ?? ''} width="100%" height="100%" fit="cover" radius={10} />
          </button>
        ))}
      </div>
      {bottomSpace > 0 && <div className={styles.band} style={{ height: bottomSpace }} />}
    </section>
  );
}
