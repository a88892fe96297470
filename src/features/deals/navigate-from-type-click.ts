// Where a cashback deal's purchase button leads, by the deal's click type: its partner link, the mobile
// top-up, the referral programme, or nowhere (in-store deals).
import type { NavigatorSource } from '@/core/navigator';
import { CashbackTypeClick, type Deal, type Link } from '@/models/deal';
import { AppUserStorage } from '@/models/storage/model-storage';
import { tr } from '@/platform/i18n/i18n';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';

/** Pushes the partner-link screen for the deal and one of its links. */
export function openDealWebScreen(from: NavigatorSource, deal: Deal, link: Link | undefined): void {
  void openTargetRoute(from, TargetRoute.dealCashbackWeb, { deal, link });
}

export async function navigateFromTypeClick(deal: Deal, from: NavigatorSource): Promise<void> {
  const clickType = deal.cashbackTypeClick;
  if (clickType === undefined) return;
  const signedIn = AppUserStorage.getUser() !== undefined;
  switch (clickType) {
    case CashbackTypeClick.link:
      if (signedIn) openDealWebScreen(from, deal, deal.link);
      else Utilities.showLoginBottomSheet({ context: from });
      return;
    case CashbackTypeClick.topup:
      // Top-up is sold in Vietnam only; it needs no sign-in to look at.
      if (await Utilities.isVietnameseCountry()) AppOpeners.get('openTopUp')?.(from);
      else Utilities.showErrorDiaLog(tr('feature_coming_soon'), { context: from });
      return;
    case CashbackTypeClick.referral:
      if (signedIn) AppOpeners.get('openReferral')?.(from);
      else Utilities.showLoginBottomSheet({ context: from });
      return;
    case CashbackTypeClick.instore:
      return;
  }
}
