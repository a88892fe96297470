import type { CSSProperties } from 'react';
import { haptics } from '@/platform/haptics/haptics';
import styles from './app-switch.module.css';

export interface AppSwitchProps {
  value: boolean;
  /** Called with the new value; the caller stores it and redraws. */
  onToggle: (value: boolean) => void;
  width?: number;
  height?: number;
  /** Knob size. */
  toggleSize?: number;
  /** Space around the knob. */
  padding?: number;
  disabled?: boolean;
  /** Lets a `<label htmlFor>` beside it toggle it too. */
  id?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

/** An on/off toggle. It keeps no state: a tap plays a light haptic tap, then reports the new value. */
export function AppSwitch({
  value,
  onToggle,
  width = 55,
  height = 30,
  toggleSize = 24,
  padding = 3,
  disabled = false,
  id,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
}: AppSwitchProps) {
  const travel = Math.max(0, width - toggleSize - 2 * padding);
  const style = {
    width,
    height,
    padding,
    '--knob-size': `${toggleSize}px`,
    '--knob-travel': `${travel}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      id={id}
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      disabled={disabled}
      className={styles.track}
      style={style}
      onClick={() => {
        void haptics.lightImpact();
        onToggle(!value);
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}
