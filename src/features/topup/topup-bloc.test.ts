/*
 * Drives a TopupBloc against scripted server replies and a fake clock, and checks both the states
 * it emits and the requests it sends. Before each test the app state is reset, the clock is
 * replaced and a fresh bloc is built, whose states are collected in one shared array. Estimates
 * are debounced, so those tests advance the clock by hand and then poll with vi.waitFor for the
 * request or state that follows. To vary the outcome a test holds a reply, scripts a refusal or
 * makes a repository method reject, and it does so before adding the event concerned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JUXRepository } from '@/api/repositories/jux-repository';
import { TopupRepository } from '@/api/repositories/topup-repository';
import { GetBuyCardInfoRequest } from '@/api/requests';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { AppConfig } from '@/platform/config/app-config';
import en from '../../../assets/translations/en.json';
import { resetAppState } from '../../../test/app-state';
import {
  type ScriptedApi,
  ScriptedFailure,
  type ScriptedFields,
  scriptedApi,
} from '../../../test/scripted-api';
import {
  CalculateCashBackSuccess,
  CalculateJUXUsedSuccess,
  GetBuyCardInfoEvent,
  GetBuyCardInfoSuccess,
  TopUpCalculationJUXUsed,
  TopUpCalculationReward,
  TopupBloc,
  TopupError,
  TopupGetInfo,
  TopupLoadDataSuccess,
  type TopupState,
} from './topup-bloc';

const INFO = '/v7/topup/get-topup-info';
const REWARD = '/v7/topup/calculate-token-reward';
const JUX_USED = '/v7/jux/calculate-token-amount';
const BUY_V1 = '/v7/topup/buy-card';
const BUY_V2 = '/v7/topup/buy-card-v2';

/**
 * Replies are keyed by numeric strings; the page data test reads key '2' back as the
 * denominations.
 */
const info = {
  '1': [{ '1': 1, '2': 'https://cdn.example/viettel.png', '4': 3.5 }],
  '2': [10_000, 50_000],
  '8': 125_000,
  '11': 3.5,
  '13': 7000,
  '14': true,
};
/**
 * One body answers both order paths, so the tests tell the generations apart by path and field
 * name, not by the result.
 */
const order = { '1': true, '2': 77, '3': 'TP-77', '4': { '2': [] }, '5': 100_000, '6': [] };

let bloc: TopupBloc;
let states: TopupState[];
let api: ScriptedApi;
let fake: FakeClock;

beforeEach(() => {
  resetAppState();
  fake = new FakeClock();
  // The fake clock goes in before the bloc is built, because the 500 ms debounce has to run on it.
  setClock(fake);
  api = scriptedApi({
    [INFO]: info,
    // Both estimate replies are computed from the request, so an amount in a state shows which
    // request produced it: '1234' gives 1.234 here, and '12349' gives 6.1745 below.
    [REWARD]: (fields: ScriptedFields) => ({ '1': Number(fields.cashbackValue) / 1000 }),
    [JUX_USED]: (fields: ScriptedFields) => ({ '1': Number(fields.originalAmount) / 2000 }),
    [BUY_V1]: order,
    [BUY_V2]: order,
  });
  bloc = new TopupBloc();
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(() => {
  bloc.close();
  resetClock();
  // Removes the repository spies, so a rejection arranged by one case does not reach the next.
  vi.restoreAllMocks();
});

/**
 * Finds the newest collected state of a class. It gives undefined while there is none, which is
 * what the toBeDefined polls wait on.
 */
const last = <S extends TopupState>(kind: abstract new (...args: never[]) => S): S | undefined =>
  states.filter((s): s is S => s instanceof kind).at(-1);

describe('estimates', () => {
  it('a burst of choices gives one request of each kind, 500 ms after the last, with the amount cut', async () => {
    for (const amount of [1000, 2000.4, 1234.9]) {
      bloc.add(new TopUpCalculationReward(amount));
      bloc.add(new TopUpCalculationJUXUsed(amount * 10));
      await fake.advanceAsync(100);
    }
    // The loop already advanced 100 ms after the last choice, so this reaches 499 ms, one short of
    // the debounce; the single millisecond below completes it.
    await fake.advanceAsync(399);
    expect(api.sent).toEqual([]);
    await fake.advanceAsync(1);
    await vi.waitFor(() => expect(last(CalculateJUXUsedSuccess)).toBeDefined());
    await vi.waitFor(() => expect(last(CalculateCashBackSuccess)).toBeDefined());
    // 1234.9 is sent as '1234', so the fraction is cut; rounding would give '1235'.
    expect(api.to(REWARD).map((r) => r.fields)).toEqual([{ cashbackValue: '1234' }]);
    expect(api.to(JUX_USED).map((r) => r.fields)).toEqual([{ originalAmount: '12349' }]);
    expect(last(CalculateCashBackSuccess)?.calculation.amount).toBe(1.234);
    expect(last(CalculateJUXUsedSuccess)?.calculation.amount).toBe(6.1745);
  });

  it('a later estimate waits for the running one instead of cancelling it', async () => {
    const release = api.hold(REWARD);
    bloc.add(new TopUpCalculationReward(1000));
    await fake.advanceAsync(500);
    // The first request must be out before the second event is added, or the debounce would merge
    // the two into one.
    await vi.waitFor(() => expect(api.to(REWARD)).toHaveLength(1));
    bloc.add(new TopUpCalculationReward(3000));
    await fake.advanceAsync(500);
    // The held first answer is still outstanding: the second request is not sent yet.
    await new Promise((r) => setTimeout(r, 30));
    // The 30 ms pause above runs on real time, since the fake clock does not drive setTimeout
    // here, so a request sent too early has a chance to show up.
    expect(api.to(REWARD)).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(api.to(REWARD)).toHaveLength(2));
    await vi.waitFor(() =>
      expect(states.filter((s) => s instanceof CalculateCashBackSuccess)).toHaveLength(2),
    );
    const amounts = states.flatMap((s) =>
      s instanceof CalculateCashBackSuccess ? [s.calculation.amount] : [],
    );
    // Both answers arrive, in the order asked: 1000 / 1000 = 1, then 3000 / 1000 = 3.
    expect(amounts).toEqual([1, 3]);
  });

  it.each([
    ['reward', () => new TopUpCalculationReward(0), CalculateCashBackSuccess],
    ['Jux used', () => new TopUpCalculationJUXUsed(0), CalculateJUXUsedSuccess],
  ])('a %s of 0 is answered 0 without a request', async (_name, event, kind) => {
    bloc.add(event());
    // Zero skips the request but not the debounce, so the clock still has to move.
    await fake.advanceAsync(500);
    await vi.waitFor(() => expect(last(kind)?.calculation.amount).toBe(0));
    expect(api.sent).toEqual([]);
  });

  it.each([
    [
      'the server refuses',
      REWARD,
      () => api.reply(REWARD, new ScriptedFailure(208, 'Không tính được')),
      'Không tính được',
    ],
    [
      'the reply is unusable',
      REWARD,
      () => vi.spyOn(TopupRepository, 'calculateReward').mockRejectedValue(new TypeError('bad number')),
      en.common_error,
    ],
    [
      'the Jux estimate fails outside the API',
      JUX_USED,
      () => vi.spyOn(JUXRepository, 'calculateAmount').mockRejectedValue(new RangeError('bad')),
      en.common_error,
    ],
  ])('when %s the estimate ends in an error with its text', async (_name, path, arrange, message) => {
    arrange();
    // The path column picks the event, and 5000 is not zero, so the request is really attempted.
    bloc.add(path === REWARD ? new TopUpCalculationReward(5000) : new TopUpCalculationJUXUsed(5000));
    await fake.advanceAsync(500);
    // A scripted refusal keeps the server's own text, while other exceptions are replaced by the
    // common error and their message stays out of the dialog.
    await vi.waitFor(() => expect(last(TopupError)?.message).toBe(message));
    expect(String(last(TopupError))).toBe(`TopupError { error: ${message} }`);
  });
});

describe('page data', () => {
  it('keeps and shows the loaded page', async () => {
    bloc.add(new TopupGetInfo());
    await vi.waitFor(() => expect(last(TopupLoadDataSuccess)).toBeDefined());
    // Identity, not equality: the getter must return the same object the state carries.
    expect(bloc.info).toBe(last(TopupLoadDataSuccess)?.topupInfo);
    expect(bloc.info?.denominations).toEqual([10_000, 50_000]);
  });

  it.each([
    [
      'a refused load shows the server message',
      () => api.reply(INFO, new ScriptedFailure(208, 'Bảo trì')),
      'Bảo trì',
    ],
    [
      'any other failure still ends in the common error',
      () => vi.spyOn(TopupRepository, 'getTopupInfo').mockRejectedValue(new TypeError('x')),
      en.common_error,
    ],
  ])('%s', async (_name, arrange, message) => {
    arrange();
    bloc.add(new TopupGetInfo());
    await vi.waitFor(() => expect(last(TopupError)?.message).toBe(message));
    // The page data is assigned after the load succeeds, so a failed first load leaves it
    // undefined.
    expect(bloc.info).toBeUndefined();
  });
});

describe('card order', () => {
  const request = new GetBuyCardInfoRequest(50_000, 2, 1, true);

  it.each([
    [true, BUY_V1, 'useKelvoranCoin'],
    [false, BUY_V2, 'useJuxBalance'],
  ])('first generation %s prepares it on %s with %s', async (v1, path, balanceField) => {
    // The bloc reads this flag while handling the event, so it is set before the event is added.
    AppConfig.isUseV1 = v1;
    bloc.add(new GetBuyCardInfoEvent(request));
    await vi.waitFor(() => expect(last(GetBuyCardInfoSuccess)).toBeDefined());
    expect(api.sent.map((r) => r.path)).toEqual([path]);
    // The request's 50_000, 2, 1 and true travel as strings, and the name of the balance field
    // depends on the generation.
    expect(api.sent[0]?.fields).toEqual({
      value: '50000',
      countQuantity: '2',
      teleComId: '1',
      [balanceField]: 'true',
    });
    expect(last(GetBuyCardInfoSuccess)?.checkoutResult).toBeDefined();
  });

  // The generation flag is not set here, yet the v2 path is expected, so the test depends on the
  // flag being false when it starts.
  it('ignores a second continue while the order is being prepared', async () => {
    const release = api.hold(BUY_V2);
    bloc.add(new GetBuyCardInfoEvent(request));
    await vi.waitFor(() => expect(api.to(BUY_V2)).toHaveLength(1));
    bloc.add(new GetBuyCardInfoEvent(request));
    release();
    await vi.waitFor(() => expect(last(GetBuyCardInfoSuccess)).toBeDefined());
    bloc.add(new GetBuyCardInfoEvent(request));
    // Three events give two requests: the second was dropped while the first was held, and the
    // third is accepted because the first had finished. A queue would have sent three.
    await vi.waitFor(() => expect(api.to(BUY_V2)).toHaveLength(2));
    expect(states.filter((s) => s instanceof GetBuyCardInfoSuccess)).toHaveLength(2);
  });

  it.each([
    ['refused', () => api.reply(BUY_V2, new ScriptedFailure(208, 'Hết thẻ')), 'Hết thẻ'],
    [
      'failed outside the API',
      () => vi.spyOn(TopupRepository, 'getBuyCardInfoV2').mockRejectedValue(new TypeError('x')),
      en.common_error,
    ],
  ])('a %s order ends in an error', async (_name, arrange, message) => {
    arrange();
    bloc.add(new GetBuyCardInfoEvent(request));
    await vi.waitFor(() => expect(last(TopupError)?.message).toBe(message));
    // No success may accompany the error, since the screen opens the checkout on that state.
    expect(last(GetBuyCardInfoSuccess)).toBeUndefined();
  });
});
