/*
 * Exercises the first-generation wallet repository against the sandbox backend, and runs the
 * operations it shares with the second generation once for each. The tests check two sides of a
 * call: the form fields that were sent, in order, and the model or error that came back. Deposits
 * and VIP steps first create an event on the sandbox chain, because the backend accepts only
 * proofs that chain holds. Sandbox state carries over between the steps of one test, so the order
 * of calls inside a test matters, while the setup before each test starts it afresh.
 */
import { sandboxControl } from '@sandbox/control';
import { OPERATION_ADDRESS, USER_WALLET_ADDRESS } from '@sandbox/seed/wallets';
import { beforeEach, describe, expect, it } from 'vitest';
import type { VipLockProof } from '@/models/chain-proofs';
import { SANDBOX_CHAIN_ADDRESSES as A } from '@/platform/config/build-settings';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { depositOnChain, vipStepOnChain } from '../../../test/chain/chain-proofs';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { QovaRepository } from './qova-repository';
import { QovaV2Repository } from './qova-v2-repository';

/**
 * A well-formed transaction hash, "0x" and 32 bytes as 64 hex digits, that the tests never put on
 * the sandbox chain.
 */
const HASH = `0x${'1f'.repeat(32)}`;
/**
 * The end of the tested range in milliseconds; its start is 30 × 86,400,000 ms earlier, which
 * gives 1,738,207,800,000.
 */
const T0 = 1_740_799_800_000;

// The reset comes before the sign-in, as the other order would lose the session. Tests below count
// on the seeded balance of 1520.75 even after another test has withdrawn from it.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

// The operations both generations share, with their generation's path prefix.
describe.each([
  ['QovaRepository', QovaRepository, '/v7/qova'],
  ['QovaV2Repository', QovaV2Repository, '/v7/qovav2'],
] as const)('%s wallet requests', (_name, repository, prefix) => {
  // `toEqual` compares the whole list of pairs, so an extra key, a missing one or a changed order
  // fails the row. Values are strings because they are compared in the form they were sent.
  it.each([
    {
      name: 'getTransaction without a range sends exactly its three keys',
      call: () => repository.getTransaction(1, -1),
      path: 'get-transaction',
      fields: [
        ['status', '-1'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
      ],
    },
    {
      name: 'getTransaction within a range',
      // With a range the two date keys follow the three fixed ones; without it they are left out
      // rather than sent empty, as the row above shows.
      call: () => repository.getTransaction(2, -1, { startTime: T0 - 30 * 86_400_000, endTime: T0 }),
      path: 'get-transaction',
      fields: [
        ['status', '-1'],
        ['pageIndex', '2'],
        ['pageSize', '20'],
        ['fromDate', String(T0 - 30 * 86_400_000)],
        ['toDate', String(T0)],
      ],
    },
    { name: 'getQovaBalance', call: () => repository.getQovaBalance(), path: 'get-balance', fields: [] },
    {
      name: 'getQovaPopupinfo',
      call: () => repository.getQovaPopupinfo(),
      path: 'get-popup-info',
      fields: [],
    },
    { name: 'getTopupGuide', call: () => repository.getTopupGuide(), path: 'topup-guide', fields: [] },
    { name: 'getReward', call: () => repository.getReward(), path: 'get-reward', fields: [] },
    { name: 'getZaveInfo', call: () => repository.getZaveInfo(), path: 'get-zave-info', fields: [] },
    {
      name: 'calcWithdrawFee writes a whole amount with its fraction',
      // A whole number gains ".0" on the wire: 100 becomes "100.0", whereas 120.5 would stay
      // "120.5".
      call: () => repository.calcWithdrawFee(100),
      path: 'withdraw-fee',
      fields: [['amount', '100.0']],
    },
    {
      name: 'makeTopup writes the whole tokens with a fraction',
      call: () => repository.makeTopup(250),
      path: 'make-topup',
      fields: [['amount', '250.0']],
    },
  ] as { name: string; call: () => Promise<unknown>; path: string; fields: [string, string][] }[])(
    '$name',
    async ({ call, path, fields }) => {
      await call();
      expect(sentFields(`${prefix}/${path}`)).toEqual(fields);
    },
  );

  it('prepares a deposit, confirms it with its proof and shows it in the balance and history', async () => {
    // The starting balance is read rather than written down, since the two generations are seeded
    // with different balances.
    const before = (await repository.getQovaBalance()).balance;
    const record = await repository.makeTopup(100);
    // This number ties the chain transfer to the prepared record, so the record must exist before
    // the deposit is made on chain.
    const number = String(record['7']);
    // Each generation takes deposits on its own token contract, so the transfer has to be made on
    // the matching one.
    const token = prefix === '/v7/qova' ? A.kelvoranLegacy : A.kelvoran;
    const proof = await depositOnChain(token, 100, number);
    const topup = await repository.submitTopUp(proof);
    // The proof travels as one JSON string under a single key, so the order of its keys counts
    // here. The amount is in the token's smallest unit: 100 tokens with 18 decimals is 100
    // followed by 18 zeros.
    expect(sentFields(`${prefix}/submit-topup`)).toEqual([
      [
        'topupReq',
        JSON.stringify({
          transactionHash: proof.transactionHash,
          transactionNumber: number,
          blockNumber: proof.blockNumber,
          signature: proof.signature,
          logID: proof.logID,
          logIndex: proof.logIndex,
          from: USER_WALLET_ADDRESS,
          to: OPERATION_ADDRESS,
          amount: `100${'0'.repeat(18)}`,
        }),
      ],
    ]);
    // The prepared record already holds the transaction id under "8"; confirming the deposit keeps
    // that id instead of making a new one.
    expect(topup.transactionId).toBe(record['8']);
    expect((await repository.getQovaBalance()).balance).toBe(before + 100);
    expect((await repository.getTransaction(1, -1)).data[0]).toMatchObject({
      id: topup.transactionId,
      type: 6,
    });

    // A repeated accepted report gets the first reply and credits nothing more.
    const again = await repository.submitTopUp(proof);
    expect(again.transactionId).toBe(topup.transactionId);
    expect((await repository.getQovaBalance()).balance).toBe(before + 100);
  });

  it('refuses a fractional deposit before any request', async () => {
    const error = await failureOf(repository.makeTopup(1.5));
    expect(error.message).toBe('Enter a whole amount: decimals are not allowed.');
    // The empty request log shows that 1.5 was stopped on the client, not refused by the backend.
    expect(sandboxControl.requests({ path: `${prefix}/make-topup` })).toEqual([]);
  });
});

describe('QovaRepository requests', () => {
  it('links the wallet in development with 97 for chain and network, an empty name and "{}"', async () => {
    await QovaRepository.linkBSCWallet(USER_WALLET_ADDRESS, 97, {}, 97);
    expect(sentFields('/v7/qova/link-bsc-wallet')).toEqual([
      ['bscAddress', USER_WALLET_ADDRESS],
      ['chainId', '97'],
      ['network', '97'],
      ['walletName', ''],
      ['meta', '{}'],
    ]);
  });

  it('converts the wallet replies', async () => {
    // These calls only read, so they can run side by side without changing each other's results.
    const [balance, page, popup, guides, rewards, fee] = await Promise.all([
      QovaRepository.getQovaBalance(),
      QovaRepository.getTransaction(1, -1),
      QovaRepository.getQovaPopupinfo(),
      QovaRepository.getTopupGuide(),
      QovaRepository.getReward(),
      QovaRepository.calcWithdrawFee(100),
    ]);
    expect(balance).toMatchObject({ balance: 1520.75, hasCrown: false });
    // The seed holds 24 transactions: a full page of 20 here, and the remaining 4 on page 2 in the
    // next test.
    expect(page.data).toHaveLength(20);
    expect(page.loadmore).toBe(true);
    expect(page.data[0]).toMatchObject({ id: 731_001, qovaAmountText: '+125.375 QOVA' });
    expect(popup.depositNote).toContain('BEP-20');
    expect(guides[0]?.methods).toHaveLength(2);
    // The order follows the reply, and the last two entries show that a reward can convert to
    // "unknown" without failing the list.
    expect(rewards.map((r) => r.rewardType)).toEqual([
      'referral',
      'lottery',
      'staking',
      'redeem',
      'lottery',
      'referral',
      'unknown',
      'unknown',
    ]);
    // Of 100 withdrawn, 2.5 is the fee and 97.5 is received.
    expect(fee).toMatchObject({ value: 97.5, receiveText: '97.5 QOVA', feeText: '2.5 QOVA' });
  });

  it('gives an empty guide when "data" is an object, and a second page without "loadmore"', async () => {
    // The prepared reply serves one request on this path. Its "data" is an object where a list is
    // expected, which the lenient reader turns into an empty list.
    replyOnce('/v7/qova/topup-guide', { data: { '1': 'x' } });
    await expect(QovaRepository.getTopupGuide()).resolves.toEqual([]);
    const second = await QovaRepository.getTransaction(2, -1);
    expect(second).toMatchObject({ loadmore: false });
    expect(second.data).toHaveLength(4);
  });
});

describe('QovaRepository deposit and withdrawal', () => {
  it('refuses a withdrawal while the account has no wallet linked; linking names the wallet it goes to', async () => {
    // The dry run is refused just like the real withdrawal, so a missing wallet shows up before
    // the PIN gate.
    for (const checkOnly of [true, false]) {
      const error = await failureOf(QovaRepository.qovaWithdraw(30, { checkOnly }));
      expect(error.message).toBe('Link your BSC wallet first.');
    }
    expect((await QovaRepository.getQovaBalance()).balance).toBe(1520.75);
    await QovaRepository.linkBSCWallet(USER_WALLET_ADDRESS, 97, {}, 97);
    // Reads the sandbox's own account record, to prove that the link was stored and not merely
    // echoed in the reply.
    const lan = sandboxControl.accounts.account('84912345678')?.user['24'] as Record<string, unknown>;
    expect(lan['3']).toBe(USER_WALLET_ADDRESS);
    await expect(QovaRepository.qovaWithdraw(30, { checkOnly: true })).resolves.toBeDefined();
  });

  it('dry-runs a withdrawal, then makes it after the gate', async () => {
    await QovaRepository.linkBSCWallet(USER_WALLET_ADDRESS, 97, {}, 97);
    const dry = await QovaRepository.qovaWithdraw(100, { checkOnly: true });
    expect(sentFields('/v7/qova/withdraw')).toEqual([
      ['amount', '100.0'],
      ['checkOnly', 'true'],
    ]);
    // A dry run leaves two traces of having done nothing: no transaction id and an unchanged
    // balance.
    expect(dry.transactionId).toBeUndefined();
    expect((await QovaRepository.getQovaBalance()).balance).toBe(1520.75);

    const made = await QovaRepository.qovaWithdraw(100);
    expect(sentFields('/v7/qova/withdraw')).toEqual([
      ['amount', '100.0'],
      ['checkOnly', 'false'],
    ]);
    expect(made.transactionId).toEqual(expect.any(Number));
    // 1520.75 less 100. The full amount leaves the balance, with the fee taken out of what is
    // received.
    expect((await QovaRepository.getQovaBalance()).balance).toBe(1420.75);
  });

  it('passes a refused withdrawal on with the backend message', async () => {
    // The link is needed here: without it the refusal would be about the wallet and the balance
    // rule would never be reached.
    await QovaRepository.linkBSCWallet(USER_WALLET_ADDRESS, 97, {}, 97);
    const error = await failureOf(QovaRepository.qovaWithdraw(99_999));
    expect(error.message).toBe('Your QOVA balance is not enough.');
  });
});

describe('QovaRepository Zave', () => {
  // Well formed and with the right amount, 3844 tokens at 18 decimals, but its hash is unknown to
  // the sandbox chain. It therefore serves the refusals and the tests whose reply is replaced.
  const lock: VipLockProof = {
    transactionHash: HASH,
    blockNumber: 41_800_100,
    signature: '0x9a8d',
    logID: `${HASH}-0`,
    logIndex: 0,
    account: USER_WALLET_ADDRESS,
    amount: `3844${'0'.repeat(18)}`,
  };

  it('records the VIP lock and the unlock request the chain holds, each changing the Zave page', async () => {
    expect((await QovaRepository.getZaveInfo()).isMember).toBe(false);
    expect((await failureOf(QovaRepository.upgradeZave(lock))).message).toBe(
      'The blockchain holds no such transaction.',
    );
    // Makes the lock on the sandbox chain first; the same kind of proof was refused just above
    // because no such event existed.
    const onChain = await vipStepOnChain(3844);
    await QovaRepository.upgradeZave(onChain);
    expect(sentFields('/v7/qova/upgrade-zave')).toEqual([
      [
        'upgradeReq',
        `{"transactionHash":"${onChain.transactionHash}","blockNumber":${onChain.blockNumber},"signature":"${onChain.signature}",` +
          `"logID":"${onChain.logID}","logIndex":${onChain.logIndex},"account":"${USER_WALLET_ADDRESS}","amount":"3844${'0'.repeat(18)}"}`,
      ],
    ]);
    expect((await QovaRepository.getZaveInfo()).isMember).toBe(true);

    // The unlock is a chain event of its own, and only its hash is sent. Membership ends once the
    // backend has recorded it.
    const unlock = await vipStepOnChain('unlock');
    await expect(QovaRepository.cancelZave(unlock.transactionHash)).resolves.toBe(true);
    expect(sentFields('/v7/qova/cancel-zave')).toEqual([['transactionHash', unlock.transactionHash]]);
    expect((await QovaRepository.getZaveInfo()).isMember).toBe(false);
  });

  it('refuses a lock of another amount with the backend message', async () => {
    // The hash is unknown to the chain too, yet the message is about the amount, so the sandbox
    // checks the amount before it looks up the transaction.
    const error = await failureOf(QovaRepository.upgradeZave({ ...lock, amount: '1000' }));
    expect(error.message).toBe('Exactly 3844 QOVA must be locked.');
  });

  // These replies are read strictly, unlike the lenient lists: a wrong type under "data" rejects
  // the call. The deposit row uses a whole amount, 5, so that it passes the client check and
  // reaches the prepared reply.
  it.each([
    [
      'a cancellation whose "data" is null',
      '/v7/qova/cancel-zave',
      { data: null },
      () => QovaRepository.cancelZave(HASH),
    ],
    [
      'an upgrade reply whose "1" is text',
      '/v7/qova/upgrade-zave',
      { data: { '1': '1' } },
      () => QovaRepository.upgradeZave(lock),
    ],
    [
      'a deposit record that is not an object',
      '/v7/qova/make-topup',
      { data: [] },
      () => QovaRepository.makeTopup(5),
    ],
  ])('fails %s with the data-format message', async (_name, path, envelope, call) => {
    replyOnce(path, envelope);
    expect((await failureOf(call())).message).toBe(DATA_FORMAT_MESSAGE);
  });
});
