// The resend countdown of the code screen: it restarts on each countdown state of the screen's Bloc and
// stays off for good once the backend refused further codes.
import { useEffect, useState } from 'react';
import { useBlocListener } from '@/core/bloc';
import { clock } from '@/core/clock';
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
  // A new object for every countdown state, so the same number of seconds starts the count afresh.
  const [started, setStarted] = useState<{ readonly seconds: number } | undefined>(undefined);
  const [remaining, setRemaining] = useState(0);
  const [limitReached, setLimitReached] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof InputOtpCountdownState) setStarted({ seconds: Math.max(0, state.seconds) });
    else if (state instanceof InputOtpLimitResend) setLimitReached(true);
  });

  // The timer lives with the effect that made it: a remount (StrictMode's included) starts it again
  // rather than leaving the count frozen and the resend off for good.
  useEffect(() => {
    if (!started) return;
    let left = started.seconds;
    setRemaining(left);
    if (left === 0) return;
    const timer = clock.setInterval(() => {
      left = Math.max(0, left - 1);
      setRemaining(left);
      if (left === 0) clock.clearInterval(timer);
    }, 1_000);
    return () => clock.clearInterval(timer);
  }, [started]);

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
