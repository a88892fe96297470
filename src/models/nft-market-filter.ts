// The marketplace range filter: lower and upper bounds of price, earning,
// karma and capacity, as the filter sheet's sliders leave them.

/** A range as (lower, upper). */
export type FilterRange = readonly [number, number];

export class NFTMarketFilter {
  constructor(
    readonly priceMin: number,
    readonly priceMax: number,
    readonly earningMin: number,
    readonly earningMax: number,
    readonly karmaMin: number,
    readonly karmaMax: number,
    readonly capacityMin: number,
    readonly capacityMax: number,
  ) {}

  /** A filter from the four ranges, in the sheet's order: capacity, earning, karma, price. */
  static fromFilter(
    capacity: FilterRange,
    earning: FilterRange,
    karma: FilterRange,
    price: FilterRange,
  ): NFTMarketFilter {
    return new NFTMarketFilter(
      price[0],
      price[1],
      earning[0],
      earning[1],
      karma[0],
      karma[1],
      capacity[0],
      capacity[1],
    );
  }

  get pricesRange(): [number, number] {
    return [this.priceMin, this.priceMax];
  }

  get earningRange(): [number, number] {
    return [this.earningMin, this.earningMax];
  }

  get karmaRange(): [number, number] {
    return [this.karmaMin, this.karmaMax];
  }

  get capacityRange(): [number, number] {
    return [this.capacityMin, this.capacityMax];
  }

  private get bounds(): number[] {
    return [
      this.priceMin,
      this.priceMax,
      this.earningMin,
      this.earningMax,
      this.karmaMin,
      this.karmaMax,
      this.capacityMin,
      this.capacityMax,
    ];
  }

  /** Equal when all eight bounds are. */
  equals(other: unknown): boolean {
    if (!(other instanceof NFTMarketFilter)) return false;
    const theirs = other.bounds;
    return this.bounds.every((bound, i) => bound === theirs[i]);
  }

  /** The query of the marketplace list, in its fixed order; each bound cut to a whole number. */
  get parameters(): Record<string, number> {
    // Math.trunc keeps -0 for (-1, 0): written as "0" all the same.
    const whole = (bound: number): number => Math.trunc(bound) + 0;
    return {
      price_min: whole(this.priceMin),
      price_max: whole(this.priceMax),
      earning_min: whole(this.earningMin),
      earning_max: whole(this.earningMax),
      karma_min: whole(this.karmaMin),
      karma_max: whole(this.karmaMax),
      capacity_min: whole(this.capacityMin),
      capacity_max: whole(this.capacityMax),
    };
  }
}
