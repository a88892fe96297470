// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../test/render-ui';
import { RefreshWidget } from './refresh-widget';

afterEach(cleanup);

/**
 * A promise settled by hand, so a test can look at the widget while a refresh is still running.
 * The executor runs synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function scroller(): HTMLElement {
  // The content's direct parent is taken as the scrolling element that receives the touches.
  return screen.getByText('content').parentElement as HTMLElement;
}

/** A one-finger drag from y=10 down to y=10+distance, then release. */
function pull(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientX: 100, clientY: 10 }] });
  // Moves go in steps of 20 from the starting point: a distance of 60 gives y = 10, 30, 50 and 70.
  // Use multiples of 20, or the last move falls short of the distance.
  for (let y = 10; y <= 10 + distance; y += 20)
    fireEvent.touchMove(element, { touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchEnd(element, { touches: [] });
}

function renderRefresh(onRefresh: () => unknown) {
  return renderUi(
    <RefreshWidget onRefresh={onRefresh}>
      <p>content</p>
    </RefreshWidget>,
  );
}

const indicator = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

describe('RefreshWidget', () => {
  it('a long pull calls onRefresh once and shows the indicator until it settles', async () => {
    const run = deferred();
    const onRefresh = vi.fn(() => run.promise);
    renderRefresh(onRefresh);
    expect(indicator()).toBeNull();

    pull(scroller(), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).not.toBeNull();

    // Pulling again while it runs starts nothing.
    pull(scroller(), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise's reactions and the resulting state update finish before the
    // indicator is checked.
    await act(async () => run.resolve());
    expect(indicator()).toBeNull();
  });

  it('a short pull springs back without refreshing', () => {
    const onRefresh = vi.fn();
    renderRefresh(onRefresh);
    pull(scroller(), 60);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('does not start from a scrolled-down list', () => {
    const onRefresh = vi.fn();
    renderRefresh(onRefresh);
    // The pull of 200 is long enough to refresh from the top, so the scroll offset alone accounts
    // for the missing call.
    scroller().scrollTop = 120;
    pull(scroller(), 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failing refresh ends the spin and can be pulled again', async () => {
    const first = deferred();
    // The first call returns the promise rejected below, the second one succeeds.
    const onRefresh = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    renderRefresh(onRefresh);
    pull(scroller(), 200);
    await act(async () => first.reject(new Error('offline')));
    expect(indicator()).toBeNull();
    pull(scroller(), 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // Lets the second refresh settle inside act, so its state update does not land after the test
    // has ended.
    await act(async () => {});
  });

  it('offers pull-to-refresh with no content at all', () => {
    const onRefresh = vi.fn();
    const { container } = renderUi(<RefreshWidget onRefresh={onRefresh} />);
    // With no children there is no text to search for, so the pull area is reached by its position
    // in the tree.
    const empty = container.firstElementChild?.lastElementChild as HTMLElement;
    pull(empty, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
