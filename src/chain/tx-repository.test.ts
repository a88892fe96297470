/*
 * Drives the receipt wait with a fake clock and a scripted node, so seconds pass without real
 * waiting. The run helper starts the wait, advances time second by second and reports when the
 * node was asked and how the wait ended. The tests use those query times to pin down the deadline
 * and retry rules, and one checks the parsing of raw receipts.
 */
import en from '@assets/translations/en.json';
import type { PublicClient } from 'viem';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { setReceiptTiming } from '@/platform/config/receipt-timing';
import { tr } from '@/platform/i18n/i18n';
import { captureLog } from '../../test/app-state';
import { isReceiptTimeout, isTransactionReverted, receiptOf, TXRepository } from './tx-repository';

const HASH = `0x${'ab'.repeat(32)}`;
const mined = (status: '0x1' | '0x0') => ({ transactionHash: HASH, status, logs: [] });

let clock: FakeClock;
// The repository reads time and sleeps through the shared clock, so the fake must be installed
// before a wait begins.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
// Clock and timing are shared state; without this reset a shortened deadline would leak into the
// next test if an assertion failed midway.
afterEach(() => {
  resetClock();
  setReceiptTiming();
});

/** A node that answers each query from `answer(second)` and records when it was asked. */
function node(answer: (second: number) => unknown) {
  // Query times are counted from the node's creation, so two runs in one test both begin at 0.
  const start = clock.now();
  const asked: number[] = [];
  const client = {
    request: async () => {
      const second = (clock.now() - start) / 1000;
      asked.push(second);
      const reply = answer(second);
      // A script returns an Error to stand for a failed query; throwing it here rejects the
      // request.
      if (reply instanceof Error) throw reply;
      return reply;
    },
  } as unknown as PublicClient;
  return { client, asked };
}

async function run(answer: (second: number) => unknown) {
  const { client, asked } = node(answer);
  let outcome: { receipt?: unknown; error?: unknown } | undefined;
  // Not awaited, because the wait cannot progress until the loop below moves the clock.
  TXRepository.checkTransSuccess(HASH, client).then(
    (receipt) => {
      outcome = { receipt };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );
  // Forty seconds is well past the normal deadline, so a wait that never ends leaves the outcome
  // undefined and fails the assertions instead of hanging.
  for (let i = 0; i < 40 && outcome === undefined; i++) await clock.advanceAsync(1000);
  return { asked, outcome };
}

describe('waiting for a receipt', () => {
  it('completes at the first query when the transaction is already mined', async () => {
    const { asked, outcome } = await run(() => mined('0x1'));
    expect(asked).toEqual([0]);
    expect(outcome?.receipt).toMatchObject({ transactionHash: HASH, status: true });
  });

  it('asks once a second until the receipt comes', async () => {
    const { asked, outcome } = await run((s) => (s >= 4 ? mined('0x1') : null));
    expect(asked).toEqual([0, 1, 2, 3, 4]);
    expect(outcome?.receipt).toMatchObject({ status: true });
  });

  it('ends with the timeout at the first answer after 20 seconds without a receipt', async () => {
    const { asked, outcome } = await run(() => null);
    // The deadline test is strict: at second 20, 20 > 20 is false, so one more query follows at
    // 21. Seconds 0 to 21 make 22 queries.
    expect(asked.at(-1)).toBe(21);
    expect(asked).toHaveLength(22);
    expect(isReceiptTimeout(outcome?.error)).toBe(true);
    // The user's words, never the code's: the step may still go through.
    expect(outcome?.error).toMatchObject({ message: en['chain.receipt_timeout'] });
  });

  it('takes a shortened deadline at the start of each wait, as the sandbox sets it', async () => {
    setReceiptTiming({ deadlineSeconds: 3 });
    const short = await run(() => null);
    // The same strict test applies: 3 > 3 is false, so the last query falls at second 4.
    expect(short.asked).toEqual([0, 1, 2, 3, 4]);
    expect(isReceiptTimeout(short.outcome?.error)).toBe(true);
    // Called without arguments, this restores the normal timing, which the next run confirms.
    setReceiptTiming();
    expect((await run(() => null)).asked.at(-1)).toBe(21);
  });

  it('waits 3 seconds after a failed query and still ends with the timeout', async () => {
    const log = captureLog();
    const { asked, outcome } = await run(() => new Error('socket hang up'));
    expect(asked).toEqual([0, 3, 6, 9, 12, 15, 18, 21]);
    expect(isReceiptTimeout(outcome?.error)).toBe(true);
    // Eight queries fail, but the one at second 21 is past the deadline and throws before
    // sleeping, so the line logged after each pause appears seven times.
    expect(log.filter((line) => line === 'complete')).toHaveLength(7);
  });

  it('ends at once with the chain failure when the receipt says reverted', async () => {
    const { asked, outcome } = await run((s) => (s >= 2 ? mined('0x0') : null));
    expect(asked).toEqual([0, 1, 2]);
    expect(isTransactionReverted(outcome?.error)).toBe(true);
    // A revert must not also count as a timeout, since a timeout means the transaction may still
    // be mined.
    expect(isReceiptTimeout(outcome?.error)).toBe(false);
    expect(outcome?.error).toMatchObject({ message: tr('chain.transaction_reverted') });
  });

  it('reads logs as the node sent them, with absent parts left absent', () => {
    const receipt = receiptOf({
      transactionHash: HASH,
      status: '0x1',
      logs: [
        {
          address: '0xAB',
          topics: ['0x01'],
          data: '0x',
          blockHash: '0xCD',
          blockNumber: '0x10',
          logIndex: '0x2',
        },
        { topics: null },
      ],
    });
    // The block number stays a bigint, "0x10" becoming 16n, while the log index becomes a plain
    // number. Missing address, topics and data fall back to empty values; the other parts stay
    // undefined.
    expect(receipt?.logs).toEqual([
      {
        address: '0xAB',
        topics: ['0x01'],
        data: '0x',
        blockHash: '0xCD',
        blockNumber: 16n,
        transactionHash: undefined,
        logIndex: 2,
      },
      {
        address: '',
        topics: [],
        data: '',
        blockHash: undefined,
        blockNumber: undefined,
        transactionHash: undefined,
        logIndex: undefined,
      },
    ]);
    // Null is the node's answer for a transaction not yet mined, and must not turn into an empty
    // receipt.
    expect(receiptOf(null)).toBeUndefined();
  });
});
