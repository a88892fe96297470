// The bottom button of card-network deals: "active_deal" until the deal is activated for the user, then
// the time left of the activation, counted from its end time on the clock.
import { useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import type { NavigatorSource } from '@/core/navigator';
import type { VisaDeal } from '@/models/deal';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { AppButton } from '@/ui/button/app-button';
import { activationCountdownText, endTimeIn, wholeSecondsUntil } from '../countdown/countdown-time';
import styles from '../deals.module.css';

export { UniqueCodeButton } from '../unique-code/unique-code-button';

/**
 * Ticking twice per second keeps the shown whole seconds close to the clock even when a tick comes
 * late.
 */
export const COUNTDOWN_TICK_MS = 500;

export interface CountdownButtonProps {
  readonly visaDeal: VisaDeal;
  readonly from: NavigatorSource;
  readonly onActive: () => void;
  readonly onFinished: () => void;
}

export function CountdownButton({ visaDeal, from, onActive, onFinished }: CountdownButtonProps) {
  const { t } = useTranslation();
  const [isActive, setIsActive] = useState(visaDeal.isActive === true);
  const [text, setText] = useState('');
  const timer = useRef<TimerHandle | undefined>(undefined);
  // The activation last handled by the effect. It starts undefined, which equals neither true nor
  // false, so the first run always goes through.
  const active = useRef<boolean | undefined>(undefined);
  const finished = useRef(onFinished);
  // The interval outlives single renders, so it calls the callback through this ref and reaches
  // the newest one.
  finished.current = onFinished;

  useEffect(() => {
    const stop = () => {
      clock.clearInterval(timer.current);
      timer.current = undefined;
    };
    const start = () => {
      stop();
      // The end is fixed once and each tick measures the time left against it. Counting down a
      // number instead would add up the delay of every late tick.
      const end = endTimeIn(visaDeal.remainingSeconds);
      // With less than a whole second left there is nothing to count: onFinished is called at once
      // and no interval is created.
      if (wholeSecondsUntil(end) < 1) {
        finished.current();
        return;
      }
      setText(activationCountdownText(wholeSecondsUntil(end)));
      timer.current = clock.setInterval(() => {
        const left = wholeSecondsUntil(end);
        if (left < 0) {
          stop();
          finished.current();
        }
        setText(activationCountdownText(left));
      }, COUNTDOWN_TICK_MS);
    };
    // Each new card-network state is adopted; only a change of the activation restarts the count.
    const nowActive = visaDeal.isActive === true;
    // A new visaDeal object with the same activation stops here, so a running count keeps its end
    // time and does not jump.
    if (active.current === nowActive) return;
    active.current = nowActive;
    setIsActive(nowActive);
    if (nowActive) start();
  }, [visaDeal]);

  // Cleanup on unmount has its own effect with no dependencies. Returned from the effect above, it
  // would also run for every new visaDeal and stop the count, which the early return there would
  // not start again.
  useEffect(
    () => () => {
      clock.clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  // Serves both the activation button and the countdown box. The sign-in check is asynchronous, so
  // onActive runs after it resolves; a failed check is logged and nothing opens.
  const press = () => {
    Utilities.isUserLogin()
      .then((signedIn) => {
        if (signedIn) onActive();
        else Utilities.showLoginBottomSheet({ context: from });
      })
      .catch((e: unknown) => Logger.log(e));
  };

  if (isActive) {
    return (
      <button type="button" className={styles.activeBox} onClick={press} data-testid="visa-countdown">
        {`${t('expire_in')}: ${text}`}
      </button>
    );
  }
  return <AppButton title={t('active_deal')} onPressed={press} />;
}
