// The channel "kelvoran/momo_payment": the native side opens the MoMo app for a registered payment and
// answers with the app's token and the payer's phone number, which the server then verifies. The browser's
// stand-in is the sandbox's provider sheet (sandbox-payments.ts).
import { invokeForResult } from '../channel/channel-call';
import { AppConfig } from '../config/app-config';
import { momoPartnerCode } from '../config/build-settings';
import { browserPaymentApp, paymentAnswer, platformPlugin } from './channel-support';
import type { MomoPaymentArguments, MomoPlugin } from './channel-types';

export type { MomoPaymentArguments, MomoPlugin } from './channel-types';

/** The native side's code for a payment the user or MoMo refused. */
export const MOMO_ERROR = 'momo_error';

export class MomoPaymentRequest {
  constructor(
    readonly amount: number,
    /** The order's text code, which MoMo shows as the order id. */
    readonly orderCode: string,
  ) {}

  toMap(): MomoPaymentArguments {
    return {
      merchantname: 'Kelvoran',
      merchantcode: momoPartnerCode,
      appScheme: momoPartnerCode.toLowerCase(),
      partnerCode: momoPartnerCode,
      amount: this.amount,
      merchantnamelabel: 'Service',
      fee: 0,
      description: 'Thanh toán Kelvoran',
      extraData: '',
      orderLabel: 'Mã đơn hàng',
      orderId: this.orderCode,
      isDevelopmentMode: AppConfig.isDevEnv,
    };
  }
}

export class MomoPaymentResponse {
  private constructor(
    readonly isSuccess: boolean,
    readonly token: string | undefined,
    readonly phoneNumber: string | undefined,
  ) {}

  /** The native side's answer; anything but a map with a boolean "isSuccess" is refused. */
  static fromMap(value: unknown): MomoPaymentResponse {
    const answer = paymentAnswer(value, 'MoMo');
    return new MomoPaymentResponse(answer.isSuccess, answer.text('token'), answer.text('phonenumber'));
  }
}

let plugin: MomoPlugin | undefined;

function channel(): MomoPlugin {
  plugin ??= platformPlugin<MomoPlugin>('kelvoran/momo_payment', {
    makePayment: async (args) => (await browserPaymentApp('MoMo')).momo.makePayment(args),
  });
  return plugin;
}

/** Tests install their own channel; none goes back to the platform's. */
export function setMomoPlugin(next: MomoPlugin | undefined): void {
  plugin = next;
}

export const MomoPayment = {
  /**
   * Opens the MoMo app for the order; none when the native side answered nothing. `orderId` (the numeric
   * id) is not sent: MoMo knows the order by its code. A platform error is logged and reaches the caller
   * unchanged, as does an answer of the wrong shape.
   */
  async makePayment(
    amount: number,
    _orderId: number,
    orderCode: string,
  ): Promise<MomoPaymentResponse | undefined> {
    const args = new MomoPaymentRequest(amount, orderCode).toMap();
    const answer = await invokeForResult(() => channel().makePayment(args));
    return answer === null || answer === undefined ? undefined : MomoPaymentResponse.fromMap(answer);
  },
};
