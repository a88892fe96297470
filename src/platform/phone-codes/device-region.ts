// The phone's region ("VN", "SG", ...), which preselects the country of phone fields. The phone reports it
// in its locale; the browser in its preferred language.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceRegionSource {
  /** Two upper-case letters, or none when the locale names no region. */
  getRegion(): Promise<string | undefined>;
}

/** "vi-VN" and "vi_VN" give "VN"; "vi" gives none. */
export function regionOfLocale(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  try {
    const region = new Intl.Locale(tag.replaceAll('_', '-')).region;
    return region && /^[A-Z]{2}$/.test(region) ? region : undefined;
  } catch {
    return undefined;
  }
}

export const nativeDeviceRegion: DeviceRegionSource = {
  async getRegion() {
    return regionOfLocale((await Device.getLanguageTag()).value);
  },
};

export const browserDeviceRegion: DeviceRegionSource = {
  async getRegion() {
    if (typeof navigator === 'undefined') return undefined;
    for (const tag of navigator.languages ?? [navigator.language]) {
      const region = regionOfLocale(tag);
      if (region) return region;
    }
    return undefined;
  },
};

let current: DeviceRegionSource | undefined;

export const DeviceRegion = {
  get(): Promise<string | undefined> {
    current ??= Capacitor.isNativePlatform() ? nativeDeviceRegion : browserDeviceRegion;
    return current.getRegion();
  },
};

/** Tests install their own source; none goes back to the platform's. */
export function setDeviceRegionSource(source: DeviceRegionSource | undefined): void {
  current = source;
}

/** The language part of a locale name: "vi_VN" and "vi-VN" give "vi", a name without a separator itself. */
export function languageOfLocale(tag: string): string {
  return tag.split(/[_-]/)[0] ?? tag;
}

/** What the browser's language needs of `navigator` (a test can hand its own). */
export interface BrowserLanguages {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/** The language of the browser's preferred locale, or "" when it names none. */
export function browserLanguageOf(nav: BrowserLanguages | undefined): string {
  const tag = nav?.languages?.[0] ?? nav?.language ?? '';
  return languageOfLocale(tag.trim());
}

/** The phone's language ("vi"), or "" when it gives none: the phone's language code, the browser's first language. */
export const DeviceLanguage = {
  async get(): Promise<string> {
    if (Capacitor.isNativePlatform()) return languageOfLocale((await Device.getLanguageCode()).value ?? '');
    return browserLanguageOf(typeof navigator === 'undefined' ? undefined : navigator);
  },
};
