// One voucher order's detail: loads the order (with whether the affiliate-deal promotion shows), and
// attaches or removes an NFT card on the order's cashback transaction, loading the order again after.
import { CashbackRepository } from '@/api/repositories/cashback-repository';
import { OrderRepository } from '@/api/repositories/order-repository';
import { Bloc, type Emitter } from '@/core/bloc';
import type { Order } from '@/models/order';
import { AppConfig } from '@/platform/config/app-config';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { changeCard } from '../card-change';

export abstract class VoucherTransactionEvent {}
export class VoucherTransactionGetData extends VoucherTransactionEvent {
  constructor(readonly orderId: number) {
    super();
  }
}
/**
 * Both ids travel with the event because they serve different calls: transactionId goes to the
 * cashback repository with the card, while orderId is kept for loading the order again once the
 * change has gone through.
 */
export class ApplyNFTForVoucherOrderEvent extends VoucherTransactionEvent {
  constructor(
    readonly transactionId: number,
    readonly orderId: number,
    readonly cardId: number,
  ) {
    super();
  }
}
export class RemoveNFTForVoucherOrderEvent extends VoucherTransactionEvent {
  constructor(
    readonly transactionId: number,
    readonly orderId: number,
  ) {
    super();
  }
}

export abstract class VoucherTransactionState {}
/**
 * States under this type replace the screen's body. VoucherTransactionError stays outside it, so
 * the screen's filter on this type skips the error and the order already shown remains in place
 * behind the dialog.
 */
export abstract class VoucherTransactionBuildState extends VoucherTransactionState {}
export class VoucherTransactionInitialized extends VoucherTransactionBuildState {}
export class VoucherTransactionLoading extends VoucherTransactionBuildState {}
export class VoucherTransactionGetDataSuccess extends VoucherTransactionBuildState {
  constructor(
    readonly order: Order,
    readonly isShowPromote: boolean,
  ) {
    super();
  }
}
/** A failed load: the screen shows the message with a retry in place of the order. */
export class VoucherTransactionLoadFailed extends VoucherTransactionBuildState {
  constructor(readonly message: string) {
    super();
  }
}
export class VoucherTransactionError extends VoucherTransactionState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `VoucherTransactionError { error: ${this.message} }`;
  }
}

/** The affiliate-deal promotion shows in the second generation until its close button stored the flag. */
export function showsVoucherPromotion(): boolean {
  // The strict comparison makes an unset generation flag count as the second generation.
  if (AppConfig.isUseV1 === true) return false;
  // Presence decides, not content: a stored false hides the promotion just as a stored true does.
  return AppCommonStorage.getValue(PrefKeys.voucherTransPromote) === undefined;
}

export class VoucherTransactionBloc extends Bloc<VoucherTransactionEvent, VoucherTransactionState> {
  constructor() {
    super(new VoucherTransactionInitialized());
    this.on(VoucherTransactionGetData, (event, emit) => this.load(event.orderId, emit));
    this.on(ApplyNFTForVoucherOrderEvent, (event, emit) =>
      this.changeCard(
        event.orderId,
        () => CashbackRepository.applyNFT(event.cardId, event.transactionId),
        emit,
      ),
    );
    this.on(RemoveNFTForVoucherOrderEvent, (event, emit) =>
      this.changeCard(event.orderId, () => CashbackRepository.removeNFT(event.transactionId), emit),
    );
  }

  private async load(orderId: number, emit: Emitter<VoucherTransactionState>) {
    emit(new VoucherTransactionLoading());
    try {
      const order = await OrderRepository.getOrderDetail(orderId);
      // The promotion flag is read after the order has arrived, so a reload takes up a close
      // button pressed since the previous load.
      emit(new VoucherTransactionGetDataSuccess(order, showsVoucherPromotion()));
    } catch (error) {
      Logger.log(error);
      const message = errorMessage(error);
      // A failed load emits twice. The error state reaches the listener that opens the dialog, and
      // the build state after it takes the place of the spinner; without the second one the screen
      // would stay on loading.
      emit(new VoucherTransactionError(message));
      emit(new VoucherTransactionLoadFailed(message));
    }
  }

  private async changeCard(
    orderId: number,
    change: () => Promise<boolean>,
    emit: Emitter<VoucherTransactionState>,
  ) {
    // The unqualified name is the imported function, not this method, so there is no recursion. It
    // gives undefined on success and a message otherwise.
    const failure = await changeCard(change);
    // Success queues a fresh load event, so the order passes through the loading state again and
    // comes back with its new card. A failure leaves the displayed order untouched.
    if (failure === undefined) this.add(new VoucherTransactionGetData(orderId));
    else emit(new VoucherTransactionError(failure));
  }
}
