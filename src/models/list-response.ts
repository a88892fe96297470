import { JsonReader } from './json';

export const PAGE_SIZE = 20;

/** The page index to ask for next: loaded items ÷ 20, rounded down, plus 1. */
export function nextPageIndex(loaded: number, pageSize = PAGE_SIZE): number {
  return Math.floor(loaded / pageSize) + 1;
}

/** One page of a list, with the pages loaded after it appended by `updateItems`. */
export class ListResponse<T> {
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
    return new ListResponse(items, total > items.length);
  }

  /** An NFT-API page: more exactly when it holds 20 items. */
  static fromNFTServiceJson<T>(items: T[]): ListResponse<T> {
    return new ListResponse(items, items.length === PAGE_SIZE);
  }

  static empty<T>(): ListResponse<T> {
    return new ListResponse<T>([], false);
  }

  updateItems(next: ListResponse<T>): void {
    this.loadmore = next.loadmore;
    this.addAll(next.data);
  }

  addAll(items: readonly T[]): void {
    this.data.push(...items);
  }

  get nextPageIndex(): number {
    return nextPageIndex(this.data.length);
  }
}
