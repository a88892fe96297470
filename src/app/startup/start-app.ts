// The start routine's fixed order; each step finishes before the next. A platform read that fails
// leaves its defaults and start-up goes on, so the first frame always comes. The entry chunk carries only
// this routine and React: its steps past the preferences load, then the openers, the white-list check and
// the translations with the chosen language's texts side by side, then the platform wiring and the root
// view are chunks it loads; what no first frame needs starts with the configuration load behind the splash.

import { DeviceInfo } from '@/platform/device/device-info';
import { Logger } from '@/platform/log/logger';
import { type PreferenceBackend, Preferences } from '@/platform/storage/preferences';

const logFailure = (e: unknown) => Logger.log(e);

export interface StartOptions {
  /** The preference backend, or its opening (a phone's secure store moves its secrets first). */
  readonly preferences: PreferenceBackend | Promise<PreferenceBackend>;
  /** The development backends; they must answer before anything calls a backend. */
  readonly startSandbox?: (() => Promise<void>) | undefined;
  /** Platform wiring (back button, lifecycle), before the first frame; awaited when it returns a promise. */
  readonly wirePlatform?: (() => unknown) | undefined;
  /** Shows the root view; awaited when it returns a promise. */
  readonly render: (isWhiteListed: boolean) => unknown;
}

export async function startApp({
  preferences,
  startSandbox,
  wirePlatform,
  render,
}: StartOptions): Promise<void> {
  Logger.logWithBreakLine('main_prod init');
  Logger.verbose = false;
  if (startSandbox) await startSandbox();
  await Promise.all([Preferences.load(preferences).catch(logFailure), DeviceInfo.load().catch(logFailure)]);
  const { prepareStart } = await import('./start-steps');
  const storedUser = prepareStart().catch(logFailure);
  const [whiteListed] = await Promise.all([
    // Before this start's remote configuration is fetched: the white list of an earlier start counts
    // (for the stored user, read once its model is there).
    Promise.all([import('./white-list'), storedUser])
      .then(([{ isOnWhiteList }]) => isOnWhiteList())
      .catch(() => false),
    // Every route is registered before the first frame: a link may open one as soon as it shows.
    import('../openers').then(({ installOpeners }) => installOpeners()).catch(logFailure),
    import('@/platform/i18n/i18n').then(({ restoreLanguage }) => restoreLanguage()).catch(logFailure),
  ]);
  await wirePlatform?.();
  await render(whiteListed);
}
