// Where a token operation ends: its screen, in place of every route above the wallet it started from,
// or above "/" when that wallet is not on the stack (a wallet opened through a link has no route name).
import { rootNavigator, withName } from '@/core/navigator';
import { AppRouteName } from '@/services/navigation/route-names';
import {
  TargetRoute,
  type TargetRouteArgs,
  type TargetRouteName,
  type TransactionResultType,
} from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { openTransactionResult } from '@/services/navigation/transaction-result-route';

/** The route of that name is on the root navigator's stack. */
export function hasRootRoute(name: string): boolean {
  return rootNavigator.current?.routes.some((route) => route.name === name) ?? false;
}

const kept = (above: string) =>
  above !== AppRouteName.root && hasRootRoute(above) ? above : AppRouteName.root;

/** The result page, above `above` (or "/"). */
export function showTokenResult(
  type: TransactionResultType,
  transactionId: number | undefined,
  above: string = AppRouteName.root,
): void {
  openTransactionResult({ type, transactionId }, kept(above));
}

/**
 * A Qova transaction's detail (a withdrawal with its claim), above `above` (or "/"); settles once it is
 * on the stack, so that a dialog shown then stays above it.
 */
export function showQovaTransactionDetail(transactionId: number, above: string): Promise<void> {
  return replaceAbove(TargetRoute.qovaTransactionDetail, { transactionId }, above);
}

/** A Jux transaction's detail (a withdrawal with its claim), above `above` (or "/"), as the Qova one. */
export function showJuxTransactionDetail(transactionId: number, above: string): Promise<void> {
  return replaceAbove(TargetRoute.juxTransactionDetail, { transactionId, isCashback: false }, above);
}

function replaceAbove<N extends TargetRouteName>(
  name: N,
  args: TargetRouteArgs[N],
  above: string,
): Promise<void> {
  return new Promise((pushed) => {
    void TargetRoutes.whenLoaded(name, () => {
      const closed = rootNavigator.pushAndRemoveUntil(
        { builder: () => TargetRoutes.build(name, args), name },
        withName(kept(above)),
      );
      pushed();
      return closed;
    });
  });
}
