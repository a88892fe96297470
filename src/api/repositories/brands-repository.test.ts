/*
 * Checks the brand repository against the sandbox: the exact fields each request sends, in order,
 * and the models read from the replies. A table covers the plain calls, pairing each with its
 * path, its fields and a check of the result; separate tests cover the stored area, following a
 * brand with its analytics event, and replies of unusual shape. The setup resets the app, signs
 * the device in and registers a fresh recording tracker, so the events a test reads are its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Brand } from '@/models/brand';
import type { BrandObject } from '@/models/brand-object';
import type { ListResponse } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { GetDataByCategoryRequest } from '../requests';
import { type BrandsBlock, type BrandsPageWithBanners, BrandsRepository } from './brands-repository';

/**
 * Replaced before each test, so tests must read it when they run and not keep a reference from
 * outside.
 */
let recorder: RecordingTracker;

beforeEach(async () => {
  resetAppState();
  await signInDevice();
  recorder = new RecordingTracker();
  AppTracking.registerTrackers([new FirebaseTracking(recorder)]);
});

// The registered trackers are shared state; an empty list stops this file's recorder from
// receiving events after its test.
afterEach(() => AppTracking.registerTrackers([]));

/**
 * Waits for one zero-delay timer, which lets promise callbacks already queued run first. The
 * follow event may be recorded after likeBrand has completed, so the events are read only after
 * this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (brands: readonly Brand[]) => brands.map((b) => b.name);
/**
 * The table's results are typed unknown because its calls return different models; this helper and
 * the checks below cast to the one their call gives.
 */
const pageNames = (page: unknown) => names((page as ListResponse<Brand>).data);
/**
 * What an unset filter puts on the wire differs by call. The collection list leaves out the empty
 * categories and the false favourite flag, the search still sends an empty lstCategoryId, and the
 * card-network list sends both. An areaId of 0 is sent in all three.
 */
const noFilter = { areaId: 0, categoryIds: [], isFavourite: false, pageIndex: 1 };
/**
 * The position for the nearest-store case, where the first store must lie less than 1000 metres
 * away.
 */
const HCM = { lat: 10.7769, lng: 106.7009 };

describe('BrandsRepository requests and results', () => {
  // The fields are a list of pairs and not an object, so a changed order, a repeated key or a
  // filter sent empty instead of left out fails the row. Several categories travel in one field
  // joined by semicolons: 11 and 12 become "11;12".
  it.each<[string, () => Promise<unknown>, string, [string, string][], (result: unknown) => void]>([
    [
      'brands of a collection, no filter',
      () => BrandsRepository.getBrandsByCollection(202, noFilter),
      '/v7/brands/get-brands-by-collection',
      [
        ['collectionId', '202'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
      ],
      (page) => {
        // The names are compared in order, so this also pins the order in which the collection
        // lists its brands.
        expect(pageNames(page)).toEqual([
          'Cà phê Sương Mai',
          'Green Leaf Spa',
          'Rạp Ánh Dương',
          'Sen Vàng Fashion',
          'Blue Harbor Travel',
        ]);
        // Five brands do not fill the page of 20, and the reply announces no further page.
        expect((page as ListResponse<Brand>).loadmore).toBe(false);
      },
    ],
    [
      'brands of a collection, every filter',
      () =>
        BrandsRepository.getBrandsByCollection(202, {
          areaId: 3,
          categoryIds: [11, 12],
          isFavourite: true,
          orderBy: 'popular',
          pageIndex: 2,
        }),
      '/v7/brands/get-brands-by-collection',
      [
        ['collectionId', '202'],
        ['pageIndex', '2'],
        ['pageSize', '20'],
        ['areaId', '3'],
        ['orderBy', 'popular'],
        ['isFavourite', 'true'],
        ['lstCategoryId', '11;12'],
      ],
      (page) => expect(pageNames(page)).toEqual([]),
    ],
    [
      'brands of a cashback category',
      () => BrandsRepository.getBrandsByCategory(new GetDataByCategoryRequest(12, 1, 20, 0, true, 'newest')),
      '/v7/brands/get-brands-by-category-cashback',
      [
        ['categoryCashbackId', '12'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
        ['isFavourite', 'true'],
        ['orderBy', 'newest'],
      ],
      (page) => expect(pageNames(page)).toEqual(['Green Leaf Spa']),
    ],
    [
      'favourite brands',
      () => BrandsRepository.getBrandsFromFavorite(5, 1),
      '/v7/brands/brands-from-favorites',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '5'],
      ],
      // The seeded brand first, then those followed in the long lists.
      (page) => expect([pageNames(page)[0], pageNames(page).length]).toEqual(['Green Leaf Spa', 20]),
    ],
    [
      'search with an empty category choice',
      () => BrandsRepository.searchBrands('sen vang', noFilter),
      '/v7/brands/search-brands',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
        ['brandName', 'sen vang'],
        ['lstCategoryId', ''],
      ],
      (page) => expect(pageNames(page)).toEqual(['Sen Vàng Fashion']),
    ],
    [
      'search without categories, sorted, favourites only',
      () =>
        BrandsRepository.searchBrands('', { areaId: 0, isFavourite: true, orderBy: 'popular', pageIndex: 1 }),
      '/v7/brands/search-brands',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
        ['brandName', ''],
        ['orderBy', 'popular'],
        ['isFavourite', 'true'],
      ],
      (page) => {
        const { data } = page as ListResponse<Brand>;
        // The length is checked along with the flags because "every" is true for an empty list,
        // which would let a search that found nothing pass.
        expect([data.length, data.every((b) => b.isFavorite === true)]).toEqual([20, true]);
      },
    ],
    [
      'top cashback brands',
      () => BrandsRepository.getTopBrandsCashback('0'),
      '/v7/brands/get-top-brands-cashback',
      [
        ['areaId', '0'],
        ['pageIndex', '0'],
        ['pageSize', '18'],
      ],
      (brands) => expect(names(brands as Brand[]).slice(0, 2)).toEqual(['Sen Vàng Fashion', 'Rạp Ánh Dương']),
    ],
    [
      'bonus brands block',
      () => BrandsRepository.getTopBonus(0),
      '/v7/brands/get-brands-bonus',
      [
        ['areaId', '0'],
        ['pageIndex', '0'],
        ['pageSize', '18'],
      ],
      (block) => {
        // One reply carries three parts, the brands, the banners and the collection they belong
        // to. The request differs from the paged lists too: it asks for page 0 with 18 entries,
        // where those start at page 1 with 20.
        const b = block as BrandsBlock;
        expect(names(b.brands)).toEqual(['Cà phê Sương Mai', 'Mộc Lan Books']);
        expect(b.banners).toHaveLength(3);
        expect(b.collection?.id).toBe(202);
      },
    ],
    [
      'card-network block',
      () => BrandsRepository.getVisaDealV2(),
      '/v7/brands/exclusive-brands-info',
      [
        ['pageIndex', '1'],
        ['pageSize', '12'],
      ],
      (block) => {
        const brands = names((block as BrandsBlock).brands);
        // The catalogue's card brands first, then the card-deal list brands, one page of 12.
        expect(brands.slice(0, 3)).toEqual(['Sen Vàng Fashion', 'Blue Harbor Travel', 'Cà Phê Phố Cổ']);
        // Exactly 12 brands means the page is full, matching the pageSize sent.
        expect(brands).toHaveLength(12);
      },
    ],
    [
      'card-network list with both filters always sent',
      () => BrandsRepository.getAllVisaDealHome({ categoryIds: [], isFavourite: false, pageIndex: 1 }),
      '/v7/brands/other-brands-info',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
        ['lstCategoryId', ''],
        ['is_favourite', 'false'],
      ],
      (pair) => {
        // This call gives the banners beside the page instead of a bare list. Its favourite flag
        // is named is_favourite on the wire, unlike the isFavourite of the other lists, and goes
        // out even when false.
        const p = pair as BrandsPageWithBanners;
        expect(p.banners).toHaveLength(2);
        expect(names(p.page.data).slice(0, 2)).toEqual(['Sen Vàng Fashion', 'Blue Harbor Travel']);
        expect(p.page.data).toHaveLength(20);
        // Here the page is full at 20 brands and the reply says that more follow.
        expect(p.page.loadmore).toBe(true);
      },
    ],
    [
      'brand with its deals for a deal and a voucher page',
      () => BrandsRepository.getBrandDealsById(3101, { dealId: 7001, productId: 3101 }),
      '/v7/brands/get-brand-deals-by-id',
      [
        ['brandId', '3101'],
        ['areaId', '0'],
        ['productId', '3101'],
        ['dealId', '7001'],
      ],
      (object) => {
        // The caller names dealId before productId, but the request sends productId first, and
        // areaId goes out as 0 when it is not given.
        const o = object as BrandObject;
        expect(o.brand?.name).toBe('Cà phê Sương Mai');
        expect(o.deals.map((d) => d.id)).toEqual([7001, 7007]);
        expect(o.stores.length).toBeGreaterThan(3);
      },
    ],
    [
      'brand with its deals, no ids',
      () => BrandsRepository.getBrandDealsById(3102, { areaId: 2 }),
      '/v7/brands/get-brand-deals-by-id',
      [
        ['brandId', '3102'],
        ['areaId', '2'],
      ],
      (object) => expect((object as BrandObject).deals.map((d) => d.id)).toEqual([7002, 7008]),
    ],
    [
      'stores of a deal near the device, nearest first',
      () => BrandsRepository.getInfoStoresBrandFromDeal(7001, HCM),
      '/v7/brands/info-stores-brand-from-deal',
      [
        ['dealId', '7001'],
        ['lat', '10.7769'],
        ['lng', '106.7009'],
      ],
      (object) => {
        const stores = (object as BrandObject).stores;
        // A store whose distance cannot be told counts as 1e9 metres, so it has to come after
        // those with a known distance.
        const metres = stores.map((s) => s.distanceFrom({ latitude: HCM.lat, longitude: HCM.lng }) ?? 1e9);
        // The copy matters: sort works in place, so sorting the array itself would compare it with
        // itself and pass for any order.
        expect(metres).toEqual([...metres].sort((a, b) => a - b));
        // If no store had a distance, all would count as 1e9 and the order check would pass; this
        // line catches that case.
        expect(metres[0]).toBeLessThan(1000);
      },
    ],
    [
      'stores of a deal without a location',
      () => BrandsRepository.getInfoStoresBrandFromDeal(7003),
      '/v7/brands/info-stores-brand-from-deal',
      [['dealId', '7003']],
      (object) => expect((object as BrandObject).brand?.name).toBe('Rạp Ánh Dương'),
    ],
    [
      'stores of a voucher in an area',
      () => BrandsRepository.getInfoStoresBrandFromProduct(3102, { areaId: 1 }),
      '/v7/brands/info-stores-brand-from-product',
      [
        ['productId', '3102'],
        ['areaId', '1'],
      ],
      (object) => expect((object as BrandObject).brand?.name).toBe('Green Leaf Spa'),
    ],
    [
      'bonus links of a brand',
      () => BrandsRepository.getBrandBonus(3101),
      '/v7/brands/get-bonus-of-brand',
      [['brandId', '3101']],
      (links) => expect((links as { rating: number }[]).map((l) => l.rating)).toEqual([4.5, 0]),
    ],
  ])('%s', async (_, call, path, fields, check) => {
    // The call has to complete before its fields are read, since the request is recorded only once
    // it has been sent.
    const result = await call();
    expect(sentFields(path)).toEqual(fields);
    check(result);
  });
});

describe('BrandsRepository stored area, follows and reply shapes', () => {
  it('sends the stored area with the card-network list', async () => {
    // The area is stored as an object with numbered keys. The areaId of 7 expected below is the
    // value under "1"; the name under "2" is not sent.
    await Preferences.set(PrefKeys.area, JSON.stringify({ '1': 7, '2': 'Hà Nội' }));
    // The line above writes to Preferences directly, past AppUserStorage, so anything it has
    // cached must be dropped for the new area to be read.
    AppUserStorage.clearCache();
    await BrandsRepository.getAllVisaDealHome({ categoryIds: [14], isFavourite: true, pageIndex: 1 });
    // The caller passes no area to this method: the 7 comes from storage, while the table's row
    // for the same call, with no area stored, sends 0. A single category goes out as "14" without
    // a separator.
    expect(sentFields('/v7/brands/other-brands-info')).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '20'],
      ['areaId', '7'],
      ['lstCategoryId', '14'],
      ['is_favourite', 'true'],
    ]);
  });

  it('follows a brand: it joins the favourites and analytics counts the follow', async () => {
    await BrandsRepository.likeBrand(3101);
    expect(sentFields('/v7/brands/like-brand')).toEqual([['brandId', '3101']]);
    await settle();
    expect(recorder.events).toEqual(['v2_follow_brand']);
    const favourites = await BrandsRepository.getBrandsFromFavorite(0, 1);
    // The brand just followed comes before the one that was already a favourite.
    expect(names(favourites.data).slice(0, 2)).toEqual(['Cà phê Sương Mai', 'Green Leaf Spa']);
    expect(favourites.data[0]?.likeCount).toBe(1521);

    await BrandsRepository.unLikeBrand(3101);
    expect(sentFields('/v7/brands/unlike-brand')).toEqual([['brandId', '3101']]);
    const after = names((await BrandsRepository.getBrandsFromFavorite(0, 1)).data);
    // With the follow undone, the earlier favourite is back in first place.
    expect(after[0]).toBe('Green Leaf Spa');
    expect(after).not.toContain('Cà phê Sương Mai');
    await settle();
    // The list still holds the one event from the follow, so unfollowing is not counted.
    expect(recorder.events).toEqual(['v2_follow_brand']);
  });

  it('counts no follow the server refused', async () => {
    const error = await failureOf(BrandsRepository.likeBrand(9999));
    expect(error.message).toBe('The brand does not exist.');
    // The wait is needed to prove an absence: without it, an event recorded late would be missed
    // and the test would pass wrongly.
    await settle();
    expect(recorder.events).toEqual([]);
  });

  it('reads a block holding only its collection', async () => {
    // Only the "3" entry is present. It is read as the collection, with its name under "2"; the
    // banners and brands the reply lacks must become empty lists and not a failure.
    replyOnce('/v7/brands/get-brands-bonus', {
      data: { '3': { '1': 201, '2': 'Cà phê cuối tuần', '5': [] } },
    });
    const block = await BrandsRepository.getTopBonus('0');
    expect(block.banners).toEqual([]);
    expect(block.brands).toEqual([]);
    expect(block.collection?.name).toBe('Cà phê cuối tuần');
  });

  it('keeps the reply\'s "loadmore" when the card-network list holds no brands', async () => {
    // The flag sits beside "data" in the reply, not inside it.
    replyOnce('/v7/brands/other-brands-info', { data: { '1': [] }, loadmore: true });
    const pair = await BrandsRepository.getAllVisaDealHome({
      categoryIds: [],
      isFavourite: false,
      pageIndex: 2,
    });
    expect(pair.page.data).toEqual([]);
    // An empty page that still says more follow keeps its flag, so the value is taken from the
    // reply and not worked out from the number of brands.
    expect(pair.page.loadmore).toBe(true);
  });

  // Each row gives "data" a shape its reader cannot use, and the caller must get the app's
  // data-format message instead of a raw type error. The list given for a block is worth its own
  // row, because an array also counts as an object for typeof.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'top brands whose "data" is not a list',
      '/v7/brands/get-top-brands-cashback',
      {},
      () => BrandsRepository.getTopBrandsCashback(0),
    ],
    [
      'a block whose "data" is a list',
      '/v7/brands/get-brands-bonus',
      [],
      () => BrandsRepository.getTopBonus(0),
    ],
    [
      'a brand page without "data"',
      '/v7/brands/get-brand-deals-by-id',
      null,
      () => BrandsRepository.getBrandDealsById(3101),
    ],
    [
      'a brand list with an element that is not an object',
      '/v7/brands/brands-from-favorites',
      [1],
      () => BrandsRepository.getBrandsFromFavorite(0, 1),
    ],
  ])('fails with the data-format message on %s', async (_, path, data, call) => {
    // The prepared reply replaces the sandbox's own answer for this path, so the row alone decides
    // what "data" holds.
    replyOnce(path, { data });
    expect((await failureOf(call())).message).toBe(DATA_FORMAT_MESSAGE);
  });

  it('gives no bonus links for a "data" that is not a list', async () => {
    // Bonus links are the lenient case: an object in place of the list gives no links, while the
    // same mistake in the top brands above fails the call.
    replyOnce('/v7/brands/get-bonus-of-brand', { data: { '1': 'x' } });
    await expect(BrandsRepository.getBrandBonus(3101)).resolves.toEqual([]);
  });
});
