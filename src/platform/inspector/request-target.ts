// Where a request goes: the whole URL (base address, path and query) the
// way the HTTP client builds it, with secret query values masked.
import { type HttpRequest, requestUrl } from '../http/http-client';
import { maskParams, maskSearchParams, maskUrlQuery } from './masking';
import { isPlainMap } from './values';

export interface RequestTarget {
  /** Base address, path and query, secrets masked. */
  readonly url: string;
  /** The URL's path; "/" when it is empty. */
  readonly path: string;
  /** Empty when the URL has no host (a relative address). */
  readonly host: string;
  readonly isSecure: boolean;
  /** The query parameters as a masked map. */
  readonly query: Record<string, unknown>;
}

function queryMap(params: unknown): Record<string, unknown> {
  if (params instanceof URLSearchParams) {
    const out: Record<string, unknown> = {};
    for (const key of new Set(params.keys())) {
      const values = params.getAll(key);
      out[key] = values.length === 1 ? values[0] : values;
    }
    return out;
  }
  return isPlainMap(params) ? { ...params } : {};
}

export function requestTarget(config: HttpRequest): RequestTarget {
  const bare = requestUrl(config, null);
  let parsed: URL | undefined;
  try {
    parsed = new URL(bare);
  } catch {
    parsed = undefined;
  }
  const path = (parsed ? parsed.pathname : bare.split(/[?#]/, 1)[0]) || '/';
  const query = maskParams(queryMap(config.params), path);
  const sentParams =
    config.params instanceof URLSearchParams
      ? maskSearchParams(config.params, path)
      : isPlainMap(config.params)
        ? query
        : config.params;
  // A query written into the address itself is masked too.
  const url = requestUrl({ ...config, url: maskUrlQuery(config.url, path) }, sentParams);
  return {
    url,
    path,
    host: parsed?.hostname ?? '',
    isSecure: parsed?.protocol === 'https:',
    query,
  };
}
