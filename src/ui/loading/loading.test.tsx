// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { renderUi } from '../../../test/render-ui';
import { AppImage } from '../image/app-image';
import { DataEmpty } from './data-empty';
import { AppImageShimmer, Shimmer, ShimmerLoading } from './shimmer';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const skeletons = (root: HTMLElement) => root.querySelectorAll<HTMLElement>('[data-skeleton]');

/** The observers a fake observer class made: each one's callback, options and watched elements. */
type Made<C> = { callback: C; watched: Set<Element>; options: unknown }[];

function fakeObserverClass<C>(made: Made<C>) {
  return class {
    readonly watched = new Set<Element>();
    constructor(callback: C, options?: unknown) {
      made.push({ callback, watched: this.watched, options });
    }
    observe(element: Element) {
      this.watched.add(element);
    }
    unobserve(element: Element) {
      this.watched.delete(element);
    }
    disconnect() {
      this.watched.clear();
    }
  };
}

/**
 * ResizeObservers whose reports the test makes: `report()` gives every observer an entry for each element
 * it watches (a browser's first report after layout), `report(element)` only for that one.
 */
function fakeResizeObservers() {
  const made: Made<ResizeObserverCallback> = [];
  vi.stubGlobal('ResizeObserver', fakeObserverClass(made));
  return {
    report(only?: Element) {
      for (const { callback, watched } of made) {
        const targets = [...watched].filter((element) => !only || element === only);
        if (targets.length > 0) {
          callback(
            targets.map((target) => ({ target }) as ResizeObserverEntry),
            {} as ResizeObserver,
          );
        }
      }
    },
    /** Every element still watched. */
    observed: () => made.flatMap(({ watched }) => [...watched]),
  };
}

/** IntersectionObservers whose reports the test makes: `report(target, near)` for one element. */
function fakeIntersectionObservers() {
  const made: Made<IntersectionObserverCallback> = [];
  vi.stubGlobal('IntersectionObserver', fakeObserverClass(made));
  return {
    made,
    report(target: Element, isIntersecting: boolean) {
      for (const { callback, watched } of made) {
        if (watched.has(target)) {
          callback([{ target, isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
        }
      }
    },
  };
}

describe('skeleton', () => {
  // A skeleton sweeps once it has stayed near the view for a moment.
  const SETTLE_MS = 250;
  let time: FakeClock;
  beforeEach(() => {
    time = new FakeClock();
    setClock(time);
  });
  afterEach(() => resetClock());

  it('shows the skeleton while loading, then the content, kept in place', () => {
    const content = (loading: boolean) => (
      <Shimmer>
        <ShimmerLoading isLoading={loading}>
          <p>Coffee voucher</p>
        </ShimmerLoading>
        <ShimmerLoading isLoading={loading} radius={8}>
          <p>20% cashback</p>
        </ShimmerLoading>
      </Shimmer>
    );
    const { container, rerender } = renderUi(content(true));
    const shimmer = container.firstElementChild as HTMLElement;
    expect(skeletons(container)).toHaveLength(2);
    // The content keeps its box but is hidden from sight and from assistive technology.
    const loading = screen.getByText('Coffee voucher');
    expect(loading.closest('[aria-hidden="true"]')).not.toBeNull();

    rerender(content(false));
    expect(skeletons(container)).toHaveLength(0);
    // The same element, not a copy built again, no longer hidden; between it and the Shimmer only the two
    // wrappers, which take no box once loaded.
    const loaded = screen.getByText('Coffee voucher');
    expect(loaded).toBe(loading);
    expect(loaded.closest('[aria-hidden], [inert], [data-skeleton]')).toBeNull();
    expect(loaded.parentElement?.parentElement?.parentElement).toBe(shimmer);
  });

  it('places every skeleton near the view on its slice of the gradient in one pass: all boxes read before any is written', () => {
    const observers = fakeResizeObservers();
    const nearness = fakeIntersectionObservers();
    // Where each element sits on the page: the Shimmer's box and the skeletons by what they hold.
    const at: Record<string, [number, number]> = {
      box: [10, 100],
      a: [30, 140],
      b: [10, 300],
      c: [250, 300],
    };
    const log: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      log.push('read');
      const [left, top] = at[this.hasAttribute('data-shimmer') ? 'box' : (this.textContent ?? '')] ?? [0, 0];
      return { left, top, right: left, bottom: top, width: 0, height: 0, x: left, y: top } as DOMRect;
    });
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (
      this: CSSStyleDeclaration,
      ...args: Parameters<CSSStyleDeclaration['setProperty']>
    ) {
      if (/^--shimmer-[xy]$/.test(args[0])) log.push('write');
      setProperty.apply(this, args);
    });
    const content = (loading: boolean) => (
      <Shimmer>
        {['a', 'b', 'c'].map((text) => (
          <ShimmerLoading key={text} isLoading={loading || text === 'c'}>
            <span>{text}</span>
          </ShimmerLoading>
        ))}
      </Shimmer>
    );
    const { container, rerender } = renderUi(content(true));
    const offsets = () =>
      [...skeletons(container)].map((s) => [
        s.style.getPropertyValue('--shimmer-x'),
        s.style.getPropertyValue('--shimmer-y'),
      ]);
    // Nothing is measured while React commits: the observer reports before the frame is painted.
    expect(log).toEqual([]);
    const [a, b, c] = [...skeletons(container)];
    nearness.report(a!, true);
    nearness.report(b!, true);
    nearness.report(c!, false);
    time.advance(SETTLE_MS);
    observers.report();
    // The one far from the view shows no sweep: it is not placed, nor read.
    expect(offsets()).toEqual([
      ['20px', '40px'],
      ['0px', '200px'],
      ['', ''],
    ]);
    // One layout for the screen, not one per skeleton: no box is read after an offset was written.
    expect(log.lastIndexOf('read')).toBeLessThan(log.indexOf('write'));
    expect(log.filter((op) => op === 'read')).toHaveLength(3);

    // Coming near, it is placed at the observer's next report.
    nearness.report(c!, true);
    time.advance(SETTLE_MS);
    observers.report(c!);
    expect(offsets()[2]).toEqual(['240px', '200px']);

    // The box grows: its skeletons move with it, still in one pass.
    at.box = [10, 80];
    log.length = 0;
    observers.report(container.querySelector<HTMLElement>('[data-shimmer]')!);
    expect(offsets().map(([, y]) => y)).toEqual(['60px', '220px', '220px']);
    expect(log.lastIndexOf('read')).toBeLessThan(log.indexOf('write'));

    // Loaded skeletons are no longer watched; nothing is once the screen is gone.
    rerender(content(false));
    expect(observers.observed().filter((e) => e.hasAttribute('data-skeleton'))).toEqual([
      ...skeletons(container),
    ]);
    expect(skeletons(container)).toHaveLength(1);
    cleanup();
    expect(observers.observed()).toEqual([]);
  });

  it('sweeps only near the view: a skeleton that stays near starts in step with the others, one carried past never starts, one leaving stops', () => {
    fakeResizeObservers();
    const { made, report } = fakeIntersectionObservers();
    // No animation is read (that restyles the page): each sweep is delayed by the time it came near.
    const getAnimations = vi.fn(() => []);
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      value: getAnimations,
      configurable: true,
    });
    vi.spyOn(performance, 'now').mockReturnValue(1234.5);
    try {
      const content = (loading: boolean) => (
        <Shimmer>
          <ShimmerLoading isLoading>
            <p>near</p>
          </ShimmerLoading>
          <ShimmerLoading isLoading={loading}>
            <p>far</p>
          </ShimmerLoading>
        </Shimmer>
      );
      const { container, rerender } = renderUi(content(true));
      const [near, far] = [...skeletons(container)];
      // Until the observer reports, no sweep runs.
      expect([near?.hasAttribute('data-near'), far?.hasAttribute('data-near')]).toEqual([false, false]);
      report(near!, true);
      report(far!, false);
      // Not before it has stayed a moment.
      time.advance(SETTLE_MS - 1);
      expect(near?.hasAttribute('data-near')).toBe(false);
      time.advance(1);
      expect([near?.hasAttribute('data-near'), far?.hasAttribute('data-near')]).toEqual([true, false]);
      expect(near?.style.getPropertyValue('--shimmer-delay')).toBe('-1234.5ms');
      expect(getAnimations).not.toHaveBeenCalled();
      report(near!, false);
      expect(near?.hasAttribute('data-near')).toBe(false);
      // Carried past by a scroll before it settled: it stays a still box.
      report(far!, true);
      time.advance(SETTLE_MS / 2);
      report(far!, false);
      time.advance(SETTLE_MS);
      expect(far?.hasAttribute('data-near')).toBe(false);
      expect(far?.style.getPropertyValue('--shimmer-delay')).toBe('');
      // A loaded skeleton is no longer watched.
      rerender(content(false));
      expect(made.flatMap(({ watched }) => [...watched])).toEqual([near]);
      expect((made[0]?.options as IntersectionObserverInit | undefined)?.rootMargin).toBeTruthy();
    } finally {
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });

  it('sweeps by a transform alone, which the compositor runs without restyling or repainting each frame', () => {
    const css = readFileSync(join(__dirname, 'shimmer.module.css'), 'utf8');
    const keyframes = [...css.matchAll(/@keyframes\s+[\w-]+\s*\{((?:[^{}]*\{[^{}]*\})*)[^{}]*\}/g)];
    expect(keyframes.length).toBeGreaterThan(0);
    const animated = keyframes.flatMap(([, body]) =>
      [...(body ?? '').matchAll(/([\w-]+)\s*:/g)].map(([, property]) => property),
    );
    expect(new Set(animated)).toEqual(new Set(['transform']));
  });

  it('rounds a skeleton by its radius: 100 when none is given, square for a picture without one', () => {
    const { container } = renderUi(
      <Shimmer>
        <ShimmerLoading isLoading>
          <span>a</span>
        </ShimmerLoading>
        <ShimmerLoading isLoading radius={8}>
          <span>b</span>
        </ShimmerLoading>
        <AppImageShimmer />
      </Shimmer>,
    );
    expect([...skeletons(container)].map((s) => s.style.borderRadius)).toEqual(['100px', '8px', '0px']);
  });

  it('a skeleton without a Shimmer above stays a still box instead of failing', () => {
    const { container } = renderUi(
      <ShimmerLoading isLoading>
        <span>alone</span>
      </ShimmerLoading>,
    );
    expect(skeletons(container)[0]?.className).toMatch(/unscoped/);
  });
});

describe('DataEmpty', () => {
  it('without parameters shows the picture and the translated "no_data", and no button', () => {
    const { container } = renderUi(<DataEmpty />);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(container.querySelector('img')).not.toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a disabled button without an action, and the children after it', () => {
    const { container } = renderUi(
      <DataEmpty message="No orders" buttonTitle="Explore">
        <span>extra</span>
      </DataEmpty>,
    );
    const button = screen.getByRole('button', { name: 'Explore' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    const texts = [...(container.firstElementChild?.children ?? [])].map((el) => el.textContent);
    expect(texts).toEqual(['', 'No orders', 'Explore', 'extra']);
  });

  it('calls the action of its button', () => {
    const onPressed = vi.fn();
    renderUi(<DataEmpty buttonTitle="Retry" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AppImage', () => {
  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a protocol-relative address', '//evil.example/x.png'],
  ])('%s stays a skeleton and requests nothing', (_name, url) => {
    const { container } = renderUi(<AppImage url={url} width={100} height={60} />);
    expect(container.querySelector('img')).toBeNull();
    expect(skeletons(container)).toHaveLength(1);
  });

  it('loads lazily behind a skeleton; once loaded its box is marked, through redraws, until a new address', () => {
    const picture = (url: string) => <AppImage url={url} width={100} height={60} fit="cover" />;
    const { container, rerender } = renderUi(picture('https://cdn.example.com/a.png'));
    const img = container.querySelector('img')!;
    const box = () => container.querySelector('img')!.parentElement!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.objectFit).toBe('cover');
    expect(box().hasAttribute('data-loaded')).toBe(false);
    // The load is not a render: the style sheet shows the marked picture and drops its skeleton.
    fireEvent.load(img);
    expect(box().hasAttribute('data-loaded')).toBe(true);
    rerender(picture('https://cdn.example.com/a.png'));
    expect(box().hasAttribute('data-loaded')).toBe(true);
    rerender(picture('https://cdn.example.com/b.png'));
    expect(box().hasAttribute('data-loaded')).toBe(false);
    expect(skeletons(box())).toHaveLength(1);
  });

  it('a failed picture stays a skeleton; a new address tries again', () => {
    const { container, rerender } = renderUi(<AppImage url="https://cdn.example.com/broken.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(skeletons(container)).toHaveLength(1);
    rerender(<AppImage url="https://cdn.example.com/b.png" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/b.png');
  });
});
