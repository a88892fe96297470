// The backend's signed claim that a Qova or Jux withdrawal hands to the
// withdrawal contract, and the withdrawal reply that carries it. Neither ever
// fails: every key is read leniently.
import { isJsonObject, JsonReader } from './json';

export class ClaimInfo {
  /** The backend's signature over the claim, hexadecimal. */
  readonly signature: string | undefined;
  /** True offers to claim a Jux withdrawal again. */
  readonly canReclaim: boolean | undefined;
  /** Whole tokens to claim. */
  readonly amount: number | undefined;
  readonly nonce: number | undefined;
  /** The receiving wallet address. */
  readonly address: string | undefined;
  /** The token contract address. */
  readonly customTokenAddress: string | undefined;

  private constructor(r: JsonReader) {
    this.signature = r.textOrNothing('1');
    this.canReclaim = r.boolOrNothing('2');
    this.amount = r.lenientInt('3');
    this.nonce = r.lenientInt('4');
    this.address = r.textOrNothing('5');
    this.customTokenAddress = r.textOrNothing('6');
  }

  static fromJson(value: unknown): ClaimInfo {
    return new ClaimInfo(new JsonReader(value, 'ClaimInfo'));
  }

  /** The claim when the value is an object, otherwise none. */
  static fromValue(value: unknown): ClaimInfo | undefined {
    return isJsonObject(value) ? ClaimInfo.fromJson(value) : undefined;
  }
}

/** A second-generation token withdrawal (Qova and Jux send the same form). */
export abstract class ClaimableWithdraw {
  /** The withdrawal transaction. */
  readonly transactionId: number | undefined;
  /** What the wallet needs to claim the tokens from the withdrawal contract. */
  readonly claimInfo: ClaimInfo | undefined;

  // "1", "18" and "19" are lenient and not kept; "2" to "17" are not read.
  protected constructor(r: JsonReader) {
    this.transactionId = r.lenientInt('20');
    this.claimInfo = ClaimInfo.fromValue(r.raw('21'));
  }
}
