// The chips above both card lists: categories, a filter (fixed tags on My cards, the range filter on the
// marketplace), the order and, on the marketplace, only the user's own cards. Every change sends the whole
// choice at once; only the "my cards" toggle waits until taps settle.
import { useEffect, useRef, useState } from 'react';
import type { Category } from '@/models/nft-category';
import type { NFTMarketFilter } from '@/models/nft-market-filter';
import { TranslateUtils } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { Debouncer } from '@/platform/utils/debouncer';
import { AppSetting } from '@/services/app-setting';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import { Shimmer, ShimmerLoading } from '@/ui/loading/shimmer';
import { OPTION_IDLE_COLOR, SelectOptionsButton } from '@/ui/picker/select-options';
import { NFTCardFilterButton } from '../marketplace/nft-marketplace-filter-sheet';
import styles from '../nft.module.css';
import { useSignInOrLanguageChange } from '../use-sign-in-change';
import { FilterConfig, SortConfig } from './card-filter-configs';

/** The whole choice of the bar. */
export interface CardListChoice {
  /**
   * Category ids, not the sheet positions the picker works with; empty means no category is
   * chosen.
   */
  readonly categories: ReadonlySet<number>;
  /**
   * Set by the My cards screen; the marketplace shows the range filter instead, so there it stays
   * undefined.
   */
  readonly filter: FilterConfig | undefined;
  readonly sort: SortConfig | undefined;
  readonly rangeFilter: NFTMarketFilter | undefined;
  /**
   * Stays false on My cards, where the toggle is not drawn.
   */
  readonly isMyCard: boolean;
}

export const TOGGLE_SETTLE_MS = 300;

/** The category ids of the chosen sheet positions; a category without an id is left out. */
export function categoryIdsAt(categories: readonly Category[], positions: ReadonlySet<number>): Set<number> {
  // With ids 5, none and 9 in the list, positions 0 and 1 give just 5. Being a set, it holds an id
  // once even if two categories share it.
  const ids = new Set<number>();
  for (const position of positions) {
    // A position beyond the list yields undefined and is skipped like a category without an id.
    const id = categories[position]?.id;
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** A category's label as the sheet offers it: the interface language's name. */
function categoryLabel(category: Category): string {
  // Both names travel in one string, split by "|", for translateCategoryV2 to read. A category
  // named Art without nameVi becomes "Art|Art".
  return `${category.name ?? ''}|${category.nameVi ?? category.name ?? ''}`;
}

export interface ListNFTCardFilterProps {
  readonly isMyCardScreen: boolean;
  readonly onChange: (choice: CardListChoice) => void;
}

export function ListNFTCardFilter({ isMyCardScreen, onChange }: ListNFTCardFilterProps) {
  const { t } = useTranslation();
  // Built once at mount, so a stored index keeps meaning the same row. Which of the two lists is
  // used is also settled then.
  const [sortConfigs] = useState(() =>
    isMyCardScreen ? SortConfig.getList() : SortConfig.getMarketPlaceList(),
  );
  const [filterRows] = useState(() => FilterConfig.getFilterList());
  // Undefined means not loaded yet and shows the shimmer; an empty array means the load ended with
  // nothing.
  const [categories, setCategories] = useState<readonly Category[] | undefined>(undefined);
  const [redraws, setRedraws] = useState(0);
  const [sortIndex, setSortIndex] = useState<number | undefined>(undefined);
  const [filterIndex, setFilterIndex] = useState<number | undefined>(undefined);
  const [categoryPositions, setCategoryPositions] = useState<ReadonlySet<number>>(new Set());
  const [shownToggle, setShownToggle] = useState(false);
  // What was last sent, read by the changes that follow before a redraw.
  const choice = useRef<CardListChoice>({
    categories: new Set(),
    filter: undefined,
    sort: undefined,
    rangeFilter: undefined,
    isMyCard: false,
  });
  const [rangeFilter, setRangeFilter] = useState<NFTMarketFilter | undefined>(undefined);
  // Mirrors shownToggle for the handlers: quick taps and the delayed callback need the newest
  // value, not the one captured at the last redraw.
  const shown = useRef(false);
  const [debouncer] = useState(() => new Debouncer(TOGGLE_SETTLE_MS));
  // Refreshed on each render, so a toggle that settles after a redraw calls the parent's current
  // callback and not the one from the time of the tap.
  const latestChange = useRef(onChange);
  latestChange.current = onChange;

  useSignInOrLanguageChange(() => setRedraws((n) => n + 1));

  // Loaded once for the app; a failed load gives none and is asked again at the next redraw.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a redraw after a failed load asks again
  useEffect(() => {
    // Loaded categories are kept across redraws; an empty result does not count and lets the
    // request go out again.
    if (categories && categories.length > 0) return;
    // Cleared on unmount or when a newer redraw starts the effect again, so a late answer from an
    // earlier request is dropped.
    let live = true;
    void AppSetting.getCategoriesV2().then((loaded) => {
      if (live) setCategories(loaded);
    });
    return () => {
      live = false;
    };
  }, [redraws]);

  // Without this, a toggle tapped just before leaving would still be sent after the bar is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // Merges one change into the last choice and stores it before calling out. Sort 2 followed by
  // filter 4 thus sends filter 4 together with sort 2, even if no redraw came between.
  const send = (change: Partial<CardListChoice>) => {
    choice.current = { ...choice.current, ...change };
    latestChange.current(choice.current);
  };

  const onCategorySelected = (positions: ReadonlySet<number>) => {
    // Copied so that the stored positions do not share the set handed over by the picker.
    setCategoryPositions(new Set(positions));
    send({ categories: categoryIdsAt(categories ?? [], positions) });
  };
  // An undefined index is the picker's reset: the row is cleared and the choice is sent without a
  // filter. Sorting works the same way.
  const onFilterPressed = (index: number | undefined) => {
    setFilterIndex(index);
    send({ filter: index === undefined ? undefined : filterRows[index] });
  };
  const onSortPressed = (index: number | undefined) => {
    setSortIndex(index);
    send({ sort: index === undefined ? undefined : sortConfigs[index] });
  };
  const onApplyRange = (next: NFTMarketFilter | undefined) => {
    const held = choice.current.rangeFilter;
    // Applying an unchanged range sends nothing, whether it is the same object or equal in value.
    // Clearing a held range passes both tests and is sent as undefined.
    if (next === held || next?.equals(held)) return;
    setRangeFilter(next);
    send({ rangeFilter: next });
  };
  // The chip flips at once, while the request waits for the taps to settle. Each tap hands the
  // debouncer a new run.
  const onToggle = () => {
    const next = !shown.current;
    shown.current = next;
    setShownToggle(next);
    debouncer.run(() => {
      // Compared when the wait ends, against what was last sent. After on and off the two match,
      // so an even number of quick taps causes no request.
      if (shown.current === choice.current.isMyCard) return;
      Logger.log('request api');
      send({ isMyCard: shown.current });
    });
  };

  // True just until the first load ends. A later request after an empty result leaves the chips
  // usable instead of bringing the shimmer back.
  const loading = categories === undefined;
  return (
    <div className={styles.filterBar}>
      <Shimmer>
        <div className={styles.filterRow} data-redraw={redraws}>
          <ShimmerLoading isLoading={loading}>
            <SelectOptionsButton
              title="category"
              isMultiSelect
              data={(categories ?? []).map(categoryLabel)}
              itemTitleBuilder={TranslateUtils.translateCategoryV2}
              currentSelectedMultiIndex={categoryPositions}
              onSelectMultiIndexes={onCategorySelected}
              trackingEvent={isMyCardScreen ? 'MyNFT_Category' : 'Marketplace_Category'}
            />
          </ShimmerLoading>
          <ShimmerLoading isLoading={loading}>
            {isMyCardScreen ? (
              <SelectOptionsButton
                title="filter_by"
                isMultiSelect={false}
                data={filterRows.map((row) => row.title)}
                currentSelectedIndex={filterIndex}
                onSelectIndex={onFilterPressed}
                resetText="reset"
                trackingEvent="MyNFT_Filter"
              />
            ) : (
              <NFTCardFilterButton filter={rangeFilter} onApply={onApplyRange} />
            )}
          </ShimmerLoading>
          <ShimmerLoading isLoading={loading}>
            <SelectOptionsButton
              title="sort_by_mkp"
              isMultiSelect={false}
              data={sortConfigs.map((row) => row.title)}
              currentSelectedIndex={sortIndex}
              onSelectIndex={onSortPressed}
              resetText="reset"
              trackingEvent={isMyCardScreen ? 'MyNFT_Sort' : 'Marketplace_Sort'}
            />
          </ShimmerLoading>
          {!isMyCardScreen && (
            <AppSelectOptionButton
              title={t('my_card')}
              isHighlighted={shownToggle}
              borderColor={OPTION_IDLE_COLOR}
              onPressed={onToggle}
            />
          )}
        </div>
      </Shimmer>
    </div>
  );
}
