// Paging of lists: the scroll triggers that ask for the following page near a
// list's end, and the list holder that merges pages.
//
// Every paged list keeps a request generation. A new filter, keyword or
// reload starts a new generation; a reply that belongs to an earlier one is
// dropped, never appended to the list now shown. A page request that fails
// clears the loading flag, so the next scroll asks again.

/** How far from the end of the list (in CSS pixels) the following page is asked for. */
export const LOAD_MORE_THRESHOLD = 300;

/** The two numbers of a scroll position the load-more test needs. */
export interface ScrollMetrics {
  /** Current scroll offset. */
  readonly pixels: number;
  /** Largest scroll offset. */
  readonly maxScrollExtent: number;
}

export type ScrollAxis = 'vertical' | 'horizontal';

/** The scroll metrics of a scrolling element. */
export function scrollMetricsOf(element: HTMLElement, axis: ScrollAxis = 'vertical'): ScrollMetrics {
  return axis === 'vertical'
    ? { pixels: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight }
    : { pixels: element.scrollLeft, maxScrollExtent: element.scrollWidth - element.clientWidth };
}

/**
 * Asks for the following page. It receives the generation it was asked in;
 * when it returns a promise, the loading flag clears itself once the promise
 * settles (success or failure). Otherwise the owner clears it with
 * `loadMoreComplete` or `loadMoreFailed`.
 */
export type LoadMoreCallback = (generation: number) => unknown;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The load-more test and loading flag shared by both controllers. */
abstract class LoadMoreTrigger {
  /** True from the moment a page was asked for until it arrived or failed. */
  loading = false;
  readonly threshold = LOAD_MORE_THRESHOLD;
  private currentGeneration = 0;

  /** The generation of the list now shown. */
  get generation(): number {
    return this.currentGeneration;
  }

  /**
   * A new filter, keyword or reload: replies to earlier requests no longer
   * count, and the loading flag is cleared for the new list.
   */
  restart(): number {
    this.currentGeneration += 1;
    this.loading = false;
    return this.currentGeneration;
  }

  isCurrent(generation: number): boolean {
    return generation === this.currentGeneration;
  }

  /**
   * The requested page arrived. Clears the loading flag and returns true when
   * the page belongs to the list now shown; returns false and changes nothing
   * for a page of an earlier list, which the owner drops.
   */
  loadMoreComplete(generation: number = this.currentGeneration): boolean {
    if (!this.isCurrent(generation)) return false;
    this.loading = false;
    return true;
  }

  /** The requested page failed: the next scroll near the end asks again. */
  loadMoreFailed(generation: number = this.currentGeneration): void {
    if (this.isCurrent(generation)) this.loading = false;
  }

  /** At most one request at a time: near the end and not loading, ask once. */
  protected test(metrics: ScrollMetrics, callback: LoadMoreCallback): void {
    if (this.loading) return;
    // Written so that a NaN offset never asks.
    if (!(metrics.pixels >= metrics.maxScrollExtent - this.threshold)) return;
    this.loading = true;
    const generation = this.currentGeneration;
    let result: unknown;
    try {
      result = callback(generation);
    } catch (error) {
      this.loadMoreFailed(generation);
      throw error;
    }
    if (isPromiseLike(result)) {
      result.then(
        () => this.loadMoreComplete(generation),
        () => this.loadMoreFailed(generation),
      );
    }
  }
}

/**
 * Attached to one scrolling element; each of its scroll events runs the
 * load-more test for every registered callback (the first to ask sets the
 * shared loading flag, so one request goes out).
 */
export class LoadMoreController extends LoadMoreTrigger {
  private element: HTMLElement | undefined;
  private readonly callbacks = new Set<LoadMoreCallback>();
  private readonly onScroll = () => this.handleScroll();

  constructor(readonly axis: ScrollAxis = 'vertical') {
    super();
  }

  /** Attaches the list's scrolling element (usable as a React ref callback); `null` detaches. */
  attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element ?? undefined;
    this.element?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  /** Registers a load-more callback; the returned function removes it. */
  addLoadMoreListener(callback: LoadMoreCallback): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  /** One scroll change: by default the attached element's position. */
  handleScroll(metrics?: ScrollMetrics): void {
    const position = metrics ?? (this.element ? scrollMetricsOf(this.element, this.axis) : undefined);
    if (!position) return;
    for (const callback of [...this.callbacks]) this.test(position, callback);
  }

  dispose(): void {
    this.attach(null);
    this.callbacks.clear();
  }
}

/** Fed by the list's own scroll handler with each scroll notification. */
export class LoadMoreControllerV2 extends LoadMoreTrigger {
  /** Runs the load-more test; returns true: the notification is handled here. */
  registerLoadMoreListener(notification: ScrollMetrics, callback: LoadMoreCallback): boolean {
    this.test(notification, callback);
    return true;
  }
}

/** What a page of a list offers the holder (`ListResponse` fits). */
export interface Page<T> {
  readonly data: T[];
  loadmore: boolean;
  updateItems(next: Page<T>): void;
}

export type PageFetch<P> = (pageIndex: number, signal: AbortSignal) => Promise<P>;

/** `loaded`: the list now holds the page; `stale`: the reply belonged to an earlier list and was dropped; `skipped`: nothing was asked. */
export type PageOutcome<P> = { status: 'loaded'; page: P } | { status: 'stale' } | { status: 'skipped' };

export interface PagedListOptions {
  /** Items per page (20 unless a list says otherwise). */
  readonly pageSize?: number;
  /** Index of the first page (1 unless a list says otherwise). */
  readonly firstPage?: number;
}

/**
 * The pages of one list as a logic object holds them. `reload` starts a new
 * generation and aborts the requests of the earlier one; `loadMore` appends
 * the following page only when it still belongs to the list now shown.
 */
export class PagedList<T, P extends Page<T> = Page<T>> {
  private current: P | undefined;
  private generation = 0;
  private abort = new AbortController();
  private loadingMore = false;
  private reloading = false;
  readonly pageSize: number;
  readonly firstPage: number;

  constructor(
    private readonly fetch: PageFetch<P>,
    { pageSize = 20, firstPage = 1 }: PagedListOptions = {},
  ) {
    this.pageSize = pageSize;
    this.firstPage = firstPage;
  }

  /** The merged pages, or none before the first page arrived. */
  get page(): P | undefined {
    return this.current;
  }

  get items(): readonly T[] {
    return this.current?.data ?? [];
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  /** A following page may be asked for now. */
  get canLoadMore(): boolean {
    return (
      this.current !== undefined && this.current.loadmore !== false && !this.loadingMore && !this.reloading
    );
  }

  /** The page index the following page is asked with: loaded items ÷ page size, rounded down, plus the first index. */
  get nextPageIndex(): number {
    return Math.floor((this.current?.data.length ?? 0) / this.pageSize) + this.firstPage;
  }

  /** The first page of a new list (new filter, keyword, pull to refresh). A failure of the current list is rethrown. */
  async reload(): Promise<PageOutcome<P>> {
    const generation = this.startGeneration();
    const { signal } = this.abort;
    // The list shown stays until the new first page replaces it, but no page of it is asked for meanwhile.
    this.reloading = true;
    try {
      const page = await this.fetch(this.firstPage, signal);
      if (generation !== this.generation) return { status: 'stale' };
      this.current = page;
      return { status: 'loaded', page };
    } catch (error) {
      if (generation !== this.generation) return { status: 'stale' };
      throw error;
    } finally {
      if (generation === this.generation) this.reloading = false;
    }
  }

  /**
   * The following page, appended to the list. Skipped while one is loading
   * or when the last page said there is no more; a failure clears the
   * loading state (the next call asks again) and is rethrown.
   */
  async loadMore(): Promise<PageOutcome<P>> {
    const list = this.current;
    if (!list || !this.canLoadMore) return { status: 'skipped' };
    const generation = this.generation;
    const { signal } = this.abort;
    this.loadingMore = true;
    try {
      const next = await this.fetch(this.nextPageIndex, signal);
      if (generation !== this.generation) return { status: 'stale' };
      list.updateItems(next);
      return { status: 'loaded', page: list };
    } catch (error) {
      if (generation !== this.generation) return { status: 'stale' };
      throw error;
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }

  /** Forgets the list and drops every reply still on its way. */
  clear(): void {
    this.startGeneration();
    this.current = undefined;
  }

  private startGeneration(): number {
    this.generation += 1;
    this.abort.abort();
    this.abort = new AbortController();
    this.loadingMore = false;
    this.reloading = false;
    return this.generation;
  }
}
