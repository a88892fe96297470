// What the sandbox's NFT handlers share: who is asking, the cards as replies show them to that user,
// paging in the NFT API's form and reading the loosely typed request values.
import { currentAccount, userId } from './accounts';
import type { Fields, MainContext } from './envelope';
import { say } from './format';
import { type NftContext, NftFailure } from './nft';
import type { NftState } from './nft-state';
import { db } from './store';

type Json = Record<string, unknown>;

/** Codes of the NFT API's refusals. */
export const NftCode = {
  INVALID_REQUEST: 201,
  USER_NOT_LOGIN: 204,
  DATA_NOT_EXISTS: 208,
  INVALID_BALANCE: 500,
  ON_HOLD_TRANSACTION: 1010,
} as const;

export const CARD_TYPE_CASE = 0;
export const CARD_TYPE_CARD = 1;
export const CARD_TYPE_AIRDROP_CASE = 2;

export const STATE_REDEEM = 1;
export const STATE_MINT = 2;
export const STATE_ACTIVE = 3;
export const STATE_LISTING = 4;

/** Refuses the request with the message in its language. */
export function nftRefuse(
  ctx: NftContext,
  vi: string,
  en: string,
  code: number = NftCode.INVALID_REQUEST,
): never {
  throw new NftFailure(code, say(ctx.query, vi, en));
}

export function nftState(): NftState {
  return db.state.nft;
}

/** The signed-in user of a main-API request, if any. */
export function mainUserId(ctx: MainContext): number | undefined {
  const account = currentAccount(ctx);
  return account ? userId(account) : undefined;
}

/** The signed-in user of an NFT-API request, if any. */
export function nftUserId(ctx: NftContext): number | undefined {
  return mainUserId({ fields: ctx.query, files: new Map(), token: ctx.token, request: ctx.request });
}

/** The signed-in user; a signed-out device is refused. */
export function requireNftUser(ctx: NftContext): number {
  const id = nftUserId(ctx);
  if (id === undefined) nftRefuse(ctx, 'Bạn chưa đăng nhập', 'You are not signed in', NftCode.USER_NOT_LOGIN);
  return id;
}

/** A whole number sent as a number or as its digits; anything else none. */
export function wholeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A required whole-number value of the request (body or query). */
export function requireWhole(ctx: NftContext, key: string, value: unknown): number {
  const n = wholeOf(value);
  if (n === undefined) nftRefuse(ctx, `Thiếu hoặc sai "${key}"`, `Missing or wrong "${key}"`);
  return n;
}

export function findCard(id: number | undefined): Json | undefined {
  return id === undefined ? undefined : nftState().cards.find((c) => c.id === id);
}

export function requireCard(ctx: NftContext, id: number | undefined): Json {
  const card = findCard(id);
  if (!card) nftRefuse(ctx, 'Thẻ không tồn tại', 'The card does not exist', NftCode.DATA_NOT_EXISTS);
  return card;
}

/** A card (not a case) that can be sold or charged: not blocked. */
export function requireUsableCard(ctx: NftContext, card: Json): Json {
  if (card.type !== CARD_TYPE_CARD) nftRefuse(ctx, 'Hộp thẻ cần được mở trước', 'Open the card case first');
  if (card.is_black_list === true) nftRefuse(ctx, 'Thẻ đã bị khoá', 'The card is blocked');
  return card;
}

/** A card of the asking user; another owner's card reads as absent. */
export function requireOwnCard(ctx: NftContext, id: number | undefined): Json {
  const card = requireCard(ctx, id);
  if (card.owner_id !== requireNftUser(ctx)) {
    nftRefuse(ctx, 'Thẻ không tồn tại', 'The card does not exist', NftCode.DATA_NOT_EXISTS);
  }
  return card;
}

export function likedBy(userId: number | undefined, cardId: unknown): boolean {
  return userId !== undefined && nftState().likes.some((l) => l.userId === userId && l.cardId === cardId);
}

/** The user likes the card (once; the latest like first). */
export function addLike(userId: number, cardId: number): void {
  if (!likedBy(userId, cardId)) nftState().likes.unshift({ userId, cardId });
}

export function likeCount(cardId: number): number {
  return nftState().likes.filter((l) => l.cardId === cardId).length;
}

/** The card as the NFT API shows it to the user: "is_favourite" 1 when the user liked it. */
export function cardReply(card: Json, userId: number | undefined): Json {
  return { ...structuredClone(card), is_favourite: likedBy(userId, card.id) ? 1 : 0 };
}

/** Moves a card to the front, where a user's list shows what changed hands last. */
export function bringToFront(card: Json): void {
  const cards = nftState().cards;
  const at = cards.indexOf(card);
  if (at > 0) {
    cards.splice(at, 1);
    cards.unshift(card);
  }
}

/** One page as the NFT API pages: "page" from 1, "page_size" (20 unless asked, at most 100). */
export function nftPageOf<T>(items: readonly T[], query: Fields): T[] {
  const size = Math.min(100, Math.max(1, query.int('page_size', 20)));
  const page = Math.max(1, query.int('page', 1));
  return items.slice((page - 1) * size, page * size);
}

/** The numbers of a query key sent once per value. */
export function wholeList(query: Fields, key: string): number[] {
  return query
    .getAll(key)
    .map(wholeOf)
    .filter((n): n is number => n !== undefined);
}

const num = (card: Json, key: string): number => (typeof card[key] === 'number' ? (card[key] as number) : 0);

// Sort codes of the card lists: 1 earning, 2 power, 3 karma, 4 capacity, 7 boosts (each highest first),
// 5 price low to high, 6 price high to low.
const SORTS: Record<number, (a: Json, b: Json) => number> = {
  1: (a, b) => num(b, 'earning') - num(a, 'earning'),
  2: (a, b) => num(b, 'power') - num(a, 'power'),
  3: (a, b) => num(b, 'karma') - num(a, 'karma'),
  4: (a, b) => num(b, 'capacity') - num(a, 'capacity'),
  5: (a, b) => num(a, 'marketplace_price') - num(b, 'marketplace_price'),
  6: (a, b) => num(b, 'marketplace_price') - num(a, 'marketplace_price'),
  7: (a, b) => num(b, 'boost_time') - num(a, 'boost_time'),
};

/** The cards in the query's "sort_by" order (stable; an unknown code keeps the order given). */
export function sortCards(cards: Json[], query: Fields): Json[] {
  const sort = SORTS[query.int('sort_by', 0)];
  return sort ? [...cards].sort(sort) : cards;
}

/** The cards of the query's "category_id" values; every card when none is sent. */
export function inCategories(cards: Json[], query: Fields): Json[] {
  const ids = wholeList(query, 'category_id');
  return ids.length === 0 ? cards : cards.filter((c) => ids.includes(num(c, 'category_id')));
}

export const numberOf = num;

/** Seconds since the epoch, now. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
