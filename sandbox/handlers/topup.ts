// Mobile top-up cards over the sandbox's shop: networks and values, the order of the cards and its payment.

import { shopperOf } from '../account-shop';
import { ownerOf } from '../accounts';
import {
  checkoutResultJson,
  checkoutTopup,
  findOrder,
  processPayment,
  requiredInt,
  rewardFor,
  topupInfoJson,
} from '../commerce';
import { type MainContext, mainPost } from '../envelope';
import { paymentChoice } from './checkout';

/**
 * Shared by both buy-card routes. The generation chooses which flag says to spend the balance,
 * useKelvoranCoin for 1 and useJuxBalance for 2, and a flag sent under the other name is not read.
 * It is also handed to checkoutTopup.
 */
function buyCard(ctx: MainContext, generation: 1 | 2) {
  const { fields } = ctx;
  const order = checkoutTopup(
    {
      value: requiredInt(fields, 'value'),
      quantity: requiredInt(fields, 'countQuantity'),
      teleComId: requiredInt(fields, 'teleComId'),
      useBalance: fields.bool(generation === 1 ? 'useKelvoranCoin' : 'useJuxBalance'),
    },
    generation,
    fields.language,
    shopperOf(ctx),
  );
  return { data: checkoutResultJson(order, fields.language) };
}

/**
 * Buying and paying are two requests: buy-card creates the order, then process-payment finds it
 * again by its id, its owner and the kind 'topup' before applying the payment choice. The reward
 * calculation reads only cashbackValue and needs no order.
 */
export const topupHandlers = [
  mainPost('/v7/topup/get-topup-info', (ctx) => ({ data: topupInfoJson(ownerOf(ctx)) })),
  mainPost('/v7/topup/buy-card', (ctx) => buyCard(ctx, 1)),
  mainPost('/v7/topup/buy-card-v2', (ctx) => buyCard(ctx, 2)),
  mainPost('/v7/topup/calculate-token-reward', ({ fields }) => ({
    data: { '1': rewardFor(requiredInt(fields, 'cashbackValue')) },
  })),
  mainPost('/v7/topup/process-payment', (ctx) => {
    const { fields } = ctx;
    const order = findOrder(ownerOf(ctx), requiredInt(fields, 'orderId'), 'topup', fields.language);
    return { data: processPayment(order, paymentChoice(fields), fields.language) };
  }),
];
