// The NFT API client. The backend has no envelope: a 2xx reply is handed back as
// decoded, except a rejected token, which it signals with "code" 401 in the body,
// and a body that is not a JSON object or list, which no call of this API answers with.

import { isJsonObject } from '@/core/json-value';
import { AppConfig } from '@/platform/config/app-config';
import {
  createHttpClient,
  type HttpClient,
  type HttpReply,
  type HttpRequest,
} from '@/platform/http/http-client';
import { tr } from '@/platform/i18n/i18n';
import { RequestCapture } from '@/platform/inspector/capture';
import { Logger } from '@/platform/log/logger';
import { buildHeaders, encodeBody, mainApiHooks, wrapParameters } from './api-provider';
import { AppException } from './app-exception';
import { dataFormatProblem, translateFailure } from './envelope';
import { encodeForm, type FormParameters } from './form-encoding';
import { getCode, ResponseCode } from './response-code';
import { holdForRenewal, replayRequest } from './token-renewal';

export const NFT_JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The body "code" by which the NFT API rejects the app token. */
export const NFT_TOKEN_REJECTED = 401;

export interface NftRequestOptions {
  /** Query parameters of a GET, the JSON body of a POST; the common fields are added. */
  parameters?: FormParameters | null;
  /** Aborts the request (a list reload that a newer one replaced). */
  signal?: AbortSignal | undefined;
}

let client: HttpClient | undefined;

function isTokenRejection(body: unknown): body is Record<string, unknown> {
  return isJsonObject(body) && body.code === NFT_TOKEN_REJECTED;
}

const nftHeaders = (): Record<string, string> => buildHeaders({ userType: true });

/** An error status's body: its "message" text is shown as sent, with the code when the table knows it. */
export function readNftErrorBody(body: unknown): AppException | undefined {
  if (!isJsonObject(body) || typeof body.message !== 'string') return undefined;
  return new AppException(body.message, getCode(body.code));
}

// A rejection that outlived the renewal (it failed, or the replay was rejected
// again) is a failure, never data. So is a body that is not an object or list (a
// proxy's HTML page, plain text, a bare JSON value, nothing): read as success it
// would pass for an accepted purchase or listing. Only the address, status and
// content type are logged; the body may hold what the log must not.
function checkReply(response: HttpReply): unknown {
  const body: unknown = response.data;
  if (typeof body !== 'object' || body === null) {
    const { baseURL = '', url } = response.config;
    const type = String(response.headers['content-type'] ?? 'no content type');
    Logger.log(`${baseURL}${url} - ${response.status} - not a JSON object or list (${type})`);
    throw dataFormatProblem();
  }
  if (!isTokenRejection(body)) return body;
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  throw new AppException(message ?? tr('network_error_happen'), ResponseCode.INVALID_TOKEN);
}

function onRequest(config: HttpRequest): HttpRequest {
  RequestCapture.onRequest(config);
  return config;
}

function onResponse(response: HttpReply): HttpReply | Promise<HttpReply> {
  RequestCapture.onResponse(response);
  if (!isTokenRejection(response.data) || response.config.isReplay) return response;
  // The refresh token goes with every renewal this client starts.
  return holdForRenewal(response, ResponseCode.EXPIRED_TOKEN, () =>
    replayRequest(nftClient(), response.config, nftHeaders()),
  );
}

function nftClient(): HttpClient {
  client ??= createHttpClient({
    baseURL: AppConfig.baseNftUrl,
    timeout: 60000,
    encode: encodeBody,
    // Lists go as their key repeated once per element, in order.
    paramsSerializer: (params) => encodeForm(params as FormParameters),
    onRequest,
    onReply: onResponse,
    onError: mainApiHooks.onError,
  });
  return client;
}

async function send(request: () => Promise<HttpReply>): Promise<unknown> {
  try {
    const response = await request();
    return checkReply(response);
  } catch (e) {
    throw translateFailure(e, readNftErrorBody);
  }
}

export const ApiNFTProvider = {
  /** GET with the parameters and the common fields as the query; the decoded object or list. */
  getApi(path: string, options: NftRequestOptions = {}): Promise<unknown> {
    const headers = nftHeaders();
    const params = wrapParameters(options.parameters ?? {});
    return send(() => nftClient().get(path, { headers, params, signal: options.signal }));
  },

  /** POST with the parameters and the common fields as a JSON body; the decoded object or list. */
  postApi(path: string, options: NftRequestOptions = {}): Promise<unknown> {
    const headers = nftHeaders();
    headers['Content-Type'] = NFT_JSON_CONTENT_TYPE;
    const body = wrapParameters(options.parameters);
    return send(() => nftClient().post(path, body, { headers }));
  },

  /** Forgets the shared client (tests switch environments). */
  reset(): void {
    client = undefined;
  },
};
