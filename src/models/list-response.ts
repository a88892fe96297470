import { JsonReader } from './json';

export const PAGE_SIZE = 20;

/** The page index to ask for next: loaded items ÷ 20, rounded down, plus 1. */
export function nextPageIndex(loaded: number, pageSize = PAGE_SIZE): number {
  return Math.floor(loaded / pageSize) + 1;
}

/** One page of a list, with the pages loaded after it appended by `updateItems`. */
export class ListResponse<T> {
  /** The reply's "total" when `loadmore` was decided by it: the count of the whole list. */
  private total: number | undefined;

  constructor(
    public data: T[],
    public loadmore: boolean,
  ) {}

  /** A main-API page: "loadmore" when it is a boolean, otherwise "total" greater than the items. */
  static fromJson<T>(reply: unknown, items: T[]): ListResponse<T> {
    const r = new JsonReader(reply, 'ListResponse');
    const flag = r.boolOrNothing('loadmore');
    if (flag !== undefined) return new ListResponse(items, flag);
    const total = r.numberToInt('total') ?? 0;
    const page = new ListResponse(items, total > items.length);
    page.total = total;
    return page;
  }

  /** An NFT-API page: more exactly when it holds 20 items. */
  static fromNFTServiceJson<T>(items: T[]): ListResponse<T> {
    return new ListResponse(items, items.length === PAGE_SIZE);
  }

  static empty<T>(): ListResponse<T> {
    return new ListResponse<T>([], false);
  }

  /**
   * Appends the following page. Against a "total", more remains while fewer items than it have arrived
   * (compared with that page alone, a partial last page would be asked for again and again, its rows
   * appended each time); an empty page ends the list whatever it says.
   */
  updateItems(next: ListResponse<T>): void {
    this.addAll(next.data);
    if (next.data.length === 0) this.loadmore = false;
    else if (next.total !== undefined) this.loadmore = this.data.length < next.total;
    else this.loadmore = next.loadmore;
  }

  addAll(items: readonly T[]): void {
    this.data.push(...items);
  }

  get nextPageIndex(): number {
    return nextPageIndex(this.data.length);
  }
}
