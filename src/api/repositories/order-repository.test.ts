/*
 * Checks the order repository from both ends: the form fields a call sends, and what the caller
 * gets back. The first suite runs against the sandbox server's seeded orders, so its ids and
 * statuses depend on that seed and on T0, the moment the state is reset to before each test. The
 * second suite mostly replaces the list endpoint's reply with a hand-made body, to pin how odd
 * shapes of "data" and the paging values are read. Its last test goes back to the seeded server
 * for a refusal.
 */
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ListResponse } from '@/models/list-response';
import type { Order } from '@/models/order';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { tr } from '@/platform/i18n/i18n';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import { ResponseCode } from '../response-code';
import { OrderRepository } from './order-repository';

const LIST = '/v7/orders/get-orders';
// 10:30 on 1 March 2025 in Vietnam: the seeded completed order.
const T0 = 1_740_799_800_000;
/**
 * 24 hours in milliseconds, the unit the repository sends, so T0 - DAY to T0 + DAY spans two days
 * around the seeded order.
 */
const DAY = 86_400_000;

beforeEach(async () => {
  resetAppState(T0);
  await signInDevice();
});

/**
 * Reduces a page to its ids and its load-more flag, so one comparison covers content, order and
 * paging: two orders on a last page read as [[880101, 880105], false].
 */
const ids = (page: ListResponse<Order>) => [page.data.map((o) => o.id), page.loadmore];

describe('OrderRepository requests and results', () => {
  // Each row holds a title, the call, the fields expected on the wire and the reduced page. A time
  // that is not given must leave its field out: the last row passes only a start and expects
  // "fromDate" without "toDate".
  it.each<[string, () => Promise<ListResponse<Order>>, [string, string][], unknown]>([
    [
      'every order, newest first, without a time range',
      () => OrderRepository.getOrder(1, -1),
      [
        ['status', '-1'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
      ],
      [[880_101, 880_103, 880_105, 880_104, 880_102], false],
    ],
    [
      'the cancelled tab',
      () => OrderRepository.getOrder(1, 3),
      [
        ['status', '3'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
      ],
      [[880_102], false],
    ],
    [
      'the completed tab within a time range',
      () => OrderRepository.getOrder(1, 2, T0 - DAY, T0 + DAY),
      [
        ['status', '2'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['fromDate', String(T0 - DAY)],
        ['toDate', String(T0 + DAY)],
      ],
      [[880_101, 880_105], false],
    ],
    [
      'a range with only its start',
      () => OrderRepository.getOrder(2, -1, T0 + DAY),
      [
        ['status', '-1'],
        ['pageIndex', '2'],
        ['pageSize', '20'],
        ['fromDate', String(T0 + DAY)],
      ],
      [[], false],
    ],
  ])('getOrder: %s', async (_, call, fields, expected) => {
    expect(ids(await call())).toEqual(expected);
    // Compares the whole list of pairs, so an extra, missing or reordered field fails too. It has
    // to follow the awaited call, which makes the request being read.
    expect(sentFields(LIST)).toEqual(fields);
  });

  it('getOrderDetail reads the order with its codes and status', async () => {
    const order = await OrderRepository.getOrderDetail(880_101);
    expect(sentFields('/v7/orders/get-order-detail')).toEqual([['orderId', '880101']]);
    expect([
      order.code,
      order.orderStatus,
      order.isCompleted,
      order.codes.length,
      order.orderPaymentType,
    ]).toEqual(['KV-250301-0012', 'approve', true, 2, 'momoWallet']);
  });
});

describe('OrderRepository replies', () => {
  // A handler added with `use` is matched before the seeded one. `body` is spread after the code
  // 0, so each test supplies just the keys it is about.
  const reply = (body: Record<string, unknown>) =>
    sandboxServer.use(
      http.post(`${SANDBOX_ADDRESSES.baseUrl}${LIST}`, () => HttpResponse.json({ code: 0, ...body })),
    );

  // "data" that is not a list gives an empty page instead of an error, even when the object looks
  // like an order. The last row leaves "loadmore" out: one item against a total of 21 must still
  // report more.
  it.each([
    ['"data" null, "loadmore" from the reply', { data: null, loadmore: true }, [[], true]],
    ['"data" an object', { data: { '1': 5 }, loadmore: false }, [[], false]],
    ['"total" beyond the items', { data: [{ '1': 7 }], total: 21 }, [[7], true]],
  ])('a page of %s', async (_, body, expected) => {
    reply(body);
    expect(ids(await OrderRepository.getOrder(1, -1))).toEqual(expected);
  });

  // One bad element fails the whole page; the valid order before it is not returned alone. The
  // undefined code sets this failure apart from a server refusal, which carries one.
  it('fails a page with an element that is not an object', async () => {
    reply({ data: [{ '1': 7 }, 'KV-1'], loadmore: false });
    const error = await failureOf(OrderRepository.getOrder(1, -1));
    expect([error.message, error.code]).toEqual([tr('network_data_format_problem'), undefined]);
  });

  it('passes the server refusal of an unknown order on', async () => {
    const error = await failureOf(OrderRepository.getOrderDetail(1));
    expect(error.code).toBe(ResponseCode.DATA_NOT_EXISTS);
  });
});
