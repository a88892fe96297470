// The full list of cashback brands (followed, or the others), with its filter bar. Opened from the
// top-brands section, or as the affiliate-deal list, which only changes the title, the tracked name
// and the search button: the list is the same.
import { useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useRoute, useRouteFocus } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { BrandCashbackBloc, BrandCashbackGetDataEvent } from './brand-cashback-bloc';
import { BrandCashbackFilter } from './brand-cashback-filter';
import { BrandListArea, BrandSearchButton } from './brand-list-body';
import styles from './brands.module.css';

export interface BrandCashBackScreenProps {
  /** Opened as the affiliate-deal list. */
  readonly isExclusiveDeal?: boolean;
}

export function BrandCashBackScreen({ isExclusiveDeal = false }: BrandCashBackScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  // Its own list is always the followed or other cashback brands.
  const bloc = useBloc(
    () => new BrandCashbackBloc(),
    (created) => {
      AppTracking.trackScreenName(isExclusiveDeal ? 'AllAffiliateDeal' : 'CashbackBrandAll', {
        screenClassOverride: 'BrandCashBackScreen',
      });
      created.add(new BrandCashbackGetDataEvent(false));
    },
  );
  const [, redraw] = useState(0);
  useRouteFocus(() => redraw((n) => n + 1));

  return (
    <section className={styles.page} aria-label={t(isExclusiveDeal ? 'cashback_aff' : 'brand_cashback')}>
      <AppNavigationBar
        title={t(isExclusiveDeal ? 'cashback_aff' : 'brand_cashback')}
        onBackPressed={() => void route.pop()}
        rightWidget={isExclusiveDeal ? <BrandSearchButton /> : undefined}
      />
      <BrandCashbackFilter bloc={bloc} />
      <div className={styles.body}>
        <BrandListArea bloc={bloc} onSignedIn={() => redraw((n) => n + 1)} />
      </div>
    </section>
  );
}
