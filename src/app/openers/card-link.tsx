// The card-linking sheet, under its target route; it and the helpers it needs load with the first one
// opened.
import type { NavigatorSource } from '@/core/navigator';
import type { VisaCardInfo } from '@/models/card-link';
import { withTexts } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';

/**
 * Shared end for a failed opening: the error is logged and nothing is thrown back at the caller.
 */
const logFailure = (e: unknown) => Logger.log(e);

/**
 * Loads the helpers, then asks for the login state before any sheet appears. `show` keeps `from`
 * and `cardInfo`, and without a card it passes an empty argument object.
 */
async function open(from: NavigatorSource, cardInfo?: VisaCardInfo): Promise<void> {
  const { Utilities } = await withTexts(import('@/services/utilities'));
  const show = () =>
    void openTargetRoute(from, TargetRoute.selectVisaCardLink, cardInfo ? { cardInfo } : {}, {
      mode: 'sheet',
    });
  // A signed-out user gets the login sheet first; `show` runs on its success, so the card passed
  // in is still there afterwards.
  if (await Utilities.isUserLogin()) show();
  else Utilities.showLoginBottomSheet({ context: from, onLoginSuccess: show });
}

export function installCardLinkOpeners(): void {
  TargetRoutes.register(TargetRoute.selectVisaCardLink, () =>
    withTexts(import('@/features/checkout/link-card/link-card-sheets')).then(
      (m) => m.SelectVisaCardLinkBottomSheet,
    ),
  );
  // The opener gives its caller no promise, so a rejected import or login check has to be caught
  // here.
  AppOpeners.install({
    openLinkCardBottomSheet: (from, cardInfo) => void open(from, cardInfo).catch(logFailure),
  });
}
