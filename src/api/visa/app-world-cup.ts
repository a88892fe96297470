// The card-enrolment key material, built at run time from number lists of the remote configuration, so
// that no key lives in the program. Each text comes from a pair of lists: both are passed through the
// list transformation, then each character code is the first list's element XOR the second's.
import { Parser } from '@/platform/format/parser';
import { AppRemoteConfig, type RemoteConfigKey, RemoteKey } from '@/platform/remote-config';

/** The key material cannot be built from what the remote configuration holds. */
export class KeyMaterialError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KeyMaterialError';
  }
}

const isPowerOfTwo = (n: number): boolean => n > 0 && (n & (n - 1)) === 0;

// XOR works on 32-bit integers: anything wider would silently lose bits.
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

export const TorviWorldCup2022 = {
  /**
   * A list of the same length. An element whose first occurrence is at a power-of-two position loses
   * the first and last digit of its decimal text (what is left read as a whole number, 0 when it is not
   * one); every other element stays (none becomes 0).
   */
  getWorldCup(list: readonly (number | undefined)[]): number[] {
    return list.map((element) => {
      const first = list.indexOf(element);
      if (!isPowerOfTwo(first)) return element ?? 0;
      const text = String(element ?? 0);
      if (text.length < 2) throw new KeyMaterialError(`element at ${first} is too short to be shortened`);
      return Parser.parseInt(text.slice(1, -1)) ?? 0;
    });
  },
};

/** The remote value of `key` as a list of whole numbers (none for an element that is not one). */
function readList(key: RemoteConfigKey): (number | undefined)[] {
  let value: unknown;
  try {
    value = JSON.parse(AppRemoteConfig.getString(key));
  } catch {
    throw new KeyMaterialError(`${key} is not readable`);
  }
  if (!Array.isArray(value)) throw new KeyMaterialError(`${key} is not a list`);
  return value.map((element) => Parser.parseInt(element));
}

function buildText(firstKey: RemoteConfigKey, secondKey: RemoteConfigKey): string {
  const first = TorviWorldCup2022.getWorldCup(readList(firstKey));
  const second = TorviWorldCup2022.getWorldCup(readList(secondKey));
  if (second.length < first.length) throw new KeyMaterialError(`${secondKey} is shorter than ${firstKey}`);
  const codes = first.map((a, k) => {
    const b = second[k] ?? 0;
    if (a < INT32_MIN || a > INT32_MAX || b < INT32_MIN || b > INT32_MAX) {
      throw new KeyMaterialError(`element at ${k} is out of range`);
    }
    const code = a ^ b;
    if (code < 0 || code > 0x10ffff) throw new KeyMaterialError(`element at ${k} is not a character`);
    return code;
  });
  return String.fromCodePoint(...codes);
}

export const AppWorldCup = {
  /** The AES key text (its UTF-8 bytes are the key). */
  getTIGoal(): string {
    return buildText(RemoteKey.tiGoal, RemoteKey.ziGoal);
  },

  /** The AES initialisation vector text (its UTF-8 bytes are the 16-byte IV). */
  getSIGoal(): string {
    return buildText(RemoteKey.siGoal, RemoteKey.roGoal);
  },

  /** The card network's RSA public key as PEM text, each line break written "{break_line}". */
  getLIGoal(): string {
    return buildText(RemoteKey.liGoal, RemoteKey.deGoal);
  },
};
