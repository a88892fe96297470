/*
 * Checks phone top-ups from the offer to the delivered cards. A table compares posted fields and
 * converted results, then two tests create an order, pay it and read the balances again to see
 * what was charged. The failure tests cover refusals by the backend, an amount stopped before
 * sending, and replies of the wrong shape. Payment needs the order id that an earlier buy-card
 * call returned, so those steps must stay in order.
 */
import { sandboxControl } from '@sandbox/control';
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CheckoutResult } from '@/models/checkout';
import type { TokenRewardCalculation, TopupInfo } from '@/models/topup';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { tr } from '@/platform/i18n/i18n';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import { GetBuyCardInfoRequest } from '../requests';
import { ResponseCode } from '../response-code';
import { OrderRepository } from './order-repository';
import { TopupRepository } from './topup-repository';

beforeEach(async () => {
  // The payment tests lower the coin and Jux balances, while others expect the starting 1,254,000,
  // so the state has to be put back before each test.
  resetAppState();
  await signInDevice();
});

describe('TopupRepository requests and results', () => {
  // The check's parameter is never so that each row can declare its own result type; a function
  // taking TopupInfo or CheckoutResult fits this slot, which unknown would not allow.
  it.each<[string, () => Promise<unknown>, string, [string, string][], (result: never) => void]>([
    [
      'getTopupInfo',
      () => TopupRepository.getTopupInfo(),
      '/v7/topup/get-topup-info',
      [],
      (info: TopupInfo) => {
        expect(info.networks.map((n) => [n.id, n.cashbackPercent])).toEqual([
          [1, 3.5],
          [2, 4.2],
          [3, 3.8],
        ]);
        // The two Jux figures belong together: 318.42 Jux at 500 VND each make 159,210 VND.
        expect([info.denominations.length, info.coinBalance, info.juxBalance, info.juxBalanceVnd]).toEqual([
          6, 1_254_000, 318.42, 159_210,
        ]);
      },
    ],
    [
      'getBuyCardInfo with the coin balance covering it all',
      () => TopupRepository.getBuyCardInfo(new GetBuyCardInfoRequest(100_000, 2, 1, true)),
      '/v7/topup/buy-card',
      [
        ['value', '100000'],
        ['countQuantity', '2'],
        ['teleComId', '1'],
        ['useKelvoranCoin', 'true'],
      ],
      (result: CheckoutResult) => expect([result.orderId, result.amount]).toEqual([880_201, 0]),
    ],
    [
      'getBuyCardInfoV2 without the Jux balance',
      () => TopupRepository.getBuyCardInfoV2(new GetBuyCardInfoRequest(50_000, 1, 2, false)),
      '/v7/topup/buy-card-v2',
      [
        ['value', '50000'],
        ['countQuantity', '1'],
        ['teleComId', '2'],
        ['useJuxBalance', 'false'],
      ],
      (result: CheckoutResult) => {
        // With the Jux balance switched off nothing is deducted, so one card of 50,000 leaves the
        // full 50,000 to pay.
        expect(result.amount).toBe(50_000);
        // The order of the methods is part of the check, not just which ones are offered.
        expect(result.paymentMethods.map((m) => m.id)).toEqual([0, 6, 5, 2, 3]);
      },
    ],
    [
      'calculateReward drops the fraction',
      () => TopupRepository.calculateReward(12_500.75),
      '/v7/topup/calculate-token-reward',
      [['cashbackValue', '12500']],
      (reward: TokenRewardCalculation) => expect(reward.amount).toBe(25),
    ],
  ])('%s', async (_, call, path, fields, check) => {
    // The cast matches the never parameter of the table; the real type is the one each row
    // declares.
    check((await call()) as never);
    expect(sentFields(path)).toEqual(fields);
  });

  it('pays a top-up order on its own path and delivers the cards; the balance drops', async () => {
    const { orderId } = await TopupRepository.getBuyCardInfoV2(
      new GetBuyCardInfoRequest(100_000, 2, 1, false),
    );
    const payment = await TopupRepository.processPayment(orderId, 0, false);
    // No card id is passed, and the exact match shows that no field is sent for it.
    expect(sentFields('/v7/topup/process-payment')).toEqual([
      ['orderId', String(orderId)],
      ['paymentMethodId', '0'],
      ['isSaveCard', 'false'],
    ]);
    expect(payment.paymentProvider).toBe('kelvoran');
    const order = await OrderRepository.getOrderDetail(orderId);
    // Two cards were bought, so two top-up codes must be on the order.
    expect([order.orderStatus, order.orderTypeMember, order.codes.map((c) => c.codeType)]).toEqual([
      'approve',
      'buycard',
      ['topup', 'topup'],
    ]);
    // Two cards of 100,000 are taken from the coins: 1,254,000 − 200,000 = 1,054,000.
    expect((await TopupRepository.getTopupInfo()).coinBalance).toBe(1_054_000);
  });

  it('pays the Jux part of a top-up when the order completes', async () => {
    // 159,210đ of Jux cover a 200,000đ order, 40,790đ are left for the method.
    const checkout = await TopupRepository.getBuyCardInfoV2(new GetBuyCardInfoRequest(100_000, 2, 3, true));
    expect(checkout.amount).toBe(40_790);
    await TopupRepository.processPayment(checkout.orderId, 0, false);
    const info = await TopupRepository.getTopupInfo();
    // The whole Jux balance is used up, and only the rest is taken from the coins: 1,254,000 −
    // 40,790 = 1,213,210.
    expect([info.juxBalance, info.coinBalance]).toEqual([0, 1_254_000 - 40_790]);
  });
});

describe('TopupRepository failures', () => {
  it.each([
    [
      'a card value not offered',
      () => TopupRepository.getBuyCardInfoV2(new GetBuyCardInfoRequest(30_000, 1, 1, false)),
      ResponseCode.INVALID_REQUEST,
    ],
    [
      'an unknown network',
      () => TopupRepository.getBuyCardInfo(new GetBuyCardInfoRequest(50_000, 1, 9, false)),
      ResponseCode.INVALID_REQUEST,
    ],
    [
      'a cart order on the top-up path',
      () => TopupRepository.processPayment(880_101, 0, false),
      ResponseCode.DATA_NOT_EXISTS,
    ],
  ])('refuses %s', async (_, call, code) => {
    // Compares the response code, which separates a request that is not valid from an order that
    // is not found on this path.
    expect((await failureOf(call())).code).toBe(code);
  });

  it('refuses a Jux top-up while the Jux price changed', async () => {
    const { orderId } = await TopupRepository.getBuyCardInfoV2(new GetBuyCardInfoRequest(20_000, 1, 1, true));
    // Set only after the order exists, so the refusal comes from the payment and not from creating
    // the order.
    sandboxControl.commerce.setJuxPriceChanged(true);
    expect((await failureOf(TopupRepository.processPayment(orderId, 0, false))).code).toBe(
      ResponseCode.JUX_PRICE_CHANGED,
    );
  });

  it('refuses a reward of a cashback that is not a finite number before sending anything', async () => {
    // The amount is converted while the parameters are being built, before postApi is called, so
    // the failure comes first.
    await failureOf(TopupRepository.calculateReward(Number.NaN));
    // The empty request log is the real check; a refusal by the backend would also have satisfied
    // the line above.
    expect(sandboxControl.requests({ path: '/v7/topup/calculate-token-reward' })).toEqual([]);
  });

  // The first row gives an object where a list is needed. The second gives the rate as '3.5',
  // which must be refused and not converted to a number.
  it.each([
    ['networks that are not a list', '/v7/topup/get-topup-info', { '1': { '1': 1 } }],
    ['a network rate sent as text', '/v7/topup/get-topup-info', { '1': [{ '1': 1, '4': '3.5' }] }],
  ])('turns %s into the data-format message', async (_, path, data) => {
    // Replaces the sandbox's answer for this path. The reply around "data" is well formed, so what
    // fails is the conversion into the model.
    sandboxServer.use(
      http.post(`${SANDBOX_ADDRESSES.baseUrl}${path}`, () => HttpResponse.json({ code: 0, data })),
    );
    const error = await failureOf(TopupRepository.getTopupInfo());
    // The failure arises in the app while reading the reply, so it has the translated message but
    // no response code.
    expect([error.message, error.code]).toEqual([tr('network_data_format_problem'), undefined]);
  });
});
