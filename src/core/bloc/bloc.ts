/*
 * Bloc: feature logic driven by events, exposing a current state and a stream of new states.
 *
 * - A subclass registers one handler per event class with `on` (in its constructor). An event goes to
 *   the handler of its own class or, failing that, of its nearest registered base class (constructor
 *   identity along the prototype chain, never class names). An event nobody handles is reported.
 * - Handlers start synchronously, in arrival order, and overlap unless a transformer says otherwise
 *   (`sequential`, `droppable`, `restartable`, `debounce`).
 * - A handler changes state only through its emitter. Once the handler is cancelled (restartable,
 *   close) or has finished, the emitter emits nothing; `emit.isDone` tells, `emit.signal` aborts on
 *   cancellation (pass it to requests), `emit.forEach`/`emit.onEach` follow a stream until cancelled.
 *   An emit after the handler finished normally means un-awaited work and is reported.
 * - States compare by identity: emitting the current object does nothing, any other object is
 *   delivered. A state implementing `Equatable` is skipped when it equals the current one.
 * - Thrown errors and rejected promises go to `onError` (which reports to `Bloc.observer`); the Bloc
 *   keeps handling later events. Errors of a handler that was already cancelled are dropped.
 * - `close()` completes `stream` and cancels running handlers; later `add` calls are reported, not run.
 */
import { from, Observable, type ObservableInput, Subject, type Subscription } from 'rxjs';
import { type ClassOf, SerialSubject } from '@/core/event-bus';
import { concurrent, type EventTransformer } from './transformers';

/** Opt-in value equality for states. */
export interface Equatable {
  equals(other: unknown): boolean;
}

/** What the React hooks need from a Bloc. */
export interface StateStreamable<State> {
  readonly state: State;
  /** Each new state; does not replay the current one. */
  readonly stream: Observable<State>;
}

export interface Emitter<State> {
  (state: State): void;
  /** True once the handler was cancelled or finished, or the Bloc closed. */
  readonly isDone: boolean;
  /** Aborted when the handler is cancelled or the Bloc closes. */
  readonly signal: AbortSignal;
  /** Emits `onData(value)` for each value until the source ends or the handler is cancelled. */
  forEach<T>(
    source: ObservableInput<T>,
    onData: (value: T) => State,
    onError?: (error: unknown) => State,
  ): Promise<void>;
  /** Calls `onData` for each value until the source ends or the handler is cancelled. */
  onEach<T>(
    source: ObservableInput<T>,
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void>;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

export interface Transition<Event, State> {
  readonly event: Event;
  readonly currentState: State;
  readonly nextState: State;
}

/** Any Bloc, whatever its event and state types. */
export interface AnyBloc extends StateStreamable<unknown> {
  readonly isClosed: boolean;
  add(event: never): void;
  close(): void;
}

export interface BlocObserver {
  onError(bloc: AnyBloc, error: unknown): void;
  onEvent?(bloc: AnyBloc, event: object): void;
  onTransition?(bloc: AnyBloc, transition: Transition<object, unknown>): void;
}

/** Misuse of a Bloc: unhandled event, `add` after close, `emit` after the handler finished. */
export class BlocUsageError extends Error {
  override readonly name = 'BlocUsageError';
}

export const defaultBlocObserver: BlocObserver = {
  onError: (bloc, error) => console.error(`[${bloc.constructor.name}]`, error),
};

const isEquatable = (value: unknown): value is Equatable =>
  typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';

const isPromiseLike = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';

const nameOf = (value: object): string => value.constructor?.name || 'event';

interface Registration<Event> {
  readonly events: Subject<Event>;
  readonly subscription: Subscription;
}

type RunStatus = 'running' | 'finished' | 'cancelled';

export abstract class Bloc<Event extends object, State> implements StateStreamable<State>, AnyBloc {
  /** Global hook for every Bloc's errors (and, optionally, events and transitions). */
  static observer: BlocObserver = defaultBlocObserver;

  private current: State;
  private closed = false;
  private readonly states = new SerialSubject<State>();
  // Keyed by the event class's prototype, so dispatch can walk the event's prototype chain.
  private readonly registrations = new Map<object, Registration<Event>>();

  readonly stream: Observable<State> = this.states.observable;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: Event): void {
    if (this.closed) {
      this.reportError(new BlocUsageError(`${nameOf(event)} was added after ${nameOf(this)} closed`));
      return;
    }
    Bloc.observer.onEvent?.(this, event);
    const registration = this.registrationFor(event);
    if (!registration) {
      this.reportError(new BlocUsageError(`${nameOf(this)} has no handler for ${nameOf(event)}`));
      return;
    }
    registration.events.next(event);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const registration of this.registrations.values()) registration.subscription.unsubscribe();
    this.registrations.clear();
    this.states.complete();
  }

  /** Registers the handler for `type` and its subclasses. One handler per class. */
  protected on<E extends Event>(
    type: ClassOf<E>,
    handler: EventHandler<E, State>,
    transformer: EventTransformer<E> = concurrent<E>(),
  ): void {
    const key: object = type.prototype;
    if (this.registrations.has(key)) {
      throw new BlocUsageError(`${nameOf(this)} registered a second handler for ${type.name}`);
    }
    const events = new Subject<E>();
    const subscription = transformer(events.asObservable(), (event) => this.run(event, handler)).subscribe({
      error: (error: unknown) => this.reportError(error),
    });
    this.registrations.set(key, { events: events as unknown as Subject<Event>, subscription });
  }

  /** Receives every handler error. Overrides should call `super.onError` to keep the global report. */
  protected onError(error: unknown): void {
    Bloc.observer.onError(this, error);
  }

  private reportError(error: unknown): void {
    try {
      this.onError(error);
    } catch (failure) {
      console.error(failure);
    }
  }

  private registrationFor(event: Event): Registration<Event> | undefined {
    for (
      let proto: object | null = Object.getPrototypeOf(event);
      proto;
      proto = Object.getPrototypeOf(proto)
    ) {
      const registration = this.registrations.get(proto);
      if (registration) return registration;
    }
    return undefined;
  }

  private setState(next: State, event: Event): void {
    const previous = this.current;
    if (next === previous || (isEquatable(next) && next.equals(previous))) return;
    this.current = next;
    Bloc.observer.onTransition?.(this, { event, currentState: previous, nextState: next });
    this.states.next(next);
  }

  // One handler run as an Observable: completes when the handler settles; unsubscribing cancels it.
  private run<E extends Event>(event: E, handler: EventHandler<E, State>): Observable<never> {
    return new Observable<never>((subscriber) => {
      let status: RunStatus = 'running';
      const abort = new AbortController();
      const isDone = () => status !== 'running' || this.closed;
      const finish = () => {
        if (status !== 'running') return;
        status = 'finished';
        subscriber.complete();
      };
      const emit = createEmitter<State>(
        (state) => {
          if (status === 'finished') {
            this.reportError(
              new BlocUsageError(`${nameOf(this)} emitted after the ${nameOf(event)} handler finished`),
            );
          } else if (!isDone()) {
            this.setState(state, event);
          }
        },
        isDone,
        abort.signal,
      );
      const fail = (error: unknown) => {
        if (status === 'running') this.reportError(error);
        finish();
      };
      try {
        const result = handler(event, emit);
        if (isPromiseLike(result)) result.then(finish, fail);
        else finish();
      } catch (error) {
        fail(error);
      }
      return () => {
        if (status !== 'running') return;
        status = 'cancelled';
        abort.abort();
      };
    });
  }
}

function createEmitter<State>(
  emitState: (state: State) => void,
  isDone: () => boolean,
  signal: AbortSignal,
): Emitter<State> {
  const onEach = <T>(
    source: ObservableInput<T>,
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      if (isDone()) {
        resolve();
        return;
      }
      let settled = false;
      let subscription: Subscription | undefined;
      const settle = (error?: { readonly cause: unknown }) => {
        if (settled) return;
        settled = true;
        subscription?.unsubscribe();
        signal.removeEventListener('abort', onAbort);
        if (error) reject(error.cause);
        else resolve();
      };
      const onAbort = () => settle();
      // Callbacks may throw; that ends the loop and rejects, which the handler's error report picks up.
      const guard = (fn: () => void) => {
        try {
          fn();
        } catch (cause) {
          settle({ cause });
        }
      };
      signal.addEventListener('abort', onAbort);
      subscription = from(source).subscribe({
        next: (value) => {
          if (!isDone()) guard(() => onData(value));
        },
        error: (cause: unknown) => {
          if (isDone()) settle();
          else if (onError)
            guard(() => {
              onError(cause);
              settle();
            });
          else settle({ cause });
        },
        complete: () => settle(),
      });
      if (settled) subscription.unsubscribe();
    });

  const forEach = <T>(
    source: ObservableInput<T>,
    onData: (value: T) => State,
    onError?: (error: unknown) => State,
  ): Promise<void> =>
    onEach(
      source,
      (value) => emitState(onData(value)),
      onError && ((error: unknown) => emitState(onError(error))),
    );

  const emit = (state: State) => emitState(state);
  Object.defineProperties(emit, {
    isDone: { get: isDone },
    signal: { value: signal },
    forEach: { value: forEach },
    onEach: { value: onEach },
  });
  return emit as Emitter<State>;
}
