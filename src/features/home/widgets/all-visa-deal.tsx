// The endless list of card-deal brands at the foot of the home, and its filter bar (sort, categories,
// favourites), pinned at the top of the page while the list scrolls under it.
import { memo, type RefObject, useEffect, useRef, useState } from 'react';
import { useBlocState, useProvidedBloc } from '@/core/bloc';
import { rootNavigator, useNavigator } from '@/core/navigator';
import { Brand } from '@/models/brand';
import type { Category } from '@/models/deal-category';
import { AppUserStorage } from '@/models/storage/model-storage';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Debouncer } from '@/platform/utils/debouncer';
import { AppSetting } from '@/services/app-setting';
import { AuthenticationBloc, AuthenticationStateChange } from '@/services/auth/authentication-bloc';
import { Utilities } from '@/services/utilities';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import { VirtualList } from '@/ui/list/virtual-list';
import { DataEmpty } from '@/ui/loading/data-empty';
import { type SortItemMap, SortType, sortItemTitle } from '@/ui/picker/sort-items';
import { showSortSelectionBottomSheet } from '@/ui/picker/sort-selection-bottom-sheet';
import { BrandCashbackItem } from '@/widgets/brand/brand-cashback-item';
import { showSelectCategoryBottomSheet } from '@/widgets/category/select-category-bottom-sheet';
import styles from '../home.module.css';
import { openBrand } from '../home-openers';
import { BRAND_ROW_HEIGHT, FILTER_BAR_HEIGHT, type HomeSectionModel } from '../home-section';
import {
  HomeV2Bloc,
  HomeV2UpdateCategoriesEvent,
  HomeV2UpdateFavoriteEvent,
  HomeV2UpdateSortEvent,
} from '../home-v2-bloc';

/**
 * Every favourite change sent makes the bloc reload the first page, so taps are gathered over this
 * many milliseconds first.
 */
export const FAVORITE_DEBOUNCE_MS = 300;

/** The brands of the section; anything that is not a list of brands counts as none. */
export function allVisaDealBrands(data: unknown): Brand[] {
  // The check is all or nothing: one item that is not a `Brand` instance turns the whole list into
  // an empty one. An undefined `data` gives `[]` too, while an empty array passes `every` and is
  // returned as it is.
  return Array.isArray(data) && data.every((b) => b instanceof Brand) ? (data as Brand[]) : [];
}

function AllVisaDealView({
  model,
  scrollRef,
}: {
  model: HomeSectionModel;
  scrollRef: RefObject<HTMLElement | null>;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const brands = allVisaDealBrands(model.data);
  // The hooks stand above this return so that they run in the same order whether the list is empty
  // or filled.
  if (brands.length === 0) {
    return (
      <div className={styles.allEmpty}>
        <DataEmpty />
      </div>
    );
  }
  // `hasMore` is false because paging belongs to the bloc: it puts the lengthened list into a new
  // section model, and the added rows arrive here through `model.data`.
  return (
    <VirtualList
      items={brands}
      scrollRef={scrollRef}
      estimateSize={BRAND_ROW_HEIGHT}
      // A brand whose favourite flag changed gets a fresh card.
      getItemKey={(brand) => `${brand.id}_${brand.isFavorite === true}`}
      hasMore={false}
      aria-label={t('all_brands')}
      className={styles.allList}
      renderItem={(brand) => (
        <BrandCashbackItem
          brand={brand}
          onTap={() => openBrand(navigator, brand, true)}
          onRequestLogin={() => Utilities.showLoginBottomSheet()}
        />
      )}
    />
  );
}

/**
 * `memo` compares props by identity, which works because the bloc replaces a section's model on
 * each update; a model changed in place would not be redrawn.
 */
export const AllVisaDeal = memo(AllVisaDealView);

/**
 * The bar keeps its own copy of the choices for its titles and highlights and reads none back from
 * the bloc, so each handler must set the local value and send the event.
 */
function AllVisaDealFilterView() {
  const { t, i18n } = useTranslation();
  const bloc = useProvidedBloc(HomeV2Bloc);
  const [sort, setSort] = useState<SortItemMap | undefined>();
  const [categories, setCategories] = useState<ReadonlySet<Category>>(new Set());
  const [favoriteShown, setFavoriteShown] = useState(false);
  // A ref rather than state, since the delayed callback must see the values at the time it runs,
  // not those of the render that started it.
  const favorite = useRef({ shown: false, sent: false });
  // Created once per mount; a new debouncer on each render could not hold back a run started by an
  // earlier one.
  const [debouncer] = useState(() => new Debouncer(FAVORITE_DEBOUNCE_MS));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // The bar stays mounted across a sign-in, so it follows the sign-in state instead of reading it once.
  useBlocState(useProvidedBloc(AuthenticationBloc), (_, next) => next instanceof AuthenticationStateChange);
  // Read again on each render; the result of `useBlocState` above is unused, as that call is there
  // only to cause the render.
  const signedIn = AppUserStorage.getUser() !== undefined;

  const openSort = () =>
    void showSortSelectionBottomSheet(rootNavigator, {
      sortType: SortType.brand,
      currentSortItem: sort,
      onSelected: (item) => {
        setSort(item);
        bloc.add(new HomeV2UpdateSortEvent(item));
      },
    });
  const openCategories = async () => {
    const all = await AppSetting.getCategories();
    void showSelectCategoryBottomSheet(rootNavigator, {
      categories: all,
      selectedCategories: categories,
      // The selection replaces the earlier set whole. The bloc compares it by category id and
      // skips the reload when nothing changed.
      onApply: (selection) => {
        setCategories(selection);
        bloc.add(new HomeV2UpdateCategoriesEvent(selection));
      },
    });
  };
  // Shown at once; a burst of taps sends its final state once, and nothing when it ends where it began.
  const toggleFavorite = () => {
    const f = favorite.current;
    f.shown = !f.shown;
    setFavoriteShown(f.shown);
    debouncer.run(() => {
      // From off, two quick taps leave `shown` false, equal to `sent`, so no event goes out; three
      // taps leave it true and send one event with true.
      if (f.shown === f.sent) return;
      f.sent = f.shown;
      bloc.add(new HomeV2UpdateFavoriteEvent(f.sent));
    });
  };

  const sortTitle = sort ? sortItemTitle(sort, i18n.language === 'vi') : t('sort_by');
  const categoryTitle = categories.size > 0 ? `${t('category')} (${categories.size})` : t('category');
  return (
    <div
      className={styles.filterBar}
      style={{ height: FILTER_BAR_HEIGHT }}
      role="toolbar"
      aria-label={t('sort_by')}
    >
      <AppSelectOptionButton
        title={sortTitle}
        isHighlighted={sort !== undefined}
        showArrow
        onPressed={openSort}
      />
      <AppSelectOptionButton
        title={categoryTitle}
        isHighlighted={categories.size > 0}
        showArrow
        onPressed={() => void openCategories()}
      />
      {signedIn && (
        <AppSelectOptionButton
          title={t('favorite')}
          isHighlighted={favoriteShown}
          showArrow={false}
          onPressed={toggleFavorite}
        />
      )}
    </div>
  );
}

/**
 * It takes no props, so a parent's redraw alone does not redraw the bar; its own state and hooks
 * do.
 */
export const AllVisaDealFilter = memo(AllVisaDealFilterView);
