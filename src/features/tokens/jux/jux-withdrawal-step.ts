// A Jux withdrawal as a durable step. Its mark is stored before the backend is asked, so a lost reply or
// a closed app leaves something to settle from what the backend holds: the withdrawals the history shows
// that were not there before (the mark keeps those it saw), and the found one's detail with its claim.
// Found, the withdrawal goes on to its claim; not found, nothing was charged. The mark ends when its claim
// was tried (the claim's own pending entry takes over from there) or when nothing was found; while it is
// there no second withdrawal is asked for.
import { AppException, isDataNotExists } from '@/api/app-exception';
import { JUXRepository } from '@/api/repositories/jux-repository';
import { PendingRuns } from '@/chain/pending/pending-runs';
import { type PendingChainOperation, PendingStore } from '@/chain/pending/pending-store';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { clock } from '@/core/clock';
import type { ClaimInfo } from '@/models/claim-info';
import { type JUXPaymentSource, JUXWithdraw } from '@/models/jux';
import { JUXPaymentSource as Sources } from '@/models/jux-balance';
import { type Transaction, TransactionType } from '@/models/transaction';
import { JUX_WITHDRAWAL_KIND } from './jux-kinds';

/** The backend's withdrawal of a mark: its transaction and claim, as the withdrawal reply carries them. */
interface MarkReference {
  readonly amount: number;
  /** Withdrawals the history showed just before the request. */
  readonly known: readonly number[];
  /** The withdrawal reply (`JUXWithdraw`'s keys) once known. */
  readonly withdrawal?: unknown;
}

/** A mark older than this is dropped unsettled (its claim stays on the withdrawal's detail). */
export const MARK_KEPT_MS = 72 * 3600_000;

const WITHDRAWAL_TYPE = TransactionType.indexOf('withdrawQOVA');

function referenceOf(entry: PendingChainOperation): MarkReference | undefined {
  try {
    const value: unknown = JSON.parse(entry.reference);
    if (typeof value !== 'object' || value === null) return undefined;
    const { amount, known, withdrawal } = value as Record<string, unknown>;
    if (typeof amount !== 'number' || !Array.isArray(known)) return undefined;
    return { amount, known: known.filter((id): id is number => typeof id === 'number'), withdrawal };
  } catch {
    return undefined;
  }
}

function claimJson(claim: ClaimInfo | undefined): unknown {
  if (!claim) return undefined;
  return {
    '1': claim.signature,
    '2': claim.canReclaim,
    '3': claim.amount,
    '4': claim.nonce,
    '5': claim.address,
    '6': claim.customTokenAddress,
  };
}

/** The withdrawal as the mark keeps it (the reply's own keys). */
function withdrawalJson(withdrawal: JUXWithdraw): unknown {
  return { '20': withdrawal.transactionId, '21': claimJson(withdrawal.claimInfo) };
}

/** The source a mark's kind stands for. */
export function sourceOfMark(entry: PendingChainOperation): JUXPaymentSource | undefined {
  return Sources.members.find((source) => JUX_WITHDRAWAL_KIND[source] === entry.kind);
}

/** The signed-in user's unsettled withdrawal, of either balance. */
export function storedMark(): PendingChainOperation | undefined {
  const kinds: readonly string[] = Object.values(JUX_WITHDRAWAL_KIND);
  return PendingStore.entries().find((entry) => kinds.includes(entry.kind));
}

/** Withdrawal ids on the history's first page. */
async function withdrawalIds(): Promise<number[]> {
  let rows: readonly Transaction[];
  try {
    rows = (await JUXRepository.getJUXTransactions(1)).data;
  } catch (e) {
    if (!isDataNotExists(e)) throw e;
    rows = [];
  }
  return rows
    .filter((row) => row.type === WITHDRAWAL_TYPE && row.id !== undefined)
    .map((row) => row.id as number);
}

/**
 * The mark, stored before the withdrawal is asked for; the history read first fails with its error and
 * nothing is sent then.
 */
export async function beginMark(source: JUXPaymentSource, amount: number): Promise<PendingChainOperation> {
  const known = await withdrawalIds();
  return PendingStore.begin({
    kind: JUX_WITHDRAWAL_KIND[source],
    account: WalletConnectService.account?.address ?? '',
    reference: JSON.stringify({ amount, known }),
    amount: '0',
  });
}

/** The backend answered: the mark keeps the withdrawal, so a later settling needs no history. */
export async function noteWithdrawal(entry: PendingChainOperation, withdrawal: JUXWithdraw): Promise<void> {
  const reference = referenceOf(entry);
  if (!reference) return;
  await PendingStore.note(entry.id, JSON.stringify({ ...reference, withdrawal: withdrawalJson(withdrawal) }));
}

export const endMark = (entry: PendingChainOperation): Promise<void> => PendingStore.end(entry.id);

/**
 * What the backend holds of the mark's withdrawal: the withdrawal, or none when nothing was charged.
 * Fails when the history or the detail cannot be read (the mark stays).
 */
export async function findWithdrawal(entry: PendingChainOperation): Promise<JUXWithdraw | undefined> {
  const reference = referenceOf(entry);
  if (!reference) return undefined;
  if (reference.withdrawal !== undefined) return JUXWithdraw.fromJson(reference.withdrawal);
  const known = new Set(reference.known);
  // Newest first: the one this mark asked for, even when others were made elsewhere meanwhile.
  const fresh = (await withdrawalIds()).filter((id) => !known.has(id));
  const source = sourceOfMark(entry);
  for (const id of fresh) {
    const detail = (await JUXRepository.getJUXTransactionDetail(id)).withdrawDetail;
    if (detail?.source !== undefined && detail.source !== source) continue;
    const withdrawal = JUXWithdraw.fromJson({ '20': id, '21': claimJson(detail?.claimInfo) });
    await noteWithdrawal(entry, withdrawal);
    return withdrawal;
  }
  return undefined;
}

/** Whether the mark is too old to settle. */
export const isStale = (entry: PendingChainOperation): boolean =>
  clock.now() - entry.createdAt > MARK_KEPT_MS;

/** `work` on the mark as its flow (a resume meanwhile leaves it alone); refused while one is at it. */
export function followMark<T>(entry: PendingChainOperation, work: () => Promise<T>): Promise<T> {
  if (PendingRuns.isFollowed(entry.id)) return Promise.reject(new MarkBusy());
  return PendingRuns.follow(entry.id, work);
}

/** Another flow (a resume) is settling the mark now. */
export class MarkBusy extends Error {
  constructor() {
    super('The withdrawal is being checked');
    this.name = 'MarkBusy';
  }
}

/** A backend refusal (it answered with its code): nothing was done. Anything else leaves the outcome open. */
export function isRefusal(error: unknown): boolean {
  return error instanceof AppException && error.code !== undefined;
}
