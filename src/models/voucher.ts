// Vouchers offered for sale or redemption, the codes a user holds (purchased
// voucher codes and top-up cards) and the user's state towards a deal's
// limited unique codes.
import { clock } from '@/core/clock';
import { AppConfig } from '@/platform/config/app-config';
import { toCurrency } from '@/platform/format/number-format';
import { capitalize } from '@/platform/format/text-format';
import { formatTimestamp } from '@/platform/format/utilities-format';
import { tr } from '@/platform/i18n/i18n';
import { ContactSupport, RatingInfo } from './deal';
import { enumeration } from './enumeration';
import { JsonReader } from './json';

export const UniqueCodeStatus = enumeration('UniqueCodeStatus', [
  'unknow',
  'newCode',
  'distributed',
  'used',
  'expired',
  'delete',
]);
export type UniqueCodeStatus = (typeof UniqueCodeStatus.members)[number];

export const UniqueCodeType = enumeration('UniqueCodeType', [
  'unknow',
  'voucher',
  'uniqueCode',
  'cashbackCode',
  'topup',
]);
export type UniqueCodeType = (typeof UniqueCodeType.members)[number];

export const UserCodeStatus = enumeration('UserCodeStatus', ['unknow', 'canGetCode', 'gotCode', 'outOfCode']);
export type UserCodeStatus = (typeof UserCodeStatus.members)[number];

function textOfRaw(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A voucher offered for sale or for redemption with cashback. */
export class Product {
  /** Sent as "productId". */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
  /** Price before discount in VND; shown struck through when above 0. */
  readonly listPrice: number | undefined;
  /** Selling price in VND; shown when above 0. */
  readonly price: number | undefined;
  /** One item per line. */
  readonly description: string | undefined;
  /** Kept as received; the last part of the shared text. */
  readonly shareLink: unknown;
  readonly brandId: number | undefined;
  // Kept as received: only the boolean true counts as liked.
  private favorite: unknown;
  readonly cashbackText: string | undefined;
  readonly text22: string | undefined;
  readonly number23: number | undefined;
  /** Number of likes as decimal digits; the like button changes it in place. */
  likeCount: string | undefined;
  readonly commentCount: string | undefined;
  /** Picture addresses separated by ";". */
  readonly photos: string | undefined;
  readonly brandName: string | undefined;
  readonly rating: number | undefined;
  readonly soldCount: number | undefined;
  readonly ratingInfo: RatingInfo | undefined;
  readonly contactSupport: ContactSupport | undefined;
  readonly brandLogo: string | undefined;
  readonly cover: string | undefined;
  readonly text35: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.numberToInt('1');
    this.name = r.text('2');
    this.image = r.text('3');
    this.listPrice = r.numberToInt('4');
    this.price = r.numberToInt('5');
    this.description = r.text('7');
    this.shareLink = r.raw('8');
    this.brandId = r.numberToInt('9');
    this.favorite = r.raw('17');
    r.check('18', 'text');
    r.check('19', 'bool');
    this.cashbackText = r.text('20');
    r.numberToInt('21');
    this.text22 = r.text('22');
    this.number23 = r.numberToInt('23');
    this.likeCount = r.text('24');
    this.commentCount = r.text('25');
    this.photos = r.text('26');
    this.brandName = r.text('27');
    this.rating = r.decimal('29');
    this.soldCount = r.numberToInt('30');
    this.ratingInfo = r.object('31', RatingInfo.fromJson);
    this.contactSupport = r.object('32', ContactSupport.fromJson);
    this.brandLogo = r.text('33');
    this.cover = r.text('34');
    this.text35 = r.textOrNothing('35');
  }

  static fromJson(value: unknown): Product {
    return new Product(new JsonReader(value, 'Product'));
  }

  /** A product known only by its id (the voucher a paid transaction bought). */
  static withId(id: number): Product {
    return Product.fromJson({ '1': id });
  }

  /** The user liked the voucher; the like button changes it in place. */
  get isFavorite(): boolean {
    return this.favorite === true;
  }

  set isFavorite(value: boolean) {
    this.favorite = value;
  }

  /** The pictures of `photos`; the main image is not among them. */
  get photoList(): string[] {
    return (this.photos ?? '').split(';').filter((p) => p.length > 0);
  }

  get listDescription(): string[] {
    return (this.description ?? '').split(/\r?\n|\r/).filter((line) => line.length > 0);
  }

  /** Likes as a number; absent (or not digits) counts as 0. */
  get likeCountValue(): number {
    const n = Number.parseInt(this.likeCount ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /** "Brand - Voucher link", the text shared with others. */
  get shareText(): string {
    return `${this.brandName ?? ''} - ${this.name ?? ''} ${textOfRaw(this.shareLink)}`;
  }

  /** "1,250 sold". */
  get soldQuantityText(): string {
    return tr('sold_quantity_string', { quantity: toCurrency(this.soldCount ?? 0) });
  }

  /** The label and the cashback of a redemption: "Cashback 5%" (first generation) or "Rewards 5%". */
  get cashbackLabelText(): string {
    const label = capitalize(AppConfig.isUseV1 ? tr('cashback') : tr('rewards'));
    return `${label} ${this.cashbackText ?? ''}`;
  }
}

/** Which screen a held code opens. */
export type CodeScreen = 'topupCard' | 'purchasedVoucher';

/** A code the user holds: a purchased voucher code or a mobile top-up card. */
export class UniqueCode {
  readonly name: string | undefined;
  /** Shown, copied and drawn as a barcode (and a QR code without `qrImage`). */
  readonly code: string | undefined;
  readonly image: string | undefined;
  readonly banner: string | undefined;
  readonly number6: number | undefined;
  /** End of validity in milliseconds. */
  readonly expireAt: number | undefined;
  /** `UniqueCodeType` index. */
  readonly type: number | undefined;
  readonly number9: number | undefined;
  /** Serial number of a top-up card. */
  readonly serial: string | undefined;
  readonly text12: string | undefined;
  readonly qrImage: string | undefined;
  readonly brandLogo: string | undefined;
  /** `UniqueCodeStatus` index; `updateUsedCode` changes it in place. */
  status: number | undefined;

  private constructor(r: JsonReader) {
    this.name = r.text('1');
    this.code = r.text('2');
    r.check('3', 'int');
    this.image = r.text('4');
    this.banner = r.text('5');
    this.number6 = r.int('6');
    this.expireAt = r.int('7');
    this.type = r.int('8');
    this.number9 = r.int('9');
    r.check('10', 'int');
    this.serial = r.text('11');
    this.text12 = r.text('12');
    r.check('13', 'int');
    this.qrImage = r.text('14');
    this.brandLogo = r.text('15');
    this.status = r.int('16');
  }

  static fromJson(value: unknown): UniqueCode {
    return new UniqueCode(new JsonReader(value, 'UniqueCode'));
  }

  get codeStatus(): UniqueCodeStatus | undefined {
    return UniqueCodeStatus.at(this.status);
  }

  get codeType(): UniqueCodeType | undefined {
    return UniqueCodeType.at(this.type);
  }

  /** A top-up card opens its own screen, every other known type the purchased voucher; no type opens nothing. */
  get screen(): CodeScreen | undefined {
    const type = this.codeType;
    if (type === undefined) return undefined;
    return type === 'topup' ? 'topupCard' : 'purchasedVoucher';
  }

  updateUsedCode(): void {
    this.status = UniqueCodeStatus.indexOf('used');
  }

  isValidAt(now: number = clock.now()): boolean {
    return this.expireAt !== undefined && this.expireAt > now;
  }

  /** "Expires: 31/12/2025 23:59" while valid, otherwise "Expired". */
  validityText(now: number = clock.now()): string {
    if (this.expireAt === undefined || !this.isValidAt(now)) return tr('expired');
    return `${tr('expire')}: ${formatTimestamp('dd/MM/yyyy HH:mm', this.expireAt)}`;
  }

  /** Whole seconds of validity left, never below 0. */
  secondsLeft(now: number = clock.now()): number {
    if (this.expireAt === undefined) return 0;
    return Math.max(0, Math.floor((this.expireAt - now) / 1000));
  }
}

/** Time left as "2d 3h 4m 5s"; zero days and zero hours are left out. */
export function countdownText(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const parts = [days > 0 ? `${days}d` : '', hours > 0 ? `${hours}h` : '', `${minutes}m`, `${total % 60}s`];
  return parts.filter((p) => p.length > 0).join(' ');
}

const USER_CODE_BUTTON_KEYS: Record<UserCodeStatus, string | undefined> = {
  unknow: undefined,
  canGetCode: 'get_code_now',
  gotCode: 'see_the_code_taken',
  outOfCode: 'your_turn_is_over',
};

/** The user's state towards a deal's limited unique codes. */
export class UserCode {
  /** `UserCodeStatus` index. */
  readonly status: number | undefined;
  /** The code the user took. */
  readonly code: string | undefined;
  /** Seconds left of the current state. */
  readonly countdown: number | undefined;
  /** With `outOfCode`, the state is reloaded every this + 1 seconds. */
  readonly turnWaitSeconds: number | undefined;
  /** Codes left. */
  readonly remaining: number | undefined;

  private constructor(r: JsonReader) {
    this.status = r.int('1');
    this.code = r.text('2');
    this.countdown = r.numberToInt('3');
    this.turnWaitSeconds = r.numberToInt('4');
    r.numberToInt('5');
    this.remaining = r.numberToInt('6');
  }

  static fromJson(value: unknown): UserCode {
    return new UserCode(new JsonReader(value, 'UserCode'));
  }

  /** Any index outside the members reads as `unknow`. */
  get userCodeStatus(): UserCodeStatus {
    return UserCodeStatus.at(this.status) ?? 'unknow';
  }

  /** Translation key of the deal screen's button; none shows no button. */
  get buttonKey(): string | undefined {
    return USER_CODE_BUTTON_KEYS[this.userCodeStatus];
  }

  /** "Remaining codes: 12", beside the button. */
  get remainingText(): string {
    return tr('number_code_remaining', { remaining: this.remaining ?? 0 });
  }

  /** Whether the deal screen counts `countdown` down (every state but `canGetCode`). */
  get countsDown(): boolean {
    return this.userCodeStatus !== 'canGetCode';
  }

  /** Seconds after which the state is asked for again, or none. */
  get reloadAfterSeconds(): number | undefined {
    switch (this.userCodeStatus) {
      case 'gotCode':
        return (this.countdown ?? 0) + 1;
      case 'outOfCode':
        return (this.turnWaitSeconds ?? 0) + 1;
      default:
        return undefined;
    }
  }
}

/** Every key `UserCode.buttonKey` can give. */
export const USER_CODE_BUTTON_KEY_LIST: readonly string[] = Object.values(USER_CODE_BUTTON_KEYS).filter(
  (k): k is string => k !== undefined,
);
