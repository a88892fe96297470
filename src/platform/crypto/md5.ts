import { md5 } from 'js-md5';

/** Lowercase hexadecimal MD5 digest of the UTF-8 text. */
export function md5Hex(text: string): string {
  return md5(text);
}

/** How passwords, PIN codes and phone numbers travel: the digest of the value followed by the request salt. */
export function saltedDigest(value: string, salt: string): string {
  return md5Hex(value + salt);
}
