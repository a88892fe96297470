/*
 * Runs MyCardBloc against the sandbox server and checks both the states it emits and the list
 * requests it sends. Setup signs in a device and stores a user, because the bloc asks for nothing
 * without one. A test subscribes for the state it expects before adding the event, as the stream
 * does not replay earlier states. Where nothing further should happen, it waits a little before
 * looking at the recorded states or requests.
 */
import { sandboxControl } from '@sandbox/control';
import { nftGet } from '@sandbox/nft';
import { sandboxServer } from '@sandbox/node';
import { seedUserLan } from '@sandbox/seed/users';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NFTCard } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import { FilterConfig, SortConfig } from '../filter/card-filter-configs';
import {
  MyCardBloc,
  MyCardError,
  MyCardGetDataEvent,
  MyCardGetMyCardState,
  MyCardLoading,
  MyCardLoadMoreDataEvent,
  MyCardLoadMoreFailed,
  MyCardSignNFTCardEvent,
  type MyCardState,
  MyCardUnAuthorize,
  MyCardUpdateFilter,
  MyCardUpdateInfoEvent,
} from './my-card-bloc';

const MY_CARDS = '/nft/get-my-cards';

/** Cards numbered from `from`; ids 500 and up once a filter is sent. */
const cards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, type: 1, power: 80 }));

/** The first account's list of `total` cards (fewer under a filter), 20 a page. */
function serveCards(total: number, filtered = 5) {
  sandboxServer.use(
    nftGet(MY_CARDS, (ctx) => {
      const page = ctx.query.int('page', 1);
      // Only a sort or a non-zero tag counts as filtered here; a choice of categories alone would
      // get the unfiltered list.
      const isFiltered = ctx.query.get('sort_by') !== undefined || ctx.query.int('tag', 0) !== 0;
      const size = isFiltered ? filtered : total;
      // With 45 cards, page 3 starts at 40 and returns 5. Page 4 would start at 60, where the
      // lower limit of 0 gives an empty page instead of a negative length.
      const start = (page - 1) * 20;
      return { cards: cards((isFiltered ? 500 : 1) + start, Math.max(0, Math.min(20, size - start))) };
    }),
  );
}

/**
 * Keeps the remaining query pairs in the order sent, so the tests can compare whole requests and
 * find the page first.
 */
const sent = () =>
  sandboxControl.requests({ path: MY_CARDS }).map((r) => r.query.filter(([key]) => !COMMON.includes(key)));
/**
 * Declared after the function that uses it, which works because sent reads it only once a test
 * calls it.
 */
const COMMON = ['app_platform', 'app_version', 'display', 'regionId', 'page_size', 'filter'];

/**
 * Call it before adding the event: firstValueFrom subscribes at once and resolves with the first
 * matching state only, so each expected state needs a new call.
 */
const next = <S extends MyCardState>(bloc: MyCardBloc, type: new (...args: never[]) => S) =>
  firstValueFrom(bloc.stream.pipe(filter((s): s is S => s instanceof type)));
/** The handler that emitted has finished too (one following page runs at a time). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (state: MyCardGetMyCardState) => state.cards.map((c) => c.id);

/**
 * A first load with the loading state, returning the list state it ends in.
 */
async function loaded(bloc: MyCardBloc): Promise<MyCardGetMyCardState> {
  const shown = next(bloc, MyCardGetMyCardState);
  bloc.add(new MyCardGetDataEvent(false));
  return shown;
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
  await AppUserStorage.saveUser(User.fromJson(seedUserLan));
});

describe('MyCardBloc', () => {
  it('asks nothing without a signed-in user and shows the sign-in state', async () => {
    await AppUserStorage.logout();
    const bloc = new MyCardBloc();
    const state = next(bloc, MyCardUnAuthorize);
    bloc.add(new MyCardGetDataEvent(false));
    await state;
    // Gives a stray request time to show up before the log is expected to be empty.
    await sandboxSettled(30);
    expect(sent()).toEqual([]);
  });

  it('pages by 20 (page = held ÷ 20 + 1) and stops after a short page', async () => {
    serveCards(45);
    const bloc = new MyCardBloc();
    const states: MyCardState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await loaded(bloc);
    expect(states[0]).toBeInstanceOf(MyCardLoading);
    // After the first 20 cards, 20 ÷ 20 + 1 asks for page 2 and gives 40; 40 ÷ 20 + 1 asks for
    // page 3 and gives 45. Page 3 holds only 5 cards, so the last event below sends nothing.
    for (const expected of [40, 45]) {
      // Following pages are droppable: an event added while the previous handler is still
      // finishing would be lost.
      await settled();
      const shown = next(bloc, MyCardGetMyCardState);
      bloc.add(new MyCardLoadMoreDataEvent());
      expect((await shown).cards).toHaveLength(expected);
    }
    await settled();
    bloc.add(new MyCardLoadMoreDataEvent());
    await sandboxSettled(30);
    expect(sent().map((q) => q[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
  });

  it('sends the whole filter choice, and a reset goes back to the unfiltered list', async () => {
    // The filtered list is empty on purpose: an empty result must still be emitted as a list,
    // marked as filtered.
    serveCards(3, 0);
    const bloc = new MyCardBloc();
    await loaded(bloc);
    const low = FilterConfig.getFilterList()[0];
    const power = SortConfig.getList()[1];
    let shown = next(bloc, MyCardGetMyCardState);
    bloc.add(new MyCardUpdateFilter(new Set([2, 4]), low, power));
    expect(await shown).toMatchObject({ cards: [], isFiltered: true });
    shown = next(bloc, MyCardGetMyCardState);
    bloc.add(new MyCardUpdateFilter(new Set(), undefined, undefined));
    expect(await shown).toMatchObject({ isFiltered: false });
    expect(ids(await shown)).toEqual([1, 2, 3]);
    // Each category is sent as its own category_id pair. Without a filter the tag is 0, and no
    // category or sort is sent.
    expect(sent()).toEqual([
      [
        ['page', '1'],
        ['tag', '0'],
      ],
      [
        ['page', '1'],
        ['tag', '2'],
        ['category_id', '2'],
        ['category_id', '4'],
        ['sort_by', '2'],
      ],
      [
        ['page', '1'],
        ['tag', '0'],
      ],
    ]);
  });

  it('keeps only the latest load: a slow older reply never replaces it, nor is a page of it appended', async () => {
    // The promise executor runs at once, so release is the real resolver before the server can use
    // held.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    sandboxServer.use(
      nftGet(MY_CARDS, async (ctx) => {
        const sorted = ctx.query.get('sort_by') !== undefined;
        // Only the unsorted load waits; the sorted one answers straight away and overtakes it.
        if (!sorted) await held;
        return { cards: cards(sorted ? 500 : 1, 20) };
      }),
    );
    const bloc = new MyCardBloc();
    const states: MyCardState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new MyCardGetDataEvent(false));
    // Lets the first load get past the sign-in check and send its request, so that the new choice
    // really interrupts one in progress.
    await sandboxSettled(30);
    const shown = next(bloc, MyCardGetMyCardState);
    bloc.add(new MyCardUpdateFilter(new Set(), undefined, SortConfig.getList()[0]));
    expect(ids(await shown)[0]).toBe(500);
    // The old answer is let go only after the new list is shown. A single list starting at 500
    // proves that it was neither shown nor added.
    release();
    await sandboxSettled(30);
    const lists = states.filter((s) => s instanceof MyCardGetMyCardState);
    expect(lists.map((s) => ids(s)[0])).toEqual([500]);
  });

  it('a failed following page is reported quietly and asked again next time', async () => {
    serveCards(45);
    const bloc = new MyCardBloc();
    await loaded(bloc);
    // The fault is expected to hit one request only, since the retry below must succeed.
    sandboxControl.fault({ path: MY_CARDS, kind: 'http', status: 500 });
    const failed = next(bloc, MyCardLoadMoreFailed);
    bloc.add(new MyCardLoadMoreDataEvent());
    await failed;
    await settled();
    const shown = next(bloc, MyCardGetMyCardState);
    bloc.add(new MyCardLoadMoreDataEvent());
    expect((await shown).cards).toHaveLength(40);
    // The failed page adds no cards, so 20 are still held and page 2 is asked for again.
    expect(sent().map((q) => q[0]?.[1])).toEqual(['1', '2', '2']);
  });

  it('a failed reload gives the error state and keeps the held list', async () => {
    serveCards(3);
    const bloc = new MyCardBloc();
    await loaded(bloc);
    sandboxControl.fault({ path: MY_CARDS, kind: 'code', msgCode: 'Máy chủ bận' });
    const error = next(bloc, MyCardError);
    // A refresh, so no loading state comes before the error, and the message is the server's own.
    bloc.add(new MyCardGetDataEvent(true));
    expect((await error).message).toBe('Máy chủ bận');
    bloc.add(new MyCardLoadMoreDataEvent());
    await sandboxSettled(30);
    // The three cards held: no following page to ask for.
    expect(sent()).toHaveLength(2);
  });

  it('replaces a changed card by identity, and ignores a card the list no longer holds', async () => {
    serveCards(3);
    const bloc = new MyCardBloc();
    const first = await loaded(bloc);
    // Taken from the emitted list, so it is the very object the bloc holds, as a replacement by
    // identity requires.
    const [, tapped] = first.cards;
    // A different id shows that the place in the list is found through the old object, not by
    // matching ids.
    const changed = { id: 99 } as NFTCard;
    const shown = next(bloc, MyCardGetMyCardState);
    bloc.add(new MyCardUpdateInfoEvent(tapped as NFTCard, changed));
    expect(ids(await shown)).toEqual([1, 99, 3]);

    // The reload brings in new objects, so the changed card is no longer in the list and replacing
    // it must emit nothing.
    await loaded(bloc);
    const states: MyCardState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new MyCardUpdateInfoEvent(changed, { id: 7 } as NFTCard));
    await sandboxSettled(30);
    expect(states).toEqual([]);
    // The two loads account for both requests: replacing a card asks the server for nothing.
    expect(sandboxControl.requests({ path: MY_CARDS })).toHaveLength(2);
  });

  it('the import reloads quietly when it succeeds and reports when it fails', async () => {
    serveCards(2);
    const bloc = new MyCardBloc();
    await loaded(bloc);
    const states: MyCardState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    const shown = next(bloc, MyCardGetMyCardState);
    bloc.add(new MyCardSignNFTCardEvent());
    await shown;
    // The import reloads as a refresh, which skips the loading state.
    expect(states.some((s) => s instanceof MyCardLoading)).toBe(false);
    expect(sandboxControl.requests({ path: '/nft/import-from-sc' })).toHaveLength(1);

    sandboxControl.fault({ path: '/nft/import-from-sc', kind: 'code', msgCode: 'Ví chưa liên kết' });
    const error = next(bloc, MyCardError);
    bloc.add(new MyCardSignNFTCardEvent());
    expect(String(await error)).toBe('MyCard { error: Ví chưa liên kết }');
    await sandboxSettled(30);
    // The first load and the reload after the successful import make two; a failed import adds no
    // reload.
    expect(sandboxControl.requests({ path: MY_CARDS })).toHaveLength(2);
  });
});
