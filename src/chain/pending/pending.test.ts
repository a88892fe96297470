/*
 * Drives pending chain operations through a sandbox wallet and contracts, with the backend report
 * replaced by a mock, and checks when an entry is kept, ended, reported or told to its user. A
 * typical case lets `PendingRuns.send` store and run an entry, makes one step fail (wallet,
 * receipt, proof or report), then calls `resume` to see what the next start would do with what is
 * stored. Reporters stay registered across cases, while the wallet, user, run bookkeeping and
 * report mock are set up again before each one. Cases about age install a fake clock and must put
 * the real one back.
 */
import en from '@assets/translations/en.json';
import { seedUserLan } from '@sandbox/seed/users';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { encodeFunctionData, parseAbi } from 'viem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { SANDBOX_CHAIN_ADDRESSES as A } from '@/platform/config/build-settings';
import { AppPrompt } from '@/platform/dialog/app-prompt';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { captureLog } from '../../../test/app-state';
import { connectSandboxWallet, USER } from '../../../test/chain/connected-wallet';
import { ContractCall } from '../contract-call';
import { KelvoranContract } from '../contracts/token-contracts';
import { KelvoranContractParameters } from '../receipt-proofs';
import {
  isReceiptTimeout,
  isTransactionReverted,
  RECEIPT_TIMEOUT_MESSAGE,
  TXRepository,
} from '../tx-repository';
import { type PendingChainOperation, PendingChainOperations } from './pending-operations';
import { GIVE_UP_AFTER_MS, PendingRuns, PROOF_ATTEMPTS } from './pending-runs';

vi.setConfig({ testTimeout: 40_000 });

const KIND = 'test_deposit';
const WEI = 10n ** 18n;
const report = vi.fn<(entry: PendingChainOperation, proof: unknown) => Promise<string>>();

PendingChainOperations.register(KIND, async () => ({
  // The receipt is checked against what was stored, not against what the wallet was asked for. The
  // mismatch cases rely on this: they store 6 tokens and deposit 5.
  proof: (entry, receipt) =>
    KelvoranContractParameters.transfer(receipt, entry.reference, BigInt(entry.amount), entry.account),
  report: (entry, proof) => report(entry, proof),
}));

/**
 * Scaled as bigint, so 5n becomes '5000000000000000000'. The store drops entries whose amount is
 * not plain digits; 0n gives '0', which still passes.
 */
const deposit = (tokens: bigint) => ({
  kind: KIND,
  account: USER,
  reference: 'QV2-731100',
  amount: (tokens * WEI).toString(),
});
const failing = () =>
  ContractCall.ethSendTransactionWithoutGas({
    to: A.decoy,
    data: encodeFunctionData({ abi: parseAbi(['function fail()']), functionName: 'fail' }),
    gas: 100_000n,
  });

/**
 * Entries are filtered by the signed-in id as text, so the same seed user under another id is
 * enough to hide the entries stored before.
 */
async function signInAs(id: number): Promise<void> {
  await AppUserStorage.saveUser(User.fromJson({ ...seedUserLan, '1': id }));
}

beforeEach(async () => {
  await connectSandboxWallet();
  await signInAs(10231);
  PendingRuns.reset();
  PendingChainOperations.reset();
  // The reset comes before the default answer because it also removes implementations. Without it,
  // a lasting rejection set by one case would carry over into the next.
  report.mockReset();
  report.mockResolvedValue('accepted');
}, 60_000);
// Forgets runs, follows and open dialogs without stopping them; work still going only loses its
// bookkeeping.
afterEach(() => PendingRuns.reset());

describe('pending chain operations', () => {
  it('are stored before the wallet is asked, given the hash, and end when the report is accepted', async () => {
    let seen: PendingChainOperation[] = [];
    const result = await PendingRuns.send(deposit(5n), () => {
      // Read inside the wallet call, the one moment when the entry is already stored but has no
      // hash yet, so its state must be 'asking'.
      seen = PendingChainOperations.entries();
      return KelvoranContract.deposit(5);
    });
    expect(seen).toMatchObject([
      { kind: KIND, user: '10231', account: USER, amount: '5000000000000000000', state: 'asking' },
    ]);
    expect(result).toBe('accepted');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[1]).toMatchObject({
      transactionNumber: 'QV2-731100',
      amount: '5000000000000000000',
    });
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('end without a trace when the wallet refuses', async () => {
    // The refusal makes the wallet call reject, so `send` ends the entry and rethrows before any
    // run starts. That is why no report is expected.
    walletSandbox.refuseRequests(true);
    await expect(PendingRuns.send(deposit(5n), () => KelvoranContract.deposit(5))).rejects.toThrow();
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  it('are kept when the backend fails and reported by the next resume', async () => {
    // Rejects a single call; the next one falls back to the default 'accepted', which lets the
    // resume below succeed.
    report.mockRejectedValueOnce(new AppException('Server busy'));
    await expect(PendingRuns.send(deposit(5n), () => KelvoranContract.deposit(5))).rejects.toThrow(
      'Server busy',
    );
    // The hash is stored before the run begins, so a resume can fetch the receipt again without
    // asking the wallet a second time.
    expect(PendingChainOperations.entries()).toMatchObject([
      { state: 'sent', hash: expect.stringMatching(/^0x/) },
    ]);
    expect(PendingChainOperations.hasPending(KIND)).toBe(true);

    await PendingChainOperations.resume();
    expect(report).toHaveBeenCalledTimes(2);
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(PendingChainOperations.hasPending(KIND)).toBe(false);
  });

  it('are kept after a receipt timeout, as the transaction may still be mined', async () => {
    // Of the failures of the receipt check, a revert alone ends the entry. A timeout leaves it
    // stored with its hash.
    const poll = vi
      .spyOn(TXRepository, 'checkTransSuccess')
      .mockRejectedValueOnce(new AppException(RECEIPT_TIMEOUT_MESSAGE));
    const failure = await PendingRuns.send(deposit(5n), () => KelvoranContract.deposit(5)).catch(
      (e: unknown) => e,
    );
    expect(isReceiptTimeout(failure)).toBe(true);
    expect(PendingChainOperations.entries()).toHaveLength(1);

    poll.mockRestore();
    await PendingChainOperations.resume();
    // One call, made by the resume: the first run stopped at the receipt and did not get as far as
    // the report.
    expect(report).toHaveBeenCalledTimes(1);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('end at once when the chain reverts, with the chain failure and no report', async () => {
    const failure = await PendingRuns.send(deposit(1n), failing).catch((e: unknown) => e);
    expect(isTransactionReverted(failure)).toBe(true);
    expect(failure).toMatchObject({ message: en['chain.transaction_reverted'] });
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  it('are reported once however many runs are asked for at the same time', async () => {
    let accept = (_: string) => {};
    report.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    const flow = PendingRuns.send(deposit(5n), () => KelvoranContract.deposit(5));
    // `accept` gets the real resolver when the report is called. Calling it earlier would run the
    // empty placeholder and leave the flow waiting for good.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    // Both start while the flow still follows the entry, so they skip it instead of running it
    // again.
    const resumes = [PendingChainOperations.resume(), PendingChainOperations.resume()];
    accept('accepted');
    await Promise.all([flow, ...resumes]);
    await PendingChainOperations.resume();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('are told by the flow that runs them, a resume meanwhile telling nothing; one left waiting is told by the next', async () => {
    // A kind of its own, because the shared reporter has no `resumed` callback to watch.
    const FOLLOWED = 'test_followed_deposit';
    const resumed = vi.fn();
    PendingChainOperations.register(FOLLOWED, async () => ({
      proof: (entry, receipt) =>
        KelvoranContractParameters.transfer(receipt, entry.reference, BigInt(entry.amount), entry.account),
      report: (entry, proof) => report(entry, proof),
      resumed,
    }));
    let accept = (_: string) => {};
    report.mockImplementationOnce(() => new Promise((resolve) => (accept = resolve)));
    const flow = PendingRuns.send({ ...deposit(5n), kind: FOLLOWED }, () => KelvoranContract.deposit(5));
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    // Not awaited yet: it has to meet the entry while the report is still held open.
    const resume = PendingChainOperations.resume();
    accept('accepted');
    await expect(flow).resolves.toBe('accepted');
    await resume;
    expect(resumed).not.toHaveBeenCalled();

    // The flow is over and its entry waits (the backend refused): the next resume reports and tells it.
    report.mockRejectedValueOnce(new AppException('Server busy'));
    await expect(
      PendingRuns.send({ ...deposit(5n), kind: FOLLOWED }, () => KelvoranContract.deposit(5)),
    ).rejects.toThrow('Server busy');
    await PendingChainOperations.resume();
    // The resume before this one reports the entry, ends it and calls `resumed`. This one finds
    // nothing stored, so the count stays at one.
    await PendingChainOperations.resume();
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it('wait for their own user: another signed-in user runs none of them', async () => {
    report.mockRejectedValueOnce(new AppException('Server busy'));
    await PendingRuns.send(deposit(5n), () => KelvoranContract.deposit(5)).catch(() => undefined);
    await signInAs(555);
    // The entry is still in storage, only filtered out for this user; signing the first user in
    // again below brings it back.
    expect(PendingChainOperations.entries()).toEqual([]);
    await PendingChainOperations.resume();
    expect(report).toHaveBeenCalledTimes(1);

    await signInAs(10231);
    await PendingChainOperations.resume();
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('give up an entry whose wallet never answered once its request has long expired', async () => {
    const clock = new FakeClock(Date.now());
    setClock(clock);
    try {
      const stale = await PendingChainOperations.begin(deposit(1n));
      // One minute over the 15-minute limit for an unanswered wallet. At the resume the first
      // entry is 16 minutes old and ends, the second is 0 minutes old and stays.
      clock.advance(16 * 60_000);
      const fresh = await PendingChainOperations.begin(deposit(2n));
      await PendingChainOperations.resume();
      expect(PendingChainOperations.entries().map((e) => e.id)).toEqual([fresh.id]);
      expect(stale.id).not.toBe(fresh.id);
    } finally {
      resetClock();
    }
  });

  it('refuse a proof whose transfer is not the one stored', async () => {
    report.mockResolvedValue('accepted');
    const failure = await PendingRuns.send(deposit(6n), () => KelvoranContract.deposit(5)).catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ message: en['chain.transfer_mismatch'] });
    expect(report).not.toHaveBeenCalled();
    // This is the first failed proof of the three allowed, so the entry is kept for another try.
    expect(PendingChainOperations.entries()).toHaveLength(1);
  });

  it('of a backend step are handed to their kind to settle, never to the wallet timer, and not while a flow has them', async () => {
    const STEP = 'test_backend_step';
    const recover = vi.fn(async (_entry: PendingChainOperation) => {});
    PendingChainOperations.register(STEP, async () => ({
      proof: () => Promise.reject(new Error('no chain step')),
      report: () => Promise.reject(new Error('no chain step')),
      recover,
    }));
    const clock = new FakeClock(Date.now());
    setClock(clock);
    try {
      const step = await PendingChainOperations.begin({ ...deposit(0n), kind: STEP });
      // Past the wallet limit on purpose: an entry without a hash would end here if its kind had
      // no `recover`, which is tried before the age is looked at.
      clock.advance(16 * 60_000);
      let release = () => {};
      // `follow` marks the entry and calls the work before its first await, so `release` is
      // already the real resolver on the next line and the resume sees the entry as followed.
      const flow = PendingRuns.follow(step.id, () => new Promise<void>((done) => (release = done)));
      await PendingChainOperations.resume();
      expect(recover).not.toHaveBeenCalled();
      release();
      await flow;
      await PendingChainOperations.resume();
      expect(recover).toHaveBeenCalledTimes(1);
      expect(recover.mock.calls[0]?.[0].id).toBe(step.id);
      // Kept: only its kind ends it.
      expect(PendingChainOperations.entries().map((e) => e.id)).toEqual([step.id]);
    } finally {
      resetClock();
    }
  });

  describe('that will never report', () => {
    const shown: string[] = [];
    beforeEach(() => {
      shown.length = 0;
      ErrorDialog.setPresenter((message) => shown.push(message));
      // Giving up stops before the dialog while the prompt cannot show, so the entries here would
      // stay stored without this presenter.
      AppPrompt.setPresenter({ canShow: () => true, show: () => {} });
    });
    afterEach(() => {
      ErrorDialog.setPresenter(undefined);
      AppPrompt.setPresenter(undefined);
    });

    it('end after their receipt failed to prove them on every try, told once with the hash', async () => {
      const failure = await PendingRuns.send(deposit(6n), () => KelvoranContract.deposit(5)).catch(
        (e: unknown) => e,
      );
      expect(failure).toMatchObject({ message: en['chain.transfer_mismatch'] });
      // Taken now because the expected message needs the hash after the entry is gone.
      const [entry] = PendingChainOperations.entries();
      // The send was run 1. Runs 2 and 3 bring the failed proofs to 3, which opens the dialog; the
      // extra resume, run 4, shows that it is not told again.
      for (let run = 2; run <= PROOF_ATTEMPTS + 1; run += 1) await PendingChainOperations.resume();
      expect(PendingChainOperations.entries()).toEqual([]);
      expect(shown).toEqual([en['chain.step_failed'].replace('{{hash}}', entry?.hash ?? '?')]);
      expect(report).not.toHaveBeenCalled();
    });

    it('end only once their dialog was closed: taken away unseen, it is shown again; while open, not twice', async () => {
      report.mockRejectedValue(new AppException('Server busy'));
      const clock = new FakeClock(Date.now());
      setClock(clock);
      const answers: Array<(closed: boolean) => void> = [];
      // The second presenter answers whether the dialog was closed by its user. Holding its
      // resolvers in `answers` lets the case keep a dialog open across resumes.
      ErrorDialog.setPresenter(
        () => {},
        (message) => {
          shown.push(message);
          return new Promise<boolean>((resolve) => answers.push(resolve));
        },
      );
      try {
        await PendingRuns.send(deposit(5n), () => KelvoranContract.deposit(5)).catch(() => undefined);
        clock.advance(GIVE_UP_AFTER_MS + 60_000);
        await PendingChainOperations.resume();
        // Returns although the dialog is still open, since giving up is not awaited, and skips the
        // entry because it is being told.
        await PendingChainOperations.resume();
        expect(shown).toHaveLength(1);
        // A navigation took the dialog away before its user closed it.
        answers[0]?.(false);
        await vi.waitFor(() => expect(answers).toHaveLength(1));
        await PendingChainOperations.resume();
        expect(PendingChainOperations.entries()).toHaveLength(1);
        await vi.waitFor(() => expect(shown).toHaveLength(2));
        answers[1]?.(true);
        await vi.waitFor(() => expect(PendingChainOperations.entries()).toEqual([]));
        // Only the send itself tried to report: past the limit, no run is made.
        expect(report).toHaveBeenCalledTimes(1);
      } finally {
        resetClock();
      }
    });

    it('end once past the limit, told once; a younger one runs on, and without a dialog nothing ends', async () => {
      report.mockRejectedValue(new AppException('Server busy'));
      const clock = new FakeClock(Date.now());
      setClock(clock);
      try {
        await PendingRuns.send(deposit(5n), () => KelvoranContract.deposit(5)).catch(() => undefined);
        const [old] = PendingChainOperations.entries();
        clock.advance(GIVE_UP_AFTER_MS - 60_000);
        await PendingRuns.send(deposit(5n), () => KelvoranContract.deposit(5)).catch(() => undefined);
        // The first entry is now 72 hours and 1 minute old, just over the limit; the second is 2
        // minutes old and still gets runs.
        clock.advance(2 * 60_000);

        AppPrompt.setPresenter(undefined);
        await PendingChainOperations.resume();
        expect(PendingChainOperations.entries()).toHaveLength(2);

        AppPrompt.setPresenter({ canShow: () => true, show: () => {} });
        await PendingChainOperations.resume();
        await PendingChainOperations.resume();
        expect(PendingChainOperations.entries().map((e) => e.id)).not.toContain(old?.id);
        expect(PendingChainOperations.entries()).toHaveLength(1);
        expect(shown).toEqual([en['chain.step_failed'].replace('{{hash}}', old?.hash ?? '?')]);
      } finally {
        resetClock();
      }
    });
  });
});

describe("start-up's kinds", () => {
  // The loader is module state, so an empty one replaces the mock after the case.
  afterEach(() => PendingChainOperations.registerKinds(async () => {}));

  it('load with the first look-up of a kind not registered, once, and again after a failed load', async () => {
    const log = captureLog();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('kinds chunk unreachable'))
      .mockImplementation(async () =>
        PendingChainOperations.register('late_kind', async () => ({
          proof: async () => ({}),
          report: async () => '',
        })),
      );
    PendingChainOperations.registerKinds(load);
    await expect(PendingChainOperations.reporterOf(KIND)).resolves.toBeDefined();
    expect(load).not.toHaveBeenCalled();

    // The failed load is logged rather than thrown, so the look-up gives undefined. The remembered
    // load is cleared too, which lets the next look-up try again.
    await expect(PendingChainOperations.reporterOf('late_kind')).resolves.toBeUndefined();
    expect(log).toContain('Error: kinds chunk unreachable');
    await expect(PendingChainOperations.reporterOf('late_kind')).resolves.toBeDefined();
    await expect(PendingChainOperations.reporterOf('unknown_kind')).resolves.toBeUndefined();
    // One failed load and one that worked. The look-up of the unknown kind reuses the finished
    // load instead of starting a third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
