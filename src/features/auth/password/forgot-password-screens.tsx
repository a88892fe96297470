// The forgotten password: a code for the number, then the new password, which signs the user in.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { capitalize } from '@/platform/format/text-format';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { AppTextField } from '@/ui/input/app-text-field';
import { FACEBOOK_BUTTON_COLOR } from '@/ui/sheet/login-require-bottom-sheet';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import styles from '../auth.module.css';
import { AuthScreens, type LoginScreenArgs } from '../auth-routes';
import { announceSignIn, useCloseFlow } from '../flow';
import { PhoneNumberTextField } from '../phone/phone-number-text-field';
import { usePhoneCodeController } from '../use-phone-code';
import { useStateOverlay } from '../use-state-overlay';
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

export function ForgotPassWordScreen({ phoneNumber: givenNumber, phoneCode }: LoginScreenArgs) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const closeFlow = useCloseFlow();
  const [phoneNumber, setPhoneNumber] = useState(givenNumber);
  const codes = usePhoneCodeController(phoneCode, AppPhoneCodes.defaultCountryPhoneCode);
  const bloc = useBloc(() => new ForgotPasswordBloc());
  useStateOverlay(bloc, (state) => state instanceof ForgotPasswordLoading);
  useBlocListener(bloc, (state) => {
    if (state instanceof ForgotPasswordError) Utilities.showErrorDiaLog(state.error);
    else if (state instanceof ForgotPasswordSuccess) {
      AuthScreens.otp(navigator, {
        otpInfo: state.otpInfo,
        requestBody: state.requestBody,
        onSuccess: (screen) =>
          AuthScreens.resetPassword(screen.navigator, { phoneNumber: state.otpInfo.phoneNumber }),
      });
    }
  });
  const next = () => bloc.add(new ForgotPasswordSubmit(phoneNumber, codes.value));
  const here = () => ({ phoneNumber, phoneCode: codes.value });

  return (
    <section className={styles.screen} aria-label={capitalize(t('forgot_password'))}>
      <AppNavigationBar title={capitalize(t('forgot_password'))} onClosePressed={closeFlow} />
      <form
        className={styles.body}
        onSubmit={(event) => {
          event.preventDefault();
          next();
        }}
      >
        <PhoneNumberTextField value={phoneNumber} onChanged={setPhoneNumber} phoneCodeController={codes} />
        <AppButton title={capitalize(t('next'))} onPressed={next} />
        <div className={styles.links}>
          <AppTextButton
            title={capitalize(t('register'))}
            color={FACEBOOK_BUTTON_COLOR}
            onPressed={() => AuthScreens.signUp(navigator, here())}
          />
          <AppTextButton
            title={capitalize(t('login'))}
            color={FACEBOOK_BUTTON_COLOR}
            onPressed={() => AuthScreens.login(navigator, here())}
          />
        </div>
        <div className={styles.bottom}>
          <AppTextButton title={capitalize(t('need_help'))} onPressed={() => SupportBottomSheet.show()} />
        </div>
      </form>
    </section>
  );
}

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
      closeFlow();
      announceSignIn();
    }
  });
  const submit = () => bloc.add(new ResetPasswordSubmit(phoneNumber, password, retyped));

  return (
    <section className={styles.screen} aria-label={capitalize(t('forgot_password'))}>
      <AppNavigationBar title={capitalize(t('forgot_password'))} onClosePressed={closeFlow} />
      <form
        className={styles.body}
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <div className={styles.fields}>
          <AppTextField
            value={password}
            onChanged={setPassword}
            placeholder={t('input_new_pasword')}
            obscureText
            autoComplete="new-password"
            autoFocus
          />
          <AppTextField
            value={retyped}
            onChanged={setRetyped}
            placeholder={t('retype_pasword')}
            obscureText
            autoComplete="new-password"
          />
        </div>
        <AppButton title={capitalize(t('complete'))} onPressed={submit} />
        <div className={styles.bottom}>
          <AppTextButton title={capitalize(t('need_help'))} onPressed={() => SupportBottomSheet.show()} />
        </div>
      </form>
    </section>
  );
}
