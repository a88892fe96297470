// Kept apart from the carousel so that reading the interval does not load the carousel library.

/** The turn interval when the server configuration has none (or one that cannot be a period). */
export const DEFAULT_BANNER_INTERVAL_SECONDS = 5;

/** The auto-play period in milliseconds: the configured seconds when positive and finite, else 5 s. */
export function bannerIntervalMs(seconds: number | undefined): number {
  const usable = seconds !== undefined && Number.isFinite(seconds) && seconds > 0;
  return (usable ? seconds : DEFAULT_BANNER_INTERVAL_SECONDS) * 1000;
}
