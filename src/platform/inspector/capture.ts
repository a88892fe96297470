// The API clients' side of the request inspector, small enough for the start path: the inspector
// itself (records, masking, cURL text) loads when the debugging tools first use it. Until then,
// while its switch is on, each request, answer and failure waits here with the time it happened,
// and the inspector takes them in order when it is made; once made, it gets each at once.
import { clock } from '@/core/clock';
import type { HttpError, HttpReply, HttpRequest } from '../http/http-client';
import { PrefKeys } from '../storage/keys';
import { Preferences } from '../storage/preferences';

/** What the inspector does with each event; `at` is when it happened. */
export interface CaptureSink {
  onRequest(config: HttpRequest, at: number): void;
  onResponse(response: HttpReply, at: number): void;
  onError(error: HttpError, at: number): void;
}

type Waiting =
  | { kind: 'request'; value: HttpRequest; at: number }
  | { kind: 'response'; value: HttpReply; at: number }
  | { kind: 'error'; value: HttpError; at: number };

/** The inspector keeps 50 calls; each has its request and at most an answer and a failure. */
export const MAX_WAITING_EVENTS = 150;

let sink: CaptureSink | undefined;
let waiting: Waiting[] = [];

function switchedOn(): boolean {
  try {
    return Preferences.getBool(PrefKeys.networkFlag) ?? false;
  } catch {
    return false;
  }
}

function deliver(to: CaptureSink, event: Waiting): void {
  try {
    if (event.kind === 'request') to.onRequest(event.value, event.at);
    else if (event.kind === 'response') to.onResponse(event.value, event.at);
    else to.onError(event.value, event.at);
  } catch {
    // The inspector never gets in the way of a request.
  }
}

function capture(event: Waiting): void {
  if (sink) {
    deliver(sink, event);
    return;
  }
  if (!switchedOn()) return;
  waiting.push(event);
  if (waiting.length > MAX_WAITING_EVENTS) waiting = waiting.slice(-MAX_WAITING_EVENTS);
}

export const RequestCapture = {
  onRequest(config: HttpRequest): void {
    capture({ kind: 'request', value: config, at: clock.now() });
  },
  onResponse(response: HttpReply): void {
    capture({ kind: 'response', value: response, at: clock.now() });
  },
  onError(error: HttpError): void {
    capture({ kind: 'error', value: error, at: clock.now() });
  },

  /** Hands what waits to the inspector, then every later event as it comes. */
  attach(inspector: CaptureSink): void {
    sink = inspector;
    const earlier = waiting;
    waiting = [];
    for (const event of earlier) deliver(inspector, event);
  },

  /** Forgets the inspector and what waits (tests). */
  reset(): void {
    sink = undefined;
    waiting = [];
  },
};
