import plusIcon from '@assets/svg/plus.svg';
import subtractIcon from '@assets/svg/subtract.svg';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Debouncer } from '@/platform/utils/debouncer';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './inputs.module.css';

/** How long a burst of presses waits before its one report. */
export const QUANTITY_DEBOUNCE_MS = 400;

export interface AppQuantityProps {
  /** The first value shown (1 when absent); later changes are ignored. */
  initialValue?: number;
  /** The highest value plus may reach; given together with `onMax`. */
  maximum?: number;
  /** Called instead of going above `maximum`. */
  onMax?: () => void;
  onChanged: (value: number) => void;
  /** Report through a 400 ms debounce instead of at once. */
  debounce: boolean;
  width: number;
  height?: number;
  innerHeight?: number;
  'aria-label'?: string;
}

/** A minus/value/plus stepper; 1 is the smallest value. */
export function AppQuantity({
  initialValue,
  maximum,
  onMax,
  onChanged,
  debounce,
  width,
  height,
  innerHeight = 30,
  'aria-label': ariaLabel,
}: AppQuantityProps) {
  const { t } = useTranslation();
  const [value, setValue] = useState(initialValue ?? 1);
  const current = useRef(value);
  const debouncer = useRef(new Debouncer(QUANTITY_DEBOUNCE_MS));
  const report = useRef(onChanged);
  report.current = onChanged;

  // Nothing is reported for a stepper that has gone.
  useEffect(() => {
    const pending = debouncer.current;
    return () => pending.cancel();
  }, []);

  const change = (next: number) => {
    current.current = next;
    setValue(next);
    if (debounce) debouncer.current.run(() => report.current(current.current));
    else report.current(next);
  };

  const minus = () => {
    if (current.current <= 1) return;
    change(current.current - 1);
  };

  const plus = () => {
    if (maximum !== undefined && current.current + 1 > maximum) {
      onMax?.();
      return;
    }
    change(current.current + 1);
  };

  return (
    <div className={styles.quantityOuter} style={{ width, height }}>
      <fieldset className={styles.quantity} style={{ height: innerHeight }} aria-label={ariaLabel}>
        <button type="button" className={styles.quantityButton} onClick={minus} aria-label={t('ui.decrease')}>
          <SvgIcon src={subtractIcon} width={16} height={16} />
        </button>
        <output className={styles.quantityValue} aria-live="polite">
          {value}
        </output>
        <button type="button" className={styles.quantityButton} onClick={plus} aria-label={t('ui.increase')}>
          <SvgIcon src={plusIcon} width={16} height={16} />
        </button>
      </fieldset>
    </div>
  );
}
