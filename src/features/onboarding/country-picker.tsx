// The searchable country list with its continue button, shared by the welcome's country page and the
// country setting.

import type { PhoneCode } from '@/models/account';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { CountrySearchList } from '@/widgets/country/country-search-list';
import styles from './onboarding.module.css';

export interface CountryPickerProps {
  readonly codes: readonly PhoneCode[];
  readonly selected: PhoneCode | undefined;
  readonly onSelected: (code: PhoneCode) => void;
  /** The list's accessible name. */
  readonly label: string;
  /** What the continue button does; none leaves it disabled. */
  readonly onContinue: (() => void) | undefined;
}

export function CountryPicker({ codes, selected, onSelected, label, onContinue }: CountryPickerProps) {
  const { t } = useTranslation();
  return (
    <>
      <CountrySearchList
        className={styles.countryList}
        codes={codes}
        selected={selected}
        onSelected={onSelected}
        aria-label={label}
      />
      <BottomButtonContainer>
        <AppButton title={t('continue')} {...(onContinue ? { onPressed: onContinue } : {})} />
      </BottomButtonContainer>
    </>
  );
}
