// The brands, deals and vouchers listed under each service category, 45 of each kind the category has
// as a tab (three pages of 20), with some followed or liked by the seeded user. Names are made up.
import { vndText } from '../format';
import { isLocalText, type LocalText, text } from '../text';
import { seedCategoriesCashback } from './catalogue';
import { cashbackUpTo } from './phrases';

/**
 * Records are keyed by number strings, not names, so the field types are lost here: a wrong key or
 * a value of the wrong form compiles and only shows up where the record is read.
 */
type Json = Record<string, unknown>;

const CDN = 'https://cdn.sandbox.kelvoran.test';
/**
 * Keep this at 100 or below: each builder gives a category a block of 100 ids, and index 100 of
 * one category would take the first id of the next.
 */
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
const DEAL_WORDS: ((percent: number) => LocalText)[] = [
  (p) => text(`Giảm ${p}%`, `${p}% off`),
  (p) => text(`Hoàn ${p}%`, `${p}% cashback`),
  (p) => text(`Tặng kèm ${p}%`, `${p}% extra gift`),
  (p) => text(`Ưu đãi ${p}%`, `${p}% deal`),
  (p) => text(`Mua 1 tặng 1 ${p}%`, `Buy 1 get 1, ${p}%`),
];
// Title endings, so the two columns of cards differ in height.
const TITLE_ENDS: LocalText[] = [
  text('', ''),
  text(' cho khách hàng mới trong tuần này', ' for new customers this week'),
  text(
    ' khi thanh toán bằng thẻ, áp dụng mọi chi nhánh trên toàn quốc',
    ' when you pay by card, at every branch nationwide',
  ),
];
const VALUES = [50_000, 100_000, 200_000, 300_000, 500_000];

const word = (i: number): string => BRAND_WORDS[i % BRAND_WORDS.length] ?? '';

/** "Ăn uống Sao Mai 1" / "Sao Mai Food & drink 1": made-up names that say their category. */
const brandName = (category: LocalText, i: number): LocalText => {
  // The words repeat after nine, so the number goes up with each turn and keeps the names apart:
  // index 8 is Trường Sơn 1, index 9 is Sao Mai 2 and index 44 is Trường Sơn 5.
  const n = Math.floor(i / BRAND_WORDS.length) + 1;
  return text(`${category.vi} ${word(i)} ${n}`, `${word(i)} ${category.en} ${n}`);
};

/**
 * Field '6' holds the tab names. Anything but an array gives an empty list, which leaves the
 * category without items instead of throwing.
 */
const tabsOf = (category: Json): string[] =>
  Array.isArray(category['6']) ? category['6'].filter((t): t is string => typeof t === 'string') : [];

function brand(categoryId: number, name: LocalText, i: number): Json {
  // Category 3 at index 7 gives 40307. Deals and vouchers work out the ids of the first nine
  // brands with this same formula, so a change here has to be made there too.
  const id = 40_000 + categoryId * 100 + i;
  // The slug counts from one while the id counts from zero. Deals rebuild the logo path from the
  // same pattern.
  const slug = `category-${categoryId}-brand-${i + 1}`;
  return {
    '1': id,
    '2': brandName(name, i),
    '20': i % 4 === 0,
    '21': (i % 4) + 1,
    '24': `${CDN}/brands/${slug}/cover.jpg`,
    '26': i % 6 === 5 ? '' : cashbackUpTo(`${(i % 9) + 2}%`),
    '29': Math.round((3.5 + (i % 15) / 10) * 10) / 10,
    '30': 100 + ((i * 41) % 900),
    '31': `${CDN}/brands/${slug}/logo.png`,
    '32': false,
    '35': false,
  };
}

function deal(categoryId: number, name: LocalText, i: number): Json {
  const id = 50_000 + categoryId * 100 + i;
  // Runs from 5 to 13. It turns over nine steps and the wording over five, so the 45 deals of a
  // category each get a different pair of the two.
  const percent = (i % 9) + 5;
  const labelOf = DEAL_WORDS[i % DEAL_WORDS.length];
  const label = labelOf ? labelOf(percent) : text('', '');
  const end = TITLE_ENDS[i % 3] ?? text('', '');
  return {
    '1': id,
    '2': label,
    '3': `${CDN}/deals/category-${categoryId}/${(i % 12) + 1}.jpg`,
    '4': `${CDN}/brands/category-${categoryId}-brand-${(i % 9) + 1}/logo.png`,
    '7': `${String((i % 28) + 1).padStart(2, '0')}/12/2030`,
    '8': 4,
    '9': 3,
    '10': 0,
    '12': i % 5 === 0,
    '13': text('Áp dụng cho đơn hàng đặt qua ứng dụng.', 'For orders placed through the app.'),
    '17': 10 + ((i * 29) % 400),
    '18': 40_000 + categoryId * 100 + (i % 9),
    // Titles of one, two and three lines.
    '19': text(`${name.vi}: ${label.vi}${end.vi}`, `${name.en}: ${label.en}${end.en}`),
  };
}

function product(categoryId: number, name: LocalText, i: number): Json {
  const id = 80_000 + categoryId * 100 + i;
  const value = VALUES[i % VALUES.length] ?? 100_000;
  // Between 5 and 24 percent. Field '5' below is the price after it, rounded to whole thousands:
  // index 0 is 50,000 less 5%, or 47,500, which rounds up to 48,000.
  const discount = 5 + ((i * 3) % 20);
  const money = vndText(value);
  return {
    '1': id,
    '2': text(`Voucher ${name.vi} ${money}`, `${name.en} voucher ${money}`),
    '3': `${CDN}/products/category-${categoryId}-${(i % 12) + 1}.jpg`,
    '4': value,
    '5': Math.round((value * (100 - discount)) / 100 / 1000) * 1000,
    '9': 40_000 + categoryId * 100 + (i % 9),
    '17': i % 6 === 0,
    '20': `${(i % 12) + 1}%`,
    // A liked voucher counts the user's like.
    '24': String((i * 13) % 300 || 1),
    '25': String(i % 17),
    '27': text(`${name.vi} ${word(i)}`, `${word(i)} ${name.en}`),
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
    const seeded = category['2'];
    // A seeded name that is not in two languages is used as it stands for both, and an absent one
    // becomes an empty string.
    const name = isLocalText(seeded) ? seeded : text(String(seeded ?? ''), String(seeded ?? ''));
    const tabs = tabsOf(category);
    const make = (build: (c: number, n: LocalText, i: number) => Json) =>
      Array.from({ length: CATEGORY_ITEM_COUNT }, (_, i) => build(id, name, i));
    // A category without a tab gets no entry in that record, not an empty list, so a reader has to
    // expect undefined for its id.
    if (tabs.includes('BRAND')) out.brands[id] = make(brand);
    if (tabs.includes('DEAL')) out.deals[id] = make(deal);
    if (tabs.includes('PRODUCT')) out.products[id] = make(product);
  }
  return out;
}
