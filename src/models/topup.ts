// Mobile top-up: the telecom networks and card values on offer, the user's
// balances that can pay part of it, and the Jux reward of a purchase.
import { exactProduct } from '@/platform/format/exact-amount';
import { JsonReader } from './json';
import { juxBalanceWithValueText, juxText } from './jux';

/** A telecom network. */
export class TelecomInfo {
  /** Sent as "teleComId" when buying. */
  readonly id: number | undefined;
  readonly logo: string | undefined;
  /** Cashback rate in percent. */
  readonly cashbackPercent: number | undefined;
  readonly value: number | undefined;

  private constructor(r: JsonReader) {
    this.id = r.int('1');
    this.logo = r.text('2');
    r.check('3', 'text');
    this.cashbackPercent = r.decimal('4');
    this.value = r.int('5');
  }

  static fromJson(value: unknown): TelecomInfo {
    return new TelecomInfo(new JsonReader(value, 'TelecomInfo'));
  }
}

/** The reply of the top-up information call. */
export class TopupInfo {
  readonly networks: TelecomInfo[];
  /** Card values in VND. */
  readonly denominations: number[];
  /** Offered by "use_coin_balance" in the first generation. */
  readonly coinBalance: number | undefined;
  readonly juxBalance: number | undefined;
  readonly juxBalanceUsd: number | undefined;
  /** The Jux part of a payment is at most this. */
  readonly juxBalanceVnd: number | undefined;
  /** False disables paying with Jux. */
  readonly canUseJux: boolean | undefined;

  private constructor(r: JsonReader) {
    this.networks = r.strictList('1', TelecomInfo.fromJson);
    this.denominations = Array.isArray(r.raw('2')) ? (r.intList('2') ?? []) : [];
    for (const key of ['3', '4', '5']) r.check(key, 'text');
    for (const key of ['6', '7']) r.check(key, 'decimal');
    this.coinBalance = r.int('8');
    r.check('9', 'bool');
    this.juxBalance = r.lenientDecimal('11');
    this.juxBalanceUsd = r.lenientDecimal('12');
    this.juxBalanceVnd = r.lenientDecimal('13');
    this.canUseJux = r.boolOrNothing('14');
  }

  static fromJson(value: unknown): TopupInfo {
    return new TopupInfo(new JsonReader(value, 'TopupInfo'));
  }

  /** The Jux balance beside the use-Jux tick: "3.14 JUX ≈ 6,283đ" in Vietnamese, "3.14 JUX ≈ $0.250" otherwise. */
  getJUXBalanceString(): string {
    return juxBalanceWithValueText(this.juxBalance, this.juxBalanceVnd, this.juxBalanceUsd);
  }

  /** "3.14 JUX". */
  get earningBalanceString(): string {
    return juxText(this.juxBalance);
  }

  /** The purchase the reward is asked for: the network's rate of the total price; 0 until all three are chosen. */
  static rewardBase(
    network: TelecomInfo | undefined,
    denomination: number | undefined,
    quantity: number | undefined,
  ): number {
    const rate = network?.cashbackPercent;
    if (rate === undefined || denomination === undefined || quantity === undefined) return 0;
    return exactProduct([rate, denomination, quantity], 2);
  }

  /** The VND paid with Jux: the total price, lowered to the Jux balance's value. */
  juxUsed(denomination: number, quantity: number): number {
    return Math.min(denomination * quantity, this.juxBalanceVnd ?? 0);
  }

  /** The use-Jux tick is enabled unless the backend refuses it or the balance is below the minimum. */
  canTickUseJux(minimumJux: number): boolean {
    return this.canUseJux !== false && (this.juxBalance ?? 0) >= minimumJux;
  }
}

/** The Jux reward of a top-up purchase. */
export class TokenRewardCalculation {
  readonly amount: number | undefined;

  private constructor(r: JsonReader) {
    this.amount = r.lenientDecimal('1');
  }

  static fromJson(value: unknown): TokenRewardCalculation {
    return new TokenRewardCalculation(new JsonReader(value, 'TokenRewardCalculation'));
  }
}
