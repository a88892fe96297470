// The referral programme (the code check, the referral pages of both interface generations, the invited
// friends) and the token rewards of the rewards screen.
import { enumeration } from './enumeration';
import { type JsonObject, JsonReader, ModelKindError } from './json';

/** The answer of a referral-code check (named keys). */
export class ReferralCode {
  constructor(
    readonly code: number,
    /** The check's message. */
    readonly data: string,
  ) {}

  static fromJson(value: unknown): ReferralCode {
    const r = new JsonReader(value, 'ReferralCode');
    return new ReferralCode(r.required('code', r.int('code'), 'a whole number'), r.textOr('data', ''));
  }

  toJson(): JsonObject {
    return { code: this.code, msgCode: this.data };
  }
}

/** The rules of the programme. */
export class ReferralInfo {
  readonly title: string | undefined;
  /** One rule a line. */
  readonly description: string | undefined;
  /** "3": carried. */
  readonly extra: string | undefined;

  private constructor(r: JsonReader) {
    this.title = r.text('1');
    this.description = r.text('2');
    this.extra = r.text('3');
  }

  static fromJson(value: unknown): ReferralInfo {
    return new ReferralInfo(new JsonReader(value, 'ReferralInfo'));
  }

  /**
   * The rules, one a line. Blank lines between rules are dropped by one pass of replacing each pair of
   * line breaks with one, so a run of three leaves one empty line.
   */
  get descriptionItems(): string[] {
    if (!this.description) return [];
    return this.description.replaceAll('\n\n', '\n').split('\n');
  }
}

/** How to invite: a title and its steps. */
export class ReferralGuide {
  readonly title: string | undefined;
  private readonly rawSteps: readonly unknown[];

  private constructor(r: JsonReader) {
    this.title = r.text('1');
    const steps = r.raw('2');
    this.rawSteps = Array.isArray(steps) ? steps : [];
  }

  static fromJson(value: unknown): ReferralGuide {
    return new ReferralGuide(new JsonReader(value, 'ReferralGuide'));
  }

  /** The steps; a step that is not a text fails here, where it is used. */
  get steps(): string[] {
    return this.rawSteps.map((step, i) => {
      if (typeof step !== 'string') throw new ModelKindError('ReferralGuide', `2[${i}]`, 'a text', step);
      return step;
    });
  }
}

/** How a Qova amount of the first-generation page is shown: lower case, without the word "qova". */
export function referralQovaText(amount: string | undefined): string {
  return (amount ?? '').toLowerCase().replaceAll('qova', '').trim();
}

/** The first-generation referral page. */
export class ReferralUser {
  /** The user's referral link, as the share button shares it. */
  readonly shareText: string | undefined;
  readonly info: ReferralInfo;
  readonly guide: ReferralGuide;
  readonly invitedCount: string | undefined;
  readonly orderedCount: string | undefined;
  readonly pendingMoney: string | undefined;
  readonly receivedMoney: string | undefined;
  readonly pendingQova: string | undefined;
  readonly receivedQova: string | undefined;

  private constructor(r: JsonReader) {
    // "1" to "4" and "14" are lenient whole numbers nothing reads; "15" to "17" are ignored.
    this.shareText = r.text('5');
    this.info = r.requiredObject('6', ReferralInfo.fromJson);
    this.guide = r.requiredObject('7', ReferralGuide.fromJson);
    this.invitedCount = r.text('8');
    this.orderedCount = r.text('9');
    this.pendingMoney = r.text('10');
    this.receivedMoney = r.text('11');
    this.pendingQova = r.text('12');
    this.receivedQova = r.text('13');
  }

  static fromJson(value: unknown): ReferralUser {
    return new ReferralUser(new JsonReader(value, 'ReferralUser'));
  }

  get pendingQovaText(): string {
    return referralQovaText(this.pendingQova);
  }

  get receivedQovaText(): string {
    return referralQovaText(this.receivedQova);
  }
}

/** The second-generation referral page. */
export class ReferralUserV3 {
  readonly info: ReferralInfo;
  readonly guide: ReferralGuide;
  readonly shareText: string | undefined;
  readonly invitedCount: string | undefined;
  readonly purchasedCount: string | undefined;
  /** Invited friends who are Zave members. */
  readonly dadezaCount: string | undefined;
  readonly pendingQova: string | undefined;
  readonly approvedQova: string | undefined;
  readonly pendingJux: string | undefined;
  readonly approvedJux: string | undefined;

  private constructor(r: JsonReader) {
    this.info = r.requiredObject('1', ReferralInfo.fromJson);
    this.guide = r.requiredObject('2', ReferralGuide.fromJson);
    this.shareText = r.textOrNothing('3');
    this.invitedCount = r.textOrNothing('4');
    this.purchasedCount = r.textOrNothing('5');
    this.dadezaCount = r.textOrNothing('6');
    this.pendingQova = r.textOrNothing('7');
    this.approvedQova = r.textOrNothing('8');
    this.pendingJux = r.textOrNothing('9');
    this.approvedJux = r.textOrNothing('10');
  }

  static fromJson(value: unknown): ReferralUserV3 {
    return new ReferralUserV3(new JsonReader(value, 'ReferralUserV3'));
  }
}

/** One invited friend: the two lines of the friend's row, the name first. */
export class ReferralUserInvited {
  private constructor(
    readonly name: string | undefined,
    readonly detail: string | undefined,
  ) {}

  static fromJson(value: unknown): ReferralUserInvited {
    const r = new JsonReader(value, 'ReferralUserInvited');
    return new ReferralUserInvited(r.text('1'), r.text('2'));
  }
}

export const RewardType = enumeration('RewardType', ['unknown', 'referral', 'lottery', 'staking', 'redeem']);
export type RewardType = (typeof RewardType.members)[number];

/** The screen a first-generation reward row opens. */
export type RewardScreen = 'inviteFriend' | 'lottery' | 'staking' | 'redeemCardCase';

const REWARD_SCREENS: Partial<Record<RewardType, RewardScreen>> = {
  referral: 'inviteFriend',
  lottery: 'lottery',
  staking: 'staking',
  redeem: 'redeemCardCase',
};

/** One token reward of the rewards screen. */
export class Reward {
  /** The kind number: 1 referral, 2 lottery, 3 staking, 4 card redemption. */
  readonly type: number | undefined;
  /** 1: the reward can be opened. */
  readonly status: number | undefined;
  readonly imageUrl: string | undefined;
  /** Where the second generation goes when the row is tapped. */
  readonly link: string | undefined;

  private constructor(r: JsonReader) {
    this.type = r.lenientInt('2');
    this.status = r.lenientInt('3');
    this.imageUrl = r.textOrNothing('4');
    this.link = r.textOrNothing('5');
  }

  static fromJson(value: unknown): Reward {
    return new Reward(new JsonReader(value, 'Reward'));
  }

  get rewardType(): RewardType {
    return RewardType.at(this.type) ?? 'unknown';
  }

  get canOpen(): boolean {
    return this.status === 1;
  }

  /** The screen the first generation opens when the row is tapped; none for a closed or unknown reward. */
  get firstGenerationScreen(): RewardScreen | undefined {
    return this.canOpen ? REWARD_SCREENS[this.rewardType] : undefined;
  }
}
