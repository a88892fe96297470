// The time left of a taken code, from the user's code status: "1d 1h 1m 1s" from the moment the status
// arrives (an expiry line without its time would say nothing) down to "code_expired", counted from the
// end time on the clock.
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc';
import { clock, type TimerHandle } from '@/core/clock';
import { countdownText } from '@/models/voucher';
import { useTranslation } from '@/platform/i18n/use-translation';
import { codeSecondsShown, endTimeIn } from '../countdown/countdown-time';
import styles from '../deals.module.css';
import {
  type DealUniqueCodeBloc,
  type DealUniqueCodeState,
  GetDealUserCodeEventSuccess,
} from './deal-unique-code-bloc';

export const CODE_COUNTDOWN_TICK_MS = 1000;

export function UniqueCodeCountdown({ bloc }: { readonly bloc: DealUniqueCodeBloc }) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const timer = useRef<TimerHandle | undefined>(undefined);

  const stop = () => {
    clock.clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(
    () => () => {
      clock.clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  useBlocListener(bloc, (state: DealUniqueCodeState) => {
    if (!(state instanceof GetDealUserCodeEventSuccess)) return;
    stop();
    const userCode = state.userCode;
    if (userCode.userCodeStatus === 'canGetCode') {
      setText(t('code_expired'));
      return;
    }
    const seconds = userCode.countdown ?? 0;
    setText(seconds > 0 ? countdownText(seconds) : t('code_expired'));
    const end = endTimeIn(seconds);
    timer.current = clock.setInterval(() => {
      const shown = codeSecondsShown(end);
      if (shown === undefined) {
        stop();
        setText(t('code_expired'));
      } else {
        setText(countdownText(shown));
      }
    }, CODE_COUNTDOWN_TICK_MS);
  });

  return (
    <span className={styles.codeCountdown} data-testid="code-countdown">
      {text}
    </span>
  );
}
