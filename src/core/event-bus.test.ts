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

describe('EventBus', () => {
  it('delivers events of a class and its subclasses, and everything to on()', () => {
    const bus = new EventBus();
    const cart: CartEvent[] = [];
    const added: string[] = [];
    const all: object[] = [];
    bus.on(CartEvent).subscribe((event) => cart.push(event));
    bus.on(ItemAdded).subscribe((event) => added.push(event.sku));
    bus.on().subscribe((event) => all.push(event));

    const events = [new ItemAdded('a'), new SignedOut(), new CartCleared(), new ItemAdded('b')];
    for (const event of events) bus.fire(event);

    expect(added).toEqual(['a', 'b']);
    expect(cart).toEqual([events[0], events[2], events[3]]);
    expect(all).toEqual(events);
  });

  it('keeps the firing order for every listener when a listener fires in turn', () => {
    const bus = new EventBus();
    bus.on(SignedOut).subscribe(() => bus.fire(new CartCleared()));
    const seen: string[] = [];
    bus.on().subscribe((event) => seen.push(event.constructor.name));

    bus.fire(new SignedOut());
    expect(seen).toEqual(['SignedOut', 'CartCleared']);
  });

  it('stops delivering after unsubscribe', () => {
    const bus = new EventBus();
    const seen: object[] = [];
    const subscription = bus.on(SignedOut).subscribe((event) => seen.push(event));
    bus.fire(new SignedOut());
    subscription.unsubscribe();
    bus.fire(new SignedOut());
    expect(seen).toHaveLength(1);
  });
});
