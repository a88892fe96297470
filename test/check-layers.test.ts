/*
 * Runs the layer check on the real project and on small source trees written to temporary folders.
 * Each made-up tree isolates one rule: imports between layers, between features, in files or text
 * the check must pass over, and in circles. The check takes a root folder and gives its problems
 * as strings, so an empty list means a pass.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without types
import { checkLayers } from '../scripts/check-layers.mjs';

const check = checkLayers as (root: string) => string[];

/**
 * Keys are paths relative to the new root and values are file texts; the result is the root to
 * hand to `check`. Every call gets a folder of its own, so cases cannot see each other's files.
 */
function tree(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  for (const [file, text] of Object.entries(files)) {
    // The parent folders have to exist before the write; `recursive` also accepts those an earlier
    // file already made.
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('layer check', () => {
  it('passes on the project itself', () => {
    expect(check(path.resolve(__dirname, '..'))).toEqual([]);
  });

  it.each([
    [
      'a lower layer importing a higher one',
      'src/ui/button.tsx',
      "import { AppNavigate } from '@/services/nav';",
      'ui may not import services',
    ],
    [
      'a feature importing the composition root',
      'src/features/deals/deal.tsx',
      "import { x } from '../../app/openers';",
      'features may not import app',
    ],
    [
      'a feature importing another feature',
      'src/features/cart/cart.tsx',
      "import { DealScreen } from '@/features/deals/deal';",
      'feature "cart" imports feature "deals"',
    ],
    [
      'a dynamic import upward',
      'src/api/client.ts',
      "const m = () => import('../services/nav');",
      'api may not import services',
    ],
    [
      'a type-only import upward',
      'src/models/user.ts',
      "import type { Bloc } from '@/services/nav';",
      'models may not import services',
    ],
  ])('fails on %s', (_case, file, text, problem) => {
    // The case's file comes last, so for `src/features/deals/deal.tsx` it replaces the harmless
    // version above it, while the other cases add a fifth file, or rather a fourth beside these
    // three.
    const root = tree({
      'src/services/nav.ts': 'export const AppNavigate = {};',
      'src/features/deals/deal.tsx': 'export const DealScreen = 1;',
      'src/app/openers.ts': 'export const x = 1;',
      [file]: text,
    });
    const problems = check(root);
    // Exactly one problem also proves that the three base files raise none themselves. The
    // type-only case names a `Bloc` that `nav.ts` does not export, so the import's path alone must
    // be enough.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(file);
    expect(problems[0]).toContain(problem);
  });

  // The test file holds the same import that fails in `button.tsx` above, so only its name can
  // excuse it. The svg is not in the tree either.
  it('leaves tests, assets and comments alone', () => {
    const root = tree({
      'src/services/nav.ts': 'export const AppNavigate = {};',
      'src/ui/button.test.tsx': "import { AppNavigate } from '@/services/nav';",
      'src/ui/icon.tsx':
        "import close from '@assets/svg/close.svg';\n// import { AppNavigate } from '@/services/nav';",
    });
    expect(check(root)).toEqual([]);
  });

  it('names the whole path of a circle, a dynamic step included', () => {
    const root = tree({
      'src/services/a.ts': "import { b } from './b';\nexport const a = 1;",
      'src/services/b.ts': "import { c } from './c';\nexport const b = 1;",
      'src/services/c.ts': "export const c = () => import('./a');",
    });
    // All three files share one layer, so the circle is the only problem. It is reported once, not
    // once per starting file, and the first file is repeated at the end to close the path.
    expect(check(root)).toEqual([
      'import circle: src/services/a.ts → src/services/b.ts → src/services/c.ts → src/services/a.ts',
    ]);
  });
});
