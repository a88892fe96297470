/*
 * Drives the authentication bloc with its real effects against a sandbox server and checks the
 * order of what follows each event. Effects, emitted states and bus announcements are written into
 * one list, so a single comparison covers the whole sequence. Sign-in depends on a token being
 * stored before anything else starts, and sign-out on the session being cleared first; in both the
 * bus announcement comes last. The bloc, stores, caches and hooks keep state outside a test, hence
 * the resets before and the wait for running requests after each one.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/event-bus';
import { AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { tr } from '@/platform/i18n/i18n';
import { AppPaymentMethodStorage } from '@/platform/storage/app-storage';
import { PrefKeys, SIGN_OUT_KEYS } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { captureLog, resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import { AppSetting } from '../app-setting';
import { CartBadgeController } from '../controllers/cart-badge-controller';
import { AppAuthEventBus, AppAuthUserLogin } from '../events';
import { installForcedSignOut } from '../session';
import {
  AppChangeCountryLanguageEvent,
  AppChangeCountryLanguageState,
  AppChangeLanguageYieldEvent,
  AuthenticationBloc,
  type AuthenticationState,
  AuthenticationStateChange,
  AuthenticationStatus,
  AuthenticationStatusChanged,
  AuthenticationUserUpdateEvent,
  AuthenticationUserUpdateState,
} from './authentication-bloc';
import { type AuthenticationEffects, appAuthenticationEffects, SignOutHooks } from './authentication-effects';

/**
 * The real effects (the location and the error dialog replaced), each call written to `calls`; the
 * states and bus events go into the same list, so one list shows the whole order.
 */
function watch(bloc: AuthenticationBloc, calls: string[]): void {
  // Subscribe before adding an event; otherwise states emitted in the meantime would be missing
  // from the list.
  bloc.stream.subscribe((state) => calls.push(`state:${describeState(state)}`));
  eventBus.on(AppAuthEventBus).subscribe((event) => {
    calls.push(event instanceof AppAuthUserLogin ? 'bus:login' : 'bus:logout');
  });
}

/**
 * A status change is shown by its status, such as `login`; the other states carry none and are
 * shown by class name.
 */
function describeState(state: AuthenticationState): string {
  if (state instanceof AuthenticationStateChange) return state.status;
  return state.constructor.name;
}

function recordingEffects(
  calls: string[],
  overrides: Partial<AuthenticationEffects> = {},
): AuthenticationEffects {
  const base: AuthenticationEffects = {
    ...appAuthenticationEffects,
    updateLocation: () => {},
    showError: () => {},
    ...overrides,
  };
  const entries = Object.entries(base).map(([name, fn]) => [
    name,
    (...args: unknown[]) => {
      // Recorded before the effect runs, so the list shows the order in which effects were
      // started, not the order in which they finished. The analytics entry includes its argument
      // because sign-in passes an id and sign-out passes `undefined`.
      calls.push(name === 'setAnalyticsUserId' ? `${name}(${String(args[0])})` : name);
      // The result is handed back, so the bloc can still await the effects it depends on, such as
      // the token request.
      return (fn as (...a: unknown[]) => unknown)(...args);
    },
  ]);
  return Object.fromEntries(entries) as AuthenticationEffects;
}

/** One status change with the recorded effects, until its announcement on the bus. */
async function runSequence(status: AuthenticationStatus): Promise<string[]> {
  const calls: string[] = [];
  const bloc = new AuthenticationBloc(recordingEffects(calls));
  watch(bloc, calls);
  // Subscribed before the event is added, so the announcement cannot be missed, and after `watch`,
  // so its own `bus:` entry is already in `calls` when this promise resolves. A sequence that
  // never announces would hang here; the failure cases below therefore wait for the error instead.
  const announced = firstValueFrom(eventBus.on(AppAuthEventBus));
  bloc.add(new AuthenticationStatusChanged(status));
  await announced;
  return calls;
}

async function storeUser(json: Record<string, unknown> = seedUserLan): Promise<User> {
  // A copy, so nothing done to the user can change the seed that other tests share.
  const user = User.fromJson(structuredClone(json));
  await AppUserStorage.saveUser(user);
  return user;
}

const requestedPaths = () => sandboxControl.requests().map((r) => r.path);

// The hooks and caches are module state: one left by an earlier test would change which calls and
// requests the next one sees.
beforeEach(() => {
  resetAppState();
  AppSetting.reset();
  CartBadgeController.reset();
  SignOutHooks.disconnectWallet = undefined;
  SignOutHooks.forgetContractApprovals = undefined;
});

afterEach(async () => {
  // Requests a sequence started must not reach the next test's sandbox.
  await sandboxSettled();
  SignOutHooks.disconnectWallet = undefined;
  SignOutHooks.forgetContractApprovals = undefined;
});

describe('sign-in', () => {
  it('gets and stores a token first, then starts the rest in order, emits, and announces last', async () => {
    await storeUser();
    const calls = await runSequence(AuthenticationStatus.login);

    // The stored user is read before the analytics calls because the id 10231 comes from it. The
    // exact list also fails on an extra or repeated effect.
    expect(calls).toEqual([
      'requestAppToken',
      'saveToken',
      'updateLocation',
      'reloadNotificationBadge',
      'registerPush',
      'storedUser',
      'setAnalyticsUserId(10231)',
      'updateVersionProperty',
      'updateUserProps',
      'reloadCartBadge',
      'state:login',
      'bus:login',
    ]);
    // The token request went first (no refresh token at sign-in), and the started calls carry its token.
    const token = sandboxControl.requests({ path: '/v7/commons/token' });
    expect(token).toHaveLength(1);
    expect(token[0]?.fields.map(([k]) => k)).not.toContain('refeshToken');
    expect(requestedPaths()[0]).toBe('/v7/commons/token');
    // The newest token the sandbox issued must be the one now stored, which rules out a leftover
    // from before the sign-in.
    const issued = sandboxControl.state.tokens.at(-1)?.authorization;
    expect(AppTokenStorage.getToken()?.authorization).toBe(issued);
    // The sequence announces without waiting for these replies, so the paths may appear after
    // `runSequence` has returned, in any order.
    await vi.waitFor(
      () =>
        expect(requestedPaths()).toEqual(
          expect.arrayContaining([
            '/v7/users/notifications',
            '/v7/users/properties',
            '/nft/card-statistics',
            '/v7/cart/get-total-item-cart',
          ]),
        ),
      // The effects start in their order but their requests finish whenever a busy machine lets them.
      { timeout: 5000 },
    );
    const cart = sandboxControl.requests({ path: '/v7/cart/get-total-item-cart' })[0];
    // The badge request carries the new token; had it started before `saveToken` finished, it
    // could not have.
    expect(cart?.headers.authorization).toBe(issued);
    // The count is set when the reply arrives, later than the request seen above, so it needs its
    // own wait.
    await vi.waitFor(() => expect(CartBadgeController.totalItem).toBe(6));
  });

  it('skips the analytics identity for a stored user without an id, and still signs in', async () => {
    // Key `1` holds the user's id in the seed; everything else in the stored user stays as it is.
    const { '1': _id, ...withoutId } = seedUserLan;
    await storeUser(withoutId);
    const calls = await runSequence(AuthenticationStatus.login);

    expect(calls).not.toContain('setAnalyticsUserId(10231)');
    expect(calls).not.toContain('updateVersionProperty');
    expect(calls).not.toContain('updateUserProps');
    // Only the three analytics effects drop out; the tail of the sequence is the same as for a
    // full user.
    expect(calls.slice(-3)).toEqual(['reloadCartBadge', 'state:login', 'bus:login']);
  });

  it.each([
    ['the token request fails', { code: 242 }],
    ['the server is unreachable', { http: 503 }],
  ])('clears the half-signed-in user and shows the error when %s', async (_, failure) => {
    const lines = captureLog();
    await storeUser();
    // Gives the clean-up something to remove besides the user, which the last assertion looks for.
    await AppPaymentMethodStorage.saveLastPaymentMethod(3, 'momo');
    // The two rows fail at different levels: a reply that carries an error code, and an HTTP
    // status without a usable reply.
    if ('code' in failure) sandboxControl.rejectTokenRequests(failure.code);
    else sandboxControl.fault({ path: '/v7/commons/token', kind: 'http', status: failure.http });
    const calls: string[] = [];
    const shown: string[] = [];
    const bloc = new AuthenticationBloc(
      recordingEffects(calls, { showError: (message) => shown.push(message) }),
    );
    watch(bloc, calls);

    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.login));
    // No bus event follows a failed sign-in, so the shown error is the signal that the sequence is
    // over.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    await sandboxSettled();

    // `saveToken` is absent, and so are any `state:` and `bus:` entries: listeners never hear of a
    // sign-in that did not complete.
    expect(calls).toEqual(['requestAppToken', 'clearUser', 'showError']);
    // A refused token request shows a message of its own; a server that cannot be reached shows
    // the translated network error.
    expect(shown[0]).toBe(
      'code' in failure ? 'Phiên đăng nhập không còn hiệu lực' : tr('network_error_happen'),
    );
    expect(lines).toContain('Get new token failed');
    expect(bloc.state).not.toBeInstanceOf(AuthenticationStateChange);
    // Not signed in without a token: the stored user is gone, from memory too.
    AppUserStorage.clearCache();
    expect(AppUserStorage.getUser()).toBeUndefined();
    // Reads the preference itself, so the result does not depend on how the user storage parses or
    // caches it.
    expect(Preferences.getString(PrefKeys.user)).toBeUndefined();
    expect(AppPaymentMethodStorage.getLastPaymentMethod()).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('clears the session first, then runs the rest in order, emits, disconnects and announces', async () => {
    await storeUser();
    await signInDevice();
    await AppPaymentMethodStorage.saveLastPaymentMethod(3, 'momo');
    // Every flag is set first, since checking that a key is absent proves nothing if it was never
    // there.
    for (const key of SIGN_OUT_KEYS) await Preferences.set(key, true);
    await Preferences.set(PrefKeys.isUnderstandAffiliatePolicy, true);
    const wallet: string[] = [];
    // The hook notes whether the user was already gone when it ran, which the order of names alone
    // would not show: `clearUser` could have been started but not finished.
    SignOutHooks.disconnectWallet = async () => {
      wallet.push(AppUserStorage.getUser() === undefined ? 'disconnected after clear' : 'too early');
    };
    const calls = await runSequence(AuthenticationStatus.logout);

    // The analytics identity is reset with `undefined`. `forgetContractApprovals` is listed
    // although its hook is unset here, because the entry records the effect and not the hook. The
    // wallet is disconnected after the state is emitted but before the bus announcement, so bus
    // listeners find the session fully ended.
    expect(calls).toEqual([
      'clearUser',
      'setAnalyticsUserId(undefined)',
      'registerPush',
      'reloadNotificationBadge',
      'forgetContractApprovals',
      'clearSignOutFlags',
      'state:logout',
      'disconnectWallet',
      'bus:logout',
    ]);
    // One entry also shows that the wallet was disconnected once.
    expect(wallet).toEqual(['disconnected after clear']);
    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(AppTokenStorage.getToken()).toBeUndefined();
    expect(AppPaymentMethodStorage.getLastPaymentMethod()).toBeUndefined();
    // `has` rather than a read of the value: the keys must be removed, not set to false.
    for (const key of SIGN_OUT_KEYS) expect(Preferences.has(key)).toBe(false);
    // Other features' settings stay.
    expect(Preferences.getBool(PrefKeys.isUnderstandAffiliatePolicy)).toBe(true);
  });

  it('completes without a wallet session or approval store plugged in', async () => {
    await storeUser();
    // Built without arguments, so the default effects run unrecorded, with both hooks unset by
    // `beforeEach`.
    const bloc = new AuthenticationBloc();
    const states: AuthenticationState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    const announced = firstValueFrom(eventBus.on(AppAuthEventBus));

    bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.logout));

    // The announcement must still arrive: a throw over a missing hook would stop the sequence
    // before it.
    expect(await announced).not.toBeInstanceOf(AppAuthUserLogin);
    expect(states).toHaveLength(1);
    expect((states[0] as AuthenticationStateChange).status).toBe(AuthenticationStatus.logout);
  });
});

describe('language, country and profile changes', () => {
  it('drops the category cache and refreshes the user at each change, and every change reaches listeners', async () => {
    await signInDevice();
    installForcedSignOut();
    // Fills the cache, so that the later request count can show it was dropped.
    await AppSetting.getCategories();
    const bloc = new AuthenticationBloc();
    const states: AuthenticationState[] = [];
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(new AppChangeCountryLanguageEvent());
    bloc.add(new AppChangeCountryLanguageEvent());

    // Checked right after `add`, with no wait: the states are emitted at once and do not depend on
    // the user refresh.
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(AppChangeCountryLanguageState);
    // Two separate instances, so the second change is not swallowed as equal to the first.
    expect(states[1]).not.toBe(states[0]);
    await AppSetting.getCategories();
    // One request before the changes and one after them. Two drops in a row cost a single fetch,
    // because nobody asked for the list in between.
    expect(sandboxControl.requests({ path: '/v7/categories/search-categories' })).toHaveLength(2);
    // One refresh for each change, running in the background and therefore waited for, unlike the
    // states.
    await vi.waitFor(() =>
      expect(sandboxControl.requests({ path: '/v7/users/get-user-info' })).toHaveLength(2),
    );
    // The refresh must also store its reply, which happens some time after the request is
    // recorded.
    await vi.waitFor(() => expect(AppUserStorage.getUser()?.id).toBe(10231));
  });

  it('answers a profile update and a language redraw with their states alone', () => {
    const bloc = new AuthenticationBloc();
    const states: AuthenticationState[] = [];
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(new AuthenticationUserUpdateEvent());
    bloc.add(new AppChangeLanguageYieldEvent());

    expect(states[0]).toBeInstanceOf(AuthenticationUserUpdateState);
    // A language redraw emits the same state class as a country or language change, so listeners
    // rebuild alike; what differs is the work behind it, as no user refresh is requested here.
    expect(states[1]).toBeInstanceOf(AppChangeCountryLanguageState);
    expect(sandboxControl.requests()).toHaveLength(0);
  });
});

// Two separate objects with the same status count as equal, and a different status makes them
// unequal.
it('status events compare by value', () => {
  const login = new AuthenticationStatusChanged(AuthenticationStatus.login);
  expect(login.equals(new AuthenticationStatusChanged(AuthenticationStatus.login))).toBe(true);
  expect(login.equals(new AuthenticationStatusChanged(AuthenticationStatus.logout))).toBe(false);
});
