/*
 * Checks the rule that decides whether the payment source row is drawn at full strength: the
 * chosen balance must be above zero and reach the quote for that same source. Each case stubs the
 * stored user, then asks about one source against a fixed pair of quotes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreAction } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { User } from '@/models/user';
import { sourceCanPay } from './nft-card-upgrade-bottom-sheet';

afterEach(() => vi.restoreAllMocks());

/**
 * The amounts differ on purpose: an earning balance of 30 passes spot's 25 but not its own 40, so
 * matching a balance with the wrong quote would fail a case.
 */
const quotes = [
  PreAction.fromJson({ source_type: 0, jux_payment_amount: 25 }),
  PreAction.fromJson({ source_type: 1, jux_payment_amount: 40 }),
];

/**
 * Passing undefined stands for no stored user; otherwise only balanceOf is faked, the one member
 * the rule reads.
 */
function storedBalances(balances: { spot: number; earning: number } | undefined): void {
  const user = balances && { juxBalance: { balanceOf: (source: 'spot' | 'earning') => balances[source] } };
  vi.spyOn(AppUserStorage, 'getUser').mockReturnValue(user as unknown as User | undefined);
}

describe('the payment source row’s strength', () => {
  it.each([
    ['spot covers its quote', { spot: 25, earning: 0 }, 'spot', true],
    ['spot one short', { spot: 24, earning: 100 }, 'spot', false],
    ['earning covers its own, larger quote', { spot: 0, earning: 40 }, 'earning', true],
    ['earning short of its quote though above the other', { spot: 0, earning: 30 }, 'earning', false],
    ['a zero balance is never enough', { spot: 0, earning: 0 }, 'spot', false],
    ['no stored user', undefined, 'spot', false],
  ] as const)('%s: full strength %s', (_, balances, source, full) => {
    storedBalances(balances);
    expect(sourceCanPay(source, quotes)).toBe(full);
  });

  // With no quotes the amount falls back to 0, so a balance of 1 is enough, while a balance of 0
  // would still be refused.
  it('a source without a quote counts its amount as 0', () => {
    storedBalances({ spot: 1, earning: 0 });
    expect(sourceCanPay('spot', [])).toBe(true);
  });
});
