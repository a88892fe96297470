// Reading request and answer values the way the inspector shows them.

/** A map of parameters as the clients hold them: a plain object, not a class instance. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function hasToJson(value: object): value is { toJSON: () => unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

/**
 * Header name/value pairs in the order of the header map. A header object with
 * a plain form (`toJSON`) is read through it; null, undefined and false mean "not sent".
 */
export function headerEntries(headers: unknown): [string, unknown][] {
  if (headers === null || typeof headers !== 'object') return [];
  const plain: unknown = hasToJson(headers) ? headers.toJSON() : headers;
  if (plain === null || typeof plain !== 'object') return [];
  return Object.entries(plain).filter(([, v]) => v !== undefined && v !== null && v !== false);
}

/** The text a single value stands for in a header, a form field or a cURL part. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Date) return value.toISOString();
  if (value instanceof URLSearchParams) return value.toString();
  if (Array.isArray(value) || isPlainMap(value)) return JSON.stringify(value) ?? '';
  return String(value);
}

/** A header value's text: several values are sent joined by a comma and a blank. */
export function headerText(value: unknown): string {
  return Array.isArray(value) ? value.map(textForm).join(', ') : textForm(value);
}

const encoder = new TextEncoder();

/** Bytes of a body: binary bodies by their length, everything else by the UTF-8 length of its text. */
export function byteSize(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value instanceof ArrayBuffer) return value.byteLength;
  if (ArrayBuffer.isView(value)) return value.byteLength;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value.size;
  return encoder.encode(textForm(value)).length;
}
