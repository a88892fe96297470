// The marketplace range filter: the button of the filter bar and the sheet of four range sliders it opens.
// Apply hands back a filter, or none when every range is at its full extent.
import { useEffect, useRef, useState } from 'react';
import { showModalBottomSheet, useRootNavigator } from '@/core/navigator';
import type { PriceRangeConfig } from '@/models/nft-card';
import type { FilterRange, NFTMarketFilter } from '@/models/nft-market-filter';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppSetting } from '@/services/app-setting';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import { AppRangeSlider } from '@/ui/input/app-range-slider';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { AppLoading } from '@/ui/loading/app-loading';
import { OPTION_IDLE_COLOR } from '@/ui/picker/select-options';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from '../nft.module.css';
import {
  appliedFilter,
  clampSelections,
  DEFAULT_SELECTIONS,
  fullExtentFilter,
  type RangeSelections,
  selectionsOf,
} from './range-filter';

/**
 * Ties the sheet to RangeSelections: each key below must be one of its four ranges, so a renamed
 * range fails to compile here.
 */
type Section = keyof RangeSelections;
/**
 * Drawn in this order. The key picks a section's bounds and selection, and the title is a
 * translation key, not shown text.
 */
const SECTIONS: readonly { key: Section; title: string }[] = [
  { key: 'price', title: 'price_range' },
  { key: 'earning', title: 'earning_range' },
  { key: 'karma', title: 'karma_range' },
  { key: 'capacity', title: 'capacity_range' },
];

export interface NFTMarketplaceFilterBottomSheetProps {
  readonly filter: NFTMarketFilter | undefined;
  readonly onApply: (filter: NFTMarketFilter | undefined) => void;
}

/**
 * Holds the choice in a ref until apply, so dragging a slider changes neither the owner's filter
 * nor this component's state. The bounds arrive after the first draw, and the loading layer stays
 * until they do.
 */
export function NFTMarketplaceFilterBottomSheet({ filter, onApply }: NFTMarketplaceFilterBottomSheetProps) {
  const { t } = useTranslation();
  // Undefined means the bounds have not arrived, and that alone keeps the loading layer up.
  const [config, setConfig] = useState<{ value: PriceRangeConfig | undefined } | undefined>(undefined);
  // Slider releases are kept without redrawing; a reset or the loaded bounds draw them again.
  const selections = useRef<RangeSelections>(filter ? selectionsOf(filter) : DEFAULT_SELECTIONS);
  // Part of each slider's React key. Raising it mounts new sliders, which read selections.current
  // again; a write to the ref alone redraws nothing.
  const [revision, setRevision] = useState(0);
  // While this is undefined, appliedFilter has nothing to compare with and returns a built filter
  // even for untouched ranges.
  const fullExtent = config ? fullExtentFilter(config.value) : undefined;
  // Before the bounds load, the sliders span the defaults, such as 0 to 1000 for price.
  const bounds = selectionsOf(fullExtent ?? fullExtentFilter(undefined));

  useEffect(() => {
    // Each run of the effect has its own flag, so an answer arriving after unmount or a filter
    // change is ignored.
    let live = true;
    void AppSetting.getPriceRange()
      .then((loaded) => {
        if (!live) return;
        // The backend sent nothing: the layer stays, as the sheet has no bounds to offer.
        if (!loaded) return;
        const extents = selectionsOf(fullExtentFilter(loaded));
        // A held filter is fitted to the new bounds: price 200 to 900 within 0 to 500 becomes 200
        // to 500, and 600 to 900 becomes 500 to 500. Without a filter the selection takes the full
        // extents, so applying it untouched gives undefined.
        selections.current = filter ? clampSelections(selections.current, extents) : extents;
        setConfig({ value: loaded });
        setRevision((n) => n + 1);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [filter]);

  // Changes only the sheet's own selections; the owner hears of it when apply is pressed. Without
  // a price range, each selection becomes 0 to 0.
  const reset = async () => {
    const loaded = await AppSetting.getPriceRange();
    selections.current = loaded ? selectionsOf(fullExtentFilter(loaded)) : zeroSelections();
    setRevision((n) => n + 1);
  };

  // Replaces one range in a copy and keeps the other three. Writing into the object itself could
  // alter DEFAULT_SELECTIONS, which the ref holds when the sheet starts without a filter.
  const store = (key: Section, lower: number, upper: number) => {
    selections.current = { ...selections.current, [key]: [lower, upper] as FilterRange };
  };

  return (
    <SheetCard className={styles.filterSheet} aria-label={t('filter_by')}>
      <HeaderBottomSheet title={t('filter_by')} />
      <div className={styles.filterBody}>
        <div className={styles.filterScroll}>
          {SECTIONS.map(({ key, title }) => (
            <section key={key} className={styles.rangeSection}>
              <h3 className={styles.rangeTitle}>{t(title)}</h3>
              <AppRangeSlider
                key={`${key}-${revision}`}
                aria-label={t(title)}
                min={bounds[key][0]}
                max={bounds[key][1]}
                values={selections.current[key]}
                onDragCompleted={(_handle, lower, upper) => store(key, lower, upper)}
              />
            </section>
          ))}
          <PaddingBottomButtonContainer />
        </div>
        <BottomButtonContainer>
          <AppButton title={t('reset')} type={ButtonEnum.terrary} onPressed={() => void reset()} />
          <AppButton
            title={t('apply')}
            onPressed={() => onApply(appliedFilter(selections.current, fullExtent))}
          />
        </BottomButtonContainer>
        {!config && (
          <div className={styles.sheetLoading} data-testid="range-loading">
            <AppLoading />
          </div>
        )}
      </div>
    </SheetCard>
  );
}

function zeroSelections(): RangeSelections {
  return { price: [0, 0], earning: [0, 0], karma: [0, 0], capacity: [0, 0] };
}

/** The sheet as the button opens it: apply closes it before handing the filter on. */
function ClosingFilterSheet({ filter, onApply }: NFTMarketplaceFilterBottomSheetProps) {
  const close = useCloseRoute();
  return (
    <NFTMarketplaceFilterBottomSheet
      filter={filter}
      onApply={(next) => {
        close();
        onApply(next);
      }}
    />
  );
}

export interface NFTCardFilterButtonProps {
  /** The filter the bar holds; the label counts its four ranges while there is one. */
  readonly filter: NFTMarketFilter | undefined;
  readonly onApply: (filter: NFTMarketFilter | undefined) => void;
}

export function NFTCardFilterButton({ filter, onApply }: NFTCardFilterButtonProps) {
  const { t } = useTranslation();
  const root = useRootNavigator();
  // Applying with every range at full extent hands back undefined, which also clears the highlight
  // and the count.
  const active = filter !== undefined;
  const open = () => {
    AppTracking.logEvent('Marketplace_Filter', { hasV2Prefix: true });
    // The sheet starts from the filter held when the button was pressed.
    void showModalBottomSheet(root, () => <ClosingFilterSheet filter={filter} onApply={onApply} />);
  };
  // The count is fixed, because a built filter carries all four ranges: moving only the price
  // slider still shows 4.
  return (
    <AppSelectOptionButton
      title={`${t('filter_by')}${active ? ' (4)' : ''}`}
      showArrow
      isHighlighted={active}
      borderColor={OPTION_IDLE_COLOR}
      arrowColor={active ? '#5865EF' : '#212121'}
      onPressed={open}
    />
  );
}
