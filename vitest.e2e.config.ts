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
        // Chain cases boot a local chain inside each page: more files at once starve each other's waits.
        maxWorkers: 3,
        // A loaded CI machine can still starve a browser past a wait; further runs tell a flake from a fault.
        retry: 2,
      },
    }),
  ),
);
