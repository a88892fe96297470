// What the membership steps on chain are, apart from who runs them (start-up registers the kinds, the
// chain's side imports these too).
export const ZAVE_UPGRADE_KIND = 'zave_upgrade';
export const ZAVE_DOWNGRADE_KIND = 'zave_downgrade';
export const ZAVE_CANCEL_DOWNGRADE_KIND = 'zave_cancel_downgrade';
export const VIP_LOCK_KIND = 'zave_vip_lock';
export const VIP_UNLOCK_KIND = 'zave_vip_unlock';

export const MEMBERSHIP_KINDS = [
  ZAVE_UPGRADE_KIND,
  ZAVE_DOWNGRADE_KIND,
  ZAVE_CANCEL_DOWNGRADE_KIND,
  VIP_LOCK_KIND,
  VIP_UNLOCK_KIND,
] as const;

/** How a step ended: the backend has it, or the chain has it and the backend will be told later. */
export type MembershipOutcome = 'done' | 'pending';

export interface MembershipHooks {
  /** The wallet has returned the transaction's hash (the caller's overlay while the receipt is awaited). */
  readonly onSent?: (() => void) | undefined;
}

/** A signed upgrade request as the membership contract takes it. */
export interface UpgradeOrder {
  /** Whole tokens. */
  readonly amount: number;
  readonly requestId: number;
  /** Hexadecimal. */
  readonly signature: string;
}

export interface MembershipSteps {
  /** Second generation: locks the order's amount; fails with the BNB check, the refusal or the revert. */
  upgrade(order: UpgradeOrder, hooks?: MembershipHooks): Promise<MembershipOutcome>;
  downgrade(hooks?: MembershipHooks): Promise<MembershipOutcome>;
  cancelDowngrade(hooks?: MembershipHooks): Promise<MembershipOutcome>;
  /** First generation: locks `tokens` whole tokens on the legacy token. */
  vipLock(tokens: number, hooks?: MembershipHooks): Promise<MembershipOutcome>;
  vipUnlock(hooks?: MembershipHooks): Promise<MembershipOutcome>;
}
