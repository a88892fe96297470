/*
 * Pins how history lines, their details and staking positions are read from JSON with numbered
 * keys, and what the screens derive from them. The tables separate two policies: strict keys throw
 * a TypeError on a wrong kind, even some whose value is never stored, while lenient keys turn it
 * into no value. Other cases follow a type index to its tap target, layout, rating kind or row
 * sections. The expected status texts are English, and the language is set back to English after
 * each test.
 */
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { seedTransactionDetails, seedTransactions } from '@sandbox/seed/transactions';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/platform/i18n/i18n';
import { resetAppState } from '../../test/app-state';
import type { JsonObject } from './json';
import { RatingType } from './rating-type';
import {
  Bank,
  ClaimInfo,
  StakingTransactionDetail,
  Transaction,
  TransactionDetail,
  TransactionHelp,
  TransactionTimeline,
  TransactionType,
  TransactionV2Item,
  TransactionWithdrawDetail,
  WITHDRAW_LINE_KEYS,
} from './transaction';

beforeEach(() => resetAppState());
afterEach(() => changeLanguage('en'));

/**
 * One sample of each JSON kind except null: object, list, text, fraction, flag and whole number.
 * Whatever kind a lenient field wants, several of these are wrong for it, so a loop over them
 * shows that reading does not throw.
 */
const WRONG_KINDS: unknown[] = [{ a: 1 }, [1], 'x', 1.5, true, 7];

describe('TransactionType', () => {
  it('reads its sixteen members by index and none outside them', () => {
    // The type travels as its index, so the order of the members is part of the contract. A member
    // inserted in the middle would shift later ones, and the checks at 4, 10 and 15 would notice.
    expect(TransactionType.members).toHaveLength(16);
    expect(TransactionType.at(4)).toBe('paid');
    expect(TransactionType.at(10)).toBe('swapQOVA');
    expect(TransactionType.at(15)).toBe('visaCashback');
    expect(TransactionType.text('refferral')).toBe('TransactionType.refferral');
    // 16 is the first index past the end. It has to give no type rather than a neighbouring member
    // or an error.
    for (const outside of [undefined, -1, 16, 20]) expect(TransactionType.at(outside)).toBeUndefined();
  });
});

describe('Transaction', () => {
  it('reads the seed lines', () => {
    const lines = seedTransactions.map((json) => Transaction.fromJson(json));
    expect(lines.map((l) => l.transactionType)).toEqual([
      'cashback',
      'withdraw',
      'withdraw',
      'refferral',
      'paid',
      'topupQOVA',
    ]);
    expect(lines[0]).toMatchObject({
      amountText: '+45,000đ',
      valueText: '900,000đ',
      balanceText: '1,245,000đ',
    });
    // The amounts above are display texts passed through as sent, whereas this text is computed
    // from the milliseconds in "4".
    expect(lines[0]?.timeText).toBe('28/02/2025 10:30');
    expect(lines[1]?.bank).toMatchObject({ id: 7, name: 'Vietcombank', feeText: '5,500đ' });
    expect(lines.map((l) => l.statusText)).toEqual([
      'Completed',
      'Processing',
      'Cancelled',
      'Completed',
      'Completed',
      'Completed',
    ]);
  });

  it('reads absent keys as no value', () => {
    const line = Transaction.fromJson({});
    expect([line.id, line.title, line.status, line.bank, line.accountNumber, line.type]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(line.timeText).toBe('');
    expect(line.statusText).toBe('');
    // An explicit null bank reads like an absent one; any other non-object under "8" fails, as the
    // next table shows.
    expect(Transaction.fromJson({ '8': null }).bank).toBeUndefined();
  });

  // Keys "11", "13" and "18" are not kept on the line, yet a wrong kind in them still fails the
  // whole line. Dropping their checks as unused would change which replies are accepted.
  it.each<[string, JsonObject]>([
    ['an id as text', { '1': '610001' }],
    ['a status with a fraction', { '3': 1.5 }],
    ['a bank that is a text', { '8': 'Vietcombank' }],
    ['a bank whose name is a number', { '8': { '2': 7 } }],
    ['a checked "11" that is a text', { '11': 'x' }],
    ['a checked "13" that is a number', { '13': 1 }],
    ['a checked "18" with a fraction', { '18': 0.5 }],
    ['products that are a list', { '19': [] }],
    ['a type as text', { '10': '4' }],
  ])('fails on %s', (_, json) => {
    expect(() => Transaction.fromJson(json)).toThrow(TypeError);
  });

  // "7" does not fail on a wrong kind. A number becomes its decimal text, including 0, which a
  // truthiness test would drop; a leading zero survives only when the backend sends text.
  it.each<[unknown, string | undefined]>([
    ['0071000123456', '0071000123456'],
    [1_903_456_789_012, '1903456789012'],
    [0, '0'],
    [true, undefined],
    [{ number: '1' }, undefined],
  ])('takes the account number %j as the text %j', (value, text) => {
    expect(Transaction.fromJson({ '7': value }).accountNumber).toBe(text);
  });

  // "19" holds JSON inside a text, so it is decoded a second time. A list stands for its first
  // element, so ids 5 and 9 give 5. Broken JSON, a non-object or an id that is not a whole number
  // gives no product, without an error; the text "7" is not converted.
  it.each<[string, unknown, number | undefined]>([
    ['a list of two objects', JSON.stringify([{ id: 5 }, { id: 9 }]), 5],
    ['an object', JSON.stringify({ id: 7 }), 7],
    ['an empty list', '[]', undefined],
    ['a text that is not JSON', 'not json', undefined],
    ['an object whose id is a text', JSON.stringify({ id: '7' }), undefined],
    ['an object whose id has a fraction', JSON.stringify({ id: 7.5 }), undefined],
    ['an object without id', '{}', undefined],
    ['a list of texts', '["a"]', undefined],
    ['a number', '5', undefined],
    ['no products', undefined, undefined],
  ])('a paid line with %s gives product %s', (_, products, id) => {
    const line = Transaction.fromJson({ '10': 4, '19': products });
    expect(line.product?.id).toBe(id);
    // A paid line whose product cannot be read still opens something: it falls back to its detail
    // instead of a voucher without an id.
    expect(line.tapTarget).toBe(id === undefined ? 'detail' : 'voucher');
  });

  it('gives no product to a line that is not paid', () => {
    // The type is tested before the text is decoded, so even a valid product is ignored on a
    // cashback line (1) or a line without a type.
    expect(Transaction.fromJson({ '10': 1, '19': '{"id":7}' }).product).toBeUndefined();
    expect(Transaction.fromJson({ '19': '{"id":7}' }).product).toBeUndefined();
  });

  // The third column is the withdrawal layout, which covers 0, 5 and 6. Type 20 is outside the
  // members, so it behaves like a line without a type and opens the plain detail.
  it.each<[number | undefined, string, boolean]>([
    [3, 'referral', false],
    [20, 'detail', false],
    [5, 'detail', true],
    [6, 'detail', true],
    [0, 'detail', true],
    [undefined, 'detail', false],
  ])('a line of type %s opens %s', (type, target, withdrawLayout) => {
    const line = Transaction.fromJson({ '10': type });
    expect(line.tapTarget).toBe(target);
    expect(line.usesWithdrawLayout).toBe(withdrawLayout);
  });

  // The text is cut at the first "QOVA" and then trimmed, so a repeated unit does no harm. A text
  // without the unit is returned as it is.
  it.each<[string | undefined, string]>([
    ['1,250.5 QOVA', '1,250.5'],
    ['500', '500'],
    ['  12 QOVA QOVA', '12'],
    [undefined, ''],
  ])('number part of %j is "%s"', (text, number) => {
    expect(Transaction.fromJson({ '23': text }).qovaNumberValue).toBe(number);
  });
});

describe('Bank', () => {
  it('shows "0đ" without a fee', () => {
    expect(Bank.fromJson({}).feeDisplayText).toBe('0đ');
    // The fee is display text from the backend and is not reformatted, which is why its dot
    // separator stays.
    expect(Bank.fromJson({ '5': '11.000đ' }).feeDisplayText).toBe('11.000đ');
    expect(() => Bank.fromJson({ '3': 3 })).toThrow(TypeError);
  });
});

describe('TransactionDetail', () => {
  it('reads the seed details', () => {
    const [cashback, withdrawal] = seedTransactionDetails.map((json) => TransactionDetail.fromJson(json));
    expect(cashback).toMatchObject({ transactionId: 610001, transNumber: 'TXN610001', appliedCardId: 1201 });
    // The second step carries no flag and stays undefined; it is not turned into false.
    expect(cashback?.timeline.map((s) => s.isDone)).toEqual([true, undefined]);
    expect(cashback?.availableCards.map((c) => c.choice)).toEqual([
      'attach',
      'onMarketplaceNotice',
      'rechargeNotice',
    ]);
    // The same transaction gets a different answer for each layout: the cashback detail wants type
    // "cashback", the Jux detail "visaCashback".
    expect(cashback?.canBoostWithCard('cashback')).toBe(true);
    expect(cashback?.canBoostWithCard('jux')).toBe(false);
    expect(withdrawal?.usesWithdrawLayout).toBe(true);
    // The order comes from the table of withdrawal lines in the model, and fields without a text
    // leave no gap. This bank withdrawal therefore shows no wallet or exchange line.
    expect(withdrawal?.withdrawDetail?.lines.map((l) => l.labelKey)).toEqual([
      'bank',
      'branch',
      'acc_bank_number',
      'acc_own_name',
      'withdraw_value',
      'transaction_fee',
    ]);
  });

  it('reads absent keys as no value or empty lists, apart from the required id', () => {
    // "12" is the one key whose absence is an error, so the detail cases below have to supply it.
    const detail = TransactionDetail.fromJson({ '12': 1 });
    expect([
      detail.productNames,
      detail.timeline,
      detail.detailRows,
      detail.availableCards,
      detail.lastRows,
    ]).toEqual([[], [], [], [], []]);
    expect(detail.appliedCardId).toBe(0);
    expect(detail.withdrawDetail).toBeUndefined();
    // Null steps count as absent. An object under "4" gives an empty list, while an object under
    // "7" fails, as the next table shows.
    expect(TransactionDetail.fromJson({ '12': 1, '7': null, '4': { a: 1 } }).timeline).toEqual([]);
  });

  it.each<[string, JsonObject]>([
    ['no id', {}],
    ['an id as text', { '12': '610001' }],
    ['an id with a fraction', { '12': 1.5 }],
    ['steps that are not a list', { '12': 1, '7': {} }],
    ['a step that is not an object', { '12': 1, '7': ['done'] }],
    ['a step whose flag is a text', { '12': 1, '7': [{ '3': 'true' }] }],
    ['a withdrawal part that is a text', { '12': 1, '9': 'x' }],
    ['a detail row that is not an object', { '12': 1, '21': ['row'] }],
    ['a rating flag as text', { '12': 1, '17': 'false' }],
    ['a checked "16" that is a number', { '12': 1, '16': 16 }],
  ])('fails on %s', (_, json) => {
    expect(() => TransactionDetail.fromJson(json)).toThrow(TypeError);
  });

  // These six keys are read leniently, so a bad value in one of them cannot cost the user the
  // whole detail.
  it('never fails on "23" to "28"', () => {
    for (const wrong of WRONG_KINDS) {
      const json = { '12': 1, '23': wrong, '24': wrong, '25': wrong, '26': wrong, '27': wrong, '28': wrong };
      expect(() => TransactionDetail.fromJson(json)).not.toThrow();
    }
    // Lists drop a bad element and keep the good ones: 'x' and 1 disappear, card 3 and the "Fee"
    // row stay. The card id sent as text becomes the number 42.
    const mixed = TransactionDetail.fromJson({
      '12': 1,
      '25': [{ '1': 3 }, 'x'],
      '26': '42',
      '28': [1, { '1': 'Fee' }],
    });
    expect(mixed.availableCards.map((c) => c.id)).toEqual([3]);
    expect(mixed.appliedCardId).toBe(42);
    expect(mixed.lastRows.map((r) => r.label)).toEqual(['Fee']);
  });

  // The two details rate the same type differently. Cashback (1) is an order for Qova but unknown
  // for Jux, and the NFT types 11 and 14 agree in both. The fallbacks differ too: QOVA_V2 on one
  // side, UNKNOWN on the other, also for index 16, which is past the last member.
  it.each<[number | undefined, RatingType, RatingType]>([
    [1, RatingType.ORDER, RatingType.UNKNOWN],
    [10, RatingType.SWAP_QOVA, RatingType.UNKNOWN],
    [6, RatingType.QOVA_V2, RatingType.JUX],
    [5, RatingType.QOVA_V2, RatingType.JUX],
    [11, RatingType.NFT_ACTION, RatingType.NFT_ACTION],
    [14, RatingType.NFT_ACTION, RatingType.NFT_ACTION],
    [15, RatingType.QOVA_V2, RatingType.TRANSACTION],
    [0, RatingType.QOVA_V2, RatingType.UNKNOWN],
    [undefined, RatingType.QOVA_V2, RatingType.UNKNOWN],
    [16, RatingType.QOVA_V2, RatingType.UNKNOWN],
  ])('type %s rates as Qova %s and Jux %s', (type, qova, jux) => {
    const detail = TransactionDetail.fromJson({ '12': 1, '8': type });
    expect(detail.qovaV2RatingType).toBe(qova);
    expect(detail.juxRatingType).toBe(jux);
  });

  // All conditions must hold: the second row fails by its rejected status, the third because an
  // absent "24" is not true, and the last because type 15 belongs to the Jux layout.
  it.each<[JsonObject, boolean]>([
    [{ '8': 1, '24': true }, true],
    [{ '8': 1, '24': true, '11': 2 }, false],
    [{ '8': 1 }, false],
    [{ '8': 15, '24': true }, false],
  ])('offers a card to a cashback transaction: %j', (json, offered) => {
    expect(TransactionDetail.fromJson({ '12': 1, ...json }).canBoostWithCard('cashback')).toBe(offered);
  });

  it('shows the first three products and the title only without a brand', () => {
    const detail = TransactionDetail.fromJson({ '12': 1, '4': ['a', 'b', 'c', 'd'] });
    expect(detail.shownProductNames).toEqual(['a', 'b', 'c']);
    expect(detail.showsTitle).toBe(true);
    // A logo without a brand name is already enough to hide the title.
    expect(TransactionDetail.fromJson({ '12': 1, '18': 'logo.png' }).showsTitle).toBe(false);
  });

  describe('row sections', () => {
    const row = (label: string) => ({ '1': label, '2': 'v' });
    // Reduces each section to its divider flag and row labels, so an expectation shows both the
    // grouping and the order. The required "12" is filled in for the cases.
    const sections = (json: JsonObject, layout: 'jux' | 'cashback') =>
      TransactionDetail.fromJson({ '12': 1, ...json })
        .rowSections(layout)
        .map((s) => [s.divider, s.rows.map((r) => r.label)]);

    it('puts "22" below a divider only when it has rows', () => {
      expect(sections({ '21': [row('a')], '22': [] }, 'cashback')).toEqual([[false, ['a']]]);
      expect(sections({ '21': [row('a')], '22': [row('b')] }, 'cashback')).toEqual([
        [false, ['a']],
        [true, ['b']],
      ]);
    });

    // The two layouts decide the last divider by different rules. Cashback draws it when "28" has
    // rows and ignores "23"; Jux draws it only when "23" is present. Without "23" the Jux detail
    // still lists the rows of "28", just with no divider above them.
    it('divides the last block by its rows on the cashback detail and by "23" on the Jux detail', () => {
      const json = { '21': [row('a')], '28': [row('c')] };
      expect(sections(json, 'cashback')).toEqual([
        [false, ['a']],
        [true, ['c']],
      ]);
      expect(sections(json, 'jux')).toEqual([
        [false, ['a']],
        [false, ['c']],
      ]);
      expect(sections({ ...json, '23': '' }, 'jux')).toEqual([
        [false, ['a']],
        [true, ['c']],
      ]);
    });
  });
});

describe('TransactionWithdrawDetail', () => {
  // The index must arrive as a number; the text '1' is not converted, and a fraction matches no
  // member.
  it.each<[unknown, string | undefined]>([
    [0, 'spot'],
    [1, 'earning'],
    [2, undefined],
    ['1', undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('source %j reads %s', (source, member) => {
    expect(TransactionWithdrawDetail.fromJson({ '13': source }).source).toBe(member);
  });

  it('reads the claim only from an object, and never fails on "11" to "13"', () => {
    const claim = TransactionWithdrawDetail.fromJson({
      '12': { '1': '0xabc', '2': true, '3': '250', '4': 7 },
    }).claimInfo;
    expect(claim).toBeInstanceOf(ClaimInfo);
    expect(claim).toMatchObject({ signature: '0xabc', canReclaim: true, amount: 250, nonce: 7 });
    // typeof gives 'object' for a list as well, so the filter leaves the text, the two numbers and
    // the flag. Objects are left out because an object under "12" may produce a claim.
    for (const wrong of WRONG_KINDS.filter((w) => typeof w !== 'object')) {
      const detail = TransactionWithdrawDetail.fromJson({ '11': wrong, '12': wrong, '13': wrong });
      expect(detail.claimInfo).toBeUndefined();
    }
  });

  it('lists only the lines that have a text', () => {
    const detail = TransactionWithdrawDetail.fromJson({
      '1': 'Vietcombank',
      '2': '',
      '9': '0x3f8a',
      '11': '1 JUX',
    });
    // Each line pairs a label key with a text in the model's display order: "1" gives the bank,
    // "9" the wallet address and "11" the fee.
    expect(detail.lines).toEqual([
      { labelKey: 'bank', value: 'Vietcombank' },
      { labelKey: 'wallet_address', value: '0x3f8a' },
      { labelKey: 'withdraw_fee_short', value: '1 JUX' },
    ]);
  });

  it('fails on a line that is not a text', () => {
    // The account number is strict in this part, unlike "7" of a history line, which turns a
    // number into text.
    expect(() => TransactionWithdrawDetail.fromJson({ '3': 71000123456 })).toThrow(TypeError);
  });

  it('has both translations of every line label', () => {
    // The key is passed as the message of the expectation, so a failure names the label that lacks
    // a translation.
    for (const key of WITHDRAW_LINE_KEYS) expect(key in en && key in vi, key).toBe(true);
  });
});

describe('TransactionV2Item', () => {
  it('reads both forms without failing', () => {
    const full = TransactionV2Item.fromJson({ '1': 'Fee', '2': '5.000đ', '3': '2', '4': 'Free for members' });
    expect(full).toMatchObject({ label: 'Fee', value: '5.000đ', kind: 2, extraText: 'Free for members' });
    expect([full.showsExtraText, full.hasHelpAction]).toEqual([true, false]);
    expect(TransactionV2Item.fromJson({ '3': 1 }).hasHelpAction).toBe(true);
    // The staking form ignores "3" and "4" even when they are sent, so such a row can show neither
    // a help action nor an extra text.
    const short = TransactionV2Item.fromStakingJson({ '1': 'Term', '2': '30 days', '3': 1, '4': 'x' });
    expect(short).toMatchObject({ label: 'Term', value: '30 days', kind: undefined, extraText: undefined });
    for (const wrong of WRONG_KINDS) {
      const json = { '1': wrong, '2': wrong, '3': wrong, '4': wrong };
      expect(() => TransactionV2Item.fromJson(json)).not.toThrow();
      expect(() => TransactionV2Item.fromStakingJson(json)).not.toThrow();
    }
  });
});

describe('TransactionTimeline and TransactionHelp', () => {
  it('reads a step and checks the help answer', () => {
    // "1" is the subtitle and "2" the title, not the other way round. A date without a time comes
    // through unchanged.
    expect(TransactionTimeline.fromJson({ '1': '30/03/2025', '2': 'Approved', '3': true })).toMatchObject({
      subtitle: '30/03/2025',
      title: 'Approved',
      isDone: true,
    });
    // The model stores nothing from the answer; its constructor only checks the two kinds, so
    // throwing or not is all there is to test.
    expect(() => TransactionHelp.fromJson({ '1': 1, '2': 'ok' })).not.toThrow();
    expect(() => TransactionHelp.fromJson({ '1': '1' })).toThrow(TypeError);
    expect(() => TransactionHelp.fromJson({ '2': 2 })).toThrow(TypeError);
  });
});

describe('StakingTransactionDetail', () => {
  // Names match regardless of case, and an unknown name or a number gives no status instead of an
  // error.
  it.each<[unknown, string | undefined]>([
    ['OPEN', 'open'],
    ['closed', 'closed'],
    ['Init', 'init'],
    ['active', undefined],
    [1, undefined],
    [undefined, undefined],
  ])('status %j reads %s', (status, member) => {
    expect(StakingTransactionDetail.fromJson({ '4': status }).status).toBe(member);
  });

  // A missing status counts as open, because only "closed" ends the position. A missing type does
  // not count as staking, so the last row is false.
  it.each<[JsonObject, boolean]>([
    [{ '4': 'open', '6': 'STAKING' }, true],
    [{ '4': 'init', '6': 'staking' }, true],
    [{ '6': 'staking' }, true],
    [{ '4': 'closed', '6': 'staking' }, false],
    [{ '4': 'open', '6': 'unknown' }, false],
    [{ '4': 'open' }, false],
  ])('%j is an open staking position: %s', (json, open) => {
    expect(StakingTransactionDetail.fromJson(json).isOpenStaking).toBe(open);
  });

  it('reads rows, flags and the amount leniently', () => {
    const detail = StakingTransactionDetail.fromJson({
      '1': 'x',
      '7': [{ '1': 'Term', '2': '30 days', '3': 2 }],
      '8': 'none',
      '9': false,
      '10': 'yes',
      '11': '1234.9',
    });
    // The row was sent with kind 2, yet it has none, since staking rows are read in their short
    // form.
    expect(detail.rows.map((r) => [r.label, r.kind])).toEqual([['Term', undefined]]);
    expect(detail.moreRows).toEqual([]);
    expect(detail.showsRatingButton).toBe(true);
    expect(detail.autoRollover).toBeUndefined();
    // The fraction is dropped, not rounded: 1234.9 shows as 1,234. An absent amount is shown as 0.
    expect(detail.amountText).toBe('1,234');
    expect(StakingTransactionDetail.fromJson({}).amountText).toBe('0');
    // The button needs an explicit false; an absent flag does not ask for a rating.
    expect(StakingTransactionDetail.fromJson({}).showsRatingButton).toBe(false);
  });
});
