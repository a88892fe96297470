// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import {
  REMINDER_DELAY_MS,
  REMINDER_INTERVAL_SECONDS,
  UpdateEmailReminderHelper,
} from './update-email-reminder';

/**
 * In milliseconds, the unit the fake clock advances by, while the stored reminder counts whole
 * seconds: 15 * DAY is 1,296,000,000 ms, or 1,296,000 s.
 */
const DAY = 86_400_000;
let clock: FakeClock;
let errors: string[];

/**
 * Key '4' holds the e-mail in the user's JSON. For undefined the key is left out altogether, so
 * the user reads back with no address instead of an empty one.
 */
async function storeUser(email: string | undefined): Promise<void> {
  const { '4': _email, ...rest } = seedUserLan;
  await AppUserStorage.saveUser(User.fromJson(email === undefined ? rest : { ...rest, '4': email }));
}

function stored(): unknown {
  const text = Preferences.getString(PrefKeys.updateEmailReminderFlag);
  return text === undefined ? undefined : JSON.parse(text);
}

const dialog = () => screen.queryByTestId('update-email-dialog');

/**
 * Awaiting the helper also waits for its dynamic import of the dialog, after which it sets its
 * timer. When this returns the delay is already running, so a following advance counts from the
 * full 3 seconds.
 */
async function check(): Promise<void> {
  await act(() => UpdateEmailReminderHelper.checkAndShowReminder());
}

/**
 * Timers that fall due run inside act, so React has rendered their result before the next
 * assertion looks for the dialog.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    clock.advance(ms);
  });
}

beforeEach(async () => {
  resetAppState();
  setNavigatorTransitions(false);
  // A start on a full second, so the helper's rounding down to seconds loses nothing and the
  // interval sums below come out exact.
  clock = new FakeClock(Date.UTC(2025, 2, 1, 3, 0, 0));
  setClock(clock);
  errors = [];
  ErrorDialog.setPresenter((message) => errors.push(message));
  setToastPresenter(new RecordingToast());
  await signInDevice();
  // The helper shows its dialog through rootNavigator by default, so a Navigator with that handle
  // has to be mounted before any check.
  renderUi(
    <Navigator initialRoute={{ builder: () => <p>tabs</p> }} handle={rootNavigator} history={false} />,
  );
});

afterEach(() => {
  cleanup();
  resetClock();
  setNavigatorTransitions(true);
  ErrorDialog.setPresenter(undefined);
  setToastPresenter(undefined);
});

describe('UpdateEmailReminderHelper', () => {
  it('asks a user without e-mail at once the first time, 3 seconds after the decision', async () => {
    await storeUser(undefined);
    await check();
    // The clock has not moved since the check, so this is the same second the helper stored. With
    // nothing stored it starts from a count of 0, which is due at any time, and writes 0 + 1 = 1
    // before the dialog appears.
    const now = Math.floor(clock.now() / 1000);
    expect(stored()).toEqual({ displayTime: now, displayCount: 1 });
    await advance(REMINDER_DELAY_MS - 1);
    expect(dialog()).toBeNull();
    await advance(1);
    expect(dialog()).not.toBeNull();
  });

  it('asks again only once 15 days have passed', async () => {
    await storeUser(undefined);
    const first = Math.floor(clock.now() / 1000);
    await Preferences.set(
      PrefKeys.updateEmailReminderFlag,
      JSON.stringify({ displayTime: first, displayCount: 1 }),
    );
    // One hour short of the interval: 1,296,000 - 3,600 = 1,292,400 s, so the reminder is not yet
    // due.
    await advance(15 * DAY - 3_600_000);
    await check();
    await advance(REMINDER_DELAY_MS);
    expect(dialog()).toBeNull();
    expect(stored()).toEqual({ displayTime: first, displayCount: 1 });

    // The wait above already used 3 seconds of the missing hour. Advancing 3,597,000 ms lands
    // exactly on 1,296,000 s, which counts as due because the helper compares with >=.
    await advance(3_600_000 - REMINDER_DELAY_MS);
    expect(Math.floor(clock.now() / 1000) - first).toBe(REMINDER_INTERVAL_SECONDS);
    await check();
    await advance(REMINDER_DELAY_MS);
    expect(dialog()).not.toBeNull();
    // The new time is that of the second check, not of the dialog 3 seconds later.
    expect(stored()).toEqual({ displayTime: first + REMINDER_INTERVAL_SECONDS, displayCount: 2 });
  });

  it.each([
    ['a user with an e-mail address', async () => storeUser('lan@example.vn')],
    ['a signed-out phone', async () => {}],
    [
      'a malformed stored reminder',
      async () => {
        await storeUser(undefined);
        // A count of 0 would make the reminder due, so only the refusal of 1.5 as a whole number
        // keeps the dialog away. The helper catches that TypeError and logs it, and the check
        // still resolves.
        await Preferences.set(PrefKeys.updateEmailReminderFlag, '{"displayTime": 1.5, "displayCount": 0}');
      },
    ],
  ])('never asks %s', async (_, arrange) => {
    await arrange();
    await check();
    await advance(REMINDER_DELAY_MS * 2);
    expect(dialog()).toBeNull();
  });
});

describe('UpdateEmailWidget', () => {
  async function openDialog(): Promise<void> {
    await storeUser(undefined);
    await check();
    await advance(REMINDER_DELAY_MS);
  }

  const field = () => screen.getByRole('textbox', { name: en.your_email });
  const update = () => screen.getByRole('button', { name: en.update });

  it('enables "update" only for a valid address', async () => {
    await openDialog();
    expect(update().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field(), { target: { value: 'lan.moi@' } });
    expect(update().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field(), { target: { value: 'lan.moi@example.vn' } });
    // An enabled button carries no aria-disabled attribute at all, hence null and not 'false'.
    expect(update().getAttribute('aria-disabled')).toBeNull();
  });

  it('closes, then saves the address after the dialog is gone', async () => {
    await openDialog();
    fireEvent.change(field(), { target: { value: 'lan.moi@example.vn' } });
    // The synchronous act lets the next line see the dialog gone before the save is awaited.
    act(() => fireEvent.click(update()));
    expect(dialog()).toBeNull();
    await waitFor(() => expect(AppUserStorage.getUser()?.email).toBe('lan.moi@example.vn'));
    expect(errors).toEqual([]);
  });

  it("shows a failed save in the app's error dialog", async () => {
    await openDialog();
    sandboxControl.fault({
      path: '/v7/users/register',
      kind: 'code',
      code: 222,
      msgCode: 'Email đã được sử dụng',
    });
    fireEvent.change(field(), { target: { value: 'lan.moi@example.vn' } });
    act(() => fireEvent.click(update()));
    await waitFor(() => expect(errors).toEqual(['Email đã được sử dụng']));
    // The refused save must leave the stored user as it was.
    expect(AppUserStorage.getUser()?.email).toBeUndefined();
  });
});
