// What the three payment channels share: the phone's plugin or the browser's side, and reading an
// answer map.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PlatformError } from '../channel/channel-call';
import type { SandboxPayments } from './sandbox-payments';

/** The plugin registered under `name` on a phone; `browser` elsewhere. */
export function platformPlugin<T extends object>(name: string, browser: T): T {
  return Capacitor.isNativePlatform() ? registerPlugin<T>(name) : browser;
}

/**
 * The browser's payment app: the sandbox's stand-in in sandbox builds (loaded with the first payment);
 * a browser build against real backends has none, and every payment fails as unavailable there.
 */
export async function browserPaymentApp(app: string): Promise<SandboxPayments> {
  if (!__SANDBOX__) throw new PlatformError(`${app} is not available in the browser`, 'unavailable');
  const { sandboxPayments } = await import('./sandbox-payments');
  return sandboxPayments;
}

export interface PaymentAnswer {
  readonly isSuccess: boolean;
  /** The text under `key`, none when absent; anything but a text is refused. */
  text(key: string): string | undefined;
}

/** A payment app's answer: a map with a boolean "isSuccess"; anything else is refused. */
export function paymentAnswer(value: unknown, app: string): PaymentAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The ${app} answer is not a map`);
  }
  const map = value as Record<string, unknown>;
  if (typeof map.isSuccess !== 'boolean') throw new TypeError(`The ${app} answer has no "isSuccess"`);
  return {
    isSuccess: map.isSuccess,
    text(key) {
      const entry = map[key];
      if (entry === undefined || entry === null) return undefined;
      if (typeof entry !== 'string') throw new TypeError(`The ${app} "${key}" is not a text`);
      return entry;
    },
  };
}
