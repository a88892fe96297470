// The card network's key for the sandbox: an RSA-OAEP (SHA-1) pair made once per browser (kept in local
// storage, so the app's saved key file stays valid across reloads) or a fixed one in Node, and the
// published number lists that carry its public half, built the way a deployment would publish them.
const STORAGE_KEY = '__sandbox.cardServiceKey';

export interface SandboxCardKey {
  readonly publicKey: CryptoKey;
  readonly privateKey: CryptoKey;
  /** The public key as a PKCS #1 "RSA PUBLIC KEY" PEM, each line break written "{break_line}". */
  readonly publishedPem: string;
}

const ALGORITHM = { name: 'RSA-OAEP', hash: 'SHA-1' } as const;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function readLength(bytes: Uint8Array, at: number): { length: number; next: number } {
  const first = bytes[at] ?? 0;
  if (first < 0x80) return { length: first, next: at + 1 };
  let length = 0;
  const count = first & 0x7f;
  for (let i = 1; i <= count; i++) length = (length << 8) | (bytes[at + i] ?? 0);
  return { length, next: at + 1 + count };
}

/** The RSAPublicKey inside a SubjectPublicKeyInfo: the content of its BIT STRING after the unused-bits byte. */
export function pkcs1FromSpki(spki: Uint8Array): Uint8Array {
  const outer = readLength(spki, 1);
  const algorithm = readLength(spki, outer.next + 1);
  const bitStringAt = algorithm.next + algorithm.length;
  const bits = readLength(spki, bitStringAt + 1);
  return spki.slice(bits.next + 1, bits.next + bits.length);
}

function pem(label: string, der: Uint8Array): string {
  const lines = base64(der).match(/.{1,64}/g) ?? [];
  return [`-----BEGIN ${label}-----`, ...lines, `-----END ${label}-----`].join('{break_line}');
}

function localStore(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

async function loadOrMake(): Promise<CryptoKeyPair> {
  const store = localStore();
  const saved = store?.getItem(STORAGE_KEY);
  if (saved) {
    try {
      const { publicJwk, privateJwk } = JSON.parse(saved) as {
        publicJwk: JsonWebKey;
        privateJwk: JsonWebKey;
      };
      return {
        publicKey: await crypto.subtle.importKey('jwk', publicJwk, ALGORITHM, true, ['encrypt']),
        privateKey: await crypto.subtle.importKey('jwk', privateJwk, ALGORITHM, true, ['decrypt']),
      };
    } catch {
      // Unreadable: a new pair replaces it.
    }
  }
  const pair = await crypto.subtle.generateKey(
    { ...ALGORITHM, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    true,
    ['encrypt', 'decrypt'],
  );
  try {
    store?.setItem(
      STORAGE_KEY,
      JSON.stringify({
        publicJwk: await crypto.subtle.exportKey('jwk', pair.publicKey),
        privateJwk: await crypto.subtle.exportKey('jwk', pair.privateKey),
      }),
    );
  } catch {
    // Storage refused: the pair lives for this page.
  }
  return pair;
}

let key: Promise<SandboxCardKey> | undefined;

export function sandboxCardKey(): Promise<SandboxCardKey> {
  key ??= (async () => {
    const pair = await loadOrMake();
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
    return { ...pair, publishedPem: pem('RSA PUBLIC KEY', pkcs1FromSpki(spki)) };
  })();
  return key;
}

const isPowerOfTwo = (n: number) => n > 0 && (n & (n - 1)) === 0;

/**
 * The two lists that publish `text`: the second a key list, the first the text's codes XOR that key.
 * Every value of a list is unique, and the values at power-of-two positions carry one extra digit on
 * each side (three digits or more), which the app's list transformation takes off again.
 */
export function publishKeyText(text: string): { first: number[]; second: number[] } {
  const codes = [...text].map((c) => c.codePointAt(0) ?? 0);
  if (codes.some((c) => c > 0x7f)) throw new Error('only ASCII texts are published');
  // Each position has its own block of 128, so no value repeats and XOR with a code stays in the block.
  const second = codes.map((_, k) => 4096 + 128 * k);
  const first = codes.map((c, k) => c ^ (second[k] ?? 0));
  const wrap = (list: number[]) => list.map((v, k) => (isPowerOfTwo(k) ? Number(`1${v}${(k % 9) + 1}`) : v));
  return { first: wrap(first), second: wrap(second) };
}

/** The remote-configuration values that carry the sandbox key. */
export async function cardKeyRemoteValues(): Promise<Record<string, string>> {
  const { first, second } = publishKeyText((await sandboxCardKey()).publishedPem);
  return { li_goal: JSON.stringify(first), de_goal: JSON.stringify(second) };
}
