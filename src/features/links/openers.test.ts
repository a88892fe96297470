/*
 * Calls the openers of both generations directly and checks what they open, prompt for, show as an
 * error or report. `GATES` lists most of them with their gate and target, and one shared test
 * takes each row through signed out, signing in from the prompt, and signed in. The later groups
 * cover openers that fetch first or depend on country, membership, launch state or the generation
 * shown. All of them read the lists the harness fills, and work nobody awaits has to be settled
 * before those lists are checked.
 */
import { sandboxControl } from '@sandbox/control';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectWalletBottomSheet, WalletConnectService } from '@/chain/wallet-connect-service';
import { rootNavigator } from '@/core/navigator';
import { Country } from '@/models/country';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { CrashReports, MemoryCrashReporter } from '@/platform/crash/crash-reports';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { AppLaunchingStorage, AppRefCodeStorage } from '@/platform/storage/app-storage';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { resetAppState, sandboxSettled } from '../../../test/app-state';
import { type LinkHarness, mountLinkHarness, unmountLinkHarness } from '../../../test/link-harness';
import { AppRoute } from './app-route';
import { AppRouteV2 } from './app-route-v2';
import { parseDecimal } from './opener-rules';
import { SharedOpeners } from './shared-openers';

let h: LinkHarness;

// Each test starts signed out, with cleared state and a newly mounted root navigator. Tests that
// need a user sign in themselves.
beforeEach(() => {
  resetAppState();
  TargetRoutes.reset();
  h = mountLinkHarness();
});

afterEach(() => unmountLinkHarness(h));

const T = TargetRoute;
/**
 * The expected gate, from which the shared test derives the number of prompts and whether signing
 * in goes on to the target.
 */
type Gate = 'none' | 'continue' | 'prompt' | 'silent';
/**
 * Matches the entries the harness records in `opened`, so a whole target can be compared in one
 * step. `toEqual` treats an undefined property as absent, so `cardId: undefined` also matches
 * arguments without that key.
 */
interface Target {
  readonly name: string;
  readonly args?: object;
  /**
   * How the target was opened; the values used here are "root", "sheet" and "authentication".
   */
  readonly mode?: string;
}

/**
 * Shorthand for the common case, a screen on the root navigator. Sheets are written out in full
 * because their mode differs.
 */
const above = (name: string, args: object = {}): Target => ({ name, args, mode: 'root' });

/** What each opener does signed out and signed in (a null target: nothing either way, no prompt). */
const GATES: [string, () => Promise<void> | void, Gate, Target | null][] = [
  [
    'deal',
    () => AppRoute.openDeal({ did: '5', bid: '7' }),
    'none',
    above(T.dealDetail, { dealId: 5, brandId: 7, openComment: false, isAllDeals: false }),
  ],
  [
    'deal comments',
    () => AppRoute.openDealComment({ did: '5', bid: '7' }),
    'none',
    above(T.dealDetail, { dealId: 5, brandId: 7, openComment: true, isAllDeals: false }),
  ],
  ['deal without "bid"', () => AppRoute.openDeal({ did: '5' }), 'none', null],
  ['deal with a non-numeric "bid"', () => AppRoute.openDeal({ did: '5', bid: 'x7' }), 'none', null],
  ['deal with a hexadecimal "did"', () => AppRoute.openDeal({ did: '0x1F', bid: '7' }), 'none', null],
  [
    'voucher',
    () => AppRoute.openVoucher({ vid: '3101' }),
    'none',
    above(T.voucherDetail, { voucherId: 3101, openComment: false }),
  ],
  [
    'voucher comments',
    () => AppRoute.openVoucherComment({ vid: '3101' }),
    'none',
    above(T.voucherDetail, { voucherId: 3101, openComment: true }),
  ],
  ['voucher with a non-numeric "vid"', () => AppRoute.openVoucher({ vid: 'abc' }), 'none', null],
  ['voucher order without "vid"', () => AppRouteV2.openVoucherV2({}), 'none', null],
  ['user balance', () => AppRoute.openUserBalance(), 'continue', above(T.userBalance)],
  ['balance', () => AppRoute.openBalance(), 'silent', above(T.userBalance)],
  ['click history', () => AppRoute.openHistory(), 'silent', above(T.clickHistory)],
  [
    'order',
    () => AppRoute.openOrder({ oid: '880101' }),
    'continue',
    above(T.voucherTransactionDetail, { orderId: 880101 }),
  ],
  ['transaction without "id"', () => AppRoute.openTransaction({}), 'continue', null],
  ['Qova wallet (first generation)', () => AppRoute.openQovaWallet(), 'continue', above(T.qovaWalletV1)],
  ['buy Qova (first generation)', () => AppRoute.openBuyQova(), 'none', above(T.buyQova, { isJux: false })],
  [
    'swap with a non-numeric type',
    () => AppRoute.openSwapQova({ swapType: 'jux' }),
    'continue',
    above(T.swapQova, { swapType: 0 }),
  ],
  [
    'swap to Jux',
    () => AppRoute.openSwapQova({ swapType: '1' }),
    'continue',
    above(T.swapQova, { swapType: 1 }),
  ],
  [
    'staking transaction',
    () => AppRoute.openTransactionV2({ id: '91' }),
    'continue',
    above(T.stakingTransaction, { transactionId: 91 }),
  ],
  ['reward game: lottery', () => AppRoute.openRewardGame('/reward/lottery'), 'continue', above(T.lottery)],
  ['reward game: staking', () => AppRoute.openRewardGame('/reward/staking'), 'continue', above(T.staking)],
  ['reward game: trailing slash', () => AppRoute.openRewardGame('/reward/lottery/'), 'continue', null],
  ['reward screen', () => AppRoute.openRewardV1(), 'none', above(T.reward)],
  [
    'NFT card with a malformed id',
    () => AppRoute.openNFTCardDetail({ card_code: 'KVR-1201', card_id: 'x' }),
    'continue',
    above(T.nftCardDetail, { cardCode: 'KVR-1201', cardId: undefined }),
  ],
  ['NFT card without a code', () => AppRoute.openNFTCardDetail({ card_id: '1201' }), 'continue', null],
  ['referral (first generation)', () => AppRoute.openRefferal(), 'prompt', above(T.referral)],
  ['support', () => AppRoute.openSupport(), 'none', above(T.tutorialWeb)],
  [
    'affiliate deals',
    () => AppRouteV2.openAffiliateDeal(),
    'none',
    above(T.brandCashback, { isExclusiveDeal: true }),
  ],
  ['card-network deals', () => AppRouteV2.openDealVisa(), 'none', above(T.exclusiveDeals)],
  ['cart', () => AppRouteV2.openCartScreen(), 'none', above('/cart')],
  ['notifications', () => AppRouteV2.openNotificationScreen(), 'none', above(T.notifications)],
  [
    'card linking',
    () => AppRouteV2.openLinkCardBottomSheet(),
    'prompt',
    { name: T.selectVisaCardLink, args: {}, mode: 'sheet' },
  ],
  ['Qova wallet', () => AppRouteV2.openQOVAWallet(), 'continue', above('/qova-wallet')],
  ['Jux wallet', () => AppRouteV2.openJUXWallet(), 'continue', above('/jux-wallet')],
  ['buy Qova', () => AppRouteV2.openBuyQOVA(), 'silent', above(T.buyQova, { isJux: false })],
  ['buy Jux', () => AppRouteV2.openBuyJUX(), 'silent', above(T.buyQova, { isJux: true })],
  [
    'Jux redemption',
    () => AppRouteV2.openJUXRedemptionBottomSheet(),
    'none',
    { name: T.juxRedeem, args: { source: 'deep_link' }, mode: 'sheet' },
  ],
  [
    'Jux transaction',
    () => AppRouteV2.openTransactionV2({ id: '77' }),
    'continue',
    above(T.juxTransactionDetail, { transactionId: 77, isCashback: false }),
  ],
  [
    'voucher order',
    () => AppRouteV2.openOrderDetailV2({ type: 'voucher', id: '880101' }),
    'continue',
    above(T.voucherTransactionDetail, { orderId: 880101 }),
  ],
  [
    'shopping order',
    () => AppRouteV2.openOrderDetailV2({ type: 'shopping', id: '610001' }),
    'continue',
    above(T.onlineTransactionDetail, { transactionId: 610001, ratingType: 0, showAffiliateHeader: true }),
  ],
  [
    'order without a type',
    () => AppRouteV2.openOrderDetailV2({ id: '610001' }),
    'continue',
    above(T.juxTransactionDetail, { transactionId: 610001, isCashback: true }),
  ],
  ['order without "id"', () => AppRouteV2.openOrderDetailV2({ type: 'voucher' }), 'continue', null],
  [
    'marketplace card with comments',
    () => AppRouteV2.openNFTCardMarketplace({ cid: '2401', ccode: 'KVR-2401', open_comment: 'true' }),
    'none',
    above(T.nftMarketplaceCardDetail, { cardCode: 'KVR-2401', cardId: 2401, openComment: true }),
  ],
  [
    'marketplace card, comments not "true"',
    () => AppRouteV2.openNFTCardMarketplace({ cid: '2401', ccode: 'KVR-2401', open_comment: 'TRUE' }),
    'none',
    above(T.nftMarketplaceCardDetail, { cardCode: 'KVR-2401', cardId: 2401, openComment: false }),
  ],
  ['marketplace card without a code', () => AppRouteV2.openNFTCardMarketplace({ cid: '2401' }), 'none', null],
  [
    'NFT transaction',
    () =>
      AppRouteV2.openNFTTransactionV2({
        hash: '0xabababababababababababababababababababababababababababababababab',
      }),
    'continue',
    above(T.nftMarketplaceTransaction, {
      hash: '0xabababababababababababababababababababababababababababababababab',
    }),
  ],
  [
    'NFT transaction, a hash too short',
    () => AppRouteV2.openNFTTransactionV2({ hash: '0xabc' }),
    'none',
    null,
  ],
  [
    'NFT transaction, a hash with a path in it',
    () => AppRouteV2.openNFTTransactionV2({ hash: `0x${'a'.repeat(62)}/x` }),
    'none',
    null,
  ],
  ['price alerts', () => AppRouteV2.openNFTNotificationSub(), 'prompt', above(T.nftNotificationSub)],
  ['card case redemption', () => AppRouteV2.openRedeemNFT(), 'prompt', above(T.redeemCardCase)],
  ['account', () => AppRouteV2.openAccountInfo(), 'silent', above(T.account)],
  ['country', () => AppRouteV2.openCountrySetting(), 'none', above(T.countrySetting)],
  ['lottery', () => AppRouteV2.openLottery(), 'prompt', above(T.lottery)],
];

/**
 * Two waits are needed: the first lets the sandbox finish its requests, and the timer then gives
 * promise callbacks that follow from them a turn to run.
 */
async function settle(): Promise<void> {
  await sandboxSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Empties the arrays in place, because they are the harness's own and it goes on adding to them.
 */
function reset(): void {
  h.opened.length = 0;
  h.prompts.length = 0;
}

describe('sign-in gates and ids', () => {
  // Each row runs its opener at least twice, first signed out and then signed in, so the opener
  // function must be repeatable.
  it.each(GATES)('%s', async (_, open, gate, target) => {
    await open();
    await settle();
    // A bad or missing id has to stop the opener before the gate, or a user would be asked to sign
    // in for nothing. The gate column is not looked at for these rows: "transaction without "id""
    // is listed as `continue` and must still not prompt.
    if (target === null) {
      expect(h.opened).toEqual([]);
      expect(h.prompts).toEqual([]);
      // Repeated signed in, since a gate could otherwise be the reason nothing opened.
      await h.signIn();
      await open();
      await settle();
      expect(h.opened).toEqual([]);
      return;
    }
    if (gate === 'none') expect(h.opened).toEqual([target]);
    else expect(h.opened).toEqual([]);
    // For example, "order" (`continue`) and "lottery" (`prompt`) give 1, while "cart" (`none`) and
    // "balance" (`silent`) give 0.
    expect(h.prompts).toHaveLength(gate === 'continue' || gate === 'prompt' ? 1 : 0);
    if (gate === 'continue' || gate === 'prompt') {
      // The callback is the one visible difference between the two prompting gates before anyone
      // signs in.
      expect(h.prompts[0]?.onLoginSuccess !== undefined).toBe(gate === 'continue');
      await h.signInFromPrompt();
      // Nothing was open before signing in, so a target found here can only come from the
      // continuation. With `prompt` the list must stay empty.
      expect(h.opened).toEqual(gate === 'continue' ? [target] : []);
    }

    // Drops the screens and prompts of the signed-out half; otherwise a `none` or `continue` row
    // would show its target twice below.
    reset();
    await h.signIn();
    await open();
    await settle();
    // Once signed in, all four gates let the opener through, with the same target and no prompt.
    expect(h.opened).toEqual([target]);
    expect(h.prompts).toEqual([]);
  });

  it('opens nothing and leaves nothing pending while no root navigator is mounted', async () => {
    rootNavigator.detach(h.root);
    // Signing in rules out the gate as the reason for nothing opening: the order opener would pass
    // it and then find no navigator.
    await h.signIn();
    await AppRoute.openDeal({ did: '5', bid: '7' });
    await AppRouteV2.openCartScreen();
    await AppRouteV2.openOrderDetailV2({ type: 'voucher', id: '1' });
    // Mounted again before the check, so that an opening kept for later would show up now.
    rootNavigator.attach(h.root);
    await settle();
    expect(h.opened).toEqual([]);
    // The one route left is the starting "/".
    expect(h.root.routes).toHaveLength(1);
  });

  it('the continuation opens what the link said, not what holds when the sign-in ends', async () => {
    // The generation shown decides `showAffiliateHeader`. The link is opened with the flag on, and
    // the flag is turned off while the prompt is up; the expected false is the value taken before
    // the prompt, so the continuation must not read the flag again.
    AppConfig.isUseV1 = true;
    await AppRoute.openTransaction({ id: '55' });
    AppConfig.isUseV1 = false;
    await h.signInFromPrompt();
    expect(h.opened).toEqual([
      above(T.onlineTransactionDetail, { transactionId: 55, ratingType: 0, showAffiliateHeader: false }),
    ]);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['0x1F', undefined],
    ['1.5', undefined],
    [' 7', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('reads %j as the id %s', (text, id) => {
    // "0x1F" and " 7" would pass plain `Number`, as 31 and 7, and are stopped by the pattern. The
    // twenty nines pass the pattern but exceed the safe integer range, where different ids could
    // turn into the same number.
    expect(parseDecimal(text)).toBe(id);
  });
});

describe('openers that choose or fetch', () => {
  it('the sign-up flow opens for signed-out users with a referral code only', async () => {
    // Has no referral code, so it must add nothing: the single entry expected below belongs to the
    // second call.
    await AppRoute.openSignUp({});
    await AppRoute.openSignUp({ rid: 'KVR-LAN' });
    expect(h.opened).toEqual([
      { name: T.signUp, args: { referralCode: 'KVR-LAN', phoneNumber: '' }, mode: 'authentication' },
    ]);
    // The root navigator shows the login flow on top, while the recorded target is the sign-up
    // screen with the code.
    expect(h.root.top?.name).toBe('/login_flow');

    reset();
    await h.signIn();
    // The same link as before, now for a signed-in user, who has nothing to sign up for.
    await AppRoute.openSignUp({ rid: 'KVR-LAN' });
    expect(h.opened).toEqual([]);
  });

  it('the invitation opens the referral screen of the generation shown', async () => {
    // Needed because the referral screen is behind a gate; signed out, the calls would not open
    // it.
    await h.signIn();
    AppConfig.isUseV1 = true;
    await AppRoute.openInviteFriend();
    AppConfig.isUseV1 = false;
    await AppRoute.openInviteFriend();
    expect(h.opened.map((o) => o.name)).toEqual([T.referral, T.referralV2]);
  });

  it('the FAQ opens the server configuration address in the web screen', async () => {
    await AppRoute.openFAQ();
    expect(h.opened).toEqual([above(T.web, { title: 'Tutorial', url: '', trackingName: 'CashbackFAQ' })]);
  });

  it('categories are fetched first and tracked as such only in the second generation', async () => {
    // Stays on for both calls, so the true expected from the second-generation opener cannot come
    // from the flag.
    AppConfig.isUseV1 = true;
    await AppRoute.openCategories({ cid: '12' });
    // Settling between the calls keeps the two fetches from overtaking each other, since the
    // expected list depends on their order.
    await settle();
    await AppRouteV2.openCategories({ cid: '12' });
    await settle();
    expect(
      h.opened.map((o) => [o.name, (o.args as { isCategoryTracking: boolean }).isCategoryTracking]),
    ).toEqual([
      [T.serviceDetail, false],
      [T.serviceDetail, true],
    ]);
    // Checks the id only; the category is a fetched object with further fields of its own.
    expect(h.opened[0]?.args).toMatchObject({ category: { id: 12 } });
  });

  it('collections and unique codes are fetched first', async () => {
    await AppRoute.openCollection({ cid: '203' });
    await AppRoute.openUniqueCode({ tid: '4001' });
    await settle();
    // Both sides are sorted because the two fetches run side by side and either may finish first.
    expect(h.opened.map((o) => o.name).sort()).toEqual([T.collectionDetail, T.purchasedVoucher].sort());
  });

  it('a failed fetch opens nothing, shows nothing and is reported', async () => {
    const crashes = new MemoryCrashReporter();
    CrashReports.setReporter(crashes);
    // Makes the category request answer with an error code. The collection below fails without
    // this fault, so two kinds of failure are covered.
    sandboxControl.fault({ path: '/v7/commons/get-category-cashback-by-id', kind: 'code', code: 201 });
    await AppRoute.openCategories({ cid: '12' });
    await AppRoute.openCollection({ cid: '999' });
    await settle();
    expect(h.opened).toEqual([]);
    expect(h.errors).toEqual([]);
    // The name in brackets tells which opener failed. These reports are the only trace, because
    // the user sees neither a screen nor an error.
    expect(crashes.reports.map((r) => r.reason)).toEqual([
      'a non-fatal error (openCategories)',
      'a non-fatal error (openCollection)',
    ]);
    CrashReports.setReporter(undefined);
  });

  it('the NFT card opener fetches a missing code, takes "" for a card without one, and shows a failure', async () => {
    await h.signIn();
    // The given code is used as it is: the screen gets "GIVEN", although the same card yields
    // "KVR-1201" when its code is fetched.
    await AppRouteV2.openMyNFTCard({ cid: '1201', ccode: 'GIVEN' });
    await AppRouteV2.openMyNFTCard({ cid: '1201' });
    await AppRouteV2.openMyNFTCard({ cid: '1204' });
    await AppRouteV2.openMyNFTCard({ cid: '987654' });
    await AppRouteV2.openMyNFTCard({ cid: 'x' });
    // Five calls give three screens: the given code, the fetched one, and "" for card 1204, which
    // has none. Card 987654 fails to load, and "x" is not an id.
    expect(h.opened).toEqual([
      above(T.nftCardDetail, { cardCode: 'GIVEN', cardId: 1201 }),
      above(T.nftCardDetail, { cardCode: 'KVR-1201', cardId: 1201 }),
      above(T.nftCardDetail, { cardCode: '', cardId: 1204 }),
    ]);
    // Only card 987654 leads to a message. The malformed id is dropped silently, as in the other
    // openers.
    expect(h.errors).toEqual(['The card does not exist']);
  });

  it('a signed-out NFT card link fetches, then prompts with the opening as continuation', async () => {
    await AppRouteV2.openMyNFTCard({ cid: '1201' });
    expect(h.opened).toEqual([]);
    // The continuation already holds the code fetched before the prompt, so the screen opens with
    // "KVR-1201" although the link never named it.
    await h.signInFromPrompt();
    expect(h.opened).toEqual([above(T.nftCardDetail, { cardCode: 'KVR-1201', cardId: 1201 })]);
  });
});

describe('region-bound openers', () => {
  // A user who has not chosen a country is refused in the same way as one in another country;
  // there is no default that lets them in.
  it.each([
    ['no stored country', undefined],
    ['Singapore', new Country(2, 'Singapore', '')],
  ])('refuse with %s', async (_, country) => {
    if (country) await AppCountryStorage.updateCountry(country);
    await AppRouteV2.openTopUpScreen();
    await AppRouteV2.openVoucherDeal();
    expect(h.opened).toEqual([]);
    // One message for each of the two openers.
    expect(h.errors).toEqual([
      'This feature is coming soon in your country.',
      'This feature is coming soon in your country.',
    ]);
  });

  it('open in Vietnam, the top-up as "/topup" on the root navigator', async () => {
    await AppCountryStorage.updateCountry(new Country(1, 'Việt Nam', ''));
    await AppRouteV2.openTopUpScreen();
    await AppRouteV2.openVoucherDeal();
    expect(h.opened).toEqual([above('/topup'), above(T.voucherList, { isPushed: true })]);
    // Both screens are stacked on the root navigator in the order of the calls, with the starting
    // route still beneath them.
    expect(h.root.routes.map((r) => r.name)).toEqual(['/', '/topup', T.voucherList]);
  });
});

describe('membership', () => {
  // Puts back the wallet sheet and the `connected` getter, which would otherwise keep their faked
  // values in the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // The last row has no wallet either and still gets through, so the wallet matters only together
  // with the membership.
  it.each([
    ['a Dadeza without a wallet connects one first', 'lan', false, 'wallet'],
    ['a Dadeza with a wallet', 'lan', true, 'zave'],
    ['anyone else', 'daniel', false, 'zave'],
  ] as const)('%s', async (_, user, connected, outcome) => {
    // Does nothing, so the wallet step is never completed and the opener has to stop there.
    const show = vi.spyOn(ConnectWalletBottomSheet, 'show').mockImplementation(() => {});
    // `connected` is a getter, so the accessor itself is replaced, not a method.
    vi.spyOn(WalletConnectService, 'connected', 'get').mockReturnValue(connected);
    await h.signIn(user);
    await AppRouteV2.openZave();
    await AppRoute.openZaveV1();
    expect(h.opened).toEqual(outcome === 'zave' ? [above(T.zave), above(T.zaveV1)] : []);
    // Both generations' openers take the same wallet step, hence 2.
    expect(show).toHaveBeenCalledTimes(outcome === 'wallet' ? 2 : 0);
  });

  it('signed out, the prompt comes first and the steps run after signing in', async () => {
    await AppRouteV2.openZave();
    expect(h.opened).toEqual([]);
    // Signs in directly to choose the user; the membership check must then look at this user, who
    // was not known when the link was opened.
    await h.signIn('daniel');
    // Runs the continuation by hand, because this sign-in did not go through the prompt. If there
    // were none, the check below would fail on an empty list.
    h.prompts[0]?.onLoginSuccess?.();
    expect(h.opened).toEqual([above(T.zave)]);
  });
});

describe('referral capture', () => {
  it('keeps the code and the whole query until the second generation was launched once', async () => {
    await AppRoute.handleReferralV2({ refCode: 'KVR-LAN', utm_source: 'partner' });
    expect(AppRefCodeStorage.getRefCode()).toBe('KVR-LAN');
    // The stored parameters are the complete query as JSON, with the referral code repeated in it.
    expect(JSON.parse(AppRefCodeStorage.getAccessTradeParams() ?? '')).toEqual({
      refCode: 'KVR-LAN',
      utm_source: 'partner',
    });

    // The code is deleted first, so the undefined at the end proves that neither later call stored
    // one: the first carries no code, and the second comes after the launch was recorded.
    await AppRefCodeStorage.deleteRefCode();
    await AppRoute.handleReferralV2({});
    await AppLaunchingStorage.updateFirstLaunchingV2();
    await AppRoute.handleReferralV2({ refCode: 'LATE' });
    expect(AppRefCodeStorage.getRefCode()).toBeUndefined();
  });
});

describe('web links', () => {
  it('open "url" outside the app in the in-app view; a refused address opens nothing and is reported', async () => {
    // Records addresses instead of opening them, so the test can see what would have left the app.
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    const crashes = new MemoryCrashReporter();
    CrashReports.setReporter(crashes);

    AppRouteV2.openWeb({ url: 'https://kelvoran.vn/khuyen-mai' });
    AppRouteV2.openWeb({ url: 'javascript:alert(document.cookie)' });
    AppRouteV2.openWeb({});
    // The three calls above are not awaited, so their launches and reports are collected here.
    await settle();

    expect(launcher.launched).toEqual([{ url: 'https://kelvoran.vn/khuyen-mai', inAppBrowserView: true }]);
    // Three calls leave one launch and one report: the script address is refused and reported,
    // while a link without "url" ends quietly.
    expect(crashes.reports).toHaveLength(1);
    // Nothing was pushed inside the app, since the page opens outside its navigator.
    expect(h.root.routes).toHaveLength(1);
    setUrlLauncher(undefined);
    CrashReports.setReporter(undefined);
  });
});

describe('openers of shared code', () => {
  it('a service category opens its page; a top-up category "/topup" in Vietnam and the refusal elsewhere', async () => {
    AppConfig.isUseV1 = true;
    await SharedOpeners.openServiceCategoryById(rootNavigator, 12);
    // No country is stored yet, so this top-up category is refused; the same call opens "/topup"
    // once Vietnam is stored below.
    await SharedOpeners.openServiceCategoryById(rootNavigator, 16);
    await AppCountryStorage.updateCountry(new Country(1, 'Việt Nam', ''));
    await SharedOpeners.openServiceCategoryById(rootNavigator, 16);
    // An id that leads to no category adds neither a screen nor a message, which is why one error
    // is expected in total.
    await SharedOpeners.openServiceCategoryById(rootNavigator, 999);

    expect(h.opened.map((o) => o.name)).toEqual([T.serviceDetail, '/topup']);
    expect(h.opened[0]?.args).toMatchObject({ isCategoryTracking: false });
    expect(h.errors).toEqual(['This feature is coming soon in your country.']);
  });

  it('the referral screen follows the generation shown', () => {
    AppConfig.isUseV1 = true;
    // Opens without anyone signed in: this opener takes the navigator it is given and has no gate,
    // unlike the referral openers for links.
    SharedOpeners.openReferral(rootNavigator);
    AppConfig.isUseV1 = false;
    SharedOpeners.openReferral(rootNavigator);
    expect(h.opened.map((o) => o.name)).toEqual([T.referral, T.referralV2]);
  });
});
