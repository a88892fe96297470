// Buying Qova or Jux with USDT through Binance Pay: the swap information, the rate of the typed amount
// (asked 500 ms after the last keystroke, one request at a time), the collection order, the payment
// app, and the paid check the screen makes each time the app comes back to the foreground.
import { AppException } from '@/api/app-exception';
import { SwapRepository } from '@/api/repositories/swap-repository';
import { Bloc, debounce, droppable, type Emitter, sequential } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { SwapCalculationRate, type SwapCollectionOrder, type SwapInfo } from '@/models/qova';
import { AppConstant, errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { BinancePayMethodChannel } from '@/platform/payment/binance-pay';
import { BalancesChanged } from '@/services/events';
import { pleaseInputKey, swapAmountOf } from './swap-amount';

export const SWAP_RATE_DEBOUNCE_MS = 500;

export abstract class SwapQovaEvent {}
export class SwapQovaGetInfoEvent extends SwapQovaEvent {}
export class SwapQovaStartCalcRateEvent extends SwapQovaEvent {}
export class SwapQovaCalcRateEvent extends SwapQovaEvent {
  constructor(readonly amountText: string) {
    super();
  }
}
export class SwapQovaSubmitEvent extends SwapQovaEvent {
  constructor(readonly amountText: string) {
    super();
  }
}
/** Opens the payment app again for the order kept last. */
export class SwapQovaSubmitOpenC2CEvent extends SwapQovaEvent {}
export class SwapQovaQueryCollectionEvent extends SwapQovaEvent {}

export abstract class SwapQovaState {}
export abstract class SwapQovaBuildState extends SwapQovaState {}
export class SwapQovaInitialized extends SwapQovaBuildState {}
export class SwapQovaGetInfoSuccess extends SwapQovaBuildState {
  constructor(readonly data: SwapInfo) {
    super();
  }
}
export class SwapQovaStartCalcRate extends SwapQovaBuildState {}
export class SwapQovaCalcRateSuccess extends SwapQovaBuildState {
  constructor(readonly rate: SwapCalculationRate) {
    super();
  }
}
export class SwapQovaLoading extends SwapQovaBuildState {}
export class SwapQovaDismissLoading extends SwapQovaBuildState {}
export abstract class SwapQovaHandlerDataState extends SwapQovaState {}
/** The payment app answered (paid or cancelled); the paid check follows on the return. */
export class SwapQovaOpenC2CSuccess extends SwapQovaHandlerDataState {}
export class SwapQovaSuccess extends SwapQovaHandlerDataState {
  constructor(readonly order: SwapCollectionOrder) {
    super();
  }
}
export class SwapQovaError extends SwapQovaHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `SwapQovaError { error: ${this.message} }`;
  }
}

type Emit = Emitter<SwapQovaState>;

/** The backend's refusal as it says it; anything else is logged and shown as the common error. */
function failureMessage(error: unknown): string {
  if (error instanceof AppException) return error.message;
  Logger.log(error);
  return errorMessage(error);
}

export class SwapQovaBloc extends Bloc<SwapQovaEvent, SwapQovaState> {
  /** The order created last; a new one replaces it and only it is ever queried. */
  order: SwapCollectionOrder | undefined;
  /** The token price of the last computed rate. */
  lastPrice: number | undefined;
  private paying = false;
  private readonly paidOrders = new WeakSet<SwapCollectionOrder>();

  constructor(readonly swapType: number) {
    super(new SwapQovaInitialized());
    this.on(SwapQovaGetInfoEvent, (_event, emit) => this.getInfo(emit));
    this.on(SwapQovaStartCalcRateEvent, (_event, emit) => emit(new SwapQovaStartCalcRate()));
    this.on(
      SwapQovaCalcRateEvent,
      (event, emit) => this.calcRate(event.amountText, emit),
      debounce(SWAP_RATE_DEBOUNCE_MS, sequential()),
    );
    this.on(SwapQovaSubmitEvent, (event, emit) => this.submit(event.amountText, emit), droppable());
    this.on(SwapQovaSubmitOpenC2CEvent, (_event, emit) => this.openPaymentApp(emit), droppable());
    this.on(SwapQovaQueryCollectionEvent, (_event, emit) => this.queryCollection(emit), sequential());
  }

  private async getInfo(emit: Emit): Promise<void> {
    try {
      emit(new SwapQovaGetInfoSuccess(await SwapRepository.getSwapInfo(this.swapType)));
    } catch (e) {
      emit(new SwapQovaError(failureMessage(e)));
    }
  }

  private async calcRate(text: string, emit: Emit): Promise<void> {
    const amount = swapAmountOf(text);
    if (amount.kind !== 'whole') {
      // Nothing to price: the price stays, the value goes.
      const json = this.lastPrice === undefined ? {} : { '1': this.lastPrice };
      emit(new SwapQovaCalcRateSuccess(SwapCalculationRate.fromJson(json)));
      return;
    }
    try {
      const rate = await SwapRepository.calculationRate(amount.amount, this.swapType);
      this.lastPrice = rate.price;
      emit(new SwapQovaCalcRateSuccess(rate));
    } catch (e) {
      emit(new SwapQovaError(failureMessage(e)));
    }
  }

  /** Creates the order and opens the payment app on it: one at a time, until the payment app answers. */
  private async submit(text: string, emit: Emit): Promise<void> {
    if (this.paying) return;
    const amount = swapAmountOf(text);
    if (amount.kind === 'none') {
      emit(new SwapQovaError(AppConstant.commonError));
      return;
    }
    if (amount.kind === 'invalid') {
      emit(new SwapQovaError(tr(pleaseInputKey(this.swapType))));
      return;
    }
    emit(new SwapQovaLoading());
    let order: SwapCollectionOrder;
    try {
      order = await SwapRepository.createCollection(amount.amount, this.swapType);
    } catch (e) {
      emit(new SwapQovaError(failureMessage(e)));
      return;
    }
    // An order the payment app cannot be opened on, or that could never be queried, is not kept.
    if (order.orderId === undefined || order.clientTradeNo === undefined) {
      Logger.log('swap: the created order has no id or trade number');
      emit(new SwapQovaError(AppConstant.commonError));
      return;
    }
    this.order = order;
    emit(new SwapQovaDismissLoading());
    await this.openPaymentApp(emit);
  }

  private async openPaymentApp(emit: Emit): Promise<void> {
    const order = this.order;
    if (!order || this.paying) return;
    this.paying = true;
    try {
      await BinancePayMethodChannel.requestC2CBinancePay(order.orderId ?? 0, order.payType);
      emit(new SwapQovaOpenC2CSuccess());
    } catch (e) {
      emit(new SwapQovaError(failureMessage(e)));
    } finally {
      this.paying = false;
    }
  }

  /** Asks whether the order kept last is paid; anything but paid, and any failure, shows nothing. */
  private async queryCollection(emit: Emit): Promise<void> {
    const order = this.order;
    if (!order || this.paidOrders.has(order)) return;
    try {
      const answer = await SwapRepository.queryCollection(
        order.clientTradeNo ?? '',
        order.orderId ?? 0,
        this.swapType,
      );
      if (!answer.isPaid) return;
      this.paidOrders.add(order);
      eventBus.fire(new BalancesChanged());
      emit(new SwapQovaSuccess(answer));
    } catch (e) {
      // The next return to the foreground asks again.
      Logger.log(e);
    }
  }
}
