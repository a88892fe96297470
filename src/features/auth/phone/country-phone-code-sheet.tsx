// Picks the calling code of a phone number from every country, searched by name without accents.
import checkIcon from '@assets/svg/check.svg';
import clearIcon from '@assets/svg/clear_circle.svg';
import { useEffect, useState } from 'react';
import { useRoute } from '@/core/navigator';
import type { PhoneCode } from '@/models/account';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppButton } from '@/ui/button/app-button';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { CountrySearchList } from '@/widgets/country/country-search-list';
import styles from './phone.module.css';

export interface CountryPhoneCodeBottomSheetProps {
  /**
   * Marks the row to start with. Without it, nothing can be confirmed until a row is picked.
   */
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
  // Holds the choice apart from the list, so a search that hides the chosen row does not undo it.
  // The caller hears nothing until the choice is confirmed.
  const [selected, setSelected] = useState(selectedPhoneCode);

  // Loads the codes once per opening. If loading fails, the error is logged and the list stays
  // empty, though a code passed in by the caller can still be confirmed.
  useEffect(() => {
    let live = true;
    AppPhoneCodes.getAllCountryPhoneCode().then(
      (codes) => live && setAllCodes(codes),
      (e: unknown) => Logger.log(e),
    );
    // Clearing the flag on unmount makes a load that finishes late leave the state of a closed
    // sheet alone.
    return () => {
      live = false;
    };
  }, []);

  // Stays undefined while nothing is chosen; the button below then gets no onPressed at all and
  // shows as disabled.
  const confirm = selected
    ? () => {
        // The sheet leaves the navigator first, so the callback can open another route without
        // this pop removing it.
        route.pop();
        onSelected(selected);
      }
    : undefined;

  return (
    <SheetCard height="calc(100dvh - 145px)" aria-label={t('select_country_code')} className={styles.sheet}>
      <HeaderBottomSheet title={t('select_country_code')} />
      <CountrySearchList
        className={styles.codeList}
        codes={allCodes}
        selected={selected}
        onSelected={setSelected}
        markIcon={checkIcon}
        clearIcon={clearIcon}
        aria-label={t('select_country_code')}
      />
      <BottomButtonContainer>
        <AppButton title={t('confirm')} {...(confirm ? { onPressed: confirm } : {})} />
      </BottomButtonContainer>
    </SheetCard>
  );
}
