// What the transaction histories show beyond the balance's own lines: more than a page of voucher orders
// and of NFT-card trades, the shopping rows of the other tap kinds, and the account with no history.
import { vndText } from '../format';
import { type Localisable, type LocalText, text } from '../text';
import { CASHBACK_CDN, CASHBACK_T0, laidOut } from './cashback';

type Json = Record<string, unknown>;

const HOUR = 3_600_000;

/** Minh: more than a page of voucher orders. */
export const HISTORY_ORDERS_USERNAME = '84901234567';

/** The +65 account: its lists answer that there is no data. */
export const EMPTY_HISTORY_USERNAME = '6591234567';

/** Each voucher with its price of one. */
const VOUCHERS: readonly [LocalText, number, string][] = [
  [
    text('Phiếu quà tặng Cà phê Sương Mai 50,000đ', 'Sương Mai Coffee gift voucher 50,000đ'),
    45_000,
    'suong-mai-50k',
  ],
  [text('Voucher Bánh mì Phố Cổ 30,000đ', 'Phố Cổ Bánh mì voucher 30,000đ'), 27_000, 'pho-co-30k'],
  [
    text('Thẻ quà tặng Siêu thị Xanh 200,000đ', 'Siêu thị Xanh gift card 200,000đ'),
    190_000,
    'sieu-thi-xanh-200k',
  ],
];

// Completed, cancelled by the backend, cancelled by the user, still processing.
const ORDER_STATUSES = [2, 3, 4, 5] as const;

/**
 * 24 voucher orders of the days before `t0` (the sandbox's start), every status of the lists; their ids are
 * apart from those the shop gives the orders placed in the sandbox.
 */
export function historyOrders(t0: number = CASHBACK_T0): Json[] {
  return Array.from({ length: 24 }, (_, i) => {
    const [name, price, image] = VOUCHERS[i % VOUCHERS.length] ?? VOUCHERS[0] ?? [text('', ''), 0, ''];
    const quantity = 1 + (i % 3);
    const status = ORDER_STATUSES[i % ORDER_STATUSES.length] ?? 2;
    const cancelled = status === 3 || status === 4;
    return {
      '1': 870_201 + i,
      '2': `KV-2502${(28 - (i % 20)).toString().padStart(2, '0')}-${(100 + i).toString()}`,
      '3': vndText(price * quantity),
      '4': status,
      '5': t0 - (i + 1) * 20 * HOUR,
      '6': quantity,
      '7': [
        {
          '1': 3101 + (i % 3),
          '2': name,
          '3': vndText(price),
          '4': String(quantity),
          '5': `${CASHBACK_CDN}/products/${image}.jpg`,
        },
      ],
      // A cancelled order earns nothing.
      ...(cancelled ? {} : { '14': '2,000đ', '19': `${(0.5 + (i % 4) * 0.25).toString()} JUX` }),
    };
  });
}

/** 24 NFT-card trades of the days before `t0`: sales, purchases, a lower-case "sell" and trades still pending. */
export function historyNftTrades(t0: number = CASHBACK_T0): Json[] {
  const t0Seconds = Math.floor(t0 / 1000);
  return Array.from({ length: 24 }, (_, i) => {
    const type = i === 3 ? 'sell' : i % 2 === 0 ? 'SELL' : 'BUY';
    return {
      card_id: 1300 + i,
      price: 20 + i * 3.37,
      market_fee: type === 'BUY' ? 0 : 0.5 + (i % 3) * 0.25,
      transaction_hash: `0x${(0xa1b2c3 + i).toString(16).padStart(64, '0')}`,
      wallet: '0x3f8a1c5e7b9d2f4a6c8e0b1d3f5a7c9e1b3d5f7a',
      created_at: t0Seconds - (i + 1) * 24 * 3600,
      status: i % 5 === 4 ? 'PENDING' : 'COMPLETED',
      type,
      transaction_id: 78_001 + i,
      currency: i % 4 === 1 ? 'QOVA' : 'JUX',
    };
  });
}

/**
 * The first seeded account's shopping rows of the other tap kinds, laid out back from `seededAt`: a voucher
 * paid with the balance (its order), a referral bonus and the token lines.
 */
export function historyShoppingRows(seededAt: number): Json[] {
  const rows: Json[] = [
    {
      '1': 850_001,
      '2': text('Thanh toán Phiếu quà tặng Cà phê Sương Mai', 'Sương Mai Coffee gift voucher paid'),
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
      '2': text(
        'Thưởng giới thiệu bạn bè\nNguyễn Văn An đã mua đơn đầu tiên',
        'Referral reward\nNguyễn Văn An made a first purchase',
      ),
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
  return rows.map((row) => ({ ...row, '4': laidOut(Number(row['4']), seededAt) }));
}

const SHOPS = [
  'Siêu thị Xanh',
  'Cà phê Sương Mai',
  'Bánh mì Phố Cổ',
  'Nhà sách Hồng Hà',
  'Điện máy Sao Việt',
];

/** `count` plain partner-link purchases, one an hour back from `t0`, every status. */
export function generatedShoppingRows(count: number, t0: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const amount = 20_000 + (i % 37) * 5_000;
    return {
      '1': 900_000 + i,
      '2': text(
        `Hoàn tiền mua sắm tại ${SHOPS[i % SHOPS.length] ?? ''}`,
        `Cashback on shopping at ${SHOPS[i % SHOPS.length] ?? ''}`,
      ),
      '3': i % 3,
      '4': t0 - (i + 12) * HOUR,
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
  title: Localisable;
  amount: string;
  note?: Localisable;
}

export const HISTORY_TOKEN_LINES: readonly HistoryTokenLine[] = [
  {
    id: 860_001,
    type: 5,
    status: 1,
    at: CASHBACK_T0 - 30 * HOUR,
    title: text('Rút Qova về ví', 'Qova withdrawal to the wallet'),
    amount: '-120 QOVA',
  },
  {
    id: 860_002,
    type: 5,
    status: 2,
    at: CASHBACK_T0 - 80 * HOUR,
    title: text('Rút Qova về ví', 'Qova withdrawal to the wallet'),
    amount: '-40 QOVA',
    note: text(
      'Địa chỉ ví không hợp lệ trên mạng BNB Smart Chain.',
      'The wallet address is not valid on the BNB Smart Chain network.',
    ),
  },
  {
    id: 860_003,
    type: 6,
    status: 0,
    at: CASHBACK_T0 - 50 * HOUR,
    title: text('Nạp Qova từ ví', 'Qova deposit from the wallet'),
    amount: '+300 QOVA',
  },
  {
    id: 860_004,
    type: 8,
    status: 1,
    at: CASHBACK_T0 - 60 * HOUR,
    title: text('Thanh toán bằng Qova', 'Paid with Qova'),
    amount: '-25 QOVA',
  },
];
