// The rows of the recently-joined card: a first list replaces whatever was shown; later new tickets
// slide in on top one after another, and the rows beyond three leave from the bottom.
import type { LotteryTicket } from '@/models/lottery';
import { SHOWN_TICKETS } from './lottery-bloc';

export interface JoinedRow {
  readonly ticket: LotteryTicket;
  /** A row that entered since the list was first drawn grows in; a trimmed one shrinks away. */
  readonly phase: 'shown' | 'entering' | 'leaving';
}

const rowKey = (row: JoinedRow) => row.ticket.id;

/** A new first list (nothing is animated). */
export function firstRows(tickets: readonly LotteryTicket[]): JoinedRow[] {
  return tickets.map((ticket) => ({ ticket, phase: 'shown' }));
}

/**
 * New tickets in the order received; the last received ends on top. Rows beyond three (leaving ones
 * not counted) are marked leaving from the bottom; `dropLeft` removes them once their exit has run.
 */
export function addTickets(
  rows: readonly JoinedRow[] | undefined,
  added: readonly LotteryTicket[],
): JoinedRow[] {
  if (added.length === 0) return rows ? [...rows] : [];
  if (rows === undefined) return firstRows(added);
  let next = [...rows];
  for (const ticket of added) {
    next = [{ ticket, phase: 'entering' }, ...next.filter((r) => rowKey(r) !== ticket.id)];
  }
  let staying = next.filter((r) => r.phase !== 'leaving').length;
  for (let i = next.length - 1; i >= 0 && staying > SHOWN_TICKETS; i--) {
    const row = next[i];
    if (row && row.phase !== 'leaving') {
      next[i] = { ...row, phase: 'leaving' };
      staying -= 1;
    }
  }
  return next;
}

export function dropLeft(rows: readonly JoinedRow[]): JoinedRow[] {
  return rows.filter((r) => r.phase !== 'leaving');
}
