// A Jux withdrawal's claim, shared by the withdrawal and the transaction detail: the app's one claim
// operation with the pending kind of the balance it came from (validated first, kept pending until
// reported); a claim already used on chain is reported with its five claim fields.
import { type TokenClaimOutcome, TokenClaims } from '@/chain/claims/token-claim';
import { ClaimInfo } from '@/models/claim-info';
import type { JUXPaymentSource, JUXWithdraw } from '@/models/jux';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { JUX_CLAIM_KIND } from './jux-kinds';

/** Claims through the connected wallet; `onSent` once the wallet gave the hash (the overlay then). */
export function claimJux(
  claim: ClaimInfo | undefined,
  source: JUXPaymentSource,
  onSent: () => void,
): Promise<TokenClaimOutcome<JUXWithdraw>> {
  return TokenClaims.claim<JUXWithdraw>({
    claim: claim ?? ClaimInfo.fromJson({}),
    kind: JUX_CLAIM_KIND[source],
    token: 'jux',
    onSent: () => {
      if (source === 'earning') AppTracking.logRawEvent('v2_redeem_withdrawal');
      onSent();
    },
  });
}

/** A claim some Jux claim of either balance still waits for its report. */
export function hasPendingJuxClaim(): boolean {
  return TokenClaims.hasPending(JUX_CLAIM_KIND.spot) || TokenClaims.hasPending(JUX_CLAIM_KIND.earning);
}

/** After an accepted withdrawal or claim: a failing refresh is only logged. */
export async function refreshUserAfterJux(): Promise<void> {
  try {
    await AppUserStorage.getLatestUserInfo();
  } catch (e) {
    Logger.log(`user refresh after a Jux operation failed: ${String(e)}`);
  }
}
