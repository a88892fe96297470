// Seed vouchers in the main API's form (numbered keys): the voucher products
// of the catalogue, the codes users hold (voucher codes and top-up cards) and
// the user's state towards a deal's limited codes. Prices in whole VND.

import { text } from '../text';
import { cashback } from './phrases';

const CDN = 'https://cdn.sandbox.kelvoran.test';
const SHARE = 'https://kelvoran.test/voucher';

type Json = Record<string, unknown>;

// What a voucher's rules must never run, in either language.
const HOSTILE_SCRIPT = "<script>document.title='script ran'</script>";

// 10:30 on 1 March 2025 in Vietnam, and a day in milliseconds.
const T0 = 1_740_799_800_000;
const DAY = 86_400_000;

/** Voucher products; ids match the cart lines, brands the catalogue. */
export const seedProducts: Json[] = [
  {
    '1': 3101,
    '2': text('Phiếu quà tặng 100,000đ', 'Gift voucher 100,000đ'),
    '3': `${CDN}/products/suong-mai-100k.jpg`,
    '4': 100_000,
    '5': 90_000,
    '7': text(
      'Áp dụng tại mọi cửa hàng Sương Mai\nKhông quy đổi thành tiền mặt\nHạn dùng 30 ngày kể từ ngày mua',
      'Valid at every Sương Mai shop\nNot exchangeable for cash\nValid for 30 days from purchase',
    ),
    '8': `${SHARE}/3101`,
    '9': 3101,
    '17': true,
    '20': cashback('5%'),
    '24': '128',
    '25': '1',
    '26': `${CDN}/products/suong-mai-100k-1.jpg;${CDN}/products/suong-mai-100k-2.jpg`,
    '27': 'Cà phê Sương Mai',
    '29': 4.7,
    '30': 1250,
    '31': { '1': 4.7, '2': 96 },
    '32': { '1': 'hotro@suongmai.test', '2': '1900 6868' },
    '33': `${CDN}/brands/suong-mai/logo.png`,
    '34': `${CDN}/products/suong-mai-100k-cover.jpg`,
  },
  {
    '1': 3102,
    '2': text('Thẻ quà tặng 500,000đ', 'Gift card 500,000đ'),
    '3': `${CDN}/products/green-leaf-spa-500k.jpg`,
    '4': 500_000,
    '5': 475_000,
    '7': text(
      'Áp dụng cho mọi liệu trình massage và chăm sóc da mặt\nĐặt lịch trước ít nhất một ngày',
      'Valid for all massage and facial treatments\nBook at least one day ahead',
    ),
    '8': `${SHARE}/3102`,
    '9': 3102,
    '17': false,
    '20': '3%',
    '24': '42',
    '25': '1',
    '26': '',
    '27': 'Green Leaf Spa',
    '30': 318,
    '33': `${CDN}/brands/green-leaf-spa/logo.png`,
    '34': `${CDN}/products/green-leaf-spa-500k-cover.jpg`,
  },
  {
    '1': 3103,
    '2': text('Vé xem phim 2D', '2D cinema ticket'),
    '3': `${CDN}/products/anh-duong-2d.jpg`,
    '4': 0,
    '5': 85_000,
    '7': text(
      'Áp dụng mọi suất chiếu 2D từ thứ Hai đến thứ Năm',
      'Valid for every 2D showing from Monday to Thursday',
    ),
    '8': `${SHARE}/3103`,
    '9': 3103,
    '20': '8,000đ',
    '27': 'Rạp Ánh Dương',
    '29': 4.2,
    '30': 5210,
    '33': `${CDN}/brands/anh-duong/logo.png`,
  },
  {
    // The fullest voucher page: several photos, rules with a link (and markup that must not run), the
    // bookshop's three stores, ratings of both sources and a hotline with an extension.
    '1': 3150,
    '2': text('Phiếu mua sách 200,000đ', 'Book voucher 200,000đ'),
    '3': `${CDN}/products/moc-lan-200k.jpg`,
    '4': 200_000,
    '5': 180_000,
    '7': text(
      'Dùng cho mọi đầu sách và văn phòng phẩm\nÁp dụng cùng thẻ thành viên\nHạn dùng 60 ngày kể từ ngày mua',
      'For every book and stationery item\nCombines with the member card\nValid for 60 days from purchase',
    ),
    '8': `${SHARE}/3150`,
    '9': 3108,
    '17': false,
    '20': cashback('6%'),
    '22': text(
      '<h3>Điều kiện sử dụng</h3><ul><li>Xuất trình mã tại quầy thu ngân.</li><li>Không quy đổi thành tiền mặt.</li></ul>' +
        '<p>Xem thêm <a href="https://moclan.test/dieu-khoan">điều khoản của Mộc Lan</a>.</p>' +
        '<p onclick="document.title=\'onclick ran\'">Chạm vào đây không làm gì cả.</p>' +
        HOSTILE_SCRIPT,
      '<h3>Terms of use</h3><ul><li>Show the code at the till.</li><li>Not exchangeable for cash.</li></ul>' +
        '<p>See also <a href="https://moclan.test/dieu-khoan">Mộc Lan’s terms</a>.</p>' +
        '<p onclick="document.title=\'onclick ran\'">Tapping here does nothing.</p>' +
        HOSTILE_SCRIPT,
    ),
    '23': 12,
    '24': '57',
    '25': '25',
    '26': [1, 2, 3, 4].map((n) => `${CDN}/products/moc-lan-200k-${n}.jpg`).join(';'),
    '27': 'Mộc Lan Books',
    '29': 4.6,
    '30': 830,
    '31': {
      '1': 4.6,
      '2': 3,
      '4': `${CDN}/partners/reviews-logo.png`,
      '5': 'https://reviews.test/moc-lan-books',
      '6': 4.3,
      '7': 212,
    },
    '32': { '1': 'cskh@moclan.test', '2': '1900 1234#1', '3': 'https://m.me/moclanbooks' },
    '33': `${CDN}/brands/moc-lan/logo.png`,
    '34': `${CDN}/products/moc-lan-200k-cover.jpg`,
  },
  {
    // A voucher on its own: no photos, no brand.
    '1': 3151,
    '2': text('Thẻ quà tặng điện tử 50,000đ', 'E-gift card 50,000đ'),
    '3': `${CDN}/products/e-gift-50k.jpg`,
    '5': 50_000,
    '7': text('Gửi tặng qua tin nhắn', 'Send it as a gift by message'),
    '8': `${SHARE}/3151`,
    '23': 5,
    '24': '0',
    '25': '0',
  },
];

/** Codes users hold: a voucher code, a used one, an expired one and a top-up card. */
export const seedUniqueCodes: Json[] = [
  {
    '1': text('Phiếu quà tặng Cà phê Sương Mai 100,000đ', 'Sương Mai Coffee gift voucher 100,000đ'),
    '2': 'SM100-7Q4K-2291',
    '4': `${CDN}/products/suong-mai-100k.jpg`,
    '5': `${CDN}/products/suong-mai-100k-cover.jpg`,
    '7': T0 + 30 * DAY,
    '8': 1,
    '15': `${CDN}/brands/suong-mai/logo.png`,
    '16': 2,
  },
  {
    '1': text('Thẻ quà tặng Green Leaf Spa 500,000đ', 'Green Leaf Spa gift card 500,000đ'),
    '2': 'GLS-500-88XM',
    '4': `${CDN}/products/green-leaf-spa-500k.jpg`,
    '7': T0 + 60 * DAY,
    '8': 2,
    '14': `${CDN}/codes/gls-500-88xm-qr.png`,
    '15': `${CDN}/brands/green-leaf-spa/logo.png`,
    '16': 3,
  },
  {
    '1': text('Vé xem phim 2D Rạp Ánh Dương', 'Ánh Dương Cinema 2D ticket'),
    '2': 'AD2D-0415',
    '4': `${CDN}/products/anh-duong-2d.jpg`,
    '7': T0 - 2 * DAY,
    '8': 3,
    '15': `${CDN}/brands/anh-duong/logo.png`,
    '16': 4,
  },
  {
    '1': text('Thẻ nạp Viettel 100,000đ', 'Viettel top-up card 100,000đ'),
    '2': '412598763301245',
    '4': `${CDN}/topup/viettel.png`,
    '7': T0 + 365 * DAY,
    '8': 4,
    '11': '10009876543210',
    '15': `${CDN}/topup/viettel.png`,
    '16': 2,
  },
];

/** The user's state towards a deal's limited codes, one per status. */
export const seedUserCodes: Json[] = [
  { '1': 1, '3': 0, '4': 0, '6': 120 },
  { '1': 2, '2': 'SUONGMAI-FREE-20', '3': 3600, '4': 0, '6': 119 },
  { '1': 3, '3': 0, '4': 900, '6': 0 },
];
