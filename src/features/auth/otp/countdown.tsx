// The resend countdown of the code screen: it restarts on each countdown state of the screen's Bloc and
// stays off for good once the backend refused further codes.
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc';
import { clock, type TimerHandle } from '@/core/clock';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTextButton } from '@/ui/button/app-text-button';
import styles from '../auth.module.css';
import { type InputOtpBloc, InputOtpCountdownState, InputOtpLimitResend } from './input-otp-bloc';

/** "mm:ss" of a number of seconds. */
export function countdownText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

const RESEND_OFF = '#B1B1B1';

export function Countdown({ bloc, onResend }: { bloc: InputOtpBloc; onResend: () => void }) {
  const { t } = useTranslation();
  const [remaining, setRemaining] = useState(0);
  const [limitReached, setLimitReached] = useState(false);
  const timer = useRef<TimerHandle | undefined>(undefined);

  useEffect(() => () => clock.clearInterval(timer.current), []);

  useBlocListener(bloc, (state) => {
    if (state instanceof InputOtpCountdownState) {
      clock.clearInterval(timer.current);
      let left = Math.max(0, state.seconds);
      setRemaining(left);
      timer.current = clock.setInterval(() => {
        left = Math.max(0, left - 1);
        setRemaining(left);
        if (left === 0) clock.clearInterval(timer.current);
      }, 1_000);
    } else if (state instanceof InputOtpLimitResend) {
      setLimitReached(true);
    }
  });

  const canResend = remaining < 1 && !limitReached;
  return (
    <div className={styles.countdown}>
      <span className={styles.countdownTime} data-testid="otp-countdown">
        {countdownText(remaining)}
      </span>
      <AppTextButton
        title={t('resend_otp')}
        {...(canResend ? { onPressed: onResend } : { color: RESEND_OFF })}
      />
    </div>
  );
}
