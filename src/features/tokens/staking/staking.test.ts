import { sandboxControl } from '@sandbox/control';
import { firstValueFrom, toArray } from 'rxjs';
import { take } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { StakingTransactionDetail } from '@/models/transaction';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { processingFill, processingLabel } from './processing';
import {
  StakingBloc,
  StakingError,
  StakingGetDataEvent,
  type StakingGetInfoSuccess,
  StakingLoading,
} from './staking-bloc';
import { stakingButtons } from './staking-bottom-button';
import {
  StakingTransactionBloc,
  StakingTransactionError,
  StakingTransactionGetDataEvent,
  type StakingTransactionGetDataSuccess,
  StakingTransactionLoading,
} from './staking-transaction-bloc';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

function states<S>(bloc: { stream: import('rxjs').Observable<S> }, count: number): Promise<S[]> {
  return firstValueFrom(bloc.stream.pipe(take(count), toArray()));
}

describe('the staked-share bar', () => {
  it.each<[number, { left: number; alignRight: boolean; text: string }]>([
    [0, { left: 0, alignRight: false, text: '0.0%' }],
    [3, { left: 0, alignRight: false, text: '3.0%' }],
    [50, { left: 0.45, alignRight: false, text: '50.0%' }],
    [97, { left: 0.92, alignRight: false, text: '97.0%' }],
    [98, { left: 0, alignRight: true, text: '98.0%' }],
    [12.5, { left: 0.075, alignRight: false, text: '12.5%' }],
  ])('puts the label of %s %% at %j', (percent, expected) => {
    const label = processingLabel(percent / 100, percent);
    expect(label.text).toBe(expected.text);
    expect(label.alignRight).toBe(expected.alignRight);
    expect(label.left).toBeCloseTo(expected.left, 10);
  });

  it.each<[number, number]>([
    [0.35, 0.35],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('fills %s of the track as %s, never beyond it', (fraction, fill) => {
    expect(processingFill(fraction)).toBe(fill);
  });
});

describe('the saving buttons', () => {
  const detail = (json: Record<string, unknown>) => StakingTransactionDetail.fromJson(json);
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['open stake, early close', { '4': 'OPEN', '6': 'STAKING', '9': false }, true, ['redeem', 'help']],
    ['no status counts as open', { '6': 'staking' }, true, ['redeem', 'help']],
    ['closed stake, early close', { '4': 'CLOSED', '6': 'STAKING' }, true, ['help']],
    ['unknown type, early close', { '4': 'OPEN', '6': 'BONUS' }, true, ['help']],
    ['absent type, early close', { '4': 'OPEN' }, true, ['help']],
    ['not rated', { '4': 'CLOSED', '6': 'STAKING', '9': false }, false, ['rating', 'help']],
    ['rated', { '4': 'OPEN', '6': 'STAKING', '9': true }, false, ['help']],
    ['rated flag absent', { '4': 'OPEN', '6': 'STAKING' }, false, ['help']],
    ['rated flag not a boolean', { '6': 'STAKING', '9': 'false' }, false, ['help']],
  ])('%s: %j with early close %s shows %j', (_name, json, earlyClose, kinds) => {
    expect(stakingButtons(detail(json), earlyClose)).toEqual(kinds);
  });

  it.each<[unknown, string]>([
    [1234.9, '1,234'],
    ['1234.9', '1,234'],
    [undefined, '0'],
  ])('writes the amount %j as %s', (amount, text) => {
    expect(detail(amount === undefined ? {} : { '11': amount }).amountText).toBe(text);
  });
});

describe('StakingBloc', () => {
  it('loads the overview, and a refused or broken load ends in the error state', async () => {
    const bloc = new StakingBloc();
    let emitted = states(bloc, 2);
    bloc.add(new StakingGetDataEvent());
    const [loading, loaded] = await emitted;
    expect(loading).toBeInstanceOf(StakingLoading);
    expect((loaded as StakingGetInfoSuccess).info.totalStaked).toBe('12,500,000 QOVA');

    sandboxControl.fault({
      path: '/v7/staking/get-staking-info',
      kind: 'code',
      code: 202,
      msgCode: 'Bảo trì',
    });
    emitted = states(bloc, 2);
    bloc.add(new StakingGetDataEvent());
    const refused = (await emitted)[1];
    expect(refused).toBeInstanceOf(StakingError);
    expect(String(refused)).toBe('StakingError { error: Bảo trì }');

    // A record the app cannot read is not left without an end.
    sandboxControl.state.wallets.stakingInfo = { '8': 'not a rule' };
    emitted = states(bloc, 2);
    bloc.add(new StakingGetDataEvent());
    const broken = (await emitted)[1] as StakingError;
    expect(broken).toBeInstanceOf(StakingError);
    expect(broken.message).not.toBe('');
    bloc.close();
  });
});

describe('StakingTransactionBloc', () => {
  it('loads a saving by its id, and an unknown id ends in the error with the backend message', async () => {
    const bloc = new StakingTransactionBloc();
    let emitted = states(bloc, 2);
    bloc.add(new StakingTransactionGetDataEvent(5103));
    const [loading, loaded] = await emitted;
    expect(loading).toBeInstanceOf(StakingTransactionLoading);
    const detail = (loaded as StakingTransactionGetDataSuccess).detail;
    expect([detail.status, detail.isRated, detail.amountText, detail.isOpenStaking]).toEqual([
      undefined,
      undefined,
      '1,234',
      true,
    ]);
    const [request] = sandboxControl.requests({ path: '/v7/staking/get-transaction-detail' });
    expect(Object.fromEntries(request?.fields ?? []).savingId).toBe('5103');

    emitted = states(bloc, 2);
    bloc.add(new StakingTransactionGetDataEvent(1));
    const failed = (await emitted)[1];
    expect(failed).toBeInstanceOf(StakingTransactionError);
    expect((failed as StakingTransactionError).message).toBe('The saving does not exist.');
    bloc.close();
  });
});
