// The phone's location service. On the phone: the geolocation plugin (which reports a switched-off service
// as a failure of its permission check); in the browser: navigator.geolocation and the Permissions API.
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

export interface LocationData {
  latitude: number | undefined;
  longitude: number | undefined;
  accuracy: number | undefined;
  /** Milliseconds since the epoch. */
  time: number | undefined;
}

export interface LocationPlatform {
  serviceEnabled(): Promise<boolean>;
  /** Asks the phone to switch the service on; gives whether it is on now. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails when no position can be read. */
  getLocation(): Promise<LocationData>;
}

const POSITION_TIMEOUT_MS = 15_000;

// "prompt" can still be asked; "denied" cannot be asked again from the app.
function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

export class NativeLocation implements LocationPlatform {
  async serviceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  // The plugin cannot switch the service on; the phone offers it when a position is asked for.
  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.requestPermissions());
  }

  async getLocation(): Promise<LocationData> {
    const position = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracy: position.coords.accuracy,
      time: position.timestamp,
    };
  }
}

type BrowserPermission = 'granted' | 'denied' | 'prompt';

/** What the browser version needs of `navigator` (a test can hand it its own). */
export interface BrowserGeolocation {
  geolocation?: GeolocationApi;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

type GeolocationApi = {
  getCurrentPosition(
    success: (position: GeolocationPosition) => void,
    failure?: (error: GeolocationPositionError) => void,
    options?: PositionOptions,
  ): void;
};

export class BrowserLocation implements LocationPlatform {
  constructor(private readonly nav: BrowserGeolocation | undefined = globalThis.navigator) {}

  async serviceEnabled(): Promise<boolean> {
    return this.nav?.geolocation !== undefined;
  }

  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    const state = await this.browserPermission();
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  // Browsers ask for the permission when a position is first read.
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getLocation();
      return 'granted';
    } catch (e) {
      const denied = (e as { code?: number }).code === 1;
      return denied ? 'deniedForever' : this.hasPermission();
    }
  }

  getLocation(): Promise<LocationData> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.reject(new Error('location service unavailable'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            time: position.timestamp,
          }),
        reject,
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      ),
    );
  }

  private async browserPermission(): Promise<BrowserPermission> {
    const result = await this.nav?.permissions?.query({ name: 'geolocation' });
    const state = result?.state;
    return state === 'granted' || state === 'denied' ? state : 'prompt';
  }
}
