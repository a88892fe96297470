// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepository } from '@/api/repositories/user-repository';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { AppVerificationUser } from '@/services/auth/app-verification-user';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { AppOpeners } from '@/services/navigation/openers';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { verifyOtpGate, verifyPinCodeGate } from './verification-gates';

// Installs the real gates as openers, so calls through AppVerificationUser reach them, and signs
// the device in against the sandbox. The rendered navigator starts with one plain page standing
// for the caller, which is why the route counts below start at 1.
beforeEach(async () => {
  resetAppState();
  setNavigatorTransitions(false);
  AppOpeners.install({ verifyOtp: verifyOtpGate, verifyPinCode: verifyPinCodeGate });
  AppUserStorage.setUserInfoSource(() => UserRepository.getUserInfo());
  await signInDevice();
  renderUi(
    <Navigator history={false} handle={rootNavigator} initialRoute={{ builder: () => <p>caller</p> }} />,
  );
});
afterEach(() => {
  cleanup();
  AppOpeners.reset();
});

/**
 * Counts the caller's page as well: 1 means that no gate screen is open, and 0 that no navigator
 * is mounted.
 */
const routes = () => rootNavigator.current?.routes.length ?? 0;

/**
 * Waits for the field, then enters the whole code in one change event. Completing the code submits
 * it, so the tests never press the continue button. The selector keeps other elements with the
 * same label out of the match.
 */
async function typeCode(label: string, code: string): Promise<void> {
  const field = await screen.findByLabelText(label, { selector: 'input' });
  await act(async () => {
    fireEvent.change(field, { target: { value: code } });
  });
}

/**
 * Stores the seeded user with some fields replaced. Field 21 is the has-a-PIN flag: false sends
 * the gate down the path that creates one.
 */
async function storeUser(extra: Record<string, unknown>): Promise<void> {
  await AppUserStorage.saveUser(User.fromJson({ ...seedUserLan, ...extra }));
}

describe('the PIN gate', () => {
  it('does nothing without a stored user', async () => {
    await expect(AppVerificationUser.passPinGate()).resolves.toBeUndefined();
    expect(routes()).toBe(1);
  });

  // Passing the gate does not close it. With the PIN screen above the caller there are 2 routes
  // after the right PIN, and only the returned close brings the count back to 1.
  it('with a PIN: a wrong PIN keeps the screen, the right one passes, and close removes the gate', async () => {
    await storeUser({});
    const passed = AppVerificationUser.passPinGate();
    const pinLabel = 'Enter your 6-digit PIN';
    await typeCode(pinLabel, '000000');
    expect(await screen.findByText('The PIN is not correct')).toBeTruthy();
    // The error dialog has to be closed before the second attempt, as a user would do; the refused
    // entry has been cleared by then.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await typeCode(pinLabel, '123456');
    const gate = await passed;
    expect(gate).toBeDefined();
    expect(routes()).toBe(2);
    act(() => gate?.close());
    expect(routes()).toBe(1);
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('a user record without the flag counts as having a PIN; back gives the gate up', async () => {
    // Taking the flag out of the record differs from storing false: an absent flag leads to
    // verification, not creation.
    const { '21': _flag, ...rest } = seedUserLan;
    await AppUserStorage.saveUser(User.fromJson(rest));
    const passed = AppVerificationUser.passPinGate();
    expect(await screen.findByLabelText('Enter your 6-digit PIN')).toBeTruthy();
    // Popping the gate's first screen without a result settles the promise with undefined, so a
    // caller is not left waiting.
    act(() => rootNavigator.current?.top?.pop());
    await expect(passed).resolves.toBeUndefined();
  });

  // Three screens take part, but the code screen is popped once its code is verified. The caller,
  // the first entry and the confirmation remain, which makes the 3 routes expected at the end.
  it('without a PIN: the code comes first, then the PIN is created in two steps', async () => {
    await storeUser({ '21': false });
    const onVerified = vi.fn();
    AppVerificationUser.verifyPinCode(onVerified);
    await typeCode(en.verify_otp, '246810');
    const pinLabel = 'Enter your 6-digit PIN';
    await typeCode(pinLabel, '205080');
    // The first entry was only checked by the backend; this matching one stores the PIN and
    // triggers onVerified.
    await typeCode('Retype your PIN', '205080');
    await vi.waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    // arrayContaining asks only that these paths occur, so neither their order nor additional
    // requests matter.
    expect(sandboxControl.requests().map((r) => r.path)).toEqual(
      expect.arrayContaining(['/v7/users/get-otp', '/v7/users/verify-otp', '/v7/users/create-pin-code']),
    );
    // The code screen went before the PIN screens came.
    expect(routes()).toBe(3);
  });

  it('without a PIN and a refused code request: the message, no screen, no overlay', async () => {
    await storeUser({ '21': false });
    // The code request itself is refused, so the gate gives up before it opens any screen.
    sandboxControl.fault({ path: '/v7/users/get-otp', kind: 'code', code: 210, msgCode: 'Quá nhiều mã' });
    await expect(AppVerificationUser.passPinGate()).resolves.toBeUndefined();
    expect(await screen.findByText('Quá nhiều mã')).toBeTruthy();
    expect(LoadingOverlay.visible).toBe(false);
    // Only page routes are counted, so the message still on display does not affect the result.
    expect(rootNavigator.current?.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });
});
