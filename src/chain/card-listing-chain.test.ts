/*
 * Runs listings and price changes through the real chain module against the sandbox, following
 * each from the backend's request number to the wallet's transaction and the final report. The
 * tests compare the order of the hooks, the requests logged by wallet and backend, the
 * marketplace's price and the pending entries. Listing needs the marketplace approved for the
 * wallet's cards first, while the price changes start from a card already listed.
 */
import en from '@assets/translations/en.json';
import { SANDBOX_LISTED_CARD } from '@sandbox/chain/deploy';
import { sandboxControl } from '@sandbox/control';
import { seedChainOnlyListing, seedOnHoldListing } from '@sandbox/seed/nft';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import {
  connectWithNoPendingSteps,
  endChainTest,
  USER,
  walletRequests,
} from '../../test/chain/connected-wallet';
import { CARD_LISTING_KIND, CARD_REPRICING_KIND } from './card-listing';
import { cardListingReporter, cardRepricingReporter, chainCardListing } from './card-listing-chain';
import { MarketplaceContract, NFTContract } from './contracts/card-contracts';
import { PendingChainOperations } from './pending/pending-operations';
import { RECEIPT_TIMEOUT_MESSAGE, TXRepository } from './tx-repository';

vi.setConfig({ testTimeout: 40_000 });

const FREE = 1210;
const LISTED = Number(SANDBOX_LISTED_CARD);
const VERIFY = '/nft/marketplace/verify-list-card';
const REPRICE = '/nft/marketplace/change-card-price';
const count = (path: string) => sandboxControl.requests({ path }).length;
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;
const card = (id: number) => sandboxControl.state.nft.cards.find((c) => c.id === id);
/**
 * Whole tokens in wei with 18 decimals, as a bigint because such amounts pass the range where a
 * number is exact: `tokens(1250)` is 1250 followed by 18 zeros.
 */
const tokens = (n: number) => BigInt(n) * 10n ** 18n;

// Listing and repricing are separate kinds with separate reporters, as their entries hold
// different references: card and request number for one, the card alone for the other.
PendingChainOperations.register(CARD_LISTING_KIND, async () => cardListingReporter);
PendingChainOperations.register(CARD_REPRICING_KIND, async () => cardRepricingReporter);

/**
 * Without this approval the listing transaction reverts, as the revert row below relies on.
 */
async function approved(): Promise<void> {
  expect(await NFTContract.approveForMarketplaceContract()).toBe(true);
}

beforeEach(async () => {
  await connectWithNoPendingSteps();
}, 60_000);
afterEach(endChainTest);

describe('listing a card on chain', () => {
  it('asks the backend, then the wallet (the overlay down meanwhile), and reports the proof read from the chain', async () => {
    await approved();
    const steps: string[] = [];
    const outcome = await chainCardListing.list(FREE, 1250, false, {
      onChecking: () => steps.push('checking'),
      // The count is taken at the moment the hook fires, so "1" shows the backend was asked before
      // the wallet.
      onAsking: () => steps.push(`asking after ${count('/nft/marketplace/list-card')} list-card`),
      onSent: () => steps.push('sent'),
    });
    expect(outcome).toBe('done');
    expect(steps).toEqual(['checking', 'asking after 1 list-card', 'sent']);
    expect(await MarketplaceContract.getNFTOnSale(FREE)).toBe(tokens(1250));
    expect(card(FREE)).toMatchObject({ is_on_marketplace: true, marketplace_price: 1250 });
    const sent = sandboxControl.requests({ path: '/nft/marketplace/list-card' })[0]?.json;
    expect(sent).toMatchObject({ card_id: FREE, price: 1250 });
    // `list` turns a false `removeOnHold` into undefined, so the field is left out of the request
    // instead of being sent as false.
    expect(sent).not.toHaveProperty('remove_on_hold_transaction');
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('stops before the backend for a card on sale on chain, and before the wallet for an on-hold listing', async () => {
    await expect(chainCardListing.list(seedChainOnlyListing.cardId, 700, false)).rejects.toThrow(
      en.nft_card_listing,
    );
    expect(count('/nft/marketplace/list-card')).toBe(0);
    // Catching the error as a value lets both its class and its code be checked; a listing that
    // wrongly succeeded would give a string and fail the class check.
    const onHold = await chainCardListing.list(seedOnHoldListing.cardId, 900, false).catch((e) => e);
    expect(onHold).toBeInstanceOf(AppException);
    expect((onHold as AppException).code).toBe('ON_HOLD_TRANSACTION');
    // This has to come before `approved()`, which may send a transaction of its own.
    expect(sends()).toBe(0);
    // The resend replaces the held listing.
    await approved();
    expect(await chainCardListing.list(seedOnHoldListing.cardId, 900, true)).toBe('done');
    // The refused attempt is logged too, so the last request is the resend.
    expect(sandboxControl.requests({ path: '/nft/marketplace/list-card' }).at(-1)?.json).toMatchObject({
      remove_on_hold_transaction: true,
    });
  });

  // In the third column 'rejects' is a marker for any error, while other text is the message
  // expected.
  it.each([
    ['the wallet refuses', () => walletSandbox.refuseRequests(true), 'rejects'],
    [
      'the chain reverts (no approval)',
      () => walletSandbox.sendFailing(true),
      en['chain.transaction_reverted'],
    ],
  ] as const)('leaves no entry and reports nothing when %s', async (_, arrange, error) => {
    arrange();
    const run = chainCardListing.list(FREE, 1250, false);
    if (error === 'rejects') await expect(run).rejects.toThrow();
    else await expect(run).rejects.toThrow(error);
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(count(VERIFY)).toBe(0);
  });

  it('waits after a timeout; listing again takes the stored hash up instead of sending again', async () => {
    await approved();
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    // Read after the approval, so that only the listing's sends are counted.
    const before = sends();
    expect(await chainCardListing.list(FREE, 1250, false)).toBe('pending');
    // The entry keeps the price in wei as text, 1250 tokens here, and the proof's price is later
    // checked against it.
    expect(PendingChainOperations.entries()).toMatchObject([
      { kind: CARD_LISTING_KIND, account: USER, amount: tokens(1250).toString() },
    ]);
    expect(await chainCardListing.list(FREE, 1250, false)).toBe('done');
    expect(sends() - before).toBe(1);
    expect(count(VERIFY)).toBe(1);
    // The second call finds the stored hash before it reaches the backend, so no second request
    // number is asked for.
    expect(count('/nft/marketplace/list-card')).toBe(1);
  });
});

describe('changing the price on chain', () => {
  it("changes the listed card's price and reports it; another wallet's price change reverts", async () => {
    expect(await chainCardListing.changePrice(LISTED, 1800)).toBe('done');
    expect(await MarketplaceContract.getNFTOnSale(LISTED)).toBe(tokens(1800));
    expect(card(LISTED)?.marketplace_price).toBe(1800);
    walletSandbox.sendFailing(true);
    // Nothing in `changePrice` checks the card's owner beforehand, so the transaction is sent and
    // the chain reverts it.
    await expect(chainCardListing.changePrice(2401, 100)).rejects.toThrow(en['chain.transaction_reverted']);
    // The one report belongs to the first change; the reverted one adds none.
    expect(count(REPRICE)).toBe(1);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it("never reports a receipt whose card or price is not the entry's", async () => {
    // The contract takes the price first and the card second, the reverse of
    // `chainCardListing.changePrice`.
    const hash = await MarketplaceContract.changePrice(1700, LISTED);
    const receipt = await TXRepository.checkTransSuccess(hash);
    // The card matches and only the price differs: the chain has 1700 tokens and the entry 1600,
    // so the price comparison alone must reject it.
    const entry = {
      ...(await PendingChainOperations.begin({
        kind: CARD_REPRICING_KIND,
        account: USER,
        reference: String(LISTED),
        amount: tokens(1600).toString(),
      })),
      hash,
    };
    await expect(cardRepricingReporter.proof(entry, receipt)).rejects.toThrow(en['chain.transfer_mismatch']);
  });
});
