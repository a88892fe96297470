import { useRoute } from '@/core/navigator';
import { AppRemoteConfig, RemoteKey } from '@/platform/remote-config';
import { AuthenticationStatus, AuthenticationStatusChanged } from '@/services/auth/authentication-bloc';
import { AppGlobalKey } from '@/services/navigation/app-global-key';
import { useAuthFlow } from '@/services/navigation/app-navigate';

/** Closes the whole sign-in flow (the page itself when shown outside one). */
export function useCloseFlow(): () => void {
  const flow = useAuthFlow();
  const route = useRoute();
  return () => {
    if (flow) flow.close();
    else route.pop();
  };
}

/** The sign-in is done: the app-wide sign-in state runs its effects. */
export function announceSignIn(): void {
  AppGlobalKey.materialAppKey.current?.authenticationBloc.add(
    new AuthenticationStatusChanged(AuthenticationStatus.login),
  );
}

/** Whether the Facebook buttons are hidden; hidden when the flag cannot be read. */
export function isFacebookHidden(): boolean {
  try {
    return AppRemoteConfig.getBool(RemoteKey.hideLoginFacebook);
  } catch {
    return true;
  }
}
