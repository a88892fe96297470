import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwapRepository } from '@/api/repositories/swap-repository';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { SwapCalculationRate } from '@/models/qova';
import { PlatformError } from '@/platform/channel/channel-call';
import type { BinancePayArguments } from '@/platform/payment/binance-pay';
import { BinancePayMethodChannel, setBinancePayPlugin } from '@/platform/payment/binance-pay';
import en from '../../../../assets/translations/en.json';
import { captureLog, resetAppState } from '../../../../test/app-state';
import {
  type ScriptedApi,
  ScriptedFailure,
  type ScriptedFields,
  scriptedApi,
} from '../../../../test/scripted-api';
import { swapAmountOf, usdtPriceText } from './swap-amount';
import {
  SwapQovaBloc,
  SwapQovaCalcRateEvent,
  SwapQovaCalcRateSuccess,
  SwapQovaDismissLoading,
  SwapQovaError,
  SwapQovaGetInfoEvent,
  SwapQovaLoading,
  SwapQovaOpenC2CSuccess,
  SwapQovaQueryCollectionEvent,
  type SwapQovaState,
  SwapQovaSubmitEvent,
  SwapQovaSuccess,
} from './swap-qova-bloc';

const INFO = '/v7/binance/get-swap-info';
const RATE = '/v7/binance/calculation-rate';
const CREATE = '/v7/binance/create-collection';
const QUERY = '/v7/binance/query-collection';

/**
 * Builds an order record under the backend's numbered keys. Id 66001 gives the trade number
 * KV66001, and the status stays INITIAL, meaning not paid, unless a test passes another.
 */
const order = (id: number, status = 'INITIAL') => ({ '1': id, '2': `KV${id}`, '3': 'PAY', '4': status });

let fake: FakeClock;
let api: ScriptedApi;
let bloc: SwapQovaBloc;
let states: SwapQovaState[];
/** What the payment app is asked, and how it answers the next request. */
let paymentCalls: BinancePayArguments[];
/**
 * Looked up at each payment request, so a test can replace it after the plugin is installed and
 * change how the next request ends.
 */
let paymentAnswer: () => Promise<unknown>;
/**
 * Goes up with each created order, so a replaced order can be told from the first: 66001, then
 * 66002.
 */
let nextOrderId: number;

beforeEach(() => {
  resetAppState();
  // Installed before the bloc is built, so that no wait of the bloc can start on the real clock.
  fake = new FakeClock();
  setClock(fake);
  nextOrderId = 66_001;
  api = scriptedApi({
    [INFO]: { '1': '<p>Buy</p>', '3': 0.05, '4': 'Free', '5': 'https://cdn.example/pay.png' },
    // Computes the total from the amount in the request, which ties each reply to its question:
    // 1500 gives 75 and 10 gives 0.5.
    [RATE]: (f: ScriptedFields) => ({ '1': 0.05, '2': Number(f.amount) * 0.05 }),
    [CREATE]: () => order(nextOrderId++),
    // Echoes the requested id with the default status, so a paid check finds the order unpaid
    // until a test scripts another reply.
    [QUERY]: (f: ScriptedFields) => order(Number(f.orderId)),
  });
  paymentCalls = [];
  paymentAnswer = async () => ({});
  setBinancePayPlugin({
    requestC2CBinancePay: (args) => {
      paymentCalls.push(args);
      return paymentAnswer();
    },
  });
  // Type 1 is Jux. That is why the requests below carry swapType "1" and an unusable amount gives
  // the Jux message.
  bloc = new SwapQovaBloc(1);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

// The clock and the payment plugin are set for the whole module, so they are put back here;
// otherwise they would carry over into the next test.
afterEach(() => {
  bloc.close();
  resetClock();
  setBinancePayPlugin(undefined);
  BinancePayMethodChannel.reset();
  vi.restoreAllMocks();
});

const names = () => states.map((s) => s.constructor.name);
const errors = () => states.filter((s) => s instanceof SwapQovaError).map((s) => s.message);
const rates = () => states.filter((s): s is SwapQovaCalcRateSuccess => s instanceof SwapQovaCalcRateSuccess);
/**
 * Moves no fake time. It is used before asserting that an event caused no request.
 */
const settle = () => fake.advanceAsync(0);

/**
 * Polls on real timers, every 5 ms and at most 200 times, about one second in all. The closing
 * assertion makes a condition that never came true fail here, not in a later and less clear check.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

describe('the typed amount', () => {
  // The limits of a sendable amount. 9,007,199,254,740,991 is the largest integer a number holds
  // safely; the text ending in 993 would be rounded to a different value, so it is refused. Zero
  // reads like an empty field. The fraction, the sign and the exponent fail because only digits
  // may remain once the commas are removed.
  it.each([
    ['1,500', { kind: 'whole', amount: 1500 }],
    ['9,007,199,254,740,991', { kind: 'whole', amount: Number.MAX_SAFE_INTEGER }],
    ['', { kind: 'none' }],
    ['0', { kind: 'none' }],
    ['9,007,199,254,740,993', { kind: 'invalid' }],
    ['12.5', { kind: 'invalid' }],
    ['-3', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
  ])('%j reads as %j', (text, expected) => {
    expect(swapAmountOf(text)).toEqual(expected);
  });

  // The same number is written in two ways: a price keeps the decimal of a whole number, as in
  // 2.0, and a value drops it.
  it.each([
    [2, '2.0 USDT', '2 USDT'],
    [12.5, '12.5 USDT', '12.5 USDT'],
    [0.05, '0.05 USDT', '0.05 USDT'],
    [10, '10.0 USDT', '10 USDT'],
  ])('%d is %s as a price and %s as a value', (amount, price, value) => {
    expect(usdtPriceText(amount)).toBe(price);
    expect(SwapCalculationRate.totalText(SwapCalculationRate.fromJson({ '2': amount }))).toBe(value);
  });
});

describe('the rate', () => {
  it('asks once, 500 ms after the last keystroke of a burst, each keystroke restarting the wait', async () => {
    // Each keystroke comes 400 ms after the one before, short of the 500 ms wait, so none of the
    // first three gets to ask. After the loop 400 ms have passed since "1,500", and the next 100
    // ms complete the wait.
    for (const text of ['1', '15', '150', '1,500']) {
      bloc.add(new SwapQovaCalcRateEvent(text));
      await fake.advanceAsync(400);
    }
    expect(api.to(RATE)).toHaveLength(0);
    await fake.advanceAsync(100);
    await until(() => rates().length === 1);
    // One request for the whole burst, with the last text and its comma removed.
    expect(api.to(RATE).map((r) => r.fields)).toEqual([{ swapType: '1', amount: '1500' }]);
    expect(rates()[0]?.rate).toMatchObject({ price: 0.05, total: 75 });
    expect(bloc.lastPrice).toBe(0.05);
  });

  it('runs one request at a time: a later amount waits for the reply before it', async () => {
    // Holds back the first reply, so that the second amount finishes its wait while a request is
    // still open.
    const release = api.hold(RATE);
    bloc.add(new SwapQovaCalcRateEvent('10'));
    await fake.advanceAsync(500);
    await until(() => api.to(RATE).length === 1);
    bloc.add(new SwapQovaCalcRateEvent('20'));
    await fake.advanceAsync(500);
    // Real time in which a second request could wrongly go out; without it the count below might
    // be read too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(api.to(RATE)).toHaveLength(1);
    release();
    await until(() => rates().length === 2);
    // Neither amount is dropped, and the results come in the order typed: 10 gives 0.5 and 20
    // gives 1.
    expect(rates().map((s) => s.rate.total)).toEqual([0.5, 1]);
  });

  // Neither text is an amount that can be priced. A rate state is still emitted, so the old value
  // disappears, but it is built from the remembered price, and the request count stays at the one
  // made for "10".
  it.each([
    ['a cleared field', ''],
    ['an amount past exact whole numbers', '9,007,199,254,740,993'],
  ])('%s keeps the last price, drops the value and asks nothing', async (_name, text) => {
    bloc.add(new SwapQovaCalcRateEvent('10'));
    await fake.advanceAsync(500);
    await until(() => rates().length === 1);
    bloc.add(new SwapQovaCalcRateEvent(text));
    await fake.advanceAsync(500);
    await until(() => rates().length === 2);
    expect(rates()[1]?.rate).toMatchObject({ price: 0.05, total: undefined });
    expect(api.to(RATE)).toHaveLength(1);
  });

  // Three failures in a row on one bloc, which also shows that an error does not stop later rate
  // events from being handled. The first is a refusal by the backend, the second a reply of the
  // wrong shape, the third an error thrown in place of the repository call. The text of the last
  // goes to the log and not to the user.
  it('ends a refused or unreadable rate with its message, any other failure with the common error', async () => {
    const log = captureLog();
    api.reply(RATE, new ScriptedFailure(208, 'Rate unavailable'));
    bloc.add(new SwapQovaCalcRateEvent('10'));
    await fake.advanceAsync(500);
    await until(() => errors().length === 1);
    api.reply(RATE, 'not a rate');
    bloc.add(new SwapQovaCalcRateEvent('20'));
    await fake.advanceAsync(500);
    await until(() => errors().length === 2);
    vi.spyOn(SwapRepository, 'calculationRate').mockRejectedValueOnce(new TypeError('boom'));
    bloc.add(new SwapQovaCalcRateEvent('30'));
    await fake.advanceAsync(500);
    await until(() => errors().length === 3);
    expect(errors()).toEqual(['Rate unavailable', en.network_data_format_problem, en.common_error]);
    expect(log.join('\n')).toContain('boom');
  });
});

describe('the order', () => {
  it('is created, paid in Binance Pay, then found paid on a return, once', async () => {
    // A return to the app before any order exists has nothing to ask about.
    bloc.add(new SwapQovaQueryCollectionEvent());
    await settle();
    expect(api.to(QUERY)).toHaveLength(0);

    bloc.add(new SwapQovaSubmitEvent('1,000'));
    await until(() => states.some((s) => s instanceof SwapQovaOpenC2CSuccess));
    // The order matters: the overlay is hidden before the state that reports the payment app's
    // answer.
    expect(names()).toEqual(['SwapQovaLoading', 'SwapQovaDismissLoading', 'SwapQovaOpenC2CSuccess']);
    expect(api.to(CREATE).map((r) => r.fields)).toEqual([{ swapType: '1', amount: '1000' }]);
    expect(paymentCalls).toEqual([{ orderId: '66001', type: 'PAY', redirectScheme: 'kelvoran://' }]);

    // Not paid yet: nothing shows, and the next return asks again.
    bloc.add(new SwapQovaQueryCollectionEvent());
    await until(() => api.to(QUERY).length === 1);
    expect(api.to(QUERY)[0]?.fields).toEqual({ orderId: '66001', clientTradeNo: 'KV66001', swapType: '1' });
    // From here on the backend reports the order as paid, with the transaction id under key 5.
    api.reply(QUERY, (f: ScriptedFields) => ({ ...order(Number(f.orderId), 'PAID'), '5': 731_900 }));
    // Two returns close together: the second waits for the first, which finds the order paid.
    bloc.add(new SwapQovaQueryCollectionEvent());
    bloc.add(new SwapQovaQueryCollectionEvent());
    await until(() => states.some((s) => s instanceof SwapQovaSuccess));
    // Leaves time for a second success to show up, so the count of one below means something.
    await new Promise((r) => setTimeout(r, 20));
    const success = states.filter((s) => s instanceof SwapQovaSuccess);
    expect(success).toHaveLength(1);
    expect(success[0]?.order.transactionId).toBe(731_900);
    // A paid order is not asked about again.
    bloc.add(new SwapQovaQueryCollectionEvent());
    await settle();
    // One check found the order unpaid and one found it paid. The second of the two close returns
    // and the last return added none.
    expect(api.to(QUERY)).toHaveLength(2);
  });

  it('takes one submission until the payment app answers; a cancel keeps the order for the next return', async () => {
    // Assigned inside the promise when the payment app is asked, so it may be called only after
    // the wait for paymentCalls. The argument is ignored: calling it rejects with the cancel code.
    let answer!: (value: unknown) => void;
    paymentAnswer = () =>
      new Promise((_resolve, reject) => {
        answer = () => reject(new PlatformError('cancelled', 'binance_pay_cancel'));
      });
    bloc.add(new SwapQovaSubmitEvent('5'));
    // Sent while the first submission is still being processed. The one further down is sent while
    // the payment app is open. Both are dropped, so a single order is created.
    bloc.add(new SwapQovaSubmitEvent('5'));
    await until(() => paymentCalls.length === 1);
    bloc.add(new SwapQovaSubmitEvent('5'));
    await new Promise((r) => setTimeout(r, 20));
    expect(api.to(CREATE)).toHaveLength(1);
    answer(undefined);
    // A cancel ends in the same state as an answered payment and is not reported as an error. The
    // user may have paid all the same, and the kept order lets the next return find out.
    await until(() => states.some((s) => s instanceof SwapQovaOpenC2CSuccess));
    expect(errors()).toEqual([]);

    bloc.add(new SwapQovaQueryCollectionEvent());
    await until(() => api.to(QUERY).length === 1);
    expect(api.to(QUERY)[0]?.fields.orderId).toBe('66001');

    // A new confirmation replaces the order; only it is asked about.
    paymentAnswer = async () => ({});
    // Accepted now because the payment app has answered. The new order 66002 takes the place of
    // 66001, which is not asked about again.
    bloc.add(new SwapQovaSubmitEvent('6'));
    await until(() => paymentCalls.length === 2);
    bloc.add(new SwapQovaQueryCollectionEvent());
    await until(() => api.to(QUERY).length === 2);
    expect(api.to(QUERY)[1]?.fields.orderId).toBe('66002');
  });

  // An undefined reply marks the rows where the text is refused before the backend is reached, so
  // those expect no create request and the others expect one. In each row no order is kept, so a
  // later return has nothing to check.
  it.each([
    ['no amount', '', undefined, en.common_error],
    ['an amount past exact whole numbers', '9,007,199,254,740,993', undefined, en.please_input_jux_value],
    ['a refused order', '5', new ScriptedFailure(208, 'Swap closed'), 'Swap closed'],
    ['an order of another shape', '5', 'not an order', en.network_data_format_problem],
    ['an order without its id', '5', { '2': 'KV1', '3': 'PAY', '4': 'INITIAL' }, en.common_error],
  ])('%s ends in the error, the overlay hidden, no payment app', async (_name, text, reply, message) => {
    captureLog();
    if (reply !== undefined) api.reply(CREATE, reply);
    bloc.add(new SwapQovaSubmitEvent(text));
    await until(() => errors().length === 1);
    expect(errors()).toEqual([message]);
    // The error comes last, so no loading state follows it to bring the overlay back.
    expect(states.at(-1)).toBeInstanceOf(SwapQovaError);
    expect(paymentCalls).toEqual([]);
    expect(bloc.order).toBeUndefined();
    expect(api.to(CREATE)).toHaveLength(reply === undefined ? 0 : 1);
  });

  // The order was already created when the payment app failed, so the return still sends a paid
  // check. That check runs unasked in the background, so its failure stays silent and the error
  // count remains at the one from the payment.
  it('a payment app failing ends in the common error; a failed paid check shows nothing', async () => {
    captureLog();
    paymentAnswer = async () => {
      throw new PlatformError('Binance Pay is not installed', 'unavailable');
    };
    bloc.add(new SwapQovaSubmitEvent('5'));
    await until(() => errors().length === 1);
    expect(errors()).toEqual([en.common_error]);
    expect(states.some((s) => s instanceof SwapQovaDismissLoading)).toBe(true);
    expect(states.at(-1)).not.toBeInstanceOf(SwapQovaLoading);

    api.reply(QUERY, new ScriptedFailure(208, 'busy'));
    bloc.add(new SwapQovaQueryCollectionEvent());
    await until(() => api.to(QUERY).length === 1);
    await new Promise((r) => setTimeout(r, 20));
    expect(errors()).toHaveLength(1);
  });

  // The first failure comes from the backend and keeps its own text. The second replaces the
  // repository call with a RangeError, whose text is not shown.
  it('the information: a refusal gives its message, anything else the common error', async () => {
    captureLog();
    api.reply(INFO, new ScriptedFailure(208, 'Not available'));
    bloc.add(new SwapQovaGetInfoEvent());
    await until(() => errors().length === 1);
    vi.spyOn(SwapRepository, 'getSwapInfo').mockRejectedValueOnce(new RangeError('bad'));
    bloc.add(new SwapQovaGetInfoEvent());
    await until(() => errors().length === 2);
    expect(errors()).toEqual(['Not available', en.common_error]);
  });

  it('an order whose creation throws anything else still hides the overlay with the common error', async () => {
    captureLog();
    vi.spyOn(SwapRepository, 'createCollection').mockRejectedValueOnce(new TypeError('bad order'));
    bloc.add(new SwapQovaSubmitEvent('5'));
    await until(() => errors().length === 1);
    // With no order created there is no separate dismiss state: the error follows loading directly
    // and has to end the overlay itself.
    expect(names()).toEqual(['SwapQovaLoading', 'SwapQovaError']);
    expect(errors()).toEqual([en.common_error]);
  });
});
