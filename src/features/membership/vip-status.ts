// The first generation's membership status, worked out from the legacy token contract's lock record of
// the account, its two delays and the time now. A pure function, so every case can be checked alone.

export type VipStatus = 'NONE' | 'LOCKED' | 'REGISTERED_UNLOCK' | 'UNLOCKED';

/** The contract's lock record of an account: amounts and times as decimal texts, as the node answers. */
export interface VipLockRecord {
  readonly existed: boolean;
  readonly unlocked: boolean;
  readonly lockedAmount: string;
  /** Seconds since 1970. */
  readonly unlockAfter: string;
  /** Seconds since 1970. */
  readonly unlockRegisteredTime: string;
}

export interface VipLockStatus {
  readonly vipStatus: VipStatus;
  /** Seconds since 1970. */
  readonly readyToLockAfter: number;
  readonly readyToLock: boolean;
  readonly readyToUnlock: boolean;
  /** Seconds since 1970. */
  readonly unlockAfter: number;
  readonly lockAmount: string;
  readonly relockAddedTime: number;
  readonly unlockAddedTime: number;
}

/** A whole number of seconds from the record; 0 when the text is none. */
function seconds(text: string): number {
  const value = Number(text);
  return /^\d+$/.test(text.trim()) && Number.isSafeInteger(value) ? value : 0;
}

/**
 * No record: unlocked and ready to lock. Tokens locked without an unlock: locked, ready to unlock. An
 * unlock registered whose time has not come: registered. Its time passed, or tokens returned: unlocked,
 * ready to lock again once the relock delay after the registration has passed.
 */
export function vipLockStatus(
  record: VipLockRecord,
  relockAddedTime: number,
  unlockAddedTime: number,
  nowSeconds: number,
): VipLockStatus {
  let status: VipLockStatus = {
    vipStatus: 'NONE',
    readyToLockAfter: 0,
    readyToLock: false,
    readyToUnlock: false,
    unlockAfter: 0,
    lockAmount: '0',
    relockAddedTime,
    unlockAddedTime,
  };
  if (!record.existed) return { ...status, vipStatus: 'UNLOCKED', readyToLock: true };
  status = { ...status, lockAmount: record.lockedAmount };
  const locked = record.lockedAmount !== '0';
  const relockFrom = seconds(record.unlockRegisteredTime) + relockAddedTime;
  if (locked && !record.unlocked) {
    status = { ...status, vipStatus: 'LOCKED', readyToLock: false, readyToUnlock: true };
    if (record.unlockAfter !== '0') {
      const unlockAfter = seconds(record.unlockAfter);
      status = {
        ...status,
        vipStatus: unlockAfter >= nowSeconds ? 'REGISTERED_UNLOCK' : 'UNLOCKED',
        readyToLock: unlockAfter < nowSeconds,
        unlockAfter,
        readyToUnlock: false,
        readyToLockAfter: relockFrom,
      };
    }
  }
  if (!locked && record.unlocked) {
    status = {
      ...status,
      vipStatus: 'UNLOCKED',
      readyToLock: true,
      readyToUnlock: false,
      readyToLockAfter: relockFrom,
    };
  }
  if (relockAddedTime !== 0 && record.unlockRegisteredTime !== '0') {
    status = { ...status, readyToLock: relockFrom < nowSeconds };
  }
  return status;
}
