// The forgotten password: a code for the number, then the new password, which signs the user in.
import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import styles from '../auth.module.css';
import { AuthPage, FlowLinks } from '../auth-page';
import { AuthScreens, type LoginScreenArgs } from '../auth-routes';
import { announceSignIn, useCloseFlow } from '../flow';
import { PhoneNumberTextField } from '../phone/phone-number-text-field';
import { usePhoneCodeController } from '../use-phone-code';
import { useStateOverlay } from '../use-state-overlay';
import { NewPasswordFields } from './new-password-fields';
import {
  ForgotPasswordBloc,
  ForgotPasswordError,
  ForgotPasswordLoading,
  ForgotPasswordSubmit,
  ForgotPasswordSuccess,
  ResetPasswordBloc,
  ResetPasswordError,
  ResetPasswordLoading,
  ResetPasswordSubmit,
  ResetPasswordSuccess,
} from './password-blocs';

/**
 * First step of the reset: sends the number and calling code to ForgotPasswordBloc, then opens the
 * code screen, whose success opens ResetPasswordScreen. The number and code arrive from the login
 * or registration screen as starting values.
 */
export function ForgotPassWordScreen({ phoneNumber: givenNumber, phoneCode }: LoginScreenArgs) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const closeFlow = useCloseFlow();
  // The given number only seeds the state. A later change of the prop does not overwrite what the
  // user has typed.
  const [phoneNumber, setPhoneNumber] = useState(givenNumber);
  const codes = usePhoneCodeController(phoneCode, AppPhoneCodes.defaultCountryPhoneCode);
  const bloc = useBloc(() => new ForgotPasswordBloc());
  useStateOverlay(bloc, (state) => state instanceof ForgotPasswordLoading);
  useBlocListener(bloc, (state) => {
    if (state instanceof ForgotPasswordError) Utilities.showErrorDiaLog(state.error);
    else if (state instanceof ForgotPasswordSuccess) {
      // The request body comes from the success state, not from the fields, so a resend repeats
      // exactly the request that produced this otpInfo.
      AuthScreens.otp(navigator, {
        otpInfo: state.otpInfo,
        requestBody: state.requestBody,
        // Runs once the code is verified, on the navigator handed over by the code screen. The
        // number is taken from otpInfo, so the password is reset for the number the code was sent
        // to, whatever the field behind it holds now.
        onSuccess: (screen) =>
          AuthScreens.resetPassword(screen.navigator, { phoneNumber: state.otpInfo.phoneNumber }),
      });
    }
  });
  const next = () => bloc.add(new ForgotPasswordSubmit(phoneNumber, codes.value));
  // Built on each press, so the registration or login screen starts from the number and calling
  // code as they stand at that moment.
  const here = () => ({ phoneNumber, phoneCode: codes.value });

  return (
    <AuthPage title={capitalize(t('forgot_password'))} onClose={closeFlow} onSubmit={next}>
      <PhoneNumberTextField value={phoneNumber} onChanged={setPhoneNumber} phoneCodeController={codes} />
      <AppButton title={capitalize(t('next'))} onPressed={next} />
      <FlowLinks
        left={{ titleKey: 'register', onPressed: () => AuthScreens.signUp(navigator, here()) }}
        right={{ titleKey: 'login', onPressed: () => AuthScreens.login(navigator, here()) }}
      />
    </AuthPage>
  );
}

/**
 * Last step of the reset, reached after the code was verified. It receives only the number; the
 * new password and its copy live here until they are submitted.
 */
export function ResetPasswordScreen({ phoneNumber }: { readonly phoneNumber: string }) {
  const { t } = useTranslation();
  const closeFlow = useCloseFlow();
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const bloc = useBloc(() => new ResetPasswordBloc());
  useStateOverlay(bloc, (state) => state instanceof ResetPasswordLoading);
  useBlocListener(bloc, (state) => {
    if (state instanceof ResetPasswordError) Utilities.showErrorDiaLog(state.error);
    else if (state instanceof ResetPasswordSuccess) {
      // The bloc emits success after it has stored the returned user, so the sign-in can be
      // announced at this point. The flow is closed before the announcement.
      closeFlow();
      announceSignIn();
    }
  });
  // Shared by the button and the page's own submit. Both texts go as typed, since
  // ResetPasswordBloc compares them and reports the first problem.
  const submit = () => bloc.add(new ResetPasswordSubmit(phoneNumber, password, retyped));

  return (
    <AuthPage title={capitalize(t('forgot_password'))} onClose={closeFlow} onSubmit={submit}>
      <div className={styles.fields}>
        <NewPasswordFields
          password={password}
          retyped={retyped}
          onPassword={setPassword}
          onRetyped={setRetyped}
          placeholderKey="input_new_pasword"
          autoFocus
        />
      </div>
      <AppButton title={capitalize(t('complete'))} onPressed={submit} />
    </AuthPage>
  );
}
