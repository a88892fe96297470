// Each account's token balances are the sums of its own rows, as its cashback is: the wallets, the user
// record (profile, redemption, lottery), the home's rewards block and the checkout read the same figures,
// and every step that spends or brings tokens writes its row and moves the balance with it.
import { round8, usdText, vndText } from './format';
import {
  type AccountWallets,
  createAccountWallets,
  type JuxWallet,
  type QovaWallet,
  TOKEN_PRICES,
  type TokenTransaction,
} from './seed/wallets';
import { db, FIRST_ACCOUNT_ID } from './store';
import type { Localisable } from './text';

type Json = Record<string, unknown>;

/** The account's token wallets; signed out (or none) is the first seeded account's. */
export function walletsOf(owner: number | undefined): AccountWallets {
  if (owner === undefined || owner === FIRST_ACCOUNT_ID) return db.state.wallets;
  db.state.walletsOthers[owner] ??= createAccountWallets(owner);
  return db.state.walletsOthers[owner];
}

/** A credit counts once completed; a debit from the moment it is asked for, unless it was rejected. */
export const countsInBalance = (t: TokenTransaction): boolean =>
  t.amount > 0 ? t.status === 1 : t.status !== 2;

/** What the rows (of one Jux balance, when `source` is given) add up to. */
export function rowsTotal(rows: readonly TokenTransaction[], source?: 0 | 1): number {
  return round8(
    rows
      .filter((t) => countsInBalance(t) && (source === undefined || t.source === source))
      .reduce((sum, t) => sum + t.amount, 0),
  );
}

/** `TransactionType` indexes of the token steps. */
export const TokenStep = {
  PAYMENT: 4,
  WITHDRAWAL: 5,
  DEPOSIT: 6,
  SWAP: 10,
  BOOST: 11,
  RECHARGE: 12,
  REDEEM: 13,
  OPEN: 14,
} as const;

export interface TokenMove {
  /** Tokens; positive in, negative out. */
  amount: number;
  type: number;
  title: Localisable;
}

function row(wallet: { nextId: number }, move: TokenMove, source?: 0 | 1): TokenTransaction {
  return {
    id: wallet.nextId++,
    type: move.type,
    status: 1,
    createdAt: Date.now(),
    amount: round8(move.amount),
    title: move.title,
    ...(source === undefined ? {} : { source }),
  };
}

/** Writes a completed row of one Jux balance (0 spot, 1 earning) and moves that balance by it. */
export function postJux(wallet: JuxWallet, source: 0 | 1, move: TokenMove): TokenTransaction {
  const t = row(wallet, move, source);
  wallet.transactions.unshift(t);
  if (source === 0) wallet.spot = round8(wallet.spot + t.amount);
  else wallet.earning = round8(wallet.earning + t.amount);
  return t;
}

/** Writes a completed Qova row and moves the balance by it. */
export function postQova(wallet: QovaWallet | AccountWallets['qovaV2'], move: TokenMove): TokenTransaction {
  const t = row(wallet, move);
  wallet.transactions.unshift(t);
  wallet.balance = round8(wallet.balance + t.amount);
  return t;
}

export const juxTotal = (wallet: JuxWallet): number => round8(wallet.spot + wallet.earning);

/**
 * Spends Jux from both balances, the earning one first, one row per balance used. The caller has checked
 * that the total covers it.
 */
export function spendJux(wallet: JuxWallet, amount: number, type: number, title: Localisable): void {
  const fromEarning = Math.min(Math.max(0, wallet.earning), amount);
  const fromSpot = round8(amount - fromEarning);
  if (fromEarning > 0) postJux(wallet, 1, { amount: -fromEarning, type, title });
  if (fromSpot > 0) postJux(wallet, 0, { amount: -fromSpot, type, title });
}

/** The Jux balance as its replies (the wallet's and the user's "25") send it. */
export function juxBalanceJson(wallet: JuxWallet): Json {
  const total = juxTotal(wallet);
  const sum = (pick: (amount: number) => boolean, statuses: number[]) =>
    round8(
      wallet.transactions
        .filter((t) => pick(t.amount) && statuses.includes(t.status))
        .reduce((s, t) => s + Math.abs(t.amount), 0),
    );
  return {
    '1': total,
    '2': vndText(total * TOKEN_PRICES.jux.vnd),
    '3': usdText(total * TOKEN_PRICES.jux.usd),
    '4': 0.5,
    '5': 0.5,
    '6': 0.5,
    '7': wallet.earning,
    '8': wallet.spot,
    '9': sum((a) => a > 0, [1]),
    '10': sum((a) => a < 0, [0, 1, 3]),
    '11': sum((a) => a > 0, [0, 3]),
    '12': vndText(TOKEN_PRICES.jux.vnd),
  };
}
