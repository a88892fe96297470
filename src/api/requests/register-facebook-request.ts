import type { PhoneCode } from '@/models/account';
import { facebookGraphUrl } from '@/platform/config/build-settings';
import { updatePhoneNumber } from '@/platform/format/phone-number-format';
import type { FormParameters } from '../form-encoding';
import { parameters } from './parameters';

export interface RegisterFacebookRequestFields {
  readonly fbUserId: string;
  readonly phoneNumber: string;
  readonly fbFullName: string;
  readonly fbEmail: string;
  readonly fbBirthday: string;
  readonly genderId: number;
  readonly phoneCode: PhoneCode | undefined;
  /** The access token of the Facebook sign-in that gave the profile; the backend checks it. */
  readonly fbAccessToken: string;
}

/** A new account made from a Facebook profile and a verified phone number. */
export class RegisterFacebookRequest {
  readonly fbUserId: string;
  readonly phoneNumber: string;
  readonly fbFullName: string;
  readonly fbEmail: string;
  readonly fbBirthday: string;
  readonly genderId: number;
  readonly phoneCode: PhoneCode | undefined;
  readonly fbAccessToken: string;

  constructor(fields: RegisterFacebookRequestFields) {
    this.fbUserId = fields.fbUserId;
    this.phoneNumber = fields.phoneNumber;
    this.fbFullName = fields.fbFullName;
    this.fbEmail = fields.fbEmail;
    this.fbBirthday = fields.fbBirthday;
    this.genderId = fields.genderId;
    this.phoneCode = fields.phoneCode;
    this.fbAccessToken = fields.fbAccessToken;
  }

  /** The large profile picture of the user on the picture service. */
  avatarUrl(graphBaseUrl: string = facebookGraphUrl): string {
    const base = graphBaseUrl.endsWith('/') ? graphBaseUrl : `${graphBaseUrl}/`;
    return `${base}${encodeURIComponent(this.fbUserId)}/picture?type=large`;
  }

  toParameters(graphBaseUrl: string = facebookGraphUrl): FormParameters {
    return parameters([
      ['fbUserId', this.fbUserId],
      ['phoneNumber', updatePhoneNumber(this.phoneCode, this.phoneNumber)],
      ['fbFullName', this.fbFullName],
      ['fbEmail', this.fbEmail],
      ['fbAvatar', this.avatarUrl(graphBaseUrl)],
      ['fbBirthday', this.fbBirthday],
      ['genderId', this.genderId],
      ['fbAccessToken', this.fbAccessToken],
    ]);
  }
}
