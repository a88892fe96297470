import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../test/app-state';
import { PlatformError } from '../channel/channel-call';
import { AppConfig } from '../config/app-config';
import { momoPartnerCode } from '../config/build-settings';
import {
  type BinancePayArguments,
  BinancePayMethodChannel,
  redirectSucceeded,
  setBinancePayPlugin,
} from './binance-pay';
import { MomoPayment, type MomoPaymentArguments, setMomoPlugin } from './momo-payment';
import { Payoo, type PayooPaymentArguments, setPayooPlugin } from './payoo';
import { SandboxPayments } from './sandbox-payments';

/** A channel whose answers a test chooses; it keeps every map it was handed. */
function recordingPlugin<A>(answer: (args: A) => Promise<unknown>) {
  const received: A[] = [];
  return {
    received,
    // An arrow closing over `received`, so it can be handed over detached as a plugin method
    // without losing its state.
    call: (args: A) => {
      received.push(args);
      return answer(args);
    },
  };
}

// Clearing a plugin makes the next `channel()` call build the platform's one again. `reset` drops
// the pending Binance Pay request without settling it and lets the listener be set up again; the
// last call undoes the development row of the MoMo test.
afterEach(() => {
  setPayooPlugin(undefined);
  setMomoPlugin(undefined);
  setBinancePayPlugin(undefined);
  BinancePayMethodChannel.reset();
  AppConfig.setUpProdEnv();
});

describe('the maps the native side receives', () => {
  it('Payoo: order info, checksum, amount and the provider method id, in this order', async () => {
    const channel = recordingPlugin<PayooPaymentArguments>(async () => ({ isSuccess: true, token: 't-1' }));
    setPayooPlugin({ makePayment: channel.call });
    // The checksum comes before the order info here but after it in the map. Both are strings, so
    // the compiler would not notice a swap; the distinct values do.
    const response = await Payoo.makePayment(985_000, 'c0ffee', 'PAYOO|880125|985000|VND', 21);
    expect(channel.received).toHaveLength(1);
    // Comparing the entries as a list checks key order too, which `toEqual` on the objects
    // themselves would ignore.
    expect(Object.entries(channel.received[0]!)).toEqual([
      ['orderInfo', 'PAYOO|880125|985000|VND'],
      ['checksum', 'c0ffee'],
      ['cashAmount', 985_000],
      ['paymentMethodId', 21],
    ]);
    expect(response).toMatchObject({ isSuccess: true, token: 't-1' });
  });

  it.each([
    ['production', false],
    ['development', true],
  ])('MoMo in %s: the merchant texts, amount and order code, in this order', async (env, development) => {
    // `toMap` reads the environment when the payment is made, so the switch has to come before
    // `makePayment`.
    if (env === 'development') AppConfig.setUpDevEnv();
    const channel = recordingPlugin<MomoPaymentArguments>(async () => ({ isSuccess: true }));
    setMomoPlugin({ makePayment: channel.call });
    // The numeric id 880124 must not reach the map: `orderId` there carries the text code.
    await MomoPayment.makePayment(120_000, 880_124, 'KV880124');
    expect(Object.entries(channel.received[0]!)).toEqual([
      ['merchantname', 'Kelvoran'],
      ['merchantcode', momoPartnerCode],
      ['appScheme', momoPartnerCode.toLowerCase()],
      ['partnerCode', momoPartnerCode],
      ['amount', 120_000],
      ['merchantnamelabel', 'Service'],
      ['fee', 0],
      ['description', 'Thanh toán Kelvoran'],
      ['extraData', ''],
      ['orderLabel', 'Mã đơn hàng'],
      ['orderId', 'KV880124'],
      ['isDevelopmentMode', development],
    ]);
  });

  it('Binance Pay: the order id as text, the type and the return scheme', async () => {
    // The channel's return value is ignored: any normal return completes the request with true, so
    // null serves here.
    const channel = recordingPlugin<BinancePayArguments>(async () => null);
    setBinancePayPlugin({ requestC2CBinancePay: channel.call });
    await BinancePayMethodChannel.requestC2CBinancePay(4401, 'SWAP_QOVA');
    expect(Object.entries(channel.received[0]!)).toEqual([
      ['orderId', '4401'],
      ['type', 'SWAP_QOVA'],
      ['redirectScheme', 'kelvoran://'],
    ]);
  });
});

describe('answers and failures of Payoo and MoMo', () => {
  it('reads a MoMo answer without token or phone number, and no answer at all as none', async () => {
    const answers: unknown[] = [{ isSuccess: true }, null];
    // The first payment takes the map and the second the null. `makePayment` turns null into
    // undefined before parsing, because `fromMap` would refuse it with a TypeError.
    setMomoPlugin({ makePayment: async () => answers.shift() });
    await expect(MomoPayment.makePayment(1, 1, 'KV1')).resolves.toEqual(
      expect.objectContaining({ isSuccess: true, token: undefined, phoneNumber: undefined }),
    );
    await expect(MomoPayment.makePayment(1, 1, 'KV1')).resolves.toBeUndefined();
  });

  it('logs a platform error with the shared line and passes it on with its code', async () => {
    const log = captureLog();
    setPayooPlugin({
      makePayment: async () => {
        throw new PlatformError('Người dùng huỷ giao dịch', 'payoo_error');
      },
    });
    setMomoPlugin({
      makePayment: async () => {
        throw new PlatformError('MoMo closed', 'momo_error');
      },
    });
    // The method id has to be whole even in a failure test; otherwise `toMap` throws a TypeError
    // and the channel is never reached.
    await expect(Payoo.makePayment(1, '', '', 21)).rejects.toMatchObject({ code: 'payoo_error' });
    await expect(MomoPayment.makePayment(1, 1, 'KV1')).rejects.toMatchObject({ code: 'momo_error' });
    expect(log).toEqual([
      "Failed to Invoke: 'Người dùng huỷ giao dịch'.",
      "Failed to Invoke: 'MoMo closed'.",
    ]);
  });

  // The rows stop at different checks. A list passes the `typeof` test for an object and needs the
  // array check; the numeric token passes `paymentAnswer` and is refused later, when `fromMap`
  // reads the text under "token".
  it.each([
    ['not a map', 'ok'],
    ['a list', [true]],
    ['no isSuccess', { token: 'x' }],
    ['a text isSuccess', { isSuccess: 'true' }],
    ['a numeric token', { isSuccess: true, token: 5 }],
  ])('refuses an answer that is %s', async (_, answer) => {
    setPayooPlugin({ makePayment: async () => answer });
    await expect(Payoo.makePayment(1, '', '', 21)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([undefined, 2.5])('refuses a provider method id of %s before calling the channel', async (id) => {
    const channel = recordingPlugin<PayooPaymentArguments>(async () => ({ isSuccess: true }));
    setPayooPlugin({ makePayment: channel.call });
    // `toMap` throws before the channel is invoked, and since `makePayment` is async the caller
    // sees a rejection, not a synchronous throw.
    await expect(Payoo.makePayment(1, '', '', id)).rejects.toBeInstanceOf(TypeError);
    expect(channel.received).toEqual([]);
  });
});

describe('the pending Binance Pay request', () => {
  /** A channel that stays open until the test ends the call. */
  function openChannel() {
    // One entry per channel call, in request order. Tests read `calls[0]` right after the request
    // without awaiting, so the channel call must start synchronously inside
    // `requestC2CBinancePay`.
    const calls: { resolve: () => void; reject: (e: unknown) => void }[] = [];
    setBinancePayPlugin({
      requestC2CBinancePay: () =>
        new Promise((resolve, reject) => calls.push({ resolve: () => resolve({}), reject })),
    });
    return calls;
  }

  // The code is compared as text, so "00" is not "0". A link without a code yields null, and "not
  // a link" makes the URL constructor throw; both count as not paid.
  it.each([
    ['kelvoran://binancepay/payment?code=0', true],
    ['kelvoran://binancepay/payment?code=1', false],
    ['kelvoran://binancepay/payment?code=00', false],
    ['kelvoran://binancepay/payment', false],
    ['not a link', false],
  ])('a return link %s completes it with %s', async (link, paid) => {
    // The channel must stay open: a channel call that returned would complete the request with
    // true by itself.
    openChannel();
    const result = BinancePayMethodChannel.requestC2CBinancePay(1, 'SWAP_JUX');
    BinancePayMethodChannel.handleRedirect(link);
    await expect(result).resolves.toBe(paid);
    expect(redirectSucceeded(link)).toBe(paid);
  });

  it('completes once: the channel returning first wins over a later "not paid" link', async () => {
    const calls = openChannel();
    const result = BinancePayMethodChannel.requestC2CBinancePay(1, 'SWAP_JUX');
    calls[0]!.resolve();
    // This await matters for the order: the channel's completion runs in a later microtask, so a
    // link handled straight after `resolve` would settle the request first, with false.
    await expect(result).resolves.toBe(true);
    BinancePayMethodChannel.handleRedirect('kelvoran://binancepay/payment?code=1');
    expect(BinancePayMethodChannel.isPending).toBe(false);
  });

  it('answers a cancel with false and passes any other failure on', async () => {
    const calls = openChannel();
    const cancelled = BinancePayMethodChannel.requestC2CBinancePay(1, 'SWAP_JUX');
    calls[0]!.reject(new PlatformError('cancelled', 'binance_pay_cancel'));
    await expect(cancelled).resolves.toBe(false);
    const failed = BinancePayMethodChannel.requestC2CBinancePay(2, 'SWAP_JUX');
    calls[1]!.reject(new PlatformError('Binance Pay is not installed', 'binance_pay_error'));
    await expect(failed).rejects.toMatchObject({ code: 'binance_pay_error' });
  });

  it('answers a replaced request with false; the old call ending later touches only its own', async () => {
    const calls = openChannel();
    const first = BinancePayMethodChannel.requestC2CBinancePay(1, 'SWAP_JUX');
    // Starting the second request completes the first with false at once, before the first channel
    // call has ended.
    const second = BinancePayMethodChannel.requestC2CBinancePay(2, 'SWAP_JUX');
    await expect(first).resolves.toBe(false);
    // The rejection handler holds the request it was created for and does not look up the current
    // one. The late error therefore goes to `first`, which is already done and ignores it.
    calls[0]!.reject(new PlatformError('late', 'binance_pay_error'));
    expect(BinancePayMethodChannel.isPending).toBe(true);
    BinancePayMethodChannel.handleRedirect('kelvoran://binancepay/payment?code=0');
    await expect(second).resolves.toBe(true);
  });

  it('listens once for the announced return links; with nothing pending a link does nothing', async () => {
    const links = new Subject<string>();
    let subscriptions = 0;
    const subscribe = (onLink: (link: string) => void) => {
      subscriptions++;
      links.subscribe(onLink);
    };
    // A second subscription to the subject would deliver each link twice, so the guard is checked
    // by counting the calls of `subscribe`.
    BinancePayMethodChannel.setUpBinancePayListener(subscribe);
    BinancePayMethodChannel.setUpBinancePayListener(subscribe);
    expect(subscriptions).toBe(1);
    const log = captureLog();
    // With no request pending this link is logged and otherwise dropped; it is not kept for the
    // request that follows, which ends with false from its own link.
    links.next('kelvoran://binancepay/payment?code=0');
    openChannel();
    const result = BinancePayMethodChannel.requestC2CBinancePay(3, 'SWAP_QOVA');
    links.next('kelvoran://binancepay/payment?code=1');
    await expect(result).resolves.toBe(false);
    expect(log).toContain('event: kelvoran://binancepay/payment?code=1');
  });
});

describe('the browser stand-in', () => {
  let payments: SandboxPayments;
  // A fresh instance per test starts with no queued answers, hooks or presenter, and leaves the
  // shared `sandboxPayments` untouched.
  beforeEach(() => {
    payments = new SandboxPayments();
  });

  it.each([
    ['approve', { isSuccess: true }, true],
    ['decline', { isSuccess: false }, false],
  ] as const)(
    'Payoo %s settles the order on the provider side, then answers',
    async (choice, answer, paid) => {
      const settled: [string, boolean][] = [];
      payments.setHooks({ settlePayooOrder: (info, p) => void settled.push([info, p]) });
      payments.answerNext('payoo', choice);
      const args = { orderInfo: 'PAYOO|1|2|VND', checksum: 'c', cashAmount: 2, paymentMethodId: 21 };
      // A partial match, because an approved payment also carries a generated token.
      await expect(payments.payoo.makePayment(args)).resolves.toMatchObject(answer);
      // A decline is settled as well, with false; a cancel throws before the hook is reached.
      expect(settled).toEqual([['PAYOO|1|2|VND', paid]]);
      expect(payments.calls).toEqual([{ provider: 'payoo', arguments: args }]);
    },
  );

  it.each([
    ['payoo', 'payoo_error'],
    ['momo', 'momo_error'],
    ['binance', 'binance_pay_cancel'],
  ] as const)('%s cancel fails with %s', async (provider, code) => {
    payments.answerNext(provider, 'cancel');
    const call =
      provider === 'payoo'
        ? payments.payoo.makePayment({ orderInfo: '', checksum: '', cashAmount: 1, paymentMethodId: 1 })
        : provider === 'momo'
          ? payments.momo.makePayment({ amount: 1, orderId: 'KV1' } as MomoPaymentArguments)
          : payments.binance.requestC2CBinancePay({ orderId: '1', type: 't', redirectScheme: 'kelvoran://' });
    await expect(call).rejects.toMatchObject({ code });
  });

  it('MoMo decline answers without token and phone number; approve with both', async () => {
    // Preset answers form a queue per provider, so the first payment below is declined and the
    // second approved.
    payments.answerNext('momo', 'decline');
    payments.answerNext('momo', 'approve');
    const args = { amount: 1, orderId: 'KV1' } as MomoPaymentArguments;
    await expect(payments.momo.makePayment(args)).resolves.toEqual({ isSuccess: false });
    await expect(payments.momo.makePayment(args)).resolves.toMatchObject({
      isSuccess: true,
      token: expect.any(String),
      phonenumber: expect.any(String),
    });
  });

  it('Binance Pay returns, then opens the return link of the choice', async () => {
    const opened: string[] = [];
    payments.setHooks({
      returnLink: (code) => `kelvoran://binancepay/payment?code=${code}`,
      openReturnLink: (link) => opened.push(link),
    });
    payments.answerNext('binance', 'decline');
    await payments.binance.requestC2CBinancePay({ orderId: '1', type: 't', redirectScheme: 'kelvoran://' });
    // The link is opened from a zero-delay timer, which cannot fire before the awaited call has
    // returned; the short wait below gives it time to run.
    expect(opened).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(opened).toEqual(['kelvoran://binancepay/payment?code=1']);
  });

  // The amount is the third field, and it needs a bar after it. The first row therefore shows
  // 937330 although the cash amount is 915000; the other two have no such field and fall back to
  // 915000.
  it.each([
    ['the amount its order info names, the card fee included', 'PAYOO|880201|937330|VND', 937_330],
    ['the cash amount when its order info names none', 'PAYOO|880201', 915_000],
    ['the cash amount for an order info of another form', 'KV880201', 915_000],
  ])('Payoo shows %s', async (_, orderInfo, shown) => {
    const asked: { amount: number | undefined }[] = [];
    // A presenter is used instead of `answerNext` because a preset answer skips the sheet, and the
    // amount shown would never be seen.
    payments.setPresenter(async (request) => {
      asked.push(request);
      return 'decline';
    });
    await payments.payoo.makePayment({ orderInfo, checksum: 'c', cashAmount: 915_000, paymentMethodId: 21 });
    expect(asked.map((r) => r.amount)).toEqual([shown]);
  });

  it('asks the sheet when no answer was chosen, and fails without one', async () => {
    const args = { amount: 5, orderId: 'KV5' } as MomoPaymentArguments;
    // With no queued answer and no presenter the payment fails as unavailable instead of waiting.
    await expect(payments.momo.makePayment(args)).rejects.toBeInstanceOf(PlatformError);
    const asked: unknown[] = [];
    payments.setPresenter(async (request) => {
      asked.push(request);
      return 'decline';
    });
    await expect(payments.momo.makePayment(args)).resolves.toEqual({ isSuccess: false });
    // One request, not two: the failed payment above ran before a presenter was installed.
    expect(asked).toEqual([{ provider: 'momo', amount: 5, orderText: 'KV5' }]);
  });
});
