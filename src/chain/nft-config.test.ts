/*
 * Checks that the card approval flag follows the wallet's key and the chain's answer, and that
 * token allowances are compared in whole tokens. The flag lives in module state that outlasts a
 * test, so each test starts by connecting the wallet and forgetting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectSandboxWallet } from '../../test/chain/connected-wallet';
import { NFTContract } from './contracts/card-contracts';
import { KelvoranContract } from './contracts/token-contracts';
import { NFTApprovals } from './nft-approvals';
import { NFTConfig } from './nft-config';
import { WalletConnectService } from './wallet-connect-service';

vi.setConfig({ testTimeout: 40_000 });

beforeEach(async () => {
  await connectSandboxWallet();
  NFTApprovals.forget();
}, 60_000);
afterEach(() => vi.restoreAllMocks());

describe('NFTConfig', () => {
  it('remembers what the chain said and what the approval gave, for this wallet only', async () => {
    const read = vi.spyOn(NFTContract, 'checkApproveForMarketplace');
    expect(NFTConfig.flagNeedApproveNFT).toBeUndefined();
    expect(await NFTConfig.checkNeedApproveNFT()).toBe(true);
    expect(NFTConfig.flagNeedApproveNFT).toBe(true);
    expect(await NFTConfig.approveNFT()).toBe(true);
    expect(NFTConfig.flagNeedApproveNFT).toBe(false);
    expect(await NFTConfig.checkNeedApproveNFT()).toBe(false);
    // Both checks read the chain, even with a flag already remembered; the getter reads only
    // memory.
    expect(read).toHaveBeenCalledTimes(2);

    // Another account, another session of the same account: unknown again, and sign-out forgets it.
    const account = vi.spyOn(WalletConnectService, 'account', 'get');
    account.mockReturnValue({ address: '0x1111111111111111111111111111111111111111', walletName: 'x' });
    expect(NFTConfig.flagNeedApproveNFT).toBeUndefined();
    account.mockRestore();
    // Reading under another key hides the entry without erasing it, so the first account finds its
    // flag again.
    expect(NFTConfig.flagNeedApproveNFT).toBe(false);
    const session = WalletConnectService.session;
    vi.spyOn(WalletConnectService, 'session', 'get').mockReturnValue({ ...session, topic: 'c'.repeat(64) });
    expect(NFTConfig.flagNeedApproveNFT).toBeUndefined();
    // The real session must be back first: under the mocked topic the flag would be undefined even
    // if nothing was forgotten.
    vi.restoreAllMocks();
    NFTConfig.removeFlagApprove();
    expect(NFTConfig.flagNeedApproveNFT).toBeUndefined();
  });

  it('keeps the flag the approval returned instead of assuming success', async () => {
    vi.spyOn(NFTContract, 'approveForMarketplaceContract').mockResolvedValue(false);
    expect(await NFTConfig.approveNFT()).toBe(false);
    expect(NFTConfig.flagNeedApproveNFT).toBe(true);
  });

  // The middle row is 99.9 tokens: in whole tokens it must stay below 100, so rounding up would
  // fail here.
  it.each([
    [100n * 10n ** 18n, 100, false],
    [999n * 10n ** 17n, 100, true],
    [0n, 1, true],
  ])('an allowance of %s wei for %s tokens needs approval: %s', async (allowance, amount, needed) => {
    // The spy takes effect because the allowance method is looked up at each call.
    vi.spyOn(KelvoranContract, 'getAllowanceForMarketplaceContract').mockResolvedValue(allowance);
    expect(await NFTConfig.checkNeedApproveQOVA(amount)).toBe(needed);
  });
});
