// The first-generation home tab's data: whether a user is signed in (with the refreshed record), the
// recently viewed brands from the phone, and six lists of the main API, each as a state of its own so
// that every block redraws by itself. A full load asks one list after the other; a pull to refresh asks
// all six together and ends with `HomeReloadSuccess` whatever failed, a failed list keeping its block.
// For a signed-in former Zave member it also shows the policy warning, at most three times per user.
import { type BrandsBlock, BrandsRepository } from '@/api/repositories/brands-repository';
import { CategoriesRepository } from '@/api/repositories/categories-repository';
import { CommonRepository } from '@/api/repositories/common-repository';
import { QovaRepository } from '@/api/repositories/qova-repository';
import { Bloc } from '@/core/bloc';
import type { NavigatorSource } from '@/core/navigator';
import type { Banner } from '@/models/banner';
import type { Brand } from '@/models/brand';
import type { CategoryCashback } from '@/models/category';
import type { Collection, CollectionFeature } from '@/models/collection';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppRecentBrandsStorage } from '@/models/storage/recent-brands';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { MultiRequest } from '@/platform/utils/multi-request';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';

/** How many times one user sees the Zave policy warning on this phone. */
export const ZAVE_WARNING_LIMIT = 3;

export abstract class HomeEvent {}
/** Full load: the user, then the six lists one after the other. */
export class HomeGetData extends HomeEvent {}
/** Pull to refresh: the six lists together. */
export class HomReloadData extends HomeEvent {}
export class HomeGetRecentBrands extends HomeEvent {}
export class HomeGetZaveV2Info extends HomeEvent {}
export class HomeDowngradeZaveV1 extends HomeEvent {}

export abstract class HomeState {}
export abstract class HomeBuildState extends HomeState {}
export abstract class HomeHandlerDataState extends HomeState {}
export class HomeInitialized extends HomeHandlerDataState {}
export class HomeUserDataState extends HomeBuildState {
  constructor(
    readonly loading: boolean,
    readonly isLogin: boolean,
  ) {
    super();
  }
}
export class HomeRecentBrandsState extends HomeBuildState {
  constructor(readonly brands: readonly Brand[]) {
    super();
  }
}
export class HomeTopBrandCashbackDataState extends HomeBuildState {
  constructor(readonly brands: readonly Brand[]) {
    super();
  }
}
export class HomeBannerDataState extends HomeBuildState {
  constructor(readonly banners: readonly Banner[]) {
    super();
  }
}
export class HomeCategoryCashbackDataState extends HomeBuildState {
  constructor(readonly categories: readonly CategoryCashback[]) {
    super();
  }
}
/** None: the bonus block is not drawn. */
export class HomeTopBonusDataState extends HomeBuildState {
  constructor(readonly data: BrandsBlock | undefined) {
    super();
  }
}
export class HomeCollectionCashbackDataState extends HomeBuildState {
  constructor(readonly collections: readonly Collection[]) {
    super();
  }
}
export class HomeHotVoucherState extends HomeBuildState {
  constructor(readonly features: readonly CollectionFeature[]) {
    super();
  }
}
export class HomeReloadSuccess extends HomeHandlerDataState {}

type Emit = (state: HomeState) => void;
type StateClass<S extends HomeState> = abstract new (...args: never[]) => S;

/** The area id every list sends: the stored area's, "0" without an area or an id. */
function areaId(): string {
  return String(AppUserStorage.getArea()?.id ?? 0);
}

/** The voucher collections, in their order: kind "voucher" in any letter case. */
export function voucherFeatures(features: readonly CollectionFeature[]): CollectionFeature[] {
  return features.filter((f) => f.isVoucher);
}

const isBonus = (value: unknown): value is BrandsBlock =>
  typeof value === 'object' && value !== null && Array.isArray((value as BrandsBlock).brands);

/** The address of the new rules, when it is a web page. */
function webAddress(url: string | undefined): string | undefined {
  if (!url || !Utilities.isOpenableLink(url)) return undefined;
  return url;
}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private readonly latest = new Map<abstract new (...args: never[]) => HomeState, HomeState>();

  /** `context`: where the Zave warning and the rules page open. */
  constructor(private readonly context: NavigatorSource) {
    super(new HomeInitialized());
    // Each block starts from the last state of its own kind, whenever it subscribes.
    this.stream.subscribe((state) => this.latest.set(state.constructor as StateClass<HomeState>, state));

    this.on(HomeGetData, async (_event, emit) => {
      await this.userPanel(emit, true);
      const area = areaId();
      await this.step(
        () => BrandsRepository.getTopBrandsCashback(area),
        (b) => emit(new HomeTopBrandCashbackDataState(b)),
      );
      await this.step(
        () => CommonRepository.getHomeBannerCashback(area),
        (b) => emit(new HomeBannerDataState(b)),
      );
      await this.step(
        () => CommonRepository.getCategoryCashback(area),
        (c) => emit(new HomeCategoryCashbackDataState(c)),
      );
      await this.step(
        () => CommonRepository.getCollectionCashback(area),
        (c) => emit(new HomeCollectionCashbackDataState(c)),
      );
      const bonusArea = areaId();
      await this.step(
        () => BrandsRepository.getTopBonus(bonusArea),
        (data) => emit(new HomeTopBonusDataState(data)),
        () => emit(new HomeTopBonusDataState(undefined)),
      );
      await this.step(
        () => CategoriesRepository.getCollectionsFeature(area),
        (f) => emit(new HomeHotVoucherState(voucherFeatures(f))),
      );
    });

    this.on(HomReloadData, async (_event, emit) => {
      // The user's record comes back whenever it does, also after the lists: the handler waits for it
      // past `HomeReloadSuccess`, so its state is still this handler's to emit.
      const user = this.userPanel(emit, false);
      const area = areaId();
      const outcomes = await MultiRequest.send([
        BrandsRepository.getTopBrandsCashback(area),
        CommonRepository.getHomeBannerCashback(area),
        CommonRepository.getCategoryCashback(area),
        CommonRepository.getCollectionCashback(area),
        BrandsRepository.getTopBonus(area),
        CategoriesRepository.getCollectionsFeature(area),
      ]);
      const list = <T>(index: number): T[] | undefined => {
        const outcome = outcomes[index];
        if (Array.isArray(outcome)) return outcome as T[];
        Logger.log(outcome);
        return undefined;
      };
      const brands = list<Brand>(0);
      if (brands) emit(new HomeTopBrandCashbackDataState(brands));
      const banners = list<Banner>(1);
      if (banners) emit(new HomeBannerDataState(banners));
      const categories = list<CategoryCashback>(2);
      if (categories) emit(new HomeCategoryCashbackDataState(categories));
      const collections = list<Collection>(3);
      if (collections) emit(new HomeCollectionCashbackDataState(collections));
      emit(new HomeTopBonusDataState(MultiRequest.valueAt(outcomes, 4, isBonus)));
      const features = list<CollectionFeature>(5);
      if (features) emit(new HomeHotVoucherState(voucherFeatures(features)));
      emit(new HomeReloadSuccess());
      await user;
    });

    this.on(HomeGetRecentBrands, (_event, emit) => {
      try {
        emit(new HomeRecentBrandsState(AppRecentBrandsStorage.getBrands()));
      } catch (e) {
        Logger.log(e);
      }
    });

    this.on(HomeGetZaveV2Info, async () => {
      try {
        await this.zaveWarning();
      } catch (e) {
        Logger.log(e);
      }
    });

    this.on(HomeDowngradeZaveV1, () => {});
  }

  /** The last state of a kind, for a block drawn after it was emitted. */
  latestOf<S extends HomeState>(kind: StateClass<S>): S | undefined {
    return this.latest.get(kind) as S | undefined;
  }

  private async userPanel(emit: Emit, isFirstTime: boolean): Promise<void> {
    try {
      if (!(await Utilities.isUserLogin())) {
        emit(new HomeUserDataState(false, false));
        return;
      }
      if (isFirstTime) emit(new HomeUserDataState(true, true));
      try {
        await AppUserStorage.getLatestUserInfo();
      } catch (e) {
        // The stored record is drawn rather than a skeleton for ever.
        Logger.log(e);
      }
      emit(new HomeUserDataState(false, true));
    } catch (e) {
      Logger.log(e);
    }
  }

  private async step<T>(
    load: () => Promise<T>,
    onData: (data: T) => void,
    onFailure?: () => void,
  ): Promise<void> {
    try {
      onData(await load());
    } catch (e) {
      Logger.log(e);
      onFailure?.();
    }
  }

  private async zaveWarning(): Promise<void> {
    const user = AppUserStorage.getUser();
    if (!user) return;
    const zave = await QovaRepository.getZaveInfo();
    if (zave.infoV2?.isOldDadeza !== true) return;
    const key = String(user.id ?? 0);
    const counter = AppCommonStorage.getObject(PrefKeys.showDowngradeOldZave) ?? {};
    const stored = counter[key];
    if (stored !== undefined && !Number.isInteger(stored)) {
      Logger.log('Zave warning: the stored count is not a whole number');
      return;
    }
    const count = (stored as number | undefined) ?? 0;
    if (count >= ZAVE_WARNING_LIMIT) return;
    await AppCommonStorage.storeObject(PrefKeys.showDowngradeOldZave, { ...counter, [key]: count + 1 });
    const rules = webAddress(zave.newRulesUrl);
    try {
      Utilities.showDiaLog(
        tr('zave_policy_change_warning', { value: zave.policyChangeText ?? '' }),
        this.context,
        tr('cancel_zave'),
        {
          secondaryButtonTitle: tr('new_rules'),
          onPrimaryPressed: (dialog) => {
            dialog.close();
            this.add(new HomeDowngradeZaveV1());
            AppOpeners.get('openZaveMembership')?.(this.context);
          },
          onSecondaryPressed: (dialog) => {
            dialog.close();
            // No address, or one that is not a web page: no empty web screen.
            if (rules === undefined) {
              Logger.log('Zave warning: no usable address for the new rules');
              return;
            }
            void openTargetRoute(
              this.context,
              TargetRoute.web,
              { title: '', url: rules, trackingName: '' },
              { mode: 'push' },
            );
          },
        },
      );
    } catch (e) {
      Logger.log(e);
    }
  }
}
