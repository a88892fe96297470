// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

const STATE_KEY = '__sandbox.state';
/**
 * Holds a JSON list. Resetting the chain leaves `[]` under this key instead of removing it, which
 * the checks below rely on.
 */
const SENT_KEY = '__sandbox.chain.sentTransactions';

/** The sandbox modules as a reloaded page starts them: afresh, over the same storage. */
async function reloaded() {
  // All the imports after this share one new registry, so the store, the controls and the ledger
  // work on the same state. Sandboxes from two calls have separate states and share storage alone,
  // which lets a test hold `before` and `after` side by side.
  vi.resetModules();
  const store = await import('./store');
  const { sandboxControl } = await import('./control');
  const { localChain } = await import('./chain/local-chain');
  const { Logger } = await import('@/platform/log/logger');
  const { ledgerOf } = await import('./cashback-ledger');
  const { confirmTopup } = await import('./token-wallets');
  const { Fields } = await import('./fields');
  const logged: string[] = [];
  // `Logger` is a new instance too, so its sink has to be set on every reload, and before
  // `restore` runs, or the message about starting from the seeds would be missed.
  Logger.sink = (line) => logged.push(line);
  // What the page's start does.
  const restore = () => store.restoreState(() => localChain.reset());
  // `restore` is handed back, not run: until a test calls it, the state is that of the seeds.
  return { store, control: sandboxControl, restore, logged, ledgerOf, confirmTopup, Fields };
}

// Storage outlives `vi.resetModules`, so without this a state saved by one test would be restored
// in the next.
beforeEach(() => localStorage.clear());

describe('the saved sandbox state', () => {
  it('brings back what the backend keeps, and neither the faults nor the request log', async () => {
    const before = await reloaded();
    const { control, store } = before;
    control.qovaWallet.setBalance(2, 4321);
    control.qovaWallet.addRows(2, 2);
    control.visa.setCard(10588, { '2': 5 });
    const token = store.issueToken('device-1');
    // A fault and a logged request are put in so that the empty lists expected after the restore
    // mean something.
    control.fault({ kind: 'slow', delayMs: 10 });
    control.state.requests.push({
      api: 'main',
      method: 'POST',
      path: '/x',
      headers: {},
      fields: [],
      json: null,
      query: [],
    });
    expect(store.saveState()).toBe(true);
    // Kept as parsed JSON, to be compared with what the restored sandbox would save in its turn.
    const saved: unknown = JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null');

    const after = await reloaded();
    expect(after.restore()).toBe('restored');
    const state = after.store.db.state;
    expect(state.wallets.qovaV2.balance).toBe(4321);
    expect(state.wallets.qovaV2.transactions).toHaveLength(
      before.store.db.state.wallets.qovaV2.transactions.length,
    );
    expect(state.visa.cards[10588]).toEqual({ '2': 5 });
    expect(after.store.findToken(token.authorization)?.deviceId).toBe('device-1');
    expect(state.faults).toEqual([]);
    expect(state.requests).toEqual([]);
    // Every kept part comes back as it was saved.
    expect(after.store.savedStateOf(state)).toEqual(saved);
    expect(after.logged).toEqual([]);
  });

  type Sandbox = Awaited<ReturnType<typeof reloaded>>;
  // The report names the hash `0xabc` and the number `TN-1`, the same pair the first case below
  // records in `acceptedTopups`, so confirming it has to find that record.
  const depositReport = (s: Sandbox) =>
    new s.Fields([['topupReq', JSON.stringify({ transactionHash: '0xabc', transactionNumber: 'TN-1' })]]);

  // A row is a name, a change and a reading. The reading runs on an untouched sandbox, on the
  // changed one and on the restored one, so it must return plain values that can be compared as
  // JSON.
  it.each<[string, (s: Sandbox) => void | Promise<void>, (s: Sandbox) => unknown]>([
    [
      'a deposit accepted, whose report sent again gets the same answer',
      ({ store }) => {
        const wallet = store.db.state.wallets.qovaV2;
        wallet.transactions.unshift({
          id: 731_150,
          type: 6,
          status: 1,
          createdAt: 1,
          amount: 100,
          title: 'x',
        });
        // `transactionId` repeats the id of the row just added: the record and its row are kept in
        // different places, and the repeated answer needs both back.
        wallet.acceptedTopups['0xabc'] = {
          transactionNumber: 'TN-1',
          transactionId: 731_150,
          reply: { '3': 100 },
        };
      },
      async (s) => {
        // The id is read along with the reply, to show that the answer points at the restored row.
        const again = await s.confirmTopup(s.store.db.state.wallets.qovaV2, depositReport(s), 'x', '');
        return [again.repeated, again.reply, again.transaction.id];
      },
    ],
    [
      'the cashback rows of an account other than the first',
      ({ ledgerOf }) => {
        // Goes through `ledgerOf` with an explicit account id, because the case is about a ledger
        // that is not the first account's.
        ledgerOf(10588).transactions.unshift({
          id: 840_500,
          category: 2,
          type: 0,
          status: 0,
          createdAt: 1,
          value: 50_000,
          title: 'x',
        });
      },
      ({ ledgerOf, control }) => [ledgerOf(10588).transactions[0]?.id, control.commerce.balance(10588)],
    ],
    [
      'a balance moved by a test',
      ({ control }) => control.commerce.setBalances({ balance: 179_999 }),
      ({ control }) => control.commerce.balance(),
    ],
    [
      'a voucher’s stock and the cart',
      ({ control }) => {
        control.commerce.setStock(3101, 3);
        control.commerce.clearCart();
      },
      ({ control }) => [control.commerce.state.stock[3101], control.commerce.account().cart.length],
    ],
    [
      'a sign-in on a device',
      ({ store }) => {
        store.db.state.accounts.sessions['device-9'] = 10642;
      },
      ({ store }) => store.db.state.accounts.sessions['device-9'],
    ],
  ])('keeps %s over a reload', async (_, change, read) => {
    const seeded = await reloaded();
    // The reading may reject on the seeds, as the deposit one can with no record to find; the
    // error's text then serves as the value to differ from.
    const fromSeeds = JSON.stringify(await Promise.resolve(read(seeded)).catch((e: unknown) => String(e)));
    const before = await reloaded();
    await change(before);
    const kept = await read(before);
    // Guards the test itself: if the change left the reading as the seeds have it, a restore that
    // lost the change would pass too.
    expect(JSON.stringify(kept)).not.toBe(fromSeeds);
    expect(before.store.saveState()).toBe(true);

    const after = await reloaded();
    expect(after.restore()).toBe('restored');
    expect(await read(after)).toEqual(kept);
  });

  it('starts from the seeds when nothing was saved, leaving the chain its transactions', async () => {
    // Written before the sandbox starts, as a page would find it. With nothing saved the answer is
    // `none`, not `seeds`, and the chain's list must stay untouched.
    localStorage.setItem(SENT_KEY, '["0x01"]');
    const { restore, store } = await reloaded();
    expect(restore()).toBe('none');
    expect(store.db.state.wallets.qovaV2.balance).toBe(5250.5);
    expect(localStorage.getItem(SENT_KEY)).toBe('["0x01"]');
  });

  type Saved = { version: number; parts: Record<string, Record<string, unknown>>; seeded: string[] };

  /** The text of a saved state of the seeds, every part read before the save, changed by `change`. */
  const savedWith = (change: (saved: Saved) => unknown) => async () => {
    // This runs when the returned function is called, inside the test, not while the table of
    // cases is being built.
    const { store } = await reloaded();
    // Serialising the state reads every part of it. Parts nothing has read are left out of a save,
    // and the cases below need them present to damage them.
    JSON.stringify(store.db.state);
    // The round trip through JSON gives a detached copy, so `change` edits the text to be stored
    // and not the live state.
    const saved = JSON.parse(JSON.stringify(store.savedStateOf(store.db.state))) as Saved;
    change(saved);
    return JSON.stringify(saved);
  };

  it('leaves out the parts nothing read, which the next start makes from the seeds', async () => {
    const seeds = await reloaded();
    // Read from a sandbox of its own: reading the catalogue in `before` would make it one of the
    // saved parts and defeat the test.
    const seededBrands = structuredClone(seeds.store.db.state.catalogue.brands);
    const before = await reloaded();
    before.store.issueToken('device-1');
    before.control.qovaWallet.setBalance(2, 4321);
    expect(before.store.saveState()).toBe(true);
    const saved = JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null') as Saved;
    expect(Object.keys(saved.parts)).not.toContain('catalogue');
    // A part left out is named in `seeded`, which tells it apart from a part that is missing by
    // damage.
    expect(saved.seeded).toContain('catalogue');

    const after = await reloaded();
    expect(after.restore()).toBe('restored');
    expect(after.store.db.state.wallets.qovaV2.balance).toBe(4321);
    expect(after.store.db.state.tokens).toHaveLength(1);
    expect(after.store.db.state.catalogue.brands).toEqual(seededBrands);
  });

  it('keeps a restored part over the next reload though nothing read it', async () => {
    const first = await reloaded();
    first.control.qovaWallet.setBalance(2, 4321);
    first.store.saveState();
    const second = await reloaded();
    second.restore();
    // The second sandbox touches the tokens and not the wallets. Were reading the sole ground for
    // saving a part, this save would drop the balance of 4321.
    second.store.issueToken('device-2');
    second.store.saveState();

    const third = await reloaded();
    expect(third.restore()).toBe('restored');
    expect(third.store.db.state.wallets.qovaV2.balance).toBe(4321);
    expect(third.store.db.state.tokens.map((t) => t.deviceId)).toEqual(['device-2']);
  });

  it('fills a field the seeds gained since the save from the seeds, keeping the saved ones', async () => {
    const stored = savedWith(({ parts }) => {
      Reflect.deleteProperty(parts.wallets!, 'swapOrders');
      Object.assign(parts.wallets!.qovaV2 as object, { balance: 7 });
    });
    // `stored()` starts a sandbox of its own, so it has to finish before the one under test is
    // loaded.
    localStorage.setItem(STATE_KEY, await stored());
    const { restore, store } = await reloaded();
    expect(restore()).toBe('restored');
    expect(store.db.state.wallets.qovaV2.balance).toBe(7);
    // Filling in works inside a part: `wallets` was saved without `swapOrders`, which comes from
    // the seeds, while the saved balance of 7 wins over the seeds' 5250.5.
    expect(store.db.state.wallets.swapOrders).toEqual([]);
  });

  // From broken JSON down to one wrong field, each case must discard the whole saved state. The
  // last one deletes `wallets` without naming it in `seeded`, so it counts as damage, unlike a
  // part left out by the save.
  it.each([
    ['text that is not JSON', async () => '{"version": 1, "parts": {'],
    ['a value that is no state', async () => '[1, 2]'],
    ['another version', savedWith((saved) => Object.assign(saved, { version: 0 }))],
    ['the version before, of another shape', savedWith((saved) => Object.assign(saved, { version: 1 }))],
    ['a part of another kind', savedWith(({ parts }) => Object.assign(parts, { accounts: [] }))],
    ['a field of another kind', savedWith(({ parts }) => Object.assign(parts.accounts!, { accounts: {} }))],
    ['a part missing', savedWith(({ parts }) => Reflect.deleteProperty(parts, 'wallets'))],
  ])('with %s saved, starts from the seeds, drops the chain transactions and says so', async (_, stored) => {
    localStorage.setItem(STATE_KEY, await stored());
    localStorage.setItem(SENT_KEY, '["0x01"]');
    const { restore, store, logged } = await reloaded();
    // `seeds` means a state was found and refused, where `none` means there was nothing to read.
    // The chain's transactions go with the refused state, since they belong to balances that no
    // longer exist.
    expect(restore()).toBe('seeds');
    expect(store.db.state.wallets.qovaV2.balance).toBe(5250.5);
    expect(store.db.state.accounts.accounts.length).toBeGreaterThan(0);
    expect(localStorage.getItem(SENT_KEY)).toBe('[]');
    // Exactly one message, however the state was damaged.
    expect(logged).toEqual([expect.stringContaining('starting from the seeds')]);

    // The seeds took the unreadable state's place: the next start reads them quietly.
    const next = await reloaded();
    expect(next.restore()).toBe('restored');
    expect(next.logged).toEqual([]);
  });

  it('is forgotten by a reset, with the chain transactions and the values controls kept', async () => {
    const { control, store } = await reloaded();
    control.qovaWallet.setBalance(2, 1);
    // The remote configuration is stored under a key of its own, so a reset that removed the saved
    // state alone would leave it behind.
    control.setRemoteConfig({ hideVersion2: true });
    store.saveState();
    localStorage.setItem(SENT_KEY, '["0x01"]');
    control.reset();
    // Lists whatever keys remain instead of checking known ones, so a value stored under a new key
    // is caught as well.
    expect(Object.keys(localStorage).filter((key) => key !== SENT_KEY)).toEqual([]);
    expect(localStorage.getItem(SENT_KEY)).toBe('[]');

    const after = await reloaded();
    expect(after.restore()).toBe('none');
    expect(after.store.db.state.wallets.qovaV2.balance).toBe(5250.5);
    expect(after.store.db.state.remoteConfig).toEqual({});
  });
});

describe('what a request asks the page to save', () => {
  // The detail path begins with the whole of the history path, so a match by prefix would wrongly
  // give `true` here. It also shows that a POST is not read-only unless marked.
  it.each([
    ['a page of the shopping history', '/v7/cashbacks/get-transaction', true],
    ['a page of the voucher catalogue', '/v7/products/get-top-products-cashback', true],
    ["a transaction's detail, not marked", '/v7/cashbacks/get-transaction-detail', false],
    ['a withdrawal', '/v7/cashbacks/withdraw', false],
  ])('%s: read-only %s', async (_, path, readOnly) => {
    vi.resetModules();
    const { isReadOnlyPost, MAIN } = await import('./envelope');
    // Imported for what loading them does, as their exports are not used. They come after the
    // reset, so they meet the same `envelope` instance that is asked below.
    await import('./handlers/cashbacks');
    await import('./handlers/products');
    expect(isReadOnlyPost(`${MAIN}${path}`)).toBe(readOnly);
  });
});
