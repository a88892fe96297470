// @vitest-environment jsdom
import { sandboxControl } from '@sandbox/control';
import { cleanup } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNavigatorTransitions } from '@/core/navigator';
import { History } from '@/models/feedback';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import {
  ClickHistoryBloc,
  ClickHistoryError,
  ClickSource,
  firstPageRequest,
  GetCashbackHistoryEvent,
  GetCashbackHistorySuccess,
  LoadMoreCashbackHistoryEvent,
} from './click-history-bloc';
import { clickTime } from './click-history-screen';

/**
 * Runs the click history bloc against the sandbox server and checks both the states it emits and
 * the fields it sends. Each bloc test adds an event and then waits for the next success, so the
 * wait has to begin before the answer arrives. The last test checks the date line on its own,
 * without rendering.
 */
const PATH = '/v7/cashbacks/get-history';
/**
 * Gives the fields of each request to this path in the order sent, which lets a test check the
 * number of requests as well as their content.
 */
const sentFields = () => sandboxControl.requests({ path: PATH }).map((r) => Object.fromEntries(r.fields));
/**
 * Resolves with one success and then stops listening, so each expected success needs a call of its
 * own.
 */
const success = (bloc: ClickHistoryBloc) =>
  firstValueFrom(
    bloc.stream.pipe(filter((s): s is GetCashbackHistorySuccess => s instanceof GetCashbackHistorySuccess)),
  );

// Every test starts from reset state with the sign-in finished, since it is awaited.
beforeEach(async () => {
  resetAppState();
  setNavigatorTransitions(false);
  await signInDevice();
});
afterEach(cleanup);

describe('ClickHistoryBloc', () => {
  it('pages one source by 20: the next page keeps status and source, and nothing after the last', async () => {
    const bloc = new ClickHistoryBloc();
    bloc.add(new GetCashbackHistoryEvent(firstPageRequest(ClickSource.visa)));
    expect((await success(bloc)).histories).toHaveLength(20);
    bloc.add(new LoadMoreCashbackHistoryEvent());
    // The second page brings 6 clicks, and the success holds all 26, not only the new ones.
    expect((await success(bloc)).histories).toHaveLength(26);
    bloc.add(new LoadMoreCashbackHistoryEvent());
    // The third event finds no further page, so no success will come and waiting for one would
    // hang. Waiting for the sandbox to settle gives a wrong extra request time to show up in the
    // list below.
    await sandboxSettled();
    expect(sentFields()).toEqual([
      {
        status: '0',
        pageIndex: '1',
        pageSize: '20',
        source: '3',
        app_platform: expect.any(String),
        app_version: expect.any(String),
        display: expect.any(String),
      },
      {
        status: '0',
        pageIndex: '2',
        pageSize: '20',
        source: '3',
        app_platform: expect.any(String),
        app_version: expect.any(String),
        display: expect.any(String),
      },
    ]);
  });

  // Both codes end in the same empty list; the last column tells them apart. Code 208 passes
  // silently, while 201 emits one error state first.
  it.each([
    ['no clicks (DATA_NOT_EXISTS)', 208, []],
    ['a refused page, which never leaves the tab blank', 201, ['error']],
  ])('%s ends as an empty list', async (_name, code, before) => {
    sandboxControl.fault({ path: PATH, kind: 'code', code, msgCode: 'Không có dữ liệu' });
    const bloc = new ClickHistoryBloc();
    const seen: string[] = [];
    // Subscribed before the event is added, so an error sent ahead of the success is not missed.
    bloc.stream.subscribe((s) => {
      if (s instanceof ClickHistoryError) seen.push('error');
    });
    bloc.add(new GetCashbackHistoryEvent(firstPageRequest(ClickSource.affiliate)));
    expect((await success(bloc)).histories).toEqual([]);
    // Can be checked right away, because the bloc emits the error before the success just awaited.
    expect(seen).toEqual(before);
  });
});

describe('HistoryItem', () => {
  it('a click without a time has an empty date line', () => {
    expect(clickTime(History.fromJson({ '1': 1 }))).toBe('');
    // Month 11 is December, as months count from 0. The time given is 03:05 UTC and the expected
    // text says 10:05, so the line is formatted seven hours ahead of UTC.
    expect(clickTime(History.fromJson({ '1': 1, '3': Date.UTC(2026, 11, 24, 3, 5) }))).toBe(
      '24/12/2026 10:05',
    );
  });
});
