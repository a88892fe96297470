// The stored user's server side: its refresh, and the forced sign-out when the app token can no
// longer be renewed.
import { AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { AuthenticationStatus, AuthenticationStatusChanged } from './auth/authentication-bloc';
import { CartBadgeController } from './controllers/cart-badge-controller';
import { AppGlobalKey } from './navigation/app-global-key';

// The user repository is loaded with the first call that needs it.
const userRepository = () =>
  import('@/api/repositories/user-repository').then(({ UserRepository }) => UserRepository);

/**
 * Tells the server (its failure is ignored, and its call never waits for a renewal), signs out through
 * the app-wide sign-in state, then empties the cart badge. Before the root view exists there is no
 * sign-in state to tell: the local session is cleared directly, so the user is signed out all the same.
 */
export async function forcedSignOut(): Promise<void> {
  // Nobody signed in (a signed-out device's token was refused): only the stale token goes. Running the
  // sign-out again would start requests that are refused in turn, and sign out again, without end.
  if (!AppUserStorage.isSignedIn()) {
    await AppUserStorage.clearUser();
    CartBadgeController.setTotalItem(0);
    return;
  }
  await userRepository()
    .then((repository) => repository.logout({ skipRenewal: true }))
    .catch((e: unknown) => Logger.log(e));
  const bloc = AppGlobalKey.materialAppKey.current?.authenticationBloc;
  if (bloc && !bloc.isClosed) {
    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.logout));
  } else {
    await AppUserStorage.clearUser();
  }
  CartBadgeController.setTotalItem(0);
}

/** Start-up wires the stored user to the server once, before anything may sign out. */
export function installForcedSignOut(storage: typeof AppUserStorage = AppUserStorage): void {
  storage.setUserInfoSource(async () => (await userRepository()).getUserInfo());
  storage.setLogoutHandler(forcedSignOut);
}
