// The country setting of the second generation, opened by route name (the profile's settings and the
// "v2-country" link). The welcome screens are the first screen's own and load from there.

import { withTexts } from '@/platform/i18n/i18n';
import { TargetRoute } from '../../services/navigation/target-route-names';
import { TargetRoutes } from '../../services/navigation/target-routes';

export function installOnboardingOpeners(): void {
  TargetRoutes.register(TargetRoute.countrySetting, () =>
    withTexts(import('@/features/onboarding/country-setting-screen')).then(
      (m) => m.CountryAndLanguageV2Screen,
    ),
  );
}
