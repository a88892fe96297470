// What transaction and order details carry beyond their seeds: the signed-in user's cards that may be
// attached (with the availability code of a weak or listed card), whether the user rated the line, the
// card attached now, the seeded orders' times, and the details of the token lines of the balance history.
import { currentAccount, requireAccount, userId } from './accounts';
import type { MainContext } from './envelope';
import { say, vnDateTimeText, vnTimeText } from './format';
import { nftState } from './nft-records';
import { laidOut } from './seed/cashback';
import { liveExpiry } from './seed/held-codes';
import { HISTORY_TOKEN_LINES, historyOrders } from './seed/history';
import { seedOrders } from './seed/transactions';
import { db, FIRST_ACCOUNT_ID } from './store';

type Json = Record<string, unknown>;

/** A card too weak to be attached, and one listed on the marketplace. */
export const CARD_POWER_TOO_LOW = 1008;
export const CARD_ON_MARKETPLACE = 1009;
const LEAST_POWER = 50;
/** The cards' type of an unopened case, which is never offered. */
const CASE_TYPE = 0;

/** The user's cards as a detail offers them, with their availability codes. */
export function availableCardsOf(ctx: MainContext): Json[] {
  const account = currentAccount(ctx);
  if (!account) return [];
  const owner = userId(account);
  return nftState()
    .cards.filter((card) => card.owner_id === owner && card.type !== CASE_TYPE)
    .map((card) => {
      const power = Number(card.power ?? 0);
      let code = 0;
      if (card.is_on_marketplace === true) code = CARD_ON_MARKETPLACE;
      else if (power < LEAST_POWER) code = CARD_POWER_TOO_LOW;
      return {
        '1': card.id,
        '7': power,
        '10': card.image,
        '11': code,
        '13': Math.round(Number(card.earning ?? 0) * 0.05 * 100) / 100,
        '14': 2,
      };
    });
}

/** Whether the user rated this line (of any rating type). */
export function isRatedItem(itemId: number): boolean {
  return Object.keys(db.state.catalogue.transactionRatings).some(
    (key) => key.split(':')[1] === String(itemId),
  );
}

/** The card attached to a transaction now; 0 when none. */
export function appliedCardOf(transactionId: number): number {
  return db.state.cashback.appliedCards[transactionId] ?? 0;
}

const WITHDRAW_QOVA = 5;
const TOPUP_QOVA = 6;
const STATUS_TEXT: Record<number, [string, string]> = {
  0: ['Đang xử lý', 'Processing'],
  1: ['Thành công', 'Successful'],
  2: ['Thất bại', 'Failed'],
};

/**
 * The detail of a token line of the first seeded account's history, or none for another id or another
 * account; a signed-out device is refused.
 */
export function tokenLineDetail(transactionId: number, ctx: MainContext): Json | undefined {
  const { fields } = ctx;
  if (userId(requireAccount(ctx)) !== FIRST_ACCOUNT_ID) return undefined;
  const found = HISTORY_TOKEN_LINES.find((l) => l.id === transactionId);
  if (!found) return undefined;
  const line = { ...found, at: laidOut(found.at, db.state.seededAt) };
  const [vi, en] = STATUS_TEXT[line.status] ?? STATUS_TEXT[0] ?? ['', ''];
  const qova = line.type === WITHDRAW_QOVA || line.type === TOPUP_QOVA;
  const amount = line.amount.replace(/^[+-]/, '');
  return {
    '1': line.title,
    '2': vnDateTimeText(line.at),
    '3': line.amount,
    '4': line.type === 8 ? ['Phiếu quà tặng Cà phê Sương Mai 50,000đ'] : [],
    '5': line.type === 8 ? '50,000đ' : undefined,
    '7': [
      { '1': vnTimeText(line.at), '2': say(fields, 'Đã tạo yêu cầu', 'Request created'), '3': true },
      { '2': say(fields, vi, en), '3': line.status !== 0 },
    ],
    '8': line.type,
    '9': qova
      ? {
          '9': '0x3f8a1c5e7b9d2f4a6c8e0b1d3f5a7c9e1b3d5f7a',
          '10': amount,
          '11': line.type === WITHDRAW_QOVA ? '2 QOVA' : undefined,
          '5': amount,
          '6': '0 QOVA',
        }
      : undefined,
    '10': line.note,
    '11': line.status,
    '12': line.id,
    '17': isRatedItem(line.id),
    '19': line.type === 8 ? '25 QOVA' : undefined,
    '20': qova ? '≈ 1,200,000đ' : undefined,
    '21': [{ '1': say(fields, 'Mạng', 'Network'), '2': 'BNB Smart Chain' }],
    '22':
      line.status === 2
        ? []
        : [
            {
              '1': say(fields, 'Phí mạng', 'Network fee'),
              '2': '0.0005 BNB',
              '3': '2',
              '4': 'kelvoran://app/v2-help',
            },
          ],
  };
}

/** A seeded code's validity, laid out from when the seeds were (`liveExpiry`): fixed, not moving with the clock. */
function liveCode(code: unknown): unknown {
  if (typeof code !== 'object' || code === null) return code;
  const json = code as Json;
  const cashback = db.state.cashback;
  // A state saved before the moment was kept takes it now, once.
  cashback.seededAt ??= Date.now();
  const used = cashback.usedOrderCodes.includes(Number(json['6'])) ? { '16': USED } : {};
  const expiry = typeof json['7'] === 'number' ? { '7': liveExpiry(json['7'], cashback.seededAt) } : {};
  return { ...json, ...expiry, ...used };
}

const USED = 3;

/** Whether the code is one the first seeded account's seeded voucher orders delivered. */
export function isOrderCode(owner: number, codeId: number): boolean {
  return (
    owner === FIRST_ACCOUNT_ID &&
    seedOrders.some((o) => Array.isArray(o['11']) && o['11'].some((c) => (c as Json)['6'] === codeId))
  );
}

/** Marks a code of a seeded voucher order used. */
export function markOrderCodeUsed(codeId: number): void {
  const used = db.state.cashback.usedOrderCodes;
  if (!used.includes(codeId)) used.push(codeId);
}

/** A seeded order, not one placed here (whose id a seeded history order may share). */
function isSeededOrder(order: Json): boolean {
  if (db.state.commerce.orders.some((o) => o.id === order['1'] && o.code === order['2'])) return false;
  return [...seedOrders, ...historyOrders()].some((o) => o['1'] === order['1']);
}

/** A seeded order dated back from the sandbox's start, as its codes run on from it; a placed one as it is. */
export function laidOutOrder(order: Json): Json {
  if (typeof order['5'] !== 'number' || !isSeededOrder(order)) return order;
  return { ...order, '5': laidOut(order['5'], db.state.seededAt) };
}

/** An order's detail with the user's cards, the attached card and whether the user rated it. */
export function withOrderState(order: Json, ctx: MainContext): Json {
  const transactionId = Number(order['21'] ?? 0);
  return {
    ...order,
    ...(Array.isArray(order['11']) && isSeededOrder(order) ? { '11': order['11'].map(liveCode) } : {}),
    '17': order['17'] === true || isRatedItem(Number(order['1'] ?? 0)),
    ...(order['22'] === true ? { '23': availableCardsOf(ctx), '24': appliedCardOf(transactionId) } : {}),
  };
}

/** The cashback transactions of the seeded voucher orders, which may take a card. */
export function orderTransactionIds(): Set<number> {
  return new Set(
    [...seedOrders, ...historyOrders()].flatMap((o) => (typeof o['21'] === 'number' ? [o['21']] : [])),
  );
}
