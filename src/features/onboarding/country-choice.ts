// What choosing a country changes: the stored country and phone codes, and the app language, which
// follows the region (Vietnamese for Vietnam, English for every other).
import type { PhoneCode } from '@/models/account';
import type { Country } from '@/models/country';
import { AppCountryStorage, AppPhoneAuthStorage, AppPhoneStorage } from '@/models/storage/model-storage';
import { type AppLanguage, changeLanguage } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';

export function languageOfRegion(country: Country): AppLanguage {
  return country.isVietnam ? 'vi' : 'en';
}

// A failed write has changed the value in memory already; only the next start loses it, so the
// remaining steps still run.
async function step(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    Logger.log(e);
  }
}

/** The region picked in the first generation's onboarding: the country and the language both started. */
export function applyRegion(country: Country): void {
  void step(() => AppCountryStorage.updateCountry(country));
  void step(() => changeLanguage(languageOfRegion(country)));
}

/** The country picked in the second generation's onboarding; it also preselects the sign-in phone field. */
export async function applyWelcomeCountry(code: PhoneCode): Promise<void> {
  const country = code.country;
  await step(() => AppPhoneStorage.updatePhoneCode(code));
  await step(() => AppPhoneAuthStorage.updatePhoneCode(code));
  await step(() => AppCountryStorage.updateCountry(country));
  await step(() => changeLanguage(languageOfRegion(country)));
}

/** The country saved in the settings; the sign-in phone field keeps its own choice. */
export async function saveCountrySetting(code: PhoneCode): Promise<void> {
  const country = code.country;
  await step(() => AppPhoneStorage.updatePhoneCode(code));
  await step(() => AppCountryStorage.updateCountry(country));
  await step(() => changeLanguage(languageOfRegion(country)));
}
