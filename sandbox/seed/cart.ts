// Seed replies of the cart, checkout and payment calls in the main API's form
// (numbered keys). Prices in whole VND; Jux amounts in tokens.

import { type LocalText, text } from '../text';

const CDN = 'https://cdn.sandbox.kelvoran.test';

/** The names of the shop's voucher lines and their cashback, by voucher id. */
export const SALE_LINES: Record<number, { name: LocalText; cashbackText: LocalText | '' }> = {
  3101: {
    name: text('Phiếu quà tặng Cà phê Sương Mai 100,000đ', 'Sương Mai Coffee gift voucher 100,000đ'),
    cashbackText: text('Hoàn 5% - 4,500đ', '5% cashback - 4,500đ'),
  },
  3102: {
    name: text('Thẻ quà tặng Green Leaf Spa 500,000đ', 'Green Leaf Spa gift card 500,000đ'),
    cashbackText: text('Hoàn 3% - 14,250đ', '3% cashback - 14,250đ'),
  },
  3103: {
    name: text('Vé xem phim 2D Rạp Ánh Dương', 'Ánh Dương Cinema 2D ticket'),
    cashbackText: text('Hoàn 8,000đ', '8,000đ cashback'),
  },
};

/** Voucher lines as the cart sends them; "10" and "11" are sent but not read. */
export const seedCartItems = [
  {
    '1': 50101,
    '2': SALE_LINES[3101]?.name,
    '3': 100_000,
    '4': 90_000,
    '5': 2,
    '6': `${CDN}/products/suong-mai-100k.jpg`,
    '7': 3101,
    '8': SALE_LINES[3101]?.cashbackText,
    '9': 48,
    '10': 0,
    '11': '',
  },
  {
    '1': 50102,
    '2': SALE_LINES[3102]?.name,
    '3': 500_000,
    '4': 475_000,
    '5': 1,
    '6': `${CDN}/products/green-leaf-spa-500k.jpg`,
    '7': 3102,
    '8': SALE_LINES[3102]?.cashbackText,
    '9': 1,
    '10': 0,
    '11': '',
  },
  {
    '1': 50103,
    '2': SALE_LINES[3103]?.name,
    '3': 0,
    '4': 85_000,
    '5': 3,
    '6': `${CDN}/products/anh-duong-2d.jpg`,
    '7': 0,
    '8': '',
    '9': 3,
  },
];

/** Second generation, paying with Jux switched on: the Jux balance pays part of the cart. */
export const seedCartWithJux = {
  '1': 985_000,
  '2': 23_250,
  '3': seedCartItems,
  '4': 0,
  '5': 0,
  '6': false,
  '7': 0,
  '8': '+ 46.5 JUX',
  '9': 1234.5678,
  '10': 61.72,
  '11': 617_283.9,
  '12': true,
  '13': true,
  '14': '61,728đ',
  '16': '123.45 JUX',
};

/** First generation: the coin balance pays part of the cart. */
export const seedCartWithCoin = {
  '1': 180_000,
  '2': 9000,
  '3': [seedCartItems[0]],
  '4': 25_000,
  '5': 25_000,
  '6': true,
  '7': 1,
};

/** A cart with no lines yet. */
export const seedEmptyCart = { '1': 0, '2': 0, '4': 0, '5': 0, '6': false, '7': 0, '12': false, '13': false };

/** The methods the checkout offers, one of each `PaymentMethodId` (the id is the index). */
export const seedPaymentMethods = [
  { '1': 0, '2': `${CDN}/payment/kelvoran.png`, '3': 'Số dư Kelvoran', '5': false },
  { '1': 1, '2': `${CDN}/payment/payoo.png`, '3': 'Ví Payoo', '4': 11, '5': false },
  { '1': 2, '2': `${CDN}/payment/visa-master.png`, '3': 'Thẻ quốc tế Visa/Master/JCB', '4': 21, '5': true },
  { '1': 3, '2': `${CDN}/payment/atm.png`, '3': 'Thẻ ATM nội địa', '4': 31, '5': true },
  { '1': 4, '2': `${CDN}/payment/cash.png`, '3': 'Tiền mặt tại cửa hàng tiện lợi', '4': 41 },
  { '1': 5, '2': `${CDN}/payment/momo.png`, '3': 'Ví MoMo', '5': false },
  { '1': 6, '2': `${CDN}/payment/jux.png`, '3': 'Số dư Jux', '5': false },
];

export const seedSavedCards = [
  { '1': 7001, '2': 'VISA •••• 4242', '3': `${CDN}/payment/visa.png` },
  { '1': 7002, '2': 'Vietcombank •••• 1234', '3': `${CDN}/payment/vcb.png` },
];

/** The order prepared for the cart, with its methods and the user's saved cards. */
export const seedCheckoutResult = {
  '1': true,
  '2': 880_123,
  '3': 'KV880123',
  '4': { '1': 'Phương thức thanh toán', '2': seedPaymentMethods },
  '5': 985_000,
  '6': seedSavedCards,
};

/** Replies of processing a payment, by the provider that continues. */
export const seedPaymentOrders = {
  appBalance: { '1': 990_001, '2': 'KV880123', '3': '', '4': '', '5': '', '6': true, '7': 0 },
  momo: { '1': 990_002, '2': 'KV880124', '5': 'momo', '6': false, '7': 1 },
  card: {
    '1': 990_003,
    '2': 'KV880125',
    '3': 'PAYOO|880125|985000|VND',
    '4': '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
    '5': 'payoo',
    '6': false,
    '7': 2,
  },
  /** No provider named: the chosen method decides (cash: nothing further). */
  byMethod: { '1': 990_004, '2': 'KV880126', '6': false },
};

export const seedMomoVerifications = {
  confirmed: { '1': 0, '2': 'Thanh toán thành công' },
  failed: { '1': 1006, '2': 'Giao dịch bị từ chối bởi người dùng' },
};
