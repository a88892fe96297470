// The membership steps on chain as screens see them: the chain's side (wallet checks, transaction,
// receipt, proof, report as a pending chain operation) loads with its first use.
import type { MembershipSteps } from './membership-types';

export type { MembershipHooks, MembershipOutcome, UpgradeOrder } from './membership-types';
export { MEMBERSHIP_KINDS } from './membership-types';

const chain = () => import('./membership-chain').then((m) => m.chainMembershipSteps);

const onChain: MembershipSteps = {
  upgrade: (order, hooks) => chain().then((c) => c.upgrade(order, hooks)),
  downgrade: (hooks) => chain().then((c) => c.downgrade(hooks)),
  cancelDowngrade: (hooks) => chain().then((c) => c.cancelDowngrade(hooks)),
  vipLock: (tokens, hooks) => chain().then((c) => c.vipLock(tokens, hooks)),
  vipUnlock: (hooks) => chain().then((c) => c.vipUnlock(hooks)),
};

let current: MembershipSteps = onChain;

export const Membership = {
  steps(): MembershipSteps {
    return current;
  },
  /** Installs other steps (tests); none goes back to the chain's. */
  set(next: MembershipSteps | undefined): void {
    current = next ?? onChain;
  },
};
