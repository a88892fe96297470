/*
 * Checks the two decisions behind a transaction row without drawing the row: the text and tone
 * under its amount, and the screen a tap opens. Each row goes through `Transaction.fromJson` from
 * number-like string keys, so the model's parsing is tested along with the rules. The `isOrder`
 * flag of a case picks between the order rules and the cashback rules. Opened screens are read
 * from a spy on `TargetRoutes.open`, so none is pushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Transaction } from '@/models/transaction';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { resetAppState } from '../../../test/app-state';
import { openTransaction, transactionStatusLine } from './transaction-item';

// Types: 0 withdraw, 1 cashback, 3 referral, 4 paid. Statuses: 0 waiting, 1 approved, 2 rejected, 3 pending.
const row = (json: Record<string, unknown>) => Transaction.fromJson({ '1': 810_001, ...json });

beforeEach(() => resetAppState());

describe('a cashback transaction row', () => {
  // The first case carries a balance and still reads "Processing": a waiting or rejected
  // withdrawal is settled before the balance is looked at. Status 7 matches no known status, so
  // even an order gets an empty text and no tone.
  it.each([
    ['a waiting withdrawal', { '10': 0, '3': 0, '21': '90,000đ' }, false, 'Processing', 'open'],
    ['a rejected withdrawal', { '10': 0, '3': 2 }, false, 'Cancelled', 'open'],
    [
      'an approved withdrawal with a balance',
      { '10': 0, '3': 1, '21': '90,000đ' },
      false,
      'Balance: 90,000đ',
      'done',
    ],
    [
      'a cashback with a balance',
      { '10': 1, '3': 1, '21': '1,254,000đ' },
      false,
      'Balance: 1,254,000đ',
      'done',
    ],
    ['a cashback whose balance is empty', { '10': 1, '3': 1, '21': '' }, false, '', undefined],
    ['an approved order', { '10': 1, '3': 1, '21': '5đ' }, true, 'Completed', 'done'],
    ['a pending order', { '10': 1, '3': 3 }, true, 'Temporarily approved', 'open'],
    ['an order without a status', { '10': 1, '3': 7 }, true, '', undefined],
  ])('%s shows its status line', (_, json, isOrder, text, tone) => {
    expect(transactionStatusLine(row(json), isOrder)).toEqual({ text, tone });
  });

  // Key '19' holds a list as JSON text, and the 880101 in it becomes `orderId`. Text that does not
  // parse leaves no order id, so the tap opens nothing.
  it.each([
    [
      'a paid row opens its voucher order',
      { '10': 4, '19': '[{"id":880101}]' },
      false,
      ['/voucher-transaction-detail', { orderId: 880101 }],
    ],
    ['a paid row without a readable order opens nothing', { '10': 4, '19': 'not json' }, false, undefined],
    ['a referral row opens the referral programme', { '10': 3 }, false, ['/referral', {}]],
    [
      'any other row opens its detail',
      { '10': 0 },
      false,
      ['/online-transaction-detail', { transactionId: 810_001, ratingType: 0, showAffiliateHeader: false }],
    ],
    [
      'an order opens its detail titled as an order',
      { '10': 1 },
      true,
      [
        '/online-transaction-detail',
        {
          transactionId: 810_001,
          ratingType: 0,
          showAffiliateHeader: false,
          title: 'Order details',
          trackingName: 'CashbackTransactionOnline',
        },
      ],
    ],
  ])('%s', (_, json, isOrder, opened) => {
    const open = vi.spyOn(TargetRoutes, 'open').mockResolvedValue(undefined);
    openTransaction(row(json), isOrder);
    // The navigator argument is dropped. Comparing the whole call list also proves that a tap
    // opens one screen, or none where `opened` is undefined.
    expect(open.mock.calls.map(([, name, args, options]) => [name, args, options])).toEqual(
      opened ? [[...opened, { mode: 'root' }]] : [],
    );
  });
});
