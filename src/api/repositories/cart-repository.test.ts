/*
 * Runs the cart calls of the repository against the sandbox backend and checks both directions:
 * the exact form fields that left the app and the model read from the answer. A table of
 * successful calls comes first, then refusals by the server, then replies of the wrong shape. The
 * tests share one seeded cart that lives in the sandbox, so expected ids, quantities and totals
 * hold only because the state is reset and the device signed in before each test. Checks after a
 * failure read the cart again from the backend, not from a value kept in the test.
 */
import { sandboxControl } from '@sandbox/control';
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Cart, CartItem } from '@/models/cart';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { tr } from '@/platform/i18n/i18n';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import {
  AddItemToCartRequest,
  GetCartBuyNowRequest,
  UpdateCartPayRequest,
  UpdateItemQuantityRequest,
} from '../requests';
import { ResponseCode } from '../response-code';
import { CartRepository } from './cart-repository';

// Several cases change the cart and still expect the seeded numbers, for example the next line id
// 50104 in two tests, so no change may survive into the next test. Signing in follows the reset so
// that it acts on the fresh state.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/**
 * Reduces a cart to [id, quantity] pairs in the order of its items, so comparing with toEqual also
 * fixes the order of the lines.
 */
const lines = (cart: Cart) => cart.items.map((i) => [i.id, i.quantity]);

// The seeded cart: 2 × 90,000đ (line 50101), 1 × 475,000đ (50102) and 3 × 85,000đ (50103), 910,000đ in all.
describe('CartRepository requests and results', () => {
  // Each row holds a name, the call, its path, the expected fields and a check of the result. The
  // check takes `never` because the rows return different types: a function that accepts a Cart, a
  // CartItem or a number is assignable to one that accepts `never`.
  it.each<[string, () => Promise<unknown>, string, [string, string][], (result: never) => void]>([
    [
      'getTotalItemCart',
      () => CartRepository.getTotalItemCart(),
      '/v7/cart/get-total-item-cart',
      [],
      (n: number) => expect(n).toBe(6),
    ],
    [
      'getCart',
      () => CartRepository.getCart(),
      '/v7/cart/get-cart',
      [],
      (cart: Cart) => {
        expect(lines(cart)).toEqual([
          [50101, 2],
          [50102, 1],
          [50103, 3],
        ]);
        // totalItem counts units, not lines: 2 + 1 + 3 = 6 for three lines.
        expect([cart.total, cart.totalItem, cart.coinBalance, cart.juxBalance]).toEqual([
          910_000, 6, 1_254_000, 318.42,
        ]);
      },
    ],
    [
      'getCartBuyNow',
      () => CartRepository.getCartBuyNow(new GetCartBuyNowRequest(50102)),
      '/v7/cart/buy-now',
      [['cartItemId', '50102']],
      (cart: Cart) => expect([lines(cart), cart.total]).toEqual([[[50102, 1]], 475_000]),
    ],
    [
      'updateItemQuantity in the whole cart',
      () => CartRepository.updateItemQuantity(new UpdateItemQuantityRequest(50101, 3, false)),
      '/v7/cart/update-item-quantity',
      [
        ['cartItemId', '50101'],
        ['countQuantity', '3'],
        ['isBuyNow', 'false'],
      ],
      (cart: Cart) =>
        expect([lines(cart), cart.total]).toEqual([
          [
            [50101, 3],
            [50102, 1],
            [50103, 3],
          ],
          1_000_000,
        ]),
    ],
    [
      'updateItemQuantity of a buy-now line',
      () => CartRepository.updateItemQuantity(new UpdateItemQuantityRequest(50101, 1, true)),
      '/v7/cart/update-item-quantity',
      [
        ['cartItemId', '50101'],
        ['countQuantity', '1'],
        ['isBuyNow', 'true'],
      ],
      (cart: Cart) => expect([lines(cart), cart.total]).toEqual([[[50101, 1]], 90_000]),
    ],
    [
      'deleteItem',
      () => CartRepository.deleteItem(50103),
      '/v7/cart/delete-item',
      [['cartItemId', '50103']],
      (cart: Cart) =>
        expect([lines(cart), cart.totalItem]).toEqual([
          [
            [50101, 2],
            [50102, 1],
          ],
          3,
        ]),
    ],
    [
      'updateCartPay with the coin balance',
      () => CartRepository.updateCartPay(new UpdateCartPayRequest(0, true)),
      '/v7/cart/update-cart-pay',
      [
        ['cartItemId', '0'],
        ['useKelvoranCoin', 'true'],
      ],
      (cart: Cart) =>
        expect([cart.useKelvoranCoin, cart.balanceUsed, cart.total]).toEqual([true, 910_000, 0]),
    ],
    [
      'updateCartPayV2 with the Jux balance',
      () => CartRepository.updateCartPayV2(new UpdateCartPayRequest(50101, true)),
      '/v7/cart/update-cart-pay',
      [
        ['cartItemId', '50101'],
        ['useJuxBalance', 'true'],
      ],
      // 318.42 JUX at 500đ pay 159,210đ of 180,000đ.
      (cart: Cart) =>
        expect([cart.useJuxBalance, cart.juxBalanceVnd, cart.total, cart.juxUsedText]).toEqual([
          true,
          159_210,
          20_790,
          '318.42 JUX',
        ]),
    ],
    [
      'addItem of a voucher already in the cart: a new line of one beside the cart’s',
      () => CartRepository.addItem(new AddItemToCartRequest(3101)),
      '/v7/cart/add-item-to-cart',
      [['productId', '3101']],
      (item: CartItem) =>
        expect([item.id, item.quantity, item.productId, item.remaining]).toEqual([50104, 1, 3101, 48]),
    ],
  ])('%s', async (_, call, path, fields, check) => {
    // The call has to finish before the sent fields are read, since they are looked up by path in
    // what the sandbox received. The cast only satisfies the shared `never` parameter; each row's
    // check names the real type.
    check((await call()) as never);
    // Fields are compared as ordered pairs of texts, so an extra field, a missing one or a changed
    // order fails, as does a number formatted differently.
    expect(sentFields(path)).toEqual(fields);
  });

  it('adds a new line for a voucher not in the cart, and the count follows', async () => {
    await CartRepository.deleteItem(50103);
    const item = await CartRepository.addItem(new AddItemToCartRequest(3103));
    expect(item).toMatchObject({
      id: 50104,
      name: 'Ánh Dương Cinema 2D ticket',
      price: 85_000,
      quantity: 1,
    });
    expect(await CartRepository.getTotalItemCart()).toBe(4);
  });
});

describe('CartRepository failures', () => {
  // The second function prepares the backend. It is empty where the seeded data or the chosen id
  // or quantity already leads to the refusal.
  it.each<[string, () => void, () => Promise<unknown>, ResponseCode]>([
    [
      'a sold-out voucher',
      () => sandboxControl.commerce.setStock(3101, 0),
      () => CartRepository.addItem(new AddItemToCartRequest(3101)),
      ResponseCode.PRODUCT_SOLD_OUT,
    ],
    // One Green Leaf Spa card is left and it is in the cart already.
    [
      'one more than the stock',
      () => {},
      () => CartRepository.addItem(new AddItemToCartRequest(3102)),
      ResponseCode.PRODUCT_SOLD_OUT,
    ],
    [
      'a quantity beyond the stock',
      () => {},
      () => CartRepository.updateItemQuantity(new UpdateItemQuantityRequest(50101, 49, false)),
      ResponseCode.PRODUCT_SOLD_OUT,
    ],
    [
      'an unknown voucher',
      () => {},
      () => CartRepository.addItem(new AddItemToCartRequest(999)),
      ResponseCode.PRODUCT_NOT_EXISTS,
    ],
    [
      'a line no longer in the cart',
      () => {},
      () => CartRepository.deleteItem(50199),
      ResponseCode.DATA_NOT_EXISTS,
    ],
  ])('refuses %s with the server code and leaves the cart alone', async (_, arrange, call, code) => {
    arrange();
    const error = await failureOf(call());
    expect(error.code).toBe(code);
    expect(error.message).not.toBe('');
    // Reading the cart from the backend again shows that a refused change was not applied in part:
    // all three lines keep their seeded quantities.
    expect(lines(await CartRepository.getCart())).toEqual([
      [50101, 2],
      [50102, 1],
      [50103, 3],
    ]);
  });

  // These replies carry code 0, so the failure comes from converting "data" and not from a
  // refusal. The `undefined` row really sends no "data" key, because JSON leaves out undefined
  // properties, and the text '90000' shows that a price is not parsed from a text.
  it.each([
    ['a cart that is a list', '/v7/cart/get-cart', [], () => CartRepository.getCart()],
    ['a cart without "data"', '/v7/cart/delete-item', undefined, () => CartRepository.deleteItem(50101)],
    [
      'a cart item whose price is a text',
      '/v7/cart/add-item-to-cart',
      { '1': 1, '4': '90000' },
      () => CartRepository.addItem(new AddItemToCartRequest(3101)),
    ],
  ])('turns %s into the data-format message', async (_, path, data, call) => {
    // A handler added with `use` takes precedence over the sandbox's own for the same path, so it
    // has to be in place before the call starts.
    sandboxServer.use(
      http.post(`${SANDBOX_ADDRESSES.baseUrl}${path}`, () => HttpResponse.json({ code: 0, data })),
    );
    const error = await failureOf(call());
    // The undefined code sets a malformed answer apart from the refusals above, which carry a
    // server code.
    expect([error.message, error.code]).toEqual([tr('network_data_format_problem'), undefined]);
  });
});
