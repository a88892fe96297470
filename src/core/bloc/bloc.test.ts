/*
 * Exercises the Bloc base class through small subclasses declared inside each group: event
 * dispatch, transformers, emitter helpers, closing, error reporting and state equality. Events go
 * in through add, and results are read from the current state, from a recorded stream, or from the
 * errors array that the replaced observer fills. Handlers start inside add, so synchronous results
 * are asserted straight away, while timed handlers wait on the shared clock that a test swaps for
 * a fake one. The observer and the clock are global, so they are put back after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, FakeClock, resetClock, setClock } from '@/core/clock';
import {
  Bloc,
  type BlocObserver,
  BlocUsageError,
  type Emitter,
  type Equatable,
  type StateStreamable,
} from './bloc';
import {
  concurrent,
  debounce,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from './transformers';

/**
 * Looks up the shared clock when called, so whichever clock a test has installed decides when the
 * handler wakes.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

let errors: unknown[];
const savedObserver = Bloc.observer;
// Reported errors land in a fresh array instead of the console, so a test can also assert that
// nothing was reported.
beforeEach(() => {
  errors = [];
  Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
});
afterEach(() => {
  Bloc.observer = savedObserver;
  resetClock();
  vi.useRealTimers();
});

/**
 * The stream does not replay, so this must be called before the events of interest are added, and
 * the initial state never appears in the list.
 */
function record<S>(bloc: StateStreamable<S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

describe('dispatch', () => {
  abstract class ShapeEvent {}
  class Circle extends ShapeEvent {}
  class Square extends ShapeEvent {}
  class BigSquare extends Square {}
  class Unknown {}

  // Square is registered next to its base class. Lookup climbs from the event's own prototype, so
  // BigSquare stops at Square before reaching ShapeEvent, whatever the order of registration.
  class ShapeBloc extends Bloc<ShapeEvent | Unknown, string> {
    constructor() {
      super('none');
      this.on(Square, (event, emit) => emit(`square:${event.constructor.name}`));
      this.on(ShapeEvent, (event, emit) => emit(`shape:${event.constructor.name}`));
    }
  }

  it.each([
    [new Square(), 'square:Square'],
    [new BigSquare(), 'square:BigSquare'],
    [new Circle(), 'shape:Circle'],
  ])('sends %o to the nearest registered class', (event, expected) => {
    const bloc = new ShapeBloc();
    bloc.add(event);
    // No waiting is needed: the handler runs to its end inside add.
    expect(bloc.state).toBe(expected);
  });

  it('tells classes apart by identity, not by name', () => {
    // Each call evaluates the class expression again, giving a new class with its own prototype
    // but the same name. A dispatch keyed by name would confuse the two, or refuse the second
    // registration.
    const make = () =>
      class Ping {
        constructor(readonly id: string) {}
      };
    const PingA = make();
    const PingB = make();
    expect(PingA.name).toBe(PingB.name);
    class PingBloc extends Bloc<InstanceType<typeof PingA> | InstanceType<typeof PingB>, string> {
      constructor() {
        super('');
        this.on(PingA, (event, emit) => emit(`A${event.id}`));
        this.on(PingB, (event, emit) => emit(`B${event.id}`));
      }
    }
    const bloc = new PingBloc();
    bloc.add(new PingB('1'));
    expect(bloc.state).toBe('B1');
    bloc.add(new PingA('2'));
    expect(bloc.state).toBe('A2');
  });

  it('reports an event without a handler and keeps going', () => {
    const bloc = new ShapeBloc();
    // The prototype chain of this event holds Unknown and Object, neither of them registered, so
    // the lookup ends empty. The error goes to the observer and add returns normally.
    bloc.add(new Unknown());
    expect(errors).toEqual([expect.any(BlocUsageError)]);
    expect(String(errors[0])).toContain('no handler for Unknown');
    bloc.add(new Circle());
    expect(bloc.state).toBe('shape:Circle');
  });

  it('refuses a second handler for the same class', () => {
    class Twice extends Bloc<Circle, number> {
      constructor() {
        super(0);
        this.on(Circle, () => {});
        // This throws while the constructor runs, so the error reaches the caller of new and not
        // the observer.
        this.on(Circle, () => {});
      }
    }
    expect(() => new Twice()).toThrow(BlocUsageError);
  });

  it('tells the observer about events and transitions', () => {
    const observer: BlocObserver = { onError: vi.fn(), onEvent: vi.fn(), onTransition: vi.fn() };
    Bloc.observer = observer;
    const bloc = new ShapeBloc();
    const event = new Circle();
    bloc.add(event);
    expect(observer.onEvent).toHaveBeenCalledWith(bloc, event);
    expect(observer.onTransition).toHaveBeenCalledWith(bloc, {
      event,
      currentState: 'none',
      nextState: 'shape:Circle',
    });
  });
});

describe('transformers', () => {
  class Job {
    constructor(
      readonly id: number,
      readonly ms = 100,
    ) {}
  }

  // Emits "start:id" at once and "done:id" after the job's time, each stamped with the clock.
  class JobBloc extends Bloc<Job, string> {
    /**
     * Keeps each job's emitter so that a test can inspect it, or call it, after the handler has
     * ended.
     */
    readonly emitters = new Map<number, Emitter<string>>();
    constructor(transformer: EventTransformer<Job>, start: number) {
      super('idle');
      this.on(
        Job,
        async (job, emit) => {
          this.emitters.set(job.id, emit);
          emit(`start:${job.id}@${clock.now() - start}`);
          await sleep(job.ms);
          emit(`done:${job.id}@${clock.now() - start}`);
        },
        transformer,
      );
    }
  }

  // Each job takes 100 ms. With droppable, job 2 arrives at 50 while job 1 runs until 100, so it
  // is lost. With debounce(80), job 2 replaces the waiting job 1 and starts at 50 + 80 = 130, and
  // job 3 starts at 400 + 80 = 480. Factories are listed instead of transformers so that each run
  // gets a new one.
  const cases: [string, () => EventTransformer<Job>, string[]][] = [
    [
      'concurrent',
      concurrent,
      ['start:1@0', 'start:2@50', 'done:1@100', 'done:2@150', 'start:3@400', 'done:3@500'],
    ],
    [
      'sequential',
      sequential,
      ['start:1@0', 'done:1@100', 'start:2@100', 'done:2@200', 'start:3@400', 'done:3@500'],
    ],
    ['droppable', droppable, ['start:1@0', 'done:1@100', 'start:3@400', 'done:3@500']],
    ['restartable', restartable, ['start:1@0', 'start:2@50', 'done:2@150', 'start:3@400', 'done:3@500']],
    ['debounce(80)', () => debounce(80), ['start:2@130', 'done:2@230', 'start:3@480', 'done:3@580']],
  ];

  // Job 1 at 0, job 2 at 50, job 3 at 400 when everything has settled.
  async function script(
    makeTransformer: () => EventTransformer<Job>,
    advance: (ms: number) => Promise<void>,
  ) {
    // The start time is taken here because the system clock does not begin at zero; the stamps are
    // offsets from it.
    const bloc = new JobBloc(makeTransformer(), clock.now());
    const seen = record(bloc);
    bloc.add(new Job(1));
    await advance(50);
    bloc.add(new Job(2));
    await advance(350);
    bloc.add(new Job(3));
    // This brings the script to 700 ms, past the latest expected finish at 580.
    await advance(300);
    return { bloc, seen };
  }

  describe.each(cases)('%s', (_name, makeTransformer, expected) => {
    it('under FakeClock', async () => {
      const fake = new FakeClock();
      // Must come before the script, which reads the clock as soon as it builds the bloc.
      setClock(fake);
      const { seen } = await script(makeTransformer, (ms) => fake.advanceAsync(ms));
      expect(seen).toEqual(expected);
      expect(errors).toEqual([]);
    });

    it('under vitest fake timers with the system clock', async () => {
      // No clock is installed here, so the default one runs on the timers that vitest replaces.
      // The same timeline must come out of both set-ups.
      vi.useFakeTimers();
      const { seen } = await script(makeTransformer, async (ms) => {
        await vi.advanceTimersByTimeAsync(ms);
      });
      expect(seen).toEqual(expected);
    });
  });

  it('restartable cancels the running handler: its emitter is done, aborted and silent', async () => {
    const fake = new FakeClock();
    setClock(fake);
    const { bloc } = await script(restartable, (ms) => fake.advanceAsync(ms));
    // Job 1 was cancelled at 50 ms, when job 2 arrived.
    const first = bloc.emitters.get(1)!;
    expect(first.isDone).toBe(true);
    expect(first.signal.aborted).toBe(true);
    // An emit after cancellation is dropped without a report, unlike one after a normal finish.
    first('late');
    expect(bloc.state).toBe('done:3@500');
    // Finished normally: done but not aborted.
    expect(bloc.emitters.get(3)!.signal.aborted).toBe(false);
    expect(bloc.emitters.get(3)!.isDone).toBe(true);
  });

  it('debounce only handles the last event of a burst', async () => {
    const fake = new FakeClock();
    setClock(fake);
    const bloc = new JobBloc(debounce(100), fake.now());
    const seen = record(bloc);
    // The jobs arrive at 0, 99, 198 and 297, each 1 ms before the previous wait of 100 would end.
    // Only job 4 is left alone long enough, so it starts at 297 + 100 = 397 and ends 10 ms later.
    for (const id of [1, 2, 3, 4]) {
      bloc.add(new Job(id, 10));
      await fake.advanceAsync(99);
    }
    await fake.advanceAsync(200);
    expect(seen).toEqual(['start:4@397', 'done:4@407']);
  });

  it('debounce then sequential lets a handled run finish before the next debounced one starts', async () => {
    const fake = new FakeClock();
    setClock(fake);
    // Passing no second transformer shows the default of debounce, under which a newly released
    // event cancels the running handler.
    const runs = (then: EventTransformer<Job> | undefined) => {
      const bloc = new JobBloc(then ? debounce(80, then) : debounce(80), fake.now());
      return { bloc, seen: record(bloc) };
    };
    const queued = runs(sequential());
    const restarted = runs(undefined);
    // Both blocs share one clock. Job 1 is released at 80 and needs 300 ms, and job 2, added at
    // 200, is released at 280 while job 1 still runs. The queued bloc holds it until 380; the
    // other starts it at once and never reports job 1 as done.
    for (const { bloc } of [queued, restarted]) bloc.add(new Job(1, 300));
    await fake.advanceAsync(200);
    for (const { bloc } of [queued, restarted]) bloc.add(new Job(2, 300));
    await fake.advanceAsync(1000);
    expect(queued.seen).toEqual(['start:1@80', 'done:1@380', 'start:2@380', 'done:2@680']);
    expect(restarted.seen).toEqual(['start:1@80', 'start:2@280', 'done:2@580']);
  });
});

describe('emitter helpers', () => {
  class Watch {}
  class Stop {}

  class FeedBloc extends Bloc<Watch | Stop, string> {
    constructor(
      readonly feed: Subject<number>,
      mode: 'forEach' | 'onEach',
    ) {
      super('');
      this.on(
        Watch,
        async (_event, emit) => {
          if (mode === 'forEach') {
            await emit.forEach(
              feed,
              (n) => `n${n}`,
              (error) => `error:${String(error)}`,
            );
          } else {
            await emit.onEach(feed, (n) => emit(`each${n}`));
          }
          // Marks that the helper's promise resolved and the handler went on. After a cancellation
          // the handler also gets here, but the emitter drops the state.
          emit(`${this.state}|end`);
        },
        restartable(),
      );
    }
  }

  it('forEach maps values until the source ends, mapping its error', async () => {
    const feed = new Subject<number>();
    const bloc = new FeedBloc(feed, 'forEach');
    bloc.add(new Watch());
    // The subject keeps no values for late subscribers, so this works only because the handler
    // subscribed during add.
    feed.next(1);
    feed.next(2);
    expect(bloc.state).toBe('n2');
    // The mapped error becomes a state and the helper resolves instead of rejecting, so the end
    // marker follows. That continuation runs in a later microtask, hence the wait.
    feed.error('boom');
    await vi.waitFor(() => expect(bloc.state).toBe('error:boom|end'));
  });

  it('onEach stops listening when the handler is cancelled', async () => {
    const feed = new Subject<number>();
    const bloc = new FeedBloc(feed, 'onEach');
    bloc.add(new Watch());
    feed.next(1);
    // The second event cancels the first run, whose subscription ends, while the new run
    // subscribes to the same feed. The feed therefore stays observed until close, and the later
    // false shows that neither run left a subscription behind.
    bloc.add(new Watch());
    expect(feed.observed).toBe(true);
    feed.next(2);
    expect(bloc.state).toBe('each2');
    bloc.close();
    expect(feed.observed).toBe(false);
    feed.next(3);
    // Lets the cancelled handler resume after its await, where an emitter that still worked would
    // add the end marker.
    await Promise.resolve();
    expect(bloc.state).toBe('each2');
  });

  it('an unmapped source error reaches the error hook', async () => {
    class RawBloc extends Bloc<Watch, number> {
      constructor(feed: Subject<number>) {
        super(0);
        // The helper's promise is returned, which is how its rejection reaches the bloc's error
        // report.
        this.on(Watch, (_event, emit) => emit.onEach(feed, (n) => emit(n)));
      }
    }
    const feed = new Subject<number>();
    const bloc = new RawBloc(feed);
    bloc.add(new Watch());
    feed.error(new Error('feed broke'));
    await vi.waitFor(() => expect(errors).toEqual([new Error('feed broke')]));
    expect(bloc.isClosed).toBe(false);
  });
});

describe('close', () => {
  class Slow {}
  class SlowBloc extends Bloc<Slow, string> {
    emitter: Emitter<string> | undefined;
    constructor() {
      super('idle');
      this.on(Slow, async (_event, emit) => {
        this.emitter = emit;
        emit('working');
        await sleep(100);
        emit('finished');
      });
    }
  }

  it('completes the stream, silences running handlers and reports later events', async () => {
    const fake = new FakeClock();
    setClock(fake);
    const bloc = new SlowBloc();
    const seen = record(bloc);
    const completed = vi.fn();
    bloc.stream.subscribe({ complete: completed });
    bloc.add(new Slow());

    bloc.close();
    // A repeated close returns early, so the stream completes once.
    bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(bloc.emitter?.isDone).toBe(true);
    expect(bloc.emitter?.signal.aborted).toBe(true);

    // The sleeping handler wakes at 100 ms and emits into a cancelled run, which is silent. The
    // single error expected below therefore comes from the late add alone.
    await fake.advanceAsync(200);
    bloc.add(new Slow());
    expect(seen).toEqual(['working']);
    expect(bloc.state).toBe('working');
    expect(errors).toEqual([expect.any(BlocUsageError)]);
    expect(String(errors[0])).toContain('after SlowBloc closed');
  });
});

describe('errors', () => {
  class Fail {
    constructor(readonly how: 'throw' | 'reject') {}
  }
  class Ok {}

  class FragileBloc extends Bloc<Fail | Ok, number> {
    readonly seen: unknown[] = [];
    constructor() {
      super(0);
      this.on(Fail, async (event, emit) => {
        // Leaves the state at -1, so the Ok event later gives 0. This shows that a failing handler
        // keeps the states it has already emitted.
        emit(-1);
        // Inside an async handler a throw also arrives as a rejected promise; the plain handler in
        // the next test covers the synchronous path.
        if (event.how === 'throw') throw new Error('thrown');
        await Promise.resolve();
        return Promise.reject(new Error('rejected'));
      });
      this.on(Ok, (_event, emit) => emit(this.state + 1));
    }
    protected override onError(error: unknown): void {
      this.seen.push(error);
      // Without this call the bloc would record the error but the global observer would not hear
      // of it.
      super.onError(error);
    }
  }

  it('reports thrown and rejected errors to onError and the observer; the bloc lives on', async () => {
    const bloc = new FragileBloc();
    bloc.add(new Fail('throw'));
    bloc.add(new Fail('reject'));
    await vi.waitFor(() => expect(bloc.seen).toHaveLength(2));
    expect(bloc.seen).toEqual([new Error('thrown'), new Error('rejected')]);
    expect(errors).toEqual(bloc.seen);
    bloc.add(new Ok());
    expect(bloc.state).toBe(0);
    expect(bloc.isClosed).toBe(false);
  });

  it('reports a synchronous throw from a plain handler', () => {
    class Boom extends Bloc<Ok, number> {
      constructor() {
        super(0);
        this.on(Ok, () => {
          throw new Error('plain');
        });
      }
    }
    const bloc = new Boom();
    expect(() => bloc.add(new Ok())).not.toThrow();
    expect(errors).toEqual([new Error('plain')]);
  });

  it('drops errors of a cancelled handler', async () => {
    class Search {}
    let rejectFirst: ((error: Error) => void) | undefined;
    class SearchBloc extends Bloc<Search, number> {
      constructor() {
        super(0);
        this.on(
          Search,
          (_event, emit) =>
            new Promise<void>((_resolve, reject) => {
              // Keeps the reject function of the first run only, so the test can fail that run
              // after the second event has cancelled it.
              rejectFirst ??= reject;
              emit(this.state + 1);
            }),
          restartable(),
        );
      }
    }
    const bloc = new SearchBloc();
    bloc.add(new Search());
    bloc.add(new Search());
    rejectFirst?.(new Error('cancelled request'));
    // The rejection is handled in a microtask, so checking at once would pass even if the error
    // were reported later.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toEqual([]);
    expect(bloc.state).toBe(2);
  });

  it('reports an emit after the handler finished (work not awaited)', async () => {
    class Leaky extends Bloc<Ok, string> {
      constructor() {
        super('a');
        this.on(Ok, (_event, emit) => {
          // The promise is not returned, so the run counts as finished before this emit happens.
          // The state is refused and reported as misuse.
          void Promise.resolve().then(() => emit('b'));
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Ok());
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state).toBe('a');
    expect(errors).toEqual([expect.any(BlocUsageError)]);
  });
});

describe('state equality', () => {
  class Money implements Equatable {
    constructor(readonly amount: number) {}
    equals(other: unknown): boolean {
      return other instanceof Money && other.amount === this.amount;
    }
  }
  class Put<S> {
    constructor(readonly state: S) {}
  }
  class StateBloc<S> extends Bloc<Put<S>, S> {
    constructor(initial: S) {
      super(initial);
      this.on(Put, (event, emit) => emit(event.state as S));
    }
  }

  const plain = { n: 1 };
  const money = new Money(5);
  // Equality is asked of the new state. The plain object in the last row has no equals method, so
  // it is delivered although its amount matches.
  it.each([
    ['the same object', plain, plain, false],
    ['a new object with equal fields', plain, { n: 1 }, true],
    ['an equal Equatable', money, new Money(5), false],
    ['a different Equatable', money, new Money(6), true],
    ['a plain object in place of an Equatable', money, { amount: 5 }, true],
  ])('%s -> delivered: %s', (_name, initial: object, next: object, delivered) => {
    const bloc = new StateBloc<object>(initial);
    const seen = record(bloc);
    bloc.add(new Put(next));
    expect(seen).toEqual(delivered ? [next] : []);
    expect(bloc.state).toBe(delivered ? next : initial);
  });

  it('does not replay the current state to a new subscriber', () => {
    const bloc = new StateBloc(0);
    bloc.add(new Put(1));
    expect(record(bloc)).toEqual([]);
  });

  it('delivers states in order even when a subscriber adds events while receiving one', () => {
    const bloc = new StateBloc(0);
    // This subscriber comes before the recording one and adds 2 while 1 is still being delivered.
    // With plain nested delivery the recorder would see 2 before 1, so the second state has to
    // wait until the first has reached everyone.
    bloc.stream.subscribe((n) => {
      if (n === 1) bloc.add(new Put(2));
    });
    const late = record(bloc);
    bloc.add(new Put(1));
    expect(late).toEqual([1, 2]);
    expect(bloc.state).toBe(2);
  });
});
