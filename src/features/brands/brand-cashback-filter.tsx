// The filter bar of a brand list: sort, categories and (for a signed-in user) favourites only. It keeps
// the titles it shows and follows the list's states, which are the only way the filter changes.
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener } from '@/core/bloc';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Debouncer } from '@/platform/utils/debouncer';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import {
  type BrandCashbackBloc,
  BrandCashbackGetCategoriesEvent,
  BrandCashbackGetDataEvent,
  BrandCashbackSortEvent,
  BrandCashbackUpdateSelectedCategoriesState,
  BrandCashbackUpdateSortBrands,
} from './brand-cashback-bloc';
import styles from './brands.module.css';

export const FAVORITE_DEBOUNCE_MS = 300;
const NEUTRAL_BORDER = '#f5f6fe';

export function categoryCaption(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

export function BrandCashbackFilter({ bloc }: { bloc: BrandCashbackBloc }) {
  const { t } = useTranslation();
  const [sortTitle, setSortTitle] = useState<string | undefined>(undefined);
  const [categoryCount, setCategoryCount] = useState(0);
  const [favoriteShown, setFavoriteShown] = useState(false);
  const debouncer = useMemo(() => new Debouncer(FAVORITE_DEBOUNCE_MS), []);
  // Read and written by each tap, so taps that come before a redraw still alternate.
  const [favorite] = useState({ shown: false, sent: false });
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  useBlocListener(bloc, (state) => {
    if (state instanceof BrandCashbackUpdateSelectedCategoriesState)
      setCategoryCount(state.selectedCategories.size);
    if (state instanceof BrandCashbackUpdateSortBrands) setSortTitle(state.sortOption?.title);
  });

  const toggleFavorite = () => {
    favorite.shown = !favorite.shown;
    setFavoriteShown(favorite.shown);
    debouncer.run(() => {
      if (favorite.shown === favorite.sent) return;
      favorite.sent = favorite.shown;
      bloc.add(new BrandCashbackGetDataEvent(favorite.sent));
    });
  };

  const signedIn = AppUserStorage.getUser() !== undefined;
  return (
    <div className={styles.filterBar} role="toolbar" aria-label={t('sort_by')}>
      <AppSelectOptionButton
        title={sortTitle ?? t('sort_by')}
        showArrow
        isHighlighted={sortTitle !== undefined}
        borderColor={NEUTRAL_BORDER}
        onPressed={() => bloc.add(new BrandCashbackSortEvent())}
      />
      <AppSelectOptionButton
        title={categoryCaption(t('category'), categoryCount)}
        showArrow
        isHighlighted={categoryCount > 0}
        borderColor={NEUTRAL_BORDER}
        onPressed={() => bloc.add(new BrandCashbackGetCategoriesEvent())}
      />
      {signedIn && (
        <AppSelectOptionButton
          title={t('favorite')}
          isHighlighted={favoriteShown}
          borderColor={NEUTRAL_BORDER}
          onPressed={toggleFavorite}
        />
      )}
    </div>
  );
}
