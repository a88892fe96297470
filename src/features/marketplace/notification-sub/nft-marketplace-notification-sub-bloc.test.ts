/*
 * Runs the Bloc against the sandbox backend and checks both the states it emits and the requests
 * it makes. A test takes a promise for the state it expects, adds the event, then awaits the
 * promise; that order matters because the Bloc answers asynchronously. Faults set on a path drive
 * the error cases, and the recorded requests show which pages were asked for and how often a save
 * or delete was sent.
 */
import { sandboxControl } from '@sandbox/control';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import {
  NFTMarketplaceNotificationSubBloc,
  type NFTMarketplaceNotificationSubState,
  NFTNotificationSubDataState,
  NFTNotificationSubDeleteData,
  NFTNotificationSubError,
  NFTNotificationSubGetData,
  NFTNotificationSubLoadMoreData,
  NFTNotificationSubUpdateData,
  NFTNotificationSubUpdateSuccess,
  nextNotificationSubPage,
} from './nft-marketplace-notification-sub-bloc';

const GET = '/nft/marketplace/subscription/get';
const SAVE = '/nft/marketplace/subscription/save';

/**
 * The page numbers in request order, as strings because they are read from the query.
 */
const pagesAsked = () =>
  sandboxControl.requests({ path: GET }).map((r) => new URLSearchParams(r.query).get('page'));

/**
 * firstValueFrom subscribes as soon as it is called, so call this before adding the event; a state
 * emitted earlier could be missed.
 */
function next<S extends NFTMarketplaceNotificationSubState>(
  bloc: NFTMarketplaceNotificationSubBloc,
  kind: abstract new (...args: never[]) => S,
): Promise<S> {
  return firstValueFrom(bloc.stream.pipe(filter((s): s is S => s instanceof kind)));
}

async function loaded(): Promise<NFTMarketplaceNotificationSubBloc> {
  const bloc = new NFTMarketplaceNotificationSubBloc();
  const data = next(bloc, NFTNotificationSubDataState);
  bloc.add(new NFTNotificationSubGetData());
  await data;
  return bloc;
}

// The exact page lists and request counts below hold only if no requests from an earlier test are
// still recorded.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('price-alert pages', () => {
  it.each([
    [0, 1],
    [19, 1],
    [20, 2],
    [40, 3],
  ])('with %i alerts held the following page is %i', (held, page) => {
    expect(nextNotificationSubPage(held)).toBe(page);
  });

  it('pages while a page holds 20 alerts, then asks no more', async () => {
    const bloc = await loaded();
    let data = next(bloc, NFTNotificationSubDataState);
    bloc.add(new NFTNotificationSubLoadMoreData());
    // 20 alerts from page 1 and 4 from page 2.
    expect((await data).items).toHaveLength(24);
    bloc.add(new NFTNotificationSubLoadMoreData());
    // With no further page the handler returns without emitting, so there is no state to await;
    // the pause gives an unwanted request time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(pagesAsked()).toEqual(['1', '2']);
    data = next(bloc, NFTNotificationSubDataState);
    bloc.add(new NFTNotificationSubGetData());
    // The reload replaces the list instead of adding to it, so 24 goes back to 20.
    expect((await data).items).toHaveLength(20);
  });

  it('reports a failed following page and asks again for the same page', async () => {
    const bloc = await loaded();
    sandboxControl.fault({ path: GET, kind: 'http', status: 500 });
    const error = next(bloc, NFTNotificationSubError);
    bloc.add(new NFTNotificationSubLoadMoreData());
    expect((await error).beforeFirstList).toBe(false);
    const data = next(bloc, NFTNotificationSubDataState);
    bloc.add(new NFTNotificationSubLoadMoreData());
    expect((await data).items).toHaveLength(24);
    // The failure left 20 alerts held, and floor(20 / 20) + 1 asks for page 2 again.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  it('marks a failed first load as one with no list to keep', async () => {
    sandboxControl.fault({ path: GET, kind: 'http', status: 500 });
    const bloc = new NFTMarketplaceNotificationSubBloc();
    const error = next(bloc, NFTNotificationSubError);
    bloc.add(new NFTNotificationSubGetData());
    expect(await error).toMatchObject({ beforeFirstList: true });
  });
});

describe('saving and deleting', () => {
  it('shows the overlay, saves, queues the reload from page 1 before success, then hides the overlay', async () => {
    const bloc = await loaded();
    // Holding 24 alerts first makes the reload visible: the list must shrink to 20.
    const page2 = next(bloc, NFTNotificationSubDataState);
    bloc.add(new NFTNotificationSubLoadMoreData());
    await page2;
    const seen: string[] = [];
    const add = bloc.add.bind(bloc);
    // The Bloc queues its own reload through this.add, so replacing add on the instance records
    // that moment; the bound original still delivers the event.
    bloc.add = (event) => {
      if (event instanceof NFTNotificationSubGetData) seen.push('reload queued');
      add(event);
    };
    const overlay = LoadingOverlay.subscribe((visible) => seen.push(visible ? 'overlay on' : 'overlay off'));
    bloc.stream.subscribe((s) => {
      if (s instanceof NFTNotificationSubUpdateSuccess) seen.push('success');
      if (s instanceof NFTNotificationSubDataState) seen.push(`list of ${s.items.length}`);
    });
    const reloaded = next(bloc, NFTNotificationSubDataState);
    bloc.add(new NFTNotificationSubUpdateData({ price: 900 }));
    await reloaded;
    overlay();
    // The reload from page 1 is queued before the success state.
    expect(seen).toEqual(['overlay on', 'reload queued', 'overlay off', 'success', 'list of 20']);
    expect(pagesAsked().at(-1)).toBe('1');
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('sends one save for a double tap, and one delete', async () => {
    const bloc = await loaded();
    const done = next(bloc, NFTNotificationSubUpdateSuccess);
    bloc.add(new NFTNotificationSubUpdateData({ karma: 20 }));
    // Added in the same turn, while the first save is still running, so droppable() discards it.
    bloc.add(new NFTNotificationSubUpdateData({ karma: 20 }));
    await done;
    expect(sandboxControl.requests({ path: SAVE })).toHaveLength(1);
    const deleted = next(bloc, NFTNotificationSubUpdateSuccess);
    // Waits for the reload queued by the save; otherwise the list awaited after the delete could
    // be this one.
    await next(bloc, NFTNotificationSubDataState);
    bloc.add(new NFTNotificationSubDeleteData(501));
    bloc.add(new NFTNotificationSubDeleteData(501));
    await deleted;
    // Success is emitted while the reload is still waiting for its response, so subscribing here
    // is early enough to get the new list.
    const reloaded = await next(bloc, NFTNotificationSubDataState);
    expect(reloaded.items.map((a) => a.id)).not.toContain(501);
    expect(sandboxControl.requests({ path: '/nft/marketplace/subscription/delete' })).toHaveLength(1);
  });

  it('a refused save hides the overlay and reports the message, without a reload', async () => {
    const bloc = await loaded();
    sandboxControl.fault({ path: SAVE, kind: 'http', status: 500 });
    const error = next(bloc, NFTNotificationSubError);
    bloc.add(new NFTNotificationSubUpdateData({ price: 900 }));
    expect((await error).beforeFirstList).toBe(false);
    expect(LoadingOverlay.visible).toBe(false);
    // The reload is queued only after the send resolves, so a rejected save leaves the first load
    // as the only page request.
    expect(pagesAsked()).toEqual(['1']);
  });
});
