// Opening the page a token deposit or withdrawal ends on: every route above the one named is removed,
// so closing the result returns to the main tab bar ("/", the default) or to the wallet the caller
// names (its own withdrawal screen keeps the wallet).
import { type NavigatorSource, rootNavigator } from '@/core/navigator';
import { AppNavigate } from './app-navigate';
import { AppRouteName } from './route-names';
import { TargetRoute, type TargetRouteArgs } from './target-route-names';
import { TargetRoutes } from './target-routes';

export function openTransactionResult(
  args: TargetRouteArgs[typeof TargetRoute.transactionResult],
  above: string = AppRouteName.root,
  from: NavigatorSource = rootNavigator,
): void {
  void TargetRoutes.whenLoaded(TargetRoute.transactionResult, async () =>
    AppNavigate.navigateAndRemove(from, () => TargetRoutes.build(TargetRoute.transactionResult, args), above),
  );
}
