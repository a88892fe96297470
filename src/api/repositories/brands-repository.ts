import { Banner } from '@/models/banner';
import { Brand, BrandBonusLink } from '@/models/brand';
import type { BrandObject } from '@/models/brand-object';
import { Collection } from '@/models/collection';
import { JsonReader } from '@/models/json';
import { type ListResponse, PAGE_SIZE } from '@/models/list-response';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { ApiProvider } from '../api-provider';
import type { ApiEnvelope } from '../envelope';
import { convertReply } from '../envelope';
import type { GetDataByCategoryRequest } from '../requests';
import { parameters } from '../requests/parameters';
import {
  collectionListParameters,
  type ListFilter,
  type SearchFilter,
  searchListParameters,
} from './list-filters';
import { lenientListOf, objectOf, pageOf, strictListOf } from './reply-forms';

/** The first-generation home screen's brand blocks: page 0 of 18 brands. */
const HOME_BRANDS_PAGE = { pageIndex: 0, pageSize: 18 } as const;
/** The card-network block of the home screen: page 1 of 12 brands. */
const CARD_BRANDS_BLOCK_PAGE = { pageIndex: 1, pageSize: 12 } as const;

/** A home block of brands: banners, brands and one collection, each possibly absent. */
export interface BrandsBlock {
  readonly banners: Banner[];
  readonly brands: Brand[];
  readonly collection: Collection | undefined;
}

/** The card-network brand list: its banners and a page of brands. */
export interface BrandsPageWithBanners {
  readonly banners: Banner[];
  readonly page: ListResponse<Brand>;
}

/** "data" "1" banners, "2" brands (each empty unless a list), "3" the collection; "data" must be an object. */
export function brandsBlockOf(reply: ApiEnvelope, model: string): BrandsBlock {
  return convertReply(() => {
    const r = new JsonReader(reply.data, model);
    return {
      banners: r.list('1', Banner.fromJson),
      brands: r.list('2', Brand.fromJson),
      collection: r.object('3', Collection.fromJson),
    };
  });
}

export interface BrandStoresQuery {
  areaId?: number | undefined;
  /** The device's position, when known. */
  lat?: number | undefined;
  lng?: number | undefined;
}

export const BrandsRepository = {
  async getBrandsByCollection(collectionId: number, filter: ListFilter): Promise<ListResponse<Brand>> {
    const reply = await ApiProvider.postApi('/v7/brands/get-brands-by-collection', {
      parameters: collectionListParameters([['collectionId', collectionId]], filter),
    });
    return pageOf(reply, Brand.fromJson, 'Brands');
  },

  async getBrandsByCategory(request: GetDataByCategoryRequest): Promise<ListResponse<Brand>> {
    const reply = await ApiProvider.postApi('/v7/brands/get-brands-by-category-cashback', {
      parameters: request.toParameters(),
    });
    return pageOf(reply, Brand.fromJson, 'Brands');
  },

  async getBrandsFromFavorite(areaId: number, pageIndex: number): Promise<ListResponse<Brand>> {
    const reply = await ApiProvider.postApi('/v7/brands/brands-from-favorites', {
      parameters: { pageIndex, pageSize: PAGE_SIZE, areaId },
    });
    return pageOf(reply, Brand.fromJson, 'Brands');
  },

  /** `brandName`: the typed keyword, empty when none. */
  async searchBrands(brandName: string, filter: SearchFilter): Promise<ListResponse<Brand>> {
    const reply = await ApiProvider.postApi('/v7/brands/search-brands', {
      parameters: searchListParameters('brandName', brandName, filter),
    });
    return pageOf(reply, Brand.fromJson, 'Brands');
  },

  /** `areaId` as the home screen holds it ("0" when no area is stored). */
  async getTopBrandsCashback(areaId: number | string): Promise<Brand[]> {
    const reply = await ApiProvider.postApi('/v7/brands/get-top-brands-cashback', {
      parameters: { areaId, ...HOME_BRANDS_PAGE },
    });
    return strictListOf(reply, Brand.fromJson, 'Brands');
  },

  async getTopBonus(areaId: number | string): Promise<BrandsBlock> {
    const reply = await ApiProvider.postApi('/v7/brands/get-brands-bonus', {
      parameters: { areaId, ...HOME_BRANDS_PAGE },
    });
    return brandsBlockOf(reply, 'TopBonus');
  },

  async getVisaDealV2(): Promise<BrandsBlock> {
    const reply = await ApiProvider.postApi('/v7/brands/exclusive-brands-info', {
      parameters: { ...CARD_BRANDS_BLOCK_PAGE },
    });
    return brandsBlockOf(reply, 'VisaDeal');
  },

  /** The card-network brands of the home screen, in the stored area; both filters always travel. */
  async getAllVisaDealHome(filter: Omit<ListFilter, 'areaId'>): Promise<BrandsPageWithBanners> {
    const areaId = AppUserStorage.getArea()?.id ?? 0;
    const reply = await ApiProvider.postApi('/v7/brands/other-brands-info', {
      parameters: parameters([
        ['pageIndex', filter.pageIndex],
        ['pageSize', PAGE_SIZE],
        ['areaId', areaId],
        ['orderBy', filter.orderBy],
        ['lstCategoryId', filter.categoryIds.join(';')],
        ['is_favourite', filter.isFavourite],
      ]),
    });
    return convertReply(() => {
      const r = new JsonReader(reply.data, 'OtherBrands');
      return {
        banners: r.list('1', Banner.fromJson),
        page: pageOf(reply, Brand.fromJson, 'OtherBrands', () => r.raw('2')),
      };
    });
  },

  /** The brand with its stores and deals, for a deal page (`dealId`) or a voucher page (`productId`). */
  async getBrandDealsById(
    brandId: number,
    { areaId, dealId, productId }: { areaId?: number | undefined; dealId?: number; productId?: number } = {},
  ): Promise<BrandObject> {
    return brandObjectOf(
      ApiProvider.postApi('/v7/brands/get-brand-deals-by-id', {
        parameters: parameters([
          ['brandId', brandId],
          ['areaId', areaId ?? 0],
          ['productId', productId],
          ['dealId', dealId],
        ]),
      }),
    );
  },

  async getInfoStoresBrandFromDeal(dealId: number, query: BrandStoresQuery = {}): Promise<BrandObject> {
    return brandObjectOf(
      ApiProvider.postApi('/v7/brands/info-stores-brand-from-deal', {
        parameters: storesParameters('dealId', dealId, query),
      }),
    );
  },

  async getInfoStoresBrandFromProduct(productId: number, query: BrandStoresQuery = {}): Promise<BrandObject> {
    return brandObjectOf(
      ApiProvider.postApi('/v7/brands/info-stores-brand-from-product', {
        parameters: storesParameters('productId', productId, query),
      }),
    );
  },

  /** Never fails on shape: anything but a list gives no links. */
  async getBrandBonus(brandId: number): Promise<BrandBonusLink[]> {
    const reply = await ApiProvider.postApi('/v7/brands/get-bonus-of-brand', { parameters: { brandId } });
    return lenientListOf(reply, BrandBonusLink.fromJson, 'BrandBonusLinks');
  },

  /** Follows the brand; the follow is counted in analytics only once the server took it. */
  async likeBrand(brandId: number): Promise<void> {
    await ApiProvider.postApi('/v7/brands/like-brand', { parameters: { brandId } });
    AppTracking.logRawEvent('v2_follow_brand');
  },

  async unLikeBrand(brandId: number): Promise<void> {
    await ApiProvider.postApi('/v7/brands/unlike-brand', { parameters: { brandId } });
  },
};

function storesParameters(idKey: string, id: number, { areaId, lat, lng }: BrandStoresQuery) {
  return parameters([
    [idKey, id],
    ['areaId', areaId],
    ['lat', lat],
    ['lng', lng],
  ]);
}

/**
 * A brand page's answer, read with the brand model, which loads beside the request: the home lists brands
 * and never reads one with its deals and stores.
 */
async function brandObjectOf(request: Promise<ApiEnvelope>): Promise<BrandObject> {
  const [reply, { BrandObject }] = await Promise.all([request, import('@/models/brand-object')]);
  return objectOf(reply, BrandObject.fromJson);
}
