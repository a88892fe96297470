// The pending chain-operation kinds of the Jux wallet. A claim is reported with the balance it was
// withdrawn from, so each balance has its own kind. Kept small: the start path registers the kinds.
import type { JUXPaymentSource } from '@/models/jux-balance';

export const JUX_DEPOSIT_KIND = 'jux_deposit';

export const JUX_CLAIM_KIND: Readonly<Record<JUXPaymentSource, string>> = {
  spot: 'jux_claim_spot',
  earning: 'jux_claim_earning',
};

/** A withdrawal asked of the backend whose claim is not under way yet (see jux-withdrawal-step.ts). */
export const JUX_WITHDRAWAL_KIND: Readonly<Record<JUXPaymentSource, string>> = {
  spot: 'jux_withdrawal_spot',
  earning: 'jux_withdrawal_earning',
};
