/*
 * Checks the rule behind the redeem button as a plain function, then drives the bloc against the
 * sandbox backend and compares the exact order of the states it emits. The redemption tests create
 * their own bloc, attach the recorder before adding an event, and let the sandbox settle before
 * asserting. The setup signs in, stores a user and counts the list-reload events in a shared
 * counter, so a test can tell a redemption that went through from one that was refused.
 */
import { sandboxControl } from '@sandbox/control';
import { nftGet } from '@sandbox/nft';
import { sandboxServer } from '@sandbox/node';
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/core/event-bus';
import { RedeemInfoItem } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { ReloadMyCardCaseList } from '@/services/events';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import {
  canRedeem,
  RedeemCardCaseBloc,
  RedeemCardCaseError,
  RedeemCardCaseGetDataEvent,
  type RedeemCardCaseGetDataSuccess,
  RedeemCardCaseRedeemed,
  type RedeemCardCaseState,
  RedeemCardCaseSubmitEvent,
} from './redeem-card-case-bloc';

const level = (fields: Record<string, unknown>) => RedeemInfoItem.fromJson(fields);

/**
 * The returned array is live: it is empty at first and grows as the bloc emits, so callers read it
 * after settling. The state the bloc starts in is not recorded, which lets an event that emits
 * nothing be checked as an empty list.
 */
function recording(bloc: RedeemCardCaseBloc): string[] {
  const names: string[] = [];
  bloc.stream.subscribe((s: RedeemCardCaseState) => {
    if (s instanceof RedeemCardCaseError) names.push(`Error(${s.message})`);
    else if (s instanceof RedeemCardCaseRedeemed) names.push(`Redeemed(${s.card?.id ?? 'none'})`);
    else names.push(s.constructor.name.replace('RedeemCardCase', ''));
  });
  return names;
}

let fired: number;
let listening: { unsubscribe(): void } | undefined;

beforeEach(async () => {
  resetAppState();
  await signInDevice();
  await AppUserStorage.saveUser(User.fromJson(seedUserLan));
  fired = 0;
  listening = eventBus.on(ReloadMyCardCaseList).subscribe(() => fired++);
});

afterEach(() => {
  listening?.unsubscribe();
  vi.restoreAllMocks();
});

describe('"redeem_now"', () => {
  // At a fee of 100, 99 fails and 100 passes because equality counts. A missing fee counts as 0,
  // and 0 >= 0 would pass, so only the separate non-zero check turns the last row off.
  it.each([
    ['below the fee', 99, { level: 2, fee: 100 }, false],
    ['equal to the fee', 100, { level: 2, fee: 100 }, true],
    ['above the fee', 150, { level: 2, fee: 100 }, true],
    ['no fee, some balance', 5, { level: 1 }, true],
    ['no fee, no balance', 0, { level: 1 }, false],
  ] as const)('a balance %s: %s', (_, balance, item, enabled) => {
    expect(canRedeem(balance, level(item))).toBe(enabled);
  });

  it('is off without levels', () => {
    expect(canRedeem(500, undefined)).toBe(false);
  });
});

describe('the redemption', () => {
  it('loads the levels, redeems, fires the reload and opens the result even when the balances fail to refresh', async () => {
    // The refresh after the redemption rejects; the bloc logs that and carries on to its events
    // and the result.
    AppUserStorage.setUserInfoSource(() => Promise.reject(new Error('offline')));
    const bloc = new RedeemCardCaseBloc();
    const states = recording(bloc);
    bloc.add(new RedeemCardCaseGetDataEvent(false));
    await sandboxSettled(20);
    const info = (bloc.state as RedeemCardCaseGetDataSuccess).info;
    expect(info.infos?.map((i) => i.fee)).toEqual([50, 100, 300]);
    bloc.add(new RedeemCardCaseSubmitEvent(info.infos?.[0] ?? level({})));
    // Added while the first submission is still running, so the droppable handler discards it and
    // a single request is counted below.
    bloc.add(new RedeemCardCaseSubmitEvent(info.infos?.[0] ?? level({})));
    await sandboxSettled(30);
    // The last entry is the silent reload. It is queued before Redeemed is emitted but has to wait
    // for its own request, and being silent it adds no second Loading.
    expect(states).toEqual([
      'Loading',
      'GetDataSuccess',
      'SendingRequest',
      'Redeemed(3001)',
      'GetDataSuccess',
    ]);
    expect(fired).toBe(1);
    expect(sandboxControl.requests({ path: '/nft/redeem-card-case' })).toHaveLength(1);
    // The earning balance paid for it.
    expect(sandboxControl.state.wallets.jux.earning).toBe(67.92);
  });

  it('a refusal is an error with the backend message: no reload, no result', async () => {
    const bloc = new RedeemCardCaseBloc();
    const states = recording(bloc);
    // The bloc does not compare the fee with the balance, so this request goes out and the refusal
    // comes from the backend.
    bloc.add(new RedeemCardCaseSubmitEvent(level({ level: 3, fee: 300 })));
    await sandboxSettled(30);
    expect(states).toEqual(['SendingRequest', 'Error(Your JUX balance is too low)']);
    expect(fired).toBe(0);
  });

  it('a level without its number sends nothing', async () => {
    const bloc = new RedeemCardCaseBloc();
    const states = recording(bloc);
    // The missing level returns before SendingRequest is emitted, so a screen would never raise
    // its overlay for it.
    bloc.add(new RedeemCardCaseSubmitEvent(level({ fee: 50 })));
    await sandboxSettled(20);
    expect(states).toEqual([]);
  });

  it('a failed first load is an error; a failed silent one keeps what is shown', async () => {
    sandboxServer.use(nftGet('/nft/get-redeem-info', () => [{ level: 1 }]));
    const bloc = new RedeemCardCaseBloc();
    const states = recording(bloc);
    bloc.add(new RedeemCardCaseGetDataEvent(false));
    await sandboxSettled(20);
    // This load fails as well, but a silent failure is only logged, so the recorded list stays at
    // two entries.
    bloc.add(new RedeemCardCaseGetDataEvent(true));
    await sandboxSettled(20);
    expect(states).toEqual([
      'Loading',
      'Error(The server sent data the app could not read. Please try again later.)',
    ]);
  });
});
