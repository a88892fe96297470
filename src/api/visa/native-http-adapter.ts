// On a phone the card service is called through the native HTTP stack (no browser CORS in the way);
// in the browser axios uses its own adapter.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';

const nativeAdapter: AxiosAdapter = async (config) => {
  const url = new URL(config.url ?? '', config.baseURL).toString();
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[name] = value;
  }
  try {
    const reply = await CapacitorHttp.request({
      url,
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      data: config.data,
      ...(config.timeout ? { connectTimeout: config.timeout } : {}),
      responseType: 'text',
    });
    const transforms = config.transformResponse;
    const list = transforms === undefined ? [] : Array.isArray(transforms) ? transforms : [transforms];
    const response: AxiosResponse = {
      data: list.reduce<unknown>(
        (data, transform) => transform.call(config, data, AxiosHeaders.from(reply.headers)),
        reply.data,
      ),
      status: reply.status,
      statusText: '',
      headers: reply.headers,
      config,
    };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      'ERR_BAD_RESPONSE',
      config,
      undefined,
      response,
    );
  } catch (e) {
    if (e instanceof AxiosError) throw e;
    const message = e instanceof Error ? e.message : String(e);
    throw new AxiosError(message, /timed? ?out/i.test(message) ? 'ETIMEDOUT' : 'ERR_NETWORK', config);
  }
};

export const capacitorHttpAdapter: AxiosAdapter | undefined = Capacitor.isNativePlatform()
  ? nativeAdapter
  : undefined;
