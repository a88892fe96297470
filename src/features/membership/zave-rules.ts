// The second generation's membership checks before the wallet is asked: whether the membership contract
// needs a token approval first, and whether a fresh upgrade request may be sent.
import type { ZaveV3Request } from '@/models/zave';

const WEI_PER_TOKEN = 10n ** 18n;

/**
 * The contract may spend less than the lock amount: an approval of exactly that amount comes first. A
 * request without an amount needs one too (nothing could be locked with it).
 */
export function needApprove(allowanceWei: bigint, lockAmount: number | undefined): boolean {
  if (lockAmount === undefined || !Number.isSafeInteger(lockAmount) || lockAmount <= 0) return true;
  return allowanceWei < BigInt(lockAmount) * WEI_PER_TOKEN;
}

/** The wei an approval for the request's lock amount gives; none without a usable amount. */
export function approvalWei(lockAmount: number | undefined): bigint | undefined {
  if (lockAmount === undefined || !Number.isSafeInteger(lockAmount) || lockAmount <= 0) return undefined;
  return BigInt(lockAmount) * WEI_PER_TOKEN;
}

export type UpgradeRefusal = 'common_error' | 'qova_lock_amount_changed';

/**
 * Why a fresh request may not go to the wallet: an unreadable expiry or a request without its number,
 * signature or amount is a common error; an expired one, or one asking another amount than the page
 * showed, means the amount changed. None when it may go.
 */
export function upgradeRefusal(
  fresh: ZaveV3Request,
  shownAmount: number | undefined,
  now: number,
): UpgradeRefusal | undefined {
  const expiresAt = fresh.expiresAt;
  if (expiresAt === undefined) return 'common_error';
  if (expiresAt < now) return 'qova_lock_amount_changed';
  if (fresh.amount !== shownAmount) return 'qova_lock_amount_changed';
  if (fresh.amount === undefined || fresh.requestNumber === undefined || fresh.signature === undefined) {
    return 'common_error';
  }
  return undefined;
}
