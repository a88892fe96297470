// NFT cards and unopened card cases, and what the NFT API says about them:
// fee quotes of card actions, likes and comments, marketplace fees, price
// alerts, marketplace trades, card-case redemption levels and the bounds of
// the marketplace filter. The NFT API is loosely typed, so numbers are read
// leniently and texts as text-or-nothing: these conversions never fail unless
// a field says otherwise.
import { formattedCurrencyOf } from '@/platform/format/amount-text';
import { formatTimestamp, formatTimestampSecond } from '@/platform/format/date-format';
import { exactDifference } from '@/platform/format/exact-amount';
import { formattedCurrency, toCryptoCurrency } from '@/platform/format/number-format';
import { capitalize } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { enumeration } from './enumeration';
import { isJsonObject, JsonReader } from './json';
import { JUXPaymentSource } from './jux';

/** Travels as its index in "state"; anything else leaves the state unset. */
export const NFTCardState = enumeration('NFTCardState', ['unknown', 'redeem', 'mint', 'active', 'listing']);
export type NFTCardState = (typeof NFTCardState.members)[number];

/** The card action a fee quote is asked for; travels as its name in capitals. */
export const PreActionType = enumeration('PreActionType', ['open', 'boost', 'recharge']);
export type PreActionType = (typeof PreActionType.members)[number];

/** "OPEN", "BOOST", "RECHARGE": how the NFT API names the action. */
export function preActionTypeName(type: PreActionType): string {
  return type.toUpperCase();
}

/** Card types of "type": a case, an airdrop case, a card. */
const TYPE_CARD_CASE = 0;
const TYPE_CARD = 1;
const TYPE_AIRDROP_CASE = 2;

/** Power below which a card asks to be recharged. */
export const LOW_POWER = 50;
const FULL_POWER = 100;

/** "#12": how a card's id is shown. */
export function cardNumberText(id: number | undefined): string {
  return `#${id ?? ''}`;
}

/** An NFT card or an unopened card case (NFT API). */
export class NFTCard {
  readonly id: number | undefined;
  /** Hexadecimal text that the card contract's claim takes as its signature bytes. */
  readonly address: string | undefined;
  /** 0 a card case, 2 an airdrop case, 1 a card. */
  readonly type: number | undefined;
  readonly earning: number | undefined;
  readonly karma: number | undefined;
  readonly capacity: number | undefined;
  /** Remaining power in percent. */
  readonly power: number | undefined;
  readonly image: string | undefined;
  readonly boostTime: number | undefined;
  readonly maxBoostTime: number | undefined;
  /** The card is blocked. */
  readonly isBlackList: boolean | undefined;
  readonly categoryName: string | undefined;
  readonly isOnMarketplace: boolean | undefined;
  readonly state: NFTCardState | undefined;
  private favorite: boolean;
  /** Listing price in whole tokens. */
  readonly marketplacePrice: number | undefined;
  private readonly cardCode: string | undefined;
  /** Listing time in seconds. */
  readonly onMarketplaceTime: number | undefined;
  readonly ownerId: number | undefined;
  /** Another airdrop case is already being opened. */
  readonly isOpenOtherAirdrop: boolean | undefined;
  /** Token of the listing price. */
  readonly currency: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.lenientInt('id');
    this.address = r.textOrNothing('address');
    this.type = r.lenientInt('type');
    this.earning = r.lenientInt('earning');
    this.karma = r.lenientInt('karma');
    this.capacity = r.lenientInt('capacity');
    this.power = r.lenientInt('power');
    this.image = r.textOrNothing('image');
    this.boostTime = r.lenientInt('boost_time');
    this.maxBoostTime = r.lenientInt('max_boost_time');
    this.isBlackList = r.boolOrNothing('is_black_list');
    this.categoryName = r.textOrNothing('category_name');
    this.isOnMarketplace = r.boolOrNothing('is_on_marketplace');
    this.state = NFTCardState.at(r.lenientInt('state'));
    this.favorite = r.lenientInt('is_favourite') === 1;
    this.marketplacePrice = r.lenientInt('marketplace_price');
    this.cardCode = r.textOrNothing('code');
    this.onMarketplaceTime = r.lenientInt('on_marketplace_time');
    this.ownerId = r.lenientInt('owner_id');
    this.isOpenOtherAirdrop = r.boolOrNothing('is_open_other_airdrop');
    this.currency = r.textOrNothing('currency');
  }

  static fromJson(value: unknown): NFTCard {
    return new NFTCard(new JsonReader(value, 'NFTCard'));
  }

  get code(): string | undefined {
    return this.cardCode;
  }

  /** Liked (saved) by the user; changed in place when the user likes or unlikes the card. */
  get isFavorite(): boolean {
    return this.favorite;
  }

  set isFavorite(value: boolean) {
    this.favorite = value;
  }

  /** A card case or an airdrop case: shown with "open_now". */
  get isCardCase(): boolean {
    return this.type === TYPE_CARD_CASE || this.type === TYPE_AIRDROP_CASE;
  }

  get isAirdropCase(): boolean {
    return this.type === TYPE_AIRDROP_CASE;
  }

  get isCard(): boolean {
    return this.type === TYPE_CARD;
  }

  /** Below half power: a battery mark and a recharge prompt. */
  get isLowPower(): boolean {
    return this.power !== undefined && this.power < LOW_POWER;
  }

  /** Recharging is refused at full power. */
  get canRecharge(): boolean {
    return (this.power ?? 0) < FULL_POWER;
  }

  /** Only a card at full power can be sold. */
  get hasPowerToSell(): boolean {
    return (this.power ?? 0) > 99;
  }

  /** The signed-in user's own listing (edit the price rather than buy). */
  isOwnedBy(userId: number | undefined): boolean {
    return userId !== undefined && this.ownerId === userId;
  }

  /** Boosts used "/" boosts allowed; an absent count is written as null. */
  get boost(): string {
    return `${this.boostTime ?? 'null'}/${this.maxBoostTime ?? 'null'}`;
  }

  get listingDateString(): string {
    if (this.onMarketplaceTime === undefined || this.onMarketplaceTime === 0) return '';
    return formatTimestampSecond(this.onMarketplaceTime);
  }

  /** "1,500 QOVA". */
  get marketplacePriceString(): string {
    return `${formattedCurrency(this.marketplacePrice ?? 0)} ${this.currency ?? ''}`;
  }
}

/** Reply codes of a card that cannot boost right now. */
export const CARD_ON_MARKETPLACE = 1009;
export const CARD_POWER_TOO_LOW = 1008;

/** What choosing an offered card does. */
export type AvailableCardChoice = 'attach' | 'onMarketplaceNotice' | 'rechargeNotice';

/** A card offered to boost an order or a transaction (main API). */
export class AvailableNFTCard {
  /** Sent as the card to attach. */
  readonly id: number | undefined;
  readonly power: number | undefined;
  readonly image: string | undefined;
  readonly statusCode: number | undefined;
  /** Jux the card would give. */
  readonly reward: number | undefined;
  /** Power the card would lose. */
  readonly powerDecay: number | undefined;

  private constructor(r: JsonReader) {
    this.id = r.lenientInt('1');
    for (const key of ['3', '4', '5', '6', '8']) r.lenientDecimal(key);
    this.power = r.lenientDecimal('7');
    this.image = r.textOrNothing('10');
    this.statusCode = r.lenientInt('11');
    this.reward = r.lenientDecimal('13');
    this.powerDecay = r.lenientDecimal('14');
  }

  static fromJson(value: unknown): AvailableNFTCard {
    return new AvailableNFTCard(new JsonReader(value, 'AvailableNFTCard'));
  }

  /** The cards of a list that never fails: not a list gives none, an element that is not an object is left out. */
  static listFromJson(value: unknown): AvailableNFTCard[] {
    return lenientList(value, AvailableNFTCard.fromJson);
  }

  get choice(): AvailableCardChoice {
    if (this.statusCode === CARD_ON_MARKETPLACE) return 'onMarketplaceNotice';
    if (this.statusCode === CARD_POWER_TOO_LOW) return 'rechargeNotice';
    return 'attach';
  }

  get idText(): string {
    return cardNumberText(this.id);
  }

  /** "Current power: 87.5%". */
  get powerText(): string {
    return `${tr('current_power')}: ${formattedCurrency(this.power ?? 0)}%`;
  }

  /** "Reward: 12.5 JUX". */
  get rewardText(): string {
    return `${tr('change_nft_bts.reward_nft')}: ${formattedCurrency(this.reward ?? 0)} JUX`;
  }

  /** "Power decay: 2%". */
  get powerDecayText(): string {
    return `${tr('change_nft_bts.power_decay')}: ${formattedCurrency(this.powerDecay ?? 0)}%`;
  }
}

/** One fee option of a card action, per payment source. */
export class PreAction {
  /** Sent back as "display_fee_text" when the action is confirmed. */
  readonly displayFeeText: string | undefined;
  readonly sourceType: JUXPaymentSource | undefined;
  readonly boostTime: number | undefined;
  readonly maxBoostTime: number | undefined;
  readonly currentEarning: number | undefined;
  readonly boostEarning: number | undefined;
  readonly currentPower: number | undefined;
  readonly boostPower: number | undefined;
  /** Jux the option costs, checked against the chosen balance. */
  readonly juxPaymentAmount: number | undefined;

  private constructor(r: JsonReader) {
    this.displayFeeText = r.textOrNothing('display_fee_text');
    this.sourceType = JUXPaymentSource.at(r.lenientInt('source_type'));
    this.boostTime = r.lenientInt('boost_time');
    this.maxBoostTime = r.lenientInt('max_boost_time');
    this.currentEarning = r.lenientInt('current_earning');
    this.boostEarning = r.lenientInt('boost_earning');
    this.currentPower = r.lenientInt('current_power');
    this.boostPower = r.lenientInt('boost_power');
    this.juxPaymentAmount = r.lenientDecimal('jux_payment_amount');
  }

  static fromJson(value: unknown): PreAction {
    return new PreAction(new JsonReader(value, 'PreAction'));
  }

  /** "1 / 3", beside "current_boost". */
  get boostTimeText(): string {
    return `${this.boostTime ?? 0} / ${this.maxBoostTime ?? 0}`;
  }
}

/** The fee quote of opening a card case. */
export class PreActionObject {
  /** True opens without a fee sheet. */
  readonly isFree: boolean | undefined;
  readonly data: PreAction[];

  private constructor(r: JsonReader) {
    this.isFree = r.boolOrNothing('is_free');
    this.data = lenientList(r.raw('data'), PreAction.fromJson);
  }

  static fromJson(value: unknown): PreActionObject {
    return new PreActionObject(new JsonReader(value, 'PreActionObject'));
  }
}

// The NFT API's lists never fail a reply: what is not an object is left out.
function lenientList<M>(value: unknown, fromJson: (json: unknown) => M): M[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(fromJson) : [];
}

/** Likes and comments of a listed card (main API). */
export class NFTInteraction {
  likeCount: number | undefined;
  readonly commentCount: number | undefined;
  /** The user has liked the card. */
  isFavorite: boolean | undefined;

  private constructor(r: JsonReader) {
    this.likeCount = r.lenientInt('1');
    this.commentCount = r.lenientInt('2');
    this.isFavorite = r.boolOrNothing('3');
  }

  static fromJson(value: unknown): NFTInteraction {
    return new NFTInteraction(new JsonReader(value, 'NFTInteraction'));
  }

  /** Flips the like at once and moves the count by one; the count never goes below 0. */
  toggleLike(): void {
    const liked = this.isFavorite !== true;
    this.isFavorite = liked;
    this.likeCount = Math.max(0, (this.likeCount ?? 0) + (liked ? 1 : -1));
  }
}

/** The marketplace fee texts of the sell and delist sheets. */
export class NFTMarketplaceFee {
  readonly transactionFeeText: string | undefined;
  readonly processingTimeText: string | undefined;
  readonly listingRevokeFeeText: string | undefined;

  private constructor(r: JsonReader) {
    this.transactionFeeText = r.text('transaction_fee_text');
    this.processingTimeText = r.text('processing_time_text');
    this.listingRevokeFeeText = r.text('listing_revoke_fee_text');
  }

  static fromJson(value: unknown): NFTMarketplaceFee {
    return new NFTMarketplaceFee(new JsonReader(value, 'NFTMarketplaceFee'));
  }
}

/** A price alert; a value of 0 or less (or absent) sets no condition on that property. */
export class NFTNotificationSub {
  readonly id: number | undefined;
  readonly categoryId: number | undefined;
  readonly price: number | undefined;
  readonly earning: number | undefined;
  readonly karma: number | undefined;
  readonly capacity: number | undefined;
  readonly categoryName: string | undefined;
  readonly categoryAvatar: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.lenientInt('id');
    this.categoryId = r.lenientInt('category_id');
    this.price = r.lenientInt('price');
    this.earning = r.lenientInt('earning');
    this.karma = r.lenientInt('karma');
    this.capacity = r.lenientInt('capacity');
    this.categoryName = r.textOrNothing('category_name');
    this.categoryAvatar = r.textOrNothing('category_avatar');
  }

  static fromJson(value: unknown): NFTNotificationSub {
    return new NFTNotificationSub(new JsonReader(value, 'NFTNotificationSub'));
  }

  /** The properties the alert watches, in a fixed order. */
  get statItems(): string[] {
    const items: string[] = [];
    if ((this.earning ?? 0) > 0) items.push('Earning');
    if ((this.karma ?? 0) > 0) items.push('Karma');
    if ((this.capacity ?? 0) > 0) items.push('Capacity');
    return items;
  }

  get priceString(): string {
    if (this.price === undefined || this.price < 1) return tr('nft_card_notification.any_price');
    return tr('nft_card_notification.price_bellow_jux', { price: toCryptoCurrency(this.price) });
  }

  get categoryString(): string {
    if ((this.categoryId ?? 0) !== 0 && this.categoryName !== undefined) {
      return tr('nft_card_notification.category_title', { name: this.categoryName });
    }
    return tr('nft_card_notification.any_nft_card_category');
  }
}

/** A marketplace trade. */
export class NFTTransaction {
  readonly cardId: number | undefined;
  readonly price: number | undefined;
  readonly marketFee: number | undefined;
  /** Sent with the trade's rating. */
  readonly transactionHash: string | undefined;
  readonly wallet: string | undefined;
  /** Seconds. */
  readonly createdAt: number | undefined;
  readonly status: string | undefined;
  /** "SELL" for a sale, otherwise a purchase. */
  readonly type: string | undefined;
  readonly transactionId: number | undefined;
  readonly currency: string | undefined;

  private constructor(r: JsonReader) {
    this.cardId = r.lenientInt('card_id');
    this.price = r.lenientDecimal('price');
    this.marketFee = r.lenientDecimal('market_fee');
    this.transactionHash = r.textOrNothing('transaction_hash');
    this.wallet = r.textOrNothing('wallet');
    this.createdAt = r.lenientInt('created_at');
    this.status = r.textOrNothing('status');
    this.type = r.textOrNothing('type');
    this.transactionId = r.lenientInt('transaction_id');
    this.currency = r.textOrNothing('currency');
  }

  static fromJson(value: unknown): NFTTransaction {
    return new NFTTransaction(new JsonReader(value, 'NFTTransaction'));
  }

  /** The status word as a translation key, first letter in capitals. */
  get statusString(): string {
    const key = (this.status ?? '').toLowerCase();
    return key.length === 0 ? '' : capitalize(tr(key));
  }

  get time(): string {
    if (this.createdAt === undefined) return '';
    return formatTimestamp('dd/MM/yyyy HH:mm', this.createdAt * 1000);
  }

  /** What the trade moved: "+98.56  JUX" for a sale, "-..." otherwise (two spaces before the token). */
  get qovaValue(): string {
    const sign = this.type === 'SELL' ? '+' : '-';
    const net = formattedCurrencyOf(exactDifference(this.price ?? 0, this.marketFee ?? 0));
    return `${sign}${net}  ${this.currency ?? ''}`;
  }

  /** "Transaction value: 100.56 JUX". */
  get txnValue(): string {
    return `${tr('txn_value')}: ${formattedCurrency(this.price ?? 0)} ${this.currency ?? ''}`;
  }

  /** The title names a sale in any letter case (the sign of `qovaValue` only the capitals). */
  get title(): string {
    const card = cardNumberText(this.cardId);
    return (this.type ?? '').toLowerCase() === 'sell'
      ? tr('sell_nft_card_item_desc', { card })
      : tr('buy_nft_card_item_desc', { card });
  }
}

/** One card-case level and its price in Jux. */
export class RedeemInfoItem {
  readonly level: number | undefined;
  readonly fee: number | undefined;

  private constructor(r: JsonReader) {
    this.level = r.lenientInt('level');
    this.fee = r.lenientDecimal('fee');
  }

  static fromJson(value: unknown): RedeemInfoItem {
    return new RedeemInfoItem(new JsonReader(value, 'RedeemInfoItem'));
  }
}

/** The card-case redemption levels. */
export class RedeemInfo {
  readonly averageKarma: number | undefined;
  /** None when "infos" is not a list. */
  readonly infos: RedeemInfoItem[] | undefined;

  private constructor(r: JsonReader) {
    this.averageKarma = r.lenientDecimal('average_karma');
    const infos = r.raw('infos');
    this.infos = Array.isArray(infos) ? lenientList(infos, RedeemInfoItem.fromJson) : undefined;
  }

  static fromJson(value: unknown): RedeemInfo {
    return new RedeemInfo(new JsonReader(value, 'RedeemInfo'));
  }
}

/** The bounds of the marketplace filter. */
export class PriceRangeConfig {
  readonly minPrice: number | undefined;
  readonly maxPrice: number | undefined;
  readonly minEarning: number | undefined;
  readonly maxEarning: number | undefined;
  readonly minKarma: number | undefined;
  readonly maxKarma: number | undefined;
  readonly minCapacity: number | undefined;
  readonly maxCapacity: number | undefined;

  private constructor(r: JsonReader) {
    this.minPrice = r.lenientInt('min_price');
    this.maxPrice = r.lenientInt('max_price');
    this.minEarning = r.lenientInt('min_earning');
    this.maxEarning = r.lenientInt('max_earning');
    this.minKarma = r.lenientInt('min_karma');
    this.maxKarma = r.lenientInt('max_karma');
    this.minCapacity = r.lenientInt('min_capacity');
    this.maxCapacity = r.lenientInt('max_capacity');
  }

  static fromJson(value: unknown): PriceRangeConfig {
    return new PriceRangeConfig(new JsonReader(value, 'PriceRangeConfig'));
  }
}
