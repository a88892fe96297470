/*
 * Checks that key texts are rebuilt from pairs of number lists and that unusable lists end in
 * KeyMaterialError. The publish helper works backwards from a text to two lists whose XOR gives it
 * back; publishLists then stores such lists in the sandbox and loads the remote configuration,
 * which has to happen before a getter of AppWorldCup reads it.
 */
import { sandboxControl } from '@sandbox/control';
import { publishKeyText, sandboxCardKey } from '@sandbox/visa-keys';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRemoteConfig } from '@/platform/remote-config';
import { resetAppState } from '../../../test/app-state';
import { AppWorldCup, KeyMaterialError, TorviWorldCup2022 } from './app-world-cup';

// A made-up key in PEM form: the shape the card network's key has, nothing of its value.
const PEM =
  '-----BEGIN PUBLIC KEY-----{break_line}' +
  'TUlJQklqQU5CZ2txaGtpRzl3MEJBUUVGQUFPQ0FROEFNSUlCQ2dLQ0FRRUFzYW5kYm94{break_line}' +
  'Zml4dHVyZSBvbmx5IG5vdCBhIHJlYWwga2V5IElEQVFBQg=={break_line}' +
  '-----END PUBLIC KEY-----';

const isPowerOfTwo = (n: number) => n > 0 && (n & (n - 1)) === 0;

/**
 * The pair of published lists a deployment would publish for `text`: a key list and the text XOR the
 * key, each element at a power-of-two position written with an extra digit on both sides.
 */
function publish(text: string): { first: number[]; second: number[] } {
  const key = [...text].map((_, k) => 300 + ((k * 37) % 200));
  // Key values run from 300 to 499, so with ASCII text the XOR has three digits as well: "-" at
  // position 1 gives 45 ^ 337 = 380.
  const data = [...text].map((c, k) => (c.codePointAt(0) ?? 0) ^ (key[k] ?? 0));
  // At position 1, 380 becomes 93802 and is cut back to 380 when read. Key values repeat after 200
  // characters, but a three-digit value never equals a five-digit wrapped one, so its first
  // occurrence stays off the power-of-two positions.
  const wrap = (list: number[]) =>
    list.map((value, k) => (isPowerOfTwo(k) ? Number(`9${value}${(k % 9) + 1}`) : value));
  return { first: wrap(data), second: wrap(key) };
}

async function publishLists(values: Record<string, unknown>): Promise<void> {
  sandboxControl.setRemoteConfig(values);
  await AppRemoteConfig.setupRemoteConfig();
}

beforeEach(() => {
  resetAppState();
});

describe('the list transformation', () => {
  // In the second row the 7 at position 2 stays because 7 first occurs at 0, while the 10 at
  // position 4 is cut because 10 first occurs at 1; losing both digits leaves no text, which
  // becomes 0.
  it.each([
    ['shortens the elements at power-of-two positions', [5, 123, 45, 7, 9981, 6], [5, 2, 0, 7, 98, 6]],
    ['treats a repeated value by its first occurrence', [7, 10, 7, 3, 10, 4], [7, 0, 7, 3, 0, 4]],
    ['turns none into 0 where it stays', [undefined, 210, 55, 3], [0, 1, 0, 3]],
    ['keeps negative numbers and a leading zero after shortening', [-4, -123, 1055], [-4, 12, 5]],
  ])('%s', (_, list, expected) => {
    expect(TorviWorldCup2022.getWorldCup(list)).toEqual(expected);
  });

  it.each([
    ['a single digit', [4, 5]],
    ['none', [4, undefined]],
  ])('cannot shorten %s at a power-of-two position', (_, list) => {
    expect(() => TorviWorldCup2022.getWorldCup(list)).toThrow(KeyMaterialError);
  });
});

describe('the public key text', () => {
  it('is built from the published lists', async () => {
    const { first, second } = publish(PEM);
    await publishLists({ li_goal: JSON.stringify(first), de_goal: JSON.stringify(second) });

    expect(AppWorldCup.getLIGoal()).toBe(PEM);
  });

  it("reads the sandbox card service's key from the lists it publishes by default", async () => {
    await publishLists({});
    expect(AppWorldCup.getLIGoal()).toBe((await sandboxCardKey()).publishedPem);
  });

  // Uniqueness makes each element its own first occurrence, so only the power-of-two positions are
  // shortened, and three digits leave at least one after the cut.
  it('the sandbox publishes unique values, three digits or more at power-of-two positions', () => {
    const { first, second } = publishKeyText(PEM);
    for (const list of [first, second]) {
      expect(new Set(list).size).toBe(list.length);
      list.forEach((value, k) => {
        if (k > 0 && (k & (k - 1)) === 0) expect(String(value).length).toBeGreaterThanOrEqual(3);
      });
    }
  });

  it('reads whole-number texts in the lists as numbers', async () => {
    const { first, second } = publish('-----BEGIN');
    await publishLists({ li_goal: JSON.stringify(first.map(String)), de_goal: second });

    expect(AppWorldCup.getLIGoal()).toBe('-----BEGIN');
  });

  // Between them the rows reach the parsing, the list check, the length comparison, the shortening
  // (6 at position 1 has one digit) and the code range (-65 ^ 0 is negative).
  it.each([
    ['the lists are published empty', { li_goal: '', de_goal: '' }],
    ['a list is not JSON', { li_goal: '[1, 2', de_goal: '[1, 2]' }],
    ['a value is not a list', { li_goal: '{"0": 1}', de_goal: '[1]' }],
    ['the second list is shorter', { li_goal: '[65, 66, 67]', de_goal: '[0, 900]' }],
    ['an element cannot be shortened', { li_goal: '[65, 6]', de_goal: '[0, 900]' }],
    ['a code is not a character', { li_goal: '[-65]', de_goal: '[0]' }],
  ])('cannot be built when %s', async (_, values) => {
    await publishLists(values);
    expect(() => AppWorldCup.getLIGoal()).toThrow(KeyMaterialError);
  });

  it('uses its own pair of lists, apart from the AES key and IV', async () => {
    const pem = publish(PEM);
    const key = publish('0123456789abcdef');
    await publishLists({
      li_goal: JSON.stringify(pem.first),
      de_goal: JSON.stringify(pem.second),
      ti_goal: JSON.stringify(key.first),
      zi_goal: JSON.stringify(key.second),
    });

    expect(AppWorldCup.getTIGoal()).toBe('0123456789abcdef');
    expect(AppWorldCup.getLIGoal()).toBe(PEM);
    // Neither list of the IV's pair is among the values set above, so this getter has to fail
    // instead of using another pair.
    expect(() => AppWorldCup.getSIGoal()).toThrow(KeyMaterialError);
  });
});
