// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { Navigator, rootNavigator, setNavigatorTransitions, showDialog } from '@/core/navigator';
import { AppTokenStorage, AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { AppConfig } from '@/platform/config/app-config';
import { applyStoredDebugEnvironment, honoursDebugEnvironment } from '@/platform/config/debug-environment';
import { ApiDebug, DebugUtils, WebConsoleLog } from '@/platform/inspector';
import { AppFirebaseMessaging } from '@/platform/push/app-firebase-messaging';
import { PrefKeys } from '@/platform/storage/keys';
import { MemoryPreferenceBackend, Preferences } from '@/platform/storage/preferences';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { CLEAR_STORAGE_DONE, CLEAR_STORAGE_FAILED } from './debug-actions';
import { DEBUG_BUTTON_SIZE, DebugButton, snapTarget } from './debug-button';
import { EnableNetworkHistory, KILL_APP_TEXT } from './debug-dialogs';
import { DebugScreen } from './debug-screen';
import { SandboxReset } from './sandbox-reset';

/** A store whose removals wait until the test lets them finish (or fail). */
class GatedBackend extends MemoryPreferenceBackend {
  /**
   * One entry per removal still waiting, in the order the removals were asked for.
   */
  readonly pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  /**
   * Read when settle() runs, not when a removal starts, so it decides the fate of whatever is
   * waiting at that moment.
   */
  failRemovals = false;

  /**
   * The key stays in the store until the gate opens. If the gate is rejected, the await throws
   * before super.remove is reached, and the key is left in place.
   */
  override async remove(key: string): Promise<void> {
    await new Promise<void>((resolve, reject) => this.pending.push({ resolve, reject }));
    await super.remove(key);
  }

  settle(): void {
    // splice(0) empties the list while handing over its entries, so none is settled twice and a
    // removal that starts afterwards waits for the next settle().
    for (const p of this.pending.splice(0)) {
      if (this.failRemovals) p.reject(new Error('disk full'));
      else p.resolve();
    }
  }
}

let toast: RecordingToast;

/**
 * The device sign-in comes first, then the seeded user is saved, so the storage tests have both a
 * token and a user to lose.
 */
async function signInLan(): Promise<void> {
  await signInDevice();
  await AppUserStorage.saveUser(User.fromJson(seedUserLan));
}

/**
 * The tools are pushed over a plain page, as they would be in the app, so there is a page below to
 * go back to. A test that mounts twice has to call cleanup() in between, because both trees would
 * use rootNavigator as their handle.
 */
function mount(node = <DebugScreen />) {
  renderUi(<Navigator initialRoute={{ builder: () => <p>app</p> }} handle={rootNavigator} history={false} />);
  act(() => void rootNavigator.push({ builder: () => node }));
}

/**
 * getByRole throws when nothing matches, so each use also checks that the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  resetAppState();
  setNavigatorTransitions(false);
  toast = new RecordingToast();
  setToastPresenter(toast);
});

// The clock, toast presenter, recording switch, debug flag and console lines live outside the
// rendered tree. Unmounting does not reset them, and without these lines one test's settings would
// reach the next.
afterEach(() => {
  cleanup();
  resetClock();
  setNavigatorTransitions(true);
  setToastPresenter(undefined);
  ApiDebug.instance.recording = false;
  AppConfig.isDebug = false;
  WebConsoleLog.clear();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('"Clear all local storage"', () => {
  it('reports success only once every removal finished, with the user and token gone from memory too', async () => {
    await signInLan();
    const backend = new GatedBackend();
    // The entries are copied out before reset() switches to the gated backend, then written there
    // and loaded again. That way the signed-in state sits behind the gate and the removals have to
    // wait for it.
    const saved = new Map([...Preferences.keys()].map((k) => [k, JSON.stringify(Preferences.get(k))]));
    Preferences.reset(backend);
    for (const [k, v] of saved) await backend.set(k, v);
    await Preferences.load(backend);
    // Checks the setup: had the user not survived the move, the toBeUndefined checks at the end
    // would pass without proving anything.
    expect(AppUserStorage.getUser()).toBeDefined();

    mount();
    act(() => fireEvent.click(button('Clear all local storage')));
    // An empty async act lets promises that are already due run. The toast list must still be
    // empty then, because the removals are waiting at the gate.
    await act(async () => {});
    expect(toast.shown).toEqual([]);
    await act(async () => backend.settle());
    await waitFor(() => expect(toast.shown.map((t) => t.message)).toEqual([CLEAR_STORAGE_DONE]));
    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(AppTokenStorage.getToken()).toBeUndefined();
    // Asks the backend itself, so a key dropped from memory but left in the store would be
    // noticed.
    expect(await backend.get(PrefKeys.user)).toBeNull();
  });

  it('says so when a removal fails, and never claims success', async () => {
    await signInLan();
    const backend = new GatedBackend();
    backend.failRemovals = true;
    Preferences.reset(backend);
    mount();
    act(() => fireEvent.click(button('Clear all local storage')));
    await act(async () => backend.settle());
    // Comparing the whole list also rules out a success message shown next to the failure.
    await waitFor(() => expect(toast.shown.map((t) => t.message)).toEqual([CLEAR_STORAGE_FAILED]));
  });
});

describe('"Change Environment"', () => {
  it('stores the choice, clears the storage, then shows a note that cannot be dismissed', async () => {
    await signInLan();
    mount();
    act(() => fireEvent.click(button('Change Environment')));
    expect((screen.getByRole('radio', { name: 'Dev' }) as HTMLInputElement).checked).toBe(true);
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Prod' })));
    await act(async () => fireEvent.click(button('Apply')));
    await waitFor(() => expect(screen.getByText(KILL_APP_TEXT)).toBeTruthy());
    // The choice has to outlive the clearing that removes the user, since
    // applyStoredDebugEnvironment reads it back from this key.
    expect(Preferences.getString(PrefKeys.debugEnv)).toBe('prod');
    expect(AppUserStorage.getUser()).toBeUndefined();
    expect(screen.queryByTestId('change-environment-dialog')).toBeNull();
    // The note must withstand both ways out: a tap on the barrier around the dialog and the
    // navigator's back handling.
    act(() =>
      fireEvent.click(document.querySelector('[data-kind="dialog"] [data-nav-barrier]') as HTMLElement),
    );
    act(() => void rootNavigator.handleBack());
    expect(screen.getByText(KILL_APP_TEXT)).toBeTruthy();
  });

  it('opens with "Dev" chosen again, and stays open without clearing when storing fails', async () => {
    await signInLan();
    // With 'prod' stored, the dialog still opens on "Dev": the preselection does not follow the
    // stored value.
    await Preferences.set(PrefKeys.debugEnv, 'prod');
    mount();
    act(() => fireEvent.click(button('Change Environment')));
    expect((screen.getByRole('radio', { name: 'Dev' }) as HTMLInputElement).checked).toBe(true);
    // Installed after the test's own Preferences.set, and for one call only, so the write that
    // fails is the one made by "Apply".
    vi.spyOn(Preferences, 'set').mockRejectedValueOnce(new Error('read-only store'));
    await act(async () => fireEvent.click(button('Apply')));
    expect(screen.getByRole('alert').textContent).toMatch(/Could not apply/);
    expect(screen.getByTestId('change-environment-dialog')).toBeTruthy();
    // The user is still there because storing the choice comes before clearing; a failed write
    // ends the sequence before anything is removed.
    expect(AppUserStorage.getUser()).toBeDefined();
  });

  it('starts a development build in the chosen environment, and a production build always in production', () => {
    Preferences.reset();
    void Preferences.set(PrefKeys.debugEnv, 'dev');
    // Starting from production means that isDevEnv can turn true below only through the stored
    // 'dev'.
    AppConfig.setUpProdEnv();
    expect(honoursDebugEnvironment()).toBe(true);
    expect(applyStoredDebugEnvironment()).toBe('dev');
    expect(AppConfig.isDevEnv).toBe(true);

    // The stored 'dev' is still in place. With both the development flag and the sandbox flag off
    // it must be ignored, and the answer is 'prod'.
    vi.stubEnv('DEV', false);
    vi.spyOn(AppConfig, 'isSandbox', 'get').mockReturnValue(false);
    AppConfig.setUpProdEnv();
    expect(honoursDebugEnvironment()).toBe(false);
    expect(applyStoredDebugEnvironment()).toBe('prod');
    expect(AppConfig.isDevEnv).toBe(false);
  });
});

describe('"Enable Network History"', () => {
  it('changes the recording only through "OK"; a tap outside leaves it as it was', async () => {
    mount(<p>tools</p>);
    ApiDebug.instance.recording = false;
    act(() => void showDialog(rootNavigator, () => <EnableNetworkHistory />));
    // Flips the switch inside the dialog without confirming it; the tap outside then has to
    // discard that change.
    act(() => fireEvent.click(screen.getByRole('switch')));
    act(() =>
      fireEvent.click(document.querySelector('[data-kind="dialog"] [data-nav-barrier]') as HTMLElement),
    );
    expect(ApiDebug.recording).toBe(false);

    // The second dialog must start from "off" again. Had the discarded flip been kept, this one
    // click would turn the switch off and "OK" would store false.
    act(() => void showDialog(rootNavigator, () => <EnableNetworkHistory />));
    act(() => fireEvent.click(screen.getByRole('switch')));
    act(() => fireEvent.click(button('OK')));
    expect(ApiDebug.recording).toBe(true);
    expect(Preferences.getBool(PrefKeys.networkFlag)).toBe(true);
  });
});

describe('the sandbox reset', () => {
  it('shows only where a sandbox installed it, and takes the backend back to its seeds', () => {
    mount();
    expect(screen.queryByRole('button', { name: en['debug.reset_sandbox'] })).toBeNull();
    cleanup();

    // The first half ran without an installed reset and found no button. The reset is installed
    // before mount() because the screen reads it while rendering.
    SandboxReset.install(() => sandboxControl.reset());
    try {
      // Changes a wallet balance first, so the 5250.5 expected below has to come from the reset
      // and not from an untouched seed.
      sandboxControl.qovaWallet.setBalance(2, 1);
      mount();
      act(() => fireEvent.click(button(en['debug.reset_sandbox'])));
      expect(sandboxControl.state.wallets.qovaV2.balance).toBe(5250.5);
    } finally {
      // afterEach does not undo the installation. Doing it in finally keeps the button out of
      // later tests even when an expectation above fails.
      SandboxReset.install(undefined);
    }
  });
});

describe('"Get FCM Token"', () => {
  it('shows the token with a copy button, and nothing when the service fails', async () => {
    mount();
    // Fails one call only; the second tap below gets its own one-time answer. The missing dialog
    // in between shows that the rejection was absorbed and the button still works.
    vi.spyOn(AppFirebaseMessaging, 'getToken').mockRejectedValueOnce(new Error('no service'));
    await act(async () => fireEvent.click(button('Get FCM Token')));
    expect(screen.queryByTestId('debug-info-dialog')).toBeNull();
    vi.spyOn(AppFirebaseMessaging, 'getToken').mockResolvedValueOnce('fcm-7Hq2');
    await act(async () => fireEvent.click(button('Get FCM Token')));
    expect(screen.getByTestId('debug-info-dialog').textContent).toContain('fcm-7Hq2');
  });
});

describe('the wallet connection console', () => {
  it('keeps 51 lines, newest first, and only while the debug flag is set', () => {
    // A fixed clock gives all lines the same stamp. 03:00 UTC is expected as 10:00, so the lines
    // are written in a local time seven hours ahead.
    setClock(new FakeClock(Date.UTC(2025, 4, 1, 3, 0, 0)));
    DebugUtils.addWebConsoleLogItems('ignored');
    expect(DebugUtils.webConsoleLogs).toEqual([]);
    AppConfig.isDebug = true;
    for (let i = 1; i <= 60; i++) DebugUtils.addWebConsoleLogItems(`session ${i}`);
    expect(DebugUtils.webConsoleLogs).toHaveLength(51);
    expect(DebugUtils.webConsoleLogs[0]).toBe('2025-05-01 10:00:00.000: session 60');
    expect(DebugUtils.webConsoleLogs.at(-1)).toBe('2025-05-01 10:00:00.000: session 10');
  });
});

describe('DebugButton', () => {
  // The button is 45 wide and its centre decides the side. Dropped at x = 172.5 its centre is 195,
  // exactly half of 390, and the tie goes right, to 345. At 172 the centre is 194.5 and it goes
  // left, to 0. The height is passed through unchanged, even when negative.
  it.each([
    [{ x: 0, y: 300 }, 390, { x: 0, y: 300 }],
    [{ x: 195 - 22.5, y: 50 }, 390, { x: 390 - DEBUG_BUTTON_SIZE, y: 50 }],
    [{ x: 195 - 23, y: 50 }, 390, { x: 0, y: 50 }],
    [{ x: 300, y: -30 }, 390, { x: 345, y: -30 }],
  ])('dropped at %j on a %i-wide screen rests at %j', (drop, width, target) => {
    expect(snapTarget(drop, DEBUG_BUTTON_SIZE, width)).toEqual(target);
  });

  // The button is rendered beside the navigator, not inside one of its pages, so it has to reach
  // the navigator without a page around it.
  function renderButton() {
    renderUi(
      <>
        <Navigator initialRoute={{ builder: () => <p>app</p> }} handle={rootNavigator} history={false} />
        <DebugButton />
      </>,
    );
  }

  it('starts at the left edge 100 down, slides to the nearer edge after a drag, and a drag opens nothing', async () => {
    const clock = new FakeClock();
    setClock(clock);
    renderButton();
    const debug = screen.getByTestId('debug-button');
    expect(debug.style.transform).toBe('translate(0px, 100px)');
    fireEvent.pointerDown(debug, { pointerId: 1, clientX: 10, clientY: 110 });
    fireEvent.pointerMove(debug, { pointerId: 1, clientX: 800, clientY: 410 });
    expect(debug.getAttribute('data-placeholder')).toBe('true');
    fireEvent.pointerUp(debug, { pointerId: 1, clientX: 800, clientY: 410 });
    // Plays the click that follows a released pointer. After a drag it must not count as a tap,
    // which the missing debug screen at the end confirms.
    fireEvent.click(debug);
    // jsdom lays nothing out, so the grab point is the pointer itself: the drop is 10, 110 off it.
    expect(debug.style.transform).toBe('translate(790px, 300px)');
    // The slide starts on a later tick: the button first stands where it was dropped, at 790, and
    // after 16 ms gets its resting place with the animation on. In jsdom's 1024-wide window that
    // is 1024 - 45 = 979.
    await act(async () => {
      clock.advance(16);
    });
    expect(debug.style.transform).toBe(`translate(${window.innerWidth - DEBUG_BUTTON_SIZE}px, 300px)`);
    expect(debug.getAttribute('data-animate')).toBe('true');
    expect(screen.queryByTestId('debug-screen')).toBeNull();
  });

  it('is hidden while the tools are open and comes back when they close', () => {
    renderButton();
    act(() => fireEvent.click(screen.getByTestId('debug-button')));
    expect(screen.getByTestId('debug-screen')).toBeTruthy();
    expect(screen.queryByTestId('debug-button')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The promise is returned so that the test waits for the button, which may come back some time
    // after the click on "Back".
    return waitFor(() => expect(screen.getByTestId('debug-button')).toBeTruthy());
  });
});
