// What start-up does after the first frame, in a chunk the root view loads behind the splash screen:
// `setup` brings the platform services up, then `getConfigs` loads what the first screen needs (remote
// configuration, server configuration, the stored user) and starts the caches and services nothing has to
// wait for.
import { AppConfigRepository } from '@/api/repositories/app-config-repository';
import { PendingStart } from '@/chain/pending/pending-start';
import { WalletServiceGate } from '@/chain/wallet-service-gate';
import { ServerConfig } from '@/models/server-config';
import { AppCountryStorage, AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfig } from '@/platform/remote-config';
import { AppLaunchingStorage } from '@/platform/storage/app-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppSetting } from '../../services/app-setting';
import { NotificationBadgeController } from '../../services/controllers/notification-badge-controller';
import {
  setUpPlatformServices,
  updateLocationForUser,
  updateUserProps,
} from '../../services/platform-services';
import { whenTabsShown } from './tabs-shown';

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const logFailure = (e: unknown) => Logger.log(e);

/** Before the configuration load: the trackers and platform wiring, the launch report. */
export function setup(): void {
  setUpPlatformServices({ refreshUser: () => AppUserStorage.getLatestUserInfo() });
  // The kinds' module loads with the first run of an entry (a resume with stored entries).
  PendingStart.registerKinds(() =>
    import('./pending-kinds').then(({ registerPendingKinds }) => registerPendingKinds()),
  );
  // The game music's player is made when the game screen first plays.
  // Every launch after the first-generation onboarding was done once reports the user's place.
  if (AppLaunchingStorage.isFirstLaunching() !== true) {
    updateLocationForUser();
    void AppTracking.logEventZUBA('Activate_App').catch(logFailure);
  }
}

/** Writes the card network's public key where card linking reads it. Not waited for. */
async function writeCardKeyFile(): Promise<void> {
  const { CardKeyFile } = await import('@/api/visa/card-key-file');
  await CardKeyFile.rewrite();
}

// Only a stored user needs the purchase tracking and the user properties: loaded here, in their turn.
async function loadUser(): Promise<void> {
  const user = AppUserStorage.getUser();
  if (!user) {
    await AppTracking.setUserId(undefined);
    return;
  }
  await import('@/platform/tracking/tracking-order-service')
    .then(({ TrackingOrderService }) => TrackingOrderService.trackOrder())
    .catch(() => {});
  await AppUserStorage.getLatestUserInfo();
  await AppTracking.setUserId(user.id === undefined ? undefined : String(user.id));
  const { FirebaseUserProps } = await import('@/platform/tracking/firebase-user-props');
  await FirebaseUserProps.updateVersion();
  updateUserProps();
}

/**
 * Loads what the first screen needs; the splash screen waits for it. Never fails: each step's failure is
 * logged and start-up goes on without that piece.
 */
export async function getConfigs(): Promise<boolean> {
  try {
    setup();
  } catch (e) {
    Logger.log(e);
  }
  AppCountryStorage.currentCountry = AppCountryStorage.getCountry();
  try {
    await AppRemoteConfig.setupRemoteConfig();
  } catch (e) {
    Logger.log(`AppRemoteConfig: ${errorText(e)}`);
  }
  try {
    ServerConfig.set(await AppConfigRepository.getAppConfig());
  } catch (e) {
    Logger.log(`getAppConfig: ${errorText(e)}`);
  }
  try {
    await loadUser();
  } catch (e) {
    Logger.log(`getAppConfig: ${errorText(e)}`);
  }
  // What only the tab bar's screens show waits until the tab bar is painted.
  void whenTabsShown().then(() => {
    void AppSetting.getCategories().catch(logFailure);
    void NotificationBadgeController.getNotifications();
    void writeCardKeyFile().catch(logFailure);
  });
  // The wallet service loads now only for a session the last run left; otherwise with its first use.
  WalletServiceGate.open();
  if (WalletServiceGate.mayHaveSession()) {
    void import('@/chain/wallet-connect-service')
      .then(({ WalletConnectService }) => WalletConnectService.initialize())
      .catch(logFailure);
  }
  // Chain operations a closed screen or a reload left without their report: the store loads only when
  // something is stored.
  if (PendingStart.hasStored()) {
    void import('@/chain/pending/pending-operations')
      .then(({ PendingChainOperations }) => PendingChainOperations.resume())
      .catch(logFailure);
  }
  return true;
}
