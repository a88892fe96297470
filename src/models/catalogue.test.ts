import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/platform/config/app-config';
import { Banner } from './banner';
import { Brand, BrandBonusLink } from './brand';
import { BrandObject } from './brand-object';
import { CategoryCashback } from './category';
import { Collection, CollectionFeature } from './collection';
import { ModelKindError } from './json';
import { TransactionCount } from './transaction-count';

afterEach(() => {
  AppConfig.isUseV1 = false;
});

describe('Brand', () => {
  const json = {
    '1': 12,
    '2': 'Cà phê Sương Mai',
    '3': 'carried',
    '4': 4.9,
    '11': 2,
    '13': { any: 1 },
    '20': true,
    '21': '7',
    '24': 'cover.jpg',
    '28': false,
    '29': 4,
    '30': 1520,
    '31': 'logo.png',
    '33': 15,
    '34': 'yes',
    '35': true,
  };

  it('reads the deal count only on the first interface generation', () => {
    AppConfig.isUseV1 = true;
    expect(Brand.fromJson(json).dealCount).toBe(7);
    expect(Brand.fromJson({ '21': 'many' }).dealCount).toBeUndefined();
    AppConfig.isUseV1 = false;
    expect(Brand.fromJson(json).dealCount).toBe(0);
    expect(Brand.fromJson({ '21': [] }).dealCount).toBe(0);
  });

  it('keeps card-deal keys only of their kind and carries the rest', () => {
    const brand = Brand.fromJson(json);
    expect(brand).toMatchObject({
      id: 12,
      rating: 4,
      isFavorite: true,
      cardDealText: undefined,
      isInstant: undefined,
    });
    expect(brand.isCardDeal).toBe(true);
    expect(brand.carried).toMatchObject({ '3': 'carried', '4': 4, '13': { any: 1 }, '28': false });
  });

  it('stores keys 1 to 35 in order and reads back the same, the id a decimal', () => {
    AppConfig.isUseV1 = true;
    const stored = Brand.fromJson(json).toJson();
    expect(Object.keys(stored)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '11',
      '13',
      '20',
      '21',
      '24',
      '28',
      '29',
      '30',
      '31',
      '35',
    ]);
    const back = Brand.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(back.toJson()).toEqual(stored);
    expect(back.id).toBe(12.0);
    expect(back.id).toBe(Brand.fromJson({ '1': 12.0 }).id);
  });

  it.each([
    ['the id as a text', { '1': '12' }],
    ['a carried whole key as a text', { '15': '3' }],
    ['the rating as a text', { '29': '4.5' }],
    ['the follower count as a text', { '30': '10' }],
    ['a carried text as a number', { '3': 3 }],
  ])('fails on %s', (_, bad) => {
    expect(() => Brand.fromJson(bad)).toThrow(ModelKindError);
  });

  it('is made from a product with id 0 when the product has no brand id', () => {
    expect(Brand.fromProduct({ brandLogo: 'l.png', brandName: 'Green Leaf Spa' })).toMatchObject({
      id: 0,
      logo: 'l.png',
      name: 'Green Leaf Spa',
    });
    expect(Brand.fromProduct({ brandId: 3102 }).idForRequest).toBe(3102);
  });
});

describe('BrandObject', () => {
  const object = (ids: number[]) =>
    BrandObject.fromJson({ '2': { '1': 1 }, '3': ids.map((id) => ({ '1': id })) });
  const ids = (deals: readonly { id: number | undefined }[] | undefined) => deals?.map((d) => d.id);

  it('has no other deals for a one-deal brand and the last two of a three-deal brand', () => {
    expect(object([1]).otherDeals).toBeUndefined();
    expect(object([]).otherDeals).toBeUndefined();
    expect(ids(object([1, 2, 3]).otherDeals)).toEqual([2, 3]);
  });

  it('separates the deal of a given id from the others, or gives two empty values', () => {
    const brand = object([1, 2, 3]);
    const [picked, rest] = brand.separetedDeals(2);
    expect(picked?.id).toBe(2);
    expect(ids(rest)).toEqual([1, 3]);
    expect(brand.deals).toHaveLength(3);
    expect(brand.separetedDeals(9)).toEqual([undefined, undefined]);
    const [first, others] = brand.separetedDeals();
    expect(first?.id).toBe(1);
    expect(ids(others)).toEqual([2, 3]);
    expect(object([]).separetedDeals()).toEqual([undefined, undefined]);
  });

  it('reads absent or non-list stores and deals as empty lists and fails on a bad deal', () => {
    const empty = BrandObject.fromJson({ '1': {}, '3': 'none' });
    expect(empty.stores).toEqual([]);
    expect(empty.deals).toEqual([]);
    expect(() => BrandObject.fromJson({ '3': [{ '1': 'x' }] })).toThrow(ModelKindError);
  });
});

describe('BrandBonusLink and TransactionCount', () => {
  it('takes the link only when it is an object', () => {
    expect(BrandBonusLink.fromJson({ '2': { '2': 'Review', '7': '+5.000đ' } }).link?.cashbackText).toBe(
      '+5.000đ',
    );
    expect(BrandBonusLink.fromJson({ '2': 'https://x.test' }).link).toBeUndefined();
  });

  it('reads the counters leniently', () => {
    expect(TransactionCount.fromJson({ '1': '6', '2': 2, '3': 1.5 })).toMatchObject({
      affiliateCount: 6,
      cardCount: 2,
      referralCount: undefined,
    });
  });
});

describe('CategoryCashback', () => {
  it('stores its ten keys, guides as empty objects, and reads back with as many guides', () => {
    const category = CategoryCashback.fromJson({
      '1': 16,
      '2': 'Nạp tiền điện thoại',
      '5': 2,
      '6': ['topup', 3],
      '7': 0,
      '9': [{ '1': 'a', '2': 'b' }, {}],
      '10': '',
    });
    expect(category.isTopup).toBe(true);
    expect(category.keywords).toEqual(['topup', '3']);
    const stored = category.toJson();
    expect(stored['9']).toEqual([{}, {}]);
    const back = CategoryCashback.fromJson(stored);
    expect(back.guides).toHaveLength(2);
    expect(back.toJson()).toEqual(stored);
  });

  it('reads non-list keywords and guides as empty and fails on a guide of the wrong kind', () => {
    const category = CategoryCashback.fromJson({ '6': 'x', '9': {} });
    expect(category.keywords).toEqual([]);
    expect(category.guides).toEqual([]);
    expect(() => CategoryCashback.fromJson({ '9': [{ '1': 5 }] })).toThrow(ModelKindError);
  });
});

describe('Collection', () => {
  it.each([
    ['without tags', {}],
    ['with tags that are not a list', { '5': 'coffee' }],
    ['with "6" as a text', { '5': [], '6': 'x' }],
  ])('fails %s', (_, json) => {
    expect(() => Collection.fromJson(json)).toThrow(ModelKindError);
  });

  it.each([
    [0, 'Cà phê', 'DealCollection_Cà phê'],
    [1, 'Top', 'CashbackCollection_Top'],
    [3, undefined, 'VoucherCollection_'],
    [2, 'Other', undefined],
  ])('kind %s named %s is tracked as %s', (kind, name, screen) => {
    expect(
      Collection.fromJson({ '5': [], '8': kind, ...(name ? { '2': name } : {}) }).trackedScreenName,
    ).toBe(screen);
  });

  it('marks a featured collection of kind "voucher" in any case as a voucher collection', () => {
    expect(CollectionFeature.fromJson({ '5': 'VOUCHER', '6': [{ '1': 1 }] }).isVoucher).toBe(true);
    expect(CollectionFeature.fromJson({}).isVoucher).toBe(false);
    expect(() => CollectionFeature.fromJson({ '6': {} })).toThrow(ModelKindError);
  });
});

describe('Banner', () => {
  it.each([
    ['a deal target without its brand', { '4': 4, '5': 7001 }, false],
    ['a deal target with its brand', { '4': 4, '5': 7001, '6': 3101 }, true],
    ['a web address', { '4': 3, '3': 'https://x.test' }, true],
    ['a web address without one', { '4': 3 }, false],
    ['the invite screen', { '4': 2 }, true],
    ['an unknown kind', { '4': 9, '5': 1 }, false],
  ])('%s opens: %s', (_, json, openable) => {
    expect(Banner.fromJson(json).hasOpenableTarget).toBe(openable);
  });

  it('fills a banner from a reward item: picture from "2", address from "1"', () => {
    const banner = Banner.fromJson({ '2': 'old.jpg', '4': 3 });
    banner.fromRewardsJson({ '1': 'https://r.test', '2': 'reward.jpg' });
    expect(banner).toMatchObject({ image: 'reward.jpg', url: 'https://r.test', targetType: 3 });
    expect(() => Banner.fromJson({ '1': 'x' })).toThrow(ModelKindError);
  });
});
