// The one-line search field of list sheets: the search icon, the placeholder "search", the keyboard's
// search action, and while it is being edited a button that empties it.
import defaultClearIcon from '@assets/svg/close.svg';
import searchIcon from '@assets/svg/search_icon.svg';
import { type Ref, useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';
import { cx } from '@/ui/utils/class-names';
import styles from './search-field.module.css';

export interface SearchFieldProps {
  readonly value: string;
  /** Every change of the text, the clear button's empty text included. */
  readonly onChanged: (text: string) => void;
  readonly clearIcon?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly className?: string | undefined;
}

export function SearchField({
  value,
  onChanged,
  clearIcon = defaultClearIcon,
  inputRef,
  className,
}: SearchFieldProps) {
  const { t } = useTranslation();
  const [editing, setEditing] = useState(false);
  return (
    <div className={cx(styles.box, className)}>
      <SvgIcon src={searchIcon} width={20} height={20} />
      <input
        ref={inputRef}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        autoCapitalize="sentences"
        placeholder={t('search')}
        aria-label={t('search')}
        value={value}
        onChange={(event) => onChanged(event.currentTarget.value)}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
      />
      {editing && (
        <button
          type="button"
          className={styles.clear}
          onClick={() => onChanged('')}
          aria-label={t('ui.clear')}
          // Keeps the field focused, so the tap is not lost to its blur.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
        >
          <SvgIcon src={clearIcon} width={18} height={18} />
        </button>
      )}
    </div>
  );
}
