import { isHttpError } from '@/platform/http/http-client';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppException } from './app-exception';
import { DevLog } from './dev-log';
import { getCode, ResponseCode } from './response-code';

/** A main-API reply whose "code" was `SUCCESS`. */
export interface ApiEnvelope {
  code: number;
  msgCode?: unknown;
  data?: unknown;
  loadmore?: unknown;
  total?: unknown;
  [key: string]: unknown;
}

/** A reply that could not be read: whatever was asked may have been done. */
export function dataFormatProblem(): AppException {
  return new AppException(tr('network_data_format_problem'), undefined, 'unknown');
}

/** The reply check of the main API: the envelope on success, `AppException` otherwise. */
export function checkEnvelope(body: unknown): ApiEnvelope {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw dataFormatProblem();
  const envelope = body as ApiEnvelope;
  const code = getCode(envelope.code);
  if (code === undefined) throw dataFormatProblem();
  if (code === ResponseCode.SUCCESS) return envelope;
  const message = typeof envelope.msgCode === 'string' ? envelope.msgCode : tr('network_data_format_problem');
  throw new AppException(message, code);
}

/** Turns a model conversion's kind error into the data-format message; other failures pass. */
export function convertReply<T>(convert: () => T): T {
  try {
    return convert();
  } catch (e) {
    if (e instanceof AppException) throw e;
    Logger.log(e);
    throw dataFormatProblem();
  }
}

// A connection that broke after the request went out; anything else without a
// reply (no network, unknown host, refused, TLS) reads as "cannot connect".
const SEND_RECEIVE_FAILURES = new Set([
  'ECONNRESET',
  'EPIPE',
  'ERR_BAD_RESPONSE',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

// A native stack's failures that happen before a byte of the request went out.
const BEFORE_SEND_FAILURES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'ERR_INTERNET_DISCONNECTED',
  'ERR_NAME_NOT_RESOLVED',
  'ERR_CONNECTION_REFUSED',
]);

/**
 * Maps a transport failure to `AppException`; app failures pass unchanged. `readErrorReply` lets a
 * client take its message from the body of an error status.
 */
export function translateFailure(
  error: unknown,
  readErrorReply?: (body: unknown) => AppException | undefined,
): unknown {
  if (error instanceof AppException) return error;
  if (!isHttpError(error)) return error;
  if (error.code === 'ERR_CANCELED') {
    Logger.log('API CANCELED');
    return new AppException(tr('network_cancel_request'));
  }
  if (error.response) {
    const body = Logger.logBodies ? (DevLog.text?.masked(error.response.data) ?? '') : '';
    Logger.log(
      `${error.config?.baseURL ?? ''}${error.config?.url ?? ''} - ${error.response.status} - ${body}`,
    );
    const answered = readErrorReply?.(error.response.data);
    if (answered) return answered;
    // A server failure without a readable refusal may have come after the work was done.
    const delivery = error.response.status >= 500 ? 'unknown' : undefined;
    return new AppException(tr('network_error_happen'), undefined, delivery);
  }
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    Logger.log('API TIMEOUT');
    return new AppException(tr('network_error_happen'), undefined, 'unknown');
  }
  Logger.log(`API ERROR - ${error.message}`);
  const cause = (error.cause as { code?: string } | undefined)?.code ?? '';
  if (SEND_RECEIVE_FAILURES.has(error.code) || SEND_RECEIVE_FAILURES.has(cause)) {
    return new AppException(tr('network_error_happen'), undefined, 'unknown');
  }
  if (error.notSent || BEFORE_SEND_FAILURES.has(cause)) {
    return new AppException(tr('network_fail_to_host_lookup'), undefined, 'notSent');
  }
  // A browser's fetch tells a dropped connection from a refused one by nothing: it may have gone out.
  return new AppException(tr('network_fail_to_host_lookup'), undefined, 'unknown');
}
