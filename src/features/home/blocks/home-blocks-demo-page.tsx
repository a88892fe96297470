// Sandbox builds: the first generation's home blocks on one page, over the seeded data, until the first
// generation's home shows them: the user panel or the sign-in prompt (by the stored user), the
// membership skeleton, the recently viewed brands, the service categories and the collections.
import { useEffect, useState } from 'react';
import { CommonRepository } from '@/api/repositories/common-repository';
import { Bloc, useBloc, useBlocState } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import type { Collection } from '@/models/collection';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { Shimmer } from '@/ui/loading/shimmer';
import { HomeCollection } from '@/widgets/collection/home-collection';
import { HomeSection } from '../home-section';
import {
  HomeV2Bloc,
  HomeV2GetCategoryService,
  HomeV2GetRecentlyViewed,
  HomeV2GetSectionEvent,
  HomeV2SectionUpdateState,
} from '../home-v2-bloc';
import { categoriesOf } from '../widgets/category-service';
import { brandsOf } from '../widgets/recently-viewed';
import { CategoryService } from './category-service';
import styles from './home-blocks.module.css';
import { HomeLoginRequire } from './home-login-require';
import { HomeMainUserInfo } from './home-main-user-info';
import { RecentBrands } from './recent-brands';
import { ZaveItem } from './zave-item';

/**
 * Fills a page of home blocks from two blocs: the home bloc supplies the sections for recent
 * brands and categories, and a small local one the collections. Both get their load events as they
 * are created, and the blocks are drawn from whatever has arrived, so the answers may come in any
 * order. The choice between user panel and sign-in prompt rests on the stored user, not on either
 * bloc.
 */
class LoadCollections {}

/** The collections of the area, as the first generation's home loads them; none when they fail. */
class DemoCollectionsBloc extends Bloc<LoadCollections, readonly Collection[]> {
  constructor() {
    // Starting from an empty list lets the page draw the collections block before the answer is
    // in.
    super([]);
    this.on(LoadCollections, async (_event, emit) => {
      try {
        // Without a stored area the request goes out with the id "0".
        emit(await CommonRepository.getCollectionCashback(String(AppUserStorage.getArea()?.id ?? 0)));
      } catch (e) {
        // Nothing is emitted on failure, so the state stays the empty list it started with and the
        // page shows no error.
        Logger.log(e);
      }
    });
  }
}

export function HomeBlocksDemoPage() {
  const route = useRoute();
  const bloc = useBloc(
    () => new HomeV2Bloc(),
    (created) => {
      created.add(new HomeV2GetSectionEvent());
      created.add(new HomeV2GetRecentlyViewed());
      created.add(new HomeV2GetCategoryService());
    },
  );
  const state = useBlocState(bloc);
  const [signedIn, setSignedIn] = useState(() => AppUserStorage.getUser() !== undefined);
  // Reads the user again after mounting, in case it was stored or removed since the first render.
  // It runs once per mount.
  useEffect(() => setSignedIn(AppUserStorage.getUser() !== undefined), []);
  // Any other state counts as having no sections, so the two lookups below find undefined instead
  // of failing.
  const sections = state instanceof HomeV2SectionUpdateState ? state.sections : [];
  const data = (type: HomeSection) => sections[type]?.data;
  // A section that hasn't arrived counts as loading, so its block can show that instead of an
  // empty result. Only a missing value is replaced; an explicit false stays false.
  const loading = (type: HomeSection) => sections[type]?.isLoading ?? true;
  const collectionsBloc = useBloc(
    () => new DemoCollectionsBloc(),
    (created) => created.add(new LoadCollections()),
  );
  const collections = useBlocState(collectionsBloc);
  return (
    <section className={styles.demo} data-testid="home-blocks-demo">
      <AppNavigationBar title="Home blocks" onBackPressed={() => void route.pop()} />
      <Shimmer className={styles.demoBody}>
        <div className={styles.demoScroll}>
          {signedIn ? <HomeMainUserInfo loading={false} /> : <HomeLoginRequire loading={false} />}
          <div className={styles.demoGap} />
          <ZaveItem onTap={() => {}} />
          <div className={styles.demoGap} />
          <RecentBrands
            brands={brandsOf(data(HomeSection.RecentlyViewed))}
            loading={loading(HomeSection.RecentlyViewed)}
          />
          <CategoryService categories={categoriesOf(data(HomeSection.ServiceCategories))} />
          <HomeCollection collections={collections} bottomSpace={12} />
        </div>
      </Shimmer>
    </section>
  );
}

export default HomeBlocksDemoPage;
