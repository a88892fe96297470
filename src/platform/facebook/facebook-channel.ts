// The channel "kelvoran/facebook": the native side wraps the Facebook SDK (sign-in, profile, events). The
// browser has no SDK: in sandbox builds its stand-in answers from replies that the sandbox or a test
// chooses; other browser builds have none.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PlatformError } from '../channel/channel-call';
import {
  SANDBOX_FACEBOOK_IDENTITIES,
  type SandboxFacebookIdentity,
  type SandboxFacebookIdentityName,
} from './sandbox-identities';

export interface FacebookEventArguments {
  event: string;
  /** Spelled this way on the wire. */
  parmaters: Record<string, unknown>;
}

export interface FacebookPlugin {
  login(): Promise<unknown>;
  getUserInfo(): Promise<unknown>;
  logFBEvent(args: FacebookEventArguments): Promise<unknown>;
}

export type FacebookMethod = keyof FacebookPlugin;

/** The error code the native side gives a sign-in the user cancelled. */
export const FACEBOOK_CANCELLED = 'facebook_cancelled';

export type FacebookOutcome =
  | { kind: 'success'; reply?: unknown }
  | { kind: 'cancel' }
  | { kind: 'error'; message?: string; code?: string };

function defaultReplies(identity: SandboxFacebookIdentity): Record<FacebookMethod, () => unknown> {
  return {
    login: () => ({
      token: identity.accessToken,
      userId: identity.userId,
      expires: Date.UTC(2030, 0, 1),
      lastRefresh: Date.UTC(2025, 0, 1),
      applicationId: '581920447712603',
      isExpired: false,
      grantedPermissions: ['public_profile', 'email'],
      declinedPermissions: [],
    }),
    getUserInfo: () => structuredClone(identity.profile),
    logFBEvent: () => ({}),
  };
}

/** The browser's Facebook: every call succeeds with a sandbox user unless a test chose another outcome. */
export class SandboxFacebook implements FacebookPlugin {
  private readonly queued: Record<FacebookMethod, FacebookOutcome[]> = {
    login: [],
    getUserInfo: [],
    logFBEvent: [],
  };
  /** Every event sent, in order. */
  readonly events: FacebookEventArguments[] = [];
  /** Every method called, in order. */
  readonly calls: FacebookMethod[] = [];
  private identity: SandboxFacebookIdentity = SANDBOX_FACEBOOK_IDENTITIES.linked;

  /** Who signs in from now on (the linked account by default). */
  useIdentity(name: SandboxFacebookIdentityName): void {
    this.identity = SANDBOX_FACEBOOK_IDENTITIES[name];
  }

  /** The outcome of the next call of `method` (queued outcomes are used one per call). */
  respond(method: FacebookMethod, outcome: FacebookOutcome): void {
    this.queued[method].push(outcome);
  }

  login(): Promise<unknown> {
    return this.answer('login');
  }

  getUserInfo(): Promise<unknown> {
    return this.answer('getUserInfo');
  }

  logFBEvent(args: FacebookEventArguments): Promise<unknown> {
    this.events.push(structuredClone(args));
    return this.answer('logFBEvent');
  }

  private async answer(method: FacebookMethod): Promise<unknown> {
    this.calls.push(method);
    const outcome = this.queued[method].shift() ?? { kind: 'success' };
    switch (outcome.kind) {
      case 'success':
        return 'reply' in outcome ? outcome.reply : defaultReplies(this.identity)[method]();
      case 'cancel':
        throw new PlatformError('User cancelled the sign-in', FACEBOOK_CANCELLED);
      case 'error':
        throw new PlatformError(
          outcome.message ?? 'Facebook is not available',
          outcome.code ?? 'facebook_error',
        );
    }
  }
}

/**
 * A browser build without the sandbox has no Facebook: sign-in and profile fail as unavailable, and
 * events have nowhere to go. (The sandbox's double would sign in a made-up user.)
 */
export class UnavailableFacebook implements FacebookPlugin {
  login(): Promise<unknown> {
    return Promise.reject(new PlatformError('Facebook is not available in the browser', 'unavailable'));
  }

  getUserInfo(): Promise<unknown> {
    return Promise.reject(new PlatformError('Facebook is not available in the browser', 'unavailable'));
  }

  async logFBEvent(): Promise<unknown> {
    return {};
  }
}

let current: FacebookPlugin | undefined;
let sandboxFacebook: SandboxFacebook | undefined;

export function facebookChannel(): FacebookPlugin {
  if (!current) {
    if (Capacitor.isNativePlatform()) current = registerPlugin<FacebookPlugin>('kelvoran/facebook');
    else if (__SANDBOX__) {
      sandboxFacebook = new SandboxFacebook();
      current = sandboxFacebook;
    } else current = new UnavailableFacebook();
  }
  return current;
}

/** Tests install their own channel; none goes back to the platform's. */
export function setFacebookChannel(plugin: FacebookPlugin | undefined): void {
  current = plugin;
  sandboxFacebook = plugin instanceof SandboxFacebook ? plugin : undefined;
}

declare global {
  interface Window {
    __facebook?: SandboxFacebook;
  }
}

/** Lets browser tests choose Facebook's answers (`window.__facebook`); only for sandbox builds. */
export function exposeFacebookControls(): void {
  facebookChannel();
  if (sandboxFacebook && typeof window !== 'undefined') window.__facebook = sandboxFacebook;
}
