// MD5 from @noble/hashes (already here for the chain code): a third of js-md5's weight on the start path,
// where the token request needs it.
import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** Lowercase hexadecimal MD5 digest of the UTF-8 text. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** How passwords, PIN codes and phone numbers travel: the digest of the value followed by the request salt. */
export function saltedDigest(value: string, salt: string): string {
  return md5Hex(value + salt);
}
