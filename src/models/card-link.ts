// The payment card linked to the card network's offers, the enrolment
// service's answer the app forwards, and what paying cashback out as crypto to
// an exchange account needs: the cryptocurrencies with their prices and the
// preview of a withdrawal.
import { convertToCurrencyNumber, roundedPrecisionToString } from '@/platform/format/number-format';
import { CurrentCountry } from './current-country';
import { enumeration } from './enumeration';
import { isJsonObject, type JsonObject, JsonReader } from './json';
import { Transaction } from './transaction';

/** Travels as its index; absent, negative or above 5 is no status. */
export const VisaStatus = enumeration('VisaStatus', [
  'NEW',
  'ENROLL',
  'ADDED_CARD',
  'UN_ENROLL',
  'REMOVED_CARD',
  'PENDING',
]);
export type VisaStatus = (typeof VisaStatus.members)[number];

/** Which confirmation removing a card shows, with the value its text carries. */
export type RemoveCardWarning =
  | {
      readonly key: 'remove_card_pending_transaction_warning';
      readonly count: number;
      /** Shown after this one is confirmed, before the card goes. */
      readonly next?: RemoveCardWarning;
    }
  | { readonly key: 'remove_card_limit_enroll_warning'; readonly count: number }
  | { readonly key: 'remove_card_warning'; readonly digits: string };

/** The user's linked card. Never fails: every key is read leniently. */
export class VisaCardInfo {
  readonly status: VisaStatus | undefined;
  readonly cardNumLastFour: string | undefined;
  /** The user's id at the card network's service; sent to remove the card. */
  readonly serviceUserId: string | undefined;
  /** True while no further card may be enrolled. */
  readonly isEnrollLimited: boolean | undefined;
  /** Enrolments made this month. */
  readonly enrollCount: number | undefined;
  readonly pendingTransactionCount: number | undefined;

  private constructor(r: JsonReader) {
    this.status = VisaStatus.at(r.lenientInt('2'));
    this.cardNumLastFour = r.textOrNothing('4');
    this.serviceUserId = r.textOrNothing('5');
    this.isEnrollLimited = r.boolOrNothing('6');
    this.enrollCount = r.lenientInt('7');
    this.pendingTransactionCount = r.lenientInt('8');
  }

  static fromJson(value: unknown): VisaCardInfo {
    return new VisaCardInfo(new JsonReader(value, 'VisaCardInfo'));
  }

  /** Every character followed by one space ("4242" gives "4 2 4 2 "); empty without digits. */
  get cardNumLastFourFormatted(): string {
    return this.cardNumLastFour === undefined ? '' : this.cardNumLastFour.replace(/./gu, '$& ');
  }

  /** Linking again shows the enrolment limit unless the card is already linked and active. */
  get showsEnrollLimit(): boolean {
    return this.isEnrollLimited === true && this.status !== 'ENROLL';
  }

  /**
   * Pending card transactions come first; when this month's enrolments (if known) also reached the
   * limit (`limitPerMonth`, from remote configuration), that warning follows. Then the limit alone;
   * otherwise a confirmation with the digits.
   */
  removeCardWarning(limitPerMonth: number): RemoveCardWarning {
    const pending = this.pendingTransactionCount ?? 0;
    const enrolled = this.enrollCount;
    const atLimit = enrolled !== undefined && enrolled === limitPerMonth;
    const limit = { key: 'remove_card_limit_enroll_warning', count: enrolled ?? 0 } as const;
    if (pending > 0) {
      return atLimit
        ? { key: 'remove_card_pending_transaction_warning', count: pending, next: limit }
        : { key: 'remove_card_pending_transaction_warning', count: pending };
    }
    if (atLimit) return limit;
    return { key: 'remove_card_warning', digits: this.cardNumLastFourFormatted };
  }
}

/** The card network enrolment service's answer; held whole and forwarded as JSON text. Never fails. */
export class WebVisa {
  private constructor(readonly json: JsonObject) {}

  static fromJson(value: unknown): WebVisa {
    return new WebVisa(isJsonObject(value) ? value : {});
  }

  /** The text the card-link call sends to the main API. */
  toJsonText(): string {
    return JSON.stringify(this.json);
  }
}

/** One cryptocurrency a cashback balance can be paid out in. */
export class WithdrawCryptoPrice {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** Price of one unit in VND; 0 when the backend sends none. */
  readonly priceVnd: number;
  readonly icon: string | undefined;
  readonly unit: string | undefined;
  /** Price of one unit in US dollars; 0 when the backend sends none. */
  readonly priceUsd: number;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.name = r.text('2');
    this.priceVnd = r.decimalOr('3', 0);
    this.icon = r.text('4');
    this.unit = r.text('5');
    this.priceUsd = r.decimalOr('6', 0);
  }

  static fromJson(value: unknown): WithdrawCryptoPrice {
    return new WithdrawCryptoPrice(new JsonReader(value, 'WithdrawCryptoPrice'));
  }

  /** The price the typed amount is divided by: VND in Vietnam, US dollars elsewhere (or with no country). */
  get priceInCountry(): number {
    return CurrentCountry.isVietnam() ? this.priceVnd : this.priceUsd;
  }

  /**
   * The typed amount ("1,250,000") in this cryptocurrency. A price of 0 (the backend sent none)
   * gives the empty text rather than a division by zero ("Infinity").
   */
  convert(amountText: string): string {
    const price = this.priceInCountry;
    if (!(price > 0)) return '';
    return roundedPrecisionToString(convertToCurrencyNumber(amountText) / price);
  }
}

/** The choices of a crypto withdrawal. */
export class WithdrawCryptoInfo {
  readonly cryptos: WithdrawCryptoPrice[];
  readonly withdrawFee: string | undefined;
  readonly processingTime: string | undefined;
  /** Exchange account ids offered while typing the id. */
  readonly recentExchangeIds: string[];
  /** Opened by "what_is_this" beside the id field. */
  readonly exchangeIdHelpUrl: string | undefined;
  /** Shown at the top of the form. */
  readonly helpNote: string | undefined;

  private constructor(r: JsonReader) {
    this.cryptos = r.list('1', WithdrawCryptoPrice.fromJson);
    this.withdrawFee = r.text('2');
    this.processingTime = r.text('3');
    this.recentExchangeIds = r.textList('4', 'empty');
    this.exchangeIdHelpUrl = r.text('5');
    this.helpNote = r.text('6');
  }

  static fromJson(value: unknown): WithdrawCryptoInfo {
    return new WithdrawCryptoInfo(new JsonReader(value, 'WithdrawCryptoInfo'));
  }
}

/** The preview of a crypto withdrawal, and after it is made the transaction it became. */
export class WithdrawCrypto {
  readonly value: string | undefined;
  readonly crypto: string | undefined;
  /** The amount of cryptocurrency received. */
  readonly conversion: number;
  readonly unit: string | undefined;
  readonly exchangeId: string | undefined;
  readonly withdrawFee: string | undefined;
  readonly processingTime: string | undefined;
  readonly transaction: Transaction | undefined;

  private constructor(r: JsonReader) {
    this.value = r.text('1');
    this.crypto = r.text('2');
    this.conversion = r.required('3', r.decimal('3'), 'a number');
    this.unit = r.text('4');
    this.exchangeId = r.text('5');
    this.withdrawFee = r.text('6');
    this.processingTime = r.text('7');
    this.transaction = r.object('8', Transaction.fromJson);
  }

  static fromJson(value: unknown): WithdrawCrypto {
    return new WithdrawCrypto(new JsonReader(value, 'WithdrawCrypto'));
  }

  /** The line under "conversion": the amount, a space and the unit. */
  get conversionText(): string {
    return `${roundedPrecisionToString(this.conversion)} ${this.unit ?? ''}`;
  }

  /** The fee and processing-time lines show only with a text. */
  get showsWithdrawFee(): boolean {
    return (this.withdrawFee ?? '') !== '';
  }

  get showsProcessingTime(): boolean {
    return (this.processingTime ?? '') !== '';
  }
}
