/*
 * Wraps a single input, controlled by its owner, in a box with an optional suffix. Each edit goes
 * to the handler from useFormattedChange, which runs the formatters, reports the resulting text
 * through onChanged if it differs from value, and puts the caret back. The owner must pass the
 * reported text back as value, or the field returns to the old one. Keyboard type and obscureText
 * together decide the input's type, its on-screen keyboard and its typing aids.
 */
import { type CSSProperties, type ReactNode, type Ref, useRef } from 'react';
import type { TextInputFormatter } from '@/platform/format/input-formatters';
import { cx } from '@/ui/utils/class-names';
import { mergeRefs } from '@/ui/utils/refs';
import { useFormattedChange } from './formatted-input';
import styles from './inputs.module.css';

export type AppKeyboardType = 'text' | 'number' | 'phone' | 'email';

/**
 * Only picks the on-screen keyboard; it does not restrict what can be typed or pasted. That is the
 * work of inputFormatters.
 */
const INPUT_MODES: Record<AppKeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

export interface AppTextFieldProps {
  /** The text shown (the field is controlled by its owner). */
  value: string;
  /** Called on every edit with the new text. */
  onChanged?: (text: string) => void;
  keyboardType?: AppKeyboardType;
  /**
   * Also serves as the accessible name when no aria-label is given.
   */
  placeholder?: string | undefined;
  /** Hides the characters (passwords). */
  obscureText?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * Run in order, each on the result of the one before; if one throws, the whole edit is dropped.
   */
  inputFormatters?: readonly TextInputFormatter[];
  /** Shown at the right end, always. */
  suffix?: ReactNode;
  /** Replaces the outer box's look (white, thin grey outline, rounded). */
  className?: string | undefined;
  style?: CSSProperties | undefined;
  inputRef?: Ref<HTMLInputElement>;
  name?: string;
  /**
   * When absent, an obscured field is offered as current-password, so a field for choosing a new
   * password has to pass its own value.
   */
  autoComplete?: string;
  'aria-label'?: string;
  /**
   * Called on Enter without the text, which the owner already holds as value.
   */
  onSubmitted?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The bordered one-line text field of forms. */
export function AppTextField({
  value,
  onChanged,
  keyboardType = 'text',
  placeholder,
  obscureText = false,
  readOnly = false,
  autoFocus = false,
  textCapitalization = 'none',
  inputFormatters,
  suffix,
  className,
  style,
  inputRef,
  name,
  autoComplete,
  'aria-label': ariaLabel,
  onSubmitted,
  onFocus,
  onBlur,
}: AppTextFieldProps) {
  // The caret handling needs the element even when the owner passes no inputRef, so both refs are
  // merged onto the input.
  const own = useRef<HTMLInputElement>(null);
  const onChange = useFormattedChange(own, value, inputFormatters, (text) => onChanged?.(text));
  // Obscuring wins over the email type. A number field stays a text input with a numeric keyboard:
  // inputs of type number do not support setting a selection, which the caret handling relies on.
  const type = obscureText ? 'password' : keyboardType === 'email' ? 'email' : 'text';
  return (
    <div className={cx(styles.field, className)} style={style}>
      <input
        ref={mergeRefs(own, inputRef)}
        className={styles.fieldInput}
        type={type}
        inputMode={INPUT_MODES[keyboardType]}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        readOnly={readOnly}
        // biome-ignore lint/a11y/noAutofocus: the forms focus their first field as they open
        autoFocus={autoFocus}
        autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
        autoCorrect={obscureText ? 'off' : 'on'}
        spellCheck={!obscureText}
        autoComplete={autoComplete ?? (obscureText ? 'current-password' : undefined)}
        name={name}
        aria-label={ariaLabel ?? placeholder}
        onKeyDown={(event) => {
          // The key press is not cancelled, so a surrounding form can still submit itself as well.
          if (event.key === 'Enter') onSubmitted?.();
        }}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      {suffix !== undefined && <span className={styles.fieldSuffix}>{suffix}</span>}
    </div>
  );
}
