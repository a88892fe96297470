import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { nftGet } from '@sandbox/nft';
import { sandboxServer } from '@sandbox/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { type CardBuying, CardBuyings } from '@/chain/card-buying';
import { CardDelistings } from '@/chain/card-delisting';
import { CardListings } from '@/chain/card-listing';
import { eventBus } from '@/core/event-bus';
import { AppShare, RecordingSharer } from '@/platform/share/app-share';
import { ReloadMarketplaceList, ReloadMyCardCaseList } from '@/services/events';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { NFTTransactionResultType, TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import {
  MKPCardDetailBloc,
  MKPCardDetailBuyCardEvent,
  MKPCardDetailChangePriceEvent,
  MKPCardDetailError,
  MKPCardDetailGetCardEvent,
  MKPCardDetailLoadMoreEvent,
  MKPCardDetailMoreFailed,
  MKPCardDetailRevokeEvent,
  MKPCardDetailSuccess,
  MKPCardShareDeepLink,
} from './mkp-card-detail-bloc';

/**
 * The tests below count on this sandbox card having id 2401, a price of 2750 JUX and 13 likes.
 */
const CODE = 'KVR-2401';

async function loaded(code = CODE): Promise<MKPCardDetailBloc> {
  const bloc = new MKPCardDetailBloc();
  bloc.add(new MKPCardDetailGetCardEvent(code));
  await sandboxSettled(30);
  // Stops a test here if the load failed, so the later casts to the success state hold.
  expect(bloc.state).toBeInstanceOf(MKPCardDetailSuccess);
  return bloc;
}

/** The reload events in the order they were fired. */
function reloads(): string[] {
  // Collects from the moment of the call, so it is called before the action whose events are
  // wanted.
  const fired: string[] = [];
  eventBus.on(ReloadMyCardCaseList).subscribe(() => fired.push('my cards'));
  eventBus.on(ReloadMarketplaceList).subscribe(() => fired.push('marketplace'));
  return fired;
}

/** A purchase that walks its hooks as the chain's does, noting whether the overlay showed at each step. */
function walkingBuy(steps: string[], end: () => Promise<'bought' | 'pending'>): CardBuying {
  return {
    async buy(card, hooks) {
      // The Bloc puts the overlay up for its checks before buy is called; onAsking takes it down
      // and onSent brings it back, and the steps note its state after each hook.
      hooks?.onAsking?.();
      steps.push(
        `wallet asked for ${card.cardId} at ${card.price} ${card.currency}, overlay ${LoadingOverlay.visible}`,
      );
      hooks?.onSent?.();
      steps.push(`sent, overlay ${LoadingOverlay.visible}`);
      return end();
    },
  };
}

let opened: { name: string; args: object }[];

beforeEach(async () => {
  resetAppState();
  await signInDevice();
  opened = [];
  // Records the route instead of opening it, so a test can check both the target and its
  // arguments.
  vi.spyOn(TargetRoutes, 'open').mockImplementation(async (_, name, args = {}) => {
    opened.push({ name, args });
    return undefined;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // These are set by hand, not spied on, so restoreAllMocks does not undo them.
  CardBuyings.set(undefined);
  CardListings.set(undefined);
  CardDelistings.set(undefined);
  AppShare.setSharer(undefined);
});

describe('MKPCardDetailBloc', () => {
  it('loads the card with its figures and a full related page, then pages on; a failed page may ask again', async () => {
    const bloc = await loaded();
    const first = bloc.state as MKPCardDetailSuccess;
    expect([first.card.id, first.interaction?.likeCount, first.related.length, first.loaded]).toEqual([
      2401,
      13,
      20,
      true,
    ]);
    // Set after the first page has arrived, so it meets the first load-more request; the second
    // one gets through.
    sandboxControl.fault({ path: '/nft/marketplace/get-related-cards', kind: 'http', status: 500 });
    bloc.add(new MKPCardDetailLoadMoreEvent());
    await sandboxSettled(10);
    expect(bloc.state).toBeInstanceOf(MKPCardDetailMoreFailed);
    bloc.add(new MKPCardDetailLoadMoreEvent());
    await sandboxSettled(10);
    const more = bloc.state as MKPCardDetailSuccess;
    expect(more.related.length).toBeGreaterThan(20);
    expect(more.interaction).toBe(first.interaction);
    // The page is worked out from the cards held: floor(20 / 20) + 1 = 2. A failed page adds
    // nothing, so the retry asks for page 2 again and skips none.
    expect(
      sandboxControl.requests({ path: '/nft/marketplace/get-related-cards' }).at(-1)?.query,
    ).toContainEqual(['page', '2']);
  });

  it('buys: the wallet without the overlay, the overlay from the hash, both lists reloaded, the result opened', async () => {
    const bloc = await loaded();
    const steps: string[] = [];
    CardBuyings.set(walkingBuy(steps, async () => 'bought'));
    const fired = reloads();
    bloc.add(new MKPCardDetailBuyCardEvent());
    // Added while the first purchase is under way, so the droppable handler discards it; the steps
    // below show a single walk through the wallet.
    bloc.add(new MKPCardDetailBuyCardEvent());
    await sandboxSettled(20);
    expect(steps).toEqual(['wallet asked for 2401 at 2750 JUX, overlay false', 'sent, overlay true']);
    // A purchase reloads My cards first; a new price or a delisting fires the two events the other
    // way round.
    expect(fired).toEqual(['my cards', 'marketplace']);
    expect(opened).toEqual([
      {
        name: TargetRoute.nftTransactionResult,
        args: { type: NFTTransactionResultType.buyNFT, card: expect.objectContaining({ id: 2401 }) },
      },
    ]);
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('once the purchase is accepted a failed card reload keeps the held card and still reloads and opens the result', async () => {
    const bloc = await loaded();
    const held = bloc.card;
    CardBuyings.set(walkingBuy([], async () => 'bought'));
    // Set only once the card is loaded, so the fault hits the reload after the purchase and not
    // the first load.
    sandboxControl.fault({ path: '/nft/get-card-info', kind: 'http', status: 500 });
    const fired = reloads();
    bloc.add(new MKPCardDetailBuyCardEvent());
    await sandboxSettled(20);
    // The same object, not an equal one: reloadCard assigns only after a successful answer and
    // logs a failure without throwing.
    expect(bloc.card).toBe(held);
    expect(fired).toEqual(['my cards', 'marketplace']);
    expect(opened.map((o) => o.name)).toEqual([TargetRoute.nftTransactionResult]);
  });

  it.each([
    ['a refusal before the wallet', async () => Promise.reject(new AppException(en.price_is_not_matching))],
    [
      'a revert after the hash',
      async () => Promise.reject(new AppException(en['chain.transaction_reverted'])),
    ],
  ])('shows %s as an error with the overlay down; nothing reloads or opens', async (_, end) => {
    const bloc = await loaded();
    CardBuyings.set(walkingBuy([], end as () => Promise<'bought'>));
    const fired = reloads();
    const states: unknown[] = [];
    // The error has to be looked for in the stream, because the Bloc emits the end of its busy
    // state after it and that becomes the last state.
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new MKPCardDetailBuyCardEvent());
    await sandboxSettled(20);
    expect(states.find((s) => s instanceof MKPCardDetailError)).toBeDefined();
    expect([fired, opened, LoadingOverlay.visible]).toEqual([[], [], false]);
  });

  it('a purchase the backend will be told of later: "being recorded", no result yet', async () => {
    const bloc = await loaded();
    CardBuyings.set(walkingBuy([], async () => 'pending'));
    const dialog = vi.spyOn(Utilities, 'showDiaLog').mockImplementation(() => undefined as never);
    bloc.add(new MKPCardDetailBuyCardEvent());
    await sandboxSettled(20);
    expect(dialog.mock.calls[0]?.[0]).toBe(en.nft_chain_recording);
    // The pending branch puts the overlay down and returns before the card reload, the list events
    // and the result page.
    expect([opened, LoadingOverlay.visible]).toEqual([[], false]);
  });

  it('a new price and a delisting reload the marketplace first, then My cards', async () => {
    const bloc = await loaded('KVR-1203');
    const card = bloc.card!;
    vi.spyOn(Utilities, 'showDiaLog').mockImplementation(() => undefined as never);
    CardListings.set({ list: async () => 'done', changePrice: async () => 'done' });
    CardDelistings.set({ delist: async () => 'delisted' });
    const fired = reloads();
    bloc.add(new MKPCardDetailChangePriceEvent(1800, card));
    // The first action must end before the next is added: all chain actions share one droppable
    // handler, which would discard the delisting.
    await sandboxSettled(20);
    bloc.add(new MKPCardDetailRevokeEvent(card));
    await sandboxSettled(20);
    expect(fired).toEqual(['marketplace', 'my cards', 'marketplace', 'my cards']);
  });

  it('shares "Kelvoran NFT card #<id> <link>"; a card without a code shares nothing', async () => {
    const sharer = new RecordingSharer();
    AppShare.setSharer(sharer);
    const bloc = await loaded();
    bloc.add(new MKPCardShareDeepLink());
    await sandboxSettled(10);
    expect(sharer.shared).toEqual([
      'Kelvoran NFT card #2401 https://link.sandbox.kelvoran.test/nft-card?id=2401&code=KVR-2401',
    ]);
    // Answers with a card that has an id but no code, whatever code is asked for; the id lets the
    // load go on to the figures and related cards.
    sandboxServer.use(nftGet('/nft/get-card-info', () => ({ card: { id: 1204, type: 1 } })));
    const noCode = await loaded('');
    noCode.add(new MKPCardShareDeepLink());
    await sandboxSettled(10);
    // Still the one entry from the first card: share returns before it asks for a link when the
    // code is missing or empty.
    expect(sharer.shared).toHaveLength(1);
  });
});
