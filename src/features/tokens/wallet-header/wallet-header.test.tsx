// @vitest-environment jsdom

import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pinnedFilterVisible, ScrollMetricsNotificationController } from './scroll-metrics';
import { FilterVisible, OpacityHeaderBar } from './wallet-header';

// Unmounts the tree of the finished test. The table cases render one bar each, and a bar left over
// in the document would make `getByTestId` find two and throw.
afterEach(cleanup);

/**
 * jsdom does no layout and reports zeros for every rectangle, so the tests supply their own.
 * `FilterVisible` reads only `top`; the other fields just complete the `DOMRect` shape.
 */
function rectAt(top: number): DOMRect {
  return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
}

/** A scroll view at page top 0 whose filter row sits `rowTop` into the content, the bar ending at 55. */
function Pinned({
  controller,
  rowTop,
  withRow = true,
}: {
  controller: ScrollMetricsNotificationController;
  rowTop: { value: number };
  withRow?: boolean;
}) {
  const view = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  // Replaces the measurement on this one element. `top` is called at each measurement, not when
  // the ref is set, so a row position changed later in a test would be seen by a new measurement.
  // React passes null to the ref on detaching, hence the guard.
  const place = (element: HTMLElement | null, top: () => number) => {
    if (element) element.getBoundingClientRect = () => rectAt(top());
  };
  return (
    <div>
      <div
        ref={(element) => {
          view.current = element;
          place(element, () => 0);
        }}
      >
        {withRow && (
          <div
            ref={(element) => {
              row.current = element;
              // As in a browser, the row's page position moves up by whatever the view has
              // scrolled. `FilterVisible` adds `scrollTop` back, so the row measures as
              // `rowTop.value` at any offset.
              place(element, () => rowTop.value - (view.current?.scrollTop ?? 0));
            }}
          />
        )}
      </div>
      <FilterVisible
        filter={<span>pinned copy</span>}
        filterRef={row}
        scrollViewRef={view}
        controller={controller}
      />
    </div>
  );
}

/**
 * Has to run after `render`, since the anchor is created by `FilterVisible`, and before the first
 * `updatePixels`, since that notification takes the measurement and keeps it. The class is matched
 * by substring because a CSS module may generate a longer name around `pinAnchor`.
 */
function placeAnchor() {
  const anchor = document.querySelector<HTMLElement>('[class*="pinAnchor"]');
  if (anchor) anchor.getBoundingClientRect = () => rectAt(55);
}

// The table covers both clamps: pulling past the top (-40) stays at 0 and anything beyond 100
// stays at 1, with a linear middle such as 50 giving 0.5.
describe('the title bar', () => {
  it.each([
    [-40, '0'],
    [0, '0'],
    [50, '0.5'],
    [100, '1'],
    [180, '1'],
  ])('at offset %d has opacity %s', (pixels, opacity) => {
    const controller = new ScrollMetricsNotificationController();
    render(<OpacityHeaderBar controller={controller} title="QOVA" />);
    act(() => controller.updatePixels(pixels));
    expect(screen.getByTestId('wallet-header-bar').style.opacity).toBe(opacity);
  });

  it('starts transparent and takes its title and colours from the caller', () => {
    const controller = new ScrollMetricsNotificationController();
    render(
      <OpacityHeaderBar
        controller={controller}
        title="JUX"
        decoration="#ffc424"
        titleStyle={{ color: 'black' }}
      />,
    );
    const bar = screen.getByTestId('wallet-header-bar');
    expect(bar.style.opacity).toBe('0');
    expect(bar.style.background).toBe('rgb(255, 196, 36)');
    expect(screen.getByText('JUX').style.color).toBe('black');
  });
});

describe('the pinned filter', () => {
  // The row at 300 less the bar's bottom at 55 puts the threshold at 245. The comparison is
  // strict, so 245 hides and 246 shows; the last step goes back to 245 to prove that the pinned
  // copy is removed again.
  it('shows only past the row top less the bar, and hides again at the threshold', () => {
    const controller = new ScrollMetricsNotificationController();
    render(<Pinned controller={controller} rowTop={{ value: 300 }} />);
    placeAnchor();
    const shown = (pixels: number) => {
      act(() => controller.updatePixels(pixels));
      return screen.queryByText('pinned copy') !== null;
    };
    expect(shown(0)).toBe(false);
    expect(shown(245)).toBe(false);
    expect(shown(246)).toBe(true);
    expect(shown(245)).toBe(false);
  });

  it('keeps the first measurement, so a row moved later does not move the threshold', () => {
    const controller = new ScrollMetricsNotificationController();
    const rowTop = { value: 300 };
    render(<Pinned controller={controller} rowTop={rowTop} />);
    placeAnchor();
    // This first notification measures the row at 300, which fixes the threshold at 245. Were the
    // row at 900 measured again on the next one, the threshold would be 845 and offset 300 would
    // show nothing.
    act(() => controller.updatePixels(10));
    rowTop.value = 900;
    act(() => controller.updatePixels(300));
    expect(screen.queryByText('pinned copy')).not.toBeNull();
  });

  // Without a row the measurement returns early and leaves the bar's bottom unset too, so the
  // component falls back to the anchor's `offsetTop`, 0 in jsdom, and 900 is compared with 1000.
  // The direct calls pass a bar of 55 instead, which moves the threshold to 945.
  it('stays away until about 1000 pixels while the row cannot be measured', () => {
    const controller = new ScrollMetricsNotificationController();
    render(<Pinned controller={controller} rowTop={{ value: 300 }} withRow={false} />);
    placeAnchor();
    act(() => controller.updatePixels(900));
    expect(screen.queryByText('pinned copy')).toBeNull();
    expect(pinnedFilterVisible(946, undefined, 55)).toBe(true);
    expect(pinnedFilterVisible(945, undefined, 55)).toBe(false);
  });
});
