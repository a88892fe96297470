// The second generation's country page: every region of the phone-code list, the phone's own first, and
// the button that applies the chosen one. Its own chunk, loaded when the greeting moves on to it.
import { useRef, useState } from 'react';
import type { PhoneCode } from '@/models/account';
import { useTranslation } from '@/platform/i18n/use-translation';
import { useCountryPhoneCodes } from '@/widgets/country/country-list';
import { CountryPicker } from './country-picker';
import styles from './onboarding.module.css';
import { RegionHeader } from './region-header';

export function SelectCountry({ onSelected }: { onSelected: (code: PhoneCode) => Promise<void> }) {
  const { t } = useTranslation();
  const codes = useCountryPhoneCodes();
  const [selected, setSelected] = useState<PhoneCode | undefined>(undefined);
  const busy = useRef(false);

  const next = async (code: PhoneCode) => {
    if (busy.current) return;
    busy.current = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    try {
      await onSelected(code);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <RegionHeader />
      <CountryPicker
        codes={codes}
        selected={selected}
        onSelected={setSelected}
        label={t('select_region')}
        onContinue={selected ? () => void next(selected) : undefined}
      />
    </div>
  );
}
