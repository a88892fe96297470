/*
 * Checks the build-time split stage by stage: the keys a piece of code may look up, the modules
 * reached from a root, the table cut in two, and the texts the start's reader would print
 * differently. Code given as strings is only parsed, never run, so it has to be valid syntax but
 * may use undeclared names. The module walk reads from disk, so its block writes a small source
 * tree to a temporary folder and removes it afterwards. Keys and paths come back as sets, which
 * the tests sort before comparing.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { firstRouteModules, keysInCode, readerMisfits, splitTable } from './text-split';

/**
 * Holds dotted families, single keys and plain words. Four of the keys begin with "p", so a head
 * such as `p${index}` would wrongly bring in all four if heads ending mid-word counted.
 */
const KEYS = [
  'home_tabbar',
  'view_all',
  'visa_error.1',
  'visa_error.2',
  'payment_provider.momo',
  'payment_provider.payoo',
  'more_info_card.title',
  'more_info_card.html_content',
  'brand',
  'pending',
  'profile',
];

describe('keysInCode', () => {
  // In the prefix row "more_info_card" is no key itself; the string alone brings in both keys
  // under "more_info_card.", as the template's own head is empty. In the row joined in the middle,
  // `+` groups from the left, so the text before `id` is the right side of the inner sum.
  it.each([
    ['a key passed to t()', "t('view_all')", ['view_all']],
    ['a key held in a table', 'const TITLES = { shop: "home_tabbar" };', ['home_tabbar']],
    ['a key given as a prop', '<Trans i18nKey="view_all" />', ['view_all']],
    ['a template without parts', 't(`profile`)', ['profile']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source code as text
    ['a template head ending a key family', 'tr(`visa_error.${code}`)', ['visa_error.1', 'visa_error.2']],
    [
      'a string joined on',
      "t('payment_provider.' + id)",
      ['payment_provider.momo', 'payment_provider.payoo'],
    ],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source code as text
    ['a string joined on in the middle', "t(`${a}` + 'visa_error.' + id)", ['visa_error.1', 'visa_error.2']],
    [
      'a dotted prefix held for a template',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: source code as text
      "const prefix = 'more_info_card'; tr(`${prefix}.title`);",
      ['more_info_card.html_content', 'more_info_card.title'],
    ],
    ['an enum member name', 'enum Sort { brand, voucher }', ['brand']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source code as text
    ['nothing from a head that ends mid-word', 'const id = `p${index}`;', []],
    ['nothing from comments or regular expressions', "// t('view_all')\nconst re = /'profile'/;", []],
    ['nothing from a string that only contains a key', "t('view_all_deals')", []],
  ])('finds %s', (_, code, expected) => {
    expect([...keysInCode(code, KEYS)].sort()).toEqual(expected);
  });

  it('reads built JavaScript as well as TypeScript', () => {
    // The property name `e.pending` is not a string, so "pending" is found through the template
    // without parts, and the family through the template before `+`.
    const built = 'var e=function(e){return e[e.pending=0]=`pending`,e}({});const n=`visa_error.`+c;';
    expect([...keysInCode(built, KEYS, 'chunk.js')].sort()).toEqual([
      'pending',
      'visa_error.1',
      'visa_error.2',
    ]);
  });
});

describe('firstRouteModules', () => {
  // Runs while the tests are collected, as do the `file` calls below, so the whole tree exists
  // before the first test starts.
  const dir = mkdtempSync(join(tmpdir(), 'text-split-'));
  const file = (path: string, code: string) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), code);
    return join(dir, path);
  };
  // One line for each way to import. `live` sits in the branch taken when the sandbox test fails,
  // so a real build reaches it; `dev` and `dev-too` sit in the guarded branches.
  const root = file(
    'app/main.tsx',
    [
      "import { a } from './a';",
      "import type { T } from './typed';",
      "export * from '@/shared';",
      "const b = () => import('./b');",
      "const gated = () => withTexts(import('./gated'));",
      "const dev = __SANDBOX__ ? lazy(() => import('./dev')) : undefined;",
      "if (import.meta.env.DEV) void import('./dev-too');",
      "const live = __SANDBOX__ ? undefined : import('./live');",
      "import styles from './main.module.css';",
      "import { useState } from 'react';",
    ].join('\n'),
  );
  // The files that must be left out are written as well. Otherwise they would be missing from the
  // result merely because they don't exist, and the rules would go untested.
  for (const name of ['a', 'b', 'gated', 'dev', 'dev-too', 'live', 'typed']) file(`app/${name}.ts`, '');
  // Reached as "@/shared", which tests both the alias for the source folder and the fallback to
  // index.ts; its own import then leads back to app/c.ts.
  file('shared/index.ts', "import { c } from '../app/c';");
  file('app/c.ts', '');
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const names = (sandbox: boolean) =>
    [...firstRouteModules([root], dir, sandbox)].map((path) => path.slice(dir.length + 1)).sort();

  it('follows static and ungated dynamic imports, but no gate, type or package', () => {
    expect(names(false)).toEqual([
      'app/a.ts',
      'app/b.ts',
      'app/c.ts',
      'app/live.ts',
      'app/main.tsx',
      'shared/index.ts',
    ]);
  });

  it('follows what only sandbox and development builds load only for those', () => {
    // Only the two guarded modules are added: the gated and the type-only import stay out in
    // either build.
    expect(names(true)).toEqual([...names(false), 'app/dev-too.ts', 'app/dev.ts'].sort());
  });
});

describe('splitTable', () => {
  // "missing" is named as a first key but has no text, so it must appear in neither part.
  it('puts every key in exactly one part', () => {
    const table = { a: 'A', b: 'B', c: 'C' };
    expect(splitTable(table, new Set(['b', 'missing']))).toEqual({
      first: { b: 'B' },
      rest: { a: 'A', c: 'C' },
    });
  });
});

// biome-ignore-start lint/suspicious/noTemplateCurlyInString: translation texts
describe('readerMisfits', () => {
  // Only "key" is a first key here; other entries in the table matter just as possible plural
  // forms of it.
  const misfitsOf = (table: Record<string, unknown>, language = 'en') =>
    readerMisfits(language, table as Record<string, string>, new Set(['key']));

  it.each([
    ['a plain text', 'Done'],
    ['named placeholders', '{{name}} has {{count}} new, {{name_2}} too'],
    ['braces that are no placeholder', 'Set {a} or }{'],
  ])('passes %s', (_, text) => {
    expect(misfitsOf({ key: text })).toEqual([]);
  });

  // Each text must give exactly one misfit. "{{lng}}" is a well-formed name and is refused only as
  // an option; "Hi {{name}} {{" still holds "{{" once its whole placeholder is taken out.
  it.each([
    ['a nested key', 'See $t(other)', 'nests another key'],
    ['a format', 'On {{date, datetime}}', 'placeholder "{{date, datetime}}"'],
    ['an unescaped value', 'Hi {{- name}}', 'placeholder "{{- name}}"'],
    ['a path', 'Hi {{user.name}}', 'placeholder "{{user.name}}"'],
    ['spaces in the braces', 'Hi {{ name }}', 'placeholder "{{ name }}"'],
    ['a look-up option as a name', 'In {{lng}}', 'an option of the look-up'],
    ['a brace pair left open', 'Hi {{name}} {{', 'unmatched'],
    ['a brace pair left shut', 'Hi name}}', 'unmatched'],
  ])('rejects %s', (_, text, why) => {
    expect(misfitsOf({ key: text })).toEqual([expect.stringContaining(why)]);
  });

  it('rejects a text that is not a string', () => {
    expect(misfitsOf({ key: 3 })).toEqual([expect.stringContaining('is not a text')]);
  });

  // The forms come from the language's own plural rules, with "_zero" added for every language.
  // Vietnamese has the single cardinal form "other".
  it.each([
    ['en', { key: 'A', key_one: 'One A' }, 'plural form "key_one"'],
    ['en', { key: 'A', key_ordinal_two: '2nd' }, 'plural form "key_ordinal_two"'],
    ['vi', { key: 'A', key_other: 'Nhiều' }, 'plural form "key_other"'],
    ['en', { key: 'A', key_zero: 'None' }, 'plural form "key_zero"'],
  ])('rejects a key with a plural form in %s: %o', (language, table, why) => {
    expect(misfitsOf(table, language)).toEqual([expect.stringContaining(why)]);
  });

  // English counts with "one" and "other", Vietnamese with "other" alone, so "price_one" is
  // refused only in English. "_many" is a form in neither, so "too_many" passes both. Misfits
  // follow the sorted keys.
  it('rejects a first key that is a plural form, by the language’s own forms', () => {
    const first = new Set(['deals_other', 'too_many', 'price_one']);
    const table = { deals_other: 'Deals', too_many: 'Too many', price_one: 'One' };
    expect(readerMisfits('vi', table, first)).toEqual([
      expect.stringContaining('"deals_other" (vi) ends in'),
    ]);
    expect(readerMisfits('en', table, first)).toEqual([
      expect.stringContaining('"deals_other" (en) ends in'),
      expect.stringContaining('"price_one" (en) ends in'),
    ]);
  });

  it('looks only at the first keys', () => {
    expect(readerMisfits('en', { key: 'Done', other: '$t(key)' }, new Set(['key']))).toEqual([]);
  });
});
// biome-ignore-end lint/suspicious/noTemplateCurlyInString: translation texts
