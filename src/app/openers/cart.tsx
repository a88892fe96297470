// The cart screen by its route name "/cart"; in sandbox builds also the voucher purchase page, which
// tries the purchase road on a seeded voucher.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';
import { VOUCHER_PURCHASE_DEMO_ROUTE } from './demo-routes';

export function installCartOpeners(): void {
  TargetRoutes.register(TargetRoute.cart, () =>
    withTexts(import('@/features/cart/cart-detail-screen')).then((m) => m.CartDetailScreen),
  );
  if (__SANDBOX__) {
    TargetRoutes.register(VOUCHER_PURCHASE_DEMO_ROUTE, () =>
      withTexts(import('@/features/vouchers/voucher-purchase-demo-page')).then(
        (m) => m.VoucherPurchaseDemoPage,
      ),
    );
  }
}
