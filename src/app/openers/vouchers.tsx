// The voucher pages, each its own chunk: the catalogue as a pushed page, a voucher and its information,
// and the vouchers redeemable with cashback.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installVoucherOpeners(): void {
  TargetRoutes.register(TargetRoute.voucherList, () =>
    withTexts(import('@/features/vouchers/voucher-screen')).then((m) => m.VoucherScreen),
  );
  TargetRoutes.register(TargetRoute.voucherDetail, () =>
    withTexts(import('@/features/vouchers/voucher-detail-screen')).then((m) => m.VoucherDetailScreen),
  );
  TargetRoutes.register(TargetRoute.voucherInfoDetail, () =>
    withTexts(import('@/features/vouchers/voucher-info-detail-screen')).then(
      (m) => m.VoucherInfoDetailScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.redeemVoucher, () =>
    withTexts(import('@/features/vouchers/redeem/redeem-voucher-screen')).then((m) => m.RedeemVoucherScreen),
  );
}
