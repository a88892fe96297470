/*
 * Drives a fresh HomeV2Bloc in each case by adding events, then checks the states it publishes and
 * the requests it sends. The setup subscribes before a case adds anything, and the helpers read
 * the collected states: the newest sections, one section, or how often a kind of state came.
 * Replies come either from the sandbox, where `sandboxControl` injects faults and lists requests,
 * or from `scriptedApi`, where a case sets the exact reply for a path. The price cases put a
 * FakeClock in place and move it by hand. Where a case proves that nothing happens, it waits 30 ms
 * of real time, since no state marks an absence.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { Brand } from '@/models/brand';
import type { CollectionFeature } from '@/models/collection';
import { Category } from '@/models/deal-category';
import { HomeNews, TokenPrice } from '@/models/home-content';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { captureLog, resetAppState, signInDevice } from '../../../test/app-state';
import { ScriptedFailure, type ScriptedFields, ScriptedPage, scriptedApi } from '../../../test/scripted-api';
import { HomeSection, type HomeSectionModel, JUXEarningReward } from './home-section';
import {
  HomeV2Bloc,
  HomeV2GetAllDealCompleted,
  HomeV2GetAllVisaDealEvent,
  HomeV2GetBannersEvent,
  HomeV2GetCashbackVoucherEvent,
  HomeV2GetEarningRewardEvent,
  HomeV2GetNewsEvent,
  HomeV2GetRecentlyViewed,
  HomeV2GetSectionEvent,
  HomeV2GetVisaDealEvent,
  HomeV2Initialized,
  HomeV2LoadMoreAllDealCompleted,
  HomeV2LoadMoreAllVisaDealEvent,
  HomeV2RetrySectionEvent,
  HomeV2SectionUpdateState,
  type HomeV2State,
  HomeV2UpdateCategoriesEvent,
  HomeV2UpdateFavoriteEvent,
  HomeV2UpdateSortEvent,
  PRICE_REFRESH_MS,
} from './home-v2-bloc';

const ALL = '/v7/brands/other-brands-info';
/**
 * A brand in the keyed form the models read: '1' is the id and '2' the name. The recently viewed
 * case stores the same form as JSON text.
 */
const brand = (id: number) => ({ '1': id, '2': `Brand ${id}`, '35': true });
/**
 * `from` is the first id, so `brands(21, 20)` gives the ids 21 to 40 and follows on from
 * `brands(1, 20)` without overlap.
 */
const brands = (from: number, count: number) => Array.from({ length: count }, (_, i) => brand(from + i));
/**
 * The reply carries banners under '1' and brands under '2'. `loadmore` tells the bloc whether a
 * further page exists, and it is set by hand: a full page of 20 may be the last one and a short
 * page need not be.
 */
const cardPage = (items: unknown[], loadmore: boolean, banners: unknown[] = []) =>
  new ScriptedPage({ '1': banners, '2': items }, loadmore);

let bloc: HomeV2Bloc;
let states: HomeV2State[];

// The app state is reset before the bloc is built, so nothing stored or signed in by an earlier
// case reaches it.
beforeEach(() => {
  resetAppState();
  bloc = new HomeV2Bloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(() => {
  // Closing comes before the clock is reset, so a price timer still pending is cancelled while the
  // clock that holds it is in place.
  bloc.close();
  resetClock();
});

function sections(): readonly HomeSectionModel[] {
  const last = states.filter((s) => s instanceof HomeV2SectionUpdateState).at(-1);
  // Throwing, rather than returning an empty list, lets `vi.waitFor(() => sections())` serve as a
  // wait for the first publication: it retries for as long as the call throws.
  if (!last) throw new Error('nothing published');
  return last.sections;
}
function section(type: HomeSection): HomeSectionModel {
  // Indexing by the enum works because the sections are published in page order and the enum's
  // values are the positions 0 to 15.
  const model = sections()[type];
  if (!model) throw new Error(`no section ${type}`);
  return model;
}
const count = (kind: abstract new (...args: never[]) => HomeV2State) =>
  states.filter((s) => s instanceof kind).length;

/**
 * The section once the bloc has published it loaded: waits for the bloc's own state, not for a poll with a
 * time limit, which a busy machine outlasts (its request then lands in the next case).
 */
async function published(type: HomeSection): Promise<HomeSectionModel> {
  const loaded = (state: HomeV2State) =>
    state instanceof HomeV2SectionUpdateState && state.sections[type]?.isLoading === false;
  const last = states.filter((s) => s instanceof HomeV2SectionUpdateState).at(-1);
  // The states already collected are checked first, because a section that finished loading
  // earlier might publish nothing more. It follows that a second load in the same case can't be
  // awaited here: the section already reads as loaded, so the call returns at once.
  if (!last || !loaded(last)) await firstValueFrom(bloc.stream.pipe(filter(loaded)));
  return section(type);
}

/**
 * The earning section needs both steps: a signed-in device and a stored user.
 */
async function signInLan(): Promise<void> {
  await signInDevice();
  await AppUserStorage.saveUser(User.fromJson(seedUserLan));
}

describe('HomeV2Bloc sections', () => {
  it('starts with nothing, then publishes the sixteen sections in page order, all loading and empty', () => {
    expect(bloc.state).toBeInstanceOf(HomeV2Initialized);
    bloc.add(new HomeV2GetSectionEvent());
    return vi.waitFor(() => {
      expect(sections().map((m) => [m.type, m.isLoading, m.data])).toEqual(
        Array.from({ length: 16 }, (_, i) => [i, true, []]),
      );
    });
  });

  it('replaces only the loaded section, keeping the others as they were', async () => {
    bloc.add(new HomeV2GetSectionEvent());
    await vi.waitFor(() => sections());
    const before = sections();
    // The model is taken out before the load because the list is updated in place. Read from
    // `before` afterwards, it would be compared with itself and the check below would prove
    // nothing.
    const news = before[HomeSection.News];
    bloc.add(new HomeV2GetBannersEvent());
    const banners = await published(HomeSection.Banner);
    expect((banners.data as unknown[]).length).toBeGreaterThan(0);
    // Identity is the point here: an untouched section must keep the same model object, which is
    // what lets a memoized section component skip its redraw.
    expect(sections()[HomeSection.News]).toBe(news);
    // One list object for the page's whole life.
    expect(sections()).toBe(before);
  });

  // The retry event carries only the section's type, so each row also checks that the bloc maps
  // that type back to the right request.
  it.each([
    ['/v7/commons/home-banners-v2', HomeV2GetBannersEvent, HomeSection.Banner],
    ['/v7/brands/exclusive-brands-info', HomeV2GetVisaDealEvent, HomeSection.VisaDeal],
    ['/v7/categories/get-collections-feature', HomeV2GetCashbackVoucherEvent, HomeSection.Vouchers],
  ] as const)(
    'a failed %s leaves its section an empty list marked failed; its retry loads it again',
    async (path, Event, type) => {
      sandboxControl.fault({ path, kind: 'code', code: 1, msgCode: 'down' });
      bloc.add(new Event());
      const failed = await published(type);
      expect([failed.data, failed.isLoading, failed.failed]).toEqual([[], false, true]);

      // The fault took one request only.
      const sent = sandboxControl.requests({ path }).length;
      bloc.add(new HomeV2RetrySectionEvent(type));
      // `published` would not do here: a failed model is no longer loading either, so it would
      // return the failure at once. The wait is for the `failed` flag to clear.
      await vi.waitFor(() => expect(section(type).failed).toBe(false));
      expect(sandboxControl.requests({ path }).length).toBeGreaterThan(sent);
    },
  );

  it('loads the carousel block as banners, brands and collection', async () => {
    bloc.add(new HomeV2GetVisaDealEvent());
    // Takes the first two of the three parts; the collection at the end isn't checked.
    const [banners, list] = (await published(HomeSection.VisaDeal)).data as [unknown[], Brand[]];
    expect(Array.isArray(banners)).toBe(true);
    expect(list.every((b) => b instanceof Brand)).toBe(true);
  });

  it('keeps the vouchers by type in any letter case, in server order, and drops untyped features', async () => {
    const api = scriptedApi({
      '/v7/categories/get-collections-feature': [
        { '1': 1, '5': 'Voucher' },
        { '1': 2, '5': 'deal' },
        { '1': 3, '5': 'VOUCHER' },
        { '1': 4 },
        { '1': 5, '5': 'voucher' },
      ],
    });
    bloc.add(new HomeV2GetCashbackVoucherEvent());
    const data = (await published(HomeSection.Vouchers)).data as CollectionFeature[];
    // Of the five features, 1, 3 and 5 match as "Voucher", "VOUCHER" and "voucher". 2 is a "deal"
    // and 4 has no type, so both go.
    expect(data.map((f) => f.id)).toEqual([1, 3, 5]);
    expect(api.to('/v7/categories/get-collections-feature')[0]?.fields.areaId).toBe('0');
  });

  it('reads the recently viewed brands from storage, skipping an entry that no longer reads', async () => {
    // Stored as a list of JSON strings. The middle one doesn't parse, and it must cost only
    // itself: 7 and 9 still come out, in their stored order.
    Preferences.set(PrefKeys.recentBrands, [JSON.stringify(brand(7)), '{not json', JSON.stringify(brand(9))]);
    captureLog();
    bloc.add(new HomeV2GetRecentlyViewed());
    const data = (await published(HomeSection.RecentlyViewed)).data as Brand[];
    expect(data.map((b) => b.id)).toEqual([7, 9]);
  });
});

describe('HomeV2Bloc earning section', () => {
  it('gives a signed-out user neither value and asks the server nothing', async () => {
    bloc.add(new HomeV2GetEarningRewardEvent());
    const data = (await published(HomeSection.EarningBalanceAndRewardIndex)).data as JUXEarningReward;
    // Signed out is a loaded result, an object with neither value, and so differs from the empty
    // list that a failed load leaves.
    expect(data).toEqual(new JUXEarningReward(undefined, undefined));
    expect(sandboxControl.requests({ path: '/v7/jux/balance' })).toEqual([]);
    expect(sandboxControl.requests({ api: 'nft' })).toEqual([]);
  });

  it('asks a signed-in user for the balance, then the reward index', async () => {
    await signInLan();
    bloc.add(new HomeV2GetEarningRewardEvent());
    const data = (await published(HomeSection.EarningBalanceAndRewardIndex)).data as JUXEarningReward;
    expect(data.balance).toBeDefined();
    expect(data.rewardIndex).toBeDefined();
    const paths = sandboxControl.requests().map((r) => r.path);
    // `indexOf` gives -1 for a missing path, which would pass as "earlier". The two `toBeDefined`
    // checks above rule that out by showing that both values came.
    expect(paths.indexOf('/v7/jux/balance')).toBeLessThan(paths.indexOf('/nft/get-reward-index'));
  });

  it('leaves an empty list when the reward index fails', async () => {
    await signInLan();
    sandboxControl.fault({ path: '/nft/get-reward-index', kind: 'http', status: 500 });
    bloc.add(new HomeV2GetEarningRewardEvent());
    // The fault hits only the second request. A balance that did arrive isn't shown alone: the
    // section is filled with both values or left as an empty list.
    expect((await published(HomeSection.EarningBalanceAndRewardIndex)).data).toEqual([]);
  });
});

describe('HomeV2Bloc news and the Jux price', () => {
  let fake: FakeClock;
  const PRICE = '/nft/public/token-pricing-market';
  // Runs after the outer setup, so the bloc already exists when the fake clock goes in. The cases
  // therefore rely on the bloc using the current clock when it starts a timer, not one picked up
  // at construction.
  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
  });
  const newsData = () => section(HomeSection.News).data as unknown[];
  const priceRequests = () => sandboxControl.requests({ path: PRICE }).length;

  it('puts the price before the news and refreshes it in place every 60 seconds', async () => {
    bloc.add(new HomeV2GetNewsEvent());
    await published(HomeSection.News);
    const first = newsData();
    expect(first[0]).toBeInstanceOf(TokenPrice);
    expect(first.slice(1).every((n) => n instanceof HomeNews)).toBe(true);
    expect(priceRequests()).toBe(1);

    // Stops one millisecond short, where the count must still be 1; the single millisecond after
    // it completes the interval and brings the second request.
    await fake.advanceAsync(PRICE_REFRESH_MS - 1);
    expect(priceRequests()).toBe(1);
    await fake.advanceAsync(1);
    // A refresh publishes a new array with a new price object at its head. The news behind it is
    // compared by value and must be unchanged.
    await vi.waitFor(() => expect(newsData()).not.toBe(first));
    expect(newsData()[0]).not.toBe(first[0]);
    expect(newsData().slice(1)).toEqual(first.slice(1));
    expect(priceRequests()).toBe(2);

    // A third request shows that the timer is set again after each refresh and isn't a single
    // delayed reload.
    await fake.advanceAsync(PRICE_REFRESH_MS);
    await vi.waitFor(() => expect(priceRequests()).toBe(3));
  });

  it('shows the news without the price when only the price fails, and the refresh puts it first', async () => {
    // The fault takes the first price request only, so the refresh one interval later succeeds.
    sandboxControl.fault({ path: PRICE, kind: 'http', status: 500 });
    captureLog();
    bloc.add(new HomeV2GetNewsEvent());
    await published(HomeSection.News);
    const news = newsData();
    expect(news.length).toBeGreaterThan(0);
    expect(news.some((n) => n instanceof TokenPrice)).toBe(false);

    await fake.advanceAsync(PRICE_REFRESH_MS);
    await vi.waitFor(() => expect(newsData()[0]).toBeInstanceOf(TokenPrice));
    // With no price at the head, the refresh must insert one and not overwrite the first entry, or
    // a news item would be lost.
    expect(newsData().slice(1)).toEqual(news);
  });

  it('logs a failed refresh and keeps refreshing', async () => {
    const log = captureLog();
    bloc.add(new HomeV2GetNewsEvent());
    await published(HomeSection.News);
    const shown = newsData();
    // Set only after the first load has ended, so that the fault meets the refresh and not the
    // load.
    sandboxControl.fault({ path: PRICE, kind: 'http', status: 500 });
    await fake.advanceAsync(PRICE_REFRESH_MS);
    // One pending timer after the failure shows that the next refresh is already planned.
    await vi.waitFor(() => expect(fake.pendingCount).toBe(1));
    expect(log.length).toBeGreaterThan(0);
    // The same array object, so a failed refresh leaves the section's data alone and the old price
    // stays on show.
    expect(newsData()).toBe(shown);
    await fake.advanceAsync(PRICE_REFRESH_MS);
    // Three requests: the first load, the failed refresh and the one after it.
    await vi.waitFor(() => expect(priceRequests()).toBe(3));
  });

  it('a news load restarts the chain with one timer, and close cancels it', async () => {
    bloc.add(new HomeV2GetNewsEvent());
    await published(HomeSection.News);
    bloc.add(new HomeV2GetNewsEvent());
    await vi.waitFor(() => expect(priceRequests()).toBe(2));
    // One timer and not two: the second load replaced the timer of the first. Otherwise each
    // reload of the page would add another refresh chain.
    await vi.waitFor(() => expect(fake.pendingCount).toBe(1));
    bloc.close();
    expect(fake.pendingCount).toBe(0);
  });

  it('a failed news load leaves an empty list and still starts the timer', async () => {
    sandboxControl.fault({ path: '/v7/commons/home-news', kind: 'code', code: 1, msgCode: 'down' });
    bloc.add(new HomeV2GetNewsEvent());
    expect((await published(HomeSection.News)).data).toEqual([]);
    // The timer doesn't depend on the news, so the price can still turn up in a section whose news
    // failed.
    expect(fake.pendingCount).toBe(1);
  });
});

describe('HomeV2Bloc all card deals', () => {
  const CAT_A = Category.fromJson({ '1': 11, '2': 'Ăn uống' });
  const CAT_B = Category.fromJson({ '1': 12, '2': 'Du lịch' });
  const SALES = { id: 1, code: 'sold', title: 'Bán chạy' };

  const ids = () => (section(HomeSection.AllVisaDeal).data as Brand[]).map((b) => b.id);
  // The title, anchor and filter bar carry no content of their own. Their data is `true` once
  // shown and stays the initial empty list while hidden.
  const flags = () =>
    [HomeSection.AllVisaDealTitle, HomeSection.AllVisaDealMockLine, HomeSection.AllVisaDealFilter].map(
      (t) => section(t).data,
    );

  async function firstPage(): Promise<void> {
    // Counting from `before` lets a case call this several times. It waits for the completion
    // state, which also follows a failed load, so it serves the failure case below as well.
    const before = count(HomeV2GetAllDealCompleted);
    bloc.add(new HomeV2GetAllVisaDealEvent());
    await vi.waitFor(() => expect(count(HomeV2GetAllDealCompleted)).toBe(before + 1));
  }

  it('loads page 1 with every filter, and shows title, anchor and filter bar once there is content', async () => {
    const api = scriptedApi({
      [ALL]: cardPage(brands(1, 20), true, [{ '1': 1, '2': 'https://cdn.test/b.jpg' }]),
    });
    await firstPage();
    expect(ids()).toHaveLength(20);
    expect(flags()).toEqual([true, true, true]);
    expect((section(HomeSection.AllVisaDealBanner).data as unknown[]).length).toBe(1);
    // Fields are compared as sent, so numbers and booleans are strings, and no chosen category
    // goes out as an empty string.
    expect(api.to(ALL)[0]?.fields).toMatchObject({
      pageIndex: '1',
      pageSize: '20',
      areaId: '0',
      lstCategoryId: '',
      is_favourite: 'false',
    });
  });

  it('keeps title, anchor and filter hidden for an empty first page, and shown once a later one is empty', async () => {
    const api = scriptedApi({ [ALL]: cardPage([], false) });
    await firstPage();
    // Still the skeleton's empty lists, not `false`: an empty first page leaves these three
    // sections untouched.
    expect(flags()).toEqual([[], [], []]);
    api.reply(ALL, cardPage(brands(1, 3), false));
    await firstPage();
    api.reply(ALL, cardPage([], false));
    bloc.add(new HomeV2UpdateFavoriteEvent(true));
    await vi.waitFor(() => expect(count(HomeV2GetAllDealCompleted)).toBe(3));
    expect(ids()).toEqual([]);
    // Once shown they stay, even over an empty result; a user whose filter matches nothing still
    // needs the filter bar to undo it.
    expect(flags()).toEqual([true, true, true]);
  });

  it('asks for the page after the brands held and stops after the last page', async () => {
    const api = scriptedApi({ [ALL]: cardPage(brands(1, 20), true) });
    await firstPage();
    api.reply(ALL, cardPage(brands(21, 20), true));
    bloc.add(new HomeV2LoadMoreAllVisaDealEvent());
    await vi.waitFor(() => expect(count(HomeV2LoadMoreAllDealCompleted)).toBe(1));
    api.reply(ALL, cardPage(brands(41, 5), false));
    bloc.add(new HomeV2LoadMoreAllVisaDealEvent());
    await vi.waitFor(() => expect(count(HomeV2LoadMoreAllDealCompleted)).toBe(2));
    expect(ids()).toHaveLength(45);
    // The page number follows from the brands held at 20 a page: 20 held asks for page 2, and 40
    // held for page 3.
    expect(api.to(ALL).map((r) => r.fields.pageIndex)).toEqual(['1', '2', '3']);

    // The third page said that nothing follows, so this event must neither send a request nor emit
    // a completion.
    bloc.add(new HomeV2LoadMoreAllVisaDealEvent());
    await new Promise((r) => setTimeout(r, 30));
    expect(api.to(ALL)).toHaveLength(3);
    expect(count(HomeV2LoadMoreAllDealCompleted)).toBe(2);
  });

  it('sends nothing for a repeated sort, a reset with no sort, or the same categories', async () => {
    const api = scriptedApi({ [ALL]: cardPage(brands(1, 3), false) });
    await firstPage();
    // This reset and the empty category set below change nothing, so the second request belongs to
    // SALES alone. The list of fields at the end would show an extra request from either.
    bloc.add(new HomeV2UpdateSortEvent(undefined));
    bloc.add(new HomeV2UpdateCategoriesEvent(new Set()));
    bloc.add(new HomeV2UpdateSortEvent(SALES));
    await vi.waitFor(() => expect(api.to(ALL)).toHaveLength(2));
    // A copy with the same contents, which shows that sorts aren't compared by object identity.
    bloc.add(new HomeV2UpdateSortEvent({ ...SALES }));
    bloc.add(new HomeV2UpdateCategoriesEvent(new Set([CAT_A, CAT_B])));
    await vi.waitFor(() => expect(api.to(ALL)).toHaveLength(3));
    // The same categories in other objects and another order.
    bloc.add(
      new HomeV2UpdateCategoriesEvent(
        new Set([Category.fromJson({ '1': 12 }), Category.fromJson({ '1': 11 })]),
      ),
    );
    // This reset does send a request, unlike the one at the start, because a sort is now in force.
    bloc.add(new HomeV2UpdateSortEvent(undefined));
    await vi.waitFor(() => expect(api.to(ALL)).toHaveLength(4));
    await new Promise((r) => setTimeout(r, 30));
    expect(api.to(ALL).map((r) => [r.fields.orderBy, r.fields.lstCategoryId])).toEqual([
      [undefined, ''],
      ['sold', ''],
      ['sold', '11;12'],
      [undefined, '11;12'],
    ]);
    // The last set came as 12, 11, yet the ids still read 11;12, so the order in which categories
    // are picked doesn't reach the request.
    expect(bloc.selectedCategoryIds).toBe('11;12');
  });

  it('drops a following page of the earlier filter that arrives after the new first page', async () => {
    const api = scriptedApi({ [ALL]: cardPage(brands(1, 20), true) });
    await firstPage();
    // Holds back the reply to the following page. The favourites request sent after it completes
    // before `release` is called, which puts the two replies in the reverse of their sending
    // order.
    const release = api.hold(ALL);
    // Answers by the filter in the request and not by turn, since both requests are open together:
    // favourites get 100 and 101, the earlier filter gets 21 to 40.
    api.reply(ALL, (fields: ScriptedFields) =>
      fields.is_favourite === 'true' ? cardPage(brands(100, 2), false) : cardPage(brands(21, 20), true),
    );
    bloc.add(new HomeV2LoadMoreAllVisaDealEvent());
    await vi.waitFor(() => expect(api.to(ALL)).toHaveLength(2));
    bloc.add(new HomeV2UpdateFavoriteEvent(true));
    await vi.waitFor(() => expect(count(HomeV2GetAllDealCompleted)).toBe(2));
    release();
    await new Promise((r) => setTimeout(r, 30));
    // Had the late page been appended, 21 to 40 would stand behind 100 and 101, brands that the
    // favourites filter never returned.
    expect(ids()).toEqual([100, 101]);
    expect(count(HomeV2LoadMoreAllDealCompleted)).toBe(0);
  });

  it('empties the list and completes when a filter change fails; a failed first load keeps what was shown', async () => {
    captureLog();
    const api = scriptedApi({ [ALL]: cardPage(brands(1, 4), true) });
    await firstPage();
    api.reply(ALL, new ScriptedFailure(1, 'down'));
    // Repeats the first load with the filter unchanged. It fails but still completes, and the four
    // brands stay, because they still match the filter on show.
    await firstPage();
    expect(ids()).toHaveLength(4);
    bloc.add(new HomeV2UpdateFavoriteEvent(true));
    await vi.waitFor(() => expect(count(HomeV2GetAllDealCompleted)).toBe(3));
    // After a filter change the old brands no longer answer the question asked, so a failure
    // clears them rather than leaving them under the new filter.
    expect(ids()).toEqual([]);
    expect(flags()).toEqual([true, true, true]);
    // Nothing is held any more, so no following page is asked for.
    bloc.add(new HomeV2LoadMoreAllVisaDealEvent());
    await new Promise((r) => setTimeout(r, 30));
    // Three requests: the first load, its failed repeat and the failed filter change.
    expect(api.to(ALL)).toHaveLength(3);
  });

  it('emits nothing when a following page fails', async () => {
    captureLog();
    const api = scriptedApi({ [ALL]: cardPage(brands(1, 20), true) });
    await firstPage();
    api.reply(ALL, new ScriptedFailure(1, 'down'));
    bloc.add(new HomeV2LoadMoreAllVisaDealEvent());
    await vi.waitFor(() => expect(api.to(ALL)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 30));
    // A failed following page is silent: no completion, and the 20 brands already held stay as
    // they were.
    expect(count(HomeV2LoadMoreAllDealCompleted)).toBe(0);
    expect(ids()).toHaveLength(20);
  });
});
