// Puts every process-wide piece of state back to a fresh installation.

import { sandboxControl } from '@sandbox/control';
import { ApiProvider } from '@/api/api-provider';
import { AppException } from '@/api/app-exception';
import { ApiNFTProvider } from '@/api/nft-api-provider';
import { TokenRepository } from '@/api/token-repository';
import { BackBlock } from '@/core/navigator';
import { AppToken } from '@/models/app-token';
import { ServerConfig } from '@/models/server-config';
import { AppCountryStorage, AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfig } from '@/platform/remote-config';
import { Preferences } from '@/platform/storage/preferences';
import { SessionTransition } from '@/services/auth/session-transition';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { forgetClaimedRecords } from '@/services/money-step';
import { TargetRoutes } from '@/services/navigation/target-routes';

/** The app's and the sandbox's state as at a start; the sandbox's seeded histories lie back from `startedAt`. */
export function resetAppState(startedAt?: number): void {
  Preferences.reset();
  AppUserStorage.clearCache();
  AppTokenStorage.clearCache();
  AppCountryStorage.currentCountry = undefined;
  ServerConfig.set(undefined);
  AppUserStorage.setLogoutHandler(() => AppUserStorage.clearUser());
  TokenRepository.reset();
  ApiProvider.reset();
  ApiNFTProvider.reset();
  AppRemoteConfig.reset();
  AppConfig.setUpProdEnv();
  AppConfig.isUseV1 = false;
  sandboxControl.reset(startedAt);
  LoadingOverlay.reset();
  TargetRoutes.reset();
  BackBlock.reset();
  TargetRoutes.reset();
  SessionTransition.reset();
  forgetClaimedRecords();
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

/** The `AppException` a call fails with; any other outcome fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<AppException> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof AppException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

/**
 * Waits until the sandbox has seen no new request for a moment (requests a test started and left). The
 * moment is long enough for a busy machine, where started requests arrive slowly.
 */
export async function sandboxSettled(quietMs = 100): Promise<void> {
  let seen = -1;
  while (seen !== sandboxControl.requests().length) {
    seen = sandboxControl.requests().length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}
