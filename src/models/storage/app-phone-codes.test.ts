/*
 * Checks how the country for a phone number is preselected, and the locale helpers behind it. Each
 * test starts from reset app state, the shipped country list and a fake device region, which it
 * may then override. The expected precedence is a stored code, then the device region, then
 * Vietnam, and a failed list load must still yield a default.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  browserLanguageOf,
  languageOfLocale,
  regionOfLocale,
  setDeviceRegionSource,
} from '@/platform/phone-codes/device-region';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { resetAppState } from '../../../test/app-state';
import { PhoneCode } from '../account';
import { AppPhoneCodes } from './app-phone-codes';
import { AppPhoneAuthStorage, AppPhoneStorage } from './model-storage';

/**
 * The region source reads this variable when called, so a test can reassign it after the setup has
 * installed the source.
 */
let region: string | undefined;

beforeEach(() => {
  resetAppState();
  AppPhoneCodes.setAssetText(undefined);
  region = 'VN';
  setDeviceRegionSource({ getRegion: async () => region });
});

// The asset loader and the region source are set outside the test, so they are put back to keep an
// override from reaching later tests.
afterEach(() => {
  AppPhoneCodes.setAssetText(undefined);
  setDeviceRegionSource(undefined);
});

describe('the shipped country list', () => {
  it('holds every country once, with its prefix, Vietnam included', async () => {
    const list = await AppPhoneCodes.getAllCountryPhoneCode();
    expect(list.length).toBeGreaterThan(200);
    // Equal sizes mean that no country code occurs twice.
    expect(new Set(list.map((c) => c.countryCode)).size).toBe(list.length);
    for (const c of list) {
      expect(c.countryCode).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+\d{1,4}$/);
    }
    expect(list.find((c) => c.countryCode === 'VN')).toEqual(new PhoneCode('Vietnam', '+84', 'VN'));
  });
});

describe('the preselected country', () => {
  // "ZZ" has the form of a region but matches no country, and undefined stands for a device that
  // reports none; both end at Vietnam.
  it.each([
    ['VN', 'Vietnam'],
    ['AF', 'Afghanistan'],
    ['SG', 'Singapore'],
    ['ZW', 'Zimbabwe'],
    ['ZZ', 'Vietnam'],
    [undefined, 'Vietnam'],
  ])('is chosen by the region %s: %s', async (phoneRegion, name) => {
    region = phoneRegion;
    expect((await AppPhoneCodes.defaultCountryPhoneCode()).name).toBe(name);
  });

  it('reaches the first entry of the list by its region', async () => {
    const [first] = await AppPhoneCodes.getAllCountryPhoneCode();
    region = first?.countryCode;
    // Identity, not equality: the default has to be the very object of the list loaded before.
    // Using the first entry also catches a lookup that takes index 0 for "not found".
    expect(await AppPhoneCodes.defaultCountryPhoneCode()).toBe(first);
  });

  it('prefers the stored code over the region, each screen family with its own', async () => {
    region = 'SG';
    await AppPhoneStorage.updatePhoneCode(new PhoneCode('Thailand', '+66', 'TH'));
    expect((await AppPhoneCodes.defaultCountryPhoneCode()).countryCode).toBe('TH');
    // The code stored for the other screens must not leak here, so this family still follows the
    // region until it stores its own.
    expect((await AppPhoneCodes.defaultCountryPhoneCodeForAuth()).countryCode).toBe('SG');
    await AppPhoneAuthStorage.updatePhoneCode(new PhoneCode('Malaysia', '+60', 'MY'));
    expect((await AppPhoneCodes.defaultCountryPhoneCodeForAuth()).countryCode).toBe('MY');
  });

  // In the asset, "code" holds the prefix and "dial_code" the country letters, so the third case
  // lacks "code".
  it.each([
    ['a missing asset', () => Promise.reject(new Error('asset not found'))],
    ['an asset that is not a list', async () => '{"name":"Vietnam"}'],
    ['an entry without its prefix', async () => '[{"name":"Vietnam","dial_code":"VN"}]'],
    ['an asset that is not JSON', async () => '<html>'],
  ])('falls back to Vietnam with %s, while the list fails', async (_case, load) => {
    // With a region other than Vietnam, the fallback below cannot be mistaken for a match by
    // region.
    region = 'SG';
    AppPhoneCodes.setAssetText(load);
    expect(await AppPhoneCodes.defaultCountryPhoneCode()).toBe(PhoneCode.fallback);
    await expect(AppPhoneCodes.getAllCountryPhoneCode()).rejects.toThrow();
  });

  it('takes a stored code that cannot be read as none: the phone region decides', async () => {
    // Written straight to the preference key, since the typed storage takes a PhoneCode and could
    // not produce broken text.
    await Preferences.set(PrefKeys.phoneCode, '{broken');
    region = 'SG';
    expect((await AppPhoneCodes.defaultCountryPhoneCode()).countryCode).toBe('SG');
  });

  it('does not keep a failed load: the next call reads the asset again', async () => {
    let calls = 0;
    AppPhoneCodes.setAssetText(async () => {
      calls += 1;
      if (calls === 1) throw new Error('busy');
      return '[{"name":"Singapore","code":"+65","dial_code":"SG"}]';
    });
    await expect(AppPhoneCodes.getAllCountryPhoneCode()).rejects.toThrow('busy');
    await expect(AppPhoneCodes.getAllCountryPhoneCode()).resolves.toHaveLength(1);
    await AppPhoneCodes.getAllCountryPhoneCode();
    // The first call fails, the second loads and the third is answered from the kept list, hence
    // two reads for three calls.
    expect(calls).toBe(2);
  });
});

describe('the region of a locale', () => {
  // The script part "Hant" must not be taken for the region, and malformed text gives undefined
  // instead of throwing.
  it.each([
    ['vi-VN', 'VN'],
    ['vi_VN', 'VN'],
    ['en-SG', 'SG'],
    ['zh-Hant-TW', 'TW'],
    ['vi', undefined],
    ['', undefined],
    ['not a locale!', undefined],
  ])('%s gives %s', (tag, expected) => {
    expect(regionOfLocale(tag)).toBe(expected);
  });
});

describe('the language of a locale', () => {
  it.each([
    ['vi_VN', 'vi'],
    ['vi-VN', 'vi'],
    ['zh-Hant-TW', 'zh'],
    ['en', 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(languageOfLocale(tag)).toBe(expected);
  });
});

describe("the browser's language", () => {
  // The first entry of the list decides, even if Vietnamese follows later or the single language
  // differs. Without a navigator the result is the empty text, not undefined.
  it.each([
    [{ languages: ['vi-VN', 'en-US'], language: 'en-US' }, 'vi'],
    [{ languages: ['vi_VN'] }, 'vi'],
    [{ languages: ['vi'] }, 'vi'],
    [{ languages: ['en-GB', 'vi-VN'] }, 'en'],
    // An older browser without the list: its one language.
    [{ language: 'vi-VN' }, 'vi'],
    [{ languages: [], language: '' }, ''],
    [undefined, ''],
  ])('%j gives %j', (nav, expected) => {
    expect(browserLanguageOf(nav)).toBe(expected);
  });
});
