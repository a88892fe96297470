// The user's money and token history on the main API: the list lines with
// their bank, the detail of a line with its withdrawal part, claim data and
// processing steps, staking position details, the detail rows the backend
// lays out itself, and the answer to a help request. Amounts arrive as
// display texts already formatted by the backend.
import { localTimeText } from '@/platform/format/backend-time';
import { formatTimestamp } from '@/platform/format/date-format';
import { toCurrency } from '@/platform/format/number-format';
import { ClaimInfo } from './claim-info';
import { enumeration } from './enumeration';
import { isJsonObject, JsonReader } from './json';
import { JUXPaymentSource } from './jux';
import { AvailableNFTCard } from './nft-card';
import { OrderStatusDisplay, TransactionStatus } from './payment';
import { StakingTransactionType, StakingTransactionV2Status } from './qova';
import { RatingType } from './rating-type';
import { Product } from './voucher';

export { ClaimInfo };

/** Travels as its index; absent, negative or above 15 is no type. The Jux history reuses the Qova deposit and withdrawal. */
export const TransactionType = enumeration('TransactionType', [
  'withdraw',
  'cashback',
  'refund',
  'refferral',
  'paid',
  'withdrawQOVA',
  'topupQOVA',
  'airdropQOVA',
  'paymentQOVA',
  'rewardQOVA',
  'swapQOVA',
  'boostNFT',
  'rechargeNFT',
  'redeemNFT',
  'openNFT',
  'visaCashback',
]);
export type TransactionType = (typeof TransactionType.members)[number];

const NFT_ACTIONS: readonly TransactionType[] = ['boostNFT', 'rechargeNFT', 'redeemNFT', 'openNFT'];
const WITHDRAW_LAYOUT: readonly TransactionType[] = ['withdraw', 'withdrawQOVA', 'topupQOVA'];

/** The row of a detail that carries a help action, and the one that shows its extra text. */
export const ROW_KIND_HELP = 1;
export const ROW_KIND_EXTRA_TEXT = 2;

/** One label-and-value row of a transaction, order or staking detail, laid out by the backend. Never fails. */
export class TransactionV2Item {
  readonly label: string | undefined;
  readonly value: string | undefined;
  /** 1: the row carries a help action; 2: the row shows `extraText`. */
  readonly kind: number | undefined;
  readonly extraText: string | undefined;

  private constructor(r: JsonReader, full: boolean) {
    this.label = r.textOrNothing('1');
    this.value = r.textOrNothing('2');
    this.kind = full ? r.lenientInt('3') : undefined;
    this.extraText = full ? r.textOrNothing('4') : undefined;
  }

  static fromJson(value: unknown): TransactionV2Item {
    return new TransactionV2Item(new JsonReader(value, 'TransactionV2Item'), true);
  }

  /** Rows of a list that never fails: not a list gives none, an element that is not an object is left out. */
  static listFromJson(value: unknown): TransactionV2Item[] {
    return Array.isArray(value) ? value.filter(isJsonObject).map(TransactionV2Item.fromJson) : [];
  }

  /** The staking details' form: a label and a value only. */
  static fromStakingJson(value: unknown): TransactionV2Item {
    return new TransactionV2Item(new JsonReader(value, 'TransactionV2Item'), false);
  }

  get hasHelpAction(): boolean {
    return this.kind === ROW_KIND_HELP;
  }

  get showsExtraText(): boolean {
    return this.kind === ROW_KIND_EXTRA_TEXT;
  }
}

/** A block of detail rows; every block but the first may sit below a divider. */
export interface RowSection {
  readonly divider: boolean;
  readonly rows: readonly TransactionV2Item[];
}

function transactionTimeText(createdAt: number | undefined): string {
  return createdAt === undefined ? '' : formatTimestamp('dd/MM/yyyy HH:mm', createdAt);
}

/** The bank of a withdrawal. */
export class Bank {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Withdrawal fee for this bank, as display text. */
  readonly feeText: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.name = r.text('2');
    r.check('3', 'text');
    this.feeText = r.text('5');
  }

  static fromJson(value: unknown): Bank {
    return new Bank(new JsonReader(value, 'Bank'));
  }

  /** Shown under "withdraw_fee"; "0đ" when the bank names none. */
  get feeDisplayText(): string {
    return this.feeText ?? '0đ';
  }
}

/** What tapping a history line opens. */
export type TransactionTapTarget = 'voucher' | 'referral' | 'detail';

/** One line of the money and token history. */
export class Transaction {
  readonly id: number | undefined;
  readonly title: string | undefined;
  /** `TransactionStatus` index. */
  readonly status: number | undefined;
  /** Milliseconds. */
  readonly createdAt: number | undefined;
  readonly value: number | undefined;
  /** Account owner of a withdrawal. */
  readonly accountName: string | undefined;
  /** Account number of a withdrawal; a number the backend sends is taken as its text. */
  readonly accountNumber: string | undefined;
  readonly bank: Bank | undefined;
  readonly amountText: string | undefined;
  /** `TransactionType` index. */
  readonly type: number | undefined;
  readonly branch: string | undefined;
  readonly valueText: string | undefined;
  /** JSON text of what a paid transaction bought. */
  readonly productsJson: string | undefined;
  readonly balanceText: string | undefined;
  readonly image: string | undefined;
  /** Qova amount with its unit ("1,250.5 QOVA"). */
  readonly qovaAmountText: string | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.title = r.text('2');
    this.status = r.int('3');
    this.createdAt = r.int('4');
    this.value = r.int('5');
    this.accountName = r.text('6');
    this.accountNumber = accountNumberText(r.raw('7'));
    this.bank = r.object('8', Bank.fromJson);
    this.amountText = r.text('9');
    this.type = r.int('10');
    r.check('11', 'int');
    this.branch = r.text('12');
    r.check('13', 'text');
    r.check('15', 'text');
    this.valueText = r.text('16');
    for (const key of ['17', '18', '20']) r.check(key, 'int');
    this.productsJson = r.text('19');
    this.balanceText = r.text('21');
    this.image = r.text('22');
    this.qovaAmountText = r.text('23');
  }

  static fromJson(value: unknown): Transaction {
    return new Transaction(new JsonReader(value, 'Transaction'));
  }

  get transactionType(): TransactionType | undefined {
    return TransactionType.at(this.type);
  }

  get transactionStatus(): TransactionStatus | undefined {
    return TransactionStatus.at(this.status);
  }

  get statusText(): string {
    return OrderStatusDisplay.statusString(this.transactionStatus);
  }

  get timeText(): string {
    return transactionTimeText(this.createdAt);
  }

  /** The voucher a paid transaction bought, known by its id only; none otherwise. Never fails. */
  get product(): Product | undefined {
    if (this.transactionType !== 'paid' || this.productsJson === undefined) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.productsJson);
    } catch {
      return undefined;
    }
    const first = Array.isArray(decoded) ? decoded[0] : decoded;
    if (typeof first !== 'object' || first === null || Array.isArray(first)) return undefined;
    const id: unknown = (first as Record<string, unknown>).id;
    return typeof id === 'number' && Number.isInteger(id) ? Product.withId(id) : undefined;
  }

  /** The number part of `qovaAmountText`: "1,250.5 QOVA" gives "1,250.5". */
  get qovaNumberValue(): string {
    const text = this.qovaAmountText;
    if (text === undefined) return '';
    const at = text.indexOf('QOVA');
    return at === -1 ? text : text.slice(0, at).trim();
  }

  /** A paid line opens its voucher, a referral line the referral programme, every other line its detail. */
  get tapTarget(): TransactionTapTarget {
    const type = this.transactionType;
    if (type === 'paid' && this.product?.id !== undefined) return 'voucher';
    if (type === 'refferral') return 'referral';
    return 'detail';
  }

  /** Deposits and withdrawals of tokens open the withdrawal layout of the detail. */
  get usesWithdrawLayout(): boolean {
    const type = this.transactionType;
    return type !== undefined && WITHDRAW_LAYOUT.includes(type);
  }
}

// The account-number field is a text field: a number is taken as its
// decimal text, any other kind as no account number.
function accountNumberText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** One processing step of a transaction. */
export class TransactionTimeline {
  readonly subtitle: string | undefined;
  readonly title: string | undefined;
  readonly isDone: boolean | undefined;

  private constructor(r: JsonReader) {
    this.subtitle = localTimeText(r.text('1'), 'dd/MM/yyyy HH:mm');
    this.title = r.text('2');
    this.isDone = r.bool('3');
  }

  static fromJson(value: unknown): TransactionTimeline {
    return new TransactionTimeline(new JsonReader(value, 'TransactionTimeline'));
  }
}

/** One line of the withdrawal part: its label key and its display text. */
export interface WithdrawLine {
  readonly labelKey: string;
  readonly value: string;
}

/** The withdrawal part of a transaction detail; every text is a display text. */
export class TransactionWithdrawDetail {
  readonly bankName: string | undefined;
  readonly branch: string | undefined;
  readonly accountNumber: string | undefined;
  readonly accountName: string | undefined;
  readonly withdrawValue: string | undefined;
  readonly transactionFee: string | undefined;
  readonly crypto: string | undefined;
  readonly exchangeId: string | undefined;
  readonly walletAddress: string | undefined;
  readonly amount: string | undefined;
  readonly withdrawFee: string | undefined;
  /** What the wallet needs to claim the tokens on chain. */
  readonly claimInfo: ClaimInfo | undefined;
  /** The Jux balance the withdrawal came from. */
  readonly source: JUXPaymentSource | undefined;

  private constructor(r: JsonReader) {
    this.bankName = r.text('1');
    this.branch = r.text('2');
    this.accountNumber = r.text('3');
    this.accountName = r.text('4');
    this.withdrawValue = r.text('5');
    this.transactionFee = r.text('6');
    this.crypto = r.text('7');
    this.exchangeId = r.text('8');
    this.walletAddress = r.text('9');
    this.amount = r.text('10');
    this.withdrawFee = r.textOrNothing('11');
    this.claimInfo = ClaimInfo.fromValue(r.raw('12'));
    const source = r.raw('13');
    this.source = typeof source === 'number' ? JUXPaymentSource.at(source) : undefined;
  }

  static fromJson(value: unknown): TransactionWithdrawDetail {
    return new TransactionWithdrawDetail(new JsonReader(value, 'TransactionWithdrawDetail'));
  }

  /** The lines that have a text, in display order. */
  get lines(): WithdrawLine[] {
    return WITHDRAW_LINES.flatMap(([labelKey, field]) => {
      const value = this[field];
      return value ? [{ labelKey, value }] : [];
    });
  }
}

type WithdrawTextField = {
  [K in keyof TransactionWithdrawDetail]: TransactionWithdrawDetail[K] extends string | undefined ? K : never;
}[keyof TransactionWithdrawDetail];

const WITHDRAW_LINES: readonly (readonly [string, WithdrawTextField])[] = [
  ['bank', 'bankName'],
  ['branch', 'branch'],
  ['acc_bank_number', 'accountNumber'],
  ['acc_own_name', 'accountName'],
  ['withdraw_value', 'withdrawValue'],
  ['transaction_fee', 'transactionFee'],
  ['crypto_text', 'crypto'],
  ['binance_id', 'exchangeId'],
  ['wallet_address', 'walletAddress'],
  ['amount', 'amount'],
  ['withdraw_fee_short', 'withdrawFee'],
];

/** Label keys the withdrawal part can show. */
export const WITHDRAW_LINE_KEYS: readonly string[] = WITHDRAW_LINES.map(([key]) => key);

/** Which detail screen lays the rows out: the Jux detail divides its last block by "23", the cashback detail by the rows. */
export type DetailLayout = 'jux' | 'cashback';

/** The detail of one history line. */
export class TransactionDetail {
  readonly title: string | undefined;
  readonly timeText: string | undefined;
  readonly amountText: string | undefined;
  readonly productNames: string[];
  /** Order value. */
  readonly value: string | undefined;
  readonly cashbackText: string | undefined;
  readonly timeline: TransactionTimeline[];
  /** `TransactionType` index. */
  readonly type: number | undefined;
  readonly withdrawDetail: TransactionWithdrawDetail | undefined;
  /** Note of a rejected withdrawal. */
  readonly note: string | undefined;
  /** `TransactionStatus` index. */
  readonly status: number | undefined;
  /** Sent with a help request. */
  readonly transactionId: number;
  readonly orderNo: string | undefined;
  readonly expireText: string | undefined;
  readonly brandName: string | undefined;
  readonly isRated: boolean | undefined;
  readonly brandLogo: string | undefined;
  readonly rewardText: string | undefined;
  readonly conversionText: string | undefined;
  readonly detailRows: TransactionV2Item[];
  readonly moreRows: TransactionV2Item[];
  readonly separatorText: string | undefined;
  readonly canApplyNFT: boolean | undefined;
  readonly availableCards: AvailableNFTCard[];
  /** The card boosting the transaction; 0 when none. */
  readonly appliedCardId: number;
  /** Pre-filled into a help request. */
  readonly transNumber: string | undefined;
  readonly lastRows: TransactionV2Item[];

  private constructor(r: JsonReader) {
    this.title = r.text('1');
    this.timeText = localTimeText(r.text('2'), 'dd/MM/yyyy HH:mm:ss');
    this.amountText = r.text('3');
    this.productNames = r.textList('4', 'empty');
    this.value = r.text('5');
    this.cashbackText = r.text('6');
    this.timeline = r.strictList('7', TransactionTimeline.fromJson);
    this.type = r.int('8');
    this.withdrawDetail = r.object('9', TransactionWithdrawDetail.fromJson);
    this.note = r.text('10');
    this.status = r.int('11');
    this.transactionId = r.required('12', r.int('12'), 'a whole number');
    this.orderNo = r.text('13');
    this.expireText = r.text('14');
    this.brandName = r.text('15');
    r.check('16', 'text');
    this.isRated = r.bool('17');
    this.brandLogo = r.text('18');
    this.rewardText = r.text('19');
    this.conversionText = r.text('20');
    this.detailRows = r.list('21', TransactionV2Item.fromJson);
    this.moreRows = r.list('22', TransactionV2Item.fromJson);
    this.separatorText = r.textOrNothing('23');
    this.canApplyNFT = r.boolOrNothing('24');
    this.availableCards = AvailableNFTCard.listFromJson(r.raw('25'));
    this.appliedCardId = r.lenientInt('26') ?? 0;
    this.transNumber = r.textOrNothing('27');
    this.lastRows = TransactionV2Item.listFromJson(r.raw('28'));
  }

  static fromJson(value: unknown): TransactionDetail {
    return new TransactionDetail(new JsonReader(value, 'TransactionDetail'));
  }

  get transactionType(): TransactionType | undefined {
    return TransactionType.at(this.type);
  }

  get transactionStatus(): TransactionStatus | undefined {
    return TransactionStatus.at(this.status);
  }

  get isRejected(): boolean {
    return this.transactionStatus === 'reject';
  }

  /** The amount is teal when approved, red otherwise. */
  get isApproved(): boolean {
    return this.transactionStatus === 'approve';
  }

  get usesWithdrawLayout(): boolean {
    const type = this.transactionType;
    return type !== undefined && WITHDRAW_LAYOUT.includes(type);
  }

  /** The products the detail lists under "product": the first three. */
  get shownProductNames(): string[] {
    return this.productNames.slice(0, 3);
  }

  /** The title shows only without a brand. */
  get showsTitle(): boolean {
    return this.brandName === undefined && this.brandLogo === undefined;
  }

  /** Whether the detail offers a card to boost the transaction (not when it is rejected). */
  canBoostWithCard(layout: DetailLayout): boolean {
    const wanted: TransactionType = layout === 'jux' ? 'visaCashback' : 'cashback';
    return this.canApplyNFT === true && this.transactionType === wanted && !this.isRejected;
  }

  /** The rating kind the second-generation Qova detail sends. */
  get qovaV2RatingType(): RatingType {
    const type = this.transactionType;
    if (type === 'cashback') return RatingType.ORDER;
    if (type !== undefined && NFT_ACTIONS.includes(type)) return RatingType.NFT_ACTION;
    if (type === 'swapQOVA') return RatingType.SWAP_QOVA;
    return RatingType.QOVA_V2;
  }

  /** The rating kind the Jux detail sends. */
  get juxRatingType(): RatingType {
    const type = this.transactionType;
    if (type === 'visaCashback') return RatingType.TRANSACTION;
    if (type !== undefined && NFT_ACTIONS.includes(type)) return RatingType.NFT_ACTION;
    if (type === 'withdrawQOVA' || type === 'topupQOVA') return RatingType.JUX;
    return RatingType.UNKNOWN;
  }

  /** The detail rows in display order: "21", then "22" below a divider, then "28". */
  rowSections(layout: DetailLayout): RowSection[] {
    const sections: RowSection[] = [{ divider: false, rows: this.detailRows }];
    if (this.moreRows.length > 0) sections.push({ divider: true, rows: this.moreRows });
    const lastDivider = layout === 'jux' ? this.separatorText !== undefined : this.lastRows.length > 0;
    if (this.lastRows.length > 0 || lastDivider) sections.push({ divider: lastDivider, rows: this.lastRows });
    return sections;
  }
}

/** The detail of a staking (saving) position. */
export class StakingTransactionDetail {
  readonly status: StakingTransactionV2Status | undefined;
  readonly type: StakingTransactionType | undefined;
  readonly rows: TransactionV2Item[];
  readonly moreRows: TransactionV2Item[];
  /** False shows "send_rating"; absent shows nothing. */
  readonly isRated: boolean | undefined;
  /** Initial position of the auto-rollover switch. */
  readonly autoRollover: boolean | undefined;
  /** Staked tokens. */
  readonly amount: number | undefined;

  private constructor(r: JsonReader) {
    this.status = StakingTransactionV2Status.byName(r.raw('4'));
    this.type = StakingTransactionType.byName(r.raw('6'));
    this.rows = r.list('7', TransactionV2Item.fromStakingJson);
    this.moreRows = r.list('8', TransactionV2Item.fromStakingJson);
    this.isRated = r.boolOrNothing('9');
    this.autoRollover = r.boolOrNothing('10');
    this.amount = r.lenientDecimal('11');
  }

  static fromJson(value: unknown): StakingTransactionDetail {
    return new StakingTransactionDetail(new JsonReader(value, 'StakingTransactionDetail'));
  }

  get showsRatingButton(): boolean {
    return this.isRated === false;
  }

  /** The staked amount under "staking_amount". */
  get amountText(): string {
    return toCurrency(this.amount ?? 0);
  }

  /** The auto-rollover switch and the early close belong to a staking position that is still open. */
  get isOpenStaking(): boolean {
    return this.type === 'staking' && this.status !== 'closed';
  }
}

/** The answer to a help request: only that it was accepted. */
export class TransactionHelp {
  private constructor(r: JsonReader) {
    r.check('1', 'int');
    r.check('2', 'text');
  }

  static fromJson(value: unknown): TransactionHelp {
    return new TransactionHelp(new JsonReader(value, 'TransactionHelp'));
  }
}
