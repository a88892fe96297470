// A searchable list of countries with one of them marked: the search field over the rows, rows read
// "Vietnam (VN +84)". The caller holds the choice, so a search that hides it keeps it.
import defaultClearIcon from '@assets/svg/close.svg';
import defaultMarkIcon from '@assets/svg/select.svg';
import { useMemo, useState } from 'react';
import type { PhoneCode } from '@/models/account';
import { SvgIcon } from '@/ui/image/svg-icon';
import { SearchField } from '@/ui/input/search-field';
import { VirtualList } from '@/ui/list/virtual-list';
import { cx } from '@/ui/utils/class-names';
import { searchPhoneCodes } from './country-list';
import styles from './country-search-list.module.css';

export interface CountrySearchListProps {
  /** The whole list, in the order shown. */
  readonly codes: readonly PhoneCode[];
  readonly selected: PhoneCode | undefined;
  readonly onSelected: (code: PhoneCode) => void;
  /** Shown at the end of the selected row. */
  readonly markIcon?: string;
  /** The button that empties the field while it is being edited. */
  readonly clearIcon?: string;
  readonly 'aria-label': string;
  readonly className?: string | undefined;
}

export function CountrySearchList({
  codes,
  selected,
  onSelected,
  markIcon = defaultMarkIcon,
  clearIcon = defaultClearIcon,
  'aria-label': ariaLabel,
  className,
}: CountrySearchListProps) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => searchPhoneCodes(codes, search), [codes, search]);

  return (
    <div className={cx(styles.frame, className)}>
      <SearchField value={search} onChanged={setSearch} clearIcon={clearIcon} />
      <VirtualList
        className={styles.list}
        items={shown}
        estimateSize={49}
        getItemKey={(code) => code.countryCode}
        aria-label={ariaLabel}
        renderItem={(code) => {
          const isSelected = code.countryCode === selected?.countryCode;
          return (
            <button
              type="button"
              className={styles.row}
              aria-pressed={isSelected}
              onClick={() => onSelected(code)}
            >
              <span>{code.label}</span>
              {isSelected && <SvgIcon src={markIcon} width={20} height={20} />}
            </button>
          );
        }}
        // Room for the bottom button pinned over the list's end.
        footer={<div className={styles.listEnd} />}
      />
    </div>
  );
}
