// The pending chain-operation kinds of the Qova deposits, and which of their transactions a deposit
// screen's logic is still following (that logic then tells the user itself; otherwise the resumed run
// does, with a toast). Kept small: the start path registers the kinds.
export type QovaGeneration = 1 | 2;

export const QOVA_DEPOSIT_KIND: Readonly<Record<QovaGeneration, string>> = {
  1: 'qova_deposit_v1',
  2: 'qova_deposit_v2',
};

const followed = new Set<string>();

export const FollowedDeposits = {
  follow(hash: string): void {
    followed.add(hash.toLowerCase());
  },
  release(hash: string): void {
    followed.delete(hash.toLowerCase());
  },
  has(hash: string | undefined): boolean {
    return hash !== undefined && followed.has(hash.toLowerCase());
  },
};
