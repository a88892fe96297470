/*
 * Checks the rules that run before the wallet is asked, as plain function calls with no chain or
 * server behind them. The approval rows sit one wei either side of the lock amount; the refusal
 * rows start from one valid request at a fixed time and alter a single field or the amount shown.
 */
import { describe, expect, it } from 'vitest';
import { ZaveV3Request } from '@/models/zave';
import { approvalWei, needApprove, upgradeRefusal } from './zave-rules';

const E18 = 10n ** 18n;

// The last two rows allow 10^30 wei, far above 3844 tokens, so their true can only come from the
// amount check, not the comparison.
describe('whether the membership contract needs an approval first', () => {
  it.each([
    ['one wei short of the lock amount', 3844n * E18 - 1n, 3844, true],
    ['exactly the lock amount', 3844n * E18, 3844, false],
    ['more than the lock amount', 3844n * E18 + 1n, 3844, false],
    ['nothing allowed', 0n, 3844, true],
    ['a request without an amount', 10n ** 30n, undefined, true],
    ['an amount of 0', 10n ** 30n, 0, true],
  ])('%s', (_, allowance, amount, need) => {
    expect(needApprove(allowance, amount)).toBe(need);
  });

  it('approves exactly the lock amount, and nothing without one', () => {
    expect(approvalWei(3844)).toBe(3844n * E18);
    expect(approvalWei(undefined)).toBeUndefined();
    // A fraction has to be turned away before the conversion, since BigInt(1.5) throws a
    // RangeError.
    expect(approvalWei(1.5)).toBeUndefined();
  });
});

describe('a fresh upgrade request', () => {
  const NOW = Date.parse('2026-01-10T08:00:00.000Z');
  // A row's fields are spread last and so replace the valid values; undefined stands for an absent
  // one.
  const request = (fields: Record<string, unknown>) =>
    ZaveV3Request.fromJson({
      '2': '2026-01-10T08:05:00.000Z',
      '3': 3844,
      '4': 77,
      '6': '0xabcdef',
      ...fields,
    });
  it.each([
    ['valid, the amount shown', {}, 3844, undefined],
    ['expired', { '2': '2026-01-10T07:59:59.000Z' }, 3844, 'qova_lock_amount_changed'],
    ['another amount than shown', { '3': 4000 }, 3844, 'qova_lock_amount_changed'],
    ['nothing shown yet', {}, undefined, 'qova_lock_amount_changed'],
    ['an unreadable expiry', { '2': '10/01/2026' }, 3844, 'common_error'],
    ['no signature', { '6': undefined }, 3844, 'common_error'],
    ['no request number', { '4': undefined }, 3844, 'common_error'],
  ])('%s', (_, fields, shown, refusal) => {
    expect(upgradeRefusal(request(fields), shown, NOW)).toBe(refusal);
  });
});
