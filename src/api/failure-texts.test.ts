// What the user reads when a library or the platform fails: the app's own text in the app's language,
// never the library's words. A caught error reaches the screen through the client's failure translation
// and then `errorMessage`; errors that never went through a client pass the translation unchanged.
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformError } from '@/platform/channel/channel-call';
import { errorMessage } from '@/platform/format/error-message';
import { HttpError, type HttpReply, type HttpRequest } from '@/platform/http/http-client';
import { changeLanguage } from '@/platform/i18n/i18n';
import { AppException } from './app-exception';
import { translateFailure } from './envelope';
import { visaFailure } from './repositories/visa-repository';

// The arrow returns the result of `changeLanguage`, which Vitest awaits, so a language set by one
// test is undone before the next begins.
afterEach(() => changeLanguage('en'));

/**
 * The intersection admits a key only if both translation files have it, so a text missing from one
 * language fails type checking instead of being compared with undefined.
 */
type Key = keyof typeof en & keyof typeof vi;

/**
 * `translateFailure` reads only the address parts of this request, for its log line; the text it
 * picks does not depend on them.
 */
const config: HttpRequest = { method: 'post', headers: {}, url: '/v7/user/info' };

function reply(status: number, data: unknown): HttpReply {
  return { status, data, headers: {}, config };
}

/**
 * A 5xx gets ERR_BAD_RESPONSE, which is also in `SEND_RECEIVE_FAILURES`, but `translateFailure`
 * looks at `response` first. So 500 and 404 both take the status branch and read as
 * `network_error_happen`; only the delivery differs, `unknown` for 500 and undefined for 404.
 */
function statusError(status: number, data: unknown): HttpError {
  const code = status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  return new HttpError(`Request failed with status code ${status}`, code, config, reply(status, data));
}

/**
 * Produces the engine's own parse error, so the test holds against whatever wording the running
 * JavaScript engine uses.
 */
function jsonSyntaxError(): SyntaxError {
  try {
    JSON.parse('<!DOCTYPE html><html>502 Bad Gateway</html>');
  } catch (e) {
    return e as SyntaxError;
  }
  // Placed after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the parse error.
  throw new Error('the text parsed');
}

// The browser's geolocation failure is a plain object with numbered codes, not an Error.
const geolocationDenied = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 };

/**
 * No `readErrorReply` is passed, so the body of an error status cannot supply the text:
 * `statusError(404, 'Not Found')` reads as `network_error_happen`.
 */
const shown = (error: unknown) => errorMessage(translateFailure(error));

// [what failed, the error as the library throws it, the key of the text the user reads]
const clientFailures: [string, HttpError, Key][] = [
  ['no connection', new HttpError('Network Error', 'ERR_NETWORK', config), 'network_fail_to_host_lookup'],
  [
    'an unknown host',
    new HttpError('fetch failed', 'ERR_NETWORK', config, undefined, { cause: { code: 'ENOTFOUND' } }),
    'network_fail_to_host_lookup',
  ],
  ['a time-out', new HttpError('timeout of 0ms exceeded', 'ECONNABORTED', config), 'network_error_happen'],
  [
    'a time-out of the socket',
    new HttpError('timeout exceeded', 'ETIMEDOUT', config),
    'network_error_happen',
  ],
  ['a cancelled request', new HttpError('canceled', 'ERR_CANCELED', config), 'network_cancel_request'],
  [
    'a server error page',
    statusError(500, '<html><body>Internal Server Error</body></html>'),
    'network_error_happen',
  ],
  ['a missing path', statusError(404, 'Not Found'), 'network_error_happen'],
  ['a gateway failure without a body', statusError(502, undefined), 'network_error_happen'],
];

// A connection that broke after the request went out; the card service reads these as no connection.
const brokenConnections: [string, HttpError, Key][] = [
  [
    'a connection that broke while sending',
    new HttpError('fetch failed', 'ERR_NETWORK', config, undefined, { cause: { code: 'EPIPE' } }),
    'network_error_happen',
  ],
  [
    'a connection reset under a network error',
    new HttpError('fetch failed', 'ERR_NETWORK', config, undefined, { cause: { code: 'ECONNRESET' } }),
    'network_error_happen',
  ],
];

/**
 * Typed as unknown because code can throw anything, a plain object or a string included. None of
 * these counts as an HTTP client error, so `translateFailure` hands them back and `errorMessage`
 * alone picks `common_error`. The last entry shows the boundary: it carries ERR_NETWORK, yet if it
 * were taken for an `HttpError` it would read as `network_fail_to_host_lookup`.
 */
const platformFailures: [string, unknown, Key][] = [
  ['fetch without a connection (Chromium)', new TypeError('Failed to fetch'), 'common_error'],
  [
    'fetch without a connection (Firefox)',
    new TypeError('NetworkError when attempting to fetch resource.'),
    'common_error',
  ],
  ['fetch without a connection (WebKit)', new TypeError('Load failed'), 'common_error'],
  ['a reply that is not JSON', jsonSyntaxError(), 'common_error'],
  ['an aborted fetch', new DOMException('signal is aborted without reason', 'AbortError'), 'common_error'],
  [
    'a fetch past its time limit',
    new DOMException('The operation timed out.', 'TimeoutError'),
    'common_error',
  ],
  ['the clipboard refused', new DOMException('Document is not focused.', 'NotAllowedError'), 'common_error'],
  ['the share sheet refused', new DOMException('Permission denied', 'NotAllowedError'), 'common_error'],
  [
    'full storage',
    new DOMException("Failed to execute 'setItem' on 'Storage'", 'QuotaExceededError'),
    'common_error',
  ],
  [
    'the camera plugin cancelled',
    new CapacitorException('User cancelled photos app', ExceptionCode.Unavailable),
    'common_error',
  ],
  [
    'a plugin missing on the web',
    new CapacitorException('"Geolocation" plugin is not implemented on web', ExceptionCode.Unimplemented),
    'common_error',
  ],
  [
    'a native channel failure',
    new PlatformError('Facebook is not available', 'facebook_error'),
    'common_error',
  ],
  ['geolocation refused', geolocationDenied, 'common_error'],
  ['a thrown text', 'Failed to fetch', 'common_error'],
  ['an error-like object', { message: 'Network Error', code: 'ERR_NETWORK' }, 'common_error'],
];

/**
 * A thrown string is its own raw text. The other entries all carry a `message`, including the
 * geolocation object, which is not an Error.
 */
function rawText(error: unknown): string {
  if (typeof error === 'string') return error;
  return String((error as { message?: unknown }).message);
}

describe('library and platform failures on screen', () => {
  // The expected texts come straight from the JSON files rather than through `tr`, so a lookup in
  // the wrong language or a fallback to the key fails the comparison.
  describe.each([
    ['en', en],
    ['vi', vi],
  ] as const)('in %s', (language, texts) => {
    it.each([...clientFailures, ...brokenConnections, ...platformFailures])(
      '%s reads as the app text',
      async (_, error, key) => {
        // Must finish before `shown` runs, because the translation is looked up when the failure
        // is translated, not when the text is displayed.
        await changeLanguage(language);
        const text = shown(error);
        expect(text).toBe(texts[key]);
        // The equality above would still hold if a translation itself quoted the library's words;
        // this check rules that out.
        expect(text).not.toContain(rawText(error));
      },
    );

    // The filter keeps the failures that have no reply: no connection, unknown host, both
    // time-outs and the cancelled request. The status errors drop out, and `brokenConnections` is
    // not in the list because its expected keys do not apply to the card service.
    it.each(clientFailures.filter(([, error]) => !error.response))(
      '%s reads the same from the card service',
      async (_, error, key) => {
        await changeLanguage(language);
        expect(errorMessage(visaFailure(error))).toBe(texts[key]);
      },
    );

    // The two services differ here. `TypeError('Failed to fetch')` reads as `common_error` through
    // `shown`, but `visaFailure` maps it, like the other non-client errors, to
    // `network_error_happen`.
    it('a card-service failure that is not the HTTP client reads as the connection text', async () => {
      await changeLanguage(language);
      for (const error of [
        new TypeError('Failed to fetch'),
        jsonSyntaxError(),
        new DOMException('x', 'OperationError'),
      ]) {
        expect(errorMessage(visaFailure(error))).toBe(texts.network_error_happen);
      }
    });
  });

  // `translateFailure` returns an `AppException` untouched and its message is shown as it is, so
  // the Vietnamese text appears even though the app language is English.
  it('keeps a message the backend sent on purpose', () => {
    expect(shown(new AppException('Số dư không đủ'))).toBe('Số dư không đủ');
  });
});
