// Picks the calling code of a phone number from every country, searched by name without accents.
import checkIcon from '@assets/svg/check.svg';
import clearIcon from '@assets/svg/clear_circle.svg';
import searchIcon from '@assets/svg/search_icon.svg';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRoute } from '@/core/navigator';
import type { PhoneCode } from '@/models/account';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { matchesFolded } from '@/platform/format/remove-diacritics';
import { Logger } from '@/platform/log/logger';
import { AppButton } from '@/ui/button/app-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { VirtualList } from '@/ui/list/virtual-list';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './phone.module.css';

/** The entries whose name contains the search, folded and lower-cased; every entry for an empty search. */
export function searchPhoneCodes(all: readonly PhoneCode[], search: string): readonly PhoneCode[] {
  if (search === '') return all;
  return all.filter((code) => matchesFolded(code.name, search));
}

export interface CountryPhoneCodeBottomSheetProps {
  readonly selectedPhoneCode?: PhoneCode | undefined;
  /** Called with the confirmed code, after the sheet has closed. */
  readonly onSelected: (code: PhoneCode) => void;
}

export function CountryPhoneCodeBottomSheet({
  selectedPhoneCode,
  onSelected,
}: CountryPhoneCodeBottomSheetProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const [allCodes, setAllCodes] = useState<readonly PhoneCode[]>([]);
  const [search, setSearch] = useState('');
  const [editing, setEditing] = useState(false);
  const [selected, setSelected] = useState(selectedPhoneCode);

  useEffect(() => {
    let live = true;
    AppPhoneCodes.getAllCountryPhoneCode().then(
      (codes) => live && setAllCodes(codes),
      (e: unknown) => Logger.log(e),
    );
    return () => {
      live = false;
    };
  }, []);

  const shownCodes = useMemo(() => searchPhoneCodes(allCodes, search), [allCodes, search]);
  const confirm = selected
    ? () => {
        route.pop();
        onSelected(selected);
      }
    : undefined;

  return (
    <SheetCard height="calc(100dvh - 145px)" aria-label={t('select_country_code')} className={styles.sheet}>
      <HeaderBottomSheet title={t('select_country_code')} />
      <div className={styles.searchBox}>
        <SvgIcon src={searchIcon} width={20} height={20} />
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          autoCapitalize="sentences"
          placeholder={t('search')}
          aria-label={t('search')}
          value={search}
          onChange={(event) => setSearch(event.currentTarget.value)}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
        />
        {editing && (
          <button
            type="button"
            className={styles.clear}
            onClick={() => setSearch('')}
            aria-label={t('ui.clear')}
            // Keeps the field focused, so the tap is not lost to its blur.
            onPointerDown={(event) => event.preventDefault()}
            onMouseDown={(event) => event.preventDefault()}
          >
            <SvgIcon src={clearIcon} width={18} height={18} />
          </button>
        )}
      </div>
      <VirtualList
        className={styles.codeList}
        items={shownCodes}
        estimateSize={49}
        getItemKey={(code) => code.countryCode}
        aria-label={t('select_country_code')}
        renderItem={(code) => {
          const isSelected = code.countryCode === selected?.countryCode;
          return (
            <button
              type="button"
              className={styles.codeRow}
              aria-pressed={isSelected}
              onClick={() => setSelected(code)}
            >
              <span>{code.label}</span>
              {isSelected && <SvgIcon src={checkIcon} width={20} height={20} />}
            </button>
          );
        }}
        footer={<div className={styles.listEnd} />}
      />
      <BottomButtonContainer>
        <AppButton title={t('confirm')} {...(confirm ? { onPressed: confirm } : {})} />
      </BottomButtonContainer>
    </SheetCard>
  );
}
