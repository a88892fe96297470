// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BackBlock,
  Navigator,
  NavigatorHandle,
  type RouteBuilder,
  setNavigatorTransitions,
} from '@/core/navigator';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { LoadingOverlay } from './loading-overlay';
import { LoadingOverlayHost } from './loading-overlay-host';
import { useLoadingOverlay } from './use-loading-overlay';

beforeEach(() => {
  resetAppState();
  setNavigatorTransitions(false);
});
afterEach(cleanup);

describe('counting', () => {
  it('stays until every share is dismissed, and a handle counts once', () => {
    const first = LoadingOverlay.show();
    const second = LoadingOverlay.show();
    first.dismiss();
    first.dismiss();
    expect(LoadingOverlay.visible).toBe(true);
    second.dismiss();
    expect(LoadingOverlay.visible).toBe(false);
    expect(BackBlock.blocked).toBe(false);
  });

  it('during() dismisses whether the work succeeds or fails', async () => {
    await expect(LoadingOverlay.during(Promise.resolve(7))).resolves.toBe(7);
    await expect(LoadingOverlay.during(() => Promise.reject(new Error('declined')))).rejects.toThrow(
      'declined',
    );
    expect(LoadingOverlay.visible).toBe(false);
  });
});

function ScreenWithRequest({ request }: { request: Promise<unknown> }) {
  const loading = useLoadingOverlay();
  useEffect(() => {
    loading.show();
    void request.then(() => loading.dismiss());
  }, [loading, request]);
  return <p>paying</p>;
}

describe('on screen', () => {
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
    expect(handle.handleBack()).toBe(true);
    expect(screen.getByText('paying')).toBeTruthy();

    await act(async () => finish());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    act(() => void handle.handleBack());
    expect(screen.queryByText('paying')).toBeNull();
  });

  it('a screen that goes away takes what it showed with it', () => {
    const handle = app(() => <ScreenWithRequest request={new Promise(() => {})} />);
    expect(LoadingOverlay.visible).toBe(true);
    // Something else removes the screen under the overlay (a forced sign-out, say).
    act(() => handle.current?.popToRoot());
    expect(LoadingOverlay.visible).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
