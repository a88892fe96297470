/*
 * Drives the card detail's logic through its events and checks the exact sequence of states it
 * emits, along with requests, toasts and bus events. Backend replies come from the sandbox, which
 * a test can override or make fail, while the chain is replaced by fakes set on CardListings and
 * CardDelistings. A test usually loads a card first, then starts recording, adds an action and
 * lets the sandbox settle before asserting. The order matters, because the recorder holds just
 * what is emitted after it subscribes. The last block checks the boost bar's segments without any
 * logic.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { nftGet, nftPost } from '@sandbox/nft';
import { sandboxServer } from '@sandbox/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { CardDelistings } from '@/chain/card-delisting';
import { type CardListing, CardListings } from '@/chain/card-listing';
import { Bloc } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { NFTCard, PreAction } from '@/models/nft-card';
import { ReloadMarketplaceList } from '@/services/events';
import { Utilities } from '@/services/utilities';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import { boostSegments } from './card-detail-blocks';
import {
  NFTCardDetailBloc,
  NFTCardDetailBoostEvent,
  NFTCardDetailChangePriceEvent,
  NFTCardDetailGetCardEvent,
  NFTCardDetailOnHold,
  NFTCardDetailRevokeEvent,
  NFTCardDetailSellEvent,
  type NFTCardDetailState,
  NFTCardDetailSuccess,
} from './nft-card-detail-bloc';

const quote = PreAction.fromJson({ display_fee_text: '25 JUX', source_type: 0, jux_payment_amount: 25 });
/**
 * One boost of three is used, so a reply with boost_time 2 can be told apart from the card that
 * was loaded.
 */
const json = { id: 1201, code: 'KVR-1201', type: 1, power: 86, boost_time: 1, max_boost_time: 3 };

/** Records every state from now on, with a name per kind. */
function recording(bloc: NFTCardDetailBloc): string[] {
  const names: string[] = [];
  // NFTCardDetailAwaitingChain is noted as "AwaitingChain". Success also notes its flag, which
  // separates a plain load (false) from the card after an action (true).
  bloc.stream.subscribe((s: NFTCardDetailState) => {
    names.push(
      s instanceof NFTCardDetailSuccess
        ? `Success(${s.updated})`
        : s.constructor.name.replace('NFTCardDetail', ''),
    );
  });
  return names;
}

/**
 * Boosting and the reload after an action both read the card kept by the logic, so it is loaded
 * through the real event. Recording after this call leaves the load's own states out.
 */
async function loaded(): Promise<NFTCardDetailBloc> {
  const bloc = new NFTCardDetailBloc();
  bloc.add(new NFTCardDetailGetCardEvent('KVR-1201'));
  await sandboxSettled(30);
  expect(bloc.state).toBeInstanceOf(NFTCardDetailSuccess);
  return bloc;
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

// The fakes are held outside the logic and would otherwise carry over into the next test.
afterEach(() => {
  CardDelistings.set(undefined);
  CardListings.set(undefined);
});

/** A listing that walks its hooks as the chain's does, noting the last state when the wallet is asked. */
function walkingListing(
  names: string[],
  steps: string[],
  end: () => Promise<'done' | 'pending'>,
): CardListing {
  // The hooks run in the order checking, asking, sent. The step is noted right after onAsking, so
  // its text shows which state the screen was in while the wallet was being asked.
  const walk: CardListing['list'] = async (cardId, price, removeOnHold, hooks) => {
    hooks?.onChecking?.();
    hooks?.onAsking?.();
    steps.push(
      `wallet asked for ${cardId} at ${price}${removeOnHold ? ' replacing' : ''} after ${names.at(-1)}`,
    );
    hooks?.onSent?.();
    return end();
  };
  // A new price walks the same path with removeOnHold false, which is why listing and repricing
  // can share one expected step text.
  return { list: walk, changePrice: (cardId, price, hooks) => walk(cardId, price, false, hooks) };
}

describe('NFTCardDetailBloc', () => {
  it('loads by code, and a failed load is an error over the spinner', async () => {
    const bloc = new NFTCardDetailBloc();
    const names = recording(bloc);
    bloc.add(new NFTCardDetailGetCardEvent('KVR-1201'));
    await sandboxSettled(30);
    // Set after the first load has settled, so that the second one is the load that fails.
    sandboxControl.fault({ path: '/nft/get-card-info', kind: 'code', msgCode: 'Không tìm thấy thẻ' });
    bloc.add(new NFTCardDetailGetCardEvent('KVR-1201'));
    await sandboxSettled(30);
    expect(names).toEqual(['Loading', 'Success(false)', 'Loading', 'Error']);
    expect(String(bloc.state)).toBe('NFTCardDetail { error: Không tìm thấy thẻ }');
    expect(sandboxControl.requests({ path: '/nft/get-card-info' })[0]?.query[0]).toEqual([
      'card_code',
      'KVR-1201',
    ]);
  });

  it('a boost shows the overlay, then the card the backend sent; a second press meanwhile is dropped', async () => {
    sandboxServer.use(nftPost('/nft/boost-card', () => ({ card: { ...json, boost_time: 2, earning: 50 } })));
    const bloc = await loaded();
    const names = recording(bloc);
    bloc.add(new NFTCardDetailBoostEvent('spot', quote));
    // Added while the first boost is still under way, so the droppable handler discards it; the
    // single request asserted below shows that it was not queued either.
    bloc.add(new NFTCardDetailBoostEvent('spot', quote));
    await sandboxSettled(30);
    // The stored user could not be refreshed here: the boost counts all the same.
    expect(names).toEqual(['SendingRequest', 'Success(true)']);
    expect(bloc.card?.boostTime).toBe(2);
    expect(sandboxControl.requests({ path: '/nft/boost-card' })).toHaveLength(1);
    expect(sandboxControl.requests({ path: '/nft/boost-card' })[0]?.json).toMatchObject({
      card_id: 1201,
      payment_source: 0,
      display_fee_text: '25 JUX',
    });
  });

  it.each([
    ['a reply without a card keeps the card shown', () => ({ ok: true }), 'ActionDone'],
    ['a refused boost is an error', undefined, 'Error'],
  ])('%s', async (_name, reply, last) => {
    // A row without a reply makes the backend refuse with an error code instead.
    if (reply) sandboxServer.use(nftPost('/nft/boost-card', reply));
    else sandboxControl.fault({ path: '/nft/boost-card', kind: 'code', msgCode: 'Số dư không đủ' });
    const bloc = await loaded();
    const before = bloc.card;
    const names = recording(bloc);
    bloc.add(new NFTCardDetailBoostEvent('earning', quote));
    await sandboxSettled(30);
    expect(names).toEqual(['SendingRequest', last]);
    // Compares identity, not content: neither a reply without a card nor a refusal may replace the
    // kept object.
    expect(bloc.card).toBe(before);
  });

  it("delists through the chain's delisting: the overlay only once the wallet signed, then the card again", async () => {
    const bloc = await loaded();
    const names = recording(bloc);
    const steps: string[] = [];
    // Signs first and calls onSent afterwards, as the logic expects. With AwaitingChain as the
    // first recorded state, nothing was emitted before the signature.
    CardDelistings.set({
      delist: async (cardId, hooks) => {
        steps.push(`signed ${cardId}`);
        hooks?.onSent?.();
        return 'delisted';
      },
    });
    bloc.add(new NFTCardDetailRevokeEvent(NFTCard.fromJson(json)));
    await sandboxSettled(30);
    expect(steps).toEqual(['signed 1201']);
    expect(names).toEqual(['AwaitingChain', 'Success(true)']);
  });

  // These fakes never call onSent, so no AwaitingChain is recorded and the outcome is the one
  // state seen.
  it.each([
    ['recorded later', async () => 'pending' as const, ['Pending']],
    ['refused', async () => Promise.reject(new Error('wallet refused')), ['Error']],
  ])('a delisting %s', async (_name, delist, expected) => {
    sandboxServer.use(nftGet('/nft/get-card-info', () => ({ card: json })));
    const bloc = await loaded();
    const names = recording(bloc);
    CardDelistings.set({ delist });
    bloc.add(new NFTCardDetailRevokeEvent(NFTCard.fromJson(json)));
    await sandboxSettled(30);
    expect(names).toEqual(expected);
    // The card shown stays as it was.
    expect(bloc.card?.id).toBe(1201);
  });
});

describe('listing and repricing', () => {
  const listed = NFTCard.fromJson({ ...json, power: 100 });

  it.each([
    ['a listing', () => new NFTCardDetailSellEvent(900, listed)],
    ['a new price', () => new NFTCardDetailChangePriceEvent(900, listed)],
  ])('%s: no overlay while the wallet asks, then the card again and the sale dialog', async (_, event) => {
    const bloc = await loaded();
    const names = recording(bloc);
    const steps: string[] = [];
    const reloads: unknown[] = [];
    const sub = eventBus.on(ReloadMarketplaceList).subscribe((e) => reloads.push(e));
    CardListings.set(walkingListing(names, steps, async () => 'done'));
    bloc.add(event());
    // The repeated event is dropped while the first runs, so there is one wallet step and one
    // marketplace reload.
    bloc.add(event());
    await sandboxSettled(30);
    sub.unsubscribe();
    expect(steps).toEqual(['wallet asked for 1201 at 900 after WalletAsking']);
    // The first three states come from the hooks in turn. The reload of the card gives
    // Success(true), and Sold has to follow it so that the dialog opens over the refreshed card.
    expect(names).toEqual(['SendingRequest', 'WalletAsking', 'AwaitingChain', 'Success(true)', 'Sold']);
    expect(reloads).toHaveLength(1);
  });

  it('an accepted listing stays a success when the card cannot be loaded again', async () => {
    const bloc = await loaded();
    const names = recording(bloc);
    CardListings.set(walkingListing(names, [], async () => 'done'));
    // Placed after the initial load, so it hits the reload that follows the accepted listing. That
    // failure is caught and becomes ActionDone, and Sold is still emitted.
    sandboxControl.fault({ path: '/nft/get-card-info', kind: 'code', msgCode: 'Lỗi' });
    bloc.add(new NFTCardDetailSellEvent(900, listed));
    await sandboxSettled(30);
    expect(names.slice(-2)).toEqual(['ActionDone', 'Sold']);
    expect(bloc.card?.id).toBe(1201);
  });

  it.each([
    ['recorded later', async () => 'pending' as const, 'Pending'],
    ['reverted', async () => Promise.reject(new Error('reverted')), 'Error'],
  ])('a listing %s ends there, the card unchanged', async (_, end, last) => {
    const bloc = await loaded();
    const names = recording(bloc);
    CardListings.set(walkingListing(names, [], end as () => Promise<'done' | 'pending'>));
    bloc.add(new NFTCardDetailSellEvent(900, listed));
    await sandboxSettled(30);
    // A pending outcome returns before the reload and the sale dialog, and a rejection never gets
    // that far, so each of these is the last state.
    expect(names.at(-1)).toBe(last);
    expect(names).not.toContain('Sold');
  });

  it.each([
    ['recorded', async () => 'done' as const, [[en.nft_listing_recorded]]],
    ['reverted', async () => Promise.reject(new AppException('Reverted')), [['Reverted']]],
    // Waiting: the resume that reports it later tells it.
    ['still waiting', async () => 'pending' as const, []],
  ])('a listing whose wait was left with its screen, %s, is told once by a toast', async (_, end, told) => {
    const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
    // Watches the observer's error hook, to show that the states still emitted after the logic has
    // closed are not reported as errors.
    const misuse = vi.spyOn(Bloc.observer, 'onError');
    const bloc = await loaded();
    let finish = () => {};
    // Holds the listing's outcome back until finish is called, so the test chooses the moment at
    // which the chain answers.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const walking = walkingListing([], [], () => finished.then(end));
    CardListings.set(walking);
    const names = recording(bloc);
    bloc.add(new NFTCardDetailSellEvent(900, listed));
    await sandboxSettled(30);
    expect(names.at(-1)).toBe('AwaitingChain');
    // Leaving pops the screen, which closes its logic.
    bloc.close();
    // Must come after close: the logic looks at isClosed when the outcome arrives, and with the
    // screen still open it would emit states for the dialogs instead of showing a toast.
    finish();
    await sandboxSettled(30);
    // The calls are lists of arguments, so [['Reverted']] means one toast with that text and []
    // means none at all.
    expect(toast.mock.calls).toEqual(told);
    expect(misuse).not.toHaveBeenCalled();
    toast.mockRestore();
    misuse.mockRestore();
  });

  it('a listing the backend holds asks to list again; the resend replaces it', async () => {
    const bloc = await loaded();
    const names = recording(bloc);
    const steps: string[] = [];
    const walking = walkingListing(names, steps, async () => 'done');
    CardListings.set({
      ...walking,
      list: async (cardId, price, removeOnHold, hooks) => {
        // Refuses before walking any hook, so the first attempt leaves no wallet step behind. The
        // error's code, not its text, is what makes the logic emit the on-hold state in place of
        // an error.
        if (!removeOnHold) throw new AppException('Thẻ đang có giao dịch chờ xử lý', 'ON_HOLD_TRANSACTION');
        return walking.list(cardId, price, removeOnHold, hooks);
      },
    });
    bloc.add(new NFTCardDetailSellEvent(900, listed));
    await sandboxSettled(30);
    const held = bloc.state;
    expect(held).toBeInstanceOf(NFTCardDetailOnHold);
    expect((held as NFTCardDetailOnHold).message).toBe('Thẻ đang có giao dịch chờ xử lý');
    // The third argument is removeOnHold, the flag that gets past the refusal above and puts
    // "replacing" into the noted step.
    bloc.add(new NFTCardDetailSellEvent(900, listed, true));
    await sandboxSettled(30);
    expect(steps).toEqual(['wallet asked for 1201 at 900 replacing after WalletAsking']);
  });
});

describe('the boost bar', () => {
  // The rows cover a bar partly used, unused, fully used and without segments. The label sits at
  // index used - 1, so with 5 and 2 it is the second entry, and with 0 used there is none.
  it.each([
    [5, 2, [true, true, false, false, false], ['', '2/5', '', '', '']],
    [3, 0, [false, false, false], ['', '', '']],
    [3, 3, [true, true, true], ['', '', '3/3']],
    [0, 0, [], []],
  ])('%i segments, %i used', (count, used, filled, labels) => {
    const segments = boostSegments(count, used);
    expect(segments.map((s) => s.filled)).toEqual(filled);
    expect(segments.map((s) => s.label)).toEqual(labels);
  });
});
