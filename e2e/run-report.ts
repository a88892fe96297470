// The browser run's closing lines: every case that passed only on a retry (a flake to fix, not to carry),
// and each file's time, written for `scripts/slowest-e2e.mjs` to list the slowest.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

export const FILE_TIMES_PATH = 'e2e/.output/file-times.json';

export interface RetriedCase {
  readonly file: string;
  readonly name: string;
  readonly retries: number;
  /** What the failed attempt ended with. */
  readonly firstError: string | undefined;
}

export interface FileTime {
  readonly file: string;
  /** Import, set-up and every case and hook, in milliseconds. */
  readonly ms: number;
}

/** The cases that passed after failing at least once. */
export function retriedCases(modules: readonly TestModule[], root: string): RetriedCase[] {
  const found: RetriedCase[] = [];
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const { retryCount } = test.diagnostic() ?? { retryCount: 0 };
      const result = test.result();
      if (retryCount > 0 && result.state === 'passed') {
        found.push({
          file: relative(root, module.moduleId),
          name: test.fullName,
          retries: retryCount,
          firstError: result.errors?.[0]?.message.split('\n')[0],
        });
      }
    }
  }
  return found;
}

export function fileTimes(modules: readonly TestModule[], root: string): FileTime[] {
  return modules.map((module) => {
    const d = module.diagnostic();
    const ms =
      d.environmentSetupDuration + d.prepareDuration + d.collectDuration + d.setupDuration + d.duration;
    return { file: relative(root, module.moduleId), ms: Math.round(ms) };
  });
}

export function retriedReport(cases: readonly RetriedCase[]): string {
  if (cases.length === 0) return 'No case needed a retry.';
  const lines = cases.flatMap((c) => [
    `  ${c.file} > ${c.name} (${c.retries === 1 ? '1 retry' : `${c.retries} retries`})`,
    ...(c.firstError ? [`    first failed with: ${c.firstError}`] : []),
  ]);
  return [`Passed only on a retry (${cases.length}), flaky until fixed:`, ...lines].join('\n');
}

export default class RunReport implements Reporter {
  private root = process.cwd();

  onInit(vitest: { config: { root: string } }): void {
    this.root = vitest.config.root;
    // A run that stops early must not leave the last run's times to be read as its own.
    rmSync(FILE_TIMES_PATH, { force: true });
  }

  onTestRunEnd(modules: readonly TestModule[]): void {
    mkdirSync(dirname(FILE_TIMES_PATH), { recursive: true });
    writeFileSync(FILE_TIMES_PATH, `${JSON.stringify(fileTimes(modules, this.root), null, 2)}\n`);
    process.stdout.write(`\n${retriedReport(retriedCases(modules, this.root))}\n`);
  }
}
