// A main API a test scripts path by path: small fixtures instead of the seeded sandbox, every request
// recorded with its own fields, and replies a test can hold back to decide the order they arrive in.
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';

/** A failure envelope with this code and message. */
export class ScriptedFailure {
  constructor(
    readonly code: number,
    readonly message = 'scripted failure',
  ) {}
}

/** A page of a list: "data" (the items, or an object holding them) with "loadmore" beside it. */
export class ScriptedPage {
  constructor(
    readonly items: readonly unknown[] | Readonly<Record<string, unknown>>,
    readonly loadmore: boolean,
  ) {}
}

export type ScriptedFields = Readonly<Record<string, string>>;
export type ScriptedReply = unknown | ((fields: ScriptedFields) => unknown);

export interface ScriptedRequest {
  readonly path: string;
  /** The caller's own fields, without the common ones the client adds. */
  readonly fields: ScriptedFields;
}

const COMMON = new Set(['app_platform', 'app_version', 'display', 'regionId']);

export interface ScriptedApi {
  readonly sent: ScriptedRequest[];
  /** Paths in the order they were asked for. */
  paths(): string[];
  /** The requests to `path`. */
  to(path: string): ScriptedRequest[];
  /** Holds the next reply to `path` until the returned function is called. */
  hold(path: string): () => void;
  /** Replaces the reply of `path` from now on. */
  reply(path: string, reply: ScriptedReply): void;
}

export function scriptedApi(routes: Record<string, ScriptedReply>): ScriptedApi {
  const replies = new Map(Object.entries(routes));
  const sent: ScriptedRequest[] = [];
  const held = new Map<string, Promise<void>[]>();

  sandboxServer.use(
    http.post(`${SANDBOX_ADDRESSES.baseUrl}/v7/*`, async ({ request }) => {
      const path = new URL(request.url).pathname;
      if (!replies.has(path)) return undefined;
      const fields: Record<string, string> = {};
      for (const [key, value] of new URLSearchParams(await request.text())) {
        if (!COMMON.has(key)) fields[key] = value;
      }
      sent.push({ path, fields });
      const gate = held.get(path)?.shift();
      if (gate) await gate;
      const reply = replies.get(path);
      const data = typeof reply === 'function' ? (reply as (f: ScriptedFields) => unknown)(fields) : reply;
      if (data instanceof ScriptedFailure) {
        return HttpResponse.json({ code: data.code, msgCode: data.message, data: null });
      }
      if (data instanceof ScriptedPage) {
        return HttpResponse.json({ code: 0, msgCode: '', data: data.items, loadmore: data.loadmore });
      }
      return HttpResponse.json({ code: 0, msgCode: '', data: data ?? null });
    }),
  );

  return {
    sent,
    paths: () => sent.map((r) => r.path),
    to: (path) => sent.filter((r) => r.path === path),
    hold(path) {
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      held.set(path, [...(held.get(path) ?? []), gate]);
      return release;
    },
    reply(path, reply) {
      replies.set(path, reply);
    },
  };
}
