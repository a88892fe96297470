/*
 * Puts two deposits of one generation and one of the other into the pending store, and checks that
 * only the sent one of the generation asked for is listed and that its history row reads as a
 * deposit still processing.
 */
import { seedUserLan } from '@sandbox/seed/users';
import { beforeEach, describe, expect, it } from 'vitest';
import { PendingStore } from '@/chain/pending/pending-store';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { resetAppState } from '../../../../test/app-state';
import { qovaRowStatusLine } from '../qova-v1/qova-row-rules';
import { pendingDepositRow, pendingDeposits } from './pending-deposits';
import { QOVA_DEPOSIT_KIND } from './qova-deposit-kinds';

const WEI = 10n ** 18n;
/**
 * The amount is a decimal string of wei: 1234 tokens give 1234 followed by 18 zeros.
 */
const draft = (kind: string, tokens: bigint) => ({
  kind,
  account: '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5',
  reference: 'QV2-1',
  amount: (tokens * WEI).toString(),
});

// The store lists the signed-in user's entries, so a user is saved again after each reset.
beforeEach(async () => {
  resetAppState();
  await AppUserStorage.saveUser(User.fromJson(seedUserLan));
});

describe('deposits held on the chain', () => {
  it("are the generation's sent ones, shown as a deposit still processing with its whole tokens", async () => {
    const sent = await PendingStore.begin(draft(QOVA_DEPOSIT_KIND[2], 1234n));
    await PendingStore.sent(sent.id, `0x${'ab'.repeat(32)}`);
    // Still asking the wallet, and the other generation's: not held on the chain by this wallet's list.
    await PendingStore.begin(draft(QOVA_DEPOSIT_KIND[2], 5n));
    const other = await PendingStore.begin(draft(QOVA_DEPOSIT_KIND[1], 9n));
    await PendingStore.sent(other.id, `0x${'cd'.repeat(32)}`);

    // Of the three entries one is left: the second was never marked as sent, and the third has the
    // other kind.
    const held = pendingDeposits(2);
    expect(held.map((e) => e.id)).toEqual([sent.id]);
    const row = pendingDepositRow(held[0]!);
    expect(row.transactionType).toBe('topupQOVA');
    expect(row.qovaNumberValue).toBe('1,234');
    expect(row.id).toBeUndefined();
    expect(qovaRowStatusLine(row)).toEqual({ kind: 'status', key: 'processing' });
  });
});
