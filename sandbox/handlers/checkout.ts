// Turning the signed-in account's cart lines into an order and paying it over the sandbox's shop; a
// signed-out device is refused, and another account's order is unknown.

import { shopperOf } from '../account-shop';
import { ownerOf } from '../accounts';
import {
  checkoutCart,
  checkoutResultJson,
  findOrder,
  optionalInt,
  processPayment,
  requiredInt,
  totalWithFee,
  verifyMomo,
} from '../commerce';
import { type Fields, mainPost } from '../envelope';

/** The payment choice of a process-payment request. */
export function paymentChoice(fields: Fields) {
  // Shared reading of the payment fields: the method goes through requiredInt, while the card id
  // goes through optionalInt, so a request may leave the card out.
  return {
    method: requiredInt(fields, 'paymentMethodId'),
    isSaveCard: fields.bool('isSaveCard'),
    cardId: optionalInt(fields, 'cardId'),
  };
}

export const checkoutHandlers = [
  mainPost('/v7/checkout/process-to-checkout', (ctx) => {
    const { fields } = ctx;
    // Arguments are evaluated in order, so the account is resolved before cartItemId is read; a
    // signed-out device is refused before its fields are looked at.
    const order = checkoutCart(
      shopperOf(ctx),
      requiredInt(fields, 'cartItemId'),
      fields.bool('isApplyKelvoranCoin'),
      fields.language,
    );
    return { data: checkoutResultJson(order, fields.language) };
  }),

  mainPost('/v7/checkout/check-payment-fee', (ctx) => {
    const { fields } = ctx;
    // The lookup takes the owner along with the id, which is what keeps another account's order
    // out of reach.
    const order = findOrder(ownerOf(ctx), requiredInt(fields, 'orderId'), undefined, fields.language);
    return {
      data: totalWithFee(
        order,
        optionalInt(fields, 'paymentMethodId'),
        optionalInt(fields, 'cardId'),
        fields.language,
      ),
    };
  }),

  mainPost('/v7/checkout/process-payment', (ctx) => {
    const { fields } = ctx;
    // This lookup passes 'voucher', where the fee and MoMo lookups pass undefined. The order is
    // found before the payment choice is read, so an unknown order fails first.
    const order = findOrder(ownerOf(ctx), requiredInt(fields, 'orderId'), 'voucher', fields.language);
    return { data: processPayment(order, paymentChoice(fields), fields.language) };
  }),

  mainPost('/v7/checkout/verify-momo-payment', (ctx) => {
    const { fields } = ctx;
    // Below, a missing customerNumber or momoAppToken becomes an empty string, so verifyMomo
    // receives text for both and decides the outcome itself.
    const order = findOrder(ownerOf(ctx), requiredInt(fields, 'orderId'), undefined, fields.language);
    return {
      data: verifyMomo(
        order,
        fields.get('customerNumber') ?? '',
        fields.get('momoAppToken') ?? '',
        fields.language,
      ),
    };
  }),
];
