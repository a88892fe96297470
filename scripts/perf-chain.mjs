// Chain-step benchmark (part of `npm run perf`, not a test): each wallet and chain step of the sandbox build
// timed from the tap that starts it to the result it shows, each in a fresh page at phone size, the stand-in
// wallet answering at once and the local chain in the page started from the deployed state the browser
// tests use. A step's time is split by the sandbox's timeline (`sandbox/chain/timeline.ts`) and the page's
// resource timing into chain boot, the wallet's answer, mining (the node's answer to the raw transaction),
// polling (from the receipt being on chain to the app's read of it), the backend, other chain reads, and
// what is left: the app's own work. Where a step waits on a screen for the user (the wallet-reconnect help,
// a price), only the app's waits count: the tap before and the tap after make two timed spans.
//
//   node scripts/perf-chain.mjs      builds the sandbox bundle into dist-perf-sandbox and runs alone
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium, isRoot } from './chromium.mjs';
import { passWelcome, servePreview } from './perf-history.mjs';
import { withSandboxModules } from './sandbox-module.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const en = JSON.parse(readFileSync(new URL('../assets/translations/en.json', import.meta.url), 'utf8'));

/** A step above this names where its time went. */
export const SLOW_STEP_MS = 5000;

/** The parts of a step's time, in the order they claim it: time two parts share counts for the first. */
export const PARTS = ['chain boot', 'mining', 'wallet', 'polling', 'backend', 'chain reads'];
const REST = 'app';

/** Why a part takes what it takes in the sandbox, for a slow step's line. */
const WHY = {
  'chain boot': "the in-page chain starting (ganache's browser build loaded, its deployed state filled)",
  mining: 'the local chain mining the sent transaction before it answers',
  wallet:
    'the stand-in wallet: its answer (its delay, `__sandbox.wallet.setDelay`, is 0 here), signing and ' +
    'its own chain reads before it sends',
  polling:
    'the wait from the receipt being on chain to the app reading it (a receipt query every ' +
    '`nextQueryMs` = 1 s, src/platform/config/receipt-timing.ts)',
  backend: 'the sandbox backend (answering in the page through its service worker)',
  'chain reads': "the app's other chain reads (allowances, balances, gas estimates)",
  app: "the app's own work between (screens, sheets, the wallet link)",
};

// ---- Splitting a step's spans into parts ----------------------------------------------------------------

/** The intervals ([start, end]) sorted and joined where they touch or overlap. */
function union(intervals) {
  const sorted = intervals.filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  const joined = [];
  for (const [a, b] of sorted) {
    const last = joined.at(-1);
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else joined.push([a, b]);
  }
  return joined;
}

/** The parts of `intervals` inside one of `within` (both joined). */
function intersect(intervals, within) {
  const out = [];
  for (const [a, b] of intervals) {
    for (const [c, d] of within) {
      const start = Math.max(a, c);
      const end = Math.min(b, d);
      if (end > start) out.push([start, end]);
    }
  }
  return union(out);
}

/** `intervals` with the time of `taken` cut out (both joined). */
function subtract(intervals, taken) {
  let rest = intervals;
  for (const [c, d] of taken) {
    rest = rest.flatMap(([a, b]) => {
      if (d <= a || c >= b) return [[a, b]];
      return [
        [a, Math.min(b, c)],
        [Math.max(a, d), b],
      ].filter(([x, y]) => y > x);
    });
  }
  return rest;
}

const length = (intervals) => intervals.reduce((sum, [a, b]) => sum + (b - a), 0);

/**
 * A step's time by part: `spans` are its timed stretches (tap to result), `parts` each part's intervals.
 * Each part gets its time inside the spans not claimed by a part before it (PARTS' order); what no part
 * claims is the app's. The parts add up to the total.
 */
export function splitSpans(spans, parts) {
  const timed = union(spans.map(([a, b]) => [a, b]));
  let claimed = [];
  const split = {};
  for (const part of PARTS) {
    const own = subtract(intersect(union(parts[part] ?? []), timed), claimed);
    split[part] = length(own);
    claimed = union([...claimed, ...own]);
  }
  const total = length(timed);
  split[REST] = total - length(claimed);
  return { total, split };
}

/**
 * Each part's intervals from what the page recorded: the sandbox's measures and the resource timing of
 * the backend's and the chain's requests. Polling runs from the end of a raw transaction's send (the chain had mined it) to the
 * end of the first receipt query for its hash that found it.
 */
export function partIntervals({ measures, requests, chainRequests = [] }) {
  const of = (name) => measures.filter((m) => m.name === name);
  const rpc = of('sandbox:rpc');
  const sends = rpc.filter((m) => m.detail?.method === 'eth_sendRawTransaction');
  const polling = sends.flatMap((send) => {
    const found = rpc.find(
      (m) =>
        m.detail?.method === 'eth_getTransactionReceipt' &&
        m.detail.found === true &&
        typeof m.detail.hash === 'string' &&
        typeof send.detail?.hash === 'string' &&
        m.detail.hash.toLowerCase() === send.detail.hash.toLowerCase() &&
        m.end >= send.end,
    );
    return found ? [[send.end, found.end]] : [];
  });
  const span = (m) => [m.start, m.end];
  return {
    'chain boot': of('sandbox:chain-boot').map(span),
    mining: sends.map(span),
    wallet: [...of('sandbox:wallet'), ...of('sandbox:wallet-connect')].map(span),
    polling,
    backend: requests.map(span),
    // The JSON-RPC requests as the page saw them too: the service worker's hop is the chain's time.
    'chain reads': [
      ...rpc.filter((m) => m.detail?.method !== 'eth_sendRawTransaction'),
      ...chainRequests,
    ].map(span),
  };
}

/** The backend requests inside the spans, slowest first: "path 120 ms". */
function slowestRequests(requests, spans, count = 2) {
  const timed = union(spans);
  return requests
    .map((r) => ({ path: new URL(r.url).pathname, ms: length(intersect([[r.start, r.end]], timed)) }))
    .filter((r) => r.ms > 0)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map((r) => `${r.path} ${r.ms.toFixed(0)} ms`);
}

/**
 * For a step above SLOW_STEP_MS: its two largest parts and why each takes its time in the sandbox (the
 * step's `note` says what the app's own part waits for).
 */
export function slowStepLine({ name, total, split, spans = [], timeline, note }) {
  const largest = Object.entries(split)
    .filter(([, ms]) => ms > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 2);
  const reasons = largest.map(([part, ms]) => {
    const slowest = part === 'backend' ? slowestRequests(timeline?.requests ?? [], spans) : [];
    const named = slowest.length > 0 ? `; slowest ${slowest.join(', ')}` : '';
    const why = part === REST && note ? `${WHY[part]}; ${note}` : WHY[part];
    return `${part} ${ms.toFixed(0)} ms: ${why}${named}`;
  });
  return `${name} took ${total.toFixed(0)} ms; ${reasons.join('; ')}`;
}

// ---- Driving the sandbox build -------------------------------------------------------------------------

/** Lan by default; Minh is a member of neither generation's membership. */
const LAN = { username: '84912345678', phone: '0912345678' };
const MINH = { username: '84901234567', phone: '0901234567' };

const pageNow = (page) => page.evaluate(() => performance.now());

/**
 * One timed stretch: from `tap` to `result` showing. The wallet-reconnect help may come first: its
 * "Got it" ends the stretch and starts the next, since the help waits for the user.
 */
async function timed(page, spans, tap, result, timeout = 120_000) {
  const gotIt = page.getByRole('button', { name: 'Got it' });
  let start = await pageNow(page);
  await tap();
  await result.or(gotIt).first().waitFor({ timeout });
  if (!(await result.isVisible()) && (await gotIt.isVisible())) {
    spans.push([start, await pageNow(page)]);
    start = await pageNow(page);
    await gotIt.click();
    await result.waitFor({ timeout });
  }
  spans.push([start, await pageNow(page)]);
}

/** A fresh phone-sized page on the tab bar, signed in as `user`. */
async function signedIn(browser, url, user = LAN) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  // Every backend request of a step is kept (the browser keeps 250 by default).
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await page.goto(new URL('/?transitions=off', url).href);
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await passWelcome(page);
  // The start-up is done once the push registration went out, as the browser tests wait for.
  await page.waitForFunction(() => window.__sandbox?.requests().some((r) => r.path === '/v7/commons/notify'));
  await page.evaluate((name) => {
    const account = window.__sandbox?.accounts.account(name);
    if (account) account.confirmNewDevices = false;
  }, user.username);
  await page.evaluate((phone) => window.__shell?.signIn('+84', phone, 'kelvoran123'), user.phone);
  await page.waitForFunction(() => window.__shell?.isSignedIn());
  return page;
}

const connectedToast = (page) => page.getByText('Wallet connected successfully').first();
const onyx = (page) =>
  page.getByRole('region', { name: 'Connect wallet' }).getByRole('button', { name: 'Onyx Wallet' });

/** From the picker `open` shows, the stand-in wallet connected (timed into `spans` if given) and its chain started. */
async function connectFrom(page, open, spans = []) {
  await open();
  await timed(page, spans, () => onyx(page).click(), connectedToast(page));
  await page.evaluate(() => window.__sandbox?.chain.ready());
}

async function connectOnWalletPage(page, spans) {
  await connectFrom(
    page,
    async () => {
      await page.evaluate(() => window.__shell?.openWalletPage());
      await page.getByTestId('wallet-dev-page').waitFor();
      await page.getByRole('button', { name: 'Connect wallet' }).click();
    },
    spans,
  );
}

async function openScreen(page, route, args) {
  await page.evaluate(([name, values]) => window.__shell?.openScreen(name, values), [route, args]);
}

const cardArgs = (id) => ({ cardCode: `KVR-${id}`, cardId: id });

/** A Qova deposit or withdrawal: the amount, "next", and the sheet's "confirm" timed to the result page. */
async function tokenStep(page, spans, { route, ready, amount, sheet, result }) {
  await connectOnWalletPage(page);
  await openScreen(page, route);
  await ready.waitFor();
  await page.getByTestId(route.slice(1)).getByRole('textbox').fill(amount);
  await page.getByRole('button', { name: 'Next' }).click();
  const confirm = page.getByRole('region', { name: sheet }).getByRole('button', { name: 'Confirm' });
  await timed(page, spans, () => confirm.click(), page.getByTestId('transaction-result').getByText(result));
}

/** A marketplace sheet: its approval timed until it offers "confirm", then "confirm" until `result`. */
async function approveAndConfirm(page, spans, sheet, result) {
  const confirm = sheet.getByRole('button', { name: en.confirm });
  await timed(page, spans, () => sheet.getByRole('button', { name: en.allow_permission }).click(), confirm);
  await timed(page, spans, () => confirm.click(), result);
}

/** The steps, each given a signed-in page and the spans to time into. */
const STEPS = [
  {
    name: 'connect',
    async run(page, spans) {
      await connectOnWalletPage(page, spans);
    },
  },
  {
    name: 'deposit',
    run: (page, spans) =>
      tokenStep(page, spans, {
        route: '/deposit-qova',
        ready: page.getByTestId('wallet-balance').getByText(/QOVA/),
        amount: '1,000',
        sheet: 'Deposit',
        result: 'Your QOVA deposit was successful',
      }),
  },
  {
    name: 'withdrawal with claim',
    run: (page, spans) =>
      tokenStep(page, spans, {
        route: '/withdraw-qova',
        ready: page.getByTestId('qova-balance'),
        amount: '100',
        sheet: 'Withdraw',
        result: 'Your QOVA withdrawal was successful',
      }),
  },
  {
    name: 'card buy',
    async run(page, spans) {
      const bar = page.getByTestId('nft-marketplace-card-detail').last().getByTestId('nft-price-bar');
      await openScreen(page, '/nft-marketplace-card-detail', { ...cardArgs(2401), openComment: false });
      const buy = bar.getByRole('button', { name: en.buy_now });
      await connectFrom(page, () => buy.click());
      await buy.click();
      const sheet = page.getByRole('region', { name: en.buy_nft_cards });
      await approveAndConfirm(page, spans, sheet, page.getByTestId('nft-transaction-result'));
    },
  },
  {
    name: 'list',
    async run(page, spans) {
      const detail = page.getByTestId('nft-card-detail').last();
      await openScreen(page, '/nft-card-detail', cardArgs(1210));
      const sell = detail.getByRole('button', { name: 'Sell', exact: true });
      await connectFrom(page, () => sell.click());
      await sell.click();
      const price = page.getByRole('dialog', { name: en.selling_price });
      await price.getByRole('textbox').fill('1250');
      await price.getByRole('button', { name: en.next }).click();
      const sheet = page.getByRole('region', { name: en.sell_nft_card });
      const listed = page.getByRole('dialog').last().getByText(en.sell_card_success_desc);
      await approveAndConfirm(page, spans, sheet, listed);
    },
  },
  {
    name: 'delist',
    async run(page, spans) {
      // Lan's card 1203 is on the marketplace; the bar offers its price change once the wallet is known.
      const detail = page.getByTestId('nft-card-detail').last();
      await openScreen(page, '/nft-card-detail', cardArgs(1203));
      await connectFrom(page, () => detail.getByRole('button', { name: 'Sell', exact: true }).click());
      await detail.getByRole('button', { name: en.edit_price }).click();
      const sheet = page.getByRole('region', { name: en.revoke });
      const revoke = sheet.getByRole('button', { name: en.revoke });
      const allow = sheet.getByRole('button', { name: en.allow_permission });
      await revoke.or(allow).first().waitFor();
      // A wallet that has not let the marketplace move its cards is asked that first.
      if (await allow.isVisible()) await timed(page, spans, () => allow.click(), revoke);
      await revoke.click();
      const sure = page.getByRole('dialog').last().getByRole('button', { name: en.revoke });
      const done = page.getByText(en.revoke_nft_card_successfully).first();
      await timed(page, spans, () => sure.click(), done);
    },
  },
  {
    name: 'case open and claim',
    note: "the opened card is revealed 4 s after the claim (`REVEAL_AFTER_MS`, the case scene's animation)",
    async run(page, spans) {
      await connectOnWalletPage(page);
      await page.goBack();
      // Lan's free case first in the list, so its tile is drawn without scrolling.
      await page.evaluate(() => {
        const cards = window.__sandbox?.state.nft.cards ?? [];
        const free = cards.filter((c) => Number(c.id) === 1304);
        cards.splice(0, cards.length, ...free, ...cards.filter((c) => !free.includes(c)));
      });
      await page.getByRole('tab', { name: 'NFT' }).click();
      await page
        .getByRole('tablist', { name: en.nft_card })
        .getByRole('tab', { name: en.my_nft_card })
        .click();
      const tile = page.getByRole('region', { name: en.my_nft_card }).locator('[data-card-id="1304"]');
      const scene = page.getByRole('region', { name: en.open_card_case_scene });
      const next = scene.getByRole('button', { name: en.continue });
      await timed(page, spans, () => tile.getByRole('button', { name: en.open_now }).click(), next);
      await timed(page, spans, () => next.click(), scene.getByText(en.successfully_opened));
    },
  },
  {
    name: 'membership upgrade',
    user: MINH,
    async run(page, spans) {
      await connectOnWalletPage(page);
      await openScreen(page, '/zave');
      const wallet = page.getByTestId('zave-wallet');
      await wallet.getByText(/1,000,000 QOVA/).waitFor();
      const upgrade = wallet.getByRole('button', { name: en.upgrade_now });
      await timed(
        page,
        spans,
        () => wallet.getByRole('button', { name: en.allow_permission }).click(),
        upgrade,
      );
      const member = page.getByTestId('cancel-zave').getByRole('button', { name: en.cancel_zave });
      await timed(page, spans, () => upgrade.click(), member);
    },
  },
];

/** What the page recorded: the sandbox's measures and its backend requests (the chain's own apart). */
async function recorded(page) {
  return page.evaluate(() => {
    const measures = performance
      .getEntriesByType('measure')
      .filter((m) => m.name.startsWith('sandbox:'))
      .map((m) => ({ name: m.name, start: m.startTime, end: m.startTime + m.duration, detail: m.detail }));
    const calls = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'xmlhttprequest' || r.initiatorType === 'fetch')
      .map((r) => ({ url: r.name, start: r.startTime, end: r.responseEnd }))
      .filter((r) => new URL(r.url).hostname.endsWith('.sandbox.kelvoran.test'));
    const isChain = (r) => new URL(r.url).hostname.startsWith('rpc.');
    return { measures, requests: calls.filter((r) => !isChain(r)), chainRequests: calls.filter(isChain) };
  });
}

/** A failed step's reason: the error's first line, what it waited for, and a dialog the page shows. */
async function failure(error, page) {
  const lines = String(error?.message ?? error).split('\n');
  const waited = lines.find((line) => line.includes('waiting for'))?.replace(/^.*waiting for /, '');
  const dialog = await page
    ?.getByRole('dialog')
    .last()
    .textContent({ timeout: 1000 })
    .catch(() => undefined);
  return [lines[0], waited && `waiting for ${waited}`, dialog && `the page shows "${dialog.trim()}"`]
    .filter(Boolean)
    .join('; ');
}

/**
 * Every step in a fresh page of the served sandbox build. A step that fails is kept with its error and
 * the others still run. The chain's start (after the connection, in the background) is a row of its own.
 */
export async function measureChainSteps(url, chromePath) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: [...CHROMIUM_FLAGS],
  });
  const rows = [];
  try {
    for (const step of STEPS) {
      let page;
      try {
        page = await signedIn(browser, url, step.user);
        const spans = [];
        await step.run(page, spans);
        const timeline = await recorded(page);
        const split = splitSpans(spans, partIntervals(timeline));
        rows.push({ name: step.name, note: step.note, spans, timeline, ...split });
        if (step.name === 'connect') {
          const boots = timeline.measures.filter((m) => m.name === 'sandbox:chain-boot');
          const boot = boots.map((m) => [m.start, m.end]);
          if (boot.length > 0) {
            rows.push({
              name: 'chain boot (after connect)',
              spans: boot,
              timeline,
              ...splitSpans(boot, partIntervals(timeline)),
            });
          }
        }
      } catch (error) {
        rows.push({ name: step.name, error: await failure(error, page) });
      } finally {
        await page?.context().close();
      }
    }
  } finally {
    await browser.close();
  }
  return rows;
}

const COLUMNS = [...PARTS, REST];

export function printChainSteps(rows) {
  console.log('\nChain steps (sandbox build, ms from tap to result; the parts add up to the total):');
  const head = COLUMNS.map((c) => c.padStart(12)).join('');
  console.log(`  ${'step'.padEnd(28)}${'total'.padStart(8)}${head}`);
  for (const row of rows) {
    if (row.error) {
      console.log(`  ${row.name.padEnd(28)}  failed: ${row.error}`);
      continue;
    }
    const cells = COLUMNS.map((c) => {
      const ms = row.split[c];
      return (ms >= 0.5 ? ms.toFixed(0) : '-').padStart(12);
    }).join('');
    console.log(`  ${row.name.padEnd(28)}${row.total.toFixed(0).padStart(8)}${cells}`);
  }
  const slow = rows.filter((row) => !row.error && row.total > SLOW_STEP_MS);
  if (slow.length > 0) console.log(`  Above ${SLOW_STEP_MS / 1000} s:`);
  for (const row of slow) {
    console.log(`    ${slowStepLine(row)}`);
  }
}

/**
 * The deployed chain state beside the build, as the browser tests' build carries it: without it every
 * page deploys the contracts as its chain starts.
 */
async function writePreparedChains(outDir) {
  const modules = ['sandbox/chain/node-engine.ts', 'sandbox/chain/prepared-state.ts'];
  await withSandboxModules(modules, async ({ prepareChainState }, { preparedChainStatePath }) => {
    for (const chainId of [56, 97]) {
      const file = join(outDir, preparedChainStatePath(chainId));
      if (!existsSync(file)) writeFileSync(file, JSON.stringify(await prepareChainState(chainId)));
    }
  });
}

/** Measures and prints the chain steps on a sandbox build in `outDir`; fails after printing if a step failed. */
export async function benchmarkChainSteps(outDir, chromePath) {
  await writePreparedChains(outDir);
  const { server, url } = await servePreview(root, outDir);
  try {
    const rows = await measureChainSteps(url, chromePath);
    printChainSteps(rows);
    const failed = rows.filter((row) => row.error).map((row) => row.name);
    if (failed.length > 0) throw new Error(`chain steps failed: ${failed.join(', ')}`);
  } finally {
    await new Promise((resolve) => server.httpServer.close(() => resolve()));
  }
}

/** The sandbox bundle, built as `npm run build` does with the sandbox on. */
function buildSandbox(outDir) {
  const vite = join(root, 'node_modules', '.bin', 'vite');
  execFileSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_SANDBOX: 'true', NODE_ENV: 'production' },
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = join(root, 'dist-perf-sandbox');
  console.log('Building the sandbox bundle…');
  Promise.resolve()
    .then(() => buildSandbox(outDir))
    .then(() => benchmarkChainSteps(outDir, findChromium()))
    .catch((error) => {
      console.error(error.message ?? error);
      process.exitCode = 1;
    });
}
