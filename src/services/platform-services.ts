// Connects the platform services to the backend and the stored user, which the platform layer cannot
// reach itself. Start-up calls `setUpPlatformServices` once, before the first screen; each repository
// but start-up's own calls (which it loads anyway) is loaded with the first call that needs it, and the
// location service with its first update.
import { AppConfigRepository } from '@/api/repositories/app-config-repository';
import { AppUserStorage } from '@/models/storage/model-storage';
import { LocationReporting } from '@/platform/location/location-reporter';
import { Logger } from '@/platform/log/logger';
import { setDeviceRegistration } from '@/platform/push/device-registration';
import { analyticsService, exposeTrackingRecorder } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { setPurchaseTrackingBackend } from '@/platform/tracking/purchase-backend';

export interface PlatformServicesOptions {
  /** Reloads the stored user from the backend (the stored-user refresh, once it exists). */
  refreshUser?: () => Promise<unknown>;
  /** The NFT API's card statistics of the user (the NFT repository's call, once it exists). */
  cardStatistics?: () => Promise<unknown>;
}

let cardStatistics: (() => Promise<unknown>) | undefined;

const logFailure = (e: unknown) => Logger.log(e);

const cashback = () =>
  import('@/api/repositories/cashback-repository').then(({ CashbackRepository }) => CashbackRepository);
const users = () => import('@/api/repositories/user-repository').then(({ UserRepository }) => UserRepository);
const nft = () => import('@/api/repositories/nft-repository').then(({ NFTRepository }) => NFTRepository);

export function setUpPlatformServices(options: PlatformServicesOptions = {}): void {
  AppTracking.registerTrackers([new FirebaseTracking(analyticsService())]);
  setPurchaseTrackingBackend({
    storedUser: () => AppUserStorage.getUser(),
    countTransaction: async () => (await cashback()).countTransaction(),
    getCounterCashback: async () => (await cashback()).getCounterCashback(),
    refreshUser: async () => {
      await options.refreshUser?.();
    },
  });
  setDeviceRegistration(() => AppConfigRepository.updateNotify());
  LocationReporting.set({
    isUserLogin: () => AppUserStorage.isSignedIn(),
    async sendLocation(area, latitude, longitude) {
      const user = await (await users()).updateLocationEx(area, latitude, longitude);
      void AppUserStorage.saveUser(user).catch(logFailure);
    },
  });
  cardStatistics = options.cardStatistics;
  // The push and Facebook doubles are exposed by the sandbox shell, so that they load only there.
  if (__SANDBOX__) exposeTrackingRecorder();
}

/** After start-up finds a stored user and after sign-in: the user's analytics properties, not waited for. */
export function updateUserProps(): void {
  const props = import('@/platform/tracking/firebase-user-props').then(
    ({ FirebaseUserProps }) => FirebaseUserProps,
  );
  void users()
    .then((repository) => repository.getUserPropsTracking())
    .then(async (reply) => (await props).handleUserProps(reply))
    .catch(logFailure);
  void (cardStatistics ?? (async () => (await nft()).getNftCardStatistics()))()
    .then(async (reply) => (await props).handleCardStatistics(reply))
    .catch(logFailure);
}

/** On start-up and sign-in: the user's place sent to the backend, not waited for. */
export function updateLocationForUser(): void {
  // The location service loads with this first update (a later launch), not with start-up.
  void import('@/platform/location/app-location')
    .then(({ AppLocation }) => AppLocation.instance.updateLocationForUser())
    .catch(logFailure);
}
