// The full information page of a voucher: its rules, the stores where it can be used, its ratings and
// the brand's hotline in one column, with four tabs that jump to a section and follow the scroll.
import { useEffect, useMemo, useRef, useState } from 'react';
import { filter, map, type Observable } from 'rxjs';
import { useBloc, useBlocState } from '@/core/bloc';
import { useAppResumed, useNavigator, useRoute } from '@/core/navigator';
import type { Product } from '@/models/voucher';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppLocation } from '@/platform/location/app-location';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { CheckoutRoutes } from '@/services/navigation/checkout-routes';
import { VoucherFeedback } from '@/services/rating/feedback-views';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { LargeLine } from '@/ui/layout/large-line';
import { TabBarWithFlexibleTabs } from '@/ui/scroll/tab-bar-with-flexible-tabs';
import { BrandContact } from '@/widgets/brand/brand-contact';
import { HTMLDealContentWidget } from '@/widgets/deal/html-deal-content-widget';
import { StoreLocation, type StoreUpdate } from '@/widgets/store/store-location';
import styles from './voucher-info-detail.module.css';
import { GetStoreInfoEvent, GetStoreInfoSuccess, VoucherInfoDetailBloc } from './voucher-info-detail-bloc';

/**
 * Length of the jump to a section after a tab tap, and the default for scrollLinear.
 */
export const SECTION_SCROLL_MS = 100;

/** Scrolls `element` to `top` in `ms`, at an even pace. */
function scrollLinear(element: HTMLElement, top: number, ms = SECTION_SCROLL_MS): void {
  // Start offset and start time are read once, and each frame computes its position from them
  // instead of adding to the last one, so dropped frames do not change the length or the end
  // point.
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // The cap at 1 makes the last frame land exactly on `top` and ends the loop. Going from 0 to
    // 400 in 100 ms, the frame at 25 ms has t = 0.25 and sets 100; one at 130 ms sets 400 and asks
    // for no further frame.
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from + (top - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The tab for a scroll offset, given the tops of the store, rating and hotline sections. */
export function tabForOffset(offset: number, stores: number, ratings: number, hotline: number): number {
  // Expects the tops in page order. With 400, 900 and 1200, an offset of 950 fails the first two
  // tests, is below 1200, and falls through to 2.
  if (offset < stores) return 0;
  if (offset < ratings) return 1;
  if (offset >= hotline) return 3;
  return 2;
}

export interface VoucherInfoDetailScreenProps {
  readonly product: Product;
}

/**
 * Draws the rules and hotline straight from `product`, and adds stores and ratings once the bloc
 * reports a success. The bloc gets its first event on creation and another on resume when the
 * location permission is granted. Tab selection follows the column's scroll offset; tapping a tab
 * moves the column, and the resulting scroll events change the selection.
 */
export function VoucherInfoDetailScreen({ product }: VoucherInfoDetailScreenProps) {
  const { t, i18n } = useTranslation();
  const route = useRoute();
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new VoucherInfoDetailBloc(),
    (created) => created.add(new GetStoreInfoEvent(product)),
  );
  // Accepts successes alone, so the Loading or error of a reload leaves the sections already on
  // the page in place instead of blanking them.
  const state = useBlocState(bloc, (_, next) => next instanceof GetStoreInfoSuccess);
  const shown = state instanceof GetStoreInfoSuccess ? state : undefined;
  const [tab, setTab] = useState(0);
  const column = useRef<HTMLDivElement>(null);
  // The refs of stores and ratings are null until a success with that content has been drawn; the
  // hotline is mounted from the start.
  const sections = {
    stores: useRef<HTMLDivElement>(null),
    ratings: useRef<HTMLDivElement>(null),
    hotline: useRef<HTMLDivElement>(null),
  };

  // Keyed by the id, so redraws and reloads do not count as new page views. A product without an
  // id is tracked as 0.
  useEffect(() => {
    AppTracking.trackScreenName(`Voucher_Detail_${product.id ?? 0}`);
  }, [product.id]);

  // Distances appear once the user has granted the position in the phone's settings.
  useAppResumed(() => {
    // The permission check is asynchronous and the page may be closed before it answers, hence the
    // isClosed test before adding an event.
    void AppLocation.instance.checkIsEnableLocationPermission().then((granted) => {
      if (granted && !bloc.isClosed) bloc.add(new GetStoreInfoEvent(product));
    });
  });

  // Feeds later loads to the store list. Memoized on the bloc so the list sees the same observable
  // on every render and has no reason to resubscribe. Successes without a brand object are
  // dropped, so the list keeps the stores it has.
  const updates: Observable<StoreUpdate> = useMemo(
    () =>
      bloc.stream.pipe(
        filter((next): next is GetStoreInfoSuccess => next instanceof GetStoreInfoSuccess),
        filter((next) => next.brandObject !== undefined),
        map((next) => ({ stores: next.brandObject?.stores ?? [], location: next.location })),
      ),
    [bloc],
  );

  const onScroll = () => {
    const scroller = column.current;
    const [s, r, h] = [sections.stores.current, sections.ratings.current, sections.hotline.current];
    // All three tops are needed to place the offset, so the selected tab stays as it is while any
    // of these sections is not mounted.
    if (!scroller || !s || !r || !h) return;
    setTab(tabForOffset(scroller.scrollTop, s.offsetTop, r.offsetTop, h.offsetTop));
  };

  // Tab 0 is the top of the column and has no ref of its own, which is why the others are looked
  // up at index - 1: tab 2 gives the ratings. Tapping a section that is not drawn does nothing.
  // The selection itself is left to onScroll.
  const onTabTap = (index: number) => {
    const scroller = column.current;
    if (!scroller) return;
    if (index === 0) {
      scrollLinear(scroller, 0);
      return;
    }
    const section = [sections.stores, sections.ratings, sections.hotline][index - 1]?.current;
    if (section) scrollLinear(scroller, section.offsetTop);
  };

  // The list is opened by brand, with the product id alongside, so there is nothing to open
  // without a brand id. The event is logged after that check and therefore counts real openings.
  const openAllRatings = () => {
    const brandId = product.brandId;
    if (brandId === undefined) return;
    AppTracking.logEvent(`Voucher_Rating${product.id ?? ''}`);
    CheckoutRoutes.openFeedbackList(navigator, { brandId, productId: product.id }).catch((e: unknown) =>
      Logger.log(e),
    );
  };

  const contact = product.contactSupport;
  // Goes into the height of the empty block that ends the column. That block takes up the screen
  // height left beside the bars and the contact, so even the short hotline section has room to
  // scroll up.
  const contactHeight = contact?.heightContactSupport() ?? 0;
  // The order is fixed by position: it must match the numbers tabForOffset returns and the section
  // list in onTabTap.
  const tabs = [
    { key: 'rules', label: capitalize(t('rules')) },
    { key: 'stores', label: i18n.language === 'vi' ? capitalize(t('location')) : 'Store' },
    { key: 'ratings', label: capitalize(t('rating')) },
    { key: 'hotline', label: capitalize(t('Hotline')) },
  ];

  return (
    <div className={styles.infoPage} data-testid="voucher-info-detail">
      <AppNavigationBar title={t('voucher_detail')} onBackPressed={() => route.pop()} />
      <TabBarWithFlexibleTabs
        tabs={tabs}
        selectedIndex={tab}
        onTabTap={onTabTap}
        className={styles.infoTabs}
      />
      <div ref={column} className={styles.infoColumn} onScroll={onScroll} data-testid="voucher-info-column">
        <HTMLDealContentWidget html={product.text22 ?? ''} />
        {shown && (
          <>
            {shown.brandObject && (
              <div ref={sections.stores}>
                <LargeLine />
                <StoreLocation
                  stores={shown.brandObject.stores}
                  location={shown.location}
                  updates={updates}
                />
              </div>
            )}
            {shown.ratings && (
              <div ref={sections.ratings}>
                <LargeLine />
                <VoucherFeedback
                  ratings={shown.ratings}
                  ratingInfo={product.ratingInfo}
                  onOpenAll={openAllRatings}
                />
              </div>
            )}
          </>
        )}
        <div ref={sections.hotline}>
          <LargeLine />
          <BrandContact contactSupport={contact} />
        </div>
        <div
          className={styles.infoEnd}
          style={{
            height: `calc(100dvh - (var(--safe-area-top) + 48px + var(--safe-area-bottom) + ${contactHeight}px))`,
          }}
        />
      </div>
    </div>
  );
}
