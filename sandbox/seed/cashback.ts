// The signed-in user's cashback: the transactions the balance is computed
// from, the banks and cryptocurrencies of the withdrawals, the partner-link
// click history. Money in whole VND.
import { type Localisable, type LocalText, text } from '../text';
import { seedBrands, seedDeals } from './catalogue';
import { JUX_APPLIED_CARD_CASHBACK_ID } from './wallets';

const CDN = 'https://cdn.sandbox.kelvoran.test';

// 10:30 on 1 March 2025 in Vietnam, and an hour and a day in milliseconds.
/** The moment the seeds were written around; a sandbox lays them out from its own start instead. */
export const CASHBACK_T0 = 1_740_799_800_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** VND per US dollar for the balance's dollar texts. */
export const VND_PER_USD = 26_000;

/** The least a bank withdrawal may take. */
export const MIN_WITHDRAW_VND = 50_000;

/**
 * Server type lists of the transaction lists: 1 shopping, 2 money taken from the balance (withdrawals,
 * vouchers paid with it), 3 money added to it (referral rewards, cashback moved to the balance).
 */
export type TransactionCategory = 1 | 2 | 3;

export interface SandboxBank {
  /** None for a bank the list offers but the withdrawal cannot name (the server refuses it). */
  id?: number;
  name: string;
  code: string;
  /** Fee in VND; 0 is free. */
  fee: number;
}

export const seedBanks: SandboxBank[] = [
  { id: 1, name: 'Vietcombank', code: 'VCB', fee: 3300 },
  { id: 2, name: 'Techcombank', code: 'TCB', fee: 0 },
  { id: 3, name: 'BIDV', code: 'BIDV', fee: 5500 },
  { id: 4, name: 'VietinBank', code: 'CTG', fee: 3300 },
  { id: 5, name: 'MB Bank', code: 'MBB', fee: 0 },
  { id: 6, name: 'ACB', code: 'ACB', fee: 2200 },
  { name: 'Ngân hàng khác', code: 'OTHER', fee: 0 },
];

export interface SandboxCrypto {
  id: number;
  name: string;
  unit: string;
  priceVnd: number;
  priceUsd: number;
}

export const seedCryptos: SandboxCrypto[] = [
  { id: 1, name: 'Tether USD', unit: 'USDT', priceVnd: 26_000, priceUsd: 1 },
  // Its price is being updated: the app shows "0" and the server refuses the withdrawal.
  { id: 2, name: 'BNB', unit: 'BNB', priceVnd: 0, priceUsd: 0 },
];

/** One money movement of the cashback balance. */
export interface CashbackTransaction {
  id: number;
  category: TransactionCategory;
  /** `TransactionType` index: 0 withdraw, 1 cashback, 3 referral, 15 card-network cashback. */
  type: number;
  /** `TransactionStatus` index: 0 waiting, 1 approved, 2 rejected, 3 pending approval. */
  status: number;
  createdAt: number;
  /** VND. */
  value: number;
  title: Localisable;
  brandId?: number;
  /** Value of the order a cashback came from, VND. */
  orderValue?: number;
  /** The balance after the movement, VND, on the rows that show it (filled in from the older rows). */
  balanceAfter?: number;
  /** The balance row this approved cashback was moved to: the balance counts it there, not here. */
  movedTo?: number;
  /** The voucher order a payment from the balance bought. */
  paidOrderId?: number;
  orderNo?: string;
  withdraw?: {
    accountName: string;
    accountNumber: string;
    bankId?: number | undefined;
    branch?: string;
    fee: number;
    crypto?: { name: string; unit: string; conversion: number; exchangeId: string };
  };
  note?: Localisable;
}

const brandOf = (id: number) => seedBrands.find((b) => b['1'] === id);
const brandName = (id: number): string => String(brandOf(id)?.['2'] ?? '');
const orderCashback = (brandId: number): LocalText =>
  text(`Hoàn tiền đơn hàng ${brandName(brandId)}`, `Cashback on a ${brandName(brandId)} order`);
const toBalance = (brandId: number): LocalText =>
  text(`Hoàn tiền ${brandName(brandId)} về số dư`, `${brandName(brandId)} cashback to the balance`);
const toBank = (bank: string): LocalText => text(`Rút tiền về ${bank}`, `Withdrawal to ${bank}`);
const REFERRAL_REWARD = text('Thưởng giới thiệu bạn bè', 'Referral reward');

/** What the brand lists need that the brand records do not say. */
export const brandMeta: Record<number, { category: number; cashbackPercent: number; storeIds: number[] }> = {
  3101: { category: 11, cashbackPercent: 8, storeIds: [9001, 9002, 9003] },
  3102: { category: 12, cashbackPercent: 5, storeIds: [9004] },
  3103: { category: 13, cashbackPercent: 4, storeIds: [9005] },
  3104: { category: 14, cashbackPercent: 12, storeIds: [] },
  3105: { category: 15, cashbackPercent: 6, storeIds: [] },
  3106: { category: 16, cashbackPercent: 2, storeIds: [] },
};

const SHOPPING_BRANDS = [3101, 3102, 3103, 3104, 3105];
// Approved, approved, waiting, approved, rejected, pending approval: a realistic mix.
const SHOPPING_STATUSES = [1, 1, 0, 1, 2, 3];

/** A seeded moment `at` (written around `CASHBACK_T0`) laid out from `seededAt`. */
export function laidOut(at: number, seededAt: number): number {
  return at + (seededAt - CASHBACK_T0);
}

function shoppingTransactions(t0: number): CashbackTransaction[] {
  const generated = Array.from({ length: 26 }, (_, i): CashbackTransaction => {
    const brandId = SHOPPING_BRANDS[i % SHOPPING_BRANDS.length] ?? 3101;
    const orderValue = 150_000 + ((i * 7919) % 23) * 50_000;
    const percent = brandMeta[brandId]?.cashbackPercent ?? 5;
    const cardDeal = brandId === 3104 || brandId === 3105;
    return {
      id: 810_001 + i,
      category: 1,
      type: cardDeal ? 15 : 1,
      status: SHOPPING_STATUSES[i % SHOPPING_STATUSES.length] ?? 1,
      createdAt: t0 - i * 31 * HOUR,
      value: Math.round((orderValue * percent) / 100),
      title: orderCashback(brandId),
      brandId,
      orderValue,
      orderNo: `KV-${(250_300 - i).toString()}-${(42 + i).toString().padStart(4, '0')}`,
    };
  });
  // The cashback the newest notification announces.
  const notified: CashbackTransaction = {
    id: 810_100,
    category: 1,
    type: 1,
    status: 1,
    createdAt: t0 - 2 * HOUR,
    value: 45_000,
    title: orderCashback(3101),
    brandId: 3101,
    orderValue: 562_500,
    orderNo: 'KV-250301-0041',
  };
  return [notified, ...generated];
}

const seededWithdrawals = (t0: number): CashbackTransaction[] => [
  {
    id: 820_001,
    category: 2,
    type: 0,
    status: 1,
    createdAt: t0 - 12 * DAY,
    value: 200_000,
    title: toBank('Vietcombank'),
    withdraw: {
      accountName: 'NGUYEN THI LAN',
      accountNumber: '0071000123456',
      bankId: 1,
      branch: 'Chi nhánh Hồ Chí Minh',
      fee: 3300,
    },
  },
  {
    id: 820_002,
    category: 2,
    type: 0,
    status: 2,
    createdAt: t0 - 20 * DAY,
    value: 150_000,
    title: toBank('Techcombank'),
    note: text(
      'Tên chủ tài khoản không khớp với ngân hàng.',
      'The account holder’s name does not match the bank’s.',
    ),
    withdraw: {
      accountName: 'NGUYEN LAN',
      accountNumber: '19034567890123',
      bankId: 2,
      branch: 'Hà Nội',
      fee: 0,
    },
  },
];

const seededReferrals = (t0: number): CashbackTransaction[] => [
  ...[0, 1, 2].map(
    (i): CashbackTransaction => ({
      id: 830_001 + i,
      category: 3,
      type: 3,
      status: 1,
      createdAt: t0 - (3 + 9 * i) * DAY,
      value: 50_000,
      title: REFERRAL_REWARD,
    }),
  ),
  // The cashback of a large order moved to the balance before the rows above.
  {
    id: 830_004,
    category: 3,
    type: 1,
    status: 1,
    createdAt: t0 - 40 * DAY,
    value: 166_000,
    title: toBalance(3101),
    brandId: 3101,
    balanceAfter: 0,
  },
];

/**
 * What a movement does to the balance: approved earnings add, withdrawals and payments take from it
 * unless rejected (a rejected one gives the money back); earnings still waiting add nothing yet, and a
 * cashback moved to the balance adds through the row that moved it.
 */
export function balanceEffect(t: CashbackTransaction): number {
  if (t.movedTo !== undefined) return 0;
  if (t.category === 2) return t.status === 2 ? 0 : -t.value;
  return t.status === 1 ? t.value : 0;
}

export interface CashbackTotals {
  balance: number;
  used: number;
  received: number;
  processing: number;
}

/** Earnings approved, less every withdrawal that was not rejected (a rejected one returns the money). */
export function cashbackTotals(transactions: readonly CashbackTransaction[]): CashbackTotals {
  let balance = 0;
  let received = 0;
  let used = 0;
  let processing = 0;
  for (const t of transactions) {
    if (t.movedTo !== undefined) continue;
    balance += balanceEffect(t);
    // A withdrawal still waiting has left the balance already: it counts as used until it is rejected.
    if (t.category === 2) {
      if (t.status !== 2) used += t.value;
    } else if (t.status === 1) {
      received += t.value;
    } else if (t.status === 0 || t.status === 3) {
      processing += t.value;
    }
  }
  return { balance, used, received, processing };
}

/** One account's cashback: the rows its balance adds up from. */
export interface CashbackLedger {
  /** Newest first. */
  transactions: CashbackTransaction[];
  /** What a test moved the balance by beyond its rows (`sandboxControl.commerce.setBalances`). */
  correction: number;
}

/** Newest first, with each row that shows a running balance given the sum of it and every older row. */
function withRunningBalances(transactions: CashbackTransaction[]): CashbackTransaction[] {
  const sorted = [...transactions].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  let balance = 0;
  for (let i = sorted.length - 1; i >= 0; i--) {
    const t = sorted[i] as CashbackTransaction;
    balance += balanceEffect(t);
    if (t.balanceAfter !== undefined) t.balanceAfter = balance;
  }
  return sorted;
}

const PAID_VOUCHERS = [
  { title: text('Đổi voucher Sương Mai 50,000đ', 'Sương Mai voucher 50,000đ'), brandId: 3101, value: 45_000 },
  {
    title: text('Đổi voucher Mộc Lan Books 100,000đ', 'Mộc Lan Books voucher 100,000đ'),
    brandId: 3108,
    value: 90_000,
  },
];

/**
 * Movements of the balance in the five weeks before `now`, newest first, so each period of the balance
 * page's filter finds some: withdrawals (waiting, approved, rejected) to the first seeded account,
 * vouchers paid with the balance, referral rewards and cashback moved to the balance with the balance
 * after it. Forty of them: with the older ones, the balance page pages three times.
 */
export function recentBalanceTransactions(now: number): CashbackTransaction[] {
  return Array.from({ length: 40 }, (_, i): CashbackTransaction => {
    const id = 850_001 + i;
    const createdAt = now - (5 + i * 20) * HOUR;
    switch (i % 5) {
      case 0: {
        const status = [0, 1, 2][Math.floor(i / 5) % 3] ?? 0;
        return {
          id,
          category: 2,
          type: 0,
          status,
          createdAt,
          value: 20_000,
          title: toBank('Vietcombank'),
          withdraw: {
            accountName: 'NGUYEN THI LAN',
            accountNumber: '0071000123456',
            bankId: 1,
            branch: 'Chi nhánh Hồ Chí Minh',
            fee: 3300,
          },
        };
      }
      case 1: {
        const paid = PAID_VOUCHERS[Math.floor(i / 5) % PAID_VOUCHERS.length] ?? PAID_VOUCHERS[0]!;
        return {
          id,
          category: 2,
          type: 4,
          status: 1,
          createdAt,
          value: paid.value,
          title: paid.title,
          brandId: paid.brandId,
          paidOrderId: 880_101,
          balanceAfter: 0,
        };
      }
      case 2:
        return {
          id,
          category: 3,
          type: 3,
          status: 1,
          createdAt,
          value: 50_000,
          title: REFERRAL_REWARD,
        };
      default: {
        const brandId = SHOPPING_BRANDS[i % SHOPPING_BRANDS.length] ?? 3101;
        const value = 25_000 + (i % 4) * 5_000;
        return {
          id,
          category: 3,
          type: 1,
          status: 1,
          createdAt,
          value,
          title: toBalance(brandId),
          brandId,
          balanceAfter: 0,
        };
      }
    }
  });
}

const orderCashbackRow = (
  id: number,
  brandId: number,
  orderValue: number,
  status: number,
  at: number,
): CashbackTransaction => {
  return {
    id,
    category: 1,
    type: 1,
    status,
    createdAt: at,
    value: Math.round((orderValue * (brandMeta[brandId]?.cashbackPercent ?? 5)) / 100),
    title: orderCashback(brandId),
    brandId,
    orderValue,
    orderNo: `KV-${id}`,
  };
};

/**
 * An approved order cashback and the row that moved it to the balance two hours later: the balance counts
 * the money once, on the balance row, which the balance page lists; the history's shopping tab lists the
 * order's own row.
 */
function movedToBalance(order: CashbackTransaction, balanceRowId: number): CashbackTransaction[] {
  const brandId = order.brandId ?? 3101;
  return [
    { ...order, movedTo: balanceRowId },
    {
      id: balanceRowId,
      category: 3,
      type: 1,
      status: 1,
      createdAt: order.createdAt + 2 * HOUR,
      value: order.value,
      title: toBalance(brandId),
      brandId,
      balanceAfter: 0,
    },
  ];
}

/**
 * The cashback rows of the seeded accounts but the first (whose rows are `createCashbackState`'s), by
 * user id, laid out back from `t0`; an account not named has none. Each account's balance texts in its
 * seeded user are these rows' sums.
 */
const otherAccountRows: Record<number, (t0: number) => CashbackTransaction[]> = {
  // Minh: two approved cashbacks moved to the balance, nothing taken out yet.
  10588: (t0) => [
    ...movedToBalance(orderCashbackRow(870_001, 3101, 625_000, 1, t0 - 4 * DAY), 870_011),
    ...movedToBalance(orderCashbackRow(870_002, 3102, 700_000, 1, t0 - 11 * DAY), 870_012),
  ],
  // Hoa: approved cashbacks moved to the balance, a waiting one and one withdrawal to her bank.
  10642: (t0) => [
    ...movedToBalance(orderCashbackRow(871_001, 3101, 1_500_000, 1, t0 - 2 * DAY), 871_011),
    orderCashbackRow(871_002, 3103, 750_000, 0, t0 - 3 * DAY),
    {
      id: 871_003,
      category: 2,
      type: 0,
      status: 1,
      createdAt: t0 - 6 * DAY,
      value: 50_000,
      title: text('Rút tiền về Vietcombank', 'Withdrawal to Vietcombank'),
      withdraw: {
        accountName: 'PHAM THU HOA',
        accountNumber: '0071000987654',
        bankId: 1,
        branch: 'Chi nhánh Hà Nội',
        fee: 3300,
      },
    },
    ...movedToBalance(orderCashbackRow(871_004, 3102, 1_600_000, 1, t0 - 9 * DAY), 871_014),
  ],
};

/** The seeded cashback rows of an account other than the first, laid out from `seededAt`, newest first. */
export function seededCashbackRows(userId: number, seededAt: number): CashbackTransaction[] {
  return withRunningBalances(otherAccountRows[userId]?.(seededAt) ?? []);
}

/** One partner-link click; `source` 2 is a partner-link deal, 3 a card-network deal. */
export interface SandboxClick {
  source: 2 | 3;
  json: Record<string, unknown>;
}

// 26 clicks of each source, so each tab of the click history pages twice; card-network clicks come
// from card deals where there are any.
function seedClicks(t0: number): SandboxClick[] {
  const withLinks = seedDeals.filter((d) => typeof d['38'] === 'object' && d['38'] !== null);
  const isCardDeal = (d: Record<string, unknown>) => d['8'] === 10 || d['8'] === 11;
  const cards = withLinks.filter(isCardDeal);
  const partners = withLinks.filter((d) => !isCardDeal(d));
  return Array.from({ length: 52 }, (_, i) => {
    const source = i % 2 === 0 ? 2 : 3;
    const pool = (source === 3 ? cards : partners).length > 0 ? (source === 3 ? cards : partners) : withLinks;
    const deal = pool[Math.floor(i / 2) % pool.length] ?? {};
    const brand = brandOf(Number(deal['18']));
    return {
      source,
      json: { '1': 601 + i, '3': t0 - i * 5 * HOUR, '4': deal['38'], '5': brand },
    };
  });
}

/** The first seeded account's cashback and the cashback screens' lists, laid out back from `seededAt`. */
export function createCashbackState(seededAt: number = Date.now()) {
  return {
    /** Newest first. */
    transactions: withRunningBalances([
      ...shoppingTransactions(seededAt),
      ...seededWithdrawals(seededAt),
      ...seededReferrals(seededAt),
      ...recentBalanceTransactions(seededAt),
    ]),
    correction: 0,
    /** The next id of a row of any account. */
    nextTransactionId: 840_001,
    banks: structuredClone(seedBanks),
    cryptos: structuredClone(seedCryptos),
    recentExchangeIds: ['354120987', '187654320'],
    /** NFT cards attached to transactions (cashback orders and Jux earnings), by transaction id. */
    appliedCards: { [JUX_APPLIED_CARD_CASHBACK_ID]: 1201 } as Record<number, number>,
    clicks: seedClicks(seededAt),
    helpRequests: [] as { id: number; fields: [string, string][] }[],
    /** Codes of the seeded voucher orders marked used, by code id. */
    usedOrderCodes: [] as number[],
    /** When the seeds were laid: the seeded orders' codes run from it, as they run from their own moment. */
    seededAt: seededAt as number | undefined,
    uploads: [] as string[],
  };
}

export type CashbackState = ReturnType<typeof createCashbackState>;

export const CASHBACK_CDN = CDN;
