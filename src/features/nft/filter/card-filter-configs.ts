// The fixed sort and filter rows of both card lists: the id is what the list request carries, the title a
// translation key.

export class SortConfig {
  constructor(
    /** Sent as "sort_by". */
    readonly id: number,
    readonly title: string,
  ) {}

  /** My cards, in sheet order. */
  static getList(): SortConfig[] {
    return [
      new SortConfig(1, 'Earning'),
      new SortConfig(2, 'Power'),
      new SortConfig(3, 'Karma'),
      new SortConfig(4, 'Capacity'),
      new SortConfig(7, 'Boost'),
    ];
  }

  /** The marketplace: no power order, the two price orders last. */
  static getMarketPlaceList(): SortConfig[] {
    return [
      new SortConfig(1, 'Earning'),
      new SortConfig(3, 'Karma'),
      new SortConfig(4, 'Capacity'),
      new SortConfig(7, 'Boost'),
      new SortConfig(5, 'price_low_to_high'),
      new SortConfig(6, 'price_high_to_low'),
    ];
  }
}

export class FilterConfig {
  constructor(
    /** Sent as "tag"; no filter is tag 0. */
    readonly id: number,
    readonly title: string,
  ) {}

  static getFilterList(): FilterConfig[] {
    return [
      new FilterConfig(2, 'low_power'),
      new FilterConfig(3, 'listing_for_sale'),
      new FilterConfig(4, 'deactivated'),
    ];
  }
}
