// Phone-number verification by SMS of the mobile backend service. The phone reaches it through the app's
// channel "kelvoran/phoneAuth"; the browser through the sandbox's stand-in (sandbox builds only).
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { SANDBOX_SERVICE_ADDRESSES } from '@/platform/config/build-settings';
import { PlatformError } from '../channel/channel-call';

export interface PhoneAuthFailure {
  message: string | undefined;
  code: string | undefined;
}

/** What the service reports about one verification, in the order it happens. */
export interface PhoneVerificationListener {
  codeSent(verificationId: string, resendToken: number | undefined): void;
  verificationFailed(error: PhoneAuthFailure): void;
  /** The phone read the SMS itself. */
  verificationCompleted(credential: {
    verificationId: string | undefined;
    smsCode: string | undefined;
  }): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuthService {
  /** Resolves once the service has accepted the request; rejects when it refuses it. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutMs: number,
    listener: PhoneVerificationListener,
  ): Promise<void>;
  /**
   * Signs the phone in with the typed code of a verification and gives the service's ID token, which the
   * backend checks; rejects when the code does not match.
   */
  signInWithCode(verificationId: string, smsCode: string): Promise<string>;
}

/** One report of the service, as the native side and the sandbox send it. */
export interface PhoneAuthEvent {
  requestId?: string;
  type: 'codeSent' | 'verificationFailed' | 'verificationCompleted' | 'codeAutoRetrievalTimeout';
  verificationId?: string;
  resendToken?: number;
  smsCode?: string;
  message?: string;
  code?: string;
}

export function dispatchPhoneAuthEvent(event: PhoneAuthEvent, listener: PhoneVerificationListener): void {
  switch (event.type) {
    case 'codeSent':
      listener.codeSent(event.verificationId ?? '', event.resendToken);
      return;
    case 'verificationFailed':
      listener.verificationFailed({ message: event.message, code: event.code });
      return;
    case 'verificationCompleted':
      listener.verificationCompleted({ verificationId: event.verificationId, smsCode: event.smsCode });
      return;
    case 'codeAutoRetrievalTimeout':
      listener.codeAutoRetrievalTimeout(event.verificationId ?? '');
      return;
  }
}

interface PhoneAuthPlugin {
  verifyPhoneNumber(args: { requestId: string; phoneNumber: string; timeoutMs: number }): Promise<void>;
  signInWithCode(args: { verificationId: string; smsCode: string }): Promise<{ idToken?: unknown }>;
  addListener(
    event: 'phoneAuthState',
    listener: (event: PhoneAuthEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The ID token of a sign-in reply; a reply without one is the service failing. */
function idTokenOf(reply: unknown): string {
  const idToken = (reply as { idToken?: unknown } | null | undefined)?.idToken;
  if (typeof idToken !== 'string' || idToken === '') {
    throw new PlatformError('The phone-verification service gave no ID token', 'no-id-token');
  }
  return idToken;
}

let nextRequest = 0;

export class NativePhoneAuth implements PhoneAuthService {
  private readonly plugin = registerPlugin<PhoneAuthPlugin>('kelvoran/phoneAuth');

  async verifyPhoneNumber(phoneNumber: string, timeoutMs: number, listener: PhoneVerificationListener) {
    nextRequest += 1;
    const requestId = `verify-${nextRequest}`;
    const handle = await this.plugin.addListener('phoneAuthState', (event) => {
      if (event.requestId !== requestId) return;
      dispatchPhoneAuthEvent(event, listener);
      if (event.type !== 'codeSent') void handle.remove();
    });
    try {
      await this.plugin.verifyPhoneNumber({ requestId, phoneNumber, timeoutMs });
    } catch (e) {
      void handle.remove();
      throw e;
    }
  }

  async signInWithCode(verificationId: string, smsCode: string): Promise<string> {
    return idTokenOf(await this.plugin.signInWithCode({ verificationId, smsCode }));
  }
}

async function postJson(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${SANDBOX_SERVICE_ADDRESSES.phoneAuth}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply: unknown = await response.json().catch(() => ({}));
  if (!response.ok) {
    const failure = (reply ?? {}) as { message?: unknown; code?: unknown };
    throw new PlatformError(
      typeof failure.message === 'string'
        ? failure.message
        : `phone verification failed (${response.status})`,
      typeof failure.code === 'string' ? failure.code : undefined,
    );
  }
  return reply;
}

/** The sandbox's SMS service: it decides what happens to each request and shows the code it "sent". */
export class SandboxPhoneAuth implements PhoneAuthService {
  async verifyPhoneNumber(phoneNumber: string, timeoutMs: number, listener: PhoneVerificationListener) {
    const reply = (await postJson('/verify', { phoneNumber, timeoutMs })) as { events?: PhoneAuthEvent[] };
    const events = Array.isArray(reply.events) ? reply.events : [];
    // The service calls back after it has accepted the request.
    queueMicrotask(() => {
      for (const event of events) dispatchPhoneAuthEvent(event, listener);
    });
  }

  async signInWithCode(verificationId: string, smsCode: string): Promise<string> {
    return idTokenOf(await postJson('/sign-in', { verificationId, smsCode }));
  }
}

/** A browser build without the sandbox has no SMS service. */
export class UnavailablePhoneAuth implements PhoneAuthService {
  async verifyPhoneNumber(): Promise<void> {
    throw new PlatformError('Phone verification is not available in the browser', 'unavailable');
  }

  async signInWithCode(): Promise<string> {
    throw new PlatformError('Phone verification is not available in the browser', 'unavailable');
  }
}

let current: PhoneAuthService | undefined;

export function phoneAuthService(): PhoneAuthService {
  if (!current) {
    if (Capacitor.isNativePlatform()) current = new NativePhoneAuth();
    else current = __SANDBOX__ ? new SandboxPhoneAuth() : new UnavailablePhoneAuth();
  }
  return current;
}

/** Tests install their own service; none goes back to the platform's. */
export function setPhoneAuthService(service: PhoneAuthService | undefined): void {
  current = service;
}
