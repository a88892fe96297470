/*
 * Drives the bloc of liked cards against the sandbox backend, where one endpoint returns pages of
 * liked ids and a second one returns the cards for those ids. The tests compare the cards shown,
 * the states emitted and the requests sent, since several rules here are about requests that must
 * not happen. A test replaces the favourites handler before it adds the event that loads from it.
 */
import { sandboxControl } from '@sandbox/control';
import { mainPost } from '@sandbox/envelope';
import { sandboxServer } from '@sandbox/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import {
  SavedNFTCardBloc,
  type SavedNFTCardState,
  SavedNFTGetCardEvent,
  SavedNFTGetCardSuccess,
  SavedNFTLoadMoreEvent,
  SavedUpdateCard,
} from './saved-nft-card-bloc';

/**
 * Ids 2403 to 2424, two more than a page holds, so page 1 has 20 and page 2 has the last 2.
 */
const LISTED = Array.from({ length: 22 }, (_, i) => 2403 + i);

/** Liked ids in pages of 20; `odd` is put first on page 1 (an element that is no id). */
function favourites(ids: readonly number[], odd?: unknown) {
  sandboxServer.use(
    mainPost('/v7/nft/favorites', (ctx) => {
      const page = ctx.fields.int('page', 1);
      // For 22 ids page 2 is slice(20, 40), which yields 2. The flag below is true on page 1, as
      // 20 < 22, and false on page 2, as 40 is not.
      const data: unknown[] = ids.slice((page - 1) * 20, page * 20);
      if (page === 1 && odd !== undefined) data.unshift(odd);
      return { data, loadmore: page * 20 < ids.length };
    }),
  );
}

/**
 * Records only what is emitted after the call, so a test can leave out earlier loads by calling it
 * late.
 */
function names(bloc: SavedNFTCardBloc): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((s: SavedNFTCardState) =>
    seen.push(
      s instanceof SavedNFTGetCardSuccess
        ? `Success(${s.cards.length})`
        : s.constructor.name.replace('SavedNFT', ''),
    ),
  );
  return seen;
}

/**
 * Gives undefined in any state but success, so an error or a load in progress cannot pass for an
 * empty list.
 */
const shown = (bloc: SavedNFTCardBloc) =>
  bloc.state instanceof SavedNFTGetCardSuccess ? bloc.state.cards.map((c) => c.id) : undefined;
/**
 * One list of numbers per request; keys are matched by their prefix, and the order of the ids is
 * kept.
 */
const cardRequests = () =>
  sandboxControl
    .requests({ path: '/nft/get-multi-card-info' })
    .map((r) => r.query.filter(([key]) => key.startsWith('card_ids')).map(([, v]) => Number(v)));

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('SavedNFTCardBloc', () => {
  it('pages liked ids by 20, drops an id that is no number, and appends the next page', async () => {
    favourites(LISTED, 'x1');
    const bloc = new SavedNFTCardBloc();
    const seen = names(bloc);
    bloc.add(new SavedNFTGetCardEvent(false));
    await sandboxSettled(30);
    expect(shown(bloc)).toEqual(LISTED.slice(0, 20));
    bloc.add(new SavedNFTLoadMoreEvent());
    await sandboxSettled(30);
    expect(shown(bloc)).toEqual(LISTED);
    // Page 2 said there is no more, so this event adds no state and no third favourites request.
    bloc.add(new SavedNFTLoadMoreEvent());
    await sandboxSettled(30);
    expect(seen).toEqual(['Loading', 'Success(20)', 'Success(22)']);
    expect(cardRequests()[0]).toEqual(LISTED.slice(0, 20));
    expect(sandboxControl.requests({ path: '/v7/nft/favorites' })).toHaveLength(2);
  });

  it('follows likes changed elsewhere without a request, keeping the place of a card liked again', async () => {
    favourites([2401, 2403, 1201]);
    const bloc = new SavedNFTCardBloc();
    bloc.add(new SavedNFTGetCardEvent(false));
    await sandboxSettled(30);
    const before = sandboxControl.requests().length;
    // Unliking 2403 takes it out from between 2401 and 1201, and liking it again puts it back
    // there, not at the end. 9999 is not in the list, so unliking it changes nothing.
    bloc.add(new SavedUpdateCard(2403, false));
    await sandboxSettled(5);
    expect(shown(bloc)).toEqual([2401, 1201]);
    bloc.add(new SavedUpdateCard(2403, true));
    bloc.add(new SavedUpdateCard(9999, false));
    await sandboxSettled(5);
    expect(shown(bloc)).toEqual([2401, 2403, 1201]);
    expect(sandboxControl.requests().length).toBe(before);
  });

  it('asks no cards for no ids; a failed first page is an error, a failed following page asks again later', async () => {
    favourites([]);
    const bloc = new SavedNFTCardBloc();
    bloc.add(new SavedNFTGetCardEvent(false));
    await sandboxSettled(30);
    expect(shown(bloc)).toEqual([]);
    expect(cardRequests()).toHaveLength(0);

    // Loads a list with a second page, so that the fault set next meets the request for page 2.
    favourites(LISTED);
    bloc.add(new SavedNFTGetCardEvent(true));
    await sandboxSettled(30);
    sandboxControl.fault({ path: '/v7/nft/favorites', kind: 'code', msgCode: 'Lỗi' });
    // Attached after the first page has loaded, so it holds just the two attempts at the next one.
    // The fault spoils only the first attempt; the second gets the same page and completes the 22
    // cards.
    const seen = names(bloc);
    bloc.add(new SavedNFTLoadMoreEvent());
    await sandboxSettled(30);
    bloc.add(new SavedNFTLoadMoreEvent());
    await sandboxSettled(30);
    expect(seen).toEqual(['LoadMoreFailed', 'Success(22)']);

    // The same fault on a first page replaces the cards already shown with an error that carries
    // the backend's message.
    sandboxControl.fault({ path: '/v7/nft/favorites', kind: 'code', msgCode: 'Lỗi' });
    bloc.add(new SavedNFTGetCardEvent(true));
    await sandboxSettled(30);
    expect(String(bloc.state)).toBe('SavedNFTCard { error: Lỗi }');
  });
});
