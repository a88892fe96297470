// What the checkout has chosen (a method or a saved card, never both once the user chose) and the device's
// memory of the last choice.
import type { PaymentCard, PaymentMethod } from '@/models/checkout';
import { AppPaymentMethodStorage, type LastPaymentMethod } from '@/platform/storage/app-storage';

export const LAST_METHOD_KIND = { method: 'payment_method', card: 'saved_card' } as const;

export interface PaymentSelection {
  readonly method: PaymentMethod | undefined;
  readonly card: PaymentCard | undefined;
}

export const NOTHING_SELECTED: PaymentSelection = { method: undefined, card: undefined };

/**
 * The selection for the lists the order offers: the first method, unless the stored last choice names
 * another offered method or an offered saved card. Nothing without methods.
 */
export function restoredSelection(
  methods: readonly PaymentMethod[],
  cards: readonly PaymentCard[],
  last: LastPaymentMethod | undefined = AppPaymentMethodStorage.getLastPaymentMethod(),
): PaymentSelection {
  const [first] = methods;
  if (!first) return NOTHING_SELECTED;
  if (last?.type === LAST_METHOD_KIND.method) {
    return { method: methods.find((m) => m.id === last.id) ?? first, card: undefined };
  }
  if (last?.type === LAST_METHOD_KIND.card) {
    const card = cards.find((c) => c.id === last.id);
    if (card) return { method: undefined, card };
  }
  return { method: first, card: undefined };
}

const isCardMethod = (method: PaymentMethod) =>
  method.paymentMethodId === 'INTERNATIONAL_CARD' || method.paymentMethodId === 'DOMESTIC_CARD';

/**
 * The method a payment is sent with. A saved card goes with a card method of the order (the card
 * provider completes card payments only); otherwise the chosen method, else the order's first.
 */
export function methodToPay(
  selection: PaymentSelection,
  methods: readonly PaymentMethod[],
): PaymentMethod | undefined {
  if (selection.card) return methods.find(isCardMethod) ?? methods[0];
  return selection.method ?? methods[0];
}

/** A balance payment (the app balance or Jux, no saved card) goes through the PIN gate first. */
export function needsPin(selection: PaymentSelection, method: PaymentMethod | undefined): boolean {
  if (selection.card || !method) return false;
  const id = method.paymentMethodId;
  return id === 'kelvoran' || id === 'USE_JUX_BALANCE';
}
