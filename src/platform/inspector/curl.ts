// A request as a cURL command a developer can paste into a shell. Every
// value is masked and single-quoted, so the text pasted can only ever run
// curl with these literal arguments, whatever a header, body or URL holds.
import type { HttpRequest } from '../http/http-client';
import { isMaskedHeader, MASK_TEXT, maskParams } from './masking';
import { type RequestTarget, requestTarget } from './request-target';
import { headerEntries, headerText, isPlainMap, textForm } from './values';

const PART_SEPARATOR = '\\\n\t';

/** One shell word with the literal text `value`: single quotes, each apostrophe written as '\''. */
export function shellQuote(value: string): string {
  return `'${value.replaceAll("'", `'\\''`)}'`;
}

function isJsonContentType(value: unknown): boolean {
  const mediaType = headerText(value).split(';', 1)[0]?.trim().toLowerCase();
  return mediaType === 'application/json';
}

/** The form as the main API sends it, unencoded: lists as repeated keys, absent values left out. */
function formText(map: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) pairs.push(`${key}=${textForm(item)}`);
  }
  return pairs.join('&');
}

/** The cURL text of a request whose target is already worked out. */
export function curlText(config: HttpRequest, target: RequestTarget): string {
  const parts = ['curl -i'];
  const method = config.method.toUpperCase();
  if (method === 'GET') parts.push(`-X ${method}`);

  const headers = headerEntries(config.headers);
  let json = false;
  for (const [name, value] of headers) {
    if (name === 'content-type' || name === 'Content-Type') json ||= isJsonContentType(value);
    if (name === 'Cookie') continue;
    const text = isMaskedHeader(name) ? MASK_TEXT : headerText(value);
    parts.push(`-H ${shellQuote(`${name}: ${text}`)}`);
  }

  if (isPlainMap(config.data)) {
    const body = maskParams(config.data, target.path);
    parts.push(`--data-raw ${shellQuote(json ? JSON.stringify(body) : formText(body))}`);
  }

  parts.push(shellQuote(target.url));
  return parts.join(PART_SEPARATOR);
}

/** The masked cURL text of a request. */
export function cUrl(config: HttpRequest): string {
  return curlText(config, requestTarget(config));
}

export const CURLRepresentation = { cUrl };
