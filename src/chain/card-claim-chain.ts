// An opened card claimed on the card contract through the connected wallet, as a durable pending chain
// operation per card and wallet: BNB for the fee first, the entry written before the wallet is asked,
// the hash kept the moment it answers, then receipt, proof (the card minted to that wallet) and the
// backend's report, after which the card is fetched again. A claim already sent is taken up by its
// hash, never sent a second time; one whose answer was lost is looked up on the chain first.
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import type { NFTCard } from '@/models/nft-card';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import {
  CARD_CLAIM_KIND,
  type CardClaim,
  type CardClaimOutcome,
  claimReference,
  isClaimable,
  parseClaimReference,
} from './card-claim-types';
import { sameAddress } from './chain-values';
import { NFTContract } from './contracts/card-contracts';
import { addressValue, bigintValue, decodedEvent } from './contracts/contract-access';
import { currentBlockHeight } from './contracts/token-contracts';
import type { PendingChainOperation, PendingReporter } from './pending/pending-operations';
import { PendingRuns } from './pending/pending-runs';
import { PendingStore } from './pending/pending-store';
import { isReceiptTimeout } from './tx-repository';
import { WalletConnectService } from './wallet-connect-service';

/** What a reported claim gives: the card as fetched after the report, else as the report answered. */
export interface CardClaimResult {
  readonly card: NFTCard | undefined;
}

/**
 * A receipt that did not come in time leaves the claim waiting; a report the backend refused fails with
 * its message (the entry stays, so the next try goes straight to the report).
 */
async function settle(run: Promise<unknown>): Promise<CardClaimOutcome> {
  try {
    return { status: 'claimed', card: ((await run) as CardClaimResult).card };
  } catch (e) {
    if (!isReceiptTimeout(e)) throw e;
    Logger.log(e);
    return { status: 'pending' };
  }
}

const cardOf = (entry: PendingChainOperation) => parseClaimReference(entry.reference)?.cardId;

/** The hash of a claim whose wallet answer was lost, when the chain has one since the entry began. */
async function lostHash(entry: PendingChainOperation): Promise<string | undefined> {
  const cardId = cardOf(entry);
  if (cardId === undefined || entry.fromBlock === undefined) return undefined;
  try {
    return (await NFTContract.claimsSince(entry.account, cardId, entry.fromBlock))[0];
  } catch (e) {
    Logger.log(e);
    return undefined;
  }
}

export const chainCardClaim: CardClaim = {
  async claim(request, hooks = {}) {
    // The backend's signature goes to the wallet only in a form the contract can take.
    if (!isClaimable(request.cardId, request.signature)) throw new AppException(tr('common_error'));
    await WalletConnectService.checkBNBBalance();
    const account = WalletConnectService.account?.address ?? '';
    const stored = PendingStore.find(
      CARD_CLAIM_KIND,
      (e) => cardOf(e) === request.cardId && sameAddress(e.account, account),
    );
    if (stored) {
      const hash = stored.hash ?? (await lostHash(stored));
      if (hash !== undefined) {
        const sent = stored.hash === undefined ? await PendingStore.sent(stored.id, hash) : stored;
        hooks.onSent?.();
        return settle(PendingRuns.run(sent ?? { ...stored, hash, state: 'sent' }));
      }
      Logger.log(`A card claim without a hash for card ${request.cardId}: entry ${stored.id} dropped`);
      await PendingStore.end(stored.id);
    }
    const draft = {
      kind: CARD_CLAIM_KIND,
      account,
      reference: claimReference(request.cardId, request.code),
      amount: '0',
      fromBlock: await currentBlockHeight().catch((e: unknown) => {
        Logger.log(e);
        return undefined;
      }),
    };
    return settle(
      PendingRuns.send(
        draft,
        () => NFTContract.claimNFT(request.cardId, request.signature),
        () => hooks.onSent?.(),
      ),
    );
  },
};

/**
 * The card contract must have minted the entry's card to the entry's wallet; then
 * "/nft/update-claimed-card" is told, and the card fetched again (a failed fetch keeps the report's card).
 */
export const cardClaimReporter: PendingReporter<bigint, CardClaimResult> = {
  async proof(entry, receipt) {
    const values = await decodedEvent('nft', 'Transfer', receipt);
    const tokenId = bigintValue(values, 2);
    if (BigInt(cardOf(entry) ?? -1) !== tokenId || !sameAddress(addressValue(values, 1), entry.account)) {
      throw new AppException(tr('chain.transfer_mismatch'));
    }
    return tokenId;
  },
  async report(entry) {
    const reference = parseClaimReference(entry.reference);
    if (!reference) throw new AppException(tr('common_error'));
    const reported = await NFTRepository.updateClaimCard(reference.cardId);
    try {
      return { card: await NFTRepository.getCardInfo(reference.code) };
    } catch (e) {
      Logger.log(e);
      return { card: reported };
    }
  },
  findHash: async (entry) => {
    const hash = await lostHash(entry);
    return hash === undefined ? [] : [hash];
  },
};
