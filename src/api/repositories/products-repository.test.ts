/*
 * Checks the products repository in two suites. The first is one table: each row makes a call
 * against the sandbox's seeded vouchers, compares the fields that were sent and then lets its own
 * check look at the result. The second covers what a table row cannot: likes that change later
 * replies, replies forced into a wrong shape, and a refusal from the server. State is reset and
 * the device signed in before each test, so a like made in one test is not meant to reach the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ListResponse } from '@/models/list-response';
import type { Product } from '@/models/voucher';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { GetDataByCategoryRequest } from '../requests';
import { ProductsRepository, REDEEM_VOUCHERS_COLLECTION } from './products-repository';

// Both steps are awaited in effect before a test body runs: the reset comes first, and requests
// start only once the sign-in has finished. The ids below rely on the seeded vouchers being back
// in place.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/**
 * Takes either result form, since some methods resolve to a plain array and others to a page with
 * its items in `data`. The casts are needed because the table types results as unknown, and they
 * check nothing: a single product passed here would fail on its missing `data`.
 */
const ids = (products: unknown) =>
  (Array.isArray(products) ? (products as Product[]) : (products as ListResponse<Product>).data).map(
    (p) => p.id,
  );

describe('ProductsRepository requests and results', () => {
  // A row is a title, the call, the path, the exact fields and a check of the result. The argument
  // order differs from the field order: getProductsByCollection(2, 203, 1) sends area 2,
  // collection 203 and page 1. Categories are joined with semicolons, so [11, 12] goes out as
  // "11;12". An empty choice or a false favourite switch sends no field at all, which is why those
  // rows list fewer fields than arguments.
  it.each<[string, () => Promise<unknown>, string, [string, string][], (result: unknown) => void]>([
    [
      'one voucher',
      () => ProductsRepository.getProductById(3101),
      '/v7/products/get-product-by-id',
      [['productId', '3101']],
      (product) => expect(product).toMatchObject({ id: 3101, name: 'Gift voucher 100,000đ', price: 90_000 }),
    ],
    [
      'vouchers of a deal in a product category',
      () => ProductsRepository.getProductsOfDeal(501, 7001),
      '/v7/products/products-of-deal',
      [
        ['categoryId', '501'],
        ['dealId', '7001'],
      ],
      (products) => expect(ids(products)).toEqual([3101]),
    ],
    [
      'related vouchers without an area',
      () => ProductsRepository.getRelatedProducts(3101),
      '/v7/products/get-related-products',
      [
        ['productId', '3101'],
        ['areaId', '0'],
      ],
      (products) => expect(ids(products)).toEqual([3102, 3103, 3150, 3151]),
    ],
    [
      'the redeemable vouchers: collection 0, no named values',
      () => ProductsRepository.getProductsByCollection(0, REDEEM_VOUCHERS_COLLECTION, 1),
      '/v7/products/get-products-by-collection',
      [
        ['collectionId', '0'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
      ],
      (page) => {
        // Only the head of the page is compared: the five vouchers with short ids must come before
        // the long list that starts at 61001.
        expect(ids(page).slice(0, 6)).toEqual([3101, 3102, 3103, 3150, 3151, 61_001]);
        // The sandbox has more redeemable vouchers than fit on one page of 20, so the first page
        // must say that another follows.
        expect(page).toMatchObject({ loadmore: true });
      },
    ],
    [
      'a voucher collection with every named value',
      () =>
        ProductsRepository.getProductsByCollection(2, 203, 1, {
          orderBy: 'popular',
          categories: [11, 12],
          isFavorite: true,
        }),
      '/v7/products/get-products-by-collection',
      [
        ['collectionId', '203'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '2'],
        ['orderBy', 'popular'],
        ['isFavourite', 'true'],
        ['lstCategoryId', '11;12'],
      ],
      (page) => expect(ids(page)).toEqual([3101]),
    ],
    [
      'a voucher collection with an empty category choice and the switch off',
      () => ProductsRepository.getProductsByCollection(0, 203, 2, { categories: [], isFavorite: false }),
      '/v7/products/get-products-by-collection',
      [
        ['collectionId', '203'],
        ['pageIndex', '2'],
        ['pageSize', '20'],
        ['areaId', '0'],
      ],
      (page) =>
        expect(ids(page)).toEqual([
          61_018, 61_019, 61_020, 61_021, 61_022, 61_023, 61_024, 61_025, 61_026, 61_027, 61_028, 61_029,
          61_030,
        ]),
    ],
    [
      'vouchers of a cashback category',
      () =>
        ProductsRepository.getProductsByCategory(new GetDataByCategoryRequest(13, 1, 20, 0, false, 'newest')),
      '/v7/products/get-products-by-category-cashback',
      [
        ['categoryCashbackId', '13'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
        ['orderBy', 'newest'],
      ],
      // The category's own vouchers come newest first.
      (page) => expect(ids(page)).toEqual(Array.from({ length: 20 }, (_, i) => 81344 - i)),
    ],
    [
      'favourite vouchers',
      () => ProductsRepository.getFavoriteProducts(1),
      '/v7/products/favorite-products',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
      ],
      // The seeded voucher first, then the long list's favourites.
      (page) => expect([ids(page)[0], ids(page).length]).toEqual([3101, 20]),
    ],
    [
      'search',
      () =>
        ProductsRepository.searchProducts('green leaf', {
          areaId: 0,
          categoryIds: [12],
          isFavourite: false,
          pageIndex: 1,
        }),
      '/v7/products/search-products',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
        ['keyword', 'green leaf'],
        ['lstCategoryId', '12'],
      ],
      (page) => expect(ids(page)).toEqual([3102]),
    ],
    [
      'the top list, highest cashback first',
      () =>
        ProductsRepository.getTopProductsCashback({
          areaId: 0,
          categoryIds: [],
          isFavourite: false,
          pageIndex: 1,
        }),
      '/v7/products/get-top-products-cashback',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
      ],
      // The highest cashback first: the list's 12% vouchers.
      (page) => {
        expect(ids(page)).toHaveLength(20);
        // This row sends no "orderBy", so the order checked here is the endpoint's own. Taking two
        // ids keeps the check to the top of the list.
        expect(ids(page).slice(0, 2)).toEqual([61_012, 61_024]);
        expect((page as ListResponse<Product>).loadmore).toBe(true);
      },
    ],
    [
      'the top list, favourites of a category',
      () =>
        ProductsRepository.getTopProductsCashback({
          areaId: 1,
          categoryIds: [11],
          isFavourite: true,
          orderBy: 'cashback_desc',
          pageIndex: 1,
        }),
      '/v7/products/get-top-products-cashback',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '1'],
        ['orderBy', 'cashback_desc'],
        ['isFavourite', 'true'],
        ['lstCategoryId', '11'],
      ],
      (page) => expect(ids(page)).toEqual([3101]),
    ],
  ])('%s', async (_, call, path, fields, check) => {
    const result = await call();
    // The fields are compared before the result, so a wrongly built request is reported as such
    // and not as a puzzling list of ids. The comparison is exact, including the order of the
    // pairs.
    expect(sentFields(path)).toEqual(fields);
    check(result);
  });
});

describe('ProductsRepository likes and reply shapes', () => {
  // The steps build on each other. Voucher 3101 is a favourite from the seed, 3102 becomes one
  // through the like, and only then is 3101 unliked, so a wrong first step also upsets the later
  // expectations.
  it('likes and unlikes a voucher, which the favourites follow', async () => {
    await ProductsRepository.likeProduct(3102);
    expect(sentFields('/v7/products/like-product')).toEqual([['productId', '3102']]);
    const liked = await ProductsRepository.getFavoriteProducts(1);
    // The newly liked voucher comes second, behind the seeded one, and its like count is read from
    // the reloaded list, not from the reply to the like.
    expect(liked.data.slice(0, 2).map((p) => [p.id, p.likeCountValue])).toEqual([
      [3101, 128],
      [3102, 43],
    ]);
    await ProductsRepository.unLikeProduct(3101);
    expect(sentFields('/v7/products/unlike-product')).toEqual([['productId', '3101']]);
    const after = ids(await ProductsRepository.getFavoriteProducts(1));
    // With 3101 gone, 3102 moves up to first place. The absence check covers the first page only,
    // so the last line also reads the voucher itself and expects its favourite flag to be off.
    expect(after[0]).toBe(3102);
    expect(after).not.toContain(3101);
    expect((await ProductsRepository.getProductById(3101)).isFavorite).toBe(false);
  });

  // Both list methods treat "data" that is not a list as no vouchers, so a screen gets an empty
  // array and not a failure.
  it.each([
    ['an object', { '1': 3101 }],
    ['absent', undefined],
    ['a text', 'none'],
  ])('gives no related vouchers when "data" is %s', async (_, data) => {
    // In the absent case the body has no "data" key. The reply is set up again for the second
    // path, because each replacement is tied to the path it names.
    replyOnce('/v7/products/get-related-products', data === undefined ? {} : { data });
    await expect(ProductsRepository.getRelatedProducts(3101, 1)).resolves.toEqual([]);
    replyOnce('/v7/products/products-of-deal', data === undefined ? {} : { data });
    await expect(ProductsRepository.getProductsOfDeal(0, 7001)).resolves.toEqual([]);
  });

  // The counterpart of the empty results above. A single voucher needs an object, so even an empty
  // list fails, and a real list with one bad element such as 7 fails as a whole; the element is
  // not skipped.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'a voucher whose "data" is a list',
      '/v7/products/get-product-by-id',
      [],
      () => ProductsRepository.getProductById(3101),
    ],
    [
      'related vouchers with an element that is not an object',
      '/v7/products/get-related-products',
      [7],
      () => ProductsRepository.getRelatedProducts(3101),
    ],
  ])('fails with the data-format message on %s', async (_, path, data, call) => {
    // The reply has to be in place before `call` runs, which is why the row holds a function and
    // not a promise already started.
    replyOnce(path, { data });
    expect((await failureOf(call())).message).toBe(DATA_FORMAT_MESSAGE);
  });

  // Id 1 is not among the seeded vouchers. The server's own text must reach the caller unchanged,
  // not the data-format message used for malformed replies.
  it("passes the server's refusal on", async () => {
    expect((await failureOf(ProductsRepository.getProductById(1))).message).toBe(
      'The voucher does not exist.',
    );
  });
});
