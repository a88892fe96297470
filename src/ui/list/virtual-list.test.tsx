// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { RefreshWidget } from '../scroll/refresh-widget';
import { VirtualList } from './virtual-list';

// jsdom lays nothing out: every scroll container gets a 400-pixel viewport, every row is 50 high, and the
// rows move up as their container scrolls.
beforeEach(() => {
  // Keeps the list's margin calculation at zero however far it has scrolled: at `scrollTop` 4400
  // the `UL` reports a top of -4400, its scroller 0, and -4400 - 0 + 4400 = 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    let scroller = this.parentElement;
    // Climbs to the nearest ancestor that has scrolled; with none it ends at null and the top
    // stays 0.
    while (scroller && scroller.scrollTop === 0) scroller = scroller.parentElement;
    const top = this.tagName === 'UL' ? -(scroller?.scrollTop ?? 0) : 0;
    return { x: 0, y: top, top, left: 0, right: 390, bottom: top, width: 390, height: 0 } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // Rows are known by the `data-index` that the list puts on them. Their 50 equals the
  // `estimateSize` used throughout, so measuring a row leaves the total height as estimated.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 50 : 0;
  });
});
// The lists all carry the name "Deals", so one left mounted would make the next `getByRole` find
// two and throw.
afterEach(cleanup);

/**
 * Each call makes a new array, which matters here: the list compares `items` by identity to decide
 * whether it may ask again.
 */
const numbers = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);

function renderList(items: number[], onEndReached = vi.fn(), hasMore = true) {
  const view = (list: number[], more = hasMore) => (
    <VirtualList
      items={list}
      estimateSize={50}
      getItemKey={(item) => item}
      hasMore={more}
      onEndReached={onEndReached}
      renderItem={(item) => <span>{`row ${item}`}</span>}
      aria-label="Deals"
    />
  );
  const result = renderUi(view(items));
  // Without a `scrollRef` the list's direct parent is its own scroll container.
  const scroller = screen.getByRole('list', { name: 'Deals' }).parentElement as HTMLElement;
  const scrollTo = (top: number) =>
    act(() => {
      // Setting the position in jsdom sends no event, so the scroll is fired by hand, after the
      // position it is to report.
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  return {
    ...result,
    onEndReached,
    scrollTo,
    rerenderWith: (list: number[], more?: boolean) => result.rerender(view(list, more)),
  };
}

/**
 * The items are a new array on every render of this component, which would re-arm the end request.
 * It holds no state, so a scroll inside it does not render it again.
 */
function RefreshingScreen({ onEndReached }: { onEndReached: () => void }) {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <RefreshWidget onRefresh={() => undefined} scrollRef={scroll}>
      <VirtualList
        scrollRef={scroll}
        items={numbers(100)}
        estimateSize={50}
        onEndReached={onEndReached}
        renderItem={(item) => <span>{`row ${item}`}</span>}
        aria-label="Deals"
      />
    </RefreshWidget>
  );
}

/** A list in a plain outer scroll container. */
function OuterScroll({ items, header }: { items: number[]; header?: ReactNode }) {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroll}>
      <VirtualList
        scrollRef={scroll}
        header={header}
        items={items}
        estimateSize={50}
        renderItem={(item) => <span>{`row ${item}`}</span>}
        aria-label="Deals"
      />
    </div>
  );
}

describe('VirtualList', () => {
  it('renders only the rows near the viewport', () => {
    renderList(numbers(1000));
    const rows = screen.getAllByRole('listitem');
    // 400 / 50 gives about 8 rows in view, and the default overscan adds 6 below; the bounds leave
    // room around that instead of fixing an exact count.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
    expect(screen.queryByText('row 999')).toBeNull();
  });

  it('asks for the next page once near the end, and again only after the page arrived', () => {
    const { onEndReached, scrollTo, rerenderWith } = renderList(numbers(100));
    expect(onEndReached).not.toHaveBeenCalled();

    scrollTo(4000); // 100 rows × 50 = 5000 high; 4000 + 400 seen is still 600 from the end
    expect(onEndReached).not.toHaveBeenCalled();
    // Exactly on the threshold: 4300 + 400 = 4700 = 5000 - 300, and the comparison is `>=`.
    scrollTo(4300); // within 300 of the end
    // Still within reach of the end, but `askedFor` already holds this same array, so no second
    // request goes out.
    scrollTo(4500);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // The new array re-arms the request and the end is checked at once, but 120 rows are 6000 high
    // and the view reaches 4900, short of 5700.
    rerenderWith(numbers(120));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(5300);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('stops asking once the last page has arrived', () => {
    const { onEndReached, scrollTo } = renderList(numbers(100), vi.fn(), false);
    // 4600 + 400 is the very end of the 5000, so `hasMore` alone holds the request back.
    scrollTo(4600);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('a first page shorter than the screen asks for more at once; an empty list does not', () => {
    const short = renderList(numbers(3));
    // No scroll is needed: the check also runs in an effect after mounting, where 400 seen is past
    // 150 - 300.
    expect(short.onEndReached).toHaveBeenCalledTimes(1);
    cleanup();
    const empty = renderList([]);
    // The distance test alone would pass here too (400 against 0 - 300); the check for an empty
    // list comes before it.
    expect(empty.onEndReached).not.toHaveBeenCalled();
  });

  it('follows an outer scroll container such as the pull-to-refresh wrapper', () => {
    const onEndReached = vi.fn();
    renderUi(<RefreshingScreen onEndReached={onEndReached} />);
    expect(screen.getByText('row 1')).toBeTruthy();
    // Given a `scrollRef`, the list draws a plain `div` around its rows, so the container is one
    // level further up than in `renderList`.
    const scroller = screen.getByRole('list', { name: 'Deals' }).parentElement?.parentElement as HTMLElement;
    act(() => {
      scroller.scrollTop = 4400;
      fireEvent.scroll(scroller);
    });
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The view ends at 4800, which is row 96, and the overscan of 6 reaches past the last row.
    expect(screen.getByText('row 100')).toBeTruthy();
  });

  describe('where the rows start in an outer scroll container', () => {
    // The list's box as the observer reports it after layout; the tests' page has no observer of its own.
    let resized: (() => void) | undefined;
    beforeEach(() => {
      resized = undefined;
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly callback: () => void) {}
          observe(target: Element) {
            // Observers on other elements are ignored. Nothing is reported until a test calls
            // `resized`, so watching the list again causes no read by itself.
            if (target.tagName === 'UL') resized = () => this.callback();
          }
          unobserve() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    // `contexts` holds the `this` of each call, which tells reads of the list's box from those of
    // the scroller's.
    const listReads = () =>
      vi
        .mocked(HTMLElement.prototype.getBoundingClientRect)
        .mock.contexts.filter((element) => (element as HTMLElement).tagName === 'UL').length;

    it.each([
      ['the same header', false],
      ['a header drawn anew with each page', true],
    ])('a new page under %s reads no layout in its commit; the observer reads it after layout', (_, anew) => {
      // Every call with `anew` gives a new element, so the layout effect that depends on `header`
      // runs again; `undefined` stays equal and leaves it alone.
      const header = (page: number) => (anew ? <p>{`page ${page}`}</p> : undefined);
      const { rerender } = renderUi(<OuterScroll items={numbers(20)} header={header(1)} />);
      const first = listReads();
      // The first read must have happened by now: until it has, a changed header is read directly
      // in the commit instead of through the observer.
      expect(first).toBeGreaterThan(0);
      rerender(<OuterScroll items={numbers(40)} header={header(2)} />);
      expect(listReads()).toBe(first);
      act(() => resized?.());
      expect(listReads()).toBe(first + 1);
      expect(screen.getByText('row 1')).toBeTruthy();
    });
  });

  describe('rows already drawn', () => {
    // Each row's renders, counted by the row's item; the renderer is the same function throughout.
    let drawn: Map<string, number>;
    // Defined once outside `view`, because the memoised row compares `renderItem` and `getItemKey`
    // by identity; inline functions would redraw every row on each render.
    const renderItem = (item: { id: number; name: string }) => {
      drawn.set(item.name, (drawn.get(item.name) ?? 0) + 1);
      return <span>{item.name}</span>;
    };
    const itemKey = (item: { id: number }) => item.id;
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));
    const view = (items: readonly { id: number; name: string }[], more = true) => (
      <VirtualList
        items={items}
        estimateSize={50}
        getItemKey={itemKey}
        hasMore={more}
        onEndReached={() => {}}
        renderItem={renderItem}
        aria-label="Deals"
      />
    );
    beforeEach(() => {
      drawn = new Map();
    });

    it.each([
      ['the next page arrives', (first: ReturnType<typeof page>) => [...first, ...page(21, 20)], 0],
      ['the same page arrives again', (first: ReturnType<typeof page>) => [...first], 0],
      [
        'one drawn row changes',
        (first: ReturnType<typeof page>) =>
          first.map((row, i) => (i === 0 ? { ...row, name: 'row 1' } : row)),
        1,
      ],
    ])('%s: only what changed renders again', (_, next, renders) => {
      const first = page(1, 20);
      const { rerender } = renderUi(view(first));
      expect(drawn.get('row 2')).toBe(1);
      // Copied before the clear, which empties the original map in place.
      const before = new Map(drawn);
      drawn.clear();
      rerender(view(next(first)));
      // Rows that appear for the first time are left out; the sum then counts repeated draws of
      // the earlier rows, including several of one row.
      const again = [...drawn.entries()].filter(([name]) => before.has(name));
      expect(again.reduce((sum, [, count]) => sum + count, 0)).toBe(renders);
      expect(screen.getByText('row 2')).toBeTruthy();
    });

    it('a scroll draws the rows it brings in and leaves the others', () => {
      const { container } = renderUi(view(page(1, 100)));
      const scroller = screen.getByRole('list', { name: 'Deals' }).parentElement as HTMLElement;
      drawn.clear();
      act(() => {
        scroller.scrollTop = 100;
        fireEvent.scroll(scroller);
      });
      // Two rows' worth further down: the rows that stay in reach are not drawn again.
      expect(drawn.get('row 5')).toBeUndefined();
      // Row 5 starts at 200, inside the view from 100 to 500. Finding it shows that its missing
      // count means it was kept, not that it was removed.
      expect(container.textContent).toContain('row 5');
    });
  });
});
