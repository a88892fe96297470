// Partner offers (deals), the deal's product categories and the card-network
// activation; the links, rating summary and contact channels live beside it.
import { clock } from '@/core/clock';
import { convertStringToDateTime } from '@/platform/format/date-format';
import { enumText, updateImageSizeFrom } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { Category } from './deal-category';
import { enumAt, JsonReader } from './json';
import { Link } from './link';
import { ContactSupport, RatingInfo } from './offer-info';

export { LINK_TYPE_PROMOTION_CODE, Link, type LinkOptions } from './link';
export { ContactSupport, RatingInfo } from './offer-info';
export { Category };

/** What kind of offer a deal is; sent as its index. */
export enum DealType {
  unknow = 0,
  deal = 1,
  weeklyAd = 2,
  dealEvent = 3,
  cashback = 4,
  code = 5,
  instore = 6,
  uniqueCode = 7,
  cashbackCode = 8,
  cashbackProduct = 9,
  visaOffline = 10,
  visaOnline = 11,
}

/** Where a deal can be used; sent as its index. */
export enum SaleType {
  unknow = 0,
  inStore = 1,
  online = 2,
  inStoreAndOnline = 3,
}

/** What a tap on a deal starts; sent as its index. */
export enum CashbackTypeClick {
  link = 0,
  topup = 1,
  referral = 2,
  instore = 3,
}

const DEAL_TYPES = Object.values(DealType).filter((v): v is DealType => typeof v === 'number');
const SALE_TYPES = Object.values(SaleType).filter((v): v is SaleType => typeof v === 'number');
const CLICK_TYPES = Object.values(CashbackTypeClick).filter(
  (v): v is CashbackTypeClick => typeof v === 'number',
);

/** The member at a sent index; none when absent or out of range. */
export function dealTypeOf(index: number | undefined): DealType | undefined {
  return enumAt(DEAL_TYPES, index);
}

export function saleTypeOf(index: number | undefined): SaleType | undefined {
  return enumAt(SALE_TYPES, index);
}

export function cashbackTypeClickOf(index: number | undefined): CashbackTypeClick | undefined {
  return enumAt(CLICK_TYPES, index);
}

/** "DealType.cashback" and the like, as logs and analytics write members. */
export function dealTypeText(type: DealType): string {
  return enumText('DealType', DealType[type]);
}

const SALE_TYPE_KEYS: Record<SaleType, string | undefined> = {
  [SaleType.unknow]: undefined,
  [SaleType.inStore]: 'in_store',
  [SaleType.online]: 'online',
  [SaleType.inStoreAndOnline]: 'in_store_and_online',
};

/** The display text of a sale type: the translated member, the empty text for `unknow`. */
export function saleTypeString(type: SaleType): string {
  const key = SALE_TYPE_KEYS[type];
  return key === undefined ? '' : tr(key);
}

/** The activation state of a card-network deal. */
export class VisaDeal {
  readonly dealId: number | undefined;
  readonly isActive: boolean | undefined;
  /** Seconds before the activation window closes. */
  readonly remainingSeconds: number;

  private constructor(r: JsonReader) {
    this.dealId = r.lenientInt('1');
    this.isActive = r.boolOrNothing('2');
    this.remainingSeconds = r.lenientInt('3') ?? 0;
  }

  static fromJson(value: unknown): VisaDeal {
    return new VisaDeal(new JsonReader(value, 'VisaDeal'));
  }
}

/** `displayMode` of a deal whose screen offers the "view_promotion" button. */
export const DISPLAY_MODE_VIEW_PROMOTION = 3;

const CASHBACK_TYPES: ReadonlySet<DealType> = new Set([
  DealType.cashback,
  DealType.instore,
  DealType.cashbackCode,
  DealType.cashbackProduct,
  DealType.visaOnline,
  DealType.visaOffline,
]);
const COMMENT_TAB_TYPES: ReadonlySet<DealType> = new Set([
  DealType.cashback,
  DealType.visaOffline,
  DealType.visaOnline,
]);
// Deals whose screen has its own action instead of "view_promotion".
const OWN_ACTION_TYPES: ReadonlySet<DealType> = new Set([
  ...CASHBACK_TYPES,
  DealType.code,
  DealType.uniqueCode,
  DealType.weeklyAd,
]);

// The last second of the end day.
const END_OF_DAY_MS = 86_399_000;

/** One partner offer. Two deals are equal when their id and favourite flag are. */
export class Deal {
  readonly id: number | undefined;
  readonly cashbackText: string | undefined;
  readonly image: string | undefined;
  readonly brandLogo: string | undefined;
  /** Further picture addresses separated by ";". */
  readonly photos: string | undefined;
  /** Last valid day, "dd/MM/yyyy". */
  readonly endDate: string | undefined;
  /** `DealType` index. */
  readonly type: number | undefined;
  /** `SaleType` index. */
  readonly saleType: number | undefined;
  readonly displayMode: number | undefined;
  /** Changed in place by the like button. */
  isFavorite: boolean | undefined;
  readonly description: string | undefined;
  readonly shareText: string | undefined;
  /** Changed in place by the like button. */
  likeCount: number | undefined;
  readonly brandId: number | undefined;
  readonly title: string | undefined;
  readonly categories: Category[] | undefined;
  readonly shareLink: string | undefined;
  readonly links: Link[] | undefined;
  readonly htmlContent: string | undefined;
  readonly coverImage: string | undefined;
  /** `CashbackTypeClick` index. */
  readonly clickType: number | undefined;
  /** The main partner link, opened by the shop button. */
  readonly link: Link | undefined;
  /** Kept as received, of any kind. */
  readonly commentCount: unknown;
  readonly hideCategoryCashback: boolean | undefined;
  readonly buttonText: string | undefined;
  /** "42": carried. */
  readonly extra42: unknown;
  readonly ratingInfo: RatingInfo | undefined;
  readonly contactSupport: ContactSupport | undefined;
  readonly delayOpen: boolean | undefined;
  readonly hasBrandBonus: boolean | undefined;

  private constructor(r: JsonReader) {
    this.id = r.numberToInt('1');
    this.cashbackText = r.text('2');
    this.image = r.text('3');
    this.brandLogo = r.text('4');
    this.photos = r.text('5');
    this.endDate = r.text('7');
    this.type = r.numberToInt('8');
    this.saleType = r.numberToInt('9');
    this.displayMode = r.numberToInt('10');
    this.isFavorite = r.bool('12');
    this.description = r.text('13');
    for (const key of ['14', '15', '24', '25', '28', '29', '31', '33']) r.check(key, 'text');
    this.shareText = r.text('16');
    this.likeCount = r.numberToInt('17');
    this.brandId = r.numberToInt('18');
    this.title = r.text('19');
    this.categories = r.optList('20', Category.fromJson);
    r.check('22', 'bool');
    for (const key of ['23', '26', '27']) r.numberToInt(key);
    this.shareLink = r.text('30');
    const displayCopy = this.type === DealType.code;
    this.links = r.optList('32', (json) => Link.fromJson(json, { displayCopy }));
    this.htmlContent = r.text('34');
    this.coverImage = r.text('35');
    this.clickType = r.numberToInt('37');
    this.link = r.object('38', (json) => Link.fromJson(json));
    this.commentCount = r.raw('39');
    this.hideCategoryCashback = r.bool('40');
    this.buttonText = r.text('41');
    this.extra42 = r.raw('42');
    this.ratingInfo = r.object('45', RatingInfo.fromJson);
    this.contactSupport = r.object('46', ContactSupport.fromJson);
    this.delayOpen = r.bool('47');
    this.hasBrandBonus = r.bool('48');
  }

  static fromJson(value: unknown): Deal {
    return new Deal(new JsonReader(value, 'Deal'));
  }

  get dealType(): DealType | undefined {
    return dealTypeOf(this.type);
  }

  get saleTypeValue(): SaleType | undefined {
    return saleTypeOf(this.saleType);
  }

  get cashbackTypeClick(): CashbackTypeClick | undefined {
    return cashbackTypeClickOf(this.clickType);
  }

  /** `image` first, then the non-empty parts of `photos`; empty when there are no `photos`. */
  get photoList(): string[] {
    if (this.photos === undefined) return [];
    const parts = this.photos.split(';').filter((p) => p.length > 0);
    return this.image === undefined ? parts : [this.image, ...parts];
  }

  /** The photo list in its high-quality variants (weekly ads). */
  get photosWeeklyDealHightQuality(): string[] {
    return this.photoList.map(updateImageSizeFrom);
  }

  /** The promotion-code links, in order. */
  get promotionCodes(): Link[] {
    return (this.links ?? []).filter((l) => l.isPromotionCode);
  }

  get isCashbackDeal(): boolean {
    const type = this.dealType;
    return type !== undefined && CASHBACK_TYPES.has(type);
  }

  get isDisplayCommentTab(): boolean {
    const type = this.dealType;
    return type !== undefined && COMMENT_TAB_TYPES.has(type);
  }

  /** Past 23:59:59 (local time) of the end day; false without a readable end date. */
  isExpiredAt(now: number): boolean {
    if (this.endDate === undefined) return false;
    const end = convertStringToDateTime(this.endDate, { dateFormat: 'dd/MM/yyyy' });
    if (end === undefined) return false;
    return end.getTime() + END_OF_DAY_MS < now;
  }

  get isExpired(): boolean {
    return this.isExpiredAt(clock.now());
  }

  get saleTypeString(): string {
    const type = this.saleTypeValue;
    return type === undefined ? '' : saleTypeString(type);
  }

  /** The description's lines, empty lines dropped. */
  get listDescription(): string[] {
    return (this.description ?? '').split(/\r?\n|\r/).filter((line) => line.length > 0);
  }

  /** The shared text: title, " - ", share text, a blank and the share link. */
  get sharedText(): string {
    return `${this.title ?? ''} - ${this.shareText ?? ''} ${this.shareLink ?? ''}`;
  }

  /** The comment count as shown beside the comment button (empty when absent or not a plain value). */
  get commentCountText(): string {
    const c = this.commentCount;
    return typeof c === 'number' || typeof c === 'string' || typeof c === 'boolean' ? String(c) : '';
  }

  /** The screen offers "view_promotion": display mode 3 on a deal without an action of its own. */
  get showsViewPromotion(): boolean {
    if (this.displayMode !== DISPLAY_MODE_VIEW_PROMOTION) return false;
    const type = this.dealType;
    return type === undefined || !OWN_ACTION_TYPES.has(type);
  }

  /** The header picture of the deal screen: the brand's cover for cashback deals, else the deal's own. */
  headerCover(brandCover: string | undefined): string | undefined {
    return this.isCashbackDeal ? brandCover : (this.coverImage ?? brandCover);
  }

  /** The properties that equality compares: id and favourite flag. */
  get props(): readonly [number | undefined, boolean | undefined] {
    return [this.id, this.isFavorite];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Deal)) return false;
    const [id, favourite] = this.props;
    const [otherId, otherFavourite] = other.props;
    return id === otherId && favourite === otherFavourite;
  }

  /** Equal deals hash alike. */
  get hashCode(): number {
    const [id, favourite] = this.props;
    const favouriteCode = favourite === undefined ? 0 : favourite ? 1 : 2;
    return ((id ?? 0) * 31 + favouriteCode) | 0;
  }
}
