/*
 * Runs NFTRepository against the sandbox backend and checks both sides of a call: the request that
 * left the app and the value the repository made of the reply. The first block walks a table whose
 * rows each pair a call with its expected request and result. The second replaces replies with odd
 * ones, or sends odd arguments, to fix what fails, what reads as none and what is sent. The last
 * block chains calls, so that a write must show in later reads. The tests share the sandbox state
 * and one signed-in device, both set up again before each test, so none depends on another having
 * run.
 */
import { sandboxControl } from '@sandbox/control';
import { mainPost } from '@sandbox/envelope';
import { nftGet, nftPost } from '@sandbox/nft';
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ListResponse } from '@/models/list-response';
import { type NFTCard, type NFTNotificationSub, PreAction } from '@/models/nft-card';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { fixAppVersion, lastRequest, recorded, type SentRequest, sentAs } from '../../../test/sent-requests';
import { AppException } from '../app-exception';
import { ResponseCode } from '../response-code';
import { airdropStatusOf, NFTRepository } from './nft-repository';

const NFT = AppConfig.baseNftUrl;

// 10:30 on 1 March 2025 in Vietnam, where the seeded trades end.
const T0_MS = 1_740_799_800_000;
/**
 * 24 × 60 × 60 × 1000 milliseconds; the transaction range is sent in milliseconds too.
 */
const DAY_MS = 86_400_000;
/**
 * The sandbox files the sale of card 1188 under this hash, so it serves as the argument and as the
 * expected query value.
 */
const SOLD_HASH = '0x9b1e7c2a4f6d8e0b3a5c7e9f1d3b5a7c9e1f3d5b7a9c1e3f5d7b9a1c3e5f7d9b';

/**
 * Keeps the order and leaves a missing id as undefined in its place, so comparing the result also
 * checks the order of the cards.
 */
const ids = (cards: readonly { id?: number | undefined }[]) => cards.map((c) => c.id);
/**
 * Cuts a page down to what the list tests compare, so that a mismatch shows ids and not whole
 * cards.
 */
const pageIds = (page: ListResponse<NFTCard>) => ({ ids: ids(page.data), loadmore: page.loadmore });

/**
 * Goes through the model's own reader, so the keys are those of a backend reply
 * ("display_fee_text", "source_type") and not the model's property names.
 */
const quote = (json: Record<string, unknown>) => PreAction.fromJson(json);

// The reset must take back what earlier tests wrote: card 1201 is boosted in several of them, and
// others still count on its boostTime being 1. Signing in is needed too, because the card list is
// refused to a device without a session.
beforeEach(async () => {
  resetAppState(T0_MS);
  fixAppVersion();
  await signInDevice();
});

/**
 * The inherited part describes the expected request, which is why a whole row can be handed to
 * `recorded` and `sentAs`. `result` takes unknown because the rows resolve to different types; a
 * row that needs the model's type casts it itself.
 */
interface Row extends SentRequest {
  name: string;
  call: () => Promise<unknown>;
  result: (value: unknown) => void;
}

/**
 * Rows on the NFT API give "pairs" for the query of a GET and "body" for the JSON of a POST; rows
 * on the main API give "pairs" for form fields. They state only the call's own parameters:
 * app_platform, app_version and display travel as well, as the interest test below shows. Pairs
 * and keys stand in the order in which they are sent. The ids and amounts are the sandbox's seeded
 * data, so changing the seeds means changing the results here.
 */
const rows: Row[] = [
  {
    name: 'getMyCard, first page without filters',
    // "filter" and "tag" go out as 0 when the caller gives neither, whereas categories and sort
    // order are left out altogether.
    call: () => NFTRepository.getMyCard(1),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-my-cards',
    pairs: [
      ['page', 1],
      ['page_size', 20],
      ['filter', 0],
      ['tag', 0],
    ],
    // Five named ids and fifteen from 1210 to 1224 make 20, a full page, hence loadmore is true.
    result: (page) =>
      expect(pageIds(page as ListResponse<NFTCard>)).toEqual({
        ids: [1201, 1202, 1203, 1301, 1302, ...Array.from({ length: 15 }, (_, i) => 1210 + i)],
        loadmore: true,
      }),
  },
  {
    name: 'getMyCard with categories (a key per id), tag and sort',
    // The set is spread into one "category_id" per member, in the set's own order, between "tag"
    // and "sort_by".
    call: () => NFTRepository.getMyCard(1, { categories: new Set([1, 2]), sortBy: 1, tag: 3 }),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-my-cards',
    pairs: [
      ['page', 1],
      ['page_size', 20],
      ['filter', 0],
      ['tag', 3],
      ['category_id', 1],
      ['category_id', 2],
      ['sort_by', 1],
    ],
    // One card is fewer than 20, so no further page is announced.
    result: (page) =>
      expect(pageIds(page as ListResponse<NFTCard>)).toEqual({ ids: [1203], loadmore: false }),
  },
  {
    name: 'getCardInfo by code',
    call: () => NFTRepository.getCardInfo('KVR-2401'),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-card-info',
    pairs: [['card_code', 'KVR-2401']],
    result: (card) => expect(card).toMatchObject({ id: 2401, isFavorite: true, marketplacePrice: 2750 }),
  },
  {
    name: 'getCardInfoFromId',
    call: () => NFTRepository.getCardInfoFromId(1202),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-card-info',
    pairs: [['card_id', 1202]],
    result: (card) => expect(card).toMatchObject({ id: 1202, code: 'KVR-1202', power: 35 }),
  },
  {
    name: 'getMultiCardInfo, the ids as a repeated key',
    call: () => NFTRepository.getMultiCardInfo([2401, 1201, 9999]),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-multi-card-info',
    pairs: [
      ['card_ids', 2401],
      ['card_ids', 1201],
      ['card_ids', 9999],
    ],
    // The unknown id 9999 is simply absent from the answer, and the cards come in the order asked
    // for. A caller can't match results to ids by position.
    result: (cards) => expect(ids(cards as NFTCard[])).toEqual([2401, 1201]),
  },
  {
    name: 'addFavouriteCard',
    call: () => NFTRepository.addFavouriteCard(2403),
    api: 'nft',
    method: 'POST',
    path: '/nft/add-favourite-card',
    body: '{"card_id":2403}',
    result: (card) => expect(card).toMatchObject({ id: 2403, isFavorite: true }),
  },
  {
    name: 'getListSavedCard on the main API',
    call: () => NFTRepository.getListSavedCard(),
    api: 'main',
    method: 'POST',
    path: '/v7/nft/favorites',
    pairs: [
      ['page', 1],
      ['page_size', 20],
    ],
    // The fifth element is no id: it reads as none.
    result: (page) =>
      expect(page).toMatchObject({
        data: [2401, 1201, 2404, 2405, undefined, 2406, ...Array.from({ length: 14 }, (_, i) => 2407 + i)],
        loadmore: true,
      }),
  },
  {
    name: 'preAction, the type in capitals',
    // The caller passes the action in lower case; the backend gets "BOOST".
    call: () => NFTRepository.preAction(1201, 'boost'),
    api: 'nft',
    method: 'POST',
    path: '/nft/pre-action',
    body: '{"card_id":1201,"action":"BOOST"}',
    // One quote per payment source: 50 JUX from spot, 45 JUX from earning. toMatchObject compares
    // array lengths, so a third quote would fail the row.
    result: (quotes) =>
      expect(quotes).toMatchObject([
        { displayFeeText: '50 JUX', sourceType: 'spot', boostTime: 1, currentEarning: 42, boostEarning: 50 },
        { displayFeeText: '45 JUX', sourceType: 'earning', juxPaymentAmount: 45 },
      ]),
  },
  {
    name: 'preActionV2 asks to open',
    // Takes no action argument, since it asks about opening only, and keeps the quotes under
    // `data` next to `isFree`.
    call: () => NFTRepository.preActionV2(1301),
    api: 'nft',
    method: 'POST',
    path: '/nft/pre-action',
    body: '{"card_id":1301,"action":"OPEN"}',
    // The empty object checks nothing but that a second quote exists.
    result: (object) => expect(object).toMatchObject({ isFree: false, data: [{ sourceType: 'spot' }, {}] }),
  },
  {
    name: 'openCardCase free: source 0 and an empty fee text',
    // Without a source and a quote the call still sends both keys, as 0 and "". A quote that lacks
    // its fee text is a different case and sends null, tested further down.
    call: () => NFTRepository.openCardCase(1302),
    api: 'nft',
    method: 'POST',
    path: '/nft/open-card-case',
    body: '{"card_id":1302,"payment_source":0,"display_fee_text":""}',
    result: (card) => expect(card).toMatchObject({ id: 1302, type: 1, state: 'active', code: 'KVR-1302' }),
  },
  {
    name: 'openCardCase paid from the earning balance with its quote',
    // 'earning' becomes payment_source 1 and 'spot' 0. The fee text is copied from the quote,
    // because the backend compares it with the current fee before it acts.
    call: () =>
      NFTRepository.openCardCase(1301, 'earning', quote({ display_fee_text: '10 JUX', source_type: 1 })),
    api: 'nft',
    method: 'POST',
    path: '/nft/open-card-case',
    body: '{"card_id":1301,"payment_source":1,"display_fee_text":"10 JUX"}',
    result: (card) => expect(card).toMatchObject({ id: 1301, type: 1 }),
  },
  {
    name: 'boostNFTCard',
    call: () =>
      NFTRepository.boostNFTCard(1201, 'earning', quote({ display_fee_text: '45 JUX', source_type: 1 })),
    api: 'nft',
    method: 'POST',
    path: '/nft/boost-card',
    body: '{"card_id":1201,"payment_source":1,"display_fee_text":"45 JUX"}',
    // The earning of 50 is the boostEarning that the pre-action row quotes for this card, up from
    // 42; the boost count goes from 1 to 2.
    result: (card) => expect(card).toMatchObject({ id: 1201, boostTime: 2, earning: 50 }),
  },
  {
    name: 'rechargeNFTCard',
    call: () =>
      NFTRepository.rechargeNFTCard(1202, 'spot', quote({ display_fee_text: '32.5 JUX', source_type: 0 })),
    api: 'nft',
    method: 'POST',
    path: '/nft/recharge-card',
    body: '{"card_id":1202,"payment_source":0,"display_fee_text":"32.5 JUX"}',
    // The same card has power 35 in the getCardInfoFromId row, so 100 shows the recharge took
    // effect.
    result: (card) => expect(card).toMatchObject({ id: 1202, power: 100 }),
  },
  {
    name: 'redeemCardCase',
    call: () => NFTRepository.redeemCardCase(2),
    api: 'nft',
    method: 'POST',
    path: '/nft/redeem-card-case',
    body: '{"case_level":2}',
    result: (card) => expect(card).toMatchObject({ id: 3001, type: 0, state: 'redeem', code: 'CASE-3001' }),
  },
  {
    name: 'getRedeemInfo',
    call: () => NFTRepository.getRedeemInfo(),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-redeem-info',
    result: (info) =>
      expect(info).toMatchObject({
        averageKarma: 24.5,
        infos: [{ level: 1, fee: 50 }, { level: 2 }, { level: 3 }],
      }),
  },
  {
    name: 'updateClaimCard with the card id alone',
    call: () => NFTRepository.updateClaimCard(1301),
    api: 'nft',
    method: 'POST',
    path: '/nft/update-claimed-card',
    body: '{"card_id":1301}',
    result: (card) => expect(card).toMatchObject({ id: 1301, state: 'active' }),
  },
  {
    name: 'importNFT',
    // A GET that nevertheless changes data: cards it brings in appear in later reads of the user's
    // cards. It resolves to nothing, so the caller has to load the list again.
    call: () => NFTRepository.importNFT(),
    api: 'nft',
    method: 'GET',
    path: '/nft/import-from-sc',
    result: (value) => expect(value).toBeUndefined(),
  },
  {
    name: 'getCategories',
    call: () => NFTRepository.getCategories(),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-list-category',
    result: (categories) => expect(ids(categories as { id?: number }[])).toEqual([1, 2, 3, 4]),
  },
  {
    name: 'getNftCardStatistics, raw',
    call: () => NFTRepository.getNftCardStatistics(),
    api: 'nft',
    method: 'GET',
    path: '/nft/card-statistics',
    result: (raw) =>
      expect(raw).toMatchObject({
        tracking_items: [
          { tracking_key: 'nft_cards_owned', tracking_value: 19 },
          { tracking_key: 'nft_card_cases_owned', tracking_value: 9 },
          {},
        ],
      }),
  },
  {
    name: 'checkAirdropStatus',
    call: () => NFTRepository.checkAirdropStatus(),
    api: 'nft',
    method: 'GET',
    path: '/nft/airdrop/status',
    result: (status) => expect(status).toBe('notInitAirdrop'),
  },
  {
    name: 'initAirdrop with no parameters of its own',
    call: () => NFTRepository.initAirdrop(),
    api: 'nft',
    method: 'POST',
    path: '/nft/airdrop/init',
    body: '{}',
    // The bare airdrop id, not the reply around it; a fractional id is refused in the edge cases
    // below.
    result: (id) => expect(id).toBe(8801),
  },
  {
    name: 'likeMarketplaceNFTCard',
    call: () => NFTRepository.likeMarketplaceNFTCard(2403),
    api: 'main',
    method: 'POST',
    path: '/v7/nft/like',
    pairs: [['card_id', 2403]],
    result: (value) => expect(value).toBeUndefined(),
  },
  {
    name: 'unlikeMarketplaceNFTCard',
    call: () => NFTRepository.unlikeMarketplaceNFTCard(2401),
    api: 'main',
    method: 'POST',
    path: '/v7/nft/un-like',
    pairs: [['card_id', 2401]],
    result: (value) => expect(value).toBeUndefined(),
  },
  {
    name: 'getNFTInteraction',
    call: () => NFTRepository.getNFTInteraction(2401),
    api: 'main',
    method: 'POST',
    path: '/v7/nft/interactions',
    pairs: [['card_id', 2401]],
    result: (interaction) =>
      expect(interaction).toMatchObject({ likeCount: 13, commentCount: 24, isFavorite: true }),
  },
  {
    name: 'generateNFTCardDynamicLink: "id" then "code"',
    // The arguments are code then id, the fields id then code; swapping either order breaks this
    // row.
    call: () => NFTRepository.generateNFTCardDynamicLink('KVR-2401', 2401),
    api: 'main',
    method: 'POST',
    path: '/v7/nft/generate-card-link',
    pairs: [
      ['id', 2401],
      ['code', 'KVR-2401'],
    ],
    result: (link) => expect(link).toBe('https://link.sandbox.kelvoran.test/nft-card?id=2401&code=KVR-2401'),
  },
  {
    name: 'getNotificationSub',
    call: () => NFTRepository.getNotificationSub(),
    api: 'nft',
    method: 'GET',
    path: '/nft/marketplace/subscription/get',
    pairs: [
      ['page', 1],
      ['page_size', 20],
    ],
    result: (reply) => {
      const page = reply as ListResponse<NFTNotificationSub>;
      expect(page.data.slice(0, 2)).toMatchObject([{ id: 501, price: 2000 }, { id: 502 }]);
      expect(page.loadmore).toBe(true);
      expect(page.data).toHaveLength(20);
    },
  },
  {
    name: 'saveNotificationSub, the given values in their fixed order',
    // The values are given out of order on purpose to show that the sent order doesn't follow the
    // caller's object. Karma 0 must be sent: it is a value and not a missing one.
    call: () =>
      NFTRepository.saveNotificationSub({ capacity: 10, karma: 0, price: 1500, categoryId: 2, id: 501 }),
    api: 'nft',
    method: 'POST',
    path: '/nft/marketplace/subscription/save',
    body: '{"subscription":{"id":501,"category_id":2,"price":1500,"karma":0,"capacity":10}}',
    result: (raw) =>
      expect(raw).toMatchObject({
        subscription: { id: 501, price: 1500, earning: 40, category_name: 'Food & drink' },
      }),
  },
  {
    name: 'deleteNotificationSub',
    call: () => NFTRepository.deleteNotificationSub(502),
    api: 'nft',
    method: 'POST',
    path: '/nft/marketplace/subscription/delete',
    body: '{"subscription_id":502}',
    result: (raw) => expect(raw).toEqual({ success: true }),
  },
  {
    name: 'getListNFTTransaction within a range',
    // Both ends are milliseconds: three days are 259,200,000, so "from" is 1740540600000 and "to"
    // 1740799800000.
    call: () => NFTRepository.getListNFTTransaction(1, { startTime: T0_MS - 3 * DAY_MS, endTime: T0_MS }),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-list-nft-transaction',
    pairs: [
      ['page', 1],
      ['page_size', 20],
      ['from', T0_MS - 3 * DAY_MS],
      ['to', T0_MS],
    ],
    result: (page) =>
      expect(page).toMatchObject({
        data: [{ cardId: 1188 }, { cardId: 1203 }, { cardId: 1300 }, { cardId: 1301 }, { cardId: 1302 }],
        loadmore: false,
      }),
  },
  {
    name: 'getNFTTransactionDetail',
    call: () => NFTRepository.getNFTTransactionDetail(SOLD_HASH),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-detail-nft-transaction',
    pairs: [['transaction_hash', SOLD_HASH]],
    result: (trade) =>
      expect(trade).toMatchObject({ cardId: 1188, type: 'SELL', price: 100.567, marketFee: 2 }),
  },
  {
    name: 'getTokenPrice',
    call: () => NFTRepository.getTokenPrice('jux'),
    api: 'nft',
    method: 'GET',
    path: '/nft/public/token-pricing-market',
    pairs: [['currency', 'jux']],
    // The percentage stays the text the backend sent, so a caller has to convert it before
    // calculating.
    result: (price) => expect(price).toMatchObject({ symbol: 'JUX', priceChangePercentage24h: '4.2' }),
  },
  {
    name: 'getRewardIndex',
    call: () => NFTRepository.getRewardIndex(),
    api: 'nft',
    method: 'GET',
    path: '/nft/get-reward-index',
    result: (index) => expect(index).toMatchObject({ rewardIndex: 1241 }),
  },
];

describe('NFTRepository requests and results', () => {
  // The call has to finish before the request can be looked up. The request is compared before the
  // result, so a wrongly sent parameter is reported as such and not as an odd result.
  it.each(rows)('$name', async (row) => {
    const result = await row.call();
    expect(recorded(row)).toEqual(sentAs(row));
    row.result(result);
  });

  // Stands outside the table because it needs its own reply. The amount arrives as the text '12.9'
  // and must come out as the number 12.9.
  it('reads the Zave interest from the whole reply', async () => {
    sandboxServer.use(
      nftGet('/nft/users/dadeza/interest', () => ({
        start_time: 1_737_000_000,
        lock_amount: 3844,
        interest_amount: '12.9',
      })),
    );
    await expect(NFTRepository.getDadezaInterest()).resolves.toMatchObject({
      lockAmount: 3844,
      interestAmount: 12.9,
    });
    // With no parameters of its own, the query holds just the three keys that accompany the other
    // requests too.
    expect(lastRequest('/nft/users/dadeza/interest', 'nft').query.map(([k]) => k)).toEqual([
      'app_platform',
      'app_version',
      'display',
    ]);
  });
});

describe('NFTRepository edge cases', () => {
  // 0, 1 and 2 all mean that the airdrop has not been started. Numbers outside -1 to 4 fall to
  // 'unknown' and do not throw, so a new backend status can't break the screen that reads it.
  it.each([
    [-1, 'notConnectWallet'],
    [0, 'notInitAirdrop'],
    [1, 'notInitAirdrop'],
    [2, 'notInitAirdrop'],
    [3, 'initAirdrop'],
    [4, 'alreadyClaimed'],
    [5, 'unknown'],
    [-2, 'unknown'],
  ])('reads airdrop status %i as %s', (status, expected) => {
    expect(airdropStatusOf(status)).toBe(expected);
  });

  // Each entry holds the path, the method, the reply and the call. The replies are near misses: a
  // status sent as the text '3' or missing, a fractional id, a list where an object belongs, null
  // under the right key. In the card list a single element that is no object fails the whole page,
  // although the card before it is readable.
  it.each([
    ['/nft/airdrop/status', 'get', { status: '3' }, () => NFTRepository.checkAirdropStatus()],
    ['/nft/airdrop/status', 'get', {}, () => NFTRepository.checkAirdropStatus()],
    ['/nft/airdrop/init', 'post', { airdrop_id: 8801.5 }, () => NFTRepository.initAirdrop()],
    ['/nft/get-card-info', 'get', { card: [] }, () => NFTRepository.getCardInfo('KVR-1201')],
    ['/nft/add-favourite-card', 'post', {}, () => NFTRepository.addFavouriteCard(1201)],
    [
      '/nft/get-detail-nft-transaction',
      'get',
      { transaction: 'x' },
      () => NFTRepository.getNFTTransactionDetail('0x1'),
    ],
    ['/nft/public/token-pricing-market', 'get', { data: null }, () => NFTRepository.getTokenPrice('jux')],
    ['/nft/get-my-cards', 'get', { cards: [{ id: 1 }, 'x'] }, () => NFTRepository.getMyCard(1)],
    ['/nft/get-reward-index', 'get', [{ reward_index: 1 }], () => NFTRepository.getRewardIndex()],
  ])(
    'a reply of the wrong shape at %s fails with the data-format message',
    async (path, method, body, call) => {
      // The handler is put in front of the sandbox's own for this path, so the reply reaches the
      // repository exactly as written in the table.
      sandboxServer.use(
        (method === 'get' ? http.get : http.post)(`${NFT}${path}`, () => HttpResponse.json(body)),
      );
      // Compared through `tr`, so the check holds whatever the wording of the translation is.
      const error = await failureOf(call());
      expect(error.message).toBe(tr('network_data_format_problem'));
    },
  );

  // Both replies carry code 0, so the failure has to come from reading "data" and not from a
  // refusal by the backend.
  it('fails when the card link or the interaction is missing from "data"', async () => {
    const main = AppConfig.baseUrl;
    sandboxServer.use(
      http.post(`${main}/v7/nft/generate-card-link`, () =>
        HttpResponse.json({ code: 0, data: { '2': 'x' } }),
      ),
      http.post(`${main}/v7/nft/interactions`, () => HttpResponse.json({ code: 0, data: [] })),
    );
    for (const call of [
      () => NFTRepository.generateNFTCardDynamicLink('KVR-1', 1),
      () => NFTRepository.getNFTInteraction(1),
    ]) {
      expect((await failureOf(call())).message).toBe(tr('network_data_format_problem'));
    }
  });

  it('reports more pages exactly when a page holds 20 items, and then asks the following page', async () => {
    const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
    // The handler reads this variable at each request, so setting it to 19 below changes the next
    // reply without a new handler.
    let size = 20;
    sandboxServer.use(nftGet('/nft/get-my-cards', () => ({ cards: cards(size) })));
    const first = await NFTRepository.getMyCard(1);
    expect(first.loadmore).toBe(true);
    expect(first.nextPageIndex).toBe(2);
    size = 19;
    await expect(NFTRepository.getMyCard(first.nextPageIndex)).resolves.toMatchObject({ loadmore: false });
    // The page number is taken from the first page's nextPageIndex, and it travels as text in the
    // query.
    expect(lastRequest('/nft/get-my-cards', 'nft').query[0]).toEqual(['page', '2']);
  });

  // Three ways to lack the object: a text under the key, no key at all, and a list as the whole
  // reply. The actions themselves went through, so the caller gets undefined and no error, and
  // must be ready for it.
  it('completes the card actions with none when the reply holds no card object', async () => {
    sandboxServer.use(
      nftPost('/nft/open-card-case', () => ({ card: 'opened' })),
      nftPost('/nft/update-claimed-card', () => ({})),
      nftGet('/nft/get-redeem-info', () => [{ level: 1 }]),
    );
    await expect(NFTRepository.openCardCase(1301)).resolves.toBeUndefined();
    await expect(NFTRepository.updateClaimCard(1301)).resolves.toBeUndefined();
    await expect(NFTRepository.getRedeemInfo()).resolves.toBeUndefined();
  });

  // A reply that is not JSON says nothing about whether the case was opened. Returning undefined
  // here would look like the completed action of the test above.
  it('fails opening a case answered with an HTML page, not with none', async () => {
    sandboxControl.fault({ kind: 'malformed', path: '/nft/open-card-case' });
    expect((await failureOf(NFTRepository.openCardCase(1301))).message).toBe(
      tr('network_data_format_problem'),
    );
  });

  // Null, not the "" that is sent when there is no quote at all.
  it('sends a quote without a fee text as null', async () => {
    await NFTRepository.boostNFTCard(1201, 'spot', quote({ source_type: 0 }));
    expect(lastRequest('/nft/boost-card', 'nft').bodyText).toContain('"display_fee_text":null');
  });

  // '13' becomes 13, while 'x', 1.5, null and an object each leave undefined in their place, so
  // positions are kept. Six items still give loadmore true with a total of 40, so this list does
  // not follow the 20-item rule of the NFT API's pages.
  it('reads saved card ids leniently: numeric texts count, anything else is none', async () => {
    sandboxServer.use(
      mainPost('/v7/nft/favorites', () => ({ data: [12, '13', 'x', 1.5, null, { id: 1 }], total: 40 })),
    );
    await expect(NFTRepository.getListSavedCard({ page: 2 })).resolves.toMatchObject({
      data: [12, 13, undefined, undefined, undefined, undefined],
      loadmore: true,
    });
    expect(lastRequest('/v7/nft/favorites', 'main').fields.slice(0, 2)).toEqual([
      ['page', '2'],
      ['page_size', '20'],
    ]);
  });

  // Half a range is dropped entirely rather than sent open-ended.
  it.each([
    [{ startTime: T0_MS }, ['page', 'page_size']],
    [{ endTime: T0_MS }, ['page', 'page_size']],
    [{}, ['page', 'page_size']],
  ])('sends "from" and "to" only when both ends are given (%j)', async (range, keys) => {
    await NFTRepository.getListNFTTransaction(1, range);
    const query = lastRequest('/nft/get-list-nft-transaction', 'nft').query.map(([k]) => k);
    // Takes one key more than expected: 'app_platform' directly after 'page_size' proves that
    // neither "from" nor "to" was sent.
    expect(query.slice(0, keys.length + 1)).toEqual([...keys, 'app_platform']);
  });

  it('saves an alert with only a price as "subscription" holding the price alone', async () => {
    const reply = await NFTRepository.saveNotificationSub({ price: 900 });
    // Anchored at the start and ending in a comma: the subscription comes first, holds nothing but
    // the price, and the app's common parameters follow it.
    expect(lastRequest('/nft/marketplace/subscription/save', 'nft').bodyText).toMatch(
      /^\{"subscription":\{"price":900\},/,
    );
    expect(reply).toMatchObject({ subscription: { id: 600, price: 900, earning: 0 } });
    const page = await NFTRepository.getNotificationSub();
    // The new alert, id 600, is listed ahead of the older ones.
    expect(page.data.slice(0, 3).map((s) => s.id)).toEqual([600, 501, 502]);
  });

  // Unlike a reply of the wrong shape, a refusal keeps the backend's own text, and its code lets a
  // caller tell the cases apart.
  it('passes the backend message and code of a refusal on unchanged', async () => {
    const error = await failureOf(NFTRepository.getNFTTransactionDetail('0xunknown'));
    expect(error).toBeInstanceOf(AppException);
    expect(error.message).toBe('The transaction was not found');
    expect(error.code).toBe(ResponseCode.DATA_NOT_EXISTS);
  });
});

describe('NFTRepository writes that later reads see', () => {
  // The second like must change nothing: the count goes from 7 to 8 once, and a single unlike
  // brings it back to 7. The newly liked card goes to the front of the saved cards.
  it('likes and unlikes a card: the count, the flag and the saved cards follow', async () => {
    await NFTRepository.likeMarketplaceNFTCard(2403);
    await NFTRepository.likeMarketplaceNFTCard(2403);
    expect(await NFTRepository.getNFTInteraction(2403)).toMatchObject({ likeCount: 8, isFavorite: true });
    expect((await NFTRepository.getListSavedCard()).data.slice(0, 3)).toEqual([2403, 2401, 1201]);
    expect((await NFTRepository.getCardInfoFromId(2403)).isFavorite).toBe(true);

    await NFTRepository.unlikeMarketplaceNFTCard(2403);
    expect(await NFTRepository.getNFTInteraction(2403)).toMatchObject({ likeCount: 7, isFavorite: false });
    expect((await NFTRepository.getListSavedCard()).data.slice(0, 2)).toEqual([2401, 1201]);
  });

  it('boosts until the card has no boosts left, then the quote is refused', async () => {
    // The fee rises with each boost, so the quote is fetched again inside the loop; reusing the
    // first one would be refused as out of date.
    for (const fee of ['50 JUX', '75 JUX']) {
      const [spot] = await NFTRepository.preAction(1201, 'boost');
      expect(spot?.displayFeeText).toBe(fee);
      if (spot) await NFTRepository.boostNFTCard(1201, 'spot', spot);
    }
    // Started at boostTime 1 with an earning of 42; the two boosts lead over 50 to 58.
    expect(await NFTRepository.getCardInfoFromId(1201)).toMatchObject({ boostTime: 3, earning: 58 });
    const error = await failureOf(NFTRepository.preAction(1201, 'boost'));
    expect(error.message).toBe('The card has no boosts left');
  });

  // The current spot fee is 50 JUX, so a quote of 25 JUX is refused, and the second check makes
  // sure that no boost was applied despite the error.
  it('refuses an action confirmed on a quote that is no longer current', async () => {
    const error = await failureOf(
      NFTRepository.boostNFTCard(1201, 'spot', quote({ display_fee_text: '25 JUX' })),
    );
    expect(error.message).toBe('The fee has changed, please try again');
    expect((await NFTRepository.getCardInfoFromId(1201)).boostTime).toBe(1);
  });

  // Follows one id through its states: type 0 as a case, type 1 once opened. The `?? 0` only
  // satisfies the compiler, as redeemCardCase may resolve to none.
  it('redeems a case that then opens into a card among the user’s cards', async () => {
    const redeemed = await NFTRepository.redeemCardCase(1);
    expect((await NFTRepository.getMyCard(1)).data[0]).toMatchObject({ id: redeemed?.id, type: 0 });
    const [first] = (await NFTRepository.preActionV2(redeemed?.id ?? 0)).data;
    const opened = await NFTRepository.openCardCase(redeemed?.id ?? 0, 'spot', first);
    expect(opened).toMatchObject({ id: redeemed?.id, type: 1, power: 100 });
    // From the seeded 19 cards and 9 cases: redeeming makes 10 cases, opening turns one into a
    // card, which leaves 20 and 9.
    expect(await NFTRepository.getNftCardStatistics()).toMatchObject({
      tracking_items: [{ tracking_value: 20 }, { tracking_value: 9 }, {}],
    });
  });

  // Card 1401 comes in at the front exactly once; the second import finds nothing new to add.
  it('imports the wallet’s cards once', async () => {
    await NFTRepository.importNFT();
    await NFTRepository.importNFT();
    expect(ids((await NFTRepository.getMyCard(1)).data).slice(0, 7)).toEqual([
      1401, 1201, 1202, 1203, 1301, 1302, 1210,
    ]);
  });

  it('starts the airdrop once; finished on its page, the case comes in by the import', async () => {
    const id = await NFTRepository.initAirdrop();
    // Starting again while the airdrop is open gives the same id, so a user who left the page can
    // return to it.
    await expect(NFTRepository.initAirdrop()).resolves.toBe(id);
    await expect(NFTRepository.checkAirdropStatus()).resolves.toBe('initAirdrop');
    const before = (await NFTRepository.getMyCard(1)).data.length;
    await expect(sandboxControl.airdrop.finish(10231)).resolves.toBe(true);
    await expect(NFTRepository.checkAirdropStatus()).resolves.toBe('alreadyClaimed');
    // Finishing the airdrop changes its status but not the card list; the case shows up only after
    // importNFT.
    expect((await NFTRepository.getMyCard(1)).data).toHaveLength(before);
    await NFTRepository.importNFT();
    const airdropCase = (await NFTRepository.getMyCard(1)).data[0];
    expect(airdropCase).toMatchObject({ type: 2, isAirdropCase: true });
    expect((await NFTRepository.preActionV2(airdropCase?.id ?? 0)).isFree).toBe(true);
    await NFTRepository.openCardCase(airdropCase?.id ?? 0);
    // Opening the case does not reset the status, and a new start is refused from here on.
    await expect(NFTRepository.checkAirdropStatus()).resolves.toBe('alreadyClaimed');
    expect((await failureOf(NFTRepository.initAirdrop())).message).toBe(
      'You have already claimed the airdrop',
    );
  });

  it('deletes an alert, which the list then leaves out', async () => {
    await NFTRepository.deleteNotificationSub(501);
    // This local list hides the helper of the same name for the rest of the test.
    const ids = (await NFTRepository.getNotificationSub()).data.map((s) => s.id);
    expect(ids.slice(0, 2)).toEqual([502, 503]);
    expect(ids).not.toContain(501);
    // Deleting the same alert twice is an error and not a silent success.
    expect((await failureOf(NFTRepository.deleteNotificationSub(501))).code).toBe(
      ResponseCode.DATA_NOT_EXISTS,
    );
  });

  it('answers in the interface language', async () => {
    const { changeLanguage } = await import('@/platform/i18n/i18n');
    await changeLanguage('vi');
    try {
      expect((await failureOf(NFTRepository.getCardInfo('KVR-0000'))).message).toBe('Thẻ không tồn tại');
    } finally {
      // The language outlives the test, and other tests compare English backend messages, so it is
      // put back even when the expectation fails.
      await changeLanguage('en');
    }
  });

  it('refuses the user’s card list to a signed-out device', async () => {
    // Ends the session on the sandbox's side alone, after the sign-in made before each test, so
    // the refusal has to come from the backend.
    sandboxControl.state.accounts.sessions['device-test-1'] = null;
    const error = await failureOf(NFTRepository.getMyCard(1));
    expect(error.message).toBe('You are not signed in');
  });
});
