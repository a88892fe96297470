/*
 * Runs token claims end to end against the sandbox backend, wallet and chain, and follows a claim
 * through signature check, stored entry, wallet request, receipt and report. Outcomes are judged
 * by three traces: the requests the wallet got, the reports the backend got, and the entries left
 * in the pending store. The first group covers claims that finish or stop in one call; the second
 * covers entries that end, wait or are taken up again. Pending entries are shared state, so the
 * setup before each test starts without any.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { USER_WALLET_ADDRESS } from '@sandbox/seed/wallets';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { ClaimInfo } from '@/models/claim-info';
import { SANDBOX_CHAIN_ADDRESSES as A } from '@/platform/config/build-settings';
import { claimOnChain } from '../../../test/chain/chain-proofs';
import {
  connectWithNoPendingSteps,
  endChainTest,
  walletRequests,
} from '../../../test/chain/connected-wallet';
import { sentFields } from '../../../test/sent-fields';
import { PendingChainOperations } from '../pending/pending-operations';
import { isTransactionReverted, RECEIPT_TIMEOUT_MESSAGE, TXRepository } from '../tx-repository';
import { WalletConnectService } from '../wallet-connect-service';
import { QOVA_CLAIM_KIND } from './claim-kinds';
import { qovaClaimReporter } from './qova-claim-reporter';
import { ClaimCheckFailed, TokenClaims } from './token-claim';

vi.setConfig({ testTimeout: 40_000 });

const REPORT = '/v7/qovav2/update-claim-status';
const resumed = vi.fn();
// Registers the real reporter with a `resumed` spy added, so proof and report run as they do in
// the app while the tests can see when a resume announces its result.
PendingChainOperations.register(QOVA_CLAIM_KIND, async () => ({ ...qovaClaimReporter, resumed }));

/**
 * Counts requests that reached the backend, including ones answered with an error.
 */
const reports = () => sandboxControl.requests({ path: REPORT }).length;
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;

/**
 * Withdrawing 120.5 yields a signed claim for 118, the amount the tests below expect in the report
 * and the entry.
 */
async function withdrawal(amount = 120.5): Promise<ClaimInfo> {
  const claim = (await QovaV2Repository.qovaWithdraw(amount)).claimInfo;
  if (!claim) throw new Error('no claim');
  return claim;
}

/** The backend's claim with some of its keys changed. */
function altered(claim: ClaimInfo, change: Record<string, unknown>): ClaimInfo {
  // `change` is spread last so it overrides the backend's keys; a key set to undefined stands for
  // a missing field.
  return ClaimInfo.fromJson({
    '1': claim.signature,
    '3': claim.amount,
    '4': claim.nonce,
    '5': claim.address,
    '6': claim.customTokenAddress,
    ...change,
  });
}

const claimQova = (claim: ClaimInfo, onSent?: () => void) =>
  TokenClaims.claim({ claim, kind: QOVA_CLAIM_KIND, token: 'kelvoran', onSent });

beforeEach(async () => {
  await connectWithNoPendingSteps();
  resumed.mockReset();
}, 60_000);
afterEach(endChainTest);

describe('a token claim', () => {
  it('claims once through the wallet, reports the four proof keys and five claim fields, and ends', async () => {
    const claim = await withdrawal();
    // The expectation runs inside the callback because the order matters: the hash must already be
    // in the store when the caller is told, or a crash at that moment would lose it.
    const onSent = vi.fn(() => expect(PendingChainOperations.entries()[0]?.hash).toMatch(/^0x/));
    const outcome = await claimQova(claim, onSent);

    expect(outcome).toMatchObject({ status: 'claimed', result: { claimInfo: { canReclaim: false } } });
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(sends()).toBe(1);
    const sent = JSON.parse(sentFields(REPORT)[0]?.[1] ?? '{}');
    // Comparing the key list as an array checks the order as well as the names: proof keys first,
    // then the claim's own fields.
    expect(Object.keys(sent)).toEqual([
      'transactionHash',
      'blockNumber',
      'logID',
      'logIndex',
      'signature',
      'nonce',
      'amount',
      'customTokenAddress',
      'address',
    ]);
    expect(sent).toMatchObject({ signature: claim.signature, nonce: claim.nonce, amount: 118 });
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('finds a signature used on chain without our hash: nothing asked of the wallet or stored, the five claim fields reported', async () => {
    const claim = await withdrawal();
    // Uses the signature on chain without going through `TokenClaims`, so no pending entry or hash
    // exists for it.
    await claimOnChain(claim);
    expect(await claimQova(claim)).toEqual({ status: 'already_used', reported: true });
    expect(sends()).toBe(0);
    expect(reports()).toBe(1);
    const sent = JSON.parse(sentFields(REPORT)[0]?.[1] ?? '{}');
    // There is no receipt to prove, so the four proof keys are absent.
    expect(Object.keys(sent)).toEqual(['signature', 'nonce', 'amount', 'customTokenAddress', 'address']);
    expect(sent).toMatchObject({ signature: claim.signature, amount: claim.amount });
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('a refused report of a used claim still ends as already used, not reported', async () => {
    const claim = await withdrawal();
    await claimOnChain(claim);
    // The reporter looks up `updateClaimQova` at the time of the call, which is why a spy set
    // after registration still takes effect.
    vi.spyOn(QovaV2Repository, 'updateClaimQova').mockRejectedValueOnce(new AppException('refused'));
    expect(await claimQova(claim)).toEqual({ status: 'already_used', reported: false });
  });

  const other = '0x1111111111111111111111111111111111111111';
  // The first recipient is a well-formed address of another wallet, so the error can name it by
  // its first six and last four characters. `0x12` fails that format test and falls through to the
  // argument check, which gives the common error like the other rows.
  it.each<[string, Record<string, unknown>, string]>([
    ['for another wallet, naming it', { '5': other }, 'This withdrawal goes to the wallet 0x1111…1111.'],
    ['for the Jux token', { '6': A.jux }, en.common_error],
    ['without a nonce', { '4': undefined }, en.common_error],
    ['with a zero amount', { '3': 0 }, en.common_error],
    ['with a signature that is not hex', { '1': '0xnothex' }, en.common_error],
    ['with a recipient that is no address', { '5': '0x12' }, en.common_error],
  ])('is not stored or sent when it is %s', async (_, change, message) => {
    const claim = altered(await withdrawal(), change);
    await expect(claimQova(claim)).rejects.toThrow(message);
    expect(walletRequests()).toEqual([]);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('without a connected wallet asks for the reconnection and sends nothing', async () => {
    const claim = await withdrawal();
    // The connection is read before the claim's arguments are checked, so even a valid claim stops
    // here with the reconnect text.
    vi.spyOn(WalletConnectService, 'connected', 'get').mockReturnValue(false);
    await expect(claimQova(claim)).rejects.toThrow(en['wallet_connect.disconnect_try_again']);
    expect(walletRequests()).toEqual([]);
  });

  it('fails apart when the chain cannot say whether the signature is used', async () => {
    const claim = await withdrawal();
    const { WithdrawContract } = await import('../contracts/membership-contracts');
    // The claim code calls `isClaimed` on this same contract object, so the spy reaches it. One
    // rejection is enough, as the claim makes a single check.
    vi.spyOn(WithdrawContract, 'isClaimed').mockRejectedValueOnce(new Error('node down'));
    // The error's own class lets a caller tell a failed check from a refused or reverted claim.
    await expect(claimQova(claim)).rejects.toBeInstanceOf(ClaimCheckFailed);
    expect(walletRequests()).toEqual([]);
  });
});

describe('a claim entry', () => {
  it('ends without a trace when the wallet refuses', async () => {
    const claim = await withdrawal();
    walletSandbox.refuseRequests(true);
    await expect(claimQova(claim)).rejects.toThrow();
    // The entry is written before the wallet is asked, so a refusal has to remove it again; a
    // leftover would count as a pending claim.
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('ends at once with the chain failure when the chain reverts, and reports nothing', async () => {
    // Signed over another amount than the one claimed: the contract refuses the signature.
    const claim = altered(await withdrawal(), { '3': 117 });
    walletSandbox.sendFailing(true);
    // Turns the rejection into a value so that several properties can be checked. Had the claim
    // succeeded, its outcome would land here and fail the next line.
    const failure = await claimQova(claim).catch((e: unknown) => e);
    expect(isTransactionReverted(failure)).toBe(true);
    expect(failure).toMatchObject({ message: en['chain.transaction_reverted'] });
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(reports()).toBe(0);
  });

  it('waits after a receipt timeout; the next attempt takes up its hash and reports once', async () => {
    const claim = await withdrawal();
    // Fails the first receipt wait alone, after the wallet has sent the transaction; later waits
    // use the real method.
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    expect(await claimQova(claim)).toEqual({ status: 'pending' });
    expect(PendingChainOperations.entries()).toMatchObject([{ kind: QOVA_CLAIM_KIND, state: 'sent' }]);
    expect(TokenClaims.hasPending(QOVA_CLAIM_KIND)).toBe(true);

    // The chain now knows the signature, but the stored hash wins over the "already used" answer.
    const onSent = vi.fn();
    expect(await claimQova(claim, onSent)).toMatchObject({ status: 'claimed' });
    // The caller is also told on the path that takes up a stored hash, although the wallet is not
    // asked this time.
    expect(onSent).toHaveBeenCalledTimes(1);
    // Still one send after two attempts: a second transaction would reuse a signature the chain
    // has already accepted.
    expect(sends()).toBe(1);
    expect(reports()).toBe(1);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('waits when the report fails; the resumer reports it once and says so', async () => {
    const claim = await withdrawal();
    sandboxControl.fault({ path: REPORT, kind: 'code', code: 500 });
    expect(await claimQova(claim)).toEqual({ status: 'pending' });
    // The failed report counts as one request, so the successful repeat below brings the total to
    // two.
    expect(reports()).toBe(1);

    await PendingChainOperations.resume();
    expect(reports()).toBe(2);
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(PendingChainOperations.entries()).toEqual([]);
    // A second resume finds no entry, so the count stays at two.
    await PendingChainOperations.resume();
    expect(reports()).toBe(2);
  });

  it('shares one run with a resume going at the same time: one report', async () => {
    const claim = await withdrawal();
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    await claimQova(claim);
    // Both calls start on the same stored entry. Without a shared run each would fetch the receipt
    // and report, giving two reports.
    const [live] = await Promise.all([claimQova(claim), PendingChainOperations.resume()]);
    expect(live).toMatchObject({ status: 'claimed' });
    expect(reports()).toBe(1);
  });

  // The last two columns are the expected status and the number of wallet requests.
  it.each([
    ['not used on chain: the claim is asked again', false, 'claimed', 1],
    ['used on chain: the dialog, the entry dropped', true, 'already_used', 0],
  ] as const)('without a hash is settled by the chain, %s', async (_, usedFirst, status, sent) => {
    const claim = await withdrawal();
    // Builds the state left when the app stops between storing the entry and getting the wallet's
    // answer. The signature in the reference is what matches it to the claim; the amount is 118
    // tokens in wei, 118 followed by eighteen zeros.
    await PendingChainOperations.begin({
      kind: QOVA_CLAIM_KIND,
      account: USER_WALLET_ADDRESS,
      reference: JSON.stringify({ '1': claim.signature, '3': claim.amount, '4': claim.nonce }),
      amount: '118000000000000000000',
    });
    if (usedFirst) await claimOnChain(claim);
    expect(await claimQova(claim)).toMatchObject({ status });
    expect(sends()).toBe(sent);
    // The old entry is dropped in both cases. When the claim is asked again it gets a new entry,
    // which ends once its report succeeds.
    expect(PendingChainOperations.entries()).toEqual([]);
  });
});
