import { AppCountryStorage, AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { DeviceInfo } from '@/platform/device/device-info';
import {
  createHttpClient,
  type HttpClient,
  type HttpReply,
  type HttpRequest,
  headerValue,
  isHttpError,
} from '@/platform/http/http-client';
import { currentLanguage } from '@/platform/i18n/i18n';
import { RequestCapture } from '@/platform/inspector/capture';
import { Logger } from '@/platform/log/logger';
import { DevLog } from './dev-log';
import { type ApiEnvelope, checkEnvelope, translateFailure } from './envelope';
import { encodeForm, FORM_CONTENT_TYPE, type FormParameters } from './form-encoding';
import { jsonText } from './json-body';
import { getCode, ResponseCode } from './response-code';
import { holdForRenewal, replayRequest } from './token-renewal';
import { TokenRepository } from './token-repository';

declare module '@/platform/http/http-client' {
  interface HttpRequest {
    /** Set on a replay: its rejection is never held again. */
    isReplay?: boolean | undefined;
    /** Set on the forced sign-out's own call: a rejected token just fails it. */
    skipRenewal?: boolean | undefined;
  }
}

export interface PostOptions {
  /** A map of fields, a multipart form (sent without common fields), or none. */
  parameters?: FormParameters | FormData | null;
  contentType?: string;
  /** Lets the caller abandon the call. */
  signal?: AbortSignal | undefined;
  skipRenewal?: boolean;
}

let client: HttpClient | undefined;

export interface HeaderOptions {
  /** The NFT API's "x_at_type": 1 for a signed-in user, 0 otherwise. */
  userType?: boolean;
}

/**
 * Headers of every request, in order. A failing token read leaves "Authorization" out,
 * and "x_at_type" with it.
 */
export function buildHeaders(options: HeaderOptions = {}): Record<string, string> {
  const headers: Record<string, string> = {};
  let tokenRead = false;
  try {
    const token = AppTokenStorage.getToken();
    if (token) headers.Authorization = token.authorization;
    tokenRead = true;
  } catch (e) {
    Logger.log(e);
  }
  if (options.userType && tokenRead) headers.x_at_type = isSignedIn() ? '1' : '0';
  headers['Content-Language'] = currentLanguage();
  return headers;
}

function isSignedIn(): boolean {
  try {
    return AppUserStorage.isSignedIn();
  } catch (e) {
    Logger.log(e);
    return false;
  }
}

/** The caller's fields followed by the common fields; a field the caller set keeps its place. */
export function wrapParameters(
  parameters: FormParameters | FormData | null | undefined,
): FormParameters | FormData {
  if (parameters instanceof FormData) return parameters;
  const body: FormParameters = { ...(parameters ?? {}) };
  try {
    body.app_platform = 'android';
    body.app_version = DeviceInfo.current.versionName;
    if (AppConfig.isUseV1 !== true) body.display = 1;
    try {
      const country = AppCountryStorage.getCountry();
      if (country) body.regionId = country.regionId;
    } catch (e) {
      Logger.log(e);
    }
    return body;
  } catch (e) {
    Logger.log(e);
    return parameters ?? {};
  }
}

/** Map bodies as JSON under a JSON content type, form-encoded otherwise; forms and texts as they are. */
export function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'object' || data instanceof FormData) return data as BodyInit;
  return (headerValue(headers, 'Content-Type') ?? '').includes('json')
    ? jsonText(data)
    : encodeForm(data as FormParameters);
}

function onRequest(config: HttpRequest): HttpRequest {
  try {
    const text = DevLog.text;
    if (text && Logger.verbose) Logger.logWithBreakLine(text.curl(config));
  } catch {
    // The log never blocks a request.
  }
  RequestCapture.onRequest(config);
  return config;
}

function onResponse(response: HttpReply): HttpReply | Promise<HttpReply> {
  const url = `${response.config.baseURL ?? ''}${response.config.url}`;
  const body = Logger.logBodies ? (DevLog.text?.masked(response.data, response.config.url) ?? '') : '';
  Logger.log(`SUCCESS:\n    ${url}\n    ${body}\n    `);
  RequestCapture.onResponse(response);
  const data: unknown = response.data;
  const code =
    typeof data === 'object' && data !== null ? getCode((data as { code?: unknown }).code) : undefined;
  if (code !== ResponseCode.INVALID_TOKEN && code !== ResponseCode.EXPIRED_TOKEN) return response;
  if (response.config.isReplay || response.config.skipRenewal) return response;
  return holdForRenewal(response, code, () => replayRequest(mainClient(), response.config, buildHeaders()));
}

function onError(error: unknown): Promise<never> {
  const reply = isHttpError(error) ? error.response?.data : undefined;
  const path = isHttpError(error) ? (error.config?.url ?? '') : '';
  const text =
    reply === undefined ? 'null' : Logger.logBodies ? (DevLog.text?.masked(reply, path) ?? '') : '<reply>';
  Logger.log(`ERROR:\n    ${text}\n    `);
  if (isHttpError(error)) RequestCapture.onError(error);
  return Promise.reject(error);
}

/** Shared by the clients that log and record like the main API's. */
export const mainApiHooks = { onRequest, onError };

export function mainClient(): HttpClient {
  client ??= createHttpClient({
    baseURL: AppConfig.baseUrl,
    timeout: 60000,
    encode: encodeBody,
    onRequest,
    onReply: onResponse,
    onError,
  });
  return client;
}

export const ApiProvider = {
  /** Posts to a "/v7/" path; completes with the whole reply when its code is `SUCCESS`. */
  async postApi(path: string, options: PostOptions = {}): Promise<ApiEnvelope> {
    const headers = buildHeaders();
    const body = wrapParameters(options.parameters);
    headers['Content-Type'] = options.contentType ?? FORM_CONTENT_TYPE;
    // Without a token the reply asks for one: its signature's code loads while the call goes out.
    if (headers.Authorization === undefined) TokenRepository.prepareSignature();
    try {
      const response = await mainClient().post(path, body, {
        headers,
        signal: options.signal,
        ...(options.skipRenewal ? { skipRenewal: true } : {}),
      });
      return checkEnvelope(response.data);
    } catch (e) {
      throw translateFailure(e);
    }
  },

  /** Forgets the shared client (tests switch environments). */
  reset(): void {
    client = undefined;
  },
};
