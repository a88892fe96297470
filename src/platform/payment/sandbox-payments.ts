// The browser's stand-in for the three payment apps. Each payment opens a small provider sheet (the app
// shell installs the presenter that draws it) where the user approves, declines or cancels; a test may
// choose the answer beforehand instead (`answerNext`). The sandbox shell connects what the provider would
// do meanwhile: settle the order on the sandbox backend, open the return link.
import { PlatformError } from '../channel/channel-call';
import type {
  BinancePayArguments,
  BinancePayPlugin,
  MomoPaymentArguments,
  MomoPlugin,
  PayooPaymentArguments,
  PayooPlugin,
} from './channel-types';

export type PaymentProviderName = 'payoo' | 'momo' | 'binance';
export type ProviderChoice = 'approve' | 'decline' | 'cancel';

export interface ProviderSheetRequest {
  provider: PaymentProviderName;
  /** In VND; none for Binance Pay, whose amount the app does not send. */
  amount: number | undefined;
  /** What the provider shows of the order. */
  orderText: string;
}

/** Shows the provider sheet and answers with the user's choice; closing the sheet otherwise is a cancel. */
export type ProviderSheetPresenter = (request: ProviderSheetRequest) => Promise<ProviderChoice>;

export interface ProviderHooks {
  /** Payoo completes the order on its own backend before the app hears of it. */
  settlePayooOrder?(orderInfo: string, paid: boolean): void | Promise<void>;
  /** Binance Pay reopens the app with a return link. */
  openReturnLink?(link: string): void;
  /** The Binance Pay return link for a code ("0" paid, "1" not). */
  returnLink?(code: '0' | '1'): string;
  /** Binance Pay settles the collection order on the exchange's side before the user comes back. */
  settleBinanceOrder?(orderId: string, paid: boolean): void;
  /** While Binance Pay is in front the app is in the background. */
  pauseApp?(): void;
  resumeApp?(): void;
}

export interface ProviderCall {
  provider: PaymentProviderName;
  arguments: PayooPaymentArguments | MomoPaymentArguments | BinancePayArguments;
}

/**
 * What Payoo charges: the amount its order info names ("PAYOO|<order>|<amount>|VND", the card fee included),
 * else the cash amount the app passed.
 */
function chargedByPayoo(args: PayooPaymentArguments): number {
  const named = /^[^|]*\|[^|]*\|(\d+(?:\.\d+)?)\|/.exec(args.orderInfo)?.[1];
  return named === undefined ? args.cashAmount : Number(named);
}

/** The phone number the stand-in MoMo app answers with. */
export const SANDBOX_MOMO_PHONE = '0938000111';

export class SandboxPayments {
  /** Every payment asked for, in order. */
  readonly calls: ProviderCall[] = [];
  private readonly answers: Record<PaymentProviderName, ProviderChoice[]> = {
    payoo: [],
    momo: [],
    binance: [],
  };
  private presenter: ProviderSheetPresenter | undefined;
  private hooks: ProviderHooks = {};
  private sequence = 0;

  /** The answer of the next payment of `provider`, without a sheet (one per payment, in order). */
  answerNext(provider: PaymentProviderName, choice: ProviderChoice): void {
    this.answers[provider].push(choice);
  }

  setPresenter(next: ProviderSheetPresenter | undefined): void {
    this.presenter = next;
  }

  setHooks(next: ProviderHooks): void {
    this.hooks = next;
  }

  reset(): void {
    this.calls.length = 0;
    for (const list of Object.values(this.answers)) list.length = 0;
    this.presenter = undefined;
    this.hooks = {};
  }

  readonly payoo: PayooPlugin = {
    makePayment: async (args) => {
      this.calls.push({ provider: 'payoo', arguments: structuredClone(args) });
      const choice = await this.choose({
        provider: 'payoo',
        amount: chargedByPayoo(args),
        orderText: args.orderInfo,
      });
      if (choice === 'cancel') throw new PlatformError('The card payment was cancelled', 'payoo_error');
      const paid = choice === 'approve';
      await this.hooks.settlePayooOrder?.(args.orderInfo, paid);
      return paid ? { isSuccess: true, token: `sbx-payoo-${++this.sequence}` } : { isSuccess: false };
    },
  };

  readonly momo: MomoPlugin = {
    makePayment: async (args) => {
      this.calls.push({ provider: 'momo', arguments: structuredClone(args) });
      const choice = await this.choose({ provider: 'momo', amount: args.amount, orderText: args.orderId });
      if (choice === 'cancel') throw new PlatformError('The MoMo payment was cancelled', 'momo_error');
      if (choice === 'decline') return { isSuccess: false };
      return { isSuccess: true, token: `sbx-momo-${++this.sequence}`, phonenumber: SANDBOX_MOMO_PHONE };
    },
  };

  readonly binance: BinancePayPlugin = {
    requestC2CBinancePay: async (args) => {
      this.calls.push({ provider: 'binance', arguments: structuredClone(args) });
      this.hooks.pauseApp?.();
      let choice: ProviderChoice;
      try {
        choice = await this.choose({ provider: 'binance', amount: undefined, orderText: args.orderId });
        if (choice === 'approve') this.hooks.settleBinanceOrder?.(args.orderId, true);
      } finally {
        this.hooks.resumeApp?.();
      }
      if (choice === 'cancel')
        throw new PlatformError('The Binance Pay payment was cancelled', 'binance_pay_cancel');
      const link = this.hooks.returnLink?.(choice === 'approve' ? '0' : '1');
      const open = this.hooks.openReturnLink;
      // The app hears back from Binance Pay after the channel call has returned.
      if (link !== undefined && open) setTimeout(() => open(link), 0);
      return {};
    },
  };

  private async choose(request: ProviderSheetRequest): Promise<ProviderChoice> {
    const preset = this.answers[request.provider].shift();
    if (preset) return preset;
    if (!this.presenter) throw new PlatformError(`No ${request.provider} app on this device`, 'unavailable');
    return this.presenter(request);
  }
}

export const sandboxPayments = new SandboxPayments();
