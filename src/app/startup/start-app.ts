// The start routine's fixed order; each step finishes before the next. A platform read that fails
// leaves its defaults and start-up goes on, so the first frame always comes. The entry chunk carries only
// this routine: the openers, the white-list check and the chosen language's texts are chunks of their own,
// fetched side by side, and what no first frame needs starts with the configuration load behind the splash.

import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { applyStoredDebugEnvironment } from '@/platform/config/debug-environment';
import { DeviceInfo } from '@/platform/device/device-info';
import { restoreLanguage } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { type PreferenceBackend, Preferences } from '@/platform/storage/preferences';
import { installDialogPresenters } from '../../services/dialogs/dialog-presenters';
import { installAccountRouteClosing } from '../../services/navigation/account-routes';
import { installForcedSignOut } from '../../services/session';
import { listenForBinancePayReturns } from './binance-pay-returns';

const logFailure = (e: unknown) => Logger.log(e);

export interface StartOptions {
  readonly preferences: PreferenceBackend;
  /** The development backends; they must answer before anything calls a backend. */
  readonly startSandbox?: (() => Promise<void>) | undefined;
  /** Platform wiring (back button, lifecycle), before the first frame. */
  readonly wirePlatform?: (() => void) | undefined;
  /** Shows the root view. */
  readonly render: (isWhiteListed: boolean) => void;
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
  AppConfig.setUpProdEnv();
  // Development and sandbox builds may start in the environment the debug tools chose.
  applyStoredDebugEnvironment();
  installForcedSignOut(AppUserStorage);
  installAccountRouteClosing();
  // Platform services show their prompts and errors through the app's dialogs.
  installDialogPresenters();
  listenForBinancePayReturns();
  const [whiteListed] = await Promise.all([
    // Before this start's remote configuration is fetched: the white list of an earlier start counts.
    import('./white-list').then(({ isOnWhiteList }) => isOnWhiteList()).catch(() => false),
    // Every route is registered before the first frame: a link may open one as soon as it shows.
    import('../openers').then(({ installOpeners }) => installOpeners()).catch(logFailure),
    restoreLanguage().catch(logFailure),
  ]);
  wirePlatform?.();
  render(whiteListed);
}
