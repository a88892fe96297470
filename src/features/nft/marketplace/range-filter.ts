// The rules of the marketplace range filter: the full extents (the backend's, else fixed defaults), the
// filter an apply hands over (none at full extent) and selections kept inside refreshed bounds.
import type { PriceRangeConfig } from '@/models/nft-card';
import { type FilterRange, NFTMarketFilter } from '@/models/nft-market-filter';

export interface RangeSelections {
  readonly price: FilterRange;
  readonly earning: FilterRange;
  readonly karma: FilterRange;
  readonly capacity: FilterRange;
}

/** Where a sheet opened without a filter starts, and the extents when the backend gave none. */
export const DEFAULT_SELECTIONS: RangeSelections = {
  price: [0, 1000],
  earning: [0, 100],
  karma: [0, 100],
  capacity: [0, 100],
};

const pair = (low: number | undefined, high: number | undefined, fallback: FilterRange): FilterRange => [
  low ?? fallback[0],
  high ?? fallback[1],
];

/** The filter spanning every range in full. */
export function fullExtentFilter(config: PriceRangeConfig | undefined): NFTMarketFilter {
  const d = DEFAULT_SELECTIONS;
  return NFTMarketFilter.fromFilter(
    pair(config?.minCapacity, config?.maxCapacity, d.capacity),
    pair(config?.minEarning, config?.maxEarning, d.earning),
    pair(config?.minKarma, config?.maxKarma, d.karma),
    pair(config?.minPrice, config?.maxPrice, d.price),
  );
}

export function selectionsOf(filter: NFTMarketFilter): RangeSelections {
  return {
    price: filter.pricesRange,
    earning: filter.earningRange,
    karma: filter.karmaRange,
    capacity: filter.capacityRange,
  };
}

/** What "apply" hands over: no filter when every range is at its full extent. */
export function appliedFilter(
  selections: RangeSelections,
  fullExtent: NFTMarketFilter | undefined,
): NFTMarketFilter | undefined {
  const built = NFTMarketFilter.fromFilter(
    selections.capacity,
    selections.earning,
    selections.karma,
    selections.price,
  );
  return fullExtent?.equals(built) ? undefined : built;
}

function clampRange([low, high]: FilterRange, [min, max]: FilterRange): FilterRange {
  const inside = (value: number) => Math.min(Math.max(value, min), max);
  const lower = inside(low);
  return [lower, Math.max(lower, inside(high))];
}

/** A selection made under older bounds, moved inside the current ones. */
export function clampSelections(selections: RangeSelections, bounds: RangeSelections): RangeSelections {
  return {
    price: clampRange(selections.price, bounds.price),
    earning: clampRange(selections.earning, bounds.earning),
    karma: clampRange(selections.karma, bounds.karma),
    capacity: clampRange(selections.capacity, bounds.capacity),
  };
}
