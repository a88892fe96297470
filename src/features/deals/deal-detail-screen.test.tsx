// @vitest-environment jsdom
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, systemClock } from '@/core/clock';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Brand } from '@/models/brand';
import { Country } from '@/models/country';
import { Deal, DealType, VisaDeal } from '@/models/deal';
import { AppCountryStorage, AppUserStorage } from '@/models/storage/model-storage';
import { AppRecentBrandsStorage } from '@/models/storage/recent-brands';
import { User } from '@/models/user';
import { UserCode } from '@/models/voucher';
import { AppOpeners } from '@/services/navigation/openers';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { BrandInfo, followCount } from '@/widgets/brand/brand-info';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { ScriptedFailure, scriptedApi } from '../../../test/scripted-api';
import { bottomButtonOf, dealScreenName, headerPhotos } from './deal-detail-screen';
import { navigateFromTypeClick } from './navigate-from-type-click';

/**
 * Serves both as a deal's main link under '38' and as an entry of its '32' list. The code case
 * spreads it and adds '6', which is the difference that turns 'viewPromotion' into
 * 'promotionCode'.
 */
const link = { '2': 'Shop', '4': 'https://partner.example/shop' };
const VISA = { '1': 7, '2': false, '3': 0 };

// Storage, openers, routes and the transition switch live outside the tests, so each case starts
// by putting them back. Hooks of the nested blocks run after this one, which is why openers
// installed there survive the reset.
beforeEach(() => {
  resetAppState();
  AppOpeners.reset();
  TargetRoutes.reset();
  setNavigatorTransitions(false);
});
// Unmounting comes first, so a rendered row is torn down while the clock it was started under is
// still in place.
afterEach(() => {
  cleanup();
  setClock(systemClock);
  setNavigatorTransitions(true);
});

describe('the bottom button by deal kind', () => {
  const code = UserCode.fromJson({ '1': 1 });
  // Called without an argument it wraps the shared VISA state. A case that omits it leaves `visa`
  // undefined, which stands for a card-network state that has not been loaded.
  const visa = (json: unknown = VISA) => ({ visa: json });
  // Each row gives the title, the kind, extra deal fields, the separately loaded pieces and the
  // expected button. Several rows carry '10': 3 on purpose: it gives 'viewPromotion' for a plain
  // deal but must not do so for cashback, unique code or weekly ad. The end days lie far in the
  // past and the future, so the expired and running cases do not hinge on the day the test runs.
  it.each<[string, number | undefined, Record<string, unknown>, { code?: boolean; visa?: unknown }, string]>([
    ['no kind', undefined, { '10': 3 }, {}, 'none'],
    ['a kind outside the table', 14, { '10': 3, '38': link }, {}, 'none'],
    ['cashback with its main link', DealType.cashback, { '38': link }, {}, 'mainLink'],
    ['in-store with its main link', DealType.instore, { '38': link }, {}, 'mainLink'],
    ['cashback past its end day', DealType.cashback, { '38': link, '7': '01/01/2020' }, {}, 'expiredLink'],
    ['in-store before its end day', DealType.instore, { '38': link, '7': '31/12/2099' }, {}, 'mainLink'],
    ['cashback without a main link, even with "10" 3', DealType.cashback, { '10': 3 }, {}, 'none'],
    ['code with codes', DealType.code, { '32': [{ ...link, '6': 10 }] }, {}, 'promotionCode'],
    ['code without codes, "10" 3', DealType.code, { '10': 3, '32': [link] }, {}, 'viewPromotion'],
    ['unique code with the code status', DealType.uniqueCode, {}, { code: true }, 'uniqueCode'],
    ['unique code without it', DealType.uniqueCode, { '10': 3 }, {}, 'none'],
    ['cashback code with the code status', DealType.cashbackCode, {}, { code: true }, 'uniqueCode'],
    ['card network online with its state', DealType.visaOnline, {}, visa(), 'countdown'],
    ['card network offline with its state', DealType.visaOffline, {}, visa(), 'countdown'],
    ['card network online without it', DealType.visaOnline, {}, {}, 'activeDeal'],
    ['card network offline without it, "10" 3', DealType.visaOffline, { '10': 3 }, {}, 'viewPromotion'],
    ['card network offline without it', DealType.visaOffline, {}, {}, 'none'],
    ['weekly ad, even with "10" 3', DealType.weeklyAd, { '10': 3 }, {}, 'none'],
    ['deal with "10" 3', DealType.deal, { '10': 3 }, {}, 'viewPromotion'],
    ['event with "10" 2', DealType.dealEvent, { '10': 2 }, {}, 'none'],
    ['product cashback with "10" 3', DealType.cashbackProduct, { '10': 3 }, {}, 'viewPromotion'],
    ['first kind with "10" 3', DealType.unknow, { '10': 3 }, {}, 'viewPromotion'],
  ])('%s', (_, kind, extra, pieces, expected) => {
    // Without a kind the key '8' is left out altogether, so the first row tests a deal whose data
    // has no such field.
    const deal = Deal.fromJson({ '1': 7, ...(kind === undefined ? {} : { '8': kind }), ...extra });
    const visaDeal = pieces.visa === undefined ? undefined : VisaDeal.fromJson(pieces.visa);
    expect(bottomButtonOf(deal, pieces.code ? code : undefined, visaDeal)).toBe(expected);
  });
});

describe('the header and the screen name', () => {
  // Only the cover is set, so 'brand.jpg' in a result can have come from nowhere but the brand.
  const brand = new Brand({ cover: 'brand.jpg' });
  // The weekly ad row shows how pages are gathered: the '3' picture comes first, then '5' is split
  // at ';;', so 'a.jpg' and 'b.jpg;;c.jpg' give three photos in that order.
  it.each([
    ['cashback: the brand picture', { '8': 4, '35': 'deal.jpg' }, ['brand.jpg']],
    ['a plain deal: its own picture', { '8': 1, '35': 'deal.jpg' }, ['deal.jpg']],
    ['a plain deal without one: the brand picture', { '8': 1 }, ['brand.jpg']],
    ['a weekly ad: its pages', { '8': 2, '3': 'a.jpg', '5': 'b.jpg;;c.jpg' }, ['a.jpg', 'b.jpg', 'c.jpg']],
  ])('%s', (_, json, photos) => {
    expect(headerPhotos(Deal.fromJson(json), brand)).toEqual(photos);
  });

  it('a page without a deal shows the brand picture, and the name falls back to 0 and nothing', () => {
    expect(headerPhotos(undefined, brand)).toEqual(['brand.jpg']);
    // The separators stay when the parts are missing: an absent id becomes 0 and an absent name
    // becomes empty, leaving a trailing underscore.
    expect(dealScreenName(Deal.fromJson({}))).toBe('Deal_0_');
    expect(dealScreenName(Deal.fromJson({ '1': 7, '2': 'Hoàn 8%' }))).toBe('Deal_7_Hoàn 8%');
  });
});

describe('opening a deal by its click type', () => {
  // One log shared by every stubbed way out, so comparing it with the expected list proves both
  // what opened and that nothing else did.
  const opened: string[] = [];
  // The deals differ only in '37'. The main link is present in each, so a row that expects nothing
  // is not explained by a missing link.
  const cashback = (clickType: number | undefined) =>
    Deal.fromJson({ '1': 7, '8': 4, '38': link, ...(clickType === undefined ? {} : { '37': clickType }) });

  beforeEach(() => {
    // Emptied in place because the stubs below push into this same array.
    opened.length = 0;
    AppOpeners.install({
      openTopUp: () => opened.push('topup'),
      openReferral: () => opened.push('referral'),
    });
    // The stub records the route name and resolves with undefined, so no Navigator has to be
    // mounted for these cases.
    vi.spyOn(TargetRoutes, 'open').mockImplementation(async (_from, name) => {
      opened.push(name);
      return undefined;
    });
    vi.spyOn(Utilities, 'showLoginBottomSheet').mockImplementation(() => opened.push('sign-in'));
    vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation((message) => opened.push(`error:${message}`));
  });

  // Each row gives the title, click type, whether a user is stored, country id and expected log.
  // Top-up depends on the country and not on the user: id 1 opens it even when signed out, while
  // id 2 or no country ends in the message. Link and referral need the user and otherwise ask to
  // sign in.
  it.each<[string, number | undefined, boolean, number | undefined, string[]]>([
    ['link, signed in', 0, true, 1, [TargetRoute.dealCashbackWeb]],
    ['link, signed out', 0, false, 1, ['sign-in']],
    ['top-up in Vietnam, signed out', 1, false, 1, ['topup']],
    ['top-up elsewhere', 1, true, 2, ['error:This feature is coming soon in your country.']],
    [
      'top-up with no country stored',
      1,
      true,
      undefined,
      ['error:This feature is coming soon in your country.'],
    ],
    ['referral, signed in', 2, true, 1, ['referral']],
    ['referral, signed out', 2, false, 1, ['sign-in']],
    ['in-store', 3, true, 1, []],
    ['no click type', undefined, true, 1, []],
    ['a click type outside the table', 7, true, 1, []],
  ])('%s', async (_, clickType, signedIn, region, expected) => {
    // User and country must be stored before the click is handled. An undefined region skips the
    // write, which is how the row without a country is set up.
    if (signedIn) await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    if (region !== undefined) await AppCountryStorage.updateCountry(Country.fromJson({ '1': region }));
    await navigateFromTypeClick(cashback(clickType), rootNavigator);
    expect(opened).toEqual(expected);
  });
});

describe('BrandInfo following', () => {
  // '30' is the follow count, and 1500 is displayed as '1.5k'. Tests that follow a change of one
  // override it with a small number whose digits are shown in full.
  const BRAND = { '1': 41, '2': 'Sương Mai', '20': false, '30': 1500, '29': 4.6 };
  let fake: FakeClock;

  // The default brand is parsed anew on every call, because a confirmed follow changes
  // `isFavorite` on the object passed in. The brand and the callback are returned so that a test
  // can check both.
  async function showRow(
    brand = Brand.fromJson(BRAND),
    onFollowChanged = vi.fn(),
    loads?: Subject<Brand | undefined>,
  ) {
    renderUi(
      <Navigator
        initialRoute={{
          builder: () => (
            <BrandInfo
              brand={brand}
              loads={loads}
              eventName="DealDetail_Follow"
              onRequestLogin={() => Utilities.showLoginBottomSheet()}
              onFollowChanged={onFollowChanged}
            />
          ),
        }}
        handle={rootNavigator}
        history={false}
      />,
    );
    return { brand, onFollowChanged };
  }

  // Each click gets its own awaited act, so the row has redrawn before the next tap reads its
  // state.
  const tap = () => act(async () => void fireEvent.click(screen.getByTestId('brand-follow')));
  const count = () => screen.getByTestId('brand-follow-count').textContent;

  // The fake clock is set before any row is rendered, so the delay before sending runs on it. No
  // user is saved here: tests that need one save it themselves, which leaves the last case signed
  // out.
  beforeEach(async () => {
    await signInDevice();
    fake = new FakeClock();
    setClock(fake);
  });

  // The count is worked out from the loaded pair, not from the previous display: 10 unfollowed
  // becomes 11 when followed, 10 followed becomes 9 when unfollowed, and a matching state stays
  // 10. Repeated taps therefore cannot make it drift.
  it.each([
    ['following an unfollowed brand', { count: 10, followed: false }, true, 11],
    ['unfollowing a followed brand', { count: 10, followed: true }, false, 9],
    ['back to the loaded state', { count: 10, followed: true }, true, 10],
  ])('the count: %s', (_, base, followed, expected) => {
    expect(followCount(base, followed)).toBe(expected);
  });

  it('three quick taps send one follow, 500 ms after the last', async () => {
    // Both endpoints are scripted, so a stray unfollow would appear in the recorded paths. An odd
    // number of taps ends on followed, hence a single like.
    const api = scriptedApi({ '/v7/brands/like-brand': null, '/v7/brands/unlike-brand': null });
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    const { brand, onFollowChanged } = await showRow();
    expect(count()).toBe('1.5k');
    await tap();
    await tap();
    await tap();
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await act(() => fake.advanceAsync(499));
    expect(api.sent).toEqual([]);
    await act(() => fake.advanceAsync(1));
    await vi.waitFor(() => expect(onFollowChanged).toHaveBeenCalledWith(true));
    expect(api.paths()).toEqual(['/v7/brands/like-brand']);
    expect(api.sent[0]?.fields).toEqual({ brandId: '41' });
    expect(brand.isFavorite).toBe(true);
  });

  it('a load that arrives before a tap is sent keeps the tap, with the loaded count, and still sends it', async () => {
    const api = scriptedApi({ '/v7/brands/like-brand': null, '/v7/brands/unlike-brand': null });
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    // A Subject does not replay, so a load must be emitted after the row has been rendered and has
    // subscribed.
    const loads = new Subject<Brand | undefined>();
    await showRow(Brand.fromJson({ ...BRAND, '30': 5 }), vi.fn(), loads);
    await tap();
    // The page's own load comes back after the tap, with a count someone else has raised meanwhile.
    await act(async () => loads.next(Brand.fromJson({ ...BRAND, '30': 7 })));
    // The pending tap is laid over the new load: 7 plus the user's own follow is 8, where the old
    // base of 5 would have given 6.
    expect([count(), screen.getByTestId('brand-follow').getAttribute('aria-pressed')]).toEqual(['8', 'true']);
    await act(() => fake.advanceAsync(500));
    await vi.waitFor(() => expect(api.paths()).toEqual(['/v7/brands/like-brand']));
    // Once sent, a load shows what it holds again.
    await act(async () => loads.next(Brand.fromJson({ ...BRAND, '30': 7 })));
    expect([count(), screen.getByTestId('brand-follow').getAttribute('aria-pressed')]).toEqual([
      '7',
      'false',
    ]);
  });

  // The second tap returns to the loaded state, so there is no difference left to send. The count
  // goes 99, 100, 99, and 1000 ms is twice the delay, so a request still waiting would have gone
  // out.
  it('two taps send nothing and show the loaded count again', async () => {
    const api = scriptedApi({ '/v7/brands/like-brand': null });
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    await showRow(Brand.fromJson({ ...BRAND, '30': 99 }));
    await tap();
    expect(count()).toBe('100');
    await tap();
    await act(() => fake.advanceAsync(1000));
    expect(api.sent).toEqual([]);
    expect(count()).toBe('99');
  });

  it('a failing follow goes back to the confirmed state and count, without a word', async () => {
    scriptedApi({ '/v7/brands/like-brand': new ScriptedFailure(202, 'Hệ thống bận') });
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    const { brand, onFollowChanged } = await showRow(Brand.fromJson({ ...BRAND, '30': 5 }));
    await tap();
    expect(count()).toBe('6');
    await act(() => fake.advanceAsync(500));
    // The count stays at 6 until the failed reply arrives, so the return to 5 has to be waited
    // for. The checks after it rely on that wait.
    await vi.waitFor(() => expect(count()).toBe('5'));
    expect(screen.getByTestId('brand-follow').getAttribute('aria-pressed')).toBe('false');
    expect(brand.isFavorite).toBe(false);
    expect(onFollowChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('signed out, a tap only asks to sign in', async () => {
    const api = scriptedApi({ '/v7/brands/like-brand': null });
    // The row's sign-in callback looks the method up when tapped, so this spy catches it and no
    // sheet is opened.
    const signIn = vi.spyOn(Utilities, 'showLoginBottomSheet').mockImplementation(() => {});
    await showRow();
    await tap();
    await act(() => fake.advanceAsync(1000));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(count()).toBe('1.5k');
    expect(api.sent).toEqual([]);
  });
});

describe('recently viewed brands', () => {
  // After the loop the order is 10 down to 1. Inserting 4 again moves it to the front without a
  // second entry, and 11 then pushes out 1, the oldest. The name check shows that the repeated
  // insert replaces the stored brand instead of moving the old one.
  it('puts the brand first, once, and keeps ten', async () => {
    for (let id = 1; id <= 10; id++) await AppRecentBrandsStorage.insert(new Brand({ id, name: `B${id}` }));
    await AppRecentBrandsStorage.insert(new Brand({ id: 4, name: 'B4 again' }));
    await AppRecentBrandsStorage.insert(new Brand({ id: 11, name: 'B11' }));
    const brands = AppRecentBrandsStorage.getBrands();
    expect(brands.map((b) => b.id)).toEqual([11, 4, 10, 9, 8, 7, 6, 5, 3, 2]);
    expect(brands[1]?.name).toBe('B4 again');
  });
});
