// Build time only (the Vite config and tests): which keys the first route's code may look up, so each
// language ships those as a small first table and the rest as a second, loaded when first needed.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseSync } from 'vite';

export type TextTable = Readonly<Record<string, string>>;

/** Wraps a dynamic import whose module waits for the second table: `withTexts(import('…'))`. */
export const GATE = 'withTexts';

interface AstNode {
  readonly type: string;
  readonly [field: string]: unknown;
}

function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
}

// A test that holds only in sandbox and development builds: what it guards is left out of a real one.
const SANDBOX_TEST = /__SANDBOX__|import\.meta\.env\.DEV/;

/** Every node of `code`'s syntax tree, parents before children, each with whether a sandbox test guards it. */
function* nodesOf(code: string, fileName: string): Generator<[AstNode, boolean]> {
  const lang = fileName.endsWith('.tsx') ? 'tsx' : fileName.endsWith('.ts') ? 'ts' : 'js';
  const { program, errors } = parseSync(fileName, code, { lang, sourceType: 'module' });
  if (errors.length > 0) throw new Error(`${fileName}: ${errors[0]?.message}`);
  const sandboxOnly = (test: unknown) =>
    isNode(test) && SANDBOX_TEST.test(code.slice(test.start as number, test.end as number));
  const stack: [unknown, boolean][] = [[program, false]];
  while (stack.length > 0) {
    const [value, guarded] = stack.pop() ?? [];
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) stack.push([value[i], guarded === true]);
    } else if (isNode(value)) {
      yield [value, guarded === true];
      const guardedPart =
        value.type === 'LogicalExpression' && value.operator === '&&'
          ? value.right
          : value.type === 'ConditionalExpression' || value.type === 'IfStatement'
            ? value.consequent
            : undefined;
      const guard =
        guardedPart !== undefined &&
        sandboxOnly(value.type === 'LogicalExpression' ? value.left : value.test);
      for (const [field, child] of Object.entries(value)) {
        if (field !== 'type') stack.push([child, guarded === true || (guard && child === guardedPart)]);
      }
    }
  }
}

const stringOf = (node: unknown): string | undefined =>
  isNode(node) && node.type === 'Literal' && typeof node.value === 'string' ? node.value : undefined;

/** A template without parts, as its text. */
function plainTemplate(node: AstNode): string | undefined {
  const quasis =
    node.type === 'TemplateLiteral' ? (node.quasis as readonly { value: { cooked: string | null } }[]) : [];
  return quasis.length === 1 ? (quasis[0]?.value.cooked ?? undefined) : undefined;
}

/** A string the code holds: a literal, or an enum member's name (compiled, its name is a string too). */
function textOf(node: AstNode): string | undefined {
  if (node.type !== 'TSEnumMember') return stringOf(node);
  const id = node.id as AstNode;
  return id.type === 'Identifier' ? (id.name as string) : stringOf(id);
}

/**
 * The keys `code` may look up: every string in it that is a key, and whole families for keys built at
 * run time: a template's head (`visa_error.${code}`) or a string joined on (`'payment_provider.' + id`)
 * ending in "." or "_" brings every key it begins, and a string that is a key's dotted prefix (a `${prefix}.title` caller
 * holds "more_info_x") brings every key under it.
 */
export function keysInCode(code: string, keys: readonly string[], fileName = 'module.tsx'): Set<string> {
  const known = new Set(keys);
  const found = new Set<string>();
  // Only a head ending where a key's words part ("visa_error.", "tab_") names a family: `p${index}` does not.
  const family = (head: string) => {
    if (!/[._]$/.test(head)) return;
    for (const key of keys) if (key.startsWith(head)) found.add(key);
  };
  for (const [node] of nodesOf(code, fileName)) {
    const text = textOf(node);
    if (text !== undefined) {
      if (known.has(text)) found.add(text);
      family(`${text}.`);
    } else if (node.type === 'TemplateLiteral') {
      const plain = plainTemplate(node);
      if (plain !== undefined && known.has(plain)) found.add(plain);
      family(
        plain !== undefined
          ? `${plain}.`
          : ((node.quasis as { value: { cooked: string | null } }[])[0]?.value.cooked ?? ''),
      );
    } else if (node.type === 'BinaryExpression' && node.operator === '+') {
      // The text just before the joined part: `'a.' + x`, `` `a.` + x ``, `y + 'a.' + x`.
      const left = node.left as AstNode;
      const before =
        left.type === 'BinaryExpression' && left.operator === '+' ? (left.right as AstNode) : left;
      family(stringOf(before) ?? plainTemplate(before) ?? '');
    }
  }
  return found;
}

export interface ImportOf {
  readonly specifier: string;
  /** A dynamic import a gate holds. */
  readonly gated: boolean;
  /** Under a test only sandbox and development builds pass. */
  readonly sandboxOnly: boolean;
}

/** The modules `code` imports, static and dynamic. */
export function importsOf(code: string, fileName: string): ImportOf[] {
  const gated = new Set<unknown>();
  const found: ImportOf[] = [];
  for (const [node, sandboxOnly] of nodesOf(code, fileName)) {
    const callee = node.callee as AstNode | undefined;
    if (node.type === 'CallExpression' && callee?.type === 'Identifier' && callee.name === GATE) {
      for (const argument of node.arguments as unknown[]) gated.add(argument);
    }
    const source = stringOf(node.source);
    if (source === undefined || node.importKind === 'type' || node.exportKind === 'type') continue;
    if (node.type === 'ImportExpression')
      found.push({ specifier: source, gated: gated.has(node), sandboxOnly });
    else if (/^(Import|ExportNamed|ExportAll)Declaration$/.test(node.type)) {
      found.push({ specifier: source, gated: false, sandboxOnly });
    }
  }
  return found;
}

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFile(path: string): string | undefined {
  return EXTENSIONS.map((ext) => path + ext).find(
    (file) => /\.tsx?$/.test(file) && existsSync(file) && statSync(file).isFile(),
  );
}

/**
 * The app's own modules `roots` bring in: static imports, and dynamic ones unless a gate holds them
 * (those load the second table beside themselves); for a real build (`sandbox` false), none that only
 * sandbox and development builds reach. Packages, the sandbox, pictures and styles are left out: they hold
 * no keys.
 */
export function firstRouteModules(roots: readonly string[], srcDir: string, sandbox: boolean): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const { specifier, gated, sandboxOnly } of importsOf(readFileSync(file, 'utf8'), file)) {
      if (gated || (sandboxOnly && !sandbox)) continue;
      const base = specifier.startsWith('@/')
        ? join(srcDir, specifier.slice(2))
        : specifier.startsWith('.')
          ? join(dirname(file), specifier)
          : undefined;
      const next = base === undefined ? undefined : sourceFile(base);
      if (next) queue.push(next);
    }
  }
  return seen;
}

/** The keys every module `roots` bring in may look up. */
export function firstRouteKeys(
  roots: readonly string[],
  srcDir: string,
  keys: readonly string[],
  sandbox: boolean,
): Set<string> {
  const found = new Set<string>();
  for (const file of firstRouteModules(roots, srcDir, sandbox)) {
    for (const key of keysInCode(readFileSync(file, 'utf8'), keys, file)) found.add(key);
  }
  return found;
}

/** A language's table cut in two: the keys `first` names, and the others. */
export function splitTable(
  table: TextTable,
  first: ReadonlySet<string>,
): { first: Record<string, string>; rest: Record<string, string> } {
  const parts = { first: {} as Record<string, string>, rest: {} as Record<string, string> };
  for (const [key, text] of Object.entries(table)) (first.has(key) ? parts.first : parts.rest)[key] = text;
  return parts;
}

// What i18next reads from a look-up's options besides filling them in: a placeholder by one of these names
// would be read differently by the two engines. ("count" picks a plural form, checked on the keys.)
const ENGINE_OPTION_NAMES = new Set([
  'context',
  'defaultValue',
  'fallbackLng',
  'interpolation',
  'joinArrays',
  'keyPrefix',
  'keySeparator',
  'lng',
  'lngs',
  'ns',
  'nsSeparator',
  'ordinal',
  'postProcess',
  'replace',
  'returnDetails',
  'returnObjects',
  'skipInterpolation',
]);

/** The suffixes i18next adds to a key looked up with a count, in `language`. */
function pluralSuffixes(language: string): string[] {
  const categories = (type: Intl.PluralRuleType) =>
    new Intl.PluralRules(language, { type }).resolvedOptions().pluralCategories;
  return [
    '_zero',
    ...categories('cardinal').map((category) => `_${category}`),
    ...categories('ordinal').map((category) => `_ordinal_${category}`),
  ];
}

/**
 * Why the start's text reader (`readText`) would not print what i18next prints for each of `first`'s keys
 * in `table` (`language`'s whole file): it reads flat texts with `{{name}}` placeholders alone. Empty when
 * it reads every one alike.
 */
export function readerMisfits(language: string, table: TextTable, first: ReadonlySet<string>): string[] {
  const suffixes = pluralSuffixes(language);
  const misfits: string[] = [];
  for (const key of [...first].sort()) {
    const text: unknown = table[key];
    const misfit = (what: string) => misfits.push(`"${key}" (${language}) ${what}`);
    if (typeof text !== 'string') {
      misfit('is not a text');
      continue;
    }
    if (/\$t\(/.test(text)) misfit('nests another key ("$t(…)")');
    for (const [, inner = ''] of text.matchAll(/\{\{(.*?)\}\}/g)) {
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(inner)) {
        misfit(`has the placeholder "{{${inner}}}" (formats, unescaped values and paths are not read)`);
      } else if (ENGINE_OPTION_NAMES.has(inner)) {
        misfit(`has the placeholder "{{${inner}}}", an option of the look-up`);
      }
    }
    if (/\{\{|\}\}/.test(text.replace(/\{\{.*?\}\}/g, ''))) misfit('has unmatched "{{" or "}}"');
    const suffix = suffixes.find((end) => key.endsWith(end));
    if (suffix) misfit(`ends in the plural suffix "${suffix}"`);
    const plural = suffixes.find((end) => Object.hasOwn(table, key + end));
    if (plural) misfit(`has a plural form "${key}${plural}"`);
  }
  return misfits;
}
