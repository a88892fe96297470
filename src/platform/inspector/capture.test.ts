/*
 * Checks the stage between the API clients' hooks and the inspector. With no inspector attached,
 * events are held if the stored switch is on, and `attach` hands them over with their original
 * times; afterwards they pass straight through. Some tests attach a plain sink to see the raw
 * events, others `ApiDebug` to see the calls built from them. The capture is shared by the whole
 * process, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { createHttpClient, type HttpError, type HttpReply, type HttpRequest } from '../http/http-client';
import { Logger, type LogSink } from '../log/logger';
import { PrefKeys } from '../storage/keys';
import { Preferences } from '../storage/preferences';
import { ApiDebug } from './api-debug';
import { type CaptureSink, MAX_WAITING_EVENTS, RequestCapture } from './capture';

const BASE = 'https://api.kelvoran.test';

let clock: FakeClock;
let sink: LogSink;

beforeEach(() => {
  sink = Logger.sink;
  Logger.sink = () => {};
  // With the preferences reset the switch is off, so a test that needs events held must call
  // `switchOn` first.
  Preferences.reset();
  RequestCapture.reset();
  clock = new FakeClock(Date.UTC(2025, 4, 1, 3, 0, 0));
  setClock(clock);
});

afterEach(() => {
  Logger.sink = sink;
  RequestCapture.reset();
  resetClock();
});

/** A client wired like the API clients, answering each path after `delays[path]` ms. */
function client(delays: Record<string, number> = {}) {
  return createHttpClient({
    baseURL: BASE,
    transport: async (wire) => {
      const path = new URL(wire.url).pathname;
      // The clock moves before the possible throw, so a failed call also takes its delay.
      clock.advance(delays[path] ?? 0);
      if (path === '/v7/down') throw new TypeError('Failed to fetch');
      return { status: 200, headers: {}, text: JSON.stringify({ code: 0, path }) };
    },
    onRequest: (config) => {
      RequestCapture.onRequest(config);
      return config;
    },
    onReply: (reply) => {
      RequestCapture.onResponse(reply);
      return reply;
    },
    onError: (error) => {
      RequestCapture.onError(error as HttpError);
      return Promise.reject(error);
    },
  });
}

/**
 * Notes each event as its kind, address and time, without masking or pairing, so that order and
 * timing can be compared directly.
 */
class RecordingSink implements CaptureSink {
  readonly events: [string, string, number][] = [];
  onRequest(config: HttpRequest, at: number) {
    this.events.push(['request', config.url, at]);
  }
  onResponse(reply: HttpReply, at: number) {
    this.events.push(['response', reply.config.url, at]);
  }
  onError(error: HttpError, at: number) {
    this.events.push(['error', error.config?.url ?? '', at]);
  }
}

/**
 * Writes the same key that `ApiDebug` reads for its own switch.
 */
const switchOn = () => Preferences.set(PrefKeys.networkFlag, true);

describe('RequestCapture before the inspector is loaded', () => {
  it('keeps nothing while the switch is off', async () => {
    await client().post('/v7/a');
    // The switch goes on after the call but before the inspector arrives: what counts is its state
    // when the event happened, not at the handover.
    await switchOn();
    const inspector = new RecordingSink();
    RequestCapture.attach(inspector);
    expect(inspector.events).toEqual([]);
  });

  it('hands the inspector each call made while on, in order and timed when it happened', async () => {
    await switchOn();
    const start = clock.now();
    const http = client({ '/v7/slow': 300, '/v7/down': 40 });
    await http.post('/v7/slow', { password: 'hunter2' });
    await http.get('/v7/down').catch(() => undefined);
    // The calls ran from 0 to 300 ms and from 300 to 340 ms. Were events timed at the handover
    // instead, both durations would be 0 and the first call would seem to start 5340 ms late.
    clock.advance(5000);

    // The inspector reads the stored switch while being constructed, so it is already recording
    // when `attach` hands over the events.
    const inspector = new ApiDebug();
    RequestCapture.attach(inspector);
    const [slow, down] = inspector.calls.value;
    expect(slow).toMatchObject({ path: '/v7/slow', duration: 300, response: { status: 200 } });
    expect(slow?.createdTime.getTime()).toBe(start);
    expect(slow?.request.body).toEqual({ password: '******' });
    expect(down).toMatchObject({ path: '/v7/down', method: 'GET', duration: 40, response: { status: -1 } });
    expect(down?.error?.message).toBe('Failed to fetch');
  });

  it('keeps only the newest events while the inspector is not there', async () => {
    await switchOn();
    const http = client();
    // Two events a call: one call more than fits.
    const calls = MAX_WAITING_EVENTS / 2 + 1;
    for (let i = 0; i < calls; i += 1) await http.get(`/v7/c${i}`);
    const inspector = new RecordingSink();
    RequestCapture.attach(inspector);
    // One call too many makes two events too many. The oldest two, the request and response of c0,
    // are dropped, so the list begins with the request of c1 and no response is left without its
    // request.
    expect(inspector.events).toHaveLength(MAX_WAITING_EVENTS);
    expect(inspector.events[0]?.slice(0, 2)).toEqual(['request', '/v7/c1']);
    expect(inspector.events.at(-1)?.slice(0, 2)).toEqual(['response', `/v7/c${calls - 1}`]);
  });
});

describe('RequestCapture with the inspector loaded', () => {
  it('passes each event on at once, whatever the stored switch says', async () => {
    const inspector = new RecordingSink();
    RequestCapture.attach(inspector);
    const start = clock.now();
    // Not awaited, because the request event must have reached the sink by the time `post` returns
    // its promise.
    const pending = client({ '/v7/a': 20 }).post('/v7/a');
    expect(inspector.events).toEqual([['request', '/v7/a', start]]);
    await pending;
    expect(inspector.events.at(-1)).toEqual(['response', '/v7/a', start + 20]);
  });

  it('never fails a request when the inspector throws', async () => {
    // Were the error to escape the capture, it would pass through the client's hook and the call
    // would reject instead of giving its 200.
    RequestCapture.attach({
      onRequest: () => {
        throw new Error('broken');
      },
      onResponse: () => {
        throw new Error('broken');
      },
      onError: () => {
        throw new Error('broken');
      },
    });
    await expect(client().post('/v7/a')).resolves.toMatchObject({ status: 200 });
  });

  it('is the process-wide inspector once it is made', async () => {
    await switchOn();
    await client().post('/v7/early');
    // The getter attaches the inspector only when it creates it, so this test relies on being the
    // first in the file to use `ApiDebug.instance`.
    const core = ApiDebug.instance;
    await core.updateDebugFlag(true);
    expect(core.calls.value.map((call) => call.path)).toContain('/v7/early');
    await client().post('/v7/late');
    expect(core.calls.value.at(-1)?.path).toBe('/v7/late');
  });
});
