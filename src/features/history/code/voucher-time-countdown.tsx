// The time a bought code has left, ticking every second on the app clock; at expiry it says so and stops.
import { useEffect, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { countdownText, type UniqueCode } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import styles from './purchased-voucher.module.css';

/** The countdown's text at `now`: the time left, or none once the code has expired. */
export function timeLeftText(uniqueCode: UniqueCode, now: number): string | undefined {
  const remaining = (uniqueCode.expireAt ?? 0) - now;
  return remaining > 0 ? countdownText(Math.floor(remaining / 1000)) : undefined;
}

export function VoucherTimeCountdown({ uniqueCode }: { uniqueCode: UniqueCode }) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  useEffect(() => {
    let timer: TimerHandle | undefined;
    const update = () => {
      const left = timeLeftText(uniqueCode, clock.now());
      if (left === undefined) {
        clock.clearInterval(timer);
        timer = undefined;
        setText(t('code_expired'));
        return;
      }
      setText(left);
    };
    update();
    // Started even when already expired: its first tick stops it.
    timer = clock.setInterval(update, 1000);
    return () => clock.clearInterval(timer);
  }, [uniqueCode, t]);
  return (
    <span className={styles.countdown} data-testid="voucher-countdown">
      {text}
    </span>
  );
}
