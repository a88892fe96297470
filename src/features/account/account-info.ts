// What the account editor sends and compares: the profile update's "info" text and the change state.
import { JsonPairs } from '@/api/json-body';
import type { User } from '@/models/user';
import { convertDateTimeToStr, convertStringToDateTime } from '@/platform/format/date-format';

/** The gender the profile sends when the user chose none. */
export const NO_GENDER = '4';

export class Gender {
  constructor(
    readonly id: number,
    /** Translation key. */
    readonly name: 'male' | 'female',
  ) {}

  static readonly listGender: readonly Gender[] = [new Gender(1, 'male'), new Gender(2, 'female')];

  static byId(id: number | undefined): Gender | undefined {
    return Gender.listGender.find((gender) => gender.id === id);
  }
}

export const BIRTHDAY_PATTERN = 'dd/MM/yyyy';

export interface AccountInfoFields {
  /** Null is sent as JSON null (a stored user without a name). */
  readonly name: string | null;
  readonly email: string;
  /** A gender id, sent as a number; none sends the text "4". */
  readonly gender: number | undefined;
  readonly birthday?: number | undefined;
  readonly avatar?: string | undefined;
  readonly facebookId?: string | undefined;
}

/**
 * The profile update's info: name, e-mail and gender, then birthday, avatar and Facebook id when there
 * are any, in that order (the backend reads the text as it comes).
 */
export function accountInfo(fields: AccountInfoFields): JsonPairs {
  const entries: [string, unknown][] = [
    ['3', fields.name],
    ['4', fields.email],
    ['7', fields.gender ?? NO_GENDER],
  ];
  if (fields.birthday !== undefined) entries.push(['5', fields.birthday]);
  if (fields.avatar !== undefined) entries.push(['6', fields.avatar]);
  if (fields.facebookId !== undefined) entries.push(['17', fields.facebookId]);
  return new JsonPairs(entries);
}

/** The stored profile with a new address. */
export function emailUpdateInfo(user: User, email: string): JsonPairs {
  return accountInfo({
    name: user.fullName ?? null,
    email,
    gender: user.gender,
    birthday: user.birthday,
    avatar: user.avatar,
    facebookId: user.facebookId,
  });
}

/**
 * A birthday typed or picked as dd/MM/yyyy: the local midnight of that day in milliseconds; none for an
 * empty text; null for a text that is not such a day (31/02/1990, 1/1/90, anything else).
 */
export function birthdayMillis(text: string): number | undefined | null {
  if (text === '') return undefined;
  const day = convertStringToDateTime(text, { dateFormat: BIRTHDAY_PATTERN });
  // Only the text the field itself writes: "1/1/1990" or a two-digit year is not such a day.
  if (day === undefined || dayText(day) !== text) return null;
  return day.getTime();
}

/** A picked day as the birthday field shows it. */
export function dayText(day: Date): string {
  return convertDateTimeToStr(day, BIRTHDAY_PATTERN);
}

/** The stored birthday as the editor shows it; empty when there is none (absent or 0). */
export function birthdayText(user: User): string {
  return user.birthday ? dayText(new Date(user.birthday)) : '';
}

export interface AccountForm {
  readonly name: string;
  readonly email: string;
  readonly birthday: string;
  readonly gender: Gender | undefined;
  /** A picture taken from Facebook waits to be saved. */
  readonly hasFacebookPhoto: boolean;
}

/**
 * Whether the form differs from the stored user. A value the user lacks never equals a typed one, not
 * even the empty text, so an account without a name or e-mail can be saved at once.
 */
export function isFormChanged(form: AccountForm, user: User): boolean {
  const same =
    user.fullName !== undefined &&
    form.name === user.fullName &&
    user.email !== undefined &&
    form.email === user.email &&
    form.birthday === birthdayText(user) &&
    (form.gender === undefined || form.gender.id === user.gender) &&
    !form.hasFacebookPhoto;
  return !same;
}
