// The profile area's own screens, each loaded with its first opening (the tabs load with their tab).
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installProfileOpeners(): void {
  TargetRoutes.register(TargetRoute.languageSetting, () =>
    import('@/features/profile/language-setting-screen').then((m) => m.LanguageSettingScreen),
  );
  TargetRoutes.register(TargetRoute.profilePurchasedVoucher, () =>
    import('@/features/profile/purchased/profile-purchased-voucher-screen').then(
      (m) => m.ProfilePurchasedVoucherScreen,
    ),
  );
  TargetRoutes.register(TargetRoute.favorites, () =>
    import('@/features/profile/favorites/profile-favorite-screen').then((m) => m.ProfileFavoriteScreen),
  );
  TargetRoutes.register(TargetRoute.referral, () =>
    import('@/features/profile/referral/referral-screen').then((m) => m.ReferralScreen),
  );
  TargetRoutes.register(TargetRoute.referralV2, () =>
    import('@/features/profile/referral/referral-screen').then((m) => m.ReferralScreenV2),
  );
  TargetRoutes.register(TargetRoute.reward, () =>
    import('@/features/profile/rewards/reward-screen').then((m) => m.RewardScreen),
  );
}
