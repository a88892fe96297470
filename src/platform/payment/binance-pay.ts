// The channel "kelvoran/binancePay": the native side opens Binance Pay for a collection order. The answer
// comes back twice: the channel call returns once the app opened (or fails), and Binance Pay reopens the
// app with a return link whose "code" tells how the payment ended. One request is pending at a time. The
// return link is only a signal: the caller asks the backend for the order's status before showing it paid.
import { invokeForResult, platformErrorCode } from '../channel/channel-call';
import { Logger } from '../log/logger';
import { browserPaymentApp, platformPlugin } from './channel-support';
import type { BinancePayArguments, BinancePayPlugin } from './channel-types';

export type { BinancePayArguments, BinancePayPlugin } from './channel-types';

/** The native side's code for a payment the user cancelled. */
export const BINANCE_PAY_CANCEL = 'binance_pay_cancel';

/** Where Binance Pay sends the user back. */
export const BINANCE_PAY_REDIRECT_SCHEME = 'kelvoran://';

class PendingPayment {
  readonly result: Promise<boolean>;
  private settle!: { resolve: (value: boolean) => void; reject: (error: unknown) => void };
  private done = false;

  constructor() {
    this.result = new Promise<boolean>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  get isDone(): boolean {
    return this.done;
  }

  complete(value: boolean): void {
    if (this.done) return;
    this.done = true;
    this.settle.resolve(value);
  }

  fail(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle.reject(error);
  }
}

let plugin: BinancePayPlugin | undefined;
let pending: PendingPayment | undefined;
let listening = false;

function channel(): BinancePayPlugin {
  plugin ??= platformPlugin<BinancePayPlugin>('kelvoran/binancePay', {
    requestC2CBinancePay: async (args) =>
      (await browserPaymentApp('Binance Pay')).binance.requestC2CBinancePay(args),
  });
  return plugin;
}

/** Tests install their own channel; none goes back to the platform's. */
export function setBinancePayPlugin(next: BinancePayPlugin | undefined): void {
  plugin = next;
}

/** Whether a return link's "code" says the payment went through; an unreadable link says it did not. */
export function redirectSucceeded(link: string): boolean {
  try {
    return new URL(link).searchParams.get('code') === '0';
  } catch {
    return false;
  }
}

export const BinancePayMethodChannel = {
  /**
   * Opens Binance Pay for a collection order. True once the app opened or a return link says paid,
   * false when the user cancelled, a return link says not paid, or a newer request replaced this one;
   * another channel failure is the request's error.
   */
  requestC2CBinancePay(orderId: number, type: string): Promise<boolean> {
    // The earlier request can never be answered now; its caller hears it did not go through.
    pending?.complete(false);
    const request = new PendingPayment();
    pending = request;
    const args: BinancePayArguments = {
      orderId: String(orderId),
      type,
      redirectScheme: BINANCE_PAY_REDIRECT_SCHEME,
    };
    invokeForResult(() => channel().requestC2CBinancePay(args)).then(
      () => request.complete(true),
      (error: unknown) => {
        if (platformErrorCode(error) === BINANCE_PAY_CANCEL) request.complete(false);
        else request.fail(error);
      },
    );
    return request.result;
  },

  /** A return link of Binance Pay: completes the pending request, if any, from its "code". */
  handleRedirect(link: string): void {
    Logger.log(`event: ${link}`);
    pending?.complete(redirectSucceeded(link));
  },

  /**
   * Start-up, once: `subscribe` hands every Binance Pay return link that link handling announces to
   * `handleRedirect`, for the life of the app. Later calls do nothing.
   */
  setUpBinancePayListener(subscribe: (onLink: (link: string) => void) => void): void {
    if (listening) return;
    listening = true;
    subscribe((link) => BinancePayMethodChannel.handleRedirect(link));
  },

  /** Whether a request is waiting for its answer. */
  get isPending(): boolean {
    return pending !== undefined && !pending.isDone;
  },

  /** Forgets the pending request and the listener (tests). */
  reset(): void {
    pending = undefined;
    listening = false;
  },
};
