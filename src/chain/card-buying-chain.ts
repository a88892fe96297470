// Buying a listed card on the marketplace contract as a durable pending chain operation per card and
// wallet: the listing is checked on chain in wei against the announced price and the buyer's balance
// against it, the entry (card, price in wei, account) is written before the wallet is asked, the hash
// kept the moment it answers; receipt, proof and the backend's report follow, now or at the next resume.
// A purchase already sent is taken up by its hash, never sent a second time.
import { AppException } from '@/api/app-exception';
import { NFTMarketplaceRepository } from '@/api/repositories/nft-marketplace-repository';
import type { MarketplaceBuyProof } from '@/models/chain-proofs';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { CARD_BUYING_KIND, type CardBuying, type CardBuyingOutcome, isJuxListing } from './card-buying-types';
import { sameAddress, WEI_PER_TOKEN, weiToTokens } from './chain-values';
import { MarketplaceContract } from './contracts/card-contracts';
import { JUXContract, KelvoranContract } from './contracts/token-contracts';
import type { PendingReporter } from './pending/pending-operations';
import { PendingRuns } from './pending/pending-runs';
import { PendingStore } from './pending/pending-store';
import { MarketplaceContractParameters } from './receipt-proofs';
import { WalletConnectService } from './wallet-connect-service';

async function settle(run: Promise<unknown>): Promise<CardBuyingOutcome> {
  return (await PendingRuns.settled(run)) ? 'bought' : 'pending';
}

export const chainCardBuying: CardBuying = {
  async buy({ cardId, price, currency }, hooks = {}) {
    if (price === undefined || !Number.isSafeInteger(price) || price < 0 || !Number.isSafeInteger(cardId)) {
      throw new AppException(tr('common_error'));
    }
    await WalletConnectService.checkBNBBalance();
    const account = WalletConnectService.account?.address ?? '';
    const reference = String(cardId);
    const stored = PendingStore.find(
      CARD_BUYING_KIND,
      (e) => e.reference === reference && sameAddress(e.account, account),
    );
    if (stored?.hash !== undefined) {
      hooks.onSent?.();
      return settle(PendingRuns.run(stored));
    }
    if (stored) {
      // The wallet never answered: the listing below tells whether that purchase went through.
      Logger.log(`A purchase without a hash for card ${cardId}: entry ${stored.id} dropped`);
      await PendingStore.end(stored.id);
    }
    const onSale = await MarketplaceContract.getNFTOnSale(cardId);
    if (onSale === 0n) throw new AppException(tr('nft_card_is_not_listing'));
    const wei = BigInt(price) * WEI_PER_TOKEN;
    if (onSale !== wei) throw new AppException(tr('price_is_not_matching'));
    const token = isJuxListing(currency) ? JUXContract : KelvoranContract;
    if ((await token.getBalance()) < wei) {
      throw new AppException(tr('nft_buy_insufficient_balance', { currency: currency ?? 'QOVA' }));
    }
    hooks.onAsking?.();
    const draft = { kind: CARD_BUYING_KIND, account, reference, amount: wei.toString() };
    return settle(
      PendingRuns.send(
        draft,
        () => MarketplaceContract.buyWei(wei, cardId),
        () => hooks.onSent?.(),
      ),
    );
  },
};

/** The purchase event must be of the entry's card at the entry's price; then "/nft/marketplace/buy-card". */
export const cardBuyingReporter: PendingReporter<MarketplaceBuyProof, unknown> = {
  async proof(entry, receipt) {
    const proof = await MarketplaceContractParameters.buy(receipt);
    if (proof.tokenId !== entry.reference || proof.price !== weiToTokens(BigInt(entry.amount)).toString()) {
      throw new AppException(tr('chain.transfer_mismatch'));
    }
    return proof;
  },
  report: (entry, proof) => NFTMarketplaceRepository.buyCard(Number(entry.reference), proof),
};
