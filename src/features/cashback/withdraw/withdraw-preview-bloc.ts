// Carries out a withdrawal the server has checked ("checkOnly" false), once the preview's PIN gate has
// passed, then refreshes the stored user so that it carries the new balance. A created withdrawal is a
// success: a refresh that fails (twice) never turns it into an error the user might retry. A withdrawal
// whose answer was lost is looked for in the balance's history before anything is said; that check may be
// left, and a preview opened meanwhile holds its confirm until the check has ended.
import { typedMoneyAmount } from '@/api/amounts';
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import type { WithdrawCryptoRequest, WithdrawRequest } from '@/api/requests';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { clock } from '@/core/clock';
import type { WithdrawCrypto } from '@/models/card-link';
import type { Transaction } from '@/models/transaction';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { latestStoredUser } from '@/services/balances';
import {
  claimRecord,
  findStepRecord,
  followStepUnderWay,
  isUnanswered,
  type MoneyStepOutcome,
  runMoneyStep,
  type StepMark,
  type UnansweredOutcome,
} from '@/services/money-step';
import { tellLeftStep } from '@/services/money-step-dialogs';
import { BALANCE_TRANSACTION_TYPES } from '../balance/user-balance-bloc';

// ---- events ----

export abstract class WithdrawPreviewEvent {}

export class WithdrawPreViewAddTransaction extends WithdrawPreviewEvent {
  constructor(readonly data: WithdrawRequest) {
    super();
  }
}

export class WithdrawCryptoPreViewAddTransaction extends WithdrawPreviewEvent {
  constructor(readonly data: WithdrawCryptoRequest) {
    super();
  }
}

/** The preview opened: a withdrawal whose check was left earlier may still run. */
export class WithdrawPreviewFollowEarlier extends WithdrawPreviewEvent {}

// ---- states ----

export abstract class WithdrawPreviewState {}

export abstract class WithdrawPreviewBuildState extends WithdrawPreviewState {}

export abstract class WithdrawPreviewHandlerDataState extends WithdrawPreviewState {}

export class WithdrawPreviewInitialized extends WithdrawPreviewBuildState {}

export class WithdrawPreviewLoading extends WithdrawPreviewHandlerDataState {}

/** The answer was lost: the history is being read to learn whether the withdrawal was made. */
export class WithdrawPreviewChecking extends WithdrawPreviewHandlerDataState {}

/** A withdrawal that was running when the preview opened has ended (its end told by itself). */
export class WithdrawPreviewEarlierEnded extends WithdrawPreviewHandlerDataState {}

/** No answer, and nothing made: the user may try again (or, unchecked, look at the history first). */
export class WithdrawPreviewUnanswered extends WithdrawPreviewHandlerDataState {
  constructor(readonly outcome: UnansweredOutcome) {
    super();
  }
}

export class WithdrawPreviewError extends WithdrawPreviewHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `WithdrawPreviewError { error: ${this.message} }`;
  }
}

/** Ends a withdrawal that was created; `userRefreshed` is false when the stored balance is stale. */
abstract class WithdrawPreviewSuccess extends WithdrawPreviewHandlerDataState {
  constructor(readonly userRefreshed: boolean) {
    super();
  }
}

export class WithdrawPreviewAddTransactionSuccess extends WithdrawPreviewSuccess {
  constructor(
    readonly transaction: Transaction,
    userRefreshed = true,
  ) {
    super(userRefreshed);
  }
}

export class WithdrawCryptoPreviewAddTransactionSuccess extends WithdrawPreviewSuccess {
  constructor(
    readonly result: WithdrawCrypto,
    userRefreshed = true,
  ) {
    super(userRefreshed);
  }
}

/** The stored user after a withdrawal, with one retry; false when both attempts failed. */
async function refreshUser(): Promise<boolean> {
  for (let attempt = 1; attempt <= 2; attempt++) {
    try {
      await latestStoredUser();
      return true;
    } catch (e) {
      Logger.log(`user refresh after a withdrawal failed (attempt ${attempt}): ${String(e)}`);
    }
  }
  return false;
}

const ALL_CASHBACK_STATUSES = -1;

/** Every cashback withdrawal is one step: the history they are checked against is the same. */
export const CASHBACK_WITHDRAWAL_STEP = 'cashback-withdrawal';

/** The balance history's withdrawal the step made: its amount, its account, made since it was sent. */
function findWithdrawal(
  mark: StepMark,
  amount: string,
  accountNumber: string | undefined,
): Promise<Transaction | undefined> {
  const value = Number(typedMoneyAmount(amount));
  return findStepRecord(
    mark,
    async () =>
      (await CashbackRepository.getTransaction(1, ALL_CASHBACK_STATUSES, BALANCE_TRANSACTION_TYPES)).data,
    {
      key: (row) => `cashback:${String(row.id)}`,
      createdAt: (row) => row.createdAt,
      matches: (row) =>
        row.value === value &&
        (accountNumber === undefined || row.accountNumber?.trim() === accountNumber.trim()),
    },
  );
}

export class WithdrawPreviewBloc extends Bloc<WithdrawPreviewEvent, WithdrawPreviewState> {
  constructor() {
    super(new WithdrawPreviewInitialized());
    // Money moves: a second confirm while one is under way is dropped.
    this.on(WithdrawPreViewAddTransaction, (event, emit) => this.addTransaction(event, emit), droppable());
    this.on(
      WithdrawCryptoPreViewAddTransaction,
      (event, emit) => this.addCryptoTransaction(event, emit),
      droppable(),
    );
    this.on(
      WithdrawPreviewFollowEarlier,
      (_, emit) =>
        followStepUnderWay(CASHBACK_WITHDRAWAL_STEP, emit, {
          checking: () => new WithdrawPreviewChecking(),
          ended: () => new WithdrawPreviewEarlierEnded(),
        }),
      droppable(),
    );
  }

  private async addTransaction(
    event: WithdrawPreViewAddTransaction,
    emit: Emitter<WithdrawPreviewState>,
  ): Promise<void> {
    emit(new WithdrawPreviewLoading());
    const mark = { sentAt: clock.now() };
    const outcome = await runMoneyStep({
      send: () => CashbackRepository.addTransaction(event.data),
      find: () => findWithdrawal(mark, event.data.value, event.data.accNum),
      onChecking: () => emit(new WithdrawPreviewChecking()),
      name: CASHBACK_WITHDRAWAL_STEP,
    });
    await ended(outcome, emit, (transaction) => transaction, WithdrawPreviewAddTransactionSuccess);
  }

  private async addCryptoTransaction(
    event: WithdrawCryptoPreViewAddTransaction,
    emit: Emitter<WithdrawPreviewState>,
  ): Promise<void> {
    emit(new WithdrawPreviewLoading());
    const mark = { sentAt: clock.now() };
    const outcome = await runMoneyStep<WithdrawCrypto, Transaction>({
      send: () => CashbackRepository.withdrawCrypto(false, event.data),
      find: () => findWithdrawal(mark, event.data.value, undefined),
      onChecking: () => emit(new WithdrawPreviewChecking()),
      name: CASHBACK_WITHDRAWAL_STEP,
    });
    await ended(outcome, emit, (result) => result.transaction, WithdrawCryptoPreviewAddTransactionSuccess);
  }
}

/**
 * The state a withdrawal ends in; one found after a lost answer is a success like an answered one. With
 * the preview gone (its check was left) the end is told by a toast instead.
 */
async function ended<T>(
  outcome: MoneyStepOutcome<T, Transaction>,
  emit: Emitter<WithdrawPreviewState>,
  transactionOf: (value: T) => Transaction | undefined,
  Success: new (value: T, userRefreshed: boolean) => WithdrawPreviewState,
): Promise<void> {
  if (outcome.kind === 'done') claimRecord(`cashback:${String(transactionOf(outcome.value)?.id)}`);
  const made = outcome.kind === 'done' || outcome.kind === 'found';
  const userRefreshed = made && (await refreshUser());
  if (emit.isDone) {
    tellLeftStep(outcome);
    return;
  }
  switch (outcome.kind) {
    case 'done':
      emit(new Success(outcome.value, userRefreshed));
      return;
    case 'found':
      emit(new WithdrawPreviewAddTransactionSuccess(outcome.found, userRefreshed));
      return;
    case 'refused':
      emit(new WithdrawPreviewError(errorMessage(outcome.error)));
      return;
    default:
      if (isUnanswered(outcome)) emit(new WithdrawPreviewUnanswered(outcome));
  }
}
