/*
 * Checks the functions behind the NFT tab's tiles and filters by calling them directly, with no
 * component rendered. Cards, categories and price bounds are built from backend-shaped JSON, so
 * the decoding of the numeric type and state codes is tested along with the rules that read them.
 * The range tests share one set of bounds and copy it before changing a value, so they don't
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { NFTCard, PriceRangeConfig } from '@/models/nft-card';
import { Category } from '@/models/nft-category';
import { NFTMarketFilter } from '@/models/nft-market-filter';
import { categoryIdsAt } from './filter/list-nft-card-filter';
import {
  appliedFilter,
  clampSelections,
  DEFAULT_SELECTIONS,
  fullExtentFilter,
  selectionsOf,
} from './marketplace/range-filter';
import { cardBadges, cardTileKind, isTileFaded, tileTapAction } from './my-cards/card-item';
import { awaitsClaim } from './open-case/open-card-case-entry';

/**
 * `json` is spread last, so a case may override the default id.
 */
const card = (json: Record<string, unknown>) => NFTCard.fromJson({ id: 1, ...json });

describe('owned-card tiles', () => {
  // Columns after the name: JSON, tile kind, faded, tap action, badges. The battery shows at power
  // 30 and when power is missing, but not at 50; the unknown kind has none even at power 10.
  it.each([
    [
      'a card on sale with power 30',
      { type: 1, is_on_marketplace: true, power: 30 },
      'card',
      false,
      'pressed',
      ['cart', 'battery'],
    ],
    ['a card at power 50', { type: 1, power: 50 }, 'card', false, 'pressed', []],
    ['a card without power', { type: 1 }, 'card', false, 'pressed', ['battery']],
    ['a blacklisted card', { type: 1, is_black_list: true, power: 100 }, 'card', true, 'pressed', []],
    ['a blacklisted case', { type: 0, is_black_list: true }, 'case', true, 'pressed', []],
    [
      'an airdrop case after another airdrop',
      { type: 2, is_open_other_airdrop: true },
      'case',
      true,
      'openCase',
      [],
    ],
    ['a plain airdrop case', { type: 2 }, 'case', false, 'pressed', []],
    ['an unknown kind', { type: 3, power: 10 }, 'other', false, 'pressed', []],
  ])('%s', (_name, json, kind, faded, tap, badges) => {
    const tile = card(json);
    expect(cardTileKind(tile)).toBe(kind);
    expect(isTileFaded(tile)).toBe(faded);
    expect(tileTapAction(tile)).toBe(tap);
    expect(cardBadges(tile)).toEqual(badges);
  });
});

// Two conditions must meet: state 2, and a type of 0 or 1. Type 2 in state 2 gives false, since an
// airdrop case has no claim of its own.
describe('what the open action of a tile asks', () => {
  // State 2 is "mint": opened by the backend, not yet claimed on chain.
  it.each([
    ['a case the backend holds as opened', { type: 0, state: 2 }, true],
    ['a card out of its case, unclaimed', { type: 1, state: 2 }, true],
    ['an unopened case', { type: 0, state: 1 }, false],
    ['a claimed card', { type: 1, state: 3 }, false],
    ['an airdrop case, opened by the backend alone', { type: 2, state: 2 }, false],
  ])('%s: only its claim left, %s', (_name, json, claimOnly) => {
    expect(awaitsClaim(card(json))).toBe(claimOnly);
  });
});

describe('the marketplace range filter', () => {
  const config = PriceRangeConfig.fromJson({
    min_price: 100,
    max_price: 10_000,
    min_earning: 1,
    max_earning: 100,
    min_karma: 1,
    max_karma: 100,
    min_capacity: 1,
    max_capacity: 100,
  });
  const full = fullExtentFilter(config);

  it('applies no filter at full extent, and every bound once one range moved', () => {
    expect(appliedFilter(selectionsOf(full), full)).toBeUndefined();
    // Only the top price moves, from 10,000 to 4000, yet all eight bounds are expected: the
    // untouched ranges go along at their full extent.
    const cheaper = { ...selectionsOf(full), price: [100, 4000] as const };
    expect(appliedFilter(cheaper, full)?.parameters).toEqual({
      price_min: 100,
      price_max: 4000,
      earning_min: 1,
      earning_max: 100,
      karma_min: 1,
      karma_max: 100,
      capacity_min: 1,
      capacity_max: 100,
    });
  });

  it('falls back to the fixed extents when the backend sent none', () => {
    expect(
      fullExtentFilter(undefined).equals(NFTMarketFilter.fromFilter([0, 100], [0, 100], [0, 100], [0, 1000])),
    ).toBe(true);
    expect(selectionsOf(fullExtentFilter(undefined))).toEqual(DEFAULT_SELECTIONS);
  });

  it('moves a selection made under older bounds inside the refreshed ones', () => {
    // Price overlaps the new bounds, so each end is pulled in: 50 to 100 and 20,000 to 10,000.
    // Karma lies wholly above them, so both ends land on 100 and the range stays ordered. Earning
    // was within bounds and keeps its values.
    const old = { ...selectionsOf(full), price: [50, 20_000] as const, karma: [150, 180] as const };
    const clamped = clampSelections(old, selectionsOf(full));
    expect(clamped.price).toEqual([100, 10_000]);
    expect(clamped.karma).toEqual([100, 100]);
    expect(clamped.earning).toEqual([1, 100]);
  });
});

describe('the filter bar', () => {
  it('sends the ids of the chosen categories, leaving out one without an id', () => {
    const categories = [{ id: 4, name: 'Food' }, { name: 'No id' }, { id: 9, name: 'Travel' }].map((json) =>
      Category.fromJson(json),
    );
    // The set holds positions in the list, not ids: 0, 1 and 2 select all three, and position 1
    // drops out for want of an id, leaving 4 and 9.
    expect([...categoryIdsAt(categories, new Set([0, 1, 2]))]).toEqual([4, 9]);
    expect([...categoryIdsAt(categories, new Set())]).toEqual([]);
  });
});
