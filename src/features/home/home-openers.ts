// Where the home's pieces lead: every screen opens above the tab bar, by its route name.
import type { NavigatorSource } from '@/core/navigator';
import type { Brand } from '@/models/brand';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';

const ABOVE = { mode: 'root' } as const;

/** The brand's deal page; `isAllDeals` asks for every deal of the brand. */
export function openBrand(from: NavigatorSource, brand: Brand, isAllDeals: boolean): void {
  if (brand.id === undefined) return;
  void openTargetRoute(
    from,
    TargetRoute.dealDetail,
    { dealId: 0, brandId: brand.id, openComment: false, isAllDeals },
    ABOVE,
  );
}

export function openExclusiveDeals(from: NavigatorSource): void {
  void openTargetRoute(from, TargetRoute.exclusiveDeals, {}, ABOVE);
}

/** The affiliate brands: the cashback brand list in its affiliate form. */
export function openAffiliateBrands(from: NavigatorSource): void {
  void openTargetRoute(from, TargetRoute.brandCashback, { isExclusiveDeal: true }, ABOVE);
}
