/*
 * Checks the token swap calls: the fields posted for each token kind, the prices returned, and the
 * life of a payment order. An order is created, queried while unpaid, approved through the sandbox
 * control, then queried again. The balances come from the two token repositories, so the tests
 * also show that a paid order credits the matching token.
 */
import { sandboxControl } from '@sandbox/control';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import { JUXRepository } from './jux-repository';
import { QovaV2Repository } from './qova-v2-repository';
import { SwapRepository, SwapType } from './swap-repository';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('SwapRepository requests', () => {
  it.each([
    {
      name: 'getSwapInfo',
      call: () => SwapRepository.getSwapInfo(SwapType.qova),
      path: '/v7/binance/get-swap-info',
      fields: [['swapType', '0']],
    },
    {
      name: 'calculationRate cuts the amount to an integer',
      // The 250.9 must arrive as 250: the fraction is cut, not rounded up.
      call: () => SwapRepository.calculationRate(250.9, SwapType.jux),
      path: '/v7/binance/calculation-rate',
      fields: [
        ['swapType', '1'],
        ['amount', '250'],
      ],
    },
    {
      name: 'createCollection',
      call: () => SwapRepository.createCollection(1000, SwapType.qova),
      path: '/v7/binance/create-collection',
      fields: [
        ['swapType', '0'],
        ['amount', '1000'],
      ],
    },
    {
      name: 'getTopUpGuide',
      call: () => SwapRepository.getTopUpGuide(SwapType.jux),
      path: '/v7/binance/get-swap-method',
      fields: [['swapType', '1']],
    },
  ] as { name: string; call: () => Promise<unknown>; path: string; fields: [string, string][] }[])(
    '$name',
    async ({ call, path, fields }) => {
      await call();
      // Qova's swap type is 0, and it must still be sent as '0' rather than dropped as an empty
      // value.
      expect(sentFields(path)).toEqual(fields);
    },
  );

  it('prices a swap per token kind', async () => {
    expect(await SwapRepository.getSwapInfo(SwapType.jux)).toMatchObject({ price: 0.0125, fee: '0.1%' });
    // The total is the amount times the price: 250 × 0.024 = 6.
    await expect(SwapRepository.calculationRate(250, SwapType.qova)).resolves.toMatchObject({
      price: 0.024,
      total: 6,
    });
    const guides = await SwapRepository.getTopUpGuide(SwapType.jux);
    expect(guides[0]?.offersSwap).toBe(true);
  });

  // Each row pairs a token with the reader of its own balance and the amount held before the swap.
  it.each([
    ['Qova', SwapType.qova, async () => (await QovaV2Repository.getQovaBalance()).balance, 5250.5],
    ['Jux', SwapType.jux, async () => (await JUXRepository.getJUXBalance()).spotBalance, 200.5],
  ])(
    'credits a %s order approved in the payment app once, when it is queried',
    async (_name, swapType, balance, start) => {
      const order = await SwapRepository.createCollection(1000, swapType);
      expect(order).toMatchObject({ status: 'initial', isPaid: false });
      // A function, not a stored result, because each call must ask the backend again. A missing
      // trade number or order id would be sent as '' or 0.
      const query = () =>
        SwapRepository.queryCollection(order.clientTradeNo ?? '', order.orderId ?? 0, swapType);
      // Not approved yet: not paid, nothing credited.
      expect(await query()).toMatchObject({ isPaid: false });
      expect(await balance()).toBe(start);
      // Stands in for the user approving the payment. It comes after the first query so that the
      // unpaid state is seen too.
      sandboxControl.swap.settleBinanceOrder(order.orderId ?? 0, true);

      const paid = await SwapRepository.queryCollection(
        order.clientTradeNo ?? '',
        order.orderId ?? 0,
        swapType,
      );
      // The order id is sent before the trade number, the reverse of the method's arguments.
      expect(sentFields('/v7/binance/query-collection')).toEqual([
        ['orderId', String(order.orderId)],
        ['clientTradeNo', String(order.clientTradeNo)],
        ['swapType', String(swapType)],
      ]);
      expect(paid).toMatchObject({ isPaid: true, transactionId: expect.any(Number) });
      // Queries the paid order once more; its result is not needed, only its effect on the
      // balance.
      await SwapRepository.queryCollection(order.clientTradeNo ?? '', order.orderId ?? 0, swapType);
      // Exactly one credit despite two queries of the paid order: Qova goes from 5250.5 to 6250.5,
      // Jux from 200.5 to 1200.5.
      expect(await balance()).toBe(start + 1000);
    },
  );

  it('passes an unknown order and a zero amount on as backend failures', async () => {
    expect((await failureOf(SwapRepository.queryCollection('KVSWAP1', 1, SwapType.qova))).message).toBe(
      'The order does not exist.',
    );
    // The 0.5 is cut to 0 before it is sent, so it is the backend that refuses a zero amount.
    expect((await failureOf(SwapRepository.calculationRate(0.5, SwapType.qova))).message).toBe(
      'The amount is not valid.',
    );
  });
});
