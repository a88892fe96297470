// The comment sheet of deal and voucher pages and of marketplace cards, opened by route name.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installCommentOpeners(): void {
  TargetRoutes.register(TargetRoute.nftCardComment, () =>
    withTexts(import('@/features/comments/comment-screen')).then((m) => m.NFTMarketplaceCardCommentScreen),
  );
  TargetRoutes.register(TargetRoute.comment, () =>
    withTexts(import('@/features/comments/comment-screen')).then((m) => m.CommentScreen),
  );
}
