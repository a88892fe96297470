// What an account follows, likes and buys in the number game is its own: the seeded account keeps the
// seeded ones, every other account (a new one as well) starts with none, a step of one account shows in
// its lists alone, and a device nobody is signed in on sees nothing liked.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, signInDevice } from '../../test/app-state';
import { sandboxPost } from '../../test/sandbox-post';
import { answerNeverSignedInAsFirstAccount, createAccount } from '../accounts';
import { Code } from '../envelope';
import { db, type SandboxState, savedStateOf, stateFromSaved } from '../store';
import { postJux, TokenStep, walletsOf } from '../token-ledgers';

type Json = Record<string, unknown>;

const [LAN, MINH, HOA, DANIEL, PHONE_ONLY] = [10231, 10588, 10642, 20417, 30911];
const PAGE = { pageIndex: '1', pageSize: '200' };

async function signedIn(id: number): Promise<string> {
  // Runs again at each call, so reading an account's lists also signs its device back in if a test
  // had signed it out.
  db.state.accounts.sessions[`device-${id}`] = id;
  return (await signInDevice(`device-${id}`)).authorization;
}

/** A registration of the day: an account made now, with nothing of its own yet. */
function newcomer(): number {
  const account = createAccount({
    username: '84907654321',
    fullName: 'Ngô Bảo Châu',
    email: '',
    gender: undefined,
    passwordDigest: undefined,
    facebookId: undefined,
  });
  return Number(account.user['1']);
}

/**
 * The path is compared along with the code, so a failure in a helper that makes many calls says
 * which one was refused. The refusals themselves are tested with `sandboxPost` directly, as this
 * would throw on them.
 */
const data = async (path: string, authorization: string, fields: Record<string, string> = {}) => {
  const reply = await sandboxPost(path, authorization, 'en', fields);
  expect([path, reply.code]).toEqual([path, Code.SUCCESS]);
  return reply.data;
};
const idsOf = (items: unknown) => (items as Json[]).map((item) => Number(item['1']));

/** Every list of the account's own follows, likes and tickets. */
async function ownLists(id: number) {
  const a = await signedIn(id);
  const game = (await data('/v7/lottery/get-available-game', a)) as Json;
  const tickets = (await data('/v7/lottery/get-bought-ticket', a, PAGE)) as Json[];
  // The latest tickets of a game are those of all players. `latestTheirs` keeps the ones whose '9'
  // is also on one of the account's own tickets, then takes the name in '1', so it shows whether
  // the account is named on its tickets there.
  return {
    brands: idsOf(await data('/v7/brands/brands-from-favorites', a, PAGE)),
    cashbackBrands: idsOf(await data('/v7/cashbacks/favourite-brands', a, PAGE)),
    deals: idsOf(await data('/v7/deals/favorite-deals', a, PAGE)),
    products: idsOf(await data('/v7/products/favorite-products', a, PAGE)),
    tickets: tickets.map((t) => t['3']),
    latestTheirs: ((await data('/v7/lottery/get-latest-ticket', a, { gameId: String(game['1']) })) as Json[])
      .filter((t) => tickets.some((mine) => mine['9'] === t['9']))
      .map((t) => t['1']),
  };
}

type OwnLists = Awaited<ReturnType<typeof ownLists>>;
/**
 * Typed from what `ownLists` returns, so a list added there does not compile until it has its
 * empty value here, and each account without seeds is then checked for it as well.
 */
const none: OwnLists = {
  brands: [],
  cashbackBrands: [],
  deals: [],
  products: [],
  tickets: [],
  latestTheirs: [],
};

describe('follows, likes and lottery tickets', () => {
  beforeEach(() => resetAppState());

  it('are the seeded ones for Lan, with her name on the latest of hers', async () => {
    const lan = await ownLists(LAN);
    expect(lan.brands.length).toBe(22);
    expect(lan.cashbackBrands.length).toBeGreaterThan(3);
    expect([lan.deals.length > 0, lan.products.length > 0, lan.tickets.length]).toEqual([true, true, 22]);
    // Two of her 22 tickets are recent enough to be among the game's latest, and both must carry
    // her name.
    expect(lan.latestTheirs).toEqual(['Nguyễn Thị Lan', 'Nguyễn Thị Lan']);
  });

  it.each([
    ['Minh', () => MINH],
    ['Hoa', () => HOA],
    ['Daniel', () => DANIEL],
    ['the phone-only account', () => PHONE_ONLY],
    ['a new registration', newcomer],
  ])('are none for %s, whatever Lan holds', async (_, account) => {
    // Called inside the test, after the reset, so the new registration is made in the state that
    // is then read.
    const id = account();
    expect(await ownLists(id)).toEqual(none);
    // Nor does a list of everything flag one of Lan's for them.
    const a = await signedIn(id);
    // The filter asks the server for followed brands only. An answer built from Lan's follows
    // would list hers here even though the account's own lists are empty.
    const followed = (await data('/v7/brands/exclusive-brands', a, { is_favourite: 'true' })) as Json[];
    expect(followed).toEqual([]);
  });

  /** A step of each kind by Minh, and what it adds to his lists. */
  const steps: [string, (a: string, gameId: string) => Promise<unknown>, Partial<OwnLists>][] = [
    [
      'follow of a brand',
      (a) => data('/v7/brands/like-brand', a, { brandId: '3201' }),
      { brands: [3201], cashbackBrands: [3201] },
    ],
    ['like of a deal', (a) => data('/v7/deals/like-deal', a, { dealId: '7003' }), { deals: [7003] }],
    [
      'like of a voucher',
      (a) => data('/v7/products/like-product', a, { productId: '3102' }),
      { products: [3102] },
    ],
    [
      'ticket bought',
      (a, gameId) => data('/v7/lottery/buy-ticket', a, { gameId, ticketNumber: '4321' }),
      { tickets: ['4321'], latestTheirs: ['Trần Văn Minh'] },
    ],
  ];

  it.each(steps)('change by a %s for that account alone', async (_, step, added) => {
    const gameId = String(
      ((await data('/v7/lottery/get-available-game', await signedIn(MINH))) as Json)['1'],
    );
    // The lottery's currency and status and the 50 JUX in Minh's own wallet are for the ticket
    // row. The other steps ignore the game, and the setup runs for them too because they share
    // this body. It comes before Lan's lists are read, so it cannot show up as a change to them.
    db.state.lottery.currency = 'JUX-SPOT';
    db.state.lottery.status = 'starting';
    postJux(walletsOf(MINH).jux, 0, { amount: 50, type: TokenStep.DEPOSIT, title: 'Top-up' });
    const lanBefore = await ownLists(LAN);
    await step(await signedIn(MINH), gameId);
    // Spreading the addition over `none` also checks what did not change: following brand 3201
    // must fill both brand lists and leave deals, products and tickets empty.
    expect(await ownLists(MINH)).toEqual({ ...none, ...added });
    expect(await ownLists(LAN)).toEqual(lanBefore);
    expect(await ownLists(HOA)).toEqual(none);
  });

  it("move a brand's follower count once for the account that follows, and back when it stops", async () => {
    // Reads the pair the brand page shows: '20', whether this account follows the brand, and '30',
    // the number of followers that everyone sees.
    const count = async (a: string) => {
      const reply = (await data('/v7/brands/get-brand-deals-by-id', a, { brandId: '3101' })) as Json;
      const brand = reply['2'] as Json;
      return [brand['20'], brand['30']];
    };
    const [minh, hoa] = [await signedIn(MINH), await signedIn(HOA)];
    const [, before] = await count(minh);
    // Followed twice on purpose. From a count of 10, both accounts must then see 11 and not 12,
    // with the flag true for Minh alone. The single unfollow below must bring it back to 10.
    await data('/v7/brands/like-brand', minh, { brandId: '3101' });
    await data('/v7/brands/like-brand', minh, { brandId: '3101' });
    expect([await count(minh), await count(hoa)]).toEqual([
      [true, Number(before) + 1],
      [false, Number(before) + 1],
    ]);
    await data('/v7/brands/unlike-brand', minh, { brandId: '3101' });
    expect(await count(minh)).toEqual([false, before]);
  });

  it('keep each account its own through a save and a restart', async () => {
    const minh = await signedIn(MINH);
    await data('/v7/brands/like-brand', minh, { brandId: '3201' });
    const before = await Promise.all([ownLists(LAN), ownLists(MINH)]);
    // Replaces the state with one rebuilt from plain JSON, so a follow kept in anything that JSON
    // cannot carry, such as a Set, would be lost here unless the save converts it. Minh's follow
    // makes sure there is something besides the seeds to lose.
    db.state = stateFromSaved(JSON.parse(JSON.stringify(savedStateOf(db.state)))) as SandboxState;
    expect(await Promise.all([ownLists(LAN), ownLists(MINH)])).toEqual(before);
  });
});

describe('a device nobody is signed in on', () => {
  // The unit tests take a device that never signed in for Lan; the app's sandbox and a backend do not.
  beforeEach(() => {
    resetAppState();
    answerNeverSignedInAsFirstAccount(false);
  });
  // The switch outlives a test and is set for each one here, so it has to go back to the answer
  // the other tests count on.
  afterEach(() => answerNeverSignedInAsFirstAccount(true));

  // The flag's key depends on the kind of item: '20' on brands, '12' on deals and '17' on
  // products. A key an item does not have gives undefined, which is neither liked nor an error.
  const flags = (items: unknown, key: string) => (items as Json[]).map((item) => item[key]);
  /** Every list and page that carries a follow or like flag, with the flags it carries. */
  const carriers: [string, Record<string, string>, (data: unknown) => unknown[]][] = [
    ['/v7/brands/exclusive-brands', { pageSize: '40' }, (d) => flags(d, '20')],
    ['/v7/brands/other-brands-info', PAGE, (d) => flags((d as Json)['2'], '20')],
    ['/v7/brands/exclusive-brands-info', PAGE, (d) => flags((d as Json)['2'], '20')],
    ['/v7/brands/get-brands-by-collection', { ...PAGE, collectionId: '203' }, (d) => flags(d, '20')],
    ['/v7/brands/search-brands', { ...PAGE, brandName: '' }, (d) => flags(d, '20')],
    ['/v7/brands/cashback-brands', {}, (d) => flags((d as Json)['2'], '20')],
    ['/v7/cashbacks/favourite-brands', PAGE, (d) => flags(d, '20')],
    [
      '/v7/brands/get-brand-deals-by-id',
      { brandId: '3102' },
      (d) => [(d as Json)['2'] as Json].flatMap((b) => b['20']),
    ],
    ['/v7/deals/get-deals-by-collection', { ...PAGE, collectionId: '203' }, (d) => flags(d, '12')],
    ['/v7/deals/search-deals', { ...PAGE, keyword: '' }, (d) => flags(d, '12')],
    ['/v7/products/get-products-by-collection', { ...PAGE, collectionId: '0' }, (d) => flags(d, '17')],
    ['/v7/products/get-product-by-id', { productId: '3101' }, (d) => [(d as Json)['17']]],
    ['/v7/products/get-top-products-cashback', PAGE, (d) => flags(d, '17')],
    [
      '/v7/stores/search-nearby-stores',
      { lat: '10.7769', lng: '106.7009' },
      (d) => (d as Json[]).map((s) => (s['6'] as Json | undefined)?.['20']),
    ],
  ];

  it.each(carriers)('sees nothing liked in %s, where Lan sees hers', async (path, fields, flagsOf) => {
    // Lan must see at least one true first. Otherwise a list with no items, or a wrong key, would
    // pass the checks below without testing anything.
    const lan = flagsOf(await data(path, await signedIn(LAN), fields));
    expect(lan).toContain(true);
    const fresh = (await signInDevice('device-never-signed-in')).authorization;
    expect(flagsOf(await data(path, fresh, fields))).not.toContain(true);
    // Nor once Lan signed out of hers.
    db.state.accounts.sessions[`device-${LAN}`] = null;
    // A device whose session is null differs from one that was never seen: it once belonged to
    // Lan. It signs in anew here, and the answer to its new token must not fall back on her likes.
    expect(
      flagsOf(await data(path, await signInDevice(`device-${LAN}`).then((t) => t.authorization), fields)),
    ).not.toContain(true);
  });

  it('is refused a follow, a like and the lists of them', async () => {
    const fresh = (await signInDevice('device-never-signed-in')).authorization;
    for (const [path, fields] of [
      ['/v7/brands/like-brand', { brandId: '3201' }],
      ['/v7/deals/like-deal', { dealId: '7003' }],
      ['/v7/products/unlike-product', { productId: '3101' }],
      ['/v7/deals/favorite-deals', PAGE],
      ['/v7/lottery/get-bought-ticket', PAGE],
    ] as const) {
      expect([path, (await sandboxPost(path, fresh, 'en', fields)).code]).toEqual([path, 204]);
    }
    // A like stored for a device without an account would land under the key 'undefined', as a
    // number or undefined turns to text when used as a key. The refusals above would not show
    // that.
    expect(db.state.catalogue.likes).not.toHaveProperty('undefined');
  });
});
