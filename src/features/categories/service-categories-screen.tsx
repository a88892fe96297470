// The service categories: the ones opened last (read again each time the screen is back on top) and
// all categories of the area. Either section draws nothing until it has categories to show.
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import type { CategoryCashback } from '@/models/category';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { Shimmer } from '@/ui/loading/shimmer';
import { ServiceItem } from '@/widgets/category/service-item';
import styles from './service-categories.module.css';
import {
  GetRecentlyServicesEvent,
  GetServiceCategoriesEvent,
  RecentlyServicesDataState,
  ServiceCategoriesBloc,
  ServiceCategoriesBuildState,
  ServiceCategoriesDataState,
} from './service-categories-bloc';

/**
 * The check looks only at the incoming state: one outside the build family causes no redraw, so a
 * section keeps showing what it last drew.
 */
const buildOnly = (_: unknown, next: unknown) => next instanceof ServiceCategoriesBuildState;

function Header({ title }: { title: string }) {
  return <h2 className={styles.header}>{title}</h2>;
}

/**
 * A category without an id is keyed by its position with an `i` in front, so the third tile gets
 * `i2`, which cannot collide with a numeric id.
 */
function Items({ categories, isVer2 }: { categories: readonly CategoryCashback[]; isVer2: boolean }) {
  return (
    <div className={styles.grid} style={{ gridAutoRows: isVer2 ? 100 : 112 }}>
      {categories.map((category, index) => (
        <div key={category.id ?? `i${index}`} className={styles.cell}>
          <ServiceItem category={category} isVer2={isVer2} />
        </div>
      ))}
    </div>
  );
}

function RecentlyItems({ isVer2 }: { isVer2: boolean }) {
  const { t } = useTranslation();
  // This section has a bloc of its own instead of sharing one with AllItems. A bloc holds one
  // current state and each section draws only its own data state, so in a shared bloc the later
  // answer would make the other section vanish.
  const bloc = useBloc(
    () => new ServiceCategoriesBloc(),
    (created) => created.add(new GetRecentlyServicesEvent()),
  );
  // The first focus comes with the first appearance, which has just read the list.
  const focused = useRef(false);
  // The flag is set after the test, so the first focus only arms it and sends nothing, while each
  // later focus adds a new read. Without the flag, opening the screen would read the list twice.
  useScreenFocus(() => {
    if (focused.current) bloc.add(new GetRecentlyServicesEvent());
    focused.current = true;
  });
  const state = useBlocState(bloc, buildOnly);
  if (!(state instanceof RecentlyServicesDataState) || state.categories.length === 0) return null;
  return (
    <section aria-label={t('recently_viewed')} data-testid="recent-services">
      <Header title={t('recently_viewed')} />
      <Items categories={state.categories} isVer2={isVer2} />
      <div className={styles.band} />
    </section>
  );
}

function AllItems({ isVer2 }: { isVer2: boolean }) {
  const { t } = useTranslation();
  // The full list is asked for once, when the bloc is created; unlike the recent services it is
  // not read again on focus.
  const bloc = useBloc(
    () => new ServiceCategoriesBloc(),
    (created) => created.add(new GetServiceCategoriesEvent()),
  );
  const state = useBlocState(bloc, buildOnly);
  if (!(state instanceof ServiceCategoriesDataState) || state.categories.length === 0) return null;
  return (
    <section aria-label={t('all_categories')} data-testid="all-services">
      <Header title={t('all_categories')} />
      <Items categories={state.categories} isVer2={isVer2} />
      <div className={styles.end} />
    </section>
  );
}

export interface ServiceCategoriesScreenProps {
  /** The second generation's tiles and tracking name. */
  readonly isVer2: boolean;
}

export function ServiceCategoriesScreen({ isVer2 }: ServiceCategoriesScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const tracked = useRef(false);
  useEffect(() => {
    // The ref survives re-renders, so a mounted screen reports one name even if `isVer2` changes
    // and the effect runs again.
    if (tracked.current) return;
    tracked.current = true;
    AppTracking.trackScreenName(isVer2 ? 'AllCategory' : 'CashbackCategory');
  }, [isVer2]);
  return (
    <section className={styles.screen} aria-label={t('service_categories')} data-testid="service-categories">
      <AppNavigationBar title={t('service_categories')} onBackPressed={() => void route.pop()} />
      <Shimmer className={styles.body}>
        <div className={styles.list}>
          <RecentlyItems isVer2={isVer2} />
          <AllItems isVer2={isVer2} />
        </div>
      </Shimmer>
    </section>
  );
}

export default ServiceCategoriesScreen;
