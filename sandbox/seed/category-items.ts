// The brands, deals and vouchers listed under each service category, 45 of each kind the category has
// as a tab (three pages of 20), with some followed or liked by the seeded user. Names are made up.
import { type Localisable, textIn } from '../text';
import { seedCategoriesCashback } from './catalogue';

type Json = Record<string, unknown>;

const CDN = 'https://cdn.sandbox.kelvoran.test';
export const CATEGORY_ITEM_COUNT = 45;

const BRAND_WORDS = [
  'Sao Mai',
  'Hoa Sen',
  'Bình Minh',
  'Thiên Phú',
  'An Nhiên',
  'Hải Âu',
  'Phúc Lộc',
  'Ngọc Lan',
  'Trường Sơn',
];
const DEAL_WORDS = ['Giảm', 'Hoàn', 'Tặng kèm', 'Ưu đãi', 'Mua 1 tặng 1'];
const VALUES = [50_000, 100_000, 200_000, 300_000, 500_000];

const tabsOf = (category: Json): string[] =>
  Array.isArray(category['6']) ? category['6'].filter((t): t is string => typeof t === 'string') : [];

function brand(categoryId: number, name: string, i: number): Json {
  const id = 40_000 + categoryId * 100 + i;
  const slug = `category-${categoryId}-brand-${i + 1}`;
  return {
    '1': id,
    '2': `${name} ${BRAND_WORDS[i % BRAND_WORDS.length]} ${Math.floor(i / BRAND_WORDS.length) + 1}`,
    '20': i % 4 === 0,
    '21': (i % 4) + 1,
    '24': `${CDN}/brands/${slug}/cover.jpg`,
    '26': i % 6 === 5 ? '' : `Hoàn đến ${(i % 9) + 2}%`,
    '29': Math.round((3.5 + (i % 15) / 10) * 10) / 10,
    '30': 100 + ((i * 41) % 900),
    '31': `${CDN}/brands/${slug}/logo.png`,
    '32': false,
    '35': false,
  };
}

function deal(categoryId: number, name: string, i: number): Json {
  const id = 50_000 + categoryId * 100 + i;
  const percent = (i % 9) + 5;
  return {
    '1': id,
    '2': `${DEAL_WORDS[i % DEAL_WORDS.length]} ${percent}%`,
    '3': `${CDN}/deals/category-${categoryId}/${(i % 12) + 1}.jpg`,
    '4': `${CDN}/brands/category-${categoryId}-brand-${(i % 9) + 1}/logo.png`,
    '7': `${String((i % 28) + 1).padStart(2, '0')}/12/2030`,
    '8': 4,
    '9': 3,
    '10': 0,
    '12': i % 5 === 0,
    '13': 'Áp dụng cho đơn hàng đặt qua ứng dụng.',
    '17': 10 + ((i * 29) % 400),
    '18': 40_000 + categoryId * 100 + (i % 9),
    // Titles of one, two and three lines, so the two columns of cards differ in height.
    '19': `${name}: ${DEAL_WORDS[i % DEAL_WORDS.length]} ${percent}%${i % 3 === 1 ? ' cho khách hàng mới trong tuần này' : ''}${i % 3 === 2 ? ' khi thanh toán bằng thẻ, áp dụng mọi chi nhánh trên toàn quốc' : ''}`,
  };
}

function product(categoryId: number, name: string, i: number): Json {
  const id = 80_000 + categoryId * 100 + i;
  const value = VALUES[i % VALUES.length] ?? 100_000;
  const discount = 5 + ((i * 3) % 20);
  return {
    '1': id,
    '2': `Voucher ${name} ${value.toLocaleString('en-US')}đ`,
    '3': `${CDN}/products/category-${categoryId}-${(i % 12) + 1}.jpg`,
    '4': value,
    '5': Math.round((value * (100 - discount)) / 100 / 1000) * 1000,
    '9': 40_000 + categoryId * 100 + (i % 9),
    '17': i % 6 === 0,
    '20': `${(i % 12) + 1}%`,
    // A liked voucher counts the user's like.
    '24': String((i * 13) % 300 || 1),
    '25': String(i % 17),
    '27': `${name} ${BRAND_WORDS[i % BRAND_WORDS.length]}`,
    '29': Math.round((3.6 + (i % 14) / 10) * 10) / 10,
    '30': (i * 53) % 2000,
  };
}

/** The items of each kind by category id. */
export interface CategoryItems {
  brands: Record<number, Json[]>;
  deals: Record<number, Json[]>;
  products: Record<number, Json[]>;
}

export function seedCategoryItems(): CategoryItems {
  const out: CategoryItems = { brands: {}, deals: {}, products: {} };
  for (const category of seedCategoriesCashback) {
    const id = Number(category['1']);
    // The items are named in Vietnamese, as the backend's own records are.
    const name = textIn((category['2'] ?? '') as Localisable, 'vi');
    const tabs = tabsOf(category);
    const make = (build: (c: number, n: string, i: number) => Json) =>
      Array.from({ length: CATEGORY_ITEM_COUNT }, (_, i) => build(id, name, i));
    if (tabs.includes('BRAND')) out.brands[id] = make(brand);
    if (tabs.includes('DEAL')) out.deals[id] = make(deal);
    if (tabs.includes('PRODUCT')) out.products[id] = make(product);
  }
  return out;
}
