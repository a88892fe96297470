// Puts every process-wide piece of state back to a fresh installation.

import { sandboxControl } from '@sandbox/control';
import { ApiProvider } from '@/api/api-provider';
import { TokenRepository } from '@/api/token-repository';
import { AppToken } from '@/models/app-token';
import { AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { Logger } from '@/platform/log/logger';
import { Preferences } from '@/platform/storage/preferences';

export function resetAppState(): void {
  Preferences.reset();
  AppUserStorage.clearCache();
  AppTokenStorage.clearCache();
  AppUserStorage.setLogoutHandler(() => AppUserStorage.clearUser());
  TokenRepository.reset();
  ApiProvider.reset();
  AppConfig.setUpProdEnv();
  AppConfig.isUseV1 = false;
  sandboxControl.reset();
}

/** Captures the console log for the test's life. */
export function captureLog(): string[] {
  const lines: string[] = [];
  Logger.sink = (line) => lines.push(line);
  return lines;
}

/** Stores a token the sandbox knows, as after a sign-in. */
export async function signInDevice(deviceId = 'device-test-1'): Promise<AppToken> {
  const { issueToken } = await import('@sandbox/store');
  const issued = issueToken(deviceId);
  const token = new AppToken(issued.refreshToken, issued.authorization, 0, 0);
  await AppTokenStorage.saveToken(token);
  return token;
}
