/*
 * Drives the checkout repository, together with the cart and order repositories, against a sandbox
 * backend whose seeded cart, stock, balances and prices give exact expected numbers. A typical
 * test turns a cart line into an order, then asks its fee, pays it or verifies the payment, and
 * finally reads the order or cart back to see what the backend kept. Two things are compared along
 * the way: the form fields last sent to a path and the parsed result. Sandbox controls change
 * stock, balances or the Jux price between steps, so where they stand relative to checkout decides
 * which call is refused. Handlers put in front of the sandbox supply malformed replies.
 */
import { sandboxControl } from '@sandbox/control';
import { sandboxServer } from '@sandbox/node';
import { md5 } from 'js-md5';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CheckoutResult } from '@/models/checkout';
import type { MomoVerification, PaymentOrder } from '@/models/payment';
import { AppConfig } from '@/platform/config/app-config';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { toVND } from '@/platform/format/utilities-format';
import { tr } from '@/platform/i18n/i18n';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import {
  AddItemToCartRequest,
  ProcessCheckoutRequest,
  UpdateItemQuantityRequest,
  VerifyMomoPaymentRequest,
} from '../requests';
import { ResponseCode } from '../response-code';
import { CartRepository } from './cart-repository';
import { CheckoutRepository } from './checkout-repository';
import { OrderRepository } from './order-repository';

// Later expectations use fixed numbers, such as order 880201 in several separate tests, so cart
// contents, balances and order numbering must be back at their seeds before each test. The sign-in
// comes after the reset and is awaited, so no test starts without it.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/** The order of the seeded cart's first line: 2 × 90,000đ. */
async function orderOfFirstLine(): Promise<number> {
  // Creates the order without paying it, leaving its status at 'newOrder'. Callers that need a
  // changed cart or balance can set it before this call; stock that should run out only at payment
  // has to change after it.
  return (await CheckoutRepository.processToCheckoutV2(new ProcessCheckoutRequest(50101))).orderId;
}

/**
 * Asks the backend again on each call, so the status comes from the stored order and not from a
 * payment reply.
 */
const statusOf = async (orderId: number) => (await OrderRepository.getOrderDetail(orderId)).orderStatus;

describe('CheckoutRepository requests and results', () => {
  // Columns: the test name, the call, the exact form fields in sending order, and a check of the
  // parsed result. The calls are closures so that they run inside the test, after the reset, and
  // not while the table is being built.
  it.each<[string, () => Promise<unknown>, [string, string][], (result: CheckoutResult) => void]>([
    [
      'processToCheckout sends the first generation flag',
      () => {
        // This switch is what makes the coin flag go out as 'true'; the next row leaves it alone
        // and expects 'false'.
        AppConfig.isUseV1 = true;
        return CheckoutRepository.processToCheckout(new ProcessCheckoutRequest(50101));
      },
      [
        ['cartItemId', '50101'],
        ['isApplyKelvoranCoin', 'true'],
      ],
      (result) => {
        expect([result.orderId, result.orderCode, result.amount]).toEqual([880_201, 'KV880201', 180_000]);
        expect(result.paymentMethods.map((m) => m.paymentMethodId)).toEqual([
          'kelvoran',
          'MOMO_WALLET',
          'INTERNATIONAL_CARD',
          'DOMESTIC_CARD',
          'CASH',
        ]);
        expect(result.savedCards.map((c) => c.id)).toEqual([7001, 7002]);
      },
    ],
    [
      'processToCheckoutV2 sends false even though there is no coin balance; no line is the whole cart',
      async () => {
        // The film tickets trimmed to two.
        await CartRepository.updateItemQuantity(new UpdateItemQuantityRequest(50103, 2, false));
        // An undefined line id is sent as '0', which the backend takes as the whole cart.
        return CheckoutRepository.processToCheckoutV2(new ProcessCheckoutRequest(undefined));
      },
      [
        ['cartItemId', '0'],
        ['isApplyKelvoranCoin', 'false'],
      ],
      (result) => {
        // Three lines add up: 180,000 + 475,000 + 170,000 = 825,000đ.
        expect(result.amount).toBe(180_000 + 475_000 + 2 * 85_000);
        // The second generation offers Jux (6) right after the app balance (0) and has no cash
        // (4), unlike the list in the row above.
        expect(result.paymentMethods.map((m) => m.id)).toEqual([0, 6, 5, 2, 3]);
      },
    ],
  ])('%s', async (_, call, fields, check) => {
    check((await call()) as CheckoutResult);
    // Compares ordered name and value pairs, so an extra field, a missing one or a changed order
    // fails as surely as a wrong value. Numbers and booleans arrive as text.
    expect(sentFields('/v7/checkout/process-to-checkout')).toEqual(fields);
  });

  // The fee of 180,000đ: 1.1% + 1,100đ for a domestic card, 2.2% + 2,200đ for an international one.
  it.each<[string, number | undefined, number | undefined, (id: string) => [string, string][], number]>([
    [
      'neither method nor card sends the order alone',
      undefined,
      undefined,
      (id) => [['orderId', id]],
      180_000,
    ],
    [
      'the app balance costs nothing',
      0,
      undefined,
      (id) => [
        ['orderId', id],
        ['paymentMethodId', '0'],
      ],
      180_000,
    ],
    [
      'a domestic card',
      3,
      undefined,
      (id) => [
        ['orderId', id],
        ['paymentMethodId', '3'],
      ],
      183_080,
    ],
    [
      'a saved international card alone',
      undefined,
      7001,
      (id) => [
        ['orderId', id],
        ['cardId', '7001'],
      ],
      186_160,
    ],
    [
      'a saved card decides over the method',
      0,
      7002,
      (id) => [
        ['orderId', id],
        ['paymentMethodId', '0'],
        ['cardId', '7002'],
      ],
      183_080,
    ],
  ])('checkPaymentFee: %s', async (_, method, card, fields, total) => {
    const orderId = await orderOfFirstLine();
    // On 180,000đ the domestic fee is 1,980 + 1,100 = 3,080, giving 183,080; the international one
    // is 3,960 + 2,200 = 6,160, giving 186,160. The last row sends method 0, free by itself, with
    // domestic card 7002 and still expects 183,080, which shows that the card sets the fee.
    expect(await CheckoutRepository.checkPaymentFee(orderId, method, card)).toBe(total);
    expect(sentFields('/v7/checkout/check-payment-fee')).toEqual(fields(String(orderId)));
  });

  // The fields column leaves out "orderId", which is known only once the test has checked out. A
  // row with an undefined card expects no "cardId" pair at all, not an empty one.
  it.each<[string, number, boolean, number | undefined, [string, string][], (order: PaymentOrder) => void]>([
    [
      'MoMo, without a card key at all',
      5,
      false,
      undefined,
      [
        ['paymentMethodId', '5'],
        ['isSaveCard', 'false'],
      ],
      (order) => expect([order.paymentProvider, order.orderInfo, order.checksum]).toEqual(['MOMO', '', '']),
    ],
    [
      'a saved card, through Payoo with its order information',
      0,
      true,
      7001,
      [
        ['paymentMethodId', '0'],
        ['isSaveCard', 'true'],
        ['cardId', '7001'],
      ],
      (order) => {
        // The amount inside the order information includes the international card fee: 186160, not
        // the 180000 of the order. The checksum is the MD5 of this whole string, so any change to
        // a part or its order changes both values.
        const info = `PAYOO|${880_201}|186160|VND`;
        expect([order.paymentProvider, order.orderInfo, order.checksum]).toEqual(['PAYOO', info, md5(info)]);
      },
    ],
    [
      'the app balance, which completes at once',
      0,
      false,
      undefined,
      [
        ['paymentMethodId', '0'],
        ['isSaveCard', 'false'],
      ],
      (order) =>
        expect([order.paymentProvider, order.nextStep('kelvoran')]).toEqual(['kelvoran', 'appBalance']),
    ],
    [
      'cash, where the backend names no provider',
      4,
      false,
      undefined,
      [
        ['paymentMethodId', '4'],
        ['isSaveCard', 'false'],
      ],
      (order) => expect([order.provider, order.nextStep('CASH')]).toEqual([undefined, 'none']),
    ],
  ])('processPayment with %s', async (_, method, isSaveCard, card, fields, check) => {
    const orderId = await orderOfFirstLine();
    check(await CheckoutRepository.processPayment(orderId, method, isSaveCard, card));
    expect(sentFields('/v7/checkout/process-payment')).toEqual([['orderId', String(orderId)], ...fields]);
  });

  it.each<[string, string, string, (v: MomoVerification) => void, string]>([
    [
      'confirms a payment the MoMo app returned a token for',
      '0912345678',
      'momo-app-token-8c1f',
      (v) => expect([v.code, v.isConfirmed]).toEqual([0, true]),
      'approve',
    ],
    [
      'fails one without a token, the message notwithstanding',
      '',
      '',
      (v) => expect([v.code, v.isConfirmed, v.message]).toEqual([1006, false, 'The payment was declined']),
      'reject',
    ],
  ])('verifyMomoPayment %s', async (_, phone, token, check, status) => {
    const orderId = await orderOfFirstLine();
    // Method 5 is MoMo. Paying with it first moves the order to 'processing', the state that the
    // verification then settles; the check below proves that the final status comes from the
    // verification and not from the payment.
    await CheckoutRepository.processPayment(orderId, 5, false);
    expect(await statusOf(orderId)).toBe('processing');
    // A declined payment is a normal result with its own code, here 1006, and does not throw.
    // Callers have to look at `isConfirmed`, since a resolved promise alone does not mean the
    // money went through.
    check(await CheckoutRepository.verifyMomoPayment(new VerifyMomoPaymentRequest(phone, token, orderId)));
    expect(sentFields('/v7/checkout/verify-momo-payment')).toEqual([
      ['customerNumber', phone],
      ['momoAppToken', token],
      ['orderId', String(orderId)],
    ]);
    expect(await statusOf(orderId)).toBe(status);
  });
});

describe('CheckoutRepository failures', () => {
  it('refuses a line beyond its stock with PRODUCT_SOLD_OUT', async () => {
    // Three film tickets in the seeded cart, every one left, then one sold elsewhere.
    sandboxControl.commerce.setStock(3103, 2);
    const error = await failureOf(CheckoutRepository.processToCheckoutV2(new ProcessCheckoutRequest(50103)));
    expect([error.code, error.message]).toEqual([
      ResponseCode.PRODUCT_SOLD_OUT,
      'Only 2 of Ánh Dương Cinema 2D ticket left',
    ]);
  });

  it('refuses a voucher sold out between checkout and payment, and the order stays unpaid', async () => {
    // The order has to exist before the stock drops to 0; with the two lines swapped, checkout
    // itself would be refused and the payment never reached.
    const orderId = await orderOfFirstLine();
    sandboxControl.commerce.setStock(3101, 0);
    expect((await failureOf(CheckoutRepository.processPayment(orderId, 0, false))).code).toBe(
      ResponseCode.PRODUCT_SOLD_OUT,
    );
    expect(await statusOf(orderId)).toBe('newOrder');
  });

  it('refuses the app balance when it is too low, and nothing is taken', async () => {
    // One đồng short of the 180,000đ order, which pins the boundary. Checkout still succeeds,
    // because the balance is tested at payment.
    sandboxControl.commerce.setBalances({ balance: 179_999 });
    const orderId = await orderOfFirstLine();
    const error = await failureOf(CheckoutRepository.processPayment(orderId, 0, false));
    expect([error.code, error.message]).toEqual([
      ResponseCode.INVALID_BALANCE,
      'Your balance is too low for this payment',
    ]);
    expect((await CartRepository.getCart()).coinBalance).toBe(179_999);
    expect(await statusOf(orderId)).toBe('newOrder');
  });

  it('refuses Jux while its price changed, then takes it at 500đ a token', async () => {
    // One voucher costs 90,000đ, or 180 Jux at 500đ. The 138.42 left at the end means 318.42
    // before paying, so the seeded two vouchers, at 360 Jux, would not have been affordable.
    await CartRepository.updateItemQuantity(new UpdateItemQuantityRequest(50101, 1, false));
    const orderId = await orderOfFirstLine();
    sandboxControl.commerce.setJuxPriceChanged(true);
    const error = await failureOf(CheckoutRepository.processPayment(orderId, 6, false));
    expect(error.code).toBe(ResponseCode.JUX_PRICE_CHANGED);

    sandboxControl.commerce.setJuxPriceChanged(false);
    // Pays the same order again: a refusal over the price leaves it payable, with no new checkout
    // needed.
    await CheckoutRepository.processPayment(orderId, 6, false);
    expect((await CartRepository.getCart()).juxBalance).toBe(138.42);
    expect((await OrderRepository.getOrderDetail(orderId)).juxPaidText).toBe('180 JUX');
  });

  it('refuses to pay an order twice', async () => {
    const orderId = await orderOfFirstLine();
    await CheckoutRepository.processPayment(orderId, 0, false);
    // The app balance completes the order at once, so this second call meets an order that is
    // already paid.
    expect((await failureOf(CheckoutRepository.processPayment(orderId, 0, false))).code).toBe(
      ResponseCode.INVALID_REQUEST,
    );
  });

  it.each([
    [
      'a checkout without its payment methods',
      '/v7/checkout/process-to-checkout',
      { '1': true, '2': 1, '3': 'KV1', '5': 0 },
      () => CheckoutRepository.processToCheckoutV2(new ProcessCheckoutRequest(0)),
    ],
    [
      'a fee that is not a whole number',
      '/v7/checkout/check-payment-fee',
      180_000.5,
      () => CheckoutRepository.checkPaymentFee(1),
    ],
    [
      'a fee sent as text',
      '/v7/checkout/check-payment-fee',
      '180000',
      () => CheckoutRepository.checkPaymentFee(1),
    ],
    [
      'a payment without "data"',
      '/v7/checkout/process-payment',
      null,
      () => CheckoutRepository.processPayment(1, 0, false),
    ],
    [
      'a verification without its message',
      '/v7/checkout/verify-momo-payment',
      { '1': 0 },
      () => CheckoutRepository.verifyMomoPayment(new VerifyMomoPaymentRequest('', '', 1)),
    ],
  ])('turns %s into the data-format message', async (_, path, data, call) => {
    // A handler added at run time is matched before the existing ones, so the sandbox never sees
    // this request and the order ids in the table need not exist. The envelope says code 0,
    // success, which leaves the shape of "data" as the sole reason to fail.
    sandboxServer.use(
      http.post(`${SANDBOX_ADDRESSES.baseUrl}${path}`, () => HttpResponse.json({ code: 0, data })),
    );
    const error = await failureOf(call());
    // The undefined code tells a reply that could not be read from a refusal by the backend, which
    // carries a ResponseCode. The rows also show that values are not coerced: the text '180000' is
    // rejected, and so is the fraction 180000.5.
    expect([error.message, error.code]).toEqual([tr('network_data_format_problem'), undefined]);
  });
});

describe('a card payment that Payoo completes outside the app', () => {
  it('keeps the order processing until the provider settles it, then saves the new card', async () => {
    const orderId = await orderOfFirstLine();
    // Method 2 is the international card, and `true` asks for the card to be saved. That card can
    // show up only after settlement, as the last step checks.
    const order = await CheckoutRepository.processPayment(orderId, 2, true);
    expect(order.nextStep('INTERNATIONAL_CARD')).toBe('cardProvider');
    expect(await statusOf(orderId)).toBe('processing');

    // Stands in for the provider reporting the payment as done. It must be awaited before the
    // detail is read, or the order could still be 'processing'.
    await sandboxControl.commerce.settleProviderPayment(orderId);
    const detail = await OrderRepository.getOrderDetail(orderId);
    expect([detail.orderStatus, detail.orderPaymentType, detail.paidText]).toEqual([
      'approve',
      'internationalCard',
      '186,160đ',
    ]);
    // Saved cards come with a checkout result, so another cart line is checked out just to read
    // the list. Card 7003 joins the two seeded ones.
    const next = await CheckoutRepository.processToCheckoutV2(new ProcessCheckoutRequest(50102));
    expect(next.savedCards.map((c) => [c.id, c.label])).toEqual([
      [7001, 'VISA •••• 4242'],
      [7002, 'Vietcombank •••• 1234'],
      [7003, 'VISA •••• 7003'],
    ]);
  });
});

describe('one voucher order from the cart to its detail', () => {
  it('adds, changes, checks out and pays with the app balance; the balance drops and the order completes', async () => {
    // Removes the seeded lines so that the counts and totals below belong to this voucher alone.
    // Line ids still continue after the seeded 50101 to 50103, hence 50104.
    sandboxControl.commerce.clearCart();

    const item = await CartRepository.addItem(new AddItemToCartRequest(3101));
    expect([item.id, item.quantity, item.price]).toEqual([50_104, 1, 90_000]);
    expect(await CartRepository.getTotalItemCart()).toBe(1);
    const buyNow = await CartRepository.updateItemQuantity(new UpdateItemQuantityRequest(50_104, 2, true));
    expect([buyNow.total, buyNow.totalItem]).toEqual([180_000, 2]);
    // The cart count adds up quantities, not lines: one line of two vouchers gives 2.
    expect(await CartRepository.getTotalItemCart()).toBe(2);
    const before = (await CartRepository.getCart()).coinBalance;

    const checkout = await CheckoutRepository.processToCheckoutV2(new ProcessCheckoutRequest(50_104));
    const balance = checkout.paymentMethods[0]!;
    expect([balance.paymentMethodId, checkout.amount]).toEqual(['kelvoran', 180_000]);
    expect(await CheckoutRepository.checkPaymentFee(checkout.orderId, balance.id)).toBe(180_000);
    // The app balance has id 0, so the fallback must be `??`; with `||` the 0 would turn into -1
    // and a different method would be sent.
    const payment = await CheckoutRepository.processPayment(checkout.orderId, balance.id ?? -1, false);
    expect(payment.nextStep(balance.paymentMethodId)).toBe('appBalance');

    const order = await OrderRepository.getOrderDetail(checkout.orderId);
    expect([order.code, order.orderStatus, order.isCompleted, order.orderPaymentType]).toEqual([
      'KV880201',
      'approve',
      true,
      'kelvoranCoin',
    ]);
    expect(order.products.map((p) => [p.id, p.quantityText, p.priceText])).toEqual([[3101, '2', '90,000đ']]);
    // The order's price text reads as the cart wrote the line's price: one money format on both.
    expect(order.products[0]?.priceText).toBe(toVND(item.price ?? 0));
    // One code per voucher bought, so a quantity of 2 gives two.
    expect(order.codes.map((c) => c.code)).toEqual(['SM100-0201-01', 'SM100-0201-02']);
    expect((await OrderRepository.getOrder(1, 2)).data[0]?.id).toBe(checkout.orderId);

    const after = await CartRepository.getCart();
    // 1,254,000 − 180,000 = 1,074,000, with no fee taken. Paying also removes the bought line,
    // which leaves the cart empty and its count at 0.
    expect([before, after.coinBalance, after.items.length]).toEqual([1_254_000, 1_074_000, 0]);
    expect(await CartRepository.getTotalItemCart()).toBe(0);
  });
});
