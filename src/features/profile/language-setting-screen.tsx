// The first generation's country setting: the server's countries; saving another one stores it,
// switches the language with it (Vietnamese for Vietnam, English for any other) and tells the app.
import { useEffect, useRef, useState } from 'react';
import { useProvidedBloc } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import type { Country } from '@/models/country';
import { ServerConfig } from '@/models/server-config';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { changeLanguage, tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppChangeCountryLanguageEvent, AuthenticationBloc } from '@/services/auth/authentication-bloc';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { CountryItem } from './country-item';
import styles from './profile.module.css';

/** Saving is offered exactly when the selection is another region than the stored one (none stored: any). */
export function canSaveRegion(selected: Country | undefined, stored: Country | undefined): boolean {
  // Compares region ids, not objects, so a stored country and a row from the server's list match
  // even as separate instances. With nothing stored the right side is undefined, so picking region
  // 2 counts as a change; with region 2 stored, picking 2 again does not.
  return selected !== undefined && selected.regionId !== stored?.regionId;
}

/**
 * A read that throws counts as nothing stored: the screen still opens, just without a preselected
 * row.
 */
function readStored(): Country | undefined {
  try {
    return AppCountryStorage.getCountry();
  } catch (e) {
    Logger.log(e);
    return undefined;
  }
}

export function LanguageSettingScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const authentication = useProvidedBloc(AuthenticationBloc);
  const [stored, setStored] = useState<Country | undefined>(undefined);
  const [selected, setSelected] = useState<Country | undefined>(undefined);
  // Starts off, and the effect below leaves it off, so the preselected country alone does not
  // offer saving. It is worked out again at each tap on a row.
  const [saveEnabled, setSaveEnabled] = useState(false);
  // A ref and not state, because two quick taps can both arrive before a state change is rendered.
  // Once set it stays set while the screen is mounted.
  const saving = useRef(false);
  const countries = ServerConfig.countries();

  useEffect(() => {
    AppTracking.trackScreenName('PersonalRegionSettings', { screenClassOverride: 'LanguageSettingScreen' });
    const country = readStored();
    if (country) {
      setStored(country);
      setSelected(country);
    }
  }, []);

  const select = (country: Country) => {
    setSelected(country);
    // Takes the tapped country directly, since `selected` still holds the previous one until the
    // next render. Tapping back to the stored country switches saving off again.
    setSaveEnabled(canSaveRegion(country, stored));
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    if (selected) {
      // Not awaited: the language switch starts without waiting for the write, and a failed write
      // is only logged.
      AppCountryStorage.updateCountry(selected).catch((e: unknown) => Logger.log(e));
      try {
        // Awaited so that the toast at the end is looked up after the switch. A failed switch is
        // logged and the screen closes all the same.
        await changeLanguage(selected.isVietnam ? 'vi' : 'en');
      } catch (e) {
        Logger.log(e);
      }
      route.pop();
    }
    authentication.add(new AppChangeCountryLanguageEvent());
    Utilities.showToast(tr('saved'));
  };

  return (
    <div className={styles.settingScreen} data-testid="language-setting">
      <AppNavigationBar title={t('country_setting')} onBackPressed={() => void route.pop()} />
      <div className={styles.settingBody}>
        <h2 className={styles.settingHeading}>{t('country')}</h2>
        {countries.map((country) => (
          <CountryItem
            key={country.regionId}
            flagUrl={country.flag}
            nameKey={country.name}
            isSelected={selected !== undefined && country.regionId === selected.regionId}
            onTap={() => select(country)}
          />
        ))}
        <PaddingBottomButtonContainer />
      </div>
      <BottomButtonContainer>
        <AppButton title={t('save_info')} {...(saveEnabled ? { onPressed: () => void save() } : {})} />
      </BottomButtonContainer>
    </div>
  );
}
