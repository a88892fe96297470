import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { AppConfig } from '@/platform/config/app-config';
import { changeLanguage } from '@/platform/i18n/i18n';
import {
  CashbackTypeClick,
  Category,
  ContactSupport,
  Deal,
  DealType,
  dealTypeText,
  Link,
  RatingInfo,
  SaleType,
  VisaDeal,
} from './deal';
import { ModelKindError } from './json';
import { Category as NFTCategory } from './nft-category';

const deal = (json: Record<string, unknown>) => Deal.fromJson(json);

afterEach(async () => {
  resetClock();
  AppConfig.isUseV1 = false;
  await changeLanguage('en');
});

describe('Deal conversion', () => {
  it('reads the fields it keeps, with "number to whole" keys truncating decimals', () => {
    const d = deal({
      '1': 7001.0,
      '8': 4,
      '9': 2.9,
      '12': true,
      '17': 12.7,
      '18': 3101,
      '19': 'Cà phê',
      '38': { '2': 'Shop', '4': 'https://shop.test', '8': true },
      '39': 12,
      '42': { any: 'thing' },
      '45': { '1': 4.5, '2': 10 },
    });
    expect(d).toMatchObject({
      id: 7001,
      type: 4,
      saleType: 2,
      isFavorite: true,
      likeCount: 12,
      brandId: 3101,
    });
    expect(d.link).toMatchObject({
      title: 'Shop',
      url: 'https://shop.test',
      openInBrowser: true,
      displayCopy: false,
    });
    expect(d.commentCountText).toBe('12');
    expect(d.extra42).toEqual({ any: 'thing' });
    expect(d.dealType).toBe(DealType.cashback);
    expect(d.saleTypeValue).toBe(SaleType.online);
  });

  it.each([
    ['id as a text', { '1': '7001' }],
    ['type as a text', { '8': '4' }],
    ['click type as a text', { '37': '0' }],
    ['a not-kept whole key as a text', { '23': 'x' }],
    ['a checked text key as a number', { '14': 5 }],
    ['a checked boolean key as a text', { '22': 'true' }],
    ['a link element that is not an object', { '32': ['https://x.test'] }],
    ['a category element that is not an object', { '20': [1] }],
    ['the main link as a text', { '38': 'https://x.test' }],
  ])('fails on %s', (_, json) => {
    expect(() => deal(json)).toThrow(ModelKindError);
  });

  it('ignores the keys it does not read and gives no lists for non-lists', () => {
    const d = deal({ '6': 'x', '11': [], '21': {}, '36': 1, '43': null, '44': true, '20': {}, '32': 'no' });
    expect(d.categories).toBeUndefined();
    expect(d.links).toBeUndefined();
    expect(d.promotionCodes).toEqual([]);
  });
});

describe('Deal derived values', () => {
  it.each([
    [
      'photos with an empty part and the main image',
      { '3': 'm.jpg', '5': 'a.jpg;;b.jpg' },
      ['m.jpg', 'a.jpg', 'b.jpg'],
    ],
    ['no photos, even with a main image', { '3': 'm.jpg' }, []],
    ['photos without a main image', { '5': 'a.jpg;b.jpg;' }, ['a.jpg', 'b.jpg']],
  ])('photoList: %s', (_, json, expected) => {
    expect(deal(json).photoList).toEqual(expected);
  });

  it('photosWeeklyDealHightQuality asks the high-quality variant of each photo', () => {
    expect(deal({ '3': 'm.jpg', '5': 'a.png;b.JPG' }).photosWeeklyDealHightQuality).toEqual([
      'm_1250.jpg',
      'a_1250.png',
      'b.JPG',
    ]);
  });

  it.each([
    [DealType.deal, false, false],
    [DealType.weeklyAd, false, false],
    [DealType.cashback, true, true],
    [DealType.code, false, false],
    [DealType.instore, true, false],
    [DealType.cashbackCode, true, false],
    [DealType.cashbackProduct, true, false],
    [DealType.visaOffline, true, true],
    [DealType.visaOnline, true, true],
    [12, false, false],
    [-1, false, false],
    [undefined, false, false],
  ])('type %s: cashback deal %s, comment tab %s', (type, cashback, comments) => {
    const d = deal(type === undefined ? {} : { '8': type });
    expect(d.isCashbackDeal).toBe(cashback);
    expect(d.isDisplayCommentTab).toBe(comments);
  });

  it('gives every link of a code deal a copy button and none elsewhere; promotion codes are type 10', () => {
    const links = [
      { '2': 'GLSPA20', '6': 10 },
      { '2': 'Website', '6': 1 },
    ];
    const code = deal({ '8': 5, '32': links });
    expect(code.links?.map((l) => l.displayCopy)).toEqual([true, true]);
    expect(code.promotionCodes.map((l) => l.title)).toEqual(['GLSPA20']);
    expect(deal({ '8': 4, '32': links }).links?.map((l) => l.displayCopy)).toEqual([false, false]);
  });

  it('is not expired on its end day until 23:59:59 has passed (local time)', () => {
    const d = deal({ '7': '15/03/2025' });
    const endOfDay = new Date(2025, 2, 15, 23, 59, 59).getTime();
    setClock(new FakeClock(new Date(2025, 2, 15, 0, 0)));
    expect(d.isExpired).toBe(false);
    expect(d.isExpiredAt(endOfDay)).toBe(false);
    expect(d.isExpiredAt(endOfDay + 1)).toBe(true);
  });

  it.each([
    ['no end date', {}],
    ['an end date that does not parse', { '7': '2025-03-15' }],
    ['an impossible day', { '7': '31/02/2025' }],
  ])('counts %s as not expired', (_, json) => {
    expect(deal(json).isExpiredAt(Date.UTC(2100, 0, 1))).toBe(false);
  });

  it.each([
    [0, ''],
    [1, 'In store'],
    [2, 'Online'],
    [3, 'In store & online'],
    [4, ''],
    [undefined, ''],
  ])('saleTypeString of index %s is %j', (index, text) => {
    expect(deal(index === undefined ? {} : { '9': index }).saleTypeString).toBe(text);
  });

  it('translates the sale type in the interface language', async () => {
    await changeLanguage('vi');
    expect(deal({ '9': 1 }).saleTypeString).toBe('Tại cửa hàng');
  });

  it('splits the description into its non-empty lines and builds the shared text', () => {
    const d = deal({
      '13': 'Dòng 1\n\nDòng 2\r\nDòng 3\n',
      '19': 'Tiêu đề',
      '16': 'giữa',
      '30': 'https://s.test/1',
    });
    expect(d.listDescription).toEqual(['Dòng 1', 'Dòng 2', 'Dòng 3']);
    expect(deal({}).listDescription).toEqual([]);
    expect(d.sharedText).toBe('Tiêu đề - giữa https://s.test/1');
  });

  it.each([
    ['display mode 3 on a plain deal', { '10': 3, '8': 1 }, true],
    ['display mode 3 without a type', { '10': 3 }, true],
    ['display mode 3 on a cashback deal', { '10': 3, '8': 4 }, false],
    ['display mode 3 on a weekly ad', { '10': 3, '8': 2 }, false],
    ['display mode 3 on a code deal', { '10': 3, '8': 5 }, false],
    ['another display mode', { '10': 2, '8': 1 }, false],
  ])('view_promotion: %s', (_, json, shown) => {
    expect(deal(json).showsViewPromotion).toBe(shown);
  });

  it('takes the brand cover for cashback deals and its own cover otherwise', () => {
    expect(deal({ '8': 4, '35': 'own.jpg' }).headerCover('brand.jpg')).toBe('brand.jpg');
    expect(deal({ '8': 1, '35': 'own.jpg' }).headerCover('brand.jpg')).toBe('own.jpg');
    expect(deal({ '8': 1 }).headerCover('brand.jpg')).toBe('brand.jpg');
  });

  it('names its enumerations as "DealType.<member>" and reads the click type', () => {
    expect(dealTypeText(DealType.visaOnline)).toBe('DealType.visaOnline');
    expect(deal({ '37': 3 }).cashbackTypeClick).toBe(CashbackTypeClick.instore);
    expect(deal({ '37': 4 }).cashbackTypeClick).toBeUndefined();
  });
});

describe('Deal equality', () => {
  it('is equal on the same id and favourite flag, and unequal once the flag changes', () => {
    const a = deal({ '1': 7, '12': false, '19': 'A' });
    const b = deal({ '1': 7, '12': false, '19': 'B' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.isFavorite = true;
    expect(a.equals(b)).toBe(false);
    expect(a.equals(deal({ '1': 8, '12': false }))).toBe(false);
    expect(a.equals({ id: 7, isFavorite: false })).toBe(false);
    // An absent flag is not false.
    expect(deal({ '1': 7 }).equals(a)).toBe(false);
  });
});

describe('Link', () => {
  it('labels its cashback by the interface generation', () => {
    AppConfig.isUseV1 = true;
    expect(Link.cashbackLabel()).toBe('Cashback');
    AppConfig.isUseV1 = false;
    expect(Link.cashbackLabel()).toBe('Rewards');
  });

  it.each([
    ['"1" as a text', { '1': 'x' }],
    ['"5" as a text', { '5': 'x' }],
    ['"6" as a fraction', { '6': 10.5 }],
  ])('fails on %s', (_, json) => {
    expect(() => Link.fromJson(json)).toThrow(ModelKindError);
  });
});

describe('RatingInfo', () => {
  it.each([
    ['both absent', {}, true],
    ['both 0', { '1': 0, '2': 0 }, true],
    ['0 without a count', { '1': 0 }, false],
    ['a count without a score', { '2': 3 }, false],
    ['a score', { '1': 4.5, '2': 10 }, false],
  ])('isEmptykelvoranRating with %s is %s', (_, json, empty) => {
    expect(RatingInfo.fromJson(json).isEmptykelvoranRating).toBe(empty);
  });

  it('is blank only with every field absent', () => {
    expect(RatingInfo.fromJson({}).isBlank).toBe(true);
    expect(RatingInfo.fromJson({ '4': 'logo.png' }).isBlank).toBe(false);
  });
});

describe('ContactSupport.heightContactSupport', () => {
  const all = { '1': 'a@b.vn', '2': '1900', '3': 'm.me/x', '4': 't.me/en', '5': 't.me/vi', '6': 'fb.com/g' };
  it.each([
    ['no channels', {}, false, 73],
    ['no channels (Vietnamese)', {}, true, 73],
    ['all channels in English: four count', all, false, 4 * 58 + 73],
    ['all channels in Vietnamese: five count', all, true, 5 * 58 + 73],
    ['empty texts and other kinds do not count', { '1': '', '2': 1900, '4': 't.me/en' }, false, 58 + 73],
    ['the English group does not count in Vietnamese', { '4': 't.me/en' }, true, 73],
  ])('%s', (_, json, vietnamese, height) => {
    expect(ContactSupport.fromJson(json).heightContactSupport(vietnamese)).toBe(height);
  });

  it('follows the interface language by default', async () => {
    const c = ContactSupport.fromJson({ '5': 't.me/vi' });
    expect(c.heightContactSupport()).toBe(73);
    await changeLanguage('vi');
    expect(c.heightContactSupport()).toBe(131);
  });
});

describe('Category and VisaDeal', () => {
  it('reads the deal category and the NFT card category with its stored form in order', () => {
    expect(Category.fromJson({ '1': 501, '2': 'Đồ uống', '10': 'd.png' })).toMatchObject({
      id: 501,
      image: 'd.png',
    });
    const nft = NFTCategory.fromJson({ id: '3', name: 'Gold', name_vi: 'Vàng', status: 'yes', code: 7 });
    expect(nft).toMatchObject({ id: 3, name: 'Gold', nameVi: 'Vàng', status: undefined, code: undefined });
    expect(Object.keys(nft.toJson())).toEqual(['id', 'name', 'code', 'created_at', 'status', 'name_vi']);
  });

  it('reads the activation state leniently, the remaining seconds 0 when absent', () => {
    expect(VisaDeal.fromJson({ '1': '7006', '2': true, '3': '120' })).toMatchObject({
      dealId: 7006,
      isActive: true,
      remainingSeconds: 120,
    });
    expect(VisaDeal.fromJson({ '2': 'yes', '3': 1.5 })).toMatchObject({
      isActive: undefined,
      remainingSeconds: 0,
    });
  });
});
