// Shared plumbing of the sandbox's NFT-API handlers: query and JSON body
// reading, the token check, injected faults and request recording. The NFT
// API has no envelope: handlers return the reply body itself.
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { applyFault, Fields, headerMap, loseReply, recordRequest } from './envelope';
import { findToken, type IssuedToken, type RecordedRequest } from './store';
import { localise } from './text';

export const NFT = SANDBOX_ADDRESSES.baseNftUrl;

/** The body "code" of a rejected token, sent inside a 2xx reply. */
export const NFT_UNAUTHORIZED = 401;

/** Thrown by a handler to answer with an error status and a body of "message" and "code". */
export class NftFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export interface NftContext {
  /** Query pairs in the order they were sent; a list arrives as its key repeated. */
  query: Fields;
  /** The decoded JSON body; undefined without one. */
  json: unknown;
  /** The JSON body when it is an object, else empty. */
  body: Record<string, unknown>;
  token: IssuedToken | undefined;
  /** Content-Language of the request: "vi" or "en". */
  language: string;
  request: Request;
}

export interface NftOptions {
  /** Whether the call needs a valid app token; public endpoints say false. */
  auth?: boolean;
}

type NftHandler = (ctx: NftContext) => unknown;

function errorReply(code: number, message: string, status: number): Response {
  return HttpResponse.json({ message, code }, { status });
}

async function readJson(
  request: Request,
): Promise<{ json: unknown; text: string } | { invalid: true; text: string }> {
  const text = await request.text();
  if (text === '') return { json: undefined, text };
  if (!(request.headers.get('content-type') ?? '').includes('json')) return { json: undefined, text };
  try {
    return { json: JSON.parse(text) as unknown, text };
  } catch {
    return { invalid: true, text };
  }
}

function nftRoute(method: 'GET' | 'POST', path: string, handler: NftHandler, options: NftOptions) {
  const route = method === 'GET' ? http.get : http.post;
  return route(`${NFT}${path}`, async ({ request }) => {
    const query = [...new URL(request.url).searchParams.entries()];
    // Recorded before the body is read, so the log keeps arrival order.
    const entry: RecordedRequest = {
      api: 'nft',
      method,
      path,
      headers: headerMap(request),
      fields: [],
      json: undefined,
      query,
    };
    const read = await recordRequest(entry, async () => {
      const body = method === 'POST' ? await readJson(request.clone()) : { json: undefined, text: '' };
      if (method === 'POST') entry.bodyText = body.text;
      if (!('invalid' in body)) entry.json = body.json;
      return body;
    });
    if ('invalid' in read) return errorReply(201, 'Dữ liệu gửi lên không hợp lệ', 400);
    const fault = await applyFault(path, (fault) =>
      errorReply(
        fault.code ?? 202,
        fault.msgCode ?? 'Hệ thống đang bận, vui lòng thử lại sau',
        fault.status ?? 400,
      ),
    );
    if (fault.reply) return fault.reply;
    const token = findToken(request.headers.get('authorization'));
    if (options.auth !== false) {
      if (!token || token.state === 'invalid') {
        return HttpResponse.json({ code: NFT_UNAUTHORIZED, message: 'Token không hợp lệ' });
      }
      if (token.state === 'expired') {
        return HttpResponse.json({ code: NFT_UNAUTHORIZED, message: 'Token đã hết hạn' });
      }
    }
    const json = read.json;
    const body =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    const fields = new Fields(query);
    fields.language = request.headers.get('content-language') === 'vi' ? 'vi' : 'en';
    const ctx: NftContext = { query: fields, json, body, token, language: fields.language, request };
    const done = await (async () => {
      try {
        // Seeded texts go out in the language the app asked in.
        return HttpResponse.json(localise(await handler(ctx), fields.language) as JsonBodyType);
      } catch (e) {
        if (e instanceof NftFailure) return errorReply(e.code, e.message, e.status);
        throw e;
      }
    })();
    return fault.lost ? loseReply(fault.lost, done) : done;
  });
}

/** An NFT-API GET handler at a "/nft/..." path. */
export function nftGet(path: string, handler: NftHandler, options: NftOptions = {}) {
  return nftRoute('GET', path, handler, options);
}

/** An NFT-API POST handler at a "/nft/..." path; the body is JSON. */
export function nftPost(path: string, handler: NftHandler, options: NftOptions = {}) {
  return nftRoute('POST', path, handler, options);
}
