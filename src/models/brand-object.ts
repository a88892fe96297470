// The payload of a brand page: its stores, the brand and its deals.
import { Brand } from './brand';
import { Deal } from './deal';
import { StoreInfo } from './feedback';
import { JsonReader } from './json';

/** A deal picked out of a brand's deals and the rest, in order. */
export type SeparatedDeals = readonly [Deal | undefined, Deal[] | undefined];

export class BrandObject {
  readonly stores: StoreInfo[];
  readonly brand: Brand | undefined;
  readonly deals: Deal[];

  private constructor(r: JsonReader) {
    this.stores = r.list('1', StoreInfo.fromJson);
    this.brand = r.object('2', Brand.fromJson);
    this.deals = r.list('3', Deal.fromJson);
  }

  static fromJson(value: unknown): BrandObject {
    return new BrandObject(new JsonReader(value, 'BrandObject'));
  }

  /** All deals but the first, when there are at least two. */
  get otherDeals(): Deal[] | undefined {
    return this.deals.length >= 2 ? this.deals.slice(1) : undefined;
  }

  /**
   * With a deal id: that deal and the others in order, or two empty values
   * when no deal has the id. Without: the first deal and `otherDeals`.
   */
  separetedDeals(dealId?: number): SeparatedDeals {
    if (dealId === undefined) return [this.deals[0], this.otherDeals];
    const index = this.deals.findIndex((d) => d.id === dealId);
    if (index < 0) return [undefined, undefined];
    return [this.deals[index], this.deals.filter((_, i) => i !== index)];
  }
}
