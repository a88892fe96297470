/*
 * Checks that sandbox replies carry texts in the language of the request, first through the
 * endpoints and then on localise directly. The endpoint tests reset the state and sign a device in
 * before each case, then send requests with that authorization and read one numbered field from
 * the items returned. The main API is reached through post, which unwraps the envelope, while the
 * NFT API is fetched directly because its replies have none. The localise tests need neither state
 * nor sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, signInDevice } from '../../test/app-state';
import { sandboxPost } from '../../test/sandbox-post';
import { NFT } from '../nft';
import { localise, text } from '../text';

/**
 * The paging and area defaults go with every request, so list endpoints need no fields of their
 * own; a case's fields are spread last and override them. Only the envelope's data is returned, so
 * a failed call shows up as missing texts.
 */
const post = async (
  path: string,
  language: string,
  authorization: string,
  fields: Record<string, string> = {},
): Promise<unknown> =>
  (
    await sandboxPost(path, authorization, language, {
      pageIndex: '1',
      pageSize: '20',
      areaId: '1',
      ...fields,
    })
  ).data;

// One item's field or a list's, as the reply carries it.
const titles = (data: unknown, key: string): string[] =>
  (Array.isArray(data) ? data : [data]).map((item: Record<string, unknown>) => String(item[key] ?? ''));

describe('seeded texts follow the language the app sends', () => {
  // Filled before each test and read inside the test bodies. The case tables are built earlier,
  // while this is still empty, so it cannot be used in them.
  let authorization = '';
  beforeEach(async () => {
    // The reset must come before the sign-in, so that the authorization belongs to the fresh
    // state.
    resetAppState();
    authorization = (await signInDevice()).authorization;
  });

  it.each([
    ['/v7/categories/search-categories', '2', 'vi', ['Ăn uống', 'Thời trang', 'Du lịch']],
    ['/v7/categories/search-categories', '2', 'en', ['Food & drink', 'Fashion', 'Travel']],
    ['/v7/commons/home-news', '2', 'vi', ['Hộp thẻ mới trên chợ thẻ', 'Hoàn tiền x2 cuối tuần']],
    [
      '/v7/commons/home-news',
      '2',
      'en',
      ['New card cases on the marketplace', 'Double cashback this weekend'],
    ],
    ['/v7/commons/home-banners-v2', '7', 'vi', ['Thành viên Zave', 'Tuần lễ Jux']],
    ['/v7/commons/home-banners-v2', '7', 'en', ['Zave membership', 'Jux week']],
    ['/v7/commons/home-rewards', '2', 'vi', ['Thưởng Jux trong tuần']],
    ['/v7/commons/get-category-cashback', '2', 'en', ['Mobile top-up', 'Coffee & tea']],
  ])('%s answers %s in %s', async (path, key, language, expected) => {
    // The key is the numbered field that holds the text, which differs by endpoint: 2 for news, 7
    // for banners. Since titles turns each value into a string, a text left in two languages would
    // read "[object Object]".
    const shown = titles(await post(path, language, authorization), key);
    // The expected texts may stand among others and in any order, so adding seeds does not break a
    // case.
    expect(shown).toEqual(expect.arrayContaining(expected));
    // Nothing of the seeded texts is left as a two-language object.
    expect(shown.filter((t) => t === '[object Object]')).toEqual([]);
  });

  // A search finds a seeded text by either language and answers in the one asked for.
  it.each([
    ['/v7/deals/search-deals', { keyword: 'book week' }, '19', 'vi', ['Mộc Lan - Tuần lễ sách']],
    ['/v7/deals/search-deals', { keyword: 'tuan le sach' }, '19', 'en', ['Mộc Lan - Book week']],
    ['/v7/deals/search-deals', { keyword: 'Mộc Lan' }, '16', 'en', ['Book week: buy 2, get 1 free']],
    ['/v7/products/search-products', { keyword: 'book voucher' }, '2', 'vi', ['Phiếu mua sách 200,000đ']],
    ['/v7/products/search-products', { keyword: 'phieu mua sach' }, '2', 'en', ['Book voucher 200,000đ']],
    [
      '/v7/products/get-product-by-id',
      { productId: '3103' },
      '7',
      'en',
      [expect.stringMatching(/^Valid for/)],
    ],
    ['/v7/products/get-product-by-id', { productId: '3102' }, '2', 'vi', ['Thẻ quà tặng 500,000đ']],
    [
      '/v7/uniquecode/get-unique-codes-user',
      { type: '1', status: '2' },
      '1',
      'en',
      ['Sương Mai Coffee gift voucher 100,000đ'],
    ],
    [
      '/v7/uniquecode/get-unique-codes-user',
      { type: '2', status: '2' },
      '1',
      'vi',
      ['Sương Mai - Miễn phí một ly cà phê sữa đá'],
    ],
    ['/v7/staking/get-staking-info', {}, '6', 'vi', ['Lãi suất lên đến 12%/năm cho thành viên Zave']],
    ['/v7/staking/get-staking-info', {}, '6', 'en', ['Up to 12% a year for Zave members']],
  ])('%s %j answers %s in %s', async (path, fields, key, language, expected) => {
    // Several keywords are deliberately in the language not asked for: "tuan le sach", typed
    // without accents, must find the deal and still answer "Mộc Lan - Book week". A product
    // fetched by id is a single object, which titles treats as a list of one.
    const shown = titles(await post(path, language, authorization, fields), key);
    expect(shown).toEqual(expect.arrayContaining(expected));
  });

  // The NFT API has no envelope: its replies are localised all the same, the cards' categories too.
  it.each([
    ['vi', '2% giá bán', 'Du lịch'],
    ['en', '2% of the price', 'Travel'],
  ])('the NFT API answers in %s', async (language, fee, category) => {
    // Sends the language as a content-language header and returns the whole JSON body.
    const get = async (path: string): Promise<Record<string, unknown>> =>
      (await (
        await fetch(`${NFT}${path}`, { headers: { authorization, 'content-language': language } })
      ).json()) as Record<string, unknown>;
    expect((await get('/nft/marketplace/get-selling-fee')).transaction_fee_text).toBe(fee);
    // The category sits inside the nested card object, so this also covers texts below the top
    // level.
    const { card } = await get('/nft/get-card-info?card_code=KVR-1202');
    expect(card).toMatchObject({ category_name: category });
  });

  it('answers English for any language but Vietnamese, and keeps names that are one text', async () => {
    const shown = titles(await post('/v7/categories/search-categories', 'fr', authorization), '2');
    expect(shown).toContain('Food & drink');
    // The whole reply is searched as one string, so a Vietnamese phrase left at any depth of a
    // brand fails the test.
    const brands = (await post('/v7/brands/exclusive-brands', 'en', authorization)) as unknown;
    expect(JSON.stringify(brands)).not.toMatch(/Giảm đến/);
  });
});

describe('localise', () => {
  it('replaces two-language texts at any depth and leaves everything else as it is', () => {
    // The last entry has vi and en keys but holds numbers, so it must not be taken for a
    // two-language text.
    const unchanged = { '1': 7, '2': ['a', { '3': 'b' }], '4': { vi: 1, en: 2 } };
    // Identity, not equality: a value with nothing to replace must come back as the same object,
    // without a copy.
    expect(localise(unchanged, 'vi')).toBe(unchanged);
    // A plain string such as "Tên" stays as it is even when English is asked for.
    expect(
      localise({ '1': text('Một', 'One'), '2': [{ '3': text('Hai', 'Two') }], '4': 'Tên' }, 'en'),
    ).toEqual({ '1': 'One', '2': [{ '3': 'Two' }], '4': 'Tên' });
    // A list at the top level is handled too, not only lists inside an object.
    expect(localise([text('Một', 'One')], 'vi')).toEqual(['Một']);
  });
});
