// The NFT marketplace: cards for sale with their filters, related cards, fee texts, and listing,
// repricing, delisting and buying with the mined transaction's proof; on the main API the likes,
// interactions, liked cards and shareable card links under "/v7/nft/".
import {
  MARKETPLACE_BUY_PROOF_KEYS,
  MARKETPLACE_DELIST_PROOF_KEYS,
  MARKETPLACE_SELL_PROOF_KEYS,
} from '@/models/chain-proofs';
import { type MainContext, mainPost, SandboxFailure } from '../envelope';
import { say } from '../format';
import { type NftContext, nftGet, nftPost } from '../nft';
import {
  addLike,
  bringToFront,
  cardReply,
  findCard,
  inCategories,
  likeCount,
  likedBy,
  mainUserId,
  NftCode,
  nftPageOf,
  nftRefuse,
  nftState,
  nftUserId,
  nowSeconds,
  numberOf,
  requireCard,
  requireNftUser,
  requireOwnCard,
  requireUsableCard,
  requireWhole,
  STATE_ACTIVE,
  STATE_LISTING,
  sortCards,
  wholeOf,
} from '../nft-records';
import { seedMarketplaceFee, seedOddFavourite } from '../seed/nft';
import { seedUserLan } from '../seed/users';
import { USER_WALLET_ADDRESS } from '../seed/wallets';

/**
 * Rows come from nftState() and are changed in place. The four handlers that change a listing
 * share one order: readProof, wait for the chain lookup, store the proof's hash, then edit the
 * card. Any refusal before that leaves the card as it was.
 */
type Json = Record<string, unknown>;

const LAN_USER_ID = seedUserLan['1'];

const LINK_BASE = 'https://link.sandbox.kelvoran.test/nft-card';

// The range filters of the list: query key pairs and the card value each bounds.
const RANGES = [
  ['price_min', 'price_max', 'marketplace_price'],
  ['earning_min', 'earning_max', 'earning'],
  ['karma_min', 'karma_max', 'karma'],
  ['capacity_min', 'capacity_max', 'capacity'],
] as const;

/**
 * Goes by the flag alone, for all owners. The flag is set by verifyListing and cleared by
 * offMarketplace.
 */
const listed = (): Json[] => nftState().cards.filter((c) => c.is_on_marketplace === true);

/**
 * Sorts a copy, because sort() would reorder the array passed in.
 */
const newestListingFirst = (cards: Json[]): Json[] =>
  [...cards].sort((a, b) => numberOf(b, 'on_marketplace_time') - numberOf(a, 'on_marketplace_time'));

function inRanges(cards: Json[], ctx: NftContext): Json[] {
  // Each range filters what the previous one kept, so a card has to satisfy all four. Bounds are
  // inclusive and independent: price_min 100 with price_max 500 keeps prices of 100 and 500, and a
  // missing bound leaves that side open.
  return RANGES.reduce((kept, [minKey, maxKey, value]) => {
    const min = wholeOf(ctx.query.get(minKey));
    const max = wholeOf(ctx.query.get(maxKey));
    return kept.filter(
      (c) =>
        (min === undefined || numberOf(c, value) >= min) && (max === undefined || numberOf(c, value) <= max),
    );
  }, cards);
}

function listCards(ctx: NftContext): Json {
  const userId = nftUserId(ctx);
  // Newest first is the starting order; sortCards then applies whatever the query asks for.
  let cards = newestListingFirst(listed());
  // Narrows the list to the user's own listings. A signed-out visitor gets an empty list, not
  // cards that lack an owner.
  if (ctx.query.int('filter_by', 0) === 1)
    cards = cards.filter((c) => userId !== undefined && c.owner_id === userId);
  cards = sortCards(inRanges(inCategories(cards, ctx.query), ctx), ctx.query);
  return { cards: nftPageOf(cards, ctx.query).map((c) => cardReply(c, userId)) };
}

function relatedCards(ctx: NftContext): Json {
  const card = requireCard(ctx, wholeOf(ctx.query.get('card_id')));
  // The same category first, then the rest of the marketplace, so every card has related pages.
  const others = newestListingFirst(listed()).filter((c) => c.id !== card.id);
  // The two filters are exact opposites, so a card appears once. Within each group the newest
  // listing still comes first.
  const related = [
    ...others.filter((c) => c.category_id === card.category_id),
    ...others.filter((c) => c.category_id !== card.category_id),
  ];
  const userId = nftUserId(ctx);
  return { cards: nftPageOf(related, ctx.query).map((c) => cardReply(c, userId)) };
}

// Proofs.

/** The proof of "transaction_str": a JSON object text with each of `keys` as a text, of this card, used once. */
/** The proof of `cardId`'s transaction, its hash new; `record` marks the hash used at once. */
function readProof(ctx: NftContext, cardId: number, keys: readonly string[], record = true): Json {
  // A text that is missing, not a string or not JSON leaves `proof` undefined, so all of these end
  // in the same refusal below.
  const text = ctx.body.transaction_str;
  let proof: unknown;
  try {
    proof = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    proof = undefined;
  }
  const invalid = (): never =>
    nftRefuse(ctx, 'Dữ liệu giao dịch không hợp lệ', 'The transaction proof is not valid');
  // Arrays and null pass a plain typeof test for objects, hence the separate checks.
  if (typeof proof !== 'object' || proof === null || Array.isArray(proof)) return invalid();
  const fields = proof as Json;
  // Numbers are refused too: each key must hold a text. Callers can rely on that when they convert
  // the price or the fee.
  for (const key of keys) if (typeof fields[key] !== 'string') invalid();
  // Compared as text, so card 12 needs exactly "12"; "012" is refused.
  if (fields.tokenId !== String(cardId)) invalid();
  const hash = String(fields.transactionHash);
  const used = nftState().usedProofHashes;
  // One transaction can back only one change across listing, repricing, delisting and buying,
  // since they share this list.
  if (used.includes(hash))
    nftRefuse(ctx, 'Giao dịch đã được ghi nhận', 'The transaction was already recorded');
  // The handlers here pass false and store the hash themselves after the chain lookup succeeded.
  // Storing it earlier would block a retry with the same transaction when the chain did not show
  // it yet.
  if (record) used.push(hash);
  return fields;
}

/**
 * The first of two steps: it records the wish to sell and returns a request id. The card is not
 * for sale until verifyListing finds the matching transaction on chain.
 */
function listCard(ctx: NftContext): Json {
  const userId = requireNftUser(ctx);
  const cardId = requireWhole(ctx, 'card_id', ctx.body.card_id);
  const card = requireUsableCard(ctx, requireOwnCard(ctx, cardId));
  if (card.is_on_marketplace === true) nftRefuse(ctx, 'Thẻ đang được bán', 'The card is already for sale');
  // Power 99 is refused, so in whole numbers only 100 passes; recharge() brings a card there.
  if (numberOf(card, 'power') <= 99)
    nftRefuse(ctx, 'Thẻ cần đầy năng lượng để bán', 'Only a fully charged card can be sold');
  const price = ctx.body.price;
  // The price has to be a number above zero, not a text. Fractions are accepted here.
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) {
    nftRefuse(ctx, 'Giá bán không hợp lệ', 'The price is not valid');
  }
  const state = nftState();
  // A card holds at most one pending listing. A second request is refused with the on-hold code
  // until the client agrees to drop the first, whose request id then no longer verifies.
  const onHold = state.pendingListings.findIndex((p) => p.cardId === cardId);
  if (onHold >= 0) {
    if (ctx.body.remove_on_hold_transaction !== true) {
      nftRefuse(
        ctx,
        'Thẻ đang có giao dịch chờ xử lý',
        'The card has a transaction on hold',
        NftCode.ON_HOLD_TRANSACTION,
      );
    }
    state.pendingListings.splice(onHold, 1);
  }
  const requestId = state.nextRequestId++;
  state.pendingListings.push({ requestId, cardId, userId, price });
  return { request_id: requestId };
}

/** The listing is read again from the chain: the marketplace's event of the card at the price asked for. */
async function verifyListing(ctx: NftContext): Promise<Json> {
  const userId = requireNftUser(ctx);
  const requestId = requireWhole(ctx, 'request_id', ctx.body.request_id);
  const state = nftState();
  // The request must be the user's own; someone else's id reads as not existing.
  const pending = state.pendingListings.find((p) => p.requestId === requestId && p.userId === userId);
  if (!pending)
    nftRefuse(
      ctx,
      'Yêu cầu bán không tồn tại',
      'The listing request does not exist',
      NftCode.DATA_NOT_EXISTS,
    );
  const proof = readProof(ctx, pending.cardId, MARKETPLACE_SELL_PROOF_KEYS, false);
  // Ties the proof to this request, so a transaction made for an earlier request of the same card
  // is not accepted.
  if (proof.requestId !== String(requestId))
    nftRefuse(ctx, 'Dữ liệu giao dịch không hợp lệ', 'The transaction proof is not valid');
  // Ownership and usability are checked again, because time has passed since listCard and the card
  // may have changed hands or been blocked.
  const card = requireUsableCard(ctx, requireOwnCard(ctx, pending.cardId));
  const { listingOnChain } = await import('../chain/receipt-check');
  // The price comes from the pending request, not from the proof, so the chain must show the
  // amount the user asked for in listCard.
  const listing = { cardId: pending.cardId, seller: USER_WALLET_ADDRESS, price: pending.price };
  if (!(await listingOnChain(proof, 'listing', listing))) {
    nftRefuse(
      ctx,
      'Không tìm thấy giao dịch bán thẻ trên blockchain',
      'The blockchain holds no such listing',
    );
  }
  state.usedProofHashes.push(String(proof.transactionHash));
  state.pendingListings.splice(state.pendingListings.indexOf(pending), 1);
  // The listing price is cut to a whole number, 120.7 becoming 120, and buy() later compares it
  // with the whole price in its proof. The time set here puts the card at the top of the newest
  // listings.
  Object.assign(card, {
    is_on_marketplace: true,
    state: STATE_LISTING,
    marketplace_price: Math.trunc(pending.price),
    on_marketplace_time: nowSeconds(),
  });
  return { success: true };
}

/**
 * Common entry for repricing and delisting: the card must be the user's own and currently for
 * sale.
 */
function ownListing(ctx: NftContext): Json {
  const card = requireOwnCard(ctx, requireWhole(ctx, 'card_id', ctx.body.card_id));
  if (card.is_on_marketplace !== true) nftRefuse(ctx, 'Thẻ không được bán', 'The card is not for sale');
  return card;
}

/** The new price is read again from the chain: the marketplace's price change of this card by the user. */
async function changePrice(ctx: NftContext): Promise<Json> {
  const card = ownListing(ctx);
  const cardId = numberOf(card, 'id');
  const proof = readProof(ctx, cardId, MARKETPLACE_SELL_PROOF_KEYS, false);
  // The new price is taken from the proof itself and then has to be confirmed by the chain, so no
  // separate price field in the request is read.
  const price = wholeOf(proof.price);
  if (price === undefined || price <= 0) nftRefuse(ctx, 'Giá bán không hợp lệ', 'The price is not valid');
  const { listingOnChain } = await import('../chain/receipt-check');
  if (!(await listingOnChain(proof, 'price', { cardId, seller: USER_WALLET_ADDRESS, price }))) {
    nftRefuse(
      ctx,
      'Không tìm thấy giao dịch đổi giá trên blockchain',
      'The blockchain holds no such price change',
    );
  }
  nftState().usedProofHashes.push(String(proof.transactionHash));
  card.marketplace_price = price;
  return { success: true };
}

/**
 * Undoes the four fields verifyListing sets. Keep the two in step: a field added there has to be
 * reset here, for delisted and for sold cards alike.
 */
function offMarketplace(card: Json): void {
  Object.assign(card, {
    is_on_marketplace: false,
    state: STATE_ACTIVE,
    marketplace_price: 0,
    on_marketplace_time: 0,
  });
}

/** The delisting is read again from the chain: the marketplace's event for this card, sent by the user's wallet. */
async function delist(ctx: NftContext): Promise<Json> {
  const card = ownListing(ctx);
  const cardId = numberOf(card, 'id');
  // The hash stays unrecorded until the chain confirms the event, so a delisting sent too early
  // can be repeated.
  const proof = readProof(ctx, cardId, MARKETPLACE_DELIST_PROOF_KEYS, false);
  const { delistOnChain } = await import('../chain/receipt-check');
  if (!(await delistOnChain(proof, cardId, USER_WALLET_ADDRESS))) {
    nftRefuse(
      ctx,
      'Không tìm thấy giao dịch gỡ thẻ trên blockchain',
      'The blockchain holds no such delisting',
    );
  }
  nftState().usedProofHashes.push(String(proof.transactionHash));
  offMarketplace(card);
  return { success: true };
}

/**
 * One side's record of a sale, paid from `wallet`: the buyer's holds the price it paid (the fee is the
 * seller's), the seller's the price and the fee taken from it.
 */
function trade(userId: number, card: Json, proof: Json, type: 'BUY' | 'SELL', wallet: string): void {
  const state = nftState();
  // Newest rows go first, the order the transaction list pages through. Both sides of a sale share
  // the transaction hash and differ in user, type and fee. The time is in seconds, which
  // listTransactions multiplies by 1000 for its period filter.
  state.transactions.unshift({
    userId,
    json: {
      card_id: card.id,
      price: Number(proof.price),
      market_fee: type === 'SELL' ? Number(proof.marketFee) : 0,
      transaction_hash: proof.transactionHash,
      wallet,
      created_at: nowSeconds(),
      status: 'COMPLETED',
      type,
      transaction_id: state.nextTransactionId++,
      currency: card.currency,
    },
  });
}

/** The purchase is read again from the chain: the marketplace's sale of this card to the user's wallet. */
async function buy(ctx: NftContext): Promise<Json> {
  const buyer = requireNftUser(ctx);
  const card = requireCard(ctx, requireWhole(ctx, 'card_id', ctx.body.card_id));
  if (card.is_on_marketplace !== true)
    nftRefuse(ctx, 'Thẻ không còn được bán', 'The card is no longer for sale');
  if (card.owner_id === buyer)
    nftRefuse(ctx, 'Bạn không thể mua thẻ của chính mình', 'You cannot buy your own card');
  if (card.is_black_list === true) nftRefuse(ctx, 'Thẻ đã bị khoá', 'The card is blocked');
  const cardId = numberOf(card, 'id');
  const proof = readProof(ctx, cardId, MARKETPLACE_BUY_PROOF_KEYS, false);
  // Refuses a purchase whose price differs from the current listing, for example when the seller
  // repriced the card after the buyer paid the old amount.
  if (wholeOf(proof.price) !== card.marketplace_price) {
    nftRefuse(ctx, 'Giá thẻ đã thay đổi', 'The card price has changed');
  }
  const { purchaseOnChain } = await import('../chain/receipt-check');
  const purchase = { cardId, buyer: USER_WALLET_ADDRESS, price: numberOf(card, 'marketplace_price') };
  if (!(await purchaseOnChain(proof, purchase))) {
    nftRefuse(
      ctx,
      'Không tìm thấy giao dịch mua thẻ trên blockchain',
      'The blockchain holds no such purchase',
    );
  }
  nftState().usedProofHashes.push(String(proof.transactionHash));
  // Must be read before owner_id is overwritten below, or the sale would be booked to the buyer
  // twice.
  const seller = numberOf(card, 'owner_id');
  // Both rows name the buyer's wallet, since that is the one that paid.
  trade(buyer, card, proof, 'BUY', purchase.buyer);
  trade(seller, card, proof, 'SELL', purchase.buyer);
  offMarketplace(card);
  card.owner_id = buyer;
  bringToFront(card);
  return { success: true };
}

// The main API's side.

function mainCard(ctx: MainContext): Json {
  // card_id takes precedence, with id as the fallback.
  const card = findCard(wholeOf(ctx.fields.get('card_id') ?? ctx.fields.get('id')));
  // The main API reports errors by throwing SandboxFailure, where the NFT handlers above use
  // nftRefuse.
  if (!card)
    throw new SandboxFailure(
      NftCode.DATA_NOT_EXISTS,
      say(ctx.fields, 'Thẻ không tồn tại', 'The card does not exist'),
    );
  return card;
}

function mainUser(ctx: MainContext): number {
  const userId = mainUserId(ctx);
  if (userId === undefined) {
    throw new SandboxFailure(
      NftCode.USER_NOT_LOGIN,
      say(ctx.fields, 'Bạn chưa đăng nhập', 'You are not signed in'),
    );
  }
  return userId;
}

function like(ctx: MainContext): { data: null } {
  // Sign-in is checked before the card, so a signed-out request gets the login error even for an
  // unknown card.
  const userId = mainUser(ctx);
  addLike(userId, numberOf(mainCard(ctx), 'id'));
  return { data: null };
}

function unlike(ctx: MainContext): { data: null } {
  const userId = mainUser(ctx);
  const cardId = numberOf(mainCard(ctx), 'id');
  const state = nftState();
  // Removes the user's like of this card only. Without such a like the list keeps its content and
  // the call still succeeds.
  state.likes = state.likes.filter((l) => !(l.userId === userId && l.cardId === cardId));
  return { data: null };
}

export const nftMarketplaceHandlers = [
  nftGet('/nft/marketplace/get-list-card', listCards),
  nftGet('/nft/marketplace/get-related-cards', relatedCards),
  nftGet('/nft/marketplace/get-selling-fee', () => structuredClone(seedMarketplaceFee)),
  nftPost('/nft/marketplace/list-card', listCard),
  nftPost('/nft/marketplace/verify-list-card', verifyListing),
  nftPost('/nft/marketplace/change-card-price', changePrice),
  nftPost('/nft/marketplace/remove-card', delist),
  nftPost('/nft/marketplace/buy-card', buy),
  mainPost('/v7/nft/favorites', (ctx) => {
    const userId = mainUser(ctx);
    const ids = nftState()
      .likes.filter((l) => l.userId === userId)
      .map((l) => l.cardId);
    // The page size is held between 1 and 100 and the page starts at 1, so a size of 500 becomes
    // 100 and page 0 becomes page 1.
    const size = Math.min(100, Math.max(1, ctx.fields.int('page_size', 20)));
    const page = Math.max(1, ctx.fields.int('page', 1));
    const all: unknown[] = [...ids];
    // One seeded user with more than four likes gets an extra entry in fifth place. It goes into
    // the copy made above, so the stored likes stay as they are, but it does count for paging.
    if (userId === LAN_USER_ID && all.length > 4) all.splice(4, 0, seedOddFavourite);
    const start = (page - 1) * size;
    const data = all.slice(start, start + size);
    // With 45 entries and size 20, page 2 ends at 40 and reports more; page 3 ends at 45 and does
    // not. A page past the end is empty.
    return { data, loadmore: start + data.length < all.length };
  }),
  mainPost('/v7/nft/like', like),
  mainPost('/v7/nft/un-like', unlike),
  // The counts are public; whether the card is liked is the signed-in user's own (none signed out).
  mainPost('/v7/nft/interactions', (ctx) => {
    const userId = mainUserId(ctx);
    const cardId = numberOf(mainCard(ctx), 'id');
    return {
      data: { '1': likeCount(cardId), '2': nftState().comments[cardId] ?? 0, '3': likedBy(userId, cardId) },
    };
  }),
  mainPost('/v7/nft/generate-card-link', (ctx) => {
    const card = mainCard(ctx);
    // A card without a code gives an empty parameter instead of the text "undefined".
    // URLSearchParams escapes both values.
    const query = new URLSearchParams({ id: String(card.id), code: String(card.code ?? '') });
    return { data: { '1': `${LINK_BASE}?${query.toString()}` } };
  }),
];
