// Mobile top-up cards over the sandbox's shop: networks and values, the order of the cards and its payment.
import {
  checkoutResultJson,
  checkoutTopup,
  findOrder,
  processPayment,
  requiredInt,
  rewardFor,
  topupInfoJson,
} from '../commerce';
import { type Fields, mainPost } from '../envelope';
import { paymentChoice } from './checkout';

function buyCard(fields: Fields, generation: 1 | 2) {
  const order = checkoutTopup(
    {
      value: requiredInt(fields, 'value'),
      quantity: requiredInt(fields, 'countQuantity'),
      teleComId: requiredInt(fields, 'teleComId'),
      useBalance: fields.bool(generation === 1 ? 'useKelvoranCoin' : 'useJuxBalance'),
    },
    generation,
    fields.language,
  );
  return { data: checkoutResultJson(order, fields.language) };
}

export const topupHandlers = [
  mainPost('/v7/topup/get-topup-info', () => ({ data: topupInfoJson() })),
  mainPost('/v7/topup/buy-card', ({ fields }) => buyCard(fields, 1)),
  mainPost('/v7/topup/buy-card-v2', ({ fields }) => buyCard(fields, 2)),
  mainPost('/v7/topup/calculate-token-reward', ({ fields }) => ({
    data: { '1': rewardFor(requiredInt(fields, 'cashbackValue')) },
  })),
  mainPost('/v7/topup/process-payment', ({ fields }) => {
    const order = findOrder(requiredInt(fields, 'orderId'), 'topup', fields.language);
    return { data: processPayment(order, paymentChoice(fields), fields.language) };
  }),
];
