// The cashback service categories (also stored: the recently viewed ones).
import { type JsonObject, JsonReader } from './json';

/** A guide entry of a category; its texts are checked and not kept. */
export class CategoryCashbackGuide {
  private constructor(r: JsonReader) {
    for (const key of ['1', '2', '3']) r.text(key);
  }

  static fromJson(value: unknown): CategoryCashbackGuide {
    return new CategoryCashbackGuide(new JsonReader(value, 'CategoryCashbackGuide'));
  }

  /** Nothing is kept, so a stored guide is an empty object. */
  toJson(): JsonObject {
    return {};
  }
}

/** `kind` of the mobile top-up category. */
export const CATEGORY_KIND_TOPUP = 2;

export class CategoryCashback {
  /** "categoryCashbackId"; the identity of stored categories. */
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly icon: string | undefined;
  readonly cashbackText: string | undefined;
  readonly kind: number | undefined;
  readonly keywords: string[];
  readonly extra7: number | undefined;
  readonly extra8: number | undefined;
  readonly guides: CategoryCashbackGuide[];
  readonly extra10: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.title = r.text('2');
    this.icon = r.text('3');
    this.cashbackText = r.text('4');
    this.kind = r.int('5');
    this.keywords = r.textList('6');
    this.extra7 = r.int('7');
    this.extra8 = r.int('8');
    this.guides = r.list('9', CategoryCashbackGuide.fromJson);
    this.extra10 = r.text('10');
  }

  static fromJson(value: unknown): CategoryCashback {
    return new CategoryCashback(new JsonReader(value, 'CategoryCashback'));
  }

  /** The kinds of tabs the category's page shows ("BRAND", "DEAL", "PRODUCT"), in order. */
  get tabTypes(): readonly string[] {
    return this.keywords;
  }

  /** The mobile top-up: opens the top-up screen (in Vietnam) instead of the category's detail. */
  get isTopup(): boolean {
    return this.kind === CATEGORY_KIND_TOPUP;
  }

  /** Keys "1" to "10" as held; absent values are left out. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const held: [string, unknown][] = [
      ['1', this.id],
      ['2', this.title],
      ['3', this.icon],
      ['4', this.cashbackText],
      ['5', this.kind],
      ['6', [...this.keywords]],
      ['7', this.extra7],
      ['8', this.extra8],
      ['9', this.guides.map((g) => g.toJson())],
      ['10', this.extra10],
    ];
    for (const [key, value] of held) if (value !== undefined) out[key] = value;
    return out;
  }
}
