// A Qova step's own record in its generation's history, looked for when the step's answer was lost.
import { QovaRepository } from '@/api/repositories/qova-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import type { Transaction } from '@/models/transaction';
import { claimRecord, findStepRecord, type StepMark } from '@/services/money-step';
import type { QovaGeneration } from './qova-deposit-kinds';

/** The history's row types of the steps. */
export const QOVA_ROW_TYPE = { withdrawal: 5, deposit: 6 } as const;

/** The amount of a row's "1,250.5 QOVA" text, without its sign. */
function rowAmount(row: Transaction): number | undefined {
  const text = (row.qovaAmountText ?? '').replace(/[^\d.]/g, '');
  return text === '' ? undefined : Number(text);
}

const recordKey = (generation: QovaGeneration, id: unknown): string => `qova${generation}:${String(id)}`;

/** Takes the history row `id` as a step's own, which a step answered with: no later check takes it. */
export function claimQovaRecord(generation: QovaGeneration, id: unknown): void {
  claimRecord(recordKey(generation, id));
}

/** The newest row of `type` and `amount` made since the step was sent and not taken by another step. */
export function findQovaRecord(
  generation: QovaGeneration,
  mark: StepMark,
  type: number,
  amount: number,
): Promise<Transaction | undefined> {
  const repository = generation === 1 ? QovaRepository : QovaV2Repository;
  return findStepRecord(mark, async () => (await repository.getTransaction(1, -1)).data, {
    key: (row) => recordKey(generation, row.id),
    createdAt: (row) => row.createdAt,
    matches: (row) => row.type === type && Math.abs((rowAmount(row) ?? Number.NaN) - amount) < 1e-8,
  });
}
