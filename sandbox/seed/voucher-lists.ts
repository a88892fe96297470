// The long voucher list of the voucher catalogue: 400 vouchers of the list brands over the six deal
// categories, so the catalogue pages many times and every category and sort has something to show.
import { vndText } from '../format';
import { text } from '../text';
import { seedListBrands } from './brand-lists';

type Json = Record<string, unknown>;

const CDN = 'https://cdn.sandbox.kelvoran.test';

const KINDS = [
  ['Phiếu quà tặng', 'Gift voucher', 'gift'],
  ['Voucher giảm giá', 'Discount voucher', 'discount'],
  ['Combo ưu đãi', 'Deal bundle', 'combo'],
  ['Thẻ thành viên', 'Member card', 'member'],
  ['Vé trải nghiệm', 'Experience ticket', 'ticket'],
] as const;
const VALUES = [50_000, 100_000, 150_000, 200_000, 300_000, 500_000];

/** How many vouchers the list holds. */
export const LIST_PRODUCT_COUNT = 400;

/** The deal category (1 to 6, as the category sheet lists them) of each list voucher, by id. */
export const listProductCategories: Record<number, number> = {};

export const seedListProducts: Json[] = Array.from({ length: LIST_PRODUCT_COUNT }, (_, i) => {
  const id = 61_001 + i;
  const brand = seedListBrands[i % seedListBrands.length] ?? {};
  const [kindVi, kindEn, slug] = KINDS[i % KINDS.length] ?? KINDS[0];
  const value = VALUES[(i * 7) % VALUES.length] ?? 100_000;
  const money = vndText(value);
  const discount = 5 + ((i * 3) % 20);
  listProductCategories[id] = 1 + (i % 6);
  return {
    '1': id,
    '2': text(`${kindVi} ${money}`, `${kindEn} ${money}`),
    '3': `${CDN}/products/list-${slug}-${(i % 12) + 1}.jpg`,
    '4': value,
    '5': Math.round((value * (100 - discount)) / 100 / 1000) * 1000,
    '7': text(
      'Áp dụng tại mọi cửa hàng của thương hiệu\nKhông quy đổi thành tiền mặt',
      'Valid at every shop of the brand\nNot exchangeable for cash',
    ),
    '9': brand['1'],
    '17': i % 9 === 0,
    '20': `${(i % 12) + 1}%`,
    // A liked voucher counts the user's like.
    '24': String((i * 13) % 300 || 1),
    '25': String(i % 17),
    '27': brand['2'],
    '29': i % 8 === 7 ? 0 : Math.round((3.6 + (i % 14) / 10) * 10) / 10,
    '30': (i * 53) % 2000,
    '33': brand['31'],
    '34': `${CDN}/products/list-${slug}-${(i % 12) + 1}-cover.jpg`,
  };
});
