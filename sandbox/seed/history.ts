// What the transaction histories show beyond the balance's own lines: more than a page of voucher orders
// and of NFT-card trades, the shopping rows of the other tap kinds, and the account with no history.
import { CASHBACK_CDN, CASHBACK_T0 } from './cashback';

type Json = Record<string, unknown>;

const HOUR = 3_600_000;

/** Minh: more than a page of voucher orders. */
export const HISTORY_ORDERS_USERNAME = '84901234567';

/** The +65 account: its lists answer that there is no data. */
export const EMPTY_HISTORY_USERNAME = '6591234567';

const VOUCHERS = [
  ['Phiếu quà tặng Cà phê Sương Mai 50,000đ', '45,000đ', 'suong-mai-50k'],
  ['Voucher Bánh mì Phố Cổ 30,000đ', '27,000đ', 'pho-co-30k'],
  ['Thẻ quà tặng Siêu thị Xanh 200,000đ', '190,000đ', 'sieu-thi-xanh-200k'],
] as const;

// Completed, cancelled by the backend, cancelled by the user, still processing.
const ORDER_STATUSES = [2, 3, 4, 5] as const;

/** 24 voucher orders of the last days, every status of the lists. */
export function historyOrders(): Json[] {
  return Array.from({ length: 24 }, (_, i) => {
    const [name, price, image] = VOUCHERS[i % VOUCHERS.length] ?? VOUCHERS[0];
    const quantity = 1 + (i % 3);
    return {
      '1': 880_201 + i,
      '2': `KV-2502${(28 - (i % 20)).toString().padStart(2, '0')}-${(100 + i).toString()}`,
      '3': price,
      '4': ORDER_STATUSES[i % ORDER_STATUSES.length],
      '5': CASHBACK_T0 - (i + 1) * 20 * HOUR,
      '6': quantity,
      '7': [
        {
          '1': 3101 + (i % 3),
          '2': name,
          '3': price,
          '4': String(quantity),
          '5': `${CASHBACK_CDN}/products/${image}.jpg`,
        },
      ],
      '14': '2,000đ',
      '19': `${(0.5 + (i % 4) * 0.25).toString()} JUX`,
    };
  });
}

const T0_SECONDS = Math.floor(CASHBACK_T0 / 1000);

/** 24 NFT-card trades: sales, purchases, a lower-case "sell" and trades still pending. */
export function historyNftTrades(): Json[] {
  return Array.from({ length: 24 }, (_, i) => {
    const type = i === 3 ? 'sell' : i % 2 === 0 ? 'SELL' : 'BUY';
    return {
      card_id: 1300 + i,
      price: 20 + i * 3.37,
      market_fee: 0.5 + (i % 3) * 0.25,
      transaction_hash: `0x${(0xa1b2c3 + i).toString(16).padStart(64, '0')}`,
      wallet: '0x3f8a1c5e7b9d2f4a6c8e0b1d3f5a7c9e1b3d5f7a',
      created_at: T0_SECONDS - (i + 4) * 36 * 3600,
      status: i % 5 === 4 ? 'PENDING' : 'COMPLETED',
      type,
      transaction_id: 78_001 + i,
      currency: i % 4 === 1 ? 'QOVA' : 'JUX',
    };
  });
}

/** Shopping rows of the other tap kinds: a voucher paid with the balance (its order) and a referral bonus. */
export function historyShoppingRows(): Json[] {
  return [
    {
      '1': 850_001,
      '2': 'Thanh toán Phiếu quà tặng Cà phê Sương Mai',
      '3': 1,
      '4': CASHBACK_T0 - 5 * HOUR,
      '5': 180_000,
      '9': '-180,000đ',
      '10': 4,
      '16': '180,000đ',
      '19': JSON.stringify([{ id: 880101 }]),
    },
    {
      '1': 850_002,
      '2': 'Thưởng giới thiệu bạn bè\nNguyễn Văn An đã mua đơn đầu tiên',
      '3': 1,
      '4': CASHBACK_T0 - 9 * HOUR,
      '5': 50_000,
      '9': '+50,000đ',
      '10': 3,
    },
    ...HISTORY_TOKEN_LINES.map((line) => ({
      '1': line.id,
      '2': line.title,
      '3': line.status,
      '4': line.at,
      '5': 0,
      '9': line.amount,
      '10': line.type,
    })),
  ];
}

const SHOPS = [
  'Siêu thị Xanh',
  'Cà phê Sương Mai',
  'Bánh mì Phố Cổ',
  'Nhà sách Hồng Hà',
  'Điện máy Sao Việt',
];

/** `count` plain partner-link purchases, one an hour back from the seeded time, every status. */
export function generatedShoppingRows(count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const amount = 20_000 + (i % 37) * 5_000;
    return {
      '1': 900_000 + i,
      '2': `Hoàn tiền mua sắm tại ${SHOPS[i % SHOPS.length] ?? ''}`,
      '3': i % 3,
      '4': CASHBACK_T0 - (i + 12) * HOUR,
      '5': amount,
      '9': `+${(amount / 1000).toFixed(0)}.000đ`,
      '10': 1,
    };
  });
}

/** Token lines of the balance history: a Qova withdrawal, a rejected one, a deposit and a Qova payment. */
export interface HistoryTokenLine {
  id: number;
  /** `TransactionType` index: 5 Qova withdrawal, 6 Qova deposit, 8 paid with Qova. */
  type: number;
  status: number;
  at: number;
  title: string;
  amount: string;
  note?: string;
}

export const HISTORY_TOKEN_LINES: readonly HistoryTokenLine[] = [
  {
    id: 860_001,
    type: 5,
    status: 1,
    at: CASHBACK_T0 - 30 * HOUR,
    title: 'Rút Qova về ví',
    amount: '-120 QOVA',
  },
  {
    id: 860_002,
    type: 5,
    status: 2,
    at: CASHBACK_T0 - 80 * HOUR,
    title: 'Rút Qova về ví',
    amount: '-40 QOVA',
    note: 'Địa chỉ ví không hợp lệ trên mạng BNB Smart Chain.',
  },
  {
    id: 860_003,
    type: 6,
    status: 0,
    at: CASHBACK_T0 - 50 * HOUR,
    title: 'Nạp Qova từ ví',
    amount: '+300 QOVA',
  },
  {
    id: 860_004,
    type: 8,
    status: 1,
    at: CASHBACK_T0 - 60 * HOUR,
    title: 'Thanh toán bằng Qova',
    amount: '-25 QOVA',
  },
];
