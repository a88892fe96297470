// The NFT API's state in the sandbox: every card with its owner, likes, price alerts, trades,
// listings waiting for their proof and the airdrop offer, seeded; held in the store.

import { laidOut } from './seed/cashback';
import { seedFeedbackQuestions } from './seed/feedback';
import { historyNftTrades } from './seed/history';
import {
  seedAirdropStatuses,
  seedCardCases,
  seedChainCard,
  seedLanCollection,
  seedLikedCards,
  seedMarketplaceListings,
  seedMintedCase,
  seedNftCards,
  seedNftInteractions,
  seedNftNotificationSubs,
  seedNftTransactions,
  seedOnHoldListing,
  seedRedeemInfo,
} from './seed/nft';
import { seedUserLan } from './seed/users';

type Json = Record<string, unknown>;

/** A record that belongs to one user (price alerts, trades). */
export interface Owned {
  userId: number;
  json: Json;
}

/** One like of a card by a user. */
export interface Like {
  userId: number;
  cardId: number;
}

/** The airdrop offer: "status" as the NFT API sends it, with its id and case once started. */
export interface AirdropOffer {
  status: number;
  airdropId?: number;
  caseId?: number;
}

/** A listing asked for and waiting for its mined transaction's proof. */
export interface PendingListing {
  requestId: number;
  cardId: number;
  userId: number;
  price: number;
}

const LAN = seedUserLan['1'];

function seededCardComments(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { target } of seedFeedbackQuestions()) {
    if (target.nftId !== undefined) counts[target.nftId] = (counts[target.nftId] ?? 0) + 1;
  }
  return counts;
}

/** A seeded trade laid out from the sandbox's start, as the history seeds are. */
function laidOutTrade(trade: Json, seededAt: number): Json {
  const at = typeof trade.created_at === 'number' ? trade.created_at * 1000 : undefined;
  return at === undefined ? trade : { ...trade, created_at: Math.floor(laidOut(at, seededAt) / 1000) };
}

export function createNftState(seededAt: number = Date.now()) {
  return structuredClone({
    /** Every card and case of every owner; a user's own list keeps this order (latest first). */
    cards: [...seedNftCards, ...seedLanCollection, ...seedMarketplaceListings, ...seedCardCases],
    nextCardId: 3001,
    /** Who liked which card, latest first. */
    likes: [
      ...seedLikedCards.map((cardId): Like => ({ userId: LAN, cardId })),
      ...Object.entries(seedNftInteractions).flatMap(([id, counts]) =>
        Array.from({ length: counts.likes }, (_, i): Like => ({ userId: 40_000 + i, cardId: Number(id) })),
      ),
    ],
    /** Card id to the number of comments under it: its seeded thread, then each one posted. */
    comments: seededCardComments(),
    /** Price alerts, each of its user. */
    subscriptions: seedNftNotificationSubs.map((json): Owned => ({ userId: LAN, json })),
    nextSubscriptionId: 600,
    /** Marketplace trades, latest first, each of its user. */
    transactions: [
      ...seedNftTransactions.map((trade) => laidOutTrade(trade, seededAt)),
      ...historyNftTrades(seededAt),
    ].map((json): Owned => ({ userId: LAN, json })),
    nextTransactionId: 77100,
    pendingListings: [{ ...seedOnHoldListing, userId: LAN }] as PendingListing[],
    nextRequestId: 15001,
    /** Transaction hashes whose proof was taken already: a proof counts once. */
    usedProofHashes: [] as string[],
    /** Cards the user's wallet holds on chain that an import has not taken in yet. */
    chainCards: [seedChainCard],
    redeemInfo: seedRedeemInfo,
    /** Opened cards whose claim the sandbox signed: card id to the wallet it is for. */
    signedClaims: { [seedMintedCase.cardId]: seedMintedCase.wallet } as Record<string, string>,
    /** Each user's airdrop offer, made on first use. */
    airdrops: Object.fromEntries(
      Object.entries(seedAirdropStatuses).map(([userId, status]) => [userId, { status }]),
    ) as Record<string, AirdropOffer>,
    nextAirdropId: 8801,
  });
}

export type NftState = ReturnType<typeof createNftState>;
