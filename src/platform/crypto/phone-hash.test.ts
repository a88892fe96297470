/*
 * Checks which user names count as phone numbers, and that the hash is taken over the normalised
 * number, with Node's own SHA-256 as the reference.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { e164PhoneNumber, hashedPhoneNumber } from './phone-hash';

describe('hashedPhoneNumber', () => {
  // Eight to fifteen digits pass, the first not 0: "8491" has four and the long one sixteen, so
  // both give undefined.
  it.each([
    ['a stored user name', '84912345678', '+84912345678'],
    ['with its "+"', '+6591234567', '+6591234567'],
    ['with blanks around it', ' 84901234567 ', '+84901234567'],
    ['letters', 'lan.nguyen', undefined],
    ['a national number with its 0', '0912345678', undefined],
    ['too short', '8491', undefined],
    ['too long', '8491234567890123', undefined],
    ['empty', '', undefined],
  ])('%s', async (_, userName, e164) => {
    expect(e164PhoneNumber(userName)).toBe(e164);
    const expected = e164 === undefined ? undefined : createHash('sha256').update(e164).digest('hex');
    await expect(hashedPhoneNumber(userName)).resolves.toBe(expected);
  });
});
