// @vitest-environment jsdom

import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHandle, type RouteBuilder, setNavigatorTransitions } from '@/core/navigator';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import {
  installEagerOpeners,
  installOpeners,
  registerScreenArea,
  SCREEN_AREAS,
  type ScreenArea,
} from './index';

/** The names `run` registers. */
function namesRegisteredBy(run: () => void): string[] {
  // The spy still calls the real `register`, so the areas and openers passed in here do end up in
  // the registry while their names are collected.
  const register = vi.spyOn(TargetRoutes, 'register');
  try {
    run();
    return register.mock.calls.map(([name]) => name);
  } finally {
    // In `finally`, so a `run` that throws does not leave the spy on the shared registry for later
    // tests.
    register.mockRestore();
  }
}

function mount() {
  const handle = new NavigatorHandle<RouteBuilder>();
  renderUi(<Navigator initialRoute={{ builder: () => <p>home</p>, name: '/' }} handle={handle} />);
  return handle;
}

function Card({ title }: { title: string }) {
  return <p>card {title}</p>;
}

/** An area of two screens whose file fails to load `failures` times first. */
function fixtureArea(failures = 0): ScreenArea & { loads: () => number } {
  // One counter in the closure serves both `load` and `loads`, so failed attempts are counted as
  // well.
  let loads = 0;
  return {
    names: ['/card', '/card_list'],
    load: () => {
      loads += 1;
      // With `failures` at 1, the first call raises `loads` to 1 and rejects, since 1 <= 1; the
      // second raises it to 2 and resolves.
      if (loads <= failures) {
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/card.js'));
      }
      // Loading resolves to a function that does the registering, so fetching an area and filling
      // the registry stay two separate steps.
      return Promise.resolve(() => {
        TargetRoutes.register('/card', () => Promise.resolve(Card));
        TargetRoutes.register('/card_list', () => Promise.resolve(() => <p>all cards</p>));
      });
    },
    loads: () => loads,
  };
}

beforeEach(() => {
  resetAppState();
  // The registry is shared by the whole module, so names left by one test would otherwise count as
  // registered in the next.
  TargetRoutes.reset();
  setNavigatorTransitions(false);
});
afterEach(cleanup);

describe('the registry of every area', () => {
  it("lists exactly the names each area's file registers, even over the stand-ins of a start", async () => {
    installOpeners();
    for (const [area, { names, load }] of Object.entries(SCREEN_AREAS)) {
      const run = await load();
      // Both lists are sorted, so order is free, but a missing, extra or repeated name fails;
      // `area` is in the compared object so that a failure says which one it was.
      expect({ area, names: namesRegisteredBy(run).sort() }).toEqual({ area, names: [...names].sort() });
    }
  });

  it('gives every name one owner, and registers every one at start', () => {
    const eager = namesRegisteredBy(installEagerOpeners);
    const listed = Object.values(SCREEN_AREAS).flatMap((area) => area.names);
    // A set drops repeats, so the sizes agree only when no name occurs twice among the eager and
    // listed ones.
    expect(new Set([...eager, ...listed]).size).toBe(eager.length + listed.length);
    // Collecting the eager names also registered them; the reset makes the next check depend on
    // `installOpeners` alone.
    TargetRoutes.reset();
    installOpeners();
    expect([...eager, ...listed].filter((name) => !TargetRoutes.isRegistered(name))).toEqual([]);
  });
});

describe('an area loaded at its first screen', () => {
  it('loads nothing at start, then once for all its screens, each with its arguments', async () => {
    const area = fixtureArea();
    registerScreenArea(area);
    expect(area.loads()).toBe(0);
    const handle = mount();
    // `void` drops the promise so that `act` stays synchronous; the wait for the lazy screen is
    // left to `findByText`.
    act(() => void TargetRoutes.open(handle, '/card', { title: 'gold' }));
    expect(await screen.findByText('card gold')).toBeTruthy();
    act(() => void TargetRoutes.open(handle, '/card_list'));
    expect(await screen.findByText('all cards')).toBeTruthy();
    expect(area.loads()).toBe(1);
  });

  it("shows the app's error when the area cannot be fetched, and its retry loads the screen", async () => {
    const area = fixtureArea(1);
    registerScreenArea(area);
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/card', { title: 'gold' }));
    const failed = await screen.findByTestId('screen-load-failed');
    expect(failed.textContent).toContain(en.common_error);
    fireEvent.click(screen.getByRole('button', { name: en.try_again }));
    expect(await screen.findByText('card gold')).toBeTruthy();
    // Two loads: the rejected first one and the one the retry button started.
    expect(area.loads()).toBe(2);
  });

  it('keeps the real screens over a second start, and loads again after the routes were reset', async () => {
    const area = fixtureArea();
    registerScreenArea(area);
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/card', { title: 'gold' }));
    await screen.findByText('card gold');
    // Registering the area again must not put its loading step back over the real screens; the
    // count staying at 1 below shows that.
    registerScreenArea(area);
    act(() => void TargetRoutes.open(handle, '/card', { title: 'silver' }));
    expect(await screen.findByText('card silver')).toBeTruthy();
    expect(area.loads()).toBe(1);
    cleanup();
    TargetRoutes.reset();
    registerScreenArea(area);
    const again = mount();
    act(() => void TargetRoutes.open(again, '/card_list'));
    expect(await screen.findByText('all cards')).toBeTruthy();
    expect(area.loads()).toBe(2);
  });
});
