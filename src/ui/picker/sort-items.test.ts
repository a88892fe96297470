/*
 * Checks the lists that sortItemsFor builds for each sort type and the title that sortItemTitle
 * picks for a row. The table passes generation, server list and language explicitly, so those
 * arguments do not come from the app's configuration. The later cases omit some of them and so
 * exercise the defaults, including the installed server source. That source and the current
 * language are shared module state, which is why they are put back after each test.
 */
import en from '@assets/translations/en.json';
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/platform/i18n/i18n';
import { configureServerSortItems, SortType, sortItemsFor, sortItemTitle } from './sort-items';

/**
 * The second entry lacks both a code and an English title, so it drives the fallbacks: its code
 * becomes '' in either list, and its voucher title becomes '' in English.
 */
const SERVER = [
  { code: 'newest', title: 'Mới nhất', titleEn: 'Newest' },
  { code: undefined, title: 'Hoàn tiền', titleEn: undefined },
];

afterEach(async () => {
  // Passing undefined reinstates the empty source, which the "empty before one is installed" check
  // relies on whatever ran earlier.
  configureServerSortItems(undefined);
  await changeLanguage('en');
});

describe('sort lists', () => {
  // Translated lists store the same text as title and titleEn, so each expected row repeats it.
  // These rows also show that the server list is ignored when isUseV1 is false.
  const listA = [
    { id: 1, title: en.sales, titleEn: en.sales, code: 'sold' },
    { id: 2, title: en.high_rating, titleEn: en.high_rating, code: 'rating' },
    { id: 3, title: en.high_rewards, titleEn: en.high_rewards, code: 'high_rewards' },
  ];
  const listB = [
    { id: 1, title: en.popular, titleEn: en.popular, code: 'popular' },
    { id: 2, title: en.many_cashback, titleEn: en.many_cashback, code: 'cashback_amount' },
  ];
  it.each([
    ['brand, second generation', SortType.brand, false, 'en', listA],
    ['voucher, second generation', SortType.voucher, false, 'en', listA],
    [
      'brand, first generation: the server list with both titles as sent',
      SortType.brand,
      true,
      'en',
      [
        { id: 1, title: 'Mới nhất', titleEn: 'Newest', code: 'newest' },
        { id: 2, title: 'Hoàn tiền', titleEn: undefined, code: '' },
      ],
    ],
    [
      'voucher, first generation in English: one title, empty without an English one',
      SortType.voucher,
      true,
      'en',
      [
        { id: 1, title: 'Newest', code: 'newest' },
        { id: 2, title: '', code: '' },
      ],
    ],
    [
      'voucher, first generation in Vietnamese',
      SortType.voucher,
      true,
      'vi',
      [
        { id: 1, title: 'Mới nhất', code: 'newest' },
        { id: 2, title: 'Hoàn tiền', code: '' },
      ],
    ],
    ['deal, either generation', SortType.deal, true, 'en', listB],
  ])('%s', (_, sortType, isUseV1, language, expected) => {
    // toEqual treats a property set to undefined like a missing one, so "titleEn: undefined" in
    // the brand row also matches an absent key.
    expect(sortItemsFor(sortType, { isUseV1, serverItems: SERVER, language })).toEqual(expected);
  });

  it('distance lists fixed titles without an English one, shown as they are in English', () => {
    // Titles and codes come from two parallel arrays matched by position: the third title, '3km',
    // gets id 3 and code '3.0'.
    const items = sortItemsFor(SortType.distance);
    expect(items.map((item) => [item.id, sortItemTitle(item, false), item.code])).toEqual([
      [1, '500m', '0.5'],
      [2, '1km', '1.0'],
      [3, '3km', '3.0'],
      [4, '5km', '5.0'],
      [5, '10km', '10.0'],
    ]);
  });

  it('reads the installed server list, empty before one is installed', () => {
    expect(sortItemsFor(SortType.brand, { isUseV1: true })).toEqual([]);
    // The default for serverItems is evaluated on each call, so installing a source between two
    // calls is enough for the second to see it.
    configureServerSortItems(() => SERVER);
    expect(sortItemsFor(SortType.brand, { isUseV1: true }).map((item) => item.code)).toEqual(['newest', '']);
  });

  it('a row falls back from the English title to the title, then to nothing', () => {
    expect(sortItemTitle({ id: 1, title: 'Mới', titleEn: 'New', code: '' }, true)).toBe('Mới');
    expect(sortItemTitle({ id: 1, title: 'Mới', titleEn: 'New', code: '' }, false)).toBe('New');
    expect(sortItemTitle({ id: 1, title: 'Mới', code: '' }, false)).toBe('Mới');
    expect(sortItemTitle({ id: 1, code: '' }, false)).toBe('');
  });
});
