// The deal area: card-network information and activation, related deals, page views, likes, and
// deal lists by collection, cashback category, favourites and search.
import {
  brandCategory,
  catalogue,
  categoryReply,
  DEALS,
  favouritesReply,
  filtered,
  findBrand,
  type Json,
  listReply,
  notExists,
  requireDeal,
  requiredId,
  seenBy,
  setFavourite,
  textMatches,
} from '../catalogue';
import { type Fields, mainPost, SandboxFailure } from '../envelope';
import { say } from '../format';
import { mainUserId } from '../nft-records';
import { zaveOf } from '../store';

/** The main API's code for a privilege of Zave members. */
const ZAVE_REQUIRED = 245;
/** An activation lasts a week. */
const ACTIVATION_SECONDS = 7 * 24 * 3600;

/**
 * Strict comparison with numbers: a deal whose field 8 holds the text "10" would not count as a
 * card deal.
 */
const isCardDeal = (deal: Json): boolean => deal['8'] === 10 || deal['8'] === 11;

/**
 * Both card-network endpoints resolve their deal here, so a deal of another kind gets its own
 * message instead of an activation state. The final return relies on notExists throwing.
 */
function cardDeal(fields: Fields): Json {
  const deal = requireDeal(fields, requiredId(fields, 'dealId'));
  if (!isCardDeal(deal)) {
    notExists(fields, 'Ưu đãi không dùng thẻ liên kết', 'This deal is not a linked-card offer.');
  }
  return deal;
}

function visaInfo(deal: Json): Json {
  // The map holds the moment an activation ends, in milliseconds, keyed by deal id; no entry means
  // the deal was not activated.
  const until = catalogue().visaActivations[Number(deal['1'])];
  // Whole seconds left, rounded down and never negative: 90,500 ms gives 90, while 500 ms or an
  // end already past gives 0.
  const left = until === undefined ? 0 : Math.max(0, Math.floor((until - Date.now()) / 1000));
  // The active flag is derived from the rounded seconds, so it can never be true beside a
  // countdown of 0.
  return { '1': deal['1'], '2': left > 0, '3': left };
}

export const dealHandlers = [
  mainPost('/v7/deals/get-deal-visa-info', ({ fields }) => ({ data: visaInfo(cardDeal(fields)) })),

  // Activating a card-network offer is a Zave privilege.
  mainPost('/v7/deals/active-deal-visa', (ctx) => {
    const { fields } = ctx;
    const deal = cardDeal(fields);
    // Checked before the write below, so a refused account leaves no activation behind.
    if (!zaveOf(mainUserId(ctx)).v2.isDadeza) {
      throw new SandboxFailure(
        ZAVE_REQUIRED,
        say(fields, 'Tính năng dành cho thành viên Zave', 'This offer is for Zave members.'),
      );
    }
    // Activating again overwrites the end, so a fresh week of 604,800 seconds starts instead of
    // being added to what is left.
    catalogue().visaActivations[Number(deal['1'])] = Date.now() + ACTIVATION_SECONDS * 1000;
    return { data: visaInfo(deal) };
  }),

  // Related to a deal: the brand's other deals first, then deals of the same category.
  mainPost('/v7/deals/get-related-deal', (ctx) => {
    const { fields } = ctx;
    const deals = catalogue().deals;
    // A deal id wins when both ids are sent; the brand id is required only without one.
    const deal = fields.has('dealId') ? requireDeal(fields, requiredId(fields, 'dealId')) : undefined;
    const brandId = deal ? Number(deal['18']) : requiredId(fields, 'brandId');
    const category = brandCategory(brandId);
    // Compared by reference, so leaving out the deal itself needs requireDeal to return the list's
    // own object. Without a deal nothing is left out.
    const others = deals.filter((d) => d !== deal);
    // The three filters exclude one another, so no deal appears twice, and together they cover all
    // the others: unrelated deals come last instead of being dropped.
    const related = [
      ...others.filter((d) => d['18'] === brandId),
      ...others.filter((d) => d['18'] !== brandId && brandCategory(d['18']) === category),
      ...others.filter((d) => d['18'] !== brandId && brandCategory(d['18']) !== category),
    ];
    return listReply(seenBy(ctx, DEALS, related), fields);
  }),

  mainPost('/v7/deals/view-deal', ({ fields }) => {
    // The id comes from the deal found, not from the request text, so the counter key is that
    // deal's own number.
    const id = Number(requireDeal(fields, requiredId(fields, 'dealId'))['1']);
    catalogue().dealViews[id] = (catalogue().dealViews[id] ?? 0) + 1;
    return { data: null };
  }),

  mainPost('/v7/deals/like-deal', (ctx) => {
    setFavourite(ctx, DEALS, requireDeal(ctx.fields, requiredId(ctx.fields, 'dealId')), true);
    return { data: null };
  }),

  mainPost('/v7/deals/unlike-deal', (ctx) => {
    setFavourite(ctx, DEALS, requireDeal(ctx.fields, requiredId(ctx.fields, 'dealId')), false);
    return { data: null };
  }),

  mainPost('/v7/deals/get-deals-by-collection', (ctx) => {
    const { fields } = ctx;
    // An unknown collection gives an empty list, not an error.
    const ids = catalogue().collections[requiredId(fields, 'collectionId')]?.deals ?? [];
    // The result keeps the catalogue's order, not the collection's: ids 9 and 4 come out as 4, 9
    // if the catalogue holds them so.
    const deals = catalogue().deals.filter((d) => ids.includes(Number(d['1'])));
    return listReply(filtered(DEALS, seenBy(ctx, DEALS, deals), fields), fields);
  }),

  mainPost('/v7/deals/get-deals-by-category-cashback', (ctx) => categoryReply(DEALS, ctx)),

  // An account's own: a signed-out device is refused, as the backend does.
  mainPost('/v7/deals/favorite-deals', (ctx) =>
    favouritesReply({ ...DEALS, items: () => [...catalogue().deals, ...catalogue().searchDeals] }, ctx),
  ),

  // By the deal's title, its headline or its brand's name.
  mainPost('/v7/deals/search-deals', (ctx) => {
    const { fields } = ctx;
    const keyword = fields.get('keyword') ?? '';
    // One filter tests all three texts, so a deal matching by title and brand is still listed
    // once.
    const deals = [...catalogue().deals, ...catalogue().searchDeals].filter(
      (d) =>
        textMatches(d['19'], keyword) ||
        textMatches(d['16'], keyword) ||
        textMatches(findBrand(Number(d['18']))?.['2'], keyword),
    );
    return listReply(filtered(DEALS, seenBy(ctx, DEALS, deals), fields), fields);
  }),
];
