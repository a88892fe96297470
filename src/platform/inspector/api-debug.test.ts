/*
 * Drives the request inspector with hand-made request, reply and error objects, and in the last
 * group through an HTTP client over a fake transport. An answer or error finds its call by the
 * identity of the config object, so a test passes a config to `onRequest` first and then builds
 * the answer from that same object. Every test starts with a new inspector that is switched on,
 * reset preferences and a clock that moves only when advanced. The inspector publishes a new list
 * at each change, so comparing lists with `toBe` shows whether anything was recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import {
  createHttpClient,
  HttpError,
  type HttpReply,
  type HttpRequest,
  type WireRequest,
} from '../http/http-client';
import { Logger, type LogSink } from '../log/logger';
import { MemoryPreferenceBackend, Preferences } from '../storage/preferences';
import {
  ApiDebug,
  type AppApiCall,
  DEBUG_NETWORK_FLAG_KEY,
  DebugUtils,
  MAX_RECORDED_CALLS,
} from './api-debug';
import { MASK_TEXT } from './masking';

const BASE = 'https://api.kelvoran.test';

/**
 * The headers are copied and `data` is left out when undefined, so a later look at the config
 * shows only what the inspector did to it.
 */
function request(
  url: string,
  data?: unknown,
  headers: Record<string, string> = {},
  method = 'post',
): HttpRequest {
  const config: HttpRequest = { method, baseURL: BASE, url, headers: { ...headers } };
  if (data !== undefined) config.data = data;
  return config;
}

/**
 * The reply carries the very config it was given. The inspector looks ids up in a WeakMap keyed by
 * that object, so an equal copy would count as an unknown request.
 */
function answer(
  config: HttpRequest,
  data: unknown,
  status = 200,
  headers: Record<string, string | string[]> = {},
): HttpReply {
  // A transport may hand over a header's several values as a list.
  return { config, data, status, headers: headers as Record<string, string> };
}

let clock: FakeClock;
let inspector: ApiDebug;
let sink: LogSink;

/**
 * Asserting the length first means that each use also checks that no second entry was added. Read
 * it again after an answer: entries are replaced by new objects, so one held from earlier keeps
 * its old values.
 */
function only(): AppApiCall {
  const calls = inspector.calls.value;
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

beforeEach(async () => {
  // The logger's sink is shared by the whole process and the inspector logs a line when
  // constructed, so the real sink is saved here and put back after the test.
  sink = Logger.sink;
  Logger.sink = () => {};
  Preferences.reset();
  clock = new FakeClock(Date.UTC(2025, 4, 1, 3, 0, 0));
  setClock(clock);
  inspector = new ApiDebug();
  // After the reset no switch is stored, so the new inspector starts off and would drop every
  // call. This turns it on and also stores true, which the first test below reads back.
  await inspector.updateDebugFlag(true);
});

afterEach(() => {
  Logger.sink = sink;
  resetClock();
});

describe('ApiDebug switch', () => {
  it('starts from the stored switch, off when nothing is stored', async () => {
    // The constructor does not wait for `getDebugFlag`, but that method has no await inside, so
    // the stored value is already in place when the constructor returns.
    expect(new ApiDebug().recording).toBe(true);
    await Preferences.remove(DEBUG_NETWORK_FLAG_KEY);
    const fresh = new ApiDebug();
    await fresh.getDebugFlag();
    expect(fresh.recording).toBe(false);
  });

  it('turns at once and keeps the value in memory when the store fails', async () => {
    const failing = new MemoryPreferenceBackend();
    // Writes now reject. `updateDebugFlag` sets the field before it writes and swallows the
    // rejection, so both turns below must take effect.
    failing.set = () => Promise.reject(new Error('disk full'));
    Preferences.reset(failing);
    await inspector.updateDebugFlag(false);
    expect(inspector.recording).toBe(false);
    await inspector.updateDebugFlag(true);
    expect(inspector.recording).toBe(true);
  });

  it('records nothing while off and leaves the earlier list as it was', () => {
    const first = request('/v7/a');
    inspector.onRequest(first);
    const before = inspector.calls.value;
    // No await is needed: the field is set before the method returns its promise, so the next
    // request already finds the switch off.
    void inspector.updateDebugFlag(false);

    const second = request('/v7/b');
    inspector.onRequest(second);
    // The first call has a known id and is still in the list, so only the switch keeps its answer
    // out.
    inspector.onResponse(answer(first, { code: 0 }));
    inspector.onError(new HttpError('boom', 'ERR_NETWORK', second));

    // The same list object means that nothing was published at all. Status 0 is the mark of a call
    // still waiting for its answer.
    expect(inspector.calls.value).toBe(before);
    expect(before[0]?.response.status).toBe(0);
  });

  it('is one process-wide inspector, made by the set-up and reached through the static hooks', async () => {
    DebugUtils.setupDebugApi();
    const core = ApiDebug.instance;
    expect(ApiDebug.instance).toBe(core);
    // The process-wide inspector outlives this test, so its switch is set here instead of relying
    // on what was stored when it was made.
    await ApiDebug.updateDebugFlag(true);
    const config = request('/v7/static');
    ApiDebug.onRequest(config);
    ApiDebug.onResponse(answer(config, 'ok'));
    expect(ApiDebug.recording).toBe(true);
    // The last entry is checked, not the whole list, because the inspector takes over whatever the
    // capture was holding when it was made.
    expect(ApiDebug.calls.value.at(-1)).toMatchObject({ path: '/v7/static', response: { status: 200 } });
    ApiDebug.removeCalls();
    expect(core.calls.value).toEqual([]);
  });
});

describe('ApiDebug requests', () => {
  it('records a form POST with masked copies and leaves the request untouched', () => {
    const data = {
      phone: '0901',
      password: 'hunter2',
      otpCode: '123456',
      momoAppToken: 'mt-1',
      keyNotify: 'kn-1',
    };
    const config = request('/v7/users/login', data, { authorization: 'tok-1', 'Content-Language': 'vi' });
    // Parameters travel apart from the address, so their masking has to show in two places: the
    // full `url` and `queryParameters`.
    config.params = { pinCode: '1234', page: 1 };
    inspector.onRequest(config);

    const call = only();
    expect(call).toMatchObject({
      method: 'POST',
      host: 'api.kelvoran.test',
      path: '/v7/users/login',
      isSecure: true,
      url: `${BASE}/v7/users/login?pinCode=${MASK_TEXT}&page=1`,
      duration: 0,
      response: { status: 0, size: 0, body: '' },
    });
    expect(call.request.body).toEqual({
      phone: '0901',
      password: MASK_TEXT,
      otpCode: MASK_TEXT,
      momoAppToken: MASK_TEXT,
      keyNotify: MASK_TEXT,
    });
    // Measured before masking.
    expect(call.request.size).toBe(JSON.stringify(data).length);
    expect(call.request.headers).toEqual({ authorization: MASK_TEXT, 'Content-Language': 'vi' });
    expect(call.request.queryParameters).toEqual({ pinCode: MASK_TEXT, page: 1 });
    // The curl text is built from the config separately from the recorded body, so masking one
    // does not prove the other is masked.
    expect(call.curl).not.toMatch(/hunter2|123456|mt-1|kn-1|tok-1|1234/);

    // The inspector sees the config before it is sent. Were the masks written into it instead of
    // into copies, the server would receive asterisks as the password.
    expect(config.data).toEqual({
      phone: '0901',
      password: 'hunter2',
      otpCode: '123456',
      momoAppToken: 'mt-1',
      keyNotify: 'kn-1',
    });
    expect(config.headers).toEqual({ authorization: 'tok-1', 'Content-Language': 'vi' });
    expect(config.params).toEqual({ pinCode: '1234', page: 1 });
  });

  // Sizes count UTF-8 bytes, not characters: "tên=Hà" has six characters, but ê and à take two
  // bytes each, which gives 8. The list is measured as its JSON text "[1,2]", 5 bytes, and the
  // last row as it was before masking, 14.
  it.each([
    ['no data', undefined, '', 0],
    ['a text in UTF-8', 'tên=Hà', 'tên=Hà', 8],
    ['a list', [1, 2], [1, 2], 5],
    ['a form text with a secret', 'a=1&password=x', `a=1&password=${MASK_TEXT}`, 14],
  ])('records %s as its body', (_name, data, body, size) => {
    inspector.onRequest(request('/v7/x', data));
    expect(only().request).toMatchObject({ body, size });
  });

  it('masks encoded form parameters held as such', () => {
    const data = new URLSearchParams({ usernameHash: 'h', a: '1' });
    inspector.onRequest(request('/v7/x', data));
    // Form encoding leaves asterisks as they are, so the mask appears unescaped in the text.
    expect(String(only().request.body)).toBe(`usernameHash=${MASK_TEXT}&a=1`);
    expect(only().request.size).toBe('usernameHash=h&a=1'.length);
    expect(data.get('usernameHash')).toBe('h');
  });

  // The same field name is masked or kept depending on the request path, which is why the path is
  // handed to the masking functions along with the data.
  it('masks sign-up\'s "info" only on that path', () => {
    inspector.onRequest(request('/v7/users/register', { info: '{"p":"digest"}', phone: '1' }));
    inspector.onRequest(request('/v7/users/profile', { info: 'kept' }));
    const [signUp, other] = inspector.calls.value;
    expect(signUp?.request.body).toEqual({ info: MASK_TEXT, phone: '1' });
    expect(other?.request.body).toEqual({ info: 'kept' });
  });

  it("masks a claim report's signed claim", () => {
    const data = new URLSearchParams({ claimInfo: '{"signature":"0xabc"}', id: '7' });
    inspector.onRequest(request('/v7/qovav2/update-claim-status', data));
    expect(String(only().request.body)).toBe(`claimInfo=${MASK_TEXT}&id=7`);
  });

  it('records the parts of a multipart upload', () => {
    // Text entries become `formFields` with their values masked by name. A file leaves only its
    // name, type and byte length (6 for "abcdef"), not its content. Multipart bodies are not
    // measured, hence size 0.
    const form = new FormData();
    form.append('otpCode', '654321');
    form.append('title', 'avatar');
    form.append('fileUpload', new File(['abcdef'], 'me.png', { type: 'image/png' }));
    inspector.onRequest(request('/v7/users/upload', form));
    expect(only().request).toMatchObject({
      body: 'Form data',
      size: 0,
      formFields: [
        { name: 'otpCode', value: MASK_TEXT },
        { name: 'title', value: 'avatar' },
      ],
      formFiles: [{ filename: 'me.png', contentType: 'image/png', length: 6 }],
    });
    expect(form.get('otpCode')).toBe('654321');
  });

  it('leaves out the form lists a multipart body does not have', () => {
    const form = new FormData();
    // FormData turns a named Blob into a File, so this form has no text entry at all.
    form.append('fileUpload', new Blob(['x']), 'a.jpg');
    inspector.onRequest(request('/v7/users/upload', form));
    expect(only().request.formFields).toBeUndefined();
    // The check above would also pass for a key holding undefined; this one requires the key to be
    // absent.
    expect(only().request).not.toHaveProperty('formFields');
  });

  // Neither request has a `baseURL`. The first shows the path falling back to "/", the second a
  // host left empty when the address names none.
  it('reads an address without a scheme or path', () => {
    inspector.onRequest({ method: 'get', url: 'http://host.test', headers: {} });
    inspector.onRequest({ method: 'get', url: '/relative', headers: {} });
    const [plain, relative] = inspector.calls.value;
    expect(plain).toMatchObject({ isSecure: false, path: '/', host: 'host.test', method: 'GET' });
    expect(relative).toMatchObject({ isSecure: false, path: '/relative', host: '' });
  });

  it('keeps the newest 50 calls, dropping the oldest', () => {
    // Makes 51 requests, c0 to c50. The first 50 fill the list; adding c50 keeps the newest 49 and
    // appends it, so c0 drops out and c1 comes first.
    const configs = Array.from({ length: MAX_RECORDED_CALLS + 1 }, (_, i) => request(`/v7/c${i}`));
    for (const config of configs.slice(0, MAX_RECORDED_CALLS)) inspector.onRequest(config);
    const full = inspector.calls.value;
    inspector.onRequest(configs[MAX_RECORDED_CALLS]!);
    const after = inspector.calls.value;

    expect(full).toHaveLength(50);
    expect(after).toHaveLength(50);
    expect(after).not.toBe(full);
    expect(after[0]?.path).toBe('/v7/c1');
    expect(after[49]?.path).toBe('/v7/c50');
    // The evicted call gets nothing when its answer comes.
    inspector.onResponse(answer(configs[0]!, 'late'));
    // The evicted config still has its id, but no entry carries it any more. The lookup throws,
    // `onResponse` swallows that, and no new list is published.
    expect(inspector.calls.value).toBe(after);
  });
});

describe('ApiDebug answers and errors', () => {
  it('attaches the answer with its duration, size and headers', () => {
    const config = request('/v7/a', { a: 1 });
    inspector.onRequest(config);
    clock.advance(120);
    const body = { code: 0, data: { name: 'Hà' } };
    inspector.onResponse(
      answer(config, body, 200, { 'content-type': 'application/json', 'set-cookie': ['a=1', 'b=2'] }),
    );

    const call = only();
    expect(call.duration).toBe(120);
    // The size is the UTF-8 length of the JSON text: 31 characters, but 32 bytes because of the à.
    // A header with several values becomes one bracketed text.
    expect(call.response).toMatchObject({
      status: 200,
      body,
      size: new TextEncoder().encode(JSON.stringify(body)).length,
      headers: { 'content-type': '[application/json]', 'set-cookie': '[a=1, b=2]' },
    });
    expect(call.response.time.getTime()).toBe(clock.now());
  });

  it('gives -1 to an answer without a status and an empty text to one without a body', () => {
    const config = request('/v7/a');
    inspector.onRequest(config);
    // The undefined status is placed after the spread so that it overrides the 200 that the helper
    // fills in.
    const noStatus = { ...answer(config, undefined), status: undefined } as unknown as HttpReply;
    inspector.onResponse(noStatus);
    expect(only().response).toMatchObject({ status: -1, body: '', size: 0 });
  });

  it('records an error without an answer as status -1 timed to the error', () => {
    const config = request('/v7/a');
    inspector.onRequest(config);
    clock.advance(60000);
    // Without a reply, `onError` still records an answer part, with status -1. That second step is
    // what sets the duration, here the full 60000 ms.
    inspector.onError(new HttpError('timeout of 60000ms exceeded', 'ECONNABORTED', config));
    const call = only();
    expect(call.response).toMatchObject({ status: -1, body: '', size: 0 });
    expect(call.duration).toBe(60000);
    expect(call.error?.message).toBe('timeout of 60000ms exceeded');
  });

  it('records the answer that came with an error', () => {
    const config = request('/v7/a');
    inspector.onRequest(config);
    const reply = answer(config, { message: 'bad' }, 500);
    // The error and its reply change the same entry one after the other, so the second change must
    // keep what the first one added.
    inspector.onError(new HttpError('Request failed', 'ERR_BAD_RESPONSE', config, reply));
    expect(only().response).toMatchObject({ status: 500, body: { message: 'bad' } });
    expect(only().error).toBeDefined();
  });

  it('drops the answer of a call made before the list was emptied', () => {
    const config = request('/v7/a');
    inspector.onRequest(config);
    // Emptying the list does not forget the ids. The late answer and error are dropped because no
    // entry matches them, not because the request is unknown.
    inspector.removeCalls();
    inspector.onResponse(answer(config, { code: 0 }));
    inspector.onError(new HttpError('x', 'ERR_NETWORK', config));
    expect(inspector.calls.value).toEqual([]);
  });

  it('empties the list while off too', () => {
    inspector.onRequest(request('/v7/a'));
    void inspector.updateDebugFlag(false);
    // Unlike recording, emptying does not look at the switch.
    inspector.removeCalls();
    expect(inspector.calls.value).toEqual([]);
  });

  it('never throws, whatever it is handed', () => {
    // A body that contains itself cannot be turned into an entry. The failure comes before the
    // entry is added, so that call is left out entirely.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const unseen = request('/v7/never-sent');
    expect(() => {
      inspector.onRequest(request('/v7/a', circular));
      inspector.onRequest(undefined as unknown as HttpRequest);
      inspector.onResponse(undefined as unknown as HttpReply);
      // This config never went through `onRequest`, so it has no id and its answer is ignored.
      inspector.onResponse(answer(unseen, 'x'));
      inspector.onError(new Error('not an HTTP failure') as HttpError);
      inspector.onError(undefined as unknown as HttpError);
    }).not.toThrow();
    expect(inspector.calls.value).toEqual([]);
  });
});

describe('ApiDebug in an HTTP client', () => {
  // Mirrors how the API clients wire the hooks; the transport stands in for the network.
  function client(reply: (wire: WireRequest) => Promise<{ status: number; text: string }>) {
    // Keeps what the transport was given, to compare the real request with the masked record.
    const sent: WireRequest[] = [];
    const http = createHttpClient({
      baseURL: BASE,
      transport: async (wire) => {
        sent.push(wire);
        return { headers: {}, ...(await reply(wire)) };
      },
      // The hook hands back the same config object, which lets the reply and the error be matched
      // to the request later.
      onRequest: (config) => {
        inspector.onRequest(config);
        return config;
      },
      onReply: (response) => {
        inspector.onResponse(response);
        return response;
      },
      // Rejecting again after recording keeps the failure visible to the caller.
      onError: (error: unknown) => {
        inspector.onError(error as HttpError);
        return Promise.reject(error);
      },
    });
    return { http, sent };
  }

  it('pairs each answer and failure with its own request', async () => {
    const { http, sent } = client(async (wire) => {
      const path = new URL(wire.url).pathname;
      clock.advance(path === '/v7/slow' ? 300 : 10);
      if (path === '/v7/fail') throw new TypeError('Failed to fetch');
      return { status: 200, text: JSON.stringify({ code: 0, url: path }) };
    });
    // The three calls are started together and one of them rejects, so `allSettled` is needed to
    // wait for them all. Durations are left unchecked because the calls share one clock.
    await Promise.allSettled([
      http.post('/v7/slow', { password: 'hunter2' }, { headers: { Authorization: 'tok-9' } }),
      http.post('/v7/fast'),
      http.post('/v7/fail'),
    ]);

    const [slow, fast, fail] = inspector.calls.value;
    expect(slow).toMatchObject({ path: '/v7/slow', response: { status: 200, body: { url: '/v7/slow' } } });
    expect(fast).toMatchObject({ path: '/v7/fast', response: { status: 200, body: { url: '/v7/fast' } } });
    expect(fail).toMatchObject({ path: '/v7/fail', response: { status: -1 } });
    expect(new Set([slow?.id, fast?.id, fail?.id]).size).toBe(3);
    expect(slow?.request.body).toEqual({ password: MASK_TEXT });
    expect(slow?.curl).not.toContain('tok-9');
    // What went out still carries the real values.
    expect(sent[0]?.headers.Authorization).toBe('tok-9');
    expect(sent[0]?.body).toContain('hunter2');
  });
});
