// What the marketplace approvals of the connected wallet were last found to be. Kept apart from the
// contracts so that sign-out can forget them without loading the chain client.

let remembered: { readonly key: string; readonly needsApproval: boolean } | undefined;

export const NFTApprovals = {
  /** Whether the card approval is still needed, for this chain, account and session; none when unknown. */
  read(key: string): boolean | undefined {
    return remembered?.key === key ? remembered.needsApproval : undefined;
  },
  /** A new key replaces whatever another wallet or session left. */
  write(key: string, needsApproval: boolean): void {
    remembered = { key, needsApproval };
  },
  forget(): void {
    remembered = undefined;
  },
};
