// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions, showDialog } from '@/core/navigator';
import { captureLog } from '../../../test/app-state';
import { handleBackButton, wirePlatformLifecycle } from './platform-lifecycle';

beforeEach(() => {
  // With transitions off, the tests can check the screen right after a pop without waiting for an
  // animation.
  setNavigatorTransitions(false);
  render(<Navigator initialRoute={{ builder: () => <p>first</p> }} handle={rootNavigator} />);
});

afterEach(() => {
  cleanup();
  // The switch is not tied to the rendered navigator, so `cleanup` does not restore it.
  setNavigatorTransitions(true);
});

describe('the Android back button', () => {
  it('pops the top route, and closes the app only when nothing is left to pop', () => {
    const exit = vi.fn(async () => {});
    act(() => void rootNavigator.push({ builder: () => <p>second</p> }));
    let took = false;
    // `act` applies the pop's rendering before the screen is queried, and the result leaves the
    // callback through `took`.
    act(() => {
      took = handleBackButton(exit);
    });
    expect(took).toBe(true);
    expect(screen.queryByText('second')).toBeNull();
    expect(exit).not.toHaveBeenCalled();

    // Just the first route is left now, so nothing can be popped: the call returns false and asks
    // for the exit once.
    expect(handleBackButton(exit)).toBe(false);
    expect(exit).toHaveBeenCalledOnce();
  });

  it('leaves a dialog that cannot be dismissed open, and does not close the app', () => {
    const exit = vi.fn(async () => {});
    act(() => void showDialog(rootNavigator, () => <p>forced update</p>, { dismissible: false }));
    let took = false;
    act(() => {
      took = handleBackButton(exit);
    });
    // True means the press was used up, even though nothing closed.
    expect(took).toBe(true);
    expect(screen.getByText('forced update')).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('platform wiring', () => {
  it('logs actions sent to the root navigator before it exists', () => {
    // Unmounts the navigator that `beforeEach` rendered, so the push below has no navigator to
    // reach and is reported as dropped.
    cleanup();
    wirePlatformLifecycle();
    const log = captureLog();
    void rootNavigator.pushNamed('/cart');
    expect(log.some((line) => line.includes('pushNamed /cart'))).toBe(true);
  });
});
