// What signing in and out does to the rest of the app, one operation per step, so that the sign-in
// state reads as its sequence and tests can watch the steps. Steps that are "started" return nothing:
// their failures are logged here and never reach the sequence. The repositories, the trackers and the
// location service load with the first step that calls them: the root view holds this Bloc from its
// first frame.
import type { AppToken } from '@/models/app-token';
import { AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import type { User } from '@/models/user';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { Logger } from '@/platform/log/logger';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { SIGN_OUT_KEYS } from '@/platform/storage/keys';
import { AppSetting } from '../app-setting';
import { CartBadgeController } from '../controllers/cart-badge-controller';
import { NotificationBadgeController } from '../controllers/notification-badge-controller';

export interface AuthenticationEffects {
  /** A new app token without the stored refresh token; waited for. */
  requestAppToken(): Promise<AppToken>;
  saveToken(token: AppToken): Promise<void>;
  updateLocation(): void;
  reloadNotificationBadge(): void;
  /** The device and its push token sent to the backend. */
  registerPush(): void;
  storedUser(): User | undefined;
  /** None clears it. */
  setAnalyticsUserId(id: string | undefined): void;
  updateVersionProperty(): void;
  updateUserProps(): void;
  reloadCartBadge(): void;
  /** The stored user and token and the last payment method, also from memory; waited for. */
  clearUser(): Promise<void>;
  forgetContractApprovals(): void;
  /** The flags of other features that belong to the signed-out user. */
  clearSignOutFlags(): void;
  disconnectWallet(): void;
  dropCategoryCache(): void;
  /** The user fetched again (in the new language and region). */
  refreshUser(): void;
  showError(message: string): void;
}

/** Filled in by the subsystems that own them once they exist; until then the steps do nothing. */
export const SignOutHooks: {
  /** Ends the wallet session without a toast; nothing without a connected session. */
  disconnectWallet: (() => Promise<void>) | undefined;
  /** Forgets the contract approvals remembered for the signed-in wallet. */
  forgetContractApprovals: (() => void) | undefined;
} = { disconnectWallet: undefined, forgetContractApprovals: undefined };

const logFailure = (e: unknown) => Logger.log(e);

const platformServices = () => import('../platform-services');

function start(step: () => Promise<unknown>): void {
  try {
    void step().catch(logFailure);
  } catch (e) {
    logFailure(e);
  }
}

export const appAuthenticationEffects: AuthenticationEffects = {
  requestAppToken: () =>
    import('@/api/token-repository').then(({ TokenRepository }) => TokenRepository.getAppToken(false)),
  saveToken: (token) => AppTokenStorage.saveToken(token),
  updateLocation: () => start(() => platformServices().then((m) => m.updateLocationForUser())),
  reloadNotificationBadge: () => start(() => NotificationBadgeController.getNotifications()),
  registerPush: () =>
    start(() =>
      import('@/api/repositories/common-repository').then(({ CommonRepository }) =>
        CommonRepository.updateNotify(),
      ),
    ),
  storedUser: () => AppUserStorage.getUser(),
  setAnalyticsUserId: (id) =>
    start(() =>
      import('@/platform/tracking/app-tracking').then(({ AppTracking }) => AppTracking.setUserId(id)),
    ),
  updateVersionProperty: () =>
    start(() =>
      import('@/platform/tracking/firebase-user-props').then(({ FirebaseUserProps }) =>
        FirebaseUserProps.updateVersion(),
      ),
    ),
  updateUserProps: () => start(() => platformServices().then((m) => m.updateUserProps())),
  reloadCartBadge: () => start(() => CartBadgeController.reloadBadge()),
  clearUser: () => AppUserStorage.clearUser(),
  forgetContractApprovals: () => {
    try {
      SignOutHooks.forgetContractApprovals?.();
    } catch (e) {
      logFailure(e);
    }
  },
  clearSignOutFlags: () => {
    for (const key of SIGN_OUT_KEYS) start(() => AppCommonStorage.clear(key));
  },
  disconnectWallet: () => {
    const disconnect = SignOutHooks.disconnectWallet;
    if (disconnect) start(disconnect);
  },
  dropCategoryCache: () => AppSetting.clearCategories(),
  refreshUser: () => start(() => AppUserStorage.getLatestUserInfo()),
  // Through the presenter start-up installs: the dialogs load with the first one shown.
  showError: (message) => {
    if (!ErrorDialog.show(message)) Logger.log(`Sign-in error not shown: ${message}`);
  },
};
