/*
 * Runs card purchases against the sandbox's backend, chain and wallet, and checks what each ending
 * leaves behind. A listing, mostly built by `onSale` from the sandbox's own card, goes to
 * `chainCardBuying.buy`; the tests then compare the outcome or error with the wallet's send
 * requests, the stored pending entries and the backend's reports. A stop during the checks must
 * leave no send, while a timeout must leave an entry that a later buy can finish. The counters
 * read shared sandbox state, so the setup and cleanup around each test matter.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedBackendOnlyListing, seedPriceOffListing, seedTooDearListing } from '@sandbox/seed/nft';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { tr } from '@/platform/i18n/i18n';
import { connectWithNoPendingSteps, USER, walletRequests } from '../../test/chain/connected-wallet';
import { CARD_BUYING_KIND } from './card-buying';
import { cardBuyingReporter, chainCardBuying } from './card-buying-chain';
import { MarketplaceContract } from './contracts/card-contracts';
import { JUXContract, KelvoranContract } from './contracts/token-contracts';
import { PendingChainOperations } from './pending/pending-operations';
import { PendingRuns } from './pending/pending-runs';
import { RECEIPT_TIMEOUT_MESSAGE, TXRepository } from './tx-repository';

vi.setConfig({ testTimeout: 40_000 });

const REPORT = '/nft/marketplace/buy-card';
const reports = () => sandboxControl.requests({ path: REPORT }).length;
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;
/**
 * Looked up anew on each call, so the same helper gives the listing before a purchase and the new
 * owner after it.
 */
const card = (id: number) => sandboxControl.state.nft.cards.find((c) => c.id === id);
/** The listing as the backend announces it. */
const onSale = (id: number) => ({
  cardId: id,
  price: Number(card(id)?.marketplace_price),
  currency: String(card(id)?.currency ?? ''),
});
const LAN = 10231;
// Another member's card in Jux at 2,750.
const JUX_CARD = 2401;

// The app's start-up does not run here, so the reporter is registered by hand; a sent purchase
// needs it for its proof and report.
PendingChainOperations.register(CARD_BUYING_KIND, async () => cardBuyingReporter);

// The hook carries its own 60 seconds because `testTimeout` covers test bodies, not hooks.
beforeEach(async () => {
  await connectWithNoPendingSteps();
}, 60_000);
// Spies and the wallet's refusal would otherwise outlast their test, and a refusal left on would
// fail the next purchase.
afterEach(() => {
  vi.restoreAllMocks();
  PendingRuns.reset();
  walletSandbox.refuseRequests(false);
});

describe('buying a listed card on chain', () => {
  // 2750.5 and 2 ** 60 both fail `Number.isSafeInteger` (its limit is 2 ** 53 - 1) before the
  // chain is read. 2749 passes that check, but 2749 * 10 ** 18 wei is not the 2750 * 10 ** 18 on
  // sale.
  it.each([
    ['a price that is no whole number', { cardId: JUX_CARD, price: 2750.5, currency: 'JUX' }, 'common_error'],
    ['no price', { cardId: JUX_CARD, price: undefined, currency: 'JUX' }, 'common_error'],
    ['a price beyond safe integers', { cardId: JUX_CARD, price: 2 ** 60, currency: 'JUX' }, 'common_error'],
    ['no listing on chain', onSale(seedBackendOnlyListing), 'nft_card_is_not_listing'],
    [
      'a chain price a fraction of a token below',
      onSale(seedPriceOffListing.cardId),
      'price_is_not_matching',
    ],
    ['another price announced', { cardId: JUX_CARD, price: 2749, currency: 'JUX' }, 'price_is_not_matching'],
  ])('stops before the wallet on %s', async (_, listing, key) => {
    const onAsking = vi.fn();
    await expect(chainCardBuying.buy(listing, { onAsking })).rejects.toThrow(tr(key));
    expect(onAsking).not.toHaveBeenCalled();
    expect(sends()).toBe(0);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('stops before the wallet when the balance of the listing token is below the price', async () => {
    const listing = onSale(seedTooDearListing);
    // The spy replaces nothing, so the real balance is compared; its call shows that the purchase
    // got past the price checks and chose the token that is not Jux.
    const balance = vi.spyOn(KelvoranContract, 'getBalance');
    await expect(chainCardBuying.buy(listing)).rejects.toThrow(
      tr('nft_buy_insufficient_balance', { currency: listing.currency }),
    );
    expect(balance).toHaveBeenCalled();
    expect(sends()).toBe(0);
  });

  it('buys at the exact wei price once approved: the card moves, the entry ends, the backend has it', async () => {
    await JUXContract.approveForMarketplaceContract(2750);
    const [onAsking, onSent] = [vi.fn(), vi.fn()];
    expect(await chainCardBuying.buy(onSale(JUX_CARD), { onAsking, onSent })).toBe('bought');
    expect([onAsking.mock.calls.length, onSent.mock.calls.length]).toEqual([1, 1]);
    const buy = walletRequests()
      .filter((r) => r.method === 'eth_sendTransaction')
      .at(-1);
    // The request carries the amount in hexadecimal, so 2750 * 10 ** 18 is searched for as hex
    // digits.
    expect(JSON.stringify(buy)).toContain((2750n * 10n ** 18n).toString(16));
    expect(await MarketplaceContract.getNFTOnSale(JUX_CARD)).toBe(0n);
    expect(card(JUX_CARD)).toMatchObject({ owner_id: LAN, is_on_marketplace: false });
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(reports()).toBe(1);
  });

  it('fails at once on a revert (no allowance) and leaves no entry', async () => {
    walletSandbox.sendFailing(true);
    await expect(chainCardBuying.buy(onSale(JUX_CARD))).rejects.toThrow(en['chain.transaction_reverted']);
    // The entry is written before the wallet is asked, so an empty list means the failed run
    // removed it again.
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(reports()).toBe(0);
  });

  it('ends without a trace when the wallet refuses', async () => {
    walletSandbox.refuseRequests(true);
    await expect(chainCardBuying.buy(onSale(JUX_CARD))).rejects.toThrow();
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('waits after a timeout; a second buy takes the stored hash up and reports it once', async () => {
    await JUXContract.approveForMarketplaceContract(2750);
    // Only the first receipt check times out; the second buy reaches the real one.
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    expect(await chainCardBuying.buy(onSale(JUX_CARD))).toBe('pending');
    // The amount is wei as a decimal string, "2750" and 18 zeros; the reporter turns it back into
    // whole tokens to match the purchase event.
    expect(PendingChainOperations.entries()).toMatchObject([
      { kind: CARD_BUYING_KIND, reference: String(JUX_CARD), account: USER, amount: `2750${'0'.repeat(18)}` },
    ]);
    // Compared with the count so far, not with 1, because the approval may have been a send as
    // well.
    const before = sends();
    expect(await chainCardBuying.buy(onSale(JUX_CARD))).toBe('bought');
    expect(sends()).toBe(before);
    expect(reports()).toBe(1);
  });
});
