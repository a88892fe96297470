// The first tab of the second-generation tab bar: one long page of sixteen sections, each drawn from its
// own model. The skeleton shows at once; each section fills in as its load ends. Pull to refresh closes
// at once and reloads in place; the card-deal list asks for its next page near the end of the page.
import { lazy, memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useProvidedBloc } from '@/core/bloc';
import { clock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import { rootNavigator } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LoadMoreControllerV2, scrollMetricsOf } from '@/platform/utils/load-more';
import {
  AppChangeCountryLanguageState,
  AuthenticationBloc,
  AuthenticationStateChange,
} from '@/services/auth/authentication-bloc';
import { CartBadge } from '@/services/badges/cart-badge';
import { NotificationBadge } from '@/services/badges/notification-badge';
import { useBalancesChanged } from '@/services/balances';
import { AppBanner } from '@/services/banner/app-banner';
import { CartPriceChanged } from '@/services/events';
import { AppGlobalKey } from '@/services/navigation/app-global-key';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { TabNavigationBar } from '@/ui/bar/tab-navigation-bar';
import { AppTextButton } from '@/ui/button/app-text-button';
import { BRAND_COLOR } from '@/ui/button/colors';
import { Shimmer } from '@/ui/loading/shimmer';
import { PinnedHeader } from '@/ui/scroll/pinned-header';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { cx } from '@/ui/utils/class-names';
import styles from './home.module.css';
import { openAffiliateBrands, openExclusiveDeals } from './home-openers';
import {
  BRAND_ROW_HEIGHT,
  FILTER_BAR_HEIGHT,
  HomeSection,
  type HomeSectionModel,
  NO_BRANDS_HEIGHT,
} from './home-section';
import {
  HomeV2Bloc,
  HomeV2BuildState,
  HomeV2GetAllDealCompleted,
  HomeV2GetAllVisaDealEvent,
  HomeV2GetBannersEvent,
  HomeV2GetCashbackDealEvent,
  HomeV2GetCashbackVoucherEvent,
  HomeV2GetCategoryService,
  HomeV2GetEarningRewardEvent,
  HomeV2GetHomeMoreRewards,
  HomeV2GetMoreRewardEvent,
  HomeV2GetNewsEvent,
  HomeV2GetRecentlyViewed,
  HomeV2GetSectionEvent,
  HomeV2GetVisaDealEvent,
  HomeV2LoadMoreAllDealCompleted,
  HomeV2LoadMoreAllVisaDealEvent,
  HomeV2RetrySectionEvent,
  HomeV2SectionUpdateState,
  type HomeV2State,
} from './home-v2-bloc';
import {
  AffiliateBrandRow,
  BrandCarousel,
  CardDealBrandRow,
  type CarouselKind,
} from './widgets/brand-carousel';
import { CashbackVoucher } from './widgets/cashback-voucher';
import { CategoryService } from './widgets/category-service';
import { EarningRewardIndex } from './widgets/earning-reward-index';
import { HomeV2Banners } from './widgets/home-v2-banner';
import { showMoreInfo } from './widgets/more-info';
import { NearViewport } from './widgets/near-viewport';
import { NewsV2 } from './widgets/news-v2';
import { RecentlyViewed } from './widgets/recently-viewed';
import { HomeMoreRewards, Reward } from './widgets/reward-sections';
import { TitleContainer } from './widgets/title-container';
import { PageWidthContext, usePageWidth } from './widgets/use-width';

const HOME_TAB = 0;

// The card-deal list at the foot of the page, its filter bar and the virtual list under it, load as
// they come near the view; its brands load with the other sections.
const AllVisaDeal = lazy(() => import('./widgets/all-visa-deal').then((m) => ({ default: m.AllVisaDeal })));
const AllVisaDealFilter = lazy(() =>
  import('./widgets/all-visa-deal').then((m) => ({ default: m.AllVisaDealFilter })),
);
function allVisaDealHeight(model: HomeSectionModel): number {
  const count = Array.isArray(model.data) ? model.data.length : 0;
  return count === 0 ? NO_BRANDS_HEIGHT : count * BRAND_ROW_HEIGHT;
}

/** Every section load of the page, in the order they go out (recently viewed follows focus). */
function getHomeData(bloc: HomeV2Bloc): void {
  bloc.add(new HomeV2GetBannersEvent());
  bloc.add(new HomeV2GetEarningRewardEvent());
  bloc.add(new HomeV2GetNewsEvent());
  // The sections below the first screen ask in the next task: ten requests started in one task, with the
  // page's first drawing, made that one of the longest tasks of the tab.
  clock.setTimeout(() => {
    if (!bloc.isClosed) getBelowTheFold(bloc);
  }, 0);
}

function getBelowTheFold(bloc: HomeV2Bloc): void {
  bloc.add(new HomeV2GetVisaDealEvent());
  bloc.add(new HomeV2GetCashbackDealEvent());
  bloc.add(new HomeV2GetCashbackVoucherEvent());
  bloc.add(new HomeV2GetHomeMoreRewards());
  bloc.add(new HomeV2GetCategoryService());
  bloc.add(new HomeV2GetMoreRewardEvent());
  bloc.add(new HomeV2GetAllVisaDealEvent());
}

const VISA_DEAL: CarouselKind = {
  titleKey: 'visa_card_deal',
  row: (brand) => <CardDealBrandRow brand={brand} />,
  onViewAll: openExclusiveDeals,
  onMoreInfo: () => void showMoreInfo('visaCardDeal'),
};
const AFFILIATE_DEAL: CarouselKind = {
  titleKey: 'affiliate_deal',
  row: (brand) => <AffiliateBrandRow brand={brand} />,
  onViewAll: openAffiliateBrands,
  onMoreInfo: () => void showMoreInfo('affiliateDeal'),
};

const AllBrandsTitle = memo(function AllBrandsTitle({ model }: { model: HomeSectionModel }) {
  const { t } = useTranslation();
  if (model.data !== true) return null;
  return (
    <div className={styles.allTitle}>
      <TitleContainer title={t('all_brands').toUpperCase()} />
    </div>
  );
});

const AllBrandsBanner = memo(function AllBrandsBanner({ model }: { model: HomeSectionModel }) {
  if (!Array.isArray(model.data) || model.data.length === 0) return null;
  return (
    <div className={styles.allBanner}>
      <AppBanner banners={model.data} backgroundColor="#ffffff" ratioHeight={3} ratioWith={7} />
    </div>
  );
});

/** A section whose load failed: what happened and a retry of that load alone. */
function SectionFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.sectionFailed} data-testid="home-section-failed">
      <p className={styles.sectionFailedText}>{t('home_section_failed')}</p>
      <AppTextButton title={t('try_again')} onPressed={onRetry} />
    </div>
  );
}

/** One section model to its piece of the page. */
function renderHomeSection(
  model: HomeSectionModel,
  anchor: RefObject<HTMLDivElement | null>,
  scroller: RefObject<HTMLDivElement | null>,
  settled: boolean,
) {
  switch (model.type) {
    case HomeSection.Banner:
      return <HomeV2Banners model={model} />;
    case HomeSection.EarningBalanceAndRewardIndex:
      return <EarningRewardIndex model={model} />;
    case HomeSection.RecentlyViewed:
      return <RecentlyViewed model={model} />;
    case HomeSection.Vouchers:
      return <CashbackVoucher model={model} />;
    case HomeSection.ServiceCategories:
      return <CategoryService model={model} />;
    case HomeSection.VisaDeal:
      return <BrandCarousel model={model} kind={VISA_DEAL} />;
    case HomeSection.AffiliateDeal:
      return <BrandCarousel model={model} kind={AFFILIATE_DEAL} />;
    case HomeSection.News:
      return <NewsV2 model={model} />;
    case HomeSection.MoreRewards:
      return <HomeMoreRewards section={model} />;
    case HomeSection.RewardCollection:
      return <Reward section={model} />;
    case HomeSection.AllVisaDealTitle:
      return <AllBrandsTitle model={model} />;
    case HomeSection.AllVisaDealBanner:
      return <AllBrandsBanner model={model} />;
    case HomeSection.AllVisaDealMockLine:
      return model.data === true ? (
        <div ref={anchor} className={styles.anchor} data-testid="all-brands-anchor" />
      ) : null;
    case HomeSection.AllVisaDealFilter:
      return model.data === true ? (
        <PinnedHeader>
          <NearViewport scrollRef={scroller} height={FILTER_BAR_HEIGHT} active={settled}>
            <AllVisaDealFilter />
          </NearViewport>
        </PinnedHeader>
      ) : null;
    case HomeSection.AllVisaDeal:
      return (
        <NearViewport scrollRef={scroller} height={allVisaDealHeight(model)} active={settled}>
          <AllVisaDeal model={model} scrollRef={scroller} />
        </NearViewport>
      );
    // Sections whose views come with their own pieces draw nothing until then; the price travels in News.
    default:
      return null;
  }
}

function HomePage({ bloc }: { bloc: HomeV2Bloc }) {
  const state = useBlocState(bloc, (_, next) => next instanceof HomeV2BuildState);
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const [loadMore] = useState(() => new LoadMoreControllerV2());
  const [scrolled, setScrolled] = useState(false);

  useBlocListener(bloc, (s: HomeV2State) => {
    if (s instanceof HomeV2GetAllDealCompleted || s instanceof HomeV2LoadMoreAllDealCompleted) {
      loadMore.loading = false;
    }
    // A page not yet scrolled shows the list's start below the screen: nothing to measure.
    if (!(s instanceof HomeV2GetAllDealCompleted) || !scrolled) return;
    // After the new list is drawn: when its start lies above the screen, jump back to it. The list
    // below re-measures its rows over the next frames, so the jump is checked again a few times.
    const jump = (frames: number, jumped: boolean) =>
      requestAnimationFrame(() => {
        const page = scroller.current;
        const mark = anchor.current;
        if (!page || !mark) return;
        const offset = mark.getBoundingClientRect().top - page.getBoundingClientRect().top;
        const move = jumped ? Math.abs(offset) > 1 : offset < 0;
        if (move) page.scrollTop += offset;
        if ((move || jumped) && frames > 0) jump(frames - 1, true);
      });
    jump(4, false);
  });

  const onScroll = useCallback(() => {
    const page = scroller.current;
    if (!page) return;
    setScrolled(true);
    loadMore.registerLoadMoreListener(scrollMetricsOf(page), () =>
      bloc.add(new HomeV2LoadMoreAllVisaDealEvent()),
    );
  }, [bloc, loadMore]);

  const drawn = state instanceof HomeV2SectionUpdateState;
  const width = usePageWidth(scroller, drawn);

  if (!drawn) return null;
  // The pieces at the foot of the page wait for its final layout: every first load ended, or a scroll.
  const settled = scrolled || state.sections.every((section) => !section.isLoading);
  return (
    <RefreshWidget
      scrollRef={scroller}
      onScroll={onScroll}
      className={styles.page}
      // The indicator closes at once; sections keep their content until their new load ends.
      onRefresh={() => getHomeData(bloc)}
    >
      <PageWidthContext value={width}>
        {state.sections.map((model) => (
          <div
            key={model.type}
            className={cx(styles.section, model.type < HomeSection.AllVisaDealTitle && styles.offscreen)}
            data-section={HomeSection[model.type]}
          >
            {model.failed ? (
              <SectionFailed onRetry={() => bloc.add(new HomeV2RetrySectionEvent(model.type))} />
            ) : (
              renderHomeSection(model, anchor, scroller, settled)
            )}
          </div>
        ))}
      </PageWidthContext>
    </RefreshWidget>
  );
}

export function HomeScreenV2() {
  const bloc = useBloc(
    () => new HomeV2Bloc(),
    (created) => {
      created.add(new HomeV2GetSectionEvent());
      // The loads start in the task after the tab's first drawing, a long task of its own already.
      clock.setTimeout(() => {
        if (!created.isClosed) getHomeData(created);
      }, 0);
      AppTracking.trackScreenName('Home', { screenClassOverride: 'HomeScreenV2' });
    },
  );
  const authentication = useProvidedBloc(AuthenticationBloc);

  useEffect(() => {
    const subscription = eventBus
      .on(CartPriceChanged)
      .subscribe(() => bloc.add(new HomeV2GetCashbackVoucherEvent()));
    return () => subscription.unsubscribe();
  }, [bloc]);
  useBalancesChanged(() => {
    bloc.add(new HomeV2GetEarningRewardEvent());
    bloc.add(new HomeV2GetHomeMoreRewards());
  });
  useEffect(
    () =>
      AppGlobalKey.homeScreenKey.attach({
        onRefresh: async () => getHomeData(bloc),
      }),
    [bloc],
  );
  useBlocListener(
    authentication,
    () => getHomeData(bloc),
    (_, next) => next instanceof AuthenticationStateChange || next instanceof AppChangeCountryLanguageState,
  );
  useScreenFocus(() => bloc.add(new HomeV2GetRecentlyViewed()), {
    controller: MainTabbarController.controllerV2,
    index: HOME_TAB,
  });

  return (
    <BlocProvider bloc={bloc}>
      <div className={styles.screen}>
        <TabNavigationBar
          title="Home"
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
        <Shimmer className={styles.shimmer}>
          <HomePage bloc={bloc} />
        </Shimmer>
      </div>
    </BlocProvider>
  );
}

export default HomeScreenV2;
