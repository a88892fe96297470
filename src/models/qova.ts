// The Qova wallet of both generations (balance, information popups, deposit,
// withdrawal and its fee), buying tokens through the exchange's payment
// ("swap") and the read-only staking overview. Amounts the backend sends as
// display texts arrive formatted.
import { platformDoubleText } from '@/platform/format/amount-text';
import { ClaimableWithdraw } from './claim-info';
import { enumeration } from './enumeration';
import { JsonReader } from './json';

export { QovaBalance } from './qova-balance';

/** One place (exchange) where the token is sold. */
export class QovaTopUpGuideMethod {
  readonly logo: string | undefined;
  readonly link: string | undefined;

  private constructor(r: JsonReader) {
    r.check('1', 'text');
    this.logo = r.text('2');
    this.link = r.text('3');
  }

  static fromJson(value: unknown): QovaTopUpGuideMethod {
    return new QovaTopUpGuideMethod(new JsonReader(value, 'QovaTopUpGuideMethod'));
  }
}

/** One way of getting Qova or Jux, a numbered card of the buying guide. */
export class QovaTopUpGuide {
  readonly title: string | undefined;
  readonly methods: QovaTopUpGuideMethod[] | undefined;
  readonly descriptions: string[] | undefined;
  readonly tutorialLink: string | undefined;
  /** 2 marks the guide that leads to the swap screen. */
  readonly type: number | undefined;
  readonly logo: string | undefined;

  private constructor(r: JsonReader) {
    this.title = r.text('1');
    this.methods = r.optList('2', QovaTopUpGuideMethod.fromJson);
    this.descriptions = Array.isArray(r.raw('3')) ? r.textList('3') : undefined;
    this.tutorialLink = r.text('4');
    this.type = r.lenientInt('5');
    this.logo = r.textOrNothing('6');
  }

  static fromJson(value: unknown): QovaTopUpGuide {
    return new QovaTopUpGuide(new JsonReader(value, 'QovaTopUpGuide'));
  }

  /** The "tutorial" button shows for a link longer than one character. */
  get hasTutorial(): boolean {
    return (this.tutorialLink?.length ?? 0) > 1;
  }

  /** The card with the "swap_now" button. */
  get offersSwap(): boolean {
    return this.type === 2;
  }
}

/** A sheet with a title and an HTML body; the Jux wallet's help popups have the same form. */
export abstract class PopupSheet {
  readonly title: string | undefined;
  /** HTML. */
  readonly content: string | undefined;

  protected constructor(r: JsonReader) {
    this.title = r.text('1');
    this.content = r.text('2');
  }
}

export class QovaPopup extends PopupSheet {
  static fromJson(value: unknown): QovaPopup {
    return new QovaPopup(new JsonReader(value, 'QovaPopup'));
  }
}

/** Information of the Qova wallet screens. */
export class QovaPopupInfo {
  readonly valuePopup: QovaPopup;
  readonly depositWithdrawPopup: QovaPopup;
  readonly homePopup: QovaPopup;
  readonly maxProcessingTime: string | undefined;
  /** The note under the deposit form; empty when absent. */
  readonly depositNote: string;

  private constructor(r: JsonReader) {
    this.valuePopup = r.requiredObject('1', QovaPopup.fromJson);
    this.depositWithdrawPopup = r.requiredObject('2', QovaPopup.fromJson);
    this.homePopup = r.requiredObject('3', QovaPopup.fromJson);
    r.check('4', 'text');
    this.maxProcessingTime = r.text('5');
    this.depositNote = r.textOr('6', '');
  }

  static fromJson(value: unknown): QovaPopupInfo {
    return new QovaPopupInfo(new JsonReader(value, 'QovaPopupInfo'));
  }
}

// The deposit and first-generation withdrawal replies check the same keys and
// keep only the transaction id.
function readTransactionReply(r: JsonReader, checksSecond: boolean): number | undefined {
  r.check('1', 'int');
  if (checksSecond) r.check('2', 'text');
  r.check('3', 'decimal');
  for (const key of ['4', '5', '6', '7']) r.check(key, 'text');
  return r.int('8');
}

/** The reply of confirming a deposit (Qova and Jux). */
export class QovaTopup {
  readonly transactionId: number | undefined;

  private constructor(r: JsonReader) {
    this.transactionId = readTransactionReply(r, true);
  }

  static fromJson(value: unknown): QovaTopup {
    return new QovaTopup(new JsonReader(value, 'QovaTopup'));
  }
}

/** A first-generation withdrawal. */
export class QovaWithdraw {
  readonly transactionId: number | undefined;

  // "2" is never read, whatever it holds.
  private constructor(r: JsonReader) {
    this.transactionId = readTransactionReply(r, false);
  }

  static fromJson(value: unknown): QovaWithdraw {
    return new QovaWithdraw(new JsonReader(value, 'QovaWithdraw'));
  }
}

/** A second-generation withdrawal, with what the wallet needs to claim it. */
export class QovaV2Withdraw extends ClaimableWithdraw {
  static fromJson(value: unknown): QovaV2Withdraw {
    return new QovaV2Withdraw(new JsonReader(value, 'QovaV2Withdraw'));
  }
}

/** The fee calculation of both generations. */
export class QovaWithdrawFee {
  /** The amount the user receives. */
  readonly value: number | undefined;
  readonly receiveText: string | undefined;
  readonly feeText: string | undefined;

  private constructor(r: JsonReader) {
    this.value = r.lenientDecimal('5');
    this.receiveText = r.textOrNothing('6');
    this.feeText = r.textOrNothing('7');
  }

  static fromJson(value: unknown): QovaWithdrawFee {
    return new QovaWithdrawFee(new JsonReader(value, 'QovaWithdrawFee'));
  }

  /** What the confirmation shows as received: "0 QOVA" when the amount is negative. */
  get receiveDisplayText(): string | undefined {
    return this.value !== undefined && this.value < 0 ? '0 QOVA' : this.receiveText;
  }
}

/** The swap information of one token kind. */
export class SwapInfo {
  /** HTML. */
  readonly description: string | undefined;
  /** Price of one token in USDT. */
  readonly price: number | undefined;
  readonly fee: string | undefined;
  readonly method: string | undefined;

  private constructor(r: JsonReader) {
    this.description = r.textOrNothing('1');
    this.price = r.lenientDecimal('3');
    this.fee = r.textOrNothing('4');
    this.method = r.textOrNothing('5');
  }

  static fromJson(value: unknown): SwapInfo {
    return new SwapInfo(new JsonReader(value, 'SwapInfo'));
  }
}

// The trailing ".0" (or "0" run after a point) of the platform's number text.
const TRAILING_ZERO = /([.]*0)(?!.*\d)/g;

/** A USDT amount without trailing zeros: 12.5 gives "12.5 USDT", 10 gives "10 USDT". */
export function usdtText(value: number): string {
  return `${platformDoubleText(value).replace(TRAILING_ZERO, '')} USDT`;
}

/** The rate computed for a typed amount. */
export class SwapCalculationRate {
  /** Price of one token in USDT. */
  readonly price: number | undefined;
  /** Amount to pay in USDT. */
  readonly total: number | undefined;

  private constructor(r: JsonReader) {
    this.price = r.lenientDecimal('1');
    this.total = r.lenientDecimal('2');
  }

  static fromJson(value: unknown): SwapCalculationRate {
    return new SwapCalculationRate(new JsonReader(value, 'SwapCalculationRate'));
  }

  /** The amount to pay under "swap_value"; "0 USDT" while no rate is known. */
  static totalText(rate: SwapCalculationRate | undefined): string {
    return rate?.total === undefined ? '0 USDT' : usdtText(rate.total);
  }
}

export const SwapCollectionOrderStatus = enumeration('SwapCollectionOrderStatus', [
  'initial',
  'pending',
  'paid',
]);
export type SwapCollectionOrderStatus = (typeof SwapCollectionOrderStatus.members)[number];

export const StakingTransactionType = enumeration('StakingTransactionType', ['staking', 'unknown']);
export type StakingTransactionType = (typeof StakingTransactionType.members)[number];

export const StakingTransactionV2Status = enumeration('StakingTransactionV2Status', [
  'init',
  'open',
  'closed',
]);
export type StakingTransactionV2Status = (typeof StakingTransactionV2Status.members)[number];

/** The payment order of a swap, and the answer when it is queried. */
export class SwapCollectionOrder {
  readonly orderId: number | undefined;
  readonly clientTradeNo: string | undefined;
  /** The payment "type" for the payment app; empty when absent. */
  readonly payType: string;
  readonly status: SwapCollectionOrderStatus | undefined;
  /** The resulting transaction, rated on the success screen. */
  readonly transactionId: number | undefined;

  private constructor(r: JsonReader) {
    this.orderId = r.lenientInt('1');
    this.clientTradeNo = r.textOrNothing('2');
    this.payType = r.textOrNothing('3') ?? '';
    this.status = SwapCollectionOrderStatus.byName(r.raw('4'));
    this.transactionId = r.lenientInt('5');
  }

  static fromJson(value: unknown): SwapCollectionOrder {
    return new SwapCollectionOrder(new JsonReader(value, 'SwapCollectionOrder'));
  }

  /** Only a paid order completes the swap. */
  get isPaid(): boolean {
    return this.status === 'paid';
  }
}

export class StakingRule {
  readonly title: string | undefined;
  readonly description: string | undefined;
  /** HTML of the "rules" sheet. */
  readonly detailHtml: string | undefined;

  private constructor(r: JsonReader) {
    this.title = r.textOrNothing('1');
    this.description = r.textOrNothing('2');
    this.detailHtml = r.textOrNothing('3');
  }

  static fromJson(value: unknown): StakingRule {
    return new StakingRule(new JsonReader(value, 'StakingRule'));
  }

  /**
   * The introduction's bullet lines: the text split at line feeds, each piece trimmed. Empty pieces stay
   * (the backend spaces its lists with them), so an absent text is one empty line.
   */
  get descriptionLines(): string[] {
    return (this.description ?? '').split('\n').map((line) => line.trim());
  }
}

/** The staking overview. */
export class StakingInfo {
  readonly totalStaked: string | undefined;
  readonly totalStakedValue: string | undefined;
  readonly totalStakers: string | undefined;
  readonly circulatingSupply: string | undefined;
  /** Share staked, in percent. */
  readonly stakedPercent: number | undefined;
  readonly rewardDescription: string | undefined;
  readonly rulesHtml: string | undefined;
  readonly rule: StakingRule;
  readonly extraText: string | undefined;

  private constructor(r: JsonReader) {
    this.totalStaked = r.textOrNothing('1');
    this.totalStakedValue = r.textOrNothing('2');
    this.totalStakers = r.textOrNothing('3');
    this.circulatingSupply = r.textOrNothing('4');
    this.stakedPercent = r.lenientDecimal('5');
    this.rewardDescription = r.textOrNothing('6');
    this.rulesHtml = r.textOrNothing('7');
    this.rule = r.requiredObject('8', StakingRule.fromJson);
    this.extraText = r.textOrNothing('9');
  }

  static fromJson(value: unknown): StakingInfo {
    return new StakingInfo(new JsonReader(value, 'StakingInfo'));
  }

  /** How far the progress bar is filled, 0 to 1 (0 while absent). */
  get stakedProgress(): number {
    return Math.min(1, Math.max(0, (this.stakedPercent ?? 0) / 100));
  }
}
