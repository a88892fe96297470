// The runs of pending chain operations: receipt, proof, report, one run per entry at a time. A timeout
// or a failed report keeps the entry for the next run; acceptance by the backend and a revert end it.
import { clock } from '@/core/clock';
import { AppPrompt } from '@/platform/dialog/app-prompt';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { isReceiptTimeout, isTransactionReverted, TXRepository } from '../tx-repository';
import { Web3ContractProvider } from '../web3-contract-provider';
import { type PendingChainOperation, type PendingDraft, PendingStore } from './pending-store';

/** A wallet that never answered is given up after this long (its request has expired by then). */
const UNANSWERED_AFTER_MS = 15 * 60_000;
/**
 * A sent entry still unreported after this long is given up: its receipt or report has failed on every
 * start and foreground for days, so it is told to its user as failed (with the hash, for support).
 */
export const GIVE_UP_AFTER_MS = 72 * 3600_000;
/** Runs whose mined receipt did not prove the entry before it is given up the same way. */
export const PROOF_ATTEMPTS = 3;

const running = new Map<string, Promise<unknown>>();
/**
 * Entries whose run a flow awaits (how many flows): that flow tells its user the outcome, on its screen
 * or, once the user left it, by itself; a resume meanwhile leaves them alone so nothing is told twice.
 */
const followed = new Map<string, number>();
const reportFailures = new WeakSet<object>();

/** The run got its receipt and proof but the backend did not take the report: the entry waits. */
export function isReportFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && reportFailures.has(error);
}

/**
 * An entry whose wallet answer was lost (the app closed, the request expired) is looked up on the chain
 * by its reporter, where it can; a transaction found there goes on as if the wallet had answered.
 */
async function withFoundHash(entry: PendingChainOperation): Promise<PendingChainOperation> {
  if (entry.hash !== undefined) return entry;
  const reporter = await PendingStore.reporterOf(entry.kind);
  if (!reporter?.findHash) return entry;
  Web3ContractProvider.initialize();
  let hash: string | undefined;
  try {
    const taken = new Set(PendingStore.entries().map((e) => e.hash?.toLowerCase()));
    hash = (await reporter.findHash(entry)).find((h) => !taken.has(h.toLowerCase()));
  } catch (e) {
    Logger.log(e);
  }
  if (hash === undefined) return entry;
  return (await PendingStore.sent(entry.id, hash)) ?? entry;
}

/** A backend step's entry (its kind recovers, see `PendingReporter.recover`): true when it was one. */
async function recovered(entry: PendingChainOperation): Promise<boolean> {
  const reporter = await PendingStore.reporterOf(entry.kind);
  const recover = reporter?.recover;
  if (!recover) return false;
  // A flow settling it (or an earlier resume still at it) tells its outcome.
  if (followed.has(entry.id)) return true;
  try {
    await PendingRuns.follow(entry.id, () => recover.call(reporter, entry));
  } catch (e) {
    Logger.log(e);
  }
  return true;
}

/** Entries whose failure dialog is on screen now: a resume meanwhile neither runs nor tells them again. */
const telling = new Set<string>();

/**
 * Ends an entry that will never report once its user has seen it failed in the error dialog (whose contact
 * row leads to support). Until a screen can show the dialog, or when a navigation took it away before it
 * was closed, the entry stays for the next resume.
 */
async function giveUp(entry: PendingChainOperation): Promise<void> {
  if (telling.has(entry.id)) return;
  // The same installer sets both presenters; the prompt's says whether the navigator is there yet.
  if (!AppPrompt.canShow()) return;
  Logger.log(`Pending chain operation given up: ${entry.kind} ${entry.hash ?? ''}`);
  telling.add(entry.id);
  try {
    if (await ErrorDialog.tell(tr('chain.step_failed', { hash: entry.hash ?? '' }))) {
      await PendingStore.end(entry.id);
    }
  } finally {
    telling.delete(entry.id);
  }
}

async function runOnce(entry: PendingChainOperation): Promise<unknown> {
  const { hash } = entry;
  if (hash === undefined) throw new Error('The wallet has not answered yet');
  const reporter = await PendingStore.reporterOf(entry.kind);
  if (!reporter) throw new Error(`No reporter for ${entry.kind}`);
  // Runs resumed at start may come before any wallet use: the chain client is all they need.
  Web3ContractProvider.initialize();
  let receipt: Awaited<ReturnType<typeof TXRepository.checkTransSuccess>>;
  try {
    receipt = await TXRepository.checkTransSuccess(hash);
  } catch (e) {
    if (isTransactionReverted(e)) await PendingStore.end(entry.id);
    throw e;
  }
  let proof: unknown;
  try {
    proof = await reporter.proof(entry, receipt);
  } catch (e) {
    if ((await PendingStore.proofFailed(entry.id)) >= PROOF_ATTEMPTS)
      void giveUp(entry).catch((err: unknown) => Logger.log(err));
    throw e;
  }
  let result: unknown;
  try {
    result = await reporter.report(entry, proof);
  } catch (e) {
    if (typeof e === 'object' && e !== null) reportFailures.add(e);
    throw e;
  }
  await PendingStore.end(entry.id);
  return result;
}

/** The entry's run; a run already going is joined, never doubled. */
function start(entry: PendingChainOperation): Promise<unknown> {
  const going = running.get(entry.id);
  if (going) return going;
  const started = runOnce(entry).finally(() => running.delete(entry.id));
  running.set(entry.id, started);
  return started;
}

export const PendingRuns = {
  /** A flow's run of the entry (joined when one is going); the flow tells its outcome. */
  run(entry: PendingChainOperation): Promise<unknown> {
    return PendingRuns.follow(entry.id, () => start(entry));
  },

  /** `work` of a flow that tells the entry's outcome itself: a resume meanwhile leaves the entry alone. */
  async follow<T>(id: string, work: () => Promise<T>): Promise<T> {
    followed.set(id, (followed.get(id) ?? 0) + 1);
    try {
      return await work();
    } finally {
      const left = (followed.get(id) ?? 1) - 1;
      if (left > 0) followed.set(id, left);
      else followed.delete(id);
    }
  },

  /** Whether a flow follows the entry now. */
  isFollowed: (id: string): boolean => followed.has(id),

  /**
   * A flow's write: the entry is stored before the wallet is asked and given the hash as soon as it
   * answers (then `onSent`, e.g. the flow's overlay); a wallet that refuses ends it. Gives the report's
   * result.
   */
  async send<R>(
    draft: PendingDraft,
    write: () => Promise<string>,
    onSent?: (hash: string) => void,
  ): Promise<R> {
    const entry = await PendingStore.begin(draft);
    let hash: string;
    try {
      hash = await write();
    } catch (e) {
      await PendingStore.end(entry.id);
      throw e;
    }
    const sent = (await PendingStore.sent(entry.id, hash)) ?? { ...entry, hash, state: 'sent' };
    onSent?.(hash);
    return (await PendingRuns.run(sent)) as R;
  },

  /**
   * What a flow's run came to: its report's result, or none when the entry waits (the receipt did not
   * come in time, or the backend did not take the report). Other failures, a revert among them, throw.
   */
  async settled<R>(run: Promise<unknown>): Promise<{ readonly result: R } | undefined> {
    try {
      return { result: (await run) as R };
    } catch (e) {
      if (!isReceiptTimeout(e) && !isReportFailure(e)) throw e;
      Logger.log(e);
      return undefined;
    }
  },

  async resumeAll(): Promise<void> {
    const entries = PendingStore.entries();
    await Promise.all(
      entries.map(async (unanswered) => {
        if (unanswered.hash === undefined && (await recovered(unanswered))) return;
        const entry = await withFoundHash(unanswered);
        if (entry.hash === undefined) {
          if (clock.now() - entry.createdAt > UNANSWERED_AFTER_MS) await PendingStore.end(entry.id);
          return;
        }
        if (telling.has(entry.id) || followed.has(entry.id)) return;
        if (clock.now() - entry.createdAt > GIVE_UP_AFTER_MS && !running.has(entry.id)) {
          // Not awaited: the dialog stays until its user closes it, and later resumes go on meanwhile.
          void giveUp(entry).catch((e: unknown) => Logger.log(e));
          return;
        }
        const reporter = await PendingStore.reporterOf(entry.kind);
        try {
          const result = await start(entry);
          await reporter?.resumed?.(entry, result);
        } catch (e) {
          Logger.log(e);
          if (isTransactionReverted(e)) await reporter?.reverted?.(entry, e);
        }
      }),
    );
  },

  /** Tests: forgets runs in progress. */
  reset(): void {
    running.clear();
    followed.clear();
    telling.clear();
  },
};
