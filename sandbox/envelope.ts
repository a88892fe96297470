// Shared plumbing of the sandbox's main-API handlers: body parsing, the
// token check, injected faults, request recording and the reply envelope.
import { delay, HttpResponse, http } from 'msw';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { Fields } from './fields';
import { db, type Fault, findToken, type IssuedToken, type RecordedRequest, takeFault } from './store';
import { localise } from './text';

export { Fields };

export const MAIN = SANDBOX_ADDRESSES.baseUrl;

/** Result codes the sandbox answers with. */
export const Code = {
  SUCCESS: 0,
  INVALID_TOKEN: 200,
  INVALID_REQUEST: 201,
  SYSTEM_ERROR: 202,
  EXPIRED_TOKEN: 205,
  DATA_NOT_EXISTS: 208,
  INVALID_SECRET_KEY: 215,
  INVALID_REQUEST_TOKEN: 242,
} as const;

/** Thrown by a handler to answer with a failure envelope. */
export class SandboxFailure extends Error {
  constructor(
    readonly code: number,
    readonly msgCode: string,
  ) {
    super(msgCode);
  }
}

export interface MainContext {
  fields: Fields;
  files: Map<string, File>;
  token: IssuedToken | undefined;
  request: Request;
}

export type Envelope = { data?: unknown } & Record<string, unknown>;

async function readBody(request: Request): Promise<{ pairs: [string, string][]; files: Map<string, File> }> {
  const type = request.headers.get('content-type') ?? '';
  const files = new Map<string, File>();
  if (type.includes('multipart/form-data')) {
    const form = await request.formData();
    const pairs: [string, string][] = [];
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') pairs.push([key, value]);
      else files.set(key, value);
    }
    return { pairs, files };
  }
  const text = await request.text();
  return { pairs: [...new URLSearchParams(text).entries()], files };
}

// Requests whose body is still being read: the log lists them only once their fields are there, so a
// test that sees a request can read what it sent.
const unread = new WeakSet<RecordedRequest>();

/** Logs `entry` on arrival; `readBody` fills it in, and only then does the log show it. */
export async function recordRequest<T>(entry: RecordedRequest, readBody: () => Promise<T>): Promise<T> {
  db.state.requests.push(entry);
  unread.add(entry);
  try {
    return await readBody();
  } finally {
    unread.delete(entry);
  }
}

export function requestRead(entry: RecordedRequest): boolean {
  return !unread.has(entry);
}

export function headerMap(request: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

function codeFaultReply(fault: Fault): Response {
  return HttpResponse.json({ code: fault.code ?? Code.SYSTEM_ERROR, msgCode: fault.msgCode, data: null });
}

/** What an injected fault does to a request: a reply in place of the handler's, or a reply lost after it ran. */
export interface FaultEffect {
  /** Sent instead of running the handler. */
  reply?: Response;
  /** The handler runs, then its reply is replaced by `loseReply`. */
  lost?: Fault;
}

// Requests a "held" fault keeps waiting, each with what lets it go on.
const heldRequests: { path: string; release: () => void }[] = [];

/** Lets the held requests to `path` (every one when absent) go on; gives how many there were. */
export function releaseHeld(path?: string): number {
  const going = heldRequests.filter((held) => path === undefined || held.path === path);
  for (const held of going) {
    heldRequests.splice(heldRequests.indexOf(held), 1);
    held.release();
  }
  return going.length;
}

/**
 * Applies an injected fault. A "code" fault answers with `codeReply` (the main API's failure envelope
 * unless a backend has its own form).
 */
export async function applyFault(
  path: string,
  codeReply: (fault: Fault) => Response = codeFaultReply,
): Promise<FaultEffect> {
  const fault = takeFault(path);
  if (!fault) return {};
  switch (fault.kind) {
    case 'slow':
      await delay(fault.delayMs ?? 2000);
      return {};
    case 'held':
      await new Promise<void>((release) => heldRequests.push({ path, release }));
      return {};
    case 'malformed':
      return {
        reply: HttpResponse.text('<html>Bad gateway</html>', { headers: { 'content-type': 'text/html' } }),
      };
    case 'http':
      return { reply: HttpResponse.json({ error: 'sandbox fault' }, { status: fault.status ?? 500 }) };
    case 'code':
      return { reply: codeReply(fault) };
    case 'lost':
      return { lost: fault };
  }
}

/** The reply a client receives when the backend's own reply was lost after it did the work. */
export async function loseReply(fault: Fault, done: Response): Promise<Response> {
  switch (fault.lostAs ?? 'status') {
    case 'status':
      return HttpResponse.json({ error: 'sandbox fault' }, { status: fault.status ?? 500 });
    case 'cut': {
      const text = await done.text();
      return new Response(text.slice(0, Math.max(1, Math.floor(text.length / 2))), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }
    case 'dropped':
      return HttpResponse.error();
  }
}

export interface MainOptions {
  /** Whether the call needs a valid app token (all but the token endpoint do). */
  auth?: boolean;
  /** A POST that only reads (a list's pages): answering it changes nothing worth saving. */
  readOnly?: boolean;
}

/** The main-API paths whose POSTs only read. */
const readOnlyPaths = new Set<string>();

/** Whether a request's address is a main-API POST that only reads. */
export function isReadOnlyPost(url: string): boolean {
  const path = new URL(url).pathname;
  for (const readOnly of readOnlyPaths) if (path.endsWith(readOnly)) return true;
  return false;
}

/** A main-API POST handler at a "/v7/..." path. */
export function mainPost(
  path: string,
  handler: (ctx: MainContext) => Envelope | Promise<Envelope>,
  options: MainOptions = {},
) {
  if (options.readOnly) readOnlyPaths.add(path);
  return http.post(`${MAIN}${path}`, async ({ request }) => {
    // Recorded before the body is read, so the log keeps arrival order.
    const entry: RecordedRequest = {
      api: 'main',
      method: 'POST',
      path,
      headers: headerMap(request),
      fields: [],
      json: undefined,
      query: [],
    };
    const { pairs, files } = await recordRequest(entry, async () => {
      const body = await readBody(request.clone());
      entry.fields = body.pairs;
      return body;
    });
    const fields = new Fields(pairs);
    fields.language = request.headers.get('content-language') === 'vi' ? 'vi' : 'en';
    const fault = await applyFault(path);
    if (fault.reply) return fault.reply;
    const done = await (async () => {
      const token = findToken(request.headers.get('authorization'));
      if (options.auth !== false) {
        if (!token || token.state === 'invalid') {
          return HttpResponse.json({ code: Code.INVALID_TOKEN, msgCode: 'Token không hợp lệ', data: null });
        }
        if (token.state === 'expired') {
          return HttpResponse.json({ code: Code.EXPIRED_TOKEN, msgCode: 'Token đã hết hạn', data: null });
        }
      }
      try {
        const reply = await handler({ fields, files, token, request });
        // Seeded texts go out in the language the app asked in.
        return HttpResponse.json(localise({ code: Code.SUCCESS, msgCode: '', ...reply }, fields.language));
      } catch (e) {
        if (e instanceof SandboxFailure) {
          return HttpResponse.json({ code: e.code, msgCode: e.msgCode, data: null });
        }
        throw e;
      }
    })();
    return fault.lost ? loseReply(fault.lost, done) : done;
  });
}
