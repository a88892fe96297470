/*
 * Checks the two functions behind the buy sheet without drawing it: which token's allowance is
 * read and approved, and how the approval runs. The contracts, the allowance checks and the BNB
 * check are spied on, so no wallet or chain is needed. The last cases look at the loading overlay
 * from inside the approval, before and after the wallet's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JUXContract, KelvoranContract } from '@/chain/contracts/token-contracts';
import { NFTConfig } from '@/chain/nft-config';
import { WalletConnectService } from '@/chain/wallet-connect-service';
import { NFTCard } from '@/models/nft-card';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { approveForCard, checkNeedApproval } from './nft-card-buy-bottom-sheet';

afterEach(() => vi.restoreAllMocks());

const card = (currency: string | undefined) =>
  NFTCard.fromJson({
    id: 2401,
    type: 1,
    marketplace_price: 2750,
    ...(currency === undefined ? {} : { currency }),
  });

describe('the buy sheet’s token', () => {
  // Only "jux", in any case, picks the Jux contract; an empty, missing or other currency such as
  // USDT falls to Qova.
  it.each([
    ['JUX', 'jux'],
    ['jUx', 'jux'],
    ['QOVA', 'qova'],
    ['', 'qova'],
    [undefined, 'qova'],
    ['USDT', 'qova'],
  ] as const)('a card in %j reads and approves %s, for exactly its price', async (currency, token) => {
    // Both tokens are spied on, so a call to the wrong one is seen as well as a missing call to
    // the right one.
    const checks = {
      jux: vi.spyOn(NFTConfig, 'checkNeedApproveJUX').mockResolvedValue(true),
      qova: vi.spyOn(NFTConfig, 'checkNeedApproveQOVA').mockResolvedValue(true),
    };
    const approvals = {
      jux: vi.spyOn(JUXContract, 'approveForMarketplaceContract').mockResolvedValue(2750n),
      qova: vi.spyOn(KelvoranContract, 'approveForMarketplaceContract').mockResolvedValue(2750n),
    };
    const bnb = vi.spyOn(WalletConnectService, 'checkBNBBalance').mockResolvedValue();
    expect(await checkNeedApproval(card(currency))).toBe(true);
    // False means no more is needed: the approved 2750n is not below the price of 2750.
    expect(await approveForCard(card(currency))).toBe(false);
    const other = token === 'jux' ? 'qova' : 'jux';
    expect(checks[token]).toHaveBeenCalledWith(2750);
    expect(approvals[token]).toHaveBeenCalledWith(2750, expect.any(Function));
    expect([checks[other], approvals[other]].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    // Call order is counted across all mocks. Should the approval never run, the fallback 0 makes
    // this fail, as the counts start at 1.
    expect(bnb.mock.invocationCallOrder[0]).toBeLessThan(approvals[token].mock.invocationCallOrder[0] ?? 0);
  });

  it('an approval below the price still needs one; a failed BNB check asks the wallet nothing', async () => {
    vi.spyOn(WalletConnectService, 'checkBNBBalance').mockResolvedValueOnce();
    // One unit short: 2749n < 2750n, so the sheet would have to ask again.
    const approve = vi.spyOn(JUXContract, 'approveForMarketplaceContract').mockResolvedValue(2749n);
    expect(await approveForCard(card('JUX'))).toBe(true);
    vi.spyOn(WalletConnectService, 'checkBNBBalance').mockRejectedValueOnce(new Error('no BNB'));
    await expect(approveForCard(card('JUX'))).rejects.toThrow('no BNB');
    // The one call is from the first approval; the rejected BNB check ended the second before it
    // reached the contract.
    expect(approve).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['approved', async (): Promise<bigint> => 2750n],
    [
      'timed out',
      async (): Promise<bigint> => {
        throw new Error('no receipt');
      },
    ],
  ] as const)(
    'once the wallet has answered, the wait for the chain may be left; %s, it is gone',
    async (_case, ends) => {
      vi.spyOn(WalletConnectService, 'checkBNBBalance').mockResolvedValue();
      const seen: Array<boolean> = [];
      vi.spyOn(JUXContract, 'approveForMarketplaceContract').mockImplementation(
        async (_price, onSent): Promise<bigint> => {
          seen.push(LoadingOverlay.leave !== undefined);
          onSent?.();
          seen.push(LoadingOverlay.leave !== undefined);
          return ends();
        },
      );
      // The timed-out case rejects; swallowing that here lets both cases reach the overlay checks.
      await approveForCard(card('JUX')).catch(() => undefined);
      // Not while the user signs in the wallet app; then until the approval ends, however it ends.
      expect(seen).toEqual([false, true]);
      expect(LoadingOverlay.visible).toBe(false);
    },
  );
});
