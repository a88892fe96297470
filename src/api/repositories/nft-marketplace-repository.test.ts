/*
 * Exercises the NFT marketplace calls against the sandbox backend: the exact query or body sent,
 * the parsed result, and the effect of trades on later reads. A table of rows covers one request
 * per case, with an optional set-up before the call. Edge cases then replace replies or inject a
 * malformed one to pin what fails and what reads as empty. The trade tests run whole sequences, in
 * which a listing needs a request id first and then a proof the sandbox can find on its chain.
 * Made-up proofs therefore serve for checking the sent text and the refusals, and proofs from the
 * chain helpers for trades that succeed.
 */
import { sandboxControl } from '@sandbox/control';
import { nftGet, nftPost } from '@sandbox/nft';
import { sandboxServer } from '@sandbox/node';
import { USER_WALLET_ADDRESS } from '@sandbox/seed/wallets';
import { beforeEach, describe, expect, it } from 'vitest';
import type {
  MarketplaceBuyProof,
  MarketplaceDelistProof,
  MarketplaceSellProof,
} from '@/models/chain-proofs';
import type { ListResponse } from '@/models/list-response';
import type { NFTCard } from '@/models/nft-card';
import { NFTMarketFilter } from '@/models/nft-market-filter';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { tr } from '@/platform/i18n/i18n';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { buyOnChain, delistOnChain, listOnChain } from '../../../test/chain/chain-proofs';
import { fixAppVersion, lastRequest, recorded, type SentRequest, sentAs } from '../../../test/sent-requests';
import { ResponseCode } from '../response-code';
import { NFTMarketplaceRepository } from './nft-marketplace-repository';
import { NFTRepository } from './nft-repository';

/**
 * The signed-in member's id, expected as the owner of the cards she lists, delists or buys.
 */
const LAN = 10231;

/**
 * Reduces a page to what the tests compare, the card ids in order and the flag for more, so that
 * one assertion covers both.
 */
const pageIds = (page: ListResponse<NFTCard>) => ({
  ids: page.data.map((c) => c.id),
  loadmore: page.loadmore,
});

/**
 * The part that listing, price-change, delisting and purchase proofs share. Only the hash and the
 * card vary; the other values are fixed and reappear literally in the expected text below, so both
 * must change together.
 */
function event(hash: string, cardId: number) {
  return {
    transactionHash: hash,
    transactionBlockNumber: '41234567',
    signature: '0x1f3a',
    transactionLogId: 'log_4f2a',
    transactionLogIndex: '3',
    tokenId: String(cardId),
  };
}

// Built in another key order than the one sent: the text keeps the fixed order.
const sellProof = (hash: string, cardId: number, price: number, requestId: number): MarketplaceSellProof => ({
  requestId: String(requestId),
  price: String(price),
  ...event(hash, cardId),
});

/**
 * A delisting carries no price, and its request id is an empty text that is still sent rather than
 * dropped.
 */
const delistProof = (hash: string, cardId: number): MarketplaceDelistProof => ({
  ...event(hash, cardId),
  requestId: '',
});

/**
 * The fee is passed in, not computed; the callers use 2% of the price, as in 55 for 2750. Fee and
 * price stand here in the reverse of their sent order.
 */
const buyProof = (hash: string, cardId: number, price: number, fee: number): MarketplaceBuyProof => ({
  marketFee: String(fee),
  ...event(hash, cardId),
  price: String(price),
});

/**
 * Written out by hand instead of serialized from the proof, because the order of the keys is part
 * of what is checked. Every value is quoted, the block number and card id included.
 */
const EVENT_TEXT = (hash: string, cardId: number) =>
  `"transactionHash":"${hash}","transactionBlockNumber":"41234567","signature":"0x1f3a","transactionLogId":"log_4f2a","transactionLogIndex":"3","tokenId":"${cardId}"`;

/** The body text "transaction_str" carries: the proof's own JSON text, as a JSON string. */
const proofBody = (lead: string, proofText: string) =>
  `{${lead},"transaction_str":${JSON.stringify(proofText)}}`;

/** A card of the user at full power, ready to be sold. */
function chargeFully(cardId: number): void {
  const card = sandboxControl.state.nft.cards.find((c) => c.id === cardId);
  // The sandbox refuses to list a card below full power, so tests that list 1201 call this first.
  // An unknown id changes nothing, and the listing itself would then be refused.
  if (card) card.power = 100;
}

beforeEach(async () => {
  resetAppState();
  fixAppVersion();
  await signInDevice();
});

/**
 * The inherited fields describe the request expected; these add how to prepare the state, trigger
 * the request and check what it resolves to.
 */
interface Row extends SentRequest {
  name: string;
  /**
   * Runs before the call and may be synchronous; the test awaits it either way.
   */
  setUp?: () => Promise<unknown> | unknown;
  call: () => Promise<unknown>;
  result: (value: unknown) => void;
}

const rows: Row[] = [
  {
    name: 'getMarketplaceListCard, first page: 20 cards and more behind them',
    call: () => NFTMarketplaceRepository.getMarketplaceListCard(1),
    api: 'nft',
    method: 'GET',
    path: '/nft/marketplace/get-list-card',
    pairs: [
      ['page', 1],
      ['page_size', 20],
    ],
    result: (page) => {
      const { ids, loadmore } = pageIds(page as ListResponse<NFTCard>);
      expect(loadmore).toBe(true);
      expect(ids).toHaveLength(20);
      // Only the head of the page is pinned, which is enough to fix the default order.
      expect(ids.slice(0, 3)).toEqual([2403, 2404, 2405]);
    },
  },
  {
    name: 'getMarketplaceListCard with categories, sort, the range filter and only the user’s cards',
    // Shows how the options map to the query. The four ranges are capacity, earning, karma and
    // price in that order, and fractions are cut, not rounded: 100.9 is sent as 100, 99.5 as 99
    // and 1000.9 as 1000. Each category repeats its key, and the user's own cards are asked for
    // with "filter_by" 1.
    call: () =>
      NFTMarketplaceRepository.getMarketplaceListCard(1, {
        categories: [1, 3],
        sortBy: 5,
        filter: NFTMarketFilter.fromFilter([1, 100.9], [0, 99.5], [0, 100], [1000.9, 2000]),
        isMyCard: true,
      }),
    api: 'nft',
    method: 'GET',
    path: '/nft/marketplace/get-list-card',
    pairs: [
      ['page', 1],
      ['page_size', 20],
      ['category_id', 1],
      ['category_id', 3],
      ['sort_by', 5],
      ['price_min', 1000],
      ['price_max', 2000],
      ['earning_min', 0],
      ['earning_max', 99],
      ['karma_min', 0],
      ['karma_max', 100],
      ['capacity_min', 1],
      ['capacity_max', 100],
      ['filter_by', 1],
    ],
    // The user has three cards on sale in the seed, 1203, 1217 and 1224; the ranges and categories
    // leave only the first.
    result: (page) =>
      expect(pageIds(page as ListResponse<NFTCard>)).toEqual({ ids: [1203], loadmore: false }),
  },
  {
    name: 'getMarketplaceListCard with isMyCard false sends no "filter_by"',
    call: () => NFTMarketplaceRepository.getMarketplaceListCard(2, { isMyCard: false, sortBy: 6 }),
    api: 'nft',
    method: 'GET',
    path: '/nft/marketplace/get-list-card',
    pairs: [
      ['page', 2],
      ['page_size', 20],
      ['sort_by', 6],
    ],
    // The 7 cards left after the first 20, so the seeded marketplace holds 27.
    result: (page) => expect((page as ListResponse<NFTCard>).data).toHaveLength(7),
  },
  {
    name: 'getRelatedCard without a page asks page 1',
    call: () => NFTMarketplaceRepository.getRelatedCard(2404),
    api: 'nft',
    method: 'GET',
    path: '/nft/marketplace/get-related-cards',
    pairs: [
      ['card_id', 2404],
      ['page_size', 20],
      ['page', 1],
    ],
    result: (page) => {
      // The same category first, then the rest of the marketplace.
      const { ids, loadmore } = pageIds(page as ListResponse<NFTCard>);
      expect({ first: ids.slice(0, 5), count: ids.length, loadmore }).toEqual({
        first: [2408, 2412, 2416, 2420, 2424],
        count: 20,
        loadmore: true,
      });
    },
  },
  {
    name: 'getPriceRange',
    call: () => NFTMarketplaceRepository.getPriceRange(),
    api: 'nft',
    method: 'GET',
    path: '/nft/marketplace/get-marketplace-range-filter',
    result: (range) => expect(range).toMatchObject({ minPrice: 10, maxPrice: 25_000, maxCapacity: 1_000 }),
  },
  {
    name: 'getSellingFee',
    call: () => NFTMarketplaceRepository.getSellingFee(),
    api: 'nft',
    method: 'GET',
    path: '/nft/marketplace/get-selling-fee',
    result: (fee) =>
      expect(fee).toMatchObject({ transactionFeeText: '2% of the price', listingRevokeFeeText: '5 JUX' }),
  },
  {
    name: 'listNFTCard sends the price as a real number',
    setUp: () => chargeFully(1201),
    // The body is compared as text because the difference is invisible once parsed: the whole
    // price 250 must travel as 250.0, which plain JSON serialization would write as 250.
    call: () => NFTMarketplaceRepository.listNFTCard(1201, 250),
    api: 'nft',
    method: 'POST',
    path: '/nft/marketplace/list-card',
    body: '{"card_id":1201,"price":250.0}',
    // The first request id after a reset; the following rows count on from it.
    result: (requestId) => expect(requestId).toBe(15001),
  },
  {
    name: 'listNFTCard again over a transaction on hold',
    // The first listing takes request 15001 and stays on hold, which is why the call in this row
    // gets 15002.
    setUp: async () => {
      chargeFully(1201);
      await NFTMarketplaceRepository.listNFTCard(1201, 250);
    },
    // The third argument adds "remove_on_hold_transaction"; the row above, without it, sends no
    // such key.
    call: () => NFTMarketplaceRepository.listNFTCard(1201, 260.5, true),
    api: 'nft',
    method: 'POST',
    path: '/nft/marketplace/list-card',
    body: '{"card_id":1201,"price":260.5,"remove_on_hold_transaction":true}',
    result: (requestId) => expect(requestId).toBe(15002),
  },
  {
    name: 'verifyListNFTCard with the listing proof as JSON text',
    // The listing opens request 15001, which the proof below names. Without it the sandbox would
    // have no request to verify and would answer with a different error.
    setUp: async () => {
      chargeFully(1201);
      await NFTMarketplaceRepository.listNFTCard(1201, 250);
    },
    // The sandbox reads the listing again from the chain: a made-up proof is refused.
    call: () =>
      NFTMarketplaceRepository.verifyListNFTCard(15001, sellProof('0xaa01', 1201, 250, 15001)).catch(
        (e: unknown) => e,
      ),
    api: 'nft',
    method: 'POST',
    path: '/nft/marketplace/verify-list-card',
    body: proofBody(
      '"request_id":15001',
      `{${EVENT_TEXT('0xaa01', 1201)},"price":"250","requestId":"15001"}`,
    ),
    result: (raw) => expect(raw).toMatchObject({ message: 'The blockchain holds no such listing' }),
  },
  {
    name: 'changePriceCard with the price-change proof',
    // The refusal is caught and handed on as the result, so the row can still compare the request
    // that was sent and then check the error's message. A price change belongs to no listing
    // request, and the proof carries "0" for it.
    call: () =>
      NFTMarketplaceRepository.changePriceCard(1203, sellProof('0xaa02', 1203, 1800, 0)).catch(
        (e: unknown) => e,
      ),
    api: 'nft',
    method: 'POST',
    path: '/nft/marketplace/change-card-price',
    body: proofBody('"card_id":1203', `{${EVENT_TEXT('0xaa02', 1203)},"price":"1800","requestId":"0"}`),
    result: (raw) => expect(raw).toMatchObject({ message: 'The blockchain holds no such price change' }),
  },
  {
    name: 'delistCard with the delisting proof, no price',
    // The sandbox reads the delisting again from the chain: a made-up proof is refused.
    call: () =>
      NFTMarketplaceRepository.delistCard(1203, delistProof('0xaa03', 1203)).catch((e: unknown) => e),
    api: 'nft',
    method: 'POST',
    path: '/nft/marketplace/remove-card',
    body: proofBody('"card_id":1203', `{${EVENT_TEXT('0xaa03', 1203)},"requestId":""}`),
    // This message means the proof got as far as the lookup on the chain, so its form was
    // accepted.
    result: (raw) => expect(raw).toMatchObject({ message: 'The blockchain holds no such delisting' }),
  },
  {
    name: 'buyCard with the purchase proof',
    // The sandbox reads the purchase again from the chain: a made-up proof is refused.
    call: () =>
      NFTMarketplaceRepository.buyCard(2401, buyProof('0xaa04', 2401, 2750, 55)).catch((e: unknown) => e),
    api: 'nft',
    method: 'POST',
    path: '/nft/marketplace/buy-card',
    body: proofBody('"card_id":2401', `{${EVENT_TEXT('0xaa04', 2401)},"price":"2750","marketFee":"55"}`),
    // As with the delisting, only the lookup on the chain fails here. The sent text puts the price
    // before the market fee although the proof was built the other way round.
    result: (raw) => expect(raw).toMatchObject({ message: 'The blockchain holds no such purchase' }),
  },
];

describe('NFTMarketplaceRepository requests and results', () => {
  it.each(rows)('$name', async (row) => {
    // Must finish first: a set-up may post to the same path as the call, and the request to
    // compare is the one from the call.
    await row.setUp?.();
    const result = await row.call();
    expect(recorded(row)).toEqual(sentAs(row));
    row.result(result);
  });
});

describe('NFTMarketplaceRepository edge cases', () => {
  // Each case is wrapped in its own array because the table spreads a row into arguments; the last
  // one therefore passes the list [15] as the reply. A text, a fraction, a missing key and a list
  // all give no request id, yet the listing itself does not fail.
  it.each([[{ request_id: '15' }], [{ request_id: 15.5 }], [{}], [[15]]])(
    'completes a listing with no request id when the reply is %j',
    async (reply) => {
      sandboxServer.use(nftPost('/nft/marketplace/list-card', () => reply));
      await expect(NFTMarketplaceRepository.listNFTCard(1201, 250)).resolves.toBeUndefined();
    },
  );

  it('refuses a price that is no number before sending anything', async () => {
    const error = await failureOf(NFTMarketplaceRepository.listNFTCard(1201, Number.NaN));
    expect(error.message).toBe(tr('amount_invalid_character'));
    // The price is checked while the request is being built, so nothing reaches the backend and no
    // listing is left on hold.
    expect(sandboxControl.requests({ path: '/nft/marketplace/list-card' })).toHaveLength(0);
  });

  it('asks the following page after a full one', async () => {
    const first = await NFTMarketplaceRepository.getMarketplaceListCard(1);
    // The index comes from the first page itself, not from a counter kept by the caller.
    const next = await NFTMarketplaceRepository.getMarketplaceListCard(first.nextPageIndex);
    expect(lastRequest('/nft/marketplace/get-list-card', 'nft').query[0]).toEqual(['page', '2']);
    // Appends the second page to the first and takes over its flag: 20 cards plus 7 make 27, with
    // nothing more to load.
    first.updateItems(next);
    expect(first.data).toHaveLength(27);
    expect(first.loadmore).toBe(false);
    // Counts distinct ids, so a card repeated across the two pages would make this less than 27.
    expect(new Set(first.data.map((c) => c.id)).size).toBe(27);
  });

  // Wrong types inside a reply fail just like a wrong outer shape: a numeric fee text or a number
  // among the cards is not converted or skipped.
  it.each([
    [
      'a reply that is not an object',
      () => NFTMarketplaceRepository.getSellingFee(),
      '/nft/marketplace/get-selling-fee',
      ['x'],
    ],
    [
      'a fee that is not a text',
      () => NFTMarketplaceRepository.getSellingFee(),
      '/nft/marketplace/get-selling-fee',
      { transaction_fee_text: 2 },
    ],
    [
      'a range reply that is a list',
      () => NFTMarketplaceRepository.getPriceRange(),
      '/nft/marketplace/get-marketplace-range-filter',
      [],
    ],
    [
      'a card that is not an object',
      () => NFTMarketplaceRepository.getRelatedCard(1),
      '/nft/marketplace/get-related-cards',
      { cards: [1] },
    ],
  ])('fails with the data-format message on %s', async (_name, call, path, reply) => {
    sandboxServer.use(nftGet(path, () => reply));
    expect((await failureOf(call())).message).toBe(tr('network_data_format_problem'));
  });

  it('reads "cards" that is not a list as an empty page', async () => {
    // Contrast with the case above where one element is wrong: here the whole "cards" value is no
    // list, and that reads as an empty last page.
    sandboxServer.use(nftGet('/nft/marketplace/get-list-card', () => ({ cards: { id: 1 } })));
    await expect(NFTMarketplaceRepository.getMarketplaceListCard(1)).resolves.toMatchObject({
      data: [],
      loadmore: false,
    });
  });
});

describe('a trade answered with a garbled 2xx reply', () => {
  // A proxy's HTML page in place of the backend's answer: the caller must not read it as accepted.
  it.each([
    [
      'a purchase',
      '/nft/marketplace/buy-card',
      () => NFTMarketplaceRepository.buyCard(2401, buyProof('0xab01', 2401, 2750, 55)),
    ],
    ['a listing', '/nft/marketplace/list-card', () => NFTMarketplaceRepository.listNFTCard(1201, 250)],
    [
      'a listing proof',
      '/nft/marketplace/verify-list-card',
      () => NFTMarketplaceRepository.verifyListNFTCard(15, sellProof('0xab02', 1201, 250, 15)),
    ],
    [
      'a price change',
      '/nft/marketplace/change-card-price',
      () => NFTMarketplaceRepository.changePriceCard(1203, sellProof('0xab03', 1203, 1700, 0)),
    ],
    [
      'a delisting',
      '/nft/marketplace/remove-card',
      () => NFTMarketplaceRepository.delistCard(1203, delistProof('0xab04', 1203)),
    ],
  ])('fails %s with the data-format message', async (_name, path, call) => {
    sandboxControl.fault({ kind: 'malformed', path });
    expect((await failureOf(call())).message).toBe(tr('network_data_format_problem'));
    // Exactly one request: a trade whose outcome is unknown is not sent again by itself, since a
    // repeat could act on it twice.
    expect(sandboxControl.requests({ path })).toHaveLength(1);
  });
});

describe('marketplace trades that later reads see', () => {
  it('lists a card: it goes on sale only once its proof arrives, at the price asked', async () => {
    chargeFully(1201);
    const requestId = await NFTMarketplaceRepository.listNFTCard(1201, 250);
    const mine = () => NFTMarketplaceRepository.getMarketplaceListCard(1, { isMyCard: true });
    // The request alone changes nothing visible: the user's listings are still the three from the
    // seed.
    expect(pageIds(await mine()).ids).toEqual([1203, 1217, 1224]);

    // The id can be undefined when a reply carries none, hence the fallback to 0, which is no
    // request the sandbox has issued here. The same id goes into the chain listing and the
    // verification, as a mismatch is refused.
    await NFTMarketplaceRepository.verifyListNFTCard(
      requestId ?? 0,
      await listOnChain(1201, 250, requestId ?? 0),
    );
    expect(pageIds(await mine()).ids).toEqual([1201, 1203, 1217, 1224]);
    expect(await NFTRepository.getCardInfoFromId(1201)).toMatchObject({
      isOnMarketplace: true,
      state: 'listing',
      marketplacePrice: 250,
      ownerId: LAN,
    });
    // In the default order the newly listed card leads the whole marketplace, ahead of 2403, which
    // came first before.
    expect(pageIds(await NFTMarketplaceRepository.getMarketplaceListCard(1)).ids[0]).toBe(1201);
  });

  it('answers a listing again over one on hold with ON_HOLD_TRANSACTION until the user confirms', async () => {
    chargeFully(1201);
    await NFTMarketplaceRepository.listNFTCard(1201, 250);
    // The same call without the confirming flag, so the first listing at 250 stays on hold and
    // this one is refused.
    const error = await failureOf(NFTMarketplaceRepository.listNFTCard(1201, 300));
    expect(error.code).toBe(ResponseCode.ON_HOLD_TRANSACTION);
    expect(error.message).toBe('The card has a transaction on hold');
    const again = await NFTMarketplaceRepository.listNFTCard(1201, 300, true);
    // The earlier request is gone; only the new one can be verified.
    const stale = await failureOf(
      NFTMarketplaceRepository.verifyListNFTCard(15001, sellProof('0xbb02', 1201, 250, 15001)),
    );
    // Request 15001 was removed by the confirmed listing, so the refusal says it does not exist
    // instead of judging its proof.
    expect(stale.code).toBe(ResponseCode.DATA_NOT_EXISTS);
    await NFTMarketplaceRepository.verifyListNFTCard(again ?? 0, await listOnChain(1201, 300, again ?? 0));
    // The price of the second request, not the 250 of the replaced one.
    expect((await NFTRepository.getCardInfoFromId(1201)).marketplacePrice).toBe(300);
  });

  it('refuses to list a card that is not fully charged, a case or another member’s card', async () => {
    // The seed leaves 1202 below full power, and no test step charges it.
    expect((await failureOf(NFTMarketplaceRepository.listNFTCard(1202, 100))).message).toBe(
      'Only a fully charged card can be sold',
    );
    expect((await failureOf(NFTMarketplaceRepository.listNFTCard(1301, 100))).message).toBe(
      'Open the card case first',
    );
    // Another member's card is answered as if it did not exist, by code, unlike the two refusals
    // above, which explain themselves in the message.
    expect((await failureOf(NFTMarketplaceRepository.listNFTCard(2401, 100))).code).toBe(
      ResponseCode.DATA_NOT_EXISTS,
    );
  });

  it('refuses a proof of another card, of another request or one sent twice', async () => {
    chargeFully(1201);
    const requestId = (await NFTMarketplaceRepository.listNFTCard(1201, 250)) ?? 0;
    // Each proof has one wrong field: the first names card 1202 instead of 1201, the second a
    // request one higher. Both are refused for that before the chain is consulted, as the message
    // differs from the one for a listing not found there.
    for (const proof of [
      sellProof('0xcc01', 1202, 250, requestId),
      sellProof('0xcc02', 1201, 250, requestId + 1),
    ]) {
      const error = await failureOf(NFTMarketplaceRepository.verifyListNFTCard(requestId, proof));
      expect(error.message).toBe('The transaction proof is not valid');
    }
    // A price change recorded on the chain, with an empty request id because it belongs to no
    // listing request.
    const repriced = await listOnChain(1203, 1600, '', true);
    await NFTMarketplaceRepository.changePriceCard(1203, repriced);
    // The identical proof a second time. It is still a genuine chain record, so only the memory of
    // recorded transactions can refuse it.
    const replayed = await failureOf(NFTMarketplaceRepository.changePriceCard(1203, repriced));
    expect(replayed.message).toBe('The transaction was already recorded');
    expect((await NFTRepository.getCardInfoFromId(1203)).marketplacePrice).toBe(1600);
  });

  it('delists a card: it leaves the marketplace and stays with its owner', async () => {
    await NFTMarketplaceRepository.delistCard(1203, await delistOnChain(1203));
    // With one of 27 cards gone, the second page holds 6 instead of 7.
    const listed = await NFTMarketplaceRepository.getMarketplaceListCard(2);
    expect(listed.data.map((c) => c.id)).not.toContain(1203);
    expect(listed.data).toHaveLength(6);
    expect(await NFTRepository.getCardInfoFromId(1203)).toMatchObject({
      isOnMarketplace: false,
      state: 'active',
      ownerId: LAN,
    });
    // Only her other listings are left.
    expect((await NFTRepository.getMyCard(1, { tag: 3 })).data.map((c) => c.id)).toEqual([1217, 1224]);
  });

  it('buys a card: it moves to the buyer’s cards, off the marketplace, with a purchase among the trades', async () => {
    // The price must equal the listing's, 2750; the sandbox compares the two, as the refusals in
    // the next test show.
    const proof = await buyOnChain(2401, 2750, SANDBOX_CHAIN_ADDRESSES.jux);
    await NFTMarketplaceRepository.buyCard(2401, proof);
    // The card just bought comes first among the user's cards.
    expect((await NFTRepository.getMyCard(1)).data[0]).toMatchObject({
      id: 2401,
      ownerId: LAN,
      isOnMarketplace: false,
    });
    const all = await NFTMarketplaceRepository.getMarketplaceListCard(1, { sortBy: 6 });
    expect(all.data.map((c) => c.id)).not.toContain(2401);
    const [latest] = (await NFTRepository.getListNFTTransaction(1)).data;
    // The buyer's record: the price paid (the fee is the seller's), done, from the wallet that paid.
    expect(latest).toMatchObject({
      cardId: 2401,
      type: 'BUY',
      price: 2750,
      marketFee: 0,
      status: 'COMPLETED',
      wallet: USER_WALLET_ADDRESS,
      transactionHash: proof.transactionHash,
    });
    // Money spent shows a minus sign, a thousands separator and two spaces before the currency.
    expect(latest?.qovaValue).toBe('-2,750  JUX');
    // The detail is looked up by the transaction hash from the proof, so the record must keep it
    // unchanged.
    await expect(NFTRepository.getNFTTransactionDetail(proof.transactionHash)).resolves.toMatchObject({
      cardId: 2401,
    });
  });

  it('refuses a purchase at another price than the listing’s, of one’s own card or of a card no longer for sale', async () => {
    // None of these three hashes is on the chain, yet the messages are about the card, so price,
    // owner and availability are checked before the lookup there. The listing asks 2750, and 2000
    // no longer matches it.
    expect(
      (await failureOf(NFTMarketplaceRepository.buyCard(2401, buyProof('0xff01', 2401, 2000, 40)))).message,
    ).toBe('The card price has changed');
    expect(
      (await failureOf(NFTMarketplaceRepository.buyCard(1203, buyProof('0xff02', 1203, 1500, 30)))).message,
    ).toBe('You cannot buy your own card');
    // Card 1201 belongs to the user but is not listed in the seed; the missing listing decides the
    // answer, not the ownership.
    expect(
      (await failureOf(NFTMarketplaceRepository.buyCard(1201, buyProof('0xff03', 1201, 0, 0)))).message,
    ).toBe('The card is no longer for sale');
  });

  it('filters the marketplace by ranges, inclusive at both ends', async () => {
    // The price bounds 320 and 1500 are themselves prices of listed cards, so finding both at the
    // ends of the result proves that neither bound is exclusive.
    const filter = NFTMarketFilter.fromFilter([1, 1000], [0, 500], [0, 100], [320, 1500]);
    const page = await NFTMarketplaceRepository.getMarketplaceListCard(1, { filter, sortBy: 5 });
    // A card without a price counts as 0, which falls below 320 and fails the range check.
    const prices = page.data.map((c) => c.marketplacePrice ?? 0);
    expect(prices[0]).toBe(320);
    expect(prices.at(-1)).toBe(1500);
    expect(prices.every((p) => p >= 320 && p <= 1500)).toBe(true);
    // Sorting works in place, so a copy is sorted; equality with the original shows that sort
    // option 5 already returned the prices in ascending order.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
  });
});
