/*
 * Checks how the NFT models read API records and which texts, flags and choices they derive from
 * them. Seed records cover realistic data, while small hand-made ones cover limits, absent keys
 * and values of the wrong kind. Cards and quotes are expected to read bad values as none, but the
 * marketplace fee is expected to throw. Many derived texts follow the interface language, so some
 * cases switch to Vietnamese and a hook restores English after each test.
 */
import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import {
  seedMarketplaceFee,
  seedNftCards,
  seedNftNotificationSubs,
  seedNftTransactions,
  seedOpenCasePreAction,
  seedPreActions,
  seedPriceRange,
  seedRedeemInfo,
} from '@sandbox/seed/nft';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/platform/i18n/i18n';
import { localise } from '../../sandbox/text';
import { resetAppState } from '../../test/app-state';
import type { JsonObject } from './json';
import {
  AvailableNFTCard,
  NFTCard,
  type NFTCardState,
  NFTInteraction,
  NFTMarketplaceFee,
  NFTNotificationSub,
  NFTTransaction,
  PreAction,
  PreActionObject,
  PreActionType,
  PriceRangeConfig,
  preActionTypeName,
  RedeemInfo,
} from './nft-card';

beforeEach(() => resetAppState());
// The promise is returned so that the runner waits for English to be back before the next test
// starts.
afterEach(() => changeLanguage('en'));

// 10:30 on 1 March 2025 in Vietnam, in seconds.
const T0_SECONDS = 1_740_799_800;

// Values of every kind the NFT API has been seen to send where it should not.
const WRONG_KINDS: unknown[] = [{ a: 1 }, [1], 'x', 1.5, true];

describe('NFTCard', () => {
  it('reads the seed cards and cases', () => {
    const cards = seedNftCards.map((json) => NFTCard.fromJson(json));
    // The checks below pick cards by position, so this order of ids is what gives their indexes a
    // meaning: index 2 is card 1203 and index 7 is card 1204.
    expect(cards.map((c) => c.id)).toEqual([1201, 1202, 1203, 1301, 1302, 2401, 2402, 1204]);
    expect(cards[0]).toMatchObject({
      earning: 42,
      karma: 17,
      capacity: 30,
      power: 86,
      isFavorite: true,
      code: 'KVR-1201',
    });
    expect(cards[2]).toMatchObject({ state: 'listing', isOnMarketplace: true, currency: 'QOVA' });
    expect(cards.map((c) => c.isCardCase)).toEqual([false, false, false, true, true, false, false, false]);
    expect(cards[6]?.isBlackList).toBe(true);
    expect(cards[7]?.code).toBeUndefined();
  });

  // Each wrong value is put under every key of the first seed card at once. A key missing from
  // that card is not exercised here, so a new field needs to be in the seed to be covered.
  it('never fails: values of another kind read as none', () => {
    const keys = Object.keys(seedNftCards[0] ?? {});
    for (const wrong of WRONG_KINDS) {
      const card = NFTCard.fromJson(Object.fromEntries(keys.map((k) => [k, wrong])));
      // "x" is a proper text and `true` a proper boolean, so these two fields keep the one value
      // that suits them and drop the rest.
      expect(card.image).toBe(typeof wrong === 'string' ? wrong : undefined);
      expect(card.isOnMarketplace).toBe(typeof wrong === 'boolean' ? wrong : undefined);
      expect(card.state).toBeUndefined();
      // Neither 1.5 nor `true` passes for the 1 that marks a like: numbers are not cut down and
      // booleans are not counted as numbers.
      expect(card.isFavorite).toBe(false);
    }
  });

  // Spaces around the digits are accepted too, as " 40 " shows.
  it('reads numbers sent as text', () => {
    expect(NFTCard.fromJson({ id: '1201', power: ' 40 ', marketplace_price: '1500' })).toMatchObject({
      id: 1201,
      power: 40,
      marketplacePrice: 1500,
    });
  });

  // State 0 is a real member named `unknown`, which is not the same as undefined. The latter
  // stands for a number outside the members, such as 7 or -1, and for no state at all.
  it.each<[unknown, NFTCardState | undefined]>([
    [0, 'unknown'],
    [4, 'listing'],
    ['4', 'listing'],
    [7, undefined],
    ['-1', undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('state %j reads %s', (state, member) => {
    expect(NFTCard.fromJson({ state }).state).toBe(member);
  });

  // Only 1, as a number or as text, counts as a like. The boolean `true` does not, so the flag
  // must not be read by plain truthiness.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [2, false],
    [true, false],
    [undefined, false],
  ])('"is_favourite" %j is %s', (value, favorite) => {
    expect(NFTCard.fromJson({ is_favourite: value }).isFavorite).toBe(favorite);
  });

  it('changes the like in place', () => {
    const card = NFTCard.fromJson({});
    card.isFavorite = true;
    expect(card.isFavorite).toBe(true);
  });

  // Type 2 is a case and an airdrop at once. Type 3 and a missing type are neither case nor card,
  // so `isCard` cannot be replaced by the opposite of `isCardCase`.
  it.each<[unknown, boolean, boolean, boolean]>([
    [0, true, false, false],
    [1, false, false, true],
    [2, true, true, false],
    [3, false, false, false],
    [undefined, false, false, false],
  ])('type %j: case %s, airdrop %s, card %s', (type, isCase, isAirdrop, isCard) => {
    const card = NFTCard.fromJson({ type });
    expect([card.isCardCase, card.isAirdropCase, card.isCard]).toEqual([isCase, isAirdrop, isCard]);
  });

  // The rows sit on both sides of each limit: power is low below 50, can be recharged below 100
  // and suffices for selling at 100. An absent power is not reported as low, yet it allows
  // recharging and forbids selling.
  it.each<[number | undefined, boolean, boolean, boolean]>([
    [49, true, true, false],
    [50, false, true, false],
    [99, false, true, false],
    [100, false, false, true],
    [undefined, false, true, false],
  ])('power %s: low %s, can recharge %s, can sell %s', (power, low, recharge, sell) => {
    const card = NFTCard.fromJson({ power });
    expect([card.isLowPower, card.canRecharge, card.hasPowerToSell]).toEqual([low, recharge, sell]);
  });

  it('knows its owner', () => {
    const card = NFTCard.fromJson({ owner_id: 90001 });
    expect(card.isOwnedBy(90001)).toBe(true);
    expect(card.isOwnedBy(90002)).toBe(false);
    // Two absent ids must not match. A bare comparison of undefined with undefined would make a
    // visitor without an id the owner of a card without one.
    expect(NFTCard.fromJson({}).isOwnedBy(undefined)).toBe(false);
  });

  // A missing half is written as the word "null", while a real 0 stays 0.
  it.each<[JsonObject, string]>([
    [{ boost_time: 1 }, '1/null'],
    [{ boost_time: 0, max_boost_time: 3 }, '0/3'],
    [{}, 'null/null'],
  ])('boost of %j is %s', (json, text) => {
    expect(NFTCard.fromJson(json).boost).toBe(text);
  });

  // The time is in seconds, sent as a number or as text. Zero means no listing date and gives an
  // empty text, not a day in 1970.
  it.each<[unknown, string]>([
    [undefined, ''],
    [0, ''],
    [T0_SECONDS, '10:30 01/03/2025'],
    [String(T0_SECONDS), '10:30 01/03/2025'],
  ])('listing date of %j is "%s"', (time, text) => {
    expect(NFTCard.fromJson({ on_marketplace_time: time }).listingDateString).toBe(text);
  });

  // An absent price counts as 0, and an absent currency leaves the separating space at the end of
  // the text.
  it.each<[JsonObject, string]>([
    [{ marketplace_price: 1500, currency: 'QOVA' }, '1,500 QOVA'],
    [{ marketplace_price: 2_750_000, currency: 'JUX' }, '2,750,000 JUX'],
    [{}, '0 '],
  ])('price of %j is "%s"', (json, text) => {
    expect(NFTCard.fromJson(json).marketplacePriceString).toBe(text);
  });
});

describe('AvailableNFTCard', () => {
  // Two codes lead to a notice; the other inputs tried, a missing code among them, let the card be
  // attached.
  it.each<[unknown, string]>([
    [1009, 'onMarketplaceNotice'],
    [1008, 'rechargeNotice'],
    [0, 'attach'],
    ['1009', 'onMarketplaceNotice'],
    [undefined, 'attach'],
  ])('status %j chooses %s', (statusCode, choice) => {
    expect(AvailableNFTCard.fromJson({ '11': statusCode }).choice).toBe(choice);
  });

  // Decimals are cut, not rounded: 86.789 shows as 86.78, where rounding would give 86.79. Whole
  // numbers get no decimals, and an absent power shows as 0%.
  it('writes power, reward and decay cut to two decimals', async () => {
    const card = AvailableNFTCard.fromJson({ '1': 1201, '7': 86.789, '13': '3.6', '14': 2 });
    expect(card.idText).toBe('#1201');
    expect(card.powerText).toBe('Current power: 86.78%');
    expect(card.rewardText).toBe('Reward: 3.6 JUX');
    expect(card.powerDecayText).toBe('Power decay: 2%');
    await changeLanguage('vi');
    expect(AvailableNFTCard.fromJson({}).powerText).toBe('Năng lượng hiện tại: 0%');
  });

  it('never fails', () => {
    // Only the absence of an exception is checked here, not what each field becomes.
    for (const wrong of WRONG_KINDS) {
      const json = Object.fromEntries(
        ['1', '3', '4', '5', '6', '7', '8', '10', '11', '13', '14'].map((k) => [k, wrong]),
      );
      expect(() => AvailableNFTCard.fromJson(json)).not.toThrow();
    }
  });

  it('reads a card list leniently', () => {
    expect(AvailableNFTCard.listFromJson('cards')).toEqual([]);
    // Entries that are not objects are left out and the good one is kept; the nested list `[1]`
    // does not pass for an object either. This differs from `LotteryWinner`, where one such entry
    // makes the whole read fail.
    expect(AvailableNFTCard.listFromJson([{ '1': 5 }, 'x', null, [1]]).map((c) => c.id)).toEqual([5]);
  });
});

describe('pre-actions', () => {
  it('names the actions in capitals', () => {
    expect(PreActionType.members.map(preActionTypeName)).toEqual(['OPEN', 'BOOST', 'RECHARGE']);
  });

  // The seed holds the same action quoted for two balances, spot first and earning second, which
  // the destructuring relies on.
  it('reads the seed quotes', () => {
    const [spot, earning] = seedPreActions.map((json) => PreAction.fromJson(json));
    expect(spot).toMatchObject({
      sourceType: 'spot',
      displayFeeText: '25 JUX',
      juxPaymentAmount: 25,
      boostEarning: 50,
    });
    expect(earning).toMatchObject({ sourceType: 'earning', juxPaymentAmount: 22.5 });
    expect(spot?.boostTimeText).toBe('1 / 3');
    // Missing boost counts show as 0 here, unlike `NFTCard.boost`, which writes "null" for them.
    expect(PreAction.fromJson({}).boostTimeText).toBe('0 / 0');
  });

  // The number selects the member by position, 0 for spot and 1 for earning. Anything outside that
  // range gives no source instead of falling back to spot.
  it.each<[unknown, string | undefined]>([
    [0, 'spot'],
    [1, 'earning'],
    ['1', 'earning'],
    [2, undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('source %j reads %s', (source, member) => {
    expect(PreAction.fromJson({ source_type: source }).sourceType).toBe(member);
  });

  it('reads the quote of opening a case', () => {
    const quote = PreActionObject.fromJson(seedOpenCasePreAction);
    expect(quote.isFree).toBe(false);
    expect(quote.data.map((a) => a.sourceType)).toEqual(['spot', 'earning']);
  });

  // The text "true" is not a boolean, so `isFree` stays undefined instead of becoming true or
  // false. Data that is not a list gives no quotes, and in a mixed list only the object survives,
  // hence the count of 1.
  it.each<[JsonObject, boolean | undefined, number]>([
    [{ is_free: true }, true, 0],
    [{ is_free: 'true', data: { a: 1 } }, undefined, 0],
    [{ data: [{ display_fee_text: '10 JUX' }, 'x', 3] }, undefined, 1],
  ])('reads %j without failing', (json, free, count) => {
    const quote = PreActionObject.fromJson(json);
    expect(quote.isFree).toBe(free);
    expect(quote.data).toHaveLength(count);
  });
});

describe('NFTInteraction', () => {
  // The starting point is liked with 5 likes, so the first toggle takes the user's own like away
  // (4) and the second puts it back (5).
  it('flips the like and moves the count by one', () => {
    const liked = NFTInteraction.fromJson({ '1': 5, '2': '3', '3': true });
    expect(liked.commentCount).toBe(3);
    liked.toggleLike();
    expect([liked.isFavorite, liked.likeCount]).toEqual([false, 4]);
    liked.toggleLike();
    expect([liked.isFavorite, liked.likeCount]).toEqual([true, 5]);
  });

  it('counts from 0 when the count is absent and never below 0', () => {
    const fresh = NFTInteraction.fromJson({});
    fresh.toggleLike();
    expect([fresh.isFavorite, fresh.likeCount]).toEqual([true, 1]);
    // This record contradicts itself: liked, yet with a count of 0. Taking the like away would
    // give -1, so the count is held at 0.
    const inconsistent = NFTInteraction.fromJson({ '1': 0, '3': true });
    inconsistent.toggleLike();
    expect(inconsistent.likeCount).toBe(0);
  });
});

describe('NFTMarketplaceFee', () => {
  it('reads the seed texts and absent ones as none', () => {
    // As the sandbox sends them: in the language asked for.
    const fee = NFTMarketplaceFee.fromJson(localise(seedMarketplaceFee, 'en'));
    expect(fee.listingRevokeFeeText).toBe('5 JUX');
    expect(fee.transactionFeeText).toBe('2% of the price');
    expect(NFTMarketplaceFee.fromJson({}).transactionFeeText).toBeUndefined();
  });

  // Each record carries a single bad key, so the error can only come from that key. A fee text of
  // the wrong kind throws, while an absent one, as in the test above, simply reads as none.
  it.each(['transaction_fee_text', 'processing_time_text', 'listing_revoke_fee_text'])(
    'fails on a "%s" that is not a text',
    (key) => {
      expect(() => NFTMarketplaceFee.fromJson({ [key]: 2 })).toThrow(TypeError);
    },
  );
});

describe('NFTNotificationSub', () => {
  // A stat is watched only when its value is above 0, so 0 and -2 both leave it out. The names
  // come in a fixed order: earning, karma, capacity.
  it.each<[JsonObject, string[]]>([
    [{ earning: 0, karma: 5, capacity: 3 }, ['Karma', 'Capacity']],
    [{ earning: 1, karma: 1, capacity: 1 }, ['Earning', 'Karma', 'Capacity']],
    [{ earning: -2 }, []],
    [{}, []],
  ])('watches %j', (json, items) => {
    expect(NFTNotificationSub.fromJson(json).statItems).toEqual(items);
  });

  // A price of 0 means no limit, the same as no price at all.
  it.each<[JsonObject, string]>([
    [{}, 'Any price'],
    [{ price: 0 }, 'Any price'],
    [{ price: 2000 }, 'Price below 2,000 JUX'],
    [{ price: '1500' }, 'Price below 1,500 JUX'],
  ])('price of %j is "%s"', (json, text) => {
    expect(NFTNotificationSub.fromJson(json).priceString).toBe(text);
  });

  // A category is named only when the record has both a non-zero id and a name; with either one
  // lacking, the alert covers any category.
  it.each<[JsonObject, string]>([
    [{ category_id: 4, category_name: 'Food' }, 'Category: Food'],
    [{ category_id: 4 }, 'Any NFT card category'],
    [{ category_id: 0, category_name: 'Food' }, 'Any NFT card category'],
    [{ category_name: 'Food' }, 'Any NFT card category'],
  ])('category of %j is "%s"', (json, text) => {
    expect(NFTNotificationSub.fromJson(json).categoryString).toBe(text);
  });

  it('reads the seed alerts in Vietnamese', async () => {
    await changeLanguage('vi');
    // The category name comes from the record and the words around it from the interface language,
    // so both must be set to Vietnamese for the expected text to match.
    const [watched, any] = localise(seedNftNotificationSubs, 'vi').map((json) =>
      NFTNotificationSub.fromJson(json),
    );
    expect(watched?.priceString).toBe('Giá dưới 2,000 JUX');
    expect(watched?.categoryString).toBe('Danh mục: Mua sắm');
    expect(any?.priceString).toBe('Mọi mức giá');
  });
});

describe('NFTTransaction', () => {
  // `fields` is spread last, so a case can override any default. With the defaults the net amount
  // is 100.567 - 2 = 98.567, shown cut to 98.56.
  const trade = (fields: JsonObject) =>
    NFTTransaction.fromJson({ card_id: 1188, price: 100.567, market_fee: 2, currency: 'JUX', ...fields });

  it('signs only the upper-case sale, while the title names a sale in any case', () => {
    expect(trade({ type: 'SELL' }).qovaValue).toBe('+98.56  JUX');
    expect(trade({ type: 'SELL' }).title).toBe('Sold NFT card #1188');
    expect(trade({ type: 'sell' }).qovaValue).toBe('-98.56  JUX');
    expect(trade({ type: 'sell' }).title).toBe('Sold NFT card #1188');
    expect(trade({ type: 'BUY' }).qovaValue).toBe('-98.56  JUX');
    expect(trade({}).title).toBe('Bought NFT card #1188');
  });

  it('subtracts the fee in decimals', () => {
    // In binary floating point 0.3 - 0.1 gives 0.19999999999999998, which would be cut to 0.19.
    // The expected 0.2 therefore needs decimal arithmetic before the cut.
    expect(trade({ type: 'SELL', price: 0.3, market_fee: 0.1 }).qovaValue).toBe('+0.2  JUX');
    // With every field absent the amount is 0, the sign is the minus of a trade that is not a
    // sale, and the empty currency leaves two trailing spaces.
    expect(NFTTransaction.fromJson({}).qovaValue).toBe('-0  ');
  });

  it('writes the value and the time', async () => {
    // The transaction value is the price before the fee, 100.567 cut to 100.56, whereas
    // `qovaValue` has the fee taken off.
    expect(trade({}).txnValue).toBe('Transaction value: 100.56 JUX');
    expect(trade({ created_at: T0_SECONDS }).time).toBe('01/03/2025 10:30');
    expect(trade({}).time).toBe('');
    await changeLanguage('vi');
    expect(NFTTransaction.fromJson({}).txnValue).toBe('Giá trị giao dịch: 0 ');
  });

  // Known statuses are translated whatever their letter case. An unknown one such as "REFUNDED"
  // keeps its own word in both languages with only the first letter capital, and a missing or
  // non-text status is empty.
  it.each<[unknown, string, string]>([
    ['SUCCESS', 'Success', 'Thành công'],
    ['Pending', 'Pending', 'Đang chờ'],
    ['REFUNDED', 'Refunded', 'Refunded'],
    [undefined, '', ''],
    [3, '', ''],
  ])('status %j is "%s"', async (status, english, vietnamese) => {
    expect(trade({ status }).statusString).toBe(english);
    await changeLanguage('vi');
    expect(trade({ status }).statusString).toBe(vietnamese);
  });

  it('reads the seed trades', () => {
    const trades = seedNftTransactions.map((json) => NFTTransaction.fromJson(json));
    // Thousands are grouped and unneeded decimals are left off, so -48.5 has no trailing zero.
    expect(trades.map((t) => t.qovaValue)).toEqual([
      '+98.56  JUX',
      '-1,250  QOVA',
      '-1,500  QOVA',
      '+12.64  JUX',
      '-48.5  JUX',
      '-30  JUX',
    ]);
    expect(trades[0]?.transactionHash).toMatch(/^0x[0-9a-f]{64}$/);
  });
});

describe('RedeemInfo and PriceRangeConfig', () => {
  it('reads the redemption levels', () => {
    const info = RedeemInfo.fromJson(seedRedeemInfo);
    expect(info.averageKarma).toBe(24.5);
    expect(info.infos?.map((i) => [i.level, i.fee])).toEqual([
      [1, 50],
      [2, 100],
      [3, 300],
    ]);
    // An unusable list reads as undefined while an empty one stays empty, so a caller can tell "no
    // levels sent" from "no levels exist".
    expect(RedeemInfo.fromJson({ infos: 'none' }).infos).toBeUndefined();
    expect(RedeemInfo.fromJson({ infos: [] }).infos).toEqual([]);
  });

  it('reads the filter bounds leniently', () => {
    expect(PriceRangeConfig.fromJson(seedPriceRange)).toMatchObject({
      minPrice: 100,
      maxPrice: 10_000,
      maxKarma: 100,
    });
    // A bound of 7.5 is dropped, not cut to 7, because only whole numbers count; "5" sent as text
    // is still accepted.
    expect(PriceRangeConfig.fromJson({ min_price: '5', max_price: 7.5, min_karma: true })).toMatchObject({
      minPrice: 5,
      maxPrice: undefined,
      minKarma: undefined,
    });
  });
});

describe('NFT translations', () => {
  it('exist in both languages for the trade statuses', () => {
    // The key is passed as the message, since a bare true or false would not say which status
    // lacks a translation.
    for (const key of ['success', 'pending', 'failed']) expect(key in en && key in vi, key).toBe(true);
  });
});
