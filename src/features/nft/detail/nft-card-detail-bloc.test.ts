import { sandboxControl } from '@sandbox/control';
import { nftGet, nftPost } from '@sandbox/nft';
import { sandboxServer } from '@sandbox/node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardDelistings } from '@/chain/card-delisting';
import { NFTCard, PreAction } from '@/models/nft-card';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import { boostSegments } from './card-detail-blocks';
import {
  NFTCardDetailBloc,
  NFTCardDetailBoostEvent,
  NFTCardDetailGetCardEvent,
  NFTCardDetailRevokeEvent,
  type NFTCardDetailState,
  NFTCardDetailSuccess,
} from './nft-card-detail-bloc';

const quote = PreAction.fromJson({ display_fee_text: '25 JUX', source_type: 0, jux_payment_amount: 25 });
const json = { id: 1201, code: 'KVR-1201', type: 1, power: 86, boost_time: 1, max_boost_time: 3 };

/** Records every state from now on, with a name per kind. */
function recording(bloc: NFTCardDetailBloc): string[] {
  const names: string[] = [];
  bloc.stream.subscribe((s: NFTCardDetailState) => {
    names.push(
      s instanceof NFTCardDetailSuccess
        ? `Success(${s.updated})`
        : s.constructor.name.replace('NFTCardDetail', ''),
    );
  });
  return names;
}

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

afterEach(() => CardDelistings.set(undefined));

describe('NFTCardDetailBloc', () => {
  it('loads by code, and a failed load is an error over the spinner', async () => {
    const bloc = new NFTCardDetailBloc();
    const names = recording(bloc);
    bloc.add(new NFTCardDetailGetCardEvent('KVR-1201'));
    await sandboxSettled(30);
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
    if (reply) sandboxServer.use(nftPost('/nft/boost-card', reply));
    else sandboxControl.fault({ path: '/nft/boost-card', kind: 'code', msgCode: 'Số dư không đủ' });
    const bloc = await loaded();
    const before = bloc.card;
    const names = recording(bloc);
    bloc.add(new NFTCardDetailBoostEvent('earning', quote));
    await sandboxSettled(30);
    expect(names).toEqual(['SendingRequest', last]);
    expect(bloc.card).toBe(before);
  });

  it("delists through the chain's delisting: the overlay only once the wallet signed, then the card again", async () => {
    const bloc = await loaded();
    const names = recording(bloc);
    const steps: string[] = [];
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
    expect(names).toEqual(['SendingRequest', 'Success(true)']);
  });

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

describe('the boost bar', () => {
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
