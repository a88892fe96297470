import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import {
  ScriptedFailure,
  type ScriptedFields,
  ScriptedPage,
  scriptedApi,
} from '../../../../test/scripted-api';
import {
  ReferralBloc,
  ReferralError,
  ReferralGetDataEvent,
  type ReferralState,
  ReferralSuccess,
  ReferralV2GetDataEvent,
  ReferralV3Success,
} from './referral-bloc';
import { guideNumbers, tokenLine } from './referral-rules';
import {
  ReferralUserBloc,
  type ReferralUserError,
  ReferralUserGetDataEvent,
  ReferralUserGetDataSuccess,
  type ReferralUserLoadFailed,
  ReferralUserLoadMoreDataEvent,
  ReferralUserSearchEvent,
  type ReferralUserState,
} from './referral-user-bloc';

const REFERRAL = '/v7/users/get-referral';
const REFERRAL_V3 = '/v7/users/get-referral-v3';
const FRIENDS = '/v7/users/get-referral-friends';

const names = (s: ReferralState | ReferralUserState | undefined) => s?.constructor.name ?? 'none';

function recorded<S>(bloc: { stream: import('rxjs').Observable<S> }): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('the referral texts', () => {
  it.each([
    ['distinct steps count up', ['a', 'b', 'c'], [1, 2, 3]],
    ['a repeated step keeps the first number', ['a', 'b', 'a', 'c'], [1, 2, 1, 4]],
    ['equal only when the text is equal', ['a', 'A', 'a '], [1, 2, 3]],
    ['no steps', [], []],
  ])('guide numbers: %s', (_name, steps, numbers) => {
    expect(guideNumbers(steps)).toEqual(numbers);
  });

  it.each([
    ['1,500 QOVA', { text: '1,500', withUnit: true }],
    ['  20 Qova ', { text: '20', withUnit: true }],
    ['QOVA', { text: '', withUnit: false }],
    [' qova ', { text: '', withUnit: false }],
    ['', { text: '', withUnit: false }],
    [undefined, { text: '', withUnit: false }],
    ['5 JUX', { text: '5 jux', withUnit: true }],
  ])('the token line of %j', (text, line) => {
    expect(tokenLine(text)).toEqual(line);
  });
});

describe('the referral page', () => {
  const info = { '1': 'Rules', '2': 'One\n\nTwo', '3': '<p>rules</p>' };
  const guide = { '1': 'How', '2': ['Share', 'Shop'] };

  it.each([
    [
      'first generation',
      REFERRAL,
      () => new ReferralGetDataEvent(),
      JSON.stringify({ '5': 'share me', '6': info, '7': guide, '8': '3' }),
      ReferralSuccess,
    ],
    [
      'second generation',
      REFERRAL_V3,
      () => new ReferralV2GetDataEvent(),
      { '1': info, '2': guide, '3': 'share me', '4': '3' },
      ReferralV3Success,
    ],
  ])('%s: loading, then the page', async (_name, path, event, reply, success) => {
    const api = scriptedApi({ [path]: reply });
    const bloc = new ReferralBloc();
    const seen = recorded(bloc);
    const done = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof success)));
    bloc.add(event());
    const page = (await done) as ReferralSuccess | ReferralV3Success;
    expect(seen.map(names)).toEqual(['ReferralLoading', success.name]);
    expect([page.data.shareText, page.data.invitedCount, page.data.guide.steps]).toEqual([
      'share me',
      '3',
      ['Share', 'Shop'],
    ]);
    expect(api.to(path)[0]?.fields).toEqual({ isHtml: 'true' });
  });

  it.each([
    ['a refusal shows its message', new ScriptedFailure(400, 'Not allowed'), 'Not allowed'],
    [
      'a malformed guide step is an error, not a page that cannot be drawn',
      { '1': info, '2': { '1': 'How', '2': ['Share', 7] } },
      'Something went wrong. Please try again later.',
    ],
  ])('%s', async (_name, reply, message) => {
    scriptedApi({ [REFERRAL_V3]: reply });
    const bloc = new ReferralBloc();
    const seen = recorded(bloc);
    const failed = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof ReferralError)));
    bloc.add(new ReferralV2GetDataEvent());
    expect(((await failed) as ReferralError).message).toBe(message);
    expect(seen.map(names)).toEqual(['ReferralLoading', 'ReferralError']);
  });
});

/** `total` friends named "Friend 1"… in pages of 20; a keyword keeps the names containing it. */
const friendPages = (total: number) => (fields: ScriptedFields) => {
  const all = Array.from({ length: total }, (_, i) => ({ '1': `Friend ${i + 1}`, '2': `Joined ${i + 1}` }));
  const matching = all.filter((f) => f['1'].includes(fields.keyword ?? ''));
  const from = (Number(fields.pageIndex) - 1) * 20;
  return new ScriptedPage(matching.slice(from, from + 20), from + 20 < matching.length);
};

const sentFriends = (api: ReturnType<typeof scriptedApi>) =>
  api.to(FRIENDS).map(({ fields }) => [fields.pageIndex, fields.type, fields.keyword]);

describe('the friends of a figure', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
  });
  afterEach(() => resetClock());

  const lastSuccess = (seen: ReferralUserState[]) =>
    seen.filter((s): s is ReferralUserGetDataSuccess => s instanceof ReferralUserGetDataSuccess).at(-1);

  async function search(bloc: ReferralUserBloc, keyword: string): Promise<void> {
    bloc.add(new ReferralUserSearchEvent(2, keyword));
    await fake.advanceAsync(500);
    await sandboxSettled(30);
  }

  it('pages without a keyword before a search; a burst of typing sends one search, whose keyword paging keeps', async () => {
    const api = scriptedApi({ [FRIENDS]: friendPages(45) });
    const bloc = new ReferralUserBloc();
    const seen = recorded(bloc);
    bloc.add(new ReferralUserGetDataEvent(2));
    await sandboxSettled(30);
    bloc.add(new ReferralUserLoadMoreDataEvent(2));
    await sandboxSettled(30);
    expect(lastSuccess(seen)?.friends).toHaveLength(40);
    expect(bloc.nextPageIndex).toBe(3);

    for (const text of ['F', 'Fr', 'Friend']) {
      bloc.add(new ReferralUserSearchEvent(2, text));
      await fake.advanceAsync(200);
    }
    await fake.advanceAsync(300);
    await sandboxSettled(30);
    expect(lastSuccess(seen)?.friends).toHaveLength(20);
    bloc.add(new ReferralUserLoadMoreDataEvent(2));
    await sandboxSettled(30);
    // Cleared: the empty keyword is sent, not left out.
    await search(bloc, '');
    expect(sentFriends(api)).toEqual([
      ['1', '2', undefined],
      ['2', '2', undefined],
      ['1', '2', 'Friend'],
      ['2', '2', 'Friend'],
      ['1', '2', ''],
    ]);
    // The search showed no loading state; only the opening did.
    expect(seen.filter((s) => names(s) === 'ReferralUserLoading')).toHaveLength(1);
    expect(bloc.keyword).toBe('');
  });

  it('a search that finds nobody is an empty list; the last page asks no further', async () => {
    const api = scriptedApi({ [FRIENDS]: friendPages(5) });
    const bloc = new ReferralUserBloc();
    const seen = recorded(bloc);
    bloc.add(new ReferralUserGetDataEvent(1));
    await sandboxSettled(30);
    bloc.add(new ReferralUserLoadMoreDataEvent(1));
    await search(bloc, 'Nobody');
    expect(lastSuccess(seen)).toMatchObject({ friends: [], hasMore: false });
    expect(api.to(FRIENDS)).toHaveLength(2);
  });

  it('shows only the latest request: a late first page and an older keyword’s page are dropped', async () => {
    const api = scriptedApi({ [FRIENDS]: friendPages(45) });
    const bloc = new ReferralUserBloc();
    const seen = recorded(bloc);
    const releaseFirst = api.hold(FRIENDS);
    bloc.add(new ReferralUserGetDataEvent(1));
    await search(bloc, 'Friend 1');
    expect(lastSuccess(seen)?.friends.map((f) => f.name)).toContain('Friend 10');
    releaseFirst();
    await sandboxSettled(30);
    expect(lastSuccess(seen)?.friends.every((f) => f.name?.includes('Friend 1'))).toBe(true);

    // A page of the older keyword still on its way when a new search arrives.
    await search(bloc, 'Friend');
    const releasePage = api.hold(FRIENDS);
    bloc.add(new ReferralUserLoadMoreDataEvent(1));
    await sandboxSettled(30);
    await search(bloc, 'Friend 2');
    releasePage();
    await sandboxSettled(30);
    // Friend 2 and 20 to 29, without the older keyword's second page (21 to 40) appended.
    expect(lastSuccess(seen)?.friends).toHaveLength(11);
    expect(seen.some((s) => s instanceof ReferralUserGetDataSuccess && s.friends.length > 20)).toBe(false);
  });

  it('a failed following page re-arms the end once; a failed first page offers a retry; a failed search keeps the list', async () => {
    const api = scriptedApi({ [FRIENDS]: friendPages(45) });
    const bloc = new ReferralUserBloc();
    const seen = recorded(bloc);
    bloc.add(new ReferralUserGetDataEvent(1));
    await sandboxSettled(30);
    api.reply(FRIENDS, new ScriptedFailure(500));
    bloc.add(new ReferralUserLoadMoreDataEvent(1));
    await sandboxSettled(30);
    bloc.add(new ReferralUserLoadMoreDataEvent(1));
    await sandboxSettled(30);
    // The first failure redraws the same 20 friends once; the second draws nothing; no dialog either.
    expect(seen.map(names)).toEqual([
      'ReferralUserLoading',
      'ReferralUserGetDataSuccess',
      'ReferralUserGetDataSuccess',
    ]);
    expect(lastSuccess(seen)?.friends).toHaveLength(20);

    await search(bloc, 'Friend');
    expect(seen.slice(3).map(names)).toEqual(['ReferralUserError']);
    expect(bloc.retryEvent()).toBeInstanceOf(ReferralUserSearchEvent);

    const fresh = new ReferralUserBloc();
    const freshSeen = recorded(fresh);
    fresh.add(new ReferralUserGetDataEvent(1));
    await sandboxSettled(30);
    expect(freshSeen.map(names)).toEqual([
      'ReferralUserLoading',
      'ReferralUserError',
      'ReferralUserLoadFailed',
    ]);
    expect((freshSeen[2] as ReferralUserLoadFailed).message).toBe('scripted failure');
    expect((freshSeen[1] as ReferralUserError).message).toBe('scripted failure');
    expect(fresh.retryEvent()).toBeInstanceOf(ReferralUserGetDataEvent);
  });
});
