/*
 * Exercises EventBus with a small class hierarchy: two events under CartEvent and one, SignedOut,
 * outside it. The usual test subscribes, fires, waits on delivered() and then checks what the
 * listeners collected. The wait matters because fire only queues the event, and the listeners run
 * in a later microtask. Subscribing late, firing from a listener and throwing from one check the
 * order and survival of that queue.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';

abstract class CartEvent {}
class ItemAdded extends CartEvent {
  constructor(readonly sku: string) {
    super();
  }
}
class CartCleared extends CartEvent {}
class SignedOut {}

/** Lets queued microtasks (the bus's delivery) run. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers events of a class and its subclasses, and everything to on()', async () => {
    const bus = new EventBus();
    const cart: CartEvent[] = [];
    const added: string[] = [];
    const all: object[] = [];
    bus.on(CartEvent).subscribe((event) => cart.push(event));
    bus.on(ItemAdded).subscribe((event) => added.push(event.sku));
    bus.on().subscribe((event) => all.push(event));

    const events = [new ItemAdded('a'), new SignedOut(), new CartCleared(), new ItemAdded('b')];
    for (const event of events) bus.fire(event);
    await delivered();

    expect(added).toEqual(['a', 'b']);
    expect(cart).toEqual([events[0], events[2], events[3]]);
    expect(all).toEqual(events);
  });

  it('returns from fire before any listener runs, then delivers in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on().subscribe((event) => seen.push(event.constructor.name));

    bus.fire(new SignedOut());
    bus.fire(new CartCleared());
    // Runs in the same synchronous stretch as the two fires, so it must land in the list ahead of
    // both events.
    seen.push('after fire');
    expect(seen).toEqual(['after fire']);

    await delivered();
    expect(seen).toEqual(['after fire', 'SignedOut', 'CartCleared']);
  });

  it('reaches the listeners subscribed at delivery, and loses what nobody hears', async () => {
    const bus = new EventBus();
    bus.fire(new SignedOut());
    await delivered();

    const seen: object[] = [];
    bus.fire(new CartCleared());
    // Subscribed after the fire but before the delivery: still hears it.
    bus.on().subscribe((event) => seen.push(event));
    await delivered();
    expect(seen.map((e) => e.constructor.name)).toEqual(['CartCleared']);
  });

  it('keeps the firing order for every listener when a listener fires in turn', async () => {
    const bus = new EventBus();
    bus.on(SignedOut).subscribe(() => bus.fire(new CartCleared()));
    const seen: string[] = [];
    bus.on().subscribe((event) => seen.push(event.constructor.name));

    bus.fire(new SignedOut());
    // When delivery starts, SignedOut and ItemAdded are both waiting. The SignedOut listener then
    // adds CartCleared behind ItemAdded, so that is the order expected.
    bus.fire(new ItemAdded('x'));
    await delivered();
    expect(seen).toEqual(['SignedOut', 'ItemAdded', 'CartCleared']);
  });

  it('goes on delivering after a listener throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // RxJS rethrows a listener's error from a timer, outside this try block. Without the handler
    // it would surface as an uncaught exception and fail the run.
    process.on('uncaughtException', onError);
    try {
      bus.on(SignedOut).subscribe(() => {
        throw new Error('listener failed');
      });
      bus.on().subscribe((event) => seen.push(event.constructor.name));
      bus.fire(new SignedOut());
      bus.fire(new CartCleared());
      await delivered();
      // The first wait's timer is set before the microtask in which the listener throws, so the
      // rethrow comes after it. The second wait keeps the handler in place until then.
      await delivered();
    } finally {
      process.off('uncaughtException', onError);
    }
    expect(seen).toEqual(['SignedOut', 'CartCleared']);
  });

  it('stops delivering after unsubscribe', async () => {
    const bus = new EventBus();
    const seen: object[] = [];
    const subscription = bus.on(SignedOut).subscribe((event) => seen.push(event));
    bus.fire(new SignedOut());
    await delivered();
    subscription.unsubscribe();
    bus.fire(new SignedOut());
    await delivered();
    expect(seen).toHaveLength(1);
  });
});
