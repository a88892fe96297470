// @vitest-environment jsdom
import { seedAppConfig } from '@sandbox/seed/config';
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Config } from '@/models/config';
import { ServerConfig } from '@/models/server-config';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { appStoreUrl } from '@/platform/config/build-settings';
import { DeviceInfo } from '@/platform/device/device-info';
import { AppPrompt } from '@/platform/dialog/app-prompt';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { tr } from '@/platform/i18n/i18n';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { resetAppState, sandboxSettled } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import {
  AuthenticationBloc,
  AuthenticationStatus,
  AuthenticationStatusChanged,
} from '../auth/authentication-bloc';
import { appAuthenticationEffects } from '../auth/authentication-effects';
import { AppGlobalKey } from '../navigation/app-global-key';
import { AppNavigate, useAuthFlow } from '../navigation/app-navigate';
import { AppOpeners } from '../navigation/openers';
import { AppRouteName } from '../navigation/route-names';
import { Utilities } from '../utilities';
import { CommonDialog } from './common-dialog';
import { installDialogPresenters } from './dialog-presenters';

/**
 * Records the addresses the app asks to open, in place of opening them; replaced before each test
 * so that its list starts empty.
 */
let launcher: RecordingUrlLauncher;

/**
 * Puts one page on the root navigator, which dialogs opened without a source use. Tests that leave
 * this call out, or check something before it, play the app that is still starting.
 */
function mountApp(): void {
  renderUi(
    <Navigator history={false} handle={rootNavigator} initialRoute={{ builder: () => <p>home</p> }} />,
  );
}

/**
 * A minimal page for the sign-in flow, with a button that closes the whole flow through its own
 * handle.
 */
function FlowPage() {
  const flow = useAuthFlow();
  return (
    <button type="button" onClick={() => flow?.close()}>
      close the flow
    </button>
  );
}

/**
 * Functions, not values, so that each call looks at the document and the route stack as they are
 * at that moment.
 */
const dialogs = () => document.querySelectorAll('[data-testid="app-dialog"]');
const topRoute = () => rootNavigator.current?.top;

/**
 * Taps outside the open dialog or sheet. A missing barrier throws, because a test expecting the
 * tap to do nothing would otherwise pass without any tap having happened.
 */
function tapBarrier(): void {
  const barrier = document.querySelector(
    '[data-kind="dialog"] [data-nav-barrier], [data-kind="sheet"] [data-nav-barrier]',
  );
  if (!barrier) throw new Error('no barrier');
  fireEvent.click(barrier);
}

/**
 * Announces a version through the server configuration: field 1 of the record holds the version, 2
 * the message and 4 whether the update is forced. The message field is left out when none is
 * given, which brings up the app's default text. The seed is cloned so that tests cannot change it
 * for one another.
 */
function announceVersion(version: string, extra: { message?: string; forced?: boolean } = {}): void {
  const record: Record<string, unknown> = { '1': version, '3': 100, '4': extra.forced ?? false, '5': '' };
  if (extra.message !== undefined) record['2'] = extra.message;
  ServerConfig.set(Config.fromJson({ ...structuredClone(seedAppConfig), '1': record }));
}

// The installed version is fixed at 1.2.9, which the announced versions are compared with.
// Transitions are off so that a closed dialog can be checked as gone right after the tap.
beforeEach(() => {
  resetAppState();
  AppOpeners.reset();
  setNavigatorTransitions(false);
  launcher = new RecordingUrlLauncher();
  setUrlLauncher(launcher);
  DeviceInfo.override({ versionName: '1.2.9' });
});

// Unmounts the app before the global launcher and transition settings are put back.
afterEach(() => {
  cleanup();
  setUrlLauncher(undefined);
  setNavigatorTransitions(true);
});

describe('the version check', () => {
  // An unreadable version counts as no update: 'v1.3' shows nothing, although 1.3 would be newer
  // than 1.2.9.
  it.each([
    ['an equal version', '1.2.9'],
    ['an older version', '1.2.8'],
    ['a version that is not one', 'v1.3'],
    ['no version', ''],
  ])('shows nothing for %s', async (_, version) => {
    mountApp();
    announceVersion(version);
    await act(() => Utilities.checkVersionUpdate());
    expect(dialogs()).toHaveLength(0);
  });

  // Compared as text, 1.2.10 would sort before 1.2.9, since '1' comes before '9'. Part by part as
  // numbers, 10 is greater than 9 and the dialog appears.
  it('compares by number: 1.2.10 is newer than 1.2.9, and the dialog can be closed', async () => {
    mountApp();
    announceVersion('1.2.10', { message: 'Bản 1.2.10 đã sẵn sàng' });
    await act(() => Utilities.checkVersionUpdate());

    // The dialog's code loads with its first showing.
    expect(await screen.findByText('Bản 1.2.10 đã sẵn sàng')).toBeTruthy();
    act(() => tapBarrier());
    expect(dialogs()).toHaveLength(0);
    // Dismissing the dialog must not lead to the store.
    expect(launcher.launched).toEqual([]);
  });

  it('closes the optional dialog and opens the store from its button', async () => {
    mountApp();
    // Announced without a message, so the default text for an optional update is expected below.
    announceVersion('2.0.0');
    await act(() => Utilities.checkVersionUpdate());

    expect(await screen.findByText(tr('require_update_desc'))).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('ui.close') })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: tr('accept') })));

    expect(dialogs()).toHaveLength(0);
    // The dialog is gone at once, but the launch may follow a little later and is waited for.
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual([{ url: appStoreUrl, inAppBrowserView: false }]),
    );
  });

  it('keeps a forced update in place: no close control, back and taps outside do nothing', async () => {
    mountApp();
    announceVersion('2.0.0', { forced: true });
    await act(() => Utilities.checkVersionUpdate());

    expect(await screen.findByText(tr('require_force_update_desc'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: tr('ui.close') })).toBeNull();
    // Both ways out that work for an optional update are tried together, and the dialog must
    // survive them.
    act(() => {
      rootNavigator.handleBack();
      tapBarrier();
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: tr('accept') })));

    // Even the accept button leaves a forced dialog open, so a user who returns from the store
    // without updating still finds it in the way.
    expect(dialogs()).toHaveLength(1);
    await vi.waitFor(() => expect(launcher.launched).toHaveLength(1));
  });

  it('does nothing while the app has not shown anything yet', async () => {
    const dropped = vi.fn();
    // The handle reports here when it has to drop an action for lack of a navigator. The check
    // must notice that itself and stop earlier, so this stays uncalled.
    rootNavigator.onDroppedAction = dropped;
    announceVersion('2.0.0');
    await Utilities.checkVersionUpdate();
    expect(rootNavigator.isMounted).toBe(false);
    expect(dropped).not.toHaveBeenCalled();
    // The handle is shared by the whole app, so the hook is taken off again for later tests.
    rootNavigator.onDroppedAction = undefined;
  });
});

describe('the error dialog', () => {
  // A dropped dialog does not count as a closed one: a caller that continues from onClose does not
  // continue here.
  it('is dropped, and onClose never called, while the app is still starting', async () => {
    const onClose = vi.fn();
    Utilities.showErrorDiaLog('Lỗi', { onClose });
    await Promise.resolve();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens support above itself, and reports its closing once', async () => {
    mountApp();
    const onClose = vi.fn();

    act(() => Utilities.showErrorDiaLog('Số dư không đủ', { onClose }));
    const support = await screen.findByRole('button', { name: tr('contact_support') });
    // The sheet's module is loaded on its first use: here before the tap, so that the wait below is for
    // the sheet and not for compiling its module, which a busy machine stretched past the wait.
    await import('@/ui/sheet/support-bottom-sheet');
    act(() => fireEvent.click(support));
    // Support opens as a sheet on top, and the error text beneath stays in the document, so the
    // user can return to it.
    await vi.waitFor(() => expect(topRoute()?.kind).toBe('sheet'));
    expect(screen.getByText('Số dư không đủ')).toBeTruthy();
    // Takes away the sheet alone. The dialog is still open, so its closing must not be reported
    // yet.
    act(() => rootNavigator.pop());
    expect(onClose).not.toHaveBeenCalled();

    // An async act, so that promise callbacks following the close have run before onClose is
    // counted.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('ui.close') }));
    });
    expect(dialogs()).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the platform services', () => {
  it('show their prompts and errors through the app dialogs once installed', async () => {
    installDialogPresenters();
    // Installing the presenters is not enough: a prompt can be shown once the root navigator is
    // mounted, which happens on the next line.
    expect(AppPrompt.canShow()).toBe(false);
    mountApp();
    const accepted: string[] = [];

    act(() => {
      AppPrompt.show({
        message: 'Bật thông báo để không bỏ lỡ ưu đãi',
        buttonText: 'Bật',
        // Notes what is on top at the moment of acceptance. The result 'page' shows that the
        // dialog was closed first, so whatever onAccept opens does not land above it.
        onAccept: () => accepted.push(`on top: ${topRoute()?.kind}`),
      });
    });
    // The dialogs are loaded with the first one shown.
    const accept = await screen.findByRole('button', { name: 'Bật' });
    act(() => fireEvent.click(accept));
    act(() => {
      ErrorDialog.show('Không lấy được vị trí');
    });

    expect(accepted).toEqual(['on top: page']);
    expect(await screen.findByText('Không lấy được vị trí')).toBeTruthy();
    // The presenters are global; removing them keeps later tests from showing dialogs through
    // these.
    AppPrompt.setPresenter(undefined);
    ErrorDialog.setPresenter(undefined);
  });
});

describe('the common dialog', () => {
  it('shows the caller content instead of the message, two buttons and no close control when asked', async () => {
    mountApp();
    const secondary = vi.fn();
    act(() =>
      Utilities.showDiaLog('hidden message', undefined, 'OK', {
        contentWidget: <p>custom content</p>,
        secondaryButtonTitle: 'Later',
        onSecondaryPressed: secondary,
        showCloseButton: false,
      }),
    );

    expect(await screen.findByText('custom content')).toBeTruthy();
    expect(screen.queryByText('hidden message')).toBeNull();
    expect(screen.queryByRole('button', { name: tr('ui.close') })).toBeNull();
    // The handler given for this button only records the call, so the dialog is expected to stay.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Later' })));
    expect(secondary).toHaveBeenCalledTimes(1);
    // A handler decides itself whether the dialog closes.
    expect(dialogs()).toHaveLength(1);
    // No primary handler was passed, and without one the button closes the dialog by default.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(dialogs()).toHaveLength(0);
  });

  it('closes the membership dialog before the membership screen opens', async () => {
    mountApp();
    const kindsWhenOpened: string[][] = [];
    AppOpeners.install({
      // Copies the route kinds while the opener is being called. Had the dialog still been open,
      // the list would hold a second entry after 'page'.
      openZaveMembership: () => kindsWhenOpened.push(rootNavigator.current?.routes.map((r) => r.kind) ?? []),
    });
    act(() => CommonDialog.showZaveRequired());
    expect(await screen.findByText(tr('zave_require_for_feature_desc'))).toBeTruthy();

    act(() => fireEvent.click(screen.getByRole('button', { name: tr('upgrade_membership') })));

    expect(kindsWhenOpened).toEqual([['page']]);
  });
});

describe('the sign-in prompt', () => {
  // The real sign-in sequence against the sandbox, without the phone's location.
  const signInBloc = () => new AuthenticationBloc({ ...appAuthenticationEffects, updateLocation: () => {} });

  it('closes on a sign-in before its success action runs', async () => {
    mountApp();
    const bloc = signInBloc();
    // Attached before the sheet opens, because the sheet looks the bloc up once, when it is
    // mounted, and would otherwise hear of no sign-in.
    const detach = AppGlobalKey.materialAppKey.attach({ authenticationBloc: bloc });
    const sheetOpenAtSuccess: boolean[] = [];
    act(() =>
      Utilities.showLoginBottomSheet({
        // Records whether the prompt is still on top when the success action runs. A single false
        // is expected: closed first, then called once.
        onLoginSuccess: () => sheetOpenAtSuccess.push(topRoute()?.name === AppRouteName.authBottomSheet),
      }),
    );
    expect(await screen.findByText(tr('login_desc'))).toBeTruthy();
    expect(topRoute()?.name).toBe(AppRouteName.authBottomSheet);

    await act(async () => {
      // The sign-in goes through the bloc and not through a button of the sheet, as the prompt
      // must close whichever way the user signed in.
      bloc.add(new AuthenticationStatusChanged(AuthenticationStatus.login));
      await vi.waitFor(() => expect(sheetOpenAtSuccess).toHaveLength(1));
    });

    expect(sheetOpenAtSuccess).toEqual([false]);
    expect(rootNavigator.current?.routes.map((r) => r.name)).not.toContain(AppRouteName.authBottomSheet);
    detach();
    // Lets the requests of the sign-in sequence come to rest, so that they do not run on into the
    // next test.
    await sandboxSettled();
  });

  // No event is sent here. The sheet has to find the stored user when it mounts, close itself and
  // still run the success action, once.
  it('closes at once when the sign-in ended before it was drawn', async () => {
    mountApp();
    const detach = AppGlobalKey.materialAppKey.attach({ authenticationBloc: signInBloc() });
    // The user is stored and the sign-in state has passed before the sheet listens.
    await AppUserStorage.saveUser(User.fromJson(structuredClone(seedUserLan)));
    const successes: string[] = [];
    act(() => Utilities.showLoginBottomSheet({ onLoginSuccess: () => successes.push('success') }));

    await vi.waitFor(() => expect(successes).toEqual(['success']));
    expect(rootNavigator.current?.routes.map((r) => r.name)).not.toContain(AppRouteName.authBottomSheet);
    detach();
  });

  it('opens the sign-in flow above itself, and closing the flow leaves the prompt', async () => {
    mountApp();
    AppOpeners.install({ openLogin: (from) => AppNavigate.presentAuth(from, () => <FlowPage />) });
    act(() => Utilities.showLoginBottomSheet());

    const login = await screen.findByRole('button', { name: tr('login_phone_title') });
    act(() => fireEvent.click(login));
    // The flow lies above the prompt, which stays open beneath it. Closing the flow without a
    // sign-in therefore brings the prompt back, and the user can pick another way.
    expect(topRoute()?.name).toBe(AppRouteName.loginFlow);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'close the flow' })));
    expect(topRoute()?.name).toBe(AppRouteName.authBottomSheet);
  });

  it('uses the installed screens of the flow once they exist', async () => {
    mountApp();
    const signUp = vi.fn();
    // Just the sign-up opener is installed, so a call on it shows that the register button leads
    // to sign-up and not to login.
    AppOpeners.install({ openSignUp: signUp });
    act(() => Utilities.showLoginBottomSheet());
    const register = await screen.findByRole('button', { name: 'Register' });
    act(() => fireEvent.click(register));
    expect(signUp).toHaveBeenCalledTimes(1);
  });
});

describe('the image-source question', () => {
  it('offers later, camera and gallery in that order and runs the choice once it has closed', async () => {
    mountApp();
    const chosen: string[] = [];
    // Each choice also notes the route on top when it runs; 'page' means the question had closed
    // before the camera or gallery was started.
    const choose = (what: string) => () => chosen.push(`${what} (open: ${topRoute()?.kind})`);
    act(() => Utilities.showSelectImageDialog(undefined, choose('camera'), choose('gallery')));
    await screen.findByRole('button', { name: 'CAMERA' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['LATER', 'CAMERA', 'GALLERY']);

    // The choice runs after the closing, in a later promise step, so the act is awaited. The
    // question is then opened anew, since each answer closes it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'CAMERA' })));
    act(() => Utilities.showSelectImageDialog(undefined, choose('camera'), choose('gallery')));
    const gallery = await screen.findByRole('button', { name: 'GALLERY' });
    await act(async () => fireEvent.click(gallery));
    act(() => Utilities.showSelectImageDialog(undefined, choose('camera'), choose('gallery')));
    const later = await screen.findByRole('button', { name: 'LATER' });
    await act(async () => fireEvent.click(later));

    // Two entries for three answers: LATER closes the question and runs neither callback.
    expect(chosen).toEqual(['camera (open: page)', 'gallery (open: page)']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
