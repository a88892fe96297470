// What both card lists of the NFT tab share.
import type { ListResponse } from '@/models/list-response';
import type { NFTCard } from '@/models/nft-card';

/** The list's own signal, joined with the handler's when there is one (a newer reload cancels it). */
export function withSignal(list: AbortSignal, handler: AbortSignal | undefined): AbortSignal {
  return handler ? AbortSignal.any([list, handler]) : list;
}

/**
 * Puts `next` where the list holds the very object `held` (cards have no value equality); false when the
 * list no longer holds it, as after a reload.
 */
export function replaceCard(page: ListResponse<NFTCard> | undefined, held: NFTCard, next: NFTCard): boolean {
  const index = page?.data.indexOf(held) ?? -1;
  if (!page || index < 0) return false;
  page.data[index] = next;
  return true;
}
