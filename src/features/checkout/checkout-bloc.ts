// Pays one order the server has prepared (a cart order or a mobile top-up): banners, the offered methods
// and saved cards, the total of a choice, deleting a saved card, and the payment itself. The server
// registers the payment first; its answer names who completes it (the app balance, MoMo, Payoo or the
// ePay step), otherwise the chosen method decides.
import { AppException } from '@/api/app-exception';
import { CashbackOffineRepository } from '@/api/repositories/cashback-repository';
import { CheckoutRepository } from '@/api/repositories/checkout-repository';
import { CommonRepository } from '@/api/repositories/common-repository';
import { OrderRepository } from '@/api/repositories/order-repository';
import { TopupRepository } from '@/api/repositories/topup-repository';
import { VerifyMomoPaymentRequest } from '@/api/requests';
import { ResponseCode } from '@/api/response-code';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import type { Banner } from '@/models/banner';
import { type PaymentCard, type PaymentMethod, ProcessPaymentType } from '@/models/checkout';
import type { Order } from '@/models/order';
import type { PaymentMethodId, PaymentOrder, PaymentStep } from '@/models/payment';
import { AppUserStorage } from '@/models/storage/model-storage';
import { platformErrorCode } from '@/platform/channel/channel-call';
import { AppConstant } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { MOMO_ERROR, MomoPayment } from '@/platform/payment/momo-payment';
import { PAYOO_ERROR, Payoo } from '@/platform/payment/payoo';
import { latestStoredUser } from '@/services/balances';
import { BalancesChanged, CartPriceChanged } from '@/services/events';
import {
  followStepUnderWay,
  isUnanswered,
  runMoneyStep,
  type UnansweredOutcome,
} from '@/services/money-step';
import { tellLeftStep } from '@/services/money-step-dialogs';

/** The "paymentMethodId" of a payment without a method. */
export const NO_PAYMENT_METHOD = -1;

// ---- events ----

export abstract class CheckoutEvent {}

export class GetPaymentBannerEvent extends CheckoutEvent {}

export class UpdatePaymentMethod extends CheckoutEvent {
  constructor(
    readonly paymentMethods: readonly PaymentMethod[],
    readonly paymentCards: readonly PaymentCard[],
  ) {
    super();
  }
}

export class CheckPaymentFeeEvent extends CheckoutEvent {
  constructor(
    readonly orderId: number,
    readonly paymentMethodId: number | undefined,
    readonly cardId: number | undefined,
  ) {
    super();
  }
}

export class DeletePaymentCard extends CheckoutEvent {
  constructor(readonly card: PaymentCard) {
    super();
  }
}

export class ProcessPaymentEvent extends CheckoutEvent {
  constructor(
    readonly type: ProcessPaymentType,
    /** The order's amount in VND; what the providers charge. */
    readonly amount: number,
    readonly orderId: number,
    /** The order's text code, MoMo's order id. */
    readonly orderCode: string,
    readonly paymentMethod: PaymentMethod | undefined,
    readonly paymentCard: PaymentCard | undefined,
  ) {
    super();
  }
}

/** The page opened: a payment of its order whose check was left earlier may still run. */
export class CheckoutFollowEarlier extends CheckoutEvent {
  constructor(
    readonly type: ProcessPaymentType,
    readonly orderId: number,
  ) {
    super();
  }
}

/** Nothing sends it; the total comes from the fee check. */
export class UpdatePaymentTotal extends CheckoutEvent {
  constructor(readonly total: number) {
    super();
  }
}

// ---- states ----

export abstract class CheckoutState {}
/** States the screen's listener acts on once. */
export abstract class CheckoutHandlerDataState extends CheckoutState {}
/** States the screen draws. */
export abstract class CheckoutBuildState extends CheckoutState {}

export class CheckoutInitialized extends CheckoutHandlerDataState {}
/** Shows the loading overlay. */
export class CheckoutLoading extends CheckoutHandlerDataState {}
/** Hides the overlay: a payment app is about to open. */
export class CheckoutHideLoading extends CheckoutHandlerDataState {}

/** The payment's answer was lost: the order is being read to learn whether it was paid. */
export class CheckoutChecking extends CheckoutHandlerDataState {}

/** A payment of the order that was running when the page opened has ended (its end told by itself). */
export class CheckoutEarlierEnded extends CheckoutHandlerDataState {}

/** No answer, and the order is not paid (or could not be read). */
export class CheckoutUnanswered extends CheckoutHandlerDataState {
  constructor(readonly outcome: UnansweredOutcome) {
    super();
  }
}

export class CheckoutError extends CheckoutHandlerDataState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `CheckoutError { error: ${this.message} }`;
  }
}

/** The Jux price changed since the order was prepared; the cart or top-up has been told to reload. */
export class JUXPriceChanged extends CheckoutHandlerDataState {
  constructor(readonly message: string) {
    super();
  }
}

export class PaymentSuccess extends CheckoutHandlerDataState {
  constructor(readonly paidWithBalance: boolean) {
    super();
  }
}

export class PaymentFailed extends CheckoutHandlerDataState {}

export class PayByEPayContinue extends CheckoutHandlerDataState {
  constructor(readonly order: PaymentOrder) {
    super();
  }
}

export class PaymentTotalState extends CheckoutHandlerDataState {
  constructor(readonly total: number) {
    super();
  }
}

export class CheckoutPaymentMethodState extends CheckoutBuildState {
  constructor(
    readonly paymentMethods: readonly PaymentMethod[],
    readonly paymentCards: readonly PaymentCard[],
  ) {
    super();
  }
}

export class GetPaymentBannerSuccess extends CheckoutBuildState {
  constructor(readonly banners: readonly Banner[]) {
    super();
  }
}

// ---- completion ----

type Completion = Exclude<PaymentStep, 'none'> | 'unsupported';

const isCardMethod = (method: PaymentMethodId): boolean =>
  method === 'INTERNATIONAL_CARD' || method === 'DOMESTIC_CARD';

/**
 * How a registered payment is completed: the provider the server named wins, else the method. A payment
 * sent without a method is completed only as the server says, never taken as paid from the balance on the
 * app's own guess; Payoo completes card payments only.
 */
export function completionOf(order: PaymentOrder, method: PaymentMethodId, sentMethod: boolean): Completion {
  if (order.provider !== undefined && order.provider < 0) return 'unsupported';
  if (order.paymentProvider === undefined && !sentMethod) return 'unsupported';
  const step = order.nextStep(method);
  if (step === undefined || step === 'none') return 'unsupported';
  if (step === 'cardProvider' && !isCardMethod(method)) return 'unsupported';
  return step;
}

/** One order's payment: a second is never sent while the first one's outcome is being checked. */
const paymentStep = (type: ProcessPaymentType, orderId: number): string => `payment:${type}:${orderId}`;

// A payment app completes the payment after the backend registered it: the balances change again then.
const balancesChanged = () => eventBus.fire(new BalancesChanged());

/** The order when the backend holds it as paid; none while it waits or was never paid. */
async function paidOrder(orderId: number): Promise<Order | undefined> {
  const order = await OrderRepository.getOrderDetail(orderId);
  return order.orderStatus === 'approve' ? order : undefined;
}

export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  paymentMethods: PaymentMethod[] = [];
  paymentCards: PaymentCard[] = [];
  // Only the latest fee check may set the total; an older answer arriving late is dropped.
  private feeCheck = 0;

  constructor() {
    super(new CheckoutInitialized());
    this.on(GetPaymentBannerEvent, (_, emit) => this.loadBanners(emit));
    this.on(UpdatePaymentMethod, (event, emit) => {
      this.paymentMethods = [...event.paymentMethods];
      this.paymentCards = [...event.paymentCards];
      emit(new CheckoutPaymentMethodState(this.paymentMethods, this.paymentCards));
    });
    this.on(CheckPaymentFeeEvent, (event, emit) => this.checkFee(event, emit));
    this.on(DeletePaymentCard, (event, emit) => this.deleteCard(event, emit));
    this.on(ProcessPaymentEvent, (event, emit) => this.processPayment(event, emit), droppable());
    this.on(CheckoutFollowEarlier, (event, emit) =>
      followStepUnderWay(paymentStep(event.type, event.orderId), emit, {
        checking: () => new CheckoutChecking(),
        ended: () => new CheckoutEarlierEnded(),
      }),
    );
    this.on(UpdatePaymentTotal, () => {});
  }

  private async loadBanners(emit: Emitter<CheckoutState>): Promise<void> {
    try {
      const areaId = AppUserStorage.getArea()?.id ?? 0;
      emit(new GetPaymentBannerSuccess(await CommonRepository.getPaymentBanner(areaId)));
    } catch (e) {
      Logger.log(e);
    }
  }

  private async checkFee(event: CheckPaymentFeeEvent, emit: Emitter<CheckoutState>): Promise<void> {
    const check = ++this.feeCheck;
    try {
      const total = await CheckoutRepository.checkPaymentFee(
        event.orderId,
        event.paymentMethodId,
        event.cardId,
      );
      if (check === this.feeCheck) emit(new PaymentTotalState(total));
    } catch (e) {
      Logger.log(e);
    }
  }

  private async deleteCard(event: DeletePaymentCard, emit: Emitter<CheckoutState>): Promise<void> {
    try {
      await CashbackOffineRepository.deletePaymentCard(event.card.id);
      this.paymentCards = this.paymentCards.filter((card) => card.id !== event.card.id);
      emit(new CheckoutPaymentMethodState(this.paymentMethods, this.paymentCards));
    } catch (e) {
      if (e instanceof AppException) emit(new CheckoutError(e.message));
      else Logger.log(e);
    }
  }

  private async processPayment(event: ProcessPaymentEvent, emit: Emitter<CheckoutState>): Promise<void> {
    emit(new CheckoutLoading());
    const { paymentMethod, paymentCard } = event;
    const isSaveCard = paymentCard !== undefined ? true : (paymentMethod?.isSaveCard ?? false);
    const methodId = paymentMethod?.id;
    const method = paymentMethod === undefined ? 'kelvoran' : paymentMethod.paymentMethodId;
    if (method === undefined) {
      Logger.log(`No payment method has the id ${String(methodId)}`);
      emit(new CheckoutError(AppConstant.commonError));
      return;
    }
    const register =
      event.type === ProcessPaymentType.TOPUP
        ? TopupRepository.processPayment
        : CheckoutRepository.processPayment;
    const outcome = await runMoneyStep({
      send: () => register(event.orderId, methodId ?? NO_PAYMENT_METHOD, isSaveCard, paymentCard?.id),
      find: () => paidOrder(event.orderId),
      onChecking: () => emit(new CheckoutChecking()),
      name: paymentStep(event.type, event.orderId),
    });
    if (outcome.kind === 'found') {
      // The order was paid by the request whose answer was lost; only the balances pay at once.
      await this.paid(emit, method === 'kelvoran' || method === 'USE_JUX_BALANCE');
      if (emit.isDone) tellLeftStep(outcome);
      return;
    }
    // The page was left during the check: its end is told wherever the user is.
    if (emit.isDone && outcome.kind !== 'done') {
      tellLeftStep(outcome);
      return;
    }
    if (isUnanswered(outcome)) {
      emit(new CheckoutUnanswered(outcome));
      return;
    }
    if (outcome.kind === 'refused') {
      const e = outcome.error;
      if (e instanceof AppException && e.code === ResponseCode.JUX_PRICE_CHANGED) {
        eventBus.fire(new CartPriceChanged());
        emit(new JUXPriceChanged(e.message));
      } else {
        emit(new CheckoutError(e instanceof AppException ? e.message : AppConstant.commonError));
      }
      return;
    }
    const order = outcome.value;
    try {
      switch (completionOf(order, method, methodId !== undefined)) {
        case 'appBalance':
          return await this.payByBalance(emit);
        case 'momo':
          return await this.payByMomo(event, emit).finally(balancesChanged);
        case 'cardProvider':
          return await this.payByPayoo(event, order, emit).finally(balancesChanged);
        case 'web':
          emit(new PayByEPayContinue(order));
          return;
        case 'unsupported':
          Logger.log(`No way to complete the payment: provider ${String(order.provider)}, method ${method}`);
          emit(new CheckoutError(AppConstant.commonError));
      }
    } catch (e) {
      Logger.log(e);
      emit(new CheckoutError(e instanceof AppException ? e.message : AppConstant.commonError));
    }
  }

  /** The server has taken the payment: a failed refresh of the balances afterwards does not undo it. */
  private async paid(emit: Emitter<CheckoutState>, paidWithBalance: boolean): Promise<void> {
    try {
      await latestStoredUser();
    } catch (e) {
      Logger.log(e);
    }
    emit(new PaymentSuccess(paidWithBalance));
  }

  private async payByBalance(emit: Emitter<CheckoutState>): Promise<void> {
    emit(new CheckoutLoading());
    await this.paid(emit, true);
  }

  private async payByPayoo(
    event: ProcessPaymentEvent,
    order: PaymentOrder,
    emit: Emitter<CheckoutState>,
  ): Promise<void> {
    emit(new CheckoutHideLoading());
    let isSuccess: boolean;
    try {
      const response = await Payoo.makePayment(
        event.amount,
        order.checksum,
        order.orderInfo,
        event.paymentMethod?.providerMethodId,
      );
      isSuccess = response?.isSuccess === true;
    } catch (e) {
      if (platformErrorCode(e) !== PAYOO_ERROR) throw e;
      emit(new PaymentFailed());
      return;
    }
    if (isSuccess) await this.paid(emit, false);
    else emit(new PaymentFailed());
  }

  private async payByMomo(event: ProcessPaymentEvent, emit: Emitter<CheckoutState>): Promise<void> {
    emit(new CheckoutHideLoading());
    let token: string | undefined;
    let phoneNumber: string | undefined;
    try {
      const response = await MomoPayment.makePayment(event.amount, event.orderId, event.orderCode);
      if (!response) {
        emit(new PaymentFailed());
        return;
      }
      token = response.token;
      phoneNumber = response.phoneNumber;
    } catch (e) {
      if (platformErrorCode(e) !== MOMO_ERROR) throw e;
      Logger.log(e);
      emit(new CheckoutError(AppConstant.commonError));
      return;
    }
    emit(new CheckoutLoading());
    const verification = await CheckoutRepository.verifyMomoPayment(
      new VerifyMomoPaymentRequest(phoneNumber ?? '', token ?? '', event.orderId),
    );
    if (verification.isConfirmed) await this.paid(emit, false);
    else emit(new PaymentFailed());
  }
}
