import type { CSSProperties, ReactNode } from 'react';

export interface FixedHeightGridOptions {
  crossAxisCount: number;
  /** Gap between rows. */
  mainAxisSpacing?: number;
  /** Gap between columns. */
  crossAxisSpacing?: number;
  /** Every tile is exactly this high. */
  height: number;
}

export interface FixedHeightGridLayout {
  tileWidth: number;
  crossAxisStride: number;
  mainAxisStride: number;
  tileHeight: number;
}

/** Columns of equal width over `extent`, tiles of a fixed height. */
export function fixedHeightGridLayout(
  options: FixedHeightGridOptions,
  extent: number,
): FixedHeightGridLayout {
  const count = Math.max(1, Math.floor(options.crossAxisCount));
  const cross = options.crossAxisSpacing ?? 0;
  const tileWidth = Math.max(0, (extent - cross * (count - 1)) / count);
  return {
    tileWidth,
    crossAxisStride: tileWidth + cross,
    mainAxisStride: options.height + (options.mainAxisSpacing ?? 0),
    tileHeight: options.height,
  };
}

/** The grid's columns and gaps as CSS grid properties. */
export function fixedHeightGridStyle(options: FixedHeightGridOptions): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${Math.max(1, Math.floor(options.crossAxisCount))}, minmax(0, 1fr))`,
    gridAutoRows: `${options.height}px`,
    columnGap: options.crossAxisSpacing ?? 0,
    rowGap: options.mainAxisSpacing ?? 0,
  };
}

export interface FixedHeightGridProps extends FixedHeightGridOptions {
  children: ReactNode;
  className?: string | undefined;
}

/** A grid of `crossAxisCount` equal columns whose tiles are all `height` high. For long grids use
 *  `VirtualList` with its `grid` option. */
export function FixedHeightGrid({ children, className, ...options }: FixedHeightGridProps) {
  return (
    <div className={className} style={fixedHeightGridStyle(options)}>
      {children}
    </div>
  );
}
