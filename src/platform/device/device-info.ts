// What the platform reports about the phone and the app. Read once at
// start-up (`DeviceInfo.load`) so that requests can read it synchronously.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { APP_VERSION } from '@/platform/config/app-version';

export interface DeviceSnapshot {
  /** The platform's device identifier (Android id on the phone). */
  platformId: string;
  /**
   * The OS version on a phone, the fixed text "WEB" in a browser.
   */
  osCodeName: string;
  appName: string;
  versionName: string;
  deviceName: string;
  isWifi: boolean;
}

/**
 * Eight random bytes as 16 hex digits; the padding keeps a byte such as 10 as "0a", so the length
 * never varies.
 */
function randomId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function webSnapshot(): DeviceSnapshot {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  // Not every browser has `navigator.connection`; without it Wi-Fi reads as false.
  const connection = (nav as { connection?: { type?: string } } | undefined)?.connection;
  return {
    platformId: randomId(),
    osCodeName: 'WEB',
    appName: 'Kelvoran',
    versionName: APP_VERSION,
    deviceName: nav?.platform || 'browser',
    isWifi: connection?.type === 'wifi',
  };
}

async function nativeSnapshot(): Promise<DeviceSnapshot> {
  // The four queries run together, and if one fails `load` rejects and the earlier snapshot stays.
  const [id, info, app, network] = await Promise.all([
    Device.getId(),
    Device.getInfo(),
    App.getInfo(),
    Network.getStatus(),
  ]);
  return {
    platformId: id.identifier,
    osCodeName: info.osVersion,
    appName: app.name,
    versionName: app.version,
    deviceName: info.name ?? info.model,
    isWifi: network.connectionType === 'wifi',
  };
}

/**
 * Filled when the module loads, so `current` has a value before `load` finishes; on a phone those
 * are the browser values until then. The random id lasts as long as the module, so a page reload
 * gives a new one.
 */
let snapshot: DeviceSnapshot = webSnapshot();

export const DeviceInfo = {
  get current(): DeviceSnapshot {
    return snapshot;
  },
  async load(): Promise<void> {
    if (Capacitor.isNativePlatform()) snapshot = await nativeSnapshot();
    // Listening starts only after the native snapshot is in place, which would otherwise overwrite
    // a change reported meanwhile. Each call of `load` on a phone adds another listener.
    if (Capacitor.isNativePlatform()) {
      void Network.addListener('networkStatusChange', (s) => {
        // A new object replaces the old one, so a snapshot a caller already holds keeps its
        // values.
        snapshot = { ...snapshot, isWifi: s.connectionType === 'wifi' };
      });
    }
  },
  /** Tests set what the platform reports. */
  override(values: Partial<DeviceSnapshot>): void {
    snapshot = { ...snapshot, ...values };
  },
};
