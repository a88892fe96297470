// What the three payment channels share: the phone's plugin or the browser's stand-in, and reading an
// answer map.
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The plugin registered under `name` on a phone; the stand-in in the browser. */
export function platformPlugin<T extends object>(name: string, browser: T): T {
  return Capacitor.isNativePlatform() ? registerPlugin<T>(name) : browser;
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
