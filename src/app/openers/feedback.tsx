// The ratings sheet of deal and voucher pages, opened by route name.
import { CheckoutRouteName } from '../../services/navigation/checkout-routes';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installFeedbackOpeners(): void {
  TargetRoutes.register(CheckoutRouteName.feedbackList, () =>
    import('@/features/feedback/feedback-list-screen').then((m) => m.FeedbackListScreen),
  );
}
