// What a repository call sent, as the sandbox recorded it, with the common fields the clients add
// after the caller's own (version fixed by `fixAppVersion`, second interface generation, no country).
import { sandboxControl } from '@sandbox/control';
import type { RecordedRequest } from '@sandbox/store';
import { DeviceInfo } from '@/platform/device/device-info';

const VERSION = '2.4.1';

export const COMMON_FIELDS: [string, string][] = [
  ['app_platform', 'android'],
  ['app_version', VERSION],
  ['display', '1'],
];

const COMMON_JSON = `"app_platform":"android","app_version":"${VERSION}","display":1`;

export function fixAppVersion(): void {
  DeviceInfo.override({ versionName: VERSION });
}

/** A JSON body text of the caller's members followed by the common fields. */
export function withCommonJson(own: string): string {
  return own === '{}' ? `{${COMMON_JSON}}` : `${own.slice(0, -1)},${COMMON_JSON}}`;
}

/** The last request to the path. */
export function lastRequest(path: string, api: 'main' | 'nft'): RecordedRequest {
  const request = sandboxControl.requests({ path, api }).at(-1);
  if (!request) throw new Error(`no request to ${path}`);
  return request;
}

export interface SentRequest {
  api: 'main' | 'nft';
  method: 'GET' | 'POST';
  path: string;
  /** GET query pairs or main-API form fields, the caller's own, in order. */
  pairs?: [string, string | number][];
  /** The caller's JSON body text (NFT POST). */
  body?: string;
}

/** The request as it was sent: own pairs then the common ones, or the body text with the common members. */
export function sentAs(expected: SentRequest): {
  method: string;
  pairs: [string, string][];
  bodyText?: string;
} {
  const pairs = (expected.pairs ?? []).map(([k, v]): [string, string] => [k, String(v)]);
  return {
    method: expected.method,
    pairs: expected.method === 'POST' && expected.api === 'nft' ? [] : [...pairs, ...COMMON_FIELDS],
    ...(expected.body === undefined ? {} : { bodyText: withCommonJson(expected.body) }),
  };
}

/** The recorded request in the form `sentAs` gives. */
export function recorded(expected: SentRequest): {
  method: string;
  pairs: [string, string][];
  bodyText?: string;
} {
  const request = lastRequest(expected.path, expected.api);
  return {
    method: request.method,
    pairs: expected.api === 'main' ? request.fields : request.query,
    ...(request.bodyText === undefined || expected.api === 'main' ? {} : { bodyText: request.bodyText }),
  };
}
