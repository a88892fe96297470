// Collections of deals, brands or vouchers, and the featured collections of
// the category page.
import { JsonReader, ModelKindError } from './json';

/** `kind` of a collection. */
export enum CollectionKind {
  deal = 0,
  cashback = 1,
  voucher = 3,
}

const SCREEN_NAMES: Partial<Record<number, string>> = {
  [CollectionKind.deal]: 'DealCollection',
  [CollectionKind.cashback]: 'CashbackCollection',
  [CollectionKind.voucher]: 'VoucherCollection',
};

export class Collection {
  /** "collectionId". */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
  readonly tags: string[];
  readonly kind: number | undefined;
  /** "10": carried (a cover picture). */
  readonly cover: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.name = r.text('2');
    this.image = r.text('3');
    r.check('4', 'text');
    if (!r.has('5')) throw new ModelKindError(r.model, '5', 'a list', r.raw('5'));
    this.tags = r.textList('5', 'fail');
    r.check('6', 'int');
    r.check('7', 'int');
    this.kind = r.int('8');
    this.cover = r.text('10');
  }

  static fromJson(value: unknown): Collection {
    return new Collection(new JsonReader(value, 'Collection'));
  }

  /** The screen name the detail screen tracks ("DealCollection_Ẩm thực"); none for other kinds. */
  get trackedScreenName(): string | undefined {
    const prefix = this.kind === undefined ? undefined : SCREEN_NAMES[this.kind];
    return prefix === undefined ? undefined : `${prefix}_${this.name ?? ''}`;
  }
}

/** A featured collection of the category page. */
export class CollectionFeature {
  readonly id: number | undefined;
  readonly backgroundImage: string | undefined;
  readonly icon: string | undefined;
  /** A kind text; "voucher" in any case marks a voucher collection. */
  readonly type: string | undefined;
  /** The product objects, as received. */
  readonly products: unknown[] | undefined;
  readonly hasMore: boolean | undefined;
  /** Picture of the trailing "more" tile. */
  readonly moreImage: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    r.check('2', 'text');
    this.backgroundImage = r.text('3');
    this.icon = r.text('4');
    this.type = r.text('5');
    r.check('6', 'list');
    const products = r.raw('6');
    this.products = Array.isArray(products) ? products : undefined;
    this.hasMore = r.bool('7');
    this.moreImage = r.text('8');
  }

  static fromJson(value: unknown): CollectionFeature {
    return new CollectionFeature(new JsonReader(value, 'CollectionFeature'));
  }

  get isVoucher(): boolean {
    return this.type?.toLowerCase() === 'voucher';
  }
}
