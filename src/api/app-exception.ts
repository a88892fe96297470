import { ResponseCode } from './response-code';

/**
 * What a failure says about the request's effect, when the backend's answer does not: `unknown`, it left the
 * phone and may have been carried out (a time-out, a connection dropped after sending, a 5xx, a reply
 * that could not be read); `notSent`, it never left (no connection, a refused connection).
 */
export type Delivery = 'unknown' | 'notSent';

/** The one failure type of the backend access layer: a message ready to show and, when the backend named one, its code. */
export class AppException extends Error {
  readonly code: ResponseCode | undefined;
  /** None for a refusal the backend answered, or a failure of the app's own before anything was sent. */
  readonly delivery: Delivery | undefined;

  constructor(message: string, code?: ResponseCode, delivery?: Delivery) {
    super(message);
    this.name = 'AppException';
    this.code = code;
    this.delivery = delivery;
  }

  override toString(): string {
    return this.message === '' ? 'AppException with empty message' : this.message;
  }
}

/** The backend's "nothing found" answer, which lists take as an empty page rather than a failure. */
export function isDataNotExists(error: unknown): boolean {
  return error instanceof AppException && error.code === ResponseCode.DATA_NOT_EXISTS;
}

/** The request may have been carried out: only reading what the backend holds tells. */
export function isUnknownOutcome(error: unknown): boolean {
  return error instanceof AppException && error.delivery === 'unknown';
}

/** The request never reached the backend. */
export function isNotSent(error: unknown): boolean {
  return error instanceof AppException && error.delivery === 'notSent';
}
