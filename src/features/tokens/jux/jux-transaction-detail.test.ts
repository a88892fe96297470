/*
 * Drives the detail bloc against the sandbox backend and a connected test wallet, then checks the
 * pure offer rules of the earning view on hand-made details. Bloc tests add events, wait on the
 * recorded states or on the requests the sandbox has seen, and compare counts of reports and
 * wallet sends. Each test starts with a freshly connected wallet that has no pending steps, and
 * the chain setup is ended after it. The offer table needs only JSON and the `earningOffersOf`
 * function.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { SEEDED_JUX_CLAIMS } from '@sandbox/seed/wallets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { CLAIM_FIELD_KEYS } from '@/models/chain-proofs';
import { Transaction, TransactionDetail } from '@/models/transaction';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';
import {
  connectWithNoPendingSteps,
  endChainTest,
  walletRequests,
} from '../../../../test/chain/connected-wallet';
import { JUX_CLAIM_KIND } from './jux-kinds';
import { juxClaimReporter } from './jux-reporters';
import {
  GetCashbackTransactionDetailEvent,
  GetJUXTransactionDetailEvent,
  JUXCashbackRemoveNFT,
  JUXCashbackUpdateNFT,
  JUXClaimTokenFromWebEvent,
  JUXTransactionDetailBloc,
  JUXTransactionDetailGetCashbackSuccess,
  JUXTransactionDetailGetDataSuccess,
  type JUXTransactionDetailState,
  JUXTransactionDetailWithdrawSuccess,
} from './jux-transaction-detail-bloc';
import { earningOffersOf } from './jux-transaction-earning';

// Must stay above the longest inner wait, the 40 seconds given to a claim, so that a stuck claim
// fails at its own assertion and not at the test limit.
vi.setConfig({ testTimeout: 60_000 });

// Runs at module level so that the reporter for spot claims is registered before any test makes
// one.
PendingChainOperations.register(JUX_CLAIM_KIND.spot, async () => juxClaimReporter('spot'));

const REPORT = '/v7/jux/update-claim-status';
const requests = (path: string) => sandboxControl.requests({ path });
/**
 * Counts only the wallet requests that send a transaction; other wallet calls made during a claim
 * do not disturb the expected 0 or 1.
 */
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;

/**
 * Subscribes before any event is added, so the recorded list also holds the first loading state.
 */
function blocOf(transaction?: Transaction) {
  const bloc = new JUXTransactionDetailBloc(transaction);
  const states: JUXTransactionDetailState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Waits for the detail to carry the requested id, then returns the newest recorded state. It uses
 * the Jux event even for ids that other tests treat as cashback.
 */
async function loaded(bloc: JUXTransactionDetailBloc, states: JUXTransactionDetailState[], id: number) {
  bloc.add(new GetJUXTransactionDetailEvent(id, true));
  await vi.waitFor(() => expect(bloc.detail?.transactionId).toBe(id));
  return states.at(-1);
}

beforeEach(async () => {
  await connectWithNoPendingSteps();
}, 60_000);
afterEach(endChainTest);

describe('the Jux transaction detail', () => {
  // Both rows load the same id with the same event, so the success class depends on the history
  // line given to the constructor: a withdrawal line gives the data state, no line gives the
  // cashback state.
  it.each([
    [
      'from the history line of a withdrawal',
      Transaction.fromJson({ '1': 741_020, '10': 5 }),
      JUXTransactionDetailGetDataSuccess,
    ],
    ['by id only', undefined, JUXTransactionDetailGetCashbackSuccess],
  ])('opened %s is drawn', async (_, line, kind) => {
    const { bloc, states } = blocOf(line);
    expect(await loaded(bloc, states, 741_020)).toBeInstanceOf(kind);
    expect(states[0]?.constructor.name).toBe('JUXTransactionDetailLoading');
  });

  // The stored flag works inversely: absent shows the promotion, true hides it. The absent case
  // clears the key explicitly so that a value left in storage cannot decide the result.
  it.each([
    [undefined, true],
    [true, false],
  ])('a cashback with the promotion flag %s shows the promotion: %s', async (stored, shown) => {
    if (stored !== undefined) await AppCommonStorage.setValue(PrefKeys.voucherTransPromote, stored);
    else await AppCommonStorage.clear(PrefKeys.voucherTransPromote);
    const { bloc, states } = blocOf();
    bloc.add(new GetCashbackTransactionDetailEvent(741_001, true));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(JUXTransactionDetailGetCashbackSuccess));
    expect(states.at(-1)).toMatchObject({ showPromote: shown });
  });

  it('claims a withdrawal again once for a double tap and ends on its result', async () => {
    const { bloc, states } = blocOf();
    await loaded(bloc, states, SEEDED_JUX_CLAIMS.claimable.id);
    const claim = bloc.detail?.withdrawDetail?.claimInfo;
    expect(claim?.canReclaim).toBe(true);
    // Both events are added without an await between them, so the second arrives while the first
    // claim is still running and has to be ignored. One send and one report prove that.
    bloc.add(new JUXClaimTokenFromWebEvent(claim!, 'spot'));
    bloc.add(new JUXClaimTokenFromWebEvent(claim!, 'spot'));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(JUXTransactionDetailWithdrawSuccess), {
      timeout: 40_000,
    });
    expect(sends()).toBe(1);
    expect(requests(REPORT)).toHaveLength(1);
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('reports a claim already used on chain with its five fields, asks no wallet and reloads quietly', async () => {
    const dialog = vi.spyOn(Utilities, 'showErrorDiaLog');
    const { bloc, states } = blocOf();
    await loaded(bloc, states, SEEDED_JUX_CLAIMS.claimedOnChain.id);
    const claim = bloc.detail?.withdrawDetail?.claimInfo;
    // Marks where the claim begins; `slice(before)` at the end then looks only at later states,
    // leaving out the loading state of the opening load.
    const before = states.length;
    bloc.add(new JUXClaimTokenFromWebEvent(claim!, 'spot'));
    await vi.waitFor(() => expect(requests(REPORT)).toHaveLength(1));
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(before));
    expect(dialog).toHaveBeenCalledWith('Đã rút token thành công. Vui lòng kiểm tra lại');
    expect(sends()).toBe(0);
    // The sandbox keeps fields as key and value pairs, and this value is a JSON string. The `{}`
    // fallback makes a missing field fail at the key comparison below, which also checks the order
    // of the keys.
    const sent = requests(REPORT)[0]?.fields.find(([key]) => key === 'claimInfo')?.[1] ?? '{}';
    expect(Object.keys(JSON.parse(sent))).toEqual([...CLAIM_FIELD_KEYS]);
    expect(states.slice(before).map((s) => s.constructor.name)).not.toContain('JUXTransactionDetailLoading');
  });

  // The opening load goes through the Jux event, so the cashback detail count starts at 0: the
  // attach makes it 1 and the removal 2. A removed card reads back as id 0, not as undefined.
  it('attaches and removes a card through the cashback endpoints, reloading the cashback detail by its id', async () => {
    const { bloc, states } = blocOf();
    await loaded(bloc, states, 741_001);
    bloc.add(new JUXCashbackUpdateNFT(741_001, 1201));
    await vi.waitFor(() => expect(requests('/v7/cashbacks/get-transaction-detail')).toHaveLength(1));
    expect(bloc.detail?.appliedCardId).toBe(1201);
    bloc.add(new JUXCashbackRemoveNFT(741_001));
    await vi.waitFor(() => expect(requests('/v7/cashbacks/get-transaction-detail')).toHaveLength(2));
    expect(bloc.detail?.appliedCardId).toBe(0);
    expect(LoadingOverlay.visible).toBe(false);
  });

  // With no detail loaded the bloc has nothing to refresh, yet the change itself is still sent
  // because the event carries the transaction id.
  it('a card change before any load sends the request and reloads nothing', async () => {
    const { bloc } = blocOf();
    bloc.add(new JUXCashbackUpdateNFT(741_001, 1201));
    await vi.waitFor(() => expect(requests('/v7/cashbacks/change-transaction-nft')).toHaveLength(1));
    expect(requests('/v7/cashbacks/get-transaction-detail')).toEqual([]);
  });
});

describe('what the earning view offers', () => {
  // A claim that can still be made: in the table below, turning key 2 to false is what withdraws
  // the offer.
  const claim = { '1': '0xab', '2': true, '3': 5, '4': 1, '5': '0x1', '6': '0x2' };
  // Key 13 inside key 9 is the claim's source, and 0 counts as known: with it the link is active,
  // without it the offer is drawn but does nothing. For card cashbacks, an empty card list leads
  // to the marketplace and a filled one to the chooser, while status 2 in key 11 gives the failure
  // notice and no card offer, even though card 1201 is listed.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a withdrawal to claim',
      { '8': 5, '9': { '12': claim, '13': 0 } },
      { reclaim: true, reclaimActive: true },
    ],
    [
      'a withdrawal without its source',
      { '8': 5, '9': { '12': claim } },
      { reclaim: true, reclaimActive: false },
    ],
    [
      'a withdrawal claimed',
      { '8': 5, '9': { '12': { ...claim, '2': false }, '13': 0 } },
      { reclaim: false },
    ],
    [
      'a card cashback without cards',
      { '8': 15, '11': 1, '24': true },
      { card: 'marketplace', failure: false },
    ],
    [
      'a card cashback with cards',
      { '8': 15, '11': 1, '24': true, '25': [{ '1': 1201 }] },
      { card: 'change' },
    ],
    [
      'a failed card cashback',
      { '8': 15, '11': 2, '24': true, '25': [{ '1': 1201 }] },
      { card: 'none', failure: true },
    ],
    ['a card cashback that takes no card', { '8': 15, '11': 1, '24': false }, { card: 'none' }],
    ['a cashback', { '8': 1, '11': 1, '24': true }, { card: 'none', reclaim: false }],
  ])('%s', (_, json, offers) => {
    // `toMatchObject` compares just the fields a row names, so a row can leave out offers it does
    // not care about.
    expect(earningOffersOf(TransactionDetail.fromJson({ '12': 1, ...json }))).toMatchObject(offers);
  });
  // The earning view passes the token name into this text; without the placeholder the name would
  // silently vanish from the sentence.
  it('keeps the translations it needs', () => {
    expect(en.reclaim_desc).toContain('{{token}}');
  });
});
