// Reverse geocoding: the places at a position. The phone asks its own geocoder through the app's channel
// "kelvoran/geocoder"; the browser asks the sandbox's geocoder, and has none outside sandbox builds.
import { registerPlugin } from '@capacitor/core';
import { SANDBOX_SERVICE_ADDRESSES } from '@/platform/config/build-settings';

export interface Placemark {
  locality: string | undefined;
  administrativeArea: string | undefined;
  country: string | undefined;
  isoCountryCode: string | undefined;
}

export interface Geocoder {
  /** The places at the position, nearest first; an empty list when none is known. */
  placemarkFromCoordinates(latitude: number, longitude: number, locale: string): Promise<Placemark[]>;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Reads the places of a geocoder reply ({"places": [...]}); anything malformed is left out. */
export function placemarksOf(reply: unknown): Placemark[] {
  const places = (reply as { places?: unknown } | null)?.places;
  if (!Array.isArray(places)) return [];
  return places.flatMap((p: unknown) => {
    if (typeof p !== 'object' || p === null) return [];
    const place = p as Record<string, unknown>;
    return [
      {
        locality: text(place.locality),
        administrativeArea: text(place.administrativeArea),
        country: text(place.country),
        isoCountryCode: text(place.isoCountryCode),
      },
    ];
  });
}

interface GeocoderPlugin {
  placemarkFromCoordinates(args: { latitude: number; longitude: number; locale: string }): Promise<unknown>;
}

export class NativeGeocoder implements Geocoder {
  private readonly plugin = registerPlugin<GeocoderPlugin>('kelvoran/geocoder');

  async placemarkFromCoordinates(latitude: number, longitude: number, locale: string): Promise<Placemark[]> {
    return placemarksOf(await this.plugin.placemarkFromCoordinates({ latitude, longitude, locale }));
  }
}

export class HttpGeocoder implements Geocoder {
  constructor(private readonly baseUrl: string = SANDBOX_SERVICE_ADDRESSES.geocoder) {}

  async placemarkFromCoordinates(latitude: number, longitude: number, locale: string): Promise<Placemark[]> {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude), locale });
    const response = await fetch(`${this.baseUrl}/reverse?${query.toString()}`);
    if (!response.ok) throw new Error(`geocoder answered ${response.status}`);
    return placemarksOf(await response.json());
  }
}

export const noGeocoder: Geocoder = {
  async placemarkFromCoordinates() {
    return [];
  },
};
