/*
 * Checks how a chain step's time is attributed. `partIntervals` turns recorded RPC measures and
 * backend requests into intervals per part, `splitSpans` shares a step's spans out among such
 * parts with the remainder going to `app`, and `slowStepLine` words the outcome for a slow step.
 * The cases use fixed millisecond values, so no chain or browser is involved.
 */
import { describe, expect, it } from 'vitest';
import { partIntervals, slowStepLine, splitSpans } from '../scripts/perf-chain.mjs';

const rpc = (start: number, end: number, method: string, hash?: string, found?: boolean) => ({
  name: 'sandbox:rpc',
  start,
  end,
  detail: { method, hash, found },
});

describe("a chain step's time split into parts", () => {
  // In the first case the wallet's 500 ms lose the 100 ms of mining inside them, although `wallet`
  // is listed first here. In the second, 50 to 600 overlaps the spans by 50 + 100 ms. In the
  // third, the requests merge into 0 to 500 and 800 to 900.
  it.each([
    [
      'a part inside another counts for the first in order, the rest for the outer',
      [[0, 1000]],
      { wallet: [[100, 600]], mining: [[300, 400]] },
      { wallet: 400, mining: 100, app: 500 },
    ],
    [
      'time outside the spans (the user on the help) counts for nothing',
      [
        [0, 100],
        [500, 700],
      ],
      { backend: [[50, 600]] },
      { backend: 150, app: 150 },
    ],
    [
      'parallel requests of one part count once',
      [[0, 1000]],
      {
        backend: [
          [0, 400],
          [200, 500],
          [800, 900],
        ],
      },
      { backend: 600, app: 400 },
    ],
  ] as const)('%s', (_, spans, parts, expected) => {
    const { total, split } = splitSpans(spans, parts);
    expect(split).toMatchObject(expected);
    // `toMatchObject` ignores parts the case does not name; the sum catches time wrongly given to
    // one of them.
    expect(Object.values(split).reduce((sum, ms) => sum + ms, 0)).toBeCloseTo(total);
  });

  it('polls from the mined send to the first receipt query that found it, for that hash only', () => {
    // Polling starts when the send ends at 20. The query at 21 found nothing and the one at 30 is
    // for another hash, so it ends with the query finishing at 1025. The send's hash is in upper
    // case and the queries' in lower case, so the match must ignore case.
    const parts = partIntervals({
      measures: [
        rpc(10, 20, 'eth_sendRawTransaction', '0xAB'),
        rpc(21, 22, 'eth_getTransactionReceipt', '0xab', false),
        rpc(30, 31, 'eth_getTransactionReceipt', '0xcd', true),
        rpc(1021, 1025, 'eth_getTransactionReceipt', '0xab', true),
        // A send whose receipt the app never read adds no polling.
        rpc(2000, 2010, 'eth_sendRawTransaction', '0xef'),
        rpc(5, 8, 'eth_call'),
      ],
      requests: [{ url: 'https://api.sandbox.kelvoran.test/v7/qovav2/submit-topup', start: 1030, end: 1100 }],
    });
    expect(parts.polling).toEqual([[20, 1025]]);
    expect(parts.mining).toEqual([
      [10, 20],
      [2000, 2010],
    ]);
    // Other reads may be listed beside this one, so only its presence is checked.
    expect(parts['chain reads']).toContainEqual([5, 8]);
    expect(parts.backend).toEqual([[1030, 1100]]);
  });

  it("names a slow step's two largest parts, its slowest backend request and what the app waits for", () => {
    const requests = [
      { url: 'https://api.sandbox.kelvoran.test/v7/qovav2/update-claim-status', start: 0, end: 4000 },
      { url: 'https://api.sandbox.kelvoran.test/v7/qovav2/balance', start: 4000, end: 4100 },
    ];
    // Backend and app are the two largest parts, which leaves mining's 400 ms out of the line. The
    // 4000 ms request is named rather than the 100 ms one, and the note explains the app's share.
    const line = slowStepLine({
      name: 'withdrawal with claim',
      total: 6000,
      split: { backend: 4100, app: 1500, mining: 400 },
      spans: [[0, 6000]],
      timeline: { requests },
      note: 'a 1 s pause before the result',
    });
    expect(line).toMatch(
      /^withdrawal with claim took 6000 ms; backend 4100 ms: .*update-claim-status 4000 ms/,
    );
    expect(line).toMatch(/app 1500 ms: .*a 1 s pause before the result$/);
    expect(line).not.toContain('mining');
  });
});
