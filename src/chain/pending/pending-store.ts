// The stored pending chain operations (see pending-operations.ts) and the reporters flows register.
import { ChangeNotifier } from '@/core/change-notifier';
import { clock } from '@/core/clock';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import type { ChainReceipt } from '../tx-repository';
import { PendingStart } from './pending-start';

export type PendingState = 'asking' | 'sent';

export interface PendingChainOperation {
  readonly id: string;
  /** Which flow it belongs to; its reporter is registered under this name. */
  readonly kind: string;
  /** The signed-in user who started it; only that user's runs report it. */
  readonly user: string;
  /** The wallet account that sends it. */
  readonly account: string;
  /** The backend's transaction number, or the claim as JSON text. */
  readonly reference: string;
  /** Wei as digits. */
  readonly amount: string;
  readonly hash?: string | undefined;
  readonly state: PendingState;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** The chain's block height (digits) just before the wallet was asked: where a lost answer is looked for. */
  readonly fromBlock?: string | undefined;
  /** How many runs found a mined receipt that did not prove the entry. */
  readonly proofFailures?: number | undefined;
}

export type PendingDraft = Pick<PendingChainOperation, 'kind' | 'account' | 'reference' | 'amount'> &
  Partial<Pick<PendingChainOperation, 'fromBlock'>>;

/** What a flow registers for its kind: the proof from the mined receipt, and the backend call with it. */
export interface PendingReporter<P = unknown, R = unknown> {
  proof(entry: PendingChainOperation, receipt: ChainReceipt): Promise<P>;
  report(entry: PendingChainOperation, proof: P): Promise<R>;
  /** After a resumed run was reported (no screen waits for it): the flow's toast and reloads. */
  resumed?(entry: PendingChainOperation, result: R): void | Promise<void>;
  /** After a resumed run was reverted by the chain (the entry has ended). */
  reverted?(entry: PendingChainOperation, error: unknown): void | Promise<void>;
  /** The hashes that may be the entry's transaction when the wallet's answer was lost, best first. */
  findHash?(entry: PendingChainOperation): Promise<readonly string[]>;
  /**
   * For a kind that stands for a backend step before any wallet request (so never has a hash): a resume
   * finds what the backend holds and carries the step on, or ends the entry; a failure keeps it.
   */
  recover?(entry: PendingChainOperation): Promise<void>;
}

const reporters = new Map<string, () => Promise<PendingReporter>>();
const notifier = new (class extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
})();

function isEntry(value: unknown): value is PendingChainOperation {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    ['id', 'kind', 'user', 'account', 'reference', 'amount'].every((k) => typeof v[k] === 'string') &&
    /^\d+$/.test(v.amount as string) &&
    (v.hash === undefined || typeof v.hash === 'string') &&
    (v.fromBlock === undefined || (typeof v.fromBlock === 'string' && /^\d+$/.test(v.fromBlock))) &&
    (v.proofFailures === undefined || (typeof v.proofFailures === 'number' && v.proofFailures >= 0)) &&
    (v.state === 'asking' || v.state === 'sent') &&
    typeof v.createdAt === 'number'
  );
}

function readAll(): PendingChainOperation[] {
  const text = Preferences.getString(PrefKeys.pendingChainOperations);
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isEntry) : [];
  } catch {
    Logger.log('Pending chain operations unreadable');
    return [];
  }
}

async function writeAll(list: readonly PendingChainOperation[]): Promise<void> {
  await (list.length === 0
    ? Preferences.remove(PrefKeys.pendingChainOperations)
    : Preferences.set(PrefKeys.pendingChainOperations, JSON.stringify(list)));
  notifier.notify();
}

function currentUser(): string {
  const id = AppUserStorage.getUser()?.id;
  return id === undefined ? '' : String(id);
}

export const PendingStore = {
  notifier,

  /** Every entry of the signed-in user. */
  entries(): PendingChainOperation[] {
    const user = currentUser();
    return readAll().filter((e) => e.user === user);
  },

  /** An operation of this kind is waiting for its report (flows warn before a second one). */
  hasPending(kind: string): boolean {
    return PendingStore.entries().some((e) => e.kind === kind);
  },

  /** Later flows register how their kind is proved and reported (loaded when a run needs it). */
  register(kind: string, load: () => Promise<PendingReporter>): void {
    reporters.set(kind, load);
  },

  /** Start-up's kinds: `load` registers them, run with the first look-up of a kind not registered yet. */
  registerKinds(load: () => Promise<void>): void {
    PendingStart.registerKinds(load);
  },

  async reporterOf(kind: string): Promise<PendingReporter | undefined> {
    if (!reporters.has(kind)) await PendingStart.loadKinds();
    return reporters.get(kind)?.();
  },

  /** The signed-in user's entry of `kind` that `matches`: a flow finding its own earlier attempt. */
  find(kind: string, matches: (entry: PendingChainOperation) => boolean): PendingChainOperation | undefined {
    return PendingStore.entries().find((e) => e.kind === kind && matches(e));
  },

  /** Written before the wallet is asked. */
  async begin(draft: PendingDraft): Promise<PendingChainOperation> {
    const entry: PendingChainOperation = {
      ...draft,
      id: `${clock.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
      user: currentUser(),
      state: 'asking',
      createdAt: clock.now(),
    };
    await writeAll([...readAll(), entry]);
    return entry;
  },

  /** The wallet answered with the hash. */
  async sent(id: string, hash: string): Promise<PendingChainOperation | undefined> {
    let updated: PendingChainOperation | undefined;
    const list = readAll().map((e) => {
      if (e.id !== id) return e;
      updated = { ...e, hash, state: 'sent' };
      return updated;
    });
    await writeAll(list);
    return updated;
  },

  /** What the flow learnt since it began (a backend step's answer): the entry's reference changes. */
  async note(id: string, reference: string): Promise<PendingChainOperation | undefined> {
    let updated: PendingChainOperation | undefined;
    const list = readAll().map((e) => {
      if (e.id !== id) return e;
      updated = { ...e, reference };
      return updated;
    });
    await writeAll(list);
    return updated;
  },

  /** A run's receipt did not prove the entry; gives the count so far. */
  async proofFailed(id: string): Promise<number> {
    let count = 0;
    const list = readAll().map((e) => {
      if (e.id !== id) return e;
      count = (e.proofFailures ?? 0) + 1;
      return { ...e, proofFailures: count };
    });
    await writeAll(list);
    return count;
  },

  /** The entry ends (report accepted, chain reverted, or the wallet refused before sending). */
  async end(id: string): Promise<void> {
    const list = readAll();
    if (list.some((e) => e.id === id)) await writeAll(list.filter((e) => e.id !== id));
  },

  /** Back to a fresh process (tests): reporters stay, as modules register them once. */
  reset(): void {
    notifier.dispose();
  },
};
