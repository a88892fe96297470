/*
 * Exercises scroll-triggered paging at three levels: a controller fed with scroll positions, a
 * controller attached to a scrolling element, and PagedList, which fetches pages and joins their
 * items. Replies arrive when a test advances the fake clock or settles a deferred promise by hand,
 * so the order of competing requests is fixed. Two rules run through the tests: one page request
 * at a time, and no effect on the current list from a request that belongs to an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, FakeClock, resetClock, setClock } from '@/core/clock';
import { ListResponse } from '@/models/list-response';
import { LoadMoreController, LoadMoreControllerV2, PagedList, type ScrollMetrics } from './load-more';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(0);
  setClock(fake);
});
afterEach(() => resetClock());

/** A list 2000 px long: the largest offset is 2000. */
const at = (pixels: number): ScrollMetrics => ({ pixels, maxScrollExtent: 2000 });

/**
 * A Promise executor runs synchronously, so both functions are assigned before the return; the `!`
 * marks tell the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('load-more test', () => {
  it('asks once within 300 px of the end and not again while the page is loading', () => {
    const controller = new LoadMoreControllerV2();
    const asked: number[] = [];
    // Returns no promise, so the controller has nothing to wait for and loading stays set until
    // loadMoreComplete is called.
    const ask = (generation: number) => {
      asked.push(generation);
    };
    // 1699 is 301 px from the end and asks nothing; 1701 below is 299 px away and does. The result
    // is true even without a request, so it does not tell whether a page was asked for.
    expect(controller.registerLoadMoreListener(at(1699), ask)).toBe(true);
    expect(asked).toEqual([]);
    controller.registerLoadMoreListener(at(1701), ask);
    controller.registerLoadMoreListener(at(1900), ask);
    controller.registerLoadMoreListener(at(2000), ask);
    // The callback receives the generation, 0 for a controller that has not been restarted.
    expect(asked).toEqual([0]);
    expect(controller.loading).toBe(true);

    expect(controller.loadMoreComplete()).toBe(true);
    controller.registerLoadMoreListener(at(2000), ask);
    expect(asked).toEqual([0, 0]);
  });

  it('never asks for a position that is not a number', () => {
    const controller = new LoadMoreControllerV2();
    let asked = 0;
    controller.registerLoadMoreListener({ pixels: Number.NaN, maxScrollExtent: 2000 }, () => asked++);
    expect(asked).toBe(0);
    // A flag set here would hold back the requests of later, valid positions.
    expect(controller.loading).toBe(false);
  });

  it('retries on the next scroll after a page request failed', async () => {
    const controller = new LoadMoreControllerV2();
    let calls = 0;
    const failing = () => {
      calls++;
      return new Promise((_, reject) => clock.setTimeout(() => reject(new Error('timeout')), 50));
    };
    controller.registerLoadMoreListener(at(1900), failing);
    controller.registerLoadMoreListener(at(1950), failing);
    expect(calls).toBe(1);
    // The async advance also lets promise callbacks run, so the controller has seen the rejection
    // before the flag is read.
    await fake.advanceAsync(50);
    expect(controller.loading).toBe(false);
    controller.registerLoadMoreListener(at(1950), failing);
    expect(calls).toBe(2);

    // An owner that reports the failure itself gets the same.
    controller.loadMoreFailed();
    // This callback returns no promise, so the controller cannot learn of a failure by itself and
    // its owner has to call loadMoreFailed.
    controller.registerLoadMoreListener(at(1950), () => undefined);
    expect(controller.loading).toBe(true);
    controller.loadMoreFailed();
    expect(controller.loading).toBe(false);
  });

  it('keeps the flag of the new list when a page of the old list settles after a restart', async () => {
    const controller = new LoadMoreControllerV2();
    const old = deferred();
    const current = deferred();
    controller.registerLoadMoreListener(at(1900), () => old.promise);
    // Restarting clears the flag although the old page is still under way, and returns the
    // generation that belongs to the new list.
    const generation = controller.restart();
    expect(controller.loading).toBe(false);
    controller.registerLoadMoreListener(at(1900), (g) => {
      expect(g).toBe(generation);
      return current.promise;
    });

    old.resolve();
    // Two microtask turns give the old promise's handlers time to run; checked earlier, the flag
    // would still be set whether or not they respect the generation.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.loading).toBe(true);
    // Completing an older generation by hand is refused with false and leaves the new request's
    // flag set.
    expect(controller.loadMoreComplete(generation - 1)).toBe(false);
    expect(controller.loading).toBe(true);

    current.resolve();
    await current.promise;
    await Promise.resolve();
    expect(controller.loading).toBe(false);
  });

  it('clears the flag and rethrows when the callback throws', () => {
    const controller = new LoadMoreControllerV2();
    expect(() =>
      controller.registerLoadMoreListener(at(2000), () => {
        throw new Error('closed');
      }),
    ).toThrow('closed');
    expect(controller.loading).toBe(false);
  });
});

describe('LoadMoreController on a scrolling element', () => {
  it('reads the attached element and calls one of its listeners per request', () => {
    // A bare EventTarget with three numbers stands for the element, as the controller needs just
    // its scroll events and sizes here.
    const element = new EventTarget() as unknown as HTMLElement;
    // The largest offset is 2600 - 600 = 2000, so 1600 below is 400 px from the end and 1750 is
    // 250 px from it.
    Object.assign(element, { scrollTop: 0, scrollHeight: 2600, clientHeight: 600 });
    const controller = new LoadMoreController();
    const asked: string[] = [];
    controller.addLoadMoreListener(() => {
      asked.push('a');
    });
    const remove = controller.addLoadMoreListener(() => {
      asked.push('b');
    });
    controller.attach(element);

    Object.assign(element, { scrollTop: 1600 });
    element.dispatchEvent(new Event('scroll'));
    expect(asked).toEqual([]);
    Object.assign(element, { scrollTop: 1750 });
    element.dispatchEvent(new Event('scroll'));
    // Both listeners are registered, but one request calls one of them, so the same page is not
    // asked for twice.
    expect(asked).toEqual(['a']);

    // Clears the flag so that it cannot be what silences the last scroll event. `remove` takes out
    // only the second listener, so the first one's silence comes from dispose.
    controller.loadMoreComplete();
    remove();
    controller.dispose();
    element.dispatchEvent(new Event('scroll'));
    expect(asked).toEqual(['a']);
  });
});

/**
 * The keyword records which query an item came from, so a test can tell when lists were mixed.
 */
type Item = { keyword: string; n: number };

/**
 * A backend that answers 45 items per keyword, 20 a page, each after `delays[page]` ms. With
 * `ignoreAbort` it answers even after the request was aborted, as a server that already replied does.
 */
function backend(keyword: () => string, delays: Record<number, number> = {}, ignoreAbort = false) {
  const asked: string[] = [];
  const fetch = (pageIndex: number, signal: AbortSignal): Promise<ListResponse<Item>> => {
    // Read when the request is made, so a keyword changed later does not alter a reply already
    // under way.
    const word = keyword();
    asked.push(`${word}:${pageIndex}`);
    return new Promise((resolve, reject) => {
      const timer = clock.setTimeout(() => {
        const from = (pageIndex - 1) * 20;
        // Page 3 starts at 40 and gets min(20, 5) = 5 items; a page past the end gets none, as the
        // difference is held at 0.
        const items = Array.from({ length: Math.max(0, Math.min(20, 45 - from)) }, (_, i) => ({
          keyword: word,
          n: from + i,
        }));
        // After page 2 the sum is 20 + 20 = 40, below 45, so more follows; after page 3 it is 45
        // and loadmore becomes false.
        resolve(ListResponse.fromJson({ loadmore: from + items.length < 45 }, items));
      }, delays[pageIndex] ?? 10);
      signal.addEventListener('abort', () => {
        if (ignoreAbort) return;
        clock.clearTimeout(timer);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  };
  return { fetch, asked };
}

describe('PagedList', () => {
  it('pages from 1 with 20 items and stops when the last page says there is no more', async () => {
    const { fetch, asked } = backend(() => 'cafe');
    const list = new PagedList<Item, ListResponse<Item>>(fetch);
    const first = list.reload();
    // The reply waits on the fake clock, so time has to advance before the reload is awaited; the
    // other way round the test would hang.
    await fake.advanceAsync(10);
    expect(await first).toMatchObject({ status: 'loaded' });
    expect(list.nextPageIndex).toBe(2);

    for (let i = 0; i < 2; i++) {
      const more = list.loadMore();
      await fake.advanceAsync(10);
      await more;
    }
    expect(list.items).toHaveLength(45);
    expect(list.page?.loadmore).toBe(false);
    await expect(list.loadMore()).resolves.toEqual({ status: 'skipped' });
    expect(asked).toEqual(['cafe:1', 'cafe:2', 'cafe:3']);
  });

  it('drops a page of the old keyword that arrives after the new keyword loaded', async () => {
    let keyword = 'cafe';
    // Page 2 takes 500 ms and ignores the abort, so the old keyword's page really does answer
    // after the new list has loaded.
    const { fetch } = backend(() => keyword, { 2: 500 }, true);
    const list = new PagedList<Item, ListResponse<Item>>(fetch);
    const first = list.reload();
    await fake.advanceAsync(10);
    await first;

    const oldMore = list.loadMore();
    keyword = 'spa';
    const fresh = list.reload();
    // Both requests start at 10 ms: the new first page answers at 20 ms and the old second page at
    // 510 ms, both within this step.
    await fake.advanceAsync(600);

    await expect(oldMore).resolves.toEqual({ status: 'stale' });
    await expect(fresh).resolves.toMatchObject({ status: 'loaded' });
    expect(list.items).toHaveLength(20);
    expect(list.items.every((item) => item.keyword === 'spa')).toBe(true);
  });

  it('drops the first page of an earlier filter that answers after the later one', async () => {
    let keyword = 'slow';
    const delays = { 1: 300 };
    const { fetch } = backend(() => keyword, delays);
    const list = new PagedList<Item, ListResponse<Item>>(fetch);
    const slow = list.reload();
    keyword = 'fast';
    // The backend reads the delay when it is asked, so the first request keeps its 300 ms and only
    // the next one takes 10.
    delays[1] = 10;
    const quick = list.reload();
    await fake.advanceAsync(400);
    // This backend rejects when its signal is aborted, unlike the one above, yet a superseded
    // reload has to resolve as stale and not throw.
    await expect(slow).resolves.toEqual({ status: 'stale' });
    await expect(quick).resolves.toMatchObject({ status: 'loaded' });
    expect(list.items[0]?.keyword).toBe('fast');
  });

  it('asks no page of the shown list while it reloads', async () => {
    const { fetch, asked } = backend(() => 'cafe');
    const list = new PagedList<Item, ListResponse<Item>>(fetch);
    const first = list.reload();
    await fake.advanceAsync(10);
    await first;
    const again = list.reload();
    // The first page said more follows, so it is the reload under way that makes this call skip.
    await expect(list.loadMore()).resolves.toEqual({ status: 'skipped' });
    await fake.advanceAsync(10);
    await again;
    expect(asked).toEqual(['cafe:1', 'cafe:1']);
    expect(list.canLoadMore).toBe(true);
  });

  it('rethrows a failed page of the current list and lets the next call ask again', async () => {
    let fail = true;
    const { fetch } = backend(() => 'cafe');
    // `fail` is read at each request, so clearing it later lets the same list fetch page 2.
    const list = new PagedList<Item, ListResponse<Item>>((page, signal) =>
      page === 2 && fail ? Promise.reject(new Error('offline')) : fetch(page, signal),
    );
    const first = list.reload();
    await fake.advanceAsync(10);
    await first;

    await expect(list.loadMore()).rejects.toThrow('offline');
    expect(list.isLoadingMore).toBe(false);
    fail = false;
    const retry = list.loadMore();
    await fake.advanceAsync(10);
    await expect(retry).resolves.toMatchObject({ status: 'loaded' });
    // Page 3 would have added only 5 items, so 40 shows that the failure did not move the page
    // index and page 2 was asked again.
    expect(list.items).toHaveLength(40);
  });
});
