// The first tab of the first-generation tab bar: under the home bar and its shrinking brand-coloured
// backdrop, eight blocks, each drawn from the last state of its own kind, so that they fill in one by one
// and a block whose list failed keeps what it showed. A pull reloads every list together and always ends.
import { useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { useBloc, useBlocListener, useProvidedBloc } from '@/core/bloc';
import { rootNavigator, useNavigator } from '@/core/navigator';
import { Brand } from '@/models/brand';
import { AppTracking } from '@/platform/tracking/app-tracking';
import {
  AppChangeCountryLanguageState,
  AuthenticationBloc,
  AuthenticationStateChange,
  AuthenticationStatus,
} from '@/services/auth/authentication-bloc';
import { CartBadge } from '@/services/badges/cart-badge';
import { NotificationBadge } from '@/services/badges/notification-badge';
import { AppBanner } from '@/services/banner/app-banner';
import { CartBadgeController } from '@/services/controllers/cart-badge-controller';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { Utilities } from '@/services/utilities';
import { HomeNavigationBar } from '@/ui/bar/home-navigation-bar';
import { Shimmer } from '@/ui/loading/shimmer';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { StretchContainer } from '@/ui/scroll/stretch-container';
import { HomeCollection } from '@/widgets/collection/home-collection';
import { CategoryService } from './blocks/category-service';
import { HomeLoginRequire } from './blocks/home-login-require';
import { HomeMainUserInfo } from './blocks/home-main-user-info';
import { RecentBrands } from './blocks/recent-brands';
import { ZaveItem } from './blocks/zave-item';
import {
  HomeBannerDataState,
  HomeBloc,
  type HomeBuildState,
  HomeCategoryCashbackDataState,
  HomeCollectionCashbackDataState,
  HomeGetData,
  HomeGetRecentBrands,
  HomeGetZaveV2Info,
  HomeHotVoucherState,
  HomeRecentBrandsState,
  HomeReloadSuccess,
  HomeTopBonusDataState,
  HomeTopBrandCashbackDataState,
  HomeUserDataState,
  HomReloadData,
} from './home-bloc';
import styles from './home-v1.module.css';
import { HotVoucher } from './widgets/hot-voucher';
import { TopBonus, TopBrands } from './widgets/top-brands';

const HOME_TAB = 0;
const BACKDROP_HEIGHT = 280;

/**
 * Each entry is a separate Brand, all with the id -1, so the id can't tell one placeholder from
 * another. The blocks below pass them along with `loading`, which makes the count the number of
 * skeleton cards: 3 for the recent brands, 6 for the top brands.
 */
const placeholderBrands = (count: number): Brand[] =>
  Array.from({ length: count }, () => new Brand({ id: -1 }));

/** The last state of one kind; none before the first. */
function useHomeState<S extends HomeBuildState>(
  bloc: HomeBloc,
  kind: abstract new (...args: never[]) => S,
): S | undefined {
  // Reading the bloc's latest state at mount lets a block that appears after its data came start
  // with that data instead of its skeleton. The initializer runs once; from then on the listener
  // below is the only source.
  const [state, setState] = useState(() => bloc.latestOf(kind));
  useBlocListener(bloc, (next) => {
    // States of other kinds are ignored, so a reply redraws only the blocks that wait for its
    // kind. The test is `instanceof`, so a subclass of the kind counts too.
    if (next instanceof kind) setState(next);
  });
  return state;
}

function openSearch(): void {
  void openTargetRoute(
    rootNavigator,
    TargetRoute.search,
    { tabIndex: 0, keyword: '' },
    { mode: 'fullscreen' },
  );
}

/**
 * The screen reads no home state itself. It creates the bloc, turns sign-in changes, tab focus and
 * pulls into events, and hands the same bloc to eight blocks that each listen on their own, so a
 * reply doesn't redraw the bar or the other blocks.
 */
export function HomeScreen() {
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new HomeBloc(navigator),
    (created) => {
      AppTracking.trackScreenName('Cashback', { screenClassOverride: 'HomeScreen' });
      // Three separate events rather than one, because the recent brands and the Zave info are
      // also asked for alone further down: the brands on focus, the info on login.
      created.add(new HomeGetData());
      created.add(new HomeGetRecentBrands());
      created.add(new HomeGetZaveV2Info());
    },
  );
  const authentication = useProvidedBloc(AuthenticationBloc);
  useBlocListener(
    authentication,
    (state) => {
      // Two kinds of state get past the filter below. A change of country or language skips this
      // branch and only reloads the lists; a change of sign-in also reloads the cart badge.
      if (state instanceof AuthenticationStateChange) {
        // Asked for only when the new status is login; any other status goes straight to the badge
        // and the lists.
        if (state.status === AuthenticationStatus.login) bloc.add(new HomeGetZaveV2Info());
        void CartBadgeController.reloadBadge();
      }
      // Stands outside the branch because both kinds of change need the lists again.
      bloc.add(new HomeGetData());
    },
    (_, next) => next instanceof AuthenticationStateChange || next instanceof AppChangeCountryLanguageState,
  );
  // Sends the recent brands event again when the first tab gains focus, so a visit to other
  // screens can show in that block without reloading the rest.
  useScreenFocus(() => bloc.add(new HomeGetRecentBrands()), {
    controller: MainTabbarController.controller,
    index: HOME_TAB,
  });
  const scroll = useRef<HTMLDivElement>(null);
  // Gives RefreshWidget a promise that settles on the next HomeReloadSuccess, which ties the end
  // of the pull to the bloc's own signal and not to a single list.
  const refresh = () => {
    // The wait must start before the event is added: `firstValueFrom` subscribes at once, while a
    // success emitted ahead of the subscription could be missed and leave the pull waiting.
    const done = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof HomeReloadSuccess)));
    bloc.add(new HomReloadData());
    return done;
  };

  return (
    <Shimmer className={styles.screen}>
      <div data-testid="home-screen">
        <div className={styles.backdrop}>
          <StretchContainer height={BACKDROP_HEIGHT} scrollRef={scroll} className={styles.stretch} />
        </div>
        <div className={styles.page}>
          <HomeNavigationBar
            onSearchTap={openSearch}
            badges={
              <>
                <NotificationBadge />
                <CartBadge />
              </>
            }
          />
          <RefreshWidget onRefresh={refresh} scrollRef={scroll} className={styles.scroll}>
            <UserBlock bloc={bloc} />
            <RecentBrandsBlock bloc={bloc} />
            <TopBrandsBlock bloc={bloc} />
            <BannerBlock bloc={bloc} />
            <CategoryBlock bloc={bloc} />
            <BonusBlock bloc={bloc} />
            <CollectionBlock bloc={bloc} />
            <HotVoucherBlock bloc={bloc} />
          </RefreshWidget>
        </div>
      </div>
    </Shimmer>
  );
}

interface BlockProps {
  readonly bloc: HomeBloc;
}

/**
 * Two sources decide what shows. Once the bloc has published a user state, that state alone
 * chooses between the panel and the sign-in prompt; the local check matters only until then, to
 * pick the skeleton.
 */
function UserBlock({ bloc }: BlockProps) {
  const state = useHomeState(bloc, HomeUserDataState);
  // `undefined` means the check hasn't answered yet and is kept apart from `false`: only a
  // definite `false` shows the prompt's skeleton, so an unanswered check shows the panel's.
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    void Utilities.isUserLogin().then(setSignedIn);
  }, []);
  if (state) {
    return state.isLogin ? (
      <HomeMainUserInfo loading={state.loading} />
    ) : (
      <HomeLoginRequire loading={state.loading} />
    );
  }
  // Before the first state: the prompt's skeleton once nobody is known to be signed in, else the panel's
  // with the membership card's skeleton under it.
  if (signedIn === false) return <HomeLoginRequire loading />;
  return (
    <>
      <HomeMainUserInfo loading />
      <ZaveItem onTap={() => {}} />
    </>
  );
}

/**
 * No state and an empty list differ here: before the first state three placeholders hold the
 * space, while a loaded empty list removes the block.
 */
function RecentBrandsBlock({ bloc }: BlockProps) {
  const state = useHomeState(bloc, HomeRecentBrandsState);
  if (!state) return <RecentBrands brands={placeholderBrands(3)} loading />;
  if (state.brands.length === 0) return null;
  return <RecentBrands brands={state.brands} />;
}

/**
 * An empty list is drawn like no state at all, as six placeholders, so unlike the recent brands
 * this block keeps its place on the page. The two tracking events are passed only with real
 * brands.
 */
function TopBrandsBlock({ bloc }: BlockProps) {
  const state = useHomeState(bloc, HomeTopBrandCashbackDataState);
  if (!state || state.brands.length === 0)
    return <TopBrands brands={placeholderBrands(6)} showHeader loading />;
  return (
    <TopBrands
      brands={state.brands}
      showHeader
      loading={false}
      trackingEvent="Cashback_TopBrand"
      viewAllTrackingEvent="Cashback_TopBrand_All"
    />
  );
}

/**
 * Draws no skeleton, so the blocks under it move down when banners arrive. The category,
 * collection and hot voucher blocks follow the same rule: nothing without a state, nothing for an
 * empty list.
 */
function BannerBlock({ bloc }: BlockProps) {
  const state = useHomeState(bloc, HomeBannerDataState);
  if (!state || state.banners.length === 0) return null;
  return (
    <div className={styles.banner}>
      <AppBanner banners={state.banners} backgroundColor="transparent" trackingEvent="Cashback_Banner" />
    </div>
  );
}

function CategoryBlock({ bloc }: BlockProps) {
  const state = useHomeState(bloc, HomeCategoryCashbackDataState);
  if (!state || state.categories.length === 0) return null;
  return <CategoryService categories={state.categories} />;
}

function BonusBlock({ bloc }: BlockProps) {
  const state = useHomeState(bloc, HomeTopBonusDataState);
  // The optional chain covers two cases at once: no state yet, and a state that came without data.
  if (!state?.data) return null;
  return <TopBonus data={state.data} />;
}

function CollectionBlock({ bloc }: BlockProps) {
  const state = useHomeState(bloc, HomeCollectionCashbackDataState);
  if (!state || state.collections.length === 0) return null;
  return <HomeCollection collections={state.collections} bottomSpace={12} />;
}

function HotVoucherBlock({ bloc }: BlockProps) {
  const state = useHomeState(bloc, HomeHotVoucherState);
  if (!state || state.features.length === 0) return null;
  return <HotVoucher features={state.features} />;
}
