// The page of one deal, or of a brand and its deals: a stretching photo header, the deal's card and
// sections, the brand's other deals, and a bottom button chosen by the deal's kind.
import { type ReactNode, type UIEvent, useEffect, useMemo, useRef, useState } from 'react';
import { filter, map, type Observable } from 'rxjs';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { type NavigatorSource, useNavigator, useRoute } from '@/core/navigator';
import { Brand, type BrandBonusLink } from '@/models/brand';
import { Deal, DealType, type Link, type VisaDeal } from '@/models/deal';
import { ServerConfig } from '@/models/server-config';
import { AppRecentBrandsStorage } from '@/models/storage/recent-brands';
import type { UserCode } from '@/models/voucher';
import { AppConfig } from '@/platform/config/app-config';
import { CrashReports } from '@/platform/crash/crash-reports';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LoadMoreControllerV2, scrollMetricsOf } from '@/platform/utils/load-more';
import { AuthenticationStateChange, AuthenticationStatus } from '@/services/auth/authentication-bloc';
import { AppGlobalKey } from '@/services/navigation/app-global-key';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { AppButton } from '@/ui/button/app-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { LargeLine } from '@/ui/layout/large-line';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { Shimmer } from '@/ui/loading/shimmer';
import { StretchImageContainer } from '@/ui/scroll/stretch-image-container';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { OtherDeals } from '@/widgets/deal/other-deals';
import {
  DealDetailActiveVisa,
  DealDetailBloc,
  DealDetailBuildState,
  DealDetailError,
  DealDetailGetData,
  DealDetailGetDataSuccess,
  DealDetailGetProduct,
  DealDetailGetVisa,
  DealDetailLoading,
  DealDetailNothingToLoad,
  type DealDetailState,
  DealListState,
  DealVisaOnlineActiveState,
  LoadMoreOtherDealData,
} from './deal-detail-bloc';
import { pageEffects } from './deal-detail-effects';
import { BackButton, ListDeals } from './deal-lists';
import styles from './deals.module.css';
import { navigateFromTypeClick, openDealWebScreen } from './navigate-from-type-click';
import { CountdownButton, UniqueCodeButton } from './sections/deal-buttons';
import { DealInfo } from './sections/deal-info';
import { DealProduct } from './sections/deal-product';
import { BrandBonus, DealCategoryCashback, DealPromotion } from './sections/link-sections';
import {
  showBrandBonusSheet,
  showCategoryCashbackSheet,
  showDealLinkSheet,
  showPromotionSheet,
} from './sections/link-sheets';
import { UniqueButtonBloc } from './unique-code/unique-button-bloc';

/**
 * Shows a deal, or a brand and its deals, from the states of one DealDetailBloc. DealDetailScreen
 * keeps the deal and brand it was opened with, sends DealDetailGetData, and draws the state that
 * comes back: a spinner, an empty note, the brand's list or DealLayout. A listener beside the
 * drawing handles one-time effects, namely errors, the analytics name and the opening of an online
 * deal. DealLayout sends its events for products, further deals and activation to the same bloc,
 * and bottomButtonOf picks its bottom button. The bloc and the load-more controller belong to the
 * screen, so they outlast each state that is drawn.
 */
export interface DealDetailScreenProps {
  /** A link's deal id and brand id: the page is opened for a deal stub with only these. */
  readonly dealId?: number | undefined;
  /**
   * Without a deal or a non-zero deal id, this id opens the brand's page instead, unless `brand`
   * is given, which goes first.
   */
  readonly brandId?: number | undefined;
  /** The brand whose page is opened (brand lists, search). */
  readonly brand?: Brand | undefined;
  /** The deal that is opened (deal tiles, links, banners). */
  readonly deal?: Deal | undefined;
  /** Opens the deal's comment sheet once the page is shown. */
  readonly openComment?: boolean | undefined;
  /** Asks for all the brand's deals and lists them when there are two or more. */
  readonly isAllDeals?: boolean | undefined;
}

/** The page's screen name in analytics: "Deal", the id (0 without one) and the deal's headline. */
export function dealScreenName(deal: Deal): string {
  // Id 12 with the headline "5%" gives "Deal_12_5%"; a deal with neither gives "Deal_0_".
  return `Deal_${deal.id ?? 0}_${deal.cashbackText ?? ''}`;
}

/** Cashback deals, and a page without a deal, have the short header with the brand's picture. */
/** The deal a link names: only its id and its brand's id; the page loads the rest. */
function stubDeal(dealId: number | undefined, brandId: number | undefined): Deal | undefined {
  // Only undefined counts as absent here. An id of 0 would pass, so the screen turns it away
  // before calling.
  if (dealId === undefined && brandId === undefined) return undefined;
  // The stub goes through the same parser as server data, so the keys are that format's field
  // names. Ids 7 and 3 give { '1': 7, '18': 3 }; an absent id leaves its key out altogether.
  return Deal.fromJson({
    ...(dealId === undefined ? {} : { '1': dealId }),
    ...(brandId === undefined ? {} : { '18': brandId }),
  });
}

/**
 * Both the header's height and its choice of picture ask here, so the two agree. True gives the
 * 200:375 header, false a square one.
 */
function hasShortHeader(deal: Deal | undefined): boolean {
  return deal === undefined || deal.isCashbackDeal;
}

/** The header's photos: a weekly ad's pages, else one picture. */
export function headerPhotos(deal: Deal | undefined, brand: Brand): string[] {
  // Tested before the header's shape, so a weekly ad shows its own pages whatever that shape is.
  // The list is passed on as it is, even when empty.
  if (deal?.dealType === DealType.weeklyAd) return deal.photoList;
  // A tall header without a deal picture falls back to the brand's cover. With neither, the result
  // is an empty list, which also leaves the photo strip without tap targets.
  const photo = hasShortHeader(deal) ? brand.cover : (deal?.coverImage ?? brand.cover);
  return photo === undefined ? [] : [photo];
}

export function DealDetailScreen({
  dealId,
  brandId,
  brand: brandArgument,
  deal: dealArgument,
  openComment = false,
  isAllDeals = false,
}: DealDetailScreenProps) {
  // A deal id of 0 names no deal: the brand's page (brand lists open it so).
  const [deal] = useState(() => dealArgument ?? (dealId ? stubDeal(dealId, brandId) : undefined));
  // Deal and brand are kept from the first render, so later props don't change them and the
  // effects below keep stable dependencies. A brand is built from an id only when no deal is
  // wanted: deal id 0 with brand id 5 gives brand 5 and no deal, while deal id 9 with brand id 5
  // gives a deal stub and no brand.
  const [brand] = useState(
    () => brandArgument ?? (!dealArgument && !dealId && brandId ? new Brand({ id: brandId }) : undefined),
  );
  const navigator = useNavigator();
  const route = useRoute();
  const tracked = useRef(false);
  // One controller for the page's whole life: its loading flag has to survive from one drawn state
  // to the next, and DealLayout clears it.
  const loadMore = useMemo(() => new LoadMoreControllerV2(), []);

  const bloc = useBloc(
    () => new DealDetailBloc(isAllDeals, pageEffects(navigator)),
    (created) => {
      // A brand without a name is not stored among the recent ones. The insert isn't awaited, so a
      // slow or failing store is reported but doesn't hold up the load below.
      if (brand?.name !== undefined) {
        void AppRecentBrandsStorage.insert(brand).catch((e: unknown) => CrashReports.recordNonFatal(e));
      }
      created.add(new DealDetailGetData(brand, deal));
    },
  );
  // The unique-code button's logic lives as long as the page.
  const uniqueButtonBloc = useBloc(() => new UniqueButtonBloc());
  // Memoized on the bloc so that the children receive the same stream at each render; a fresh pipe
  // each time would look like a new source to subscribe to.
  const brandLoads = useMemo(
    () =>
      bloc.stream.pipe(
        filter((s): s is DealDetailGetDataSuccess => s instanceof DealDetailGetDataSuccess),
        map((s) => s.brand),
      ),
    [bloc],
  );
  // Emits undefined for a success state without a deal, so subscribers have to allow for that.
  const dealLoads = useMemo(
    () =>
      bloc.stream.pipe(
        filter((s): s is DealDetailGetDataSuccess => s instanceof DealDetailGetDataSuccess),
        map((s) => s.deal),
      ),
    [bloc],
  );

  // Used by the listener after an activation and by the countdown button of a deal that is already
  // active, so both open it by the same rules. The deal's own link goes first, and it alone logs
  // the buy event here; the category sheet logs its own.
  const openVisaOnlineDeal = (shown: Deal, cashbackLinks: readonly Link[]) => {
    if (shown.link) {
      AppTracking.logEvent('DealDetail_Buynow');
      void navigateFromTypeClick(shown, navigator);
    } else if (cashbackLinks.length === 1) {
      openDealWebScreen(navigator, shown, shown.links?.[0]);
    } else {
      openCategoryCashbackSheet(navigator, cashbackLinks, shown);
    }
  };

  useBlocListener(bloc, (state: DealDetailState) => {
    if (state instanceof DealVisaOnlineActiveState) openVisaOnlineDeal(state.deal, state.links);
    else if (state instanceof DealDetailError)
      Utilities.showErrorDiaLog(state.message, { context: navigator });
    else if (state instanceof DealDetailGetDataSuccess && state.deal && !tracked.current) {
      // Set on the first success that has a deal, so the reload after signing in doesn't count as
      // a second view. A success without a deal leaves it unset, and a later one can still be
      // tracked.
      tracked.current = true;
      AppTracking.trackScreenName(dealScreenName(state.deal));
    }
  });

  // Signing in while the page is open loads it again from scratch.
  const signIn = AppGlobalKey.materialAppKey.current?.authenticationBloc;
  // Reloads with the same brand and deal as the first load. Status changes other than a login are
  // ignored here. The subscription must end with the page, or a later login would still send
  // events to its bloc.
  useEffect(() => {
    if (!signIn) return;
    const subscription = signIn.stream.subscribe((state) => {
      if (state instanceof AuthenticationStateChange && state.status === AuthenticationStatus.login) {
        bloc.add(new DealDetailGetData(brand, deal));
      }
    });
    return () => subscription.unsubscribe();
  }, [signIn, bloc, brand, deal]);

  // The comment sheet over the page, once it is drawn.
  const commentOpened = useRef(false);
  // The ref keeps a second sheet from opening when the effect runs again, for instance after a
  // change of navigator.
  useEffect(() => {
    if (!openComment || commentOpened.current) return;
    commentOpened.current = true;
    void openTargetRoute(navigator, TargetRoute.comment, { dealId: deal?.id }, { mode: 'sheet' });
  }, [openComment, navigator, deal]);

  // States outside DealDetailBuildState reach the listener but don't redraw, so the last content
  // stays while they pass. This is also the last hook: the branches below return early, and React
  // needs the same hooks in each render.
  const state = useBlocState(bloc, (_, next) => next instanceof DealDetailBuildState);

  let page: ReactNode;
  if (state instanceof DealDetailLoading) {
    page = <AppLoading />;
  } else if (state instanceof DealDetailNothingToLoad) {
    page = (
      <div className={styles.emptyPage}>
        <DataEmpty />
      </div>
    );
  } else if (state instanceof DealListState) {
    // ListDeals and DealLayout bring their own page frame and back button, so they return
    // directly. The other branches only set `page` and share the frame at the end.
    return <ListDeals brand={state.brand} deals={state.deals} brandLoads={brandLoads} />;
  } else if (state instanceof DealDetailGetDataSuccess) {
    return (
      <DealLayout
        state={state}
        bloc={bloc}
        brandArgument={brand}
        dealArgument={deal}
        loadMore={loadMore}
        brandLoads={brandLoads}
        dealLoads={dealLoads}
        onVisaOnlineDeal={openVisaOnlineDeal}
        uniqueButtonBloc={uniqueButtonBloc}
      />
    );
  } else {
    // Any state not named above gets a blank page, still with the back button, so the user can
    // leave.
    page = <div className={styles.greyPage} />;
  }
  return (
    <div className={styles.page} data-testid="deal-detail-screen">
      {page}
      <BackButton onPressed={() => route.pop()} />
    </div>
  );
}

/**
 * The event is logged at each opening, whether from "view all" or from an online deal without a
 * link of its own. Taps on a row pass the sign-in check.
 */
function openCategoryCashbackSheet(from: NavigatorSource, links: readonly Link[], deal: Deal): void {
  AppTracking.logEvent('DealDetail_CashbackCategory');
  showCategoryCashbackSheet(from, links, (link) => openDealWebScreenSignedIn(from, deal, link));
}

/** What the brand bonus is: the remote help page, or the server's guide in the first generation. */
export function openBonusHelp(from: NavigatorSource): void {
  if (!AppConfig.isUseV1) {
    Utilities.openLinkFromRemoteConfig('whatIsBonusRewardsUrl').catch((e: unknown) => Logger.log(e));
    return;
  }
  // Every language other than Vietnamese gets the English guide.
  const url = ServerConfig.bonusGuideUrl(Utilities.isVietnameseLanguage() ? 'vi' : 'en');
  if (url === '') return;
  openTargetRoute(
    from,
    TargetRoute.web,
    { title: tr('tutorial'), url, trackingName: '' },
    { mode: 'root' },
  ).catch((e: unknown) => Logger.log(e));
}

/** A partner link from the page's sections: signed out, the sign-in prompt instead. */
function openDealWebScreenSignedIn(from: NavigatorSource, deal: Deal | undefined, link: Link): void {
  // Sign-in is looked up at each tap, not taken from the page's state. A signed-out tap ends at
  // the prompt and the link isn't remembered; signed in but without a deal, nothing opens.
  void Utilities.isUserLogin().then((signedIn) => {
    if (!signedIn) Utilities.showLoginBottomSheet({ context: from });
    else if (deal) openDealWebScreen(from, deal, link);
  });
}

interface DealLayoutProps {
  readonly state: DealDetailGetDataSuccess;
  readonly bloc: DealDetailBloc;
  /**
   * What the page was opened with, as opposed to `state.brand` and `state.deal`. Requests for more
   * deals and the favourite flags use these.
   */
  readonly brandArgument: Brand | undefined;
  readonly dealArgument: Deal | undefined;
  readonly loadMore: LoadMoreControllerV2;
  readonly brandLoads: Observable<Brand | undefined>;
  readonly dealLoads: Observable<Deal | undefined>;
  readonly onVisaOnlineDeal: (deal: Deal, links: readonly Link[]) => void;
  readonly uniqueButtonBloc: UniqueButtonBloc;
}

/**
 * The stretching header and the scrolling list are siblings joined by scrollRef. The list begins
 * with a strip holding one tap target per photo; scrolling it sideways sets photoPage, which tells
 * the header which page to show.
 */
function DealLayout({
  state,
  bloc,
  brandArgument,
  dealArgument,
  loadMore,
  brandLoads,
  dealLoads,
  onVisaOnlineDeal,
  uniqueButtonBloc,
}: DealLayoutProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useScreenWidth(scrollRef);
  const [photoPage, setPhotoPage] = useState(0);
  const { deal, brand } = state;

  // Each drawn success state lets the next approach to the end ask for more.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new state drawn
  useEffect(() => {
    loadMore.loading = false;
  }, [state, loadMore]);

  const short = hasShortHeader(deal);
  // Sizes scale from a 375-wide layout. At that width the short header is 200 high with a band of
  // 140 and the indicator at 180; the tall one is 375 high with a band of 318 and the indicator at
  // 298.
  const shortHeight = (width * 200) / 375;
  const headerHeight = short ? shortHeight : width;
  const photos = headerPhotos(deal, brand);
  // For a weekly ad the header draws photoList while the strip and the photo viewer use the
  // high-quality list. One index serves both, so the two must hold the same pages in the same
  // order.
  const pagePhotos = deal?.dealType === DealType.weeklyAd ? deal.photosWeeklyDealHightQuality : photos;
  // Below a width of 112.5 the subtraction turns negative, and a width of 0 would give -60, hence
  // the floor at 0.
  const bandHeight = short ? Math.max(0, shortHeight - 60) : (width * 318) / 375;
  // In the short header the tap target keeps the full 200 at width 375, although its band is only
  // 140.
  const tapHeight = short ? shortHeight : (width * 318) / 375;

  // Runs at each scroll event; the controller decides from the metrics and its loading flag
  // whether to ask for more.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    loadMore.registerLoadMoreListener(scrollMetricsOf(event.currentTarget), () =>
      bloc.add(new LoadMoreOtherDealData(brandArgument, dealArgument)),
    );
  };
  const onPhotoStrip = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Rounds to the nearest page: 200 scrolled at a width of 375 is 0.53, so page 1. Without the
    // check, a strip with no width would give 0 / 0 and set the page to NaN.
    if (element.clientWidth > 0) setPhotoPage(Math.round(element.scrollLeft / element.clientWidth));
  };
  const requestLogin = () => Utilities.showLoginBottomSheet({ context: navigator });
  // A bonus without a link leads nowhere.
  const openBonus = (bonus: BrandBonusLink) => {
    if (bonus.link) openDealWebScreenSignedIn(navigator, deal, bonus.link);
  };

  return (
    <Shimmer className={styles.page}>
      <div className={styles.page} data-testid="deal-detail-screen" data-deal-id={deal?.id}>
        <StretchImageContainer
          height={headerHeight}
          scrollRef={scrollRef}
          images={photos}
          indicatorTop={(short ? shortHeight : (width * 318) / 375) - 20}
          page={photoPage}
        />
        <div ref={scrollRef} className={styles.pageList} onScroll={onScroll}>
          <div className={styles.photoBand} style={{ height: bandHeight }} onScroll={onPhotoStrip}>
            {pagePhotos.map((photo, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: pages by position; a photo may repeat
                key={`${index}:${photo}`}
                type="button"
                className={styles.photoPage}
                style={{ height: tapHeight }}
                onClick={() => AppOpeners.get('openPhotoView')?.(navigator, pagePhotos, index)}
                aria-label={tr('photo')}
                data-testid="deal-photo"
              />
            ))}
          </div>
          <DealInfo
            deal={deal}
            brand={brand}
            brandLoads={brandLoads}
            dealLoads={dealLoads}
            onRequestLogin={requestLogin}
            onFollowChanged={(followed) => {
              // Writes to the object the page was opened with, so whoever still holds that object
              // sees the new value, and so does a later reload. The like below does the same for
              // the deal.
              if (brandArgument) brandArgument.isFavorite = followed;
            }}
            onLikeChanged={(liked) => {
              if (dealArgument) dealArgument.isFavorite = liked;
            }}
          />
          {state.brandBonus !== undefined && state.brandBonus.length > 0 && (
            <>
              <BrandBonus
                bonusLinks={state.brandBonus}
                onTap={openBonus}
                onViewAll={() => showBrandBonusSheet(navigator, state.brandBonus ?? [], openBonus)}
                onHelp={() => openBonusHelp(navigator)}
              />
              <LargeLine />
            </>
          )}
          {deal && state.cashbackLinks.length > 0 && deal.hideCategoryCashback === false && (
            <DealCategoryCashback
              links={state.cashbackLinks}
              onTap={(link) => openDealWebScreenSignedIn(navigator, deal, link)}
              onViewAll={() => openCategoryCashbackSheet(navigator, state.cashbackLinks, deal)}
            />
          )}
          {state.promotionLinks.length > 0 && (
            <>
              <LargeLine />
              <DealPromotion
                links={state.promotionLinks}
                onTap={(link) => openDealWebScreenSignedIn(navigator, deal, link)}
              />
            </>
          )}
          {state.dealVoucherData !== undefined && state.dealVoucherData.products.length > 0 && (
            <DealProduct
              data={state.dealVoucherData}
              onSelectCategory={(category) => bloc.add(new DealDetailGetProduct(category))}
            />
          )}
          {state.otherDeals.length > 0 && (
            <>
              <LargeLine />
              <OtherDeals deals={state.otherDeals} scrollRef={scrollRef} />
            </>
          )}
          <PaddingBottomButtonContainer />
        </div>
        <OpacityHeaderBar scrollRef={scrollRef} title={brand.name ?? ''} />
        <BackButton onPressed={() => route.pop()} />
        {deal && (
          <BottomButton
            deal={deal}
            cashbackLinks={state.cashbackLinks}
            userCode={state.userCode}
            visaDeal={state.visaDeal}
            bloc={bloc}
            uniqueButtonBloc={uniqueButtonBloc}
            onVisaOnlineDeal={onVisaOnlineDeal}
          />
        )}
      </div>
    </Shimmer>
  );
}

/** Which bottom button a deal gets; the first matching row wins. */
export type BottomButtonKind =
  | 'none'
  | 'mainLink'
  | 'expiredLink'
  | 'promotionCode'
  | 'uniqueCode'
  | 'countdown'
  | 'activeDeal'
  | 'viewPromotion';

/**
 * The switch settles the types that never reach the rows below it; the others fall through the
 * rows in order. A visaOffline deal with visa data gives 'countdown'; without it, the deal gets
 * 'viewPromotion' in display mode 3 and 'none' otherwise.
 */
export function bottomButtonOf(
  deal: Deal,
  userCode: UserCode | undefined,
  visaDeal: VisaDeal | undefined,
): BottomButtonKind {
  const kind = deal.dealType;
  switch (kind) {
    // A deal without a type stops here, so its display mode is not looked at.
    case undefined:
      return 'none';
    case DealType.cashback:
    case DealType.instore:
      // After its end day the link is still shown, as a disabled "expired", so nothing is bought on it.
      if (!deal.link) return 'none';
      return deal.isExpired ? 'expiredLink' : 'mainLink';
    case DealType.uniqueCode:
    case DealType.cashbackCode:
      // Returns in both cases: without a user code these deals get no button, even in display mode
      // 3.
      return userCode ? 'uniqueCode' : 'none';
    default:
      break;
  }
  // A code deal with an empty list isn't finished here; it can still get 'viewPromotion' from its
  // display mode.
  if (kind === DealType.code && deal.promotionCodes.length > 0) return 'promotionCode';
  // Has to come before the next row, which matches every visaOnline deal and would otherwise hide
  // the countdown.
  if ((kind === DealType.visaOffline || kind === DealType.visaOnline) && visaDeal) return 'countdown';
  if (kind === DealType.visaOnline) return 'activeDeal';
  if (deal.displayMode === 3 && kind !== DealType.weeklyAd) return 'viewPromotion';
  return 'none';
}

interface BottomButtonProps {
  readonly deal: Deal;
  readonly cashbackLinks: readonly Link[];
  readonly userCode: UserCode | undefined;
  readonly visaDeal: VisaDeal | undefined;
  readonly bloc: DealDetailBloc;
  readonly uniqueButtonBloc: UniqueButtonBloc;
  readonly onVisaOnlineDeal: (deal: Deal, links: readonly Link[]) => void;
}

/**
 * Builds the button for the kind that bottomButtonOf returns, and leaves the choice itself
 * entirely to that function.
 */
function BottomButton({
  deal,
  cashbackLinks,
  userCode,
  visaDeal,
  bloc,
  uniqueButtonBloc,
  onVisaOnlineDeal,
}: BottomButtonProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const requestLogin = () => Utilities.showLoginBottomSheet({ context: navigator });
  // Checks sign-in at the moment of the tap. When signed out, the action is dropped in favour of
  // the prompt and doesn't run by itself afterwards.
  const whenSignedIn = (action: () => void) => {
    void Utilities.isUserLogin().then((signedIn) => (signedIn ? action() : requestLogin()));
  };
  const online = deal.dealType === DealType.visaOnline;

  let button: ReactNode = null;
  switch (bottomButtonOf(deal, userCode, visaDeal)) {
    case 'mainLink':
      button = (
        <AppButton
          title={deal.buttonText ?? t('shop_now')}
          onPressed={() => {
            AppTracking.logEvent('DealDetail_Buynow');
            void navigateFromTypeClick(deal, navigator);
          }}
        />
      );
      break;
    case 'expiredLink':
      // Gets no onPressed, so the expired link can't be opened from here.
      button = <AppButton title={t('expired')} />;
      break;
    case 'promotionCode':
      button = (
        <AppButton
          title={t('view_promotion_code')}
          onPressed={() =>
            showPromotionSheet(navigator, deal.promotionCodes, (link) =>
              openDealWebScreen(navigator, deal, link),
            )
          }
        />
      );
      break;
    case 'uniqueCode':
      // bottomButtonOf has already made sure of the code, but the compiler can't carry that over
      // to this variable. The visa deal in the next case is checked for the same reason.
      if (userCode)
        button = (
          <UniqueCodeButton
            userCode={userCode}
            bloc={uniqueButtonBloc}
            deal={deal}
            onRequestLogin={requestLogin}
          />
        );
      break;
    case 'countdown':
      if (visaDeal) {
        button = (
          <CountdownButton
            visaDeal={visaDeal}
            from={navigator}
            onActive={() => {
              // Only an explicit true counts as active; undefined still asks the bloc for an
              // activation. An active online deal opens at once without going through the bloc,
              // and an active offline one does nothing more on a tap.
              if (visaDeal.isActive === true) {
                if (online) onVisaOnlineDeal(deal, cashbackLinks);
              } else {
                bloc.add(new DealDetailActiveVisa(online, deal, cashbackLinks));
              }
            }}
            onFinished={() => bloc.add(new DealDetailGetVisa())}
          />
        );
      }
      break;
    case 'activeDeal':
      // Only visaOnline deals reach this case, so the flag is a plain true. The deal opens later,
      // when the bloc answers with DealVisaOnlineActiveState and the screen's listener picks it
      // up.
      button = (
        <AppButton
          title={t('active_deal')}
          onPressed={() => whenSignedIn(() => bloc.add(new DealDetailActiveVisa(true, deal, cashbackLinks)))}
        />
      );
      break;
    case 'viewPromotion':
      button = (
        <AppButton
          title={t('view_promotion')}
          onPressed={() =>
            whenSignedIn(() => {
              // A single link opens directly and two or more open a sheet to choose from; with
              // none, the tap has no effect.
              const links = deal.links ?? [];
              if (links.length === 1) openDealWebScreen(navigator, deal, links[0]);
              else if (links.length > 1)
                showDealLinkSheet(navigator, links, (link) => openDealWebScreen(navigator, deal, link));
            })
          }
        />
      );
      break;
    case 'none':
      break;
  }
  // Returning before the container keeps an empty bar from being drawn at the bottom for deals
  // without a button.
  if (button === null) return null;
  return (
    <BottomButtonContainer>
      <div className={styles.bottomButton} data-testid="deal-bottom-button">
        {button}
      </div>
    </BottomButtonContainer>
  );
}
