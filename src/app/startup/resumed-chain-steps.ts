// What follows a chain operation reported by a resume rather than by the screen that started it: a
// toast and the reloads, never a screen of its own (and never the attach a delisting was made for).
import { eventBus } from '@/core/event-bus';
import { AppUserStorage } from '@/models/storage/model-storage';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppSetting } from '../../services/app-setting';
import {
  ReloadMarketplaceList,
  ReloadMyCardCaseList,
  ReloadQOVATransactionList,
  ReloadZaveMembership,
} from '../../services/events';
import { Utilities } from '../../services/utilities';

export async function afterResumedQovaClaim(): Promise<void> {
  eventBus.fire(new ReloadQOVATransactionList());
  Utilities.showToast(tr('claim_reported_later'));
  try {
    await AppUserStorage.getLatestUserInfo();
  } catch (e) {
    Logger.log(e);
  }
}

export function afterResumedDelisting(): void {
  eventBus.fire(new ReloadMarketplaceList());
  eventBus.fire(new ReloadMyCardCaseList());
  Utilities.showToast(tr('revoke_nft_card_successfully'));
}

/** A purchase recorded by a resume: the buyer's cards first, then the marketplace. */
export function afterResumedPurchase(): void {
  eventBus.fire(new ReloadMyCardCaseList());
  eventBus.fire(new ReloadMarketplaceList());
  Utilities.showToast(tr('nft_purchase_recorded'));
}

/** A listing or a new price recorded by a resume: the lists and the marketplace's price bounds follow. */
export function afterResumedListing(): void {
  eventBus.fire(new ReloadMarketplaceList());
  eventBus.fire(new ReloadMyCardCaseList());
  void AppSetting.updatePriceRange().catch((e: unknown) => Logger.log(e));
  Utilities.showToast(tr('nft_listing_recorded'));
}

/** A membership step recorded by a resume: the user (and its Zave flag) follows, and the user is told. */
export async function afterResumedMembershipStep(): Promise<void> {
  Utilities.showToast(tr('zave_step_recorded'));
  try {
    await AppUserStorage.getLatestUserInfo();
  } catch (e) {
    Logger.log(e);
  }
  eventBus.fire(new ReloadZaveMembership());
}

/** A card claim reported by a resume: the card lists follow and the user is told. */
export function afterResumedCardClaim(): void {
  eventBus.fire(new ReloadMyCardCaseList());
  eventBus.fire(new ReloadMarketplaceList());
  Utilities.showToast(tr('nft_claim_recorded'));
}
