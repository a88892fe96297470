// Loads sandbox/server.ts in Node through Vite (for its TypeScript and the project's import aliases), for
// the scripts that run the sandbox as an HTTP backend.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import pkg from '../package.json' with { type: 'json' };

const root = fileURLToPath(new URL('..', import.meta.url));

/** The module sandbox/server.ts. */
export async function loadSandboxServer() {
  // Vite's module runner sets NODE_ENV for development; builds after it must not inherit that.
  const nodeEnv = process.env.NODE_ENV;
  const { module } = await runnerImport(join(root, 'sandbox/server.ts'), {
    root,
    mode: 'sandbox',
    logLevel: 'warn',
    resolve: { alias: { '@/': join(root, 'src/'), '@sandbox/': join(root, 'sandbox/') } },
    // The app's version too: the sandbox announces it as the latest.
    define: { __SANDBOX__: 'true', __APP_VERSION__: JSON.stringify(pkg.version) },
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  return module;
}
