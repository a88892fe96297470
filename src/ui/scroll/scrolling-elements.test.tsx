// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, type RefObject, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { headerOpacity, OpacityHeaderBar } from '../bar/opacity-header-bar';
import { fixedHeightGridLayout } from './fixed-height-grid';
import { StretchContainer } from './stretch-container';
import { StretchImageContainer } from './stretch-image-container';
import { flexibleTabPadding, TabBarWithFlexibleTabs } from './tab-bar-with-flexible-tabs';

afterEach(cleanup);

/**
 * The header comes before the scroll container, so tests reach it as
 * `container.firstElementChild`. The ref is still null while the children first render; React
 * fills it at commit, before the effect in `useScrollOffset` reads it to attach its scroll
 * listener.
 */
function Page({ children }: { children: (ref: RefObject<HTMLDivElement | null>) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <>
      {children(ref)}
      <div ref={ref} data-testid="page" />
    </>
  );
}

/**
 * jsdom does no layout, so the offset is assigned directly, negative values included, and the
 * scroll event is fired by hand to run the hook's listener. `act` applies the resulting state
 * before the caller asserts.
 */
function scrollPage(offset: number) {
  const page = screen.getByTestId('page');
  act(() => {
    page.scrollTop = offset;
    fireEvent.scroll(page);
  });
}

describe('headers that follow the scroll', () => {
  // Expected values are the offset divided by 100, held between 0 and 1: 50 gives 0.5, while -20
  // and 340 stop at the ends.
  it.each([
    [-20, 0],
    [0, 0],
    [50, 0.5],
    [100, 1],
    [340, 1],
  ])('opacity at offset %d is %d', (offset, opacity) => {
    expect(headerOpacity(offset)).toBe(opacity);
  });

  it('the opacity bar fades in with the page and hides from assistive technology while invisible', () => {
    const { container } = renderUi(<Page>{(ref) => <OpacityHeaderBar scrollRef={ref} title="" />}</Page>);
    const bar = container.firstElementChild as HTMLElement;
    expect(bar.style.opacity).toBe('0');
    expect(bar.getAttribute('aria-hidden')).toBe('true');
    scrollPage(50);
    expect(bar.style.opacity).toBe('0.5');
    // Once the bar is visible the attribute must be gone altogether, not set to "false".
    expect(bar.getAttribute('aria-hidden')).toBeNull();
  });

  // Height is 200 minus the offset, never below 0: 200 - 250 stops at 0, 200 - 50 is 150, and a
  // pull of -30 adds 30 to make 230.
  it.each([
    [250, '0px'],
    [50, '150px'],
    [-30, '230px'],
  ])('a 200-high stretch container scrolled by %d is %s high', (offset, height) => {
    const { container } = renderUi(<Page>{(ref) => <StretchContainer height={200} scrollRef={ref} />}</Page>);
    scrollPage(offset);
    expect((container.firstElementChild as HTMLElement).style.height).toBe(height);
  });

  it('a picture header shows a page indicator only for more than one picture', () => {
    const one = renderUi(
      <Page>
        {(ref) => (
          <StretchImageContainer
            height={160}
            scrollRef={ref}
            images={['https://a.example/1.png']}
            indicatorTop={140}
          />
        )}
      </Page>,
    );
    expect(one.container.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(0);
    // Unmounts the first page so that two scroll containers with the same test id never share the
    // document.
    cleanup();
    const two = renderUi(
      <Page>
        {(ref) => (
          <StretchImageContainer
            height={160}
            scrollRef={ref}
            images={['https://a.example/1.png', 'https://a.example/2.png']}
            indicatorTop={140}
          />
        )}
      </Page>,
    );
    // The dots' wrapper is found by its inline `top`, which also proves that `indicatorTop`
    // reaches it.
    expect(two.container.querySelectorAll('[style*="top: 140px"] > span')).toHaveLength(2);
  });
});

describe('flexible tabs', () => {
  // Two tabs totalling 140 leave 220 of 360, which is 110 per tab and 55 per side. At 420 the tabs
  // overflow, giving 16, or 8 + 4 = 12 with bar padding. An empty list returns 0 before any
  // division by the tab count.
  it.each([
    ['two narrow tabs share the free width', [60, 80], 360, undefined, 55],
    ['tabs wider than the bar keep 16', [200, 220], 360, undefined, 16],
    ['tabs wider than the bar keep the bar padding', [200, 220], 360, { left: 8, right: 4 }, 12],
    ['no tabs', [], 360, undefined, 0],
  ])('%s', (_name, widths, available, padding, expected) => {
    expect(flexibleTabPadding(widths, available, padding)).toBe(expected);
  });

  it('pads the measured tabs to fill the bar and reports taps', () => {
    // Both stubs must be in place before rendering, because the bar measures itself in a layout
    // effect. With jsdom's own `clientWidth` of 0 it would fall back to the window width.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    const widths: Record<string, number> = { Pending: 60, Completed: 80 };
    // A `function` rather than an arrow, so `this` is the measured label and its text picks the
    // width.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: widths[this.textContent ?? ''] ?? 0 } as DOMRect;
    });
    const onTabTap = vi.fn();
    renderUi(
      <TabBarWithFlexibleTabs
        tabs={[
          { key: 'p', label: 'Pending' },
          { key: 'c', label: 'Completed' },
        ]}
        selectedIndex={0}
        onTabTap={onTabTap}
        views={[<p key="p">pending page</p>, <p key="c">completed page</p>]}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.style.padding)).toEqual(['0px 55px', '0px 55px']);
    expect(tabs[0]?.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tabpanel').textContent).toBe('pending page');
    // The selection is a prop, so a tap only reports the index.
    fireEvent.click(tabs[1]!);
    expect(onTabTap).toHaveBeenCalledWith(1);
  });
});

describe('fixed-height grid', () => {
  // Tile width is (345 - 10) / 2 = 167.5. Each stride adds its spacing: 167.5 + 10 = 177.5 across
  // and 80 + 12 = 92 down.
  it('two columns 10 apart over 345 give tiles 167.5 wide', () => {
    expect(
      fixedHeightGridLayout(
        { crossAxisCount: 2, crossAxisSpacing: 10, mainAxisSpacing: 12, height: 80 },
        345,
      ),
    ).toEqual({
      tileWidth: 167.5,
      crossAxisStride: 177.5,
      mainAxisStride: 92,
      tileHeight: 80,
    });
  });
});
