/*
 * Covers what the second-generation wallet adds: transaction details, withdrawals that carry a
 * claim, and the membership steps. A withdrawal reply supplies the claim, the sandbox chain turns
 * it into a receipt, and the two together form the report that settles the withdrawal. Membership
 * follows a similar path, from a signed request through a chain step to a recorded proof. Later
 * steps use values from earlier replies, so the sequences inside a test cannot be reordered. Some
 * tests also change the sandbox state directly to reach a starting point the seed does not offer.
 */
import { sandboxControl } from '@sandbox/control';
import { USER_WALLET_ADDRESS } from '@sandbox/seed/wallets';
import { beforeEach, describe, expect, it } from 'vitest';
import { claimReport, type UpgradeDadezaProof } from '@/models/chain-proofs';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { claimOnChain, membershipOnChainStep } from '../../../test/chain/chain-proofs';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { QovaV2Repository } from './qova-v2-repository';

/**
 * Repeats one byte, given as two hex digits, 32 times: `hash('5e')` gives "0x" and 64 digits, the
 * length of a transaction hash.
 */
const hash = (byte: string) => `0x${byte.repeat(32)}`;

// Resetting first gives each test the seeded wallet again, with its balance of 5250.5 and its
// existing membership.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('QovaV2Repository requests', () => {
  it('asks one transaction detail by its id', async () => {
    await QovaV2Repository.getTransactionDetail(731_002);
    expect(sentFields('/v7/qovav2/transaction-detail')).toEqual([['transactionId', '731002']]);
  });

  it('reads the seeded wallet, its detail and the Zave page', async () => {
    expect(await QovaV2Repository.getQovaBalance()).toMatchObject({ balance: 5250.5, hasCrown: true });
    const detail = await QovaV2Repository.getTransactionDetail(731_002);
    expect(detail).toMatchObject({
      transactionId: 731_002,
      transactionType: 'withdrawQOVA',
      usesWithdrawLayout: true,
    });
    const zave = await QovaV2Repository.getZaveInfo();
    expect(zave).toMatchObject({
      isMember: true,
      isZaveV3: true,
      infoV2: { version: 'ZAVE_V3', isOldDadeza: false },
    });
  });
});

describe('QovaV2Repository withdrawal and claim', () => {
  it('withdraws with claim information, then reports the claim in its fixed key order', async () => {
    // The amount has a fraction on purpose: withdrawals accept one, while deposits take whole
    // tokens only.
    const withdraw = await QovaV2Repository.qovaWithdraw(120.5);
    expect(sentFields('/v7/qovav2/withdraw')).toEqual([
      ['amount', '120.5'],
      ['checkOnly', 'false'],
    ]);
    const claim = withdraw.claimInfo;
    // The claim is for 118, which is 2.5 less than the 120.5 withdrawn.
    expect(claim).toMatchObject({ amount: 118, nonce: 43, address: USER_WALLET_ADDRESS, canReclaim: true });
    // 5250.5 less the full 120.5 is 5130, so the balance falls at the withdrawal, before anything
    // is claimed.
    expect((await QovaV2Repository.getQovaBalance()).balance).toBe(5130);
    const pending = await QovaV2Repository.getTransactionDetail(withdraw.transactionId ?? -1);
    expect(pending.transactionStatus).toBe('wating');
    // The stored detail repeats the claim with the same signature, so a claim can be picked up
    // again later from the transaction's detail.
    expect(pending.withdrawDetail?.claimInfo?.signature).toBe(claim?.signature);

    // The receipt comes from the chain step, and `claimReport` joins it to the claim. The text
    // compared below has the receipt's fields first, then the claim's.
    const receipt = await claimOnChain(claim);
    const claimed = await QovaV2Repository.updateClaimQova(claimReport(claim, receipt));
    expect(sentFields('/v7/qovav2/update-claim-status')).toEqual([
      [
        'claimInfo',
        `{"transactionHash":"${receipt.transactionHash}","blockNumber":${receipt.blockNumber},` +
          `"logID":"${receipt.logID}","logIndex":${receipt.logIndex},` +
          `"signature":"${claim?.signature}","nonce":43,"amount":118,` +
          `"customTokenAddress":"${claim?.customTokenAddress}","address":"${USER_WALLET_ADDRESS}"}`,
      ],
    ]);
    expect(claimed.claimInfo?.canReclaim).toBe(false);
    // Reporting the claim moves the transaction on from its pending status, and `canReclaim` turns
    // false with it.
    expect(
      (await QovaV2Repository.getTransactionDetail(withdraw.transactionId ?? -1)).transactionStatus,
    ).toBe('approve');
  });

  it('refuses a claim report that does not match the withdrawal', async () => {
    const withdraw = await QovaV2Repository.qovaWithdraw(50);
    // The amount comes after the spread so that it replaces the real one; the other claim fields
    // still match the withdrawal.
    const report = { ...claimReport(withdraw.claimInfo), amount: 1000 };
    expect((await failureOf(QovaV2Repository.updateClaimQova(report))).message).toBe(
      'The claim does not match the withdrawal.',
    );
  });
});

describe('QovaV2Repository Zave', () => {
  // A complete proof whose transaction is not on the sandbox chain: the backend refuses it unless
  // the reply is replaced.
  const upgrade: UpgradeDadezaProof = {
    transactionHash: hash('5e'),
    blockNumber: 41_900_100,
    signature: '0x7c1e',
    logID: `${hash('5e')}-2`,
    logIndex: 2,
    account: USER_WALLET_ADDRESS,
    amount: `3844${'0'.repeat(18)}`,
  };

  it('hands out a signed request, records the upgrade the chain holds and shows the member', async () => {
    // The seeded account is already a member, so a request is refused until the flag is cleared
    // below.
    await expect(failureOf(QovaV2Repository.requestUpgradeZaveV2())).resolves.toMatchObject({
      message: 'You are already a Zave member.',
    });
    sandboxControl.state.zave.v2.isDadeza = false;
    const request = await QovaV2Repository.requestUpgradeZaveV2();
    expect(request.allowsUpgrade(3844)).toBe(true);
    expect(request.amountText).toBe('3,844 QOVA ≈ $92');
    // A proof the chain does not hold is refused.
    expect((await failureOf(QovaV2Repository.upgradeZaveV2(upgrade))).message).toBe(
      'The blockchain holds no such transaction.',
    );

    // The chain step needs the amount, number and signature of the request just issued, so the
    // request must come first. The fallbacks cover fields the model allows to be missing.
    const proof = await membershipOnChainStep('upgrade', {
      amount: request.amount ?? 0,
      requestId: request.requestNumber ?? 0,
      signature: request.signature ?? '',
    });
    await expect(QovaV2Repository.upgradeZaveV2(proof)).resolves.toBe(true);
    expect(sentFields('/v7/qovav2/upgrade-zave-v3')).toEqual([
      [
        'upgradeReq',
        `{"transactionHash":"${proof.transactionHash}","blockNumber":${proof.blockNumber},"signature":"${proof.signature}",` +
          `"logID":"${proof.logID}","logIndex":${proof.logIndex},"account":"${USER_WALLET_ADDRESS}","amount":"3844${'0'.repeat(18)}"}`,
      ],
    ]);
    expect((await QovaV2Repository.getZaveInfo()).isMember).toBe(true);
    // The locked amount is kept in whole tokens here, while the proof carries 3844 followed by 18
    // zeros.
    expect(sandboxControl.state.zave.interest.lock_amount).toBe(3844);

    // A downgrade and its cancellation, each under "upgradeReq" without an amount.
    const { amount: _a, ...downgrade } = await membershipOnChainStep('downgrade');
    await expect(QovaV2Repository.downgradeZaveV2(downgrade)).resolves.toBe(true);
    expect(sentFields('/v7/qovav2/request-downgrade-zave-v3')).toEqual([
      [
        'upgradeReq',
        `{"transactionHash":"${downgrade.transactionHash}","blockNumber":${downgrade.blockNumber},"signature":"${downgrade.signature}",` +
          `"logID":"${downgrade.logID}","logIndex":${downgrade.logIndex},"account":""}`,
      ],
    ]);
    // Read from the sandbox state, as the boolean reply alone would not show that the request was
    // stored.
    expect(sandboxControl.state.zave.v2.downgradeRequested).toBe(true);
    const { amount: _b, ...cancelled } = await membershipOnChainStep('cancelDowngrade');
    await expect(QovaV2Repository.cancelRequestDowngradeZaveV2(cancelled)).resolves.toBe(true);
    expect(sentFields('/v7/qovav2/cancel-request-downgrade-zave-v3')[0]?.[0]).toBe('upgradeReq');
    expect(sandboxControl.state.zave.v2.downgradeRequested).toBe(false);
  });

  // Only a real boolean is passed through. The number 1, null and the text "true" all give
  // undefined, and false stays false, so a caller can tell a refusal from an unreadable answer.
  it.each([
    [1, undefined],
    [null, undefined],
    ['true', undefined],
    [false, false],
  ])('reads a recording reply of %j as %j, never failing on it', async (data, expected) => {
    // The replaced reply keeps the unregistered proof from being refused, which leaves just the
    // reading of "data" under test.
    replyOnce('/v7/qovav2/upgrade-zave-v3', { data });
    await expect(QovaV2Repository.upgradeZaveV2(upgrade)).resolves.toBe(expected);
  });

  it('fails a request reply that is not an object', async () => {
    replyOnce('/v7/qovav2/request-upgrade-zave-v3', { data: 'x' });
    expect((await failureOf(QovaV2Repository.requestUpgradeZaveV2())).message).toBe(DATA_FORMAT_MESSAGE);
  });
});
