// The second-generation home's logic: sixteen sections in one list, each replaced by its own loader and
// republished whole, the paged list of all card-deal brands with its three filters, and the Jux price in
// the news section refreshed every 60 seconds.
//
// Loaders run side by side; a failed one leaves its section an empty list marked failed, which the page
// draws as a retry of that one load. The
// card-deal pages live in a `PagedList`, so a following page asked for under an earlier filter is dropped
// when it arrives after the new first page.
import { type BrandsBlock, BrandsRepository } from '@/api/repositories/brands-repository';
import { CategoriesRepository } from '@/api/repositories/categories-repository';
import { CommonRepository } from '@/api/repositories/common-repository';
import { CommonV2Repository } from '@/api/repositories/common-v2-repository';
import { NFTPriceRepository } from '@/api/repositories/nft-price-repository';
import { Bloc, type Emitter } from '@/core/bloc';
import { clock, type TimerHandle } from '@/core/clock';
import type { Banner } from '@/models/banner';
import type { Brand } from '@/models/brand';
import type { Category } from '@/models/deal-category';
import { TokenPrice } from '@/models/home-content';
import type { ListResponse } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppRecentBrandsStorage } from '@/models/storage/recent-brands';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';
import type { SortItemMap } from '@/ui/picker/sort-items';
import { HOME_SECTIONS, HomeSection, HomeSectionModel, JUXEarningReward } from './home-section';

export const PRICE_REFRESH_MS = 60_000;
const JUX = 'jux';

// ---- events ----

export abstract class HomeV2Event {}
/** Publishes the section list as it stands. */
export class HomeV2GetSectionEvent extends HomeV2Event {}
export class HomeV2GetBannersEvent extends HomeV2Event {}
export class HomeV2GetEarningRewardEvent extends HomeV2Event {}
export class HomeV2GetNewsEvent extends HomeV2Event {}
export class HomeV2GetTokenPriceChartEvent extends HomeV2Event {}
export class HomeV2GetRecentlyViewed extends HomeV2Event {}
export class HomeV2GetVisaDealEvent extends HomeV2Event {}
export class HomeV2GetCashbackDealEvent extends HomeV2Event {}
export class HomeV2GetCashbackVoucherEvent extends HomeV2Event {}
export class HomeV2GetHomeMoreRewards extends HomeV2Event {}
export class HomeV2GetCategoryService extends HomeV2Event {}
export class HomeV2GetMoreRewardEvent extends HomeV2Event {}
/** The first page of all card deals; `byFilter` when a filter change asked for it. */
export class HomeV2GetAllVisaDealEvent extends HomeV2Event {
  constructor(readonly byFilter = false) {
    super();
  }
}
export class HomeV2LoadMoreAllVisaDealEvent extends HomeV2Event {}
/** Loads one section again after its load failed. */
export class HomeV2RetrySectionEvent extends HomeV2Event {
  constructor(readonly section: HomeSection) {
    super();
  }
}
export class HomeV2UpdateCategoriesEvent extends HomeV2Event {
  constructor(readonly categories: ReadonlySet<Category>) {
    super();
  }
}
export class HomeV2UpdateSortEvent extends HomeV2Event {
  constructor(readonly sort: SortItemMap | undefined) {
    super();
  }
}
export class HomeV2UpdateFavoriteEvent extends HomeV2Event {
  constructor(readonly isFavorite: boolean) {
    super();
  }
}

// ---- states ----

export abstract class HomeV2State {}
export abstract class HomeV2BuildState extends HomeV2State {}
export abstract class HomeV2ActionState extends HomeV2State {}
export class HomeV2Initialized extends HomeV2BuildState {}
export class HomeV2SectionUpdateState extends HomeV2BuildState {
  constructor(readonly sections: readonly HomeSectionModel[]) {
    super();
  }
}
/** A first page of all card deals ended (loaded, or emptied after a failed filter change). */
export class HomeV2GetAllDealCompleted extends HomeV2ActionState {}
export class HomeV2LoadMoreAllDealCompleted extends HomeV2ActionState {}

/** A page of all card deals with the banners that came with the first one. */
class CardDealPage {
  constructor(
    readonly banners: Banner[],
    readonly page: ListResponse<Brand>,
  ) {}
  get data(): Brand[] {
    return this.page.data;
  }
  get loadmore(): boolean {
    return this.page.loadmore;
  }
  updateItems(next: CardDealPage): void {
    this.page.updateItems(next.page);
  }
}

/** The area id the home requests send, "0" when none is stored. */
export function areaIdText(): string {
  return String(AppUserStorage.getArea()?.id ?? 0);
}

export class HomeV2Bloc extends Bloc<HomeV2Event, HomeV2State> {
  private readonly sections: HomeSectionModel[] = HOME_SECTIONS.map(HomeSectionModel.skeleton);
  private selectedCategories: ReadonlySet<Category> = new Set();
  private sort: SortItemMap | undefined;
  private isFavorite = false;
  private timer: TimerHandle | undefined;
  private readonly allVisaDeal = new PagedList<Brand, CardDealPage>(async (pageIndex) => {
    const { banners, page } = await BrandsRepository.getAllVisaDealHome({
      categoryIds: [...this.selectedCategories].map((c) => c.id ?? 0),
      isFavourite: this.isFavorite,
      orderBy: this.sort?.code,
      pageIndex,
    });
    return new CardDealPage(banners, page);
  });

  constructor() {
    super(new HomeV2Initialized());
    this.on(HomeV2GetSectionEvent, (_, emit) => emit(new HomeV2SectionUpdateState(this.sections)));
    this.simple(HomeV2GetBannersEvent, HomeSection.Banner, () => CommonV2Repository.getHomeBannerV2());
    this.simple(HomeV2GetVisaDealEvent, HomeSection.VisaDeal, async () =>
      blockTriple(await BrandsRepository.getVisaDealV2()),
    );
    this.simple(HomeV2GetCashbackDealEvent, HomeSection.AffiliateDeal, async () =>
      blockTriple(await CommonV2Repository.getCashbackBrands()),
    );
    this.simple(HomeV2GetMoreRewardEvent, HomeSection.RewardCollection, () =>
      CommonV2Repository.getHomeReward(),
    );
    this.simple(HomeV2GetHomeMoreRewards, HomeSection.MoreRewards, () =>
      CommonRepository.getHomeMoreRewards(),
    );
    this.simple(HomeV2GetRecentlyViewed, HomeSection.RecentlyViewed, async () =>
      AppRecentBrandsStorage.getBrands(),
    );
    this.simple(HomeV2GetCategoryService, HomeSection.ServiceCategories, () =>
      CommonRepository.getCategoryCashback(areaIdText()),
    );
    this.simple(HomeV2GetCashbackVoucherEvent, HomeSection.Vouchers, async () =>
      (await CategoriesRepository.getCollectionsFeature(areaIdText())).filter((f) => f.isVoucher),
    );
    this.simple(HomeV2GetEarningRewardEvent, HomeSection.EarningBalanceAndRewardIndex, async () => {
      if (AppUserStorage.getUser() === undefined) return new JUXEarningReward(undefined, undefined);
      // The wallet's repository (its histories and transfers) loads only for a signed-in user.
      const { JUXRepository } = await import('@/api/repositories/jux-repository');
      const balance = await JUXRepository.getJUXBalance();
      const rewardIndex = await NFTPriceRepository.getRewardIndex();
      return new JUXEarningReward(rewardIndex, balance);
    });
    this.on(HomeV2GetNewsEvent, () => this.getHomeNews());
    this.on(HomeV2RetrySectionEvent, (event) => {
      const load = SECTION_LOADS.get(event.section);
      if (load) this.add(load());
    });
    this.on(HomeV2GetTokenPriceChartEvent, () => this.getTokenPriceChart());
    this.on(HomeV2GetAllVisaDealEvent, (event, emit) => this.getAllVisaDeal(event.byFilter, emit));
    this.on(HomeV2LoadMoreAllVisaDealEvent, (_, emit) => this.loadMoreAllVisaDeal(emit));
    this.on(HomeV2UpdateCategoriesEvent, (event) => {
      if (sameSet(event.categories, this.selectedCategories)) return;
      this.selectedCategories = new Set(event.categories);
      this.add(new HomeV2GetAllVisaDealEvent(true));
    });
    this.on(HomeV2UpdateSortEvent, (event) => {
      if (event.sort?.id === this.sort?.id) return;
      this.sort = event.sort;
      this.add(new HomeV2GetAllVisaDealEvent(true));
    });
    this.on(HomeV2UpdateFavoriteEvent, (event) => {
      this.isFavorite = event.isFavorite;
      this.add(new HomeV2GetAllVisaDealEvent(true));
    });
  }

  /** The chosen category ids joined by ";", the empty text when none is chosen. */
  get selectedCategoryIds(): string {
    return [...this.selectedCategories].map((c) => c.id).join(';');
  }

  override close(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.allVisaDeal.clear();
    super.close();
  }

  /** One request, one section: its result, or an empty list when it fails; then publish. */
  private simple<E extends HomeV2Event>(
    event: abstract new (...args: never[]) => E,
    section: HomeSection,
    load: () => Promise<unknown>,
  ): void {
    this.on(event, async () => {
      try {
        this.update(section, await load());
      } catch (error) {
        Logger.log(error);
        this.sections[section] = HomeSectionModel.failure(section);
      }
      this.publish();
    });
  }

  private update(section: HomeSection, data: unknown): void {
    this.sections[section] = new HomeSectionModel(section, data, false);
  }

  private publish(): void {
    if (!this.isClosed) this.add(new HomeV2GetSectionEvent());
  }

  private async getHomeNews(): Promise<void> {
    try {
      const news = await CommonV2Repository.getHomeNews();
      // Without the price the news still shows.
      const price = await NFTPriceRepository.getTokenPrice(JUX).catch((error: unknown) => {
        Logger.log(error);
        return undefined;
      });
      this.update(HomeSection.News, price === undefined ? news : [price, ...news]);
    } catch (error) {
      Logger.log(error);
      this.sections[HomeSection.News] = HomeSectionModel.failure(HomeSection.News);
    }
    this.armPriceTimer();
    this.publish();
  }

  private async getTokenPriceChart(): Promise<void> {
    try {
      const price = await NFTPriceRepository.getTokenPrice(JUX);
      const data = this.sections[HomeSection.News]?.data;
      const old = Array.isArray(data) ? data : [];
      const at = old.findIndex((item) => item instanceof TokenPrice);
      this.update(
        HomeSection.News,
        at < 0 ? [price, ...old] : old.map((item, i) => (i === at ? price : item)),
      );
      this.publish();
    } catch (error) {
      // One failed refresh does not end the refreshing.
      Logger.log(error);
    }
    this.armPriceTimer();
  }

  private armPriceTimer(): void {
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.isClosed) return;
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      if (!this.isClosed) this.add(new HomeV2GetTokenPriceChartEvent());
    }, PRICE_REFRESH_MS);
  }

  private async getAllVisaDeal(byFilter: boolean, emit: Emitter<HomeV2State>): Promise<void> {
    let outcome: Awaited<ReturnType<typeof this.allVisaDeal.reload>>;
    try {
      outcome = await this.allVisaDeal.reload();
    } catch (error) {
      Logger.log(error);
      if (byFilter) {
        // Brands of the earlier filter never stay under the new chips.
        this.allVisaDeal.clear();
        this.update(HomeSection.AllVisaDeal, []);
        this.publish();
      }
      // The screen's load-more gate opens again either way.
      emit(new HomeV2GetAllDealCompleted());
      return;
    }
    if (outcome.status !== 'loaded') return;
    const { banners, data } = outcome.page;
    this.update(HomeSection.AllVisaDealBanner, banners);
    this.update(HomeSection.AllVisaDeal, [...data]);
    if (data.length > 0 || banners.length > 0) {
      this.update(HomeSection.AllVisaDealTitle, true);
      this.update(HomeSection.AllVisaDealMockLine, true);
      this.update(HomeSection.AllVisaDealFilter, true);
    }
    this.publish();
    emit(new HomeV2GetAllDealCompleted());
  }

  private async loadMoreAllVisaDeal(emit: Emitter<HomeV2State>): Promise<void> {
    const held = this.allVisaDeal.page;
    if (held === undefined || !held.loadmore) return;
    let outcome: Awaited<ReturnType<typeof this.allVisaDeal.loadMore>>;
    try {
      outcome = await this.allVisaDeal.loadMore();
    } catch (error) {
      // The gate stays closed until the next first page.
      Logger.log(error);
      return;
    }
    // A stale page is dropped; the new first page's completion opens the gate.
    if (outcome.status === 'stale') return;
    if (outcome.status === 'loaded') {
      this.update(HomeSection.AllVisaDeal, [...outcome.page.data]);
      this.publish();
    }
    emit(new HomeV2LoadMoreAllDealCompleted());
  }
}

/** The load behind each section that can fail on its own. */
const SECTION_LOADS = new Map<HomeSection, () => HomeV2Event>([
  [HomeSection.Banner, () => new HomeV2GetBannersEvent()],
  [HomeSection.EarningBalanceAndRewardIndex, () => new HomeV2GetEarningRewardEvent()],
  [HomeSection.News, () => new HomeV2GetNewsEvent()],
  [HomeSection.RecentlyViewed, () => new HomeV2GetRecentlyViewed()],
  [HomeSection.VisaDeal, () => new HomeV2GetVisaDealEvent()],
  [HomeSection.AffiliateDeal, () => new HomeV2GetCashbackDealEvent()],
  [HomeSection.Vouchers, () => new HomeV2GetCashbackVoucherEvent()],
  [HomeSection.MoreRewards, () => new HomeV2GetHomeMoreRewards()],
  [HomeSection.ServiceCategories, () => new HomeV2GetCategoryService()],
  [HomeSection.RewardCollection, () => new HomeV2GetMoreRewardEvent()],
]);

/** The banners, brands and collection of a carousel block, in that order. */
export type BrandsTriple = readonly [Banner[], Brand[], BrandsBlock['collection']];

function blockTriple(block: BrandsBlock): BrandsTriple {
  return [block.banners, block.brands, block.collection];
}

/** Set equality by category id (the sheet may hand back other objects for the same categories). */
function sameSet(a: ReadonlySet<Category>, b: ReadonlySet<Category>): boolean {
  if (a.size !== b.size) return false;
  const ids = new Set([...b].map((c) => c.id));
  return [...a].every((c) => ids.has(c.id));
}
