// Performance benchmark (not a test). Three first routes, side by side:
//   real        a real build (no sandbox in it) against the sandbox server, a fresh start's welcome: the
//               figure that counts;
//   real, home  the same build for a returning user who signed in at an earlier start: the home tab (the
//               profile, signed in once through the screens, keeps its storage and cache between runs);
//   sandbox     the sandbox build, whose service worker answers in the page: for reference.
// For each: Lighthouse's mobile preset three times in Debian's Chromium, the medians of score, LCP, TBT,
// CLS and FCP, the first route's JavaScript (gzip), its request count and bytes; then every chunk's size
// and the heaviest modules of the entry chunk (from the build's source map). Then the history run
// (`perf-history.mjs`): a long history scrolled to its end. Each run's Lighthouse report
// stays in the build folder (dist-perf-real/lighthouse-1.json, lighthouse-home-1.json, ...). Last, the
// voucher catalogue scrolled through all its seeded vouchers: the cards drawn at most and the longest frame.
//
//   npm run perf                  Chromium from PATH, or CHROMIUM_PATH
//   npm run perf -- --runs 5      more (or fewer) Lighthouse runs per mode; the median counts
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { benchmarkCatalogueScroll } from './catalogue-scroll.mjs';
import { CHROMIUM_FLAGS, findChromium, isRoot } from './chromium.mjs';
import { benchmarkChainSteps } from './perf-chain.mjs';
import {
  historyChunk,
  measureHistory,
  missedHistoryTargets,
  passWelcome,
  printHistory,
  servePreview,
  signInByPhone,
} from './perf-history.mjs';
import { loadSandboxServer } from './sandbox-module.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = runsFromArguments(process.argv.slice(2));
const TOP_MODULES = 12;

/** The real build's targets (the sandbox build's blocking time has its own). */
const TARGETS = {
  score: 95,
  tbt: 150,
  lcp: 1800,
  homeLcp: 2500,
  fcp: 1200,
  firstRouteKib: 130,
  requests: 20,
  entryKib: 110,
  sandboxTbt: 400,
};

/** "--runs N" or "--runs=N", a whole number of at least 1; three by default. */
function runsFromArguments(args) {
  const at = args.findIndex((arg) => arg === '--runs' || arg.startsWith('--runs='));
  if (at < 0) return 3;
  const text = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`--runs takes a whole number of at least 1, not "${text ?? ''}"`);
    process.exit(2);
  }
  return runs;
}

const kib = (bytes) => bytes / 1024;
const fmtKib = (bytes) => `${kib(bytes).toFixed(1)} KiB`;
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The browser tests' flags; Chromium's own sandbox cannot run as root.
function chromeFlags() {
  return ['--headless=new', ...CHROMIUM_FLAGS, ...(isRoot ? ['--no-sandbox'] : [])];
}

/** Builds with these settings in place of the machine's own (Vite reads them from the environment). */
async function buildWith(settings, outDir) {
  settings = { ...settings, NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({
      root,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true, manifest: true, sourcemap: 'hidden' },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** Chunks reachable only through the sandbox's start (none in a real build). */
function sandboxChunks(manifest) {
  const closure = (keys) => {
    const seen = new Set();
    const walk = (key) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) walk(next);
    };
    for (const key of keys) walk(key);
    return new Set([...seen].map((key) => manifest[key].file));
  };
  const app = closure(Object.keys(manifest).filter((key) => manifest[key].isEntry));
  const sandbox = closure(
    Object.keys(manifest).filter(
      (key) => key.startsWith('sandbox/') || key.endsWith('startup/sandbox-shell.tsx'),
    ),
  );
  return new Set([...sandbox].filter((file) => !app.has(file)));
}

const VLQ = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The segments of one line of source-map mappings: [generated column, source index] pairs. */
function decodeLine(line, state) {
  const segments = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = VLQ[char];
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    segments.push([column, fields.length > 1 ? state.source : -1]);
  }
  return segments;
}

/** A module's name for the weights: its package for dependencies, its path for the app's own. */
function moduleName(source) {
  const dep = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (dep) return dep[1];
  return source.replace(/^(\.\.\/)+/, '');
}

/** Bytes of the minified chunk each module accounts for, heaviest first. */
function moduleWeights(chunkPath) {
  const mapPath = `${chunkPath}.map`;
  if (!existsSync(mapPath)) return [];
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const lines = readFileSync(chunkPath, 'utf8').split('\n');
  const weights = new Map();
  const state = { source: 0 };
  map.mappings.split(';').forEach((text, index) => {
    const segments = decodeLine(text, state);
    const length = lines[index]?.length ?? 0;
    segments.forEach(([column, source], i) => {
      const end = segments[i + 1]?.[0] ?? length;
      const name =
        source >= 0
          ? moduleName(map.sources[source])
          : '(no source: JSON data, the English texts, bundler code)';
      weights.set(name, (weights.get(name) ?? 0) + Math.max(0, end - column));
    });
  });
  return [...weights].sort((a, b) => b[1] - a[1]);
}

/**
 * One Lighthouse run. With a profile folder the page opens in that Chromium profile, its storage (and
 * cache) kept: a returning user's start.
 */
function runLighthouse(url, chromePath, profile) {
  const bin = join(root, 'node_modules', '.bin', 'lighthouse');
  const flags = [...chromeFlags(), ...(profile ? [`--user-data-dir=${profile}`] : [])];
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    ...(profile ? ['--disable-storage-reset'] : []),
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    execFile(
      bin,
      args,
      { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 256 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`lighthouse failed: ${error.message}\n${stderr}`));
        else resolve(JSON.parse(stdout));
      },
    );
  });
}

function summarise(report, outDir, sandbox) {
  const audits = report.audits;
  const requests = audits['network-requests']?.details?.items ?? [];
  let appBytes = 0;
  let sandboxBytes = 0;
  for (const item of requests) {
    if (item.resourceType !== 'Script') continue;
    const pathname = new URL(item.url).pathname;
    if (!pathname.startsWith('/assets/')) continue;
    const path = join(outDir, pathname.slice(1));
    if (!existsSync(path)) continue;
    const size = gzipSize(path);
    if (sandbox.has(pathname.slice(1))) sandboxBytes += size;
    else appBytes += size;
  }
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    appBytes,
    sandboxBytes,
    requests: requests.length,
    transferred: requests.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
  };
}

/** A Chromium profile in which the welcome was passed and a seeded account signed in on this build. */
async function signedInProfile(url, chromePath) {
  const profile = mkdtempSync(join(tmpdir(), 'perf-signed-in-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    args: chromeFlags(),
    viewport: { width: 412, height: 823 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await passWelcome(page);
    await signInByPhone(page);
  } finally {
    await context.close();
  }
  return profile;
}

/**
 * Lighthouse's runs on one build: a fresh start (the welcome), or with `signedIn` a returning user who
 * signed in at an earlier start (the home tab).
 */
async function measure(mode, outDir, manifest, chromePath, { signedIn = false } = {}) {
  const sandbox = sandboxChunks(manifest);
  const { server, url } = await servePreview(root, outDir);
  const runs = [];
  const failures = [];
  let profile;
  try {
    if (signedIn) {
      profile = await signedInProfile(url, chromePath).catch((error) => {
        console.log(`  ${mode}: the sign-in before the runs failed: ${error.message.split('\n')[0]}`);
        failures.push('the sign-in before the runs failed');
        return undefined;
      });
    }
    for (let i = 1; i <= (signedIn && !profile ? 0 : RUNS); i++) {
      let report;
      try {
        report = await runLighthouse(url, chromePath, profile);
      } catch (error) {
        // A page that stops responding fails its run; the benchmark goes on and counts it as a miss.
        const reason = String(error.message).match(/Runtime error encountered: ([^\n]+)/)?.[1];
        console.log(
          `  ${mode} run ${i}/${RUNS}: Lighthouse failed: ${reason ?? error.message.split('\n')[0]}`,
        );
        failures.push(reason ?? 'Lighthouse failed');
        continue;
      }
      // Kept beside the build for a closer look (the LCP element, the request chain).
      writeFileSync(join(outDir, `lighthouse-${signedIn ? 'home-' : ''}${i}.json`), JSON.stringify(report));
      const run = summarise(report, outDir, sandbox);
      console.log(
        `  ${mode} run ${i}/${RUNS}: score ${run.score}, LCP ${run.lcp.toFixed(0)} ms, TBT ${run.tbt.toFixed(0)} ms`,
      );
      runs.push(run);
    }
  } finally {
    if (profile) rmSync(profile, { recursive: true, force: true });
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
  }
  const pick = (key) => (runs.length > 0 ? median(runs.map((run) => run[key])) : Number.NaN);
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  // The entry chunk with the chunks it imports statically: all of them load before the app's code runs.
  const entryFiles = [];
  const visit = (key) => {
    const file = manifest[key]?.file;
    if (!file || entryFiles.includes(file)) return;
    entryFiles.push(file);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entryKey);
  const entries = entryFiles.map((file) => join(outDir, file));
  const modules = new Map();
  for (const [name, bytes] of entries.flatMap((path) => moduleWeights(path))) {
    modules.set(name, (modules.get(name) ?? 0) + bytes);
  }
  return {
    mode,
    outDir,
    sandbox,
    failures,
    measured: runs.length,
    score: pick('score'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    fcp: pick('fcp'),
    appBytes: pick('appBytes'),
    sandboxBytes: pick('sandboxBytes'),
    requests: pick('requests'),
    transferred: pick('transferred'),
    entryFile: entryFiles.join(' + '),
    entryGzip: entries.reduce((sum, path) => sum + gzipSize(path), 0),
    modules: [...modules].sort((a, b) => b[1] - a[1]),
  };
}

function printSideBySide(columns) {
  const rows = [
    ['performance score', (m) => String(m.score), `≥ ${TARGETS.score}`],
    ['LCP', (m) => `${m.lcp.toFixed(0)} ms`, `≤ ${TARGETS.lcp} ms`],
    ['TBT', (m) => `${m.tbt.toFixed(0)} ms`, `≤ ${TARGETS.tbt} ms`],
    ['CLS', (m) => m.cls.toFixed(3), ''],
    ['FCP', (m) => `${m.fcp.toFixed(0)} ms`, `≤ ${TARGETS.fcp} ms`],
    ['first-route JS (gzip)', (m) => fmtKib(m.appBytes), `≤ ${TARGETS.firstRouteKib} KiB`],
    ['  of it the sandbox', (m) => fmtKib(m.sandboxBytes), ''],
    ['first-route requests', (m) => String(m.requests), `≤ ${TARGETS.requests}`],
    ['first-route bytes', (m) => fmtKib(m.transferred), ''],
    ['entry chunk (gzip)', (m) => fmtKib(m.entryGzip), `≤ ${TARGETS.entryKib} KiB`],
  ];
  console.log(`\nMedian of ${RUNS} runs, mobile preset:`);
  const heading = columns.map((m) => m.mode.padStart(18)).join('');
  console.log(`  ${''.padEnd(24)}${heading}   target (real)`);
  for (const [label, value, target] of rows) {
    console.log(`  ${label.padEnd(24)}${columns.map((m) => value(m).padStart(18)).join('')}   ${target}`);
  }
  console.log(`  (the signed-in home tab's LCP target: ≤ ${TARGETS.homeLcp} ms)`);
}

function printChunks(measured) {
  console.log(`\nChunks of the ${measured.mode} build (raw / gzip):`);
  const assets = join(measured.outDir, 'assets');
  const chunks = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const path = join(assets, name);
      return { name, raw: readFileSync(path).length, gzip: gzipSize(path) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  for (const chunk of chunks) {
    const mark = measured.sandbox.has(`assets/${chunk.name}`) ? '  (sandbox)' : '';
    console.log(
      `  ${chunk.name.padEnd(52)} ${fmtKib(chunk.raw).padStart(10)} / ${fmtKib(chunk.gzip).padStart(9)}${mark}`,
    );
  }
}

function printModules(measured) {
  console.log(
    `\nHeaviest modules of the ${measured.mode} entry chunk ${measured.entryFile} (minified bytes):`,
  );
  for (const [name, bytes] of measured.modules.slice(0, TOP_MODULES)) {
    console.log(`  ${fmtKib(bytes).padStart(10)}  ${name}`);
  }
}

function missedTargets(m, lcpTarget = TARGETS.lcp) {
  const missed =
    m.failures.length > 0 ? [`${m.failures.length} of ${RUNS} runs failed (${m.failures[0]})`] : [];
  if (m.measured === 0) return missed.map((miss) => `${m.mode}: ${miss}`);
  if (m.score < TARGETS.score) missed.push(`score ${m.score} < ${TARGETS.score}`);
  if (m.tbt > TARGETS.tbt) missed.push(`TBT ${m.tbt.toFixed(0)} ms > ${TARGETS.tbt} ms`);
  if (m.lcp > lcpTarget) missed.push(`LCP ${m.lcp.toFixed(0)} ms > ${lcpTarget} ms`);
  if (m.fcp > TARGETS.fcp) missed.push(`FCP ${m.fcp.toFixed(0)} ms > ${TARGETS.fcp} ms`);
  if (kib(m.appBytes) > TARGETS.firstRouteKib) {
    missed.push(`first-route JS ${fmtKib(m.appBytes)} > ${TARGETS.firstRouteKib} KiB`);
  }
  if (m.requests > TARGETS.requests) missed.push(`${m.requests} first-route requests > ${TARGETS.requests}`);
  if (kib(m.entryGzip) > TARGETS.entryKib) {
    missed.push(`entry chunk ${fmtKib(m.entryGzip)} > ${TARGETS.entryKib} KiB`);
  }
  return missed.map((miss) => `${m.mode}: ${miss}`);
}

/** The sandbox build answers in the page: only its blocking time has a target. */
function missedSandboxTargets(m) {
  const missed = m.failures.length > 0 ? [`sandbox: ${m.failures.length} of ${RUNS} runs failed`] : [];
  if (m.tbt > TARGETS.sandboxTbt)
    missed.push(`sandbox TBT ${m.tbt.toFixed(0)} ms > ${TARGETS.sandboxTbt} ms`);
  return missed;
}

/** The voucher catalogue scrolled through every seeded voucher on the sandbox build. */
async function printCatalogueScroll(outDir, chromePath) {
  const { server, url } = await servePreview(root, outDir);
  try {
    const run = await benchmarkCatalogueScroll(url, chromePath);
    console.log(
      `\nVoucher catalogue scroll (sandbox build): ${run.rows} rows of two in ${run.pages} pages, at most ` +
        `${run.cards} cards in the page, longest frame ${run.longest.toFixed(0)} ms over ${run.frames} frames`,
    );
  } finally {
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
  }
}

async function main() {
  const chromePath = findChromium();
  const { buildSettingsFor, startSandboxServer } = await loadSandboxServer();
  const backend = await startSandboxServer();
  try {
    const realDir = join(root, 'dist-perf-real');
    const sandboxDir = join(root, 'dist-perf-sandbox');
    console.log(
      `Building the real bundle (backends on the sandbox server ${backend.origin}) and the sandbox bundle…`,
    );
    const realManifest = await buildWith(buildSettingsFor(backend.origin), realDir);
    const sandboxManifest = await buildWith({ VITE_SANDBOX: 'true' }, sandboxDir);
    const real = await measure('real', realDir, realManifest, chromePath);
    const home = await measure('real, home', realDir, realManifest, chromePath, { signedIn: true });
    const reference = await measure('sandbox', sandboxDir, sandboxManifest, chromePath);

    printSideBySide([real, home, reference]);
    printModules(real);
    printModules(reference);
    printChunks(real);
    printChunks(reference);

    // A step that fails (a wait running out on a starved machine, say) is a miss; the rest still runs.
    const failedSteps = [];
    const step = (name, run) =>
      run().catch((error) => {
        console.log(`\nThe ${name} failed: ${String(error.message).split('\n')[0]}`);
        failedSteps.push(`the ${name} failed`);
      });

    const historyFile = historyChunk(realManifest);
    const historyGzip = historyFile ? gzipSize(join(realDir, historyFile)) : 0;
    let history;
    await step('history run', async () => {
      history = await measureHistory({ root, outDir: sandboxDir, chromePath, flags: chromeFlags() });
      printHistory(history, historyFile, historyGzip, fmtKib);
    });
    await step('catalogue scroll', () => printCatalogueScroll(sandboxDir, chromePath));
    // Then each chain step timed from tap to result (perf-chain.mjs).
    await step('chain steps', () => benchmarkChainSteps(sandboxDir, chromePath));

    const missed = [
      ...missedTargets(real),
      ...missedTargets(home, TARGETS.homeLcp),
      ...missedSandboxTargets(reference),
      ...(history ? missedHistoryTargets(history, historyGzip) : []),
      ...failedSteps,
    ];
    console.log(missed.length === 0 ? '\nTargets met.' : `\nTargets missed: ${missed.join('; ')}.`);
  } finally {
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
