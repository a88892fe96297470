/*
 * Checks the device details that `NetworkUtils` gathers, then the mapping of response codes and
 * the printed form of `AppException`. `DeviceInfo.override` supplies the platform's values and the
 * storages supply the saved ones, so each test controls both sources. State is reset before each
 * test because the stored id and user would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { DeviceInfo } from '@/platform/device/device-info';
import { AppUUIDStorage } from '@/platform/storage/app-storage';
import { resetAppState } from '../../test/app-state';
import { AppException } from './app-exception';
import { NetworkUtils } from './network-utils';
import { codeNumber, getCode, ResponseCode, responseCodeText } from './response-code';

beforeEach(() => resetAppState());

describe('NetworkUtils', () => {
  // The first call also saves the id it returns. From then on the stored id wins over the
  // platform's, so "other" is ignored while "kept-id" is stored; an empty stored id counts as
  // none.
  it('stores the platform id when none is stored and keeps a stored one', async () => {
    DeviceInfo.override({ platformId: 'android-abc' });
    expect(NetworkUtils.getUUID()).toBe('android-abc');
    expect(AppUUIDStorage.getUUID()).toBe('android-abc');
    await AppUUIDStorage.setUUID('kept-id');
    DeviceInfo.override({ platformId: 'other' });
    expect(NetworkUtils.getUUID()).toBe('kept-id');
    await AppUUIDStorage.setUUID('');
    expect(NetworkUtils.getUUID()).toBe('other');
  });

  it('builds the device map in key order with the stored user name', async () => {
    DeviceInfo.override({
      platformId: 'id-1',
      osCodeName: 'UPSIDE_DOWN_CAKE',
      appName: 'Kelvoran',
      versionName: '2.4.1',
      deviceName: 'Pixel 8',
      isWifi: false,
    });
    // Saved before the map is built: the user's field "2" becomes entry "10".
    await AppUserStorage.saveUser(
      User.fromJson({ '1': 1, '2': '84901234567', '16': { '17': {} }, '20': {} }),
    );
    const info = NetworkUtils.getDeviceInfo();
    // `Object.entries` lists integer-like keys in ascending order, whatever order they were set
    // in. Entry "8" is "3G" because `isWifi` is false.
    expect(Object.entries(info)).toEqual([
      ['1', 'id-1'],
      ['2', 'ANDROID'],
      ['3', 'UPSIDE_DOWN_CAKE'],
      ['4', 'Kelvoran'],
      ['5', '2.4.1'],
      ['6', 'Pixel 8'],
      ['7', 'Vandrix'],
      ['8', '3G'],
      ['9', 'VI'],
      ['10', '84901234567'],
    ]);
  });
});

describe('ResponseCode and AppException', () => {
  // Only a number with a matching member maps; the text "208" is not converted. `checkEnvelope`
  // treats an undefined result as an unreadable reply.
  it.each([
    [208, ResponseCode.DATA_NOT_EXISTS],
    [208.0, ResponseCode.DATA_NOT_EXISTS],
    [1010, ResponseCode.ON_HOLD_TRANSACTION],
    [243, undefined],
    [-1, undefined],
    ['208', undefined],
    [null, undefined],
  ])('maps %j', (value, code) => {
    expect(getCode(value)).toBe(code);
  });

  it('has no number for the wallet code and prints members with their enum name', () => {
    expect(codeNumber(ResponseCode.NO_CONNECT_WALLET)).toBeUndefined();
    expect(codeNumber(ResponseCode.AVATAR_INAVALID)).toBe(228);
    expect(responseCodeText(ResponseCode.UNKNOW_ERROR)).toBe('ResponseCode.UNKNOW_ERROR');
  });

  // `String` calls the overridden `toString`; the one inherited from Error would put
  // "AppException: " before the message.
  it('prints its message alone, or a placeholder when empty', () => {
    expect(String(new AppException('Sai mật khẩu', ResponseCode.WRONG_PASSWORD))).toBe('Sai mật khẩu');
    expect(new AppException('').toString()).toBe('AppException with empty message');
  });
});
