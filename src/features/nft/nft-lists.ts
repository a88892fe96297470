// What both card lists of the NFT tab share: an unfiltered and a filtered list, each with its own pages, the
// one in use chosen by the filter. A reload aborts the request of the one it replaces (the handler's signal
// joins the list's own); a page of an earlier load is dropped, never appended.
import type { ListResponse } from '@/models/list-response';
import type { NFTCard } from '@/models/nft-card';
import { PagedList, type PageFetch } from '@/platform/utils/load-more';

type CardPage = ListResponse<NFTCard>;

export class CardListPages {
  /** The filtered list is the one in use. */
  isFiltered = false;
  private handlerSignal: AbortSignal | undefined;
  private readonly unfiltered: PagedList<NFTCard, CardPage>;
  private readonly filtered: PagedList<NFTCard, CardPage>;

  constructor(fetchAll: PageFetch<CardPage>, fetchFiltered: PageFetch<CardPage>) {
    this.unfiltered = new PagedList((page, signal) => fetchAll(page, this.joined(signal)));
    this.filtered = new PagedList((page, signal) => fetchFiltered(page, this.joined(signal)));
  }

  private get list(): PagedList<NFTCard, CardPage> {
    return this.isFiltered ? this.filtered : this.unfiltered;
  }

  /** Page 1 of the list in use; none when a newer load replaced it. */
  async reload(signal: AbortSignal): Promise<readonly NFTCard[] | undefined> {
    const list = this.list;
    // The fetch starts within `reload`, so it takes this signal before anything else runs.
    this.handlerSignal = signal;
    const outcome = await list.reload();
    return outcome.status === 'loaded' ? [...list.items] : undefined;
  }

  /** Every card after the following page; none when nothing was asked or a reload came between. */
  async loadMore(): Promise<readonly NFTCard[] | undefined> {
    const list = this.list;
    this.handlerSignal = undefined;
    const outcome = await list.loadMore();
    return outcome.status === 'loaded' ? [...list.items] : undefined;
  }

  /**
   * Puts `next` where the list in use holds the very object `held` (cards have no value equality); none when
   * it no longer holds it, as after a reload.
   */
  replace(held: NFTCard, next: NFTCard): readonly NFTCard[] | undefined {
    const page = this.list.page;
    const index = page?.data.indexOf(held) ?? -1;
    if (!page || index < 0) return undefined;
    page.data[index] = next;
    return [...page.data];
  }

  private joined(list: AbortSignal): AbortSignal {
    return this.handlerSignal ? AbortSignal.any([list, this.handlerSignal]) : list;
  }
}
