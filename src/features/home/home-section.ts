// The sections of the second-generation home, in page order, and one section's entry.

import type { RewardIndex } from '@/models/home-content';
import type { JUXBalance } from '@/models/jux-balance';

export enum HomeSection {
  Banner = 0,
  EarningBalanceAndRewardIndex = 1,
  TokenPriceChart = 2,
  News = 3,
  RecentlyViewed = 4,
  VisaDeal = 5,
  AffiliateDeal = 6,
  Vouchers = 7,
  MoreRewards = 8,
  ServiceCategories = 9,
  RewardCollection = 10,
  AllVisaDealTitle = 11,
  AllVisaDealBanner = 12,
  AllVisaDealMockLine = 13,
  AllVisaDealFilter = 14,
  AllVisaDeal = 15,
}

export const HOME_SECTIONS: readonly HomeSection[] = Object.values(HomeSection).filter(
  (v): v is HomeSection => typeof v === 'number',
);

/** The card-deal list's filter bar, one brand card as the list first estimates it, its "no brands" block. */
export const FILTER_BAR_HEIGHT = 78;
export const BRAND_ROW_HEIGHT = 81;
export const NO_BRANDS_HEIGHT = 300;

/** One section of the page. Never changed: a section changes by a new model in its place. */
export class HomeSectionModel {
  constructor(
    readonly type: HomeSection,
    /** The section's data; an empty list before its load and after a failed one. */
    readonly data: unknown,
    readonly isLoading: boolean,
    /** Its last load failed: the page offers a retry in its place. */
    readonly failed = false,
  ) {}

  static skeleton(type: HomeSection): HomeSectionModel {
    return new HomeSectionModel(type, [], true);
  }

  static failure(type: HomeSection): HomeSectionModel {
    return new HomeSectionModel(type, [], false, true);
  }
}

/** The earning section's data: both values for a signed-in user, neither for a signed-out one. */
export class JUXEarningReward {
  constructor(
    readonly rewardIndex: RewardIndex | undefined,
    readonly balance: JUXBalance | undefined,
  ) {}
}
