// Every brand with card-network deals: sort, categories and favourites only, likes on the cards, and a
// brand's deals a tap away. The list is the brand-list logic in its card-deal mode.
import { useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { BrandCashbackBloc, BrandCashbackGetDataEvent } from './brand-cashback-bloc';
import { BrandCashbackFilter } from './brand-cashback-filter';
import { BrandListArea, BrandSearchButton } from './brand-list-body';
import styles from './brands.module.css';

export function ExclusiveDealScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const bloc = useBloc(
    () => new BrandCashbackBloc(true),
    (created) => {
      AppTracking.trackScreenName('AllCardDeal', { screenClassOverride: 'ExclusiveDealScreen' });
      created.add(new BrandCashbackGetDataEvent(false));
    },
  );
  // Back on top: the cards follow flags changed on a brand's page, the filter row the signed-in user.
  const [, redraw] = useState(0);
  useScreenFocus(() => redraw((n) => n + 1));

  return (
    <section className={styles.page} aria-label={t('visa_card_deal')}>
      <AppNavigationBar
        title={t('visa_card_deal')}
        onBackPressed={() => void route.pop()}
        rightWidget={<BrandSearchButton />}
      />
      <BrandCashbackFilter bloc={bloc} />
      <div className={styles.body}>
        <BrandListArea bloc={bloc} aria-label={t('visa_card_deal')} onSignedIn={() => redraw((n) => n + 1)} />
      </div>
    </section>
  );
}

export default ExclusiveDealScreen;
