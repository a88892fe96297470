import { useEffect, useMemo, useRef, useState } from 'react';
import { CurrencyTextInputFormatter } from '@/platform/format/input-formatters';
import { useFormattedChange } from './formatted-input';
import styles from './inputs.module.css';

export const QOVA_SUFFIX_EMPTY = '#CECECE';
export const QOVA_SUFFIX_FILLED = '#5865EF';

export interface QovaInputProps {
  /** The amount text as shown ("1,234,567"). */
  value: string;
  /** Called with the formatted text on every accepted edit. */
  onChanged?: (text: string) => void;
  /** The suffix after the amount. */
  currency?: string;
  'aria-label'?: string;
}

/**
 * The large amount field of token prices: whole numbers grouped by thousands as they are typed. An edit
 * the formatter refuses (a ".", a "-", pasted letters) keeps the previous text. No upper limit here: the
 * caller checks the amount.
 */
export function QovaInput({ value, onChanged, currency = 'QOVA', 'aria-label': ariaLabel }: QovaInputProps) {
  const input = useRef<HTMLInputElement>(null);
  const formatters = useMemo(() => [new CurrencyTextInputFormatter()], []);
  const onChange = useFormattedChange(input, value, formatters, (text) => onChanged?.(text));
  // Grey at first whatever the text, then it follows the text from its first change.
  const [suffixColor, setSuffixColor] = useState(QOVA_SUFFIX_EMPTY);
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    setSuffixColor((colour) => {
      if (value !== '' && colour === QOVA_SUFFIX_EMPTY) return QOVA_SUFFIX_FILLED;
      if (value === '' && colour === QOVA_SUFFIX_FILLED) return QOVA_SUFFIX_EMPTY;
      return colour;
    });
  }, [value]);

  return (
    <div className={styles.qova}>
      <input
        ref={input}
        className={styles.qovaField}
        style={{ width: `${Math.max(value.length, 1) + 1}ch` }}
        type="text"
        inputMode="numeric"
        placeholder="0"
        value={value}
        onChange={onChange}
        // biome-ignore lint/a11y/noAutofocus: the amount is the only thing to type on its dialog
        autoFocus
        aria-label={ariaLabel ?? currency}
      />
      <span className={styles.qovaSuffix} style={{ color: suffixColor }} data-testid="qova-suffix">
        {currency}
      </span>
    </div>
  );
}
