// Listing a card and changing its price on the marketplace contract, each a durable pending chain
// operation per card and wallet: the entry (card, request number, price in wei, account) is written
// before the wallet is asked and given the hash the moment it answers; receipt, proof and report follow,
// now or at the next resume. A write already sent is taken up by its hash, never sent a second time.
import { AppException } from '@/api/app-exception';
import { NFTMarketplaceRepository } from '@/api/repositories/nft-marketplace-repository';
import type { MarketplaceChangePriceProof, MarketplaceSellProof } from '@/models/chain-proofs';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import {
  CARD_LISTING_KIND,
  CARD_REPRICING_KIND,
  type CardListing,
  type CardListingOutcome,
  listingReference,
  parseListingReference,
} from './card-listing-types';
import { sameAddress, tokensToWei, weiToTokens } from './chain-values';
import { MarketplaceContract } from './contracts/card-contracts';
import type { PendingChainOperation, PendingReporter } from './pending/pending-operations';
import { PendingRuns } from './pending/pending-runs';
import { PendingStore } from './pending/pending-store';
import { MarketplaceContractParameters } from './receipt-proofs';
import { WalletConnectService } from './wallet-connect-service';

async function settle(run: Promise<unknown>): Promise<CardListingOutcome> {
  return (await PendingRuns.settled(run)) ? 'done' : 'pending';
}

const cardOfListing = (entry: PendingChainOperation) => parseListingReference(entry.reference)?.cardId;

function storedFor(kind: string, cardId: number, account: string) {
  return PendingStore.find(
    kind,
    (e) =>
      (kind === CARD_LISTING_KIND ? cardOfListing(e) : Number(e.reference)) === cardId &&
      sameAddress(e.account, account),
  );
}

/**
 * The stored write of this card taken up when the wallet sent it; one the wallet never answered is
 * dropped (its request has no hash to follow) and the flow starts over.
 */
async function takeUp(kind: string, cardId: number, account: string, onSent?: () => void) {
  const stored = storedFor(kind, cardId, account);
  if (stored?.hash !== undefined) {
    onSent?.();
    return settle(PendingRuns.run(stored));
  }
  if (stored) {
    Logger.log(`A ${kind} without a hash for card ${cardId}: entry ${stored.id} dropped`);
    await PendingStore.end(stored.id);
  }
  return undefined;
}

/** The proof's card and price must be the entry's: a receipt of another write is never reported. */
function checkProof(proof: MarketplaceSellProof, cardId: number | undefined, entry: PendingChainOperation) {
  const price = weiToTokens(BigInt(entry.amount)).toString();
  if (proof.tokenId !== String(cardId) || proof.price !== price) {
    throw new AppException(tr('chain.transfer_mismatch'));
  }
}

export const chainCardListing: CardListing = {
  async list(cardId, price, removeOnHold, hooks = {}) {
    await WalletConnectService.checkBNBBalance();
    const account = WalletConnectService.account?.address ?? '';
    const taken = await takeUp(CARD_LISTING_KIND, cardId, account, hooks.onSent);
    if (taken) return taken;
    hooks.onChecking?.();
    if ((await MarketplaceContract.getNFTOnSale(cardId)) > 0n) {
      throw new AppException(tr('nft_card_listing'));
    }
    const requestId = await NFTMarketplaceRepository.listNFTCard(cardId, price, removeOnHold || undefined);
    if (requestId === undefined) throw new AppException(tr('common_error'));
    hooks.onAsking?.();
    const draft = {
      kind: CARD_LISTING_KIND,
      account,
      reference: listingReference(cardId, requestId),
      amount: tokensToWei(price).toString(),
    };
    return settle(
      PendingRuns.send(
        draft,
        () => MarketplaceContract.listForSale(price, cardId),
        () => hooks.onSent?.(),
      ),
    );
  },

  async changePrice(cardId, price, hooks = {}) {
    await WalletConnectService.checkBNBBalance();
    const account = WalletConnectService.account?.address ?? '';
    const taken = await takeUp(CARD_REPRICING_KIND, cardId, account, hooks.onSent);
    if (taken) return taken;
    hooks.onAsking?.();
    const draft = {
      kind: CARD_REPRICING_KIND,
      account,
      reference: String(cardId),
      amount: tokensToWei(price).toString(),
    };
    return settle(
      PendingRuns.send(
        draft,
        () => MarketplaceContract.changePrice(price, cardId),
        () => hooks.onSent?.(),
      ),
    );
  },
};

/** "/nft/marketplace/verify-list-card" gets the listing event of the entry's card, price and request. */
export const cardListingReporter: PendingReporter<MarketplaceSellProof, unknown> = {
  async proof(entry, receipt) {
    const reference = parseListingReference(entry.reference);
    const proof = await MarketplaceContractParameters.sell(receipt, String(reference?.requestId ?? ''));
    checkProof(proof, reference?.cardId, entry);
    return proof;
  },
  report: (entry, proof) =>
    NFTMarketplaceRepository.verifyListNFTCard(parseListingReference(entry.reference)?.requestId ?? 0, proof),
};

/** "/nft/marketplace/change-card-price" gets the price change of the entry's card to the entry's price. */
export const cardRepricingReporter: PendingReporter<MarketplaceChangePriceProof, unknown> = {
  async proof(entry, receipt) {
    const proof = await MarketplaceContractParameters.changePrice(receipt);
    checkProof(proof, Number(entry.reference), entry);
    return proof;
  },
  report: (entry, proof) => NFTMarketplaceRepository.changePriceCard(Number(entry.reference), proof),
};
