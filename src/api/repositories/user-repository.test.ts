/*
 * Drives the user repository through the sandbox backend and checks what it sends, what it returns
 * and what it keeps out of the logs. A table of cases covers single calls: optional setup, the
 * call, the recorded request compared field by field, then the result. The other groups follow
 * state across several calls, such as registering, signing in again and reading the referrer's
 * friends, or feed in hand-made replies to test the conversions. Backend, device and inspector
 * state is shared between tests, so it is reset around each one.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { sandboxServer } from '@sandbox/node';
import { SEED_OTP_CODE } from '@sandbox/seed/accounts';
import { md5 } from 'js-md5';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PhoneCode } from '@/models/account';
import { ListResponse } from '@/models/list-response';
import type { Notification } from '@/models/notification';
import { ReferralUser, ReferralUserV3 } from '@/models/referral';
import type { User } from '@/models/user';
import { SANDBOX_ADDRESSES, SANDBOX_REQUEST_SALT } from '@/platform/config/build-settings';
import { DeviceInfo } from '@/platform/device/device-info';
import { SANDBOX_FACEBOOK_IDENTITIES } from '@/platform/facebook/sandbox-identities';
import { ApiDebug, MASK_TEXT } from '@/platform/inspector';
import { SandboxPhoneAuth, setPhoneAuthService } from '@/platform/phone-auth/phone-auth-service';
import { AppRefCodeStorage } from '@/platform/storage/app-storage';
import { captureLog, failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { RegisterFacebookRequest } from '../requests/register-facebook-request';

const { linked: LINKED, newcomer: NEWCOMER } = SANDBOX_FACEBOOK_IDENTITIES;

import { ResponseCode } from '../response-code';
import { otpParameters, registrationInfo, UserRepository } from './user-repository';

/**
 * Fields that ordinary requests carry beside the caller's own; they are filtered out so that each
 * case lists just what its call contributes.
 */
const COMMON = new Set(['app_platform', 'app_version', 'display', 'regionId']);
const VN = new PhoneCode('Vietnam', '+84', 'VN');
/**
 * Mirrors the client's hashing: the salt goes after the value, and reversing the two would give
 * another digest.
 */
const digest = (value: string) => md5(value + SANDBOX_REQUEST_SALT);

/** The caller's fields of the only request to `path`, in order, without the common fields. */
function sent(path: string): [string, string][] {
  // Exactly one request is required, so a hidden repeat or a setup call to the same path fails
  // here instead of being compared by chance.
  const requests = sandboxControl.requests({ path });
  expect(requests).toHaveLength(1);
  return (requests[0]?.fields ?? []).filter(([key]) => !COMMON.has(key));
}

/** Makes the number ready for a registration or a password reset, as the code screens do. */
async function verifyPhone(phoneNumber: string, options: { isRegister?: boolean } = {}): Promise<void> {
  // The number goes in without a plus to ask for the code and with one to verify it. Clearing
  // comes last, because the two setup requests would otherwise stay in the record that the test
  // inspects.
  await UserRepository.getOTP(otpParameters(phoneNumber, options));
  await UserRepository.verifyOtp(SEED_OTP_CODE, `+${phoneNumber}`);
  sandboxControl.clearRequests();
}

/**
 * Built anew for each call. The local number 0987654321 combined with +84 is expected in the
 * request as 84987654321: the leading zero and the plus are dropped.
 */
const facebookRequest = () =>
  new RegisterFacebookRequest({
    fbUserId: NEWCOMER.userId,
    phoneNumber: '0987654321',
    fbFullName: 'Phạm Quỳnh Anh',
    fbEmail: 'quynhanh@example.vn',
    fbBirthday: '08/21/1996',
    genderId: 2,
    phoneCode: VN,
    fbAccessToken: NEWCOMER.accessToken,
  });

/**
 * Order matters, as the pairs are compared as a list. fbAvatar has no counterpart among the
 * constructor arguments above; it is derived from the user id.
 */
const facebookFields: [string, string][] = [
  ['fbUserId', NEWCOMER.userId],
  ['phoneNumber', '84987654321'],
  ['fbFullName', 'Phạm Quỳnh Anh'],
  ['fbEmail', 'quynhanh@example.vn'],
  ['fbAvatar', `https://graph.facebook.com/${NEWCOMER.userId}/picture?type=large`],
  ['fbBirthday', '08/21/1996'],
  ['genderId', '2'],
  ['fbAccessToken', NEWCOMER.accessToken],
];

beforeEach(async () => {
  resetAppState();
  // The login case expects this platform id as deviceId. It is set after the reset and before the
  // sign-in, so the sign-in already runs as this device.
  DeviceInfo.override({ platformId: 'android-7d1e', versionName: '2.4.1' });
  await signInDevice();
});

// Some tests install a phone service or switch recording on; undoing it here keeps that from
// reaching the next test, even when a test fails halfway.
afterEach(() => {
  setPhoneAuthService(undefined);
  ApiDebug.instance.recording = false;
  ApiDebug.removeCalls();
});

interface Case {
  name: string;
  /**
   * Runs before the call. Any request it makes to the path under test must be cleared again,
   * because exactly one is accepted there.
   */
  before?: () => Promise<void>;
  call: () => Promise<unknown>;
  path: string;
  fields: [string, string][];
  result: (value: unknown) => void;
}

/**
 * Takes the id now and the value later, so that it fits a case's result slot.
 */
const isUser = (id: number) => (value: unknown) => expect((value as User).id).toBe(id);
const nothing = (value: unknown) => expect(value).toBeUndefined();

const cases: Case[] = [
  {
    name: 'login',
    // The device is already signed in as user 10231, so getting 10588 shows that the reply belongs
    // to the account logging in.
    call: () => UserRepository.login('kelvoran123', VN, '0901234567'),
    path: '/v7/users/login',
    fields: [
      ['username', '84901234567'],
      ['password', digest('kelvoran123')],
      ['deviceId', 'android-7d1e'],
    ],
    result: isUser(10588),
  },
  {
    name: 'loginWithFacebook',
    call: () => UserRepository.loginWithFacebook(LINKED.userId, LINKED.accessToken),
    path: '/v7/users/login-fb',
    fields: [
      ['fbUserId', LINKED.userId],
      ['fbAccessToken', LINKED.accessToken],
    ],
    result: isUser(10588),
  },
  {
    name: 'registerWithFacebook without a stored referral',
    before: () => verifyPhone('84987654321', { isRegister: true }),
    call: () => UserRepository.registerWithFacebook(facebookRequest()),
    path: '/v7/users/register-fb',
    fields: facebookFields,
    // The backend starts from the same state in each test, so the first new account gets id 30001
    // every time.
    result: (user) =>
      expect(user).toMatchObject({ id: 30001, username: '84987654321', facebookId: NEWCOMER.userId }),
  },
  {
    name: 'registerWithFacebook with a stored referral code and link parameters',
    before: async () => {
      // The first argument ends up in subIds and the second in referralCode. The caller passes
      // neither to registerWithFacebook, which picks them up from storage.
      await AppRefCodeStorage.saveRefCode('utm_source=zalo', 'MINH10588');
      await verifyPhone('84987654321', { isRegister: true });
    },
    call: () => UserRepository.registerWithFacebook(facebookRequest()),
    path: '/v7/users/register-fb',
    fields: [...facebookFields, ['referralCode', 'MINH10588'], ['subIds', 'utm_source=zalo']],
    result: isUser(30001),
  },
  {
    name: 'registerWithFacebook with a stored code but empty link parameters',
    before: async () => {
      // Empty link parameters drop the subIds field altogether, while the referral code is still
      // sent.
      await AppRefCodeStorage.saveRefCode('', 'MINH10588');
      await verifyPhone('84987654321', { isRegister: true });
    },
    call: () => UserRepository.registerWithFacebook(facebookRequest()),
    path: '/v7/users/register-fb',
    fields: [...facebookFields, ['referralCode', 'MINH10588']],
    result: isUser(30001),
  },
  {
    name: 'updateUserInfo registering',
    before: () => verifyPhone('84987654321', { isRegister: true }),
    // registrationInfo strips the plus from the number, puts the password's digest under '8' and
    // fills '7' with '4' when no gender is given. The expected JSON text is stable because
    // integer-like keys are serialised in ascending order, so '19' comes after '8'.
    call: () =>
      UserRepository.updateUserInfo(
        registrationInfo({
          phoneNumber: '+84987654321',
          fullName: 'Võ Thanh Tâm',
          email: 'tam.vo@example.vn',
          password: 'matkhau2025',
          referralCode: 'LAN10231',
        }),
        false,
        '84987654321',
        { subIds: 'utm_source=facebook' },
      ),
    path: '/v7/users/register',
    fields: [
      ['username', '84987654321'],
      ['isUpdate', 'false'],
      [
        'info',
        JSON.stringify({
          '2': '84987654321',
          '3': 'Võ Thanh Tâm',
          '4': 'tam.vo@example.vn',
          '7': '4',
          '8': digest('matkhau2025'),
          '19': 'LAN10231',
        }),
      ],
      ['subIds', 'utm_source=facebook'],
    ],
    result: (user) => expect(user).toMatchObject({ id: 30001, fullName: 'Võ Thanh Tâm', gender: 4 }),
  },
  {
    name: 'updateUserInfo updating the profile',
    // An update sends the given entries unchanged. Without a subIds option the field is still
    // present but empty, unlike in the Facebook registration.
    call: () => UserRepository.updateUserInfo({ '3': 'Nguyễn Lan', '7': '2' }, true, '84912345678'),
    path: '/v7/users/register',
    fields: [
      ['username', '84912345678'],
      ['isUpdate', 'true'],
      ['info', '{"3":"Nguyễn Lan","7":"2"}'],
      ['subIds', ''],
    ],
    result: (user) => expect(user).toMatchObject({ id: 10231, fullName: 'Nguyễn Lan' }),
  },
  {
    name: 'getOTP',
    // The hash covers the number exactly as sent, without a plus. isRegisterFb was not given and
    // goes out as 'false' rather than being left out.
    call: () => UserRepository.getOTP(otpParameters('84987654321', { isRegister: true })),
    path: '/v7/users/get-otp',
    fields: [
      ['phoneNumber', '84987654321'],
      ['usernameHash', digest('84987654321')],
      ['isRegister', 'true'],
      ['isRegisterFb', 'false'],
    ],
    // Type 1 yields no verificationId. The number comes back with a plus, and verifyOtp accepts it
    // in that form.
    result: (info) =>
      expect(info).toMatchObject({
        countdown: 60,
        type: 1,
        phoneNumber: '+84987654321',
        verificationId: undefined,
      }),
  },
  {
    name: 'verifyOtp',
    before: async () => {
      await UserRepository.getOTP(otpParameters('84912345678'));
      sandboxControl.clearRequests();
    },
    // The misplaced second plus shows that more than a leading one is removed: '+849+12345678'
    // becomes 84912345678.
    call: () => UserRepository.verifyOtp(SEED_OTP_CODE, '+849+12345678'),
    path: '/v7/users/verify-otp',
    fields: [
      ['phoneNumber', '84912345678'],
      ['otpCode', SEED_OTP_CODE],
    ],
    // The data of the reply is passed through, here null, where the calls checked with `nothing`
    // resolve to undefined.
    result: (data) => expect(data).toBeNull(),
  },
  {
    name: 'checkRefCode',
    call: () => UserRepository.checkRefCode('MINH10588'),
    path: '/v7/users/check-referral-code',
    fields: [['referralCode', 'MINH10588']],
    // Code and data of the reply are returned together instead of a converted model.
    result: (code) => expect(code).toMatchObject({ code: 0, data: 'The referral code is valid' }),
  },
  {
    name: 'verifyPinCode',
    call: () => UserRepository.verifyPinCode('123456'),
    path: '/v7/users/verify-pin-code',
    fields: [['pinCode', digest('123456')]],
    result: nothing,
  },
  {
    name: 'createPinCode',
    // The flag comes first: true asks for a check without storing the PIN.
    call: () => UserRepository.createPinCode(true, '205080'),
    path: '/v7/users/create-pin-code',
    fields: [
      ['checkOnly', 'true'],
      ['pinCode', digest('205080')],
    ],
    result: nothing,
  },
  {
    name: 'resetPassword',
    before: () => verifyPhone('84912345678'),
    // The new password is the first argument although the user name is sent first; both are
    // strings, so a swapped call would compile.
    call: () => UserRepository.resetPassword('lan-moi-2025', '84912345678'),
    path: '/v7/users/reset-password',
    fields: [
      ['username', '84912345678'],
      ['newPassword', digest('lan-moi-2025')],
    ],
    result: isUser(10231),
  },
  {
    name: 'changePassword',
    // The new password comes first in the call, but the old one comes first in the request. Both
    // are strings, so the compiler does not catch a mix-up.
    call: () => UserRepository.changePassword('lan-moi-2025', 'kelvoran123'),
    path: '/v7/users/change-password',
    fields: [
      ['oldPassword', digest('kelvoran123')],
      ['newPassword', digest('lan-moi-2025')],
    ],
    result: nothing,
  },
  {
    name: 'logout',
    call: () => UserRepository.logout(),
    path: '/v7/users/logout',
    fields: [],
    result: nothing,
  },
  {
    name: 'getUserInfo',
    call: () => UserRepository.getUserInfo(),
    path: '/v7/users/get-user-info',
    fields: [],
    result: isUser(10231),
  },
  {
    name: 'updateSetting with one switch',
    // Switches that are not given are left out of the request instead of being sent as false.
    call: () => UserRepository.updateSetting({ community: true }),
    path: '/v7/users/settings',
    fields: [['community', 'true']],
    result: (user) => expect((user as User).notifyCommunity).toBe(true),
  },
  {
    name: 'updateSetting with every switch',
    // The repository fixes the sending order, whatever the order of the object's keys: transaction
    // is given first and sent last. A false switch is sent as 'false', which keeps it distinct
    // from one that was not given.
    call: () =>
      UserRepository.updateSetting({
        transaction: false,
        favoriteProduct: true,
        community: false,
        favoriteDeal: false,
        featureDeal: true,
      }),
    path: '/v7/users/settings',
    fields: [
      ['featureDeal', 'true'],
      ['favoriteDeal', 'false'],
      ['community', 'false'],
      ['favoriteProduct', 'true'],
      ['transaction', 'false'],
    ],
    result: (user) =>
      expect(user).toMatchObject({
        notifyFeatureDeal: true,
        notifyFavoriteDeal: false,
        notifyTransaction: false,
      }),
  },
  {
    name: 'updateLocationEx',
    call: () => UserRepository.updateLocationEx('Thành phố Hồ Chí Minh', 10.7769, 106.7009),
    path: '/v7/users/locationEx',
    fields: [
      ['area', 'Thành phố Hồ Chí Minh'],
      ['lat', '10.7769'],
      ['lng', '106.7009'],
    ],
    result: isUser(10231),
  },
  {
    name: 'getUserPropsTracking',
    call: () => UserRepository.getUserPropsTracking(),
    path: '/v7/users/properties',
    fields: [],
    // Passes if this pair is somewhere in the list; other properties may surround it.
    result: (props) =>
      expect(props).toEqual(expect.arrayContaining([{ '1': 'membership_level', '2': 'zave' }])),
  },
  {
    name: 'getSummaryNotification',
    call: () => UserRepository.getSummaryNotification(),
    path: '/v7/users/notifications',
    fields: [],
    result: (count) => expect(count).toBe(11),
  },
  {
    name: 'getNotifications',
    call: () => UserRepository.getNotifications(1),
    path: '/v7/users/get-notifications',
    fields: [
      ['pageIndex', '1'],
      ['pageSize', '20'],
    ],
    result: (page) => {
      const p = page as ListResponse<Notification>;
      expect([p.data.length, p.loadmore]).toEqual([20, true]);
      expect(p.data[0]).toMatchObject({ id: 9125, type: 10, isUnread: true });
    },
  },
  {
    name: 'markReadNotification',
    call: () => UserRepository.markReadNotification(9125),
    path: '/v7/users/mark-read-notifications',
    fields: [['notificationId', '9125']],
    result: nothing,
  },
  {
    name: 'deleteNotifications',
    call: () => UserRepository.deleteNotifications(),
    path: '/v7/users/delete-notifications',
    fields: [],
    result: nothing,
  },
  {
    name: 'getReferral',
    // The caller passes nothing; the repository adds isHtml itself.
    call: () => UserRepository.getReferral(),
    path: '/v7/users/get-referral',
    fields: [['isHtml', 'true']],
    result: (page) => {
      expect(page).toBeInstanceOf(ReferralUser);
      expect(page).toMatchObject({ invitedCount: '24', orderedCount: '9' });
      expect((page as ReferralUser).info.descriptionItems).toHaveLength(4);
    },
  },
  {
    name: 'getReferralV3',
    call: () => UserRepository.getReferralV3(),
    path: '/v7/users/get-referral-v3',
    fields: [['isHtml', 'true']],
    result: (page) => {
      expect(page).toBeInstanceOf(ReferralUserV3);
      expect(page).toMatchObject({ invitedCount: '24', purchasedCount: '9', dadezaCount: '5' });
    },
  },
  {
    name: 'getReferralFriends without a keyword',
    // With no keyword the field is absent, not empty. Page 2 holds 4 items after a full page of
    // 20, which agrees with the 24 invited users in the referral cases.
    call: () => UserRepository.getReferralFriends(2, 0),
    path: '/v7/users/get-referral-friends',
    fields: [
      ['pageIndex', '2'],
      ['pageSize', '20'],
      ['type', '0'],
    ],
    result: (page) => {
      const p = page as ListResponse<unknown>;
      expect([p.data.length, p.loadmore]).toEqual([4, false]);
    },
  },
  {
    name: 'getReferralFriends with a keyword',
    call: () => UserRepository.getReferralFriends(1, 1, { keyword: 'nguyen' }),
    path: '/v7/users/get-referral-friends',
    fields: [
      ['pageIndex', '1'],
      ['pageSize', '20'],
      ['type', '1'],
      ['keyword', 'nguyen'],
    ],
    // The plain keyword also finds the accented spelling, so the search ignores case and accents.
    // The length is checked because `every` passes on an empty list.
    result: (page) => {
      const names = (page as ListResponse<{ name: string }>).data.map((f) => f.name);
      expect(names.length).toBeGreaterThan(0);
      expect(names.every((n) => n.startsWith('Nguyễn') || n === 'Emily Nguyen')).toBe(true);
    },
  },
];

describe('UserRepository requests and results', () => {
  // Each case is paired with its name so that %s prints the name. Fields are compared before the
  // result, so a wrong request is reported as such and not through the odd result it may cause.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    await c.before?.();
    const value = await c.call();
    expect(sent(c.path)).toEqual(c.fields);
    c.result(value);
  });

  it('uploads the avatar as a multipart form of the file and the user name, without the common fields', async () => {
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'me.jpg', { type: 'image/jpeg' });
    const user = await UserRepository.uploadAvatar(picture, '84912345678');
    const [request] = sandboxControl.requests({ path: '/v7/users/upload-avatar' });
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compared without the filter used in `sent`, so a common field in the form would fail the
    // test. The file itself does not appear among these fields.
    expect(request?.fields).toEqual([['username', '84912345678']]);
    expect(user.avatar).toBe('https://cdn.sandbox.kelvoran.test/avatars/10231-1.jpg');
    // A fresh read shows that the picture was stored for the account and not just echoed by the
    // upload.
    expect((await UserRepository.getUserInfo()).avatar).toBe(user.avatar);
  });

  it('uploads a picture without a name under a default one, and refuses an unreadable file before any request', async () => {
    await UserRepository.uploadAvatar(
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
      '84912345678',
    );
    expect(sandboxControl.requests({ path: '/v7/users/upload-avatar' })).toHaveLength(1);
    // Imitates a file that can be chosen but no longer read: its slices reject when their bytes
    // are requested. The failure shows up because the upload reads the picture through slice
    // before it sends anything.
    class GoneFile extends Blob {
      override slice(): Blob {
        return { arrayBuffer: () => Promise.reject(new Error('revoked')) } as unknown as Blob;
      }
    }
    const error = await failureOf(UserRepository.uploadAvatar(new GoneFile(['x']), '84912345678'));
    expect(error.message).toBe('The chosen picture could not be opened. Please choose another one.');
    // Still the one request of the first upload; the unreadable file added none.
    expect(sandboxControl.requests({ path: '/v7/users/upload-avatar' })).toHaveLength(1);
  });
});

describe('secrets travel as salted digests only', () => {
  it('sends md5(secret + salt) and never writes a secret or its digest to the log', async () => {
    const log = captureLog();
    await UserRepository.login('kelvoran123', VN, '0901234567');
    await UserRepository.changePassword('doi-mat-khau', 'kelvoran123');
    // The PIN is stored before it is verified, because this account starts without one.
    await UserRepository.createPinCode(false, '205080');
    await UserRepository.verifyPinCode('205080');
    await UserRepository.getOTP(otpParameters('84901234567'));
    await UserRepository.verifyOtp(SEED_OTP_CODE, '+84901234567');
    // The user name takes index 0 and the password index 1, so no common field stands ahead of
    // them.
    expect(sandboxControl.requests({ path: '/v7/users/login' })[0]?.fields[1]).toEqual([
      'password',
      md5(`kelvoran123${SANDBOX_REQUEST_SALT}`),
    ]);
    const text = log.join('\n');
    // Proves that the log was filled; on an empty log the absence checks below would pass without
    // meaning anything.
    expect(text).toContain('/v7/users/login');
    for (const secret of ['kelvoran123', 'doi-mat-khau', '205080', SEED_OTP_CODE]) {
      expect(text).not.toContain(secret);
      expect(text).not.toContain(digest(secret));
    }
    expect(text).not.toContain(digest('84901234567'));
  });

  it('masks every digest in the request inspector, the registration info included', async () => {
    // Recording has to be on before the calls, or there would be nothing to inspect afterwards.
    await ApiDebug.instance.updateDebugFlag(true);
    await verifyPhone('84987654321', { isRegister: true });
    await UserRepository.updateUserInfo(
      registrationInfo({
        phoneNumber: '84987654321',
        fullName: 'Võ Thanh Tâm',
        email: '',
        password: 'matkhau2025',
      }),
      false,
      '84987654321',
    );
    // This works because registering also signed the device in as the new account, whose password
    // is given here as the old one.
    await UserRepository.changePassword('khac-hon', 'matkhau2025');
    // A refusal is ignored: the request counts for the masking check whether or not the server
    // accepts it.
    await UserRepository.resetPassword('lan-moi', '84912345678').catch(() => undefined);
    const recorded = JSON.stringify(ApiDebug.calls.value.map((c) => [c.curl, c.request.body]));
    for (const secret of ['matkhau2025', 'khac-hon', 'lan-moi']) {
      expect(recorded).not.toContain(secret);
      expect(recorded).not.toContain(digest(secret));
    }
    expect(recorded).not.toContain(digest('84987654321'));
    expect(recorded).not.toContain(SEED_OTP_CODE);
    // Shows that masking took place, rather than the fields being absent from the record.
    expect(recorded).toContain(MASK_TEXT);
  });
});

describe('UserRepository against the sandbox backend', () => {
  it('confirms a sign-in on a new device with a one-time password, then signs in', async () => {
    const first = await failureOf(UserRepository.login('kelvoran123', VN, '0912345678'));
    expect(first.code).toBe(ResponseCode.LOGIN_WITH_OTP);
    const info = await UserRepository.getOTP(otpParameters('84912345678'));
    // A wrong code does not use up the pending one, as the right code is accepted straight after
    // it.
    expect((await failureOf(UserRepository.verifyOtp('000000', info.phoneNumber))).code).toBe(
      ResponseCode.INVALID_OTP_CODE,
    );
    await UserRepository.verifyOtp(SEED_OTP_CODE, info.phoneNumber);
    // The credentials are the same as in the refused attempt; verifying the number is what makes
    // the difference.
    expect((await UserRepository.login('kelvoran123', VN, '0912345678')).id).toBe(10231);
  });

  it('waits for the phone-verification service when it delivers the code', async () => {
    // Type 3 hands delivery to the phone service, so the service is installed before getOTP is
    // called. The call settles with the service's verificationId already filled in.
    setPhoneAuthService(new SandboxPhoneAuth());
    sandboxControl.accounts.setOtpType(3);
    const info = await UserRepository.getOTP(otpParameters('84912345678'));
    expect(info.type).toBe(3);
    expect(info.verificationId).toMatch(/^sbx-verification-/);
    expect(sandboxControl.phoneAuth.currentCode('+84912345678')).toMatch(/^\d{6}$/);
    // The service's own English text stays out: its failure reads in the app's language.
    sandboxControl.phoneAuth.setMode('fail', 'Quota exceeded');
    expect((await failureOf(UserRepository.getOTP(otpParameters('84912345678')))).message).toBe(
      en.phone_verification_too_many,
    );
  });

  it('refuses wrong passwords, a wrong phone digest and codes for unknown numbers with the server codes', async () => {
    expect((await failureOf(UserRepository.login('sai', VN, '0901234567'))).code).toBe(
      ResponseCode.WRONG_PASSWORD,
    );
    expect((await failureOf(UserRepository.login('kelvoran123', VN, '0900000000'))).code).toBe(
      ResponseCode.USERNAME_NOT_EXISTS,
    );
    // The later key replaces the hash from the spread. It lacks the salt, so it has the right form
    // but the wrong value.
    const forged = { ...otpParameters('84912345678'), usernameHash: md5('84912345678') };
    expect((await failureOf(UserRepository.getOTP(forged))).code).toBe(ResponseCode.USERNAME_HASH_INVALID);
    expect((await failureOf(UserRepository.getOTP(otpParameters('84900000000')))).code).toBe(
      ResponseCode.USERNAME_NOT_EXISTS,
    );
    expect((await failureOf(UserRepository.checkRefCode('KHONGCO'))).code).toBe(
      ResponseCode.REFERRAL_CODER_ERROR,
    );
  });

  it('registers an account that can then sign in, and counts it among the referrer’s friends', async () => {
    await verifyPhone('84987654321', { isRegister: true });
    const info = registrationInfo({
      phoneNumber: '84987654321',
      fullName: 'Võ Thanh Tâm',
      email: 'tam.vo@example.vn',
      password: 'matkhau2025',
      referralCode: 'MINH10588',
    });
    await UserRepository.updateUserInfo(info, false, '84987654321');
    // The same data is refused the second time, as the number now belongs to an account.
    expect((await failureOf(UserRepository.updateUserInfo(info, false, '84987654321'))).code).toBe(
      ResponseCode.USERNAME_EXISTS,
    );
    await UserRepository.logout();
    expect((await UserRepository.login('matkhau2025', VN, '0987654321')).fullName).toBe('Võ Thanh Tâm');
    // The friends are those of the signed-in account, so the owner of the referral code used above
    // has to sign in before the list is read. The newly registered friend is expected at the top.
    await UserRepository.login('kelvoran123', VN, '0901234567');
    const friends = await UserRepository.getReferralFriends(1, 0);
    expect(friends.data[0]?.name).toBe('Võ Thanh Tâm');
    expect((await UserRepository.getReferralV3()).invitedCount).toBe('3');
  });

  it('checks and changes the PIN and the password, later calls seeing the change', async () => {
    await UserRepository.login('kelvoran123', VN, '0901234567');
    expect((await UserRepository.getUserInfo()).hasPinCode).toBe(false);
    // A check-only call stores nothing, as the failing verification after it shows; the later call
    // with false does store the PIN.
    await UserRepository.createPinCode(true, '205080');
    expect((await failureOf(UserRepository.verifyPinCode('205080'))).code).toBe(ResponseCode.PINCODE_INVALID);
    await UserRepository.createPinCode(false, '205080');
    await UserRepository.verifyPinCode('205080');
    expect((await UserRepository.getUserInfo()).hasPinCode).toBe(true);
    expect((await failureOf(UserRepository.changePassword('moi', 'sai-cu'))).code).toBe(
      ResponseCode.WRONG_PASSWORD,
    );
    await UserRepository.changePassword('mat-khau-moi', 'kelvoran123');
    expect((await failureOf(UserRepository.login('kelvoran123', VN, '0901234567'))).code).toBe(
      ResponseCode.WRONG_PASSWORD,
    );
    expect((await UserRepository.login('mat-khau-moi', VN, '0901234567')).id).toBe(10588);
  });

  it('needs a verified number to reset a password', async () => {
    // The same reset is refused first and accepted later, with nothing but the verification of the
    // number in between.
    const refused = await failureOf(UserRepository.resetPassword('lan-moi', '84912345678'));
    expect(refused.code).toBe(ResponseCode.INVALID_REQUEST);
    await verifyPhone('84912345678');
    await UserRepository.resetPassword('lan-moi', '84912345678');
    expect((await UserRepository.login('lan-moi', VN, '0912345678')).id).toBe(10231);
  });

  it('pages the notifications and follows reads and deletion in the list and the unread count', async () => {
    const first = await UserRepository.getNotifications(1);
    // updateItems adds the next page to the first one: 20 and 20 give 40, and loadmore stays true
    // because the list goes on.
    first.updateItems(await UserRepository.getNotifications(first.nextPageIndex));
    expect([first.data.length, first.loadmore]).toEqual([40, true]);
    const unread = first.data.find((n) => n.isUnread);
    const before = await UserRepository.getSummaryNotification();
    // The fallback is -1 and not 0 for a reason: id 0 marks everything as read, as the call
    // further down shows.
    await UserRepository.markReadNotification(unread?.id ?? -1);
    expect(await UserRepository.getSummaryNotification()).toBe(before - 1);
    const again = (await UserRepository.getNotifications(1)).data.find((n) => n.id === unread?.id);
    expect(again?.isUnread).toBe(false);
    await UserRepository.markReadNotification(0);
    expect(await UserRepository.getSummaryNotification()).toBe(0);
    expect((await failureOf(UserRepository.markReadNotification(1))).code).toBe(ResponseCode.DATA_NOT_EXISTS);
    await UserRepository.deleteNotifications();
    const empty = await UserRepository.getNotifications(1);
    expect([empty.data, empty.loadmore]).toEqual([[], false]);
  });

  it('signs out the device: account calls then need a sign-in again', async () => {
    await UserRepository.logout();
    expect((await failureOf(UserRepository.getUserInfo())).code).toBe(ResponseCode.USER_NOT_LOGIN);
    await UserRepository.loginWithFacebook(LINKED.userId, LINKED.accessToken);
    expect((await UserRepository.getUserInfo()).id).toBe(10588);
    // The two failures differ by code: a user's own token without a linked account gives
    // LOGIN_UNSUCCESS, while a token that belongs to another user gives ACCESS_DENIED.
    const newcomer = await failureOf(UserRepository.loginWithFacebook(NEWCOMER.userId, NEWCOMER.accessToken));
    expect(newcomer.code).toBe(ResponseCode.LOGIN_UNSUCCESS);
    // A token the provider did not issue for that user is refused, whoever it belongs to.
    const forged = await failureOf(UserRepository.loginWithFacebook(LINKED.userId, NEWCOMER.accessToken));
    expect(forged.code).toBe(ResponseCode.ACCESS_DENIED);
  });
});

describe('UserRepository conversions', () => {
  // Puts a handler in front of the existing ones, so a later reply for the same path wins over an
  // earlier one. The body is spread after the code and could replace the 0.
  const reply = (path: string, body: Record<string, unknown>) =>
    sandboxServer.use(
      http.post(`${SANDBOX_ADDRESSES.baseUrl}${path}`, () => HttpResponse.json({ code: 0, ...body })),
    );

  // Only whole numbers count: 3 and 4 give 7, the text '3' is skipped so that 5 remains, 2.5 gives
  // 0, and missing counters add nothing.
  it.each([
    [{ '1': 3, '2': 4 }, 7],
    [{ '1': '3', '2': 5 }, 5],
    [{ '1': 2.5 }, 0],
    [{}, 0],
  ])('adds the unread counters %j to %j', async (counters, total) => {
    sandboxControl.state.unreadNotifications = counters;
    await expect(UserRepository.getSummaryNotification()).resolves.toBe(total);
  });

  it('reads an empty notification page when "2" is null, "loadmore" coming from the top of the reply', async () => {
    // A null list inside an object reads as an empty page, while data that is itself a list is
    // refused further down, although it is empty as well.
    reply('/v7/users/get-notifications', { data: { '1': 0, '2': null }, loadmore: true });
    const page = await UserRepository.getNotifications(3);
    expect([page.data, page.loadmore]).toEqual([[], true]);
    reply('/v7/users/get-notifications', { data: [], total: 3 });
    expect((await failureOf(UserRepository.getNotifications(1))).message).toBe(
      'The server sent data the app could not read. Please try again later.',
    );
  });

  it('reads the referral page from an object as well as from its JSON text, and fails on broken text', async () => {
    // The descriptions come from '6' and the invited count from '8'. The single text under '2' of
    // '6' is read as a list of one item.
    const page = { '6': { '2': 'Một' }, '7': { '2': ['Chia sẻ'] }, '8': '2' };
    reply('/v7/users/get-referral', { data: page });
    expect((await UserRepository.getReferral()).invitedCount).toBe('2');
    reply('/v7/users/get-referral', { data: JSON.stringify(page) });
    expect((await UserRepository.getReferral()).info.descriptionItems).toEqual(['Một']);
    // Text cut off in the middle gives the data-format message instead of a JSON syntax error.
    reply('/v7/users/get-referral', { data: '{"6":' });
    expect((await failureOf(UserRepository.getReferral())).message).toBe(
      'The server sent data the app could not read. Please try again later.',
    );
  });

  it('fails an object conversion whose "data" is not an object, and passes server failures on', async () => {
    // An array also has the typeof 'object', so this reply shows that the conversion tests for
    // more than that.
    reply('/v7/users/get-user-info', { data: [] });
    expect((await failureOf(UserRepository.getUserInfo())).message).toBe(
      'The server sent data the app could not read. Please try again later.',
    );
    // The text of the failed reply becomes the error's message unchanged.
    sandboxControl.fault({ path: '/v7/users/logout', kind: 'code', code: 202, msgCode: 'Lỗi hệ thống' });
    expect((await failureOf(UserRepository.logout())).message).toBe('Lỗi hệ thống');
  });

  it('builds the code request and the registration info with digests of the given texts', () => {
    expect(otpParameters('', { isRegister: true, isRegisterFb: true })).toEqual({
      phoneNumber: '',
      usernameHash: digest(''),
      isRegister: true,
      isRegisterFb: true,
    });
    // The plus is dropped for other country codes too, and an empty email stays in as empty text.
    // No referral code was given, so no '19' entry is expected.
    expect(registrationInfo({ phoneNumber: '+6591234567', fullName: 'A', email: '', password: 'p' })).toEqual(
      {
        '2': '6591234567',
        '3': 'A',
        '4': '',
        '7': '4',
        '8': digest('p'),
      },
    );
    // An empty list points to page 1, so a first load can use nextPageIndex without a special
    // case.
    expect(new ListResponse([], false).nextPageIndex).toBe(1);
  });
});
