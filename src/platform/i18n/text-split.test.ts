import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { firstRouteModules, keysInCode, splitTable } from './text-split';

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
    const built = 'var e=function(e){return e[e.pending=0]=`pending`,e}({});const n=`visa_error.`+c;';
    expect([...keysInCode(built, KEYS, 'chunk.js')].sort()).toEqual([
      'pending',
      'visa_error.1',
      'visa_error.2',
    ]);
  });
});

describe('firstRouteModules', () => {
  const dir = mkdtempSync(join(tmpdir(), 'text-split-'));
  const file = (path: string, code: string) => {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), code);
    return join(dir, path);
  };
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
  for (const name of ['a', 'b', 'gated', 'dev', 'dev-too', 'live', 'typed']) file(`app/${name}.ts`, '');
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
    expect(names(true)).toEqual([...names(false), 'app/dev-too.ts', 'app/dev.ts'].sort());
  });
});

describe('splitTable', () => {
  it('puts every key in exactly one part', () => {
    const table = { a: 'A', b: 'B', c: 'C' };
    expect(splitTable(table, new Set(['b', 'missing']))).toEqual({
      first: { b: 'B' },
      rest: { a: 'A', c: 'C' },
    });
  });
});
