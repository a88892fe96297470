import { clock } from '@/core/clock';
import { AppToken } from '@/models/app-token';
import { AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { createHttpClient, type HttpClient } from '@/platform/http/http-client';
import { Logger } from '@/platform/log/logger';
import { AppException } from './app-exception';
import { checkEnvelope, convertReply, translateFailure } from './envelope';
import { encodeForm, FORM_CONTENT_TYPE } from './form-encoding';
import { NetworkUtils } from './network-utils';
import { ResponseCode } from './response-code';

/** A call held while the token is renewed. */
export interface HeldCall {
  /** Starts the call's replay with the new token; returns without waiting for it. */
  replay(): void;
  /** Ends the call with the rejection it was held on. */
  release(): void;
}

/** A token request with no answer by then fails. */
export const TOKEN_CONNECT_TIMEOUT_MS = 3000;

let tokenClient: HttpClient | undefined;
let connectTimeoutMs = TOKEN_CONNECT_TIMEOUT_MS;
let completions: HeldCall[] = [];
let refreshing = false;

// Token requests have their own client: no interceptors, so they are never
// logged, recorded by the request inspector or held.
function dioGetToken(): HttpClient {
  tokenClient ??= createHttpClient({ baseURL: AppConfig.baseUrl, timeout: TOKEN_CONNECT_TIMEOUT_MS });
  return tokenClient;
}

// The digest code loads with the first token request, which a start with a stored token never makes.
let digestCode: Promise<typeof import('@/platform/crypto/md5')> | undefined;

function loadDigest(): Promise<typeof import('@/platform/crypto/md5')> {
  digestCode ??= import('@/platform/crypto/md5').catch((e: unknown) => {
    // The next request tries again.
    digestCode = undefined;
    throw e;
  });
  return digestCode;
}

/** The request signature: digest of the salt, the timestamp and the device id. */
export async function tokenSignature(salt: string, timestamp: number, deviceId: string): Promise<string> {
  const { md5Hex } = await loadDigest();
  return md5Hex(`${salt}${timestamp}${deviceId}`);
}

export const TokenRepository = {
  get isRefreshing(): boolean {
    return refreshing;
  },

  /** One token request; `afterExpiry` sends the stored refresh token. */
  async getAppToken(afterExpiry: boolean): Promise<AppToken> {
    Logger.logWithBreakLine('Start get Access Token');
    const deviceInfo = NetworkUtils.getDeviceInfo();
    const deviceId = NetworkUtils.getUUID();
    const timestamp = Math.trunc(clock.now());
    const body: Record<string, string | number> = {
      deviceInfo: JSON.stringify(deviceInfo),
      timestamp,
      md5: await tokenSignature(AppConfig.requestSalt, timestamp, deviceId),
    };
    const stored = afterExpiry ? AppTokenStorage.getToken() : undefined;
    if (stored) body.refeshToken = stored.refeshToken;
    try {
      const reply = await dioGetToken().post('/v7/commons/token', encodeForm(body), {
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        timeout: connectTimeoutMs,
      });
      Logger.logWithBreakLine('Get access Token Success');
      const envelope = checkEnvelope(reply.data);
      return convertReply(() => AppToken.fromJson(envelope.data));
    } catch (e) {
      throw translateFailure(e);
    }
  },

  /** Loads the signature's code ahead of a renewal that is bound to come (a call sent without a token). */
  prepareSignature(): void {
    loadDigest().catch((e: unknown) => Logger.log(e));
  },

  /** Adds a rejected call to the waiting list, in the order calls are held. */
  hold(call: HeldCall): void {
    completions.push(call);
  },

  /** Starts a renewal for a rejected call unless one is running; returns at once. */
  getToken(code: ResponseCode): void {
    Logger.log(`SP_GET_TOKEN start get token: ${refreshing}`);
    if (refreshing) return;
    refreshing = true;
    void renew(code === ResponseCode.EXPIRED_TOKEN);
  },

  /**
   * Sandbox builds only: the time a token request may take (none: the fixed one again). A browser cannot
   * time a connection alone, so the limit covers the whole answer; the in-page sandbox computes that
   * answer on the page's own busy thread, where the fixed limit would measure the page's load instead.
   */
  setConnectTimeout(ms?: number): void {
    connectTimeoutMs = ms ?? TOKEN_CONNECT_TIMEOUT_MS;
  },

  /** Forgets held calls and the renewal state (tests). */
  reset(): void {
    completions = [];
    refreshing = false;
    tokenClient = undefined;
    connectTimeoutMs = TOKEN_CONNECT_TIMEOUT_MS;
  },
};

function takeWaiting(): HeldCall[] {
  const waiting = completions;
  completions = [];
  refreshing = false;
  return waiting;
}

async function renew(afterExpiry: boolean): Promise<void> {
  let token: AppToken;
  try {
    token = await TokenRepository.getAppToken(afterExpiry);
    Logger.log('SP_GET_TOKEN get Token Success');
    await AppTokenStorage.saveToken(token);
  } catch (error) {
    Logger.log(`SP_GET_TOKEN failed: ${error instanceof Error ? error.message : String(error)}`);
    // Release the held calls before signing out, so that the sign-out's own
    // request never waits behind this failed renewal.
    for (const call of takeWaiting()) call.release();
    if (error instanceof AppException && error.code === ResponseCode.INVALID_REQUEST_TOKEN) {
      void AppUserStorage.logout().catch((e: unknown) => Logger.log(e));
    }
    return;
  }
  Logger.log('SP_GET_TOKEN save Token Success');
  Logger.log(`SP_GET_TOKEN callback: ${completions.length}`);
  const waiting = takeWaiting();
  for (const call of waiting) call.replay();
  Logger.log(`SP_GET_TOKEN complete: ${completions.length}`);
}
