/*
 * Checks the nearby-store search: the fields it posts, the order and filtering of the stores it
 * returns, and how pages are numbered. Distances are worked out again here from each store's
 * position and compared with the query's point. The paging tests load a page, derive the next
 * index from the number of stores loaded, and look for gaps and repeats. The last group feeds
 * malformed replies to the page conversion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StoreInfo } from '@/models/feedback';
import { nextPageIndex } from '@/models/list-response';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { type NearbyStoresQuery, nearbyStoresNextPage, StoresRepository } from './stores-repository';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

const PATH = '/v7/stores/search-nearby-stores';
const BEN_THANH = { lat: 10.7725, lng: 106.698 };
const HOAN_KIEM = { lat: 21.0285, lng: 105.8542 };
/**
 * A query without filters around a point. Rows that need filters spread it first and then override
 * single fields, so the order inside those objects matters.
 */
const around = (at: { lat: number; lng: number }): NearbyStoresQuery => ({ areaId: 0, keyword: '', ...at });
/**
 * A store whose distance cannot be worked out counts as infinitely far, so it fails the upper
 * limits below instead of slipping through.
 */
const metresFrom = (at: { lat: number; lng: number }) => (s: StoreInfo) =>
  s.distanceFrom({ latitude: at.lat, longitude: at.lng }) ?? Number.POSITIVE_INFINITY;

describe('StoresRepository.getNearbyStores requests and results', () => {
  it.each<[string, NearbyStoresQuery, number, [string, string][], (stores: StoreInfo[]) => void]>([
    [
      'the first page around Bến Thành, no filter',
      around(BEN_THANH),
      1,
      [
        ['pageIndex', '1'],
        ['pageSize', '100'],
        ['areaId', '0'],
        ['keyword', ''],
        ['lat', '10.7725'],
        ['lng', '106.698'],
      ],
      (stores) => {
        expect(stores).toHaveLength(100);
        const metres = stores.map(metresFrom(BEN_THANH));
        // The copy is needed because sort works in place; sorting metres itself would compare the
        // array with itself and could not fail.
        expect(metres).toEqual([...metres].sort((a, b) => a - b));
        expect(metres[0]).toBeLessThan(500);
      },
    ],
    [
      'followed spa stores within 3 km',
      { ...around(BEN_THANH), areaId: 1, categoryIds: [12], distance: '3', keyword: 'spa', isFavorite: true },
      1,
      [
        ['pageIndex', '1'],
        ['pageSize', '100'],
        ['areaId', '1'],
        ['keyword', 'spa'],
        ['lat', '10.7725'],
        ['lng', '106.698'],
        ['lstCategoryId', '12'],
        ['distance', '3'],
        ['isFavourite', 'true'],
      ],
      (stores) => {
        // Keeps the next two checks meaningful: on an empty list every() is true and Math.max
        // gives minus infinity, so both would pass.
        expect(stores.length).toBeGreaterThan(3);
        // A store without a name gives undefined here, which every() counts as a failure.
        expect(stores.every((s) => s.name?.startsWith('Green Leaf Spa'))).toBe(true);
        // The query's distance '3' is in kilometres, the computed distances are in metres, hence
        // 3000.
        expect(Math.max(...stores.map(metresFrom(BEN_THANH)))).toBeLessThanOrEqual(3000);
      },
    ],
    [
      'a keyword without accents around Hoàn Kiếm, the favourites switch off',
      { ...around(HOAN_KIEM), keyword: 'suong mai trang tien', isFavorite: false },
      1,
      [
        ['pageIndex', '1'],
        ['pageSize', '100'],
        ['areaId', '0'],
        ['keyword', 'suong mai trang tien'],
        ['lat', '21.0285'],
        ['lng', '105.8542'],
      ],
      (stores) =>
        expect(stores.map((s) => s.name).sort()).toEqual(['Sương Mai Tràng Tiền', 'Sương Mai Tràng Tiền 2']),
    ],
  ])('%s', async (_, query, pageIndex, fields, check) => {
    const page = await StoresRepository.getNearbyStores(query, pageIndex);
    // Filters that are not set must be missing from the list. That includes isFavorite: false in
    // the last row, which sends no field at all, while true is sent as 'true' under the spelling
    // isFavourite.
    expect(sentFields(PATH)).toEqual(fields);
    check(page.data);
  });
});

describe('nearby-store pages are numbered by their size of 100', () => {
  // The page is the number of full hundreds loaded plus one: 134 stores hold one full hundred and
  // ask page 2, while 99 hold none and ask page 1 again.
  it.each([
    [0, 1],
    [20, 1],
    [99, 1],
    [100, 2],
    [134, 2],
    [200, 3],
  ])('%s stores loaded ask page %s', (loaded, page) => {
    expect(nearbyStoresNextPage(loaded)).toBe(page);
  });

  it('loads every store once, with the filters kept on the following page', async () => {
    const query = { ...around(BEN_THANH), keyword: 'a', isFavorite: false };
    const first = await StoresRepository.getNearbyStores(query, 1);
    expect(first.loadmore).toBe(true);
    // The index comes from what was really loaded, so it must be taken before updateItems makes
    // the first page longer.
    const next = nearbyStoresNextPage(first.data.length);
    const second = await StoresRepository.getNearbyStores(query, next);
    expect(sentFields(PATH)).toContainEqual(['pageIndex', '2']);
    expect(sentFields(PATH)).toContainEqual(['keyword', 'a']);
    expect(second.loadmore).toBe(false);
    // Merges the second page into the first; the checks below look at the merged list only.
    first.updateItems(second);
    // Name and address together form the key, so branches sharing a name at different addresses do
    // not count as repeats.
    const names = first.data.map((s) => `${s.name}|${s.address}`);
    // A set drops repeats, so equal sizes prove that no store came in on both pages.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBe(first.data.length);
    expect(first.data.length).toBeGreaterThan(100);
  });

  it('would skip stores with pages numbered by 20', async () => {
    const first = await StoresRepository.getNearbyStores(around(BEN_THANH), 1);
    const byTwenty = await StoresRepository.getNearbyStores(
      around(BEN_THANH),
      nextPageIndex(first.data.length),
    );
    // With 100 stores per page, page 6 begins after the 500th store, so the reply is empty and the
    // stores from the 101st on would never be shown.
    expect(byTwenty.data).toEqual([]);
  });
});

describe('StoresRepository reply shapes', () => {
  it('gives an empty page when "data" is not a list', async () => {
    replyOnce(PATH, { data: 'none', loadmore: false });
    await expect(StoresRepository.getNearbyStores(around(BEN_THANH), 1)).resolves.toMatchObject({ data: [] });
  });

  it('fails with the data-format message on a store that is not an object', async () => {
    // The item is an empty array, which must not pass as a store object although JavaScript's
    // typeof calls it an object.
    replyOnce(PATH, { data: [[]] });
    expect((await failureOf(StoresRepository.getNearbyStores(around(BEN_THANH), 1))).message).toBe(
      DATA_FORMAT_MESSAGE,
    );
  });
});
