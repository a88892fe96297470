// One money step (a withdrawal, a payment, a deposit, a purchase) sent once and never guessed at: when its
// request may have been carried out but no answer says so, what the backend holds is read before anything
// else is shown, so the user is never invited to pay twice. Every end tells the balances on screen.
import { AppException, isDataNotExists, isNotSent, isUnknownOutcome } from '@/api/app-exception';
import type { Emitter } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { Logger } from '@/platform/log/logger';
import { BalancesChanged } from './events';

export type MoneyStepOutcome<T, F> =
  /** The backend answered that it was done. */
  | { readonly kind: 'done'; readonly value: T }
  /** The backend answered with a refusal (or the app failed before sending): shown as its error. */
  | { readonly kind: 'refused'; readonly error: unknown }
  /** The answer was lost, and what the backend holds shows the step was carried out. */
  | { readonly kind: 'found'; readonly found: F }
  /** The answer was lost, and nothing the backend holds shows the step: nothing was charged. */
  | { readonly kind: 'notFound' }
  /** The request never left the phone. */
  | { readonly kind: 'notSent' }
  /** The answer was lost and what the backend holds could not be read either. */
  | { readonly kind: 'unchecked'; readonly error: unknown };

/** An end without the backend's own answer. */
export type UnansweredOutcome = Extract<
  MoneyStepOutcome<unknown, unknown>,
  { kind: 'notFound' | 'notSent' | 'unchecked' }
>;

export function isUnanswered<T, F>(
  outcome: MoneyStepOutcome<T, F>,
): outcome is MoneyStepOutcome<T, F> & UnansweredOutcome {
  return outcome.kind === 'notFound' || outcome.kind === 'notSent' || outcome.kind === 'unchecked';
}

export interface MoneyStep<T, F> {
  readonly send: () => Promise<T>;
  /** Reads what the backend holds: the step's record when it was carried out, else none. */
  readonly find: () => Promise<F | undefined>;
  /** Told when the outcome is unknown, before the backend is read. */
  readonly onChecking?: () => void;
  /**
   * What the step is across its screens (a kind of withdrawal, one order). While one of that name runs,
   * another is sent only after it has ended, and a screen opened meanwhile finds it (`followStepUnderWay`).
   */
  readonly name?: string;
}

// Only the failure's kind: a wallet's or chain's error can carry call data the log must not hold.
const summary = (e: unknown): string =>
  e instanceof AppException ? `${e.name}: ${e.message}` : e instanceof Error ? e.name : typeof e;

// A read that fails is tried once more: the connection that lost the answer may just be back.
const FIND_ATTEMPTS = 2;

async function check<F>(find: () => Promise<F | undefined>): Promise<MoneyStepOutcome<never, F>> {
  let error: unknown;
  for (let attempt = 1; attempt <= FIND_ATTEMPTS; attempt++) {
    try {
      const found = await find();
      return found === undefined ? { kind: 'notFound' } : { kind: 'found', found };
    } catch (e) {
      Logger.log(`checking a money step (attempt ${attempt}): ${summary(e)}`);
      error = e;
    }
  }
  return { kind: 'unchecked', error };
}

async function settle<T, F>(step: MoneyStep<T, F>): Promise<MoneyStepOutcome<T, F>> {
  try {
    return { kind: 'done', value: await step.send() };
  } catch (e) {
    Logger.log(`a money step failed: ${summary(e)}`);
    if (isNotSent(e)) return { kind: 'notSent' };
    if (!isUnknownOutcome(e)) return { kind: 'refused', error: e };
  }
  step.onChecking?.();
  return check(step.find);
}

async function settleAndTell<T, F>(step: MoneyStep<T, F>): Promise<MoneyStepOutcome<T, F>> {
  try {
    return await settle(step);
  } finally {
    eventBus.fire(new BalancesChanged());
  }
}

// The named steps running, each until its end (its check included), whatever its screen does meanwhile.
const underWay = new Map<string, Promise<void>>();

/**
 * Sends the step; an unknown outcome is settled by `find`. However it ends, `BalancesChanged` is fired. A
 * named step waits for the end of the one of its name under way: a record is never taken for two steps.
 */
export async function runMoneyStep<T, F>(step: MoneyStep<T, F>): Promise<MoneyStepOutcome<T, F>> {
  const { name } = step;
  if (name === undefined) return settleAndTell(step);
  const before = underWay.get(name);
  const running = (before ?? Promise.resolve()).then(() => settleAndTell(step));
  const ended = running.then(
    () => undefined,
    () => undefined,
  );
  underWay.set(name, ended);
  try {
    return await running;
  } finally {
    if (underWay.get(name) === ended) underWay.delete(name);
  }
}

/** Completes when the step of that name under way has ended; none when none runs. */
export function stepUnderWay(name: string): Promise<void> | undefined {
  return underWay.get(name);
}

/**
 * A screen opened while its step still runs (its wait was left): shows `checking` until the step has
 * ended, then `ended`, so that its confirm stays held meanwhile. The step's end is told by the step;
 * `ended` may first read again what the step changed (a balance the screen checks an amount against).
 */
export async function followStepUnderWay<S>(
  name: string,
  emit: Emitter<S>,
  states: { readonly checking: () => S; readonly ended: () => S | Promise<S> },
): Promise<void> {
  const running = stepUnderWay(name);
  if (!running) return;
  emit(states.checking());
  await running;
  emit(await states.ended());
}

/** A step's time and amount matched against a record of the history. */
export interface StepMark {
  /** When the step was sent, in milliseconds. */
  readonly sentAt: number;
}

// The backend's clock and the phone's may differ a little; a record this much older still counts.
const CLOCK_SLACK_MS = 2 * 60 * 1000;

/** Whether a record made at `createdAt` can be the step's own. */
function madeSince(mark: StepMark, createdAt: number | undefined): boolean {
  return createdAt !== undefined && createdAt >= mark.sentAt - CLOCK_SLACK_MS;
}

// Records already taken as a step's own: a later check never takes the same one for another step.
const claimed = new Set<string>();

/** Takes the record `key` as a step's own; false when an earlier step took it. */
export function claimRecord(key: string): boolean {
  if (claimed.has(key)) return false;
  claimed.add(key);
  return true;
}

/** Forgets every record taken (tests). */
export function forgetClaimedRecords(): void {
  claimed.clear();
}

export interface RecordMatch<R> {
  readonly key: (record: R) => string;
  readonly createdAt: (record: R) => number | undefined;
  /** The step's own amount, account, kind. */
  readonly matches: (record: R) => boolean;
}

/**
 * The first record `read` gives (newest first) that matches the step, was made since it was sent and no
 * other step took; none when there is none (a "nothing found" answer included).
 */
export async function findStepRecord<R>(
  mark: StepMark,
  read: () => Promise<readonly R[]>,
  record: RecordMatch<R>,
): Promise<R | undefined> {
  let rows: readonly R[];
  try {
    rows = await read();
  } catch (e) {
    if (isDataNotExists(e)) return undefined;
    throw e;
  }
  return rows.find(
    (row) => record.matches(row) && madeSince(mark, record.createdAt(row)) && claimRecord(record.key(row)),
  );
}
