// The profile area's own screens, each loaded with its first opening (the tabs load with their tab).

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

/**
 * The registry takes a promise of a component, as every loader here gives, so each one waits for
 * its module and then unwraps a single named export.
 */
export function installProfileOpeners(): void {
  TargetRoutes.register(TargetRoute.languageSetting, () =>
    withTexts(import('@/features/profile/language-setting-screen')).then((m) => m.LanguageSettingScreen),
  );
  TargetRoutes.register(TargetRoute.profilePurchasedVoucher, () =>
    withTexts(import('@/features/profile/purchased/profile-purchased-voucher-screen')).then(
      (m) => m.ProfilePurchasedVoucherScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.favorites, () =>
    withTexts(import('@/features/profile/favorites/profile-favorite-screen')).then(
      (m) => m.ProfileFavoriteScreen,
    ),
  );
  // This route and the next import the same module and differ only in the export they take, so
  // once one of them has loaded it, the other reuses it without a second fetch. Renaming or moving
  // that module means changing both.
  TargetRoutes.register(TargetRoute.referral, () =>
    withTexts(import('@/features/profile/referral/referral-screen')).then((m) => m.ReferralScreen),
  );
  TargetRoutes.register(TargetRoute.referralV2, () =>
    withTexts(import('@/features/profile/referral/referral-screen')).then((m) => m.ReferralScreenV2),
  );
  TargetRoutes.register(TargetRoute.reward, () =>
    withTexts(import('@/features/profile/rewards/reward-screen')).then((m) => m.RewardScreen),
  );
}
