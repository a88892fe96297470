import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// The time zone must be set in this process: worker threads share its zone,
// and a TZ set only in a worker's env leaves dates in the machine's zone.
process.env.TZ = 'Asia/Ho_Chi_Minh';

// Node is the default environment; component tests opt into jsdom with
// a `// @vitest-environment jsdom` docblock.
export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
        environment: 'node',
        setupFiles: ['test/setup.ts'],
        env: { TZ: 'Asia/Ho_Chi_Minh' },
        restoreMocks: true,
        // Screens load their chunks on first use; a busy machine needs more than the default 5 s.
        testTimeout: 20_000,
        // A case that passes only on a second run has a fault to fix, not to hide.
        retry: 0,
        // Separate processes: the local chain's storage is a native module that is not safe in worker threads.
        pool: 'forks',
      },
    }),
  ),
);
