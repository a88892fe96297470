import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Brand } from '@/models/brand';
import { Deal, DealType } from '@/models/deal';
import { AppRemoteConfig } from '@/platform/remote-config';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { type ScriptedApi, ScriptedFailure, ScriptedPage, scriptedApi } from '../../../test/scripted-api';
import {
  DealDetailActiveVisa,
  DealDetailBloc,
  type DealDetailEffects,
  DealDetailError,
  DealDetailGetData,
  DealDetailGetDataSuccess,
  DealDetailGetVisa,
  DealDetailLoading,
  DealDetailNothingToLoad,
  type DealDetailState,
  DealListState,
  DealVisaOnlineActiveState,
  LoadMoreOtherDealData,
} from './deal-detail-bloc';

/**
 * Replies use numbered keys instead of names. Here '1' is the id the requests must carry as
 * brandId 41, and '2' is the name that comes back as brand.name.
 */
const BRAND = { '1': 41, '2': 'Sương Mai', '20': false, '30': 12, '35': false };
const link = (id: number, title: string) => ({
  '1': id,
  '2': title,
  '4': `https://partner.test/${id}`,
  '6': 1,
});

/**
 * The extra fields are spread last, so they can add to the defaults or replace them. Key '18' is
 * the brand id and must stay equal to the id in BRAND, because the tests expect 41 in the
 * requests.
 */
function dealJson(id: number, kind: number, extra: Record<string, unknown> = {}) {
  return { '1': id, '8': kind, '18': 41, '19': `Deal ${id}`, ...extra };
}

/**
 * The two ids differ so that a products request for the wrong category is visible in its
 * categoryId.
 */
const CATEGORY_A = { '1': 501, '2': 'Đồ uống' };
const CATEGORY_B = { '1': 502, '2': 'Bánh' };

/** Popup deals: two promotion kinds and two cashback kinds, each with links, and one kind that gives none. */
const POPUP = [
  dealJson(90, DealType.code, { '32': [link(1, 'CODE10')] }),
  dealJson(91, DealType.cashback, { '32': [link(2, 'Online'), link(3, 'App')] }),
  dealJson(92, DealType.visaOnline, { '32': [link(4, 'Card')] }),
  dealJson(93, DealType.deal, { '32': [link(5, 'Deal')] }),
  dealJson(94, DealType.instore),
];

/**
 * Counts and stores each call instead of showing anything, so a test can assert both that a dialog
 * was asked for and that no other one was.
 */
class RecordingEffects implements DealDetailEffects {
  shownLoading = 0;
  dismissed = 0;
  toasts: string[] = [];
  linkCardRequired = 0;
  zaveRequired = 0;
  notes: number[] = [];
  /**
   * Has three meaningful values: true means go on and do not show the note again, false means go
   * on this time only, undefined means the note was closed. The default lets an activation
   * continue.
   */
  noteChoice: boolean | undefined = false;

  /**
   * Each overlay gets its own done flag, so dismissing it twice counts once. With two overlays
   * shown and one dismissed twice, dismissed is 1 against shownLoading 2, and the comparison in
   * the activation tests still catches the overlay left open.
   */
  showLoading(): () => void {
    this.shownLoading++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.dismissed++;
    };
  }
  showToast(message: string): void {
    this.toasts.push(message);
  }
  showLinkCardRequired(): void {
    this.linkCardRequired++;
  }
  showZaveRequired(): void {
    this.zaveRequired++;
  }
  /**
   * The choice is read when the note is requested, so a test has to set noteChoice before it
   * starts the activation.
   */
  showActiveDealNote(duration: number): Promise<boolean | undefined> {
    this.notes.push(duration);
    return Promise.resolve(this.noteChoice);
  }
}

let effects: RecordingEffects;
let bloc: DealDetailBloc;
let states: DealDetailState[];

/**
 * Subscribes before the caller can add an event, so the loading state is recorded too. The
 * subscriber pushes into the shared variable, not into an array of its own; two open blocs in one
 * test would mix their states, so call this once per test.
 */
function open(isAllDeals = false): DealDetailBloc {
  bloc = new DealDetailBloc(isAllDeals, effects);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  return bloc;
}

/**
 * Filters the recorded states anew on each call, which lets it be polled inside vi.waitFor. Until
 * a first success exists, lastSuccess() is undefined, and the optional chaining at its uses turns
 * that into a failed expectation that is retried.
 */
const successes = () =>
  states.filter((s): s is DealDetailGetDataSuccess => s instanceof DealDetailGetDataSuccess);
const lastSuccess = () => successes().at(-1);
/**
 * Leaves a key out entirely when its value is undefined, so the model is built from a reply that
 * lacks the field.
 */
const stub = (id: number | undefined, brandId: number | undefined) =>
  Deal.fromJson({
    ...(id === undefined ? {} : { '1': id }),
    ...(brandId === undefined ? {} : { '18': brandId }),
  });
/**
 * vi.waitFor returns as soon as its condition holds, so it cannot show that nothing else follows.
 * This pause of 30 ms in real time gives surplus requests or late states a chance to appear before
 * they are ruled out; it would hang under fake timers that nobody advances.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * A test's own routes are spread last and replace these defaults. The brand and related-deals
 * routes have no default, so a test that loads a deal supplies them itself.
 */
function api(routes: Record<string, unknown>): ScriptedApi {
  return scriptedApi({
    '/v7/deals/view-deal': null,
    '/v7/cashbacks/deals-in-popup': POPUP,
    '/v7/brands/get-bonus-of-brand': [{ '1': 'bonus.png', '2': link(9, 'Review'), '3': 4 }],
    '/v7/uniquecode/check-unique-code-of-user': { '1': 1, '6': 3 },
    '/v7/deals/get-deal-visa-info': { '1': 7, '2': false, '3': 0 },
    '/v7/products/products-of-deal': [{ '1': 1, '2': 'Cà phê' }],
    ...routes,
  });
}

// The effects object has to be new before open() runs, because open() hands the current one to the
// bloc; otherwise counts would carry over between tests.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
  effects = new RecordingEffects();
});
// The optional call covers a test that fails before any bloc was opened. Closing here keeps a
// finished test's bloc from writing into the states of the next one.
afterEach(() => bloc?.close());

describe('DealDetailBloc loading a deal', () => {
  // The last column lists the requests expected only for that kind. An empty list is a claim too:
  // a cashback code must not ask for a unique code status.
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['cashback', DealType.cashback, { '48': true }, ['get-bonus-of-brand']],
    ['unique code', DealType.uniqueCode, {}, ['check-unique-code-of-user']],
    ['cashback code (no code status)', DealType.cashbackCode, {}, []],
    ['card network online', DealType.visaOnline, {}, ['get-deal-visa-info']],
    ['card network offline', DealType.visaOffline, {}, ['get-deal-visa-info']],
    ['no kind', 14, {}, []],
  ])('%s: the brand first, then the pieces its kind needs', async (_, kind, extra, own) => {
    const server = api({
      '/v7/brands/get-brand-deals-by-id': { '2': BRAND, '3': [dealJson(7, kind, extra)] },
      '/v7/deals/get-related-deal': [],
    });
    open().add(new DealDetailGetData(undefined, stub(7, 41)));
    // Four requests are common to each row: the brand, view-deal, the popup deals and the related
    // deals. The cashback row adds the bonus, which makes five.
    await vi.waitFor(() => expect(server.sent.length).toBe(4 + own.length));
    await settled();

    const [first, ...rest] = server.paths();
    expect(first).toBe('/v7/brands/get-brand-deals-by-id');
    expect(server.sent[0]?.fields).toEqual({ brandId: '41', areaId: '0', dealId: '7' });
    // Both sides are sorted because only the brand request has a fixed place; the order among the
    // pieces is left open. Running after the pause, the comparison also fails on a request too
    // many.
    expect(rest.map((p) => p.split('/').at(-1)).sort()).toEqual(
      ['view-deal', 'deals-in-popup', 'get-related-deal', ...own].sort(),
    );
    expect(server.to('/v7/deals/get-related-deal')[0]?.fields).toMatchObject({ pageIndex: '1', dealId: '7' });

    expect(states[0]).toBeInstanceOf(DealDetailLoading);
    // The first success comes before any piece; each arrival adds one.
    expect(successes()[0]?.cashbackLinks).toEqual([]);
    // One success for the brand, two from the common pieces and one for each own piece: 4 for the
    // cashback row, 3 for the row without a kind. Of the three common requests that follow the
    // brand, only two are expected to add a state.
    expect(successes().length).toBe(1 + 2 + own.length);
    const last = lastSuccess();
    expect(last?.deal?.id).toBe(7);
    expect(last?.brand.name).toBe('Sương Mai');
    // Links keep the order of POPUP, with the two links of deal 91 side by side. The link titled
    // Card is expected in neither list.
    expect(last?.promotionLinks.map((l) => l.title)).toEqual(['CODE10', 'Deal']);
    expect(last?.cashbackLinks.map((l) => l.title)).toEqual(['Online', 'App']);
    expect(last?.userCode !== undefined).toBe(own.includes('check-unique-code-of-user'));
    expect(last?.visaDeal !== undefined).toBe(own.includes('get-deal-visa-info'));
    expect(last?.brandBonus !== undefined).toBe(own.includes('get-bonus-of-brand'));
  });

  it('shows the brand without a deal when the deal is not in its list, and asks related deals by brand', async () => {
    // The reply holds deal 8 while deal 7 was asked for, so there is no match. Two requests in
    // total means that no deal-specific piece is loaded.
    const server = api({
      '/v7/brands/get-brand-deals-by-id': { '2': BRAND, '3': [dealJson(8, DealType.deal)] },
      '/v7/deals/get-related-deal': [dealJson(600, DealType.deal)],
    });
    open().add(new DealDetailGetData(undefined, stub(7, 41)));
    await vi.waitFor(() => expect(successes().length).toBe(2));
    await settled();
    expect(server.paths()).toEqual(['/v7/brands/get-brand-deals-by-id', '/v7/deals/get-related-deal']);
    // Compares the whole field set, so a dealId sent along with the brandId would fail here.
    expect(server.sent[1]?.fields).toEqual({ pageIndex: '1', pageSize: '20', areaId: '0', brandId: '41' });
    // The optional chain would give undefined without any success as well; the wait for two
    // successes above is what makes this line meaningful.
    expect(lastSuccess()?.deal).toBeUndefined();
    expect(lastSuccess()?.otherDeals.map((d) => d.id)).toEqual([600]);
  });

  // Deal 1 comes first in the reply and starts with category 502. Falling back to the first deal
  // would therefore ask for category 502 of deal 1 instead of 501 of deal 2.
  it('keeps the opened deal and loads the products of its own first category', async () => {
    const server = api({
      '/v7/brands/get-brand-deals-by-id': {
        '2': BRAND,
        '3': [
          dealJson(1, DealType.cashback, { '20': [CATEGORY_B] }),
          dealJson(2, DealType.cashback, { '20': [CATEGORY_A, CATEGORY_B] }),
        ],
      },
      '/v7/deals/get-related-deal': [],
    });
    open().add(new DealDetailGetData(undefined, stub(2, 41)));
    await vi.waitFor(() => expect(lastSuccess()?.dealVoucherData).toBeDefined());
    expect(server.to('/v7/products/products-of-deal')[0]?.fields).toEqual({ categoryId: '501', dealId: '2' });
    const last = lastSuccess();
    expect(last?.deal?.id).toBe(2);
    expect(last?.dealVoucherData?.category.id).toBe(501);
    expect(last?.dealVoucherData?.categories.map((c) => c.id)).toEqual([501, 502]);
  });

  // Both sources of a brand id are closed off: the brand has a name only, and the deal has an id
  // but no brand.
  it('asks nothing without a deal carrying a brand or a brand carrying an id', async () => {
    const server = api({});
    open().add(new DealDetailGetData(new Brand({ name: 'No id' }), stub(7, undefined)));
    await settled();
    expect(server.sent).toEqual([]);
    expect(states.at(-1)).toBeInstanceOf(DealDetailNothingToLoad);
  });

  it.each([
    ['a failure envelope', new ScriptedFailure(208, 'Ưu đãi không tồn tại'), 'Ưu đãi không tồn tại'],
    ['a reply the models cannot read', 'not an object', 'network_data_format_problem'],
  ])('shows %s of the brand request as the error', async (_, reply, message) => {
    // The returned server is not needed; scripting the routes is enough for the bloc to receive
    // them.
    api({ '/v7/brands/get-brand-deals-by-id': reply });
    open().add(new DealDetailGetData(undefined, stub(7, 41)));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(DealDetailError));
    const error = states.at(-1) as DealDetailError;
    // The key in the second row only marks which check to use. The unreadable reply is matched by
    // part of its message, whereas the backend's own message must arrive word for word.
    if (message === 'network_data_format_problem') expect(error.message).toMatch(/could not read/);
    else expect(error.message).toBe(message);
  });
});

describe('DealDetailBloc loading a brand', () => {
  // Ids count up from 1, so a reply of two deals holds 1 and 2, and the first deal is recognisable
  // as id 1.
  const brandReply = (deals: number) => ({
    '2': BRAND,
    '3': Array.from({ length: deals }, (_, i) => dealJson(i + 1, DealType.cashback)),
  });

  it.each([
    ['all deals, two of them: the list', true, 2, DealListState, { isAllDeals: 'true' }],
    ['all deals, only one: its page', true, 1, DealDetailGetDataSuccess, { isAllDeals: 'true' }],
    ['the brand page: its first deal', false, 2, DealDetailGetDataSuccess, { isBrandExclusive: 'false' }],
  ])('%s', async (_, isAllDeals, count, expected, filter) => {
    const server = api({
      '/v7/cashbacks/deals-of-brand': brandReply(count),
      '/v7/deals/get-related-deal': [],
    });
    open(isAllDeals).add(new DealDetailGetData(Brand.fromJson(BRAND), undefined));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(expected));
    await settled();
    expect(server.sent[0]?.fields).toEqual({ brandId: '41', areaId: '0', ...filter });
    if (expected === DealListState) {
      // The list is shown from the brand reply alone; no pieces are requested until a single deal
      // is on the page.
      expect(server.sent).toHaveLength(1);
      expect((states.at(-1) as DealListState).deals.map((d) => d.id)).toEqual([1, 2]);
    } else {
      expect(lastSuccess()?.deal?.id).toBe(1);
    }
  });
});

describe('DealDetailBloc load numbers', () => {
  it('drops the pieces of an earlier load that arrive after a new one started', async () => {
    const server = api({
      '/v7/brands/get-brand-deals-by-id': { '2': BRAND, '3': [dealJson(7, DealType.visaOnline)] },
      '/v7/deals/get-related-deal': [],
    });
    const releasePopup = server.hold('/v7/cashbacks/deals-in-popup');
    const releaseVisa = server.hold('/v7/deals/get-deal-visa-info');
    open().add(new DealDetailGetData(undefined, stub(7, 41)));
    // The first load's requests must really be under way before the second load starts, or there
    // would be no earlier piece left to arrive late.
    await vi.waitFor(() => expect(server.to('/v7/deals/get-deal-visa-info')).toHaveLength(1));

    // Signing in reloads: the second load's pieces answer another way.
    server.reply('/v7/cashbacks/deals-in-popup', [
      dealJson(95, DealType.cashback, { '32': [link(8, 'New')] }),
    ]);
    server.reply('/v7/deals/get-deal-visa-info', { '1': 7, '2': true, '3': 60 });
    bloc.add(new DealDetailGetData(undefined, stub(7, 41)));
    await vi.waitFor(() => expect(server.to('/v7/deals/get-deal-visa-info')).toHaveLength(2));
    await vi.waitFor(() => expect(lastSuccess()?.visaDeal?.isActive).toBe(true));
    // Taken before the held replies are released, so a late piece that got through would raise the
    // count.
    const seen = successes().length;

    releasePopup();
    releaseVisa();
    await settled();
    expect(successes().length).toBe(seen + 0);
    expect(lastSuccess()?.cashbackLinks.map((l) => l.title)).toEqual(['New']);
    expect(lastSuccess()?.visaDeal?.isActive).toBe(true);
  });
});

describe('DealDetailBloc other deals', () => {
  it('asks page 2 at 20 loaded, page 3 at 40, nothing once no more are left, keeping the other pieces', async () => {
    // The reply function below reads these two variables at each request, so changing them between
    // events shapes the next page.
    let pageSize = 20;
    let more = true;
    const server = api({
      '/v7/brands/get-brand-deals-by-id': {
        '2': BRAND,
        '3': [dealJson(7, DealType.cashback, { '48': true })],
      },
    });
    // Ids are built from the page number, 100 to 119 for page 1 and 200 to 219 for page 2, so no
    // deal repeats across pages. The request fields are strings, hence the conversion.
    server.reply(
      '/v7/deals/get-related-deal',
      (fields: Record<string, string>) =>
        new ScriptedPage(
          Array.from({ length: pageSize }, (_, i) =>
            dealJson(Number(fields.pageIndex) * 100 + i, DealType.deal),
          ),
          more,
        ),
    );
    const brand = Brand.fromJson(BRAND);
    const deal = stub(7, 41);
    open().add(new DealDetailGetData(brand, deal));
    await vi.waitFor(() => expect(lastSuccess()?.otherDeals).toHaveLength(20));
    // The bonus has to be in place before paging starts; only then does its presence at the end
    // show that loading more kept it.
    await vi.waitFor(() => expect(lastSuccess()?.brandBonus).toBeDefined());

    bloc.add(new LoadMoreOtherDealData(brand, deal));
    await vi.waitFor(() => expect(lastSuccess()?.otherDeals).toHaveLength(40));
    more = false;
    pageSize = 5;
    bloc.add(new LoadMoreOtherDealData(brand, deal));
    await vi.waitFor(() => expect(lastSuccess()?.otherDeals).toHaveLength(45));
    // The page before reported no more deals, so this event must send nothing: the page numbers
    // stay at 1, 2, 3 and the total at 20 + 20 + 5 = 45.
    bloc.add(new LoadMoreOtherDealData(brand, deal));
    await settled();

    const pages = server.to('/v7/deals/get-related-deal').map((r) => r.fields);
    expect(pages.map((f) => f.pageIndex)).toEqual(['1', '2', '3']);
    expect(pages[1]).toMatchObject({ brandId: '41' });
    expect(lastSuccess()?.brandBonus).toHaveLength(1);
    expect(lastSuccess()?.otherDeals).toHaveLength(45);
  });
});

describe('DealDetailBloc card-network activation', () => {
  const visaDeal = dealJson(7, DealType.visaOnline);
  const links = [] as const;

  /** The card-network state answers as the backend would: active once the activation went through. */
  function activationApi(card: unknown) {
    // Replies given as functions run per request, so the state request answers inactive until the
    // activation has been answered, and active with 3600 afterwards. A test that replaces the
    // activation reply with a failure leaves this flag false.
    let activated = false;
    return api({
      '/v7/brands/get-brand-deals-by-id': { '2': BRAND, '3': [visaDeal] },
      '/v7/deals/get-related-deal': [],
      '/v7/deals/get-deal-visa-info': () => ({ '1': 7, '2': activated, '3': activated ? 3600 : 0 }),
      '/v7/visa/card-info': card,
      '/v7/deals/active-deal-visa': () => {
        activated = true;
        return { '1': 7, '2': true, '3': 3600 };
      },
    });
  }

  // Waiting for the request alone is not enough, as its reply may still be on the way; the pause
  // lets the card-network piece reach the state before the deal is read.
  async function loaded(server: ScriptedApi): Promise<Deal> {
    open().add(new DealDetailGetData(undefined, stub(7, 41)));
    await vi.waitFor(() => expect(server.to('/v7/deals/get-deal-visa-info')).toHaveLength(1));
    await settled();
    return lastSuccess()?.deal as Deal;
  }

  // Relies on the card-info request being sent exactly once on each path that uses it, then leaves
  // the rest of the chain, from activation to reload, to the pause.
  async function activate(server: ScriptedApi, openAfter = true): Promise<void> {
    const deal = await loaded(server);
    bloc.add(new DealDetailActiveVisa(openAfter, deal, links));
    await vi.waitFor(() => expect(server.to('/v7/visa/card-info')).toHaveLength(1));
    await settled();
  }

  // Must be awaited before the activation starts. The tests about the note leave it out on
  // purpose.
  const acknowledge = () => AppCommonStorage.setValue(PrefKeys.isUnderstandActiveDeal, true);

  it.each([
    ['pending: only the toast', { '2': 5 }, { toasts: 1, linkCard: 0 }],
    ['new: the link-card dialog', { '2': 0 }, { toasts: 0, linkCard: 1 }],
    ['removed card: the link-card dialog', { '2': 4 }, { toasts: 0, linkCard: 1 }],
    ['no status: the link-card dialog', {}, { toasts: 0, linkCard: 1 }],
  ])('%s, nothing activated', async (_, card, expected) => {
    const server = activationApi(card);
    await acknowledge();
    await activate(server);
    expect(effects.toasts).toHaveLength(expected.toasts);
    expect(effects.linkCardRequired).toBe(expected.linkCard);
    expect(server.to('/v7/deals/active-deal-visa')).toEqual([]);
    // An overlay must be closed on the paths that stop early too, not just after a successful
    // activation.
    expect(effects.dismissed).toBe(effects.shownLoading);
  });

  it('enrolled and acknowledged: activates, reloads the state and opens the link', async () => {
    const server = activationApi({ '2': 1 });
    await acknowledge();
    await activate(server);
    expect(server.to('/v7/deals/active-deal-visa')[0]?.fields).toEqual({ dealId: '7' });
    // One request comes from loading the page and the second from the reload after the activation.
    expect(server.to('/v7/deals/get-deal-visa-info')).toHaveLength(2);
    expect(lastSuccess()?.visaDeal?.isActive).toBe(true);
    expect(states.some((s) => s instanceof DealVisaOnlineActiveState)).toBe(true);
    expect(effects.dismissed).toBe(effects.shownLoading);
  });

  // The deal is the same online one as before; only the event's first argument differs, so that
  // flag decides whether the link opens, while the activation is still sent.
  it('an offline activation does not open the link', async () => {
    const server = activationApi({ '2': 1 });
    await acknowledge();
    await activate(server, false);
    expect(server.to('/v7/deals/active-deal-visa')).toHaveLength(1);
    expect(states.some((s) => s instanceof DealVisaOnlineActiveState)).toBe(false);
  });

  it('without the card-network state, activates the deal by its own id', async () => {
    const server = activationApi({ '2': 1 });
    await acknowledge();
    // Replaces the stateful reply before the load, so the page opens without card-network data and
    // the id 7 sent later can only come from the deal itself.
    server.reply('/v7/deals/get-deal-visa-info', new ScriptedFailure(202));
    const deal = await loaded(server);
    expect(lastSuccess()?.visaDeal).toBeUndefined();
    server.reply('/v7/deals/get-deal-visa-info', { '1': 7, '2': true, '3': 3600 });
    bloc.add(new DealDetailActiveVisa(true, deal, links));
    await vi.waitFor(() => expect(states.some((s) => s instanceof DealVisaOnlineActiveState)).toBe(true));
    expect(server.to('/v7/deals/active-deal-visa')[0]?.fields).toEqual({ dealId: '7' });
  });

  it('a failing activation shows the error and opens nothing', async () => {
    const server = activationApi({ '2': 1 });
    server.reply('/v7/deals/active-deal-visa', new ScriptedFailure(202, 'Hệ thống bận'));
    await acknowledge();
    await activate(server);
    expect((states.at(-1) as DealDetailError).message).toBe('Hệ thống bận');
    expect(states.some((s) => s instanceof DealVisaOnlineActiveState)).toBe(false);
    expect(effects.dismissed).toBe(effects.shownLoading);
  });

  it('a member-only activation opens the membership dialog instead of an error', async () => {
    const server = activationApi({ '2': 1 });
    // The same route fails as in the test before, but with code 245 instead of 202, and the
    // outcome must be the dialog with no error state at all.
    server.reply('/v7/deals/active-deal-visa', new ScriptedFailure(245, 'Zave'));
    await acknowledge();
    await activate(server);
    expect(effects.zaveRequired).toBe(1);
    expect(states.some((s) => s instanceof DealDetailError)).toBe(false);
    expect(effects.dismissed).toBe(effects.shownLoading);
  });

  it.each([
    ['"do not show again": stores the acknowledgement', true, true],
    ['going on without the choice: asks again next time', false, false],
  ])('the note first, with the remote duration; %s', async (_, choice, stored) => {
    // Clears remote values so that none set elsewhere supplies the duration. The expectation below
    // accepts whatever number arrives, but requires exactly one note.
    AppRemoteConfig.reset();
    const server = activationApi({ '2': 1 });
    effects.noteChoice = choice;
    await activate(server);
    expect(effects.notes).toEqual([expect.any(Number)]);
    expect(server.to('/v7/deals/active-deal-visa')).toHaveLength(1);
    // Comparing with true first makes a missing entry count as not stored, the same as a stored
    // false.
    expect(AppCommonStorage.getValue(PrefKeys.isUnderstandActiveDeal) === true).toBe(stored);
    expect(effects.dismissed).toBe(effects.shownLoading);
  });

  // Undefined must not be treated like false: false goes on with the activation, undefined stops
  // it, so a plain truthiness check would merge two different outcomes.
  it('a note closed without going on activates nothing', async () => {
    const server = activationApi({ '2': 1 });
    effects.noteChoice = undefined;
    await activate(server);
    expect(effects.notes).toHaveLength(1);
    expect(server.to('/v7/deals/active-deal-visa')).toEqual([]);
    expect(effects.dismissed).toBe(effects.shownLoading);
  });

  it('the end of the countdown reloads the state under the overlay', async () => {
    const server = activationApi({ '2': 1 });
    await loaded(server);
    server.reply('/v7/deals/get-deal-visa-info', { '1': 7, '2': false, '3': 0 });
    bloc.add(new DealDetailGetVisa());
    await vi.waitFor(() => expect(server.to('/v7/deals/get-deal-visa-info')).toHaveLength(2));
    await settled();
    // The exact count of 1 also shows that loading the page raised no overlay of its own; only the
    // reload did.
    expect(effects.shownLoading).toBe(1);
    expect(effects.dismissed).toBe(1);
  });
});
