// The names of the screens and sheets that openers, links, notifications and banners reach, with the
// arguments each takes. The feature that owns a screen registers it under its name
// (`TargetRoutes.register(TargetRoute.dealDetail, ...)`); the screen's props are its arguments.
import type { Brand } from '@/models/brand';
import type { VisaCardInfo } from '@/models/card-link';
import type { CategoryCashback } from '@/models/category';
import type { Collection } from '@/models/collection';
import type { Deal, Link } from '@/models/deal';
import type { JUXPaymentSource } from '@/models/jux';
import type { LotteryGame } from '@/models/lottery';
import type { NFTCard, PreAction } from '@/models/nft-card';
import type { RatingType } from '@/models/rating-type';
import type { FilterType } from '@/models/time-filter';
import type { Transaction } from '@/models/transaction';
import type { Product, UniqueCode } from '@/models/voucher';
import { AppRouteName } from './route-names';
import { type TargetRouteOptions, TargetRoutes } from './target-routes';

export const TargetRoute = {
  // ---- deals, vouchers, categories, collections ----
  dealDetail: '/deal-detail',
  /** The partner-link screen of a deal and one of its links. */
  dealCashbackWeb: '/deal-cashback-web',
  /** The full information page of a deal: its terms, stores, ratings and contact. */
  dealInfoDetail: '/deal-info-detail',
  /** A code taken from a unique-code deal: as text, barcode and QR code, with its time left. */
  dealUniqueCode: '/deal-unique-code',
  /** The comment sheet of a deal or a voucher. */
  comment: '/comment',
  voucherDetail: '/voucher-detail',
  /** The full information page of a voucher: its rules, stores, ratings and hotline. */
  voucherInfoDetail: '/voucher-info-detail',
  /** The voucher catalogue as a pushed page (with its search button). */
  voucherList: '/voucher-list',
  /** The service categories: the ones opened last and all of the area. */
  serviceCategories: '/service-categories',
  serviceDetail: '/service-detail',
  collectionDetail: '/collection-detail',
  collections: '/collections',
  /** The brands with affiliate cashback as a pushed page. */
  brandCashback: '/brand-cashback',
  /** The card-network deals. */
  exclusiveDeals: '/exclusive-deals',
  purchasedVoucher: '/purchased-voucher',
  /** The vouchers that can be bought with cashback. */
  redeemVoucher: '/redeem-voucher',
  /** The search screen, presented full-screen. */
  search: '/search',

  // ---- cart, notifications, top-up, card linking ----
  cart: AppRouteName.cart,
  notifications: '/notifications',
  topup: AppRouteName.topup,
  /** A bought mobile top-up card with its own mark-used buttons. */
  mobileCard: '/mobile-card',
  /** The sheet choosing the card to link for card-network deals. */
  selectVisaCardLink: '/select-visa-card-link',

  // ---- cashback balance, history, transactions, orders ----
  userBalance: '/user-balance',
  /** The cashback withdrawal: to a bank account or an exchange pay id. */
  withdraw: '/withdraw',
  clickHistory: '/click-history',
  /** The help request about a transaction or a recorded click. */
  transactionHelp: '/transaction-help',
  onlineTransactionDetail: '/online-transaction-detail',
  voucherTransactionDetail: '/voucher-transaction-detail',
  /** The first generation's transaction history. */
  transactionHistory: '/transaction',
  /** The second generation's transaction history. */
  transactionHistoryV2: '/transaction-v2',

  // ---- token wallets, swap, staking ----
  /** The first generation's Qova wallet. */
  qovaWalletV1: '/qova-wallet-v1',
  qovaWallet: AppRouteName.qovaWallet,
  juxWallet: AppRouteName.juxWallet,
  buyQova: '/buy-qova',
  depositQovaV1: '/deposit-qova-v1',
  depositQova: '/deposit-qova',
  /** The second generation's Jux deposit. */
  depositJux: '/deposit-jux',
  /** The Jux withdrawal to the connected wallet. */
  withdrawJux: '/withdraw-jux',
  withdrawQovaV1: '/withdraw-qova-v1',
  withdrawQova: '/withdraw-qova',
  swapQova: '/swap-qova',
  /** A second-generation Qova transaction, its withdrawal's claim included. */
  qovaTransactionDetail: '/qova-transaction-detail',
  /** The page a token deposit or withdrawal ends on (open it with `openTransactionResult`). */
  transactionResult: '/transaction-result',
  staking: AppRouteName.staking,
  stakingTransaction: '/staking-transaction',
  juxTransactionDetail: '/jux-transaction-detail',
  juxRedeem: '/jux-redeem',

  // ---- NFT cards and marketplace ----
  nftCardDetail: '/nft-card-detail',
  nftMarketplaceCardDetail: '/nft-marketplace-card-detail',
  nftMarketplaceTransaction: '/nft-marketplace-transaction',
  /** The comment sheet of a marketplace card. */
  nftCardComment: '/nft-card-comment',
  /** The marketplace's price-alert subscriptions. */
  nftNotificationSub: '/nft-notification-sub',
  redeemCardCase: '/redeem-card-case',
  /** The boost or recharge sheet of a card; it closes with the chosen payment source and fee quote. */
  nftCardUpgradeSheet: '/nft-card-upgrade-sheet',
  /** The delisting sheet of a listed card; it closes with true once the user confirmed the revoke. */
  nftCardRevokeSheet: '/nft-card-revoke-sheet',
  /** The page a card-case redemption or a card purchase ends on (open it on the root, mode 'root'). */
  nftTransactionResult: '/nft-transaction-result',

  // ---- membership, games, rewards ----
  /** The first generation's membership screen. */
  zaveV1: '/zave-v1',
  zave: '/zave',
  lottery: '/lottery',
  lotterySelectNumber: '/lottery-select-number',
  lotteryResult: '/lottery-result',
  /** The sheet of the user's own tickets. */
  lotteryMyNumber: '/lottery-my-number',
  reward: '/reward',

  // ---- account, referral, sign-up, help ----
  account: '/account',
  /** The second generation's country setting (with the language it brings). */
  countrySetting: '/country-setting',
  /** The first generation's country setting over the server's country list. */
  languageSetting: '/language-setting',
  notificationSetting: '/notification-setting',
  /** The favourite brands, vouchers and deals, opened at one of their tabs. */
  favorites: '/profile-favorite',
  /** The bought voucher codes or the taken promotion codes. */
  profilePurchasedVoucher: '/profile-purchased-voucher',
  /** The NFT cards the user liked. */
  savedNftCards: '/saved-nft-cards',
  /** The first generation's referral screen. */
  referral: '/referral',
  referralV2: '/referral-v2',
  /** The sign-up screen of the sign-in flow (opened with the authentication mode). */
  signUp: '/sign-up',
  /** The in-app web screen. */
  web: '/web',
  /** The support page in the in-app web screen. */
  tutorialWeb: '/tutorial-web',
} as const;

export type TargetRouteName = (typeof TargetRoute)[keyof typeof TargetRoute];

type None = Record<string, never>;

/** The token operation a result page confirms; nothing stores or sends it. */
export enum TransactionResultType {
  depositQOVA = 'depositQOVA',
  depositQOVAv2 = 'depositQOVAv2',
  withdrawQOVAv2 = 'withdrawQOVAv2',
  withdrawQOVA = 'withdrawQOVA',
  stakingQOVA = 'stakingQOVA',
  withdrawJUX = 'withdrawJUX',
  depositJUX = 'depositJUX',
}

/** The NFT operation the NFT result page confirms. */
export enum NFTTransactionResultType {
  redeem = 0,
  buyNFT = 1,
}

/** What the card upgrade sheet closes with. */
export interface NFTUpgradeChoice {
  readonly source: JUXPaymentSource;
  readonly quote: PreAction;
}

/** What the delisting sheet closes with: true to delist (confirmed), or a change of price. */
export type NFTRevokeChoice = true | 'edit_price';

/** The arguments of each target (its screen's props). Ids are whole numbers. */
export interface TargetRouteArgs {
  /** A deal by its id and its brand's (links), a deal or a brand as a list holds it. */
  [TargetRoute.dealDetail]: {
    readonly dealId?: number | undefined;
    readonly brandId?: number | undefined;
    readonly deal?: Deal | undefined;
    readonly brand?: Brand | undefined;
    /** Open the comment sheet once the screen has drawn. */
    readonly openComment?: boolean | undefined;
    /** List all the brand's deals when it has two or more. */
    readonly isAllDeals?: boolean | undefined;
  };
  [TargetRoute.dealCashbackWeb]: { readonly deal: Deal; readonly link: Link | undefined };
  [TargetRoute.dealInfoDetail]: { readonly deal: Deal };
  [TargetRoute.dealUniqueCode]: { readonly uniqueCode: UniqueCode; readonly deal: Deal };
  /** Exactly one of them. */
  [TargetRoute.comment]: { readonly dealId?: number | undefined; readonly productId?: number | undefined };
  [TargetRoute.voucherDetail]: {
    readonly voucherId: number;
    /** Open the comment sheet once the screen has drawn. */
    readonly openComment: boolean;
    /** The voucher as the caller's list holds it: the page's like is written back into it. */
    readonly product?: Product | undefined;
  };
  [TargetRoute.voucherInfoDetail]: { readonly product: Product };
  [TargetRoute.voucherList]: { readonly isPushed: boolean };
  /** `isVer2`: the second generation's tiles (no cashback line) and tracking names. */
  [TargetRoute.serviceCategories]: { readonly isVer2: boolean };
  [TargetRoute.serviceDetail]: {
    readonly category: CategoryCashback;
    /** Tracked as "Category_<name>" when true, "CashbackCategory_<name>" when false. */
    readonly isCategoryTracking: boolean;
  };
  [TargetRoute.collectionDetail]: { readonly collection: Collection };
  /** All the given collections. */
  [TargetRoute.collections]: { readonly collections: readonly Collection[] };
  /** As the affiliate-deal list (titled so); the list is the same. */
  [TargetRoute.brandCashback]: { readonly isExclusiveDeal: boolean };
  [TargetRoute.search]: { readonly tabIndex: number; readonly keyword: string };
  [TargetRoute.exclusiveDeals]: None;
  [TargetRoute.redeemVoucher]: None;
  /** `onUsed` runs after the code was marked used. */
  [TargetRoute.purchasedVoucher]: {
    readonly uniqueCode: UniqueCode;
    readonly onUsed?: (() => void) | undefined;
  };

  /** The whole cart, or with `isBuyNow` the one line the buy-now action created. */
  [TargetRoute.cart]: { readonly isBuyNow?: boolean | undefined; readonly cartItemId?: number | undefined };
  [TargetRoute.notifications]: None;
  [TargetRoute.topup]: None;
  [TargetRoute.mobileCard]: { readonly uniqueCode: UniqueCode };
  /** With the card the caller has just read; without one the sheet reads it. */
  [TargetRoute.selectVisaCardLink]: { readonly cardInfo?: VisaCardInfo };

  [TargetRoute.userBalance]: None;
  [TargetRoute.withdraw]: None;
  [TargetRoute.clickHistory]: None;
  /**
   * All optional. `code` and `time` ("dd/MM/yyyy HH:mm:ss") prefill the form; the ids travel with the
   * request; a `type` (a transaction type number) sends the token and NFT form of the request.
   */
  [TargetRoute.transactionHelp]: {
    readonly orderId?: number | undefined;
    readonly transactionId?: number | undefined;
    readonly historyId?: number | undefined;
    readonly qovaTransactionId?: number | undefined;
    readonly code?: string | undefined;
    readonly time?: string | undefined;
    readonly type?: number | undefined;
  };
  [TargetRoute.onlineTransactionDetail]: {
    readonly transactionId: number;
    readonly ratingType: RatingType;
    /** The affiliate order header in place of the general cashback block. */
    readonly showAffiliateHeader: boolean;
    /** The bar title; "transaction_detail" when none. */
    readonly title?: string;
    /** The analytics screen name; "CashbackTransaction_<id>" when none. */
    readonly trackingName?: string;
  };
  [TargetRoute.voucherTransactionDetail]: { readonly orderId: number };
  /** `initialType`: the kind of transaction shown first (online shopping unless given). */
  [TargetRoute.transactionHistory]: { readonly initialType?: FilterType };
  [TargetRoute.transactionHistoryV2]: { readonly initialType?: FilterType };

  [TargetRoute.qovaWalletV1]: None;
  [TargetRoute.qovaWallet]: None;
  [TargetRoute.juxWallet]: None;
  /** Buys Jux when `isJux`, else Qova. */
  [TargetRoute.buyQova]: { readonly isJux: boolean };
  [TargetRoute.depositQovaV1]: None;
  [TargetRoute.depositQova]: None;
  [TargetRoute.depositJux]: None;
  [TargetRoute.withdrawJux]: None;
  [TargetRoute.withdrawQovaV1]: None;
  [TargetRoute.withdrawQova]: None;
  /** 0: Qova; any other number: Jux. */
  [TargetRoute.swapQova]: { readonly swapType: number };
  [TargetRoute.qovaTransactionDetail]: {
    readonly transactionId: number;
    readonly title?: string | undefined;
  };
  /** `transactionId`: the transaction the flow produced; none: no rating form and no detail. */
  [TargetRoute.transactionResult]: {
    readonly type: TransactionResultType;
    readonly transactionId?: number | undefined;
  };
  [TargetRoute.staking]: None;
  [TargetRoute.stakingTransaction]: { readonly transactionId: number };
  /** `isCashback`: the cashback transaction of that id, else a Jux wallet transaction. */
  [TargetRoute.juxTransactionDetail]: {
    readonly transactionId: number;
    readonly isCashback: boolean;
    /** The history line it was opened from, when there is one. */
    readonly transaction?: Transaction | undefined;
  };
  /** `source` "deep_link": the sheet's wallet entry opens the Jux wallet instead of closing the sheet. */
  [TargetRoute.juxRedeem]: { readonly source: string };

  /** `onUpdated`: told the card after each action that changed it (a list refreshing its tile). */
  [TargetRoute.nftCardDetail]: {
    readonly cardCode: string;
    readonly cardId: number | undefined;
    readonly onUpdated?: ((card: NFTCard) => void) | undefined;
  };
  [TargetRoute.nftMarketplaceCardDetail]: {
    readonly cardCode: string;
    readonly cardId: number;
    readonly openComment: boolean;
    /** Told each like or unlike of the card there (the saved cards follow it). */
    readonly onLiked?: ((cardId: number, liked: boolean) => void) | undefined;
  };
  [TargetRoute.nftMarketplaceTransaction]: { readonly hash: string };
  /** `ownerId`: the card's owner, whose answers are marked. */
  [TargetRoute.nftCardComment]: {
    readonly cardId: number;
    readonly ownerId: number | undefined;
    readonly cardCode: string | undefined;
  };
  [TargetRoute.nftNotificationSub]: None;
  [TargetRoute.redeemCardCase]: None;
  [TargetRoute.nftCardUpgradeSheet]: { readonly mode: 'boost' | 'recharge'; readonly cardId: number };
  /** `revokeOnly`: no price editing, only the revoke. */
  [TargetRoute.nftCardRevokeSheet]: { readonly card: NFTCard; readonly revokeOnly: boolean };
  /** `card`: the redeemed case or the bought card (its id is rated; a bought card's code opens it). */
  [TargetRoute.nftTransactionResult]: {
    readonly type: NFTTransactionResultType;
    readonly card?: NFTCard | undefined;
  };

  [TargetRoute.zaveV1]: None;
  [TargetRoute.zave]: None;
  [TargetRoute.lottery]: None;
  /** The game the ticket is bought for (it sells now). */
  [TargetRoute.lotterySelectNumber]: { readonly game: LotteryGame };
  [TargetRoute.lotteryResult]: None;
  /** `onShare`: the lottery screen's share of the current game. */
  [TargetRoute.lotteryMyNumber]: { readonly onShare: () => void };
  [TargetRoute.reward]: None;

  [TargetRoute.account]: None;
  [TargetRoute.notificationSetting]: None;
  [TargetRoute.countrySetting]: None;
  [TargetRoute.languageSetting]: None;
  /** `position`: the tab shown first (brands 0; vouchers 1 for Vietnam; deals after them). */
  [TargetRoute.favorites]: { readonly position: number };
  [TargetRoute.profilePurchasedVoucher]: { readonly type: 'voucher' | 'promotion' };
  [TargetRoute.savedNftCards]: None;
  [TargetRoute.referral]: None;
  [TargetRoute.referralV2]: None;
  [TargetRoute.signUp]: { readonly referralCode: string; readonly phoneNumber: string };
  [TargetRoute.web]: { readonly title: string; readonly url: string; readonly trackingName: string };
  [TargetRoute.tutorialWeb]: None;
}

/** `TargetRoutes.open` with the arguments its target takes. */
export function openTargetRoute<N extends TargetRouteName, T = unknown>(
  from: Parameters<typeof TargetRoutes.open>[0],
  name: N,
  args: TargetRouteArgs[N],
  options?: TargetRouteOptions,
): Promise<T | undefined> {
  return TargetRoutes.open<T>(from, name, args, options);
}
