/*
 * Drives `RatingBloc` against the sandbox backend and checks both the states it emits and the
 * fields that reach the server. Each test starts from a reset app with a signed-in device, sends
 * one request through `send`, and then reads what the sandbox recorded.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { beforeEach, describe, expect, it } from 'vitest';
import { RatingRequest } from '@/api/requests';
import { RatingType } from '@/models/rating-type';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import {
  RatingBloc,
  RatingError,
  RatingLoading,
  type RatingState,
  RatingSuccess,
  SendEvent,
} from './rating-bloc';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/**
 * Resolves with the first `count` states and closes the bloc. It subscribes before adding the
 * event so that no state is missed. A `count` higher than the states really emitted never
 * resolves, and the test times out.
 */
function send(request: RatingRequest, count: number): Promise<RatingState[]> {
  const bloc = new RatingBloc();
  return new Promise((resolve) => {
    const seen: RatingState[] = [];
    bloc.stream.subscribe((state) => {
      seen.push(state);
      if (seen.length === count) {
        bloc.close();
        resolve(seen);
      }
    });
    bloc.add(new SendEvent(request));
  });
}

const UPDATE = '/v7/rating/update';

describe('RatingBloc', () => {
  // A rate of 0 is refused before loading starts, so the error is the only state to wait for.
  it('refuses a rating without stars and sends nothing', async () => {
    const [error] = await send(new RatingRequest(0, 'Tốt', RatingType.ORDER, 880_201), 1);
    expect(error).toEqual(new RatingError(en.please_input_rating));
    expect(sandboxControl.requests({ path: UPDATE })).toEqual([]);
  });

  // The order's hash '0xabc' is not among its expected fields, while the trade sends
  // `transactionHash` even when empty. The pairs are compared in order too.
  it.each([
    [
      'an order',
      new RatingRequest(4, 'Giao mã nhanh', RatingType.ORDER, 880_201, '0xabc'),
      [
        ['rate', '4'],
        ['content', 'Giao mã nhanh'],
        ['type', '1'],
        ['itemId', '880201'],
      ],
    ],
    [
      'a marketplace trade without a hash',
      new RatingRequest(5, '', RatingType.NFT_BUY_SELL, 31),
      [
        ['rate', '5'],
        ['itemId', '31'],
        ['content', ''],
        ['type', '8'],
        ['transactionHash', ''],
      ],
    ],
  ])('sends the rating of %s, then succeeds', async (_, request, fields) => {
    const states = await send(request, 2);
    expect(states.map((s) => s.constructor)).toEqual([RatingLoading, RatingSuccess]);
    expect(sentFields(UPDATE)).toEqual(fields);
  });

  it.each([
    [
      'the server message',
      { kind: 'code', code: 222, msgCode: 'Đơn hàng đã được đánh giá' },
      'Đơn hàng đã được đánh giá',
    ],
    ['the common error for a failure without one', { kind: 'http', status: 500 }, undefined],
  ] as const)('gives the form back with %s', async (_, fault, message) => {
    sandboxControl.fault({ path: UPDATE, ...fault });
    // The skipped first state is `RatingLoading`.
    const [, error] = await send(new RatingRequest(3, 'Ổn', RatingType.ORDER, 1), 2);
    expect(error).toBeInstanceOf(RatingError);
    // Without a server message only the error type is checked, not its text.
    if (message) expect((error as RatingError).message).toBe(message);
  });
});
