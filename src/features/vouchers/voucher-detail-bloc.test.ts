/*
 * Drives the voucher page's Bloc against a scripted server and compares the requests it sends and
 * the states it emits with fixed expectations. A test scripts the replies, opens a Bloc whose
 * emissions are collected in a shared list, adds events, and then reads that list through small
 * helpers. Held replies fix the order in which answers arrive, so the rules about late answers and
 * repeated taps can be checked step by step. Replies must be scripted or held before the event
 * that asks for them is added.
 */
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddItemToCartRequest } from '@/api/requests';
import { Product } from '@/models/voucher';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { tr } from '@/platform/i18n/i18n';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { type ScriptedApi, ScriptedFailure, scriptedApi } from '../../../test/scripted-api';
import {
  AddItemToCartSuccess,
  BuyNowSuccess,
  endsPurchase,
  VoucherDetailAddItemToCardEvent,
  VoucherDetailBloc,
  VoucherDetailBuyNowEvent,
  VoucherDetailError,
  VoucherDetailGetData,
  VoucherDetailGetDataSuccess,
  VoucherDetailLoading,
  VoucherDetailPurchaseError,
  VoucherDetailReloadData,
  type VoucherDetailState,
} from './voucher-detail-bloc';

const PRODUCT = '/v7/products/get-product-by-id';
const BRAND = '/v7/brands/get-brand-deals-by-id';
const RELATED = '/v7/products/get-related-products';
const ADD = '/v7/cart/add-item-to-cart';

/**
 * A voucher reply in the server's numbered keys. Keys 27 and 33 come back as the name and logo of
 * the brand built from the product. Passing null leaves key 9 out, which gives a voucher without a
 * brand; passing undefined would bring back the default 41.
 */
const voucher = (name: string, brandId: number | null = 41) => ({
  '1': 3101,
  '2': name,
  ...(brandId === null ? {} : { '9': brandId }),
  '27': 'Cà phê Sương Mai',
  '33': 'https://cdn.test/logo.png',
});
/**
 * The brand's name here differs from key 27 of the voucher, so a drawn row shows whether its brand
 * came from the product or from the brand request.
 */
const brandWithDeals = (name: string) => ({ '2': { '1': 41, '2': name }, '3': [{ '1': 7, '19': 'Deal 7' }] });
/**
 * The product a page is opened with: the id alone, or the id and a brand id.
 */
const opened = (brandId?: number) =>
  Product.fromJson({ '1': 3101, ...(brandId === undefined ? {} : { '9': brandId }) });

let bloc: VoucherDetailBloc;
let states: VoucherDetailState[];

/**
 * Subscribes before any event is added, so states[0] is the first state emitted after opening, not
 * the initial one.
 */
function open(): VoucherDetailBloc {
  bloc = new VoucherDetailBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
  return bloc;
}

const successes = () =>
  states.filter((s): s is VoucherDetailGetDataSuccess => s instanceof VoucherDetailGetDataSuccess);
/** Each drawn detail as [product name, brand name, deal count, related count]. */
const drawn = () =>
  successes().map((s) => [
    s.product?.name,
    s.brandObject?.brand?.name,
    s.brandObject?.deals.length,
    s.relatedProducts.length,
  ]);
/**
 * Waits 30 ms of real time. vi.waitFor can show that something happened; this pause is for
 * checking that nothing more follows.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * The caller's routes are spread last, so a test replaces just the replies it cares about and
 * keeps the good defaults for the rest.
 */
function api(routes: Record<string, unknown> = {}): ScriptedApi {
  return scriptedApi({
    [PRODUCT]: voucher('Phiếu 100.000đ'),
    [BRAND]: brandWithDeals('Sương Mai'),
    [RELATED]: [{ '1': 3102 }, { '1': 3103 }],
    [ADD]: { '1': 50104, '5': 1, '7': 3101 },
    ...routes,
  });
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});
// Closing keeps late answers from drawing, since the Bloc checks isClosed before it queues a
// redraw. The ?. covers a failure before the first open().
afterEach(() => bloc?.close());

describe('VoucherDetailBloc first load', () => {
  it.each<[string, string, string]>([
    ['brand deals first', BRAND, RELATED],
    ['related vouchers first', RELATED, BRAND],
  ])(
    'draws the product with the brand built from it, then each answer as it comes (%s)',
    async (_, first, second) => {
      const server = api();
      const releaseFirst = server.hold(first);
      const releaseSecond = server.hold(second);
      open().add(new VoucherDetailGetData(opened()));
      // Three requests are the product plus the two held ones, which go out after the product's
      // answer has arrived.
      await vi.waitFor(() => expect(server.sent.length).toBe(3));
      await vi.waitFor(() => expect(successes().length).toBe(1));
      releaseFirst();
      await vi.waitFor(() => expect(successes().length).toBe(2));
      releaseSecond();
      await vi.waitFor(() => expect(successes().length).toBe(3));

      expect(states[0]).toBeInstanceOf(VoucherDetailLoading);
      // Rows follow the order of drawn(): product name, brand name, deal count, related count. The
      // built brand has no deals, hence the first 0.
      const built = ['Phiếu 100.000đ', 'Cà phê Sương Mai', 0, 0];
      const withDeals = ['Phiếu 100.000đ', 'Sương Mai', 1, 0];
      const withRelated = ['Phiếu 100.000đ', 'Cà phê Sương Mai', 0, 2];
      const both = ['Phiếu 100.000đ', 'Sương Mai', 1, 2];
      // Just the middle row depends on which reply was released first; both orders end in the same
      // full row.
      expect(drawn()).toEqual([built, first === BRAND ? withDeals : withRelated, both]);
      // The brand built from the product carries its id, name and logo.
      expect(successes()[0]?.brandObject?.brand?.id).toBe(41);
      expect(successes()[0]?.brandObject?.brand?.logo).toBe('https://cdn.test/logo.png');
      // areaId is '0' because the Bloc falls back to 0 when storage gives no area id.
      expect(server.to(BRAND)[0]?.fields).toEqual({ brandId: '41', areaId: '0', productId: '3101' });
      expect(server.to(RELATED)[0]?.fields).toEqual({ productId: '3101', areaId: '0' });
    },
  );

  it('asks no brand for a voucher without one and draws twice', async () => {
    const server = api({ [PRODUCT]: voucher('Vé 2D', null) });
    open().add(new VoucherDetailGetData(opened()));
    // One draw comes from the product and one from the related vouchers; with no brand id the
    // brand request is skipped.
    await vi.waitFor(() => expect(successes().length).toBe(2));
    await settled();
    expect(server.paths().sort()).toEqual([PRODUCT, RELATED].sort());
    expect(drawn()).toEqual([
      ['Vé 2D', undefined, undefined, 0],
      ['Vé 2D', undefined, undefined, 2],
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'the server refuses',
      { [PRODUCT]: new ScriptedFailure(231, 'Sản phẩm không tồn tại') },
      'Sản phẩm không tồn tại',
    ],
    ['the reply is unreadable', { [PRODUCT]: 'not a product' }, tr('network_data_format_problem')],
  ])('shows an error when %s, and asks nothing more', async (_, routes, message) => {
    const server = api(routes);
    open().add(new VoucherDetailGetData(opened()));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(VoucherDetailError));
    await settled();
    expect((states.at(-1) as VoucherDetailError).message).toBe(message);
    // The failed product request ends the load early, so neither the brand nor the related
    // vouchers are asked for.
    expect(server.paths()).toEqual([PRODUCT]);
    expect(successes()).toEqual([]);
  });

  it('shows an error when the connection fails, never a page that spins on', async () => {
    // Fails at the network level instead of answering, so the error is a connection failure and
    // not a server refusal.
    sandboxServer.use(http.post(`${SANDBOX_ADDRESSES.baseUrl}${PRODUCT}`, () => HttpResponse.error()));
    open().add(new VoucherDetailGetData(opened()));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(VoucherDetailError));
    expect((states.at(-1) as VoucherDetailError).message).toBe(tr('network_fail_to_host_lookup'));
  });

  it('keeps what it has when the brand deals or related vouchers fail', async () => {
    api({ [BRAND]: new ScriptedFailure(205 + 1), [RELATED]: new ScriptedFailure(206) });
    open().add(new VoucherDetailGetData(opened()));
    // Failures of these two requests are logged and emit no state, so there is nothing to wait
    // for. They also start only after the product's answer, which is why time is given twice.
    await settled();
    await settled();
    expect(drawn()).toEqual([['Phiếu 100.000đ', 'Cà phê Sương Mai', 0, 0]]);
  });

  it('asks nothing for a product without an id', async () => {
    const server = api();
    open().add(new VoucherDetailGetData(Product.fromJson({})));
    await settled();
    expect(server.sent).toEqual([]);
    // The id is checked before the loading state is emitted, so the error is the one and only
    // state.
    expect(states.map((s) => s.constructor)).toEqual([VoucherDetailError]);
    expect((states[0] as VoucherDetailError).message).toBe(tr('common_error'));
  });
});

describe('VoucherDetailBloc reload', () => {
  // Brings the page to its fully loaded state, then empties both logs in place. The third draw
  // must be awaited first, or a late first-load answer would be counted as part of the reload.
  async function loaded(server: ScriptedApi): Promise<void> {
    open().add(new VoucherDetailGetData(opened(41)));
    await vi.waitFor(() => expect(successes().length).toBe(3));
    server.sent.length = 0;
    states.length = 0;
  }

  it('asks voucher and brand together and draws them with the kept related vouchers, no loading', async () => {
    const server = api();
    await loaded(server);
    server.reply(PRODUCT, voucher('Phiếu mới'));
    server.reply(BRAND, brandWithDeals('Sương Mai mới'));
    bloc.add(new VoucherDetailReloadData(opened(41)));
    // A reload waits for both answers and emits once, where a first load draws as answers come.
    // The related count of 2 is left from the first load, as a reload doesn't ask for them.
    await vi.waitFor(() => expect(successes().length).toBe(1));
    expect(server.paths().sort()).toEqual([BRAND, PRODUCT].sort());
    expect(states.some((s) => s instanceof VoucherDetailLoading)).toBe(false);
    expect(drawn()).toEqual([['Phiếu mới', 'Sương Mai mới', 1, 2]]);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['the voucher', { [PRODUCT]: new ScriptedFailure(206) }, ['Phiếu 100.000đ', 'Sương Mai mới', 1, 2]],
    ['the brand', { [BRAND]: 'no brand' }, ['Phiếu mới', 'Sương Mai', 1, 2]],
  ])('keeps the last good value when %s fails', async (_, failing, expected) => {
    const server = api();
    await loaded(server);
    server.reply(PRODUCT, voucher('Phiếu mới'));
    server.reply(BRAND, brandWithDeals('Sương Mai mới'));
    // Runs after both good replies are set, so the failing route overrides its own and the other
    // still delivers the new value.
    for (const [path, reply] of Object.entries(failing)) server.reply(path, reply);
    bloc.add(new VoucherDetailReloadData(opened(41)));
    await vi.waitFor(() => expect(successes().length).toBe(1));
    expect(drawn()).toEqual([expected]);
    expect(successes()[0]?.product).toBeDefined();
  });

  it('draws nothing when both fail', async () => {
    const server = api();
    await loaded(server);
    server.reply(PRODUCT, new ScriptedFailure(206));
    server.reply(BRAND, new ScriptedFailure(206));
    bloc.add(new VoucherDetailReloadData(opened(41)));
    // With nothing kept, the reload emits no state, not even an error, so the test waits on the
    // requests instead.
    await vi.waitFor(() => expect(server.sent.length).toBe(2));
    await settled();
    expect(states).toEqual([]);
  });

  it('a page opened with the id alone learns the brand from the loaded voucher', async () => {
    const server = api();
    open().add(new VoucherDetailGetData(opened()));
    await vi.waitFor(() => expect(successes().length).toBe(3));
    server.sent.length = 0;
    // This event carries no brand id either; the Bloc takes 41 from the voucher it has kept.
    bloc.add(new VoucherDetailReloadData(opened()));
    await vi.waitFor(() => expect(server.sent.length).toBe(2));
    expect(server.to(BRAND)[0]?.fields.brandId).toBe('41');
  });

  it('drops a slow first-load answer that a reload has overtaken', async () => {
    const server = api();
    const releaseFirst = server.hold(PRODUCT);
    open().add(new VoucherDetailGetData(opened(41)));
    // The first request must be out before the reply changes, so that it carries the old name and
    // a wrongly kept answer would show.
    await vi.waitFor(() => expect(server.sent.length).toBe(1));
    server.reply(PRODUCT, voucher('Phiếu mới'));
    bloc.add(new VoucherDetailReloadData(opened(41)));
    await vi.waitFor(() => expect(successes().length).toBe(1));
    expect(drawn()[0]?.[0]).toBe('Phiếu mới');
    // The first load's request was answered with the old reply before the change; released now.
    releaseFirst();
    // The first load is request 1 and the reload is request 2. The late product and brand carry 1,
    // below the kept 2, and are dropped; related vouchers were never kept (0), so 1 is accepted.
    await vi.waitFor(() => expect(server.to(RELATED).length).toBe(1));
    await settled();
    expect(successes().every((s) => s.product?.name === 'Phiếu mới')).toBe(true);
    // Its related vouchers are still new to the page.
    expect(successes().at(-1)?.relatedProducts.length).toBe(2);
  });
});

describe('VoucherDetailBloc purchases', () => {
  it.each<[string, () => VoucherDetailAddItemToCardEvent | VoucherDetailBuyNowEvent, unknown]>([
    [
      'add to cart',
      () => new VoucherDetailAddItemToCardEvent(new AddItemToCartRequest(3101)),
      AddItemToCartSuccess,
    ],
    ['buy now', () => new VoucherDetailBuyNowEvent(new AddItemToCartRequest(3101)), BuyNowSuccess],
  ])('%s posts the product once however often it is tapped while in flight', async (_, event, success) => {
    const server = api();
    const release = server.hold(ADD);
    open();
    bloc.add(event());
    bloc.add(event());
    // A buy-now tap during an add-to-cart request is dropped too, because both events share one
    // handler registered on their base class.
    bloc.add(new VoucherDetailBuyNowEvent(new AddItemToCartRequest(3101)));
    await vi.waitFor(() => expect(server.sent.length).toBe(1));
    release();
    await vi.waitFor(() => expect(states.length).toBe(1));
    await settled();
    expect(server.sent).toEqual([{ path: ADD, fields: { productId: '3101' } }]);
    expect(states[0]).toBeInstanceOf(success as typeof AddItemToCartSuccess);
    expect(endsPurchase(states[0] as VoucherDetailState)).toBe(true);
    if (states[0] instanceof BuyNowSuccess) expect(states[0].cartItem.id).toBe(50104);
  });

  it.each<[string, unknown, string]>([
    ['sold out', new ScriptedFailure(400, 'Phiếu quà tặng đã hết hàng'), 'Phiếu quà tặng đã hết hàng'],
    ['unreadable', 'no line', tr('network_data_format_problem')],
  ])('a %s answer is an error that frees the buttons; a later tap is sent', async (_, reply, message) => {
    const server = api({ [ADD]: reply });
    open().add(new VoucherDetailBuyNowEvent(new AddItemToCartRequest(3101)));
    await vi.waitFor(() => expect(states.length).toBe(1));
    expect(states[0]).toBeInstanceOf(VoucherDetailPurchaseError);
    expect((states[0] as VoucherDetailError).message).toBe(message);
    // A plain VoucherDetailError would not end a purchase; the subclass is what frees the buttons.
    expect(endsPurchase(states[0] as VoucherDetailState)).toBe(true);
    // The handler has finished by now, so this tap is no longer dropped and a second request goes
    // out.
    bloc.add(new VoucherDetailBuyNowEvent(new AddItemToCartRequest(3101)));
    await vi.waitFor(() => expect(server.sent.length).toBe(2));
  });
});
