/*
 * Exercises the balance, history, deposit, withdrawal and claim calls against the sandbox server.
 * A first table checks the fields sent; the later tests follow money through several calls, where
 * each step feeds the next: a deposit record supplies the number its proof must carry, and a
 * withdrawal supplies the claim that is then reported. Balances are read back afterwards, so the
 * tests depend on the seeded amounts that the reset before each one is there to provide.
 */
import { USER_WALLET_ADDRESS } from '@sandbox/seed/wallets';
import { beforeEach, describe, expect, it } from 'vitest';
import { claimReport } from '@/models/chain-proofs';
import { SANDBOX_CHAIN_ADDRESSES as A } from '@/platform/config/build-settings';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { depositOnChain } from '../../../test/chain/chain-proofs';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { CashbackRepository } from './cashback-repository';
import { JUXRepository } from './jux-repository';
import { UserRepository } from './user-repository';

/**
 * Repeats one two-digit hex byte 32 times: '8c' gives "0x" and 64 digits, the length of a
 * transaction hash.
 */
const hash = (byte: string) => `0x${byte.repeat(32)}`;
/**
 * Epoch milliseconds, used as the end of the history range. The start lies 2 × 86,400,000 ms
 * earlier, which is two days.
 */
const T0 = 1_740_799_800_000;

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('JUXRepository requests', () => {
  it.each([
    { name: 'getJUXBalance', call: () => JUXRepository.getJUXBalance(), path: '/v7/jux/balance', fields: [] },
    {
      name: 'getJUXPopupInfo',
      call: () => JUXRepository.getJUXPopupInfo(),
      path: '/v7/jux/popup-info',
      fields: [],
    },
    {
      name: 'getJUXTransactions, first page, no range, no status',
      // Without a range, "fromDate" and "toDate" are not sent at all, rather than sent empty.
      call: () => JUXRepository.getJUXTransactions(1),
      path: '/v7/jux/transactions',
      fields: [
        ['pageIndex', '1'],
        ['pageSize', '20'],
      ],
    },
    {
      name: 'getJUXTransactions within a range',
      call: () => JUXRepository.getJUXTransactions(1, { startTime: T0 - 2 * 86_400_000, endTime: T0 }),
      path: '/v7/jux/transactions',
      fields: [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['fromDate', String(T0 - 2 * 86_400_000)],
        ['toDate', String(T0)],
      ],
    },
    {
      name: 'getJUXTransactionDetail',
      call: () => JUXRepository.getJUXTransactionDetail(741_001),
      path: '/v7/jux/transaction-detail',
      fields: [['transactionId', '741001']],
    },
    {
      name: 'calculateAmount cuts the money amount to whole VND',
      // Cut, not rounded: 49,999.99 goes out as '49999', where rounding would give '50000'.
      call: () => JUXRepository.calculateAmount(49_999.99),
      path: '/v7/jux/calculate-token-amount',
      fields: [['originalAmount', '49999']],
    },
  ] as { name: string; call: () => Promise<unknown>; path: string; fields: [string, string][] }[])(
    '$name',
    async ({ call, path, fields }) => {
      await call();
      expect(sentFields(path)).toEqual(fields);
    },
  );

  it('reads the balances, the ranged history and the Jux value of money', async () => {
    const balance = await JUXRepository.getJUXBalance();
    // The total is the sum of its two parts: 200.5 + 117.92 = 318.42.
    expect(balance).toMatchObject({ balance: 318.42, spotBalance: 200.5, earningBalance: 117.92 });
    const ranged = await JUXRepository.getJUXTransactions(1, { startTime: T0 - 2 * 86_400_000, endTime: T0 });
    expect(ranged.data.map((t) => t.id)).toEqual([741_001, 741_002]);
    expect((await JUXRepository.calculateAmount(49_999.99)).amount).toBe(99.99);
  });

  it('shows a card attached to an earning in its detail', async () => {
    expect((await JUXRepository.getJUXTransactionDetail(741_001)).canBoostWithCard('jux')).toBe(true);
    // The card is attached through another repository, yet the detail read next must show it, as
    // both calls work on the same transaction.
    await CashbackRepository.changeTransactionNFT(1201, 741_001);
    expect((await JUXRepository.getJUXTransactionDetail(741_001)).appliedCardId).toBe(1201);
  });

  it('gives an empty page when "data" is an object', async () => {
    // An object in place of the list is tolerated here and also ends the paging, since `loadmore`
    // is false.
    replyOnce('/v7/jux/transactions', { data: { '1': 2 } });
    await expect(JUXRepository.getJUXTransactions(1)).resolves.toMatchObject({ data: [], loadmore: false });
  });
});

describe('JUXRepository deposit, withdrawal and claim', () => {
  it('credits a confirmed deposit to the spot balance', async () => {
    // A deposit takes two calls: this one opens a record, and the proof submitted next must carry
    // the number found under the record's key '7'. The amount is sent as '40.0', with a decimal
    // even for a whole number.
    const record = await JUXRepository.makeTopup(40);
    expect(sentFields('/v7/jux/make-topup')).toEqual([['amount', '40.0']]);
    await JUXRepository.submitTopUp(await depositOnChain(A.jux, 40, String(record['7'])));
    expect(sentFields('/v7/jux/submit-topup')[0]?.[0]).toBe('topupReq');
    // 200.5 + 40 = 240.5 on the spot balance, and below 318.42 + 40 = 358.42 in total.
    expect((await JUXRepository.getJUXBalance()).spotBalance).toBe(240.5);
    // The user reload after a deposit carries it too: the balance forms read the stored user.
    const { juxBalance } = await UserRepository.getUserInfo();
    expect([juxBalance?.balance, juxBalance?.spotBalance]).toEqual([358.42, 240.5]);
  });

  it('refuses a deposit proof sent to another address', async () => {
    // The record is genuine and its number is used in the proof, so that the recipient is what
    // gets refused: `to` is the user's own wallet. The amount is 40 followed by 18 zeros, that is
    // 40 tokens counted in their smallest unit.
    const record = await JUXRepository.makeTopup(40);
    const error = await failureOf(
      JUXRepository.submitTopUp({
        transactionHash: hash('8c'),
        transactionNumber: String(record['7']),
        blockNumber: 1,
        signature: '0x',
        logID: '',
        logIndex: 0,
        from: USER_WALLET_ADDRESS,
        to: USER_WALLET_ADDRESS,
        amount: `40${'0'.repeat(18)}`,
      }),
    );
    expect(error.message).toBe('The tokens were not sent to the deposit address.');
  });

  // The source names travel as digits, '1' for earning and '0' for spot. The withdrawal must
  // reduce the named balance: 117.92 - 50.75 = 67.17, or 200.5 - 50.75 = 149.75.
  it.each([
    ['earning', '1', 'earningBalance', 117.92 - 50.75],
    ['spot', '0', 'spotBalance', 200.5 - 50.75],
  ] as const)(
    'withdraws from the %s balance and reports its claim there',
    async (source, index, field, left) => {
      const withdraw = await JUXRepository.withdraw(50.75, source);
      expect(sentFields('/v7/jux/withdraws')).toEqual([
        ['amount', '50.75'],
        ['source', index],
      ]);
      // Compared to 8 decimals because these subtractions are done in binary floating point and
      // need not match exactly.
      expect((await JUXRepository.getJUXBalance())[field]).toBeCloseTo(left, 8);

      // The report is built from the claim the withdrawal returned and travels as JSON text,
      // together with the same source digit. Once it is accepted, the claim can no longer be made
      // again.
      const report = claimReport(withdraw.claimInfo);
      const claimed = await JUXRepository.updateClaimStatus(report, source);
      expect(sentFields('/v7/jux/update-claim-status')).toEqual([
        ['claimInfo', JSON.stringify(report)],
        ['source', index],
      ]);
      expect(claimed.claimInfo?.canReclaim).toBe(false);
    },
  );

  it('refuses a claim reported from the other balance', async () => {
    // The claim belongs to the earning balance, so reporting it for spot must be refused even
    // though the claim itself is valid.
    const withdraw = await JUXRepository.withdraw(10, 'earning');
    const error = await failureOf(JUXRepository.updateClaimStatus(claimReport(withdraw.claimInfo), 'spot'));
    expect(error.message).toBe('The claim is for the other balance.');
  });

  it.each([
    [
      'a withdrawal reply that is not an object',
      '/v7/jux/withdraws',
      () => JUXRepository.withdraw(10, 'spot'),
    ],
    ['a balance reply that is not an object', '/v7/jux/balance', () => JUXRepository.getJUXBalance()],
  ])('fails %s with the data-format message', async (_name, path, call) => {
    // Null "data" must reject here. A balance or a withdrawal has no sensible empty form, unlike
    // the history page above.
    replyOnce(path, { data: null });
    expect((await failureOf(call())).message).toBe(DATA_FORMAT_MESSAGE);
  });
});
