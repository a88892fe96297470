// The one screen that proves a phone number: it shows where the code went, takes six digits, runs the
// resend countdown and calls the caller's action once the code is verified.
import { useRef, useState } from 'react';
import type { FormParameters } from '@/api/form-encoding';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { OTPInfo } from '@/models/account';
import { capitalize } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import styles from '../auth.module.css';
import { CODE_LENGTH, CodeField } from '../code-field';
import type { ScreenContext } from '../screen-context';
import { useStateOverlay } from '../use-state-overlay';
import { Countdown } from './countdown';
import {
  InputOtpBloc,
  InputOtpError,
  InputOtpLoading,
  InputOtpResend,
  InputOtpStartCountDown,
  InputOtpSubmitEvent,
  InputOtpSubmitSuccess,
  UpdateOtp,
} from './input-otp-bloc';

/**
 * The code is checked for otpInfo.phoneNumber, while a resend posts requestBody, so both must come
 * from the same code request.
 */
export interface InputOTPScreenProps {
  readonly otpInfo: OTPInfo;
  /** The parameters of the code request that led here; a resend posts them again. */
  readonly requestBody: FormParameters;
  /** Called once the code is verified, with this screen; it stays shown unless the action closes it. */
  readonly onSuccess: (screen: ScreenContext) => void;
}

/**
 * Holds the typed digits itself and leaves checking, resending and the countdown to one
 * InputOtpBloc. States come back through the listener below, which either lets the user try again
 * or hands over to onSuccess.
 */
export function InputOTPScreen({ otpInfo, requestBody, onSuccess }: InputOTPScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  // Shared with CodeField so that the listener can move the keyboard focus: back into the field
  // after an error, out of it after success.
  const input = useRef<HTMLInputElement>(null);
  const bloc = useBloc(
    () => new InputOtpBloc(),
    (created) => {
      // The new bloc is given the code request before the countdown starts from that request's own
      // countdown value.
      created.add(new UpdateOtp(otpInfo));
      created.add(new InputOtpStartCountDown(otpInfo.countdown));
    },
  );
  useStateOverlay(bloc, (state) => state instanceof InputOtpLoading);
  useBlocListener(bloc, (state) => {
    if (state instanceof InputOtpError) {
      // CodeField shows this state, so clearing it empties the field for a fresh attempt. Focus
      // returns only when the dialog closes, as the dialog is in front until then.
      setCode('');
      Utilities.showErrorDiaLog(state.error, { onClose: () => input.current?.focus() });
    } else if (state instanceof InputOtpSubmitSuccess) {
      input.current?.blur();
      onSuccess({ navigator, route });
    }
  });

  // Takes the text as an argument because a state update shows only in the next render: when the
  // last digit completes the field, the code variable here may still lack it.
  const submit = (typed: string) => bloc.add(new InputOtpSubmitEvent(otpInfo.phoneNumber, typed));
  const next = () => {
    // A short entry never reaches the bloc. With a CODE_LENGTH of six, pressing Next after four
    // digits shows the otp_invalid message and leaves those digits in place.
    if (code.length >= CODE_LENGTH) submit(code);
    else Utilities.showErrorDiaLog(tr('otp_invalid'));
  };

  // A full field submits by itself through onCompleted, and Next repeats the attempt by hand.
  // Countdown receives the same bloc, so the time it shows and the resend it triggers belong to
  // this code request.
  return (
    <section className={styles.screen} aria-label={t('verify_otp')}>
      <AppNavigationBar title={t('verify_otp')} onBackPressed={() => route.pop()} />
      <div className={styles.body}>
        <p className={styles.centred}>{t('verify_otp_desc')}</p>
        <p className={styles.phoneShown} data-testid="otp-phone">
          {otpInfo.phoneNumber}
        </p>
        <CodeField
          value={code}
          onChanged={setCode}
          onCompleted={submit}
          autoFocus
          inputRef={input}
          aria-label={t('verify_otp')}
        />
        <AppButton title={capitalize(t('next'))} onPressed={next} />
        <Countdown bloc={bloc} onResend={() => bloc.add(new InputOtpResend(requestBody))} />
        <div className={styles.bottom}>
          <AppTextButton title={capitalize(t('need_help'))} onPressed={() => SupportBottomSheet.show()} />
        </div>
      </div>
    </section>
  );
}
