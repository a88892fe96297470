// The chain's JSON-RPC endpoint ("rpc_url" of the sandbox), answered by the local chain.
import { HttpResponse, http } from 'msw';
import { SANDBOX_RPC_URL } from '@/platform/config/build-settings';
import { localChain } from '../chain/local-chain';
import { measureSince, TIMELINE, timelineNow } from '../chain/timeline';

/**
 * The fields are unknown because the body is parsed JSON cast to this type without a check;
 * answerCall tests method and params before it uses them.
 */
interface RpcCall {
  id?: unknown;
  method?: unknown;
  params?: unknown;
}

/** The hash a call names or returns, and for a receipt whether the chain had it, for the benchmark. */
function timelineDetail(call: RpcCall, result: unknown): Record<string, unknown> {
  const params = Array.isArray(call.params) ? call.params : [];
  // For a sent transaction the result is the hash. A call that failed has no result, so its hash
  // here is undefined.
  if (call.method === 'eth_sendRawTransaction') return { method: call.method, hash: result };
  if (call.method === 'eth_getTransactionReceipt')
    return { method: call.method, hash: params[0], found: result !== null && result !== undefined };
  return { method: call.method };
}

/**
 * Times one call around answerCall. Provider errors come back from there as error replies rather
 * than exceptions, so failed calls are measured too.
 */
async function answer(call: RpcCall): Promise<Record<string, unknown>> {
  const started = timelineNow();
  const answered = await answerCall(call);
  measureSince(TIMELINE.rpc, started, timelineDetail(call, answered.result));
  return answered;
}

async function answerCall(call: RpcCall): Promise<Record<string, unknown>> {
  // A call without an id is still answered, with id null.
  const id = call.id ?? null;
  if (typeof call.method !== 'string') {
    return { jsonrpc: '2.0', id, error: { code: -32600, message: 'Invalid request' } };
  }
  try {
    // While receipts are held the provider isn't asked, and the null result reads as a transaction
    // not yet mined.
    if (call.method === 'eth_getTransactionReceipt' && localChain.receiptsHeld) {
      return { jsonrpc: '2.0', id, result: null };
    }
    const provider = await localChain.provider();
    const params = Array.isArray(call.params) ? call.params : [];
    const result = await provider.request({ method: call.method, params });
    // Runs only after the request has resolved, so a transaction the provider rejects is not
    // remembered.
    if (call.method === 'eth_sendRawTransaction' && typeof params[0] === 'string')
      localChain.rememberSent(params[0]);
    // JSON drops undefined keys, so without the null the reply would carry neither result nor
    // error.
    return { jsonrpc: '2.0', id, result: result ?? null };
  } catch (e) {
    const { code, message, data } = e as { code?: unknown; message?: unknown; data?: unknown };
    // A numeric code from the provider is kept; anything else becomes -32000. An undefined data
    // key disappears when the reply is serialised.
    return {
      jsonrpc: '2.0',
      id,
      error: { code: typeof code === 'number' ? code : -32000, message: String(message ?? e), data },
    };
  }
}

export const chainHandlers = [
  http.post(SANDBOX_RPC_URL, async ({ request }) => {
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return HttpResponse.json({ jsonrpc: '2.0', id: null, error: { code: -32700, message: 'Parse error' } });
    }
    // A batch runs concurrently, yet Promise.all keeps the replies in request order, and a
    // provider error in one call fills only its own slot.
    if (Array.isArray(body))
      return HttpResponse.json(await Promise.all(body.map((c) => answer(c as RpcCall))));
    return HttpResponse.json(await answer(body as RpcCall));
  }),
];
