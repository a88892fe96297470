// The two link tables: the first path segment of an app link names its target. First-generation
// targets are plain words ("deal"), second-generation ones begin with "v2-" ("v2-deal"). Segments match
// exactly, letter case included.
import { AppNavigate } from '@/services/navigation/app-navigate';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { Utilities } from '@/services/utilities';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import { AppRoute } from './app-route';
import { AppRouteV2 } from './app-route-v2';
import { type LinkQuery, rootContext } from './opener-rules';

/** An app link taken apart. */
export interface ParsedLink {
  /** The link as it came. */
  readonly link: string;
  /**
   * Neither table reads the host. The rows pass on `query`, or `path` for "reward", and the
   * segment alone picks the row.
   */
  readonly host: string;
  /** The whole path ("/v2-deal"). */
  readonly path: string;
  /** The first path segment; none for a link without a path. */
  readonly segment: string | undefined;
  /**
   * Values are still raw text: each opener parses its own ids, so a row hands the query on
   * unchecked. A key the link lacks reads as undefined, although the type says string.
   */
  readonly query: LinkQuery;
}

/**
 * One row of a table. A row without an action is not the same as no row: looking up "tab-deal"
 * gives a row whose action is undefined, while "tab-deals" gives no row at all, so a caller can
 * tell a recognised link from an unknown one.
 */
export interface LinkTableRow {
  /**
   * A label that the lookup ignores. The two tables share some labels ("Voucher" is in both), so
   * it does not identify a row across them.
   */
  readonly member: string;
  /**
   * The lookup key, compared as it stands, so it must be unique within its table: of two rows with
   * the same segment, the later one silently replaces the earlier.
   */
  readonly segment: string;
  /** What the link opens; none for links that are recognised and open nothing. */
  readonly action: ((link: ParsedLink) => unknown) | undefined;
}

/** The support sheet over everything; nothing while no navigator is mounted. */
function showContact(): void {
  // Looked up when the link is opened, not when the table is built: the table is created as the
  // module loads, before a navigator has to exist.
  const root = rootContext();
  if (root) SupportBottomSheet.show(root);
}

/** The tab links of the second generation close everything over the tab bar first. */
function tab(select: () => void): () => void {
  // The rows call `tab(...)` while the module loads, so it may only build the action here. Popping
  // and selecting have to wait until a link runs the returned function.
  return () => {
    const root = rootContext();
    // Only the pop depends on a mounted navigator. Without one the tab is still selected below,
    // unlike the contact action, which then does nothing.
    if (root) AppNavigate.popToRoot(root);
    // Runs after the pop, so the chosen tab is not left covered by screens opened earlier. The
    // first-generation tab rows call the controller directly and pop nothing.
    select();
  };
}

/**
 * The table a row sits in does not settle which opener serves it: "top-up" and "web" here call
 * `AppRouteV2`, while "v2-referral" in the other table calls `AppRoute`. "reward" gets the whole
 * path instead of the query because its second segment picks the game, as in "/reward/lottery";
 * "rewards" is a separate row that opens the reward screen.
 */
export const AppLinkRoute: readonly LinkTableRow[] = [
  { member: 'DealDetail', segment: 'deal', action: (l) => AppRoute.openDeal(l.query) },
  { member: 'Voucher', segment: 'voucher', action: (l) => AppRoute.openVoucher(l.query) },
  { member: 'Referral', segment: 'referral', action: (l) => AppRoute.openSignUp(l.query) },
  { member: 'TabCashback', segment: 'tab-cashback', action: () => MainTabbarController.changeToHomeTab() },
  { member: 'TabDeal', segment: 'tab-deal', action: undefined },
  { member: 'TabVoucher', segment: 'tab-voucher', action: () => MainTabbarController.changeToVoucherTab() },
  { member: 'TabUser', segment: 'tab-user', action: () => MainTabbarController.changeToProfileTab() },
  { member: 'UserBalance', segment: 'user-balance', action: () => AppRoute.openUserBalance() },
  { member: 'UserOrder', segment: 'user-order', action: (l) => AppRoute.openOrder(l.query) },
  { member: 'Support', segment: 'support', action: () => AppRoute.openSupport() },
  { member: 'FAQ', segment: 'faq', action: () => AppRoute.openFAQ() },
  { member: 'InviteFriend', segment: 'invite-friend', action: () => AppRoute.openInviteFriend() },
  { member: 'Categories', segment: 'categories', action: (l) => AppRoute.openCategories(l.query) },
  { member: 'Collection', segment: 'collection', action: (l) => AppRoute.openCollection(l.query) },
  { member: 'Transaction', segment: 'transaction', action: (l) => AppRoute.openTransaction(l.query) },
  { member: 'ReferralV2', segment: 'r', action: (l) => AppRoute.handleReferralV2(l.query) },
  { member: 'ClickHistory', segment: 'click-history', action: () => AppRoute.openHistory() },
  { member: 'TabZave', segment: 'zave', action: () => AppRoute.openZaveV1() },
  { member: 'TabReward', segment: 'rewards', action: () => AppRoute.openRewardV1() },
  { member: 'QovaBalance', segment: 'qova-balance', action: () => AppRoute.openQovaWallet() },
  { member: 'RewardGame', segment: 'reward', action: (l) => AppRoute.openRewardGame(l.path) },
  {
    member: 'TransactionV2',
    segment: 'staking-transaction',
    // Both opener objects have an `openTransactionV2`, and they open different screens. This one
    // leads to the staking transaction; the "v2-transaction" row uses the `AppRouteV2` one, which
    // leads to the Jux transaction. Swapping them would still compile.
    action: (l) => AppRoute.openTransactionV2(l.query),
  },
  { member: 'SwapQova', segment: 'swap-qova', action: (l) => AppRoute.openSwapQova(l.query) },
  { member: 'BuyQovaIntro', segment: 'buy-qova-intro', action: () => AppRoute.openBuyQova() },
  { member: 'NFTCardDetail', segment: 'nft-card-detail', action: (l) => AppRoute.openNFTCardDetail(l.query) },
  { member: 'MarketplaceNFTCardDetail', segment: 'marketplace-nft-card-detail', action: undefined },
  { member: 'ZaveV2', segment: 'zave-v2', action: undefined },
  { member: 'TopUp', segment: 'top-up', action: () => AppRouteV2.openTopUpScreen() },
  { member: 'Contact', segment: 'contact', action: showContact },
  { member: 'Web', segment: 'web', action: (l) => AppRouteV2.openWeb(l.query) },
];

/**
 * Watch the letter case when adding or renaming rows: "v2-JUX-balance" and "v2-buy-JUX" have
 * capitals, but "v2-jux-redemption" does not, and a link to "v2-jux-balance" finds no row.
 * "v2-rewards" is recognised and opens nothing, while "v2-tab-rewards" selects a tab.
 */
export const AppLinkRouteV2: readonly LinkTableRow[] = [
  { member: 'Deal', segment: 'v2-deal', action: (l) => AppRouteV2.openDeal(l.query) },
  { member: 'Voucher', segment: 'v2-voucher', action: (l) => AppRouteV2.openVoucher(l.query) },
  { member: 'Rewards', segment: 'v2-rewards', action: undefined },
  { member: 'Card', segment: 'v2-card', action: (l) => AppRouteV2.openMyNFTCard(l.query) },
  {
    member: 'ListingCard',
    segment: 'v2-listing-card',
    // The opener reads "cid" and "ccode", and opens nothing without the code. Comments open only
    // when "open_comment" is exactly "true"; "TRUE" opens the card without them.
    action: (l) => AppRouteV2.openNFTCardMarketplace(l.query),
  },
  { member: 'TabHome', segment: 'v2-tab-home', action: tab(() => MainTabbarController.changeToHomeV2()) },
  { member: 'TabCard', segment: 'v2-tab-card', action: tab(() => MainTabbarController.changeToMyCardV2()) },
  {
    member: 'TabMarketplace',
    segment: 'v2-tab-marketplace',
    action: tab(() => MainTabbarController.changeToMarketV2()),
  },
  {
    member: 'TabReward',
    segment: 'v2-tab-rewards',
    action: tab(() => MainTabbarController.changeToRewardV2()),
  },
  { member: 'TabUser', segment: 'v2-tab-user', action: tab(() => MainTabbarController.changeToProfileV2()) },
  { member: 'Cart', segment: 'v2-cart', action: () => AppRouteV2.openCartScreen() },
  { member: 'Notification', segment: 'v2-notification', action: () => AppRouteV2.openNotificationScreen() },
  { member: 'LinkCard', segment: 'v2-link-card', action: () => AppRouteV2.openLinkCardBottomSheet() },
  {
    member: 'RewardIndex',
    segment: 'v2-reward-index',
    // Passes a fixed name and nothing from the link, so a link's query cannot change which address
    // is opened.
    action: () => Utilities.openLinkFromRemoteConfig('rewardIndexUrl'),
  },
  {
    member: 'Tutorial',
    segment: 'v2-tutorial',
    action: () => Utilities.openLinkFromRemoteConfig('gitBookUrl'),
  },
  { member: 'CardDeal', segment: 'v2-card-deal', action: () => AppRouteV2.openDealVisa() },
  { member: 'Category', segment: 'v2-category', action: (l) => AppRouteV2.openCategories(l.query) },
  { member: 'AffiliateDeal', segment: 'v2-affiliate-deal', action: () => AppRouteV2.openAffiliateDeal() },
  { member: 'VoucherDeal', segment: 'v2-voucher-deal', action: () => AppRouteV2.openVoucherDeal() },
  { member: 'Collection', segment: 'v2-collection', action: (l) => AppRouteV2.openCollection(l.query) },
  { member: 'ClickHistory', segment: 'v2-click-history', action: () => AppRouteV2.openHistory() },
  { member: 'Redemption', segment: 'v2-redemption', action: () => AppRouteV2.openRedeemNFT() },
  { member: 'QOVABalance', segment: 'v2-QOVA-balance', action: () => AppRouteV2.openQOVAWallet() },
  { member: 'JUXBalance', segment: 'v2-JUX-balance', action: () => AppRouteV2.openJUXWallet() },
  { member: 'BuyQOVA', segment: 'v2-buy-QOVA', action: () => AppRouteV2.openBuyQOVA() },
  { member: 'BuyJUX', segment: 'v2-buy-JUX', action: () => AppRouteV2.openBuyJUX() },
  { member: 'Zave', segment: 'v2-zave', action: () => AppRouteV2.openZave() },
  { member: 'Order', segment: 'v2-order', action: (l) => AppRouteV2.openOrderDetailV2(l.query) },
  { member: 'Transaction', segment: 'v2-transaction', action: (l) => AppRouteV2.openTransactionV2(l.query) },
  { member: 'AccountInfo', segment: 'v2-account-info', action: () => AppRouteV2.openAccountInfo() },
  { member: 'Country', segment: 'v2-country', action: () => AppRouteV2.openCountrySetting() },
  { member: 'Lottery', segment: 'v2-lottery', action: () => AppRouteV2.openLottery() },
  { member: 'VoucherOrder', segment: 'v2-voucher-order', action: (l) => AppRouteV2.openVoucherV2(l.query) },
  {
    member: 'NFTTransaction',
    segment: 'v2-nft-transaction',
    // The "hash" is checked before the sign-in gate: a short one such as "0xabc" opens nothing and
    // does not prompt a signed-out user either.
    action: (l) => AppRouteV2.openNFTTransactionV2(l.query),
  },
  { member: 'Referral', segment: 'v2-referral', action: (l) => AppRoute.openSignUp(l.query) },
  { member: 'InviteFriend', segment: 'v2-invite-friend', action: () => AppRoute.openInviteFriend() },
  {
    member: 'JUXRedemption',
    segment: 'v2-jux-redemption',
    // Opens for signed-out users too, whereas the "v2-link-card" sheet asks for a sign-in first.
    action: () => AppRouteV2.openJUXRedemptionBottomSheet(),
  },
  { member: 'TopUp', segment: 'v2-top-up', action: () => AppRouteV2.openTopUpScreen() },
  { member: 'Contact', segment: 'v2-contact', action: showContact },
  {
    member: 'NFTNotificationSub',
    segment: 'v2-nft-notification-sub',
    // A signed-out user gets the sign-in prompt and then stays where they were, so the link has to
    // be opened again after signing in.
    action: () => AppRouteV2.openNFTNotificationSub(),
  },
  { member: 'Web', segment: 'v2-web', action: (l) => AppRouteV2.openWeb(l.query) },
];

/** A table looked up by exact segment. */
export function tableLookup(rows: readonly LinkTableRow[]): (segment: string) => LinkTableRow | undefined {
  // Built once per table and shared by every later lookup. A Map also keeps segments such as
  // "constructor" from matching inherited names, as they would on a plain object.
  const bySegment = new Map(rows.map((row) => [row.segment, row]));
  return (segment) => bySegment.get(segment);
}
