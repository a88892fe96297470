/*
 * Checks how a lock record, the relock delay and the current time combine into a status and the
 * two readiness flags. Each case changes a few fields of a common record and passes a fixed time,
 * so results do not depend on the clock. The table covers the branches, and a separate test covers
 * the computed times and unreadable texts.
 */
import { describe, expect, it } from 'vitest';
import { type VipLockRecord, vipLockStatus } from './vip-status';

/**
 * Fixed seconds, so the edge can be tested exactly: an unlock due at this value is still
 * registered, one second earlier it has passed.
 */
const NOW = 1_750_000_000;
/**
 * Starts from tokens locked with no unlock registered. The zeros are texts because the function
 * compares them with '0' before parsing.
 */
const record = (fields: Partial<VipLockRecord>): VipLockRecord => ({
  existed: true,
  unlocked: false,
  lockedAmount: '3844000000000000000000',
  unlockAfter: '0',
  unlockRegisteredTime: '0',
  ...fields,
});

describe('the membership status of a lock record', () => {
  // The columns are name, record, relock delay, status, ready to lock, ready to unlock. With a
  // delay of 3600, a registration 7200 seconds ago ended its wait 3600 seconds ago, while one 600
  // seconds ago has 3000 left. The last case shows that the delay check also applies to the status
  // NONE.
  it.each([
    [
      'no record, whatever the delays',
      record({ existed: false, unlockRegisteredTime: '5' }),
      3600,
      'UNLOCKED',
      true,
      false,
    ],
    ['tokens locked, no unlock registered', record({}), 3600, 'LOCKED', false, true],
    [
      'an unlock registered whose time has not come',
      record({ unlockAfter: String(NOW + 60), unlockRegisteredTime: String(NOW - 60) }),
      0,
      'REGISTERED_UNLOCK',
      false,
      false,
    ],
    [
      'an unlock due exactly now is still registered',
      record({ unlockAfter: String(NOW), unlockRegisteredTime: String(NOW - 60) }),
      0,
      'REGISTERED_UNLOCK',
      false,
      false,
    ],
    [
      'the unlock time passed, relock delay over',
      record({ unlockAfter: String(NOW - 1), unlockRegisteredTime: String(NOW - 7200) }),
      3600,
      'UNLOCKED',
      true,
      false,
    ],
    [
      'the unlock time passed, relock delay still running',
      record({ unlockAfter: String(NOW - 1), unlockRegisteredTime: String(NOW - 600) }),
      3600,
      'UNLOCKED',
      false,
      false,
    ],
    [
      'tokens returned, relock delay over',
      record({ lockedAmount: '0', unlocked: true, unlockRegisteredTime: String(NOW - 7200) }),
      3600,
      'UNLOCKED',
      true,
      false,
    ],
    ['nothing locked, not unlocked', record({ lockedAmount: '0' }), 0, 'NONE', false, false],
    [
      'nothing locked, not unlocked, the relock delay passed',
      record({ lockedAmount: '0', unlockRegisteredTime: String(NOW - 7200) }),
      3600,
      'NONE',
      true,
      false,
    ],
  ] as const)('%s', (_, lock, relock, status, readyToLock, readyToUnlock) => {
    // The unlock delay of 600 is merely copied into the result, so it does not vary between cases.
    const result = vipLockStatus(lock, relock, 600, NOW);
    expect([result.vipStatus, result.readyToLock, result.readyToUnlock]).toEqual([
      status,
      readyToLock,
      readyToUnlock,
    ]);
  });

  it('gives the time locking is allowed again: the registration plus the relock delay', () => {
    const lock = record({ unlockAfter: String(NOW + 60), unlockRegisteredTime: String(NOW - 60) });
    const result = vipLockStatus(lock, 3600, 600, NOW);
    // Registered 60 seconds ago plus 3600 gives 3540 seconds from now.
    expect([result.readyToLockAfter, result.unlockAfter]).toEqual([NOW - 60 + 3600, NOW + 60]);
    // Unreadable times count as 0, which leaves the delay of 10 alone. The text 'x' still differs
    // from '0', so the record is handled as having an unlock registered.
    expect(
      vipLockStatus(record({ unlockAfter: 'x', unlockRegisteredTime: 'y' }), 10, 0, NOW).readyToLockAfter,
    ).toBe(10);
  });
});
