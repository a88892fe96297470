// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import {
  BackBlock,
  Navigator,
  NavigatorHandle,
  type RouteBuilder,
  setNavigatorTransitions,
} from '@/core/navigator';
import { setReceiptTiming } from '@/platform/config/receipt-timing';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { LoadingOverlay } from './loading-overlay';
import { LONG_WAIT_MS, LoadingOverlayHost } from './loading-overlay-host';
import { useLoadingOverlay } from './use-loading-overlay';

// The count of shares lives in a module, outside any component, so unmounting the host alone would
// not clear it between tests.
beforeEach(() => {
  resetAppState();
  setNavigatorTransitions(false);
});
afterEach(cleanup);

describe('counting', () => {
  // Two shows make the count 2. The first handle lowers it to 1 and its repeat is ignored; were it
  // counted, the overlay would go while the second share still runs.
  it('stays until every share is dismissed, and a handle counts once', () => {
    const first = LoadingOverlay.show();
    const second = LoadingOverlay.show();
    first.dismiss();
    first.dismiss();
    expect(LoadingOverlay.visible).toBe(true);
    second.dismiss();
    expect(LoadingOverlay.visible).toBe(false);
    // Back is held from the first share on and released when the count returns to 0.
    expect(BackBlock.blocked).toBe(false);
  });

  it('during() dismisses whether the work succeeds or fails', async () => {
    // `during` takes a running promise or a function that starts one; the success case uses the
    // first form and the failure case the second.
    await expect(LoadingOverlay.during(Promise.resolve(7))).resolves.toBe(7);
    await expect(LoadingOverlay.during(() => Promise.reject(new Error('declined')))).rejects.toThrow(
      'declined',
    );
    expect(LoadingOverlay.visible).toBe(false);
  });
});

/**
 * Dismisses only when the request fulfils. If the screen unmounts earlier, the hook's own cleanup
 * has to take the share away.
 */
function ScreenWithRequest({ request }: { request: Promise<unknown> }) {
  const loading = useLoadingOverlay();
  useEffect(() => {
    loading.show();
    void request.then(() => loading.dismiss());
  }, [loading, request]);
  return <p>paying</p>;
}

describe('on screen', () => {
  // The host is a sibling after the navigator, as in the root view, so it outlives the pages. The
  // page is pushed over "home" to leave back a route to return to.
  function app(page: RouteBuilder) {
    const handle = new NavigatorHandle<RouteBuilder>();
    renderUi(
      <>
        <Navigator initialRoute={{ builder: () => <p>home</p> }} handle={handle} />
        <LoadingOverlayHost />
      </>,
    );
    act(() => void handle.push({ builder: page }));
    return handle;
  }

  it('covers the screen, swallows taps and back, and goes when the request ends', async () => {
    const onTap = vi.fn();
    let finish = () => {};
    const request = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const handle = app(() => (
      <>
        <ScreenWithRequest request={request} />
        <button type="button" onClick={onTap}>
          pay again
        </button>
      </>
    ));

    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loading-overlay'));
    // True means the press was consumed, not that a route was popped: the page is still there on
    // the next line.
    expect(handle.handleBack()).toBe(true);
    expect(screen.getByText('paying')).toBeTruthy();

    await act(async () => finish());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    // With the count at 0 the hold on back is released, so the same press now pops the page.
    act(() => void handle.handleBack());
    expect(screen.queryByText('paying')).toBeNull();
  });

  it('a screen that goes away takes what it showed with it', () => {
    // The promise never settles, so only the unmount cleanup can remove the share.
    const handle = app(() => <ScreenWithRequest request={new Promise(() => {})} />);
    expect(LoadingOverlay.visible).toBe(true);
    // Something else removes the screen under the overlay (a forced sign-out, say).
    act(() => handle.current?.popToRoot());
    expect(LoadingOverlay.visible).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('a long wait', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock(0);
    // Set before any wait begins, because the long-wait timer is started on whichever clock is
    // current.
    setClock(fake);
    renderUi(<LoadingOverlayHost />);
  });
  afterEach(() => resetClock());

  const offer = () => screen.queryByRole('button', { name: en['loading.leave'] });

  it('that may be left says so after a while; leaving takes its share away and calls the leave', () => {
    const onLeave = vi.fn();
    // A share without `onLeave`; it keeps the count at 1 after the leavable one has gone.
    const other = LoadingOverlay.show();
    act(() => void LoadingOverlay.show({ onLeave }));
    // One millisecond short of the limit, so the next step of 1 pins the exact moment the offer
    // appears.
    act(() => fake.advance(LONG_WAIT_MS - 1));
    expect(offer()).toBeNull();
    act(() => fake.advance(1));
    expect(screen.getByText(en['loading.long_wait'])).toBeTruthy();
    act(() => fireEvent.click(offer() as HTMLElement));
    expect(onLeave).toHaveBeenCalledOnce();
    // Another share still counts: the overlay stays, with nothing to leave.
    expect(LoadingOverlay.visible).toBe(true);
    // No leavable share is left, so the host passes undefined as the wait and the offer goes,
    // though the overlay stays.
    expect(offer()).toBeNull();
    act(() => other.dismiss());
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('counts as long after the timing in force when it is shown (a sandbox shortens it)', () => {
    // LONG_WAIT_MS was fixed when the host's module loaded, but the hook reads the timing each
    // time a wait starts, so 300 applies here.
    setReceiptTiming({ longWaitMs: 300 });
    try {
      act(() => void LoadingOverlay.show({ onLeave: () => {} }));
      act(() => fake.advance(299));
      expect(offer()).toBeNull();
      act(() => fake.advance(1));
      expect(offer()).not.toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave 300 ms in force for later tests.
      setReceiptTiming();
    }
  });

  it('that may not be left, or ended in time, never offers to leave', () => {
    // Without `onLeave` there is no wait to time, so no timer starts however far the clock moves.
    act(() => void LoadingOverlay.show());
    act(() => fake.advance(LONG_WAIT_MS * 3));
    expect(offer()).toBeNull();
    // Drops the first share, leaving the next one to show the overlay by itself.
    act(() => LoadingOverlay.reset());
    const quick = LoadingOverlay.show({ onLeave: () => {} });
    act(() => fake.advance(LONG_WAIT_MS - 1));
    // Dismissed one millisecond before the limit, which clears the timer; advancing by a whole
    // limit afterwards proves it does not fire late.
    act(() => quick.dismiss());
    act(() => fake.advance(LONG_WAIT_MS));
    expect(offer()).toBeNull();
  });
});
