// The country list of the country pickers: every entry of the phone-code list, the phone's own region
// first, searched by name without accents.
import { useEffect, useState } from 'react';
import type { PhoneCode } from '@/models/account';
import { AppPhoneCodes } from '@/models/storage/app-phone-codes';
import { matchesFolded } from '@/platform/format/remove-diacritics';
import { Logger } from '@/platform/log/logger';
import { DeviceRegion } from '@/platform/phone-codes/device-region';

/** The list with the entry of `region` (any case) moved to the front; the list itself when none matches. */
export function withRegionFirst(all: readonly PhoneCode[], region: string): readonly PhoneCode[] {
  const wanted = region.toLowerCase();
  if (wanted === '') return all;
  const index = all.findIndex((code) => code.countryCode.toLowerCase() === wanted);
  if (index <= 0) return all;
  const entry = all[index] as PhoneCode;
  return [entry, ...all.slice(0, index), ...all.slice(index + 1)];
}

/** The entries whose name contains the search, folded and lower-cased; every entry for an empty search. */
export function searchPhoneCodes(all: readonly PhoneCode[], search: string): readonly PhoneCode[] {
  if (search === '') return all;
  return all.filter((code) => matchesFolded(code.name, search));
}

/** The whole list, the phone's region first; empty until loaded, and when it cannot be read. */
export function useCountryPhoneCodes(): readonly PhoneCode[] {
  const [codes, setCodes] = useState<readonly PhoneCode[]>([]);
  useEffect(() => {
    let live = true;
    const region = DeviceRegion.get().catch(() => undefined);
    AppPhoneCodes.getAllCountryPhoneCode()
      .then(async (all) => withRegionFirst(all, (await region) ?? ''))
      .then(
        (ordered) => live && setCodes(ordered),
        (e: unknown) => Logger.log(e),
      );
    return () => {
      live = false;
    };
  }, []);
  return codes;
}
