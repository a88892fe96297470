// Which deposit transactions a deposit screen's logic is still following: that logic then tells the
// user itself; otherwise the resumed run does, with a toast. Kept small, on the start path.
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
