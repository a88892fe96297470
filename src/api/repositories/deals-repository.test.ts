/*
 * Checks the deal calls against the sandbox server: the exact fields each one sends, the page or
 * object it reads back, and the effect of writes on later reads. The request table makes a call,
 * compares the recorded fields and then runs the row's own check on the result. `viewDeal` has a
 * group of its own because it returns before its request is done, so those tests poll the sandbox
 * and the log instead of awaiting the call. App state is reset and a device signed in before each
 * test.
 */
import { sandboxControl } from '@sandbox/control';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Deal, VisaDeal } from '@/models/deal';
import type { ListResponse } from '@/models/list-response';
import { captureLog, failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { GetDataByCategoryRequest } from '../requests';
import { ResponseCode } from '../response-code';
import { DealsRepository } from './deals-repository';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

const ids = (page: unknown) => (page as ListResponse<Deal>).data.map((d) => d.id);
/**
 * The smallest filter the list calls accept. With it, the collection list leaves "lstCategoryId"
 * out altogether while the search sends it empty, and neither sends anything for the favourite
 * switch when it is off.
 */
const noFilter = { areaId: 0, categoryIds: [], isFavourite: false, pageIndex: 1 };

describe('DealsRepository requests and results', () => {
  // Rows hold a name, the call, its path, the expected fields in sending order and a check of the
  // result. Several category ids travel as one field joined by semicolons: [11, 13] becomes
  // '11;13'.
  it.each<[string, () => Promise<unknown>, string, [string, string][], (result: unknown) => void]>([
    [
      'card-network information',
      () => DealsRepository.getVisaDeal(7006),
      '/v7/deals/get-deal-visa-info',
      [['dealId', '7006']],
      (visa) => expect(visa).toMatchObject({ dealId: 7006, isActive: false, remainingSeconds: 0 }),
    ],
    [
      'related deals of a deal: the deal wins over the brand',
      () => DealsRepository.getRelatedDeal(1, { dealId: 7001, brandId: 3102 }),
      '/v7/deals/get-related-deal',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
        ['dealId', '7001'],
      ],
      (page) => {
        // A deal must not be listed as related to itself, so besides the first hit the absence of
        // 7001 is checked.
        expect(ids(page)[0]).toBe(7007);
        expect(ids(page)).not.toContain(7001);
      },
    ],
    [
      'related deals of a brand in an area',
      () => DealsRepository.getRelatedDeal(2, { brandId: 3102, areaId: 4 }),
      '/v7/deals/get-related-deal',
      [
        ['pageIndex', '2'],
        ['pageSize', '20'],
        ['areaId', '4'],
        ['brandId', '3102'],
      ],
      (page) => expect(ids(page)).toEqual([7021, 7022]),
    ],
    [
      'deals of a collection',
      () => DealsRepository.getDealsByCollection(201, noFilter),
      '/v7/deals/get-deals-by-collection',
      [
        ['collectionId', '201'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
      ],
      (page) => expect(ids(page)).toEqual([7001, 7002, 7003, 7007]),
    ],
    [
      'deals of a collection, filtered and sorted',
      () =>
        DealsRepository.getDealsByCollection(201, {
          areaId: 2,
          categoryIds: [11],
          isFavourite: false,
          orderBy: 'popular',
          pageIndex: 1,
        }),
      '/v7/deals/get-deals-by-collection',
      [
        ['collectionId', '201'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '2'],
        ['orderBy', 'popular'],
        ['lstCategoryId', '11'],
      ],
      (page) => expect(ids(page)).toEqual([7007, 7001]),
    ],
    [
      'deals of a cashback category',
      () => DealsRepository.getDealsByCategory(new GetDataByCategoryRequest(11, 1, 20, 0, false)),
      '/v7/deals/get-deals-by-category-cashback',
      [
        ['categoryCashbackId', '11'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
      ],
      (page) => expect([ids(page).slice(0, 4), ids(page).length]).toEqual([[7001, 7007, 51100, 51101], 20]),
    ],
    [
      'favourite deals',
      () => DealsRepository.getFavoriteDeals(1),
      '/v7/deals/favorite-deals',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
      ],
      // The seeded deal first, then the coffee shops' favourites.
      (page) => expect([ids(page)[0], ids(page).length]).toEqual([7002, 11]),
    ],
    [
      'search with a keyword of spaces and the favourite switch off',
      () => DealsRepository.searchDeals('   ', noFilter),
      '/v7/deals/search-deals',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
        ['keyword', '   '],
        ['lstCategoryId', ''],
      ],
      (page) => expect(ids(page)).toHaveLength(20),
    ],
    [
      'search with every filter',
      () =>
        DealsRepository.searchDeals('suong mai', {
          areaId: 1,
          categoryIds: [11, 13],
          isFavourite: false,
          orderBy: 'newest',
          pageIndex: 1,
        }),
      '/v7/deals/search-deals',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '1'],
        ['keyword', 'suong mai'],
        ['lstCategoryId', '11;13'],
        ['orderBy', 'newest'],
      ],
      (page) => expect(ids(page)).toEqual([7007, 7001]),
    ],
  ])('%s', async (_, call, path, fields, check) => {
    const result = await call();
    expect(sentFields(path)).toEqual(fields);
    check(result);
  });
});

describe('DealsRepository writes', () => {
  it('activates a card-network deal for a week', async () => {
    const visa: VisaDeal = await DealsRepository.activeVisaDeal(7006);
    expect(sentFields('/v7/deals/active-deal-visa')).toEqual([['dealId', '7006']]);
    expect(visa.isActive).toBe(true);
    // A week is 604,800 seconds. The margin of 5 allows for time passing between activation and
    // this check, so anything above 604,795 will do.
    expect(visa.remainingSeconds).toBeGreaterThan(7 * 86_400 - 5);
    // Reads the deal again, to show that the activation was stored and not just echoed in the
    // reply.
    expect((await DealsRepository.getVisaDeal(7006)).isActive).toBe(true);
  });

  it('fails with ZAVE_REQUIRED when the user is not a member', async () => {
    // The sandbox reads membership from this flag, so it has to be cleared before the call.
    sandboxControl.state.zave.v2.isDadeza = false;
    const error = await failureOf(DealsRepository.activeVisaDeal(7006));
    expect(error.code).toBe(ResponseCode.ZAVE_REQUIRED);
  });

  it('likes and unlikes a deal, which the favourites follow', async () => {
    await DealsRepository.likeDeal(7001);
    expect(sentFields('/v7/deals/like-deal')).toEqual([['dealId', '7001']]);
    const liked = await DealsRepository.getFavoriteDeals(1);
    // The newly liked deal moves ahead of the seeded favourite, and its count is checked along
    // with the order.
    expect(liked.data.slice(0, 2).map((d) => [d.id, d.likeCount])).toEqual([
      [7001, 129],
      [7002, 64],
    ]);
    await DealsRepository.unLikeDeal(7002);
    expect(sentFields('/v7/deals/unlike-deal')).toEqual([['dealId', '7002']]);
    // Only 7002 was unliked, so 7001 must stay in front: removing one favourite leaves the other
    // alone.
    const after = ids(await DealsRepository.getFavoriteDeals(1));
    expect(after[0]).toBe(7001);
    expect(after).not.toContain(7002);
  });

  // Two ways a reply can be unreadable: no object where one is needed, and a list whose element is
  // a string. Both must reject with the same message for the user.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'card-network information without "data"',
      '/v7/deals/get-deal-visa-info',
      null,
      () => DealsRepository.getVisaDeal(7006),
    ],
    [
      'a page with an element that is not an object',
      '/v7/deals/favorite-deals',
      ['7001'],
      () => DealsRepository.getFavoriteDeals(1),
    ],
  ])('fails with the data-format message on %s', async (_, path, data, call) => {
    replyOnce(path, { data });
    expect((await failureOf(call())).message).toBe(DATA_FORMAT_MESSAGE);
  });
});

describe('DealsRepository.viewDeal', () => {
  const PATH = '/v7/deals/view-deal';
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(() => {
    // Emptied in place because `onUnhandled` keeps pushing to this same array.
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });

  afterEach(() => {
    // Needs the very function that was registered; otherwise listeners would pile up on the
    // process from test to test.
    process.off('unhandledRejection', onUnhandled);
  });

  // Node reports an unhandled rejection only after pending promise callbacks have run, so the
  // tests wait a little before claiming there was none.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('starts the record and hands the caller nothing', async () => {
    expect(DealsRepository.viewDeal(7001)).toBeUndefined();
    // The request leaves after `viewDeal` has returned, hence the polling. The view count is
    // awaited separately below, since a recorded request does not yet mean a stored view.
    await vi.waitFor(() => expect(sandboxControl.requests({ path: PATH })).toHaveLength(1));
    expect(sentFields(PATH)).toEqual([['dealId', '7001']]);
    await vi.waitFor(() => expect(sandboxControl.state.catalogue.dealViews[7001]).toBe(1));
  });

  it('does not wait for a slow server', async () => {
    sandboxControl.fault({ path: PATH, kind: 'slow', delayMs: 200 });
    const started = Date.now();
    DealsRepository.viewDeal(7001);
    // The reply is held back for 200 ms, so returning within 50 ms proves that the call did not
    // wait for it.
    expect(Date.now() - started).toBeLessThan(50);
    // Waits for the late record to arrive; the longer timeout leaves room for the delay on a slow
    // machine.
    await vi.waitFor(() => expect(sandboxControl.state.catalogue.dealViews[7001]).toBe(1), { timeout: 2000 });
  });

  // The faults strike at different stages: the HTTP status, the code inside the envelope and the
  // parsing of the body. Whichever it is, the caller must see nothing.
  it.each([
    ['an unreachable server', { path: PATH, kind: 'http' as const, status: 503 }],
    ['a failure envelope', { path: PATH, kind: 'code' as const, code: 208, msgCode: 'Ưu đãi không tồn tại' }],
    ['a reply that is not JSON', { path: PATH, kind: 'malformed' as const }],
  ])('keeps %s from the caller, with no unhandled rejection', async (_, fault) => {
    // Capturing starts before the call so that the entry written by its catch handler is not
    // missed.
    const log = captureLog();
    sandboxControl.fault(fault);
    expect(DealsRepository.viewDeal(7001)).toBeUndefined();
    await vi.waitFor(() => expect(sandboxControl.requests({ path: PATH })).toHaveLength(1));
    // A log entry shows that the failure was caught. Only then does it make sense to settle and
    // look for unhandled rejections.
    await vi.waitFor(() => expect(log.length).toBeGreaterThan(0));
    await settle();
    expect(unhandled).toEqual([]);
  });
});
