// What signing in and out does to the rest of the app, one operation per step, so that the sign-in
// state reads as its sequence and tests can watch the steps. Steps that are "started" return nothing:
// their failures are logged here and never reach the sequence.
import { CommonRepository } from '@/api/repositories/common-repository';
import { TokenRepository } from '@/api/token-repository';
import type { AppToken } from '@/models/app-token';
import { AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import type { User } from '@/models/user';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { Logger } from '@/platform/log/logger';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { SIGN_OUT_KEYS } from '@/platform/storage/keys';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppSetting } from '../app-setting';
import { CartBadgeController } from '../controllers/cart-badge-controller';
import { NotificationBadgeController } from '../controllers/notification-badge-controller';
import { updateLocationForUser, updateUserProps } from '../platform-services';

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

function start(step: () => Promise<unknown>): void {
  try {
    void step().catch(logFailure);
  } catch (e) {
    logFailure(e);
  }
}

export const appAuthenticationEffects: AuthenticationEffects = {
  requestAppToken: () => TokenRepository.getAppToken(false),
  saveToken: (token) => AppTokenStorage.saveToken(token),
  updateLocation: () => updateLocationForUser(),
  reloadNotificationBadge: () => start(() => NotificationBadgeController.getNotifications()),
  registerPush: () => start(() => CommonRepository.updateNotify()),
  storedUser: () => AppUserStorage.getUser(),
  setAnalyticsUserId: (id) => start(() => AppTracking.setUserId(id)),
  updateVersionProperty: () =>
    start(() =>
      import('@/platform/tracking/firebase-user-props').then(({ FirebaseUserProps }) =>
        FirebaseUserProps.updateVersion(),
      ),
    ),
  updateUserProps: () => updateUserProps(),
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
