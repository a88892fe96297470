/*
 * Runs the feedback bloc against the sandbox backend and checks both the states it emits and the
 * requests it sends. Every test starts from a reset app with a signed-in device and 45 ratings of
 * one voucher. The tests start listening for states before they add an event, and close their bloc
 * at the end. Faults set on the sandbox stand for the backend's refusals.
 */
import { sandboxControl } from '@sandbox/control';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import {
  FeedbackBloc,
  FeedbackError,
  FeedbackLoading,
  type FeedbackState,
  GetFeedbackEvent,
  GetFeedbackSuccess,
  LoadMoreFeedbackEvent,
} from './feedback-bloc';

const GET = '/v7/rating/get-ratings';
const BRAND = 9901;

beforeEach(async () => {
  resetAppState();
  await signInDevice();
  // 45 ratings of one voucher: three pages.
  for (let i = 0; i < 45; i++) {
    sandboxControl.state.catalogue.ratings.push({
      brandId: BRAND,
      productId: 4401,
      json: { '1': 9000 + i, '2': `Đánh giá ${i + 1}`, '3': 5, '6': 'Khách hàng', '7': '01/03/2025' },
    });
  }
});

/**
 * Collects the next `count` states, then stops listening. It has to be called before the event is
 * added, or an early state could be missed, and it never settles when fewer states arrive. A first
 * page takes two, loading and its outcome; a further page takes one.
 */
function next(bloc: FeedbackBloc, count = 1): Promise<FeedbackState[]> {
  return new Promise((resolve) => {
    const seen: FeedbackState[] = [];
    const subscription = bloc.stream.subscribe((state) => {
      seen.push(state);
      if (seen.length === count) {
        subscription.unsubscribe();
        resolve(seen);
      }
    });
  });
}

const subject = { brandId: BRAND, productId: 4401 };
/**
 * The page number sent in one request, as text; the tests pass -1 for the latest request.
 */
const pageOf = (index: number) => sentFields(GET, index).find(([key]) => key === 'pageIndex')?.[1];

describe('FeedbackBloc', () => {
  it('loads 20 at a time: page 2 after the first, page 3 after the second, then nothing more', async () => {
    const bloc = new FeedbackBloc();
    let states = next(bloc, 2);
    bloc.add(new GetFeedbackEvent(subject));
    const [loading, first] = await states;
    expect(loading).toBeInstanceOf(FeedbackLoading);
    expect((first as GetFeedbackSuccess).ratings).toHaveLength(20);
    expect(sentFields(GET)).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '20'],
      ['brandId', String(BRAND)],
      ['productId', '4401'],
    ]);
    // Totals, not page sizes: 20 + 20 = 40 after page 2, and the last page adds only the remaining
    // 5.
    for (const [page, total] of [
      [2, 40],
      [3, 45],
    ] as const) {
      states = next(bloc);
      bloc.add(new LoadMoreFeedbackEvent(subject));
      expect(((await states)[0] as GetFeedbackSuccess).ratings).toHaveLength(total);
      expect(pageOf(-1)).toBe(String(page));
    }
    // With all 45 loaded the bloc returns before asking, so there is no state to wait for. A short
    // real delay gives a stray fourth request time to show up.
    bloc.add(new LoadMoreFeedbackEvent(subject));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sandboxControl.requests({ path: GET })).toHaveLength(3);
    bloc.close();
  });

  it("asks for a deal's ratings without a product id", async () => {
    const bloc = new FeedbackBloc();
    const states = next(bloc, 2);
    bloc.add(new GetFeedbackEvent({ brandId: 3101, dealId: 7001 }));
    await states;
    expect(sentFields(GET).map(([key]) => key)).toEqual(['pageIndex', 'pageSize', 'brandId', 'dealId']);
    bloc.close();
  });

  it.each([
    ['an empty list for DATA_NOT_EXISTS', 208, GetFeedbackSuccess],
    ['the error for another code', 222, FeedbackError],
  ])('answers the first page with %s', async (_, code, kind) => {
    // Both codes reach the bloc as a failed call; only the one for missing data is turned into an
    // empty success.
    sandboxControl.fault({ path: GET, kind: 'code', code, msgCode: 'Không có dữ liệu' });
    const bloc = new FeedbackBloc();
    const states = next(bloc, 2);
    bloc.add(new GetFeedbackEvent(subject));
    const [, last] = await states;
    expect(last).toBeInstanceOf(kind);
    if (last instanceof GetFeedbackSuccess) expect(last.ratings).toEqual([]);
    bloc.close();
  });

  it('drops a failed next page silently and keeps what was loaded', async () => {
    const bloc = new FeedbackBloc();
    const states = next(bloc, 2);
    bloc.add(new GetFeedbackEvent(subject));
    const [, first] = await states;
    // Set after the first page has arrived, so that only the second request fails.
    sandboxControl.fault({ path: GET, kind: 'http', status: 500 });
    bloc.add(new LoadMoreFeedbackEvent(subject));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The same object, not just an equal one: the failure put no new state in its place.
    expect(bloc.state).toBe(first);
    expect(bloc.listResponse?.data).toHaveLength(20);
    bloc.close();
  });
});
