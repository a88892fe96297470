// Each account's cashback balance is the sum of its own rows: the balance page, the user's balance texts
// (home, the withdrawal form) and the checkout read the same figure, and one account's withdrawal or
// payment leaves every other account's balance as it was.
import { round8, usdText, vndText } from './format';
import {
  type CashbackLedger,
  type CashbackTotals,
  type CashbackTransaction,
  cashbackTotals,
  seededCashbackRows,
  VND_PER_USD,
} from './seed/cashback';
import { db, FIRST_ACCOUNT_ID } from './store';

type Json = Record<string, unknown>;

/** The account's cashback; signed out (or none) is the first seeded account's. */
export function ledgerOf(owner: number | undefined): CashbackLedger {
  if (owner === undefined || owner === FIRST_ACCOUNT_ID) return db.state.cashback;
  db.state.cashbackOthers[owner] ??= {
    transactions: seededCashbackRows(owner, db.state.seededAt),
    correction: 0,
  };
  return db.state.cashbackOthers[owner];
}

/**
 * The totals of the account's rows (those `keep` keeps), with what a test moved the balance by counted as
 * received or used, so that received less used stays the balance.
 */
export function ledgerTotals(
  ledger: CashbackLedger,
  keep: (t: CashbackTransaction) => boolean = () => true,
): CashbackTotals {
  const totals = cashbackTotals(ledger.transactions.filter(keep));
  const moved = ledger.correction;
  return {
    ...totals,
    balance: totals.balance + moved,
    received: totals.received + Math.max(moved, 0),
    used: totals.used + Math.max(-moved, 0),
  };
}

/** The money the account can spend or withdraw, VND. */
export function cashbackBalance(owner: number | undefined): number {
  return ledgerTotals(ledgerOf(owner)).balance;
}

/** The balance object of a user and of the balance page. */
export function balanceJson(totals: CashbackTotals): Json {
  const usd = (vnd: number) => round8(vnd / VND_PER_USD);
  return {
    '1': totals.balance,
    '2': totals.used,
    '3': totals.received,
    '4': vndText(totals.balance),
    '5': vndText(totals.used),
    '6': vndText(totals.received),
    '7': 0,
    '10': vndText(totals.processing),
    '17': {
      '1': usd(totals.balance),
      '2': usd(totals.used),
      '3': usd(totals.received),
      '4': usd(totals.processing),
      '5': usdText(usd(totals.balance)),
      '6': usdText(usd(totals.used)),
      '7': usdText(usd(totals.received)),
      '8': usdText(usd(totals.processing)),
    },
  };
}
