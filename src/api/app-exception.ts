import { ResponseCode } from './response-code';

/** The one failure type of the backend access layer: a message ready to show and, when the backend named one, its code. */
export class AppException extends Error {
  readonly code: ResponseCode | undefined;

  constructor(message: string, code?: ResponseCode) {
    super(message);
    this.name = 'AppException';
    this.code = code;
  }

  override toString(): string {
    return this.message === '' ? 'AppException with empty message' : this.message;
  }
}

/** The backend's "nothing found" answer, which lists take as an empty page rather than a failure. */
export function isDataNotExists(error: unknown): boolean {
  return error instanceof AppException && error.code === ResponseCode.DATA_NOT_EXISTS;
}
