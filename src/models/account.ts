// Small account records around sign-in and region: the user's area, the
// country phone codes and the delivery of a one-time password.
import { Country } from './country';
import { type JsonObject, JsonReader, ModelKindError } from './json';

/** The user's area; its id goes out as "areaId" (0 when none). */
export class Area {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(value: unknown): Area {
    const r = new JsonReader(value, 'Area');
    return new Area(r.int('1'), r.text('2'));
  }

  toJson(): JsonObject {
    return { '1': this.id ?? 0, '2': this.name ?? '' };
  }
}

// The country a phone code stands for, by its two-letter code (exact case).
const REGION_BY_COUNTRY_CODE = new Map<string, [number, string]>([
  ['VN', [1, 'Việt Nam']],
  ['SG', [2, 'Singapore']],
  ['ID', [3, 'Indonesia']],
  ['TH', [4, 'Thailand']],
  ['PH', [5, 'Philippines']],
  ['MY', [6, 'Malaysia']],
]);
const OTHER_REGION: [number, string] = [7, 'Other country'];

function requiredText(r: JsonReader, key: string): string {
  const text = r.text(key);
  if (text === undefined) throw new ModelKindError(r.model, key, 'a text', r.raw(key));
  return text;
}

/**
 * An entry of the country phone-code list. The list's keys are crossed over:
 * "code" holds the dialling prefix, "dial_code" the two-letter country code.
 */
export class PhoneCode {
  /** Used when neither a stored code nor an entry for the phone's region exists. */
  static readonly fallback = new PhoneCode('Vietnam', '+84', 'VN');

  constructor(
    /** Country name in English. */
    readonly name: string,
    /** Dialling prefix such as "+84". */
    readonly dialCode: string,
    /** Two-letter country code such as "VN". */
    readonly countryCode: string,
  ) {}

  static fromJson(value: unknown): PhoneCode {
    const r = new JsonReader(value, 'PhoneCode');
    return new PhoneCode(requiredText(r, 'name'), requiredText(r, 'code'), requiredText(r, 'dial_code'));
  }

  toJson(): JsonObject {
    return { name: this.name, code: this.dialCode, dial_code: this.countryCode };
  }

  /** How the pickers list it: "Vietnam (VN +84)". */
  get label(): string {
    return `${this.name} (${this.countryCode} ${this.dialCode})`;
  }

  get country(): Country {
    const [regionId, name] = REGION_BY_COUNTRY_CODE.get(this.countryCode) ?? OTHER_REGION;
    return new Country(regionId, name, '');
  }
}

/** Delivery type 3: the phone-number verification service sends and checks the code. */
export const OTP_TYPE_VERIFICATION_SERVICE = 3;

/** The reply of an OTP request. */
export class OTPInfo {
  /** Set by the OTP request when the verification service sent the code. */
  verificationId: string | undefined = undefined;

  constructor(
    /** Seconds before another code may be requested. */
    readonly countdown: number,
    readonly type: number,
    /** The number to hand to the verification service. */
    readonly phoneNumber: string,
  ) {}

  static fromJson(value: unknown): OTPInfo {
    const r = new JsonReader(value, 'OTPInfo');
    return new OTPInfo(r.intOr('1', 0), r.intOr('2', 0), r.textOr('3', ''));
  }

  /** The entered code is checked with the verification service, not by the backend. */
  get checksWithVerificationService(): boolean {
    return this.type === OTP_TYPE_VERIFICATION_SERVICE && !!this.verificationId;
  }
}
