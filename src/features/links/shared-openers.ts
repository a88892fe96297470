// The openers that shared code (banners, sheets, dialogs) reaches through `AppOpeners`: each opens its
// target by route name, over the tab bar, so the feature that owns a screen only registers it.
import { CommonRepository } from '@/api/repositories/common-repository';
import type { NavigatorSource } from '@/core/navigator';
import type { Product } from '@/models/voucher';
import { AppConfig } from '@/platform/config/app-config';
import { CrashReports } from '@/platform/crash/crash-reports';
import { tr } from '@/platform/i18n/i18n';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';

const ABOVE = { mode: 'root' } as const;

export const SharedOpeners = {
  openDealDetail(from: NavigatorSource, dealId: number, brandId: number): void {
    void openTargetRoute(
      from,
      TargetRoute.dealDetail,
      { dealId, brandId, openComment: false, isAllDeals: false },
      ABOVE,
    );
  },

  openVoucherDetail(from: NavigatorSource, voucherId: number, product?: Product): void {
    void openTargetRoute(from, TargetRoute.voucherDetail, { voucherId, openComment: false, product }, ABOVE);
  },

  /** Fetches the collection, then shows it; a failed fetch is reported and nothing opens. */
  async openCollectionById(from: NavigatorSource, collectionId: number): Promise<void> {
    try {
      const collection = await CommonRepository.getCollectionById(collectionId);
      void openTargetRoute(from, TargetRoute.collectionDetail, { collection }, ABOVE);
    } catch (e) {
      CrashReports.recordNonFatal(e, 'openCollectionById');
    }
  },

  /**
   * Fetches the category, then shows it. A top-up category opens "/topup" on the root navigator for a
   * stored Vietnamese country and refuses every other. A failed fetch is reported and nothing opens.
   */
  async openServiceCategoryById(from: NavigatorSource, categoryId: number): Promise<void> {
    try {
      const category = await CommonRepository.getCategoryCashbackbyId(categoryId);
      if (!category.isTopup) {
        const isCategoryTracking = !AppConfig.isUseV1;
        void openTargetRoute(from, TargetRoute.serviceDetail, { category, isCategoryTracking }, ABOVE);
      } else if (await Utilities.isVietnameseCountry()) {
        void openTargetRoute(from, TargetRoute.topup, {}, ABOVE);
      } else {
        Utilities.showErrorDiaLog(tr('feature_coming_soon'), { context: from });
      }
    } catch (e) {
      CrashReports.recordNonFatal(e, 'openServiceCategoryById');
    }
  },

  /** The referral screen of the generation shown. */
  openReferral(from: NavigatorSource): void {
    const target = AppConfig.isUseV1 ? TargetRoute.referral : TargetRoute.referralV2;
    void openTargetRoute(from, target, {}, ABOVE);
  },

  /** The second generation's membership screen, as the membership dialog opens it (no steps before). */
  openZaveMembership(from: NavigatorSource): void {
    void openTargetRoute(from, TargetRoute.zave, {}, ABOVE);
  },
};
