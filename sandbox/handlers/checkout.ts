// Turning cart lines into an order and paying it over the sandbox's shop.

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
  return {
    method: requiredInt(fields, 'paymentMethodId'),
    isSaveCard: fields.bool('isSaveCard'),
    cardId: optionalInt(fields, 'cardId'),
  };
}

export const checkoutHandlers = [
  mainPost('/v7/checkout/process-to-checkout', (ctx) => {
    const { fields } = ctx;
    const order = checkoutCart(
      requiredInt(fields, 'cartItemId'),
      fields.bool('isApplyKelvoranCoin'),
      fields.language,
      ownerOf(ctx),
    );
    return { data: checkoutResultJson(order, fields.language) };
  }),

  mainPost('/v7/checkout/check-payment-fee', ({ fields }) => {
    const order = findOrder(requiredInt(fields, 'orderId'), undefined, fields.language);
    return {
      data: totalWithFee(
        order,
        optionalInt(fields, 'paymentMethodId'),
        optionalInt(fields, 'cardId'),
        fields.language,
      ),
    };
  }),

  mainPost('/v7/checkout/process-payment', ({ fields }) => {
    const order = findOrder(requiredInt(fields, 'orderId'), 'voucher', fields.language);
    return { data: processPayment(order, paymentChoice(fields), fields.language) };
  }),

  mainPost('/v7/checkout/verify-momo-payment', ({ fields }) => {
    const order = findOrder(requiredInt(fields, 'orderId'), undefined, fields.language);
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
