// The card network's enrolment service ("/api/Enrollees", POST to link, DELETE to remove), which decrypts
// what the app sends with the sandbox's private key, and the main API's card status of each account.
import { cbc } from '@noble/ciphers/aes.js';
import { HttpResponse, http } from 'msw';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { currentAccount, userId } from '../accounts';
import { Code, mainPost, SandboxFailure } from '../envelope';
import { db } from '../store';
import { sandboxCardKey } from '../visa-keys';

type Json = Record<string, unknown>;

const ENROLLEES = `${SANDBOX_ADDRESSES.visaBaseUrl}/api/Enrollees`;
/**
 * Looked up on each call, so the handlers follow `db.state` even if its `visa` object is replaced
 * after this module loads.
 */
const visa = () => db.state.visa;

const decoder = new TextDecoder();

/**
 * `atob` yields one character per byte, so each char code fits 0 to 255: "AQI=" becomes [1, 2].
 * Text that is not base64 throws, which `enrollees` turns into a refusal.
 */
function bytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The document and the secret of a request, as the real service would read them. */
async function decrypt(body: Json): Promise<{ document: Json; key: string; iv: string }> {
  const { privateKey } = await sandboxCardKey();
  // `Info1` holds the RSA-wrapped JSON with the base64 `Key` and `IV`; only once it is unwrapped
  // can `Info`, the AES-CBC document, be read.
  const wrapped = await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, privateKey, bytes(String(body.Info1)));
  const secret = JSON.parse(decoder.decode(wrapped)) as { Key: string; IV: string };
  const plain = cbc(bytes(secret.Key), bytes(secret.IV)).decrypt(bytes(String(body.Info)));
  return { document: JSON.parse(decoder.decode(plain)) as Json, key: secret.Key, iv: secret.IV };
}

/**
 * With the default status 200 the refusal shows only in the body's `Success: false`; the
 * 'http-error' mode passes 500.
 */
function refusal(code: string, status = 200): Response {
  return HttpResponse.json(
    { Success: false, Errors: [{ ErrorCode: code, ErrorMessage: 'Refused by the sandbox card service' }] },
    { status },
  );
}

const serviceId = (n: number) => `sbx-${String(n).padStart(6, '0')}`;

async function enrollees(request: Request, method: 'POST' | 'DELETE'): Promise<Response> {
  let received: Awaited<ReturnType<typeof decrypt>>;
  let body: Json;
  try {
    body = (await request.json()) as Json;
    received = await decrypt(body);
  } catch {
    // What the real service does with a document it cannot read.
    return refusal('RTMENRE0005');
  }
  // Recorded before the mode is looked at, so requests refused on purpose are kept too, while
  // unreadable ones have already returned.
  visa().received.push({ method, ...received, version: String(body.Info2 ?? '') });
  switch (visa().mode) {
    case 'errors':
      return refusal(visa().errorCode);
    case 'http-error':
      return refusal(visa().errorCode, 500);
    case 'not-json':
      return HttpResponse.text('<html>Service unavailable</html>', {
        headers: { 'content-type': 'text/html' },
      });
    case 'success':
      break;
  }
  // The count includes this request and earlier DELETE or refused ones. On the first, n is 1:
  // `UserId` is sbx-000001, `UserKey1` sbx-000101 and `CardId` sbx-000201.
  const n = visa().received.length;
  if (method === 'DELETE') return HttpResponse.json({ Success: true, UserId: received.document.UserId });
  const card = (received.document.CardDetails as Json | undefined)?.CardNumber;
  return HttpResponse.json({
    Success: true,
    UserKey1: serviceId(n + 100),
    UserId: serviceId(n),
    CardId: serviceId(n + 200),
    CardLast4: typeof card === 'string' ? card.slice(-4) : '',
    ServiceKey: serviceId(n + 300),
    ReferenceId: serviceId(n + 400),
  });
}

/** A card nobody linked yet: status NEW, nothing this month. */
const NO_CARD: Json = { '2': 0, '6': false, '7': 0, '8': 0 };

/**
 * Unlinked accounts share the one `NO_CARD` object, so callers must not change the result; an
 * update stores a new object instead.
 */
function cardOf(id: number | undefined): Json {
  return (id !== undefined ? visa().cards[id] : undefined) ?? NO_CARD;
}

export const visaHandlers = [
  http.post(ENROLLEES, ({ request }) => enrollees(request, 'POST')),
  http.delete(ENROLLEES, ({ request }) => enrollees(request, 'DELETE')),

  mainPost('/v7/visa/card-info', (ctx) => {
    const account = currentAccount(ctx);
    return { data: cardOf(account ? userId(account) : undefined) };
  }),

  mainPost('/v7/visa/update-card-status', (ctx) => {
    const account = currentAccount(ctx);
    if (!account) throw new SandboxFailure(Code.INVALID_REQUEST, 'Bạn chưa đăng nhập');
    // Counts down one failure per signed-in report: at 2, two reports fail and the third goes
    // through. Throwing here leaves the stored card untouched.
    if (visa().reportFailures > 0) {
      visa().reportFailures -= 1;
      throw new SandboxFailure(Code.SYSTEM_ERROR, 'Hệ thống đang bận, vui lòng thử lại');
    }
    const info = JSON.parse(ctx.fields.get('info') ?? '{}') as Json;
    const before = cardOf(userId(account));
    // Field '7' counts links and survives unlinking: link gives 1, unlink keeps 1, linking again
    // gives 2.
    const enrolled = Number(before['7'] ?? 0);
    const linked = ctx.fields.get('type') === '1';
    // Linking resets '6' to false; unlinking carries it over and drops '4' and '5', since the new
    // object replaces the whole record.
    const card: Json = linked
      ? { '2': 1, '4': info.CardLast4, '5': info.UserId, '6': false, '7': enrolled + 1, '8': 0 }
      : { '2': 4, '6': before['6'] ?? false, '7': enrolled, '8': 0 };
    visa().cards[userId(account)] = card;
    return { data: card };
  }),
];
