/*
 * Checks the hand-written MD5 against fixed digests for three short texts, then against js-md5 for
 * UTF-8 and lengths around the padding limits.
 */
import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { md5Hex, saltedDigest } from './md5';

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('of %j is the standard digest', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // With 8 length bytes and the 0x80 marker, 55 bytes still fit one 64-byte block, while 56 need
  // two; 119 and 120 bytes mark the same step from two to three.
  it.each([
    ['Vietnamese text as UTF-8', 'Trần Văn Minh đã mua 85,000đ'],
    ['emoji across a block edge', `${'x'.repeat(55)}🎁${'y'.repeat(70)}`],
    ['a long text', 'kelvoran'.repeat(500)],
    // The padding takes a block of its own once the length no longer fits beside the text.
    ...[55, 56, 63, 64, 65, 119, 120].map((n): [string, string] => [`${n} bytes`, 'a'.repeat(n)]),
  ])('agrees with an independent implementation on %s', (_, text) => {
    expect(md5Hex(text)).toBe(md5(text));
  });

  it('digests a value followed by the salt', () => {
    expect(saltedDigest('123456', 'sandbox-dev-salt1')).toBe(md5('123456sandbox-dev-salt1'));
  });
});
