// Seed history in the main API's form (numbered keys): cashback, withdrawal
// and voucher-payment lines with their details, voucher orders, and the
// mobile top-up networks and card values. Money as display texts the way the
// backend formats it; card values in whole VND.

import { text } from '../text';

/**
 * Host prefix for the picture fields below. It ends without a slash, so the paths joined to it
 * begin with one; a slash added here would double up in the finished links. The constant is not
 * exported: the token, voucher, voucher-list and wallet seeds declare the same string for
 * themselves, so a change of host has to be made in those files too. The `.test` ending is
 * reserved for testing, so the public DNS has no such host.
 */
const CDN = 'https://cdn.sandbox.kelvoran.test';

type Json = Record<string, unknown>;

// 10:30 on 1 March 2025 in Vietnam, and a day in milliseconds.
/** The moment the seeded orders are placed around. */
export const ORDERS_T0 = 1_740_799_800_000;
const T0 = ORDERS_T0;
/**
 * 24 × 60 × 60 × 1000. Adding multiples of it keeps the local time at 10:30, because Vietnam has
 * no daylight saving: T0 + 30 * DAY is 31 March 2025, 10:30. Two offsets below add a part of a
 * day. Order 880103 is placed 3,600,000 ms, one hour, before T0, and one code of order 880105
 * expires 2 days and 3,661,000 ms after it, which is 2 days, 1 hour, 1 minute and 1 second, or 3
 * March at 11:31:01.
 */
const DAY = 86_400_000;

/**
 * Bank block under key "8" of both withdrawal lines, 610002 and 610003. The two lines hold the
 * same object, not copies, so a write through one shows in the other, and spreading a line into a
 * new object still shares it; code that edits the seeds needs a deep copy. The detail of 610002
 * does not refer to this object: it repeats the bank name and the "5,500đ" text as its own
 * strings, so a change here must be repeated there for the list and the detail to agree.
 */
const VIETCOMBANK = { '1': 7, '2': 'Vietcombank', '3': 'VCB', '5': '5,500đ' };

/** History lines: cashback, a withdrawal, a referral bonus, a voucher paid with the balance, a Qova deposit. */
export const seedTransactions: Json[] = [
  {
    '1': 610001,
    '2': 'Hoàn tiền đơn hàng Sen Vàng Fashion',
    '3': 1,
    '4': T0 - DAY,
    '5': 45_000,
    '9': '+45,000đ',
    '10': 1,
    '16': '900,000đ',
    '21': '1,245,000đ',
    '22': `${CDN}/brands/sen-vang/logo.png`,
  },
  {
    '1': 610002,
    '2': 'Rút tiền về Vietcombank',
    '3': 0,
    '4': T0 - 2 * DAY,
    '5': 500_000,
    '6': 'NGUYEN THI MAI',
    '7': '0071000123456',
    '8': VIETCOMBANK,
    '9': '-500,000đ',
    '10': 0,
    '12': 'Chi nhánh Hồ Chí Minh',
    '21': '1,200,000đ',
  },
  {
    '1': 610003,
    '2': 'Withdrawal to Vietcombank',
    '3': 2,
    '4': T0 - 9 * DAY,
    '5': 200_000,
    '6': 'TRAN VAN AN',
    // The backend sends some account numbers as numbers.
    '7': 1_903_456_789_012,
    '8': VIETCOMBANK,
    '9': '-200,000đ',
    '10': 0,
    '12': 'Ha Noi branch',
  },
  {
    '1': 610004,
    '2': 'Thưởng giới thiệu bạn bè',
    '3': 1,
    '4': T0 - 4 * DAY,
    '5': 20_000,
    '9': '+20,000đ',
    '10': 3,
  },
  {
    '1': 610005,
    '2': 'Thanh toán phiếu quà tặng Cà phê Sương Mai',
    '3': 1,
    '4': T0 - 5 * DAY,
    '5': 90_000,
    '9': '-90,000đ',
    '10': 4,
    '19': JSON.stringify([
      { id: 3101, name: 'Phiếu quà tặng 100,000đ' },
      { id: 3103, name: 'Vé xem phim 2D' },
    ]),
  },
  {
    '1': 610006,
    '2': 'Nạp QOVA',
    '3': 1,
    '4': T0 - 6 * DAY,
    '9': '+1,250.5 QOVA',
    '10': 6,
    '23': '1,250.5 QOVA',
  },
];

/** The details of the cashback line and of the withdrawal. */
export const seedTransactionDetails: Json[] = [
  {
    '1': 'Hoàn tiền đơn hàng Sen Vàng Fashion',
    '2': '28/02/2025 10:30:00',
    '3': '+45,000đ',
    '4': ['Áo sơ mi lụa', 'Chân váy xếp ly'],
    '5': '900,000đ',
    '6': '45,000đ',
    '7': [
      { '1': '28/02/2025', '2': 'Đã ghi nhận đơn hàng', '3': true },
      { '1': '30/03/2025', '2': 'Duyệt hoàn tiền' },
    ],
    '8': 1,
    '11': 1,
    '12': 610001,
    '13': 'SV-250228-0042',
    '14': '30/03/2025',
    '15': 'Sen Vàng Fashion',
    '17': false,
    '18': `${CDN}/brands/sen-vang/logo.png`,
    '19': '12.5 JUX',
    '21': [
      { '1': 'Giá trị đơn hàng', '2': '900,000đ' },
      { '1': 'Hoàn tiền', '2': '45,000đ', '3': 1 },
    ],
    '22': [{ '1': 'Thẻ NFT tăng thưởng', '2': '#1201', '3': 2, '4': '+8% phần thưởng' }],
    '24': true,
    '25': [
      { '1': 1201, '7': 86, '10': `${CDN}/nft/cards/1201.png`, '11': 0, '13': 3.6, '14': 2 },
      { '1': 1203, '7': 100, '10': `${CDN}/nft/cards/1203.png`, '11': 1009, '13': 4.4, '14': 2 },
      { '1': 1202, '7': 35, '10': `${CDN}/nft/cards/1202.png`, '11': 1008, '13': 2.4, '14': 2 },
    ],
    '26': 1201,
    '27': 'TXN610001',
  },
  {
    '1': 'Rút tiền về Vietcombank',
    '2': '27/02/2025 10:30:00',
    '3': '-500,000đ',
    '8': 0,
    '9': {
      '1': 'Vietcombank',
      '2': 'Chi nhánh Hồ Chí Minh',
      '3': '0071000123456',
      '4': 'NGUYEN THI MAI',
      '5': '500,000đ',
      '6': '5,500đ',
    },
    '11': 0,
    '12': 610002,
    '17': false,
    '27': 'TXN610002',
  },
];

/** Voucher orders: a completed one with its codes and card block, a cancelled one, a new one. */
export const seedOrders: Json[] = [
  {
    '1': 880101,
    '2': 'KV-250301-0012',
    '3': '180,000đ',
    '4': 2,
    '5': T0,
    '6': 2,
    '7': [
      {
        '1': 3101,
        '2': text('Phiếu quà tặng Cà phê Sương Mai 100,000đ', 'Sương Mai Coffee gift voucher 100,000đ'),
        '3': '90,000đ',
        '4': '2',
        '5': `${CDN}/products/suong-mai-100k.jpg`,
      },
    ],
    '8': 5,
    '9': '9,000đ',
    '10': '180,000đ',
    '11': [
      {
        '1': text('Phiếu quà tặng Cà phê Sương Mai 100,000đ', 'Sương Mai Coffee gift voucher 100,000đ'),
        '2': 'SM100-7Q4K-2291',
        '7': T0 + 30 * DAY,
        '8': 1,
        '16': 2,
      },
      {
        '1': text('Phiếu quà tặng Cà phê Sương Mai 100,000đ', 'Sương Mai Coffee gift voucher 100,000đ'),
        '2': 'SM100-3R8P-5530',
        '7': T0 + 30 * DAY,
        '8': 1,
        '16': 2,
      },
    ],
    '12': 1,
    '14': '9,000đ',
    '17': false,
    '19': '4.5 JUX',
    '21': 610007,
    '22': true,
    '23': [{ '1': 1201, '7': 86, '10': `${CDN}/nft/cards/1201.png`, '11': 0, '13': 1.8, '14': 2 }],
    '24': 0,
    '26': [
      { '1': text('Tổng tiền', 'Total'), '2': '180,000đ' },
      { '1': text('Phương thức thanh toán', 'Payment method'), '2': text('Ví MoMo', 'MoMo wallet') },
    ],
    '27': [{ '1': text('Phần thưởng', 'Rewards'), '2': '4.5 JUX', '3': 1 }],
  },
  {
    '1': 880102,
    '2': 'KV-250225-0007',
    '3': '475,000đ',
    '4': 3,
    '5': T0 - 4 * DAY,
    '6': 1,
    '7': [
      {
        '1': 3102,
        '2': text('Thẻ quà tặng Green Leaf Spa 500,000đ', 'Green Leaf Spa gift card 500,000đ'),
        '3': '475,000đ',
        '4': '1',
        '5': `${CDN}/products/green-leaf-spa-500k.jpg`,
      },
    ],
    '8': 2,
    '10': '475,000đ',
    '12': 1,
    '17': true,
  },
  {
    '1': 880103,
    '2': 'KV-250301-0015',
    '3': '100,000đ',
    '4': 1,
    '5': T0 - 3_600_000,
    '6': 1,
    '7': [
      {
        '1': 0,
        '2': text('Thẻ nạp Viettel 100,000đ', 'Viettel top-up card 100,000đ'),
        '3': '100,000đ',
        '4': '1',
        '5': `${CDN}/topup/viettel.png`,
      },
    ],
    '8': 0,
    '12': 4,
  },
  // A top-up card order: its code opens the mobile-card view.
  {
    '1': 880104,
    '2': 'KV-250226-0031',
    '3': '50,000đ',
    '4': 2,
    '5': T0 - 2 * DAY,
    '6': 1,
    '7': [
      {
        '1': 0,
        '2': text('Thẻ nạp Mobifone 50,000đ', 'Mobifone top-up card 50,000đ'),
        '3': '50,000đ',
        '4': '1',
        '5': `${CDN}/topup/mobifone.png`,
      },
    ],
    '8': 0,
    '10': '50,000đ',
    '11': [
      {
        '1': text('Thẻ nạp Mobifone 50,000đ', 'Mobifone top-up card 50,000đ'),
        '2': '7316 2840 5519 0274',
        '4': `${CDN}/topup/mobifone.png`,
        '5': `${CDN}/topup/mobifone-banner.jpg`,
        '6': 77_104,
        '7': T0 + 365 * DAY,
        '8': 4,
        '11': '0900123456781',
        '12': '*100* 7316 2840 5519 0274 #',
        '15': `${CDN}/topup/mobifone.png`,
        '16': 2,
      },
    ],
    '12': 4,
    '17': false,
    '26': [{ '1': text('Tổng tiền', 'Total'), '2': '50,000đ' }],
  },
  // Paid in a way this app does not know yet, with codes of every kind: a QR picture and a product, one
  // without either, one expired, one already used.
  {
    '1': 880105,
    '2': 'KV-250227-0044',
    '3': '200,000đ',
    '4': 2,
    '5': T0 - DAY,
    '6': 4,
    '7': [
      {
        '1': 3101,
        '2': text('Phiếu quà tặng Cà phê Sương Mai 50,000đ', 'Sương Mai Coffee gift voucher 50,000đ'),
        '3': '45,000đ',
        '4': '4',
        '5': `${CDN}/products/suong-mai-50k.jpg`,
      },
    ],
    '8': 7,
    '9': '10,000đ',
    '10': '180,000đ',
    '11': [
      {
        '1': text('Phiếu quà tặng Cà phê Sương Mai 50,000đ', 'Sương Mai Coffee gift voucher 50,000đ'),
        '2': 'SM50-QR8K-1024',
        '4': `${CDN}/products/suong-mai-50k.jpg`,
        '5': `${CDN}/banners/suong-mai.jpg`,
        '6': 77_201,
        '7': T0 + 2 * DAY + 3_661_000,
        '8': 1,
        '9': 3101,
        '14': `${CDN}/brands/suong-mai-logo.png`,
        '15': `${CDN}/brands/suong-mai-logo.png`,
        '16': 2,
      },
      {
        '1': text('Phiếu quà tặng Cà phê Sương Mai 50,000đ', 'Sương Mai Coffee gift voucher 50,000đ'),
        '2': 'SM50-PLAIN-2048',
        '6': 77_202,
        '7': T0 + 10 * DAY,
        '8': 1,
        '16': 2,
      },
      {
        '1': text('Phiếu quà tặng Cà phê Sương Mai 50,000đ', 'Sương Mai Coffee gift voucher 50,000đ'),
        '2': 'SM50-OLD-3072',
        '6': 77_203,
        '7': T0 - 3 * DAY,
        '8': 1,
        '16': 4,
      },
      {
        '1': text('Phiếu quà tặng Cà phê Sương Mai 50,000đ', 'Sương Mai Coffee gift voucher 50,000đ'),
        '2': 'SM50-USED-4096',
        '6': 77_204,
        '7': T0 + 20 * DAY,
        '8': 1,
        '16': 3,
      },
    ],
    '12': 1,
    '14': '10,000đ',
    '15': '+2,000đ',
    '17': false,
    '19': '5 JUX',
    '21': 610009,
    '22': true,
    '23': [],
    '24': 0,
    '25': [{ '1': text('Mã giảm giá', 'Discount code'), '2': '<b>-20,000đ</b>' }],
    '26': [],
    '27': [],
  },
];

/** The top-up networks and card values, with the user's balances. */
export const seedTopupInfo: Json = {
  '1': [
    { '1': 1, '2': `${CDN}/topup/viettel.png`, '3': 'Viettel', '4': 3.5, '5': 0 },
    { '1': 2, '2': `${CDN}/topup/vinaphone.png`, '3': 'Vinaphone', '4': 4.2, '5': 0 },
    { '1': 3, '2': `${CDN}/topup/mobifone.png`, '3': 'Mobifone', '4': 3.8, '5': 0 },
  ],
  '2': [10_000, 20_000, 50_000, 100_000, 200_000, 500_000],
  '3': text('Nạp tiền điện thoại', 'Mobile top-up'),
  '8': 125_000,
  '9': true,
  '11': 3.14168,
  '12': 0.25,
  '13': 6283,
  '14': true,
};

/**
 * A literal, not worked out from the orders, card values or balances above, so changing those
 * leaves it at 1.75. The value is a bare number, unlike the reward texts of the orders such as
 * "4.5 JUX", which carry their unit; code that shows it has to add the unit and the formatting
 * itself.
 */
export const seedTokenRewardCalculation: Json = { '1': 1.75 };
