/*
 * Checks how the card and crypto-withdrawal models turn backend JSON into fields and display
 * values. The card models tolerate odd kinds, while the withdrawal models throw ModelKindError on
 * a wrongly typed price, conversion or transaction. Price conversion also depends on the shared
 * CurrentCountry, so the state is reset before each test and the country is set before converting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../test/app-state';
import {
  VisaCardInfo,
  VisaStatus,
  WebVisa,
  WithdrawCrypto,
  WithdrawCryptoInfo,
  WithdrawCryptoPrice,
} from './card-link';
import { Country } from './country';
import { CurrentCountry } from './current-country';
import { ModelKindError } from './json';

beforeEach(() => resetAppState());

describe('VisaCardInfo', () => {
  // The status is an index into six names: 1, or "1" as text, gives ENROLL, and 5 is the last
  // valid index. True must not pass for 1.
  it.each([
    [1, 'ENROLL'],
    ['1', 'ENROLL'],
    [5, 'PENDING'],
    [6, undefined],
    [-1, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('reads status %j as %j', (status, expected) => {
    expect(VisaCardInfo.fromJson({ '2': status }).status).toBe(expected);
  });

  // The number under "4" is dropped rather than turned into text, while the text "2" under "7"
  // does become a count. A count of 1.5 is not whole, so it reads as no value.
  it('never fails on odd kinds and keeps what it can read', () => {
    const card = VisaCardInfo.fromJson({
      '1': [],
      '3': {},
      '4': 4242,
      '5': 'svc-10231',
      '6': 'yes',
      '7': '2',
      '8': 1.5,
    });
    expect(card).toMatchObject({
      cardNumLastFour: undefined,
      serviceUserId: 'svc-10231',
      isEnrollLimited: undefined,
      enrollCount: 2,
      pendingTransactionCount: undefined,
    });
  });

  it.each([
    ['4242', '4 2 4 2 '],
    ['', ''],
    [undefined, ''],
  ])('spaces the digits %j as %j', (digits, expected) => {
    expect(VisaCardInfo.fromJson({ '4': digits }).cardNumLastFourFormatted).toBe(expected);
  });

  // The limit passed in is 3. With 3 enrolments and 2 pending transactions, the pending warning
  // comes first and carries the limit warning in next; with 1 enrolment there is no next.
  it.each([
    [
      'pending transactions below the limit: one warning',
      { '7': 1, '8': 2 },
      { key: 'remove_card_pending_transaction_warning', count: 2 },
    ],
    [
      'pending transactions at the limit: the limit follows',
      { '7': 3, '8': 2 },
      {
        key: 'remove_card_pending_transaction_warning',
        count: 2,
        next: { key: 'remove_card_limit_enroll_warning', count: 3 },
      },
    ],
    [
      'the month limit when reached',
      { '7': 3, '8': 0 },
      { key: 'remove_card_limit_enroll_warning', count: 3 },
    ],
    ['the digits otherwise', { '4': '4242', '7': 1 }, { key: 'remove_card_warning', digits: '4 2 4 2 ' }],
    [
      'no enrolment count never matches the limit',
      { '4': '12', '8': 0 },
      { key: 'remove_card_warning', digits: '1 2 ' },
    ],
  ])('warns about removing a card: %s', (_name, json, expected) => {
    expect(VisaCardInfo.fromJson(json).removeCardWarning(3)).toEqual(expected);
  });

  it('shows the enrolment limit unless the card is linked and active', () => {
    expect(VisaCardInfo.fromJson({ '2': 0, '6': true }).showsEnrollLimit).toBe(true);
    expect(VisaCardInfo.fromJson({ '2': 1, '6': true }).showsEnrollLimit).toBe(false);
    // The position is the value sent by the backend, so reordering the names would change the
    // meaning of statuses.
    expect(VisaStatus.indexOf('REMOVED_CARD')).toBe(4);
  });

  // Zero enrolments are a known count, unlike an absent "7", so 0 equals the limit of 0 and the
  // digits warning is not reached.
  it('a missing limit reads as 0 and matches an enrolment count of 0', () => {
    expect(VisaCardInfo.fromJson({ '7': 0 }).removeCardWarning(0)).toEqual({
      key: 'remove_card_limit_enroll_warning',
      count: 0,
    });
  });
});

describe('WebVisa', () => {
  it('holds the whole answer and forwards it as JSON text', () => {
    const answer = { UserKey1: 'k1', CardLast4: '4242', Extra: { a: 1 } };
    // Comparing the text also pins the key order and the nested object, since nothing may be lost
    // on the way through.
    expect(WebVisa.fromJson(answer).toJsonText()).toBe(JSON.stringify(answer));
    expect(WebVisa.fromJson('not an object').json).toEqual({});
  });
});

describe('crypto withdrawal models', () => {
  it('reads a price without "3" as 0 VND and fails on a price written as text', () => {
    expect(WithdrawCryptoPrice.fromJson({ '1': 1, '6': 1 })).toMatchObject({ priceVnd: 0, priceUsd: 1 });
    // A numeric text is refused here, although the card's counts accept one.
    expect(() => WithdrawCryptoPrice.fromJson({ '3': '26000' })).toThrow(ModelKindError);
    expect(() => WithdrawCryptoPrice.fromJson({ '6': '1' })).toThrow(ModelKindError);
  });

  it('gives empty lists for choices that are not lists', () => {
    const info = WithdrawCryptoInfo.fromJson({ '1': {}, '4': 'abc', '5': 'https://help.test' });
    expect(info).toMatchObject({
      cryptos: [],
      recentExchangeIds: [],
      exchangeIdHelpUrl: 'https://help.test',
    });
  });

  it('needs the conversion as a number; a whole number reads as itself', () => {
    expect(WithdrawCrypto.fromJson({ '3': 5, '4': 'USDT' }).conversionText).toBe('5 USDT');
    // This fails because "3" is absent: the conversion has no fallback, unlike the prices, which
    // become 0.
    expect(() => WithdrawCrypto.fromJson({ '1': '100,000đ' })).toThrow(ModelKindError);
    expect(() => WithdrawCrypto.fromJson({ '3': '5' })).toThrow(ModelKindError);
    // The conversion is valid here, so the failure comes from the transaction, which must be an
    // object when present.
    expect(() => WithdrawCrypto.fromJson({ '3': 5, '8': 'tx' })).toThrow(ModelKindError);
  });

  it('shows the fee and processing-time lines only with a text, and carries the transaction', () => {
    const preview = WithdrawCrypto.fromJson({
      '3': 0.123456789,
      '6': '',
      '7': '1-3 ngày',
      '8': { '1': 840001 },
    });
    expect(preview).toMatchObject({ showsWithdrawFee: false, showsProcessingTime: true });
    expect(preview.transaction?.id).toBe(840_001);
    // The amount is rounded to eight decimals, and the separating space stays even though no unit
    // was sent.
    expect(preview.conversionText).toBe('0.12345679 ');
  });

  // One instance serves all the cases below because the price is chosen when convert runs, not
  // when the JSON is read.
  const usdt = WithdrawCryptoPrice.fromJson({ '1': 1, '3': 26_000, '5': 'USDT', '6': 1.0 });

  // In Vietnam 1,300,000 / 26,000 gives 50; elsewhere 125 / 1 gives 125.
  it.each([
    ['Vietnam divides by the VND price', 1, '1,300,000', '50'],
    ['another country divides by the dollar price', 2, '125', '125'],
    ['no country counts as another', undefined, '125', '125'],
  ])('converts a typed amount: %s', (_name, regionId, typed, expected) => {
    CurrentCountry.value =
      regionId === undefined
        ? undefined
        : Country.fromJson({ '1': regionId, '2': regionId === 1 ? 'vietnam' : 'singapore' });
    expect(usdt.convert(typed)).toBe(expected);
  });

  it('gives no conversion when the backend sent no price, rather than "Infinity"', () => {
    CurrentCountry.value = Country.fromJson({ '1': 1, '2': 'vietnam' });
    // Only the dollar price is present, but Vietnam uses the VND price, which fell back to 0. The
    // 600 must not be used in its place.
    expect(WithdrawCryptoPrice.fromJson({ '1': 2, '6': 600 }).convert('1,000,000')).toBe('');
  });
});
