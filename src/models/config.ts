// The server configuration loaded once at start-up from "/v7/commons/app-config".
import { Country } from './country';
import { JsonReader, ModelKindError } from './json';

/** The latest published version of the app (`Config` "1"). */
export class AppVersion {
  constructor(
    /** Dotted numbers such as "2.3.1". */
    readonly version: string | undefined,
    /** The update dialog's text. */
    readonly message: string | undefined,
    readonly forceUpdate: boolean | undefined,
  ) {}

  static fromJson(value: unknown): AppVersion {
    const r = new JsonReader(value, 'AppVersion');
    r.check('3', 'int');
    r.check('5', 'text');
    return new AppVersion(r.text('1'), r.text('2'), r.bool('4'));
  }
}

/** A sort option of the brand and deal lists (`Config` "19"). */
export class SortItem {
  constructor(
    /** Sent as "orderBy". */
    readonly code: string | undefined,
    readonly title: string | undefined,
    readonly titleEn: string | undefined,
  ) {}

  static fromJson(value: unknown): SortItem {
    const r = new JsonReader(value, 'SortItem');
    return new SortItem(r.text('1'), r.text('2'), r.text('3'));
  }
}

export class Config {
  readonly version: AppVersion;
  /** Support phone number. */
  readonly hotline: string | undefined;
  readonly messengerLink: string | undefined;
  /** Seconds between the banner carousels' page turns. */
  readonly bannerInterval: number | undefined;
  /** Personal income tax in percent. */
  readonly personalTax: number | undefined;
  readonly faqUrl: string | undefined;
  readonly sortItems: SortItem[];
  readonly supportEmail: string | undefined;
  readonly shareLink: string | undefined;
  readonly countries: Country[];
  /** Zave teaser, Vietnamese: a title, ";" and a description. */
  readonly zaveText: string | undefined;
  readonly zaveTextEn: string | undefined;
  readonly minWithdrawText: string | undefined;
  readonly minWithdrawTextEn: string | undefined;
  readonly bonusGuideUrl: string | undefined;
  readonly processingTime: string | undefined;
  readonly processingTimeEn: string | undefined;
  /** The Qova amount the first-generation Zave panel asks to lock. */
  readonly zaveLockAmount: number | undefined;
  readonly telegramGroupEn: string | undefined;
  readonly telegramGroup: string | undefined;
  readonly facebookGroup: string | undefined;

  private constructor(r: JsonReader) {
    // Keys the app does not use are still checked for their kind.
    for (const key of ['2', '7', '8', '9', '12', '13']) r.check(key, 'int');
    for (const key of ['3', '4']) r.check(key, 'bool');
    for (const key of ['15', '16', '17', '28']) r.check(key, 'text');
    if (r.intList('11') === undefined) throw new ModelKindError(r.model, '11', 'a list', r.raw('11'));
    this.version = r.requiredObject('1', AppVersion.fromJson);
    this.hotline = r.text('5');
    this.messengerLink = r.text('6');
    this.bannerInterval = r.int('10');
    this.personalTax = r.int('14');
    this.faqUrl = r.text('18');
    this.sortItems = r.list('19', SortItem.fromJson);
    this.supportEmail = r.text('20');
    this.shareLink = r.text('21');
    this.countries = r.list('22', Country.fromJson);
    this.zaveText = r.text('23');
    this.zaveTextEn = r.text('24');
    this.minWithdrawText = r.text('25');
    this.minWithdrawTextEn = r.text('26');
    this.bonusGuideUrl = r.text('27');
    this.processingTime = r.text('29');
    this.processingTimeEn = r.text('30');
    this.zaveLockAmount = r.int('31');
    this.telegramGroupEn = r.textOrNothing('32');
    this.telegramGroup = r.textOrNothing('33');
    this.facebookGroup = r.textOrNothing('34');
  }

  static fromJson(value: unknown): Config {
    return new Config(new JsonReader(value, 'Config'));
  }
}
