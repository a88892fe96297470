// The first route's weight: the scripts a start loads before its first screen, read from the build folder
// (gzip at level 9, as a server would send them), against the budgets; and which libraries came with them
// (from the build's module report, `modules.json` beside the build folder).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { reportDirOf } from '../scripts/build-reports.mjs';

export interface Budgets {
  firstRouteKib: number;
  entryKib: number;
}

/** Where the first route belongs: a phone draws its first screen in under two seconds. */
export const BUDGETS: Budgets = { firstRouteKib: 130, entryKib: 110 };

/**
 * Libraries for wallets, the chain and barcodes, loaded by the screens that use them, and the translation
 * engine, loaded with the texts beyond the first table: never at start.
 */
export const LATE_LIBRARIES = [
  'i18next',
  'viem',
  'ox',
  'abitype',
  '@walletconnect',
  '@noble/curves',
  'jsbarcode',
  'qrcode',
  'canvas-confetti',
];

export interface RouteWeight {
  /** Each script's gzip size, heaviest first. */
  chunks: { file: string; gzip: number }[];
  total: number;
  /** The entry chunk and the chunks it imports statically: what loads before any of the app's code runs. */
  entryFile: string;
  entryGzip: number;
  /** Bytes per package (dependencies) or source folder (the app's own) before minifying, heaviest first. */
  modules: [string, number][];
  /** "package (chunk)" for each late library found. */
  lateLibraries: string[];
}

type Manifest = Record<string, { file: string; isEntry?: boolean; imports?: string[] }>;
type ModuleReport = Record<string, Record<string, number>>;

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;
const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A dependency by its package, the app's own code by its first two folders. */
export function moduleGroup(id: string): string {
  const dep = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (dep) return dep[1]!;
  return id.replace(/^\/+/, '').split('/').slice(0, 3).join('/');
}

/** The files of the manifest's chunk `key` and of every chunk it imports statically, the chunk's own first. */
export function staticImports(manifest: Manifest, key: string): string[] {
  const seen = new Set<string>();
  const visit = (at: string) => {
    const chunk = manifest[at];
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(key);
  return [...seen];
}

/** The weight of these scripts (paths under the build folder, "assets/…") in the build at `dir`. */
export function weighRoute(dir: string, files: readonly string[]): RouteWeight {
  const manifest = readJson<Manifest>(join(reportDirOf(dir), 'manifest.json'));
  const report = readJson<ModuleReport>(join(reportDirOf(dir), 'modules.json'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('the manifest names no entry chunk');
  const entryFiles = staticImports(manifest, entryKey);
  const chunks = [...new Set(files)]
    .map((file) => ({ file, gzip: gzipSize(join(dir, file)) }))
    .sort((a, b) => b.gzip - a.gzip);
  const groups = new Map<string, number>();
  const late = new Set<string>();
  for (const { file } of chunks) {
    for (const [id, bytes] of Object.entries(report[file] ?? {})) {
      const group = moduleGroup(id);
      groups.set(group, (groups.get(group) ?? 0) + bytes);
      const library = LATE_LIBRARIES.find((name) => group === name || group.startsWith(`${name}/`));
      if (library) late.add(`${group} (${file})`);
    }
  }
  return {
    chunks,
    total: chunks.reduce((sum, chunk) => sum + chunk.gzip, 0),
    entryFile:
      entryFiles.length === 1
        ? entryFiles[0]!
        : `${entryFiles[0]} + ${entryFiles.length - 1} imported chunks`,
    entryGzip: entryFiles.reduce((sum, file) => sum + gzipSize(join(dir, file)), 0),
    modules: [...groups].sort((a, b) => b[1] - a[1]),
    lateLibraries: [...late].sort(),
  };
}

/** What passes its budget, in words; empty when all is within. */
export function budgetMisses(weight: RouteWeight, budgets: Budgets = BUDGETS): string[] {
  const misses: string[] = [];
  if (weight.total > budgets.firstRouteKib * 1024) {
    misses.push(`first-route JavaScript ${kib(weight.total)} > ${budgets.firstRouteKib} KiB`);
  }
  if (weight.entryGzip > budgets.entryKib * 1024) {
    misses.push(`entry chunk ${weight.entryFile} ${kib(weight.entryGzip)} > ${budgets.entryKib} KiB`);
  }
  for (const library of weight.lateLibraries) misses.push(`${library} on the first route`);
  return misses;
}

/** The figures and the heaviest modules, for the test's log. */
export function describeWeight(name: string, weight: RouteWeight, top = 12): string {
  const misses = budgetMisses(weight);
  return [
    `${name}: ${weight.chunks.length} scripts, ${kib(weight.total)} gzip (budget ${BUDGETS.firstRouteKib} KiB); ` +
      `entry ${weight.entryFile} ${kib(weight.entryGzip)} (budget ${BUDGETS.entryKib} KiB)`,
    '  heaviest modules (before minifying):',
    ...weight.modules.slice(0, top).map(([group, bytes]) => `    ${kib(bytes).padStart(10)}  ${group}`),
    '  heaviest scripts (gzip):',
    ...weight.chunks.slice(0, 6).map(({ file, gzip }) => `    ${kib(gzip).padStart(10)}  ${file}`),
    misses.length === 0 ? '  within budget' : `  over budget: ${misses.join('; ')}`,
  ].join('\n');
}

/**
 * The keys these scripts' own code may look up that the build's first text table lacks, as "file: key"
 * (from the build's `chunk-keys.json` and `first-keys.json` reports): on a first route each would show
 * as a raw key, since the rest of the texts loads only beside the first screen beyond it.
 */
export function keysBeyondFirst(dir: string, files: readonly string[]): string[] {
  const first = new Set(readJson<string[]>(join(reportDirOf(dir), 'first-keys.json')));
  const chunkKeys = readJson<Record<string, string[]>>(join(reportDirOf(dir), 'chunk-keys.json'));
  return [...new Set(files)].flatMap((file) =>
    (chunkKeys[file] ?? []).filter((key) => !first.has(key)).map((key) => `${file}: ${key}`),
  );
}
