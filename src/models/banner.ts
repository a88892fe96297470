// Banners of the carousels and their targets.
import { JsonReader } from './json';

/** What a banner opens. */
export enum BannerTargetType {
  inviteFriends = 2,
  webAddress = 3,
  deal = 4,
  voucher = 5,
  collection = 6,
  cashbackCategory = 7,
  appLink = 8,
}

export class Banner {
  image: string | undefined;
  /** Web address or app link of the target. */
  url: string | undefined;
  readonly targetType: number | undefined;
  readonly targetId: number | undefined;
  /** Brand of a deal target. */
  readonly targetBrandId: number | undefined;
  /** "7": carried (a title). */
  readonly title: string | undefined;
  /** A web-address target opens in the phone's browser. */
  readonly openInBrowser: boolean | undefined;

  constructor(
    fields: {
      image?: string | undefined;
      url?: string | undefined;
      targetType?: number | undefined;
      targetId?: number | undefined;
      targetBrandId?: number | undefined;
      title?: string | undefined;
      openInBrowser?: boolean | undefined;
    } = {},
  ) {
    this.image = fields.image;
    this.url = fields.url;
    this.targetType = fields.targetType;
    this.targetId = fields.targetId;
    this.targetBrandId = fields.targetBrandId;
    this.title = fields.title;
    this.openInBrowser = fields.openInBrowser;
  }

  static fromJson(value: unknown): Banner {
    const r = new JsonReader(value, 'Banner');
    r.check('1', 'int');
    return new Banner({
      image: r.text('2'),
      url: r.text('3'),
      targetType: r.int('4'),
      targetId: r.int('5'),
      targetBrandId: r.int('6'),
      title: r.text('7'),
      openInBrowser: r.bool('8'),
    });
  }

  /** Fills this banner from a reward item: the picture from "2", the address from "1". */
  fromRewardsJson(value: unknown): this {
    const r = new JsonReader(value, 'Banner');
    this.image = r.text('2');
    this.url = r.text('1');
    return this;
  }

  /** A new banner from a reward item. */
  static fromRewardsJson(value: unknown): Banner {
    return new Banner().fromRewardsJson(value);
  }

  /** The target's ids are all there: a deal target needs the deal and its brand, the others their id or address. */
  get hasOpenableTarget(): boolean {
    switch (this.targetType) {
      case BannerTargetType.inviteFriends:
        return true;
      case BannerTargetType.webAddress:
      case BannerTargetType.appLink:
        return this.url !== undefined && this.url.length > 0;
      case BannerTargetType.deal:
        return this.targetId !== undefined && this.targetBrandId !== undefined;
      case BannerTargetType.voucher:
      case BannerTargetType.collection:
      case BannerTargetType.cashbackCategory:
        return this.targetId !== undefined;
      default:
        return false;
    }
  }
}
