// The filter bar of a brand list: sort, categories and (for a signed-in user) favourites only. It keeps
// the titles it shows and follows the list's states, which are the only way the filter changes.
import { useState } from 'react';
import { useBlocListener } from '@/core/bloc';
import { FilterOptionsBar } from '@/widgets/filter/filter-options-bar';
import {
  type BrandCashbackBloc,
  BrandCashbackGetCategoriesEvent,
  BrandCashbackGetDataEvent,
  BrandCashbackSortEvent,
  BrandCashbackUpdateSelectedCategoriesState,
  BrandCashbackUpdateSortBrands,
} from './brand-cashback-bloc';
import styles from './brands.module.css';

export function BrandCashbackFilter({ bloc }: { bloc: BrandCashbackBloc }) {
  const [sortTitle, setSortTitle] = useState<string | undefined>(undefined);
  const [categoryCount, setCategoryCount] = useState(0);

  useBlocListener(bloc, (state) => {
    if (state instanceof BrandCashbackUpdateSelectedCategoriesState)
      setCategoryCount(state.selectedCategories.size);
    if (state instanceof BrandCashbackUpdateSortBrands) setSortTitle(state.sortOption?.title);
  });

  return (
    <FilterOptionsBar
      className={styles.filterBar}
      {...(sortTitle === undefined ? {} : { sortTitle })}
      sortHighlighted={sortTitle !== undefined}
      onSortPressed={() => bloc.add(new BrandCashbackSortEvent())}
      categoryCount={categoryCount}
      onCategoryPressed={() => bloc.add(new BrandCashbackGetCategoriesEvent())}
      initialFavorite={false}
      onFavoriteChanged={(isFavorite) => bloc.add(new BrandCashbackGetDataEvent(isFavorite))}
    />
  );
}
