// The dialog that asks for an e-mail address, and the save behind it.
import closeIcon from '@assets/svg/close.svg';
import emailUpdate from '@assets/svg_v2/email_update.svg';
import { useState } from 'react';
import { type NavigatorSource, rootNavigator, showDialog } from '@/core/navigator';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { isValidEmail } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { AccountBloc, AccountError, AccountUpdated, AccountUpdateEmailEvent } from './account-bloc';
import styles from './update-email-reminder.module.css';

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
