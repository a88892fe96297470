// The channel "kelvoran/payoo": the native side hands a registered card payment to the Payoo SDK. The
// browser has no SDK; its stand-in is the sandbox's provider sheet (sandbox-payments.ts).
import { invokeForResult } from '../channel/channel-call';
import { browserPaymentApp, paymentAnswer, platformPlugin } from './channel-support';
import type { PayooPaymentArguments, PayooPlugin } from './channel-types';

export type { PayooPaymentArguments, PayooPlugin } from './channel-types';

/** The native side's code for a payment the user or the provider refused. */
export const PAYOO_ERROR = 'payoo_error';

export class PayooPaymentRequest {
  constructor(
    readonly cashAmount: number,
    readonly checksum: string,
    readonly orderInfo: string,
    readonly paymentMethodId: number | undefined,
  ) {}

  /** Refuses a missing or fractional method id: the SDK reads it as an integer. */
  toMap(): PayooPaymentArguments {
    const methodId = this.paymentMethodId;
    if (methodId === undefined || !Number.isInteger(methodId)) {
      throw new TypeError(`Payoo needs a whole payment method id, got ${String(methodId)}`);
    }
    return {
      orderInfo: this.orderInfo,
      checksum: this.checksum,
      cashAmount: this.cashAmount,
      paymentMethodId: methodId,
    };
  }
}

export class PayooPaymentResponse {
  private constructor(
    readonly isSuccess: boolean,
    readonly token: string | undefined,
  ) {}

  /** The native side's answer; anything but a map with a boolean "isSuccess" is refused. */
  static fromMap(value: unknown): PayooPaymentResponse {
    const answer = paymentAnswer(value, 'Payoo');
    return new PayooPaymentResponse(answer.isSuccess, answer.text('token'));
  }
}

let plugin: PayooPlugin | undefined;

function channel(): PayooPlugin {
  plugin ??= platformPlugin<PayooPlugin>('kelvoran/payoo', {
    makePayment: async (args) => (await browserPaymentApp('Payoo')).payoo.makePayment(args),
  });
  return plugin;
}

/** Tests install their own channel; none goes back to the platform's. */
export function setPayooPlugin(next: PayooPlugin | undefined): void {
  plugin = next;
}

export const Payoo = {
  /**
   * Opens the Payoo payment of a registered order; none when the native side answered nothing. A
   * platform error is logged and reaches the caller unchanged, as does an answer of the wrong shape.
   */
  async makePayment(
    cashAmount: number,
    checksum: string,
    orderInfo: string,
    paymentMethodId: number | undefined,
  ): Promise<PayooPaymentResponse | undefined> {
    const args = new PayooPaymentRequest(cashAmount, checksum, orderInfo, paymentMethodId).toMap();
    const answer = await invokeForResult(() => channel().makePayment(args));
    return answer === null || answer === undefined ? undefined : PayooPaymentResponse.fromMap(answer);
  },
};
