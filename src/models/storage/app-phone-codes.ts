// The countries with their dialling prefixes (the app's own asset), and the country that phone fields
// preselect: the one the user chose last, else the phone's region, else Vietnam.
import { Logger } from '@/platform/log/logger';
import { DeviceRegion } from '@/platform/phone-codes/device-region';
import { PhoneCode } from '../account';
import { ModelKindError } from '../json';
import { AppPhoneAuthStorage, AppPhoneStorage } from './model-storage';

async function readAsset(): Promise<string> {
  return (await import('@assets/phone-codes.json?raw')).default;
}

let loadAssetText: () => Promise<string> = readAsset;
// Kept once loaded; a failed load is not kept, so the next call tries again.
let list: PhoneCode[] | undefined;

async function defaultFor(stored: () => PhoneCode | undefined): Promise<PhoneCode> {
  try {
    const region = await DeviceRegion.get();
    const all = await AppPhoneCodes.getAllCountryPhoneCode();
    const saved = stored();
    if (saved) return saved;
    return all.find((entry) => entry.countryCode === region) ?? PhoneCode.fallback;
  } catch (e) {
    Logger.log(e);
    return PhoneCode.fallback;
  }
}

export const AppPhoneCodes = {
  /** Fails when the asset is missing or is not a list of phone codes. */
  async getAllCountryPhoneCode(): Promise<PhoneCode[]> {
    if (list) return list;
    const decoded: unknown = JSON.parse(await loadAssetText());
    if (!Array.isArray(decoded)) throw new ModelKindError('country phone codes', '', 'a list', decoded);
    list = decoded.map((entry) => PhoneCode.fromJson(entry));
    return list;
  },

  /** For registration, password recovery and the country setting. Never fails. */
  defaultCountryPhoneCode(): Promise<PhoneCode> {
    return defaultFor(() => AppPhoneStorage.getPhoneCode());
  },

  /** For the sign-in screen. Never fails. */
  defaultCountryPhoneCodeForAuth(): Promise<PhoneCode> {
    return defaultFor(() => AppPhoneAuthStorage.getPhoneCode());
  },

  /** Tests read another asset text; none goes back to the shipped asset. Forgets the loaded list. */
  setAssetText(load: (() => Promise<string>) | undefined): void {
    loadAssetText = load ?? readAsset;
    list = undefined;
  },
};
