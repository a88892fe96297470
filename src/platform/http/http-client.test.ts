/*
 * Drives the HTTP client through small fake transports, so no request leaves the process and the
 * test sees exactly what would be sent. One fake answers at once and records its requests, another
 * stays open until its signal aborts, and single tests throw from their own. Time limits run on a
 * fake clock installed before each test and moved by hand. The cases follow a request from address
 * building through hooks and encoding to the decoded reply, or to the error that replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import {
  createHttpClient,
  HttpError,
  type HttpRequest,
  type HttpTransport,
  requestUrl,
  type WireRequest,
} from './http-client';

const BASE = 'https://api.kelvoran.test';

let clock: FakeClock;
// A new clock for each test keeps timers left by one test out of the pending count of another.
beforeEach(() => {
  clock = new FakeClock(Date.UTC(2025, 4, 1));
  setClock(clock);
});
afterEach(() => resetClock());

/** A transport that answers `text` with `status`, keeping what it was handed. */
function answering(status: number, text: string, headers: Record<string, string> = {}) {
  const sent: WireRequest[] = [];
  const transport: HttpTransport = async (wire) => {
    sent.push(wire);
    return { status, headers, text };
  };
  return { sent, transport };
}

/** A transport that never answers until its signal aborts, as fetch does. */
const hanging: HttpTransport = ({ signal }) =>
  new Promise((_, reject) => {
    // Without this rejection a time limit or a cancelled call would leave the promise open for
    // good.
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

/**
 * Turns the expected rejection into a value. A call that succeeds yields undefined, so it fails
 * the check below with a clear message instead of passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpError> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('requestUrl', () => {
  const url = (config: Partial<HttpRequest>, params?: unknown) =>
    requestUrl({ url: '', ...config }, params ?? config.params);

  // A base's closing slash and a path's missing one both end in a single slash. In the query a
  // blank becomes "+" and "à" its two UTF-8 bytes, %C3%A0. Adding parameters cuts the fragment,
  // but with nothing to add the address keeps it.
  it.each([
    ['a path under the base', { baseURL: `${BASE}/`, url: '/v7/x' }, `${BASE}/v7/x`],
    ['a path without its slash', { baseURL: BASE, url: 'v7/x' }, `${BASE}/v7/x`],
    [
      'an absolute address over the base',
      { baseURL: BASE, url: 'https://other.test/a' },
      'https://other.test/a',
    ],
    ['no path', { baseURL: BASE }, BASE],
    ['a plain map query', { url: '/a', params: { page: 1, q: 'cà phê' } }, '/a?page=1&q=c%C3%A0+ph%C3%AA'],
    [
      'lists repeated, absent values left out',
      { url: '/a', params: { ids: [3, 4], skip: undefined, none: null } },
      '/a?ids=3&ids=4',
    ],
    [
      'a query after the own one, the fragment dropped',
      { url: '/a?x=1#top', params: { y: 2 } },
      '/a?x=1&y=2',
    ],
    ['an empty query', { url: '/a#top', params: {} }, '/a#top'],
    ['URLSearchParams', { url: '/a', params: new URLSearchParams('k=v&k=w') }, '/a?k=v&k=w'],
    [
      "the request's own serializer",
      { url: '/a', params: { ids: [1, 2] }, paramsSerializer: () => 'ids=1,2' },
      '/a?ids=1,2',
    ],
  ])('joins %s', (_, config, expected) => {
    expect(url(config)).toBe(expected);
  });
});

describe('HttpClient requests', () => {
  it('sends the method, the whole address, the headers and the encoded body', async () => {
    const { sent, transport } = answering(200, '{"code":0}');
    const http = createHttpClient({ baseURL: BASE, transport });
    const reply = await http.post('/v7/x', { a: 1 }, { headers: { 'X-One': '1' }, params: { p: 'q' } });
    // A partial match: further fields of the wire request, such as its signal, are left open.
    expect(sent[0]).toMatchObject({
      url: `${BASE}/v7/x?p=q`,
      method: 'POST',
      headers: { Accept: 'application/json, text/plain, */*', 'X-One': '1' },
      body: '{"a":1}',
    });
    expect(reply).toMatchObject({ status: 200, data: { code: 0 } });
  });

  // The order matters: the hook adds the content type first, and the encoder must already see it,
  // as the "text/x|" prefix proves. The encoded text goes only to the transport; the request in
  // the reply still holds the caller's own object.
  it("hands the body to the encoder with the request's headers and keeps the caller's body", async () => {
    const { sent, transport } = answering(200, '');
    const http = createHttpClient({
      transport,
      encode: (data, headers) => `${headers['Content-Type']}|${JSON.stringify(data)}`,
      onRequest: (config) => ({ ...config, headers: { ...config.headers, 'Content-Type': 'text/x' } }),
    });
    const data = { a: 1 };
    const reply = await http.post('/a', data);
    expect(sent[0]?.body).toBe('text/x|{"a":1}');
    expect(reply.config.data).toBe(data);
  });

  it.each([
    ['a text', 'a=1', 'a=1'],
    ['no body', undefined, undefined],
    ['URLSearchParams', new URLSearchParams('a=1'), 'a=1'],
  ])('sends %s as it is', async (_, data, body) => {
    const { sent, transport } = answering(200, '');
    await createHttpClient({ transport }).post('/a', data);
    // Undefined is kept apart because `String` would turn it into the text "undefined", and a body
    // sent by mistake would be harder to spot.
    expect(sent[0]?.body === undefined ? undefined : String(sent[0].body)).toBe(body);
  });

  // The boundary is chosen only when the form is written out, so a type set by the caller would
  // lack it and the server could not split the parts.
  it("leaves a multipart form's type to the transport, which writes its boundary", async () => {
    const { sent, transport } = answering(200, '');
    const form = new FormData();
    form.append('a', '1');
    let seen: HttpRequest | undefined;
    const http = createHttpClient({
      transport,
      onRequest: (config) => {
        seen = config;
        return config;
      },
    });
    await http.post('/a', form, { headers: { 'content-type': 'multipart/form-data', 'X-Kept': '1' } });
    expect(sent[0]?.body).toBe(form);
    // An exact comparison, so a leftover content type in any letter case would fail here. The
    // hook's request is checked after the call and still has its type, hence the removal must not
    // touch that object.
    expect(sent[0]?.headers).toEqual({ Accept: 'application/json, text/plain, */*', 'X-Kept': '1' });
    // The hooks see the type the caller set.
    expect(seen?.headers['content-type']).toBe('multipart/form-data');
  });

  // Compared by identity, not by content: code that marks or looks up a request by its object
  // relies on the reply and the error carrying the very one the hook returned.
  it('hands the one request object to the hook, the reply and the failure', async () => {
    const seen: HttpRequest[] = [];
    let failing = false;
    const http = createHttpClient({
      transport: async () => {
        if (failing) throw new TypeError('Failed to fetch');
        return { status: 200, headers: {}, text: '' };
      },
      onRequest: (config) => {
        seen.push(config);
        return config;
      },
    });
    const reply = await http.get('/a');
    failing = true;
    const error = await failureOf(http.get('/b'));
    expect(reply.config).toBe(seen[0]);
    expect(error.config).toBe(seen[1]);
  });
});

describe('HttpClient replies', () => {
  // The replies carry no headers, so decoding goes by the text alone, and a text that does not
  // parse is handed on unchanged rather than failing the request.
  it.each([
    ['JSON', '{"a":[1]}', { a: [1] }],
    ['a JSON value', '12', 12],
    ['text that is no JSON', '<html>502</html>', '<html>502</html>'],
    ['nothing', '', ''],
  ])('decodes %s', async (_, text, data) => {
    const { transport } = answering(200, text);
    await expect(createHttpClient({ transport }).get('/a')).resolves.toMatchObject({ data });
  });

  // Codes from 500 up count as the server's failure, the others here as a bad request. That
  // includes 304, since it lies outside the success range.
  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [401, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
    [503, 'ERR_BAD_RESPONSE'],
    [304, 'ERR_BAD_REQUEST'],
  ])('fails status %i with %s and the decoded reply', async (status, code) => {
    const { transport } = answering(status, '{"message":"no"}', { 'content-type': 'application/json' });
    const error = await failureOf(createHttpClient({ transport }).get('/a'));
    expect(error).toMatchObject({ code, message: `Request failed with status code ${status}` });
    expect(error.response).toMatchObject({
      status,
      data: { message: 'no' },
      headers: { 'content-type': 'application/json' },
    });
  });

  // A reply can have status 200 and still report a failure in its body, as this code 401 does, so
  // the hook's result, not the original reply, has to reach the caller.
  it('lets the reply hook decide the outcome, and the error hook the failure', async () => {
    const { transport } = answering(200, '{"code":401}');
    const replaced = new Error('replaced');
    const http = createHttpClient({
      transport,
      onReply: async (reply) => ({ ...reply, data: 'replayed' }),
    });
    await expect(http.get('/a')).resolves.toMatchObject({ data: 'replayed' });
    const failing = createHttpClient({
      transport: answering(500, '').transport,
      onError: () => Promise.reject(replaced),
    });
    // The error hook's own rejection arrives as the same object, without being wrapped again.
    await expect(failing.get('/a')).rejects.toBe(replaced);
  });
});

describe('HttpClient failures', () => {
  it('wraps a transport failure as a network error that keeps its cause', async () => {
    const cause = new TypeError('fetch failed', { cause: { code: 'ECONNRESET' } });
    const http = createHttpClient({
      transport: async () => {
        throw cause;
      },
    });
    const error = await failureOf(http.get('/a'));
    expect(error).toMatchObject({ code: 'ERR_NETWORK', message: 'fetch failed' });
    expect(error.cause).toBe(cause);
  });

  // An error that is already an `HttpError` is not relabelled as a network error; only its missing
  // request is filled in.
  it("keeps a transport's own code and gives it the request", async () => {
    const http = createHttpClient({
      transport: async () => {
        throw new HttpError('Connection timed out', 'ETIMEDOUT');
      },
    });
    const error = await failureOf(http.get('/a'));
    expect(error.code).toBe('ETIMEDOUT');
    expect(error.config?.url).toBe('/a');
  });

  it('fails at its time limit and not before, aborting the transport', async () => {
    let signal: AbortSignal | undefined;
    const http = createHttpClient({
      timeout: 3000,
      transport: (wire) => {
        signal = wire.signal;
        return hanging(wire);
      },
    });
    const pending = failureOf(http.get('/a'));
    // Nothing is awaited between the call and this step, so the client must have started its timer
    // and called the transport by now. A later start would leave `signal` undefined and the timer
    // unfired.
    clock.advance(2999);
    expect(signal?.aborted).toBe(false);
    // 2999 + 1 reaches the limit of 3000 exactly, which is enough to fire it.
    clock.advance(1);
    const error = await pending;
    expect(error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 3000ms exceeded' });
    expect(signal?.aborted).toBe(true);
  });

  it('clears its time limit once answered', async () => {
    const { transport } = answering(200, '');
    await createHttpClient({ timeout: 3000, transport }).get('/a');
    // A timer left running would fire later for a request that is already settled.
    expect(clock.pendingCount).toBe(0);
  });

  it("fails as cancelled when the caller's signal aborts, before or during the request", async () => {
    const { sent, transport } = answering(200, '');
    const before = new AbortController();
    before.abort();
    // With a signal aborted beforehand the transport is not called at all, which the empty list
    // below confirms.
    expect((await failureOf(createHttpClient({ transport }).get('/a', { signal: before.signal }))).code).toBe(
      'ERR_CANCELED',
    );
    expect(sent).toHaveLength(0);

    const during = new AbortController();
    const pending = failureOf(createHttpClient({ transport: hanging }).get('/a', { signal: during.signal }));
    // Aborting the caller's signal has to reach the transport's signal, as the hanging transport
    // settles in no other way. The code must name a cancellation, not a network failure or a
    // timeout.
    during.abort();
    expect((await pending).code).toBe('ERR_CANCELED');
  });
});

describe('a device without a connection', () => {
  // The stubbed `navigator` is global and would keep later tests offline.
  afterEach(() => vi.unstubAllGlobals());

  // The same client is used for both calls, so the connection state must be read for each request
  // and not once at creation.
  it('sends nothing and says so; back online the request goes out', async () => {
    const { sent, transport } = answering(200, '{}');
    const client = createHttpClient({ baseURL: BASE, transport });
    vi.stubGlobal('navigator', { onLine: false });
    const error = await failureOf(client.post('/v7/x', 'a=1'));
    // The flag `notSent` tells the caller that the server cannot have seen the request, so
    // repeating it cannot carry it out twice.
    expect([error.code, error.notSent, sent.length]).toEqual(['ERR_NETWORK', true, 0]);
    vi.stubGlobal('navigator', { onLine: true });
    expect((await client.post('/v7/x', 'a=1')).status).toBe(200);
    expect(sent).toHaveLength(1);
  });

  it('a failure after sending is not taken for one before', async () => {
    const client = createHttpClient({
      baseURL: BASE,
      transport: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    const error = await failureOf(client.post('/v7/x'));
    // The code is the same as for the offline device; only the flag separates the two. After a
    // failure in the transport the server may have received the request, so it must stay false.
    expect([error.code, error.notSent]).toEqual(['ERR_NETWORK', false]);
  });
});
