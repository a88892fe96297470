// Vouchers offered for sale or for redemption with cashback.
import { AppConfig } from '@/platform/config/app-config';
import { toCurrency } from '@/platform/format/number-format';
import { capitalize } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { JsonReader } from './json';
import { ContactSupport, RatingInfo } from './offer-info';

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
