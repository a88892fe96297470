import { JsonReader } from './json';

/** The backend's purchase counters for the signed-in user, compared with the stored user's by the purchase tracking. */
export class TransactionCount {
  private constructor(
    /** Partner-link purchases. */
    readonly affiliateCount: number | undefined,
    /** Card-network deal purchases. */
    readonly cardCount: number | undefined,
    /** Referred friends. */
    readonly referralCount: number | undefined,
  ) {}

  static fromJson(value: unknown): TransactionCount {
    const r = new JsonReader(value, 'TransactionCount');
    return new TransactionCount(r.lenientInt('1'), r.lenientInt('2'), r.lenientInt('3'));
  }
}
