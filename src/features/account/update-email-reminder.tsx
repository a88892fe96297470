// The reminder to add an e-mail address: asked at once the first time a signed-in user without one opens
// the tab bar, then at most every 15 days.
import closeIcon from '@assets/svg/close.svg';
import emailUpdate from '@assets/svg_v2/email_update.svg';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { clock } from '@/core/clock';
import { type NavigatorSource, rootNavigator, showDialog } from '@/core/navigator';
import { AppUserStorage } from '@/models/storage/model-storage';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { isValidEmail } from '@/platform/format/text-format';
import { Logger } from '@/platform/log/logger';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { AppButton } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { AccountBloc, AccountError, AccountUpdated, AccountUpdateEmailEvent } from './account-bloc';
import styles from './update-email-reminder.module.css';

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
      clock.setTimeout(() => showUpdateEmailDialog(from), REMINDER_DELAY_MS);
    } catch (e) {
      Logger.log(e);
    }
  },
};

/**
 * Shows the dialog with an account logic of its own, which outlives the dialog: the address is saved
 * after the dialog has closed, and a failure is then shown in the app's error dialog.
 */
export function showUpdateEmailDialog(from: NavigatorSource = rootNavigator): Promise<void> {
  const bloc = new AccountBloc();
  let sent = false;
  const subscription = bloc.stream.subscribe((state) => {
    if (state instanceof AccountError) ErrorDialog.show(state.message);
    if (state instanceof AccountError || state instanceof AccountUpdated) {
      subscription.unsubscribe();
      bloc.close();
    }
  });
  const send = (email: string) => {
    sent = true;
    bloc.add(new AccountUpdateEmailEvent(email));
  };
  return showDialog(from, () => <UpdateEmailWidget onSubmit={send} />).then(() => {
    if (sent) return;
    subscription.unsubscribe();
    bloc.close();
  });
}

export interface UpdateEmailWidgetProps {
  /** Receives the typed address once the dialog has closed. */
  onSubmit: (email: string) => void;
}

/** The reminder dialog: a picture, the request, an address field and "update". */
export function UpdateEmailWidget({ onSubmit }: UpdateEmailWidgetProps) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const [email, setEmail] = useState('');
  const enabled = email !== '' && isValidEmail(email);
  return (
    <div className={styles.card} data-testid="update-email-dialog">
      <AppIconButton
        className={styles.close}
        svgAsset={closeIcon}
        onPressed={() => close()}
        aria-label={t('ui.close')}
      />
      <img className={styles.picture} src={emailUpdate} width={120} height={96} alt="" aria-hidden="true" />
      <p className={styles.text}>{t('update_email_reminder')}</p>
      <input
        className={styles.field}
        type="email"
        inputMode="email"
        autoComplete="email"
        placeholder={t('your_email')}
        aria-label={t('your_email')}
        value={email}
        onChange={(event) => setEmail(event.target.value)}
      />
      <AppButton
        title={t('update')}
        {...(enabled
          ? {
              onPressed: () => {
                close();
                onSubmit(email);
              },
            }
          : {})}
      />
    </div>
  );
}
