// Long lists render only the rows near the viewport. The list scrolls itself, or follows an outer scroll
// container (a pull-to-refresh wrapper, a page with a header) given as `scrollRef`.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type FixedHeightGridOptions, fixedHeightGridStyle } from '@/ui/scroll/fixed-height-grid';
import { cx } from '@/ui/utils/class-names';
import styles from './virtual-list.module.css';

export interface LaneOptions {
  readonly count: number;
  /** Gap between items, both ways. */
  readonly gap?: number;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Expected row height (measured once shown); with `grid`, the tile height is used. */
  estimateSize?: number | ((index: number) => number);
  getItemKey?: (item: T, index: number) => Key;
  /** Asked once when the end comes within `endReachedThreshold` pixels, again only after `items` changes. */
  onEndReached?: () => void;
  /** False once the last page has arrived. */
  hasMore?: boolean;
  endReachedThreshold?: number;
  /** Content above the rows, in the same scroll. */
  header?: ReactNode;
  /** Content below the rows (a load-more indicator). */
  footer?: ReactNode;
  /** Rows of `crossAxisCount` fixed-height tiles in place of single rows. */
  grid?: FixedHeightGridOptions;
  /** Columns of items as high as their content, each item under the shortest column (measured once shown). */
  lanes?: LaneOptions;
  overscan?: number;
  /** An outer scroll container to follow instead of scrolling by itself. */
  scrollRef?: RefObject<HTMLElement | null>;
  className?: string | undefined;
  'aria-label'?: string;
}

export function VirtualList<T>({
  items,
  renderItem,
  estimateSize = 64,
  getItemKey,
  onEndReached,
  hasMore = true,
  endReachedThreshold = 300,
  header,
  footer,
  grid,
  lanes,
  overscan = 6,
  scrollRef,
  className,
  'aria-label': ariaLabel,
}: VirtualListProps<T>) {
  const ownScroll = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const columns = grid ? Math.max(1, Math.floor(grid.crossAxisCount)) : 1;
  const laneCount = !grid && lanes ? Math.max(1, Math.floor(lanes.count)) : 1;
  const laneGap = lanes?.gap ?? 0;
  const rowCount = Math.ceil(items.length / columns);
  // An outer container's ref is attached only after this list's layout effects, so it is picked up once
  // everything is in place, which redraws the list against it.
  const [outer, setOuter] = useState<HTMLElement | null>(null);
  useEffect(() => setOuter(scrollRef?.current ?? null), [scrollRef]);
  const scrollElement = useCallback(() => (scrollRef ? outer : ownScroll.current), [scrollRef, outer]);

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: scrollElement,
    estimateSize: (row) => {
      if (grid) return grid.height + (grid.mainAxisSpacing ?? 0);
      return typeof estimateSize === 'number' ? estimateSize : estimateSize(row);
    },
    getItemKey: (row) => {
      const item = items[row * columns];
      return getItemKey && item !== undefined && !grid ? getItemKey(item, row) : row;
    },
    overscan,
    // The rows a scroll brings in render in their own task, not inside the frame that dispatched the scroll
    // event (which then lays out and paints in the same task).
    useFlushSync: false,
    scrollMargin,
    lanes: laneCount,
    gap: laneCount > 1 ? laneGap : 0,
  });

  // Where the rows start inside an outer scroll container (below its other content and our header):
  // read as the list is first drawn; after that from the observer on the list's own box, whose callbacks
  // come after the frame's layout: each time that box is resized (a new page, a refresh) and after a
  // render with a new header, which may have moved it. Read in the commit that drew a new page (a screen
  // hands a new header element with each page), the same figures would lay the page out inside the
  // reply's task; never read on the renders that scrolling brings, which would lay it out on every frame.
  const measured = useRef(false);
  const readScrollMargin = useCallback(() => {
    const list = listRef.current;
    const scroller = scrollElement();
    if (!list || !scroller) return;
    measured.current = true;
    const margin =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin((current) => (Math.abs(current - margin) < 0.5 ? current : margin));
  }, [scrollElement]);
  const readAfterLayout = useRef<(() => void) | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the header is when to read again
  useLayoutEffect(() => {
    // Until a first read (an outer container's ref comes after this list's first layout effects).
    if (measured.current && readAfterLayout.current) readAfterLayout.current();
    else readScrollMargin();
  }, [readScrollMargin, header]);
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const observer = new ResizeObserver(() => readScrollMargin());
    observer.observe(list);
    // Watched again, the list is reported after the next layout.
    readAfterLayout.current = () => {
      observer.unobserve(list);
      observer.observe(list);
    };
    return () => {
      readAfterLayout.current = null;
      observer.disconnect();
    };
  }, [readScrollMargin]);

  // One request per state of the list: a new `items` (a page arrived, a refresh) re-arms it.
  const askedFor = useRef<readonly T[] | null>(null);
  const totalSize = virtualizer.getTotalSize();
  // How far down the view reaches: the virtualizer's own offset and view height, never the container's
  // (a scroll renders the rows it brings in first, so reading the container then lays the page out at once).
  const checkEnd = useCallback(
    (seen: number) => {
      if (!onEndReached || !hasMore || items.length === 0 || askedFor.current === items) return;
      const end = scrollMargin + totalSize;
      if (seen >= end - endReachedThreshold) {
        askedFor.current = items;
        onEndReached();
      }
    },
    [onEndReached, hasMore, items, scrollMargin, totalSize, endReachedThreshold],
  );

  useEffect(() => {
    // The virtualizer's listener, added before this one, has read the new offset by the time this runs.
    const seen = () => {
      const view = virtualizer.scrollRect;
      if (view) checkEnd((virtualizer.scrollOffset ?? 0) + view.height);
    };
    seen();
    const scroller = scrollElement();
    if (!scroller) return;
    const onScroll = () => seen();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [checkEnd, scrollElement, virtualizer]);

  const rows = virtualizer.getVirtualItems().map((row) => {
    const first = row.index * columns;
    return (
      <li
        key={row.key}
        data-index={row.index}
        ref={grid ? undefined : virtualizer.measureElement}
        className={styles.row}
        style={{
          transform: `translateY(${row.start - scrollMargin}px)`,
          ...(laneCount > 1 ? laneStyle(row.lane, laneCount, laneGap) : {}),
        }}
      >
        <RowContent
          cells={items.slice(first, first + columns)}
          first={first}
          renderItem={renderItem}
          getItemKey={getItemKey}
          grid={grid}
        />
      </li>
    );
  });

  const body = (
    <>
      {header}
      <ul ref={listRef} className={styles.rows} style={{ height: totalSize }} aria-label={ariaLabel}>
        {rows}
      </ul>
      {footer}
    </>
  );

  if (scrollRef) return <div className={className}>{body}</div>;
  return (
    <div ref={ownScroll} className={cx(styles.scroller, className)}>
      {body}
    </div>
  );
}

interface RowContentProps<T> {
  /** The row's items: one, or a grid row's. */
  cells: readonly T[];
  /** The index of its first item. */
  first: number;
  renderItem: (item: T, index: number) => ReactNode;
  getItemKey: ((item: T, index: number) => Key) | undefined;
  grid: FixedHeightGridOptions | undefined;
}

function RowContentView<T>({ cells, first, renderItem, getItemKey, grid }: RowContentProps<T>) {
  if (!grid) return renderItem(cells[0] as T, first);
  return (
    <ul className={styles.gridRow} style={{ ...fixedHeightGridStyle(grid), height: grid.height }}>
      {cells.map((item, i) => (
        <li key={getItemKey ? getItemKey(item, first + i) : first + i}>{renderItem(item, first + i)}</li>
      ))}
    </ul>
  );
}

const sameGrid = (a: FixedHeightGridOptions | undefined, b: FixedHeightGridOptions | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    Object.keys(a).length === Object.keys(b).length &&
    (Object.keys(a) as (keyof FixedHeightGridOptions)[]).every((key) => a[key] === b[key]));

/**
 * A drawn row renders again only when its own items, its place or how it is drawn change: the next page's
 * reply, and the scroll that moves the rows, leave the rows already drawn as they are.
 */
const RowContent = memo(
  RowContentView,
  (a, b) =>
    a.first === b.first &&
    a.renderItem === b.renderItem &&
    a.getItemKey === b.getItemKey &&
    sameGrid(a.grid, b.grid) &&
    a.cells.length === b.cells.length &&
    a.cells.every((cell, i) => cell === b.cells[i]),
) as <T>(props: RowContentProps<T>) => ReactNode;

/** Where an item of lane `lane` of `count` sits across the list. */
function laneStyle(lane: number, count: number, gap: number) {
  return {
    left: `calc((100% - ${gap * (count - 1)}px) / ${count} * ${lane} + ${gap * lane}px)`,
    width: `calc((100% - ${gap * (count - 1)}px) / ${count})`,
  };
}
