/*
 * Runs both row rules over tables of cases, each a title, the fields that differ from a base row,
 * and the expected result. The fields pass through Transaction.fromJson before a rule sees them,
 * so a changed key or status number there fails these cases too.
 */
import { describe, expect, it } from 'vitest';
import { RatingType } from '@/models/rating-type';
import { Transaction, TransactionType } from '@/models/transaction';
import { qovaRowStatusLine, qovaRowTap } from './qova-row-rules';

const WAITING = 0;
const APPROVED = 1;
const REJECTED = 2;
/**
 * Taken from the list's own order, so the cases keep naming the right type when members move.
 */
const type = (name: TransactionType) => TransactionType.members.indexOf(name);
/**
 * The case's fields are spread last to override the defaults: '21': '' empties the balance text,
 * '1': undefined takes away id 51.
 */
const row = (fields: Record<string, unknown>) =>
  Transaction.fromJson({ '1': 51, '21': '1,200 QOVA', ...fields });

// Status 0 gives 'processing' for a withdrawal, yet a reward with the same 0 shows its balance
// text.
describe('the status line of a Qova row', () => {
  it.each([
    [
      'a withdrawal still waiting',
      { '10': type('withdrawQOVA'), '3': WAITING },
      { kind: 'status', key: 'processing' },
    ],
    ['a refused deposit', { '10': type('topupQOVA'), '3': REJECTED }, { kind: 'status', key: 'cancelled' }],
    [
      'an approved deposit',
      { '10': type('topupQOVA'), '3': APPROVED },
      { kind: 'balance', text: '1,200 QOVA' },
    ],
    ['a waiting reward', { '10': type('rewardQOVA'), '3': WAITING }, { kind: 'balance', text: '1,200 QOVA' }],
    ['no balance text', { '10': type('rewardQOVA'), '21': '' }, { kind: 'none' }],
  ])('%s', (_, fields, line) => {
    expect(qovaRowStatusLine(row(fields))).toEqual(line);
  });
});

// Paid and referral rows are decided before the id is looked at; type 16 still opens the detail
// because id 51 is present.
describe('tapping a Qova row', () => {
  it.each([
    [
      'a paid row with its voucher',
      { '10': type('paid'), '19': '[{"id":3150}]' },
      { open: 'voucher', orderId: 3150 },
    ],
    ['a paid row without one', { '10': type('paid') }, { open: 'nothing' }],
    ['a referral row', { '10': type('refferral') }, { open: 'referral' }],
    [
      'a withdrawal',
      { '10': type('withdrawQOVA') },
      { open: 'detail', transactionId: 51, ratingType: RatingType.QOVA },
    ],
    [
      'a reward',
      { '10': type('rewardQOVA') },
      { open: 'detail', transactionId: 51, ratingType: RatingType.TRANSACTION },
    ],
    [
      'a type out of range',
      { '10': 16 },
      { open: 'detail', transactionId: 51, ratingType: RatingType.TRANSACTION },
    ],
    ['no id', { '10': type('rewardQOVA'), '1': undefined }, { open: 'nothing' }],
  ])('%s', (_, fields, tap) => {
    expect(qovaRowTap(row(fields))).toEqual(tap);
  });
});
