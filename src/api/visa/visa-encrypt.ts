// Card data for the card network's enrolment service: the document encrypted with AES-CBC (PKCS #7),
// and the AES key and IV wrapped with the service's RSA public key (RSA-OAEP, SHA-1). Key and IV are
// fresh random texts for every request; they live only inside "Info1" and are never kept.
// AES runs in JavaScript because Chromium's WebCrypto refuses 192-bit AES keys.
import { cbc } from '@noble/ciphers/aes.js';
import { cardKeyLength } from '@/platform/config/build-settings';
import { CardKeyFile } from './card-key-file';

/** The AES key and IV of one request, as printable texts whose UTF-8 bytes are the key and the IV. */
export interface VisaSecret {
  readonly key: string;
  readonly iv: string;
}

const encoder = new TextEncoder();

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Printable ASCII without the space: "!" to "~", 94 characters, drawn without bias.
const FIRST_PRINTABLE = 0x21;
const PRINTABLE_COUNT = 94;
const UNBIASED_LIMIT = 256 - (256 % PRINTABLE_COUNT);

export function randomPrintable(
  length: number,
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b),
): string {
  let out = '';
  const buffer = new Uint8Array(length * 2);
  while (out.length < length) {
    random(buffer);
    for (const b of buffer) {
      if (b >= UNBIASED_LIMIT) continue;
      out += String.fromCharCode(FIRST_PRINTABLE + (b % PRINTABLE_COUNT));
      if (out.length === length) break;
    }
  }
  return out;
}

/** AES in CBC mode with PKCS #7 padding; the key's length picks AES-128, -192 or -256. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(data);
}

// ---- DER: just enough to wrap a PKCS #1 RSA key into the SubjectPublicKeyInfo WebCrypto imports ----

function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  for (let n = length; n > 0; n >>= 8) bytes.unshift(n & 0xff);
  return [0x80 | bytes.length, ...bytes];
}

function der(tag: number, content: Uint8Array): Uint8Array {
  const head = [tag, ...derLength(content.length)];
  const out = new Uint8Array(head.length + content.length);
  out.set(head);
  out.set(content, head.length);
  return out;
}

const concat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

// SEQUENCE { OID 1.2.840.113549.1.1.1 (rsaEncryption), NULL }
const RSA_ALGORITHM = Uint8Array.from([
  0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
]);

/** The SubjectPublicKeyInfo around a PKCS #1 RSAPublicKey. */
export function spkiFromPkcs1(rsaPublicKey: Uint8Array): Uint8Array {
  const bitString = der(0x03, concat(Uint8Array.of(0), rsaPublicKey));
  return der(0x30, concat(RSA_ALGORITHM, bitString));
}

/** The SPKI bytes of a PEM public key, "PUBLIC KEY" (SPKI) or "RSA PUBLIC KEY" (PKCS #1). */
export function spkiFromPem(pem: string): Uint8Array {
  const match = /-----BEGIN (RSA )?PUBLIC KEY-----([\s\S]*?)-----END \1?PUBLIC KEY-----/.exec(pem);
  if (!match) throw new Error('The card key file holds no public key');
  const body = fromBase64((match[2] ?? '').replace(/\s+/g, ''));
  return match[1] ? spkiFromPkcs1(body) : body;
}

export const VisaEncrypt = {
  /** A new key (of the configured length) and IV for one request. */
  newSecret(): VisaSecret {
    return { key: randomPrintable(cardKeyLength), iv: randomPrintable(16) };
  },

  /** "Info": the document encrypted with the request's key and IV, as base64. */
  generateInfo(document: string, secret: VisaSecret): string {
    return toBase64(
      aesCbcEncrypt(encoder.encode(secret.key), encoder.encode(secret.iv), encoder.encode(document)),
    );
  },

  /** "Info1": {"Key","IV"} wrapped with the service's public key, as base64. */
  async generateInfo1(secret: VisaSecret): Promise<string> {
    const text = JSON.stringify({
      Key: toBase64(encoder.encode(secret.key)),
      IV: toBase64(encoder.encode(secret.iv)),
    });
    const pem = await CardKeyFile.readOrCreate();
    const key = await crypto.subtle.importKey(
      'spki',
      spkiFromPem(pem) as BufferSource,
      { name: 'RSA-OAEP', hash: 'SHA-1' },
      false,
      ['encrypt'],
    );
    const wrapped = await crypto.subtle.encrypt(
      { name: 'RSA-OAEP' },
      key,
      encoder.encode(text) as BufferSource,
    );
    return toBase64(new Uint8Array(wrapped));
  },

  writeToStringFile(text: string, path: string): Promise<void> {
    return CardKeyFile.writeToStringFile(text, path);
  },
};
