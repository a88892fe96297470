// The second generation's country setting: every country of the phone-code list, searchable; saving
// another one stores it, switches the app language to match and tells the app so that screens reload.
import { useEffect, useRef, useState } from 'react';
import { useProvidedBloc } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import type { PhoneCode } from '@/models/account';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppChangeCountryLanguageEvent, AuthenticationBloc } from '@/services/auth/authentication-bloc';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { useCountryPhoneCodes } from '@/widgets/country/country-list';
import { saveCountrySetting } from './country-choice';
import { CountryPicker } from './country-picker';
import styles from './onboarding.module.css';

/** Saving is offered only for a country other than the one in force. */
export function canSaveCountry(selected: PhoneCode | undefined, current: PhoneCode | undefined): boolean {
  // Only the country codes are compared, so two entries with different names but the same `VN`
  // count as one country. While `current` is undefined, any selected code passes.
  return selected !== undefined && selected.countryCode !== current?.countryCode;
}

function CountrySetting() {
  const { t } = useTranslation();
  const route = useRoute();
  const authentication = useProvidedBloc(AuthenticationBloc);
  const codes = useCountryPhoneCodes();
  const [current, setCurrent] = useState<PhoneCode | undefined>(undefined);
  const [selected, setSelected] = useState<PhoneCode | undefined>(undefined);
  // A ref changes at once, whereas state would let a second tap in before the next render. It is
  // not set back, because a save ends by closing the screen.
  const saving = useRef(false);

  useEffect(() => {
    // Drops an answer that arrives after the screen has closed.
    let live = true;
    void AppPhoneCodes.defaultCountryPhoneCode().then((code) => {
      if (!live) return;
      setCurrent(code);
      // Both start from the same code, so the continue button stays disabled until another country
      // is picked.
      setSelected(code);
    });
    return () => {
      live = false;
    };
  }, []);

  const save = async (code: PhoneCode) => {
    if (saving.current) return;
    saving.current = true;
    // Has to finish before the event and the toast, which rely on the new country and language.
    // Failed steps are logged inside it rather than thrown, so the screen still closes after a
    // failed write.
    await saveCountrySetting(code);
    authentication.add(new AppChangeCountryLanguageEvent());
    // In the language just switched to.
    Utilities.showToast(tr('saved'));
    route.pop();
  };

  return (
    <CountryPicker
      codes={codes}
      selected={selected}
      onSelected={setSelected}
      label={t('country_setting')}
      onContinue={selected && canSaveCountry(selected, current) ? () => void save(selected) : undefined}
    />
  );
}

export function CountryAndLanguageV2Screen() {
  const { t } = useTranslation();
  const route = useRoute();
  // The empty dependency list reports the screen once per mount, not on each render.
  useEffect(() => AppTracking.trackScreenName('ProfileCountry_Setting'), []);
  return (
    <div className={styles.settingScreen} data-testid="country-setting">
      <AppNavigationBar title={t('country_setting')} onBackPressed={() => void route.pop()} />
      <CountrySetting />
    </div>
  );
}
