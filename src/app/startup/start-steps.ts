// The start routine's steps between the preferences load and the first frame that need the app's models
// and services: a chunk of their own, so that the entry carries none of them.
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { applyStoredDebugEnvironment } from '@/platform/config/debug-environment';
import { installDialogPresenters } from '../../services/dialogs/dialog-presenters';
import { installAccountRouteClosing } from '../../services/navigation/account-routes';
import { installForcedSignOut } from '../../services/session';
import { listenForBinancePayReturns } from './binance-pay-returns';

/**
 * The environment, then the app-wide wiring nothing may run without; in this order. Gives the load of the
 * stored user's model (nothing when no user is stored), which reading the user waits for.
 */
export function prepareStart(): Promise<void> {
  AppConfig.setUpProdEnv();
  // Development and sandbox builds may start in the environment the debug tools chose.
  applyStoredDebugEnvironment();
  installForcedSignOut(AppUserStorage);
  installAccountRouteClosing();
  // Platform services show their prompts and errors through the app's dialogs.
  installDialogPresenters();
  listenForBinancePayReturns();
  return AppUserStorage.loadStoredUserModel();
}
