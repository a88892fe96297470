// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { appLifecycle } from './app-lifecycle';
import { showDialog, showModalBottomSheet } from './modal-routes';
import {
  Navigator,
  type RouteBuilder,
  rootNavigator,
  useAppResumed,
  useIsTopRoute,
  useNavigator,
  useRootNavigator,
  useRoute,
  useRouteFocus,
} from './navigator';
import { NavigatorHandle } from './navigator-handle';
import { TabNavigators } from './tab-navigators';
import { setNavigatorTransitions } from './transitions';

/**
 * The count lives in local state and shows in the button's text, so a test can tell a layer that
 * stayed mounted ("home 2") from one that was mounted afresh ("home 0").
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Pops the route it is rendered in, not whatever is on top. `route.pop` goes through
 * `removeRoute`, which settles the promise the matching push returned with `value`.
 */
function Choice({ value }: { value: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(value)}>
      choose {value}
    </button>
  );
}

/**
 * Passes on the nearest navigator, which inside a tab is the tab's own; the test using it checks
 * that the dialog still lands on the root.
 */
function DialogOpener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showDialog(navigator, () => <p>confirm</p>)}>
      open
    </button>
  );
}

/**
 * Offers both targets side by side: `navigator` is the one this page sits in, `root` the
 * outermost. The labels make each button and pushed page unique, so text queries work while both
 * tabs are mounted.
 */
function TabPage({ label }: { label: string }) {
  const navigator = useNavigator();
  const root = useRootNavigator();
  return (
    <div>
      <Counter label={label} />
      <button type="button" onClick={() => void navigator.push({ builder: () => <p>{label} detail</p> })}>
        {label} in tab
      </button>
      <button type="button" onClick={() => void root.push({ builder: () => <p>{label} over</p> })}>
        {label} over tab bar
      </button>
    </div>
  );
}

function TabBar() {
  const [index, setIndex] = useState(0);
  return (
    <div>
      <TabNavigators
        activeIndex={index}
        tabs={[
          { key: 'home', builder: () => <TabPage label="home" /> },
          { key: 'profile', builder: () => <TabPage label="profile" /> },
        ]}
      />
      <button type="button" onClick={() => setIndex(index === 0 ? 1 : 0)}>
        switch tab
      </button>
    </div>
  );
}

/**
 * Hands out the pending promise of its push, so a test can still await it after this component and
 * its navigator are gone.
 */
function Login({ onNext }: { onNext: (otp: Promise<unknown>) => void }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        onNext(navigator.push({ builder: () => <p>otp</p> }));
      }}
    >
      next
    </button>
  );
}

/**
 * Shows two different ideas of being on top: `useIsTopRoute` follows the whole nesting,
 * `isCurrent` asks only the route's own navigator. `isCurrent` is a plain getter, so the text
 * holds its value as of the last render.
 */
function Watcher({ label, log }: { label: string; log: string[] }) {
  const top = useIsTopRoute();
  const route = useRoute();
  useRouteFocus(() => log.push(`${label} focus`));
  useAppResumed(() => log.push(`${label} resumed`));
  return (
    <p>
      {label} {top ? 'top' : 'below'} {route.isCurrent ? 'current' : 'not-current'}
    </p>
  );
}

/**
 * The pin is a recognisable argument value that the history test searches for in the serialized
 * history state.
 */
function DealOpener() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.push({ builder: () => <p>deal</p>, arguments: { pin: '246810' } })}
    >
      open deal
    </button>
  );
}

/** A sheet whose text arrives after it opens. */
function Late() {
  const [text, setText] = useState<string | undefined>(undefined);
  return text === undefined ? (
    <button type="button" onClick={() => setText('Saved')}>
      load
    </button>
  ) : (
    <p>{text}</p>
  );
}

/** The full-size layer a text is shown in. */
const layerOf = (text: string): HTMLElement => {
  // `closest` stops at the innermost layer, so text inside a tab gives the layer within that tab,
  // while "switch tab" gives the root's layer around the whole tab bar.
  const layer = screen.getByText(text).closest<HTMLElement>('[data-kind]');
  if (!layer) throw new Error(`no layer around ${text}`);
  return layer;
};
/**
 * Both attributes are required: `inert` blocks focus and clicks, and `aria-hidden` must be exactly
 * "true". One without the other counts as not inert.
 */
const isInert = (el: HTMLElement) => el.hasAttribute('inert') && el.getAttribute('aria-hidden') === 'true';
const barrier = (): HTMLElement => {
  // With several barriers in the document the last in document order is used, and having none
  // throws here instead of failing later on an undefined element.
  const all = document.querySelectorAll<HTMLElement>('[data-nav-barrier]');
  const last = all[all.length - 1];
  if (!last) throw new Error('no barrier');
  return last;
};

/**
 * The default handle is created anew for each call, so no test shares a stack through it.
 * `StrictMode` repeats renders and effect setup in development, which makes the navigator prove
 * that it survives a setup, cleanup, setup cycle.
 */
function renderRoot(builder: RouteBuilder, handle = new NavigatorHandle<RouteBuilder>('test')) {
  const view = render(
    <StrictMode>
      <Navigator history={false} handle={handle} initialRoute={{ builder }} />
    </StrictMode>,
  );
  return { handle, ...view };
}

// Without transitions a popped layer is gone right after `act`, so most tests can assert on it
// with no clock. The transition tests switch them on again themselves.
beforeEach(() => setNavigatorTransitions(false));
afterEach(() => {
  // Unmounts before the shared settings change back. The transition switch and the clock belong to
  // modules, not to a render, so a value left behind would reach the next test.
  cleanup();
  setNavigatorTransitions(true);
  resetClock();
});

describe('covered routes', () => {
  it('stay mounted with their state, inert and hidden, and come back as they were', () => {
    const { handle } = renderRoot(() => <Counter label="home" />);
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    // The element itself is kept, so the later `toBe(home)` proves that the same DOM node came
    // back and not a rebuilt one with equal text.
    const home = layerOf('home 2');

    // `void` matters: a push promise settles only when its route leaves the stack. Returned from
    // the callback, it would make `act` asynchronous and leave it waiting for that pop.
    act(() => void handle.push({ name: 'detail', builder: () => <Counter label="detail" /> }));
    expect(isInert(home)).toBe(true);
    expect(home.dataset.covered).toBe('true');
    expect(isInert(layerOf('detail 0'))).toBe(false);
    expect(layerOf('detail 0').dataset.route).toBe('detail');

    act(() => void handle.pop());
    expect(screen.queryByText('detail 0')).toBeNull();
    expect(layerOf('home 2')).toBe(home);
    // Checks for absence, not for a false value, because `inert` is a boolean attribute and takes
    // effect whenever it is present.
    expect(home.hasAttribute('inert')).toBe(false);
    expect(home.hasAttribute('aria-hidden')).toBe(false);
    expect(home.dataset.covered).toBeUndefined();
  });

  it('stay visible but inert under a dialog or sheet', () => {
    const { handle } = renderRoot(() => <p>page</p>);
    // A sheet is not `opaque`, so the page below must be cut off from input yet lack the `covered`
    // mark that a full page puts on it.
    act(() => void showModalBottomSheet(handle, () => <p>sheet</p>));
    const pageLayer = layerOf('page');
    expect(isInert(pageLayer)).toBe(true);
    expect(pageLayer.dataset.covered).toBeUndefined();
    expect(layerOf('sheet').dataset.kind).toBe('sheet');
    expect(screen.getByRole('dialog').textContent).toBe('sheet');
  });
});

describe('dialogs and sheets', () => {
  it('return the value they are popped with, and undefined when dismissed by the barrier', async () => {
    const { handle } = renderRoot(() => <p>page</p>);
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = showDialog<string>(handle, () => <Choice value="yes" />);
    });
    fireEvent.click(screen.getByText('choose yes'));
    await expect(chosen).resolves.toBe('yes');

    // Starts with a value other than the expected `undefined`, so the assertion cannot pass on
    // this placeholder if the sheet was never opened.
    let dismissed: Promise<string | undefined> = Promise.resolve('not yet');
    act(() => {
      dismissed = showModalBottomSheet<string>(handle, () => <Choice value="no" />);
    });
    fireEvent.click(barrier());
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['dialog', 'sheet'] as const)('an undismissible %s ignores the barrier and back', async (kind) => {
    const { handle } = renderRoot(() => <p>page</p>);
    const show = kind === 'dialog' ? showDialog : showModalBottomSheet;
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = show(handle, () => <Choice value="update" />, { dismissible: false });
    });
    fireEvent.click(barrier());
    let tookBack = false;
    act(() => {
      // The result is carried out through a variable because the block callback returns nothing to
      // `act`. In the stack, two routes make `canPop` true, and an undismissible top is then left
      // in place while `handleBack` still returns true: the press is used up, not passed to the
      // platform.
      tookBack = handle.handleBack();
    });
    expect(tookBack).toBe(true);
    expect(handle.maybePop()).toBe(false);
    expect(screen.getByText('choose update')).toBeTruthy();
    // `dismissible` restrains only back, the barrier and `maybePop`. A direct `route.pop` does not
    // look at it, so the content can still close its own route.
    fireEvent.click(screen.getByText('choose update'));
    await expect(result).resolves.toBe('update');
  });

  it('go on the root navigator even when opened from inside a tab', async () => {
    const { handle } = renderRoot(() => (
      <TabNavigators activeIndex={0} tabs={[{ key: 'home', builder: () => <DialogOpener /> }]} />
    ));
    const open = screen.getByText('open');
    // `fireEvent.click` sends only the click event and does not move the focus, so the button is
    // focused by hand to give the dialog something to restore.
    open.focus();
    fireEvent.click(open);
    // Had the dialog gone on the tab's navigator, the root would list just its one page here.
    expect(handle.current?.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    act(() => void handle.handleBack());
    expect(screen.queryByText('confirm')).toBeNull();
    // The focus goes back where it was.
    expect(document.activeElement).toBe(open);
  });
});

describe('tabs', () => {
  it('push inside the tab keeps the tab bar; push on the root covers it', () => {
    renderRoot(() => <TabBar />);
    const tabBarLayer = layerOf('switch tab');
    fireEvent.click(screen.getByText('home in tab'));
    // The pushed page's layer sits within the home tab's panel, so the root's top route is
    // unchanged and the tab bar stays usable.
    expect(layerOf('home detail').closest('[data-tab]')?.getAttribute('data-tab')).toBe('home');
    expect(isInert(tabBarLayer)).toBe(false);
    expect(tabBarLayer.dataset.covered).toBeUndefined();

    fireEvent.click(screen.getByText('switch tab'));
    fireEvent.click(screen.getByText('profile over tab bar'));
    expect(isInert(tabBarLayer)).toBe(true);
    expect(tabBarLayer.dataset.covered).toBe('true');
  });

  it('mounts a tab when first shown and keeps hidden tabs mounted and inert', () => {
    renderRoot(() => <TabBar />);
    // The profile tab must not be built before its first visit; from then on, switching away only
    // hides it.
    expect(screen.queryByText('profile 0')).toBeNull();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home in tab'));
    fireEvent.click(screen.getByText('switch tab'));

    const homePanel = document.querySelector<HTMLElement>('[data-tab="home"]');
    // A missing panel makes the expression `null`, which fails `toBe(true)` just as a panel that
    // is not inert does.
    expect(homePanel && isInert(homePanel)).toBe(true);
    expect(homePanel?.textContent).toContain('home detail');
    expect(screen.getByText('profile 0')).toBeTruthy();

    fireEvent.click(screen.getByText('switch tab'));
    expect(homePanel?.hasAttribute('inert')).toBe(false);
    // The first page of the home tab is still under "home detail", and its count of 1 shows that
    // it survived both the push and the two tab switches.
    expect(screen.getByText('home 1')).toBeTruthy();
  });

  it('back pops the active tab first, then gives up', () => {
    const { handle } = renderRoot(() => <TabBar />);
    fireEvent.click(screen.getByText('home in tab'));
    fireEvent.click(screen.getByText('switch tab'));
    fireEvent.click(screen.getByText('profile in tab'));
    let took = false;
    act(() => {
      // Both tabs hold two routes now. The root asks the active child of its top route first, so
      // profile goes from two routes to one and home is not touched.
      took = handle.handleBack();
    });
    expect(took).toBe(true);
    expect(screen.queryByText('profile detail')).toBeNull();
    expect(screen.getByText('home detail')).toBeTruthy();
    // Profile is down to its first route and the root has only one, so neither can pop. The detail
    // page still open in the hidden home tab does not count, since only an active child is asked.
    expect(handle.handleBack()).toBe(false);
  });
});

describe('what assistive technology is told', () => {
  it('one main per screen: the tab’s page, not the page holding the tabs; a page over the tab bar is its own', () => {
    renderRoot(() => <TabBar />);
    // Queries afresh on each call. Role queries skip elements hidden from assistive technology, so
    // covered pages and hidden tabs do not add to the count.
    const mains = () => screen.queryAllByRole('main');
    expect(mains()).toHaveLength(1);
    expect(mains()[0]?.textContent).toContain('home in tab');
    expect(layerOf('switch tab').getAttribute('role')).toBeNull();

    fireEvent.click(screen.getByText('home over tab bar'));
    expect(mains()).toHaveLength(1);
    expect(mains()[0]?.textContent).toBe('home over');
  });

  it('names a dialog after its heading, or its first paragraph, once its content arrives', async () => {
    const { handle } = renderRoot(() => <p>home</p>);
    act(() => {
      void showDialog(handle, () => (
        <div>
          <h2>Delete all</h2>
          <p>They cannot be brought back.</p>
        </div>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'Delete all' })).toBeTruthy();
    act(() => handle.current?.pop());

    act(() => {
      void showModalBottomSheet(handle, () => <Late />);
    });
    fireEvent.click(screen.getByText('load'));
    // `findByRole` retries, which allows the name to be set some time after the paragraph replaces
    // the button.
    expect(await screen.findByRole('dialog', { name: 'Saved' })).toBeTruthy();
  });
});

describe('a flow with its own navigator', () => {
  it('pushes inside the flow and closes as a whole, ending the flow’s waiting pushes', async () => {
    // Both promises start as "not pushed", so the `undefined` expected at the end can only come
    // from real pushes.
    let otpResult: Promise<unknown> = Promise.resolve('not pushed');
    const { handle } = renderRoot(() => <p>main</p>);
    let flow: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      flow = handle.push({
        name: '/login_flow',
        fullscreenDialog: true,
        builder: () => (
          <Navigator
            initialRoute={{
              builder: () => (
                <Login
                  onNext={(otp) => {
                    // Overwritten on each click, so the promise awaited at the end belongs to the
                    // second push, the one still open when the flow closes.
                    otpResult = otp;
                  }}
                />
              ),
            }}
          />
        ),
      });
    });
    fireEvent.click(screen.getByText('next'));
    expect(layerOf('otp').closest('[data-route="/login_flow"]')).toBeTruthy();

    // Back reaches the flow's inner navigator first: it holds two routes, so only "otp" goes and
    // the flow stays open.
    act(() => void handle.handleBack());
    expect(screen.queryByText('otp')).toBeNull();
    fireEvent.click(screen.getByText('next'));
    // `pop` on the root's handle ignores the inner stack and removes the whole flow route.
    // Retiring that route disposes its child navigator, which completes the waiting "otp" push
    // with `undefined`.
    act(() => void handle.pop());
    expect(screen.queryByText('next')).toBeNull();
    await expect(flow).resolves.toBeUndefined();
    await expect(otpResult).resolves.toBeUndefined();
  });
});

describe('route signals', () => {
  it('tell a route when it is on top again and when the app resumes while it is on top', () => {
    const log: string[] = [];
    const { handle } = renderRoot(() => <Watcher label="a" log={log} />);
    expect(screen.getByText('a top current')).toBeTruthy();

    act(() => void showDialog(handle, () => <Watcher label="b" log={log} />));
    expect(screen.getByText('a below not-current')).toBeTruthy();
    act(() => {
      appLifecycle.pause();
      appLifecycle.resume();
    });
    // Only the route on top hears the resume. There is no "b focus", because the focus signal
    // needs an earlier time on top and the dialog has just arrived.
    expect(log).toEqual(['b resumed']);

    act(() => void handle.pop());
    expect(screen.getByText('a top current')).toBeTruthy();
    act(() => {
      appLifecycle.pause();
      appLifecycle.resume();
    });
    // The log accumulates and is compared exactly, so a listener registered twice under
    // `StrictMode` would show up as a repeated entry.
    expect(log).toEqual(['b resumed', 'a focus', 'a resumed']);
  });
});

describe('transitions', () => {
  it('keep a popped route on its way out for the length of its transition', () => {
    setNavigatorTransitions(true);
    const clock = new FakeClock();
    // Time now moves only through `clock.advance`, which lets the test look at the middle of a
    // transition without waiting.
    setClock(clock);
    const { handle } = renderRoot(() => <p>home</p>);
    act(() => void handle.push({ builder: () => <p>detail</p> }));
    expect(layerOf('detail').dataset.phase).toBe('enter');
    expect(layerOf('home').dataset.phase).toBe('idle');

    act(() => void handle.pop());
    expect(layerOf('detail').dataset.phase).toBe('exit');
    // The route has already left the stack, so its layer takes no input while it is still shown,
    // and home is usable before the transition ends.
    expect(isInert(layerOf('detail'))).toBe(true);
    expect(isInert(layerOf('home'))).toBe(false);
    act(() => clock.advance(400));
    expect(screen.queryByText('detail')).toBeNull();
  });

  it('keep a replaced route under the new one until it is in', () => {
    setNavigatorTransitions(true);
    const clock = new FakeClock();
    setClock(clock);
    const { handle } = renderRoot(() => <p>home</p>);
    act(() => void handle.push({ builder: () => <p>payment</p> }));
    act(() => void handle.pushReplacement({ builder: () => <p>receipt</p> }));
    const layers = [...document.querySelectorAll<HTMLElement>('[data-kind]')];
    // The stack already holds just home and receipt; payment remains only as a layer. Document
    // order matters too: the new page comes after the old one, so it is drawn over it.
    expect(layers.map((layer) => `${layer.textContent}:${layer.dataset.phase}`)).toEqual([
      'home:idle',
      'payment:exit',
      'receipt:enter',
    ]);
    act(() => clock.advance(400));
    expect(screen.queryByText('payment')).toBeNull();
  });

  it('can be switched off for one navigator or everywhere', () => {
    setNavigatorTransitions(true);
    render(
      <Navigator
        history={false}
        transitions={false}
        handle={rootNavigator}
        initialRoute={{ builder: () => <p>home</p> }}
      />,
    );
    expect(document.querySelector('[data-navigator]')?.getAttribute('data-transitions')).toBe('off');
    act(() => void rootNavigator.push({ builder: () => <p>detail</p> }));
    // With transitions off the new layer is idle at once, and the pop below removes it without any
    // clock being advanced.
    expect(layerOf('detail').dataset.phase).toBe('idle');
    act(() => void rootNavigator.pop());
    expect(screen.queryByText('detail')).toBeNull();
    // Unmounts the first navigator early, since `querySelector` returns the first match and would
    // otherwise find it instead of the one rendered next.
    cleanup();

    document.documentElement.setAttribute('data-transitions', 'off');
    try {
      renderRoot(() => <p>home</p>);
      expect(document.querySelector('[data-navigator]')?.getAttribute('data-transitions')).toBe('off');
    } finally {
      // The attribute sits on the document's root element, which `cleanup` does not reset, so it
      // is removed even when the assertion fails.
      document.documentElement.removeAttribute('data-transitions');
    }
  });
});

describe('rootNavigator', () => {
  it('drops actions before the root is mounted and after it is gone', async () => {
    const dropped = vi.fn();
    rootNavigator.onDroppedAction = dropped;
    try {
      // A dropped push resolves to `undefined` at once instead of staying pending, so a caller
      // awaiting it is not stuck.
      await expect(
        rootNavigator.push({ name: '/cart', builder: () => <p>cart</p> }),
      ).resolves.toBeUndefined();
      const { unmount } = render(
        <Navigator history={false} handle={rootNavigator} initialRoute={{ builder: () => <p>main</p> }} />,
      );
      act(() => void rootNavigator.push({ name: '/cart', builder: () => <p>cart</p> }));
      expect(screen.getByText('cart')).toBeTruthy();
      unmount();
      expect(rootNavigator.pop()).toBe(false);
      // The push made while the navigator was mounted is missing from the list; only the ones
      // before and after its lifetime count as dropped.
      expect(dropped.mock.calls.map(([d]) => d.action)).toEqual(['push', 'pop']);
    } finally {
      // `rootNavigator` is shared by the whole module, so the callback is removed even after a
      // failure.
      rootNavigator.onDroppedAction = undefined;
    }
  });
});

describe('browser history', () => {
  it('keeps only an opaque counter in history.state and pops the innermost visible route on back', async () => {
    // Unlike the other tests, the navigator below is rendered without `history={false}`, so its
    // pushes reach `window.history`.
    const handle = new NavigatorHandle<RouteBuilder>('root');
    const { unmount } = render(
      <Navigator
        handle={handle}
        initialRoute={{
          builder: () => (
            <TabNavigators activeIndex={0} tabs={[{ key: 'home', builder: () => <DealOpener /> }]} />
          ),
        }}
      />,
    );
    fireEvent.click(screen.getByText('open deal'));
    act(() => void showDialog(handle, () => <p>sheet</p>, { name: '/sheet' }));
    expect(Object.keys(window.history.state as object).sort()).toEqual(['nav', 'navSession']);
    // Looks for the argument's pin, the page's text and the dialog's name in the serialized state;
    // none of them may be stored there.
    expect(JSON.stringify(window.history.state)).not.toMatch(/246810|deal|sheet/);
    expect(window.location.search + window.location.hash).toBe('');

    const backOnce = () =>
      act(async () => {
        // `history.back()` returns before the navigation happens, so the listener is added first
        // and `popstate` awaited inside `act`, which then applies the resulting updates before the
        // assertions run.
        const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
        window.history.back();
        await landed;
      });
    // Two presses are available: one for the dialog on the root and one for the deal page in the
    // tab. The dialog goes first because the root's top route has no child navigator to ask.
    await backOnce();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('deal')).toBeTruthy();
    await backOnce();
    expect(screen.queryByText('deal')).toBeNull();
    unmount();
  });
});
