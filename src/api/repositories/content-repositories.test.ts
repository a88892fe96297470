/*
 * Calls the content and contact repositories against an msw-based sandbox server and checks both
 * what each call sends and what it makes of the reply. Table rows go through `runCase`: make the
 * call, compare the one recorded request with the expected fields, then hand the value to the
 * row's own check. The remaining tests mostly put an odd "data" in place of an endpoint's reply
 * with `answer`, to pin down which lists tolerate it and which fail. Requests and server state
 * live in the shared `sandboxControl`, so the tests lean on the reset and sign-in that run before
 * each one.
 */
import { sandboxControl } from '@sandbox/control';
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Banner } from '@/models/banner';
import type { Brand } from '@/models/brand';
import type { CategoryCashback } from '@/models/category';
import type { Collection, CollectionFeature } from '@/models/collection';
import type { HomeMoreRewardsModel, HomeNews } from '@/models/home-content';
import type { ListResponse } from '@/models/list-response';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { ResponseCode } from '../response-code';
import { CategoriesRepository } from './categories-repository';
import { CommonRepository } from './common-repository';
import { CommonV2Repository } from './common-v2-repository';
import { ContactRepository } from './contact-repository';

/**
 * Fields left out of the comparison, so that a row lists just what its own call adds. An expected
 * `[]` therefore means "nothing beyond these", not an empty request. "areaId" is not among them
 * and has to be spelled out in the rows.
 */
const COMMON = new Set(['app_platform', 'app_version', 'display', 'regionId']);
const DATA_FORMAT = 'The server sent data the app could not read. Please try again later.';

/**
 * Insists on exactly one recorded request for the path, so a call that is repeated or never sent
 * fails here before any field is compared. The fields keep the order they were sent in.
 */
function sent(path: string): [string, string][] {
  const requests = sandboxControl.requests({ path });
  expect(requests).toHaveLength(1);
  return (requests[0]?.fields ?? []).filter(([key]) => !COMMON.has(key));
}

/** The main API answers `path` with this "data" (and further top-level keys). */
function answer(path: string, data: unknown, extra: Record<string, unknown> = {}): void {
  // msw puts handlers added by `use` in front of the earlier ones, so a second `answer` for the
  // same path within a test takes over from the first. `extra` is spread last, which lets it
  // overwrite "code", "msgCode" or "data" as well as add keys.
  sandboxServer.use(
    http.post(`${SANDBOX_ADDRESSES.baseUrl}${path}`, () =>
      HttpResponse.json({ code: 0, msgCode: '', data, ...extra }),
    ),
  );
}

/**
 * One table row. The field values are strings because that is how they are recorded: an area of 0
 * is expected as '0'. `result` receives `unknown`, so each row casts to the model it expects.
 */
type Case = readonly [
  name: string,
  call: () => Promise<unknown>,
  path: string,
  fields: [string, string][],
  result: (value: unknown) => void,
];

/**
 * The call must be awaited before `sent` looks for its request. `toEqual` compares the pairs as an
 * array, so a changed field order fails a row just as a changed value does. The name is skipped
 * here, as the table runner has already used it.
 */
async function runCase([, call, path, fields, result]: Case): Promise<void> {
  const value = await call();
  expect(sent(path)).toEqual(fields);
  result(value);
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/**
 * Reads a label from either kind of item. An empty title is kept, since `??` falls back to the
 * name only for null or undefined.
 */
const titles = (items: unknown) =>
  (items as { title?: string; name?: string }[]).map((i) => i.title ?? i.name);

describe('CommonRepository content lists', () => {
  const cases: Case[] = [
    [
      'getPaymentBanner',
      () => CommonRepository.getPaymentBanner(0),
      '/v7/commons/get-banner-payment',
      [['areaId', '0']],
      (banners) => expect((banners as Banner[]).map((b) => b.targetType)).toEqual([2, 4]),
    ],
    [
      'getHomeBannerCashback',
      () => CommonRepository.getHomeBannerCashback('1'),
      '/v7/commons/home-banner-cashback',
      [['areaId', '1']],
      (banners) => expect(banners).toHaveLength(5),
    ],
    [
      'getCategoryCashback',
      () => CommonRepository.getCategoryCashback(0),
      '/v7/commons/get-category-cashback',
      [['areaId', '0']],
      (categories) => expect((categories as CategoryCashback[]).some((c) => c.isTopup)).toBe(true),
    ],
    [
      'getCollectionCashback',
      () => CommonRepository.getCollectionCashback(0),
      '/v7/commons/get-collections-cashback',
      [['areaId', '0']],
      (collections) =>
        expect(titles(collections)).toEqual([
          'Weekend coffee',
          'Top cashback brands',
          'Quick breakfast',
          'Favourite brands',
          'Weekend beauty',
          'Thrifty shopping',
          'Happy, healthy family',
        ]),
    ],
    [
      'getCategoryCashbackbyId',
      () => CommonRepository.getCategoryCashbackbyId(12),
      '/v7/commons/get-category-cashback-by-id',
      [['categoryCashbackId', '12']],
      (category) => expect((category as CategoryCashback).title).toBe('Beauty & spa'),
    ],
    [
      'getCollectionById',
      () => CommonRepository.getCollectionById(203),
      '/v7/commons/get-collection-by-id',
      [['collectionId', '203']],
      (collection) =>
        expect((collection as Collection).trackedScreenName).toBe('VoucherCollection_Gifts for 8 March'),
    ],
    [
      'getHomeBannerVoucher',
      () => CommonRepository.getHomeBannerVoucher(0),
      '/v7/commons/home-banner-voucher',
      [['areaId', '0']],
      (banners) => expect((banners as Banner[]).map((b) => b.targetId)).toEqual([3101, 203]),
    ],
    [
      'getCollectionsVoucher',
      () => CommonRepository.getCollectionsVoucher(0),
      '/v7/commons/get-collections-voucher',
      [['areaId', '0']],
      (collections) =>
        expect(titles(collections)).toEqual([
          'Gifts for 8 March',
          'Smart shopping',
          'Year-end events',
          'Food near you',
          'Coming soon',
          'Summer travel',
        ]),
    ],
    [
      'getTagSearch',
      () => CommonRepository.getTagSearch(),
      '/v7/commons/tag-search',
      [['type', '1']],
      (tags) => expect(tags).toEqual(['Coffee', 'Spa', 'Cinema tickets', 'Fashion', 'Travel', 'Top-up']),
    ],
    [
      'searchAutoComplete',
      () => CommonRepository.searchAutoComplete(undefined, 'ca phe'),
      '/v7/commons/search-autocomplete',
      [['keyword', 'ca phe']],
      (words) =>
        expect(words).toEqual([
          'cà phê sữa đá',
          'cà phê muối',
          'cà phê trứng',
          'Cà phê Sương Mai',
          // The tag is "Coffee" in English: a suggestion is in the language asked in.
          'Cà Phê Sớm Mai',
          'Cà Phê Phố Cổ',
          'Cà Phê Hạt Nâu',
          'Cà Phê Góc Phố',
          'Cà Phê Mộc Lan',
          'Cà Phê Đất Đỏ',
        ]),
    ],
    [
      'getHomeMoreRewards',
      () => CommonRepository.getHomeMoreRewards(),
      '/v7/commons/home-more-rewards',
      [],
      (rewards) => {
        // Two parts of one reply are checked: the milestones nested in the accumulation block and
        // the banners, whose addresses must keep the server's order.
        const r = rewards as HomeMoreRewardsModel;
        expect(r.accumulateInfo.milestones).toHaveLength(3);
        expect(r.banners.map((b) => b.url)).toEqual(['kelvoran://nft-card-case', 'kelvoran://lottery']);
      },
    ],
  ];

  // Each row is wrapped as a name and the whole case. Given the bare tuple, `it.each` would spread
  // its five parts over the callback's parameters, and `runCase` would not get the case in one
  // piece.
  it.each(cases.map((c) => [c[0], c] as const))('%s', (_, c) => runCase(c));

  it('reads a strict list only from a list, a lenient list from anything', async () => {
    // The same null "data" has two outcomes: the cashback banners reject with the data-format
    // message, while the voucher collections give an empty list.
    answer('/v7/commons/home-banner-cashback', null);
    expect((await failureOf(CommonRepository.getHomeBannerCashback(0))).message).toBe(DATA_FORMAT);
    answer('/v7/commons/get-collections-voucher', null);
    await expect(CommonRepository.getCollectionsVoucher(0)).resolves.toEqual([]);
    // Leniency covers the container, not its elements. This "data" is a list, so it gets past the
    // first check, but 'x' is not an object and the whole call fails; the good first element is
    // not returned on its own.
    answer('/v7/commons/get-collections-voucher', [{ '1': 1, '5': [] }, 'x']);
    expect((await failureOf(CommonRepository.getCollectionsVoucher(0))).message).toBe(DATA_FORMAT);
  });

  it('turns suggestions into texts, leaves out tags that are not texts and answers missing ids as not found', async () => {
    // Suggestions are converted, so 12 becomes '12' and true becomes 'true'. Tags are filtered
    // instead: below, 3 and null disappear and the two texts keep their order. An object in place
    // of the tag list reads as no tags, even though it holds a text.
    answer('/v7/commons/search-autocomplete', [12, 'Spa', true]);
    await expect(CommonRepository.searchAutoComplete(undefined, 'x')).resolves.toEqual(['12', 'Spa', 'true']);
    answer('/v7/commons/tag-search', ['Spa', 3, null, 'Cà phê']);
    await expect(CommonRepository.getTagSearch()).resolves.toEqual(['Spa', 'Cà phê']);
    answer('/v7/commons/tag-search', { '1': 'Spa' });
    await expect(CommonRepository.getTagSearch()).resolves.toEqual([]);
    // No reply is replaced for this path, so the failure code comes from the sandbox's own
    // handling of an id it does not have.
    expect((await failureOf(CommonRepository.getCollectionById(999))).code).toBe(
      ResponseCode.DATA_NOT_EXISTS,
    );
  });

  it('drops an autocomplete request whose signal is aborted', async () => {
    // The delay keeps the request open long enough for the abort to come first; with a quick reply
    // the outcome could depend on timing.
    sandboxControl.fault({ path: '/v7/commons/search-autocomplete', kind: 'slow', delayMs: 200 });
    const abort = new AbortController();
    const pending = CommonRepository.searchAutoComplete(abort.signal, 'spa');
    // The abort and the attaching of `failureOf` happen in the same tick, so the rejection has a
    // handler before it can be reported as unhandled.
    abort.abort();
    expect((await failureOf(pending)).message).toBe('The request was cancelled.');
  });
});

describe('CommonV2Repository', () => {
  // The two exclusive-brand rows show which fields may be absent. "orderBy" is left out when no
  // sort is given, but an empty "lstCategoryId" and a false "is_favourite" still travel.
  const cases: Case[] = [
    [
      'getHomeBannerV2',
      () => CommonV2Repository.getHomeBannerV2(),
      '/v7/commons/home-banners-v2',
      [],
      (banners) => expect((banners as Banner[])[0]?.url).toBe('kelvoran://jux-wallet'),
    ],
    [
      'getHomeNews',
      () => CommonV2Repository.getHomeNews(),
      '/v7/commons/home-news',
      [],
      (news) =>
        expect((news as HomeNews[]).map((n) => n.action?.kind)).toEqual([
          'deepLink',
          'web',
          'deepLink',
          undefined,
          undefined,
          undefined,
        ]),
    ],
    [
      'getHomeReward',
      () => CommonV2Repository.getHomeReward(),
      '/v7/commons/home-rewards',
      [],
      (collections) =>
        expect(titles(collections)).toEqual(['Qova for inviting friends', 'Jux rewards of the week']),
    ],
    [
      'getCashbackBrands',
      () => CommonV2Repository.getCashbackBrands(),
      '/v7/brands/cashback-brands',
      [
        ['pageIndex', '1'],
        ['pageSize', '12'],
      ],
      (block) => {
        // Takes the type from the method itself, so the cast follows any change to what
        // `getCashbackBrands` returns.
        const b = block as Awaited<ReturnType<typeof CommonV2Repository.getCashbackBrands>>;
        expect([b.banners.length, b.brands.length, b.collection?.id]).toEqual([2, 5, 202]);
      },
    ],
    [
      'getExclusiveBrands with the defaults',
      () => CommonV2Repository.getExclusiveBrands({ categoryIds: '', isFavourite: false }),
      '/v7/brands/exclusive-brands',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['lstCategoryId', ''],
        ['is_favourite', 'false'],
      ],
      (page) => {
        const p = page as ListResponse<Brand>;
        // A full page of 20 with `loadmore` true, because the list goes on: the paging test below
        // counts 32 brands in all.
        expect([p.data.length, p.loadmore]).toEqual([20, true]);
        expect(p.data.every((b) => b.isCardDeal)).toBe(true);
      },
    ],
    [
      'getExclusiveBrands filtered, sorted and paged',
      () =>
        CommonV2Repository.getExclusiveBrands({
          categoryIds: '11;14',
          isFavourite: true,
          orderBy: 'popular',
          pageIndex: 1,
        }),
      '/v7/brands/exclusive-brands',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['orderBy', 'popular'],
        ['lstCategoryId', '11;14'],
        ['is_favourite', 'true'],
      ],
      (page) => {
        const brands = (page as ListResponse<Brand>).data;
        // `every` is true for an empty list, so without this check a filter that returned nothing
        // would pass the favourite test.
        expect(brands.length).toBeGreaterThan(0);
        expect(brands.every((b) => b.isFavorite)).toBe(true);
        const followers = brands.map((b) => b.likeCount ?? 0);
        // `sort` works in place, hence the copy: sorting `followers` itself would compare the
        // array with itself and pass in any order. A brand without a like count ranks as 0.
        expect(followers).toEqual([...followers].sort((a, b) => b - a));
      },
    ],
  ];

  it.each(cases.map((c) => [c[0], c] as const))('%s', (_, c) => runCase(c));

  it('reads lenient lists of anything but a list as empty', async () => {
    // None of these three lists fails on null, unlike the cashback banners of `CommonRepository`,
    // so a caller sees "no content" and not an error.
    for (const path of ['/v7/commons/home-banners-v2', '/v7/commons/home-news', '/v7/commons/home-rewards']) {
      answer(path, null);
    }
    await expect(CommonV2Repository.getHomeBannerV2()).resolves.toEqual([]);
    await expect(CommonV2Repository.getHomeNews()).resolves.toEqual([]);
    await expect(CommonV2Repository.getHomeReward()).resolves.toEqual([]);
  });

  it('reads each part of the cashback-brand block on its own and needs the block to be an object', async () => {
    // Only the key '2' holds something usable, and it comes out as the brands. The other parts
    // fall back to an empty list and to undefined without spoiling the block.
    answer('/v7/brands/cashback-brands', { '2': [{ '1': 3101, '2': 'Cà phê Sương Mai' }], '3': null });
    const block = await CommonV2Repository.getCashbackBrands();
    expect([block.banners, block.brands.map((b) => b.name), block.collection]).toEqual([
      [],
      ['Cà phê Sương Mai'],
      undefined,
    ]);
    // An array is an object to JavaScript's `typeof`, yet here it must be refused: the block as a
    // whole is strict, although its parts are lenient.
    answer('/v7/brands/cashback-brands', []);
    expect((await failureOf(CommonV2Repository.getCashbackBrands())).message).toBe(DATA_FORMAT);
  });

  it('pages through every exclusive brand', async () => {
    const page = await CommonV2Repository.getExclusiveBrands({ categoryIds: '', isFavourite: false });
    // `updateItems` merges the next page into the first one and refreshes its paging state. The
    // index comes from the page, not from a fixed 2. The first 20 brands and the 12 that follow
    // make 32, and `loadmore` turns false.
    page.updateItems(
      await CommonV2Repository.getExclusiveBrands({
        categoryIds: '',
        isFavourite: false,
        pageIndex: page.nextPageIndex,
      }),
    );
    expect([page.data.length, page.loadmore]).toEqual([32, false]);
    // The length alone would also be 32 if the second page repeated brands of the first; distinct
    // ids rule that out.
    expect(new Set(page.data.map((b) => b.id)).size).toBe(32);
  });

  // Every sort either generation offers reorders the list by what its cards show.
  const percent = (text: string | undefined) => Number(/(\d+)%/.exec(text ?? '')?.[1] ?? 0);
  // Each row pairs a sort key with the number its order is judged by. `percent` takes the digits
  // directly before the first percent sign, so "Up to 15%" gives 15, and a missing or percent-free
  // text gives 0. Two keys share the percentage and two share the like count.
  it.each([
    ['high_rewards', (b: Brand) => percent(b.cardDealText)],
    ['cashback_desc', (b: Brand) => percent(b.cardDealText)],
    ['rating', (b: Brand) => b.rating ?? 0],
    ['sold', (b: Brand) => b.likeCount ?? 0],
    ['popular', (b: Brand) => b.likeCount ?? 0],
  ])('sorts the exclusive brands by "%s", highest first', async (orderBy, value) => {
    // The unsorted page is the control. If the server ignored `orderBy` and its usual order
    // happened to be descending, the sort check alone would pass; the last assertion demands that
    // the ids really moved.
    const unsorted = await CommonV2Repository.getExclusiveBrands({ categoryIds: '', isFavourite: false });
    const page = await CommonV2Repository.getExclusiveBrands({
      categoryIds: '',
      isFavourite: false,
      orderBy,
    });
    const values = page.data.map(value);
    // Values are compared, not ids, so brands with equal values may stand in either order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(page.data.map((b) => b.id)).not.toEqual(unsorted.data.map((b) => b.id));
  });
});

describe('CategoriesRepository and ContactRepository', () => {
  const cases: Case[] = [
    [
      'getCollectionsFeature',
      () => CategoriesRepository.getCollectionsFeature(0),
      '/v7/categories/get-collections-feature',
      [['areaId', '0']],
      (features) => expect((features as CollectionFeature[]).map((f) => f.id)).toEqual([203, 201, 202, 204]),
    ],
    [
      'suggestDeal',
      () => ContactRepository.suggestDeal(3103),
      '/v7/contacts/suggest-deal',
      [['brandId', '3103']],
      (result) => {
        expect(result).toBeUndefined();
        // The call returns nothing, so its effect is read from the sandbox state, where the
        // suggested brand has been added to a list.
        expect(sandboxControl.state.home.dealSuggestions).toEqual({ '10231': [3103] });
      },
    ],
  ];

  it.each(cases.map((c) => [c[0], c] as const))('%s', (_, c) => runCase(c));

  it('fails the featured collections on a "data" that is not a list, and a suggestion for an unknown brand', async () => {
    // The featured collections are a strict list: an object is an error here, not an empty result.
    answer('/v7/categories/get-collections-feature', { '1': 203 });
    expect((await failureOf(CategoriesRepository.getCollectionsFeature(0))).message).toBe(DATA_FORMAT);
    // The suggestion is refused by the sandbox itself, as no reply was replaced for it. It shows
    // that `suggestDeal`, though it returns nothing, does pass a failure on to its caller.
    expect((await failureOf(ContactRepository.suggestDeal(1))).code).toBe(ResponseCode.DATA_NOT_EXISTS);
  });
});
