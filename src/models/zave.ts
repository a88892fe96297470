// The Zave membership: the page content with the user's membership record,
// the interest the NFT API reports, the on-chain lock state assembled from two
// contract reads, and the replies of the membership calls.
import { clock } from '@/core/clock';
import { readBackendTime } from '@/platform/format/backend-time';
import { formatTimestamp } from '@/platform/format/date-format';
import { toCryptoCurrency } from '@/platform/format/number-format';
import { Parser } from '@/platform/format/parser';
import { Banner } from './banner';
import { isJsonObject, JsonReader, ModelKindError } from './json';

/** The generation text that marks the third membership rules. */
export const ZAVE_V3 = 'ZAVE_V3';

/** A block of the page: its button's caption, and the title and HTML of the sheet it explains. */
export class ZaveDetail {
  readonly buttonTitle: string | undefined;
  readonly title: string | undefined;
  /** Backend HTML: shown only through the sanitiser. */
  readonly content: string | undefined;

  private constructor(r: JsonReader) {
    this.buttonTitle = r.text('1');
    this.title = r.text('2');
    this.content = r.text('3');
  }

  static fromJson(value: unknown): ZaveDetail {
    return new ZaveDetail(new JsonReader(value, 'ZaveDetail'));
  }
}

export class ZaveGuide {
  readonly title: string | undefined;
  readonly steps: string[];

  private constructor(r: JsonReader) {
    this.title = r.text('1');
    this.steps = r.textList('2', 'empty');
  }

  static fromJson(value: unknown): ZaveGuide {
    return new ZaveGuide(new JsonReader(value, 'ZaveGuide'));
  }
}

/** The chain wallet linked to the account; the app only waits for it. */
export class BSCWallet {
  private constructor(r: JsonReader) {
    r.check('1', 'int');
    r.check('2', 'text');
  }

  static fromJson(value: unknown): BSCWallet {
    return new BSCWallet(new JsonReader(value, 'BSCWallet'));
  }
}

/** The user's membership record. Never fails. */
export class ZaveInfoV2 {
  /** The membership's generation; `ZAVE_V3` marks the third. */
  readonly version: string | undefined;
  /** A member under the old rules: the home screen warns about the policy change. */
  readonly isOldDadeza: boolean | undefined;

  private constructor(r: JsonReader) {
    this.version = r.textOrNothing('3');
    this.isOldDadeza = r.boolOrNothing('8');
  }

  static fromJson(value: unknown): ZaveInfoV2 {
    return new ZaveInfoV2(new JsonReader(value, 'ZaveInfoV2'));
  }
}

const nestedWhenObject = <M>(value: unknown, fromJson: (json: unknown) => M): M | undefined =>
  isJsonObject(value) ? fromJson(value) : undefined;

/** The Zave page content, with flags about the user's membership. */
export class Zave {
  readonly benefits: string[];
  /** For users who are not members: its title is the upgrade button's caption. */
  readonly normalDetail: ZaveDetail | undefined;
  /** For members: its title is the members' button's caption. */
  readonly dadezaDetail: ZaveDetail | undefined;
  readonly guide: ZaveGuide | undefined;
  readonly isDadeza: boolean | undefined;
  /** The first generation's question before an unlock. */
  readonly cancelMessage: string | undefined;
  readonly banners: Banner[];
  /** The first generation's tutorial page. */
  readonly tutorialUrl: string | undefined;
  readonly infoV2: ZaveInfoV2 | undefined;
  /** Inserted into the policy-change warning. */
  readonly policyChangeText: string | undefined;
  /** The page of the new membership rules the warning offers. */
  readonly newRulesUrl: string | undefined;
  readonly isZaveV3: boolean;

  private constructor(r: JsonReader) {
    r.check('1', 'text');
    this.benefits = r.textList('2', 'empty');
    this.normalDetail = nestedWhenObject(r.raw('3'), ZaveDetail.fromJson);
    this.dadezaDetail = nestedWhenObject(r.raw('4'), ZaveDetail.fromJson);
    this.guide = nestedWhenObject(r.raw('5'), ZaveGuide.fromJson);
    this.isDadeza = r.bool('6');
    this.cancelMessage = r.text('7');
    nestedWhenObject(r.raw('8'), BSCWallet.fromJson);
    this.banners = r.list('9', Banner.fromJson);
    this.tutorialUrl = r.textOrNothing('10');
    this.infoV2 = nestedWhenObject(r.raw('11'), ZaveInfoV2.fromJson);
    this.policyChangeText = r.textOrNothing('12');
    this.newRulesUrl = r.textOrNothing('13');
    this.isZaveV3 = nestedWhenObject(r.raw('14'), ZaveInfoV2.fromJson)?.version === ZAVE_V3;
  }

  static fromJson(value: unknown): Zave {
    return new Zave(new JsonReader(value, 'Zave'));
  }

  /** Absent counts as not a member. */
  get isMember(): boolean {
    return this.isDadeza === true;
  }

  /** The page title: members see none, the others the membership's name. */
  get titleKey(): string | undefined {
    return this.isMember ? undefined : 'zave_member_title';
  }

  get benefitsTitleKey(): string {
    return this.isMember ? 'privileges_for_you' : 'zave_member_benefits';
  }

  /** The caption of the page's button: the members' one or the upgrade one. */
  get buttonTitle(): string | undefined {
    return (this.isMember ? this.dadezaDetail : this.normalDetail)?.buttonTitle;
  }
}

const dateOfSeconds = (seconds: number | undefined): string =>
  seconds === undefined ? '' : formatTimestamp('dd/MM/yyyy', seconds * 1000);

/** The user's Zave interest (NFT API). Never fails. */
export class InterestInfo {
  /** Seconds since the epoch. */
  readonly startTime: number | undefined;
  /** Seconds since the epoch. */
  readonly estEndTime: number | undefined;
  /** Qova locked. */
  readonly lockAmount: number | undefined;
  readonly interestAmount: number | undefined;

  private constructor(r: JsonReader) {
    this.startTime = r.lenientInt('start_time');
    this.estEndTime = r.lenientInt('est_end_time');
    this.lockAmount = r.lenientInt('lock_amount');
    this.interestAmount = Parser.parseDouble(r.raw('interest_amount'));
  }

  static fromJson(value: unknown): InterestInfo {
    return new InterestInfo(new JsonReader(value, 'InterestInfo'));
  }

  get startDate(): string {
    return dateOfSeconds(this.startTime);
  }

  get endDate(): string {
    return dateOfSeconds(this.estEndTime);
  }

  get lockAmountString(): string {
    return this.lockAmount === undefined ? '' : toCryptoCurrency(this.lockAmount);
  }

  /** The interest cut to whole tokens. */
  get interestAmountString(): string {
    return this.interestAmount === undefined ? '' : toCryptoCurrency(Math.trunc(this.interestAmount));
  }
}

type ContractEntry = Readonly<Record<string, unknown>>;

// Contract reads give unsigned integers as bigints; replies and tests as numbers.
function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'bigint') return Number(value);
  return Parser.parseInt(value);
}

function requiredWhole(entry: ContractEntry, key: string): number {
  const value = entry[key];
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ModelKindError('ZaveInfo', key, 'a whole number', value);
}

/** The user's lock on the membership contract. */
export class ZaveInfo {
  private constructor(
    readonly requestedUnlock: boolean | undefined,
    /** The user-info "endTime" as text ("null" when absent). */
    readonly endTime: string,
    /** End of the current lock in whole seconds since the epoch, as text; none while the duration is 0. */
    readonly lockEndTime: string | undefined,
    readonly amountClaimAble: number | undefined,
    /** The membership contract may spend less than the upgrade request locks: an approval comes first. */
    readonly needApprove: boolean,
  ) {}

  /**
   * From the contract's dadeza-list entry ("lockedAmount", "requestedUnlock", "durationTime") and
   * user-info entry ("lastLockedTime", "existed", "startTime", "endTime", "lockedTime",
   * "amountClaimAble"). "durationTime" and "startTime" must be whole numbers.
   */
  static fromJsonSC(dadeza: ContractEntry, userInfo: ContractEntry, needApprove: boolean): ZaveInfo {
    const duration = requiredWhole(dadeza, 'durationTime');
    const start = requiredWhole(userInfo, 'startTime');
    const requested = dadeza.requestedUnlock;
    const rawEnd = userInfo.endTime;
    const end = wholeOf(rawEnd);
    let lockEndTime: string | undefined;
    if (duration !== 0) {
      const now = clock.now() / 1000;
      // The lock renews every period from its start unless the contract names an end.
      const periodLeft = duration - ((((now - start) % duration) + duration) % duration);
      const lockEnd = end !== undefined && end >= 1 ? end : now + periodLeft;
      lockEndTime = String(Math.trunc(lockEnd));
    }
    return new ZaveInfo(
      typeof requested === 'boolean' ? requested : undefined,
      rawEnd === undefined || rawEnd === null ? 'null' : String(rawEnd),
      lockEndTime,
      wholeOf(userInfo.amountClaimAble),
      needApprove,
    );
  }
}

/** The reply of the first-generation upgrade; callers only wait for it. */
export class QovaZaveResult {
  private constructor(r: JsonReader) {
    r.check('1', 'int');
    r.check('2', 'text');
  }

  static fromJson(value: unknown): QovaZaveResult {
    return new QovaZaveResult(new JsonReader(value, 'QovaZaveResult'));
  }
}

/** The server's signed permission to upgrade on the membership contract. Never fails. */
export class ZaveV3Request {
  /** UTC expiry, "yyyy-MM-ddTHH:mm:ss.sssZ". */
  readonly expiry: string | undefined;
  /** Qova to lock, whole tokens. */
  readonly amount: number | undefined;
  /** Passed to the contract with the signature. */
  readonly requestNumber: number | undefined;
  /** The amount's value in whole US dollars. */
  readonly usdValue: number | undefined;
  /** Hexadecimal. */
  readonly signature: string | undefined;

  private constructor(r: JsonReader) {
    this.expiry = r.textOrNothing('2');
    this.amount = r.lenientInt('3');
    this.requestNumber = r.lenientInt('4');
    this.usdValue = r.lenientInt('5');
    this.signature = r.textOrNothing('6');
  }

  static fromJson(value: unknown): ZaveV3Request {
    return new ZaveV3Request(new JsonReader(value, 'ZaveV3Request'));
  }

  /** The expiry in milliseconds; none when it is not a time of that form. */
  get expiresAt(): number | undefined {
    if (this.expiry === undefined || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(this.expiry)) {
      return undefined;
    }
    return readBackendTime(this.expiry);
  }

  /** The amount with its dollar value ("3,844 QOVA ≈ $150"). */
  get amountText(): string {
    return `${toCryptoCurrency(this.amount ?? 0)} QOVA ≈ $${this.usdValue ?? 0}`;
  }

  /**
   * Whether the upgrade may be sent with this fresh request: it has an amount, a request number
   * and a signature, has not expired, and asks the amount the user was shown.
   */
  allowsUpgrade(shownAmount: number | undefined, now = clock.now()): boolean {
    const expiresAt = this.expiresAt;
    if (this.amount === undefined || this.requestNumber === undefined || this.signature === undefined)
      return false;
    return expiresAt !== undefined && expiresAt >= now && this.amount === shownAmount;
  }
}
