// The long page about one deal: its rules as HTML, the brand's stores, the latest ratings and the brand's
// contact. A tab bar names the sections; a tab scrolls to its section and scrolling moves the tab.
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { Deal } from '@/models/deal';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { CheckoutRoutes } from '@/services/navigation/checkout-routes';
import { DealFeedback } from '@/services/rating/feedback-views';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppHTML } from '@/ui/html/app-html';
import { LargeLine } from '@/ui/layout/large-line';
import { AppLoading } from '@/ui/loading/app-loading';
import { TabBarWithFlexibleTabs } from '@/ui/scroll/tab-bar-with-flexible-tabs';
import { BrandContact } from '@/widgets/brand/brand-contact';
import { StoreLocation } from '@/widgets/store/store-location';
import styles from './deal-info-detail.module.css';
import {
  DealInfoDetailBloc,
  DealInfoDetailBuildState,
  DealInfoDetailError,
  DealInfoDetailLoading,
  type DealInfoDetailState,
  GetStoreInfoEvent,
  GetStoreInfoSuccess,
} from './deal-info-detail-bloc';

export type DetailTab = 'rules' | 'deal_detail_location' | 'rating' | 'hotline';

/**
 * This order is shared by the tab bar and the sections in DetailBody. Tab indexes are matched to
 * section tops by position, so a tab moved here must have its section moved as well.
 */
const BASE_TABS: readonly DetailTab[] = ['rules', 'deal_detail_location', 'rating', 'hotline'];
export const TAB_SCROLL_MS = 100;

/** The tabs the loaded page has: ratings only for deals that carry them, stores only when there are some. */
export function detailTabs(deal: Deal, state: GetStoreInfoSuccess): DetailTab[] {
  // filter keeps the order of BASE_TABS. Rules and hotline pass for every deal, so the result has
  // two to four tabs. A missing brandObject counts as zero stores.
  return BASE_TABS.filter((tab) => {
    if (tab === 'rating') return deal.isDisplayCommentTab;
    if (tab === 'deal_detail_location') return (state.brandObject?.stores.length ?? 0) > 0;
    return true;
  });
}

/** The tab of a scroll offset: how many section tops (after the first section) are at or above it. */
export function tabIndexAt(offset: number, sectionTops: readonly number[]): number {
  // sectionTops must be in ascending order. With tops 400 and 900, offset 399 gives 0, offset 400
  // gives 1 because the first top beyond it is 900 at index 1, and offset 5000 finds none and
  // gives the length, 2.
  const first = sectionTops.findIndex((top) => top > offset);
  return first === -1 ? sectionTops.length : first;
}

/** A linear scroll to `top` over `ms`, as the tabs ask for. */
function scrollLinear(element: HTMLElement, top: number, ms: number): void {
  const from = element.scrollTop;
  // Clamped to what the element can reach, so the animation does not spend its time heading past
  // the end. With a scroll height of 2000 and a visible height of 800, a top of 1500 becomes 1200.
  const target = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  // Without animation frames, or with no duration, the jump is made at once.
  if (typeof requestAnimationFrame === 'undefined' || ms <= 0) {
    element.scrollTop = target;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // Progress comes from elapsed time, not from a frame count, so slow frames do not lengthen the
    // scroll. From 0 to 400 over 100 ms, a frame at 40 ms gives t = 0.4 and position 160. Capping
    // t at 1 makes the last frame land exactly on the target.
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from + (target - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function DealInfoDetailScreen({ deal }: { readonly deal: Deal }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // The load is requested as part of setting up the bloc, not on each render. A deal without an id
  // sends no event, so the page stays at its navigation bar.
  const bloc = useBloc(
    () => new DealInfoDetailBloc(),
    (created) => {
      AppTracking.trackScreenName(`Deal_Detail_${deal.id ?? 0}`);
      if (deal.id !== undefined) created.add(new GetStoreInfoEvent(deal));
    },
  );
  useBlocListener(bloc, (state: DealInfoDetailState) => {
    if (state instanceof DealInfoDetailError) Utilities.showErrorDiaLog(state.error, { context: navigator });
  });
  // Error states are filtered out here and reach the listener above instead. If they got through,
  // neither branch below would match and the loading indicator would vanish behind the dialog.
  const state = useBlocState(bloc, (_, next) => next instanceof DealInfoDetailBuildState);

  // Stays null for the initial state, which shows the bar alone.
  let body: ReactNode = null;
  if (state instanceof DealInfoDetailLoading) body = <AppLoading />;
  else if (state instanceof GetStoreInfoSuccess) body = <DetailBody deal={deal} state={state} />;
  return (
    <div className={styles.page} data-testid="deal-info-detail-screen">
      <AppNavigationBar title={t('deal_detail')} onBackPressed={() => route.pop()} />
      {body}
    </div>
  );
}

function openAllFeedback(from: ReturnType<typeof useNavigator>, deal: Deal): void {
  const brandId = deal.brandId;
  // The feedback list is opened by brand, so without a brand id the tap does nothing and no event
  // is logged.
  if (brandId === undefined) return;
  AppTracking.logEvent(`Deal_Rating${deal.id ?? ''}`);
  void CheckoutRoutes.openFeedbackList(from, { brandId, dealId: deal.id }).catch((e: unknown) =>
    Logger.log(e),
  );
}

/** Tops of the sections after the first, measured from the laid-out page, again whenever it resizes. */
function useSectionTops(
  content: RefObject<HTMLElement | null>,
  sections: () => readonly (HTMLElement | null | undefined)[],
  key: string,
): RefObject<number[]> {
  // Kept in a ref because the scroll handler reads the tops on demand; a new measurement needs no
  // render.
  const tops = useRef<number[]>([]);
  const latest = useRef(sections);
  // Refreshed on every render so that the long-lived measure function below calls the newest
  // section getter, not the one from the render that created it.
  latest.current = sections;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for each new set of tabs
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => {
      // A section that is not mounted measures as 0. The array keeps the order of the getter's
      // list, which tabIndexAt relies on.
      tops.current = latest.current().map((section) => section?.offsetTop ?? 0);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Observing the whole content catches growth inside any section, such as the rules getting
    // taller, which pushes the later tops down.
    observer.observe(element);
    return () => observer.disconnect();
  }, [content, key]);
  return tops;
}

function DetailBody({ deal, state }: { readonly deal: Deal; readonly state: GetStoreInfoSuccess }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const tabs = detailTabs(deal, state);
  // May briefly point past the end when a new state has fewer tabs, since the reset effect runs
  // after that render. The tab bar therefore receives it limited to the last index.
  const [selected, setSelected] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const sectionRefs = useRef<Partial<Record<DetailTab, HTMLElement | null>>>({});
  const contactRef = useRef<HTMLElement | null>(null);
  const [blank, setBlank] = useState(0);
  // The first section is left out to suit tabIndexAt: passing no top means tab 0, and passing the
  // top at index 0 means tab 1.
  const following = tabs.filter((tab) => tab !== 'rules');
  const tops = useSectionTops(
    content,
    () => following.map((tab) => sectionRefs.current[tab]),
    tabs.join(','),
  );

  // A new set of tabs starts on the first.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset for each loaded state
  useEffect(() => setSelected(0), [state]);

  // The blank end lets the contact section scroll up to the top of the page.
  useLayoutEffect(() => {
    const page = scroller.current;
    const contact = contactRef.current;
    if (!page || !contact) return;
    // A page 800 high with a contact section of 300 gets a blank of 500, just enough for the
    // section's top to reach the page's top. A contact section taller than the page needs none.
    // The blank lies outside the measured section, so setting it does not change the contact
    // height.
    const measure = () => setBlank(Math.max(0, page.clientHeight - contact.offsetHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    // Both heights enter the difference, so a change of either one has to trigger a new
    // measurement.
    observer.observe(contact);
    return () => observer.disconnect();
  }, []);

  const onScroll = () => {
    const page = scroller.current;
    if (!page) return;
    // The animated scroll started by a tab tap also comes through here, so the selected tab
    // follows the real position on the way.
    setSelected(tabIndexAt(page.scrollTop, tops.current));
  };

  const onTab = (index: number) => {
    const page = scroller.current;
    const tab = tabs[index];
    if (!page || tab === undefined) return;
    // Set before scrolling so the tap shows at once, even when the page is already at that offset
    // and no scroll event follows.
    setSelected(index);
    // Rules goes to offset 0, the very start of the page, without looking up its section.
    if (tab === 'rules') {
      scrollLinear(page, 0, TAB_SCROLL_MS);
      return;
    }
    const section = sectionRefs.current[tab];
    if (section) scrollLinear(page, section.offsetTop, TAB_SCROLL_MS);
  };

  // Makes a ref callback for one section. React passes null when a section goes away, so the map
  // does not hold on to a removed element, and readers must expect null.
  const register = (tab: DetailTab) => (element: HTMLElement | null) => {
    sectionRefs.current[tab] = element;
  };
  const stores = state.brandObject?.stores ?? [];

  return (
    <>
      <TabBarWithFlexibleTabs
        tabs={tabs.map((tab) => ({ key: tab, label: capitalize(t(tab)) }))}
        selectedIndex={Math.min(selected, tabs.length - 1)}
        onTabTap={onTab}
        className={styles.tabs}
      />
      <div ref={scroller} className={styles.body} onScroll={onScroll} data-testid="deal-info-detail-body">
        <div ref={content} className={styles.content}>
          <section ref={register('rules')} data-section="rules" className={styles.section}>
            <AppHTML data={deal.htmlContent ?? ''} className={styles.html} />
          </section>
          {tabs.includes('deal_detail_location') && (
            <section ref={register('deal_detail_location')} data-section="deal_detail_location">
              <LargeLine />
              <StoreLocation stores={stores} location={state.location} />
            </section>
          )}
          {tabs.includes('rating') && (
            <section ref={register('rating')} data-section="rating">
              <LargeLine />
              <div className={styles.section}>
                <DealFeedback
                  ratings={state.ratings ?? []}
                  title={tabs.length === 3 ? t('rating') : undefined}
                  ratingInfo={deal.ratingInfo}
                  onOpenAll={() => openAllFeedback(navigator, deal)}
                />
              </div>
            </section>
          )}
          <section
            ref={(element) => {
              // One element serves two refs: the section map used for tabs and tops, and
              // contactRef used for the blank's height. An inline callback is needed because an
              // element takes a single ref.
              register('hotline')(element);
              contactRef.current = element;
            }}
            data-section="hotline"
          >
            <LargeLine />
            <BrandContact contactSupport={deal.contactSupport} />
          </section>
          <div style={{ height: blank }} data-testid="detail-blank" />
        </div>
      </div>
    </>
  );
}
