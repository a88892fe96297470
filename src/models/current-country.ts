// The app-wide selected country (`AppCountryStorage.currentCountry`). It lives
// here, below the stores, so that models choosing texts by country can read it.
import type { Country } from './country';

let current: Country | undefined;

export const CurrentCountry = {
  get value(): Country | undefined {
    return current;
  },
  set value(country: Country | undefined) {
    current = country;
  },
  /** Region id 1 is Vietnam; no selected country counts as not Vietnam. */
  isVietnam(): boolean {
    return current?.isVietnam === true;
  },
};
