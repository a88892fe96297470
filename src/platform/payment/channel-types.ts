// What the three payment channels take and answer on the wire: the native side of each must accept
// exactly these maps (key order included).

/** The map "kelvoran/payoo" "makePayment" takes, in this key order. */
export interface PayooPaymentArguments {
  orderInfo: string;
  checksum: string;
  cashAmount: number;
  paymentMethodId: number;
}

export interface PayooPlugin {
  makePayment(args: PayooPaymentArguments): Promise<unknown>;
}

/** The map "kelvoran/momo_payment" "makePayment" takes, in this key order. */
export interface MomoPaymentArguments {
  merchantname: string;
  merchantcode: string;
  appScheme: string;
  partnerCode: string;
  amount: number;
  merchantnamelabel: string;
  fee: number;
  description: string;
  extraData: string;
  orderLabel: string;
  orderId: string;
  isDevelopmentMode: boolean;
}

export interface MomoPlugin {
  makePayment(args: MomoPaymentArguments): Promise<unknown>;
}

/** The map "kelvoran/binancePay" "requestC2CBinancePay" takes, in this key order. */
export interface BinancePayArguments {
  orderId: string;
  type: string;
  redirectScheme: string;
}

export interface BinancePayPlugin {
  requestC2CBinancePay(args: BinancePayArguments): Promise<unknown>;
}
