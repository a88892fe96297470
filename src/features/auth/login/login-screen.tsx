// Sign-in with phone number and password, with the Facebook sign-in and the ways to registration and
// the forgotten password. A page of the sign-in flow.
import facebookIcon from '@assets/svg/facebook.svg';
import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { AppTextField } from '@/ui/input/app-text-field';
import { FACEBOOK_BUTTON_COLOR } from '@/ui/sheet/login-require-bottom-sheet';
import styles from '../auth.module.css';
import { AuthPage, FlowLinks } from '../auth-page';
import { AuthScreens, type LoginScreenArgs } from '../auth-routes';
import {
  FacebookUserNeedRegister,
  LoginWithFacebookEvent,
  LoginWithFBSuccess,
  SocialLoginBloc,
} from '../facebook/social-login-bloc';
import { useSocialLoginReactions } from '../facebook/social-login-reactions';
import { announceSignIn, isFacebookHidden, useCloseFlow } from '../flow';
import { PhoneNumberTextField } from '../phone/phone-number-text-field';
import { usePhoneCodeController } from '../use-phone-code';
import { useStateOverlay } from '../use-state-overlay';
import { LoginBloc, LoginError, LoginLoading, LoginSubmitData, LoginSuccess } from './login-bloc';

/**
 * Two blocs run side by side, one for the password sign-in and one for Facebook, and a success of
 * either ends in the same closing step. The typed number, password and country code live in the
 * screen's own state and reach the login bloc only on submit. A Facebook user without an account
 * is passed on to the sign-up page with the profile and login. The Facebook button has no sign-in
 * logic of its own; it reports the press to its owner.
 */
export function FacebookButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return (
    <AppButton
      title={t('login_facebook_title')}
      color={FACEBOOK_BUTTON_COLOR}
      leading={
        <span className={styles.facebookIcon}>
          <SvgIcon src={facebookIcon} width={18} height={18} />
        </span>
      }
      onPressed={onPressed}
    />
  );
}

export function LoginScreen({ phoneNumber: givenNumber, phoneCode }: LoginScreenArgs) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const closeFlow = useCloseFlow();
  // The given number only seeds the field: a later change of the prop does not replace what the
  // user has typed.
  const [phoneNumber, setPhoneNumber] = useState(givenNumber);
  const [password, setPassword] = useState('');
  const codes = usePhoneCodeController(phoneCode, AppPhoneCodes.defaultCountryPhoneCodeForAuth);
  const login = useBloc(() => new LoginBloc());
  const social = useBloc(() => new SocialLoginBloc());
  // Passed as an initializer, so the flag is read once on the first render and the button does not
  // appear or vanish while the screen is open.
  const [hideFacebook] = useState(isFacebookHidden);

  // Shared end of both sign-ins. The flow closes first, so the app-wide effects of the sign-in run
  // after the close was requested.
  const signedIn = () => {
    closeFlow();
    announceSignIn();
  };

  // Only LoginLoading counts as loading, so the LoginInitialized emitted before the code round
  // takes the overlay away from the code screen.
  useStateOverlay(login, (state) => state instanceof LoginLoading);
  useBlocListener(login, (state) => {
    if (state instanceof LoginError) Utilities.showErrorDiaLog(state.error);
    else if (state instanceof LoginSuccess) signedIn();
  });
  // Errors are already shown by the hook and do not reach this callback. Only the login event is
  // added to this bloc, so the sign-up and registration states need no branch.
  useSocialLoginReactions(social, (state) => {
    if (state instanceof FacebookUserNeedRegister) {
      // Registration through Facebook starts with an empty number, even if one was typed here, and
      // passes no country code.
      AuthScreens.signUp(navigator, {
        phoneNumber: '',
        facebook: { profile: state.profile, login: state.login },
      });
    } else if (state instanceof LoginWithFBSuccess) {
      signedIn();
    }
  });

  const submit = () => {
    // The country code can still be undefined, and the login event requires one, so a submit
    // before then does nothing. The button, the password field and the page all submit through
    // here.
    const code = codes.value;
    if (!code) return;
    login.add(new LoginSubmitData(phoneNumber, password, code));
  };
  // A function rather than a value, so each link passes the number and country code as they are
  // when pressed. The password is not handed on.
  const here = () => ({ phoneNumber, phoneCode: codes.value });

  return (
    <AuthPage title={capitalize(t('login'))} onClose={closeFlow} onSubmit={submit}>
      <div className={styles.fields}>
        <PhoneNumberTextField value={phoneNumber} onChanged={setPhoneNumber} phoneCodeController={codes} />
        <AppTextField
          value={password}
          onChanged={setPassword}
          placeholder={capitalize(t('password'))}
          obscureText
          onSubmitted={submit}
        />
      </div>
      <AppButton title={capitalize(t('login'))} onPressed={submit} />
      {!hideFacebook && <FacebookButton onPressed={() => social.add(new LoginWithFacebookEvent())} />}
      <FlowLinks
        left={{ titleKey: 'forgot_password', onPressed: () => AuthScreens.forgotPassword(navigator, here()) }}
        right={{ titleKey: 'register', onPressed: () => AuthScreens.signUp(navigator, here()) }}
      />
    </AuthPage>
  );
}
