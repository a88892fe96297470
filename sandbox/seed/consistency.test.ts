// The seeds are one backend's records: what one screen reads from them agrees with what another reads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState, signInDevice } from '../../test/app-state';
import { sandboxPost } from '../../test/sandbox-post';
import { answerNeverSignedInAsFirstAccount } from '../accounts';
import { ledgerOf } from '../cashback-ledger';
import { BRANDS, DEALS, type ListedKind, PRODUCTS } from '../catalogue';
import { createCatalogueState } from '../catalogue-state';
import { settleProviderPayment } from '../commerce';
import { sandboxControl } from '../control';
import { Code } from '../envelope';
import { vndText } from '../format';
import { brandCategoryIds } from '../handlers/categories';
import { seededLikes } from '../likes';
import { NFT } from '../nft';
import { db } from '../store';
import { swapSandbox } from '../swap-orders';
import { localise } from '../text';
import { rowsTotal, walletsOf } from '../token-ledgers';
import { seedAccounts } from './accounts';
import { balanceEffect, CASHBACK_T0, cashbackTotals, createCashbackState, seedBanks } from './cashback';
import { seedBrands, seedCategoriesCashback, seedCollections, seedDeals } from './catalogue';
import { seedFeedbackQuestions } from './feedback';
import { seedHeldCodes } from './held-codes';
import { historyOrders } from './history';
import { createHomeState } from './home';
import { createLotteryState, LOTTERY_EPOCH, ROUND_MS, roundAt, roundById, roundIndexAt } from './lottery';
import { ORDERS_T0, seedOrders, seedTopupInfo, seedTransactions } from './transactions';
import { seedProducts } from './vouchers';

/**
 * Seeds and replies key their fields by number strings, so values come out as unknown and each
 * read below converts or casts them.
 */
type Json = Record<string, unknown>;
/**
 * Converts to numbers, so an id held as a string in one seed and as a number in another still
 * matches. Most seeds keep the id in '1'; held codes are read by '6'.
 */
const ids = (items: readonly Json[], key = '1') => new Set(items.map((item) => Number(item[key])));

describe('the cashback balance', () => {
  // One tuple per seeded account, with the test title first because it.each prints that element
  // for %s. The title is field '3', or '2' when that is null or undefined. The ledgers are picked
  // up while the tests are being collected, before the first reset below runs.
  const ledgers = seedAccounts.map((a) => {
    const id = Number(a.user['1']);
    return [String(a.user['3'] ?? a.user['2']), a.user, ledgerOf(id), id] as const;
  });
  // Tests below withdraw and pay, and the state is shared by the whole module. Without a reset the
  // balances of one test would carry over into the next.
  beforeEach(() => resetAppState());

  // The user record carries its own copy of the balance in '16', as numbers, as formatted texts
  // and in dollars. All three are worked out again from the ledger rows, so changing a seeded row
  // without the user record, or the other way round, fails here.
  it.each(ledgers)('of %s in its seeded user is what its own rows add up to', (_, user, ledger) => {
    const totals = cashbackTotals(ledger.transactions);
    const balance = user['16'] as Json;
    const usd = balance['17'] as Json;
    // The rate is 26,000đ to the dollar, rounded to whole cents: 1,254,000đ gives 48.23.
    const cents = (vnd: number) => Math.round((vnd / 26_000) * 100) / 100;
    // Field '10' is optional: a user without it is compared with the total itself, so that part
    // passes, while a user who has it must hold the same balance.
    expect({
      numbers: [balance['1'], balance['2'], balance['3']],
      texts: [balance['4'], balance['5'], balance['6'], balance['10']],
      dollars: [usd['1'], usd['2'], usd['3'], usd['4']],
      carried: user['10'] ?? totals.balance,
    }).toEqual({
      numbers: [totals.balance, totals.used, totals.received],
      texts: [totals.balance, totals.used, totals.received, totals.processing].map(vndText),
      dollars: [totals.balance, totals.used, totals.received, totals.processing].map(cents),
      carried: totals.balance,
    });
  });

  it('has rows of its own for each account that has a balance', () => {
    // Row ids must differ across accounts as well as within one. The Set drops repeats, so two
    // accounts sharing a row make it smaller than the flat list. The count of funded accounts
    // keeps this from passing on empty ledgers.
    const rowIds = ledgers.map(([, , ledger]) => ledger.transactions.map((t) => t.id));
    const funded = ledgers.filter(([, user]) => Number((user['16'] as Json)['1']) > 0);
    expect(funded.length).toBeGreaterThan(2);
    expect(new Set(rowIds.flat()).size).toBe(rowIds.flat().length);
  });

  /** The balance each screen reads, for the account signed in on `device`. */
  async function figures(device: string, userId: number) {
    // The session entry ties the device to an account, and so decides whose figures the replies
    // hold. Using a separate device for each account lets several be read side by side.
    db.state.accounts.sessions[device] = userId;
    const { authorization } = await signInDevice(device);
    const data = async (path: string) => (await sandboxPost(path, authorization)).data as Json;
    return {
      page: (await data('/v7/cashbacks/get-balance'))['1'],
      user: ((await data('/v7/users/get-user-info'))['16'] as Json)['1'],
      userText: ((await data('/v7/users/get-user-info'))['16'] as Json)['4'],
      checkout: (await data('/v7/cart/get-cart'))['5'],
      topup: (await data('/v7/topup/get-topup-info'))['8'],
    };
  }
  // The keys must stay the same as those returned by figures, since toEqual compares the two
  // objects whole. Only userText is formatted; the other four are plain numbers.
  const sameFigure = (balance: number) => ({
    page: balance,
    user: balance,
    userText: vndText(balance),
    checkout: balance,
    topup: balance,
  });

  it.each(ledgers)(
    'of %s is one figure on the balance page, home, the withdrawal form and the checkout',
    async (_, user, __, id) => {
      // The expected figure is the one in the seeded user record, which the first test ties to the
      // ledger rows. Together the two tests make the five readings agree with the rows.
      expect(await figures(`device-${id}`, id)).toEqual(sameFigure(Number((user['16'] as Json)['1'])));
    },
  );

  it.each(ledgers)('of %s opens the detail of each of its own rows', async (_, __, ledger, id) => {
    db.state.accounts.sessions[`device-${id}`] = id;
    const { authorization } = await signInDevice(`device-${id}`);
    const opened: [number, unknown][] = [];
    for (const t of ledger.transactions) {
      const { data } = await sandboxPost('/v7/cashbacks/get-transaction-detail', authorization, 'en', {
        transactionId: String(t.id),
      });
      // A null reply is recorded as NaN and undefined instead of throwing, so the comparison below
      // shows which row could not be opened and still covers the rest. The titles are compared in
      // English because the request asks for English.
      opened.push([Number((data as Json | null)?.['12']), (data as Json | null)?.['1']]);
    }
    expect(opened).toEqual(ledger.transactions.map((t) => [t.id, localise(t.title, 'en')]));
  });

  it('falls for the account that withdraws or pays, and for no other', async () => {
    const [lan, minh, hoa] = [10231, 10588, 10642];
    // Taken before either payment, as the base for the comparison at the end. The first account
    // does nothing in between, so its figures must come back unchanged; a balance shared between
    // accounts would show up there.
    const start = await Promise.all([lan, minh, hoa].map((id) => figures(`device-${id}`, id)));
    const minhToken = await signInDevice(`device-${minh}`);
    const withdrawal = await sandboxPost('/v7/cashbacks/add-transaction', minhToken.authorization, 'en', {
      value: '50000',
      accName: 'TRAN VAN MINH',
      accNum: '0071000555555',
      bankId: '2',
      branchName: 'Hồ Chí Minh',
    });
    expect(withdrawal.code).toBe(Code.SUCCESS);
    // Hoa pays a top-up card from her balance.
    const hoaToken = await signInDevice(`device-${hoa}`);
    const bought = (
      await sandboxPost('/v7/topup/buy-card', hoaToken.authorization, 'en', {
        value: '100000',
        countQuantity: '1',
        teleComId: '1',
        useKelvoranCoin: 'true',
      })
    ).data as Json;
    // The payment needs the order that buy-card has just made, whose id is field '2' of that
    // reply. With useKelvoranCoin set on the order, the 100,000đ is taken from the cashback
    // balance.
    const paid = await sandboxPost('/v7/topup/process-payment', hoaToken.authorization, 'en', {
      orderId: String(bought['2']),
      paymentMethodId: '0',
    });
    expect(paid.code).toBe(Code.SUCCESS);
    const after = await Promise.all([lan, minh, hoa].map((id) => figures(`device-${id}`, id)));
    // The withdrawal lowers the balance by exactly the 50,000 asked for, with no fee on top, and
    // the card by its full 100,000. Each new figure has to appear on the five screens at once, not
    // only on the balance page.
    expect(after).toEqual([
      start[0],
      sameFigure(Number(start[1]!.page) - 50_000),
      sameFigure(Number(start[2]!.page) - 100_000),
    ]);
    // The payment is a row of hers, showing the balance it left.
    const row = ledgerOf(hoa).transactions[0]!;
    // New rows go to the front of the ledger, so index 0 is the payment just made. Its
    // balanceAfter is compared with the balance page read after the payment, and paidOrderId links
    // the row to the order it paid.
    expect([row.category, row.value, row.paidOrderId, row.balanceAfter]).toEqual([
      2,
      100_000,
      bought['2'],
      after[2]!.page,
    ]);
  });

  it('adds up on the balance page: received less used is the balance, also with a withdrawal waiting', async () => {
    const minh = 10588;
    db.state.accounts.sessions[`device-${minh}`] = minh;
    const { authorization } = await signInDevice(`device-${minh}`);
    // Reads the three figures of the balance page as numbers. The optional fields carry a date
    // range; without them the page is asked for with no range.
    const page = async (fields: Record<string, string> = {}) => {
      const data = (await sandboxPost('/v7/cashbacks/get-balance', authorization, 'en', fields)).data as Json;
      return { received: Number(data['3']), used: Number(data['2']), balance: Number(data['1']) };
    };
    // Zero when the page adds up. Checking the difference rather than fixed amounts lets the seeds
    // change without touching this test.
    const sums = (t: { received: number; used: number; balance: number }) => t.received - t.used - t.balance;
    const before = await page();
    await sandboxPost('/v7/cashbacks/add-transaction', authorization, 'en', {
      value: '50000',
      accName: 'TRAN VAN MINH',
      accNum: '0071000555555',
      bankId: '2',
      branchName: 'Hồ Chí Minh',
    });
    // Read while the withdrawal has not been settled. It already counts as used: used goes up by
    // 50,000, the balance goes down by 50,000 and received stays, so the sum is still zero.
    const waiting = await page();
    // The range reaches a minute to either side of now, so the withdrawal just made falls inside
    // it. The three figures have to add up for a date range too.
    const today = await page({ fromDate: String(Date.now() - 60_000), toDate: String(Date.now() + 60_000) });
    db.state.accounts.sessions['device-lan'] = 10231;
    const lan = await signInDevice('device-lan');
    const lanPage = (await sandboxPost('/v7/cashbacks/get-balance', lan.authorization)).data as Json;
    expect([before, waiting, today].map(sums)).toEqual([0, 0, 0]);
    expect(waiting).toEqual({ ...before, used: before.used + 50_000, balance: before.balance - 50_000 });
    // Received, used and balance as formatted texts: 2,114,000 less 860,000 leaves 1,254,000.
    // These are fixed amounts, so a change to the first account's seeded rows needs a change here
    // as well.
    expect([lanPage['6'], lanPage['5'], lanPage['4']]).toEqual(['2,114,000đ', '860,000đ', '1,254,000đ']);
  });

  it('shows on each row the sum of that row and every older one, never more than was there', () => {
    for (const [name, , ledger] of ledgers) {
      // Copied before reversing, because reverse works in place and the array belongs to the
      // ledger, which other tests read as newest first.
      const oldestFirst = [...ledger.transactions].reverse();
      let running = 0;
      const shown: [string, number, number | undefined, number][] = [];
      for (const t of oldestFirst) {
        // Rows without a balanceAfter still move the running sum; they are only left out of the
        // comparison. Skipping them here would shift the expected figure of each later row.
        running += balanceEffect(t);
        if (t.balanceAfter !== undefined) shown.push([name, t.id, t.balanceAfter, running]);
      }
      // The account name and row id are on both sides only so that a failure says which row is
      // wrong.
      for (const [, id, after, expected] of shown) expect([name, id, after]).toEqual([name, id, expected]);
      expect(running).toBe(cashbackTotals(ledger.transactions).balance);
      // Newest first, with equal times allowed. The running sum depends on this order, since it
      // takes the reversed list to be oldest first.
      expect(ledger.transactions.every((t, i, all) => i === 0 || all[i - 1]!.createdAt >= t.createdAt)).toBe(
        true,
      );
    }
    // The loop compares only rows that carry a balanceAfter, so it would pass with nothing to
    // compare. More than ten such rows in the first account's ledger rule that out.
    expect(ledgers[0]![2].transactions.filter((t) => t.balanceAfter !== undefined).length).toBeGreaterThan(
      10,
    );
  });
});

describe('notifications', () => {
  const transactions = new Set(createCashbackState().transactions.map((t) => t.id));
  // Maps each deal to its brand, so that a notification can be checked for the pair: a deal that
  // exists but is listed under another brand counts as broken.
  const deals = new Map(seedDeals.map((d) => [Number(d['1']), Number(d['18'])]));
  // What field '14' of a notification points to, by the notification type in '9'. Several types
  // share a kind of target. A type that is not listed here is not checked, so a new type that
  // opens something needs an entry.
  const targets: Record<number, Set<number>> = {
    10: transactions,
    11: transactions,
    16: ids(seedProducts),
    17: ids(seedProducts),
    21: ids(seedProducts),
    18: ids(seedCollections),
    19: ids(seedCategoriesCashback),
    22: ids(seedHeldCodes(), '6'),
    26: ids(seedOrders),
  };
  // These types name a deal in '2' and its brand in '3' instead of using '14', so they are checked
  // apart from the targets above.
  const dealTypes = new Set([1, 2, 3, 4, 5]);

  it.each(seedAccounts.map((a) => [String(a.user['3'] ?? a.user['2']), a] as const))(
    'of %s open what exists',
    (_, account) => {
      const missing: string[] = [];
      for (const n of account.notifications) {
        const type = Number(n['9']);
        // Kept undefined when the field is absent, because Number(undefined) is NaN, which is in
        // none of the sets and would report a notification that opens nothing.
        const target = n['14'] === undefined ? undefined : Number(n['14']);
        // A deal type without a deal id falls through to the next branch, finds no target set for
        // types 1 to 5 and is left alone.
        if (dealTypes.has(type) && n['2'] !== undefined) {
          if (deals.get(Number(n['2'])) !== Number(n['3']))
            missing.push(`${n['1']}: deal ${n['2']}/${n['3']}`);
        } else if (targets[type] && target !== undefined && !targets[type].has(target)) {
          missing.push(`${n['1']}: type ${type} → ${target}`);
        }
      }
      expect(missing).toEqual([]);
    },
  );

  it('that announce an amount name the transaction of that amount', () => {
    const all = createCashbackState().transactions;
    const lan = seedAccounts[0]!.notifications;
    // The notification is found by its id, 9125, and its '14' leads to the transaction. The amount
    // is then checked in three places: the row's value and the text in both languages. Change one
    // of them in the seeds and the others must follow.
    const first = lan.find((n) => n['1'] === 9125)!;
    const row = all.find((t) => t.id === first['14']);
    expect(row?.value).toBe(45_000);
    expect([localise(first['5'], 'vi'), localise(first['5'], 'en')]).toEqual([
      expect.stringContaining('45,000đ'),
      expect.stringContaining('45,000đ'),
    ]);
  });
});

describe('counts', () => {
  const questions = seedFeedbackQuestions();
  // Each case gives the title, the seed list, the field that holds the count and a function that
  // counts the questions on one item. Deals and vouchers keep their count under different keys.
  it.each([
    ['deal', seedDeals, '39', (id: number) => questions.filter((q) => q.target.dealId === id).length],
    [
      'voucher',
      seedProducts,
      '25',
      (id: number) => questions.filter((q) => q.target.productId === id).length,
    ],
  ] as const)('of the comments under each %s equal its thread', (_, items, key, thread) => {
    // An item without a count is read as 0, so it passes only if its thread is empty. What remains
    // after the filter is the id, the stored count and the real one, which makes a failure
    // readable.
    const wrong = items
      .map((item) => [item['1'], Number(item[key] ?? 0), thread(Number(item['1']))])
      .filter(([, count, listed]) => count !== listed);
    expect(wrong).toEqual([]);
  });

  it('go up with a question posted, in the form the count came in', async () => {
    resetAppState();
    const { authorization } = await signInDevice();
    // The target is given by the caller because a deal, a voucher and a card are named by
    // different fields; a card needs its ccode besides its id.
    const post = (target: Record<string, string>) =>
      sandboxPost('/v7/comments/add-comment-question', authorization, 'en', {
        ...target,
        content: 'Còn mã không?',
      });
    await post({ dealId: '7001' });
    await post({ dealId: '7002' });
    await post({ productId: '3101' });
    await post({ nftId: '2401', ccode: 'KVR-2401' });
    await post({ nftId: '2405', ccode: 'KVR-2405' });
    // Taken after the reset and the posts, so these are the lists the posts have changed.
    const { deals, products } = db.state.catalogue;
    // A card's count is read through the endpoint, while deals and vouchers are read straight from
    // the state.
    const card = async (id: number) =>
      ((await sandboxPost('/v7/nft/interactions', authorization, 'en', { id: String(id) })).data as Json)[
        '2'
      ];
    // toEqual tells a number from a string, which is the point here: deal 7001 holds a number and
    // must become 23, while deal 7002 and the voucher hold strings and must become '2'. Adding 1
    // to a string count would give '11' from '1'. Card 2405 goes from no questions to 1.
    expect([
      deals.find((d) => d['1'] === 7001)?.['39'],
      deals.find((d) => d['1'] === 7002)?.['39'],
      products.find((p) => p['1'] === 3101)?.['25'],
      await card(2401),
      await card(2405),
    ]).toEqual([23, '2', '2', questions.filter((q) => q.target.nftId === 2401).length + 1, 1]);
  });
});

describe('banners', () => {
  // By the banner's target kind: 4 a deal of a brand, 5 a voucher, 6 a collection.
  const deals = new Map(seedDeals.map((d) => [Number(d['1']), Number(d['18'])]));
  // Kind 4 is checked as a pair, with the deal in '5' and its brand in '6'; kinds 5 and 6 need
  // only the id in '5'.
  const exists: Record<number, (b: Json) => boolean> = {
    4: (b) => deals.get(Number(b['5'])) === Number(b['6']),
    5: (b) => ids(seedProducts).has(Number(b['5'])),
    6: (b) => ids(seedCollections).has(Number(b['5'])),
  };
  // Picks the banner lists by their key in the home state, so a new list is covered once its key
  // contains "banners" or "Banners".
  it.each(Object.entries(createHomeState()).filter(([key]) => /[bB]anners/.test(key)))(
    'of %s open what exists',
    (_, banners) => {
      // Other kinds have no check, so the optional call gives undefined. Comparing with false, not
      // just for a falsy value, keeps those banners from being reported.
      const broken = (banners as Json[])
        .filter((b) => exists[Number(b['4'])]?.(b) === false)
        .map((b) => b['1']);
      expect(broken).toEqual([]);
    },
  );
});

describe('ids the sheets offer', () => {
  it('are the categories the brands are filed under, each of them a seeded category', () => {
    const categories = ids(seedCategoriesCashback);
    // Works in one direction only: an offered category must be a seeded one, while a seeded
    // category that is not offered is fine.
    expect([...brandCategoryIds].filter((id) => !categories.has(id))).toEqual([]);
    expect(seedBrands.length).toBeGreaterThan(0);
  });
});

describe('withdrawal fees', () => {
  // One test for each bank that has an id; entries without one cannot be withdrawn to by id and
  // are left out.
  it.each(seedBanks.filter((b) => b.id !== undefined).map((b) => [b.name, b.id] as const))(
    'to %s: what the bank list quotes is what the withdrawal charges',
    async (_, bankId) => {
      resetAppState();
      const { authorization } = await signInDevice();
      const banks = (await sandboxPost('/v7/cashbacks/get-banks', authorization)).data as Json[];
      // A bank that quotes no fee is read as '0đ', because the transaction detail is compared as
      // text and has to show that same string.
      const quoted = String(banks.find((b) => b['1'] === bankId)?.['5'] ?? '0đ');
      // With checkOnly set to 'false' the request makes a real withdrawal, whose id is then used
      // to open the detail and read the fee actually charged.
      const fields = {
        value: '100000',
        accName: 'NGUYEN THI LAN',
        accNum: '0071000123456',
        bankId: String(bankId),
        branchName: 'Hồ Chí Minh',
        checkOnly: 'false',
      };
      const made = (await sandboxPost('/v7/cashbacks/add-transaction', authorization, 'en', fields))
        .data as Json;
      const detail = (
        await sandboxPost('/v7/cashbacks/get-transaction-detail', authorization, 'en', {
          transactionId: String(made['1']),
        })
      ).data as Json;
      expect((detail['9'] as Json)['6']).toBe(quoted);
    },
  );
});

describe('the lottery', () => {
  const HOUR = 3_600_000;
  // The start of a round, 60 rounds after the epoch. The cases add their offsets to it, so they do
  // not depend on the day the tests run.
  const monday = LOTTERY_EPOCH + 60 * ROUND_MS;
  it.each([
    ['a minute into a round', monday + 60_000],
    ['an hour into a round', monday + HOUR],
    ['mid-week', monday + 3 * 24 * HOUR + 5 * HOUR],
    ['between the end of sales and the draw', monday + 6 * 24 * HOUR + 19.5 * HOUR],
  ])('read %s has no ticket bought later, or outside its round’s sales', (_, now) => {
    // The bounds are inclusive: a ticket bought exactly at the start, at the end of sales or at
    // now is accepted. The round is looked up from the ticket's own gameId, because the tickets
    // belong to different rounds.
    const odd = createLotteryState(now)
      .tickets.map((t) => ({ t, round: roundById(t.gameId)! }))
      .filter(({ t, round }) => t.boughtAt > now || t.boughtAt < round.start || t.boughtAt > round.end)
      .map(({ t }) => t.id);
    expect(odd).toEqual([]);
  });

  it('gives every drawn prize its value', async () => {
    resetAppState();
    const { authorization } = await signInDevice();
    // Asks for the round before the current one, since the running round has no winners yet.
    const current = roundIndexAt(Date.now());
    const drawn = (
      await sandboxPost('/v7/lottery/get-winner', authorization, 'en', {
        gameId: String(roundAt(current - 1).id),
      })
    ).data as Record<string, Json[]>;
    const prizes = [...(drawn['1'] ?? []), ...(drawn['2'] ?? [])];
    expect(prizes.length).toBeGreaterThan(0);
    for (const prize of prizes) {
      expect(Number(prize['11'])).toBeGreaterThan(0);
      // The text in '8' has to be the value in '11' with thousands separators and one of the two
      // units, such as "1,000 JUX" for 1000. The anchors reject anything before or after it.
      expect(String(prize['8'])).toMatch(
        new RegExp(`^${Number(prize['11']).toLocaleString('en')} (JUX|QOVA)$`),
      );
    }
  });
});

describe('follows, likes and invitations', () => {
  it.each(seedAccounts.map((a) => [String(a.user['3'] ?? a.user['2']), a] as const))(
    'of %s: the invited friends counted are the friends listed',
    (_, account) => {
      expect(Number(account.user['30'] ?? 0)).toBe(account.friends.length);
    },
  );

  it('count the user among the followers or likes of whatever she follows or likes', () => {
    const state = createCatalogueState();
    // Each item is kept with its kind, because the kind says which list of likes it belongs to and
    // which field holds its count.
    const listed = (kind: ListedKind, items: readonly Json[]) => items.map((item) => ({ kind, item }));
    const byCategory = (lists: Record<number, Json[]>) => Object.values(lists).flat();
    // Includes the items generated for the categories as well as the main and listed ones, since
    // the seeded likes may point into any of these lists.
    const all = [
      ...listed(BRANDS, [...state.brands, ...state.listBrands, ...byCategory(state.categoryItems.brands)]),
      ...listed(DEALS, [...state.deals, ...state.searchDeals, ...byCategory(state.categoryItems.deals)]),
      ...listed(PRODUCTS, [
        ...state.products,
        ...state.listProducts,
        ...byCategory(state.categoryItems.products),
      ]),
    ];
    const lan = seededLikes();
    const favourites = all.filter(({ kind, item }) => lan[kind.liked].includes(Number(item['1'])));
    // Guards the check below, which would pass on an empty list if the liked ids stopped matching
    // the seeds.
    expect(favourites.length).toBeGreaterThan(3);
    // Written as "not at least 1" rather than "less than 1", so that a count which is not a number
    // is reported too: NaN fails both comparisons.
    const uncounted = favourites
      .filter(({ kind, item }) => !(Number(item[kind.sort.likes] ?? 0) >= 1))
      .map(({ item }) => item['1']);
    expect(uncounted).toEqual([]);
  });
});

describe('sheets', () => {
  it('offer the banks the seeded withdrawals went to, and every withdrawal names one of them', () => {
    const offered = new Set(seedBanks.map((b) => b.id).filter((id) => id !== undefined));
    // Only withdrawals carry a bank id; other rows give undefined and drop out. The length check
    // then makes sure some withdrawal was left to compare.
    const used = createCashbackState()
      .transactions.map((t) => t.withdraw?.bankId)
      .filter((id): id is number => id !== undefined);
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((id) => !offered.has(id))).toEqual([]);
  });

  it('offer the top-up networks whose cards and orders the seeds hold', () => {
    const networks = (seedTopupInfo['1'] as Json[]).map((n) => String(n['3']));
    // Matches on the network's name being part of the title, so a title may say more than the
    // name. The titles are taken in English.
    const named = (title: string) => networks.some((n) => title.includes(n));
    const topupTitles = [
      ...seedHeldCodes()
        .filter((c) => c['8'] === 4)
        .map((c) => localise(c['1'], 'en')),
      ...seedOrders
        .filter((o) => o['12'] === 4)
        .flatMap((o) => (o['7'] as Json[]).map((line) => localise(line['2'], 'en'))),
    ].map(String);
    expect(topupTitles.length).toBeGreaterThan(1);
    expect(topupTitles.filter((t) => !named(t))).toEqual([]);
    // Each network's logo is its own.
    expect(new Set((seedTopupInfo['1'] as Json[]).map((n) => n['2'])).size).toBe(networks.length);
  });
});

describe('dates', () => {
  // Seeds written at a fixed moment are not later than it; rows laid out from a start not later than it.
  const START = CASHBACK_T0 + 400 * 86_400_000;
  // Each case has its rows, built inside the test, and the latest time allowed for them. Seeds
  // with fixed times are held to ORDERS_T0, and rows laid out from a start are held to START,
  // which was passed in to build them.
  it.each([
    ['orders', () => seedOrders.map((o) => [o['1'], o['5']]), ORDERS_T0],
    ['orders of the history', () => historyOrders(START).map((o) => [o['1'], o['5']]), START],
    ['transactions', () => seedTransactions.map((t) => [t['1'], t['4']]), ORDERS_T0],
    ['balance rows', () => createCashbackState(START).transactions.map((t) => [t.id, t.createdAt]), START],
  ] as const)('of %s are none of them bought or made after now', (_, rows, now) => {
    // Rows without a numeric time are dropped rather than failed, so the count that follows makes
    // sure enough dated rows remain.
    const dated = rows().filter(([, at]) => typeof at === 'number');
    expect(dated.length).toBeGreaterThan(2);
    expect(dated.filter(([, at]) => (at as number) > now)).toEqual([]);
  });
});

describe('the token balances', () => {
  const accounts = seedAccounts.map((a) => [String(a.user['3']), Number(a.user['1'])] as const);
  const [LAN, MINH] = [10231, 10588];
  beforeEach(() => resetAppState());

  // The token is only a key to the device; the account comes from the session entry. Calling this
  // again for the same account is harmless, and figures does so on each reading.
  async function signedIn(id: number) {
    db.state.accounts.sessions[`device-${id}`] = id;
    return (await signInDevice(`device-${id}`)).authorization;
  }

  // The card endpoints take a JSON body at their own base address, so these calls go through fetch
  // instead of sandboxPost. The reply is returned without a look at its status.
  async function nftPost(path: string, authorization: string, body: Json): Promise<Json> {
    const reply = await fetch(`${NFT}${path}`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json', 'content-language': 'en' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Json;
  }

  /** Every figure of the account's Jux and Qova the replies give. */
  async function figures(id: number) {
    // The wallet and the user record list total, earning and spot in that order; fromRows has to
    // keep it, since the two results are compared whole.
    const authorization = await signedIn(id);
    const data = async (path: string) => (await sandboxPost(path, authorization)).data as Json;
    const user = await data('/v7/users/get-user-info');
    const jux = user['25'] as Json;
    const wallet = await data('/v7/jux/balance');
    const home = (await data('/v7/commons/home-more-rewards'))['1'] as Json;
    return {
      jux: {
        wallet: [wallet['1'], wallet['7'], wallet['8']],
        user: [jux['1'], jux['7'], jux['8']],
        home: home['2'],
        checkout: (await data('/v7/cart/get-cart'))['9'],
        topup: (await data('/v7/topup/get-topup-info'))['11'],
      },
      qova: {
        first: [(await data('/v7/qova/get-balance'))['1'], (user['24'] as Json | undefined)?.['1']],
        second: [(await data('/v7/qovav2/get-balance'))['1'], (user['27'] as Json | undefined)?.['1']],
      },
    };
  }

  /** What the account's own rows add up to, in the form of `figures`. */
  function fromRows(id: number, user: Json) {
    const { jux, qova, qovaV2 } = walletsOf(id);
    // The second argument picks the part of the Jux ledger: 0 is spot and 1 is earning.
    const [spot, earning] = [rowsTotal(jux.transactions, 0), rowsTotal(jux.transactions, 1)];
    // Adding two decimals can leave a tail in the last digits, so the sum is rounded to eight
    // places before it is compared exactly.
    const total = Math.round((spot + earning) * 1e8) / 1e8;
    // The user record may leave a Qova balance out. A figure is expected there when the seeded
    // user has that field or the rows add up to something; otherwise the expected value is
    // undefined.
    const first = rowsTotal(qova.transactions);
    const second = rowsTotal(qovaV2.transactions);
    return {
      jux: {
        wallet: [total, earning, spot],
        user: [total, earning, spot],
        home: total,
        checkout: total,
        topup: total,
      },
      qova: {
        first: [first, user['24'] || first ? first : undefined],
        second: [second, user['27'] || second ? second : undefined],
      },
    };
  }

  it.each(accounts)('of %s: its own rows add up to every figure the replies give', async (_, id) => {
    const user = seedAccounts.find((a) => a.user['1'] === id)!.user;
    expect(await figures(id)).toEqual(fromRows(id, user));
  });

  it('are the seeded figures for Lan and none for a newcomer', async () => {
    // For the first account, 117.92 earning and 200.5 spot make 318.42. The figures are fixed, so
    // that an error made alike in the rows and in the replies would still be noticed.
    expect((await figures(LAN)).jux.wallet).toEqual([318.42, 117.92, 200.5]);
    expect((await figures(LAN)).qova).toEqual({ first: [1520.75, 1520.75], second: [5250.5, 5250.5] });
    expect((await figures(MINH)).jux.wallet).toEqual([0, 0, 0]);
  });

  it('are refused to a signed-out device, as are its favourites, and the home shows none', async () => {
    const authorization = await signedIn(LAN);
    // The token stays the same and only the session is emptied, so the refusals below come from
    // the signed-out state and not from a bad token.
    db.state.accounts.sessions[`device-${LAN}`] = null;
    for (const path of [
      '/v7/jux/balance',
      '/v7/qovav2/get-balance',
      '/v7/qova/get-balance',
      '/v7/jux/transactions',
      '/v7/brands/brands-from-favorites',
      '/v7/deals/favorite-deals',
      '/v7/products/favorite-products',
    ]) {
      // The path is compared along with the code, so that a failure in the loop names the
      // endpoint.
      expect([path, (await sandboxPost(path, authorization)).code]).toEqual([path, 204]);
    }
    // The home page is open to signed-out devices, so it answers as usual and has to show 0 in
    // place of the account's Jux.
    const home = (await sandboxPost('/v7/commons/home-more-rewards', authorization)).data as Json;
    expect((home['1'] as Json)['2']).toBe(0);
    // Nor does a device that never signed in.
    const fresh = (await signInDevice('device-never-signed-in')).authorization;
    const first = (await sandboxPost('/v7/commons/home-more-rewards', fresh)).data as Json;
    expect((first['1'] as Json)['2']).toBe(0);
  });

  it("are refused to a device that never signed in, as the app's sandbox answers it", async () => {
    // The unit tests take such a device for Lan; the app's sandbox and server do not.
    answerNeverSignedInAsFirstAccount(false);
    // The setting is shared by the whole module. Restoring it in finally keeps a failed
    // expectation here from changing how later tests are answered.
    try {
      const fresh = (await signInDevice('device-never-signed-in')).authorization;
      for (const path of [
        '/v7/users/get-user-info',
        '/v7/jux/balance',
        '/v7/qovav2/get-balance',
        '/v7/cashbacks/get-balance',
        '/v7/brands/brands-from-favorites',
      ]) {
        expect([path, (await sandboxPost(path, fresh)).code]).toEqual([path, 204]);
      }
      // A card's public figures still answer, none of them liked.
      const interactions = await sandboxPost('/v7/nft/interactions', fresh, 'en', { card_id: '2401' });
      expect([interactions.code, (interactions.data as Json)['3']]).toEqual([Code.SUCCESS, false]);
    } finally {
      answerNeverSignedInAsFirstAccount(true);
    }
  });

  /** One step of each kind, by Lan; what it should move: [Jux spot, Jux earning, Qova second generation]. */
  const steps: [string, (authorization: string) => Promise<unknown>, [number, number, number]][] = [
    ['card case redemption', (a) => nftPost('/nft/redeem-card-case', a, { case_level: 1 }), [0, -50, 0]],
    [
      'case opening fee',
      (a) =>
        nftPost('/nft/open-card-case', a, { card_id: 1301, payment_source: 0, display_fee_text: '10 JUX' }),
      [-10, 0, 0],
    ],
    [
      'card boost',
      (a) => nftPost('/nft/boost-card', a, { card_id: 1201, payment_source: 1, display_fee_text: '45 JUX' }),
      [0, -45, 0],
    ],
    [
      'card recharge',
      (a) =>
        nftPost('/nft/recharge-card', a, { card_id: 1201, payment_source: 0, display_fee_text: '7 JUX' }),
      [-7, 0, 0],
    ],
    [
      'lottery ticket',
      async (a) => {
        db.state.lottery.currency = 'JUX-SPOT';
        const game = (await sandboxPost('/v7/lottery/get-available-game', a)).data as Json;
        db.state.lottery.status = 'starting';
        return sandboxPost('/v7/lottery/buy-ticket', a, 'en', {
          gameId: String(game['1']),
          ticketNumber: '1234',
        });
      },
      [-5, 0, 0],
    ],
    [
      'top-up card paid with Jux',
      async (a) => {
        const order = (
          await sandboxPost('/v7/topup/buy-card-v2', a, 'en', {
            value: '50000',
            countQuantity: '1',
            teleComId: '1',
            useJuxBalance: 'true',
          })
        ).data as Json;
        return sandboxPost('/v7/topup/process-payment', a, 'en', {
          orderId: String(order['2']),
          paymentMethodId: '0',
        });
      },
      [0, -100, 0],
    ],
    [
      'Jux withdrawal',
      (a) => sandboxPost('/v7/jux/withdraws', a, 'en', { amount: '20', source: '0' }),
      [-20, 0, 0],
    ],
    [
      'Qova swap',
      async (a) => {
        const order = (
          await sandboxPost('/v7/binance/create-collection', a, 'en', { swapType: '0', amount: '100' })
        ).data as Json;
        swapSandbox.settleBinanceOrder(Number(order['1']), true);
        return sandboxPost('/v7/binance/query-collection', a, 'en', {
          swapType: '0',
          orderId: String(order['1']),
          clientTradeNo: String(order['2']),
        });
      },
      [0, 0, 100],
    ],
  ];

  it.each(steps)(
    'move by a %s once, for that account alone, with a row of it',
    async (_, step, [spot, earning, qova]) => {
      // Both accounts are read before and after, though only the first one acts: the second shows
      // whether a step reaches beyond its own account.
      const before = await Promise.all([figures(LAN), figures(MINH)]);
      // Counts the rows of both ledgers together, because a step writes to one or the other
      // depending on the token it moves.
      const rowsBefore = walletsOf(LAN).jux.transactions.length + walletsOf(LAN).qovaV2.transactions.length;
      await step(await signedIn(LAN));
      const [lan, minh] = await Promise.all([figures(LAN), figures(MINH)]);
      // Rounded to eight places, since subtracting two balances such as 200.5 and 190.5 is fine
      // but other decimals leave a tiny remainder that toEqual would reject.
      const moved = (a: unknown, b: unknown) => Math.round((Number(a) - Number(b)) * 1e8) / 1e8;
      // The steps list spot first, while the wallet holds total, earning and spot; hence index 2,
      // then index 1.
      expect([
        moved(lan.jux.wallet[2], before[0].jux.wallet[2]),
        moved(lan.jux.wallet[1], before[0].jux.wallet[1]),
        moved(lan.qova.second[0], before[0].qova.second[0]),
      ]).toEqual([spot, earning, qova]);
      const user = seedAccounts[0]!.user;
      // Compares the new figures with the new rows, so a step that moved a balance without writing
      // its row, or wrote a row of another amount, fails here.
      expect(lan).toEqual(fromRows(LAN, user));
      expect(minh).toEqual(before[1]);
      const rowsAfter = walletsOf(LAN).jux.transactions.length + walletsOf(LAN).qovaV2.transactions.length;
      // Exactly one row, also for steps that take several requests: the Qova swap is created,
      // settled and then queried, yet must be credited a single time.
      expect(rowsAfter - rowsBefore).toBe(1);
    },
  );
});
describe('orders', () => {
  it('earn neither cashback nor Jux once declined or cancelled, in the lists and the detail alike', async () => {
    resetAppState();
    db.state.accounts.sessions['device-minh'] = 10588;
    const { authorization } = await signInDevice('device-minh');
    const bought = (
      await sandboxPost('/v7/topup/buy-card', authorization, 'en', {
        value: '100000',
        countQuantity: '1',
        teleComId: '1',
        useKelvoranCoin: 'false',
      })
    ).data as Json;
    const orderId = String(bought['2']);
    await sandboxPost('/v7/topup/process-payment', authorization, 'en', { orderId, paymentMethodId: '5' });
    const detail = async () =>
      (await sandboxPost('/v7/orders/get-order-detail', authorization, 'en', { orderId })).data as Json;
    // Lists which of the three earning fields an order has. A field counts when it is present at
    // all, so a zero left behind after a decline would be reported.
    const earned = (o: Json) => ['9', '14', '19'].filter((key) => o[key] !== undefined);
    // Read before the provider answers. All three earnings must be there at this point, or their
    // absence after the decline would prove nothing.
    const waiting = await detail();
    // Passing false makes the provider turn the payment down, which is what takes the order out of
    // waiting.
    settleProviderPayment(Number(orderId), false);
    const declined = await detail();
    const listed = (
      await sandboxPost('/v7/orders/get-orders', authorization, 'en', {
        status: '3',
        pageIndex: '1',
        pageSize: '100',
      })
    ).data as Json[];
    expect(earned(waiting)).toEqual(['9', '14', '19']);
    expect(listed.length).toBeGreaterThan(5);
    // Both sides are built from the same orders, with an empty list of earnings expected for each,
    // so a failure shows the id and status of the order that still earns.
    expect([declined, ...listed].map((o) => [o['1'], o['4'], earned(o)])).toEqual(
      [declined, ...listed].map((o) => [o['1'], o['4'], []]),
    );
  });
});

describe('held codes', () => {
  // The tests here replace the Date of the whole process; putting it back after each one, even a
  // failed one, keeps the later tests on real time.
  afterEach(() => vi.useRealTimers());

  /** Lan's unused codes and the codes of her completed order 880101, read at `at`. */
  async function readAt(at: number) {
    // Moves the clock before the requests, so that the handlers see this moment as now.
    vi.setSystemTime(at);
    const { authorization } = await signInDevice();
    const list = (
      await sandboxPost('/v7/uniquecode/get-unique-codes-user', authorization, 'en', {
        type: '1',
        status: '2',
        pageIndex: '1',
        pageSize: '100',
      })
    ).data as Json[];
    const order = (
      await sandboxPost('/v7/orders/get-order-detail', authorization, 'en', { orderId: '880101' })
    ).data as Json;
    // Keeps only the code's id and its expiry, the two things that must stay the same between
    // readings.
    return {
      listed: list.map((c) => [c['6'], c['7']]),
      delivered: (order['11'] as Json[]).map((c) => [c['6'], c['7']]),
    };
  }

  it.each([
    ['on the seeds’ own day', CASHBACK_T0],
    ['two years on', CASHBACK_T0 + 730 * 86_400_000],
  ])('laid %s stay valid, and keep their expiry as the clock moves', async (_, seededAt) => {
    // Only Date is faked. Timers keep running, so requests that wait on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(seededAt);
    // Reset after the clock is set, because the seeds are laid out from the moment of the reset.
    // The other way round they would be dated from the real day.
    resetAppState();
    const first = await readAt(seededAt + 60_000);
    // Five minutes after the first reading. An expiry worked out afresh from the current time
    // would have moved by as much and differ from the first.
    const later = await readAt(seededAt + 6 * 60_000);
    expect(later).toEqual(first);
    const expiries = [...first.listed, ...first.delivered].map(([, at]) => Number(at));
    expect(expiries.length).toBeGreaterThan(20);
    // Checked against the later reading, so a code that ran out between the two is caught as well.
    expect(expiries.filter((at) => at <= seededAt + 6 * 60_000)).toEqual([]);
  });
});

describe('search', () => {
  // The same words with and without Vietnamese marks; both spellings have to find deals.
  it.each(['cà phê', 'ca phe'])(
    'finds deals for "%s" whose brands list them, on both brand pages',
    async (keyword) => {
      resetAppState();
      const { authorization } = await signInDevice();
      const post = async (path: string, fields: Record<string, string>) =>
        (await sandboxPost(path, authorization, 'vi', fields)).data as Json;
      const found = (await post('/v7/deals/search-deals', {
        keyword,
        pageIndex: '1',
        pageSize: '100',
      })) as unknown as Json[];
      // The loop below only looks at deals that were found, so a search that returned nothing
      // would otherwise pass.
      expect(found.length).toBeGreaterThan(20);
      const missing: unknown[] = [];
      for (const deal of found) {
        const brandId = String(deal['18']);
        const page = await post('/v7/brands/get-brand-deals-by-id', { brandId });
        const list = await post('/v7/cashbacks/deals-of-brand', { brandId, isAllDeals: 'true' });
        for (const [where, deals] of [
          ['brand page', page['3']],
          ['brand deals', list['3']],
        ] as const) {
          // Notes the deal, the brand and the page that lacks it and goes on, so one run shows
          // every gap instead of the first.
          if (!(deals as Json[]).some((d) => d['1'] === deal['1'])) missing.push([deal['1'], brandId, where]);
        }
      }
      expect(missing).toEqual([]);
    },
  );
});

describe('the cart', () => {
  it('and the voucher page read one figure of what is left', async () => {
    resetAppState();
    const { authorization } = await signInDevice();
    const left = async (id: number) =>
      (
        (await sandboxPost('/v7/products/get-product-by-id', authorization, 'en', { productId: String(id) }))
          .data as Json
      )['23'];
    // Read before the stock is changed, which pins the seeded figures: 48, 1, 3 and 12.
    const before = await Promise.all([3101, 3102, 3103, 3150].map(left));
    sandboxControl.commerce.setStock(3101, 0);
    const added = await sandboxPost('/v7/cart/add-item-to-cart', authorization, 'en', { productId: '3150' });
    const cart = (await sandboxPost('/v7/cart/get-cart', authorization)).data as Json;
    // The line is found by the id that the add request returned, since the seeded cart already has
    // other lines.
    const line = (cart['3'] as Json[]).find((l) => l['1'] === (added.data as Json)['1']);
    // The voucher page follows the new stock down to 0. The cart line shows 12 for voucher 3150,
    // the same as its page did before the item was added.
    expect([before, await left(3101), line?.['9']]).toEqual([[48, 1, 3, 12], 0, 12]);
  });

  it('holds no line beyond what is left of its voucher', async () => {
    resetAppState();
    const { authorization } = await signInDevice();
    const cart = (await sandboxPost('/v7/cart/get-cart', authorization)).data as Json;
    // Line id, quantity and what is left of its voucher; the id is there only to name the line in
    // a failure.
    const lines = (cart['3'] as Json[]).map((l) => [l['1'], l['5'], l['9']]);
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.filter(([, quantity, left]) => Number(quantity) > Number(left))).toEqual([]);
  });
});
