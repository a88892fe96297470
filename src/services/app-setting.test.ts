/*
 * Checks the in-memory caches of server lists against a sandbox server: a success is kept, a
 * failure is not, and a drop or update leads to a new request. Two kinds of evidence are combined
 * throughout: `toBe` shows that the same cached object came back, and the number of recorded
 * requests shows whether the server was asked. The caches live in the module, so they are reset
 * before each test.
 */
import { sandboxControl } from '@sandbox/control';
import { MAIN } from '@sandbox/envelope';
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, signInDevice } from '../../test/app-state';
import { AppSetting } from './app-setting';

const CATEGORIES = '/v7/categories/search-categories';
const NFT_CATEGORIES = '/nft/get-list-category';
const PRICE_RANGE = '/nft/marketplace/get-marketplace-range-filter';

/**
 * How many requests the sandbox recorded for a path since its last reset.
 */
const asked = (path: string) => sandboxControl.requests({ path }).length;

beforeEach(async () => {
  resetAppState();
  AppSetting.reset();
  await signInDevice();
});

describe('first-generation categories', () => {
  it('asks for the whole list in one page and keeps it for later calls', async () => {
    const first = await AppSetting.getCategories();
    const again = await AppSetting.getCategories();

    expect(first.map((c) => c.title)).toContain('Fashion');
    // Identity, not equality: a second fetch would give an equal list but another array.
    expect(again).toBe(first);
    expect(asked(CATEGORIES)).toBe(1);
    expect(sandboxControl.requests({ path: CATEGORIES })[0]?.fields.slice(0, 2)).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '1000'],
    ]);
  });

  // The first two rows are sandbox faults; the third has none and is answered by a one-time
  // handler below.
  it.each([
    ['a failure code', { kind: 'code', code: 202, msgCode: 'Hệ thống bận' }],
    ['an unreachable server', { kind: 'http', status: 503 }],
    ['a reply whose data is not a list', undefined],
  ] as const)('answers %s with the empty list, uncached, and caches the next success', async (_, fault) => {
    if (fault) sandboxControl.fault({ path: CATEGORIES, ...fault });
    else {
      // This handler takes the first request in place of the sandbox, with an object where a list
      // belongs. `once` lets the second call through to the normal answer.
      sandboxServer.use(
        http.post(
          `${MAIN}${CATEGORIES}`,
          () => HttpResponse.json({ code: 0, msgCode: '', data: { '1': 1 } }),
          {
            once: true,
          },
        ),
      );
    }

    expect(await AppSetting.getCategories()).toEqual([]);
    const next = await AppSetting.getCategories();

    expect(next.length).toBeGreaterThan(0);
    expect(await AppSetting.getCategories()).toBe(next);
    // A faulted request is still recorded, so failure plus success make 2. The handler's reply
    // bypasses the sandbox's record, which leaves 1. The third call adds nothing in either case,
    // as it reads the cache.
    expect(asked(CATEGORIES)).toBe(fault ? 2 : 1);
  });

  it('asks again after the cache is dropped (language or country changed)', async () => {
    await AppSetting.getCategories();
    AppSetting.clearCategories();
    await AppSetting.getCategories();
    expect(asked(CATEGORIES)).toBe(2);
  });

  // Both calls start while the cache is empty, so neither can use the other's answer. The contents
  // are equal, but the cache ends up holding the array of `b`, whose answer arrives last.
  it('lets overlapping calls each ask, the last answer staying', async () => {
    const [a, b] = await Promise.all([AppSetting.getCategories(), AppSetting.getCategories()]);
    expect(asked(CATEGORIES)).toBe(2);
    expect(a).toEqual(b);
    expect(await AppSetting.getCategories()).toBe(b);
  });
});

describe('second-generation categories', () => {
  it('are empty before any successful fetch, then the cached list', async () => {
    expect(AppSetting.categoriesV2).toEqual([]);
    sandboxControl.fault({ path: NFT_CATEGORIES, kind: 'http', status: 500 });
    expect(await AppSetting.getCategoriesV2()).toEqual([]);
    // Reading the getter asks nothing, and the failed fetch before it must not have left an empty
    // list cached as if it were a success.
    expect(AppSetting.categoriesV2).toEqual([]);

    const list = await AppSetting.getCategoriesV2();

    expect(list.map((c) => c.code)).toEqual(['SHOPPING', 'FOOD', 'TRAVEL', 'ENTERTAINMENT']);
    expect(AppSetting.categoriesV2).toBe(list);
    await AppSetting.getCategoriesV2();
    // One failed and one successful request; the last call came from the cache.
    expect(asked(NFT_CATEGORIES)).toBe(2);
  });
});

describe('NFT price range', () => {
  it('is none on failure, then cached once fetched', async () => {
    sandboxControl.fault({ path: PRICE_RANGE, kind: 'http', status: 500 });
    expect(await AppSetting.getPriceRange()).toBeUndefined();

    const range = await AppSetting.getPriceRange();
    expect(range?.maxPrice).toBe(25_000);
    expect(await AppSetting.getPriceRange()).toBe(range);
    expect(asked(PRICE_RANGE)).toBe(2);
  });

  it('is replaced by an update, and kept when the update fails', async () => {
    const first = await AppSetting.getPriceRange();
    await AppSetting.updatePriceRange();
    const updated = await AppSetting.getPriceRange();
    // The bounds may well be equal, so a different object is what proves the replacement.
    expect(updated).not.toBe(first);

    sandboxControl.fault({ path: PRICE_RANGE, kind: 'http', status: 500 });
    await AppSetting.updatePriceRange();
    expect(await AppSetting.getPriceRange()).toBe(updated);
    // First fetch, successful update and failed update make 3; the two later reads were served
    // from the cache.
    expect(asked(PRICE_RANGE)).toBe(3);
  });
});
