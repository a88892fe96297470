import { availableParallelism } from 'node:os';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Browser tests: two production builds, one with the sandbox on and one against the sandbox server,
// served locally and driven by Playwright in Debian's Chromium. The build configuration gives the
// global set-up its import aliases and the sandbox constant.
export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        include: ['e2e/**/*.e2e.ts'],
        environment: 'node',
        globalSetup: ['e2e/global-setup.ts'],
        testTimeout: 60_000,
        hookTimeout: 120_000,
        fileParallelism: true,
        // As many files at once as the cores allow, with room left: each drives its own Chromium (a page's
        // chain included) beside the preview servers, so some cores stay for the browsers.
        maxWorkers: Math.max(2, Math.floor(availableParallelism() * 0.6)),
        // One retry at most, and the run report names every case that needed it: a flake is seen, not carried.
        retry: 1,
        // A poll waits for what the page shows; a second (the default) is less than a loaded machine takes.
        expect: { poll: { timeout: 15_000 } },
        reporters: ['default', './e2e/run-report.ts'],
      },
    }),
  ),
);
