// How a Bloc runs the handlers of one event class. Each transformer maps the stream of that class's
// events onto handler runs; unsubscribing a run cancels its handler (its emitter stops).
import { concatMap, debounceTime, exhaustMap, mergeMap, type Observable, switchMap } from 'rxjs';
import { clock } from '@/core/clock';

/** Starts one handler run; the Observable completes when the handler finishes. */
export type EventMapper<E> = (event: E) => Observable<unknown>;

export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<unknown>;

/** Every event starts at once; runs overlap. The default. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

/** One at a time, in arrival order; later events wait. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(concatMap(mapper));

/** An event arriving while a run is going is dropped. For writes: a second tap does nothing. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(exhaustMap(mapper));

/** A new event cancels the running one. Only for reads. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(switchMap(mapper));

/**
 * Waits until events stop for `ms` (on the app clock), then hands the last one to `then`: restartably
 * unless told otherwise (`sequential()` lets a handled run finish before the next one starts).
 */
export const debounce =
  <E>(ms: number, then: EventTransformer<E> = restartable<E>()): EventTransformer<E> =>
  (events, mapper) =>
    then(events.pipe(debounceTime(ms, clock.scheduler)), mapper);
