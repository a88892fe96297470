/*
 * These tests drive the cart's bloc with single events against a scripted server, then check the
 * states it emits and the paths and fields it sends. `api()` scripts the answers, and `open()`
 * puts a new bloc and an empty list into the shared `bloc` and `states`, which later steps read. A
 * table runs the five events that answer with a cart through success, refusal and other failures.
 * The remaining tests cover checkout, the choice between the two generations, and answers that
 * arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartRepository } from '@/api/repositories/cart-repository';
import { CheckoutRepository } from '@/api/repositories/checkout-repository';
import {
  GetCartBuyNowRequest,
  ProcessCheckoutRequest,
  UpdateCartPayRequest,
  UpdateItemQuantityRequest,
} from '@/api/requests';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { type ScriptedApi, ScriptedFailure, scriptedApi } from '../../../test/scripted-api';
import {
  CartBuyNowGetData,
  CartCheckoutEvent,
  CartDetailBloc,
  CartDetailCheckoutSuccess,
  CartDetailEmpty,
  CartDetailError,
  type CartDetailEvent,
  CartDetailGetData,
  CartDetailGetDataSuccess,
  CartDetailLoading,
  type CartDetailState,
  CartDetailUpdateDataSuccess,
  DeleteCartItemEvent,
  UpdateCartPayEvent,
  UpdateItemQuantityEvent,
} from './cart-detail-bloc';

/**
 * Each route below answers with its own total, so the total in a state tells which request it came
 * from: 4 can only be the quantity change.
 */
const cart = (total: number) => ({
  '1': total,
  '3': [
    { '1': 50101, '5': 2 },
    { '1': 50102, '5': 1 },
  ],
});
/**
 * Key '2' is the order id: the checkout test reads it back as `checkoutResult.orderId`.
 */
const ORDER = {
  '1': true,
  '2': 880_123,
  '3': 'KV880123',
  '4': { '2': [{ '1': 0, '3': 'Số dư' }] },
  '5': 985_000,
};

let bloc: CartDetailBloc;
let states: CartDetailState[];

/**
 * Recording starts after construction and the initial state is not among the recorded ones, so one
 * load gives a list of length 1.
 */
function open(): CartDetailBloc {
  bloc = new CartDetailBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  return bloc;
}

/**
 * A fixed wait for checks that nothing more arrives. `vi.waitFor` can't do that, because it
 * returns as soon as its expectation holds.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));
const names = () => states.map((s) => s.constructor.name);

/**
 * `routes` is spread last, so a test's entry replaces the default answer for the same path and the
 * other routes keep theirs.
 */
function api(routes: Record<string, unknown> = {}): ScriptedApi {
  return scriptedApi({
    '/v7/cart/get-cart': cart(1),
    '/v7/cart/buy-now': cart(2),
    '/v7/cart/delete-item': cart(3),
    '/v7/cart/update-item-quantity': cart(4),
    '/v7/cart/update-cart-pay': cart(5),
    '/v7/checkout/process-to-checkout': ORDER,
    ...routes,
  });
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});
afterEach(() => {
  // Optional because a test that fails before `open()` may leave `bloc` unassigned.
  bloc?.close();
  // Puts the spied repository calls back; otherwise a rejection set up in one test would carry
  // over into the next.
  vi.restoreAllMocks();
});

/**
 * The event is a factory, not an instance, so each of the three table tests builds its own.
 */
type Row = [
  string,
  () => CartDetailEvent,
  string,
  keyof typeof CartRepository | keyof typeof CheckoutRepository,
  string,
  string[],
];

// Event, path, the repository call, its success state, and the states after a failure that is not the
// server's own refusal.
const TABLE: Row[] = [
  [
    'load the cart',
    () => new CartDetailGetData(),
    '/v7/cart/get-cart',
    'getCart',
    'CartDetailGetDataSuccess',
    ['CartDetailEmpty'],
  ],
  [
    'load the buy-now line',
    () => new CartBuyNowGetData(new GetCartBuyNowRequest(50104)),
    '/v7/cart/buy-now',
    'getCartBuyNow',
    'CartDetailGetDataSuccess',
    ['CartDetailEmpty'],
  ],
  [
    'delete a line',
    () => new DeleteCartItemEvent(50101),
    '/v7/cart/delete-item',
    'deleteItem',
    'CartDetailUpdateDataSuccess',
    ['CartDetailEmpty'],
  ],
  [
    'change a quantity',
    () => new UpdateItemQuantityEvent(new UpdateItemQuantityRequest(50101, 3, false)),
    '/v7/cart/update-item-quantity',
    'updateItemQuantity',
    'CartDetailUpdateDataSuccess',
    [],
  ],
  [
    'switch the balance',
    () => new UpdateCartPayEvent(new UpdateCartPayRequest(0, true)),
    '/v7/cart/update-cart-pay',
    'updateCartPayV2',
    'CartDetailUpdateDataSuccess',
    [],
  ],
];

describe('CartDetailBloc handlers', () => {
  // The paths are compared as a whole list, so a second or different request fails the test too.
  it.each(TABLE)('%s: its request gives its success state', async (_, event, path, _call, success) => {
    const server = api();
    open().add(event());
    await vi.waitFor(() => expect(states.length).toBe(1));
    expect(server.paths()).toEqual([path]);
    expect(names()).toEqual([success]);
  });

  // No row differs here: a refusal reaches the bloc as an `AppException`, which gives an error
  // state whatever the handler does on other failures.
  it.each(TABLE)('%s: a refusal is an error with the server text', async (_, event, path) => {
    api({ [path]: new ScriptedFailure(400, 'Phiếu quà tặng chỉ còn 2 sản phẩm') });
    open().add(event());
    await vi.waitFor(() => expect(states.length).toBe(1));
    expect(states[0]).toBeInstanceOf(CartDetailError);
    expect(String(states[0])).toBe('CartDetail { error: Phiếu quà tặng chỉ còn 2 sản phẩm }');
  });

  it.each(TABLE)('%s: any other failure', async (_, event, _path, call, _success, after) => {
    api();
    // A `TypeError` is not an `AppException`, so it takes the handler's other branch. The cast is
    // needed because `Row` also admits checkout call names, though the rows name only cart calls.
    vi.spyOn(CartRepository, call as keyof typeof CartRepository).mockRejectedValue(new TypeError('broken'));
    open().add(event());
    // Two rows expect no state at all, and waiting for a length of 0 would pass before the failure
    // was even handled.
    await settled();
    expect(names()).toEqual(after);
  });

  it('checkout shows the overlay, then the order, or an error for any failure so the overlay goes', async () => {
    const server = api();
    open().add(new CartCheckoutEvent(new ProcessCheckoutRequest(50104)));
    // Each checkout adds two states, the overlay and its outcome, hence the lengths 2, 4 and 6
    // through this test.
    await vi.waitFor(() => expect(states.length).toBe(2));
    expect(states[0]).toBeInstanceOf(CartDetailLoading);
    expect((states[1] as CartDetailCheckoutSuccess).checkoutResult.orderId).toBe(880_123);
    expect(server.sent[0]?.fields).toEqual({ cartItemId: '50104', isApplyKelvoranCoin: 'false' });

    server.reply('/v7/checkout/process-to-checkout', new ScriptedFailure(400, 'Đã hết hàng'));
    bloc.add(new CartCheckoutEvent(new ProcessCheckoutRequest(0)));
    await vi.waitFor(() => expect(states.length).toBe(4));
    expect((states[3] as CartDetailError).message).toBe('Đã hết hàng');

    vi.spyOn(CheckoutRepository, 'processToCheckoutV2').mockRejectedValue(new TypeError('broken'));
    bloc.add(new CartCheckoutEvent(new ProcessCheckoutRequest(0)));
    await vi.waitFor(() => expect(states.length).toBe(6));
    expect(states[4]).toBeInstanceOf(CartDetailLoading);
    // The text of an unexpected error is not shown: "broken" is replaced by the common message.
    expect((states[5] as CartDetailError).message).toBe(tr('common_error'));
  });

  it('a second checkout while one is being prepared is dropped', async () => {
    const server = api();
    // Holding the answer keeps the first handler running while the second event arrives, which is
    // the condition under which `droppable()` discards it.
    const release = server.hold('/v7/checkout/process-to-checkout');
    open();
    bloc.add(new CartCheckoutEvent(new ProcessCheckoutRequest(0)));
    bloc.add(new CartCheckoutEvent(new ProcessCheckoutRequest(0)));
    await vi.waitFor(() => expect(server.sent.length).toBe(1));
    release();
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(CartDetailCheckoutSuccess));
    // Gives a second checkout time to appear if it had been queued instead of dropped.
    await settled();
    expect(server.sent.length).toBe(1);
    expect(names()).toEqual(['CartDetailLoading', 'CartDetailCheckoutSuccess']);
  });

  it.each<[string, boolean, Record<string, string>, Record<string, string>]>([
    [
      'first',
      true,
      { cartItemId: '0', useKelvoranCoin: 'true' },
      { cartItemId: '0', isApplyKelvoranCoin: 'true' },
    ],
    [
      'second',
      false,
      { cartItemId: '0', useJuxBalance: 'true' },
      { cartItemId: '0', isApplyKelvoranCoin: 'false' },
    ],
  ])(
    'the %s generation, read when each request is made, picks the variant',
    async (_, isUseV1, pay, checkout) => {
      const server = api();
      open();
      // Set after the bloc exists, so the test would fail if the generation were read in the
      // constructor.
      AppConfig.isUseV1 = isUseV1;
      bloc.add(new UpdateCartPayEvent(new UpdateCartPayRequest(0, true)));
      bloc.add(new CartCheckoutEvent(new ProcessCheckoutRequest(0)));
      await vi.waitFor(() => expect(server.sent.length).toBe(2));
      // Looked up by path, so the order in which the two requests went out doesn't matter.
      expect(server.to('/v7/cart/update-cart-pay')[0]?.fields).toEqual(pay);
      expect(server.to('/v7/checkout/process-to-checkout')[0]?.fields).toEqual(checkout);
    },
  );
});

describe('CartDetailBloc request order', () => {
  it('drops a slower earlier cart once a newer one is drawn', async () => {
    const server = api();
    // The load takes number 1 and is held; the quantity change takes number 2 and is drawn first.
    // When the load is released, 1 is below 2, so its total of 1 never joins the 4.
    const releaseLoad = server.hold('/v7/cart/get-cart');
    open().add(new CartDetailGetData());
    await vi.waitFor(() => expect(server.sent.length).toBe(1));
    bloc.add(new UpdateItemQuantityEvent(new UpdateItemQuantityRequest(50101, 3, false)));
    await vi.waitFor(() => expect(states.length).toBe(1));
    releaseLoad();
    await vi.waitFor(() => expect(server.sent.length).toBe(2));
    await settled();
    expect(states.map((s) => (s as CartDetailUpdateDataSuccess).cart.total)).toEqual([4]);
  });

  it('a stale load that fails otherwise never empties a newer cart', async () => {
    api();
    // The promise executor runs at once, so `fail` is already the real reject function before the
    // bloc is opened.
    let fail: (e: unknown) => void = () => {};
    vi.spyOn(CartRepository, 'getCart').mockReturnValue(
      new Promise((_, reject) => {
        fail = reject;
      }),
    );
    open().add(new CartDetailGetData());
    bloc.add(new DeleteCartItemEvent(50101));
    await vi.waitFor(() => expect(states.length).toBe(1));
    // The load is request 1 and the deletion, already drawn, is request 2. A failed load normally
    // empties the cart, but here the number check stops it.
    fail(new TypeError('broken'));
    await settled();
    expect(states.map((s) => s.constructor)).toEqual([CartDetailUpdateDataSuccess]);
  });

  it('answers in order are all drawn; the last one stays', async () => {
    const server = api();
    open().add(new CartDetailGetData());
    await vi.waitFor(() => expect(states.length).toBe(1));
    server.reply('/v7/cart/get-cart', new ScriptedFailure(206, 'x'));
    // Only the next call rejects. It is request 2 after a drawn request 1, so the empty cart is
    // newer and replaces the loaded one.
    vi.spyOn(CartRepository, 'getCart').mockRejectedValueOnce(new TypeError('broken'));
    bloc.add(new CartDetailGetData());
    await vi.waitFor(() => expect(states.length).toBe(2));
    expect(states.map((s) => s.constructor)).toEqual([CartDetailGetDataSuccess, CartDetailEmpty]);
  });
});
