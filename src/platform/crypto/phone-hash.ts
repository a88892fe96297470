// What analytics may know of a phone number: its SHA-256 digest, never the number itself.

/** The user name (a phone number in international form, "+" optional) in E.164; none when it is no phone number. */
export function e164PhoneNumber(userName: string): string | undefined {
  const digits = userName.trim().replace(/^\+/, '');
  return /^[1-9]\d{7,14}$/.test(digits) ? `+${digits}` : undefined;
}

/** Lower-case hexadecimal SHA-256 of the number in E.164; none when the user name is no phone number. */
export async function hashedPhoneNumber(userName: string): Promise<string | undefined> {
  const number = e164PhoneNumber(userName);
  if (number === undefined) return undefined;
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(number));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
