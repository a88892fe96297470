// The phone's position: switching the service on, the permission, the last position read, and the
// signed-in user's city sent to the backend.
import { Capacitor } from '@capacitor/core';
import { tr } from '@/platform/i18n/i18n';
import { AppMethodChannel } from '../channel/common-channel';
import { AppPrompt } from '../dialog/app-prompt';
import { type Geocoder, HttpGeocoder, NativeGeocoder, noGeocoder } from './geocoder';
import {
  BrowserLocation,
  type LocationData,
  type LocationPermission,
  type LocationPlatform,
  NativeLocation,
} from './location-platform';
import { type LocationReporter, LocationReporting } from './location-reporter';

export type { LocationReporter } from './location-reporter';

/** Place names are asked in Vietnamese. */
const GEOCODER_LOCALE = 'vi_VN';

export class AppLocationService {
  /** Whether the location service was on at the last check. */
  serviceEnabled: boolean | undefined;
  /** The status seen last by `requestPermission` or `getCurrentLocation`. */
  permissionStatus: LocationPermission | undefined;
  /** The last position read. */
  locationData: LocationData | undefined;

  constructor(
    private readonly location: LocationPlatform,
    private readonly geocoder: Geocoder,
  ) {}

  /** Never fails. Asks for the permission only when the service had to be switched on. */
  async requestPermission(): Promise<void> {
    try {
      this.serviceEnabled = await this.location.serviceEnabled();
      if (this.serviceEnabled) return;
      this.serviceEnabled = await this.location.requestService();
      this.permissionStatus = await this.location.requestPermission();
    } catch {
      // A refused or failing plugin leaves the app without a position; nothing to show.
    }
  }

  /** The position now, or none when the service or the permission is refused. Never fails. */
  async getCurrentLocation(): Promise<LocationData | undefined> {
    try {
      this.serviceEnabled = await this.location.serviceEnabled();
      if (!this.serviceEnabled) {
        this.serviceEnabled = await this.location.requestService();
        if (!this.serviceEnabled) return undefined;
      }
      this.permissionStatus = await this.location.hasPermission();
      if (this.permissionStatus === 'denied') {
        this.permissionStatus = await this.location.requestPermission();
        if (this.permissionStatus !== 'granted') return undefined;
      }
      this.locationData = await this.location.getLocation();
      return this.locationData;
    } catch {
      return undefined;
    }
  }

  async getSavedLocation(): Promise<LocationData | undefined> {
    return this.locationData ?? this.getCurrentLocation();
  }

  /** True when the permission has been granted since it was last seen refused (in the settings, say). */
  async checkIsEnableLocationPermission(): Promise<boolean> {
    if (this.permissionStatus === 'granted') return false;
    try {
      return (await this.location.hasPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Whether the permission is granted now; otherwise, when asked to, offers the location settings. */
  async checkPermission({ isDisplayDialog = false }: { isDisplayDialog?: boolean } = {}): Promise<boolean> {
    try {
      if ((await this.location.hasPermission()) === 'granted') return true;
    } catch {
      // Unknown counts as not granted.
    }
    if (isDisplayDialog) {
      AppPrompt.show({
        message: tr('location_request_desc'),
        buttonText: tr('accept'),
        onAccept: () => void AppMethodChannel.openLocationSettingAndroid(),
      });
    }
    return false;
  }

  /**
   * Sends the signed-in user's place to the backend. Fails when geocoding or the backend fails; its
   * callers do not wait for it.
   */
  async updateLocationForUser(): Promise<void> {
    const position = await this.getCurrentLocation();
    const reporter = LocationReporting.reporter;
    const signedIn = reporter?.isUserLogin() === true;
    const latitude = position?.latitude;
    const longitude = position?.longitude;
    if (!reporter || !signedIn || latitude === undefined || longitude === undefined) return;
    const places = await this.geocoder.placemarkFromCoordinates(latitude, longitude, GEOCODER_LOCALE);
    const place = places[0];
    if (!place) return;
    const area = place.locality || place.administrativeArea || '';
    await reporter.sendLocation(area, latitude, longitude);
  }
}

let instance: AppLocationService | undefined;

function platformGeocoder(): Geocoder {
  if (Capacitor.isNativePlatform()) return new NativeGeocoder();
  return __SANDBOX__ ? new HttpGeocoder() : noGeocoder;
}

export const AppLocation = {
  /** The app's one location service, made on first use. */
  get instance(): AppLocationService {
    instance ??= new AppLocationService(
      Capacitor.isNativePlatform() ? new NativeLocation() : new BrowserLocation(),
      platformGeocoder(),
    );
    return instance;
  },

  setReporter(next: LocationReporter | undefined): void {
    LocationReporting.set(next);
  },

  /** Tests give their own plugin and geocoder; none goes back to the platform's on next use. */
  install(location?: LocationPlatform, geocoder?: Geocoder): void {
    instance = location ? new AppLocationService(location, geocoder ?? noGeocoder) : undefined;
  },
};
