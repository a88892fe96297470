/*
 * Checks the encryption of card data: AES output against published vectors, and both request parts
 * by decrypting them again. A secret supplies the AES key and IV for Info, and Info1 carries that
 * secret under an RSA key read through CardKeyFile. The store behind CardKeyFile is module state,
 * so each test gets an empty one in memory and the documents store is put back afterwards.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { pkcs1FromSpki } from '@sandbox/visa-keys';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardKeyFile, MemoryTextFiles } from './card-key-file';
import {
  aesCbcEncrypt,
  fromBase64,
  randomPrintable,
  spkiFromPem,
  spkiFromPkcs1,
  toBase64,
  VisaEncrypt,
} from './visa-encrypt';

const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (h) => Number.parseInt(h, 16));
const toHex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

// NIST SP 800-38A, F.2.1, F.2.3 and F.2.5: CBC encryption of the same four blocks.
const IV = '000102030405060708090a0b0c0d0e0f';
const PLAIN =
  '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e5130c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710';
const VECTORS = [
  [
    'AES-128',
    '2b7e151628aed2a6abf7158809cf4f3c',
    '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b273bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7',
  ],
  [
    'AES-192',
    '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b',
    '4f021db243bc633d7178183a9fa071e8b4d9ada9ad7dedf4e5e738763f69145a571b242012fb7ae07fa9baac3df102e008b0e27988598881d920a9e64f5615cd',
  ],
  [
    'AES-256',
    '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
    'f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d39f23369a9d9bacfa530e26304231461b2eb05e2c39be9fcda6c19078c6a9d1b',
  ],
] as const;

let files: MemoryTextFiles;

beforeEach(() => {
  files = new MemoryTextFiles();
  CardKeyFile.useStore(files);
});
afterEach(() => CardKeyFile.useStore(undefined));

async function rsaPair(): Promise<CryptoKeyPair> {
  // WebCrypto binds the hash to the key, so SHA-1 here has to match the one generateInfo1 imports
  // with; otherwise decrypting Info1 fails. The exponent bytes 1, 0, 1 are 65537.
  return crypto.subtle.generateKey(
    { name: 'RSA-OAEP', hash: 'SHA-1', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    true,
    ['encrypt', 'decrypt'],
  );
}

const pem = (label: string, der: Uint8Array) =>
  `-----BEGIN ${label}-----\n${(toBase64(der).match(/.{1,64}/g) ?? []).join('\n')}\n-----END ${label}-----\n`;

describe('AES-CBC with PKCS #7', () => {
  it.each(VECTORS)(
    'matches the published %s vector, then adds a full padding block',
    (_name, key, cipher) => {
      const out = aesCbcEncrypt(hex(key), hex(IV), hex(PLAIN));
      expect(toHex(out.slice(0, 64))).toBe(cipher);
      // The 64 input bytes already fill four blocks, and PKCS #7 then adds a whole block of 16,
      // giving 80.
      expect(out).toHaveLength(80);
    },
  );

  it.each([0, 1, 15, 16, 17, 200])('round-trips a %i-byte document under the request key', (length) => {
    const secret = VisaEncrypt.newSecret();
    const document = 'é'.repeat(length).slice(0, length);
    const info = VisaEncrypt.generateInfo(document, secret);
    const enc = new TextEncoder();
    const plain = cbc(enc.encode(secret.key), enc.encode(secret.iv)).decrypt(fromBase64(info));
    expect(new TextDecoder().decode(plain)).toBe(document);
    // Padding is at least one byte, so even the empty document gives one block of 16 bytes.
    expect(fromBase64(info).length % 16).toBe(0);
  });
});

describe('the request secret', () => {
  it('is new printable ASCII every time: a 32-byte key and a 16-byte IV', () => {
    const a = VisaEncrypt.newSecret();
    const b = VisaEncrypt.newSecret();
    expect(a.key).toMatch(/^[!-~]{32}$/);
    expect(a.iv).toMatch(/^[!-~]{16}$/);
    expect(a.key).not.toBe(b.key);
    expect(a.iv).not.toBe(b.iv);
  });

  it('draws without bias: bytes past the last whole round of 94 are skipped', () => {
    // 188 = 2 × 94 is the first byte that would favour the start of the range.
    const bytes = [188, 255, 0, 93, 187];
    let at = 0;
    // The buffer holds 6 bytes, twice the length asked for, so one fill is enough: 188 and 255 are
    // skipped, 0 gives "!", 93 gives "~", and 187 % 94 is 93, "~" again.
    const text = randomPrintable(3, (buffer) => {
      for (let i = 0; i < buffer.length; i++) buffer[i] = bytes[at++ % bytes.length] ?? 0;
    });
    expect(text).toBe('!~~');
  });
});

describe('the public key', () => {
  it('wraps a PKCS #1 key into the SubjectPublicKeyInfo it came from', async () => {
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', (await rsaPair()).publicKey));
    const pkcs1 = pkcs1FromSpki(spki);
    // A 2048-bit key needs DER lengths in the long form: the 270-byte PKCS #1 key plus the leading
    // zero byte makes a bit string of 271, its length written 0x82 0x01 0x0f.
    expect(spkiFromPkcs1(pkcs1)).toEqual(spki);
    expect(spkiFromPem(pem('RSA PUBLIC KEY', pkcs1))).toEqual(spki);
    expect(spkiFromPem(pem('PUBLIC KEY', spki))).toEqual(spki);
    expect(() => spkiFromPem('no key here')).toThrow();
  });

  it.each(['RSA PUBLIC KEY', 'PUBLIC KEY'])('Info1 opens with the private key (%s file)', async (label) => {
    const pair = await rsaPair();
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
    // With the file in place readOrCreate returns it, and the remote configuration is not asked
    // for a key.
    files.files.set(CardKeyFile.path, pem(label, label === 'PUBLIC KEY' ? spki : pkcs1FromSpki(spki)));
    const secret = { key: 'k'.repeat(32), iv: 'v'.repeat(16) };

    const info1 = await VisaEncrypt.generateInfo1(secret);
    const plain = await crypto.subtle.decrypt(
      { name: 'RSA-OAEP' },
      pair.privateKey,
      fromBase64(info1) as BufferSource,
    );

    // OAEP is randomised, so Info1 differs from call to call and only its decrypted text can be
    // compared. The JSON is 86 bytes, within the 214 that a 2048-bit key takes with SHA-1.
    expect(new TextDecoder().decode(plain)).toBe(`{"Key":"${btoa(secret.key)}","IV":"${btoa(secret.iv)}"}`);
  });
});
