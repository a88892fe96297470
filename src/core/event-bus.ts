// App-wide typed event bus. Events are plain classes owned by the layer that fires them; listeners pick
// them by class (subclasses included), so nothing here knows the app's events.
import { filter, type Observable, Subject } from 'rxjs';

type Notification<T> = { readonly done: false; readonly value: T } | { readonly done: true };

/**
 * A Subject that delivers in order: a value pushed while subscribers are still receiving the previous
 * one waits until every subscriber has seen the previous one, so no subscriber sees them swapped.
 */
export class SerialSubject<T> {
  private readonly subject = new Subject<T>();
  private readonly queue: Notification<T>[] = [];
  private draining = false;

  readonly observable: Observable<T> = this.subject.asObservable();

  next(value: T): void {
    this.push({ done: false, value });
  }

  complete(): void {
    this.push({ done: true });
  }

  private push(notification: Notification<T>): void {
    this.queue.push(notification);
    if (this.draining) return;
    this.draining = true;
    try {
      for (let item = this.queue.shift(); item; item = this.queue.shift()) {
        if (item.done) this.subject.complete();
        else this.subject.next(item.value);
      }
    } finally {
      this.draining = false;
    }
  }
}

/** Any class whose instances are `E`, abstract ones included. */
export type ClassOf<E> = abstract new (...args: never[]) => E;

/**
 * Delivery is asynchronous: `fire` returns at once and the listeners run on a later microtask, each event
 * to every listener subscribed at that moment, in the order the events were fired. An event fired while
 * nobody listens is lost.
 */
export class EventBus {
  private readonly events = new SerialSubject<object>();
  private readonly pending: object[] = [];
  private scheduled = false;

  fire(event: object): void {
    this.pending.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.deliver());
  }

  private deliver(): void {
    // Events fired by a listener join the end of this round, after the ones already waiting.
    try {
      for (let event = this.pending.shift(); event; event = this.pending.shift()) this.events.next(event);
    } finally {
      this.scheduled = false;
      if (this.pending.length > 0) {
        this.scheduled = true;
        queueMicrotask(() => this.deliver());
      }
    }
  }

  /** Events of `type` and its subclasses; without a type, every event. */
  on(): Observable<object>;
  on<E extends object>(type: ClassOf<E>): Observable<E>;
  on<E extends object>(type?: ClassOf<E>): Observable<object> {
    if (!type) return this.events.observable;
    return this.events.observable.pipe(filter((event): event is E => event instanceof type));
  }
}

export const eventBus = new EventBus();
