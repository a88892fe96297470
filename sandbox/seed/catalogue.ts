// Seed catalogue in the main API's form (numbered keys): partner brands, their
// deals and stores, cashback and deal categories, collections, banners, and
// the comments and ratings of the deal pages. Prices in whole VND.

import { partnerPage } from '../partner-origin';
import { type Localisable, type LocalText, text } from '../text';
import { BUY_NOW, cashback, cashbackUpTo, reward, TOP_UP_NOW } from './phrases';
import { seedProducts } from './vouchers';

/**
 * Prefix of the image addresses in this catalogue. It ends without a slash because each template
 * adds its own, as in `${CDN}/deals/7001/main.jpg`. The cart and cashback seeds each declare their
 * own constant with the same value, so a change made only here leaves their images on the old
 * host.
 */
const CDN = 'https://cdn.sandbox.kelvoran.test';

/**
 * A record keyed by the server's field numbers. Values are `unknown`, so the compiler accepts a
 * mistyped key or a missing field, and the catalogue test finds only what makes a model throw.
 * Code that reads a field has to narrow it first: the cashback seeds wrap "18" in `Number(...)`
 * and check that "38" is a non-null object before using it as a link. Keys that look like whole
 * numbers are enumerated in ascending order, so the order they are written in carries no meaning,
 * though a later spread still replaces an earlier value.
 */
type Json = Record<string, unknown>;

/**
 * Partner brands; ids are decimals on the wire ("1"), followers in "30", the cashback label in "26" and a
 * card-network brand's own bonus in "33".
 */
export const seedBrands: Json[] = [
  {
    '1': 3101,
    '2': 'Cà phê Sương Mai',
    '20': false,
    '21': 4,
    '24': `${CDN}/brands/suong-mai/cover.jpg`,
    '26': cashbackUpTo('8%'),
    '29': 4.6,
    '30': 1520,
    '31': `${CDN}/brands/suong-mai/logo.png`,
    '32': false,
    '35': false,
  },
  {
    '1': 3102,
    '2': 'Green Leaf Spa',
    '20': true,
    '21': 2,
    '24': `${CDN}/brands/green-leaf-spa/cover.jpg`,
    '26': cashbackUpTo('5%'),
    '29': 4.8,
    '30': 870,
    '31': `${CDN}/brands/green-leaf-spa/logo.png`,
    '35': false,
  },
  {
    '1': 3103,
    '2': 'Rạp Ánh Dương',
    '20': false,
    '21': 3,
    '24': `${CDN}/brands/anh-duong/cover.jpg`,
    '26': text('Hoàn 10,000đ mỗi vé', '10,000đ cashback per ticket'),
    '29': 4.3,
    '30': 2310,
    '31': `${CDN}/brands/anh-duong/logo.png`,
  },
  {
    '1': 3104,
    '2': 'Sen Vàng Fashion',
    '20': false,
    '21': 2,
    '24': `${CDN}/brands/sen-vang/cover.jpg`,
    '26': cashbackUpTo('12%'),
    '29': 0,
    '30': 410,
    '31': `${CDN}/brands/sen-vang/logo.png`,
    '33': text('Hoàn 15% khi thanh toán bằng thẻ', '15% cashback when you pay by card'),
    '34': true,
    '35': true,
  },
  {
    '1': 3105,
    '2': 'Blue Harbor Travel',
    '20': false,
    '21': 1,
    '24': `${CDN}/brands/blue-harbor/cover.jpg`,
    '26': cashback('6%'),
    '29': 4.1,
    '30': 95,
    '31': `${CDN}/brands/blue-harbor/logo.png`,
    '33': text('Thêm 4% khi trả bằng thẻ', 'Extra 4% with your card'),
    '34': false,
    '35': true,
  },
  {
    '1': 3106,
    '2': text('Nạp tiền điện thoại', 'Mobile top-up'),
    '20': false,
    '26': cashback('2%'),
    '31': `${CDN}/brands/topup/logo.png`,
    '32': true,
  },
  {
    // A bookshop whose deals show every remaining kind and click type.
    '1': 3108,
    '2': 'Mộc Lan Books',
    '20': false,
    '21': 10,
    '24': `${CDN}/brands/moc-lan/cover.jpg`,
    '26': cashbackUpTo('9%'),
    '29': 4.4,
    '30': 260,
    '31': `${CDN}/brands/moc-lan/logo.png`,
    '35': false,
  },
];

/**
 * Finds the brand a store embeds in "6" by comparing the id strictly with each brand's "1".
 * `storeBrand(3101)` gives the first record; `storeBrand(3107)` would give undefined, because the
 * ids go from 3106 to 3108. The result is the very object held in `seedBrands`, not a copy, so
 * changing it through the store changes the brand everywhere. It runs while `seedStores` is being
 * built, so `seedBrands` has to be declared above it. Only store 9001 embeds its brand; the other
 * stores leave "6" out.
 */
const storeBrand = (id: number): Json | undefined => seedBrands.find((b) => b['1'] === id);

/** Stores of the brands with in-store offers (Hồ Chí Minh City and Hà Nội). */
export const seedStores: Json[] = [
  {
    '1': 9001,
    '2': 'Sương Mai Nguyễn Huệ',
    '3': '42 Nguyễn Huệ, Bến Nghé, Quận 1, TP. Hồ Chí Minh',
    '6': storeBrand(3101),
    '14': 10.774_35,
    '15': 106.703_92,
    '18': 'TP. Hồ Chí Minh',
  },
  {
    '1': 9002,
    '2': 'Sương Mai Thảo Điền',
    '3': '15 Quốc Hương, Thảo Điền, TP. Thủ Đức, TP. Hồ Chí Minh',
    '14': 10.802_11,
    '15': 106.733_46,
    '18': 'TP. Hồ Chí Minh',
  },
  {
    '1': 9003,
    '2': 'Sương Mai Hoàn Kiếm',
    '3': '8 Đinh Tiên Hoàng, Hoàn Kiếm, Hà Nội',
    '14': 21.031_24,
    '15': 105.852_73,
    '18': 'Hà Nội',
  },
  {
    '1': 9004,
    '2': 'Green Leaf Spa District 3',
    '3': '120 Võ Văn Tần, Phường 6, Quận 3, TP. Hồ Chí Minh',
    '14': 10.776_02,
    '15': 106.690_17,
    '18': 'TP. Hồ Chí Minh',
  },
  {
    // A store whose position the partner has not sent yet: no distance is shown.
    '1': 9005,
    '2': 'Rạp Ánh Dương Vincom Bà Triệu',
    '3': '191 Bà Triệu, Hai Bà Trưng, Hà Nội',
    '14': 21.011_56,
    '18': 'Hà Nội',
  },
];

/** Product categories of the deal pages' product tab. */
export const seedDealCategories: Json[] = [
  { '1': 501, '2': text('Đồ uống', 'Drinks'), '10': `${CDN}/categories/drinks.png` },
  { '1': 502, '2': text('Bánh ngọt', 'Pastries'), '10': `${CDN}/categories/pastry.png` },
  { '1': 503, '2': text('Chăm sóc da', 'Skin care'), '10': `${CDN}/categories/skincare.png` },
  { '1': 504, '2': text('Thời trang nữ', 'Women’s fashion'), '10': `${CDN}/categories/women.png` },
];

/**
 * Builds one partner link in the shape shared by a deal's link list ("32"), its main link ("38"),
 * the bonus links and the click history. `extra` is spread last, so its keys replace the defaults:
 * link 3 passes "6" as 10 and a text in "3", and ends up with those instead of 1 and an empty
 * string. Pass an empty `cashbackText` for a link without a cashback label, as the promotion codes
 * do. Ids 2 and 7 appear twice on purpose of reference, once in a deal and once in the click
 * history; a new link needs an id not yet taken, such as 29.
 */
const link = (
  id: number,
  title: Localisable,
  url: string,
  cashbackText: Localisable,
  extra: Json = {},
): Json => ({
  '1': id,
  '2': title,
  '3': '',
  '4': url,
  '5': 0.0,
  '6': 1,
  '7': cashbackText,
  '8': false,
  ...extra,
});

/**
 * Builds the rating summary a deal carries in "45". The partner site's logo, rating and count go
 * in together or not at all, decided by `partnerRating` alone: `ratingInfo(4.6, 57, 4.2, 1300)`
 * yields "1", "2", "4", "6" and "7", while `ratingInfo(0, 0)` yields just "1" and "2". The test is
 * for undefined, so a partner rating of 0 still adds the three keys. A partner count left out
 * becomes 0, and one given without a rating is dropped. The figures are taken as passed and are
 * not worked out from `seedRatings`.
 */
const ratingInfo = (rating: number, count: number, partnerRating?: number, partnerCount?: number): Json => ({
  '1': rating,
  '2': count,
  ...(partnerRating === undefined
    ? {}
    : { '4': `${CDN}/partners/review-site.png`, '6': partnerRating, '7': partnerCount ?? 0 }),
});

/**
 * Contact details that deals 7001 and 7021 carry in "46"; the other deals have no such key. Both
 * hold this same object, and deal 7001 is also reached through `seedBrandObject`, so a change made
 * through one of them shows in the others. Copy it first if one deal needs different details. The
 * values are plain strings rather than `text` pairs, so nothing here varies with the language;
 * instead "4" and "5" hold separate English and Vietnamese channels.
 */
const contact: Json = {
  '1': 'hotro@kelvoran.test',
  '2': '1900 6868',
  '3': 'https://m.me/kelvoran.sandbox',
  '4': 'https://t.me/kelvoran_en',
  '5': 'https://t.me/kelvoran_vi',
  '6': 'https://facebook.com/groups/kelvoran.vn',
};

// What a page's rules must never run, in either language.
const HOSTILE_HTML =
  '<img src="x" onerror="window.__dealHtmlRan=true"><script>window.__dealHtmlRan=true</script>';

/** Deals of every kind the screens branch on. */
export const seedDeals: Json[] = [
  {
    // A partner-link cashback deal.
    '1': 7001,
    '2': cashback('8%'),
    '3': `${CDN}/deals/7001/main.jpg`,
    '4': `${CDN}/brands/suong-mai/logo.png`,
    '5': `${CDN}/deals/7001/1.jpg;${CDN}/deals/7001/2.jpg`,
    '7': '31/12/2030',
    '8': 4,
    '9': 3,
    '10': 0,
    '12': false,
    '13': text(
      'Hoàn tiền cho mọi đơn hàng đặt qua ứng dụng.\nKhông áp dụng cùng khuyến mãi khác.',
      'Cashback on every order placed through the app.\nNot combined with other promotions.',
    ),
    '16': text('Mua cà phê được hoàn tiền', 'Cashback on every coffee'),
    '17': 128,
    '18': 3101,
    '19': text('Cà phê Sương Mai hoàn 8%', 'Sương Mai Coffee 8% cashback'),
    '20': [seedDealCategories[0], seedDealCategories[1]],
    '30': 'https://sandbox.kelvoran.test/d/7001',
    '32': [link(1, text('Đặt hàng online', 'Order online'), partnerPage('suong-mai/order'), cashback('8%'))],
    '34': text(
      '<p>Hoàn tiền <b>8%</b> cho đơn hàng từ 50,000đ.</p>',
      '<p><b>8%</b> cashback on orders from 50,000đ.</p>',
    ),
    '37': 0,
    '38': link(2, 'Sương Mai Online', partnerPage('suong-mai'), cashback('8%'), { '8': false }),
    '39': 22,
    '40': false,
    '41': BUY_NOW,
    '45': ratingInfo(4.6, 57, 4.2, 1300),
    '46': contact,
    '47': true,
    '48': true,
  },
  {
    // A promotion-code deal: its links get a copy button.
    '1': 7002,
    '3': `${CDN}/deals/7002/main.jpg`,
    '4': `${CDN}/brands/green-leaf-spa/logo.png`,
    '5': `${CDN}/deals/7002/1.jpg`,
    '7': '30/09/2030',
    '8': 5,
    '9': 2,
    '10': 0,
    '12': true,
    '13': text('Nhập mã khi đặt lịch trên website.', 'Enter the code when you book on the website.'),
    '16': text('Giảm 20% liệu trình chăm sóc da', '20% off skin care treatments'),
    '17': 64,
    '18': 3102,
    '19': text('Green Leaf Spa - Giảm 20% chăm sóc da mặt', 'Green Leaf Spa - 20% off facials'),
    '30': 'https://sandbox.kelvoran.test/d/7002',
    '32': [
      link(3, 'GLSPA20', partnerPage('green-leaf-spa/booking'), '', {
        '6': 10,
        '3': text('Giảm 20%, tối đa 200,000đ', '20% off, up to 200,000đ'),
      }),
      link(4, 'GLNEW50K', partnerPage('green-leaf-spa/booking'), '', {
        '6': 10,
        '3': text('Giảm 50,000đ lần đầu', '50,000đ off your first visit'),
      }),
    ],
    '35': `${CDN}/deals/7002/cover.jpg`,
    '37': 0,
    '39': '1',
    '45': ratingInfo(0, 0),
  },
  {
    // An in-store cashback deal.
    '1': 7003,
    '2': cashback('10,000đ'),
    '3': `${CDN}/deals/7003/main.jpg`,
    '4': `${CDN}/brands/anh-duong/logo.png`,
    '7': '15/08/2030',
    '8': 6,
    '9': 1,
    '10': 0,
    '12': false,
    '13': text('Xuất trình mã QR tại quầy vé.', 'Show the QR code at the ticket desk.'),
    '16': text('Hoàn 10,000đ mỗi vé xem phim', '10,000đ back on every cinema ticket'),
    '17': 301,
    '18': 3103,
    '19': text('Rạp Ánh Dương hoàn 10,000đ/vé', 'Ánh Dương Cinema 10,000đ back per ticket'),
    '30': 'https://sandbox.kelvoran.test/d/7003',
    '37': 3,
    '39': 0,
    '40': true,
  },
  {
    // A weekly ad with its photo pages.
    '1': 7004,
    '3': `${CDN}/deals/7004/cover.jpg`,
    '4': `${CDN}/brands/sen-vang/logo.png`,
    '5': `${CDN}/deals/7004/page-1.jpg;${CDN}/deals/7004/page-2.jpg;;${CDN}/deals/7004/page-3.png`,
    '7': '07/07/2030',
    '8': 2,
    '9': 3,
    '10': 3,
    '12': false,
    '16': text('Cẩm nang ưu đãi tuần này', "This week's deals guide"),
    '17': 18,
    '18': 3104,
    '19': text('Sen Vàng - Ưu đãi trong tuần', 'Sen Vàng - Weekly deals'),
    '30': 'https://sandbox.kelvoran.test/d/7004',
  },
  {
    // A plain deal with a "view promotion" button over two links.
    '1': 7005,
    '3': `${CDN}/deals/7005/main.jpg`,
    '4': `${CDN}/brands/blue-harbor/logo.png`,
    '7': '31/10/2030',
    '8': 1,
    '9': 2,
    '10': 3,
    '12': false,
    '13': text(
      'Giảm 1,000,000đ cho tour Hạ Long 3 ngày 2 đêm.',
      '1,000,000đ off the 3-day, 2-night Ha Long tour.',
    ),
    '16': text('Tour Hạ Long giảm 1 triệu', '1 million đ off the Ha Long tour'),
    '17': 9,
    '18': 3105,
    '19': text('Blue Harbor - Tour vịnh Hạ Long', 'Blue Harbor - Ha Long Bay tour'),
    '30': 'https://sandbox.kelvoran.test/d/7005',
    '32': [
      link(5, text('Tour 3N2Đ', '3-day, 2-night tour'), partnerPage('blue-harbor/halong-3d2n'), ''),
      link(6, text('Tour 2N1Đ', '2-day, 1-night tour'), partnerPage('blue-harbor/halong-2d1n'), ''),
    ],
  },
  {
    // A card-network offer of an exclusive brand.
    '1': 7006,
    '2': cashback('15%'),
    '3': `${CDN}/deals/7006/main.jpg`,
    '4': `${CDN}/brands/sen-vang/logo.png`,
    '7': '31/12/2030',
    '8': 11,
    '9': 2,
    '10': 0,
    '12': false,
    '16': text('Thanh toán bằng thẻ được hoàn 15%', '15% cashback when you pay by card'),
    '17': 44,
    '18': 3104,
    '19': text('Sen Vàng hoàn 15% qua thẻ', 'Sen Vàng 15% cashback by card'),
    '30': 'https://sandbox.kelvoran.test/d/7006',
    '37': 0,
    '38': link(7, 'Sen Vàng Online', partnerPage('sen-vang'), cashback('15%'), { '8': true }),
    '39': 0,
    '45': ratingInfo(4.9, 12),
  },
  {
    // A unique-code deal.
    '1': 7007,
    '3': `${CDN}/deals/7007/main.jpg`,
    '4': `${CDN}/brands/suong-mai/logo.png`,
    '7': '30/11/2030',
    '8': 7,
    '9': 1,
    '10': 0,
    '12': false,
    '16': text('Nhận mã miễn phí một ly cà phê sữa đá', 'Get a code for a free iced milk coffee'),
    '17': 512,
    '18': 3101,
    '19': text('Sương Mai - Miễn phí cà phê sữa đá', 'Sương Mai - Free iced milk coffee'),
    '30': 'https://sandbox.kelvoran.test/d/7007',
  },
  {
    // An offer that ended: shown as expired.
    '1': 7008,
    '2': cashback('5%'),
    '3': `${CDN}/deals/7008/main.jpg`,
    '4': `${CDN}/brands/green-leaf-spa/logo.png`,
    '7': '30/06/2024',
    '8': 4,
    '9': 2,
    '10': 0,
    '12': false,
    '16': text('Hoàn tiền mùa hè Green Leaf Spa', 'Green Leaf Spa summer cashback'),
    '17': 33,
    '18': 3102,
    '19': text('Green Leaf Spa hoàn 5% mùa hè', 'Green Leaf Spa 5% summer cashback'),
    '30': 'https://sandbox.kelvoran.test/d/7008',
    '37': 0,
    '38': link(8, 'Green Leaf Spa', partnerPage('green-leaf-spa'), cashback('5%')),
  },
  {
    // A cashback deal with a code: no code status is asked for.
    '1': 7009,
    '2': cashback('6%'),
    '3': `${CDN}/deals/7009/main.jpg`,
    '7': '31/12/2030',
    '8': 8,
    '9': 2,
    '10': 0,
    '16': text(
      'Nhập mã khi thanh toán sách để được hoàn 6%',
      'Enter the code when paying for books to get 6% back',
    ),
    '17': 21,
    '18': 3108,
    '19': text('Mộc Lan hoàn 6% với mã', 'Mộc Lan 6% cashback with a code'),
    '32': [link(13, 'GLCB6', partnerPage('moc-lan/code'), cashback('6%'), { '6': 10 })],
  },
  {
    // A product cashback deal with a "view promotion" button over one link.
    '1': 7010,
    '2': cashback('4%'),
    '3': `${CDN}/deals/7010/main.jpg`,
    '7': '31/12/2030',
    '8': 9,
    '9': 2,
    '10': 3,
    '16': text('Hoàn 4% khi mua combo sách online', '4% back on online book bundles'),
    '17': 7,
    '18': 3108,
    '19': text('Mộc Lan - combo sách online', 'Mộc Lan - online book bundles'),
    '32': [link(14, text('Combo online', 'Online bundle'), partnerPage('moc-lan/combo'), cashback('4%'))],
  },
  {
    // A card-network offer paid in the shop.
    '1': 7011,
    '2': cashback('10%'),
    '3': `${CDN}/deals/7011/main.jpg`,
    '7': '31/12/2030',
    '8': 10,
    '9': 1,
    '10': 0,
    '16': text('Thanh toán bằng thẻ tại cửa hàng được hoàn 10%', '10% back when you pay by card in store'),
    '17': 13,
    '18': 3108,
    '19': text('Mộc Lan hoàn 10% qua thẻ tại cửa hàng', 'Mộc Lan 10% cashback by card in store'),
  },
  {
    // An event deal with one link behind "view promotion".
    '1': 7012,
    '3': `${CDN}/deals/7012/main.jpg`,
    '7': '30/12/2030',
    '8': 3,
    '9': 3,
    '10': 3,
    '16': text('Tuần lễ sách: mua 2 tặng 1', 'Book week: buy 2, get 1 free'),
    '17': 40,
    '18': 3108,
    '19': text('Mộc Lan - Tuần lễ sách', 'Mộc Lan - Book week'),
    '32': [link(15, text('Đăng ký tham gia', 'Sign up'), partnerPage('moc-lan/event'), '')],
    '35': `${CDN}/deals/7012/cover.jpg`,
  },
  {
    // A deal of the first kind, "unknown".
    '1': 7013,
    '3': `${CDN}/deals/7013/main.jpg`,
    '8': 0,
    '16': text('Ưu đãi thành viên', 'Member offer'),
    '18': 3108,
    '19': text('Mộc Lan - Ưu đãi thành viên', 'Mộc Lan - Member offer'),
  },
  {
    // A kind this app does not know: no bottom button at all.
    '1': 7014,
    '3': `${CDN}/deals/7014/main.jpg`,
    '8': 14,
    '10': 3,
    '16': text('Ưu đãi kiểu mới', 'A new kind of offer'),
    '18': 3108,
    '19': text('Mộc Lan - Ưu đãi kiểu mới', 'Mộc Lan - new kind of offer'),
  },
  {
    // A cashback deal whose button opens the mobile top-up.
    '1': 7015,
    '2': cashback('2%'),
    '8': 4,
    '10': 0,
    '16': text('Nạp tiền điện thoại được hoàn 2%', '2% back on mobile top-ups'),
    '18': 3108,
    '19': text('Mộc Lan - nạp thẻ hoàn 2%', 'Mộc Lan - 2% back on top-ups'),
    '37': 1,
    '38': link(16, text('Nạp tiền', 'Top up'), partnerPage('moc-lan/topup'), cashback('2%')),
    '41': TOP_UP_NOW,
  },
  {
    // A cashback deal whose button opens the referral programme.
    '1': 7016,
    '2': reward('20,000đ'),
    '8': 4,
    '10': 0,
    '16': text('Mời bạn bè đọc sách, nhận 20,000đ', 'Invite friends to read, get 20,000đ'),
    '18': 3108,
    '19': text('Mộc Lan - Mời bạn nhận thưởng', 'Mộc Lan - Invite friends for a reward'),
    '32': [link(17, text('Mời bạn', 'Invite'), partnerPage('moc-lan/invite'), reward('20,000đ'))],
    '37': 2,
    '38': link(18, text('Mời bạn bè', 'Invite friends'), partnerPage('moc-lan/invite'), reward('20,000đ')),
  },
  {
    // A cashback deal whose partner link opens in the phone's browser, without the waiting panel.
    '1': 7017,
    '2': cashback('7%'),
    '8': 4,
    '10': 0,
    '16': text('Đặt giao hàng qua ứng dụng đối tác', "Order delivery through the partner's app"),
    '18': 3108,
    '19': text('Mộc Lan giao hàng hoàn 7%', 'Mộc Lan delivery 7% cashback'),
    '32': [
      link(19, text('Giao hàng', 'Delivery'), partnerPage('moc-lan/delivery'), cashback('7%'), { '8': true }),
    ],
    '37': 0,
    '38': link(20, 'Mộc Lan Delivery', partnerPage('moc-lan/delivery'), cashback('7%'), { '8': true }),
    '40': true,
  },
  {
    // A cashback deal with the waiting panel before a link for the phone's browser.
    '1': 7018,
    '2': cashback('9%'),
    '8': 4,
    '10': 0,
    '16': text('Đặt trước sách mới hoàn 9%', 'Pre-order new books for 9% back'),
    '18': 3108,
    '19': text('Mộc Lan đặt sách hoàn 9%', 'Mộc Lan pre-order 9% cashback'),
    '37': 0,
    '38': link(
      21,
      text('Mộc Lan đặt trước', 'Mộc Lan pre-order'),
      partnerPage('moc-lan/preorder'),
      cashback('9%'),
      { '8': true },
    ),
    '47': true,
  },
  {
    // A unique-code deal whose codes are all gone.
    '1': 7019,
    '3': `${CDN}/deals/7019/main.jpg`,
    '7': '31/12/2030',
    '8': 7,
    '9': 1,
    '10': 0,
    '16': text('Nhận bookmark miễn phí tại cửa hàng', 'Get a free bookmark in store'),
    '17': 88,
    '18': 3108,
    '19': text('Mộc Lan - Bookmark miễn phí', 'Mộc Lan - Free bookmark'),
  },
  {
    // A unique-code deal whose code the user already holds.
    '1': 7020,
    '3': `${CDN}/deals/7020/main.jpg`,
    '7': '31/12/2030',
    '8': 7,
    '9': 3,
    '10': 0,
    '16': text('Giảm 50,000đ cho sách thiếu nhi', "50,000đ off children's books"),
    '17': 64,
    '18': 3108,
    '19': text('Mộc Lan - Giảm 50,000đ sách thiếu nhi', "Mộc Lan - 50,000đ off children's books"),
    '34': text(
      '<p>Mỗi khách hàng nhận một mã. Mã có hiệu lực trong 2 giờ.</p>',
      '<p>One code per customer. A code is valid for 2 hours.</p>',
    ),
  },
  {
    // A cashback deal with every section: rates by category, a brand bonus, the brand's promotion codes,
    // and an information page with stores, ratings, the full contact and rules whose HTML carries a
    // link and a script that must never run.
    '1': 7021,
    '2': cashbackUpTo('9%'),
    '3': `${CDN}/deals/7021/main.jpg`,
    '7': '31/12/2030',
    '8': 4,
    '9': 3,
    '10': 0,
    '12': false,
    '13': text(
      'Hoàn tiền cho sách mua online.\nÁp dụng cho mọi thể loại sách.',
      'Cashback on books bought online.\nValid for every kind of book.',
    ),
    '16': text('Mua sách online được hoàn đến 9%', 'Up to 9% back on books bought online'),
    '17': 52,
    '18': 3108,
    '19': text('Mộc Lan hoàn đến 9%', 'Mộc Lan up to 9% cashback'),
    '30': 'https://sandbox.kelvoran.test/d/7021',
    '32': [
      link(22, text('Sách văn học', 'Literature'), partnerPage('moc-lan/literature'), cashback('9%'), {
        '3': text('Tiểu thuyết, truyện ngắn', 'Novels, short stories'),
      }),
      link(23, text('Sách thiếu nhi', 'Children’s books'), partnerPage('moc-lan/kids'), cashback('7%'), {
        '3': text('Truyện tranh, sách tô màu', 'Comics, colouring books'),
      }),
      link(24, text('Văn phòng phẩm', 'Stationery'), partnerPage('moc-lan/stationery'), cashback('3%'), {
        '3': text('Bút, sổ, giấy', 'Pens, notebooks, paper'),
      }),
    ],
    '34': text(
      '<h3>Thể lệ</h3><p>Hoàn tiền đến <b>9%</b> cho đơn sách mua qua ứng dụng.</p>' +
        '<p>Xem <a href="https://help.sandbox.kelvoran.test/moc-lan/terms">điều khoản đầy đủ</a>.</p>' +
        HOSTILE_HTML +
        '<a href="javascript:window.__dealHtmlRan=true">Nhận quà</a>' +
        '<p>Hoàn tiền được ghi nhận trong 7 ngày và duyệt trong 30 ngày sau khi đơn hàng hoàn tất.</p>'.repeat(
          6,
        ),
      '<h3>Rules</h3><p>Up to <b>9%</b> cashback on books ordered through the app.</p>' +
        '<p>See the <a href="https://help.sandbox.kelvoran.test/moc-lan/terms">full terms</a>.</p>' +
        HOSTILE_HTML +
        '<a href="javascript:window.__dealHtmlRan=true">Get a gift</a>' +
        '<p>Cashback is recorded within 7 days and approved within 30 days of the order’s completion.</p>'.repeat(
          6,
        ),
    ),
    '37': 0,
    '38': link(25, 'Mộc Lan Online', partnerPage('moc-lan'), cashback('9%')),
    '39': 0,
    '40': false,
    '41': BUY_NOW,
    '45': ratingInfo(4.5, 3),
    '46': contact,
    '48': true,
  },
  {
    // A promotion-code deal of the bookshop: its codes are the brand's promotions on every page of it.
    '1': 7022,
    '3': `${CDN}/deals/7022/main.jpg`,
    '7': '31/12/2030',
    '8': 5,
    '9': 2,
    '10': 0,
    '13': text('Nhập mã khi thanh toán trên website.', 'Enter the code when you pay on the website.'),
    '16': text('Mã giảm giá sách mới', 'Discount codes for new books'),
    '17': 31,
    '18': 3108,
    '19': text('Mộc Lan - mã giảm giá', 'Mộc Lan - discount codes'),
    '32': [
      link(26, 'MOCLAN30', partnerPage('moc-lan/code'), '', {
        '6': 10,
        '3': text('Giảm 30,000đ cho đơn từ 200,000đ', '30,000đ off orders from 200,000đ'),
      }),
      link(27, 'FREESHIPML', partnerPage('moc-lan/code'), '', {
        '6': 10,
        '3': text('Miễn phí giao hàng', 'Free delivery'),
      }),
    ],
    '35': `${CDN}/deals/7022/cover.jpg`,
  },
];

/** The brand-page payload of Sương Mai: its stores, the brand and its deals. */
export const seedBrandObject: Json = {
  '1': seedStores.slice(0, 3),
  '2': seedBrands[0],
  '3': seedDeals.filter((d) => d['18'] === 3101),
};

/** Bonus links of a brand ("get-bonus-of-brand"). */
export const seedBrandBonusLinks: Json[] = [
  {
    '1': `${CDN}/bonus/review-site.png`,
    '2': link(
      11,
      text('Đánh giá trên Review Site', 'Review on Review Site'),
      'https://reviews.test/suong-mai',
      '+5,000đ',
    ),
    '3': 4.5,
  },
  {
    '1': `${CDN}/bonus/social.png`,
    '2': link(
      12,
      text('Check-in tại cửa hàng', 'Check in at the shop'),
      'https://social.test/suong-mai',
      '+2,000đ',
    ),
    '3': 0,
  },
];

/** Bonus links of the bookshop: one with its link, one without. */
export const seedBookshopBonusLinks: Json[] = [
  {
    '1': `${CDN}/bonus/review-site.png`,
    '2': link(28, text('Đánh giá Mộc Lan', 'Review Mộc Lan'), 'https://reviews.test/moc-lan', '+3,000đ'),
    '3': 4.2,
  },
  { '1': `${CDN}/bonus/social.png`, '3': 0 },
];

/** Cashback service categories. */
/** More categories of the area, so the home's category pager has five pages. */
const MORE_CATEGORIES: [LocalText, string, string[] | undefined][] = [
  [text('Cà phê & trà', 'Coffee & tea'), 'coffee', ['BRAND', 'DEAL', 'PRODUCT']],
  [text('Siêu thị', 'Supermarket'), 'market', ['PRODUCT', 'BRAND']],
  [text('Điện máy', 'Appliances'), 'electronics', ['BRAND', 'PRODUCT']],
  [text('Sách & văn phòng phẩm', 'Books & stationery'), 'books', ['PRODUCT']],
  [text('Mẹ & bé', 'Mother & baby'), 'baby', ['DEAL', 'BRAND']],
  [text('Thể thao', 'Sports'), 'sports', ['BRAND']],
  [text('Xem phim', 'Cinema'), 'cinema', ['PRODUCT', 'DEAL']],
  [text('Khách sạn', 'Hotels'), 'hotel', ['DEAL']],
  [text('Vé máy bay', 'Flights'), 'flight', ['BRAND', 'DEAL']],
  [text('Giáo dục', 'Education'), 'education', undefined],
  [text('Sức khỏe', 'Health'), 'health', ['DEAL', 'PRODUCT', 'BRAND']],
  [text('Thú cưng', 'Pets'), 'pets', ['BRAND']],
  [text('Nội thất', 'Furniture'), 'furniture', ['PRODUCT']],
  [text('Quà tặng', 'Gifts'), 'gifts', ['PRODUCT', 'BRAND']],
  [text('Đồ uống', 'Drinks'), 'drinks', ['DEAL']],
  [text('Ô tô & xe máy', 'Cars & motorbikes'), 'vehicles', ['BRAND', 'DEAL']],
  [text('Trang sức', 'Jewellery'), 'jewelry', ['BRAND']],
  [text('Dịch vụ gia đình', 'Home services'), 'home-services', ['DEAL', 'BRAND']],
];

/**
 * The service categories of the area: tabs of one, two and three kinds, one kind the app does not know
 * ("EVENT"), one without any, one without the list at all, and the mobile top-up (kind 2).
 */
export const seedCategoriesCashback: Json[] = [
  {
    '1': 11,
    '2': text('Ăn uống', 'Food & drink'),
    '3': `${CDN}/categories/food.png`,
    '4': text('đến 8%', 'up to 8%'),
    '5': 1,
    '6': ['BRAND', 'DEAL', 'PRODUCT'],
    '7': 0,
    '8': 1,
    '9': [
      {
        '1': text('Chọn ưu đãi', 'Pick a deal'),
        '2': text('Mua qua liên kết', 'Buy through the link'),
        '3': text('Nhận hoàn tiền', 'Get cashback'),
      },
    ],
    '10': '',
  },
  {
    '1': 12,
    '2': text('Làm đẹp & Spa', 'Beauty & spa'),
    '3': `${CDN}/categories/spa.png`,
    '4': text('đến 5%', 'up to 5%'),
    '5': 1,
    '6': ['DEAL'],
  },
  {
    '1': 13,
    '2': text('Giải trí', 'Entertainment'),
    '3': `${CDN}/categories/movies.png`,
    '4': text('đến 10%', 'up to 10%'),
    '5': 1,
    '6': ['DEAL', 'PRODUCT'],
  },
  {
    '1': 14,
    '2': text('Thời trang', 'Fashion'),
    '3': `${CDN}/categories/fashion.png`,
    '4': text('đến 12%', 'up to 12%'),
    '5': 1,
    '6': ['BRAND'],
  },
  {
    '1': 15,
    '2': text('Du lịch', 'Travel'),
    '3': `${CDN}/categories/travel.png`,
    '4': text('đến 6%', 'up to 6%'),
    '5': 1,
    '6': ['BRAND', 'EVENT'],
  },
  {
    '1': 16,
    '2': text('Nạp tiền điện thoại', 'Mobile top-up'),
    '3': `${CDN}/categories/topup.png`,
    '4': '2%',
    '5': 2,
    '6': [],
  },
  ...MORE_CATEGORIES.map(
    ([name, slug, tabs], i): Json => ({
      '1': 17 + i,
      '2': name,
      '3': `${CDN}/categories/${slug}.png`,
      '4': i % 3 === 2 ? '' : text(`đến ${(i % 9) + 3}%`, `up to ${(i % 9) + 3}%`),
      '5': 1,
      ...(tabs === undefined ? {} : { '6': tabs }),
    }),
  ),
];

/** Collections: deals (0), brands (1) and vouchers (3). */
export const seedCollections: Json[] = [
  {
    '1': 201,
    '2': text('Cà phê cuối tuần', 'Weekend coffee'),
    '3': `${CDN}/collections/201.jpg`,
    '5': ['DEAL'],
    '8': 0,
  },
  {
    '1': 202,
    '2': text('Thương hiệu hoàn tiền cao', 'Top cashback brands'),
    '3': `${CDN}/collections/202.jpg`,
    '5': ['BRAND'],
    '8': 1,
  },
  {
    '1': 203,
    '2': text('Quà tặng 8/3', 'Gifts for 8 March'),
    '3': `${CDN}/collections/203.jpg`,
    '5': ['PRODUCT', 'BRAND', 'DEAL'],
    '8': 3,
    '10': `${CDN}/collections/203-cover.jpg`,
  },
  {
    '1': 204,
    '2': text('Mua sắm thông minh', 'Smart shopping'),
    '3': `${CDN}/collections/204.jpg`,
    '5': ['BRAND', 'PRODUCT'],
    '8': 3,
    '10': `${CDN}/collections/204-cover.jpg`,
  },
  {
    '1': 205,
    '2': text('Sự kiện cuối năm', 'Year-end events'),
    '3': `${CDN}/collections/205.jpg`,
    '5': ['PRODUCT', 'EVENT'],
    '8': 3,
    '10': `${CDN}/collections/205-cover.jpg`,
  },
  {
    '1': 206,
    '2': text('Ẩm thực quanh bạn', 'Food near you'),
    '3': `${CDN}/collections/206.jpg`,
    '5': ['PRODUCT'],
    '8': 3,
    '10': `${CDN}/collections/206-cover.jpg`,
  },
  // Announced before the server gave it an id: it opens, but has nothing to list.
  {
    '2': text('Sắp ra mắt', 'Coming soon'),
    '3': `${CDN}/collections/coming-soon.jpg`,
    '5': ['PRODUCT'],
    '8': 3,
  },
  {
    '1': 208,
    '2': text('Du lịch hè', 'Summer travel'),
    '3': `${CDN}/collections/208.jpg`,
    '5': ['PRODUCT', 'DEAL'],
    '8': 3,
    '10': `${CDN}/collections/208-cover.jpg`,
  },
  // More cashback collections, so the first generation's home shows six of seven.
  ...(
    [
      [209, text('Ăn sáng thật nhanh', 'Quick breakfast'), ['DEAL'], 0],
      [210, text('Thương hiệu được yêu thích', 'Favourite brands'), ['BRAND'], 1],
      [211, text('Làm đẹp cuối tuần', 'Weekend beauty'), ['BRAND', 'DEAL'], 1],
      [212, text('Mua sắm tiết kiệm', 'Thrifty shopping'), ['DEAL'], 0],
      [213, text('Gia đình vui khỏe', 'Happy, healthy family'), ['BRAND'], 1],
    ] as [number, LocalText, string[], number][]
  ).map(
    ([id, name, tags, kind]): Json => ({
      '1': id,
      '2': name,
      '3': `${CDN}/collections/${id}.jpg`,
      '5': [...tags],
      '8': kind,
      '10': `${CDN}/collections/${id}-cover.jpg`,
    }),
  ),
];

/** Featured collections of the category page: voucher collections whose type comes in any letter case, a
 * deal collection and one without a type (the home shows the voucher ones only). */
export const seedCollectionFeatures: Json[] = [
  {
    '1': 203,
    '3': `${CDN}/collections/203-bg.jpg`,
    '4': `${CDN}/collections/203-icon.png`,
    '5': 'VOUCHER',
    '6': seedProducts.slice(0, 3),
    '7': true,
    '8': `${CDN}/collections/more.png`,
  },
  {
    '1': 201,
    '3': `${CDN}/collections/201-bg.jpg`,
    '4': `${CDN}/collections/201-icon.png`,
    '5': 'deal',
    '7': false,
  },
  {
    '1': 202,
    '3': `${CDN}/collections/202-bg.jpg`,
    '4': `${CDN}/collections/202-icon.png`,
    '5': 'Voucher',
    '6': seedProducts.slice(3, 5),
    '7': false,
  },
  {
    '1': 204,
    '3': `${CDN}/collections/204-bg.jpg`,
    '4': `${CDN}/collections/204-icon.png`,
    '6': seedProducts.slice(0, 1),
    '7': false,
  },
];

/** Banners of the carousels, one per kind of target. */
export const seedBanners: Json[] = [
  { '1': 1, '2': `${CDN}/banners/invite.jpg`, '4': 2, '7': text('Mời bạn bè', 'Invite friends') },
  {
    '1': 2,
    '2': `${CDN}/banners/deal-7001.jpg`,
    '4': 4,
    '5': 7001,
    '6': 3101,
    '7': text('Sương Mai hoàn 8%', '8% back at Sương Mai'),
  },
  {
    '1': 3,
    '2': `${CDN}/banners/voucher.jpg`,
    '4': 5,
    '5': 3101,
    '7': text('Voucher Sương Mai', 'Sương Mai vouchers'),
  },
  {
    '1': 4,
    '2': `${CDN}/banners/collection.jpg`,
    '4': 6,
    '5': 203,
    '7': text('Quà tặng 8/3', 'Gifts for 8 March'),
  },
  {
    '1': 5,
    '2': `${CDN}/banners/guide.jpg`,
    '3': 'https://help.sandbox.kelvoran.test/guide',
    '4': 3,
    '7': text('Cách nhận hoàn tiền', 'How cashback works'),
    '8': true,
  },
];

// 10:30 on 1 March 2025 in Vietnam, and a day in milliseconds.
const T0 = 1_740_799_800_000;
/**
 * 24 × 60 × 60 × 1000. Comment and click times are written as whole-day offsets from `T0`: `T0 + 2
 * * DAY` is 1,740,972,600,000, or 10:30 on 3 March in Vietnam, and `T0 - DAY` is 10:30 on 28
 * February. Vietnam has no daylight saving time, so the hour stays the same across such steps.
 * `T0` equals `CASHBACK_T0` in the cashback seeds; keep the two equal, because `laidOut` shifts a
 * moment by its distance from that constant. The ratings below carry their dates as day/month/year
 * text, so a change of `T0` does not move them.
 */
const DAY = 86_400_000;

/** Comments of a deal page with their replies. */
export const seedQuestions: Json[] = [
  {
    '1': 8101,
    '2': 'Ưu đãi này có áp dụng cho đơn mang đi không ạ?',
    '6': T0,
    '7': 4,
    '8': false,
    '9': 'Trần Minh Quân',
    '10': [{ '1': 1, '2': 'Có bạn nhé, áp dụng cả đơn mang đi.', '7': 'Kelvoran Support' }],
  },
  {
    '1': 8102,
    '2': 'Got my cashback within 3 days, thanks! Details: https://help.sandbox.kelvoran.test/cashback',
    '6': T0 + 2 * DAY,
    '7': 1250,
    '8': true,
    '9': 'Emily Nguyen',
    '10': [],
  },
  { '1': 8103, '2': 'Mã GLSPA20 còn dùng được không?', '6': T0 + 5 * DAY, '7': 0, '9': 'Lê Thu Hà' },
];

/** Ratings with stars of a deal page. */
export const seedRatings: Json[] = [
  { '1': 1, '2': 'Cà phê ngon, hoàn tiền nhanh.', '3': 5.0, '6': 'Nguyễn Văn An', '7': '02/03/2025' },
  { '1': 2, '2': '', '3': 4.0, '6': 'Phạm Thị Mai', '7': '28/02/2025' },
  { '1': 3, '2': 'Cashback took a week to show up.', '3': 3.5, '6': 'David Tran', '7': '20/02/2025' },
];

/** Partner-link click history ("get-history"). */
export const seedClickHistory: Json[] = [
  {
    '1': 601,
    '3': T0 - DAY,
    '4': link(2, 'Sương Mai Online', partnerPage('suong-mai'), cashback('8%')),
    '5': seedBrands[0],
  },
  {
    '1': 602,
    '3': T0 - 3 * DAY,
    '4': link(7, 'Sen Vàng Online', partnerPage('sen-vang'), cashback('15%')),
    '5': seedBrands[3],
  },
];
