/*
 * Turns catalogue calls into backend posts and the replies into `Product` models. A method builds
 * the request parameters, posts them through `ApiProvider`, then hands the reply to a form helper
 * that fits its shape: one object, a lenient list or a page. The repository holds no state, so
 * calls need no order among themselves; paging lives with the caller, who passes the page index or
 * a filter. Paged results come back as `ListResponse`, plain ones as arrays.
 */
import { type ListResponse, PAGE_SIZE } from '@/models/list-response';
import { Product } from '@/models/voucher';
import { ApiProvider } from '../api-provider';
import type { GetDataByCategoryRequest } from '../requests';
import {
  collectionListParameters,
  type ListFilter,
  type SearchFilter,
  searchListParameters,
} from './list-filters';
import { lenientListOf, objectOf, pageOf } from './reply-forms';

/**
 * Leaving out a field, or the whole query, is allowed: `getProductsByCollection` then uses an
 * empty category list and false for the favourite flag, while `orderBy` is passed on as undefined.
 */
export interface ProductCollectionQuery {
  orderBy?: string | undefined;
  /** Chosen category ids; none or empty sends no categories. */
  categories?: readonly number[] | undefined;
  isFavorite?: boolean | undefined;
}

/** The collection that holds every redeemable voucher. */
export const REDEEM_VOUCHERS_COLLECTION = 0;

export const ProductsRepository = {
  async getProductById(productId: number): Promise<Product> {
    const reply = await ApiProvider.postApi('/v7/products/get-product-by-id', { parameters: { productId } });
    return objectOf(reply, Product.fromJson);
  },

  /** Never fails on shape: anything but a list gives no products. */
  async getProductsOfDeal(categoryId: number, dealId: number): Promise<Product[]> {
    const reply = await ApiProvider.postApi('/v7/products/products-of-deal', {
      parameters: { categoryId, dealId },
    });
    return lenientListOf(reply, Product.fromJson, 'Products');
  },

  /** Never fails on shape: anything but a list gives no products. */
  async getRelatedProducts(productId: number, areaId?: number): Promise<Product[]> {
    // The area key is sent even when the caller has none: an omitted `areaId` goes out as 0.
    const reply = await ApiProvider.postApi('/v7/products/get-related-products', {
      parameters: { productId, areaId: areaId ?? 0 },
    });
    return lenientListOf(reply, Product.fromJson, 'Products');
  },

  // Resolves with nothing and leaves the reply unread, so a caller that shows the liked state must
  // update it itself or fetch again.
  async likeProduct(productId: number): Promise<void> {
    await ApiProvider.postApi('/v7/products/like-product', { parameters: { productId } });
  },

  async unLikeProduct(productId: number): Promise<void> {
    await ApiProvider.postApi('/v7/products/unlike-product', { parameters: { productId } });
  },

  /** A voucher collection, or with `REDEEM_VOUCHERS_COLLECTION` the redeemable vouchers. */
  async getProductsByCollection(
    areaId: number,
    collectionId: number,
    pageIndex: number,
    { orderBy, categories, isFavorite }: ProductCollectionQuery = {},
  ): Promise<ListResponse<Product>> {
    // The collection id travels as an extra pair beside the shared list filter, so the voucher
    // tab's list below can use the same helper with no extra pair.
    const reply = await ApiProvider.postApi('/v7/products/get-products-by-collection', {
      parameters: collectionListParameters([['collectionId', collectionId]], {
        areaId,
        pageIndex,
        orderBy,
        categoryIds: categories ?? [],
        isFavourite: isFavorite === true,
      }),
    });
    return pageOf(reply, Product.fromJson, 'Products');
  },

  async getProductsByCategory(request: GetDataByCategoryRequest): Promise<ListResponse<Product>> {
    const reply = await ApiProvider.postApi('/v7/products/get-products-by-category-cashback', {
      parameters: request.toParameters(),
    });
    return pageOf(reply, Product.fromJson, 'Products');
  },

  async getFavoriteProducts(pageIndex: number): Promise<ListResponse<Product>> {
    // The page size is fixed at `PAGE_SIZE`; the index alone picks the slice.
    const reply = await ApiProvider.postApi('/v7/products/favorite-products', {
      parameters: { pageIndex, pageSize: PAGE_SIZE },
    });
    return pageOf(reply, Product.fromJson, 'Products');
  },

  /** `keyword`: the typed text as it is, empty when none. */
  async searchProducts(keyword: string, filter: SearchFilter): Promise<ListResponse<Product>> {
    const reply = await ApiProvider.postApi('/v7/products/search-products', {
      parameters: searchListParameters('keyword', keyword, filter),
    });
    return pageOf(reply, Product.fromJson, 'Products');
  },

  /** The voucher tab's main list. */
  async getTopProductsCashback(filter: ListFilter): Promise<ListResponse<Product>> {
    const reply = await ApiProvider.postApi('/v7/products/get-top-products-cashback', {
      parameters: collectionListParameters([], filter),
    });
    return pageOf(reply, Product.fromJson, 'Products');
  },
};
