// Secrets never reach the inspector's records, the cURL text or the console
// log in the clear. Everything here works on copies: the request that goes
// out keeps its real values.
import { headerEntries, isPlainMap } from './values';

/** The one text that stands in for every masked value. URL-safe, so a masked query reads the same. */
export const MASK_TEXT = '******';

/** Body, query and multipart field names whose values are masked. */
export const MASKED_PARAM_KEYS: readonly string[] = [
  'password',
  'oldPassword',
  'newPassword',
  'pinCode',
  'usernameHash',
  'momoAppToken',
  'keyNotify',
  'otpCode',
  'fbAccessToken',
  'idToken',
  // The card network's enrolment: the encrypted card data, its wrapped key and the service's user keys.
  'Info',
  'Info1',
  'UserKey1',
  'UserId',
  'CardId',
  'ServiceKey',
  'ReferenceId',
  // A token claim's report: the JSON text of the backend's signed claim.
  'claimInfo',
];

/** The one request header that is masked, matched in any letter case. */
export const MASKED_HEADER = 'authorization';

/** Sign-up sends the password digest inside the JSON text of "info". */
export const REGISTER_PATH = '/v7/users/register';
export const REGISTER_SECRET_KEY = 'info';
/** The card report sends the card network's reply (with its user keys) as the JSON text of "info". */
export const CARD_STATUS_PATH = '/v7/visa/update-card-status';

/** Keys masked at any depth in what the console log writes. */
export const LOG_MASKED_KEYS: readonly string[] = [
  ...MASKED_PARAM_KEYS,
  'Authorization',
  'authorization',
  'md5',
  'signature',
  'refeshToken',
  'token',
];

const paramKeys = new Set(MASKED_PARAM_KEYS);
const logKeys = new Set(LOG_MASKED_KEYS);

/** Whether the request path (with or without its query) is the sign-up endpoint. */
export function isRegisterPath(path: string): boolean {
  return pathEndsWith(path, REGISTER_PATH);
}

function pathEndsWith(path: string, end: string): boolean {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare.replace(/\/+$/, '').endsWith(end);
}

/** Whether "info" carries a secret on this path. */
function isSecretInfoPath(path: string): boolean {
  return pathEndsWith(path, REGISTER_PATH) || pathEndsWith(path, CARD_STATUS_PATH);
}

/** Whether a parameter of a request to `path` is masked. */
export function isMaskedParam(key: string, path: string): boolean {
  return paramKeys.has(key) || (key === REGISTER_SECRET_KEY && isSecretInfoPath(path));
}

export function isMaskedHeader(name: string): boolean {
  return name.toLowerCase() === MASKED_HEADER;
}

/** A copy of the headers (a plain map, or an object with a plain form) with "Authorization" masked. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of headerEntries(headers)) {
    out[name] = isMaskedHeader(name) ? MASK_TEXT : value;
  }
  return out;
}

/** A copy of a body or query map with the secret values masked; keys keep their order. */
export function maskParams(map: Record<string, unknown>, path: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] = isMaskedParam(key, path) ? MASK_TEXT : value;
  }
  return out;
}

/** A copy of URL-encoded parameters with the secret values masked. */
export function maskSearchParams(params: URLSearchParams, path: string): URLSearchParams {
  const out = new URLSearchParams();
  for (const [key, value] of params) out.append(key, isMaskedParam(key, path) ? MASK_TEXT : value);
  return out;
}

export function maskFormValue(name: string, value: string, path: string): string {
  return isMaskedParam(name, path) ? MASK_TEXT : value;
}

/**
 * A body the client already turned into text: the secret values of a
 * URL-encoded form or of a JSON object are masked in it; other texts are
 * returned unchanged.
 */
export function maskBodyText(text: string, path: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (isPlainMap(parsed) && Object.keys(parsed).some((k) => isMaskedParam(k, path))) {
        return JSON.stringify(maskParams(parsed, path));
      }
    } catch {
      // Not JSON after all: shown as it is.
    }
    return text;
  }
  if (!/^[^=&\s]+=/.test(trimmed)) return text;
  const form = new URLSearchParams(trimmed);
  if (![...form.keys()].some((k) => isMaskedParam(k, path))) return text;
  return maskSearchParams(form, path).toString();
}

/** A URL whose own query (written into the path) carries a secret gets that value masked. */
export function maskUrlQuery(url: string, path: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt === -1) return url;
  const query = new URLSearchParams(beforeHash.slice(queryAt + 1));
  if (![...query.keys()].some((k) => isMaskedParam(k, path))) return url;
  return `${beforeHash.slice(0, queryAt)}?${maskSearchParams(query, path).toString()}${hash}`;
}

function isLogMaskedKey(key: string, path: string): boolean {
  return logKeys.has(key) || isMaskedHeader(key) || (key === REGISTER_SECRET_KEY && isSecretInfoPath(path));
}

function maskLogNode(value: unknown, path: string, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  const isArray = Array.isArray(value);
  if (!isArray && !isPlainMap(value)) {
    if (value instanceof URLSearchParams) return maskLogNode(Object.fromEntries(value), path, seen);
    // Objects that have a plain form (header classes, for one).
    const plain: unknown =
      typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Date)
        ? (value as { toJSON: () => unknown }).toJSON()
        : value;
    return plain !== value && isPlainMap(plain) ? maskLogNode(plain, path, seen) : value;
  }
  seen.add(value);
  try {
    if (isArray) return value.map((item) => maskLogNode(item, path, seen));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isLogMaskedKey(key, path) ? MASK_TEXT : maskLogNode(item, path, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * The console log's masking: a copy of `value` in which every key of
 * `LOG_MASKED_KEYS` (and "Authorization" in any letter case) is masked at any
 * depth of objects and lists. Pass the request path to also mask sign-up's
 * "info" and the bought codes of the code and order replies (`maskCodeReply`).
 * Values that are not objects or lists are returned as they are.
 */
export function maskDeep(value: unknown, path = ''): unknown {
  return maskCodeReply(maskLogNode(value, path, new WeakSet()), path);
}

/** A bought code's own text, its serial number and the number dialled to load a top-up card. */
export const CODE_SECRET_KEYS: readonly string[] = ['2', '11', '12'];

/** Replies that carry bought codes: in "data" itself (one code or a list), or in the "11" list of orders. */
const CODE_REPLIES: readonly (readonly [string, 'codes' | 'orders'])[] = [
  ['/v7/uniquecode/get-unique-code', 'codes'],
  ['/v7/uniquecode/get-unique-code-by-id', 'codes'],
  ['/v7/uniquecode/get-unique-codes-user', 'codes'],
  ['/v7/orders/get-order-detail', 'orders'],
  ['/v7/orders/get-orders', 'orders'],
];

function eachObject(value: unknown, change: (item: Record<string, unknown>) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => (isPlainMap(item) ? change(item) : item));
  return isPlainMap(value) ? change(value) : value;
}

function maskCode(code: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...code };
  for (const key of CODE_SECRET_KEYS) if (key in out) out[key] = MASK_TEXT;
  return out;
}

/**
 * A copy of a reply to `path` with the bought codes' secrets (`CODE_SECRET_KEYS`) masked, for the log and
 * the inspector; replies of other paths are returned as they are.
 */
export function maskCodeReply(body: unknown, path: string): unknown {
  const kind = CODE_REPLIES.find(([end]) => pathEndsWith(path, end))?.[1];
  if (kind === undefined || !isPlainMap(body) || !('data' in body)) return body;
  const data =
    kind === 'codes'
      ? eachObject(body.data, maskCode)
      : eachObject(body.data, (order) =>
          '11' in order ? { ...order, '11': eachObject(order['11'], maskCode) } : order,
        );
  return { ...body, data };
}
