/*
 * Feeds hand-made Vitest modules to the browser run report and checks both its data and its
 * printed lines. `retriedCases` picks the cases and `retriedReport` words them; `fileTimes` sums
 * up each file and `slowestLines` ranks and formats the result.
 */
import { describe, expect, it } from 'vitest';
import type { TestModule } from 'vitest/node';
import { fileTimes, retriedCases, retriedReport } from '../e2e/run-report';
import { slowestLines } from '../scripts/slowest-e2e.mjs';

interface FakeCase {
  name: string;
  retries: number;
  state: 'passed' | 'failed' | 'skipped';
  errors?: { message: string }[];
}

/**
 * Imitates just the members given here. The cast hides the rest from the compiler, so report code
 * that reads another member of `TestModule` needs it added here too.
 */
const module = (file: string, cases: FakeCase[], ms = 0) =>
  ({
    moduleId: `/repo/e2e/${file}`,
    children: {
      *allTests() {
        for (const c of cases)
          yield {
            fullName: c.name,
            // A skipped case has no diagnostic, so the report must cope with undefined.
            diagnostic: () => (c.state === 'skipped' ? undefined : { retryCount: c.retries }),
            result: () => ({ state: c.state, errors: c.errors }),
          };
      },
    },
    // The four set-up phases add 10 ms to every file, which is how 1000 ms of tests becomes 1010
    // below.
    diagnostic: () => ({
      environmentSetupDuration: 1,
      prepareDuration: 2,
      collectDuration: 3,
      setupDuration: 4,
      duration: ms,
    }),
  }) as unknown as TestModule;

describe('the browser run report', () => {
  // One case for each outcome. "failed both runs" has a retry as well, so a retry count alone must
  // not put a case on the list.
  const modules = [
    module('a.e2e.ts', [
      { name: 'first time', retries: 0, state: 'passed' },
      {
        name: 'on its retry',
        retries: 1,
        state: 'passed',
        errors: [{ message: 'Timeout 30000ms exceeded.\n=== logs ===' }],
      },
      { name: 'failed both runs', retries: 1, state: 'failed' },
      { name: 'not run', retries: 0, state: 'skipped' },
    ]),
    module('b.e2e.ts', [{ name: 'flow > on its second retry', retries: 2, state: 'passed' }]),
  ];

  it('lists only the cases that passed after failing, with their file', () => {
    // Only the first line of the error message is kept. A retried case without recorded errors has
    // an undefined `firstError`, and the report then leaves out its "first failed with" line.
    expect(retriedCases(modules, '/repo')).toEqual([
      { file: 'e2e/a.e2e.ts', name: 'on its retry', retries: 1, firstError: 'Timeout 30000ms exceeded.' },
      { file: 'e2e/b.e2e.ts', name: 'flow > on its second retry', retries: 2, firstError: undefined },
    ]);
    expect(retriedReport(retriedCases(modules, '/repo'))).toBe(
      [
        'Passed only on a retry (2), flaky until fixed:',
        '  e2e/a.e2e.ts > on its retry (1 retry)',
        '    first failed with: Timeout 30000ms exceeded.',
        '  e2e/b.e2e.ts > flow > on its second retry (2 retries)',
      ].join('\n'),
    );
  });

  it('says so when no case needed a retry', () => {
    expect(
      retriedReport(
        retriedCases([module('c.e2e.ts', [{ name: 'x', retries: 0, state: 'passed' }])], '/repo'),
      ),
    ).toBe('No case needed a retry.');
  });

  it('times a file with its import and set-up, and lists the slowest first', () => {
    const times = fileTimes(
      [module('a.e2e.ts', [], 1000), module('b.e2e.ts', [], 30_000), module('c.e2e.ts', [], 5)],
      '/repo',
    );
    // The times stay in module order; sorting is left to `slowestLines`.
    expect(times).toEqual([
      { file: 'e2e/a.e2e.ts', ms: 1010 },
      { file: 'e2e/b.e2e.ts', ms: 30_010 },
      { file: 'e2e/c.e2e.ts', ms: 15 },
    ]);
    // The limit of 2 drops the 15 ms file, and 30,010 ms is shown as 30.0 s.
    expect(slowestLines(times, 2)).toEqual(['  e2e/b.e2e.ts    30.0 s', '  e2e/a.e2e.ts     1.0 s']);
  });
});
