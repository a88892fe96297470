import { OTP_TYPE_VERIFICATION_SERVICE, OTPInfo } from '@/models/account';
import { type JsonObject, JsonReader } from '@/models/json';
import type { ListResponse } from '@/models/list-response';
import type { Notification } from '@/models/notification';
import type { ReferralCode, ReferralUser, ReferralUserInvited, ReferralUserV3 } from '@/models/referral';
import { User } from '@/models/user';
import { AppConfig } from '@/platform/config/app-config';
import { saltedDigest } from '@/platform/crypto/md5';
import { type DialCodeEntry, updatePhoneNumber } from '@/platform/format/phone-number-format';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppRefCodeStorage } from '@/platform/storage/app-storage';
import { ApiProvider } from '../api-provider';
import { AppException } from '../app-exception';
import { convertReply } from '../envelope';
import type { FormParameters } from '../form-encoding';
import { MULTIPART_CONTENT_TYPE } from '../form-encoding';
import { type JsonPairs, jsonText } from '../json-body';
import { NetworkUtils } from '../network-utils';
import { AppFirebaseAuth } from '../phone-verification';
import { parameters } from '../requests/parameters';
import type { RegisterFacebookRequest } from '../requests/register-facebook-request';
import { getSummaryNotification } from './notification-summary';
import { objectOf, pageOf } from './reply-forms';

const PAGE_SIZE = 20;

/** How passwords, PIN codes and the phone number of a code request travel: salted digests, never plain. */
function digest(secret: string): string {
  return saltedDigest(secret, AppConfig.requestSalt);
}

/** The five notification switches; only those given are sent. */
export interface NotificationSettings {
  community?: boolean;
  favoriteDeal?: boolean;
  favoriteProduct?: boolean;
  featureDeal?: boolean;
  transaction?: boolean;
}

export interface OtpRequestOptions {
  /** A registration by phone (or by Facebook, with `isRegisterFb`). */
  isRegister?: boolean;
  isRegisterFb?: boolean;
}

/**
 * The parameters of a one-time-password request for `phoneNumber` (the account name form, see
 * `updatePhoneNumber`): the number, its digest as "usernameHash" and the two registration flags.
 * Resending a code posts the same map again.
 */
export function otpParameters(
  phoneNumber: string,
  { isRegister = false, isRegisterFb = false }: OtpRequestOptions = {},
): FormParameters {
  return { phoneNumber, usernameHash: digest(phoneNumber), isRegister, isRegisterFb };
}

export interface RegistrationFields {
  /** International digits; a leading "+" is dropped. */
  phoneNumber: string;
  fullName: string;
  email: string;
  password: string;
  /** The stored pending referral code, when there is one. */
  referralCode?: string | undefined;
}

/** The partial user a registration sends as "info": the password only as its digest, under "8". */
export function registrationInfo(fields: RegistrationFields): JsonObject {
  const info: JsonObject = {
    '2': fields.phoneNumber.replace(/^\+/, ''),
    '3': fields.fullName,
    '4': fields.email,
    '7': '4',
    '8': digest(fields.password),
  };
  if (fields.referralCode) info['19'] = fields.referralCode;
  return info;
}

/** A stored text that is there and not empty. */
function storedText(read: () => string | undefined): string | undefined {
  const value = read();
  return value === undefined || value === '' ? undefined : value;
}

async function ensureReadable(file: Blob): Promise<void> {
  try {
    await file.slice(0, 1).arrayBuffer();
  } catch (e) {
    Logger.log(e);
    throw new AppException(tr('avatar_file_unreadable'));
  }
}

// The notification and referral models are loaded with their first reply (start-up asks only for the
// unread count).
const referral = () => import('@/models/referral');

export const UserRepository = {
  /** Sign-in with the phone number and password of an account. */
  async login(password: string, phoneCode: DialCodeEntry | undefined, phoneNumber: string): Promise<User> {
    const deviceId = NetworkUtils.getUUID();
    Logger.log(`device id: ${deviceId}`);
    const reply = await ApiProvider.postApi('/v7/users/login', {
      parameters: {
        username: updatePhoneNumber(phoneCode, phoneNumber),
        password: digest(password),
        deviceId,
      },
    });
    return objectOf(reply, User.fromJson);
  },

  /** Sign-in with a Facebook identity; the backend checks the sign-in's access token. */
  async loginWithFacebook(fbUserId: string, fbAccessToken: string): Promise<User> {
    const reply = await ApiProvider.postApi('/v7/users/login-fb', {
      parameters: { fbUserId, fbAccessToken },
    });
    return objectOf(reply, User.fromJson);
  },

  /** A new account from a Facebook profile; the pending referral code and link parameters go with it. */
  async registerWithFacebook(request: RegisterFacebookRequest): Promise<User> {
    const body = {
      ...request.toParameters(),
      ...parameters([
        ['referralCode', storedText(() => AppRefCodeStorage.getRefCode())],
        ['subIds', storedText(() => AppRefCodeStorage.getAccessTradeParams())],
      ]),
    };
    const reply = await ApiProvider.postApi('/v7/users/register-fb', { parameters: body });
    return objectOf(reply, User.fromJson);
  },

  /**
   * Registration (`isUpdate` false) or a profile update: `info` is a partial user in its numbered keys,
   * sent as JSON text (see `registrationInfo`; `JsonPairs` keeps the members' order). An update that links
   * a Facebook id ("17") carries the access token of that Facebook sign-in, which the backend checks.
   */
  async updateUserInfo(
    info: JsonObject | JsonPairs,
    isUpdate: boolean,
    username: string,
    { subIds, fbAccessToken }: { subIds?: string | undefined; fbAccessToken?: string | undefined } = {},
  ): Promise<User> {
    const reply = await ApiProvider.postApi('/v7/users/register', {
      parameters: parameters([
        ['username', username],
        ['isUpdate', isUpdate],
        ['info', jsonText(info)],
        ['subIds', subIds ?? ''],
        ['fbAccessToken', fbAccessToken],
      ]),
    });
    return objectOf(reply, User.fromJson);
  },

  /**
   * Asks for a one-time password (parameters from `otpParameters`). When the phone-verification service
   * delivers the code, completes only once it has given its verification id, or fails with its failure.
   */
  async getOTP(otpRequest: FormParameters): Promise<OTPInfo> {
    const reply = await ApiProvider.postApi('/v7/users/get-otp', { parameters: otpRequest });
    const info = objectOf(reply, OTPInfo.fromJson);
    if (info.type === OTP_TYPE_VERIFICATION_SERVICE) {
      info.verificationId = await AppFirebaseAuth.verifyPhoneNumber(info.phoneNumber);
    }
    return info;
  },

  /** Checks a code the backend sent; its "data" as it came. */
  async verifyOtp(code: string, phoneNumber: string): Promise<unknown> {
    const reply = await ApiProvider.postApi('/v7/users/verify-otp', {
      parameters: { phoneNumber: phoneNumber.replaceAll('+', ''), otpCode: code },
    });
    return reply.data;
  },

  /** Proves the number with the phone-verification service's ID token of a code signed in there. */
  async verifyOtpIdToken(phoneNumber: string, idToken: string): Promise<void> {
    await ApiProvider.postApi('/v7/users/verify-otp', {
      parameters: { phoneNumber: phoneNumber.replaceAll('+', ''), idToken },
    });
  },

  async checkRefCode(referralCode: string): Promise<ReferralCode> {
    const reply = await ApiProvider.postApi('/v7/users/check-referral-code', {
      parameters: { referralCode },
    });
    const { ReferralCode } = await referral();
    return objectOf(reply, ReferralCode.fromJson);
  },

  async verifyPinCode(pin: string): Promise<void> {
    await ApiProvider.postApi('/v7/users/verify-pin-code', { parameters: { pinCode: digest(pin) } });
  },

  /** `checkOnly`: the server only checks the PIN (the first of the two entry steps). */
  async createPinCode(checkOnly: boolean, pin: string): Promise<void> {
    await ApiProvider.postApi('/v7/users/create-pin-code', {
      parameters: { checkOnly, pinCode: digest(pin) },
    });
  },

  async resetPassword(newPassword: string, username: string): Promise<User> {
    const reply = await ApiProvider.postApi('/v7/users/reset-password', {
      parameters: { username, newPassword: digest(newPassword) },
    });
    return objectOf(reply, User.fromJson);
  },

  async changePassword(newPassword: string, oldPassword: string): Promise<void> {
    await ApiProvider.postApi('/v7/users/change-password', {
      parameters: { oldPassword: digest(oldPassword), newPassword: digest(newPassword) },
    });
  },

  /** `skipRenewal`: the forced sign-out's call, which a rejected token must not send into a renewal. */
  async logout({ skipRenewal = false }: { skipRenewal?: boolean } = {}): Promise<void> {
    await ApiProvider.postApi('/v7/users/logout', { skipRenewal });
  },

  /** The signed-in user as the server holds it. */
  async getUserInfo(): Promise<User> {
    const reply = await ApiProvider.postApi('/v7/users/get-user-info');
    return convertReply(() => User.fromJson(reply.data));
  },

  async updateSetting(settings: NotificationSettings): Promise<User> {
    const reply = await ApiProvider.postApi('/v7/users/settings', {
      parameters: parameters([
        ['featureDeal', settings.featureDeal],
        ['favoriteDeal', settings.favoriteDeal],
        ['community', settings.community],
        ['favoriteProduct', settings.favoriteProduct],
        ['transaction', settings.transaction],
      ]),
    });
    return objectOf(reply, User.fromJson);
  },

  /** A new avatar picture, as a multipart form without the common fields. */
  async uploadAvatar(file: Blob, username: string): Promise<User> {
    await ensureReadable(file);
    const form = new FormData();
    const name = file instanceof File && file.name ? file.name : 'avatar.jpg';
    form.append('fileUpload', file, name);
    form.append('username', username);
    const reply = await ApiProvider.postApi('/v7/users/upload-avatar', {
      parameters: form,
      contentType: MULTIPART_CONTENT_TYPE,
    });
    return objectOf(reply, User.fromJson);
  },

  /** The user's place: its name and position in degrees. */
  async updateLocationEx(area: string, lat: number, lng: number): Promise<User> {
    const reply = await ApiProvider.postApi('/v7/users/locationEx', { parameters: { area, lat, lng } });
    return convertReply(() => User.fromJson(reply.data));
  },

  /** The user's analytics properties, unconverted. */
  async getUserPropsTracking(): Promise<unknown> {
    const reply = await ApiProvider.postApi('/v7/users/properties');
    return reply.data;
  },

  getSummaryNotification,

  /** A page of notifications; the items are "data" key "2", "loadmore"/"total" at the top of the reply. */
  async getNotifications(pageIndex: number): Promise<ListResponse<Notification>> {
    const reply = await ApiProvider.postApi('/v7/users/get-notifications', {
      parameters: { pageIndex, pageSize: PAGE_SIZE },
    });
    const { Notification } = await import('@/models/notification');
    return pageOf(reply, Notification.fromJson, 'Notifications', () =>
      new JsonReader(reply.data, 'Notifications').raw('2'),
    );
  },

  /** 0 marks every notification read. */
  async markReadNotification(notificationId: number): Promise<void> {
    await ApiProvider.postApi('/v7/users/mark-read-notifications', { parameters: { notificationId } });
  },

  async deleteNotifications(): Promise<void> {
    await ApiProvider.postApi('/v7/users/delete-notifications');
  },

  /** The first-generation referral page; "data" may come as the JSON text of the object. */
  async getReferral(): Promise<ReferralUser> {
    const reply = await ApiProvider.postApi('/v7/users/get-referral', { parameters: { isHtml: true } });
    const { ReferralUser } = await referral();
    return convertReply(() => ReferralUser.fromJson(decodedObject(reply.data)));
  },

  async getReferralV3(): Promise<ReferralUserV3> {
    const reply = await ApiProvider.postApi('/v7/users/get-referral-v3', { parameters: { isHtml: true } });
    const { ReferralUserV3 } = await referral();
    return convertReply(() => ReferralUserV3.fromJson(decodedObject(reply.data)));
  },

  /** A page of invited friends of one list type, optionally only those matching `keyword`. */
  async getReferralFriends(
    pageIndex: number,
    type: number,
    { keyword }: { keyword?: string | undefined } = {},
  ): Promise<ListResponse<ReferralUserInvited>> {
    const reply = await ApiProvider.postApi('/v7/users/get-referral-friends', {
      parameters: parameters([
        ['pageIndex', pageIndex],
        ['pageSize', PAGE_SIZE],
        ['type', type],
        ['keyword', keyword],
      ]),
    });
    const { ReferralUserInvited } = await referral();
    return pageOf(reply, ReferralUserInvited.fromJson, 'ReferralFriends');
  },
};

function decodedObject(data: unknown): unknown {
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}
