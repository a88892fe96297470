// Registration by phone number, also for a Facebook user without an account (then the input goes to
// the Facebook sign-in). A page of the sign-in flow: the code screen and the account details follow.
import { useRef, useState } from 'react';
import { RegisterFacebookRequest } from '@/api/requests/register-facebook-request';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { AuthPage, FlowLinks } from '../auth-page';
import { AuthScreens, type SignUpScreenArgs } from '../auth-routes';
import {
  RegisterFacebookUserEvent,
  RegisterWithFBSuccess,
  SignUpWithFBGetOTPSucess,
  SocialLoginBloc,
  SubmitSignUpWithFBEvent,
} from '../facebook/social-login-bloc';
import { useSocialLoginReactions } from '../facebook/social-login-reactions';
import { announceSignIn, useCloseFlow } from '../flow';
import { PhoneNumberTextField } from '../phone/phone-number-text-field';
import { usePhoneCodeController } from '../use-phone-code';
import { useStateOverlay } from '../use-state-overlay';
import {
  SignUpBloc,
  SignUpError,
  SignUpGetOTPSucess,
  SignUpLoading,
  SubmitSignUpEvent,
} from './sign-up-bloc';

/**
 * Runs one of two registrations over the same form. Without facebook, the sign-up bloc requests
 * the code and the password screen follows its verification; with it, the social bloc requests the
 * code and then registers the profile. Both blocs exist in either case, and next picks the one
 * that gets the event.
 */
export function SignUpScreen({
  phoneNumber: givenNumber,
  phoneCode,
  referralCode = '',
  facebook,
}: SignUpScreenArgs) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const closeFlow = useCloseFlow();
  const [phoneNumber, setPhoneNumber] = useState(givenNumber);
  // Refreshed on every render, so a callback created in an earlier render still reads the latest
  // number. The Facebook registration needs this, since its callback runs only after the code has
  // been verified.
  const typed = useRef(phoneNumber);
  typed.current = phoneNumber;
  // Without a given calling code the controller starts empty and receives the default one
  // asynchronously, so its value can be undefined for a moment.
  const codes = usePhoneCodeController(phoneCode, AppPhoneCodes.defaultCountryPhoneCode);
  const signUp = useBloc(() => new SignUpBloc());
  const social = useBloc(() => new SocialLoginBloc());

  useStateOverlay(signUp, (state) => state instanceof SignUpLoading);
  useBlocListener(signUp, (state) => {
    if (state instanceof SignUpError) Utilities.showErrorDiaLog(state.error);
    else if (state instanceof SignUpGetOTPSucess) {
      // The next screen is pushed on the navigator the code screen reports. The number handed on
      // comes from the answer to the code request, not from the text field, so it is the one the
      // code was requested for.
      AuthScreens.otp(navigator, {
        otpInfo: state.otpInfo,
        requestBody: state.requestBody,
        // The code screen stays below the account details.
        onSuccess: (screen) =>
          AuthScreens.inputPassword(screen.navigator, {
            phoneNumber: state.otpInfo.phoneNumber,
            referralCode,
          }),
      });
    }
  });
  useSocialLoginReactions(social, (state) => {
    // The facebook test also narrows the optional argument, which the callback below takes apart.
    if (state instanceof SignUpWithFBGetOTPSucess && facebook) {
      AuthScreens.otp(navigator, {
        otpInfo: state.otpInfo,
        requestBody: state.requestBody,
        // No screen follows the code here: the profile, the access token and the form's number and
        // calling code go into one request. The flow stays open until the social bloc reports
        // RegisterWithFBSuccess.
        onSuccess: () => {
          const { profile, login } = facebook;
          const request = new RegisterFacebookRequest({
            fbUserId: profile.id,
            phoneNumber: typed.current,
            fbFullName: profile.name,
            fbEmail: profile.email,
            fbBirthday: profile.birthday,
            genderId: profile.gender,
            phoneCode: codes.value,
            fbAccessToken: login.accessToken,
          });
          social.add(new RegisterFacebookUserEvent(request));
        },
      });
    } else if (state instanceof RegisterWithFBSuccess) {
      // The flow is closed before the sign-in is announced; keep this order when adding steps.
      closeFlow();
      announceSignIn();
    }
  });

  // Shared by the button and the page's submit, so both take the same path.
  const next = () => {
    if (facebook) social.add(new SubmitSignUpWithFBEvent(phoneNumber, referralCode, codes.value));
    else signUp.add(new SubmitSignUpEvent(phoneNumber, referralCode, codes.value));
  };
  // A function, so that the links read the number and calling code at the moment of the press and
  // the next screen opens with what was entered here.
  const here = () => ({ phoneNumber, phoneCode: codes.value });

  return (
    <AuthPage title={capitalize(t('register'))} onClose={closeFlow} onSubmit={next}>
      <PhoneNumberTextField value={phoneNumber} onChanged={setPhoneNumber} phoneCodeController={codes} />
      <AppButton title={t('next')} onPressed={next} />
      <FlowLinks
        left={{ titleKey: 'forgot_password', onPressed: () => AuthScreens.forgotPassword(navigator, here()) }}
        right={{ titleKey: 'login', onPressed: () => AuthScreens.login(navigator, here()) }}
      />
    </AuthPage>
  );
}
