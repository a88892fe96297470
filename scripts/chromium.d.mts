/**
 * Types the Chromium lookup, which throws when it finds none, and the launch settings.
 */
export function findChromium(): string;
export const isRoot: boolean;
export const CHROMIUM_FLAGS: readonly string[];
