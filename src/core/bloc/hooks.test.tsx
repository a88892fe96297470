// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Activity, type ReactNode, StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useProvidedBloc,
} from './hooks';

class Load {}
class Increment {}
class Put {
  constructor(readonly value: number) {}
}

/**
 * The handlers leave different marks on the number, so a final count tells which events ran: one
 * Load from 0 gives 10, a second would give 20, an Increment adds 1, and Put replaces the state
 * outright.
 */
class CounterBloc extends Bloc<Load | Increment | Put, number> {
  constructor(initial = 0) {
    super(initial);
    this.on(Load, (_event, emit) => emit(this.state + 10));
    this.on(Increment, (_event, emit) => emit(this.state + 1));
    this.on(Put, (event, emit) => emit(event.value));
  }
}
class SpecialCounterBloc extends CounterBloc {}

/**
 * Registers no handler, so its state stays 'guest'. It stands in for a Bloc of an unrelated class
 * when provider lookups have to tell classes apart.
 */
class SessionBloc extends Bloc<Put, string> {
  constructor() {
    super('guest');
  }
}

/**
 * `useBloc` closes its Bloc in a queued microtask. Awaiting an empty async `act` lets that
 * microtask run and applies pending React updates before the next assertion.
 */
const flushMicrotasks = () => act(async () => {});

interface CounterProps {
  factory: () => CounterBloc;
  onCreate: (bloc: CounterBloc) => void;
  onState: (n: number) => void;
}

function Counter({ factory, onCreate, onState }: CounterProps) {
  const bloc = useBloc(factory, onCreate);
  const count = useBlocState(bloc);
  // The listener subscribes in a layout effect, while `useBloc` calls `onCreate` in a passive
  // effect that runs later, so the state produced by the first Load still reaches `onState`.
  useBlocListener(bloc, onState);
  return (
    <button type="button" onClick={() => bloc.add(new Increment())}>
      count {count}
    </button>
  );
}

// Layout effects run in tree order: this one changes the state before a later sibling subscribes.
function PutOnLayout({ bloc, value }: { bloc: CounterBloc; value: number }) {
  useLayoutEffect(() => bloc.add(new Put(value)), [bloc, value]);
  return null;
}

function Listening({ bloc, listener }: { bloc: CounterBloc; listener: (n: number) => void }) {
  useBlocListener(bloc, listener);
  return null;
}

function Consumer() {
  const counter = useProvidedBloc(CounterBloc);
  const session = useProvidedBloc(SessionBloc);
  const count = useBlocState(counter);
  const user = useBlocState(session);
  return (
    <p>
      {counter.constructor.name}:{count} {user}
    </p>
  );
}

describe('useBloc', () => {
  // StrictMode mounts the effects, cleans them up and mounts them again. The cleanup queues a
  // close, the second mount cancels its token, and `started` is still true, so `onCreate` is not
  // repeated.
  it('under StrictMode sends first events once and keeps the bloc open and working', async () => {
    const onCreate = vi.fn((bloc: CounterBloc) => bloc.add(new Load()));
    const onState = vi.fn();
    const factory = vi.fn(() => new CounterBloc());
    const view = render(
      <StrictMode>
        <Counter factory={factory} onCreate={onCreate} onState={onState} />
      </StrictMode>,
    );
    await flushMicrotasks();

    expect(factory).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledTimes(1);
    const bloc = onCreate.mock.calls[0]![0];
    expect(bloc.isClosed).toBe(false);
    // Starting from 0, a single Load gives 10; a repeated first event would show 20.
    expect(screen.getByRole('button').textContent).toBe('count 10');
    // Only 10 is reported: the initial 0 was already current at first render, so the listener
    // skips it.
    expect(onState.mock.calls).toEqual([[10]]);

    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 11');
    expect(onState.mock.calls).toEqual([[10], [11]]);

    view.unmount();
    // No remount follows this time, so nothing cancels the token and the queued close goes
    // through.
    await flushMicrotasks();
    expect(bloc.isClosed).toBe(true);
  });

  // Hiding an Activity cleans up its effects but keeps refs and state, so on return the ref still
  // holds the closed Bloc and the effect has to build a new one.
  it('replaces a bloc closed while its effects were disconnected (hidden Activity shown again)', async () => {
    const onCreate = vi.fn((bloc: CounterBloc) => bloc.add(new Load()));
    const factory = vi.fn(() => new CounterBloc());
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Counter factory={factory} onCreate={onCreate} onState={() => {}} />
      </Activity>
    );
    const view = render(tree('visible'));
    // Moves the first Bloc from 10 to 11, so the 10 shown later can only come from a fresh Bloc
    // that received its own Load.
    fireEvent.click(screen.getByRole('button'));
    const first = onCreate.mock.calls[0]![0];

    view.rerender(tree('hidden'));
    // The microtask must run before the tree is shown again; otherwise the reconnected effect
    // would cancel the close and the first Bloc would live on.
    await flushMicrotasks();
    expect(first.isClosed).toBe(true);

    view.rerender(tree('visible'));
    await flushMicrotasks();
    expect(factory).toHaveBeenCalledTimes(2);
    const second = onCreate.mock.calls[1]![0];
    expect(second.isClosed).toBe(false);
    expect(screen.getByRole('button').textContent).toBe('count 10');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('count 11');
  });

  it('creates the bloc once across re-renders and closes it after unmount', async () => {
    const factory = vi.fn(() => new CounterBloc());
    const { result, rerender, unmount } = renderHook(
      ({ tag }: { tag: number }) => [useBloc(factory), tag] as const,
      {
        initialProps: { tag: 1 },
      },
    );
    const first = result.current[0];
    rerender({ tag: 2 });
    expect(result.current[0]).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);

    unmount();
    // Checked before any await: the close is still queued at this point, which is the gap that
    // lets a StrictMode remount keep the Bloc.
    expect(first.isClosed).toBe(false);
    await flushMicrotasks();
    expect(first.isClosed).toBe(true);
  });
});

describe('useBlocState', () => {
  // The filter compares against the last state seen, not the last one rendered. After 2 passes and
  // 3 fails, the next call is (3, 4) rather than (2, 4).
  it('re-renders only for states passing buildWhen, which sees the previous state', () => {
    const bloc = new CounterBloc();
    const buildWhen = vi.fn((_previous: number, current: number) => current % 2 === 0);
    const renders: number[] = [];
    renderHook(() => renders.push(useBlocState(bloc, buildWhen)));

    // All four events fall into one `act`, so React renders once at the end. State 2 passes the
    // filter too, but 4 has replaced it by then, which leaves the renders at 0 and 4.
    act(() => {
      for (const value of [1, 2, 3, 4]) bloc.add(new Put(value));
    });
    expect(renders).toEqual([0, 4]);
    expect(buildWhen.mock.calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);

    act(() => bloc.add(new Put(6)));
    expect(renders).toEqual([0, 4, 6]);
  });

  it('renders every new state object without buildWhen', () => {
    const bloc = new CounterBloc();
    const renders: number[] = [];
    renderHook(() => renders.push(useBlocState(bloc)));
    act(() => bloc.add(new Put(1)));
    // Repeats the current state. The hook treats a state identical to the previous one as no
    // change, so 1 is rendered once.
    act(() => bloc.add(new Put(1)));
    act(() => bloc.add(new Put(2)));
    expect(renders).toEqual([0, 1, 2]);
  });
});

describe('useBlocSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const bloc = new CounterBloc();
    const renders: string[] = [];
    // States 0 and 3 both select 'small', and 12 and 15 both select 'big'. The snapshot changes
    // only at the step from 3 to 12, which gives one extra render for three events.
    renderHook(() => renders.push(useBlocSelector(bloc, (n) => (n >= 10 ? 'big' : 'small'))));
    act(() => bloc.add(new Put(3)));
    act(() => bloc.add(new Put(12)));
    act(() => bloc.add(new Put(15)));
    expect(renders).toEqual(['small', 'big']);
  });
});

describe('useBlocListener', () => {
  it('calls the listener once per new state that passes listenWhen, never for the initial one', () => {
    const bloc = new CounterBloc(5);
    const listener = vi.fn();
    // StrictMode subscribes twice, but the last seen state is kept in component state, so the
    // second subscription finds 5 again and stays silent.
    renderHook(() => useBlocListener(bloc, listener, (previous, current) => current > previous), {
      wrapper: StrictMode,
    });
    expect(listener).not.toHaveBeenCalled();
    act(() => {
      // 7 passes against 5; 6 fails against 7 but still becomes the previous state; 9 passes
      // against 6; the second 9 equals the previous state and is dropped before `listenWhen` is
      // asked.
      for (const value of [7, 6, 9, 9]) bloc.add(new Put(value));
    });
    expect(listener.mock.calls).toEqual([[7], [9]]);
  });

  // The earlier sibling sets 3 before the listener subscribes, so the stream alone would miss it.
  // On subscribing, the hook compares the current 3 with the 0 remembered from render and reports
  // it; StrictMode's second pass finds 3 already seen.
  it('catches a state emitted between render and subscription', () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    render(
      <StrictMode>
        <PutOnLayout bloc={bloc} value={3} />
        <Listening bloc={bloc} listener={listener} />
      </StrictMode>,
    );
    expect(listener.mock.calls).toEqual([[3]]);
  });
});

describe('BlocProvider', () => {
  it('makes nested blocs of different classes reachable, subclasses by their base class', () => {
    // The counter sits in the inner provider, so finding the session means walking past it to the
    // parent. The `instanceof` check lets a request for CounterBloc match this subclass, and the
    // printed constructor name shows which instance was found.
    const counter = new SpecialCounterBloc(4);
    const session = new SessionBloc();
    const tree = (inner: ReactNode) => (
      <BlocProvider bloc={session}>
        <BlocProvider bloc={counter}>{inner}</BlocProvider>
      </BlocProvider>
    );
    render(tree(<Consumer />));
    expect(screen.getByText('SpecialCounterBloc:4 guest')).toBeTruthy();
  });

  // The lookup walks outwards from the innermost provider and stops at the first match, so `outer`
  // is never reached.
  it('the nearest provider of a class wins', () => {
    const outer = new CounterBloc(1);
    const inner = new CounterBloc(2);
    const { result } = renderHook(() => useProvidedBloc(CounterBloc), {
      wrapper: ({ children }) => (
        <BlocProvider bloc={outer}>
          <BlocProvider bloc={new SessionBloc()}>
            <BlocProvider bloc={inner}>{children}</BlocProvider>
          </BlocProvider>
        </BlocProvider>
      ),
    });
    expect(result.current).toBe(inner);
  });

  it('throws a clear error when no provider of the class is above', () => {
    // React also reports errors thrown during render through `console.error`; muting it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      renderHook(() => useProvidedBloc(CounterBloc), {
        // A provider of another class is present, so the lookup has to reject a real entry and
        // reach the end of the chain before it throws.
        wrapper: ({ children }) => <BlocProvider bloc={new SessionBloc()}>{children}</BlocProvider>,
      }),
    ).toThrow(/No CounterBloc is provided here/);
  });
});
