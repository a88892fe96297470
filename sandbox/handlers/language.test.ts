import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, signInDevice } from '../../test/app-state';
import { sandboxPost } from '../../test/sandbox-post';
import { localise, text } from '../text';

const post = async (path: string, language: string, authorization: string): Promise<unknown> =>
  (await sandboxPost(path, authorization, language, { pageIndex: '1', pageSize: '20', areaId: '1' })).data;

const titles = (data: unknown, key: string): string[] =>
  (data as Record<string, unknown>[]).map((item) => String(item[key] ?? ''));

describe('seeded texts follow the language the app sends', () => {
  let authorization = '';
  beforeEach(async () => {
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
    const shown = titles(await post(path, language, authorization), key);
    expect(shown).toEqual(expect.arrayContaining(expected));
    // Nothing of the seeded texts is left as a two-language object.
    expect(shown.filter((t) => t === '[object Object]')).toEqual([]);
  });

  it('answers English for any language but Vietnamese, and keeps names that are one text', async () => {
    const shown = titles(await post('/v7/categories/search-categories', 'fr', authorization), '2');
    expect(shown).toContain('Food & drink');
    const brands = (await post('/v7/brands/exclusive-brands', 'en', authorization)) as unknown;
    expect(JSON.stringify(brands)).not.toMatch(/Giảm đến/);
  });
});

describe('localise', () => {
  it('replaces two-language texts at any depth and leaves everything else as it is', () => {
    const unchanged = { '1': 7, '2': ['a', { '3': 'b' }], '4': { vi: 1, en: 2 } };
    expect(localise(unchanged, 'vi')).toBe(unchanged);
    expect(
      localise({ '1': text('Một', 'One'), '2': [{ '3': text('Hai', 'Two') }], '4': 'Tên' }, 'en'),
    ).toEqual({ '1': 'One', '2': [{ '3': 'Two' }], '4': 'Tên' });
    expect(localise([text('Một', 'One')], 'vi')).toEqual(['Một']);
  });
});
