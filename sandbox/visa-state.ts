// The card network's enrolment service and the linked card of each sandbox account.

/** What the enrolment service does with the next requests. */
export type CardServiceMode = 'success' | 'errors' | 'not-json' | 'http-error';

export interface ReceivedEnrolment {
  readonly method: 'POST' | 'DELETE';
  /** The decrypted document. */
  readonly document: Record<string, unknown>;
  /** The AES key and IV as the request carried them (base64), to tell requests apart. */
  readonly key: string;
  readonly iv: string;
  readonly version: string;
}

export function createVisaState() {
  return {
    mode: 'success' as CardServiceMode,
    /** The first error code of a refusal. */
    errorCode: 'RTMENRE0001',
    received: [] as ReceivedEnrolment[],
    /** The card of each account id (the JSON the main API answers with); none is an account without one. */
    cards: {
      // Lan: a linked card with two card payments still pending.
      10231: { '2': 1, '4': '4242', '5': 'sbx-000042', '6': false, '7': 1, '8': 2 },
      // Hoa: a card the network is still processing.
      10642: { '2': 5, '4': '7310', '5': 'sbx-000063', '6': false, '7': 1, '8': 0 },
      // Daniel: linked, and this month's enrolments are used up.
      20417: { '2': 1, '4': '1881', '5': 'sbx-000077', '6': true, '7': 2, '8': 0 },
    } as Record<number, Record<string, unknown>>,
    /** Update-card-status fails this many more times. */
    reportFailures: 0,
  };
}
