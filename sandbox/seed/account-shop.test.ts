// The shop is each account's own, as a backend keeps it by the signed-in account: cart, orders and their
// codes, bought vouchers and saved cards. Lan keeps the seeds, every other account starts with what its
// seeds give it, a new registration with nothing, and one account's steps leave the others' as they were.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, signInDevice } from '../../test/app-state';
import { sandboxPost } from '../../test/sandbox-post';
import { answerNeverSignedInAsFirstAccount, createAccount, userId } from '../accounts';
import { settleProviderPayment } from '../commerce';
import { sandboxControl } from '../control';
import { Code } from '../envelope';
import { vndText } from '../format';
import { db } from '../store';
import { seedCategoriesCashback, seedCollections } from './catalogue';
import { historyOrders } from './history';
import { seedOrders } from './transactions';

type Json = Record<string, unknown>;

const LAN = 10231;
const MINH = 10588;
const HOA = 10642;
const DANIEL = 20417;
const PHONE_ONLY = 30911;
const BALANCE = 0;
const INTERNATIONAL_CARD = 2;
const MOMO = 5;

beforeEach(() => resetAppState());

/** A device signed in as the account. */
async function deviceOf(id: number): Promise<string> {
  // The device's name depends only on the id, so `holdings` can be called before and after a step
  // and reads through the same device each time.
  const device = `device-shop-${id}`;
  db.state.accounts.sessions[device] = id;
  return (await signInDevice(device)).authorization;
}

function register(): number {
  return userId(
    createAccount({
      username: '84977000111',
      fullName: '',
      email: '',
      gender: undefined,
      passwordDigest: undefined,
      facebookId: undefined,
    }),
  );
}

/**
 * Hands back the whole reply, for calls that may be refused. `data` below is for those that have
 * to succeed.
 */
async function post(authorization: string, path: string, fields: Record<string, string> = {}) {
  return sandboxPost(path, authorization, 'en', fields);
}

async function data(authorization: string, path: string, fields: Record<string, string> = {}) {
  const reply = await post(authorization, path, fields);
  expect([path, reply.code]).toEqual([path, Code.SUCCESS]);
  return reply.data as Json;
}

const page = { pageIndex: '1', pageSize: '500' };

/** What the account holds, as its screens read it; a list the server refuses reads as its code. */
async function holdings(id: number) {
  const authorization = await deviceOf(id);
  const cart = await data(authorization, '/v7/cart/get-cart');
  // Goes through `post` because a refusal is a proper result here: Daniel's orders answer
  // DATA_NOT_EXISTS, and that code becomes the value the tests compare.
  const orders = await post(authorization, '/v7/orders/get-orders', { status: '-1', ...page });
  // Type '1' is read as bought vouchers and '2' as promotions, both with status '2'. Only the code
  // text in '2' is kept.
  const codes = async (type: string) =>
    (
      (await data(authorization, '/v7/uniquecode/get-unique-codes-user', {
        type,
        status: '2',
        ...page,
      })) as unknown as Json[]
    ).map((c) => c['2']);
  // The cart is kept as pairs of line id and quantity, and `count` is asked for separately, so the
  // two can be checked against each other: Lan's 2, 1 and 3 make 6. The cards come from the
  // sandbox's control and not from a reply.
  return {
    cart: (cart['3'] as Json[]).map((l) => [l['1'], l['5']]),
    count: (await data(authorization, '/v7/cart/get-total-item-cart')) as unknown,
    orders: orders.code === Code.SUCCESS ? (orders.data as Json[]).map((o) => o['2']) : orders.code,
    vouchers: await codes('1'),
    promotions: await codes('2'),
    cards: sandboxControl.commerce.account(id).savedCards.map((c) => c['2']),
  };
}

const none = { cart: [], count: 0, orders: [], vouchers: [], promotions: [], cards: [] };

describe("each account's shop", () => {
  // Each row brings its own check, because Lan's lists are too long to spell out while the others
  // are compared whole. The accounts are functions, so that `register` runs after the reset and
  // not while the table is built.
  it.each<[string, () => number, (held: Awaited<ReturnType<typeof holdings>>) => void]>([
    [
      'Lan: the seeded cart, orders, codes and two saved cards',
      () => LAN,
      (held) => {
        expect(held.cart).toEqual([
          [50101, 2],
          [50102, 1],
          [50103, 3],
        ]);
        expect(held.count).toBe(6);
        expect(held.orders).toEqual(expect.arrayContaining(seedOrders.map((o) => o['2'])));
        // The length completes the line above: `arrayContaining` allows extra orders, and the
        // equal count rules them out. Together they ask for the same orders in whatever sequence.
        expect((held.orders as unknown[]).length).toBe(seedOrders.length);
        expect(held.vouchers.length).toBeGreaterThan(20);
        expect(held.vouchers).toContain('412598763301245');
        expect(held.promotions).toContain('SUONGMAI-FREE-07');
        expect(held.cards).toEqual(['VISA •••• 4242', 'Vietcombank •••• 1234']);
      },
    ],
    [
      'Minh: his more than a page of voucher orders alone',
      () => MINH,
      (held) => expect(held).toEqual({ ...none, orders: historyOrders().map((o) => o['2']) }),
    ],
    ['Hoa: nothing', () => HOA, (held) => expect(held).toEqual(none)],
    [
      'Daniel: nothing, his orders answered as no data',
      () => DANIEL,
      (held) => expect(held).toEqual({ ...none, orders: Code.DATA_NOT_EXISTS }),
    ],
    ['the phone-only account: nothing', () => PHONE_ONLY, (held) => expect(held).toEqual(none)],
    ['a new registration: nothing', register, (held) => expect(held).toEqual(none)],
  ])('%s', async (_, account, check) => {
    check(await holdings(account()));
  });

  it('is refused to a device that never signed in, whose cart count is 0', async () => {
    answerNeverSignedInAsFirstAccount(false);
    try {
      const fresh = (await signInDevice('device-never-signed-in')).authorization;
      for (const [path, fields] of [
        ['/v7/cart/get-cart', {}],
        ['/v7/cart/add-item-to-cart', { productId: '3101' }],
        ['/v7/cart/buy-now', { cartItemId: '50101' }],
        ['/v7/checkout/process-to-checkout', { cartItemId: '0' }],
        ['/v7/orders/get-orders', { status: '-1', ...page }],
        ['/v7/orders/get-order-detail', { orderId: '880101' }],
        ['/v7/uniquecode/get-unique-codes-user', { type: '1', status: '2', ...page }],
        ['/v7/cashbackofflines/delete-payment-card', { cardId: '7001' }],
      ] as const) {
        expect([path, (await post(fresh, path, fields)).code]).toEqual([path, 204]);
      }
      // The cart's count is the one cart request here that answers with a value instead of a
      // refusal.
      expect((await post(fresh, '/v7/cart/get-total-item-cart')).data).toBe(0);
      // The top-up page may show signed out: with no account's balances.
      expect(await data(fresh, '/v7/topup/get-topup-info')).toMatchObject({ '8': 0, '11': 0, '13': 0 });
      // The development pages' test orders excepted: any device may pay and open them.
      const test = String((await sandboxControl.commerce.demoOrder('voucher', 'en'))['2']);
      // Both requests are ones refused for accounts' own orders, so their success here rests on
      // the order being a test order, not on the path being open.
      for (const [path, fields] of [
        ['/v7/checkout/check-payment-fee', { orderId: test, paymentMethodId: String(MOMO) }],
        ['/v7/orders/get-order-detail', { orderId: test }],
      ] as const) {
        expect([path, (await post(fresh, path, fields)).code]).toEqual([path, Code.SUCCESS]);
      }
    } finally {
      answerNeverSignedInAsFirstAccount(true);
    }
  });
});

/** Pays the order with MoMo, which confirms it. */
async function payWithMomo(authorization: string, orderId: string, path = '/v7/checkout/process-payment') {
  // The order of the two calls matters: the first chooses MoMo for the order, the second confirms
  // the payment. Top-up orders have their own path for the first step, hence the parameter, but
  // share the second.
  await data(authorization, path, { orderId, paymentMethodId: String(MOMO), isSaveCard: 'false' });
  await data(authorization, '/v7/checkout/verify-momo-payment', {
    orderId,
    customerNumber: '0901234567',
    momoAppToken: 'momo-token',
  });
}

/** Puts a voucher in the account's cart, checks the new line out and pays it with MoMo. */
async function buyWithMomo(authorization: string, productId: number, saveCard = false) {
  // Checkout is given the id of the line just added, so the order holds this voucher alone even if
  // the account's cart has other lines.
  const line = await data(authorization, '/v7/cart/add-item-to-cart', { productId: String(productId) });
  const order = await data(authorization, '/v7/checkout/process-to-checkout', {
    cartItemId: String(line['1']),
  });
  const orderId = String(order['2']);
  // Saving a card takes the international card with `isSaveCard` set. No provider page exists in a
  // test to report the payment, so `settleProviderPayment` stands in for that report. The card is
  // expected among the saved ones only after it.
  if (saveCard) {
    await data(authorization, '/v7/checkout/process-payment', {
      orderId,
      paymentMethodId: String(INTERNATIONAL_CARD),
      isSaveCard: 'true',
    });
    settleProviderPayment(Number(orderId));
  } else {
    await payWithMomo(authorization, orderId);
  }
  return { orderId, code: String(order['3']) };
}

describe("one account's step", () => {
  // Everyone but Minh, who takes the steps. Lan is the telling one: she has a full cart, orders,
  // codes and cards that a step applied to the wrong account would change.
  const others = [LAN, HOA, DANIEL, PHONE_ONLY];

  it.each<[string, (authorization: string) => Promise<unknown>, (before: Json, after: Json) => void]>([
    [
      'add to cart',
      (a) => data(a, '/v7/cart/add-item-to-cart', { productId: '61012' }),
      (before, after) => expect([before.count, after.count]).toEqual([0, 1]),
    ],
    [
      'pay a voucher order',
      (a) => buyWithMomo(a, 3101),
      (before, after) =>
        expect([
          (after.orders as unknown[]).length - (before.orders as unknown[]).length,
          after.vouchers,
        ]).toEqual([1, [expect.stringMatching(/^SM100-\d{4}-01$/)]]),
    ],
    [
      'save a card',
      (a) => buyWithMomo(a, 3150, true),
      (_, after) => expect(after.cards).toEqual([expect.stringMatching(/^VISA •••• \d{4}$/)]),
    ],
    [
      'buy a top-up card',
      async (a) => {
        // A top-up card is ordered directly, without a cart line, and paid through the top-up
        // path. Its code still has to appear among the bought vouchers.
        const order = await data(a, '/v7/topup/buy-card-v2', {
          value: '50000',
          countQuantity: '1',
          teleComId: '2',
          useJuxBalance: 'false',
        });
        await payWithMomo(a, String(order['2']), '/v7/topup/process-payment');
      },
      (_, after) => expect(after.vouchers).toEqual([expect.stringMatching(/^412598\d{9}$/)]),
    ],
  ])('%s changes that account’s shop alone', async (_, step, check) => {
    // All five are read before the step. The ids turn into text as keys of the object, and
    // `before[id]` with a number still finds them.
    const before = Object.fromEntries(
      await Promise.all([MINH, ...others].map(async (id) => [id, await holdings(id)] as const)),
    );
    await step(await deviceOf(MINH));
    // The others are compared before the step's own check runs, and the id stands in the pair so
    // that a failure says whose shop moved.
    for (const id of others) expect([id, await holdings(id)]).toEqual([id, before[id]]);
    check(before[MINH] as Json, (await holdings(MINH)) as Json);
  });

  it("refuses another account's order and card as unknown ones", async () => {
    const minh = await deviceOf(MINH);
    const hoa = await deviceOf(HOA);
    const { orderId } = await buyWithMomo(minh, 3101);
    const line = await data(hoa, '/v7/cart/add-item-to-cart', { productId: '3101' });
    // Hoa gets an order of her own so that the fee request below names a valid one. What is
    // refused there can then only be card 7001, which is Lan's.
    const hers = await data(hoa, '/v7/checkout/process-to-checkout', { cartItemId: String(line['1']) });
    // Each request names something that does exist but belongs to someone else, in both
    // directions. The answer must be the same as for an unknown id, so it does not reveal that the
    // order or card is there.
    for (const [authorization, path, fields] of [
      [hoa, '/v7/orders/get-order-detail', { orderId }],
      [
        hoa,
        '/v7/checkout/process-payment',
        { orderId, paymentMethodId: String(BALANCE), isSaveCard: 'false' },
      ],
      [hoa, '/v7/checkout/check-payment-fee', { orderId: String(hers['2']), cardId: '7001' }],
      [hoa, '/v7/cashbackofflines/delete-payment-card', { cardId: '7001' }],
      [minh, '/v7/orders/get-order-detail', { orderId: '880101' }],
      [minh, '/v7/cart/buy-now', { cartItemId: '50101' }],
    ] as const) {
      expect([path, (await post(authorization, path, fields)).code]).toEqual([path, Code.DATA_NOT_EXISTS]);
    }
    // The refused deletion must also have had no effect: Lan still has both of her cards.
    expect(sandboxControl.commerce.account(LAN).savedCards.map((c) => c['1'])).toEqual([7001, 7002]);
  });
});

describe('buy now', () => {
  it('pays for a line of one, and the cart keeps what it held', async () => {
    const lan = await deviceOf(LAN);
    const line = await data(lan, '/v7/cart/add-item-to-cart', { productId: '3101' });
    // Buying now covers the given line alone: one of product 3101 for 90,000. The checkout below
    // must come to the same sum and not to that of the whole cart, which still holds three other
    // lines.
    const buyNow = await data(lan, '/v7/cart/buy-now', { cartItemId: String(line['1']) });
    expect([(buyNow['3'] as Json[]).map((l) => [l['7'], l['5']]), buyNow['1']]).toEqual([
      [[3101, 1]],
      90_000,
    ]);
    const order = await data(lan, '/v7/checkout/process-to-checkout', { cartItemId: String(line['1']) });
    expect(order['5']).toBe(90_000);
    await data(lan, '/v7/checkout/process-payment', {
      orderId: String(order['2']),
      paymentMethodId: String(BALANCE),
      isSaveCard: 'false',
    });
    // The bought line is gone once the order is paid, and the seeded lines keep their ids and
    // quantities.
    const cart = await data(lan, '/v7/cart/get-cart');
    expect((cart['3'] as Json[]).map((l) => [l['1'], l['5']])).toEqual([
      [50101, 2],
      [50102, 1],
      [50103, 3],
    ]);
  });

  it('refuses a line when the cart already holds every one left', async () => {
    const lan = await deviceOf(LAN);
    // The one Green Leaf Spa card left is in the seeded cart.
    expect((await post(lan, '/v7/cart/add-item-to-cart', { productId: '3102' })).code).toBe(400);
    // Hoa's cart is empty, so the same voucher is accepted for her. The limit counts what the
    // asking account holds in its own cart, and Lan's line does not reserve the last one against
    // others.
    const hoa = await deviceOf(HOA);
    expect((await post(hoa, '/v7/cart/add-item-to-cart', { productId: '3102' })).code).toBe(Code.SUCCESS);
  });
});

describe('the vouchers the lists offer', () => {
  /** Every voucher id of the voucher lists: the top list, each collection and each cashback category. */
  async function listed(authorization: string): Promise<number[]> {
    const lists: Json[][] = [
      (await data(authorization, '/v7/products/get-top-products-cashback', page)) as unknown as Json[],
    ];
    // Collection 0 is asked for besides the seeded ones. A collection that does not answer with
    // success is passed over, while the top list and the categories go through `data` and have to
    // succeed.
    for (const collectionId of [0, ...seedCollections.map((c) => Number(c['1']))]) {
      const reply = await post(authorization, '/v7/products/get-products-by-collection', {
        collectionId: String(collectionId),
        ...page,
      });
      if (reply.code === Code.SUCCESS) lists.push(reply.data as Json[]);
    }
    for (const category of seedCategoriesCashback) {
      lists.push(
        (await data(authorization, '/v7/products/get-products-by-category-cashback', {
          categoryCashbackId: String(category['1']),
          ...page,
        })) as unknown as Json[],
      );
    }
    // A voucher can stand in several lists. Without the Set it would be added more than once, and
    // one with a single piece left would be refused the second time although it can be bought.
    return [...new Set(lists.flat().map((p) => Number(p['1'])))];
  }

  it('can each be put in the cart', async () => {
    const hoa = await deviceOf(HOA);
    const ids = await listed(hoa);
    // Names a few vouchers that must be listed. With an empty list the loop below would do nothing
    // and the test would pass.
    expect(ids).toEqual(expect.arrayContaining([3101, 3150, 61012, 61024, 61036]));
    const refused: unknown[] = [];
    // The vouchers go one after another into the same cart, so it must take all of them together.
    // Refusals are gathered with their codes, and the final comparison shows every one at once.
    for (const productId of ids) {
      const reply = await post(hoa, '/v7/cart/add-item-to-cart', { productId: String(productId) });
      if (reply.code !== Code.SUCCESS) refused.push([productId, reply.code]);
    }
    expect(refused).toEqual([]);
  });

  it('a catalogue voucher paid hands its codes to the account’s bought vouchers, with the order’s expiry', async () => {
    const minh = await deviceOf(MINH);
    const line = await data(minh, '/v7/cart/add-item-to-cart', { productId: '61012' });
    // Raised to two before checkout, so the paid order has to yield two codes and the match below
    // covers more than a single one.
    await data(minh, '/v7/cart/update-item-quantity', {
      cartItemId: String(line['1']),
      countQuantity: '2',
      isBuyNow: 'true',
    });
    const checkout = await data(minh, '/v7/checkout/process-to-checkout', { cartItemId: String(line['1']) });
    const orderId = String(checkout['2']);
    await payWithMomo(minh, orderId);
    const order = await data(minh, '/v7/orders/get-order-detail', { orderId });
    const bought = (await data(minh, '/v7/uniquecode/get-unique-codes-user', {
      type: '1',
      status: '2',
      ...page,
    })) as unknown as Json[];
    // Reduces a code to its id, its text and its expiry, the parts the order and the voucher list
    // must agree on. The comparison also fixes that both give the codes in the same order.
    const view = (codes: Json[]) => codes.map((c) => [c['6'], c['2'], c['7']]);
    expect(view(order['11'] as Json[])).toHaveLength(2);
    expect(view(bought)).toEqual(view(order['11'] as Json[]));
    // Equal lists could still repeat one code twice, which the size of the Set rules out.
    expect(new Set(bought.map((c) => c['2'])).size).toBe(2);
    // Marked used from the list, the order's code reads used too.
    await data(minh, '/v7/uniquecode/check-used-unique-code', { lstCodeId: String(bought[0]?.['6']) });
    // Read again after marking the first code as used: '16' must be 3 for that one and still 2 for
    // the other, so the mark reaches the order's own view and touches a single code.
    const again = await data(minh, '/v7/orders/get-order-detail', { orderId });
    expect((again['11'] as Json[]).map((c) => c['16'])).toEqual([3, 2]);
  });
});

describe('the seeded orders', () => {
  // Runs over the seed data itself, with no request or account involved. Orders that have a '25'
  // are left out, as their total is not held to this sum.
  it.each([...seedOrders, ...historyOrders()].filter((o) => o['25'] === undefined).map((o) => [o['2'], o]))(
    '%s: its total is what its lines add up to',
    (_, order) => {
      const lines = order['7'] as Json[];
      // A line's price is display text, so all but its digits is stripped before multiplying by
      // the quantity in '4': '90,000đ' becomes 90000, and two of them give 180,000. The sum is
      // turned back into text with `vndText`, because the order's total is text as well.
      const sum = lines.reduce(
        (total, l) => total + Number(String(l['3']).replace(/\D/g, '')) * Number(l['4']),
        0,
      );
      expect(order['3']).toBe(vndText(sum));
    },
  );
});
