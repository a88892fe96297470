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

/** The phone's locale name ("vi-VN"), or none when it gives none. */
export const DeviceLocale = {
  async tag(): Promise<string | undefined> {
    if (Capacitor.isNativePlatform()) return (await Device.getLanguageTag()).value;
    return typeof navigator === 'undefined' ? undefined : navigator.language;
  },
};
