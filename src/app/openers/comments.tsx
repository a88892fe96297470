// The comment sheet of deal and voucher pages and of marketplace cards, opened by route name.
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installCommentOpeners(): void {
  TargetRoutes.register(TargetRoute.nftCardComment, () =>
    import('@/features/comments/comment-screen').then((m) => m.NFTMarketplaceCardCommentScreen),
  );
  TargetRoutes.register(TargetRoute.comment, () =>
    import('@/features/comments/comment-screen').then((m) => m.CommentScreen),
  );
}
