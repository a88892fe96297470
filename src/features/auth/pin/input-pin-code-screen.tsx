// One screen for the transaction PIN: verifying it before money leaves the balance, creating it, and
// retyping the new PIN to confirm it. From the verify mode the user can recover a forgotten PIN.
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { clock } from '@/core/clock';
import { useNavigator, useRoute } from '@/core/navigator';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppVerificationUser } from '@/services/auth/app-verification-user';
import { AppGlobalKey } from '@/services/navigation/app-global-key';
import { AppNavigate } from '@/services/navigation/app-navigate';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import styles from '../auth.module.css';
import { CodeField } from '../code-field';
import type { ScreenContext } from '../screen-context';
import { useStateOverlay } from '../use-state-overlay';
import {
  InputPinCodeBloc,
  InputPinCodeCreate,
  InputPinCodeCreateSuccess,
  InputPinCodeError,
  InputPinCodeGetOtpSuccess,
  InputPinCodeLoading,
  InputPinCodeVerify,
  InputPinCodeVerifySuccess,
  InputPinForgot,
} from './input-pin-code-bloc';

/**
 * Milliseconds from mounting to focusing the PIN input.
 */
const FOCUS_DELAY_MS = 500;

export interface InputPinCodeScreenProps {
  /** Verify the existing PIN; otherwise create one. */
  readonly isVerify: boolean;
  /** Creating: the confirmation step. */
  readonly isRetype?: boolean;
  /** The confirmation step's first entry (kept in memory only). */
  readonly firstPin?: string | undefined;
  /** Called when the PIN is verified or the new PIN stored, with the screen that finished. */
  readonly onSuccess: (screen: ScreenContext) => void;
}

/**
 * The props select one of three modes. With isVerify the typed PIN is verified; with neither flag
 * it is only checked and a second instance of this component opens; with isRetype it is compared
 * with firstPin and stored. The same onSuccess is handed down through every instance, so the
 * caller hears once from whichever screen finishes.
 */
export function InputPinCodeScreen({
  isVerify,
  isRetype = false,
  firstPin,
  onSuccess,
}: InputPinCodeScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const [pin, setPin] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Each instance owns its bloc and its typed text, so the confirmation screen starts empty while
  // the first entry stays on the screen below.
  const bloc = useBloc(() => new InputPinCodeBloc());
  useStateOverlay(bloc, (state) => state instanceof InputPinCodeLoading);

  // The cleanup cancels the timer when the screen goes before the delay is over, and the optional
  // call covers an input that is not mounted.
  useEffect(() => {
    const timer = clock.setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, []);

  useBlocListener(bloc, (state) => {
    const here: ScreenContext = { navigator, route };
    if (state instanceof InputPinCodeError) {
      // A refused entry is cleared so that the next attempt starts from an empty field. Focus
      // returns only when the dialog closes, which lets the user type again at once.
      setPin('');
      Utilities.showErrorDiaLog(state.error, { onClose: () => input.current?.focus() });
    } else if (state instanceof InputPinCodeCreateSuccess && state.checkOnly && !isRetype) {
      // Nothing is stored yet at this point. This branch has to come before the general success
      // branch, because a checkOnly success matches that one too and would call onSuccess before
      // the PIN exists.
      const chosen = state.pinCode;
      AppNavigate.navigate(navigator, () => (
        <InputPinCodeScreen isVerify={false} isRetype firstPin={chosen} onSuccess={onSuccess} />
      ));
    } else if (state instanceof InputPinCodeCreateSuccess || state instanceof InputPinCodeVerifySuccess) {
      // Reached after a verified PIN or after the confirmation step has stored a new one. The
      // screen does not remove itself; the receiver gets its navigator and route and decides what
      // goes.
      onSuccess(here);
    } else if (state instanceof InputPinCodeGetOtpSuccess) {
      // Recovery continues here once a code has been sent. When the code is verified, a
      // create-mode screen opens on the global navigator instead of this screen's own, and since
      // it gets the same onSuccess, the interrupted action goes on after the new PIN is stored
      // just as it would after a verification.
      AppVerificationUser.verifyOtp(
        () =>
          AppNavigate.navigate(AppGlobalKey.navigatorKey, () => (
            <InputPinCodeScreen isVerify={false} onSuccess={onSuccess} />
          )),
        state.otpInfo,
        state.requestBody,
      );
    }
  });

  // The text is an argument because the field reports completion while the pin of this render may
  // still lack the last digit. The button passes pin as it stands, so a short entry reaches the
  // bloc and comes back as the incomplete message.
  const submit = (typed: string) => {
    if (isVerify) bloc.add(new InputPinCodeVerify(typed));
    else if (isRetype) bloc.add(new InputPinCodeCreate(typed, false, firstPin));
    else bloc.add(new InputPinCodeCreate(typed, true));
  };

  const title = capitalize(t(isVerify ? 'verify_transaction' : 'create_code_verify_transaction'));
  return (
    <section className={styles.screen} aria-label={title}>
      <AppNavigationBar title={title} onBackPressed={() => route.pop()} />
      <div className={styles.body}>
        <p className={styles.label}>{capitalize(t(isRetype ? 'retype_pin' : 'input_pin'))}</p>
        <CodeField
          value={pin}
          onChanged={setPin}
          onCompleted={submit}
          masked
          inputRef={input}
          aria-label={capitalize(t(isRetype ? 'retype_pin' : 'input_pin'))}
        />
        <AppButton title={capitalize(t('continue'))} onPressed={() => submit(pin)} />
        {isVerify && (
          <div className={styles.bottomless}>
            <AppTextButton
              title={capitalize(t('forgot_pin'))}
              onPressed={() => bloc.add(new InputPinForgot())}
            />
          </div>
        )}
        <div className={styles.bottom}>
          <AppTextButton title={capitalize(t('need_help'))} onPressed={() => SupportBottomSheet.show()} />
        </div>
      </div>
    </section>
  );
}
