// What the search finds beyond the catalogue: 44 coffee shops with their deals, so that "cà phê" (or
// "ca phe") pages through brands and deals, and autocomplete texts typed with or without accents.

import { text } from '../text';
import { seedDeals } from './catalogue';
import { cashback, cashbackUpTo } from './phrases';

type Json = Record<string, unknown>;

const CDN = 'https://cdn.sandbox.kelvoran.test';

const SHOPS = [
  'Sớm Mai',
  'Phố Cổ',
  'Hạt Nâu',
  'Góc Phố',
  'Mộc Lan',
  'Đất Đỏ',
  'Cao Nguyên',
  'Bờ Hồ',
  'Gió Lộng',
  'Nắng Sớm',
  'Hoa Sữa',
  'Tháng Mười',
  'Ban Mê',
  'Lá Me',
  'Trăng Non',
  'Mưa Rào',
  'Sương Khói',
  'Đồi Thông',
  'Chiều Tím',
  'Bếp Lửa',
  'Rang Xay',
  'Phin Đồng',
  'Cầu Gỗ',
  'Ngõ Nhỏ',
  'Gác Xép',
  'Mái Ngói',
  'Hiên Nhà',
  'Thềm Xưa',
  'Sân Thượng',
  'Bên Sông',
  'Lục Bình',
  'Cỏ May',
  'Bồ Câu',
  'Hải Âu',
  'Tùng Lâm',
  'Đá Xanh',
  'Sóc Nâu',
  'Mùa Thu',
  'Mật Ong',
  'Quế Hồi',
  'Ô Mai',
  'Chợ Quê',
  'Đèn Lồng',
  'Bánh Xèo',
];

export const seedSearchBrands: Json[] = SHOPS.map((shop, i) => {
  const slug = `ca-phe-${i + 1}`;
  return {
    '1': 3400 + i,
    '2': `Cà Phê ${shop}`,
    '20': i % 4 === 0,
    '21': 1,
    '24': `${CDN}/brands/${slug}/cover.jpg`,
    '26': cashbackUpTo(`${(i % 6) + 3}%`),
    '29': Math.round((3.8 + (i % 12) / 10) * 10) / 10,
    '30': 150 + ((i * 41) % 700),
    '31': `${CDN}/brands/${slug}/logo.png`,
    '32': false,
    '35': false,
  };
});

const template = seedDeals[0] ?? {};

/** One deal for each of the first 30 shops, shaped like the catalogue's partner-link deal. */
export const seedSearchDeals: Json[] = seedSearchBrands.slice(0, 30).map((brand, i) => ({
  ...structuredClone(template),
  '1': 7400 + i,
  '2': cashback(`${(i % 6) + 3}%`),
  '3': `${CDN}/deals/search-${i + 1}/main.jpg`,
  '4': brand['31'],
  '5': `${CDN}/deals/search-${i + 1}/1.jpg`,
  '16':
    i % 2 === 0
      ? text('Mua mang đi được hoàn tiền', 'Cashback on takeaway')
      : text('Giảm giá đồ uống buổi sáng', 'Morning drinks for less'),
  '17': 20 + ((i * 17) % 300),
  '18': brand['1'],
  '19': text(`${brand['2']} ưu đãi ${(i % 6) + 3}%`, `${brand['2']} ${(i % 6) + 3}% off`),
  // Every third one is among the user's favourites.
  '12': i % 3 === 1,
}));

/** Autocomplete texts beyond the names of brands, categories and deals. */
export const seedAutocompleteTexts = ['cà phê sữa đá', 'cà phê muối', 'cà phê trứng', 'phở bò', 'bún chả'];
