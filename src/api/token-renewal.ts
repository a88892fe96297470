// Holding a call whose token was rejected and replaying it once the token is
// renewed: shared by the API clients, which differ only in their client and headers.
import { type HttpClient, type HttpReply, type HttpRequest, headerValue } from '@/platform/http/http-client';
import { Logger } from '@/platform/log/logger';
import { AppException } from './app-exception';
import { FORM_CONTENT_TYPE } from './form-encoding';
import type { ResponseCode } from './response-code';
import { TokenRepository } from './token-repository';

// Replays carry their own signal, which nothing aborts.
const replaySignal = new AbortController().signal;

/** Sends a held request again, with fresh headers; its rejection is never held again. */
export function replayRequest(
  http: HttpClient,
  config: HttpRequest,
  headers: Record<string, string>,
): Promise<HttpReply> {
  Logger.log('SP_GET_TOKEN execute completion');
  Logger.log('Start Retry Api');
  const method = config.method.toLowerCase();
  if (method === 'post') {
    headers['Content-Type'] = headerValue(config.headers, 'Content-Type') ?? FORM_CONTENT_TYPE;
    return http.post(config.url, config.data, { headers, isReplay: true, signal: replaySignal });
  }
  if (method === 'get') {
    return http.get(config.url, {
      params: config.params,
      headers,
      isReplay: true,
      signal: replaySignal,
    });
  }
  return Promise.reject(new AppException('Chưa hỗ trợ'));
}

/**
 * Keeps a rejected call open on the renewal's waiting list and starts a renewal unless one runs.
 * The call ends with its replay's outcome, or with the rejected reply when the renewal fails.
 */
export function holdForRenewal(
  rejected: HttpReply,
  code: ResponseCode,
  replay: () => Promise<HttpReply>,
): Promise<HttpReply> {
  Logger.log('SP_GET_TOKEN valid/expired Token, need to request new one');
  return new Promise<HttpReply>((resolve, reject) => {
    try {
      TokenRepository.hold({
        replay: () => {
          replay().then(resolve, reject);
        },
        release: () => resolve(rejected),
      });
      if (!TokenRepository.isRefreshing) TokenRepository.getToken(code);
    } catch {
      // A call that cannot be held ends with the rejected reply.
      resolve(rejected);
    }
  });
}
