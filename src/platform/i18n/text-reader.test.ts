// The start's reader must print what i18next prints with the app's settings, for every text of the first
// table; the engine itself is the reference here.
import enFirst from 'virtual:texts/en-first';
import viFirst from 'virtual:texts/vi-first';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { ENGINE_OPTIONS } from './engine';
import { readText, type TextTable, type TextValues } from './text-reader';

/** i18next with the app's settings, holding `table` as the current language's. */
function engineOver(table: TextTable) {
  const engine = i18next.createInstance();
  // The table is always filed under "en", whichever language it holds, so the Vietnamese table is
  // looked up as "en" too. Nothing waits for `init`: with `resources` given inline i18next loads
  // at once, so `t` can be called on the next line.
  void engine.init({ ...ENGINE_OPTIONS, resources: { en: { translation: { ...table } } }, lng: 'en' });
  return (key: string, values?: TextValues) => (values ? engine.t(key, values) : engine.t(key));
}

// biome-ignore-start lint/suspicious/noTemplateCurlyInString: translation texts
const FIXTURE: TextTable = {
  greeting: 'Hi {{name}}, {{count}} new',
  twice: '{{name}} and {{name}}',
  spaced: 'To {{ name }}',
  empty: '',
  plain: 'Done',
};
// biome-ignore-end lint/suspicious/noTemplateCurlyInString: translation texts

describe('readText', () => {
  const engine = engineOver(FIXTURE);

  // Each row is printed by both sides and no expected text is written out. For instance `{ name:
  // 'An' }` gives "Hi An, {{count}} new", while undefined and null leave their places empty. The
  // last row's `name` sits on the prototype only, so `{{name}}` must stay as it is.
  it.each<[string, string, TextValues | undefined]>([
    ['no values: placeholders kept', 'greeting', undefined],
    ['a value left out kept as its placeholder', 'greeting', { name: 'An' }],
    ['undefined and null as nothing', 'greeting', { name: undefined, count: null }],
    ['numbers as JavaScript prints them', 'greeting', { name: 0, count: 1.5e21 }],
    ['objects, arrays and booleans', 'greeting', { name: { a: 1 }, count: [1, 2] }],
    ['true and NaN', 'greeting', { name: true, count: Number.NaN }],
    ['markup left unescaped', 'greeting', { name: '<b>&"\'/', count: 1 }],
    [
      'a value’s own placeholder or nesting left as it is',
      'greeting',
      { name: '{{count}} $t(plain)', count: 3 },
    ],
    ['one value at each place', 'twice', { name: 'Bo' }],
    ['spaces inside the braces', 'spaced', { name: 'Cu' }],
    ['an empty text', 'empty', { name: 'x' }],
    ['a missing key as the key itself', 'no_such_key', undefined],
    ['a missing key filled like a text', 'no_such_{{name}}', { name: 'key' }],
    ['a name only the prototype has', 'greeting', { count: 2 } as TextValues & { toString?: unknown }],
    [
      'a value named like a prototype member',
      'greeting',
      Object.assign(Object.create({ name: 'inherited' }), { count: 1 }),
    ],
  ])('prints as i18next: %s', (_, key, values) => {
    expect(readText(FIXTURE, key, values)).toBe(engine(key, values));
  });

  // "plain" has a text in FIXTURE, but without a table the reader can only fall back to the key.
  it('prints the key itself before any table is loaded', () => {
    expect(readText(undefined, 'plain')).toBe('plain');
  });
});

/** Every placeholder name in `text`. */
const namesIn = (text: string) => [...text.matchAll(/\{\{(.+?)\}\}/g)].map(([, name = '']) => name.trim());

describe.each([
  ['en', enFirst],
  ['vi', viFirst],
])('the %s first table', (_, table) => {
  const engine = engineOver(table);
  const keys = Object.keys(table);

  it('reads every text as i18next does, with and without its values', () => {
    // Collects the differing keys instead of stopping at the first, so a failure lists every text
    // the two read differently.
    const differing = keys.filter((key, index) => {
      const names = namesIn(table[key] as string);
      const words = Object.fromEntries(names.map((name) => [name, `‹${name}›`]));
      // The numbers tell keys and places apart: the second placeholder of the key at index 3 gets
      // 3 * 10 + 1 + 0.5 = 31.5. The half also makes each a fraction.
      const numbers = Object.fromEntries(names.map((name, at) => [name, index * 10 + at + 0.5]));
      // Leaves out the first name, so its placeholder must be kept while the others are filled. A
      // text that uses that name twice still gets it from the later place.
      const some = Object.fromEntries(names.slice(1).map((name) => [name, 7]));
      return [undefined, words, numbers, some].some(
        (values) => readText(table, key, values) !== engine(key, values),
      );
    });
    expect(differing).toEqual([]);
  });

  // Guards the test above: over texts without placeholders, the three sets of values would be
  // empty and filling would never be compared.
  it('holds texts with placeholders, so the comparison reaches them', () => {
    expect(keys.some((key) => namesIn(table[key] as string).length > 0)).toBe(true);
  });
});
