// The account name of a phone number.

/** What the phone-number helpers need of a phone-code entry. */
export interface DialCodeEntry {
  readonly dialCode?: string | undefined;
}

/**
 * The account name of a phone number: the dial code without "+" and "-",
 * then the number without one leading "0" ("+84", "0912345678" → "84912345678").
 */
export function updatePhoneNumber(phoneCode: DialCodeEntry | undefined, phoneNumber: string): string {
  const prefix = (phoneCode?.dialCode ?? '').replace(/[+-]/g, '');
  return prefix + (phoneNumber.startsWith('0') ? phoneNumber.slice(1) : phoneNumber);
}
