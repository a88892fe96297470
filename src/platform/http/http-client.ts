// The HTTP client under the app's API clients: a base address, a time limit, a hook before each request
// and around each reply, cancellation by AbortSignal, over fetch (or another transport, such as the
// phone's native stack). Written here rather than taken from a library because it sits on the start path.
import { clock } from '@/core/clock';

/** One request as the hooks, the replies and the failures carry it. The caller's body is never rewritten. */
export interface HttpRequest {
  /** Lower case. */
  method: string;
  baseURL?: string | undefined;
  url: string;
  /** Query parameters: a plain map or `URLSearchParams`. */
  params?: unknown;
  paramsSerializer?: ((params: Record<string, unknown>) => string) | undefined;
  headers: Record<string, string>;
  /** The body as the caller gave it; it is encoded only as it goes out. */
  data?: unknown;
  /** Milliseconds; none or 0 waits as long as the transport does. */
  timeout?: number | undefined;
  signal?: AbortSignal | undefined;
}

export interface HttpReply {
  /** The body decoded as JSON when it parses, else its text ('' for none). */
  data: unknown;
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  config: HttpRequest;
}

/** Why a request failed: a status outside 2xx, no connection, the time limit, the caller's abort. */
export type HttpErrorCode =
  'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ERR_CANCELED' | 'ECONNABORTED' | 'ETIMEDOUT';

export class HttpError extends Error {
  override readonly name = 'HttpError';
  /** True when the request never went out (the device was offline), so the backend cannot have acted on it. */
  readonly notSent: boolean;

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config?: HttpRequest,
    /** The reply of a status outside 2xx. */
    readonly response?: HttpReply,
    options?: { cause?: unknown; notSent?: boolean },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.notSent = options?.notSent === true;
  }
}

/** The platform knows the device has no connection (a browser's or web view's own flag). */
function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** What a transport is handed: the request as it goes on the wire. */
export interface WireRequest {
  url: string;
  /** Upper case. */
  method: string;
  headers: Record<string, string>;
  body: BodyInit | undefined;
  signal: AbortSignal;
  timeout: number | undefined;
}

export interface WireReply {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Sends a request; a failure without a reply rejects (an `HttpError` keeps its code). */
export type HttpTransport = (request: WireRequest) => Promise<WireReply>;

export const fetchTransport: HttpTransport = async ({ url, method, headers, body, signal }) => {
  const reply = await fetch(url, { method, headers, body: body ?? null, signal });
  const names: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    names[name] = value;
  });
  return { status: reply.status, headers: names, text: await reply.text() };
};

export interface HttpClientOptions {
  baseURL?: string | undefined;
  timeout?: number | undefined;
  paramsSerializer?: HttpRequest['paramsSerializer'];
  /** Turns the caller's body into what is sent; by default texts, forms and binaries as they are, else JSON. */
  encode?: ((data: unknown, headers: Record<string, string>) => BodyInit | undefined) | undefined;
  transport?: HttpTransport | undefined;
  /** Runs before each request; what it returns is the request from then on. */
  onRequest?: ((config: HttpRequest) => HttpRequest) | undefined;
  /** Runs on each 2xx reply; what it returns or rejects with is the call's outcome. */
  onReply?: ((reply: HttpReply) => HttpReply | Promise<HttpReply>) | undefined;
  /** Runs on each failure (an `HttpError`); what it rejects with is the call's failure. */
  onError?: ((error: unknown) => Promise<never>) | undefined;
}

/** A call's own settings; the rest comes from the client. */
export type CallOptions = Partial<Omit<HttpRequest, 'method' | 'url' | 'data'>>;

export interface HttpClient {
  readonly options: HttpClientOptions;
  request(call: Partial<HttpRequest> & { method: string; url: string }): Promise<HttpReply>;
  get(url: string, options?: CallOptions): Promise<HttpReply>;
  post(url: string, data?: unknown, options?: CallOptions): Promise<HttpReply>;
}

/** A header's value, whatever the letter case of its name. */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((key) => key.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** A plain map's query: a list as its key once per element, absent values left out. */
function defaultSerializer(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined || item === null) continue;
      query.append(key, item instanceof Date ? item.toISOString() : String(item));
    }
  }
  return query.toString();
}

function queryText(params: unknown, serializer: HttpRequest['paramsSerializer']): string {
  if (params instanceof URLSearchParams) return params.toString();
  if (params === null || typeof params !== 'object') return '';
  return (serializer ?? defaultSerializer)(params as Record<string, unknown>);
}

/**
 * The address a request goes to: a relative `url` joined to the base address, then the query
 * (`params` in place of the request's own, when given).
 */
export function requestUrl(
  config: Pick<HttpRequest, 'baseURL' | 'url' | 'params' | 'paramsSerializer'>,
  params: unknown = config.params,
): string {
  let url = config.url;
  if (config.baseURL && !ABSOLUTE_URL.test(url)) {
    url = url ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : config.baseURL;
  }
  const query = queryText(params, config.paramsSerializer);
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function defaultEncode(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof URLSearchParams ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  ) {
    return data as BodyInit;
  }
  return JSON.stringify(data);
}

/** The body of a reply: JSON when it parses, else the text as it came. */
function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function wireHeaders(config: HttpRequest, body: BodyInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers)) {
    // A multipart form's type, with its boundary, is the transport's to write.
    if (body instanceof FormData && name.toLowerCase() === 'content-type') continue;
    headers[name] = value;
  }
  return headers;
}

async function dispatch(config: HttpRequest, options: HttpClientOptions): Promise<HttpReply> {
  const { signal, timeout } = config;
  if (signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED', config);
  // Nothing leaves a device without a connection; saying so lets a money step tell "nothing was sent".
  if (isOffline()) throw new HttpError('Network Error', 'ERR_NETWORK', config, undefined, { notSent: true });
  const body = (options.encode ?? defaultEncode)(config.data, config.headers);
  const abort = new AbortController();
  let timedOut = false;
  const onAbort = () => abort.abort();
  signal?.addEventListener('abort', onAbort);
  const timer = timeout
    ? clock.setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, timeout)
    : undefined;
  try {
    const reply = await (options.transport ?? fetchTransport)({
      url: requestUrl(config),
      method: config.method.toUpperCase(),
      headers: wireHeaders(config, body),
      body,
      signal: abort.signal,
      timeout,
    });
    const response: HttpReply = {
      data: decode(reply.text),
      status: reply.status,
      headers: reply.headers,
      config,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    const code = reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new HttpError(`Request failed with status code ${reply.status}`, code, config, response);
  } catch (e) {
    if (timedOut) throw new HttpError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config);
    if (signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED', config);
    if (e instanceof HttpError) {
      throw e.config
        ? e
        : new HttpError(e.message, e.code, config, e.response, { cause: e.cause, notSent: e.notSent });
    }
    throw new HttpError(e instanceof Error ? e.message : 'Network Error', 'ERR_NETWORK', config, undefined, {
      cause: e,
    });
  } finally {
    clock.clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

// Every request goes out with this, as browsers' own requests for data do.
const ACCEPT = 'application/json, text/plain, */*';

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  async function request(call: Partial<HttpRequest> & { method: string; url: string }): Promise<HttpReply> {
    let config: HttpRequest = {
      baseURL: options.baseURL,
      timeout: options.timeout,
      paramsSerializer: options.paramsSerializer,
      ...call,
      method: call.method.toLowerCase(),
      headers: { Accept: ACCEPT, ...call.headers },
    };
    if (options.onRequest) config = options.onRequest(config);
    let reply: HttpReply;
    try {
      reply = await dispatch(config, options);
    } catch (e) {
      if (options.onError) return options.onError(e);
      throw e;
    }
    return options.onReply ? options.onReply(reply) : reply;
  }
  return {
    options,
    request,
    get: (url, call = {}) => request({ ...call, method: 'get', url }),
    post: (url, data, call = {}) => request({ ...call, method: 'post', url, data }),
  };
}
