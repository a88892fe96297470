// The voucher collections of the second-generation home: the highlighted-voucher rows titled "voucher
// deals", "view all" opening the voucher catalogue over the tab bar, and the voucher-deal explainer.
import { memo } from 'react';
import { rootNavigator } from '@/core/navigator';
import { CollectionFeature } from '@/models/collection';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import type { HomeSectionModel } from '../home-section';
import { HotVoucher } from './hot-voucher';
import { showMoreInfo } from './more-info';

/** The section's voucher collections; anything else counts as none. */
export function featuresOf(data: unknown): CollectionFeature[] {
  return Array.isArray(data)
    ? data.filter((f): f is CollectionFeature => f instanceof CollectionFeature)
    : [];
}

function CashbackVoucherView({ model }: { model: HomeSectionModel }) {
  const { t } = useTranslation();
  const features = featuresOf(model.data);
  if (!model.isLoading && features.length === 0) return null;
  return (
    <HotVoucher
      features={features}
      title={t('voucher_deal').toUpperCase()}
      onViewAll={() =>
        void openTargetRoute(rootNavigator, TargetRoute.voucherList, { isPushed: true }, { mode: 'root' })
      }
      onHelp={() => void showMoreInfo('voucherDeal')}
    />
  );
}

export const CashbackVoucher = memo(CashbackVoucherView);
