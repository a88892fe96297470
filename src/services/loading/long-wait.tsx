// A wait that may be left: after a long while it says so and offers to leave. The overlay's waits and
// the lines of a flow waiting on the wallet app share it, so every wait is left the same way.
import { useEffect, useState } from 'react';
import { clock } from '@/core/clock';
import { receiptTiming } from '@/platform/config/receipt-timing';
import { useTranslation } from '@/platform/i18n/use-translation';
import styles from './loading-overlay.module.css';

/** Whether `wait` (none: nothing awaited) has lasted long; a different wait starts over. */
export function useLongWait(wait: unknown): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    setLong(false);
    if (wait === undefined) return;
    const timer = clock.setTimeout(() => setLong(true), receiptTiming().longWaitMs);
    return () => clock.clearTimeout(timer);
  }, [wait]);
  return long;
}

/** The note of a long wait with its "leave" button. */
export function LongWaitNote({ onLeave }: { onLeave: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.longWait} role="status" data-testid="long-wait">
      <p>{t('loading.long_wait')}</p>
      <button type="button" className={styles.leave} data-overlay-leave="" onClick={onLeave}>
        {t('loading.leave')}
      </button>
    </div>
  );
}
