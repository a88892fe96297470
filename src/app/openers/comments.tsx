// The comment sheet of deal and voucher pages, opened by route name.
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

export function installCommentOpeners(): void {
  if (TargetRoutes.isRegistered(TargetRoute.comment)) return;
  TargetRoutes.register(TargetRoute.comment, () =>
    import('@/features/comments/comment-screen').then((m) => m.CommentScreen),
  );
}
