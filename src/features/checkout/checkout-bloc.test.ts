/*
 * Runs a CheckoutBloc against the sandbox backend and checks the run of states it emits, the
 * requests that went out and the status the order is left with. A typical case prepares an order,
 * scripts the next answer of the backend or the payment app, starts collecting with statesOf and
 * only then dispatches with pay. Collecting has to start first, because a new subscriber is not
 * handed states emitted earlier. Setup gives each test fresh app state, a signed-in device and a
 * new bloc, while the refresh counter shows whether a payment led to the user being read again.
 */
import en from '@assets/translations/en.json';
import { mainPost } from '@sandbox/envelope';
import { sandboxControl, sandboxServer } from '@sandbox/node';
import { seedPaymentMethods } from '@sandbox/seed/cart';
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckoutRepository } from '@/api/repositories/checkout-repository';
import { OrderRepository } from '@/api/repositories/order-repository';
import { ProcessCheckoutRequest } from '@/api/requests';
import { eventBus } from '@/core/event-bus';
import { CheckoutResult, type PaymentCard, PaymentMethod, ProcessPaymentType } from '@/models/checkout';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { PlatformError } from '@/platform/channel/channel-call';
import { setMomoPlugin } from '@/platform/payment/momo-payment';
import { setPayooPlugin } from '@/platform/payment/payoo';
import { sandboxPayments } from '@/platform/payment/sandbox-payments';
import { BalancesChanged, CartPriceChanged } from '@/services/events';
import { Utilities } from '@/services/utilities';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import {
  CheckoutBloc,
  CheckoutChecking,
  CheckoutEarlierEnded,
  CheckoutError,
  CheckoutFollowEarlier,
  CheckoutPaymentMethodState,
  type CheckoutState,
  CheckoutUnanswered,
  CheckPaymentFeeEvent,
  DeletePaymentCard,
  GetPaymentBannerEvent,
  GetPaymentBannerSuccess,
  JUXPriceChanged,
  PayByEPayContinue,
  PaymentFailed,
  PaymentSuccess,
  PaymentTotalState,
  ProcessPaymentEvent,
  UpdatePaymentMethod,
} from './checkout-bloc';

const PROCESS = '/v7/checkout/process-payment';
/**
 * The states that end a payment run for statesOf. The loading, hide-loading and checking states
 * are left out because more states follow them; a new final state must be added here, or tests
 * waiting for it run into the timeout.
 */
const TERMINAL = [
  CheckoutError,
  CheckoutUnanswered,
  JUXPriceChanged,
  PaymentSuccess,
  PaymentFailed,
  PayByEPayContinue,
];

let bloc: CheckoutBloc;
/**
 * Counts reads of the user through the source installed in the setup. The bloc refreshes the user
 * only after a payment counts as paid, so 0 also shows that a failed payment skipped that step.
 */
let refreshes: number;

beforeEach(async () => {
  resetAppState();
  sandboxPayments.reset();
  // The hook comes after the reset so that it is in place when the test starts. It carries the
  // Payoo outcome into the sandbox's order, which is where the tests read the status.
  sandboxPayments.setHooks({
    settlePayooOrder: (info, paid) => sandboxControl.commerce.settlePayooOrder(info, paid),
  });
  await signInDevice();
  refreshes = 0;
  AppUserStorage.setUserInfoSource(async () => {
    refreshes++;
    return User.fromJson(seedUserLan);
  });
  bloc = new CheckoutBloc();
});

// Closes the bloc and takes out plugins a test installed itself, so that a scripted payment app
// does not answer the payments of the next test.
afterEach(() => {
  bloc.close();
  setPayooPlugin(undefined);
  setMomoPlugin(undefined);
});

/** The second-generation order of the seeded cart's first line: balance, Jux, MoMo and both card kinds. */
function prepareOrder(): Promise<CheckoutResult> {
  return CheckoutRepository.processToCheckoutV2(new ProcessCheckoutRequest(50101));
}

/**
 * Prefers the method as the order offers it and falls back to the seeded one, so a test can also
 * pay with a method this order does not list.
 */
function methodOf(order: CheckoutResult, id: number): PaymentMethod {
  const method =
    order.paymentMethods.find((m) => m.id === id) ?? PaymentMethod.fromJson(seedPaymentMethods[id]);
  return method;
}

/** The states up to the first terminal one (or the first `count`). */
function statesOf(count?: number): Promise<CheckoutState[]> {
  // The listener uses the subscription and the timer it closes over, which works because no state
  // is delivered during the subscribe call itself. With a count, the promise resolves on that many
  // states of any kind; without one, on the first state listed in TERMINAL.
  return new Promise((resolve, reject) => {
    const seen: CheckoutState[] = [];
    // Fails a stuck run after 3 seconds with the states seen so far, which tells where it stopped.
    // That is below Vitest's default limit of 5 seconds, whose message would not name them.
    const timer = setTimeout(() => reject(new Error(`stalled after ${names(seen)}`)), 3000);
    const subscription = bloc.stream.subscribe((state) => {
      seen.push(state);
      const done = count === undefined ? TERMINAL.some((c) => state instanceof c) : seen.length === count;
      if (done) {
        clearTimeout(timer);
        subscription.unsubscribe();
        resolve(seen);
      }
    });
  });
}

const names = (states: readonly CheckoutState[]) => states.map((s) => s.constructor.name).join(', ');

function pay(
  order: CheckoutResult,
  method: PaymentMethod | undefined,
  card?: PaymentCard,
  type = ProcessPaymentType.CHECKOUT,
) {
  // Only queues the event and returns at once; the result is seen through statesOf. The amount
  // comes from the prepared order, so it stays the same even when the payment reply is replaced.
  bloc.add(new ProcessPaymentEvent(type, order.amount, order.orderId, order.orderCode, method, card));
}

/** Lets the sandbox answer the payment request with this order instead of its own. */
function answerPaymentWith(reply: Record<string, unknown>) {
  // The given fields are spread last, so they can add to or override the two defaults. The tests
  // vary '7', the provider the server names; leaving it out makes the chosen method decide.
  sandboxServer.use(mainPost(PROCESS, () => ({ data: { '1': 990_900, '2': 'KV1', ...reply } })));
}

const orderStatus = (orderId: number) =>
  sandboxControl.commerce.state.orders.find((o) => o.id === orderId)?.status;
const APPROVED = 2;
const REJECTED = 3;

describe('which routine completes a registered payment', () => {
  // Each row pairs a provider in the reply with a chosen method and follows completionOf. Provider
  // 0 beats the chosen MoMo, 7 is not known and falls back to the method, and -1 is refused before
  // the method is looked at. A balance payment shows CheckoutLoading twice: once when processing
  // starts and once from payByBalance.
  it.each([
    [
      'the balance when the server names it, over a chosen MoMo',
      { '7': 0 },
      5,
      'CheckoutLoading, CheckoutLoading, PaymentSuccess',
    ],
    [
      'the chosen method when the provider is beyond the table',
      { '7': 7 },
      6,
      'CheckoutLoading, CheckoutLoading, PaymentSuccess',
    ],
    ['the ePay step', { '7': 3 }, 2, 'CheckoutLoading, PayByEPayContinue'],
    ['nothing for a negative provider', { '7': -1 }, 0, 'CheckoutLoading, CheckoutError'],
    ['nothing for Payoo with a method that is no card', { '7': 2 }, 0, 'CheckoutLoading, CheckoutError'],
    ['nothing for the Payoo wallet without a provider', {}, 1, 'CheckoutLoading, CheckoutError'],
    ['nothing for cash without a provider', {}, 4, 'CheckoutLoading, CheckoutError'],
  ])('%s', async (_, reply, methodId, expected) => {
    const order = await prepareOrder();
    answerPaymentWith(reply);
    const states = statesOf();
    pay(order, methodOf(order, methodId));
    const seen = await states;
    expect(names(seen)).toBe(expected);
    const last = seen.at(-1);
    if (last instanceof PaymentSuccess) expect(last.paidWithBalance).toBe(true);
    if (last instanceof CheckoutError) expect(last.message).toBe(en.common_error);
    // None of these rows may open a payment app, not even the one where MoMo was chosen but the
    // server named the balance.
    expect(sandboxPayments.calls).toEqual([]);
  });

  it("runs Payoo with the domestic card method's provider id when the server names Payoo", async () => {
    const order = await prepareOrder();
    answerPaymentWith({ '3': 'PAYOO|1|2|VND', '4': 'sum', '7': 2 });
    // The order info in this reply is made up, so the settling hook is removed: there is no
    // sandbox order for it to settle.
    sandboxPayments.setHooks({});
    sandboxPayments.answerNext('payoo', 'approve');
    const states = statesOf();
    pay(order, methodOf(order, 3));
    expect(names(await states)).toBe('CheckoutLoading, CheckoutHideLoading, PaymentSuccess');
    // The id handed to Payoo is the method's provider id, 31, and not its own id, 3. The order
    // info and checksum are passed on from the server's reply, while the amount comes from the
    // event.
    expect(sandboxPayments.calls.map((c) => c.arguments)).toEqual([
      { orderInfo: 'PAYOO|1|2|VND', checksum: 'sum', cashAmount: order.amount, paymentMethodId: 31 },
    ]);
    expect(refreshes).toBe(1);
  });

  // With neither a provider in the reply nor a method in the event, completionOf returns
  // 'unsupported', so the run ends in the common error. The request itself still goes out, with -1
  // standing for no method and without a card id.
  it('never takes a payment sent without a method as paid unless the server names the provider', async () => {
    const order = await prepareOrder();
    answerPaymentWith({});
    const states = statesOf();
    pay(order, undefined);
    expect((await states).at(-1)).toEqual(new CheckoutError(en.common_error));
    expect(sentFields(PROCESS)).toEqual([
      ['orderId', String(order.orderId)],
      ['paymentMethodId', '-1'],
      ['isSaveCard', 'false'],
    ]);
  });

  // Id 9 maps to no payment method id, so processPayment returns before it registers anything. The
  // empty request list matters as much as the error: the backend must not hold a payment the app
  // cannot complete.
  it('refuses a method id it does not know before sending anything', async () => {
    const order = await prepareOrder();
    const states = statesOf();
    pay(order, PaymentMethod.fromJson({ '1': 9, '3': 'Unknown' }));
    expect(names(await states)).toBe('CheckoutLoading, CheckoutError');
    expect(sandboxControl.requests({ path: PROCESS })).toEqual([]);
  });
});

describe('paying through the sandbox backend', () => {
  it('pays from the balance and stays paid when the refresh of the user fails afterwards', async () => {
    // Replaces the source from the setup with one that throws. The bloc logs that failure and
    // still emits PaymentSuccess, because the server has already taken the money.
    AppUserStorage.setUserInfoSource(async () => {
      throw new Error('offline');
    });
    const order = await prepareOrder();
    // Read after the order is prepared and before paying, so the difference checked below is the
    // payment alone.
    const before = sandboxControl.commerce.balance();
    const states = statesOf();
    pay(order, methodOf(order, 0));
    const seen = await states;
    expect(names(seen)).toBe('CheckoutLoading, CheckoutLoading, PaymentSuccess');
    expect(seen.at(-1)).toEqual(new PaymentSuccess(true));
    expect(sandboxControl.commerce.balance()).toBe(before - order.amount);
  });

  // The second CheckoutLoading covers the verification call after the MoMo app has closed. A
  // decline also reaches that call, so here it is the server's answer and not the app's that turns
  // into PaymentFailed.
  it.each([
    ['approve', 'CheckoutLoading, CheckoutHideLoading, CheckoutLoading, PaymentSuccess', APPROVED],
    ['decline', 'CheckoutLoading, CheckoutHideLoading, CheckoutLoading, PaymentFailed', REJECTED],
  ] as const)('MoMo %s: the app answers, the server verifies', async (choice, expected, status) => {
    const order = await prepareOrder();
    sandboxPayments.answerNext('momo', choice);
    const states = statesOf();
    pay(order, methodOf(order, 5));
    expect(names(await states)).toBe(expected);
    expect(orderStatus(order.orderId)).toBe(status);
    const [verify] = sandboxControl.requests({ path: '/v7/checkout/verify-momo-payment' });
    const fields = Object.fromEntries(verify?.fields ?? []);
    expect(fields.orderId).toBe(String(order.orderId));
    // The bloc sends an empty string when MoMo returns no phone number, so the field is present in
    // both cases and empty only for the decline.
    expect(fields.customerNumber === '').toBe(choice === 'decline');
    // MoMo gets the text order code as its order id, while the verification request above carries
    // the numeric id. Swapping the two would break one of these checks.
    expect(sandboxPayments.calls[0]?.arguments).toMatchObject({
      orderId: order.orderCode,
      amount: order.amount,
    });
  });

  // A cancel makes the MoMo call throw, so payByMomo ends before the second CheckoutLoading and
  // the verification. This differs from a decline, which is verified and ends in PaymentFailed.
  it('MoMo cancel ends in the common error without a verification', async () => {
    const order = await prepareOrder();
    sandboxPayments.answerNext('momo', 'cancel');
    const states = statesOf();
    pay(order, methodOf(order, 5));
    const seen = await states;
    expect(names(seen)).toBe('CheckoutLoading, CheckoutHideLoading, CheckoutError');
    expect(seen.at(-1)).toEqual(new CheckoutError(en.common_error));
    expect(sandboxControl.requests({ path: '/v7/checkout/verify-momo-payment' })).toEqual([]);
  });

  // Unlike MoMo, the bloc makes no verifying call after Payoo: the app's answer alone picks the
  // final state, with no second CheckoutLoading. Decline and cancel look the same to the user but
  // leave different order statuses.
  it.each([
    ['approve', 'PaymentSuccess', APPROVED],
    ['decline', 'PaymentFailed', REJECTED],
    ['cancel', 'PaymentFailed', 5],
  ] as const)('Payoo %s: %s, as the provider left the order', async (choice, last, status) => {
    const order = await prepareOrder();
    sandboxPayments.answerNext('payoo', choice);
    const states = statesOf();
    pay(order, methodOf(order, 2));
    const seen = await states;
    expect(names(seen)).toBe(`CheckoutLoading, CheckoutHideLoading, ${last}`);
    expect(orderStatus(order.orderId)).toBe(status);
    expect(refreshes).toBe(choice === 'approve' ? 1 : 0);
  });

  it('reads only a true "isSuccess" as paid, and turns an unexpected failure into the common error', async () => {
    const order = await prepareOrder();
    // One answer per payment, taken in order. The first resolves without success and gives
    // PaymentFailed. The second rejects with the code 'payoo_sdk', which payByPayoo does not treat
    // as a Payoo failure, so it is rethrown and processPayment turns it into the common error.
    const answers = [
      async () => ({ isSuccess: false, token: 'x' }),
      async () => Promise.reject(new PlatformError('SDK crashed', 'payoo_sdk')),
    ];
    setPayooPlugin({ makePayment: () => answers.shift()!() });
    let states = statesOf();
    pay(order, methodOf(order, 2));
    expect((await states).at(-1)).toBeInstanceOf(PaymentFailed);
    // Preparing another order also gives the first payment's handler time to finish; an event
    // added while it still ran would be dropped.
    const second = await prepareOrder();
    states = statesOf();
    pay(second, methodOf(second, 3));
    expect((await states).at(-1)).toEqual(new CheckoutError(en.common_error));
  });

  it('pays with a saved card: "isSaveCard" true and the card id, whatever the switch says', async () => {
    const order = await prepareOrder();
    const method = methodOf(order, 2);
    // Turns the method's own switch off to show that a saved card overrides it: with a card
    // present isSaveCard is sent as true, and the switch counts only without one.
    method.isSaveCard = false;
    sandboxPayments.answerNext('payoo', 'approve');
    const states = statesOf();
    pay(order, method, order.savedCards[1]);
    expect((await states).at(-1)).toBeInstanceOf(PaymentSuccess);
    expect(sentFields(PROCESS)).toEqual([
      ['orderId', String(order.orderId)],
      ['paymentMethodId', '2'],
      ['isSaveCard', 'true'],
      ['cardId', String(order.savedCards[1]?.id)],
    ]);
  });

  // The event type picks the repository that registers the payment, so the test checks both sides:
  // one request on the top-up path and none on the cart's.
  it('registers a top-up payment on the top-up endpoint', async () => {
    const { TopupRepository } = await import('@/api/repositories/topup-repository');
    const { GetBuyCardInfoRequest } = await import('@/api/requests');
    const order = await TopupRepository.getBuyCardInfoV2(new GetBuyCardInfoRequest(100_000, 1, 1, false));
    const states = statesOf();
    pay(order, methodOf(order, 0), undefined, ProcessPaymentType.TOPUP);
    expect((await states).at(-1)).toBeInstanceOf(PaymentSuccess);
    expect(sandboxControl.requests({ path: '/v7/topup/process-payment' })).toHaveLength(1);
    expect(sandboxControl.requests({ path: PROCESS })).toEqual([]);
  });
});

describe('a refused payment', () => {
  it('tells the cart the Jux price changed, then shows the server message', async () => {
    const order = await prepareOrder();
    sandboxControl.commerce.setJuxPriceChanged(true);
    const heard: unknown[] = [];
    // Subscribes before paying, since the bloc fires the cart event just before it emits
    // JUXPriceChanged.
    const subscription = eventBus.on(CartPriceChanged).subscribe((e) => heard.push(e));
    const states = statesOf();
    pay(order, methodOf(order, 6));
    expect(names(await states)).toBe('CheckoutLoading, JUXPriceChanged');
    expect(bloc.state).toEqual(
      new JUXPriceChanged('The JUX price has changed. Please check your order again'),
    );
    // Yields once so that a bus delivery still waiting as a microtask can run before the count is
    // checked.
    await Promise.resolve();
    expect(heard).toHaveLength(1);
    subscription.unsubscribe();
  });

  // A refusal with any other code shows the server's own message instead of the common error, and
  // goes through no order check.
  it('shows the error of another code', async () => {
    const order = await prepareOrder();
    sandboxControl.fault({ path: PROCESS, kind: 'code', code: 500, msgCode: 'Số dư không đủ' });
    const states = statesOf();
    pay(order, methodOf(order, 0));
    expect((await states).at(-1)).toEqual(new CheckoutError('Số dư không đủ'));
  });
});

describe('a payment whose answer is unknown', () => {
  // Each fault leaves the payment unanswered; whether the order was paid is read from the backend.
  it.each([
    ['a reply that is no JSON, nothing paid', { kind: 'malformed' }, 'notFound', false],
    ['a server error, nothing paid', { kind: 'http', status: 502 }, 'notFound', false],
    ['a lost reply after the payment', { kind: 'lost' }, 'found', true],
    ['a cut reply after the payment', { kind: 'lost', lostAs: 'cut' }, 'found', true],
    ['a dropped connection after the payment', { kind: 'lost', lostAs: 'dropped' }, 'found', true],
  ] as const)('%s', async (_, fault, outcome, paid) => {
    const order = await prepareOrder();
    sandboxControl.fault({ path: PROCESS, ...fault });
    const states = statesOf();
    pay(order, methodOf(order, 0));
    const seen = await states;
    expect(names(seen)).toContain('CheckoutChecking');
    if (outcome === 'found') expect(seen.at(-1)).toEqual(new PaymentSuccess(true));
    else expect(seen.at(-1)).toEqual(new CheckoutUnanswered({ kind: 'notFound' }));
    expect(orderStatus(order.orderId) === APPROVED).toBe(paid);
    // The payment request goes out exactly once; only reading the order may repeat. A second send
    // could charge the user twice.
    expect(sandboxControl.requests({ path: PROCESS })).toHaveLength(1);
    expect(sandboxControl.requests({ path: '/v7/orders/get-order-detail' }).length).toBeGreaterThan(0);
  });

  it('a top-up paid from the balance whose answer was lost is found paid', async () => {
    // Takes a ready top-up order from the sandbox. The lost answer is resolved by the same order
    // lookup as for a cart order, although the payment went to the top-up endpoint.
    const order = CheckoutResult.fromJson(await sandboxControl.commerce.demoOrder('topup', 'en'));
    sandboxControl.fault({ path: '/v7/topup/process-payment', kind: 'lost' });
    const states = statesOf();
    pay(order, methodOf(order, 0), undefined, ProcessPaymentType.TOPUP);
    expect((await states).at(-1)).toEqual(new PaymentSuccess(true));
    expect(orderStatus(order.orderId)).toBe(APPROVED);
    expect(sandboxControl.requests({ path: '/v7/topup/process-payment' })).toHaveLength(1);
  });

  it('offline, nothing is sent', async () => {
    const order = await prepareOrder();
    // Set only after the order is prepared, because preparing needs the backend. The finally block
    // puts the navigator back even if an expectation fails, so later tests do not run offline.
    vi.stubGlobal('navigator', { onLine: false });
    try {
      const states = statesOf();
      pay(order, methodOf(order, 0));
      expect((await states).at(-1)).toEqual(new CheckoutUnanswered({ kind: 'notSent' }));
    } finally {
      vi.unstubAllGlobals();
    }
    expect(sandboxControl.requests({ path: PROCESS })).toHaveLength(0);
  });

  it('a page left during the check: the check goes on, and the page opened again holds until it ends', async () => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    let balances = 0;
    const heard = eventBus.on(BalancesChanged).subscribe(() => balances++);
    // Keeps the real lookup, bound to its repository, before the spy replaces it; calling the
    // repository method from inside the mock would call the mock again.
    const read = OrderRepository.getOrderDetail.bind(OrderRepository);
    let answer = () => {};
    // A gate the test opens by hand. Until answer is called each order lookup waits, which keeps
    // the check running while pages are closed and opened.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    vi.spyOn(OrderRepository, 'getOrderDetail').mockImplementation(async (id) => {
      await held;
      return read(id);
    });
    try {
      const order = await prepareOrder();
      sandboxControl.fault({ path: PROCESS, kind: 'lost' });
      // Waits for exactly two states, CheckoutLoading and CheckoutChecking. No terminal state can
      // come while the lookup is held, so waiting for one would time out.
      const checking = statesOf(2);
      pay(order, methodOf(order, 0));
      expect((await checking).at(-1)).toBeInstanceOf(CheckoutChecking);
      // Closing the bloc stands for leaving the page. The check started by the payment goes on
      // without it, and its end can then be told only outside the page.
      bloc.close();

      const again = new CheckoutBloc();
      const seen: CheckoutState[] = [];
      again.stream.subscribe((state) => seen.push(state));
      again.add(new CheckoutFollowEarlier(ProcessPaymentType.CHECKOUT, order.orderId));
      // Checked without waiting: following a running payment emits CheckoutChecking within the add
      // call, so the reopened page is held from the start.
      expect(seen).toEqual([new CheckoutChecking()]);
      // Another order's page is not held.
      const other = new CheckoutBloc();
      const otherSeen: CheckoutState[] = [];
      other.stream.subscribe((state) => otherSeen.push(state));
      // The running step is named by payment type and order id, so an id one higher matches
      // nothing and this page receives no state at all.
      other.add(new CheckoutFollowEarlier(ProcessPaymentType.CHECKOUT, order.orderId + 1));

      // Gives an early end time to show itself: the balances must not be reported as changed while
      // the lookup is still held.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(balances).toBe(0);
      answer();
      await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(CheckoutEarlierEnded));
      // The toast comes from the closed bloc's handler, which finds its emitter done and reports
      // the end itself. The exact call list also proves that the reopened page adds no second
      // message.
      await vi.waitFor(() => expect(toast.mock.calls).toEqual([[en['money_step.went_through'], 'long']]));
      expect(otherSeen).toEqual([]);
      expect(balances).toBe(1);
      expect(orderStatus(order.orderId)).toBe(APPROVED);
      expect(sandboxControl.requests({ path: PROCESS })).toHaveLength(1);
      again.close();
      other.close();
    } finally {
      // Runs even after a failed expectation, so the counter's subscription and the two spies do
      // not reach into later tests.
      heard.unsubscribe();
      vi.restoreAllMocks();
    }
  });
});

describe('one payment at a time', () => {
  it('drops a second confirm while the first payment is still in the provider app', async () => {
    const order = await prepareOrder();
    let answer!: (value: unknown) => void;
    let calls = 0;
    // A MoMo app that stays open until the test answers. It counts how often it is opened, which
    // is what a second payment would raise.
    setMomoPlugin({
      makePayment: () => {
        calls++;
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    });
    const states = statesOf();
    pay(order, methodOf(order, 5));
    pay(order, methodOf(order, 5));
    // Gives the first payment time to register and open the app. Only then does answer hold a
    // resolver to call, and the third confirm falls into the time the app is open, while the
    // second one came before it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    pay(order, methodOf(order, 5));
    answer({ isSuccess: true, token: 't', phonenumber: '0912345678' });
    expect((await states).at(-1)).toBeInstanceOf(PaymentSuccess);
    expect(calls).toBe(1);
    expect(sandboxControl.requests({ path: PROCESS })).toHaveLength(1);
  });
});

describe('banners, the total of a choice and saved cards', () => {
  // The area id falls back to 0 when none is stored. On failure the bloc only logs, so the second
  // half waits a moment and checks that the state from the first load still stands.
  it('asks for the banners of area 0 without a stored area; a failure shows none', async () => {
    const states = statesOf(1);
    bloc.add(new GetPaymentBannerEvent());
    expect((await states)[0]).toBeInstanceOf(GetPaymentBannerSuccess);
    expect(sentFields('/v7/commons/get-banner-payment')).toEqual([['areaId', '0']]);
    sandboxControl.fault({ path: '/v7/commons/get-banner-payment', kind: 'code', code: 222 });
    bloc.add(new GetPaymentBannerEvent());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(bloc.state).toBeInstanceOf(GetPaymentBannerSuccess);
  });

  it("sends the method or the card only when given, and shows only the latest choice's total", async () => {
    const order = await prepareOrder();
    // Delays the first fee answer by 150 ms so that the second one, asked later, arrives before
    // it. The bloc numbers its checks: when the slow answer to check 1 arrives the counter is at
    // 2, so it is dropped.
    sandboxControl.fault({ path: '/v7/checkout/check-payment-fee', kind: 'slow', delayMs: 150 });
    const states = statesOf(1);
    bloc.add(new CheckPaymentFeeEvent(order.orderId, 2, undefined));
    bloc.add(new CheckPaymentFeeEvent(order.orderId, undefined, order.savedCards[1]?.id));
    const [total] = await states;
    // Longer than the 150 ms delay, so the late answer has arrived by the time the state is
    // compared. For an order of 100,000 the expected total would be 100,000 + 1,100 + 1,100 =
    // 102,200.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The domestic card (7002) costs 1.1 % + 1,100; the international card's later answer is dropped.
    expect(total).toEqual(new PaymentTotalState(order.amount + Math.round(order.amount * 0.011) + 1_100));
    // Compares the object itself, so a second total emitted later would fail here even with an
    // equal amount.
    expect(bloc.state).toBe(total);
    const fee = '/v7/checkout/check-payment-fee';
    expect([sentFields(fee, 0), sentFields(fee, 1)]).toEqual([
      [
        ['orderId', String(order.orderId)],
        ['paymentMethodId', '2'],
      ],
      [
        ['orderId', String(order.orderId)],
        ['cardId', '7002'],
      ],
    ]);
  });

  it('removes a deleted card from the lists; a refused deletion keeps it and shows the message', async () => {
    const order = await prepareOrder();
    // Sent before statesOf subscribes, because this event emits the lists too and would otherwise
    // be taken for the deletion's state. Keeping just one card makes the list after the deletion
    // empty.
    bloc.add(new UpdatePaymentMethod(order.paymentMethods, order.savedCards.slice(0, 1)));
    const [first] = order.savedCards;
    sandboxControl.fault({
      path: '/v7/cashbackofflines/delete-payment-card',
      kind: 'code',
      code: 208,
      msgCode: 'Thẻ không tồn tại',
    });
    let states = statesOf(1);
    bloc.add(new DeletePaymentCard(first!));
    expect(await states).toEqual([new CheckoutError('Thẻ không tồn tại')]);
    // The bloc filters its list only after the server has accepted the deletion, so a refusal
    // leaves the card in place and the same deletion can be sent again below.
    expect(bloc.paymentCards).toHaveLength(1);
    states = statesOf(1);
    bloc.add(new DeletePaymentCard(first!));
    const [lists] = await states;
    expect(lists).toBeInstanceOf(CheckoutPaymentMethodState);
    expect((lists as CheckoutPaymentMethodState).paymentCards).toEqual([]);
    // Deleting a card sends out both lists again, and the methods must come through unchanged.
    expect((lists as CheckoutPaymentMethodState).paymentMethods).toHaveLength(order.paymentMethods.length);
  });
});
