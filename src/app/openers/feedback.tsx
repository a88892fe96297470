// The ratings sheet of deal and voucher pages, opened by route name.

import { withTexts } from '@/platform/i18n/i18n';
import { CheckoutRouteName } from '../../services/navigation/checkout-routes';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installFeedbackOpeners(): void {
  TargetRoutes.register(CheckoutRouteName.feedbackList, () =>
    withTexts(import('@/features/feedback/feedback-list-screen')).then((m) => m.FeedbackListScreen),
  );
}
