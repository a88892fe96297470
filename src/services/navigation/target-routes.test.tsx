// @vitest-environment jsdom

import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import {
  Navigator,
  NavigatorHandle,
  type RouteBuilder,
  setNavigatorTransitions,
  useRoute,
} from '@/core/navigator';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { TargetRoutes } from './target-routes';

/**
 * Pops its route with a string built from its title, so one click proves both that the arguments
 * arrived and that the result travels back.
 */
function Picker({ title }: { title: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => void route.pop(`picked from ${title}`)}>
      {title}
    </button>
  );
}

function mount() {
  const handle = new NavigatorHandle<RouteBuilder>();
  renderUi(<Navigator initialRoute={{ builder: () => <p>home</p>, name: '/' }} handle={handle} />);
  return handle;
}

beforeEach(() => {
  resetAppState();
  // Registrations and cached placeholders live in module-level maps and would leak between tests.
  // The queue of waiting openings is separate state that this call leaves alone, so a test has to
  // let its openings finish.
  TargetRoutes.reset();
  setNavigatorTransitions(false);
});
afterEach(cleanup);

describe('TargetRoutes', () => {
  it('shows a placeholder with the arguments until the owner registers the screen', async () => {
    const handle = mount();
    // With nothing registered the route is pushed at once, but the placeholder's own code is still
    // imported lazily, hence the awaited query.
    act(() => void TargetRoutes.open(handle, '/voucher-detail', { voucherId: 42 }));
    expect((await screen.findByTestId('target-route-placeholder')).textContent).toContain('"voucherId": 42');
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(screen.queryByTestId('target-route-placeholder')).toBeNull();
  });

  it('loads the registered screen with its arguments and resolves with the popped value', async () => {
    TargetRoutes.register('/picker', async () => Picker);
    const handle = mount();
    let result: Promise<unknown> = Promise.resolve();
    // The promise settles only when the route is popped, so it is kept outside act and awaited
    // after the click.
    act(() => {
      result = TargetRoutes.open(handle, '/picker', { title: 'cards' }, { mode: 'sheet' });
    });
    fireEvent.click(await screen.findByText('cards'));
    await expect(result).resolves.toBe('picked from cards');
  });

  it('a second installation replaces the first', async () => {
    // Registering does not call the loader, so this first one is replaced before it ever runs.
    TargetRoutes.register('/picker', async () => () => <p>old</p>);
    TargetRoutes.register('/picker', async () => Picker);
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/picker', { title: 'new' }));
    expect(await screen.findByText('new')).toBeTruthy();
  });

  it('keeps the screen being left until the next one can draw, which then shows from its first frame', async () => {
    // The loader runs on opening, and only then does `arrive` become the real resolve function;
    // calling it earlier would do nothing.
    let arrive: (screen: typeof Picker) => void = () => {};
    TargetRoutes.register('/picker', () => new Promise((resolve) => (arrive = resolve)));
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/picker', { title: 'cards' }));
    expect(handle.current?.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.getByText('home')).toBeTruthy();
    // The async act lets the whole promise chain run: the fetch, the opening's turn in the queue,
    // then the push.
    await act(async () => arrive(Picker));
    expect(handle.current?.routes.map((r) => r.name)).toEqual(['/', '/picker']);
    // No Suspense fallback in between: the layer is drawn with its content in the commit that adds it.
    const layer = document.querySelector('[data-route="/picker"]');
    // By now `loaded` is set, so build draws Picker directly; going through the lazy component
    // would suspend first and leave the layer empty.
    expect(layer?.textContent).toBe('cards');
    // Already here: the next opening pushes at once.
    act(() => void handle.pop());
    // The code is loaded and no opening is waiting, so whenLoaded calls show synchronously and the
    // next line needs no await.
    act(() => void TargetRoutes.open(handle, '/picker', { title: 'again' }));
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('opens routes in the order asked, a later one whose code is here waiting for an earlier one', async () => {
    let arrive: (screen: typeof Picker) => void = () => {};
    TargetRoutes.register('/slow', () => new Promise((resolve) => (arrive = resolve)));
    TargetRoutes.register('/quick', async () => () => <p>quick</p>);
    // Preloading makes `/quick` ready to draw, so the only thing that can hold it back below is
    // the count of waiting openings, already 1 because of `/slow`.
    await TargetRoutes.preload('/quick');
    const handle = mount();
    act(() => {
      void TargetRoutes.open(handle, '/slow', { title: 'slow' });
      void TargetRoutes.open(handle, '/quick');
    });
    expect(handle.current?.routes.map((r) => r.name)).toEqual(['/']);
    await act(async () => arrive(Picker));
    expect(handle.current?.routes.map((r) => r.name)).toEqual(['/', '/slow', '/quick']);
  });

  it('code that does not come in time opens its route all the same, and the openings after it', async () => {
    const fake = new FakeClock();
    // Set before the openings, because whenLoaded starts its timeout on this clock as soon as it
    // is called.
    setClock(fake);
    try {
      TargetRoutes.register('/hanging', () => new Promise(() => {}));
      const handle = mount();
      act(() => {
        void TargetRoutes.open(handle, '/hanging');
        // Nothing is registered under this name, so alone it would open at once; it waits here
        // only because `/hanging` is ahead of it.
        void TargetRoutes.open(handle, '/later');
      });
      // The wait is 4000 ms: at 3999 neither route is there, and one more millisecond releases
      // `/hanging` and then `/later`.
      await act(async () => fake.advanceAsync(3999));
      expect(handle.current?.routes.map((r) => r.name)).toEqual(['/']);
      await act(async () => fake.advanceAsync(1));
      expect(handle.current?.routes.map((r) => r.name)).toEqual(['/', '/hanging', '/later']);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      resetClock();
    }
  });

  it('names the route so later screens can pop back to it', () => {
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/topup', {}, { mode: 'root' }));
    // This route has no name; popUntil removes it and stops at `/topup`, the name open gives the
    // route when no routeName is passed.
    act(() => void handle.push({ builder: () => <p>result</p> }));
    act(() => handle.popUntil('/topup'));
    expect(handle.current?.routes.map((r) => r.name)).toEqual(['/', '/topup']);
  });
});

describe('a screen whose code cannot be fetched', () => {
  // A function, so each rejection is created only when a loader asks for it. Its message holds the
  // very words the page must not show.
  const chunkFailure = () =>
    Promise.reject(
      new TypeError('Failed to fetch dynamically imported module: https://k.test/assets/picker.js'),
    );

  it("shows the app's error with a retry that loads the screen, never the browser's words", async () => {
    let attempts = 0;
    // Attempt 1 rejects and attempt 2, made by the retry button, yields Picker. The opening and
    // the route's lazy component share one cached fetch, so the failure page appears after a
    // single attempt.
    TargetRoutes.register('/picker', () => (++attempts === 1 ? chunkFailure() : Promise.resolve(Picker)));
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/picker', { title: 'cards' }));
    const failed = await screen.findByTestId('screen-load-failed');
    expect(failed.textContent).toContain(en.common_error);
    expect(failed.textContent).not.toMatch(/fetch|module/i);
    fireEvent.click(screen.getByRole('button', { name: en.try_again }));
    expect(await screen.findByText('cards')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });

  it.each([
    ['a screen', () => Promise.resolve(Picker)],
    [
      'an area’s stand-in (the area then registers the screen)',
      () => {
        // Registering during the load swaps the registry entry; fetchCode notices the change and
        // loads the new entry too before the route is shown.
        TargetRoutes.register('/picker', () => Promise.resolve(Picker));
        return Promise.resolve((args: object) => TargetRoutes.build('/picker', args));
      },
    ],
  ])(
    '%s whose preload failed (offline) is fetched again by its opening, which shows it',
    async (_, loaded) => {
      let attempts = 0;
      TargetRoutes.register('/picker', () => (++attempts === 1 ? chunkFailure() : loaded()));
      // The failed preload swaps in a fresh entry with the same loader. Without that, the opening
      // would reuse the cached rejection and show the failure page.
      await expect(TargetRoutes.preload('/picker')).rejects.toThrow(TypeError);
      const handle = mount();
      act(() => void TargetRoutes.open(handle, '/picker', { title: 'cards' }));
      expect(await screen.findByText('cards')).toBeTruthy();
      expect(screen.queryByTestId('screen-load-failed')).toBeNull();
      expect(attempts).toBe(2);
    },
  );

  it('tries the code again at the next opening, and its back button closes the page', async () => {
    let attempts = 0;
    TargetRoutes.register('/picker', () => (++attempts === 1 ? chunkFailure() : Promise.resolve(Picker)));
    const handle = mount();
    act(() => void TargetRoutes.open(handle, '/picker', { title: 'cards' }));
    await screen.findByTestId('screen-load-failed');
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    // The failed lazy component had its entry replaced, so this opening calls the loader again
    // instead of repeating the first outcome.
    act(() => void TargetRoutes.open(handle, '/picker', { title: 'again' }));
    expect(await screen.findByText('again')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
