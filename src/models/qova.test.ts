/*
 * Pins how the QOVA wallet's replies become model objects and display texts. Sandbox seeds are
 * first put into one language by `localise`, then read by `fromJson`; edge cases pass small
 * hand-made objects straight to it. Two ways of reading run through the cases: strict keys throw a
 * TypeError on a wrong kind, while lenient ones convert the value or give undefined. Which way a
 * key is read belongs to the contract, so a change from one to the other should fail here.
 */
import {
  seedQovaBalance,
  seedQovaBalanceEmpty,
  seedQovaPopupInfo,
  seedQovaTopUpGuides,
  seedQovaTopup,
  seedQovaV2Withdraw,
  seedQovaWithdraw,
  seedQovaWithdrawFee,
  seedQovaWithdrawFeeTooSmall,
  seedStakingInfo,
  seedSwapCalculationRate,
  seedSwapCollectionOrders,
  seedSwapInfo,
} from '@sandbox/seed/tokens';
import { localise } from '@sandbox/text';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import {
  QovaBalance,
  QovaPopupInfo,
  QovaTopUpGuide,
  QovaTopup,
  QovaV2Withdraw,
  QovaWithdraw,
  QovaWithdrawFee,
  StakingInfo,
  StakingTransactionType,
  StakingTransactionV2Status,
  SwapCalculationRate,
  SwapCollectionOrder,
  SwapInfo,
  usdtText,
} from './qova';

/**
 * Builds a new object, so the shared fixture stays intact for later cases. The key is truly absent
 * from the copy, not present with the value undefined.
 */
const without = (json: JsonObject, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('QovaBalance', () => {
  it('reads defaults for absent keys', () => {
    // Amount, texts and crown flag fall back to usable values, while the total and the token price
    // stay undefined, so "not sent" remains distinguishable from 0 or an empty text.
    expect(QovaBalance.fromJson({})).toMatchObject({
      balance: 0,
      valueText: '',
      secondValueText: '',
      hasCrown: false,
      totalReceived: undefined,
      priceText: undefined,
    });
  });

  // These keys are strict: the text "5250.5" is refused as a balance, although the same kind of
  // text is converted for the totals in the next table.
  it.each<[string, JsonObject]>([
    ['a balance as text', { '1': '5250.5' }],
    ['a value text as a number', { '2': 3_150_300 }],
    ['a crown flag as text', { '4': 'true' }],
  ])('fails on %s', (_, json) => {
    expect(() => QovaBalance.fromJson(json)).toThrow(TypeError);
  });

  // Keys "5" to "7" turn numeric text into a number and drop whatever is not numeric. Key "8" is a
  // text and does not convert in the other direction: the number 0.05 becomes undefined, not
  // "0.05".
  it.each<[string, unknown, keyof QovaBalance, unknown]>([
    ['5', '6000.5', 'totalReceived', 6000.5],
    ['6', 'n/a', 'totalUsed', undefined],
    ['7', false, 'extraAmount', undefined],
    ['8', 0.05, 'priceText', undefined],
  ])('reads "%s" = %j leniently', (key, value, field, expected) => {
    expect(QovaBalance.fromJson({ [key]: value })[field]).toBe(expected);
  });

  it('stores every key and reads its stored form back unchanged', () => {
    const stored = QovaBalance.fromJson(localise(seedQovaBalance, 'vi')).toJson();
    expect(stored).toEqual(seedQovaBalance);
    // Going through JSON text imitates real storage, where undefined properties would vanish; the
    // written form must survive that trip unchanged.
    expect(QovaBalance.fromJson(JSON.parse(JSON.stringify(stored))).toJson()).toEqual(stored);
    // `toEqual` ignores undefined properties but not null ones, so this also proves that absent
    // values are written as explicit nulls.
    expect(QovaBalance.fromJson({}).toJson()).toEqual({
      '1': 0,
      '2': '',
      '3': '',
      '4': false,
      '5': null,
      '6': null,
      '7': null,
      '8': null,
    });
  });

  // Only a balance of exactly 0 switches to the token price; -3 and 0.000001 both show the value
  // text. A missing text leaves the sign and its trailing space, as in "≈ " for the tiny balance.
  it.each<[string, JsonObject, string]>([
    ['a balance: its value', { '1': 12.5, '2': '300,000đ' }, '≈ 300,000đ'],
    ['a zero balance: the price', { '1': 0, '8': '0.05 USDT' }, '1 QOVA ≈ 0.05 USDT'],
    ['a zero balance without price', { '1': 0 }, '1 QOVA ≈ '],
    ['no balance at all', {}, '1 QOVA ≈ '],
    ['a negative balance: its value', { '1': -3, '2': '-1,800đ' }, '≈ -1,800đ'],
    ['a tiny balance is not zero', { '1': 0.000001 }, '≈ '],
  ])('valueDisplayInWalletScreen with %s', (_, json, expected) => {
    expect(QovaBalance.fromJson(json).valueDisplayInWalletScreen).toBe(expected);
  });

  it('shows the seed balances', () => {
    expect(QovaBalance.fromJson(localise(seedQovaBalance, 'vi')).valueDisplayInWalletScreen).toBe(
      '≈ 3,150,300đ',
    );
    // This seed has a zero balance, so it takes the price branch, unlike the one above.
    expect(QovaBalance.fromJson(localise(seedQovaBalanceEmpty, 'vi')).valueDisplayInWalletScreen).toBe(
      '1 QOVA ≈ 0.024 USDT',
    );
  });
});

describe('QovaTopUpGuide', () => {
  it('reads the seed guides', () => {
    // `fromJson` is handed to `map` unbound and therefore runs without `this`; rewriting it to use
    // `this` would break this line. The destructured guides may be undefined for the type checker,
    // hence the optional chaining below.
    const [exchange, swap] = localise(seedQovaTopUpGuides, 'vi').map(QovaTopUpGuide.fromJson);
    expect(exchange?.methods?.map((m) => m.link)).toEqual([
      'https://exchange.sandbox.test/binh-minh',
      'https://exchange.sandbox.test/lotus',
    ]);
    expect([exchange?.hasTutorial, exchange?.offersSwap]).toEqual([true, false]);
    expect(swap?.descriptions).toEqual([
      'Nhập số lượng QOVA',
      'Thanh toán USDT qua ứng dụng sàn',
      'Nhận QOVA vào ví của bạn',
    ]);
    // Lines are read in their text form, whatever their kind.
    expect(QovaTopUpGuide.fromJson({ '3': ['Bước 1', 2] }).descriptions).toEqual(['Bước 1', '2']);
    // A guide without places gives undefined for `methods`, not an empty list, so callers have to
    // handle both.
    expect([swap?.methods, swap?.type, swap?.hasTutorial, swap?.offersSwap]).toEqual([
      undefined,
      2,
      false,
      true,
    ]);
  });

  // A key of the wrong kind as a whole becomes undefined, but the lines inside a proper list are
  // converted one by one, so null turns into the text "null". The kind 2.5 is not whole and is
  // dropped, which also turns the swap offer off.
  it.each<[string, JsonObject, Partial<Record<keyof QovaTopUpGuide, unknown>>]>([
    ['places that are not a list', { '2': { '1': 'x' } }, { methods: undefined }],
    ['description lines as a text', { '3': 'Buy on an exchange' }, { descriptions: undefined }],
    [
      'description lines holding numbers and null',
      { '3': [1.5, null, true] },
      { descriptions: ['1.5', 'null', 'true'] },
    ],
    ['a kind as a decimal', { '5': 2.5 }, { type: undefined, offersSwap: false }],
    ['a one-character tutorial', { '4': '#' }, { hasTutorial: false }],
    ['a logo as a number', { '6': 1 }, { logo: undefined }],
  ])('reads %s', (_, json, expected) => {
    expect(QovaTopUpGuide.fromJson(json)).toMatchObject(expected);
  });

  // Leniency about places ends at the list itself: a value that is no list is ignored, but a bad
  // entry inside a list rejects the whole guide.
  it.each<[string, JsonObject]>([
    ['a title as a number', { '1': 1 }],
    ['a place that is not an object', { '2': ['exchange'] }],
    ['a place whose checked name is a number', { '2': [{ '1': 5 }] }],
    ['a place whose link is a number', { '2': [{ '3': 5 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => QovaTopUpGuide.fromJson(json)).toThrow(TypeError);
  });
});

// As the sandbox sends it in Vietnamese.
const popupInfo = localise(seedQovaPopupInfo, 'vi');

describe('QovaPopupInfo', () => {
  it('reads the three popups, the processing time and the deposit note', () => {
    const info = QovaPopupInfo.fromJson(localise(seedQovaPopupInfo, 'vi'));
    expect(info.valuePopup.title).toBe('Giá trị QOVA');
    // The content has to arrive with its HTML markup, not reduced to plain text.
    expect(info.homePopup.content).toContain('<p>');
    expect([info.maxProcessingTime, info.depositNote]).toEqual([
      '24 giờ làm việc',
      'Chỉ nạp QOVA trên mạng BNB Smart Chain (BEP-20).',
    ]);
    // Key "6" is the optional one: without it the note is empty, whereas a missing popup makes the
    // reading fail.
    expect(QovaPopupInfo.fromJson(without(popupInfo, '6')).depositNote).toBe('');
  });

  // Each row changes one key of a valid reply, so the failure can come from that key alone.
  it.each<[string, JsonObject]>([
    ['without "1"', without(popupInfo, '1')],
    ['without "2"', without(popupInfo, '2')],
    ['without "3"', without(popupInfo, '3')],
    ['with a popup that is a text', { ...popupInfo, '3': 'popup' }],
    ['with a popup title as a number', { ...popupInfo, '1': { '1': 1 } }],
    ['with a checked "4" as a number', { ...popupInfo, '4': 2 }],
  ])('fails %s', (_, json) => {
    expect(() => QovaPopupInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('deposit and withdrawal replies', () => {
  it('keep the transaction id', () => {
    expect(QovaTopup.fromJson(localise(seedQovaTopup, 'vi')).transactionId).toBe(731_005);
    expect(QovaWithdraw.fromJson(localise(seedQovaWithdraw, 'vi')).transactionId).toBe(731_006);
    // An empty reply is accepted, so callers must be ready for a missing id.
    expect(QovaTopup.fromJson({}).transactionId).toBeUndefined();
  });

  // Deposit and withdrawal share these rules, so every row runs against both. The id in "8" must
  // be a real number; the second-generation withdrawal below takes its own id from text too.
  it.each<[string, JsonObject]>([
    ['"1" with a fraction', { '1': 1.5 }],
    ['"3" as text', { '3': '250.75' }],
    ['"5" as a number', { '5': 0 }],
    ['"8" as text', { '8': '731005' }],
  ])('fail on %s', (_, json) => {
    expect(() => QovaTopup.fromJson(json)).toThrow(TypeError);
    expect(() => QovaWithdraw.fromJson(json)).toThrow(TypeError);
  });

  it('check "2" of a deposit but never of a first-generation withdrawal', () => {
    expect(() => QovaTopup.fromJson({ '2': 5 })).toThrow(TypeError);
    // Giving "8" a value shows that reading went past the odd "2" and still reached the id.
    for (const value of [5, [], { a: 1 }, true])
      expect(QovaWithdraw.fromJson({ '2': value, '8': 1 }).transactionId).toBe(1);
  });

  it('the second-generation withdrawal reads leniently with its claim', () => {
    const withdraw = QovaV2Withdraw.fromJson(localise(seedQovaV2Withdraw, 'vi'));
    expect(withdraw.transactionId).toBe(731_007);
    expect(withdraw.claimInfo).toMatchObject({ amount: 118, nonce: 42, canReclaim: false });
    // Nothing here throws: the id is converted from its digits, and a claim that is a text is
    // dropped as a whole.
    expect(QovaV2Withdraw.fromJson({ '1': 'x', '18': [], '20': '731007', '21': 'claim' })).toMatchObject({
      transactionId: 731_007,
      claimInfo: undefined,
    });
    // A fractional id is discarded rather than rounded, since a rounded one could name another
    // transaction.
    expect(QovaV2Withdraw.fromJson({ '20': 1.5, '21': [] })).toMatchObject({
      transactionId: undefined,
      claimInfo: undefined,
    });
    // Inside a real claim object each key is judged by itself: the text "12" becomes the amount
    // 12, while the numeric signature and the fractional nonce are lost without taking the claim
    // with them.
    expect(QovaV2Withdraw.fromJson({ '21': { '1': 5, '3': '12', '4': 1.5 } }).claimInfo).toMatchObject({
      signature: undefined,
      amount: 12,
      nonce: undefined,
    });
  });
});

describe('QovaWithdrawFee', () => {
  // A negative amount replaces the sent text with "0 QOVA": "-0.5" is read as -0.5 and its own
  // text "-0.5 QOVA" is not shown. The value itself stays negative, so a fee above the amount can
  // still be detected. With no amount, the sent text is shown as it is.
  it.each<[string, JsonObject, number | undefined, string | undefined]>([
    ['the seed fee', seedQovaWithdrawFee, 118, '118 QOVA'],
    ['a fee above the amount', seedQovaWithdrawFeeTooSmall, -1, '0 QOVA'],
    ['nothing received', { '5': 0, '6': '0 QOVA' }, 0, '0 QOVA'],
    ['a received amount as text', { '5': '-0.5', '6': '-0.5 QOVA' }, -0.5, '0 QOVA'],
    ['no amount', { '6': '5 QOVA' }, undefined, '5 QOVA'],
    ['an amount of another kind', { '5': true, '6': 5, '7': [] }, undefined, undefined],
  ])('%s', (_, json, value, shown) => {
    const fee = QovaWithdrawFee.fromJson(json);
    expect([fee.value, fee.receiveDisplayText]).toEqual([value, shown]);
  });
});

describe('swap', () => {
  it('reads the swap information leniently', () => {
    expect(SwapInfo.fromJson(localise(seedSwapInfo.jux, 'vi'))).toMatchObject({ price: 0.0125, fee: '0.1%' });
    expect(SwapInfo.fromJson({ '1': 1, '3': 'x', '4': 2, '5': null })).toMatchObject({
      description: undefined,
      price: undefined,
      fee: undefined,
      method: undefined,
    });
  });

  // The total is written as JavaScript writes a number: no grouping, no padded decimals, and an
  // exponent for very small values, so 1e-7 stays "1e-7".
  it.each<[number, string]>([
    [12.5, '12.5 USDT'],
    [10, '10 USDT'],
    [100, '100 USDT'],
    [0, '0 USDT'],
    [0.05, '0.05 USDT'],
    [1.05, '1.05 USDT'],
    [-3, '-3 USDT'],
    [123_456_789.125, '123456789.125 USDT'],
    [1e-7, '1e-7 USDT'],
  ])('shows a total of %s as %s', (total, expected) => {
    // The same row is checked through the reply and through `usdtText`, so the two cannot drift
    // apart in format.
    expect(SwapCalculationRate.totalText(SwapCalculationRate.fromJson({ '2': total }))).toBe(expected);
    expect(usdtText(total)).toBe(expected);
  });

  it('shows 0 USDT while no rate is known', () => {
    expect(SwapCalculationRate.totalText(undefined)).toBe('0 USDT');
    // A reply with a price but no total shows the same text as no reply at all.
    expect(SwapCalculationRate.totalText(SwapCalculationRate.fromJson({ '1': 0.05 }))).toBe('0 USDT');
    expect(SwapCalculationRate.fromJson(localise(seedSwapCalculationRate, 'vi'))).toMatchObject({
      price: 0.024,
      total: 12,
    });
  });

  // Letter case is ignored but spaces are not trimmed, so "PAID " is unknown.
  it.each<[unknown, string | undefined]>([
    ['PAID', 'paid'],
    ['paid', 'paid'],
    ['Pending', 'pending'],
    ['INITIAL', 'initial'],
    ['PAID ', undefined],
    ['refunded', undefined],
    [2, undefined],
    [undefined, undefined],
  ])('reads the order status %j as %s', (status, expected) => {
    const order = SwapCollectionOrder.fromJson({ '4': status });
    expect(order.status).toBe(expected);
    // An unknown status must never count as paid.
    expect(order.isPaid).toBe(expected === 'paid');
  });

  it('reads the payment order leniently', () => {
    expect(SwapCollectionOrder.fromJson(localise(seedSwapCollectionOrders.paid, 'vi'))).toMatchObject({
      orderId: 66_001,
      clientTradeNo: 'KVSWAP66001',
      payType: 'PAY',
      transactionId: 731_008,
    });
    // The fallbacks differ by field: a wrong kind leaves the trade number undefined but makes the
    // pay type an empty text.
    expect(SwapCollectionOrder.fromJson({ '1': '66001', '2': 5, '3': 1, '5': 'x' })).toMatchObject({
      orderId: 66_001,
      clientTradeNo: undefined,
      payType: '',
      transactionId: undefined,
    });
  });

  it('reads the staking enumerations by name', () => {
    // Names are matched regardless of letter case, whereas `text` returns the member in its own
    // spelling behind the enumeration's name.
    expect(StakingTransactionType.byName('STAKING')).toBe('staking');
    expect(StakingTransactionType.byName('other')).toBeUndefined();
    expect(StakingTransactionV2Status.byName('Closed')).toBe('closed');
    expect(StakingTransactionV2Status.text('open')).toBe('StakingTransactionV2Status.open');
  });
});

describe('StakingInfo', () => {
  it('reads the overview with its rule', () => {
    const info = StakingInfo.fromJson(localise(seedStakingInfo, 'en'));
    expect(info).toMatchObject({ totalStaked: '12,500,000 QOVA', stakedPercent: 35, stakedProgress: 0.35 });
    expect(info.rule.descriptionLines).toEqual([
      'Lock QOVA to earn interest.',
      'Unlock any time after 30 days.',
      '',
    ]);
  });

  // Each line is trimmed after the split, and empty lines are kept: a closing line break yields a
  // last empty entry, and a missing text counts as one empty line.
  it.each<[string | undefined, string[]]>([
    ['a\n  b  \n', ['a', 'b', '']],
    ['a\n\nb', ['a', '', 'b']],
    ['', ['']],
    [undefined, ['']],
    ['\tonly one\t', ['only one']],
  ])('splits the rule text %j into the lines %j', (text, lines) => {
    // The rule object has to be there even when its text is not, because reading fails without
    // "8".
    const info = StakingInfo.fromJson({ '8': text === undefined ? {} : { '2': text } });
    expect(info.rule.descriptionLines).toEqual(lines);
  });

  // The share is divided by 100 and held between 0 and 1, so 150 fills the bar completely and -5
  // leaves it empty, while 12.345 gives 0.12345.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['35', 0.35],
    [0, 0],
    [100, 1],
    [150, 1],
    [-5, 0],
    [12.345, 0.12345],
  ])('fills the bar for a share of %j to %s', (percent, expected) => {
    // The comparison allows for the rounding of floating-point division.
    expect(StakingInfo.fromJson({ '5': percent, '8': {} }).stakedProgress).toBeCloseTo(expected, 10);
  });

  it('fails without a rule object and reads every other key leniently', () => {
    expect(() => StakingInfo.fromJson(without(localise(seedStakingInfo, 'en'), '8'))).toThrow(TypeError);
    expect(() => StakingInfo.fromJson({ '8': 'rule' })).toThrow(TypeError);
    // A number as rule text is not converted, unlike the lines of a top-up guide: 3 gives one
    // empty line, not "3".
    const info = StakingInfo.fromJson({ '1': 1, '6': [], '8': { '1': 2, '2': 3 } });
    expect([info.totalStaked, info.rewardDescription, info.rule.title, info.rule.descriptionLines]).toEqual([
      undefined,
      undefined,
      undefined,
      [''],
    ]);
  });
});
