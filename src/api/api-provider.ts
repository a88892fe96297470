import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CancelToken,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppCountryStorage, AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { DeviceInfo } from '@/platform/device/device-info';
import { currentLanguage } from '@/platform/i18n/i18n';
import { ApiDebug, cUrl, maskDeep } from '@/platform/inspector';
import { Logger } from '@/platform/log/logger';
import { type ApiEnvelope, checkEnvelope, translateFailure } from './envelope';
import { encodeForm, FORM_CONTENT_TYPE, type FormParameters } from './form-encoding';
import { jsonText } from './json-body';
import { getCode, ResponseCode } from './response-code';
import { holdForRenewal, replayRequest } from './token-renewal';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The caller's parameters before encoding, kept for a replay. */
    appParams?: unknown;
    /** Set on a replay: its rejection is never held again. */
    isReplay?: boolean;
    /** Set on the forced sign-out's own call: a rejected token just fails it. */
    skipRenewal?: boolean;
  }
}

export interface PostOptions {
  /** A map of fields, a multipart form (sent without common fields), or none. */
  parameters?: FormParameters | FormData | null;
  contentType?: string;
  /** Lets the caller abandon the call. */
  cancelToken?: CancelToken;
  signal?: AbortSignal;
  skipRenewal?: boolean;
}

let client: AxiosInstance | undefined;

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
export function transformRequest(data: unknown, headers: { getContentType?: () => unknown }): unknown {
  if (data instanceof FormData || typeof data !== 'object' || data === null) return data;
  const type = String(headers.getContentType?.() ?? '');
  return type.includes('json') ? jsonText(data) : encodeForm(data as FormParameters);
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  try {
    Logger.logWithBreakLine(cUrl(config));
  } catch {
    // The log never blocks a request.
  }
  ApiDebug.onRequest(config);
  return config;
}

function onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
  const url = `${response.config.baseURL ?? ''}${response.config.url ?? ''}`;
  const body = Logger.logBodies ? JSON.stringify(maskDeep(response.data, response.config.url ?? '')) : '';
  Logger.log(`SUCCESS:\n    ${url}\n    ${body}\n    `);
  ApiDebug.onResponse(response);
  const data: unknown = response.data;
  const code =
    typeof data === 'object' && data !== null ? getCode((data as { code?: unknown }).code) : undefined;
  if (code !== ResponseCode.INVALID_TOKEN && code !== ResponseCode.EXPIRED_TOKEN) return response;
  if (response.config.isReplay || response.config.skipRenewal) return response;
  return holdForRenewal(response, code, () => replayRequest(mainClient(), response.config, buildHeaders()));
}

function onError(error: unknown): Promise<never> {
  const reply = axios.isAxiosError(error) ? error.response?.data : undefined;
  const path = axios.isAxiosError(error) ? (error.config?.url ?? '') : '';
  const text =
    reply === undefined ? 'null' : Logger.logBodies ? JSON.stringify(maskDeep(reply, path)) : '<reply>';
  Logger.log(`ERROR:\n    ${text}\n    `);
  if (axios.isAxiosError(error)) ApiDebug.onError(error);
  return Promise.reject(error);
}

/** Shared by the clients that log and record like the main API's. */
export const mainApiHooks = { onRequest, onError };

export function mainClient(): AxiosInstance {
  if (!client) {
    client = axios.create({ baseURL: AppConfig.baseUrl, timeout: 60000, transformRequest });
    client.interceptors.request.use(onRequest);
    client.interceptors.response.use(onResponse, onError);
  }
  return client;
}

export const ApiProvider = {
  /** Posts to a "/v7/" path; completes with the whole reply when its code is `SUCCESS`. */
  async postApi(path: string, options: PostOptions = {}): Promise<ApiEnvelope> {
    const headers = buildHeaders();
    const body = wrapParameters(options.parameters);
    headers['Content-Type'] = options.contentType ?? FORM_CONTENT_TYPE;
    try {
      const response = await mainClient().post(path, body, {
        headers,
        appParams: body,
        ...(options.cancelToken ? { cancelToken: options.cancelToken } : {}),
        ...(options.signal ? { signal: options.signal } : {}),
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
