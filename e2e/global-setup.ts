import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { build, type PreviewServer, preview } from 'vite';
import type { TestProject } from 'vitest/node';

const root = fileURLToPath(new URL('..', import.meta.url));

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sandbox build (the service worker answers in the page). */
    baseUrl: string;
    /** A real build, its backends pointed at the sandbox server. */
    realBaseUrl: string;
    sandboxServerOrigin: string;
    /** The fake partner shops of the seeded partner links. */
    partnerOrigin: string;
    sandboxBuildDir: string;
    realBuildDir: string;
  }
}

const SANDBOX_DIR = 'dist';
const REAL_DIR = 'dist-real';

/**
 * Builds with these settings in place of the machine's own (Vite reads them from the environment), as a
 * production build: the test runner's NODE_ENV would otherwise give React's and the app's development code.
 */
async function buildWith(settings: Record<string, string>, outDir: string): Promise<void> {
  settings = { ...settings, NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

async function serve(outDir: string): Promise<{ server: PreviewServer; address: string }> {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  return { server, address };
}

/**
 * The in-page chain's deployed state for both environments' chain numbers, beside the sandbox build:
 * a page starts its chain from it instead of deploying the contracts again.
 */
async function writePreparedChains(outDir: string): Promise<void> {
  const { prepareChainState } = await import('../sandbox/chain/node-engine');
  const { preparedChainStatePath } = await import('../sandbox/chain/prepared-state');
  for (const chainId of [56, 97]) {
    const state = await prepareChainState(chainId);
    await writeFile(
      new URL(`../${outDir}/${preparedChainStatePath(chainId)}`, import.meta.url),
      JSON.stringify(state),
    );
  }
}

export default async function setup(project: TestProject) {
  // The sandbox's modules read the build constant, which the configuration sets only inside test workers.
  (globalThis as { __SANDBOX__?: boolean }).__SANDBOX__ = true;
  const { buildSettingsFor, startSandboxServer } = await import('../sandbox/server');
  const backend = await startSandboxServer();
  // The fake partner shops the seeded links name, on their own origin.
  const { startPartnerPages } = await import('../sandbox/partner-pages');
  const partners = await startPartnerPages();
  await buildWith({ VITE_SANDBOX: 'true', VITE_SANDBOX_PARTNER_ORIGIN: partners.origin }, SANDBOX_DIR);
  await writePreparedChains(SANDBOX_DIR);
  const { UNREAD_SETTING } = await import('./build-scan');
  await buildWith(
    { ...buildSettingsFor(backend.origin), [UNREAD_SETTING.key]: UNREAD_SETTING.value },
    REAL_DIR,
  );
  const sandboxSite = await serve(SANDBOX_DIR);
  const realSite = await serve(REAL_DIR);
  project.provide('baseUrl', sandboxSite.address);
  project.provide('realBaseUrl', realSite.address);
  project.provide('sandboxServerOrigin', backend.origin);
  project.provide('partnerOrigin', partners.origin);
  project.provide('sandboxBuildDir', fileURLToPath(new URL(`../${SANDBOX_DIR}`, import.meta.url)));
  project.provide('realBuildDir', fileURLToPath(new URL(`../${REAL_DIR}`, import.meta.url)));
  return async () => {
    const close = (server: PreviewServer) =>
      new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await Promise.all([close(sandboxSite.server), close(realSite.server), backend.close(), partners.close()]);
  };
}
