// One collection: its cover under a fading title bar, then one tab per feature code of the collection
// (its brands, deals or vouchers, each under its own filter). The tab bar stays pinned under the title
// bar; each tab keeps its list, its filter and its own scroll position while another is shown.
import arrowBack from '@assets/svg/arrow_back.svg';
import { type ComponentType, type TouchEvent, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import type { Collection } from '@/models/collection';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { Shimmer } from '@/ui/loading/shimmer';
import { StretchImageContainer } from '@/ui/scroll/stretch-image-container';
import { cx } from '@/ui/utils/class-names';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { CollectionDetailBloc } from './collection-detail-bloc';
import {
  BrandCollection,
  type CollectionPageProps,
  DealCollection,
  VoucherCollection,
} from './collection-pages';
import styles from './collections.module.css';

interface FeatureTab {
  readonly titleKey: string;
  readonly capitalized: boolean;
  readonly page: ComponentType<CollectionPageProps> | undefined;
}

/** The tab a feature code gives; a code this app does not know gives an empty voucher-titled tab. */
export function featureTab(code: string): FeatureTab {
  switch (code) {
    case 'BRAND':
      return { titleKey: 'brand', capitalized: false, page: BrandCollection };
    case 'DEAL':
      return { titleKey: 'preferential', capitalized: false, page: DealCollection };
    case 'PRODUCT':
      return { titleKey: 'voucher', capitalized: true, page: VoucherCollection };
    default:
      return { titleKey: 'voucher', capitalized: true, page: undefined };
  }
}

/** How far a finger travels sideways to change tabs. */
const SWIPE_DISTANCE = 60;

/** Tabs and pages go by position: a collection may list a code twice. */
const tabKey = (index: number, code: string) => `${index}:${code}`;

export interface CollectionDetailScreenProps {
  readonly collection: Collection;
}

export function CollectionDetailScreen({ collection }: CollectionDetailScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useScreenWidth(scrollRef);
  const bloc = useBloc(
    () => new CollectionDetailBloc(),
    () => {
      const name = collection.trackedScreenName;
      if (name !== undefined) AppTracking.trackScreenName(name);
    },
  );
  const codes = collection.tags;
  const [selected, setSelected] = useState(0);
  // Pages are built when first shown, then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const offsets = useRef(new Map<string, number>());
  const pendingOffset = useRef<number | undefined>(undefined);
  const headerHeight = (width * 200) / 375;

  const select = (index: number) => {
    if (index === selected) return;
    const page = scrollRef.current;
    const collapsed = Math.max(0, headerHeight - 55);
    if (page) {
      offsets.current.set(codes[selected] ?? '', page.scrollTop);
      // A tab shown before comes back where it was; a new one starts under the pinned tab bar.
      pendingOffset.current = offsets.current.get(codes[index] ?? '') ?? Math.min(page.scrollTop, collapsed);
    }
    setBuilt((current) => new Set(current).add(index));
    setSelected(index);
  };

  // A sideways swipe over the pages moves to the neighbouring tab, as a tap on it would.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeStart.current =
      touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = selected + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < codes.length) select(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: after the newly selected page is drawn
  useLayoutEffect(() => {
    const page = scrollRef.current;
    if (page && pendingOffset.current !== undefined) page.scrollTop = pendingOffset.current;
    pendingOffset.current = undefined;
  }, [selected]);

  return (
    <BlocProvider bloc={bloc}>
      <Shimmer className={styles.shimmer}>
        <section className={styles.detail} aria-label={collection.name ?? ''} data-testid="collection-detail">
          <StretchImageContainer
            height={headerHeight}
            scrollRef={scrollRef}
            images={[collection.cover ?? '']}
            indicatorTop={0}
          />
          <div ref={scrollRef} className={styles.detailScroll} data-testid="collection-scroll">
            <div className={styles.coverSpace} style={{ height: headerHeight }} />
            <div className={styles.tabHeader}>
              {codes.length >= 2 && (
                <div className={styles.tabs} role="tablist">
                  {codes.map((code, index) => {
                    const tab = featureTab(code);
                    const title = t(tab.titleKey);
                    return (
                      <button
                        key={tabKey(index, code)}
                        type="button"
                        role="tab"
                        aria-selected={index === selected}
                        className={cx(styles.tab, index === selected && styles.selectedTab)}
                        onClick={() => select(index)}
                      >
                        {tab.capitalized ? capitalize(title) : title}
                      </button>
                    );
                  })}
                </div>
              )}
              <div className={styles.divider} />
            </div>
            <div className={styles.pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
              {codes.map((code, index) => {
                const Page = featureTab(code).page;
                if (!built.has(index)) return null;
                return Page ? (
                  <Page
                    key={tabKey(index, code)}
                    collection={collection}
                    scrollRef={scrollRef}
                    active={index === selected}
                  />
                ) : (
                  <div
                    key={tabKey(index, code)}
                    className={styles.tabPage}
                    hidden={index !== selected}
                    data-testid="collection-page"
                  />
                );
              })}
            </div>
          </div>
          <OpacityHeaderBar scrollRef={scrollRef} title={collection.name ?? ''} />
          <div className={styles.back}>
            <AppIconButton
              svgAsset={arrowBack}
              aria-label={t('ui.back')}
              onPressed={() => void route.pop()}
            />
          </div>
        </section>
      </Shimmer>
    </BlocProvider>
  );
}

export default CollectionDetailScreen;
