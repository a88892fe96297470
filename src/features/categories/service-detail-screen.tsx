// One service category: a tab for each of its tab kinds (its brands, deals or vouchers), swiped or
// chosen by tab, each page built when first shown and kept with its list, filter and scroll position.
// With a single kind there is no tab bar; a kind this app does not know gives an empty page.
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { useRoute } from '@/core/navigator';
import type { CategoryCashback } from '@/models/category';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { Shimmer } from '@/ui/loading/shimmer';
import { cx } from '@/ui/utils/class-names';
import styles from './service-detail.module.css';
import { ServiceBrands, ServiceDeals, type ServicePageProps, ServiceVouchers } from './service-detail-pages';

interface CategoryTab {
  readonly titleKey: string;
  readonly capitalized: boolean;
  readonly page: ComponentType<ServicePageProps> | undefined;
}

/** The tab a tab kind gives; a kind this app does not know gives an empty voucher-titled tab. */
export function categoryTab(type: string): CategoryTab {
  switch (type) {
    case 'BRAND':
      return { titleKey: 'brand', capitalized: false, page: ServiceBrands };
    case 'DEAL':
      return { titleKey: 'preferential', capitalized: false, page: ServiceDeals };
    case 'PRODUCT':
      return { titleKey: 'voucher', capitalized: true, page: ServiceVouchers };
    default:
      return { titleKey: 'voucher', capitalized: true, page: undefined };
  }
}

/** Tabs go by position: a category may list a kind twice. */
const tabKey = (index: number, type: string) => `${index}:${type}`;

export interface ServiceDetailScreenProps {
  readonly category: CategoryCashback;
  /** Tracked as "Category_<name>" when true, "CashbackCategory_<name>" when false. */
  readonly isCategoryTracking: boolean;
}

export function ServiceDetailScreen({ category, isCategoryTracking }: ServiceDetailScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const types = category.tabTypes;
  const name = category.title ?? '';
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const track = useRef<HTMLDivElement>(null);
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    AppTracking.trackScreenName(`${isCategoryTracking ? 'Category' : 'CashbackCategory'}_${name}`);
  }, [isCategoryTracking, name]);

  const show = (index: number) => {
    setBuilt((current) => (current.has(index) ? current : new Set(current).add(index)));
    setSelected(index);
  };
  // The page a tab tap scrolls to: until the track gets there, its scroll events (also those of an
  // earlier tap's animation) must not select the pages it passes.
  const scrollTarget = useRef<number | undefined>(undefined);
  const choose = (index: number) => {
    show(index);
    const element = track.current;
    if (!element) return;
    const left = index * element.clientWidth;
    // Already there: no scroll event will come to clear the target.
    scrollTarget.current = Math.abs(element.scrollLeft - left) < 2 ? undefined : index;
    element.scrollTo({ left, behavior: 'smooth' });
  };
  // A swipe ends on a page: that page's tab becomes the selected one.
  const onTrackScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    if (scrollTarget.current !== undefined) {
      if (Math.abs(element.scrollLeft - scrollTarget.current * element.clientWidth) < 2) {
        scrollTarget.current = undefined;
      }
      return;
    }
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== selected && index >= 0 && index < types.length) show(index);
  };
  // A finger on the track takes over from a tapped tab's scroll.
  const onTrackTouch = () => {
    scrollTarget.current = undefined;
  };

  return (
    <section className={styles.screen} aria-label={name} data-testid="service-detail">
      <AppNavigationBar title={name.replace(/\r?\n/g, ' ')} onBackPressed={() => void route.pop()} />
      {types.length >= 2 && (
        <div className={styles.tabs} role="tablist">
          {types.map((type, index) => {
            const tab = categoryTab(type);
            const title = t(tab.titleKey);
            return (
              <button
                key={tabKey(index, type)}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={cx(styles.tab, index === selected && styles.selectedTab)}
                onClick={() => choose(index)}
              >
                {tab.capitalized ? capitalize(title) : title}
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.divider} />
      <Shimmer className={styles.body}>
        <div
          ref={track}
          className={styles.track}
          onScroll={onTrackScroll}
          onTouchStart={onTrackTouch}
          onPointerDown={onTrackTouch}
          onWheel={onTrackTouch}
        >
          {types.map((type, index) => {
            const Page = categoryTab(type).page;
            return (
              <div
                key={tabKey(index, type)}
                className={styles.page}
                data-testid="service-page"
                data-active={index === selected}
                aria-hidden={index !== selected}
              >
                {Page && built.has(index) && category.id !== undefined && <Page categoryId={category.id} />}
              </div>
            );
          })}
        </div>
      </Shimmer>
    </section>
  );
}

export default ServiceDetailScreen;
