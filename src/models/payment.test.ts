/*
 * Pins how payment replies and their index-coded enumerations turn into statuses, display texts
 * and next steps. Indexes pass through an enumeration's `at` into the display functions, while
 * replies pass through `fromJson`, which gives an object or throws a TypeError. The current
 * language is shared state: the display cases expect to start in English, and some switch to
 * Vietnamese halfway.
 */
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { seedMomoVerifications, seedPaymentOrders } from '@sandbox/seed/cart';
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/platform/i18n/i18n';
import type { Enumeration } from './enumeration';
import type { JsonObject } from './json';
import {
  MomoVerification,
  OrderPaymentType,
  OrderPaymentTypeString,
  OrderStatus,
  OrderStatusDisplay,
  OrderType,
  PAYMENT_DISPLAY_KEYS,
  PaymentMethodId,
  type PaymentMethodId as PaymentMethodIdMember,
  PaymentOrder,
  type PaymentStep,
  TransactionStatus,
  TransactionStatusDisplay,
} from './payment';

// The arrow hands back the result of the switch so that Vitest can wait for it. Without the reset,
// the row after a Vietnamese check would read its first text in Vietnamese.
afterEach(() => changeLanguage('en'));

describe('enumerations by index', () => {
  // Indexes count from 0, so CASH, the fifth of seven payment methods, has index 4. A member added
  // to an enumeration changes its size here.
  it.each<[Enumeration<string>, number, string, number]>([
    [PaymentMethodId, 7, 'PaymentMethodId.CASH', 4],
    [OrderPaymentType, 6, 'OrderPaymentType.cashAtConvenienceStores', 4],
    [OrderStatus, 6, 'OrderStatus.cancel', 4],
    [OrderType, 6, 'OrderType.buycard', 4],
    [TransactionStatus, 4, 'TransactionStatus.pendingApprove', 3],
  ] as const)(
    '%#: reads its members in order and names none outside them',
    (enumeration, size, text, index) => {
      expect(enumeration.members).toHaveLength(size);
      const member = enumeration.at(index);
      // If `at` finds nothing, the guard passes undefined on and the comparison fails, instead of
      // `text` being called without a member.
      expect(member && enumeration.text(member)).toBe(text);
      expect(member && enumeration.indexOf(member)).toBe(index);
      // For size 7 this tries 7, the first index past the end, and 17; 1.5 must not be rounded to
      // a neighbour.
      for (const outside of [undefined, -1, size, size + 10, 1.5])
        expect(enumeration.at(outside)).toBeUndefined();
    },
  );

  it('keeps the index order the backend sends', () => {
    // A member's position is its meaning on the wire, so sorting or inserting would reinterpret
    // replies: 4 must stay `cancel`. The spellings are compared too.
    expect(OrderStatus.members).toEqual(['unknow', 'newOrder', 'approve', 'reject', 'cancel', 'processing']);
    expect(OrderType.members).toEqual([
      'unknow',
      'product',
      'walletCharging',
      'prepaid',
      'buycard',
      'instore',
    ]);
    expect(TransactionStatus.members).toEqual(['wating', 'approve', 'reject', 'pendingApprove']);
  });
});

describe('display texts', () => {
  it('translates every key they use in both languages', () => {
    // The list leaves out the order-status map, whose three distinct keys all occur in the
    // transaction-status map as well.
    for (const key of PAYMENT_DISPLAY_KEYS) {
      expect(key in en && key in vi, key).toBe(true);
    }
  });

  // Index 4 is one past the last transaction status, so it gives the same empty text as undefined.
  it.each([
    [0, 'Processing', 'Đang xử lý'],
    [1, 'Completed', 'Hoàn thành'],
    [2, 'Cancelled', 'Đã hủy'],
    [3, 'Temporarily approved', 'Tạm duyệt'],
    [4, '', ''],
    [undefined, '', ''],
  ])('OrderStatusDisplay of transaction status %s', async (index, english, vietnamese) => {
    const status = TransactionStatus.at(index);
    expect(OrderStatusDisplay.statusString(status)).toBe(english);
    await changeLanguage('vi');
    expect(OrderStatusDisplay.statusString(status)).toBe(vietnamese);
  });

  // Indexes 0 and 1 are real members without a key, 6 is no member at all; both end as the empty
  // text. Reject and cancel share one text.
  it.each([
    [0, ''],
    [1, ''],
    [2, 'Completed'],
    [3, 'Cancelled'],
    [4, 'Cancelled'],
    [5, 'Processing'],
    [6, ''],
    [undefined, ''],
  ])('TransactionStatusDisplay of order status %s is "%s"', (index, expected) => {
    expect(TransactionStatusDisplay.statusString(OrderStatus.at(index))).toBe(expected);
  });

  it.each([
    [0, 'Kelvoran balance', 'Số dư Kelvoran'],
    [1, 'Payoo wallet', 'Ví Payoo'],
    [2, 'International card', 'Thẻ quốc tế'],
    [3, 'Domestic ATM card', 'Thẻ ATM nội địa'],
    [4, 'Cash at convenience stores', 'Tiền mặt tại cửa hàng tiện lợi'],
    [5, 'MoMo wallet', 'Ví MoMo'],
    [6, '', ''],
  ])('OrderPaymentTypeString of %s', async (index, english, vietnamese) => {
    const type = OrderPaymentType.at(index);
    expect(OrderPaymentTypeString.orderPaymentTypeString(type)).toBe(english);
    await changeLanguage('vi');
    expect(OrderPaymentTypeString.orderPaymentTypeString(type)).toBe(vietnamese);
  });
});

describe('PaymentOrder', () => {
  it('reads the card-payment data and gives empty texts when they are absent', () => {
    expect(PaymentOrder.fromJson(seedPaymentOrders.card)).toMatchObject({
      id: 990_003,
      orderInfo: 'PAYOO|880125|985000|VND',
      provider: 2,
      paymentProvider: 'PAYOO',
    });
    expect(PaymentOrder.fromJson({})).toMatchObject({ orderInfo: '', checksum: '', provider: undefined });
  });

  // Keys "2", "5" and "6" are not kept in the object, yet a wrong kind in one of them still
  // rejects the whole reply.
  it.each<[string, JsonObject]>([
    ['"2" as a number', { '2': 1 }],
    ['"5" as a boolean', { '5': true }],
    ['"6" as a text', { '6': 'false' }],
    ['a provider as text', { '7': '1' }],
    ['order information as a number', { '3': 5 }],
  ])('fails with %s', (_, json) => {
    expect(() => PaymentOrder.fromJson(json)).toThrow(TypeError);
  });

  // In the balance, MoMo and web rows the method points elsewhere, which shows that the provider
  // wins: 3 is EPAY and gives `web`, though CASH alone gives `none`. Provider 5 is outside 0 to 3,
  // so MOMO_WALLET decides.
  it.each<[string, JsonObject, PaymentMethodIdMember | undefined, PaymentStep | undefined]>([
    ['the app balance', seedPaymentOrders.appBalance, 'MOMO_WALLET', 'appBalance'],
    ['MoMo', seedPaymentOrders.momo, 'kelvoran', 'momo'],
    ['the card provider', seedPaymentOrders.card, 'DOMESTIC_CARD', 'cardProvider'],
    ['a web step', { '7': 3 }, 'CASH', 'web'],
    ['an unknown provider: the method', { '7': 5 }, 'MOMO_WALLET', 'momo'],
    ['no provider, cash: nothing further', seedPaymentOrders.byMethod, 'CASH', 'none'],
    ['no provider, Payoo wallet', {}, 'PAYOO_WALLET', 'none'],
    ['no provider, international card', {}, 'INTERNATIONAL_CARD', 'cardProvider'],
    ['no provider, Jux', {}, 'USE_JUX_BALANCE', 'appBalance'],
    ['no provider, no method', {}, undefined, undefined],
  ])('continues with %s', (_, json, method, expected) => {
    expect(PaymentOrder.fromJson(json).nextStep(method)).toBe(expected);
  });
});

describe('MomoVerification', () => {
  it('confirms only code 0, whatever the message says', () => {
    expect(MomoVerification.fromJson(seedMomoVerifications.confirmed).isConfirmed).toBe(true);
    // The message reports success in Vietnamese, but code 1 still means failure.
    const failed = MomoVerification.fromJson({ '1': 1, '2': 'Thanh toán thành công' });
    expect([failed.isConfirmed, failed.message]).toEqual([false, 'Thanh toán thành công']);
  });

  // Each row spoils one key and leaves the other valid, so neither may be missing. The text "0"
  // must not pass for the confirming number 0.
  it.each<JsonObject>([
    { '2': 'ok' },
    { '1': 0 },
    { '1': '0', '2': 'ok' },
    { '1': 0, '2': 0 },
    { '1': 0.5, '2': '' },
  ])('fails on %j', (json) => {
    expect(() => MomoVerification.fromJson(json)).toThrow(TypeError);
  });
});
