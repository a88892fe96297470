/*
 * Checks which action a tapped reward leads to and which states a load of the rewards emits. The
 * tap cases call rewardAction directly with built rewards, while the load cases run a RewardBloc
 * against a scripted API. App state is reset and a device signed in before each case. The load
 * cases start listening to the stream before they add the event, so no early state is missed.
 */
import { firstValueFrom } from 'rxjs';
import { filter, take, toArray } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { Reward } from '@/models/referral';
import { AppConfig } from '@/platform/config/app-config';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { ScriptedFailure, scriptedApi } from '../../../../test/scripted-api';
import { RewardBloc, RewardGetDataEvent, type RewardLoadFailed, RewardSuccess } from './reward-bloc';
import { rewardAction } from './reward-rules';

/**
 * Builds a reward through the same JSON parsing as a server reply, with its numbered keys. Without
 * a link, key '5' is left out altogether, so the rule meets a reward that has none instead of an
 * empty one.
 */
const reward = (type: number | undefined, status: number | undefined, link?: string) =>
  Reward.fromJson({
    '2': type,
    '3': status,
    '4': 'https://cdn.test/r.png',
    ...(link === undefined ? {} : { '5': link }),
  });

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('a tap on a reward', () => {
  // Sign-in is decided before status: the closed reward(2, 0) gives signIn when signed out but
  // none when signed in. Types 0 and 5 lie just outside the four that have a screen.
  it.each([
    ['signed out, open referral', reward(1, 1), false, { kind: 'signIn' }],
    ['signed out, closed', reward(2, 0), false, { kind: 'signIn' }],
    ['referral', reward(1, 1), true, { kind: 'open', screen: 'inviteFriend' }],
    ['lottery', reward(2, 1), true, { kind: 'open', screen: 'lottery' }],
    ['staking', reward(3, 1), true, { kind: 'open', screen: 'staking' }],
    ['redeem', reward(4, 1), true, { kind: 'open', screen: 'redeemCardCase' }],
    ['status 0', reward(2, 0), true, { kind: 'none' }],
    ['status 2', reward(1, 2), true, { kind: 'none' }],
    ['type 0', reward(0, 1), true, { kind: 'none' }],
    ['type 5', reward(5, 1), true, { kind: 'none' }],
  ])('in the first generation: %s', (_name, r, signedIn, action) => {
    expect(rewardAction(r, true, signedIn)).toEqual(action);
  });

  it.each([
    [
      'an app link, whatever the status',
      reward(2, 0, 'kelvoran://app/v2-lottery'),
      { kind: 'link', link: 'kelvoran://app/v2-lottery' },
    ],
    ['a web page', reward(9, 1, ' https://x.test/a '), { kind: 'link', link: 'https://x.test/a' }],
    ['no link: the empty text', reward(1, 1), { kind: 'link', link: '' }],
    ['mail', reward(1, 1, 'mailto:help@kelvoran.test'), { kind: 'link', link: 'mailto:help@kelvoran.test' }],
    ['script', reward(1, 1, 'JavaScript:alert(1)'), { kind: 'refused' }],
    ['data', reward(1, 1, 'data:text/html,<b>x</b>'), { kind: 'refused' }],
  ])('in the second generation: %s', (_name, r, action) => {
    // Signed out in every row, since the second generation hands over links without asking for a
    // sign-in.
    expect(rewardAction(r, false, false)).toEqual(action);
  });
});

describe('loading the rewards', () => {
  it.each([
    [true, '/v7/qova/get-reward'],
    [false, '/v7/qovav2/get-reward'],
  ])('with isUseV1 %s asks %s', async (isUseV1, path) => {
    // Must be set before the event is added, because the bloc reads the generation when the load
    // starts.
    AppConfig.isUseV1 = isUseV1;
    const api = scriptedApi({ [path]: [{ '2': 1, '3': 1, '4': 'https://cdn.test/a.png' }] });
    const bloc = new RewardBloc();
    const done = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof RewardSuccess)));
    bloc.add(new RewardGetDataEvent());
    expect(((await done) as RewardSuccess).rewards).toHaveLength(1);
    expect(api.paths()).toEqual([path]);
  });

  it('a refused load gives the dialog state, then the retry body', async () => {
    // Only the second generation's path is scripted, so this case needs isUseV1 to be false.
    scriptedApi({ '/v7/qovav2/get-reward': new ScriptedFailure(202, 'Máy chủ bận') });
    const bloc = new RewardBloc();
    // Three states are expected: loading, the error for the dialog, then the failed body. The
    // bloc's starting state is not among them.
    const states = firstValueFrom(bloc.stream.pipe(take(3), toArray()));
    bloc.add(new RewardGetDataEvent());
    const [, error, failed] = await states;
    expect([error?.constructor.name, failed?.constructor.name]).toEqual(['RewardError', 'RewardLoadFailed']);
    expect((failed as RewardLoadFailed).message).toBe('Máy chủ bận');
  });
});
