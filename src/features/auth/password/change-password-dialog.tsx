// The profile's password change: the current password and the new one twice, checked and sent by
// `ChangePasswordBloc`. A refusal keeps the dialog open with what was typed.
import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { type NavigatorSource, showDialog, useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { AppTextField } from '@/ui/input/app-text-field';
import { HeaderBottomSheet } from '@/ui/sheet/header-bottom-sheet';
import styles from '../auth.module.css';
import {
  ChangePasswordBloc,
  ChangePasswordError,
  ChangePasswordLoading,
  ChangePasswordSubmitEvent,
  ChangePasswordSuccess,
} from './password-blocs';

/**
 * Keeps the three passwords in local state and passes them to the bloc on the button press; the
 * form itself checks nothing.
 */
function ChangePassword() {
  const { t } = useTranslation();
  const route = useRoute();
  const loading = useLoadingOverlay();
  const bloc = useBloc(() => new ChangePasswordBloc());
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [retypePassword, setRetypePassword] = useState('');
  // Any state other than loading takes the overlay down first, so an error message is not covered
  // by it. A failed local check goes straight to ChangePasswordError with no loading state before
  // it, so dismiss also runs without an earlier show.
  useBlocListener(bloc, (state) => {
    if (state instanceof ChangePasswordLoading) loading.show();
    else loading.dismiss();
    if (state instanceof ChangePasswordError) Utilities.showErrorDiaLog(state.error);
    // Success closes the dialog from here, while the bloc shows the confirming toast, which
    // therefore does not depend on this component.
    if (state instanceof ChangePasswordSuccess) void route.pop();
  });
  // Each row holds a translation key, the current text and its setter. The key also serves as the
  // React key and picks the autocomplete hint: old_password asks a password manager for the saved
  // password, the other two for a new one.
  const fields: [string, string, (text: string) => void][] = [
    ['old_password', oldPassword, setOldPassword],
    ['new_password', newPassword, setNewPassword],
    ['retype_password', retypePassword, setRetypePassword],
  ];
  return (
    <div className={styles.changePassword}>
      <HeaderBottomSheet title={t('change_password')} />
      <div className={styles.changePasswordFields}>
        {fields.map(([key, value, onChanged]) => (
          <AppTextField
            key={key}
            value={value}
            onChanged={onChanged}
            obscureText
            placeholder={t(key)}
            aria-label={t(key)}
            autoComplete={key === 'old_password' ? 'current-password' : 'new-password'}
          />
        ))}
        <AppButton
          title={t('change_password')}
          onPressed={() => bloc.add(new ChangePasswordSubmitEvent(oldPassword, newPassword, retypePassword))}
        />
      </div>
    </div>
  );
}

/**
 * Opens the form as a dialog on the navigator found through the given source. The promise settles
 * with showDialog and carries no result, so a caller cannot tell a change from a cancel.
 */
export async function showChangePassword(from: NavigatorSource): Promise<void> {
  await showDialog(from, () => <ChangePassword />, { name: 'change_password' });
}
