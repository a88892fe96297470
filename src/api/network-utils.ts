import { AppUserStorage } from '@/models/storage/model-storage';
import { DeviceInfo } from '@/platform/device/device-info';
import { AppUUIDStorage } from '@/platform/storage/app-storage';
import { getCode } from './response-code';

export const NetworkUtils = {
  /** The stored device id; on first use the platform's identifier, stored for good. */
  getUUID(): string {
    const stored = AppUUIDStorage.getUUID();
    if (stored) return stored;
    const id = DeviceInfo.current.platformId;
    void AppUUIDStorage.setUUID(id);
    return id;
  },

  /** The device-information map of the token request and the push registration, keys in order. */
  getDeviceInfo(): Record<string, string> {
    const device = DeviceInfo.current;
    return {
      '1': NetworkUtils.getUUID(),
      '2': 'ANDROID',
      '3': device.osCodeName,
      '4': device.appName,
      '5': device.versionName,
      '6': device.deviceName,
      '7': 'Vandrix',
      '8': device.isWifi ? 'WIFI' : '3G',
      '9': 'VI',
      '10': AppUserStorage.getUser()?.username ?? '',
    };
  },

  getCode,
};
