// The account details of a new registration: display name, e-mail and the password twice.
import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { AppTextField } from '@/ui/input/app-text-field';
import styles from '../auth.module.css';
import { AuthPage } from '../auth-page';
import type { InputPasswordScreenArgs } from '../auth-routes';
import { announceSignIn, useCloseFlow } from '../flow';
import { useStateOverlay } from '../use-state-overlay';
import {
  InputPasswordBloc,
  InputPasswordError,
  InputPasswordEventSubmitEvent,
  InputPasswordLoading,
  InputPasswordSuccessState,
} from './input-password-bloc';
import { NewPasswordFields } from './new-password-fields';

/**
 * Collects the details for a number passed in by the caller and shown nowhere on this page. The
 * fields are plain local state; InputPasswordBloc validates them, creates the account and stores
 * the user.
 */
export function InputPasswordScreen({ phoneNumber }: InputPasswordScreenArgs) {
  const { t } = useTranslation();
  const closeFlow = useCloseFlow();
  const [displayName, setDisplayName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const bloc = useBloc(() => new InputPasswordBloc());
  // The overlay follows the loading state, which the bloc emits only after its local checks pass,
  // so a form with a missing name goes straight to the error dialog.
  useStateOverlay(bloc, (state) => state instanceof InputPasswordLoading);
  // An error leaves the four fields untouched, so the user can correct one and submit again.
  useBlocListener(bloc, (state) => {
    if (state instanceof InputPasswordError) Utilities.showErrorDiaLog(state.error);
    else if (state instanceof InputPasswordSuccessState) {
      // Success means the account exists and its user is already stored. The registration flow
      // closes first, then the sign-in is announced.
      closeFlow();
      announceSignIn();
    }
  });
  // The e-mail comes last in this call although it stands above the passwords on screen. All five
  // arguments are strings, so the compiler would not catch a swap.
  const submit = () =>
    bloc.add(new InputPasswordEventSubmitEvent(phoneNumber, displayName, password, retyped, email));

  // The page's submit and the button share one handler. Focus starts in the display name, so
  // NewPasswordFields is left without autoFocus.
  return (
    <AuthPage title={t('acc_info')} onClose={closeFlow} onSubmit={submit}>
      <div className={styles.fields}>
        <AppTextField
          value={displayName}
          onChanged={setDisplayName}
          placeholder={t('display_name')}
          textCapitalization="words"
          autoFocus
        />
        <AppTextField value={email} onChanged={setEmail} placeholder="Email" keyboardType="email" />
        <NewPasswordFields
          password={password}
          retyped={retyped}
          onPassword={setPassword}
          onRetyped={setRetyped}
          placeholderKey="password"
        />
      </div>
      <AppButton title={capitalize(t('complete'))} onPressed={submit} />
    </AuthPage>
  );
}
