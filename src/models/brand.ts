// Partner brands (also stored: the recently viewed brands), a brand's bonus
// links and the purchase counters of the purchase tracking.
import { AppConfig } from '@/platform/config/app-config';
import { isJsonObject, type JsonObject, JsonReader } from './json';
import { Link } from './link';

type CarriedKind = 'text' | 'int' | 'decimal' | 'bool' | 'raw';

// Keys a brand only carries and stores back, with the form each is read in.
const BRAND_CARRIED: Record<string, CarriedKind> = {
  '3': 'text',
  '4': 'int',
  '5': 'text',
  '6': 'text',
  '7': 'text',
  '8': 'text',
  '9': 'text',
  '10': 'text',
  '11': 'decimal',
  '12': 'text',
  '13': 'raw',
  '14': 'raw',
  '15': 'int',
  '16': 'int',
  '17': 'int',
  '18': 'int',
  '19': 'int',
  '22': 'text',
  '23': 'text',
  '25': 'text',
  '27': 'text',
  '28': 'bool',
};

function readCarried(r: JsonReader, kind: CarriedKind, key: string): unknown {
  switch (kind) {
    case 'text':
      return r.text(key);
    case 'int':
      return r.numberToInt(key);
    case 'decimal':
      return r.decimal(key);
    case 'bool':
      return r.bool(key);
    case 'raw':
      return r.raw(key);
  }
}

/** What a brand takes from a product (its brand id, logo and name). */
export interface ProductBrand {
  readonly brandId?: number | undefined;
  readonly brandLogo?: string | undefined;
  readonly brandName?: string | undefined;
}

/** A brand's fields; every one may be absent. */
export interface BrandFields {
  readonly id?: number | undefined;
  readonly name?: string | undefined;
  readonly cover?: string | undefined;
  readonly isFavorite?: boolean | undefined;
  readonly dealCount?: number | undefined;
  readonly cashbackText?: string | undefined;
  readonly rating?: number | undefined;
  readonly likeCount?: number | undefined;
  readonly logo?: string | undefined;
  readonly isTopup?: boolean | undefined;
  readonly cardDealText?: string | undefined;
  readonly isInstant?: boolean | undefined;
  readonly isCardDeal?: boolean | undefined;
  readonly carried?: Readonly<Record<string, unknown>>;
}

/** A partner brand. Compared by identity. */
export class Brand {
  /** Held as a decimal number; placeholders of the recently-viewed row use -1. */
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly cover: string | undefined;
  /** Changed in place by the follow button. */
  isFavorite: boolean | undefined;
  /** Number of deals; read on the first interface generation only, 0 on the second. */
  readonly dealCount: number | undefined;
  readonly cashbackText: string | undefined;
  readonly rating: number | undefined;
  /** Number of followers. */
  likeCount: number | undefined;
  readonly logo: string | undefined;
  /** Tapping the brand opens the top-up screen. */
  readonly isTopup: boolean | undefined;
  readonly cardDealText: string | undefined;
  readonly isInstant: boolean | undefined;
  readonly isCardDeal: boolean | undefined;
  /** The carried keys, as read. */
  readonly carried: Readonly<Record<string, unknown>>;

  constructor(fields: BrandFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.cover = fields.cover;
    this.isFavorite = fields.isFavorite;
    this.dealCount = fields.dealCount;
    this.cashbackText = fields.cashbackText;
    this.rating = fields.rating;
    this.likeCount = fields.likeCount;
    this.logo = fields.logo;
    this.isTopup = fields.isTopup;
    this.cardDealText = fields.cardDealText;
    this.isInstant = fields.isInstant;
    this.isCardDeal = fields.isCardDeal;
    this.carried = fields.carried ?? {};
  }

  static fromJson(value: unknown): Brand {
    const r = new JsonReader(value, 'Brand');
    const carried: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(BRAND_CARRIED)) carried[key] = readCarried(r, kind, key);
    return new Brand({
      id: r.decimal('1'),
      name: r.text('2'),
      isFavorite: r.bool('20'),
      dealCount: AppConfig.isUseV1 ? r.lenientInt('21') : 0,
      cover: r.text('24'),
      cashbackText: r.text('26'),
      rating: r.decimal('29'),
      likeCount: r.numberToInt('30'),
      logo: r.text('31'),
      isTopup: r.bool('32'),
      cardDealText: r.textOrNothing('33'),
      isInstant: r.boolOrNothing('34'),
      isCardDeal: r.boolOrNothing('35'),
      carried,
    });
  }

  /** The brand of a product: its brand id (0 when absent), logo and name. */
  static fromProduct(product: ProductBrand): Brand {
    return new Brand({ id: product.brandId ?? 0, logo: product.brandLogo, name: product.brandName });
  }

  /** Keys "1" to "35" as held; absent values are left out, so the stored form reads back the same. */
  toJson(): JsonObject {
    const held: Record<string, unknown> = {
      ...this.carried,
      '1': this.id,
      '2': this.name,
      '20': this.isFavorite,
      '21': this.dealCount,
      '24': this.cover,
      '26': this.cashbackText,
      '29': this.rating,
      '30': this.likeCount,
      '31': this.logo,
      '32': this.isTopup,
      '33': this.cardDealText,
      '34': this.isInstant,
      '35': this.isCardDeal,
    };
    const out: JsonObject = {};
    for (let key = 1; key <= 35; key++) {
      const value = held[String(key)];
      if (value !== undefined) out[String(key)] = value;
    }
    return out;
  }

  /** The id as the brand calls send it ("brandId"): its whole part. */
  get idForRequest(): number | undefined {
    return this.id === undefined ? undefined : Math.trunc(this.id);
  }
}

/** A bonus link of a brand. */
export class BrandBonusLink {
  readonly logo: string | undefined;
  readonly link: Link | undefined;
  readonly rating: number | undefined;

  private constructor(r: JsonReader) {
    this.logo = r.text('1');
    const link = r.raw('2');
    this.link = isJsonObject(link) ? Link.fromJson(link) : undefined;
    this.rating = r.decimal('3');
  }

  static fromJson(value: unknown): BrandBonusLink {
    return new BrandBonusLink(new JsonReader(value, 'BrandBonusLink'));
  }
}
