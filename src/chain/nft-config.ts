// Whether the marketplace contract still needs the user's approval: to move the user's cards (remembered
// per chain, account and wallet session, so another account or a new session asks the chain again), and
// to spend Qova or Jux (read each time).
import { requiredChainNumber } from './chain-data';
import { type WholeAmount, weiToTokens, wholeAmount } from './chain-values';
import { NFTContract } from './contracts/card-contracts';
import { JUXContract, KelvoranContract } from './contracts/token-contracts';
import { NFTApprovals } from './nft-approvals';
import { WalletConnectService } from './wallet-connect-service';

/** The connected wallet's key; none without a session. */
function walletKey(): string | undefined {
  const account = WalletConnectService.account?.address;
  if (!WalletConnectService.connected || account === undefined) return undefined;
  let topic = '';
  try {
    topic = WalletConnectService.session.topic;
  } catch {
    return undefined;
  }
  return `${requiredChainNumber()}:${account.toLowerCase()}:${topic}`;
}

function remember(needsApproval: boolean): void {
  const key = walletKey();
  if (key === undefined) NFTApprovals.forget();
  else NFTApprovals.write(key, needsApproval);
}

/** Without a connected wallet every check fails with the reconnect text, before the chain is read. */
function connected(): void {
  WalletConnectService.checkConnectionStatus();
}

async function needsTokenApproval(
  allowanceWei: () => Promise<bigint>,
  amount: WholeAmount,
): Promise<boolean> {
  connected();
  return weiToTokens(await allowanceWei()) < wholeAmount(amount);
}

export const NFTConfig = {
  /** The remembered card approval of the connected wallet: true when still needed; none when unknown. */
  get flagNeedApproveNFT(): boolean | undefined {
    const key = walletKey();
    return key === undefined ? undefined : NFTApprovals.read(key);
  },

  /** Asks the card contract whether the marketplace may move the account's cards, and remembers it. */
  async checkNeedApproveNFT(): Promise<boolean> {
    connected();
    const needed = !(await NFTContract.checkApproveForMarketplace());
    remember(needed);
    return needed;
  },

  /**
   * Sends the card approval through the wallet and waits for it; remembers the flag the chain's event
   * carries, never an assumed success. True when the marketplace is now approved.
   */
  async approveNFT(onSent?: () => void): Promise<boolean> {
    connected();
    const approved = await NFTContract.approveForMarketplaceContract(onSent);
    remember(!approved);
    return approved;
  },

  updateFlagApproveNFTCard(): void {
    remember(false);
  },

  /** Sign-out, disconnection: the next sheet asks the chain. */
  removeFlagApprove(): void {
    NFTApprovals.forget();
  },

  /** Whether the Qova allowance towards the marketplace, in whole tokens, is below `amount`. */
  checkNeedApproveQOVA: (amount: WholeAmount): Promise<boolean> =>
    needsTokenApproval(KelvoranContract.getAllowanceForMarketplaceContract, amount),

  checkNeedApproveJUX: (amount: WholeAmount): Promise<boolean> =>
    needsTokenApproval(JUXContract.getAllowanceForMarketplaceContract, amount),
};
