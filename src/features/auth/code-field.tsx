// A six-cell code entry: one input under six underlined cells, so typing, deleting and pasting behave as
// in any field. Digits only; `masked` shows each typed digit as a dot.
import { type Ref, useId } from 'react';
import styles from './auth.module.css';

export const CODE_LENGTH = 6;

export interface CodeFieldProps {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** Called when the sixth digit is typed. */
  readonly onCompleted?: (text: string) => void;
  readonly masked?: boolean;
  readonly autoFocus?: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly 'aria-label': string;
}

export function CodeField({
  value,
  onChanged,
  onCompleted,
  masked = false,
  autoFocus = false,
  inputRef,
  'aria-label': ariaLabel,
}: CodeFieldProps) {
  const id = useId();
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => value[i]);
  return (
    <label className={styles.codeField} htmlFor={id}>
      <input
        id={id}
        ref={inputRef}
        className={styles.codeInput}
        type={masked ? 'password' : 'text'}
        inputMode="numeric"
        autoComplete={masked ? 'off' : 'one-time-code'}
        maxLength={CODE_LENGTH}
        value={value}
        aria-label={ariaLabel}
        // biome-ignore lint/a11y/noAutofocus: the code is the only thing these screens ask for
        autoFocus={autoFocus}
        onChange={(event) => {
          const text = event.currentTarget.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
          if (text === value) return;
          onChanged(text);
          if (text.length === CODE_LENGTH) onCompleted?.(text);
        }}
      />
      <span className={styles.codeCells} aria-hidden="true">
        {cells.map((digit, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
            key={i}
            className={styles.codeCell}
            data-filled={digit !== undefined}
          >
            {digit === undefined ? '' : masked ? '●' : digit}
          </span>
        ))}
      </span>
    </label>
  );
}
