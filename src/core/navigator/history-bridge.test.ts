/*
 * Runs HistoryBridge between a real NavigatorStack tree and an in-memory browser history.
 * Navigation on the stacks makes the bridge push entries or ask for steps back, while traverse
 * plays the user's browser buttons and fires popstate at the bridge. Steps the bridge asks for
 * with go stay queued until flush, so a test can act while one is under way. The checks compare
 * route names with the history's index and entries.
 */
import { describe, expect, it } from 'vitest';
import { HistoryBridge, type HistoryLike } from './history-bridge';
import { NavigatorStack, type Route, type RouteSpec } from './navigator-stack';

/** Session history as a browser keeps it: pushes drop the forward entries, `go` lands a moment later. */
class FakeHistory implements HistoryLike {
  /**
   * The bridge listens here for popstate, as it would on the browser window.
   */
  readonly events = new EventTarget();
  entries: unknown[];
  index: number;
  /**
   * Logs each call with its arguments, so tests can check what the bridge asked for as well as
   * where the history ended up.
   */
  readonly calls: unknown[][] = [];
  private readonly queued: number[] = [];

  constructor(entries: unknown[] = [null]) {
    this.entries = entries;
    this.index = entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(...args: [unknown, string]): void {
    this.calls.push(['push', ...args]);
    // Pushing from the middle cuts off the forward entries: at index 0 of 2 entries, the result is
    // again 2 entries. The clone mirrors the browser, which stores a structured copy of the state.
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(args[0])];
    this.index++;
  }

  replaceState(...args: [unknown, string]): void {
    this.calls.push(['replace', ...args]);
    this.entries[this.index] = structuredClone(args[0]);
  }

  go(delta: number): void {
    this.calls.push(['go', delta]);
    this.queued.push(delta);
  }

  /** Lets the steps asked for with `go` land. */
  flush(): void {
    for (let delta = this.queued.shift(); delta !== undefined; delta = this.queued.shift())
      this.traverse(delta);
  }

  /** The user presses browser back (-1) or forward (+1). */
  traverse(delta: number): void {
    // Clamped to the existing entries. A step that would leave the list moves to its end, and one
    // that moves nowhere fires no popstate.
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    const event = new Event('popstate');
    // A plain Event has no state property, and the bridge reads the landed entry from the event
    // when it is there.
    Object.defineProperty(event, 'state', { value: this.state });
    this.events.dispatchEvent(event);
  }
}

const page = (name: string, extra: Partial<RouteSpec<string>> = {}): RouteSpec<string> => ({
  builder: name,
  name,
  ...extra,
});
const names = (stack: NavigatorStack<string>) => stack.routes.map((route) => route.name);

function setup(entries?: unknown[]) {
  const history = new FakeHistory(entries);
  const root = new NavigatorStack<string>({ initialRoute: page('/') });
  const tabBar = root.top as Route<string>;
  // Both tabs hang off the same root route, but only home is active, so profile's pages should not
  // count towards the back depth.
  const home = root.createChild(tabBar, { initialRoute: page('/') });
  const profile = root.createChild(tabBar, { initialRoute: page('/'), active: false });
  const bridge = new HistoryBridge(root, history, history.events);
  return { history, root, home, profile, bridge };
}

describe('HistoryBridge', () => {
  it('adds one entry per navigation holding only its counter, and leaves the URL alone', () => {
    const { history, root, home } = setup();
    home.push(page('deal', { arguments: { dealId: 77 } }));
    root.push(page('/login_flow', { arguments: { password: 'hunter22' } }));
    root.push(page('otp-dialog', { kind: 'dialog' }));

    // The entry the bridge stamped at construction plus one for each of the three pushes,
    // whichever navigator took them.
    expect(history.entries).toHaveLength(4);
    expect(history.index).toBe(3);
    for (const entry of history.entries) {
      expect(Object.keys(entry as object).sort()).toEqual(['nav', 'navSession']);
      expect(Object.values(entry as object).every((value) => typeof value === 'number')).toBe(true);
    }
    expect(JSON.stringify(history.entries)).not.toMatch(/deal|login|hunter|otp/);
    // The session number is random, so compare values rather than digits.
    for (const entry of history.entries) expect(Object.values(entry as object)).not.toContain(77);
    // Every call passes the state and the unused title only: no URL.
    expect(history.calls.filter(([kind]) => kind !== 'go').every((call) => call.length === 3)).toBe(true);
  });

  it('pops the innermost visible route on each browser back, then lets the browser leave', () => {
    const { history, root, home, profile } = setup();
    profile.push(page('settings'));
    home.push(page('deal'));
    root.push(page('sheet', { kind: 'sheet' }));
    // One entry for deal and one for the sheet. The settings page sits in the inactive tab and
    // adds none.
    expect(history.index).toBe(2);

    history.traverse(-1);
    expect(names(root)).toEqual(['/']);
    expect(names(home)).toEqual(['/', 'deal']);
    history.traverse(-1);
    expect(names(home)).toEqual(['/']);
    expect(history.index).toBe(0);
    // Still the two pushes from the setup: after each back the depth already equals the index, so
    // the bridge has nothing to add.
    expect(history.calls.filter(([kind]) => kind === 'push')).toHaveLength(2);
    // The inactive tab's page is not counted and not popped.
    expect(names(profile)).toEqual(['/', 'settings']);
  });

  it('steps back over the entry of an in-app pop without popping again', () => {
    const { history, root } = setup();
    root.push(page('a'));
    root.push(page('b'));
    root.pop();
    expect(history.calls.at(-1)).toEqual(['go', -1]);
    // A push while that step is still on its way waits for it.
    root.push(page('c'));
    // The step lands on entry 1 while the depth is 2 again (a and c), so the bridge now pushes
    // entry 2 in place of the one b had.
    history.flush();
    expect(names(root)).toEqual(['/', 'a', 'c']);
    expect(history.index).toBe(2);
    expect(history.entries).toHaveLength(3);

    root.popUntil('/');
    history.flush();
    // Two routes left in one change, so the bridge asks for a single step of two.
    expect(history.calls.at(-1)).toEqual(['go', -2]);
    expect(names(root)).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('keeps an undismissible dialog and its entry when back is pressed', () => {
    const { history, root } = setup();
    root.push(page('force-update', { kind: 'dialog', dismissible: false }));
    history.traverse(-1);
    expect(names(root)).toEqual(['/', 'force-update']);
    // Back landed on entry 0, but the dialog stayed and the depth is still 1, so the bridge pushed
    // entry 1 again. That leaves something for the next back press to land below.
    expect(history.index).toBe(1);
    history.traverse(-1);
    expect(names(root)).toEqual(['/', 'force-update']);
  });

  it('steps back over forward, which has nothing to redo', () => {
    const { history, root } = setup();
    root.push(page('a'));
    history.traverse(-1);
    expect(names(root)).toEqual(['/']);
    history.traverse(1);
    // The bridge has already asked to go back, but its step is still queued, so the history stands
    // on the forward entry until flush.
    expect(history.index).toBe(1);
    history.flush();
    expect(history.index).toBe(0);
    expect(names(root)).toEqual(['/']);
  });

  it('follows tab switches: a hidden tab’s pages take no back presses', () => {
    const { history, home, profile } = setup();
    home.push(page('deal'));
    home.push(page('brand'));
    home.setActive(false);
    profile.setActive(true);
    history.flush();
    // Hiding home drops the depth from 2 to 0, and profile has only its first route, so the bridge
    // steps back over both entries.
    expect(history.index).toBe(0);
    profile.setActive(false);
    home.setActive(true);
    // Showing home again restores a depth of 2. Pushes take effect at once, so no flush is needed
    // here.
    expect(history.index).toBe(2);
    history.traverse(-1);
    expect(names(home)).toEqual(['/', 'deal']);
  });

  it('leaves an entry it did not make alone when nothing can pop', () => {
    const foreign = { page: 'before' };
    const { history, root } = setup([foreign, null]);
    // The history starts on its second entry, which the bridge stamps as its own. Back lands on
    // the foreign one, no route can pop, and so the bridge must not overwrite it.
    history.traverse(-1);
    expect(history.entries[0]).toEqual(foreign);
    expect(names(root)).toEqual(['/']);
  });

  it('stops listening when disposed', () => {
    const { history, root, bridge } = setup();
    root.push(page('a'));
    bridge.dispose();
    history.traverse(-1);
    root.push(page('b'));
    expect(names(root)).toEqual(['/', 'a', 'b']);
    // The stamped first entry and the one for a. The push of b after dispose adds none, and the
    // back press before it popped nothing.
    expect(history.entries).toHaveLength(2);
  });
});
