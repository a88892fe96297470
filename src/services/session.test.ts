import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '@/api/api-provider';
import { eventBus } from '@/core/event-bus';
import { AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { failureOf, resetAppState, sandboxSettled, signInDevice } from '../../test/app-state';
import {
  AuthenticationBloc,
  AuthenticationStateChange,
  AuthenticationStatus,
} from './auth/authentication-bloc';
import { CartBadgeController } from './controllers/cart-badge-controller';
import { AppAuthUserLogout } from './events';
import { AppGlobalKey } from './navigation/app-global-key';
import { installForcedSignOut } from './session';

async function signedInUser(): Promise<void> {
  await AppUserStorage.saveUser(User.fromJson(structuredClone(seedUserLan)));
  await signInDevice();
  CartBadgeController.setTotalItem(4);
}

let detach: () => void = () => {};

// Requests a test started and did not wait for must not reach the next test's sandbox.
afterEach(() => sandboxSettled());

beforeEach(() => {
  resetAppState();
  CartBadgeController.reset();
  detach();
  installForcedSignOut();
});

describe('forced sign-out', () => {
  it('still signs out locally and empties the cart badge when the server is unreachable', async () => {
    await signedInUser();
    const bloc = new AuthenticationBloc();
    detach = AppGlobalKey.materialAppKey.attach({ authenticationBloc: bloc });
    const announced = firstValueFrom(eventBus.on(AppAuthUserLogout));
    sandboxControl.fault({ path: '/v7/users/logout', kind: 'http', status: 503 });

    await AppUserStorage.logout();

    expect(CartBadgeController.totalItem).toBe(0);
    await announced;
    expect(bloc.state).toBeInstanceOf(AuthenticationStateChange);
    expect((bloc.state as AuthenticationStateChange).status).toBe(AuthenticationStatus.logout);
    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(Preferences.getString(PrefKeys.user)).toBeUndefined();
    expect(AppTokenStorage.getToken()).toBeUndefined();
    expect(sandboxControl.requests({ path: '/v7/users/logout' })).toHaveLength(1);
  });

  it('clears the session itself when no root view is there to tell', async () => {
    await signedInUser();
    sandboxControl.fault({ path: '/v7/users/logout', kind: 'http', status: 503 });

    await AppUserStorage.logout();

    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(AppTokenStorage.getToken()).toBeUndefined();
    expect(CartBadgeController.totalItem).toBe(0);
  });

  it('follows a renewal refused with INVALID_REQUEST_TOKEN, and its own call never starts another', async () => {
    await signedInUser();
    const bloc = new AuthenticationBloc();
    detach = AppGlobalKey.materialAppKey.attach({ authenticationBloc: bloc });
    const announced = firstValueFrom(eventBus.on(AppAuthUserLogout));
    sandboxControl.invalidateTokens();
    sandboxControl.rejectTokenRequests(242);

    await failureOf(ApiProvider.postApi('/v7/commons/app-config'));
    await announced;

    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(CartBadgeController.totalItem).toBe(0);
    // The sign-out's own requests go without a token and are refused too; with nobody signed in any
    // more, that refusal only drops the token: no second server logout, and the requests stop.
    // No loop of sign-outs and renewals: after a while there is still one server logout and the token
    // requests have stopped growing (counted per path: a busy machine delivers the other effects late).
    // The signed-out device's push registration may still ask for its one token late; a loop would ask
    // again and again.
    await sandboxSettled(200);
    const tokens = () => sandboxControl.requests({ path: '/v7/commons/token' }).length;
    const before = tokens();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(sandboxControl.requests({ path: '/v7/users/logout' })).toHaveLength(1);
    expect(tokens() - before).toBeLessThanOrEqual(1);
  });
});

describe('the latest user info', () => {
  it('stores the server user and keeps it in memory', async () => {
    await signInDevice();

    const user = await AppUserStorage.getLatestUserInfo();

    expect(user.id).toBe(10231);
    expect(AppUserStorage.getUser()).toBe(user);
    await vi.waitFor(() => expect(JSON.parse(Preferences.getString(PrefKeys.user) ?? '{}')['1']).toBe(10231));
  });

  it('passes a server failure on and leaves the stored user as it was', async () => {
    const { '3': _, ...rest } = seedUserLan;
    const stored = User.fromJson({ ...structuredClone(rest), '3': 'Tên cũ' });
    await AppUserStorage.saveUser(stored);
    const before = Preferences.getString(PrefKeys.user);
    await signInDevice();
    sandboxControl.fault({
      path: '/v7/users/get-user-info',
      kind: 'code',
      code: 202,
      msgCode: 'Hệ thống bận',
    });

    const error = await failureOf(AppUserStorage.getLatestUserInfo());

    expect(error.message).toBe('Hệ thống bận');
    expect(AppUserStorage.getUser()).toBe(stored);
    expect(Preferences.getString(PrefKeys.user)).toBe(before);
  });
});
