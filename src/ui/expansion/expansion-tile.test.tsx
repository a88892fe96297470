// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { Navigator } from '@/core/navigator';
import { renderUi } from '../../../test/render-ui';
import { ExpansionTile } from './expansion-tile';

/**
 * Shared by the hooks and the tests, this clock stands in for real time: the tile asks for its
 * closing timer through `clock`, and nothing fires until a test advances it. A new one per test
 * means no timer carries over from the test before.
 */
let fake: FakeClock;

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
// The order matters: unmounting runs the tile's effect cleanup, which clears its timer on the fake
// clock. With the reset first, that call would go to a different clock.
afterEach(() => {
  cleanup();
  resetClock();
});

/** A page whose tile can be taken out of the tree and put back, as a rebuild of the page would. */
function Page() {
  // Hiding the tile unmounts it and drops its React state while the page stays mounted, so an open
  // state that comes back can only have come from the page storage.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((v) => !v)}>
        toggle page
      </button>
      {shown && (
        <ExpansionTile title="Quận 1 (2)" storageKey="district-1">
          <p>Store A</p>
          <p>Store B</p>
        </ExpansionTile>
      )}
    </>
  );
}

const mount = () =>
  renderUi(<Navigator initialRoute={{ builder: () => <Page /> }} history={false} transitions={false} />);
const header = () => screen.getByRole('button', { name: /Quận 1/ });
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));

describe('ExpansionTile', () => {
  it('keeps its open state in the page storage and comes back open without a slide', () => {
    mount();
    expect(screen.queryByText('Store A')).toBeNull();
    tap(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    tap(screen.getByRole('button', { name: 'toggle page' }));
    tap(screen.getByRole('button', { name: 'toggle page' }));
    // `header()` looks the button up again, because the remounted tile has a new element.
    expect(header().getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('Store B')).toBeTruthy();
    // Shown at its end state: the slide's transitions are off until the next tap.
    expect(header().closest('[data-expanded]')?.className).toMatch(/still/);
  });

  it('drops the children only after a closing slide that reached its end', () => {
    mount();
    tap(header());
    tap(header());
    act(() => fake.advance(150));
    // Opened again mid-slide: the children stay.
    tap(header());
    // 150 + 300 ms is well past the 200 ms of the first closing slide, so a timer that reopening
    // had failed to clear would have removed the children by now.
    act(() => fake.advance(300));
    expect(screen.getByText('Store A')).toBeTruthy();
    tap(header());
    // 199 ms is one short of `EXPANSION_MS`; the next single millisecond fires the timer.
    act(() => fake.advance(199));
    expect(screen.getByText('Store A')).toBeTruthy();
    act(() => fake.advance(1));
    expect(screen.queryByText('Store A')).toBeNull();
    expect(header().getAttribute('aria-expanded')).toBe('false');
  });

  it('a tile closed and taken away before the slide ends leaves no timer behind', () => {
    mount();
    tap(header());
    tap(header());
    // Opening schedules nothing, so the one pending timer belongs to the closing slide.
    expect(fake.pendingCount).toBe(1);
    tap(screen.getByRole('button', { name: 'toggle page' }));
    expect(fake.pendingCount).toBe(0);
  });

  it('a tile without children still opens and closes', () => {
    renderUi(<ExpansionTile title="Empty" />);
    const empty = screen.getByRole('button', { name: 'Empty' });
    tap(empty);
    expect(empty.getAttribute('aria-expanded')).toBe('true');
    tap(empty);
    expect(empty.getAttribute('aria-expanded')).toBe('false');
  });
});
