// Each account's history is its own, as a backend keeps it: what the history's tabs and the balance page
// list for one account, what one account's step changes, and where the seeded rows lie in time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NFTMarketplaceRepository } from '@/api/repositories/nft-marketplace-repository';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { resetAppState, signInDevice } from '../../test/app-state';
import { buyOnChain } from '../../test/chain/chain-proofs';
import { sandboxPost } from '../../test/sandbox-post';
import { AccountCode, answerNeverSignedInAsFirstAccount, createAccount, userId } from '../accounts';
import { Code } from '../envelope';
import { NFT } from '../nft';
import { db, resetState, savedStateOf, stateFromSaved } from '../store';
import { USER_WALLET_ADDRESS } from './wallets';

type Json = Record<string, unknown>;

const DAY = 86_400_000;
/**
 * Added before a time is cut into days or months and taken off again after, so the bounds are
 * Vietnam's whatever zone the machine runs in.
 */
const VN = 7 * 3_600_000;
/** 10:00 on 17 June 2026 in Vietnam: the sandbox's first start in these tests. */
const START = Date.UTC(2026, 5, 17, 3, 0);
const [LAN, MINH, HOA, DANIEL, PHONE_ONLY] = [10231, 10588, 10642, 20417, 30911];

/** Midnight in Vietnam of the day `at` falls on. */
const vnMidnight = (at: number) => Math.floor((at + VN) / DAY) * DAY - VN;

/** The history's preset periods at `now`, as the time sheet sends them. */
const presets = (now: number): [string, number, number][] => {
  // At START, 03:00 UTC becomes 10:00 on the 17th once shifted, is floored to 00:00, and shifted
  // back gives 17:00 UTC on the 16th.
  const today = vnMidnight(now);
  // The shifted date is read with the UTC getters alone, which then give Vietnam's calendar. 20:00
  // UTC on 31 May is already 03:00 on 1 June there, and the shift makes the month June.
  const month = new Date(now + VN);
  const firstOfMonth = Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1) - VN;
  // Yesterday ends one millisecond before today's midnight, so no row can fall in both. The seven
  // days are a rolling 168 hours back from `now`, not calendar days.
  return [
    ['Hôm nay', today, now],
    ['Hôm qua', today - DAY, today - 1],
    ['7 ngày', now - 7 * DAY, now],
    ['Tháng này', firstOfMonth, now],
  ];
};

async function signedIn(id: number): Promise<string> {
  // The session is written before the device signs in, so the token it gets belongs to the account
  // without a password. Each account has a device of its own, which lets one test hold several
  // accounts signed in side by side.
  db.state.accounts.sessions[`device-${id}`] = id;
  return (await signInDevice(`device-${id}`)).authorization;
}

function registered(): number {
  const account = createAccount({
    username: '84977000111',
    fullName: 'Võ Minh Khang',
    email: '',
    gender: undefined,
    passwordDigest: undefined,
    facebookId: undefined,
  });
  return userId(account);
}

async function nftGet(path: string, authorization: string, query: Json = {}): Promise<Json> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`${NFT}${path}?${search.toString()}`, { headers: { authorization } });
  return (await reply.json()) as Json;
}

interface Period {
  from?: number;
  to?: number;
}

/**
 * A period lacking either end is sent as no period, so the default `{}` asks for all time. The
 * ends are compared with undefined, so an end of 0 would still be sent.
 */
const range = ({ from, to }: Period): Record<string, string> =>
  from === undefined || to === undefined ? {} : { fromDate: String(from), toDate: String(to) };

/** The account's cashback rows of the types (";"-joined), or the code of the refusal. */
async function transactionRows(authorization: string, type: string, period: Period = {}) {
  const reply = await sandboxPost('/v7/cashbacks/get-transaction', authorization, 'vi', {
    status: '-1',
    type,
    pageIndex: '1',
    pageSize: '200',
    ...range(period),
  });
  // A refusal comes back as its number instead of throwing, so that a test can expect it like any
  // other result. Callers tell the two apart with `typeof … === 'number'`.
  return reply.code === Code.SUCCESS ? (reply.data as Json[]) : reply.code;
}

/** What the history's tabs and the balance page list for the account, as [id, time] pairs; or the refusal. */
async function historyOf(authorization: string, period: Period = {}) {
  const rows = async (type: string) => {
    const found = await transactionRows(authorization, type, period);
    return typeof found === 'number' ? found : found.map((r) => [Number(r['1']), Number(r['4'])]);
  };
  const orders = await sandboxPost('/v7/orders/get-orders', authorization, 'vi', {
    status: '-1',
    pageIndex: '1',
    pageSize: '200',
    ...range(period),
  });
  // This endpoint names its bounds `from` and `to`, unlike the `fromDate` and `toDate` of the two
  // above, so `range` cannot be used here.
  const nft = await nftGet('/nft/get-list-nft-transaction', authorization, {
    page: 1,
    page_size: 100,
    ...(period.from === undefined ? {} : { from: period.from, to: period.to }),
  });
  // The four lists end in one shape, with times in milliseconds. The NFT rows carry seconds, hence
  // the factor of 1000: a `created_at` of 1,781,665,200 becomes START. Without it, those rows
  // could not be compared with START or DAY.
  return {
    shopping: await rows('1'),
    balance: await rows('2;3;'),
    orders:
      orders.code === Code.SUCCESS
        ? (orders.data as Json[]).map((o) => [Number(o['1']), Number(o['5'])])
        : orders.code,
    nft: Array.isArray(nft.transactions)
      ? (nft.transactions as Json[]).map((t) => [Number(t.card_id), Number(t.created_at) * 1000])
      : Number(nft.code),
  };
}

/** The rows' ids, or the code of the refusal. */
const idsOf = (rows: number | number[][]): number | number[] =>
  typeof rows === 'number' ? rows : rows.map((row) => row[0] ?? 0);
/** The rows' ids; none when refused. */
const listedIds = (rows: number | number[][]): number[] => {
  // A refusal and an empty list look the same after this, so it suits counting and searching.
  // Where the difference matters, the tests compare `idsOf`.
  const ids = idsOf(rows);
  return typeof ids === 'number' ? [] : ids;
};

describe('each account’s history', () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so anything in a request that waits on one still
    // finishes. The clock is set before the reset because the seeds are dated back from the moment
    // they are laid.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    resetAppState();
  });
  afterEach(() => vi.useRealTimers());

  // The sign-ins are functions because this table is built while the tests are collected. Called
  // there, they would write their sessions and the new account into a state that `beforeEach` then
  // replaces.
  it.each([
    // The first account's own seeded shopping and token rows are hers alone.
    ['Lan', () => signedIn(LAN), { shopping: [850_001, 850_002, 860_001, 810_100], nft: [1188, 1212, 1300] }],
    ['Minh', () => signedIn(MINH), { shopping: [870_001, 870_002], balance: [870_011, 870_012], nft: [] }],
    [
      'Hoa',
      () => signedIn(HOA),
      { shopping: [871_001, 871_002, 871_004], balance: [871_011, 871_003, 871_014], nft: [] },
    ],
    [
      'Daniel',
      () => signedIn(DANIEL),
      { shopping: Code.DATA_NOT_EXISTS, balance: Code.DATA_NOT_EXISTS, nft: [] },
    ],
    ['the phone-only account', () => signedIn(PHONE_ONLY), { shopping: [], balance: [], nft: [] }],
    ['a new registration', () => signedIn(registered()), { shopping: [], balance: [], nft: [] }],
  ] as const)('of %s holds its own rows alone', async (_, signIn, expected) => {
    const history = await historyOf(await signIn());
    const shopping = idsOf(history.shopping);
    // Only Lan's row has no `balance`, which sends her to the looser branch. The others must match
    // exactly, in order and with nothing extra, so a row of someone else's fails the test.
    if ('balance' in expected) {
      expect([shopping, idsOf(history.balance), idsOf(history.nft)]).toEqual([
        expected.shopping,
        expected.balance,
        expected.nft,
      ]);
    } else {
      // Lan: her rows, more than a page of each.
      const [listed, nft] = [listedIds(history.shopping), listedIds(history.nft)];
      expect(listed).toEqual(expect.arrayContaining([...expected.shopping]));
      expect(nft).toEqual(expect.arrayContaining([...expected.nft]));
      // Taking the smaller of the two lengths requires both lists to hold more than 20 rows, while
      // the checks above name just a few of them.
      expect(Math.min(listed.length, nft.length)).toBeGreaterThan(20);
    }
  });

  it('is refused to a device that never signed in', async () => {
    // The switch is set outside the account's data, so it is put back in `finally`: a failed
    // expectation must not leave later tests with the other answer.
    answerNeverSignedInAsFirstAccount(false);
    try {
      const history = await historyOf((await signInDevice('device-never-signed-in')).authorization);
      expect([history.shopping, history.balance, history.nft]).toEqual([
        AccountCode.USER_NOT_LOGIN,
        AccountCode.USER_NOT_LOGIN,
        AccountCode.USER_NOT_LOGIN,
      ]);
    } finally {
      answerNeverSignedInAsFirstAccount(true);
    }
  });

  it.each([
    ['Minh', MINH, { balance: 85_000, used: 0, received: 85_000, processing: '0đ' }],
    ['Hoa', HOA, { balance: 150_000, used: 50_000, received: 200_000, processing: '30,000đ' }],
  ])('of %s: the balance page lists the rows its figures add up from', async (_, id, figures) => {
    const authorization = await signedIn(id);
    const totals = (await sandboxPost('/v7/cashbacks/get-balance', authorization)).data as Json;
    const found = await transactionRows(authorization, '2;3;');
    // A refusal counts as no rows. It cannot pass unseen, since both accounts must have received
    // more than 0.
    const listed = typeof found === 'number' ? [] : found;
    // Adds up '5' of the rows whose '9' opens with the sign, leaving out those whose '3' is 2. For
    // Hoa the plus rows must give 200,000 and the minus rows 50,000, and the difference is her
    // balance of 150,000. Her 30,000 in processing is checked as its own figure.
    const sum = (sign: string) =>
      listed
        .filter((r) => String(r['9']).startsWith(sign) && r['3'] !== 2)
        .reduce((s, r) => s + Number(r['5']), 0);
    expect({
      balance: totals['1'],
      used: totals['2'],
      received: totals['3'],
      processing: totals['10'],
    }).toEqual(figures);
    expect([sum('+'), sum('-')]).toEqual([figures.received, figures.used]);
  });

  it('moves with one account’s withdrawal and leaves every other account’s as it was', async () => {
    // All three are signed in before the first reading, so a difference between `before` and the
    // last reading can only come from what happens after sign-in, not from the sign-ins
    // themselves.
    const [lan, minh, hoa] = [await signedIn(LAN), await signedIn(MINH), await signedIn(HOA)];
    const before = [await historyOf(lan), await historyOf(minh)];
    const reply = await sandboxPost('/v7/cashbacks/add-transaction', hoa, 'vi', {
      value: '60000',
      accName: 'PHAM THU HOA',
      accNum: '0071000987654',
      bankId: '1',
      branchName: 'Hà Nội',
    });
    expect(reply.code).toBe(Code.SUCCESS);
    const made = Number((reply.data as Json)['1']);
    // The new row must come first, which also fixes that the balance list puts the latest
    // withdrawal on top.
    expect(listedIds((await historyOf(hoa)).balance)[0]).toBe(made);
    expect([await historyOf(lan), await historyOf(minh)]).toEqual(before);
  });

  it.each([
    ['Lan', LAN, { reward_index: 1241, have_nft: true }],
    // His cards are all for sale, and still his.
    ['Minh', MINH, { reward_index: 600, have_nft: true }],
    // A card case is no card.
    ['Hoa', HOA, { have_nft: false }],
    ['Daniel', DANIEL, { have_nft: false }],
  ])('of %s: the reward index follows its own cards', async (_, id, index) => {
    // `toEqual` ignores keys that are undefined but not extra ones that hold a value, so an
    // account without cards may not be answered with a reward index, not even 0.
    expect(await nftGet('/nft/get-reward-index', await signedIn(id))).toEqual(index);
  });

  it('records a marketplace purchase for its buyer as paid, and for its seller as sold, for them alone', async () => {
    const [minh, hoa] = [await signedIn(MINH), await signedIn(HOA)];
    const before = [await historyOf(minh), await historyOf(hoa)];
    // Lan, on the device the repositories use.
    const lan = (await signInDevice()).authorization;
    // The purchase is made on the chain first, because the repository call needs its proof. The
    // proof's transaction hash is then the thread through the test: it finds the buyer's row, its
    // detail and both rows in the state.
    const proof = await buyOnChain(2401, 2750, SANDBOX_CHAIN_ADDRESSES.jux);
    await NFTMarketplaceRepository.buyCard(2401, proof);

    // Taking the first element expects the purchase at the top of her list, ahead of the seeded
    // rows.
    const [bought] = (await nftGet('/nft/get-list-nft-transaction', lan, { page: 1 })).transactions as Json[];
    expect(bought).toMatchObject({
      card_id: 2401,
      type: 'BUY',
      price: 2750,
      market_fee: 0,
      status: 'COMPLETED',
      wallet: USER_WALLET_ADDRESS,
      transaction_hash: proof.transactionHash,
    });
    const detail = await nftGet('/nft/get-detail-nft-transaction', lan, {
      transaction_hash: proof.transactionHash,
    });
    expect(detail.transaction).toEqual(bought);
    // The seller, 90017, is not one of the accounts signed in here, so both sides are read
    // straight from the state. The order counts: the sale is stored before the purchase. The fee
    // of 137 stands on the seller's row, while the buyer's has 0.
    const sold = db.state.nft.transactions.filter((t) => t.json.transaction_hash === proof.transactionHash);
    expect(sold.map((t) => [t.userId, t.json.type, t.json.price, t.json.market_fee])).toEqual([
      [90017, 'SELL', 2750, 137],
      [LAN, 'BUY', 2750, 0],
    ]);
    // Minh and Hoa took no part, so their lists must be equal to the earlier ones in full, times
    // included. Lan's index then goes from the seeded 1241 to 1341, so card 2401 adds 100.
    expect([await historyOf(minh), await historyOf(hoa)]).toEqual(before);
    // The card's power joins her reward index.
    expect(await nftGet('/nft/get-reward-index', lan)).toEqual({ reward_index: 1341, have_nft: true });
  });
});

describe('the seeded history', () => {
  afterEach(() => vi.useRealTimers());

  /** Lan's and Minh's histories at `now`, for all time and for each preset period. */
  async function read(now: number) {
    // The clock moves before the sign-ins and the reads, so whatever the server works out from the
    // time agrees with the `now` the presets are built on.
    vi.setSystemTime(now);
    const [lan, minh] = [await signedIn(LAN), await signedIn(MINH)];
    const periods = presets(now);
    return {
      all: [await historyOf(lan), await historyOf(minh)],
      periods: await Promise.all(
        periods.map(async ([name, from, to]) => [name, await historyOf(lan, { from, to })] as const),
      ),
    };
  }

  it('lies back from the sandbox’s first start: its newest rows in the week before it, each period finds rows', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    resetAppState();
    const { all, periods } = await read(START);
    const [lan, minh] = all as [Awaited<ReturnType<typeof historyOf>>, Awaited<ReturnType<typeof historyOf>>];
    // Neither a refusal nor an empty list can slip through: a code such as 204 lies far below
    // START less seven days, and `Math.max` of nothing is -Infinity.
    const newest = (rows: number | number[][]) =>
      typeof rows === 'number' ? rows : Math.max(...rows.map(([, at]) => at ?? 0));
    for (const rows of [
      lan.shopping,
      lan.balance,
      lan.orders,
      lan.nft,
      minh.shopping,
      minh.balance,
      minh.orders,
    ]) {
      const at = newest(rows);
      expect(at).toBeGreaterThanOrEqual(START - 7 * DAY);
      expect(at).toBeLessThanOrEqual(START);
    }
    // Gathers each preset and tab that came back empty as text, such as 'Hôm qua: nft', so one
    // failed run names them all instead of stopping at the first. The balance tab is not held to
    // this.
    const empty = periods.flatMap(([name, history]) =>
      (['shopping', 'orders', 'nft'] as const)
        .filter((tab) => listedIds(history[tab]).length === 0)
        .map((tab) => `${name}: ${tab}`),
    );
    expect(empty).toEqual([]);

    // An order's detail is dated as its row.
    for (const [id, orders] of [
      [LAN, lan.orders],
      [MINH, minh.orders],
    ] as const) {
      // The last listed order is opened by the account it belongs to, and '5' of its detail must
      // be the very time of its row, not just the same day.
      const [orderId, at] = (orders as number[][]).at(-1) ?? [];
      const detail = await sandboxPost('/v7/orders/get-order-detail', await signedIn(id), 'vi', {
        orderId: String(orderId),
      });
      expect((detail.data as Json)['5']).toBe(at);
    }
  });

  it('keeps where it was laid across a reload of the saved state with a later clock', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    resetAppState();
    const first = (await read(START)).all;
    // The trip through JSON leaves only what text can hold, as a real save would: undefined fields
    // and object identity are gone, so the restored state cannot share objects with the old one.
    const saved: unknown = JSON.parse(JSON.stringify(savedStateOf(db.state)));

    // A month on, the page starts again from what it saved.
    const later = START + 30 * DAY;
    vi.setSystemTime(later);
    // Lays a new state at the later clock first. If the restore then failed to bring the old rows
    // back, the lists would be read from this state and its later dates.
    resetState();
    const restored = stateFromSaved(saved);
    expect(restored?.seededAt).toBe(START);
    db.state = restored ?? db.state;
    // Only the lists for all time are compared. The presets move with `now`, so a month later they
    // rightly cover other rows.
    expect((await read(later)).all).toEqual(first);
  });
});
