// Performance benchmark (not a test): builds the app, serves the production build with the sandbox on
// 127.0.0.1, runs Lighthouse three times with its mobile preset in Debian's Chromium and prints the
// median performance score, LCP, TBT and CLS, the first route's JavaScript and every chunk's size.
//
//   npm run perf            Chromium from PATH, or CHROMIUM_PATH
//
// Targets: score >= 95, first-route JavaScript <= 150 KiB gzip (the app's own; the sandbox's chunks,
// which a real build never loads, are counted apart).
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { CHROMIUM_FLAGS, findChromium, isRoot } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist');
const RUNS = 3;
const TARGET_SCORE = 95;
const TARGET_FIRST_ROUTE_KIB = 150;

// The browser tests' flags; Chromium's own sandbox cannot run as root.
function chromeFlags() {
  return ['--headless=new', ...CHROMIUM_FLAGS, ...(isRoot ? ['--no-sandbox'] : [])];
}

const kib = (bytes) => bytes / 1024;
const fmtKib = (bytes) => `${kib(bytes).toFixed(1)} KiB`;
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Chunks reachable only through the sandbox's start (never part of a build with real backends). */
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
  // The sandbox itself, and the test controls only sandbox builds load.
  const sandbox = closure(
    Object.keys(manifest).filter(
      (key) => key.startsWith('sandbox/') || key.endsWith('startup/sandbox-shell.tsx'),
    ),
  );
  return new Set([...sandbox].filter((file) => !app.has(file)));
}

function runLighthouse(url, chromePath) {
  const bin = join(root, 'node_modules', '.bin', 'lighthouse');
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--chrome-flags=${chromeFlags().join(' ')}`,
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

function summarise(report, sandbox) {
  const audits = report.audits;
  const scripts = (audits['network-requests']?.details?.items ?? []).filter(
    (item) => item.resourceType === 'Script' && new URL(item.url).pathname.startsWith('/assets/'),
  );
  let appBytes = 0;
  let sandboxBytes = 0;
  const files = [];
  for (const item of scripts) {
    const file = new URL(item.url).pathname.slice(1);
    const path = join(outDir, file);
    if (!existsSync(path)) continue;
    const size = gzipSize(path);
    files.push(file);
    if (sandbox.has(file)) sandboxBytes += size;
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
    files,
  };
}

async function main() {
  const chromePath = findChromium();
  console.log('Building the production bundle (sandbox on)…');
  await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const sandbox = sandboxChunks(manifest);

  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');

  const runs = [];
  try {
    for (let i = 1; i <= RUNS; i++) {
      console.log(`Lighthouse run ${i} of ${RUNS} on ${url}…`);
      const run = summarise(await runLighthouse(url, chromePath), sandbox);
      console.log(
        `  score ${run.score}, LCP ${run.lcp.toFixed(0)} ms, TBT ${run.tbt.toFixed(0)} ms, CLS ${run.cls.toFixed(3)}`,
      );
      runs.push(run);
    }
  } finally {
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
  }

  const byScore = [...runs].sort((a, b) => a.score - b.score);
  const middle = byScore[Math.floor(byScore.length / 2)];
  const score = median(runs.map((r) => r.score));
  const firstRoute = median(runs.map((r) => r.appBytes));

  console.log('\nMedian of the runs (mobile preset):');
  console.log(`  performance score  ${score}   (target ≥ ${TARGET_SCORE})`);
  console.log(`  LCP                ${median(runs.map((r) => r.lcp)).toFixed(0)} ms`);
  console.log(`  TBT                ${median(runs.map((r) => r.tbt)).toFixed(0)} ms`);
  console.log(`  CLS                ${median(runs.map((r) => r.cls)).toFixed(3)}`);
  console.log(`  FCP                ${median(runs.map((r) => r.fcp)).toFixed(0)} ms`);
  console.log(
    `  first-route JS     ${fmtKib(firstRoute)} gzip   (target ≤ ${TARGET_FIRST_ROUTE_KIB} KiB; ` +
      `the sandbox adds ${fmtKib(median(runs.map((r) => r.sandboxBytes)))})`,
  );
  console.log(`  loaded on the first route: ${middle.files.join(', ')}`);

  console.log('\nChunks (raw / gzip):');
  const assets = join(outDir, 'assets');
  const chunks = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const path = join(assets, name);
      return { name, raw: readFileSync(path).length, gzip: gzipSize(path) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  for (const chunk of chunks) {
    const mark = sandbox.has(`assets/${chunk.name}`) ? '  (sandbox)' : '';
    console.log(
      `  ${chunk.name.padEnd(48)} ${fmtKib(chunk.raw).padStart(10)} / ${fmtKib(chunk.gzip).padStart(9)}${mark}`,
    );
  }

  const ok = score >= TARGET_SCORE && kib(firstRoute) <= TARGET_FIRST_ROUTE_KIB;
  console.log(ok ? '\nTargets met.' : '\nTargets NOT met.');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
