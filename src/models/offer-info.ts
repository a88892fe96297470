// What deal and voucher pages share: the rating summary and the partner's contact channels.
import { isVietnameseLanguage } from '@/platform/i18n/i18n';
import { JsonReader } from './json';

/** The rating summary of a deal or product: the app users' own and the partner's. */
export class RatingInfo {
  readonly rating: number | undefined;
  readonly ratingCount: number | undefined;
  /** "3" and "5": carried, nothing reads them. */
  readonly text3: string | undefined;
  readonly text5: string | undefined;
  readonly partnerLogo: string | undefined;
  readonly partnerRating: number | undefined;
  readonly partnerRatingCount: number | undefined;

  private constructor(r: JsonReader) {
    this.rating = r.decimal('1');
    this.ratingCount = r.numberToInt('2');
    this.text3 = r.text('3');
    this.partnerLogo = r.text('4');
    this.text5 = r.text('5');
    this.partnerRating = r.decimal('6');
    this.partnerRatingCount = r.numberToInt('7');
  }

  static fromJson(value: unknown): RatingInfo {
    return new RatingInfo(new JsonReader(value, 'RatingInfo'));
  }

  /** No own rating: score and count both absent, or both 0 (a 0 score without a count is not empty). */
  get isEmptykelvoranRating(): boolean {
    return (
      (this.rating === undefined && this.ratingCount === undefined) ||
      (this.rating === 0 && this.ratingCount === 0)
    );
  }

  /** Every field absent: the summary shows "no_rating". */
  get isBlank(): boolean {
    return [
      this.rating,
      this.ratingCount,
      this.text3,
      this.partnerLogo,
      this.text5,
      this.partnerRating,
      this.partnerRatingCount,
    ].every((v) => v === undefined);
  }
}

/** Height of one contact row and of the block around the rows. */
const CONTACT_ROW_HEIGHT = 58;
const CONTACT_BLOCK_HEIGHT = 73;

/** The partner's contact channels. */
export class ContactSupport {
  readonly email: string | undefined;
  readonly hotline: string | undefined;
  readonly messenger: string | undefined;
  /** Telegram group of the English interface. */
  readonly telegramEn: string | undefined;
  /** Telegram group of the Vietnamese interface. */
  readonly telegramVi: string | undefined;
  /** Facebook group of the Vietnamese interface. */
  readonly facebookVi: string | undefined;

  private constructor(r: JsonReader) {
    this.email = r.textOrNothing('1');
    this.hotline = r.textOrNothing('2');
    this.messenger = r.textOrNothing('3');
    this.telegramEn = r.textOrNothing('4');
    this.telegramVi = r.textOrNothing('5');
    this.facebookVi = r.textOrNothing('6');
  }

  static fromJson(value: unknown): ContactSupport {
    return new ContactSupport(new JsonReader(value, 'ContactSupport'));
  }

  /** The channels the interface language offers, in display order. */
  channels(vietnamese: boolean = isVietnameseLanguage()): (string | undefined)[] {
    return vietnamese
      ? [this.email, this.hotline, this.messenger, this.telegramVi, this.facebookVi]
      : [this.email, this.hotline, this.messenger, this.telegramEn];
  }

  /** 58 per offered channel that is not empty, plus 73. */
  heightContactSupport(vietnamese: boolean = isVietnameseLanguage()): number {
    const shown = this.channels(vietnamese).filter((c) => c !== undefined && c.length > 0).length;
    return shown * CONTACT_ROW_HEIGHT + CONTACT_BLOCK_HEIGHT;
  }
}
