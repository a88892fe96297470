// A text field with a list of earlier entries under it: the list opens when the field takes the focus
// while empty, closes as soon as the field has text or loses the focus (clearing the field does not
// reopen it), and moves with the field as the form scrolls, since it sits in the field's own box.
import { type ReactNode, useEffect, useState } from 'react';
import styles from './withdraw.module.css';

const ROW = 48;
const MAX_HEIGHT = 3 * ROW;

export interface FieldFocus {
  onFocus: () => void;
  onBlur: () => void;
}

export interface SuggestionFieldProps<T> {
  items: readonly T[];
  /** The field's text. */
  text: string;
  label: (item: T) => string;
  onSelected: (item: T) => void;
  /** Draws the field; the focus handlers go on its input. */
  field: (focus: FieldFocus) => ReactNode;
  listLabel: string;
}

export function SuggestionField<T>({
  items,
  text,
  label,
  onSelected,
  field,
  listLabel,
}: SuggestionFieldProps<T>) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (text !== '') setOpen(false);
  }, [text]);
  const choose = (item: T) => {
    onSelected(item);
    setOpen(false);
    (document.activeElement as HTMLElement | null)?.blur();
  };
  return (
    <div className={styles.suggestionAnchor}>
      {field({ onFocus: () => setOpen(text === ''), onBlur: () => setOpen(false) })}
      {open && items.length > 0 && (
        <div
          className={styles.suggestions}
          style={{ height: Math.min(items.length * ROW, MAX_HEIGHT) }}
          role="listbox"
          aria-label={listLabel}
        >
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat and have no id
              key={i}
              role="option"
              aria-selected={false}
              tabIndex={-1}
              className={styles.suggestion}
              // Taken before the field's blur closes the list.
              onMouseDown={(e) => {
                e.preventDefault();
                choose(item);
              }}
              onKeyDown={(e) => e.key === 'Enter' && choose(item)}
            >
              {label(item)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
