/*
 * Covers the home screen models: token prices with their change text, colour and thinned chart,
 * news line actions, reward banners and the reward index. Models are built from plain objects and
 * their derived values compared. Reading and drawing a chart are tested apart, because TokenPrice
 * accepts a list of unchecked points and validates them only when dataChart runs.
 */
import { describe, expect, it } from 'vitest';
import {
  HomeMoreRewardsModel,
  HomeNews,
  PRICE_DOWN_COLOR,
  PRICE_UP_COLOR,
  RewardIndex,
  TokenPrice,
} from './home-content';
import { ModelKindError } from './json';

// Local (Vietnam) times on 1 March 2025.
const at = (hour: number, minute: number) => new Date(2025, 2, 1, hour, minute).getTime();
/**
 * The empty chart is a default because TokenPrice cannot be read without a list; fields are spread
 * after it, so a test can supply its own.
 */
const price = (fields: Record<string, unknown>) => TokenPrice.fromJSON({ chart: [], ...fields });

describe('TokenPrice', () => {
  // 'abc' leaves the change undefined and gets the up colour, but 'NaN' parses to NaN, fails
  // change >= 0 and gets the down colour; both show no text. Zero counts as a rise.
  it.each([
    ['1.5', '+1.5%', PRICE_UP_COLOR],
    ['-2.25', '-2.25%', PRICE_DOWN_COLOR],
    ['0', '+0.0%', PRICE_UP_COLOR],
    ['3', '+3.0%', PRICE_UP_COLOR],
    ['abc', '', PRICE_UP_COLOR],
    ['NaN', '', PRICE_DOWN_COLOR],
    [undefined, '', PRICE_UP_COLOR],
  ])('shows the change %j as %j', (change, text, colour) => {
    const p = price({ price_change_percentage_24h: change });
    expect(p.getPriceChange24H()).toBe(text);
    expect(p.getPriceChangeColor()).toBe(colour);
  });

  // 10:05 opens hour 10 and 10:20 is dropped; 11:00 opens hour 11 and 11:45 is dropped, then
  // returns as the appended last point. A lone point therefore appears twice.
  it('keeps the first point of each local hour in a row and repeats the last point', () => {
    const chart = [
      [at(10, 5), 0.0201],
      [at(10, 20), 0.0203],
      [at(11, 0), 0.0207],
      [at(11, 45), 0.0212],
    ];
    expect(price({ chart }).dataChart()).toEqual([
      { x: at(10, 5), y: 0.0201 },
      { x: at(11, 0), y: 0.0207 },
      { x: at(11, 45), y: 0.0212 },
    ]);
    expect(price({ chart: [[at(9, 0), 0.02]] }).dataChart()).toEqual([
      { x: at(9, 0), y: 0.02 },
      { x: at(9, 0), y: 0.02 },
    ]);
    expect(price({}).dataChart()).toEqual([]);
  });

  it('needs a chart list to read, and whole times and numeric prices to draw', () => {
    expect(() => TokenPrice.fromJSON({ symbol: 'JUX' })).toThrow(ModelKindError);
    expect(() => TokenPrice.fromJSON({ chart: {} })).toThrow(ModelKindError);
    const odd = price({ chart: [[at(9, 0) + 0.5, 0.02]] });
    expect(() => odd.dataChart()).toThrow(ModelKindError);
    expect(() => price({ chart: [[at(9, 0), '0.02']] }).dataChart()).toThrow(ModelKindError);
    expect(() => price({ chart: [5] }).dataChart()).toThrow(ModelKindError);
  });

  it('reads its texts leniently', () => {
    const p = price({ symbol: 'JUX', current_price: 0.02, image: 'https://cdn.test/jux.png', url: 7 });
    expect([p.symbol, p.currentPrice, p.image, p.url]).toEqual([
      'JUX',
      undefined,
      'https://cdn.test/jux.png',
      undefined,
    ]);
  });
});

describe('home sections', () => {
  // Key "4" is an index into unknown, web, deepLink and may arrive as text, so '2' means deepLink.
  // Index 0 is a member without an action, 5 and -1 match no member, and the last row has a type
  // but no link.
  it.each([
    [
      { '4': 1, '5': 'https://help.test/x2' },
      { kind: 'web', link: 'https://help.test/x2' },
    ],
    [
      { '4': '2', '5': 'kelvoran://jux-wallet' },
      { kind: 'deepLink', link: 'kelvoran://jux-wallet' },
    ],
    [{ '4': 0, '5': 'https://help.test' }, undefined],
    [{ '4': 5, '5': 'kelvoran://jux-wallet' }, undefined],
    [{ '4': -1, '5': 'kelvoran://jux-wallet' }, undefined],
    [{ '4': 1 }, undefined],
  ])('a news line %j does %j when tapped', (json, action) => {
    expect(HomeNews.fromJson(json).action).toEqual(action);
  });

  it('reads a news line without failing on other kinds', () => {
    expect(HomeNews.fromJson({ '1': 3, '2': ['x'], '4': true })).toMatchObject({
      icon: undefined,
      type: undefined,
    });
  });

  it('needs the accumulated Jux and reads the reward banners from their own keys', () => {
    const rewards = HomeMoreRewardsModel.fromJson({
      '1': { '1': [{ '1': 100.5, '2': 'Hộp thẻ Đồng' }], '2': 50.25 },
      '2': [{ '1': 'kelvoran://lottery', '2': 'https://cdn.test/lottery.jpg' }],
    });
    expect(rewards.accumulateInfo.value).toBe(50.25);
    expect(rewards.banners.map((b) => [b.url, b.image])).toEqual([
      ['kelvoran://lottery', 'https://cdn.test/lottery.jpg'],
    ]);
    // An empty object is enough under "1", while leaving the key out throws.
    expect(HomeMoreRewardsModel.fromJson({ '1': {}, '2': 'none' }).banners).toEqual([]);
    expect(() => HomeMoreRewardsModel.fromJson({ '2': [] })).toThrow(ModelKindError);
  });

  it('shows the reward index as its number, empty without one', () => {
    expect(RewardIndex.fromJson({ reward_index: '1250', have_nft: 'x' }).rewardIndexText).toBe('1250');
    // 12.5 is not whole, so the lenient read drops it instead of rounding.
    expect(RewardIndex.fromJson({ reward_index: 12.5 }).rewardIndexText).toBe('');
  });
});
