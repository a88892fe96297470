// The NFT tab: the marketplace and the user's own cards as two pages. Each page is made when first shown
// and then kept, with its list, scroll position and filter, while the other one is shown.
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { eventBus } from '@/core/event-bus';
import { rootNavigator } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { CartBadge } from '@/services/badges/cart-badge';
import { NotificationBadge } from '@/services/badges/notification-badge';
import { ChangeToMyCardTab } from '@/services/events';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { TabNavigationBar } from '@/ui/bar/tab-navigation-bar';
import { BRAND_COLOR } from '@/ui/button/colors';
import { cx } from '@/ui/utils/class-names';
import { NFTMarketplaceScreen } from './marketplace/nft-marketplace-screen';
import { MyNFTCardScreen } from './my-cards/my-nft-card-screen';
import styles from './nft.module.css';
import { useSignInOrLanguageChange } from './use-sign-in-change';

export const MARKETPLACE_PAGE = 0;
export const MY_CARDS_PAGE = 1;

export function NFTTabbar({
  name,
  labels,
  index,
  onSelect,
}: {
  name: string;
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist" aria-label={name}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={cx(styles.tab, i === index && styles.tabSelected)}
          onClick={() => onSelect(i)}
        >
          <span className={styles.tabLabel}>{label}</span>
        </button>
      ))}
    </div>
  );
}

export function NFTScreen() {
  const { t } = useTranslation();
  // My cards asked for before this screen was made (its tab loads on first use) opens on it.
  const [opening] = useState(() => (MainTabbarController.myCardsAsked ? MY_CARDS_PAGE : MARKETPLACE_PAGE));
  const [index, setIndex] = useState(opening);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([opening]));
  const [, redraw] = useState(0);
  const select = useCallback((next: number) => {
    setIndex(next);
    setShown((current) => (current.has(next) ? current : new Set([...current, next])));
  }, []);

  useEffect(() => {
    const subscription = eventBus.on(ChangeToMyCardTab).subscribe(() => {
      MainTabbarController.takeMyCardsAsked();
      select(MY_CARDS_PAGE);
    });
    // Also an ask made between the first drawing and this subscription. One the first drawing already
    // opened on is only taken: a tab chosen since then stays chosen.
    if (MainTabbarController.takeMyCardsAsked() && opening !== MY_CARDS_PAGE) select(MY_CARDS_PAGE);
    return () => subscription.unsubscribe();
  }, [select, opening]);
  useSignInOrLanguageChange(() => redraw((n) => n + 1));

  const page = (i: number, content: ReactNode) =>
    shown.has(i) && (
      <div
        className={cx(styles.page, i !== index && styles.pageHidden)}
        aria-hidden={i !== index}
        inert={i !== index}
        role="tabpanel"
      >
        {content}
      </div>
    );

  return (
    <div className={styles.screen}>
      <TabNavigationBar
        title={t('nft_card')}
        onSearchTap={() =>
          void openTargetRoute(
            rootNavigator,
            TargetRoute.search,
            { tabIndex: 0, keyword: '' },
            { mode: 'fullscreen' },
          )
        }
        badges={
          <>
            <NotificationBadge isV2 color={BRAND_COLOR} />
            <CartBadge color={BRAND_COLOR} />
          </>
        }
      />
      <NFTTabbar
        name={t('nft_card')}
        labels={[t('marketplace'), t('my_nft_card')]}
        index={index}
        onSelect={select}
      />
      <div className={styles.pages}>
        {page(MARKETPLACE_PAGE, <NFTMarketplaceScreen />)}
        {page(MY_CARDS_PAGE, <MyNFTCardScreen onBuyCard={() => select(MARKETPLACE_PAGE)} />)}
      </div>
    </div>
  );
}

export default NFTScreen;
