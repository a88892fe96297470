import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { startPartnerPages } from './sandbox/partner-pages.ts';
import { moveReportsOut } from './scripts/build-reports.mjs';
import { missingBackendSettings, sandboxSwitch } from './src/platform/config/build-switch.ts';
import {
  firstRouteKeys,
  keysInCode,
  readerMisfits,
  splitTable,
  type TextTable,
} from './src/platform/i18n/text-split.ts';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

const WORKER_FILE = 'mockServiceWorker.js';
const root = r('./');

/** The sandbox's service worker: served and emitted only by sandbox builds, never copied into a real one. */
function sandboxWorker(): Plugin {
  const source = () => readFileSync(r(`./sandbox/worker/${WORKER_FILE}`), 'utf8');
  return {
    name: 'sandbox-worker',
    configureServer(server) {
      server.middlewares.use(`${server.config.base}${WORKER_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: source() });
    },
  };
}

/** Where a build lists each chunk's modules and their minified sizes, beside Vite's manifest. */
export const MODULE_REPORT = '.vite/modules.json';

/**
 * Each chunk's modules and the minified bytes each accounts for: the size check names the heaviest from it.
 * Written with Vite's manifest, then moved out of the build folder with it (`buildReportsOut`).
 */
function moduleReport(): Plugin {
  return {
    name: 'module-report',
    apply: 'build',
    generateBundle(_, bundle) {
      const chunks: Record<string, Record<string, number>> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks[output.fileName] = Object.fromEntries(
          Object.entries(output.modules).map(([id, module]) => [id.replace(root, ''), module.renderedLength]),
        );
      }
      this.emitFile({ type: 'asset', fileName: MODULE_REPORT, source: JSON.stringify(chunks) });
    },
  };
}

/** Once the build is written, its `.vite/` reports leave the build folder: they name every source file. */
function buildReportsOut(): Plugin {
  let outDir = '';
  return {
    name: 'build-reports-out',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      moveReportsOut(outDir);
    },
  };
}

/**
 * The development server's fake partner shops (the seeded partner links), on a free port of 127.0.0.1:
 * started before the app's settings are read, so the seeds carry their address.
 */
function partnerPages(): Plugin {
  return {
    name: 'sandbox-partner-pages',
    async config(_, { command, isPreview, mode }) {
      if (command !== 'serve' || isPreview || mode === 'test' || process.env.VITE_SANDBOX_PARTNER_ORIGIN)
        return;
      const pages = await startPartnerPages();
      process.env.VITE_SANDBOX_PARTNER_ORIGIN = pages.origin;
      console.log(`  Sandbox partner pages: ${pages.origin}`);
    },
  };
}

/**
 * The start's chunks. Rolldown would give each module that several lazily loaded chunks share a chunk of
 * its own; at start that is dozens of small files. So: the modules the entry imports stay one chunk
 * ("boot", beside the entry's own file: React and the start routine), and those the start routine loads
 * before its first frame beyond them (its later steps, the openers, the translations, the white-list check,
 * the platform wiring, the root view, the configuration load and the first-screen choice, with what they
 * import) make one more ("start").
 */
const ENTRY = r('./src/app/main.tsx');
const START_ROOTS = [
  'src/app/startup/start-steps.ts',
  'src/app/openers/index.ts',
  'src/platform/i18n/i18n.ts',
  'src/app/startup/platform-lifecycle.ts',
  'src/app/root-view.tsx',
  'src/app/startup/white-list.ts',
  'src/app/startup/app-setup.ts',
  'src/app/startup/first-screen.ts',
  // The buttons' common parts: the home tab's first frame draws with them, and left to themselves they
  // would come as several small files.
  'src/ui/button/app-icon-button.tsx',
  'src/ui/button/colors.ts',
].map((path) => r(`./${path}`));

/** The first screens' chunks, which the root view imports. */
const FIRST_SCREENS = /(^|\/)(welcome-screen|welcome-screen-v2|main-tabbar)-[^/]*\.js$/;
/** The home tabs' chunks (`startChunks`). */
const HOME_TAB_CHUNKS = /(^|\/)home-tab-(shared|v2|common|base)-[^/]*\.js$/;
/**
 * The chunks every start loads at once that the start chunk imports dynamically: the first screens (which
 * the root view imports), the requests' digest (the first request to a backend waits for it) and the
 * configuration load's own next steps (the categories' request, the card key).
 */
const AWAITED_AT_START =
  /(^|\/)(welcome-screen|welcome-screen-v2|main-tabbar|md5|categories-repository|card-key-file)-[^/]*\.js$/;

/**
 * A returning user's first screen: the tab bar and the home tab of either generation. Split the rolldown
 * way, the modules they share with other screens (models, repositories, widgets, icons) were several dozen
 * small files; so the tab bar is one chunk with what it imports beyond the start's, what both
 * generations' homes import one more, and the second generation's home with what only it imports one
 * more. The first generation's home keeps the usual split: as a
 * group it would take modules such as `Utilities` that a hundred screens share, and every one of them
 * would load that home. A module the fresh start's welcome may load
 * stays out, or that route would fetch the whole chunk for it: what the welcome screens import and what
 * they and the start's chunks load on their own beyond the screens (links, push, the card keys, the
 * plugins), one step deep and short of a later step's (the models a repository reads a screen's answer
 * with, the signed-in user's repositories, `Utilities`).
 */
const TAB_BAR = r('./src/app/tabbar/main-tabbar.tsx');
const HOME_TABS = ['home-screen', 'home-screen-v2'].map((name) =>
  r(`./src/app/tabbar/tab-roots/${name}.tsx`),
);
const HOME_V2 = HOME_TABS[1];
const WELCOMES = ['welcome-screen', 'welcome-screen-v2'].map((name) =>
  r(`./src/features/onboarding/${name}.tsx`),
);
/**
 * What a fresh start's welcome does load beyond the first screens' own imports: the digest and the
 * configuration load's next steps, which every start loads at once.
 */
const AT_START = [
  'src/platform/crypto/md5.ts',
  'src/api/repositories/categories-repository.ts',
  'src/api/visa/card-key-file.ts',
].map((path) => r(`./${path}`));
/**
 * The price card keeps a chunk of its own: the wallets and the element gallery load it only where a card
 * shows, and in a group it would come with every screen that shares the list loader or the formats.
 */
const PRICE_CARD = r('./src/ui/chart/token-price-chart-banner');
const LATER_STEPS = new Set(
  ['src/services/platform-services.ts', 'src/services/utilities.ts'].map((path) => r(`./${path}`)),
);
const MODELS = r('./src/models/');
/** Where the start's dynamic imports open screens: followed no further when collecting the welcome's. */
const SCREEN_FOLDERS = ['src/features/', 'src/app/tabbar/', 'src/app/openers/', 'sandbox/'].map((path) =>
  r(`./${path}`),
);

type ModuleGraph = {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
    importers: readonly string[];
    dynamicImporters: readonly string[];
  } | null;
};

/**
 * Every module reached from `roots` through static imports, and through the dynamic ones `follow` accepts
 * from a module `followFrom` accepts.
 */
function staticClosure(
  graph: ModuleGraph,
  roots: readonly string[],
  follow: (id: string) => boolean = () => false,
  followFrom: (id: string) => boolean = () => true,
): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    queue.push(...(info?.importedIds ?? []));
    if (followFrom(id)) queue.push(...(info?.dynamicallyImportedIds ?? []).filter(follow));
  }
  return seen;
}

function startChunks() {
  let chunkOf: Map<string, string> | undefined;
  const assign = (graph: ModuleGraph): Map<string, string> => {
    const boot = staticClosure(graph, [ENTRY]);
    const start = staticClosure(graph, START_ROOTS);
    const chunks = new Map<string, string>();
    const put = (name: string, modules: Iterable<string>) => {
      for (const m of modules) if (!chunks.has(m)) chunks.set(m, name);
    };
    put('boot', boot);
    put('start', start);
    chunks.delete(ENTRY);
    const notScreen = (id: string) => !SCREEN_FOLDERS.some((folder) => id.startsWith(folder));
    const first = new Set([...boot, ...start, ...staticClosure(graph, WELCOMES)]);
    const welcome = staticClosure(
      graph,
      [...first],
      (id) =>
        !LATER_STEPS.has(id) &&
        !id.startsWith(MODELS) &&
        (notScreen(id) || id.startsWith(r('./src/features/onboarding/'))),
      (id) => first.has(id) && !LATER_STEPS.has(id),
    );
    const open = (modules: Set<string>) => [...modules].filter((m) => !chunks.has(m) && !welcome.has(m));
    put('main-tabbar', open(staticClosure(graph, [TAB_BAR])));
    const [v1, v2] = HOME_TABS.map((root) => staticClosure(graph, [root]));
    if (v1 && v2) {
      put('home-tab-shared', open(new Set([...v1].filter((m) => v2.has(m)))));
      // Of the rest, only what nothing else imports, but this home's own modules: a screen drawing one of
      // the app's elements that this home uses too would load the home with it.
      const own = new Set(open(v2));
      for (let changed = true; changed; ) {
        changed = false;
        for (const m of own) {
          const info = graph.getModuleInfo(m);
          const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
          if (m !== HOME_V2 && !importers.every((i) => own.has(i))) {
            own.delete(m);
            changed = true;
          }
        }
      }
      put('home-tab-v2', own);
      // What this home shares with other screens but not with the first generation's home (its bloc, the
      // list loader, a few icons) is one chunk more rather than a dozen small files; a
      // screen that imports one of them loads that chunk, which the home has loaded already.
      put(
        'home-tab-common',
        open(v2).filter((m) => !m.startsWith(PRICE_CARD)),
      );
      // The rest of the tab bar's and this home's modules are ones the welcome might load later (with a
      // link, after a sign-in, for a screen its buttons open) but does not load at start: the money and
      // text formats, the price's repository and models, the text button, push messaging. One
      // chunk rather than a file each; a welcome that comes to need one of them loads that chunk then.
      const atStart = staticClosure(graph, [...first, ...AT_START]);
      put(
        'home-tab-base',
        [...staticClosure(graph, [TAB_BAR]), ...v2].filter(
          (m) => !atStart.has(m) && !m.startsWith(PRICE_CARD),
        ),
      );
    }
    return chunks;
  };
  const name = (id: string, graph: ModuleGraph): string | null => {
    chunkOf ??= assign(graph);
    return chunkOf.get(id) ?? null;
  };
  return [{ debugName: 'boot, start and the tab bar', name, includeDependenciesRecursively: false }];
}

/**
 * The start chunk, the preference store's web side which the start reads before it and the app plugin's
 * web side which the platform wiring loads, listed in the page beside the entry's own preloads: the
 * browser fetches them with the entry instead of one after another as the start reaches each. Every
 * start, fresh or returning, loads them all. (Not the requests' digest: a returning guest's home, its
 * token stored, never asks for it.)
 */
const startModule = (path: string) => (chunk: { moduleIds: readonly string[] }) =>
  chunk.moduleIds.some((id) => id.endsWith(path));
const START_PRELOADS = [
  (chunk: { name: string }) => chunk.name === 'start',
  startModule('/@capacitor/preferences/dist/esm/web.js'),
  startModule('/@capacitor/app/dist/esm/web.js'),
];

function startPreloads(): Plugin {
  let base = '/';
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' && START_PRELOADS.some((isStart) => isStart(output)) ? [output] : [],
        );
        return chunks.flatMap((chunk) => [
          {
            tag: 'link',
            // Behind the entry, which runs first and brings the splash's first frame.
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              fetchpriority: 'low',
              href: `${base}${chunk.fileName}`,
            },
            injectTo: 'head' as const,
          },
          // Its styles too: the import of the chunk waits for them, which otherwise the browser would
          // only ask for once the entry had run.
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ]);
      },
    },
  };
}

/** `_name_hash` of a class in a style module: the hash of the module's text tells one module's from another's. */
export function scopedClassName(name: string, _file: string, css: string): string {
  return `_${name}_${createHash('sha256').update(css).digest('base64url').slice(0, 6)}`;
}

const SVG_DATA = 'data:image/svg+xml,';
const SVG_NAMESPACE = "xmlns='http://www.w3.org/2000/svg'";
/** What an icon drawn in the page may not hold: names, styles or references that would meet the page's own, scripts or handlers. */
const NOT_IN_PAGE = /\s(id|class|style|on[a-z]+)=|href=|url\(|<(style|script|foreignObject|image|use)\b/i;

/**
 * An icon module as the build inlines it (its data address), turned into one that hands the icon's markup
 * to `ownIcon`, so the icon component draws it in the page; undefined for any other module, and for an
 * icon whose markup could not stand in the page (it stays a picture).
 */
export function ownIconModule(code: string, registry: string): string | undefined {
  const address = /^export default ("data:image\/svg\+xml,[^"]*");?\s*$/.exec(code)?.[1];
  if (address === undefined) return undefined;
  const markup = decodeURIComponent((JSON.parse(address) as string).slice(SVG_DATA.length));
  if (!markup.startsWith(`<svg ${SVG_NAMESPACE} `) || NOT_IN_PAGE.test(markup)) return undefined;
  // The namespace goes back in with the address (`ownIcon`); the page's own markup needs none.
  const bare = `<svg ${markup.slice(`<svg ${SVG_NAMESPACE} `.length)}`;
  return `import { ownIcon } from ${JSON.stringify(registry)};\nexport default ownIcon(${JSON.stringify(bare)});\n`;
}

/** The app's own small icons, marked for the icon component (`src/ui/image/own-icons.ts`). */
function ownIcons(): Plugin {
  const registry = r('./src/ui/image/own-icons.ts');
  const assets = r('./assets/');
  return {
    name: 'own-icons',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!id.startsWith(assets) || !id.endsWith('.svg')) return undefined;
      return ownIconModule(code, registry);
    },
  };
}

/** The splash's picture, inlined into the page's own styles so the first paint waits for no request. */
const SPLASH_PICTURE = r('./assets/images/splash_screen.webp');

/**
 * The page's splash paints before any of the app's files is in: its stylesheets go to the end of the body,
 * where they no longer hold back the first paint but still hold back the scripts, so the app's first frame
 * draws with every style in. The scripts' preloads are asked for at low priority: the first paint needs
 * none of them, and at a script's usual priority one that arrives before the paint counts as holding it
 * back (a slow network's first paint is then reckoned after the largest of them, the React chunk).
 */
export function splashFirstPage(html: string): string {
  const sheets: string[] = [];
  const page = html
    .replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (tag) => {
      sheets.push(tag.trim());
      return '';
    })
    .replace(/<link rel="modulepreload"(?![^>]*\sfetchpriority=)/g, '$& fetchpriority="low"');
  return page.replace(
    /([ \t]*)<\/body>/,
    (end, indent: string) => `${sheets.map((tag) => `${indent}  ${tag}\n`).join('')}${end}`,
  );
}

function splashFirst(): Plugin {
  return {
    name: 'splash-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: splashFirstPage },
  };
}

/**
 * Where a build lists the first part's keys, and per chunk the keys its own modules' code may look up
 * (read after tree-shaking, so only what ships): the route check compares the two.
 */
export const FIRST_KEYS_REPORT = '.vite/first-keys.json';
export const CHUNK_KEYS_REPORT = '.vite/chunk-keys.json';

const TEXTS = 'virtual:texts/';
const LANGUAGES = ['en', 'vi'] as const;

/**
 * Each language's texts as two modules, "virtual:texts/<language>-first" and "…-rest": the keys the
 * start's modules may look up (all it reaches from the entry and the start routine without passing a
 * `withTexts` gate; in a real build, without the sandbox's and development's own pages), and the others.
 * The development server keeps every key in the first part, so an edit never leaves it a key short.
 */
function textTables(sandbox: boolean): Plugin {
  let split = true;
  let parts: Map<string, TextTable> | undefined;
  let firstKeys: string[] = [];
  const tables = () => {
    if (parts) return parts;
    const read = (language: string): TextTable =>
      JSON.parse(readFileSync(r(`./assets/translations/${language}.json`), 'utf8'));
    const en = read('en');
    const first = split
      ? firstRouteKeys([ENTRY, ...START_ROOTS], r('./src'), Object.keys(en), sandbox)
      : new Set(Object.keys(en));
    firstKeys = [...first].sort();
    // The start reads the first part without i18next: each of its texts must read the same by both. The
    // development server's first part is every key (some merely look like plural forms) and goes unchecked.
    const misfits = split
      ? LANGUAGES.flatMap((language) => readerMisfits(language, read(language), first))
      : [];
    if (misfits.length > 0) {
      throw new Error(
        `The first text table holds texts the start's reader (platform/i18n/text-reader.ts) does not read as i18next does:\n  ${misfits.join('\n  ')}`,
      );
    }
    parts = new Map();
    for (const language of LANGUAGES) {
      const { first: head, rest } = splitTable(read(language), first);
      parts.set(`${language}-first`, head);
      parts.set(`${language}-rest`, rest);
    }
    return parts;
  };
  return {
    name: 'text-tables',
    configResolved(config) {
      split = config.command === 'build' || config.mode === 'test';
    },
    resolveId(id) {
      return id.startsWith(TEXTS) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${TEXTS}`)) return null;
      const table = tables().get(id.slice(TEXTS.length + 1));
      if (!table) throw new Error(`No text table ${id.slice(1)}`);
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(table))});`;
    },
    generateBundle(_, bundle) {
      if (!parts) return;
      const keys = [...Object.keys(parts.get('en-first') ?? {}), ...Object.keys(parts.get('en-rest') ?? {})];
      const chunkKeys: Record<string, string[]> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const found = new Set<string>();
        for (const [id, module] of Object.entries(output.modules)) {
          if (id.includes('/node_modules/') || id.startsWith('\0') || !module.code) continue;
          for (const key of keysInCode(module.code, keys, `${id}.js`)) found.add(key);
        }
        chunkKeys[output.fileName] = [...found].sort();
      }
      this.emitFile({ type: 'asset', fileName: FIRST_KEYS_REPORT, source: JSON.stringify(firstKeys) });
      this.emitFile({ type: 'asset', fileName: CHUNK_KEYS_REPORT, source: JSON.stringify(chunkKeys) });
    },
  };
}

export default defineConfig(({ mode }) => {
  // Tests and the "sandbox" mode (the sandbox server) always run on the sandbox, whatever .env.local says.
  const env = mode === 'test' || mode === 'sandbox' ? {} : loadEnv(mode, r('.'), 'VITE_');
  const sandbox = sandboxSwitch(env);
  const missing = missingBackendSettings(env);
  if (missing.length > 0) {
    throw new Error(
      `The sandbox is off (VITE_SANDBOX=false or a main API address is set) but ${missing.join(', ')} ` +
        `${missing.length === 1 ? 'is' : 'are'} not set: a build without the sandbox needs its backends ` +
        '(see .env.example).',
    );
  }
  return {
    plugins: [
      react(),
      moduleReport(),
      buildReportsOut(),
      startPreloads(),
      splashFirst(),
      textTables(sandbox),
      ownIcons(),
      ...(sandbox ? [sandboxWorker(), partnerPages()] : []),
    ],
    resolve: {
      // rxjs's ES2015 build: its default (ES5) one downlevels every class and brings tslib along, for
      // no browser this app runs in.
      conditions: ['es2015', ...defaultClientConditions],
      alias: {
        '@/': r('./src/'),
        '@sandbox/': r('./sandbox/'),
        '@assets/': r('./assets/'),
        // MSW's cookie jar, which no sandbox handler needs (see the stand-in).
        ...(sandbox ? { 'tough-cookie': r('./sandbox/no-cookie-jar.ts') } : {}),
      },
    },
    // A style module's class is its name and its file's hash: the default's line number on top, unique
    // already, was a few hundred bytes of the first route's scripts, which carry every module's names.
    css: { modules: { generateScopedName: scopedClassName } },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __SANDBOX__: JSON.stringify(sandbox),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // The size check reads the chunks each source went into.
      manifest: true,
      chunkSizeWarningLimit: 800,
      assetsInlineLimit: (file) => (file === SPLASH_PICTURE ? true : undefined),
      rolldownOptions: { output: { codeSplitting: { groups: startChunks() } } },
      // A dynamic import in the start chunk (the openers' eager screens and areas) preloads only the screen's
      // styles: listing every file each screen imports would cost the start kilobytes of file names, and
      // the browser finds those imports as the screen's chunk runs. The first screens (either welcome, the
      // tab bar), the digest and the configuration load's next steps keep their whole lists: a start loads
      // them at once. So does an import of a home tab's chunk from elsewhere (a repository's lazily read
      // model, say): the tab bar has loaded it already, and a welcome that holds such an import would carry
      // the home's file list.
      modulePreload: {
        resolveDependencies: (file, deps, { hostId }) =>
          (/(^|\/)start-[^/]*\.js$/.test(hostId) && !AWAITED_AT_START.test(file)) ||
          (HOME_TAB_CHUNKS.test(file) && !HOME_TAB_CHUNKS.test(hostId) && !FIRST_SCREENS.test(hostId))
            ? deps.filter((dep) => dep.endsWith('.css'))
            : deps,
      },
    },
  };
});
