// Loads sandbox modules in Node through Vite (for their TypeScript and the project's import aliases), for
// the scripts that run the sandbox as an HTTP backend or prepare its chain.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, runnerImport } from 'vite';
import pkg from '../package.json' with { type: 'json' };

const root = fileURLToPath(new URL('..', import.meta.url));

/** How Vite loads sandbox modules: the build constants and the project's import aliases. */
const sandboxConfig = () => ({
  root,
  mode: 'sandbox',
  logLevel: 'warn',
  resolve: { alias: { '@/': join(root, 'src/'), '@sandbox/': join(root, 'sandbox/') } },
  // The app's version too: the sandbox announces it as the latest.
  define: { __SANDBOX__: 'true', __APP_VERSION__: JSON.stringify(pkg.version) },
});

/** Vite's module runner sets NODE_ENV for development; builds after it must not inherit that. */
async function keepingNodeEnv(run) {
  const nodeEnv = process.env.NODE_ENV;
  try {
    return await run();
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** The module sandbox/server.ts. */
export function loadSandboxServer() {
  return keepingNodeEnv(
    async () => (await runnerImport(join(root, 'sandbox/server.ts'), sandboxConfig())).module,
  );
}

/**
 * Runs `use` with these sandbox modules (paths from the project's root), their loader kept open until it
 * settles: modules that import others as they run (the local chain's engine) need it.
 */
export function withSandboxModules(paths, use) {
  return keepingNodeEnv(async () => {
    const server = await createServer({
      ...sandboxConfig(),
      // The modules alone: none of the app's plugins (the development server's partner pages).
      configFile: false,
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
      // Nothing to pre-bundle for a browser: no scan of the app's sources.
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      return await use(...(await Promise.all(paths.map((path) => server.ssrLoadModule(join(root, path))))));
    } finally {
      await server.close();
    }
  });
}
