// The reminder to add an e-mail address: asked at once the first time a signed-in user without one opens
// the tab bar, then at most every 15 days.
import { clock } from '@/core/clock';
import { type NavigatorSource, rootNavigator } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';

/** 15 days, in seconds. */
export const REMINDER_INTERVAL_SECONDS = 1_296_000;
export const REMINDER_DELAY_MS = 3000;

function optionalWhole(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`ReminderObject: ${key} is not a whole number`);
  }
  return value;
}

/** When the reminder was last scheduled (seconds since 1970) and how often. */
export class ReminderObject {
  constructor(
    readonly displayTime: number | undefined,
    readonly displayCount: number | undefined,
  ) {}

  static fromMap(map: Record<string, unknown>): ReminderObject {
    return new ReminderObject(optionalWhole(map, 'displayTime'), optionalWhole(map, 'displayCount'));
  }

  toMap(): Record<string, number | null> {
    return { displayTime: this.displayTime ?? null, displayCount: this.displayCount ?? null };
  }
}

/** The stored reminder; none when nothing is stored. A stored text that is not a reminder throws. */
function storedReminder(): ReminderObject | undefined {
  const text = Preferences.getString(PrefKeys.updateEmailReminderFlag);
  if (text === undefined) return undefined;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('ReminderObject: not an object');
  }
  return ReminderObject.fromMap(value as Record<string, unknown>);
}

const nowSeconds = () => Math.floor(clock.now() / 1000);

export const UpdateEmailReminderHelper = {
  /** Called once when the main tab bar starts; never fails. */
  async checkAndShowReminder(from: NavigatorSource = rootNavigator): Promise<void> {
    try {
      if (!AppUserStorage.isSignedIn()) return;
      const user = AppUserStorage.getUser();
      const now = nowSeconds();
      const reminder = storedReminder() ?? new ReminderObject(now, 0);
      const due =
        reminder.displayCount === 0 || now - (reminder.displayTime ?? 0) >= REMINDER_INTERVAL_SECONDS;
      if ((user?.email ?? '') !== '' || !due) return;
      const next = new ReminderObject(now, (reminder.displayCount ?? 0) + 1);
      Preferences.set(PrefKeys.updateEmailReminderFlag, JSON.stringify(next.toMap())).catch((e: unknown) =>
        Logger.log(e),
      );
      // The dialog and the account logic behind it load only for a user who is asked.
      const { showUpdateEmailDialog } = await import('./update-email-dialog');
      clock.setTimeout(() => void showUpdateEmailDialog(from), REMINDER_DELAY_MS);
    } catch (e) {
      Logger.log(e);
    }
  },
};
