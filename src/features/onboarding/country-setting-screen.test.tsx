// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { PhoneCode } from '@/models/account';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { AppPhoneAuthStorage, AppPhoneStorage } from '@/models/storage/model-storage';
import { changeLanguage, currentLanguage } from '@/platform/i18n/i18n';
import { setDeviceRegionSource } from '@/platform/phone-codes/device-region';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { RecordingTracker } from '@/platform/tracking/analytics-service';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { FirebaseTracking } from '@/platform/tracking/firebase-tracking';
import { AppChangeCountryLanguageState, AuthenticationBloc } from '@/services/auth/authentication-bloc';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { CountryAndLanguageV2Screen, canSaveCountry } from './country-setting-screen';

const SINGAPORE = new PhoneCode('Singapore', '+65', 'SG');
/**
 * Stored as the sign-in code in the screen tests, so it can be told apart from both the old
 * country and the newly saved one.
 */
const THAILAND = new PhoneCode('Thailand', '+66', 'TH');
const VIETNAM = new PhoneCode('Vietnam', '+84', 'VN');

describe('saving the country', () => {
  it.each([
    ['nothing', undefined, VIETNAM, false],
    ['the same country', VIETNAM, VIETNAM, false],
    // Another entry of the same country still counts as the one in force.
    ['the same country code', new PhoneCode('Viet Nam', '+84', 'VN'), VIETNAM, false],
    ['another country', SINGAPORE, VIETNAM, true],
    ['a country before the current one is known', SINGAPORE, undefined, true],
  ])('%s selected', (_, selected, current, expected) => {
    expect(canSaveCountry(selected, current)).toBe(expected);
  });
});

describe('CountryAndLanguageV2Screen', () => {
  let toast: RecordingToast;
  let tracker: RecordingTracker;
  let bloc: AuthenticationBloc;

  beforeEach(async () => {
    // jsdom does no layout and reports zero heights. With a 600 pixel viewport and 49 pixel rows,
    // the three rows need 147 pixels and all fit.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // A `function` rather than an arrow, because the getter needs `this` to be the element being
    // measured.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 49 : 0;
    });
    resetAppState();
    setNavigatorTransitions(false);
    // This region is what puts Vietnam at the top of the list, ahead of the stored Singapore.
    setDeviceRegionSource({ getRegion: async () => 'VN' });
    AppPhoneCodes.setAssetText(async () =>
      JSON.stringify([SINGAPORE, THAILAND, VIETNAM].map((c) => c.toJson())),
    );
    toast = new RecordingToast();
    setToastPresenter(toast);
    tracker = new RecordingTracker();
    AppTracking.registerTrackers([new FirebaseTracking(tracker)]);
    // Both codes have to be stored before the screen is pushed, as it reads the country in force
    // once, on mount.
    await AppPhoneStorage.updatePhoneCode(SINGAPORE);
    await AppPhoneAuthStorage.updatePhoneCode(THAILAND);
    bloc = new AuthenticationBloc();
    renderUi(
      <BlocProvider bloc={bloc}>
        <Navigator history={false} handle={rootNavigator} initialRoute={{ builder: () => <p>profile</p> }} />
      </BlocProvider>,
    );
    // Pushed over the profile route so that closing the screen has something to return to.
    act(() => void rootNavigator.push({ builder: () => <CountryAndLanguageV2Screen /> }));
  });

  afterEach(async () => {
    // Unmounts the screen while its sources are still in place; they are cleared afterwards.
    cleanup();
    vi.restoreAllMocks();
    AppPhoneCodes.setAssetText(undefined);
    setDeviceRegionSource(undefined);
    setToastPresenter(undefined);
    AppTracking.registerTrackers([]);
    setNavigatorTransitions(true);
    await bloc.close();
    // The saving test ends in Vietnamese, while the lookups here use English names.
    await changeLanguage('en');
  });

  // Finds the button by its English title, so it works only until the language switches.
  const saveButton = () => screen.getByRole('button', { name: en.continue });
  // Waits for the row, because the codes are loaded asynchronously.
  const row = (name: string) => screen.findByRole('button', { name });

  it('opens on the stored code; saving another stores it, switches the language, tells the app and closes', async () => {
    // The screen passes only `ProfileCountry_Setting`; the prefix is added on the way to the
    // tracker.
    expect(tracker.screens).toEqual(['v2_Android_ProfileCountry_Setting']);
    // The row can appear before the stored code has arrived and marked it as pressed, so the
    // attribute is polled too.
    await waitFor(async () =>
      expect((await row('Singapore (SG +65)')).getAttribute('aria-pressed')).toBe('true'),
    );
    // The phone's region is listed first.
    expect((await screen.findAllByRole('button', { pressed: false }))[0]?.textContent).toBe(
      'Vietnam (VN +84)',
    );
    // Selected and current are both Singapore at this point, which leaves nothing to save.
    expect(saveButton().getAttribute('aria-disabled')).toBe('true');

    const states: unknown[] = [];
    // Subscribed before the taps so that no state emitted by the save is missed.
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    fireEvent.click(await row('Vietnam (VN +84)'));
    // Nothing is awaited between the two taps, so the second arrives while the first save is still
    // running.
    fireEvent.click(saveButton());
    // A second tap while saving saves nothing more.
    fireEvent.click(saveButton());
    await screen.findByText('profile');
    await waitFor(() => expect(screen.queryByTestId('country-setting')).toBeNull());
    subscription.unsubscribe();

    expect(currentLanguage()).toBe('vi');
    // The Vietnamese text proves that the language switched before the toast was worded, and the
    // single entry that the second tap was dropped.
    expect(toast.shown).toEqual([{ message: 'Đã lưu', length: 'short' }]);
    expect(states.filter((state) => state instanceof AppChangeCountryLanguageState)).toHaveLength(1);
    expect(AppPhoneStorage.getPhoneCode()?.countryCode).toBe('VN');
    // Key `1` holds the region id, which is 1 for Vietnam.
    expect(JSON.parse(Preferences.getString(PrefKeys.country) ?? '')).toMatchObject({ '1': 1 });
    // The sign-in field keeps its own choice.
    expect(AppPhoneAuthStorage.getPhoneCode()?.countryCode).toBe('TH');
  });

  it('a search without a match shows nothing; clearing it shows every row with the choice kept', async () => {
    // Differs from the stored Singapore, so the continue button becomes enabled.
    fireEvent.click(await row('Thailand (TH +66)'));
    const search = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.focus(search);
    fireEvent.change(search, { target: { value: 'Atlantis' } });
    // The pattern matches names ending in a dialling code, such as `Thailand (TH +66)`, and so
    // skips the continue and clear buttons.
    await waitFor(() => expect(screen.queryByRole('button', { name: /\+\d+\)$/ })).toBeNull());
    // The choice lives in the screen, not in the list, so filtering its row away leaves saving
    // enabled.
    expect(saveButton().getAttribute('aria-disabled')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect((await row('Thailand (TH +66)')).getAttribute('aria-pressed')).toBe('true');
    expect(await screen.findAllByRole('button', { name: /\+\d+\)$/ })).toHaveLength(3);
  });
});
