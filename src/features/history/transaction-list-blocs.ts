// The lists of the history tabs: each one the paged list with its own fetch and status table.
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { OrderRepository } from '@/api/repositories/order-repository';
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { ALREADY_CLAIMED_TEXT, QOVA_CLAIM_KIND } from '@/chain/claims/claim-kinds';
import { droppable, type Emitter } from '@/core/bloc';
import { ChangeNotifier } from '@/core/change-notifier';
import { eventBus } from '@/core/event-bus';
import type { ClaimInfo } from '@/models/claim-info';
import type { ListResponse } from '@/models/list-response';
import type { NFTTransaction } from '@/models/nft-card';
import type { Order } from '@/models/order';
import type { QovaV2Withdraw } from '@/models/qova';
import type { Transaction, TransactionDetail } from '@/models/transaction';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { ReloadQOVATransactionList } from '@/services/events';
import { type LoadingHandle, LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';
import { changeCard } from './card-change';
import {
  statusAt,
  TransactionListBloc,
  TransactionListError,
  TransactionListEvent,
  TransactionListLoading,
  TransactionListState,
  type TransactionRange,
} from './transaction-list-bloc';

/** Cashback tabs of the first generation, in tab order. */
export enum OnlineTransactionType {
  ALL = 0,
  PROCESSING = 1,
  CANCELLED = 2,
  COMPLETED = 3,
}

/** Shopping tabs of the second generation, in tab order. */
export enum ShoppingTransactionV2Type {
  ALL = 0,
  PROCESSING = 1,
  CANCELLED = 2,
  COMPLETED = 3,
}

/** Voucher-order tabs of both generations, in tab order. */
export enum PurchasedVoucherType {
  ALL = 0,
  CANCELLED = 1,
  COMPLETED = 2,
}

// Transaction statuses: 0 waiting, 1 approved, 2 rejected; -1 any. Later positions count as approved.
const TRANSACTION_STATUS = [-1, 0, 2] as const;
// Order statuses: 2 approved, 3 rejected; -1 any.
const ORDER_STATUS = [-1, 3, 2] as const;

export function transactionStatusOf(type: OnlineTransactionType | ShoppingTransactionV2Type): number {
  return statusAt(TRANSACTION_STATUS, type, 1);
}

export function orderStatusOf(type: PurchasedVoucherType): number {
  return statusAt(ORDER_STATUS, type, 2);
}

export class GetOnlineTransactionDetailEvent extends TransactionListEvent {
  constructor(readonly transactionId: number) {
    super();
  }
}
export class GetQovaV2TransactionDetailEvent extends TransactionListEvent {
  constructor(readonly transactionId: number) {
    super();
  }
}
/** Claims on chain the tokens of a second-generation Qova withdrawal the backend signed. */
export class QovaV2ClaimTokenFromWebEvent extends TransactionListEvent {
  constructor(readonly claimInfo: ClaimInfo) {
    super();
  }
}
export class ApplyNFTForAffOrderEvent extends TransactionListEvent {
  constructor(
    readonly transactionId: number,
    readonly cardId: number,
  ) {
    super();
  }
}
export class RemoveNFTForAffOrderEvent extends TransactionListEvent {
  constructor(readonly transactionId: number) {
    super();
  }
}

export class OnlineTransactionDetailSuccess extends TransactionListState {
  constructor(readonly detail: TransactionDetail) {
    super();
  }
}

export class QovaV2ClaimSuccess extends TransactionListState {
  constructor(readonly withdraw: QovaV2Withdraw) {
    super();
  }
}

/** The claim is on chain but not confirmed or reported yet: it completes by itself later. */
export class QovaV2ClaimPending extends TransactionListState {
  constructor(readonly message: string) {
    super();
  }
}

/** Whether a claim is under way: the claim button stays inert until its outcome. */
export class ClaimBusy extends ChangeNotifier {
  private busy = false;
  readonly get = (): boolean => this.busy;
  set(busy: boolean): void {
    if (busy === this.busy) return;
    this.busy = busy;
    this.notifyListeners();
  }
}

/** The dialogs the claim shows without a state. */
export interface ClaimDialogs {
  showError(message: string): void;
}

const utilityDialogs: ClaimDialogs = { showError: (message) => Utilities.showErrorDiaLog(message) };

/**
 * Cashback transactions (type "1") of one first-generation tab; the cashback detail screens use the same
 * object (with `ALL`) for the detail and for attaching or removing a card on the order.
 */
export class OnlineTransactionBloc extends TransactionListBloc<Transaction> {
  readonly claiming = new ClaimBusy();
  /** The second-generation Qova detail last asked for, reloaded after a claim made before. */
  private qovaDetailId: number | undefined;

  constructor(
    readonly type: OnlineTransactionType = OnlineTransactionType.ALL,
    private readonly dialogs: ClaimDialogs = utilityDialogs,
  ) {
    super();
    this.on(GetOnlineTransactionDetailEvent, (event, emit) =>
      this.detail(() => CashbackRepository.getTransactionDetail(event.transactionId), emit),
    );
    this.on(GetQovaV2TransactionDetailEvent, (event, emit) => {
      this.qovaDetailId = event.transactionId;
      return this.detail(() => QovaV2Repository.getTransactionDetail(event.transactionId), emit);
    });
    this.on(QovaV2ClaimTokenFromWebEvent, (event, emit) => this.claim(event.claimInfo, emit), droppable());
    this.on(ApplyNFTForAffOrderEvent, (event, emit) =>
      this.changeCard(
        event.transactionId,
        () => CashbackRepository.applyNFT(event.cardId, event.transactionId),
        emit,
      ),
    );
    this.on(RemoveNFTForAffOrderEvent, (event, emit) =>
      this.changeCard(event.transactionId, () => CashbackRepository.removeNFT(event.transactionId), emit),
    );
  }

  protected fetchPage(pageIndex: number, range: TransactionRange): Promise<ListResponse<Transaction>> {
    return CashbackRepository.getTransaction(pageIndex, transactionStatusOf(this.type), '1', range);
  }

  private async detail(load: () => Promise<TransactionDetail>, emit: Emitter<TransactionListState>) {
    emit(new TransactionListLoading());
    try {
      emit(new OnlineTransactionDetailSuccess(await load()));
    } catch (error) {
      Logger.log(error);
      emit(new TransactionListError(errorMessage(error)));
    }
  }

  /**
   * The claim, durable in the chain layer (loaded here, so the history carries no chain client): a
   * used signature and a failed check are dialogs without a state; the overlay shows from the hash on.
   */
  private async claim(claim: ClaimInfo, emit: Emitter<TransactionListState>) {
    let overlay: LoadingHandle | undefined;
    this.claiming.set(true);
    try {
      const { ClaimCheckFailed, TokenClaims } = await import('@/chain/claims/token-claim');
      const outcome = await TokenClaims.claim<QovaV2Withdraw>({
        claim,
        kind: QOVA_CLAIM_KIND,
        token: 'kelvoran',
        onSent: () => {
          overlay ??= LoadingOverlay.show();
        },
      }).catch((error: unknown) => {
        if (!(error instanceof ClaimCheckFailed)) throw error;
        return { status: 'not_checked', cause: error.cause } as const;
      });
      overlay?.dismiss();
      switch (outcome.status) {
        case 'claimed':
          emit(new QovaV2ClaimSuccess(outcome.result));
          // The claim layer has read the user again; the Qova wallet below reads its balance and list.
          eventBus.fire(new ReloadQOVATransactionList());
          return;
        case 'pending':
          emit(new QovaV2ClaimPending(tr('claim_being_confirmed')));
          return;
        case 'already_used':
          // The claim layer has told the backend; the detail shows what it now holds.
          this.dialogs.showError(ALREADY_CLAIMED_TEXT);
          if (this.qovaDetailId !== undefined)
            this.add(new GetQovaV2TransactionDetailEvent(this.qovaDetailId));
          return;
        case 'not_checked':
          Logger.log(outcome.cause);
          this.dialogs.showError(errorMessage(outcome.cause));
      }
    } catch (error) {
      Logger.log(error);
      overlay?.dismiss();
      emit(new TransactionListError(errorMessage(error)));
    } finally {
      overlay?.dismiss();
      this.claiming.set(false);
    }
  }

  private async changeCard(
    transactionId: number,
    change: () => Promise<boolean>,
    emit: Emitter<TransactionListState>,
  ) {
    const failure = await changeCard(change);
    if (failure === undefined) this.add(new GetOnlineTransactionDetailEvent(transactionId));
    else emit(new TransactionListError(failure));
  }
}

export class ShoppingTransactionV2Bloc extends TransactionListBloc<Transaction> {
  constructor(readonly type: ShoppingTransactionV2Type) {
    super();
  }

  protected fetchPage(pageIndex: number, range: TransactionRange): Promise<ListResponse<Transaction>> {
    return CashbackRepository.getTransaction(pageIndex, transactionStatusOf(this.type), '1', {
      ...range,
      display: 1,
    });
  }
}

/** Voucher orders; the first generation's list and the second's differ only in how they are drawn. */
class OrderListBloc extends TransactionListBloc<Order> {
  constructor(readonly type: PurchasedVoucherType) {
    super();
  }

  protected fetchPage(pageIndex: number, range: TransactionRange): Promise<ListResponse<Order>> {
    return OrderRepository.getOrder(pageIndex, orderStatusOf(this.type), range.startTime, range.endTime);
  }
}

export class PurchasedVoucherTransactionBloc extends OrderListBloc {}
export class VoucherTransactionV2Bloc extends OrderListBloc {}

export class NFTTransactionV2Bloc extends TransactionListBloc<NFTTransaction> {
  protected fetchPage(pageIndex: number, range: TransactionRange): Promise<ListResponse<NFTTransaction>> {
    return NFTRepository.getListNFTTransaction(pageIndex, range);
  }
}
