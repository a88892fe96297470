/*
 * Checks how `Order` and `ProductOrder` turn keyed JSON into fields, and how their getters turn
 * those fields into display texts, flags and payment rows. It starts from seeded orders, then
 * feeds small objects holding just the keys a case needs. Strict keys throw on a wrong kind, while
 * lenient ones fall back to undefined, 0 or an empty list, and both sides are pinned. Texts are
 * expected in English unless a test switches the language itself.
 */
import { seedOrders } from '@sandbox/seed/transactions';
import { localise } from '@sandbox/text';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/platform/i18n/i18n';
import { resetAppState } from '../../test/app-state';
import type { JsonObject } from './json';
import { Order, ProductOrder } from './order';

beforeEach(() => resetAppState());
// The language outlives a single test, and two tests here leave it on Vietnamese; without this,
// later English expectations would fail.
afterEach(() => changeLanguage('en'));

describe('Order', () => {
  it('reads the seed orders', () => {
    // The names follow the position of the seed orders, so reordering the seed breaks the
    // expectations below.
    const [done, cancelled, fresh] = localise(seedOrders, 'vi').map((json) => Order.fromJson(json));
    expect(done).toMatchObject({
      id: 880101,
      orderStatus: 'approve',
      orderPaymentType: 'momoWallet',
      transactionId: 610007,
    });
    expect(done?.products.map((p) => p.id)).toEqual([3101]);
    expect(done?.codes.map((c) => c.codeStatus)).toEqual(['distributed', 'distributed']);
    expect(done?.availableCards.map((c) => c.id)).toEqual([1201]);
    // Card 1201 is available, so the card block shows without the marketplace suggestion.
    expect([done?.isCompleted, done?.showsNFTBlock, done?.suggestsMarketplace]).toEqual([true, true, false]);
    expect(done?.timeText).toBe('01/03/2025 10:30');
    expect(cancelled).toMatchObject({
      orderStatus: 'reject',
      isRejected: true,
      isCompleted: false,
      isRated: true,
    });
    expect(fresh?.orderTypeMember).toBe('buycard');
    // An order whose status has no display text gives an empty string, not undefined.
    expect(fresh?.statusText).toBe('');
  });

  it('reads absent keys as no value and lists as empty', () => {
    const order = Order.fromJson({});
    expect([order.id, order.code, order.status, order.paymentType, order.transactionId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([order.products, order.codes, order.availableCards, order.paymentRowsTop]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // Unlike the other ids, the applied card falls back to 0, so callers can compare it without
    // handling undefined.
    expect(order.appliedCardId).toBe(0);
    expect(order.statusText).toBe('');
    expect(order.paymentTypeText).toBe('');
    // An absent time shows the moment 0 in local time (UTC+8 in Saigon then).
    expect(order.timeText).toBe('01/01/1970 08:00');
  });

  // One bad key rejects the whole order, even when it sits inside a nested product or code. "13"
  // is checked without being stored, so its case fails on the check alone.
  it.each<[string, JsonObject]>([
    ['an id as text', { '1': '880101' }],
    ['a code as number', { '2': 12 }],
    ['a status with a fraction', { '4': 2.5 }],
    ['a time as text', { '5': '1740799800000' }],
    ['a product that is not an object', { '7': ['voucher'] }],
    ['a product whose id is a text', { '7': [{ '1': '3101' }] }],
    ['a code whose validity is a text', { '11': [{ '7': 'tomorrow' }] }],
    ['a checked "13" that is a number', { '13': 1 }],
    ['a rating flag as text', { '17': 'true' }],
    ['a payment row that is not an object', { '26': [1] }],
  ])('fails on %s', (_, json) => {
    expect(() => Order.fromJson(json)).toThrow(TypeError);
  });

  // The keys "7" and "11" are forgiving only about the container: a value that is no list gives an
  // empty one, but a bad element inside a real list still throws, as in the cases above.
  it('never fails on "19" to "24" and gives empty lists for lists that are not lists', () => {
    for (const wrong of [{ a: 1 }, 'x', 1.5, true, 7]) {
      const json = {
        '7': wrong,
        '11': wrong,
        '19': wrong,
        '20': wrong,
        '21': wrong,
        '22': wrong,
        '23': wrong,
        '24': wrong,
      };
      expect(() => Order.fromJson(json)).not.toThrow();
    }
    expect(Order.fromJson({ '7': { '1': 1 } }).products).toEqual([]);
    // The card list drops the element that is not an object and keeps card 4, where a product list
    // would throw.
    expect(Order.fromJson({ '23': [{ '1': 4 }, 'card'] }).availableCards.map((c) => c.id)).toEqual([4]);
  });

  // A numeric text and a whole number both give 123; a fraction or a boolean gives undefined
  // rather than an error or a rounded id.
  it.each<[unknown, number | undefined]>([
    ['123', 123],
    [123, 123],
    [12.5, undefined],
    [true, undefined],
  ])('reads the transaction id %j leniently', (value, id) => {
    expect(Order.fromJson({ '21': value }).transactionId).toBe(id);
  });

  // Same lenient reading as the transaction id, followed by the fallback: 5.5 reads as undefined
  // and so ends as 0.
  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    [5.5, 0],
    [undefined, 0],
  ])('marks the applied card of %j as %s', (value, id) => {
    expect(Order.fromJson({ '24': value }).appliedCardId).toBe(id);
  });

  // Status 4 shares the text "Cancelled" with 3 but is not `isRejected`, so the text can't stand
  // in for the flag. Numbers without a text, such as 0 and 7, give '' and leave both flags false.
  it.each<[number | undefined, string, boolean, boolean]>([
    [2, 'Completed', true, false],
    [3, 'Cancelled', false, true],
    [4, 'Cancelled', false, false],
    [5, 'Processing', false, false],
    [0, '', false, false],
    [7, '', false, false],
    [undefined, '', false, false],
  ])('status %s shows "%s" (completed %s, cancelled %s)', (status, text, completed, cancelled) => {
    // "22" is true in every case, so whether the card block shows depends on completion alone.
    const order = Order.fromJson({ '4': status, '22': true });
    expect(order.statusText).toBe(text);
    expect([order.isCompleted, order.isRejected]).toEqual([completed, cancelled]);
    expect(order.showsNFTBlock).toBe(completed);
  });

  // The singular word covers everything below two, so 0 and an absent count both print "(0 item)",
  // and 2 is the first count to take the plural.
  it.each<[number | undefined, string, string]>([
    [1, 'order_item', 'Total value (1 item): 90.000đ'],
    [undefined, 'order_item', 'Total value (0 item): 90.000đ'],
    [0, 'order_item', 'Total value (0 item): 90.000đ'],
    [2, 'order_items', 'Total value (2 items): 90.000đ'],
  ])('%s items take "%s"', (count, key, text) => {
    const order = Order.fromJson({ '3': '90.000đ', '6': count });
    expect(order.itemWordKey).toBe(key);
    expect(order.totalValueText).toBe(text);
  });

  it('writes the order code and the payment type in both languages', async () => {
    const order = Order.fromJson({ '2': 'KV-250301-0012', '8': 5 });
    expect(order.codeText).toBe('Order KV-250301-0012');
    expect(order.paymentTypeText).toBe('MoMo wallet');
    expect(Order.fromJson({ '8': 6 }).paymentTypeText).toBe('');
    // The same order object is read again after the switch: its getters look the words up on each
    // access, so nothing has to be parsed anew.
    await changeLanguage('vi');
    expect(order.codeText).toBe('Đơn hàng KV-250301-0012');
    expect(order.paymentTypeText).toBe('Ví MoMo');
  });

  it('suggests the marketplace when a completed order has no card to offer', () => {
    expect(Order.fromJson({ '4': 2, '22': true, '23': [] }).suggestsMarketplace).toBe(true);
    expect(Order.fromJson({ '4': 2, '22': true, '23': [{ '1': 1 }] }).suggestsMarketplace).toBe(false);
    // Completion alone isn't enough: with "22" absent, `canApplyNFT` is undefined and the block
    // stays hidden.
    expect(Order.fromJson({ '4': 2, '23': [] }).showsNFTBlock).toBe(false);
  });

  it('lays out the second-generation payment rows top, middle, bottom', () => {
    const row = (label: string) => ({ '1': label, '2': 'v' });
    // Reduces each section to its divider flag and row labels, so the expectations show just the
    // order and the separators.
    const layout = (json: JsonObject) =>
      Order.fromJson(json).paymentSections.map((s) => [s.divider, s.rows.map((r) => r.label)]);
    // The keys are not in display order: "26" comes first, then "27", then "25", whatever their
    // order in the JSON.
    expect(layout({ '25': [row('c')], '26': [row('a')], '27': [row('b')] })).toEqual([
      [false, ['a']],
      [true, ['b']],
      [true, ['c']],
    ]);
    // An empty middle list drops its divider too, so two dividers never meet.
    expect(layout({ '26': [row('a')], '27': [], '25': [row('c')] })).toEqual([
      [false, ['a']],
      [true, ['c']],
    ]);
    // The top section is present even without rows, so the result is never an empty array.
    expect(layout({})).toEqual([[false, []]]);
  });

  it('shows the first-generation payment lines that have a text', () => {
    const lines = Order.fromJson({
      '8': 0,
      '9': '9.000đ',
      '10': '',
      '14': '4.500đ',
      '15': '',
    }).firstGenerationPaymentLines;
    // The empty "10" and "15" leave no line, whereas the divider is pushed unconditionally between
    // the two parts.
    expect(lines).toEqual([
      { label: 'Cashback value', value: '9.000đ' },
      'divider',
      { label: 'Cashback', value: '4.500đ' },
    ]);
    // The paid line takes its label from the payment type, here 1 for "Payoo wallet", and "15"
    // carries the same "Cashback" label as "14".
    const paid = Order.fromJson({ '8': 1, '10': '180.000đ', '15': '1.000đ' }).firstGenerationPaymentLines;
    expect(paid).toEqual([
      { label: 'Payoo wallet', value: '180.000đ' },
      'divider',
      { label: 'Cashback', value: '1.000đ' },
    ]);
  });
});

describe('ProductOrder', () => {
  it('reads a line and its quantity', async () => {
    const line = ProductOrder.fromJson({ '1': 3101, '2': 'Voucher', '3': '90.000đ', '4': '2', '5': 'a.jpg' });
    expect(line).toMatchObject({ id: 3101, name: 'Voucher', priceText: '90.000đ', image: 'a.jpg' });
    // The quantity arrives as text and is placed after the translated word unchanged; a number in
    // "4" is refused, as the cases below show.
    expect(line.quantityLine).toBe('Quantity: 2');
    await changeLanguage('vi');
    expect(line.quantityLine).toBe('Số lượng: 2');
  });

  it.each<[string, JsonObject]>([
    ['an id with a fraction', { '1': 1.5 }],
    ['a quantity as number', { '4': 2 }],
    ['an image as boolean', { '5': false }],
  ])('fails on %s', (_, json) => {
    expect(() => ProductOrder.fromJson(json)).toThrow(TypeError);
  });
});
