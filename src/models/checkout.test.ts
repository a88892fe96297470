import { seedCheckoutResult, seedPaymentMethods, seedSavedCards } from '@sandbox/seed/cart';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/api/app-exception';
import { convertReply } from '@/api/envelope';
import { changeLanguage, tr } from '@/platform/i18n/i18n';
import { resetAppState } from '../../test/app-state';
import { CheckoutResult, PaymentCard, PaymentMethod } from './checkout';
import type { JsonObject } from './json';

beforeEach(() => resetAppState());
afterEach(() => changeLanguage('en'));

const without = (json: JsonObject, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('CheckoutResult', () => {
  it('reads the seed order with its methods in display order and the saved cards', () => {
    const result = CheckoutResult.fromJson(seedCheckoutResult);
    expect(result).toMatchObject({ orderId: 880_123, orderCode: 'KV880123', amount: 985_000 });
    expect(result.paymentMethods.map((m) => m.paymentMethodId)).toEqual([
      'kelvoran',
      'PAYOO_WALLET',
      'INTERNATIONAL_CARD',
      'DOMESTIC_CARD',
      'CASH',
      'MOMO_WALLET',
      'USE_JUX_BALANCE',
    ]);
    expect(result.savedCards.map((c) => c.id)).toEqual([7001, 7002]);
  });

  it('truncates a fractional order id toward zero', () => {
    expect(CheckoutResult.fromJson({ ...seedCheckoutResult, '2': 880_123.9 }).orderId).toBe(880_123);
  });

  it.each<[string, JsonObject]>([
    ['"4" is an empty object', { ...seedCheckoutResult, '4': {} }],
    ['"4"."2" is null', { ...seedCheckoutResult, '4': { '2': null } }],
  ])('offers no payment methods when %s', (_, json) => {
    expect(CheckoutResult.fromJson(json).paymentMethods).toEqual([]);
  });

  it('has no saved cards when "6" is absent or null', () => {
    expect(CheckoutResult.fromJson(without(seedCheckoutResult, '6')).savedCards).toEqual([]);
    expect(CheckoutResult.fromJson({ ...seedCheckoutResult, '6': null }).savedCards).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ...['1', '2', '3', '4', '5'].map((key): [string, JsonObject] => [
      `without "${key}"`,
      without(seedCheckoutResult, key),
    ]),
    ['"1" as a text', { ...seedCheckoutResult, '1': 'true' }],
    ['an order id as text', { ...seedCheckoutResult, '2': '880123' }],
    ['an order code as a number', { ...seedCheckoutResult, '3': 880_123 }],
    ['"4" that is a list', { ...seedCheckoutResult, '4': seedPaymentMethods }],
    ['methods that are not a list', { ...seedCheckoutResult, '4': { '2': { '1': 0 } } }],
    ['a method that is not an object', { ...seedCheckoutResult, '4': { '2': [0, 1] } }],
    ['a method id as text', { ...seedCheckoutResult, '4': { '2': [{ '1': '5' }] } }],
    ['a fractional amount', { ...seedCheckoutResult, '5': 985_000.5 }],
    ['saved cards that are not a list', { ...seedCheckoutResult, '6': seedSavedCards[0] }],
    ['a saved card without id', { ...seedCheckoutResult, '6': [{ '2': 'VISA' }] }],
  ])('fails %s', (_, json) => {
    expect(() => CheckoutResult.fromJson(json)).toThrow(TypeError);
  });
});

describe('PaymentMethod and PaymentCard', () => {
  it('starts the save-card choice at true on every conversion and lets the switch change it', () => {
    const json = seedPaymentMethods[2];
    const method = PaymentMethod.fromJson(json);
    expect(method).toMatchObject({ id: 2, providerMethodId: 21, canSaveCard: true, isSaveCard: true });
    method.isSaveCard = false;
    expect(PaymentMethod.fromJson(json).isSaveCard).toBe(true);
  });

  it.each<[JsonObject, string | undefined]>([
    [{}, 'kelvoran'],
    [{ '1': 0 }, 'kelvoran'],
    [{ '1': 4 }, 'CASH'],
    [{ '1': 6 }, 'USE_JUX_BALANCE'],
    [{ '1': 7 }, undefined],
    [{ '1': -1 }, undefined],
  ])('method %j names %s', (json, expected) => {
    expect(PaymentMethod.fromJson(json).paymentMethodId).toBe(expected);
  });

  it('needs a whole-number card id', () => {
    expect(PaymentCard.fromJson({ '1': 7001 })).toMatchObject({
      id: 7001,
      label: undefined,
      logo: undefined,
    });
    for (const json of [{}, { '1': null }, { '1': '7001' }, { '1': 7001.5 }]) {
      expect(() => PaymentCard.fromJson(json)).toThrow(TypeError);
    }
  });
});

describe('a reply of the wrong shape', () => {
  it.each(['en', 'vi'])('becomes the translated data-format failure (%s)', async (language) => {
    await changeLanguage(language);
    const reply = { code: 0, data: { ...seedCheckoutResult, '4': 'methods' } };
    let failure: unknown;
    try {
      convertReply(() => CheckoutResult.fromJson(reply.data));
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).message).toBe(tr('network_data_format_problem'));
    expect((failure as AppException).message).not.toBe('network_data_format_problem');
    expect((failure as AppException).code).toBeUndefined();
  });

  it('also when "data" is missing or not an object', () => {
    for (const data of [undefined, null, [], 'order']) {
      expect(() => convertReply(() => CheckoutResult.fromJson(data))).toThrow(AppException);
    }
  });
});
