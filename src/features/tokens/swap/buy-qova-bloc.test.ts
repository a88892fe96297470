/*
 * Tests the loading of the buying methods against a scripted backend. Each test builds a bloc
 * through one helper, which records the states until the load ends. The tests then compare the
 * recorded states and the requests that reached the backend. The blocs are collected in a shared
 * list, so they are closed after each test even when an assertion fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwapRepository } from '@/api/repositories/swap-repository';
import en from '../../../../assets/translations/en.json';
import { captureLog, resetAppState } from '../../../../test/app-state';
import { type ScriptedApi, ScriptedFailure, scriptedApi } from '../../../../test/scripted-api';
import {
  BuyQovaBloc,
  BuyQovaError,
  BuyQovaGetPopupGuide,
  BuyQovaLoading,
  type BuyQovaState,
  BuyQovaTopUpGuide,
} from './buy-qova-bloc';

const METHODS = '/v7/binance/get-swap-method';

let api: ScriptedApi;
let blocs: BuyQovaBloc[];

beforeEach(() => {
  resetAppState();
  api = scriptedApi({
    [METHODS]: [
      { '1': 'Swap', '5': 2 },
      { '1': 'Exchange', '5': 1 },
    ],
  });
  blocs = [];
});

afterEach(() => {
  for (const bloc of blocs) bloc.close();
  vi.restoreAllMocks();
});

/**
 * Subscribes before adding the event, so the loading state is recorded too. It looks every 5 ms,
 * at most 200 times, for an end state. After about a second it returns what it has, and the
 * caller's assertions fail instead of the test hanging.
 */
async function load(swapType: number): Promise<BuyQovaState[]> {
  const bloc = new BuyQovaBloc(swapType);
  blocs.push(bloc);
  const states: BuyQovaState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new BuyQovaGetPopupGuide());
  for (
    let i = 0;
    i < 200 && !(states.at(-1) instanceof BuyQovaTopUpGuide || states.at(-1) instanceof BuyQovaError);
    i++
  ) {
    await new Promise((r) => setTimeout(r, 5));
  }
  return states;
}

describe('the buying methods', () => {
  it.each([
    [0, '0'],
    [1, '1'],
  ])('of swap type %i are asked for with "swapType" %s, in the backend order', async (swapType, sent) => {
    const states = await load(swapType);
    expect(states[0]).toBeInstanceOf(BuyQovaLoading);
    const guides = (states.at(-1) as BuyQovaTopUpGuide).guides;
    expect(guides.map((g) => [g.title, g.offersSwap])).toEqual([
      ['Swap', true],
      ['Exchange', false],
    ]);
    expect(api.to(METHODS).map((r) => r.fields)).toEqual([{ swapType: sent }]);
  });

  it('ends a refusal with its message and any other failure with the common error', async () => {
    captureLog();
    api.reply(METHODS, new ScriptedFailure(208, 'Tạm dừng'));
    expect(String((await load(0)).at(-1))).toBe('BuyQova { error: Tạm dừng }');
    // Replaces the repository call itself, so a plain TypeError reaches the bloc and its text
    // stays out of the shown message.
    vi.spyOn(SwapRepository, 'getTopUpGuide').mockRejectedValueOnce(new TypeError('boom'));
    expect(((await load(0)).at(-1) as BuyQovaError).message).toBe(en.common_error);
  });
});
