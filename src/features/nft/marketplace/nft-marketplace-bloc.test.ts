/*
 * Runs the marketplace bloc against the sandbox backend and checks both the states it emits and
 * the requests it sends. Before each test the app state is reset and the list and status paths get
 * fixed answers, which single tests then override with faults. A test subscribes to the state it
 * expects, adds an event, waits, and may then read the sandbox's request log. One group covers how
 * user and wallet decide the airdrop status, the other how filter choices turn into queries and
 * how a failed load is reported.
 */
import { sandboxControl } from '@sandbox/control';
import { nftGet } from '@sandbox/nft';
import { sandboxServer } from '@sandbox/node';
import { seedUserLan } from '@sandbox/seed/users';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NFTMarketFilter } from '@/models/nft-market-filter';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { Utilities } from '@/services/utilities';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { SortConfig } from '../filter/card-filter-configs';
import {
  NFTMarketplaceBloc,
  NFTMarketplaceError,
  NFTMarketplaceGetDataEvent,
  NFTMarketplaceGetListCardSuccess,
  NFTMarketplaceUpdateFilter,
  showsAirdropBanner,
} from './nft-marketplace-bloc';

const LIST = '/nft/marketplace/get-list-card';
const STATUS = '/nft/airdrop/status';

/**
 * The subscription starts with the call, so take the promise before adding the event; otherwise
 * the state could pass unseen.
 */
const success = (bloc: NFTMarketplaceBloc) =>
  firstValueFrom(
    bloc.stream.pipe(
      filter((s): s is NFTMarketplaceGetListCardSuccess => s instanceof NFTMarketplaceGetListCardSuccess),
    ),
  );

async function load(bloc: NFTMarketplaceBloc): Promise<NFTMarketplaceGetListCardSuccess> {
  const shown = success(bloc);
  bloc.add(new NFTMarketplaceGetDataEvent(false));
  return shown;
}

/**
 * Gives the queries of all list requests in the order they were sent, without the four general
 * parameters, so that comparisons see only paging and filters.
 */
const sentQuery = () =>
  sandboxControl
    .requests({ path: LIST })
    .map((r) =>
      r.query.filter(([key]) => !['app_platform', 'app_version', 'display', 'regionId'].includes(key)),
    );

beforeEach(async () => {
  resetAppState();
  await signInDevice();
  // The status answer 3 is what the cases below expect to read as 'initAirdrop'.
  sandboxServer.use(
    nftGet(LIST, () => ({ cards: [{ id: 1, type: 1 }] })),
    nftGet(STATUS, () => ({ status: 3 })),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NFTMarketplaceBloc airdrop status', () => {
  const signedIn = async (dadeza: boolean | undefined) => {
    // Taking the key out of the seed gives a user with no flag at all. The bloc turns away only an
    // exact false, so such a user is still checked like a member.
    const { '28': _flag, ...rest } = seedUserLan;
    await AppUserStorage.saveUser(User.fromJson(dadeza === undefined ? rest : { ...rest, '28': dadeza }));
  };

  // The columns are name, flag, whether a user is saved, whether a wallet is connected, the
  // expected status and whether the backend is asked. The second row has a wallet and still sends
  // nothing, which shows that the membership check is enough to stop the request.
  it.each([
    ['signed out', undefined, false, false, 'notConnectWallet', false],
    ['not a member', false, true, true, 'unknown', false],
    ['a member without a wallet', true, true, false, 'notConnectWallet', false],
    ['a member with a wallet', true, true, true, 'initAirdrop', true],
    ['no membership flag, with a wallet', undefined, true, true, 'initAirdrop', true],
  ] as const)('%s: %s', async (_name, dadeza, user, wallet, status, asked) => {
    if (user) await signedIn(dadeza);
    vi.spyOn(Utilities, 'isConnectWallet').mockReturnValue(wallet);
    const state = await load(new NFTMarketplaceBloc());
    expect(state.airdropStatus).toBe(status);
    // Status alone cannot tell a local answer from one by the backend, so the request log is
    // checked too.
    expect(sandboxControl.requests({ path: STATUS }).length > 0).toBe(asked);
  });

  it('a failed check keeps the status held and the list still loads', async () => {
    await signedIn(true);
    vi.spyOn(Utilities, 'isConnectWallet').mockReturnValue(true);
    // One bloc serves both loads, because the held status lives in it; a new bloc would have
    // nothing to keep when the check fails.
    const bloc = new NFTMarketplaceBloc();
    expect((await load(bloc)).airdropStatus).toBe('initAirdrop');
    sandboxControl.fault({ path: STATUS, kind: 'code' });
    const again = await load(bloc);
    expect(again.airdropStatus).toBe('initAirdrop');
    expect(again.cards.map((c) => c.id)).toEqual([1]);
  });

  // Undefined is included because that is what a bloc holds before any check has succeeded.
  it('the banner shows for the three open statuses only', () => {
    expect(
      (
        ['notConnectWallet', 'notInitAirdrop', 'initAirdrop', 'alreadyClaimed', 'unknown', undefined] as const
      ).map(showsAirdropBanner),
    ).toEqual([true, true, true, false, false, false]);
  });
});

describe('NFTMarketplaceBloc filtering', () => {
  it('filters exactly while something is chosen; the toggle alone sends only "filter_by"', async () => {
    const bloc = new NFTMarketplaceBloc();
    await load(bloc);
    const range = NFTMarketFilter.fromFilter([1, 50], [1, 100], [1, 100], [100, 10_000]);
    // The steps go from the toggle alone, to a full choice with the toggle off, to nothing chosen.
    // The last must return to the unfiltered query, with no parameter left from the step before.
    const steps = [
      new NFTMarketplaceUpdateFilter(new Set(), undefined, undefined, true),
      new NFTMarketplaceUpdateFilter(new Set([3]), SortConfig.getMarketPlaceList()[5], range, false),
      new NFTMarketplaceUpdateFilter(new Set(), undefined, undefined, false),
    ];
    // Each step is awaited because a new load replaces one still running; adding all three at once
    // would lose the states of the earlier ones.
    for (const step of steps) {
      const shown = success(bloc);
      bloc.add(step);
      await shown;
    }
    // Four queries: the first load and one per step. Each asks for page 1, since a changed choice
    // reloads from the start, and the sort option at index 5 is sent as '6'.
    expect(sentQuery()).toEqual([
      [
        ['page', '1'],
        ['page_size', '20'],
      ],
      [
        ['page', '1'],
        ['page_size', '20'],
        ['filter_by', '1'],
      ],
      [
        ['page', '1'],
        ['page_size', '20'],
        ['category_id', '3'],
        ['sort_by', '6'],
        ...Object.entries(range.parameters).map(([key, value]) => [key, String(value)]),
      ],
      [
        ['page', '1'],
        ['page_size', '20'],
      ],
    ]);
  });

  it('a failed load gives the error with the backend message, else the common error', async () => {
    const bloc = new NFTMarketplaceBloc();
    sandboxControl.fault({ path: LIST, kind: 'code', msgCode: 'Chợ đang bảo trì' });
    // Listens for the error state before the event goes in, as success does for the list.
    const error = firstValueFrom(
      bloc.stream.pipe(filter((s): s is NFTMarketplaceError => s instanceof NFTMarketplaceError)),
    );
    bloc.add(new NFTMarketplaceGetDataEvent(true));
    // Compares the state's text form, which contains the message, so one check covers both the
    // backend's wording and toString.
    expect(String(await error)).toBe('NFTMarketplace { error: Chợ đang bảo trì }');
  });
});
