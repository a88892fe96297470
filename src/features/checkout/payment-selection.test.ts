/*
 * Checks how the checkout settles what an order is paid with: the choice restored from the last
 * one stored, the method sent along, and whether the PIN is asked. The seed's methods and cards
 * are turned into models once and shared by all cases, which only read them. The stored choice is
 * passed in as an argument, so no case depends on the device's storage.
 */
import { seedPaymentMethods, seedSavedCards } from '@sandbox/seed/cart';
import { describe, expect, it } from 'vitest';
import { PaymentCard, PaymentMethod } from '@/models/checkout';
import { methodToPay, needsPin, restoredSelection } from './payment-selection';

/**
 * The order matters: 0 comes first and is the fallback, and 2 is the first card method. Method 4
 * is left out so that a stored 4 counts as not offered.
 */
const methods = [0, 6, 5, 2, 3].map((id) => PaymentMethod.fromJson(seedPaymentMethods[id]));
const cards = seedSavedCards.map((c) => PaymentCard.fromJson(c));
/**
 * Gives the method id and the card id as a pair, so a case also proves that the other side is
 * empty.
 */
const ids = (s: ReturnType<typeof restoredSelection>) => [s.method?.id, s.card?.id];

describe('the restored choice', () => {
  it.each([
    ['nothing stored: the first method', undefined, [0, undefined]],
    ['a stored method that is offered', { type: 'payment_method', id: 5 }, [5, undefined]],
    ['a stored method that is not offered: the first', { type: 'payment_method', id: 4 }, [0, undefined]],
    ['a stored saved card', { type: 'saved_card', id: 7002 }, [undefined, 7002]],
    ['a stored card that is gone: the first method', { type: 'saved_card', id: 7999 }, [0, undefined]],
    ['an unknown kind: the first method', { type: 'wallet', id: 5 }, [0, undefined]],
  ])('%s', (_, last, expected) => {
    expect(ids(restoredSelection(methods, cards, last))).toEqual(expected);
  });

  // A saved card is sent together with a card method, so without methods it cannot be paid with.
  it('chooses nothing when the order offers no method, even with a stored card', () => {
    expect(ids(restoredSelection([], cards, { type: 'saved_card', id: 7001 }))).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('what a payment is sent with', () => {
  it("a saved card goes with the order's first card method, and needs no PIN", () => {
    const selection = { method: undefined, card: cards[0] };
    // The result is 2 although 0 stands first in the list: a saved card skips methods that are not
    // for cards.
    expect(methodToPay(selection, methods)?.id).toBe(2);
    expect(needsPin(selection, methodToPay(selection, methods))).toBe(false);
  });

  it.each([
    [0, true],
    [6, true],
    [5, false],
    [3, false],
  ])('method %s needs the PIN: %s', (id, pin) => {
    const method = methods.find((m) => m.id === id);
    const selection = { method, card: undefined };
    // `toBe` demands the very same object, not just an equal one.
    expect(methodToPay(selection, methods)).toBe(method);
    expect(needsPin(selection, method)).toBe(pin);
  });

  it('without a choice the first method is sent; without methods nothing', () => {
    expect(methodToPay({ method: undefined, card: undefined }, methods)?.id).toBe(0);
    expect(methodToPay({ method: undefined, card: undefined }, [])).toBeUndefined();
  });
});
