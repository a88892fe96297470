// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ComponentType, lazy, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearViewport } from './near-viewport';

/** An observer the test moves: each one records what it watches and the options it was made with. */
class FakeObserver {
  /**
   * The component makes its observer itself, so this shared list is how a case gets hold of it; it
   * must be emptied before each case.
   */
  static all: FakeObserver[] = [];
  readonly watched: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /**
   * Sends one entry per watched element with just the fields the hook reads, hence the casts. It
   * sets React state, so call it inside act.
   */
  report(isIntersecting: boolean) {
    const entries = this.watched.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

let loads: number;
/**
 * Assigned only when the lazy loader runs, so it can be called only after the piece has come near.
 */
let resolveLoad: () => void;
let Piece: ComponentType;

/**
 * The scroller's ref is set before effects run, so the observer already finds it as its root.
 */
function Page({ active = true }: { active?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <NearViewport scrollRef={scroller} height={420} active={active}>
        <Piece />
      </NearViewport>
    </div>
  );
}

const placeholder = () => screen.queryByTestId('near-viewport-placeholder');

beforeEach(() => {
  FakeObserver.all = [];
  loads = 0;
  // A fresh lazy piece per case: React keeps a loaded one.
  Piece = lazy(() => {
    // Counts real starts of loading: React runs the loader when the piece is first rendered, not
    // when lazy() is called.
    loads += 1;
    return new Promise<{ default: ComponentType }>((resolve) => {
      resolveLoad = () => resolve({ default: () => <p>the piece</p> });
    });
  });
  // jsdom has no IntersectionObserver; the hook looks up the global when its effect runs, so
  // stubbing it before the render is enough.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('a piece loaded near the view', () => {
  it('keeps its height and loads nothing until it comes within a view of the scroller', async () => {
    render(<Page />);
    const [observer] = FakeObserver.all;
    expect(observer?.options.root).toBe(screen.getByTestId('scroller'));
    expect(observer?.options.rootMargin).toBe('100% 0px 100% 0px');
    expect(placeholder()?.style.height).toBe('420px');

    // A browser reports once as soon as watching starts, even for an element out of range; that
    // report must not load anything.
    act(() => observer?.report(false));
    expect(loads).toBe(0);

    act(() => observer?.report(true));
    expect(loads).toBe(1);
    // Turning near reruns the effect: its cleanup disconnects this observer, and the early return
    // keeps a second one from being made.
    expect(observer?.disconnected).toBe(true);
    // While its code loads, the same block holds its place.
    expect(placeholder()?.style.height).toBe('420px');

    // An async act lets the lazy promise settle and React draw the piece before the text is looked
    // up.
    await act(async () => resolveLoad());
    expect(screen.getByText('the piece')).toBeTruthy();
    expect(placeholder()).toBeNull();
    expect(FakeObserver.all).toHaveLength(1);
  });

  it('watches only once the page above has its final layout', () => {
    const { rerender } = render(<Page active={false} />);
    expect(FakeObserver.all).toHaveLength(0);
    rerender(<Page active />);
    act(() => FakeObserver.all[0]?.report(true));
    expect(loads).toBe(1);
    // A later skeleton above (a refresh) does not unload it.
    rerender(<Page active={false} />);
    expect(placeholder()?.style.height).toBe('420px');
    // Being near is kept in state, which nothing sets back, so a page above that is no longer
    // final does not matter.
    expect(loads).toBe(1);
  });
});
