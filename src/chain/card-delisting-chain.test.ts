/*
 * Runs delistings through the real chain module against the sandbox's wallet, chain and backend,
 * then checks what each ending leaves behind. Three traces are compared: the wallet's send
 * requests, the backend's removal reports and the pending entries. Setup connects the wallet with
 * no pending steps before each test, because a leftover entry for the same card and account would
 * be taken up instead of a fresh delisting.
 */
import en from '@assets/translations/en.json';
import { SANDBOX_LISTED_CARD, SANDBOX_OTHERS_LISTED_CARD } from '@sandbox/chain/deploy';
import { sandboxControl } from '@sandbox/control';
import { walletSandbox } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import {
  connectWithNoPendingSteps,
  endChainTest,
  USER,
  walletRequests,
} from '../../test/chain/connected-wallet';
import { CARD_DELISTING_KIND } from './card-delisting';
import { cardDelistingReporter, chainCardDelisting } from './card-delisting-chain';
import { MarketplaceContract } from './contracts/card-contracts';
import { PendingChainOperations } from './pending/pending-operations';
import { RECEIPT_TIMEOUT_MESSAGE, TXRepository } from './tx-repository';

vi.setConfig({ testTimeout: 40_000 });

const REPORT = '/nft/marketplace/remove-card';
const LISTED = Number(SANDBOX_LISTED_CARD);
const reports = () => sandboxControl.requests({ path: REPORT }).length;
const sends = () => walletRequests().filter((r) => r.method === 'eth_sendTransaction').length;
const card = (id: number) => sandboxControl.state.nft.cards.find((c) => c.id === id);

// A run is started with a draft that carries only its kind, so the reporter that proves and
// reports it has to be registered under that kind first.
PendingChainOperations.register(CARD_DELISTING_KIND, async () => cardDelistingReporter);

beforeEach(async () => {
  await connectWithNoPendingSteps();
}, 60_000);
afterEach(endChainTest);

describe('delisting a card on chain', () => {
  it('takes the card off the marketplace once, shows the overlay from the hash and reports it', async () => {
    const onSent = vi.fn();
    expect(await chainCardDelisting.delist(LISTED, { onSent })).toBe('delisted');
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(sends()).toBe(1);
    // A price of 0 is how the marketplace says a card is not on sale; `delist` reads it the same
    // way.
    expect(await MarketplaceContract.getNFTOnSale(LISTED)).toBe(0n);
    // The backend found the delisting on chain before taking the card off.
    expect(card(LISTED)?.is_on_marketplace).toBe(false);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('ends without a trace when the wallet refuses', async () => {
    walletSandbox.refuseRequests(true);
    await expect(chainCardDelisting.delist(LISTED)).rejects.toThrow();
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(reports()).toBe(0);
  });

  it("ends at once with the chain failure when the card is another wallet's listing", async () => {
    // `delist` does not check who listed the card, so the refusal has to come from the chain as a
    // revert.
    walletSandbox.sendFailing(true);
    await expect(chainCardDelisting.delist(Number(SANDBOX_OTHERS_LISTED_CARD))).rejects.toThrow(
      en['chain.transaction_reverted'],
    );
    expect(PendingChainOperations.entries()).toEqual([]);
    expect(reports()).toBe(0);
  });

  it('waits after a timeout; a second delisting takes the stored hash up instead of sending again', async () => {
    // Only the first receipt check fails; the second delisting reads the real receipt.
    vi.spyOn(TXRepository, 'checkTransSuccess').mockRejectedValueOnce(
      new AppException(RECEIPT_TIMEOUT_MESSAGE),
    );
    expect(await chainCardDelisting.delist(LISTED)).toBe('pending');
    expect(PendingChainOperations.entries()).toMatchObject([{ reference: String(LISTED), account: USER }]);
    expect(await chainCardDelisting.delist(LISTED)).toBe('delisted');
    expect(sends()).toBe(1);
    expect(reports()).toBe(1);
  });

  it.each([
    ['still listed: delisted anew', true, 'delisted', 1],
    ['off sale already: dropped, said pending', false, 'pending', 0],
  ] as const)('settles an entry without a hash by the marketplace, %s', async (_, listed, outcome, sent) => {
    // Read before `before`, this delisting's own send stays out of the difference, so the row can
    // expect 0.
    if (!listed) await chainCardDelisting.delist(LISTED);
    const before = sends();
    // Writing the entry without asking the wallet leaves it with no hash, which sends `delist` to
    // the marketplace's price for the answer.
    await PendingChainOperations.begin({
      kind: CARD_DELISTING_KIND,
      account: USER,
      reference: String(LISTED),
      amount: '0',
    });
    expect(await chainCardDelisting.delist(LISTED)).toBe(outcome);
    expect(sends() - before).toBe(sent);
    expect(PendingChainOperations.entries()).toEqual([]);
  });

  it('refuses to report a delisting of another card than the entry', async () => {
    const hash = await MarketplaceContract.delist(LISTED);
    const receipt = await TXRepository.checkTransSuccess(hash);
    // The receipt is a genuine delisting of `LISTED`, but the entry names card 812, so the token
    // ids differ.
    const entry = {
      ...(await PendingChainOperations.begin({
        kind: CARD_DELISTING_KIND,
        account: USER,
        reference: '812',
        amount: '0',
      })),
      hash,
    };
    await expect(cardDelistingReporter.proof(entry, receipt)).rejects.toThrow(en['chain.transfer_mismatch']);
  });
});
