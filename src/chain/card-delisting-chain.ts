// A listed card taken off the marketplace through the connected wallet, as a durable pending chain
// operation per card and wallet: BNB for the fee first, the entry written before the wallet is asked,
// the hash kept the moment it answers, then receipt, proof (the delisting of that very card) and the
// backend's report. A delisting already sent is taken up by its hash, never sent a second time.
import { AppException } from '@/api/app-exception';
import { NFTMarketplaceRepository } from '@/api/repositories/nft-marketplace-repository';
import type { MarketplaceDelistProof } from '@/models/chain-proofs';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { CARD_DELISTING_KIND, type CardDelisting, type CardDelistingOutcome } from './card-delisting-types';
import { sameAddress } from './chain-values';
import { MarketplaceContract } from './contracts/card-contracts';
import type { PendingReporter } from './pending/pending-operations';
import { PendingRuns } from './pending/pending-runs';
import { PendingStore } from './pending/pending-store';
import { MarketplaceContractParameters } from './receipt-proofs';
import { WalletConnectService } from './wallet-connect-service';

async function settle(run: Promise<unknown>): Promise<CardDelistingOutcome> {
  return (await PendingRuns.settled(run)) ? 'delisted' : 'pending';
}

export const chainCardDelisting: CardDelisting = {
  async delist(cardId, hooks = {}) {
    await WalletConnectService.checkBNBBalance();
    const account = WalletConnectService.account?.address ?? '';
    const reference = String(cardId);
    const stored = PendingStore.find(
      CARD_DELISTING_KIND,
      (e) => e.reference === reference && sameAddress(e.account, account),
    );
    if (stored?.hash !== undefined) {
      hooks.onSent?.();
      return settle(PendingRuns.run(stored));
    }
    if (stored) {
      // The wallet never gave us a hash: the marketplace says whether that request went through.
      await PendingStore.end(stored.id);
      if ((await MarketplaceContract.getNFTOnSale(cardId)) === 0n) {
        Logger.log(`A delisting without a hash found card ${cardId} off sale: entry ${stored.id} dropped`);
        return 'pending';
      }
    }
    const draft = { kind: CARD_DELISTING_KIND, account, reference, amount: '0' };
    hooks.onAsking?.();
    return settle(
      PendingRuns.send(
        draft,
        () => MarketplaceContract.delist(cardId),
        () => hooks.onSent?.(),
      ),
    );
  },
};

/** The delisting event must be of the entry's card; then "/nft/marketplace/remove-card" gets the proof. */
export const cardDelistingReporter: PendingReporter<MarketplaceDelistProof, unknown> = {
  async proof(entry, receipt) {
    const proof = await MarketplaceContractParameters.delist(receipt);
    if (proof.tokenId !== entry.reference) throw new AppException(tr('chain.transfer_mismatch'));
    return proof;
  },
  report: (entry, proof) => NFTMarketplaceRepository.delistCard(Number(entry.reference), proof),
};
