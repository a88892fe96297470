// The debugging tools' environment choice ("dev" or "prod"), stored for the next start. Only development
// and sandbox builds honour it: a production build always starts in production.
import { PrefKeys } from '../storage/keys';
import { Preferences } from '../storage/preferences';
import { AppConfig } from './app-config';

export type DebugEnvironment = 'dev' | 'prod';

/** Whether this build starts in the environment the debugging tools chose. */
export function honoursDebugEnvironment(): boolean {
  return import.meta.env.DEV === true || AppConfig.isSandbox;
}

export function storedDebugEnvironment(): DebugEnvironment | undefined {
  const value = Preferences.getString(PrefKeys.debugEnv);
  return value === 'dev' || value === 'prod' ? value : undefined;
}

export function storeDebugEnvironment(environment: DebugEnvironment): Promise<void> {
  return Preferences.set(PrefKeys.debugEnv, environment);
}

/**
 * Start-up, right after the production environment is set: a development or sandbox build switches to
 * development when the tools chose it. Returns the environment in force.
 */
export function applyStoredDebugEnvironment(): DebugEnvironment {
  if (honoursDebugEnvironment() && storedDebugEnvironment() === 'dev') {
    AppConfig.setUpDevEnv();
    return 'dev';
  }
  return AppConfig.isDevEnv ? 'dev' : 'prod';
}
