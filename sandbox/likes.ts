// Each account's follows and likes: the brands it follows, the deals and vouchers it likes. The flag a
// reply carries on a brand, deal or voucher is the asking account's own; the count beside it is
// everyone's. The first seeded account keeps the seeded ones; every other account starts with none.
import type { AccountLikes, LikedKind } from './catalogue-state';
import { seedListBrands } from './seed/brand-lists';
import { seedCardDealBrands } from './seed/card-deal-brands';
import { seedBrands, seedDeals } from './seed/catalogue';
import { seedCategoryItems } from './seed/category-items';
import { seedExclusiveBrands } from './seed/home';
import { seedSearchBrands, seedSearchDeals } from './seed/search';
import { seedListProducts } from './seed/voucher-lists';
import { seedProducts } from './seed/vouchers';
import { db, FIRST_ACCOUNT_ID } from './store';

type Json = Record<string, unknown>;

/** Where each kind's seeded items keep their flag, as the seeds set it for the first seeded account. */
export const SEEDED_FLAG: Record<LikedKind, string> = { brands: '20', deals: '12', products: '17' };

function seededItems(): Record<LikedKind, Json[]> {
  const byCategory = seedCategoryItems();
  return {
    brands: [
      ...seedBrands,
      ...seedListBrands,
      ...seedCardDealBrands,
      ...seedSearchBrands,
      ...seedExclusiveBrands.map((e) => e.brand),
      ...Object.values(byCategory.brands).flat(),
    ],
    deals: [...seedDeals, ...seedSearchDeals, ...Object.values(byCategory.deals).flat()],
    products: [...seedProducts, ...seedListProducts, ...Object.values(byCategory.products).flat()],
  };
}

/** The follows and likes the seeds give the first seeded account. */
export function seededLikes(): AccountLikes {
  const items = seededItems();
  const flagged = (kind: LikedKind) => [
    ...new Set(
      items[kind].filter((item) => item[SEEDED_FLAG[kind]] === true).map((item) => Number(item['1'])),
    ),
  ];
  return { brands: flagged('brands'), deals: flagged('deals'), products: flagged('products') };
}

/** The account's follows and likes, made on first use; none for a signed-out device. */
export function likesOf(owner: number | undefined): AccountLikes | undefined {
  if (owner === undefined) return undefined;
  const all = db.state.catalogue.likes;
  all[owner] ??= owner === FIRST_ACCOUNT_ID ? seededLikes() : { brands: [], deals: [], products: [] };
  return all[owner];
}

/** The ids of one kind the account follows or likes (none signed out). */
export function likedIds(owner: number | undefined, kind: LikedKind): ReadonlySet<number> {
  return new Set(likesOf(owner)?.[kind] ?? []);
}

/** Marks the item followed or liked by the account, or not; false when that was so already. */
export function setLiked(owner: number, kind: LikedKind, id: number, on: boolean): boolean {
  const likes = likesOf(owner)!;
  const has = likes[kind].includes(id);
  if (has === on) return false;
  likes[kind] = on ? [...likes[kind], id] : likes[kind].filter((other) => other !== id);
  return true;
}
