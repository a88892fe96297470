// The codes the signed-in account holds (voucher and promotion codes, top-up cards, those its paid orders
// handed out) and the limited codes of unique-code deals: taking one, the account's state towards a deal,
// marking used and deleting. Each account's codes are its own; a signed-out device is refused them.
import { shopFor, shopperOf } from '../account-shop';
import {
  catalogue,
  invalidRequest,
  type Json,
  listReply,
  notExists,
  requireDeal,
  requiredId,
} from '../catalogue';
import type { AccountShop } from '../commerce-state';
import { type Fields, mainPost } from '../envelope';
import { isOrderCode, markOrderCodeUsed } from '../history-details';
import { CodeStatus, type DealCodePool } from '../seed/held-codes';
import { db, FIRST_ACCOUNT_ID } from '../store';

/** The lists' "type": 2 the promotion codes taken, 1 every other code (vouchers bought, top-up cards). */
const PROMOTION_KINDS = [2, 3];
const inList = (listType: number, kind: number): boolean =>
  listType === 2 ? PROMOTION_KINDS.includes(kind) : listType === 1 && !PROMOTION_KINDS.includes(kind);
/** The lists' "status": 2 unused, 3 used (expired codes with them). */
const LIST_STATUSES: Record<number, number[]> = { 2: [1, 2], 3: [3, 4] };
/** The user's state towards a deal: can take, took, none left. */
const UserCodeState = { canGetCode: 1, gotCode: 2, outOfCode: 3 } as const;
/** Seconds before the state of a deal without codes is asked for again. */
const OUT_OF_CODE_WAIT = 900;

const codeId = (code: Json): number => Number(code['6']);
const isDeleted = (code: Json): boolean => code['16'] === CodeStatus.deleted;

function poolOf(fields: Fields): DealCodePool {
  const deal = requireDeal(fields, requiredId(fields, 'dealId'));
  return (
    catalogue().dealCodePools.find((p) => p.dealId === deal['1']) ??
    notExists(fields, 'Ưu đãi không phát mã', 'This deal gives out no codes.')
  );
}

function findHeld(own: AccountShop, id: number): Json | undefined {
  return own.heldCodes.find((c) => codeId(c) === id && !isDeleted(c));
}

/** "lstCodeId": ids joined by ";", each a code the account holds. */
function listedCodes(own: AccountShop, fields: Fields): Json[] {
  const parts = (fields.get('lstCodeId') ?? '').split(';').filter((p) => p.trim() !== '');
  if (parts.length === 0) invalidRequest(fields, 'Chưa chọn mã nào', 'No code was chosen.');
  return parts.map((part) => {
    const code = Number.isInteger(Number(part)) ? findHeld(own, Number(part)) : undefined;
    return code ?? invalidRequest(fields, `Mã ${part} không tồn tại`, `Code ${part} does not exist.`);
  });
}

/** Gives the account the pool's next code; none when the pool is empty. */
function issue(own: AccountShop, pool: DealCodePool): Json | undefined {
  const next = pool.codes.shift();
  if (next === undefined) return undefined;
  const id = db.state.commerce.nextCodeId++;
  const code: Json = {
    '1': pool.name,
    '2': next,
    '4': pool.image,
    '5': pool.image,
    '6': id,
    '7': Date.now() + pool.validSeconds * 1000,
    '8': 2,
    '15': pool.brandLogo,
    '16': CodeStatus.distributed,
  };
  own.heldCodes.unshift(code);
  own.takenDealCodes[pool.dealId] = id;
  return code;
}

function takenCode(own: AccountShop, pool: DealCodePool, owner: number): Json | undefined {
  // A pool whose code the first seeded account took before the sandbox started hands it over at its
  // first look.
  if (pool.takenBefore && owner === FIRST_ACCOUNT_ID && own.takenDealCodes[pool.dealId] === undefined) {
    issue(own, pool);
  }
  const id = own.takenDealCodes[pool.dealId];
  return id === undefined ? undefined : own.heldCodes.find((c) => codeId(c) === id);
}

export const uniqueCodeHandlers = [
  // Taking a code twice gives the same code.
  mainPost('/v7/uniquecode/get-unique-code', (ctx) => {
    const { fields } = ctx;
    const owner = shopperOf(ctx);
    const own = shopFor(ctx);
    const pool = poolOf(fields);
    const taken = takenCode(own, pool, owner);
    if (taken) return { data: structuredClone(taken) };
    const code = issue(own, pool) ?? notExists(fields, 'Đã hết mã', 'All codes have been taken.');
    return { data: structuredClone(code) };
  }),

  mainPost('/v7/uniquecode/check-unique-code-of-user', (ctx) => {
    const { fields } = ctx;
    const pool = poolOf(fields);
    const taken = takenCode(shopFor(ctx), pool, shopperOf(ctx));
    const remaining = pool.codes.length;
    if (taken) {
      const left = Math.max(0, Math.floor((Number(taken['7']) - Date.now()) / 1000));
      return { data: { '1': UserCodeState.gotCode, '2': taken['2'], '3': left, '4': 0, '6': remaining } };
    }
    if (remaining === 0) {
      return { data: { '1': UserCodeState.outOfCode, '3': 0, '4': OUT_OF_CODE_WAIT, '6': 0 } };
    }
    return { data: { '1': UserCodeState.canGetCode, '3': 0, '4': 0, '6': remaining } };
  }),

  mainPost('/v7/uniquecode/get-unique-code-by-id', (ctx) => {
    const { fields } = ctx;
    const code = findHeld(shopFor(ctx), requiredId(fields, 'codeId'));
    return {
      data: structuredClone(code ?? notExists(fields, 'Mã không tồn tại', 'The code does not exist.')),
    };
  }),

  mainPost('/v7/uniquecode/get-unique-codes-user', (ctx) => {
    const { fields } = ctx;
    const own = shopFor(ctx);
    const listType = requiredId(fields, 'type');
    const statuses = LIST_STATUSES[requiredId(fields, 'status')] ?? [];
    const codes = own.heldCodes.filter(
      (c) => inList(listType, Number(c['8'])) && statuses.includes(Number(c['16'])),
    );
    return listReply(codes, fields);
  }),

  mainPost('/v7/uniquecode/check-used-unique-code', (ctx) => {
    const { fields } = ctx;
    const owner = shopperOf(ctx);
    // A code a seeded voucher order delivered is kept with its order.
    const ids = (fields.get('lstCodeId') ?? '').split(';').map(Number);
    if (ids.length > 0 && ids.every((id) => isOrderCode(owner, id))) {
      for (const id of ids) markOrderCodeUsed(id);
      return { data: null };
    }
    for (const code of listedCodes(shopFor(ctx), fields)) code['16'] = CodeStatus.used;
    return { data: null };
  }),

  mainPost('/v7/uniquecode/delete-unique-code', (ctx) => {
    for (const code of listedCodes(shopFor(ctx), ctx.fields)) code['16'] = CodeStatus.deleted;
    return { data: null };
  }),
];
