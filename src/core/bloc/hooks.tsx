// React bindings for Blocs: own one for a component's life, read and listen to its states, and share
// one with a subtree.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ClassOf } from '@/core/event-bus';
import type { AnyBloc, StateStreamable } from './bloc';

interface Owned<B> {
  bloc: B;
  started: boolean;
  pendingClose: { cancelled: boolean } | null;
}

/**
 * Creates a Bloc once for the component's life and closes it on unmount. `onCreate` (first events)
 * runs once per Bloc. StrictMode's unmount/remount is absorbed: the close waits a microtask and the
 * remount cancels it, so the same Bloc lives on and its first events go out once.
 */
export function useBloc<B extends AnyBloc>(factory: () => B, onCreate?: (bloc: B) => void): B {
  const owned = useRef<Owned<B> | null>(null);
  if (owned.current === null) owned.current = { bloc: factory(), started: false, pendingClose: null };
  const holder = owned.current;
  const onCreateRef = useLatest(onCreate);
  const factoryRef = useLatest(factory);
  const [, rerender] = useState(0);

  useEffect(() => {
    if (holder.pendingClose) {
      holder.pendingClose.cancelled = true;
      holder.pendingClose = null;
    }
    // Effects reconnected after a real close (e.g. a hidden Activity shown again) get a fresh Bloc.
    if (holder.bloc.isClosed) {
      holder.bloc = factoryRef.current();
      holder.started = false;
      rerender((n) => n + 1);
    }
    if (!holder.started) {
      holder.started = true;
      onCreateRef.current?.(holder.bloc);
    }
    return () => {
      const token = { cancelled: false };
      holder.pendingClose = token;
      queueMicrotask(() => {
        if (!token.cancelled) holder.bloc.close();
      });
    };
  }, [holder, onCreateRef, factoryRef]);

  return holder.bloc;
}

/**
 * The Bloc's state; with `buildWhen`, re-renders only for states that pass it. `previous` is the
 * state seen before `current`, whether or not that one was rendered.
 */
export function useBlocState<S>(
  bloc: StateStreamable<S>,
  buildWhen?: (previous: S, current: S) => boolean,
): S {
  const buildWhenRef = useLatest(buildWhen);
  const store = useMemo(() => {
    let previous = bloc.state;
    let shown = bloc.state;
    // Returns whether the shown state changed.
    const see = (next: S): boolean => {
      if (next === previous) return false;
      const pass = buildWhenRef.current?.(previous, next) ?? true;
      previous = next;
      if (pass) shown = next;
      return pass;
    };
    return {
      subscribe: (onChange: () => void) => {
        // Catch up with states emitted between render and subscription.
        if (see(bloc.state)) onChange();
        const subscription = bloc.stream.subscribe((next) => {
          if (see(next)) onChange();
        });
        return () => subscription.unsubscribe();
      },
      getSnapshot: () => shown,
    };
  }, [bloc, buildWhenRef]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** A value derived from the state; re-renders only when it changes (by `isEqual`, default `Object.is`). */
export function useBlocSelector<S, T>(
  bloc: StateStreamable<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const selectorRef = useLatest(selector);
  const isEqualRef = useLatest(isEqual);
  const store = useMemo(() => {
    let cache: { readonly state: S; readonly value: T } | undefined;
    return {
      subscribe: (onChange: () => void) => {
        const subscription = bloc.stream.subscribe(onChange);
        return () => subscription.unsubscribe();
      },
      getSnapshot: (): T => {
        const state = bloc.state;
        if (cache?.state === state) return cache.value;
        const value = selectorRef.current(state);
        cache = { state, value: cache && isEqualRef.current(cache.value, value) ? cache.value : value };
        return cache.value;
      },
    };
  }, [bloc, selectorRef, isEqualRef]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * Calls `listener` once for each new state (never for the one current at first render), optionally
 * only when `listenWhen(previous, current)` passes. Subscribes in a layout effect, so first events sent
 * from `useBloc`'s effect are not missed.
 */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useLatest(listener);
  const listenWhenRef = useLatest(listenWhen);
  const [seen] = useState(() => ({ source: bloc, state: bloc.state }));

  useLayoutEffect(() => {
    if (seen.source !== bloc) {
      seen.source = bloc;
      seen.state = bloc.state;
    }
    const see = (next: S) => {
      const previous = seen.state;
      if (next === previous) return;
      seen.state = next;
      if (listenWhenRef.current?.(previous, next) ?? true) listenerRef.current(next);
    };
    see(bloc.state);
    const subscription = bloc.stream.subscribe(see);
    return () => subscription.unsubscribe();
  }, [bloc, seen, listenerRef, listenWhenRef]);
}

interface ProvidedBloc {
  readonly bloc: AnyBloc;
  readonly parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

/** Shares `bloc` with the subtree; providers nest, each reachable by its class. */
export function BlocProvider({ bloc, children }: { bloc: AnyBloc; children?: ReactNode }) {
  const parent = useContext(BlocContext);
  const value = useMemo(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

/** The nearest provided Bloc that is an instance of `type` (subclasses count). */
export function useProvidedBloc<B extends AnyBloc>(type: ClassOf<B>): B {
  const provided = useContext(BlocContext);
  for (let node = provided; node; node = node.parent) {
    if (node.bloc instanceof type) return node.bloc;
  }
  throw new Error(`No ${type.name} is provided here: wrap this part of the tree in <BlocProvider bloc={…}>`);
}

// A ref always holding the latest value, for callbacks read outside render.
function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
