/*
 * Runs the catalogue seeds through the app's own models, so a seed record that a model cannot read
 * fails here first. Records keep both languages until `localise` picks one, and the matching
 * `fromJson` then turns the numbered keys into a model. The first case does this for each listed
 * seed in Vietnamese and English and only asks that nothing throws. The second reads the deals
 * once, in English, and checks the parsed values: ids, kinds, expiry and brand references.
 */
import { describe, expect, it } from 'vitest';
import { Banner } from '@/models/banner';
import { Brand, BrandBonusLink } from '@/models/brand';
import { BrandObject } from '@/models/brand-object';
import { CategoryCashback } from '@/models/category';
import { Collection, CollectionFeature } from '@/models/collection';
import { Category, Deal, DealType } from '@/models/deal';
import { History, Question, Rating, StoreInfo } from '@/models/feedback';
import { localise } from '../text';
import * as seed from './catalogue';

describe('catalogue seeds', () => {
  it.each(['vi', 'en'])('read through the app models without a conversion error (%s)', (language) => {
    const read: [readonly unknown[], (json: unknown) => unknown][] = [
      [seed.seedBrands, Brand.fromJson],
      [seed.seedStores, StoreInfo.fromJson],
      [seed.seedDealCategories, Category.fromJson],
      [seed.seedDeals, Deal.fromJson],
      [seed.seedBrandBonusLinks, BrandBonusLink.fromJson],
      [seed.seedCategoriesCashback, CategoryCashback.fromJson],
      [seed.seedCollections, Collection.fromJson],
      [seed.seedCollectionFeatures, CollectionFeature.fromJson],
      [seed.seedBanners, Banner.fromJson],
      [seed.seedQuestions, Question.fromJson],
      [seed.seedRatings, Rating.fromJson],
      [seed.seedClickHistory, History.fromJson],
    ];
    // The call is wrapped in an arrow function so that `expect` can catch what it throws. The
    // first bad record ends the run for that language.
    for (const [items, fromJson] of read)
      for (const item of items) expect(() => fromJson(localise(item, language))).not.toThrow();
    // A single payload rather than a list, so it is read apart from the table. Its deals are those
    // with brand 3101, 7001 and 7007, which makes two.
    expect(BrandObject.fromJson(localise(seed.seedBrandObject, language)).deals.length).toBeGreaterThan(1);
  });

  it('cover the kinds the screens branch on and give every deal its own id', () => {
    const deals = seed.seedDeals.map((d) => Deal.fromJson(localise(d, 'en')));
    // A set drops duplicates, so the sizes match only when no id is repeated.
    expect(new Set(deals.map((d) => d.id)).size).toBe(deals.length);
    const types = new Set(deals.map((d) => d.dealType));
    for (const type of [
      DealType.cashback,
      DealType.code,
      DealType.instore,
      DealType.weeklyAd,
      DealType.visaOnline,
    ]) {
      expect(types).toContain(type);
    }
    // The clock is fixed at 1 January 2025 so that the result does not change with the day of the
    // run. Only deal 7008, which ended on 30/06/2024, lies before it; the other dated deals end in
    // 2030, and those with no date in "7" must not count as expired. Another seed ending before
    // 2025 changes the count.
    expect(deals.filter((d) => d.isExpiredAt(Date.UTC(2025, 0, 1)))).toHaveLength(1);
    const brandIds = new Set(seed.seedBrands.map((b) => b['1']));
    // A deal names its brand by id in "18", and that id must be the "1" of a seeded brand.
    for (const d of deals) expect(brandIds).toContain(d.brandId);
  });
});
