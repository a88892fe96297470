import { ApiProvider } from '@/api/api-provider';
import type { AppUserStorage as UserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';

/**
 * The forced sign-out when the app token can no longer be renewed: tell the
 * server (its failure is ignored, and its call is never held for a renewal),
 * then clear the local session.
 */
export function installForcedSignOut(storage: typeof UserStorage): void {
  storage.setLogoutHandler(async () => {
    await ApiProvider.postApi('/v7/users/logout', { skipRenewal: true }).catch((e: unknown) => Logger.log(e));
    await storage.clearUser();
  });
}
