// @vitest-environment jsdom
// How often each section of the second-generation home renders as its replies come in: a reply draws its
// own section, and the sections already drawn stay as they were.
import { act, cleanup } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { CategoriesRepository } from '@/api/repositories/categories-repository';
import { CommonRepository } from '@/api/repositories/common-repository';
import { CommonV2Repository } from '@/api/repositories/common-v2-repository';
import { NFTPriceRepository } from '@/api/repositories/nft-price-repository';
import { BlocProvider } from '@/core/bloc';
import { Navigator } from '@/core/navigator';
import { Banner } from '@/models/banner';
import { Brand } from '@/models/brand';
import { CategoryCashback } from '@/models/category';
import { HomeNews } from '@/models/home-content';
import { AuthenticationBloc } from '@/services/auth/authentication-bloc';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { HomeScreenV2 } from './home-screen-v2';

/** Renders of each counted section since the last `renders.clear()`. */
const renders = vi.hoisted(() => new Map<string, number>());

/** The module with its section component wrapped in a counter that keeps its memo. */
async function counting<M extends Record<string, unknown>>(
  module: M,
  name: keyof M & string,
  label?: (props: never) => string,
) {
  const { createElement, memo } = await import('react');
  const Inner = module[name] as ComponentType<Record<string, unknown>>;
  // biome-ignore lint/correctness/noComponentHookFactories: one wrapper per mocked module, made once
  const Counted = memo((props: Record<string, unknown>) => {
    const key = label ? label(props as never) : name;
    renders.set(key, (renders.get(key) ?? 0) + 1);
    return createElement(Inner, props);
  });
  return { ...module, [name]: Counted };
}

vi.mock('./widgets/home-v2-banner', async (original) =>
  counting(await original<typeof import('./widgets/home-v2-banner')>(), 'HomeV2Banners'),
);
vi.mock('./widgets/news-v2', async (original) =>
  counting(await original<typeof import('./widgets/news-v2')>(), 'NewsV2'),
);
vi.mock('./widgets/category-service', async (original) =>
  counting(await original<typeof import('./widgets/category-service')>(), 'CategoryService'),
);
vi.mock('./widgets/cashback-voucher', async (original) =>
  counting(await original<typeof import('./widgets/cashback-voucher')>(), 'CashbackVoucher'),
);
vi.mock('./widgets/brand-carousel', async (original) =>
  counting(
    await original<typeof import('./widgets/brand-carousel')>(),
    'BrandCarousel',
    (props: { kind: { titleKey: string } }) => props.kind.titleKey,
  ),
);

/** A reply held until the test lets it through. */
function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release: (value: T) => act(async () => release(value)) };
}

const banners = held<Banner[]>();
const news = held<HomeNews[]>();
const categories = held<CategoryCashback[]>();
const visaDeal = held<Awaited<ReturnType<typeof BrandsRepository.getVisaDealV2>>>();

beforeEach(() => {
  resetAppState();
  renders.clear();
  const never = () => new Promise<never>(() => {});
  vi.spyOn(CommonV2Repository, 'getHomeBannerV2').mockReturnValue(banners.promise);
  vi.spyOn(CommonV2Repository, 'getHomeNews').mockReturnValue(news.promise);
  vi.spyOn(NFTPriceRepository, 'getTokenPrice').mockRejectedValue(new Error('no price'));
  vi.spyOn(CommonRepository, 'getCategoryCashback').mockReturnValue(categories.promise);
  vi.spyOn(BrandsRepository, 'getVisaDealV2').mockReturnValue(visaDeal.promise);
  vi.spyOn(CommonV2Repository, 'getCashbackBrands').mockImplementation(never);
  vi.spyOn(CommonV2Repository, 'getHomeReward').mockImplementation(never);
  vi.spyOn(CommonRepository, 'getHomeMoreRewards').mockImplementation(never);
  vi.spyOn(CategoriesRepository, 'getCollectionsFeature').mockImplementation(never);
  vi.spyOn(BrandsRepository, 'getAllVisaDealHome').mockImplementation(never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the second-generation home as its replies arrive', () => {
  it('draws each reply in its own section alone', async () => {
    renderUi(
      <BlocProvider bloc={new AuthenticationBloc()}>
        <Navigator history={false} initialRoute={{ builder: () => <HomeScreenV2 /> }} />
      </BlocProvider>,
    );
    await act(async () => {});
    // Every section drawn as its skeleton first.
    for (const name of ['HomeV2Banners', 'NewsV2', 'CategoryService', 'CashbackVoucher', 'visa_card_deal']) {
      expect(renders.get(name), name).toBeGreaterThan(0);
    }

    const arrivals: [string, () => Promise<void>][] = [
      ['HomeV2Banners', () => banners.release([new Banner({ image: 'https://cdn.test/1.png' })])],
      ['NewsV2', () => news.release([HomeNews.fromJson({ '1': 1, '2': 'News', '3': 'Line' })])],
      [
        'CategoryService',
        () => categories.release([CategoryCashback.fromJson({ '1': 1, '2': 'Ăn uống', '4': 'đến 8%' })]),
      ],
      [
        'visa_card_deal',
        () =>
          visaDeal.release({ banners: [], brands: [new Brand({ id: 3, name: 'C' })], collection: undefined }),
      ],
    ];
    for (const [section, arrive] of arrivals) {
      renders.clear();
      await arrive();
      expect(Object.fromEntries(renders), section).toEqual({ [section]: 1 });
    }
  });
});
