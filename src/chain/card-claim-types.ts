// What claiming an opened card on the card contract is, apart from who runs it (the chain's claim
// imports these too, and start-up registers the kind).
import type { NFTCard } from '@/models/nft-card';

export const CARD_CLAIM_KIND = 'card_claim';

/** The card to claim: its id, the backend's signature ("address") and the code it is fetched by. */
export interface CardClaimRequest {
  readonly cardId: number;
  readonly signature: string;
  readonly code: string | undefined;
}

export interface CardClaimHooks {
  /** The wallet has returned the hash, or one stored is taken up: the receipt and report follow (overlay). */
  readonly onSent?: (() => void) | undefined;
}

/** How a claim ended: reported (the card as fetched afterwards, or the report's), or waiting on the chain. */
export type CardClaimOutcome =
  { readonly status: 'claimed'; readonly card: NFTCard | undefined } | { readonly status: 'pending' };

export interface CardClaim {
  /**
   * Claims the card with the connected wallet, or takes up a claim of it already sent. Fails with
   * "common_error" for a claim not worth sending (nothing is sent), the wallet checks' errors (no wallet,
   * no BNB), the wallet's refusal, the chain's revert or the backend's refusal of the report (the claim
   * stays stored, and the next try only reports).
   */
  claim(request: CardClaimRequest, hooks?: CardClaimHooks): Promise<CardClaimOutcome>;
}

/** A claim worth sending: a positive whole id and "0x" followed by whole bytes of hexadecimal digits. */
export function isClaimable(cardId: number | undefined, signature: string | undefined): boolean {
  return (
    cardId !== undefined &&
    Number.isSafeInteger(cardId) &&
    cardId > 0 &&
    signature !== undefined &&
    /^0x(?:[0-9a-fA-F]{2})+$/.test(signature)
  );
}

/** The stored reference of a claim: the card and the code it is fetched by once reported. */
export function claimReference(cardId: number, code: string | undefined): string {
  return JSON.stringify({ cardId, code: code ?? '' });
}

export function parseClaimReference(reference: string): { cardId: number; code: string } | undefined {
  try {
    const value: unknown = JSON.parse(reference);
    if (typeof value !== 'object' || value === null) return undefined;
    const { cardId, code } = value as Record<string, unknown>;
    if (typeof cardId !== 'number' || !Number.isSafeInteger(cardId) || typeof code !== 'string')
      return undefined;
    return { cardId, code };
  } catch {
    return undefined;
  }
}
