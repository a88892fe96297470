// On a phone the card service is called through the native HTTP stack (no browser CORS in the way);
// in the browser the client uses fetch.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { HttpError, type HttpTransport } from '@/platform/http/http-client';

const nativeTransport: HttpTransport = async ({ url, method, headers, body, timeout }) => {
  try {
    const reply = await CapacitorHttp.request({
      url,
      method,
      headers,
      data: body,
      ...(timeout ? { connectTimeout: timeout } : {}),
      responseType: 'text',
    });
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
    return { status: reply.status, headers: lowerCaseNames(reply.headers), text };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    throw new HttpError(message, /timed? ?out/i.test(message) ? 'ETIMEDOUT' : 'ERR_NETWORK');
  }
};

function lowerCaseNames(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

export const capacitorHttpTransport: HttpTransport | undefined = Capacitor.isNativePlatform()
  ? nativeTransport
  : undefined;
