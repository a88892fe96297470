/*
 * Table tests for the rules behind a Jux history row and the redemption sheet. Rows are built from
 * the backend's numbered JSON through Transaction.fromJson, so the mapping of type and status
 * codes is tested along with the rules that use it. The sheet's half checks the action for an
 * entry, source and flag, and the amounts read from a replaced remote config.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Transaction } from '@/models/transaction';
import { AppRemoteConfig } from '@/platform/remote-config';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { JUX_REDEEM_DEFAULTS, juxRedeemAmounts, redeemActionOf } from './jux-actions';
import { juxRowStatusKey, juxRowTap } from './jux-row-rules';

/**
 * Key '10' holds the type code. The extra keys are spread last, so a case can add a field or
 * replace one of these.
 */
const row = (type: number | undefined, extra: Record<string, unknown> = {}) =>
  Transaction.fromJson({ '1': 741_001, '2': 'Line', '4': 1_740_000_000_000, '10': type, ...extra });

describe('a Jux history row', () => {
  it.each([
    [
      'cashback',
      1,
      TargetRoute.onlineTransactionDetail,
      { transactionId: 741_001, showAffiliateHeader: true },
    ],
    ['card cashback', 15, TargetRoute.juxTransactionDetail, { transactionId: 741_001, isCashback: true }],
    ['withdrawal', 5, TargetRoute.juxTransactionDetail, { transactionId: 741_001, isCashback: false }],
    ['no type', undefined, TargetRoute.juxTransactionDetail, { isCashback: false }],
    ['a type above 15', 16, TargetRoute.juxTransactionDetail, { isCashback: false }],
  ])('%s opens its detail', (_, type, name, args) => {
    const tap = juxRowTap(row(type));
    expect(tap?.name).toBe(name);
    expect(tap?.args).toMatchObject(args);
  });

  it('a payment opens the voucher order it bought, and nothing without one', () => {
    // Key '19' carries the product as JSON text holding a list; the id in it becomes the orderId.
    const bought = row(4, { '19': JSON.stringify([{ id: 880_201 }]) });
    expect(juxRowTap(bought)).toEqual({
      name: TargetRoute.voucherTransactionDetail,
      args: { orderId: 880_201 },
    });
    expect(juxRowTap(row(4))).toBeUndefined();
    // Product text that cannot be parsed counts as no product and must not throw.
    expect(juxRowTap(row(4, { '19': 'not json' }))).toBeUndefined();
  });

  // Status 0 reads as processing and 2 as cancelled, but only for types 5 and 6. Types 1 and 15
  // show nothing with those same codes, because the type is checked first.
  it.each([
    [5, 0, 'processing'],
    [5, 2, 'cancelled'],
    [6, 0, 'processing'],
    [6, 2, 'cancelled'],
    [5, 1, undefined],
    [5, 3, undefined],
    [1, 0, undefined],
    [15, 2, undefined],
  ])('type %i with status %i shows %s', (type, status, key) => {
    expect(juxRowStatusKey(row(type, { '3': status }))).toBe(key);
  });

  // The QOVA unit is cut off, while an amount in JUX keeps its unit, sign and comma.
  it.each([
    ['12.5 QOVA', '12.5'],
    ['+1,250 JUX', '+1,250 JUX'],
  ])('amount %j shows %j', (text, shown) => {
    expect(row(1, { '23': text }).qovaNumberValue).toBe(shown);
  });
});

describe('the redemption sheet', () => {
  // Puts the real getJsonObject back, so no case leaves its config to the next.
  afterEach(() => vi.restoreAllMocks());

  // The source matters for a withdrawal: from jux_wallet the sheet just closes, from deep_link it
  // opens the balance link. The card case gives its link even with the flag off.
  it.each([
    ['cardCase', 'jux_wallet', false, { kind: 'link', link: 'kelvoran://app/v2-redemption' }],
    ['topUp', 'jux_wallet', true, { kind: 'link', link: 'kelvoran://app/v2-top-up' }],
    ['topUp', 'jux_wallet', false, { kind: 'comingSoon' }],
    ['voucher', 'deep_link', true, { kind: 'link', link: 'kelvoran://app/v2-voucher-deal' }],
    ['voucher', 'deep_link', false, { kind: 'comingSoon' }],
    ['withdrawal', 'jux_wallet', true, { kind: 'close' }],
    ['withdrawal', 'deep_link', true, { kind: 'link', link: 'kelvoran://app/v2-JUX-balance' }],
    ['withdrawal', 'deep_link', false, { kind: 'comingSoon' }],
  ] as const)('%s from %s with the flag %s', (entry, source, enabled, action) => {
    expect(redeemActionOf(entry, source, enabled)).toEqual(action);
  });

  // Defaults apply key by key: with only redeem_card_case 150 given, the voucher minimum falls
  // back to '1000' while 150 stays, as text.
  it.each<[string, () => Record<string, unknown>, { cardCase: string; voucherMin: string }]>([
    [
      'as given',
      () => ({ redeem_card_case: 150, min_buy_voucher: '2000' }),
      { cardCase: '150', voucherMin: '2000' },
    ],
    ['without one key', () => ({ redeem_card_case: 150 }), { cardCase: '150', voucherMin: '1000' }],
    [
      'with a key of another kind',
      () => ({ redeem_card_case: '<b>', min_buy_voucher: [] }),
      JUX_REDEEM_DEFAULTS,
    ],
    [
      'not an object',
      () => {
        // Thrown inside the config read, so juxRedeemAmounts has to catch it and return both
        // defaults.
        throw new TypeError('not JSON');
      },
      JUX_REDEEM_DEFAULTS,
    ],
  ])('states the amounts %s', (_, read, amounts) => {
    vi.spyOn(AppRemoteConfig, 'getJsonObject').mockImplementation(read);
    expect(juxRedeemAmounts()).toEqual(amounts);
  });
});
