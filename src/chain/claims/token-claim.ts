// Claiming a token withdrawal the backend signed, from the withdrawal contract, as a durable pending
// chain operation keyed by the claim's signature: checked first, written to the store before the wallet
// is asked, the hash kept the moment the wallet answers, then receipt, proof and the kind's report. A
// claim whose report has not gone through yet is taken up again by its stored hash, never sent twice.
import { AppException } from '@/api/app-exception';
import { ResponseCode } from '@/api/response-code';
import type { ClaimReport } from '@/models/chain-proofs';
import { claimReport } from '@/models/chain-proofs';
import { ClaimInfo } from '@/models/claim-info';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { checkedAddress, sameAddress } from '../chain-values';
import { addressValue, bigintValue, configuredAddress, decodedEvent } from '../contracts/contract-access';
import { type CheckedClaim, checkClaim, WithdrawContract } from '../contracts/membership-contracts';
import type { PendingChainOperation, PendingReporter } from '../pending/pending-operations';
import { PendingRuns } from '../pending/pending-runs';
import { PendingStore } from '../pending/pending-store';
import { WithdrawContractParameters } from '../receipt-proofs';
import { WalletConnectService } from '../wallet-connect-service';

/** The token a kind of claim must pay out: the configured contract of that name. */
export type ClaimToken = 'kelvoran' | 'jux';

export interface TokenClaimRequest {
  /** The backend's signed claim, as it came. */
  readonly claim: ClaimInfo;
  /** The pending kind; its reporter (see `claimReporter`) proves and reports the claim. */
  readonly kind: string;
  readonly token: ClaimToken;
  /** The hash is stored (the wallet's screens are done): the caller shows its overlay now. */
  readonly onSent?: (() => void) | undefined;
}

/**
 * How a claim ended: reported (the report's answer), the signature already used on chain with no hash of
 * ours to take up (nothing was asked of the wallet; the backend was told with the claim's five fields, and
 * `reported` says whether it took them), or on chain but not yet reported (a receipt that did
 * not come in time, or a report the backend did not take): the entry waits for the next attempt or resume.
 */
export type TokenClaimOutcome<R> =
  | { readonly status: 'claimed'; readonly result: R }
  | { readonly status: 'already_used'; readonly reported: boolean }
  | { readonly status: 'pending' };

/** The chain could not say whether the signature was used (the caller shows the error as it is). */
export class ClaimCheckFailed extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : 'isClaimed failed');
    this.name = 'ClaimCheckFailed';
  }
}

/** "0x1234…abcd". */
export function shortAddress(address: string): string {
  return `${address.slice(0, 6)}…${address.slice(-4)}`;
}

function signatureKey(signature: string | undefined): string {
  return (signature ?? '').replace(/^0x/i, '').toLowerCase();
}

/** The claim as the entry keeps it: the backend's own keys, so the report repeats what it sent. */
function referenceOf(claim: ClaimInfo): string {
  return JSON.stringify({
    '1': claim.signature,
    '3': claim.amount,
    '4': claim.nonce,
    '5': claim.address,
    '6': claim.customTokenAddress,
  });
}

/** The claim an entry keeps (see `referenceOf`). */
export function claimOf(entry: PendingChainOperation): ClaimInfo {
  try {
    return ClaimInfo.fromJson(JSON.parse(entry.reference));
  } catch {
    return ClaimInfo.fromJson({});
  }
}

function connectedAccount(): string {
  const address = WalletConnectService.connected ? WalletConnectService.account?.address : undefined;
  if (address === undefined) {
    throw new AppException(tr('wallet_connect.disconnect_try_again'), ResponseCode.NO_CONNECT_WALLET);
  }
  return address;
}

/**
 * The claim's arguments before anything is stored or sent: the recipient must be the connected wallet
 * (else the wallet it is for is named), the token the kind's configured contract; any other defect is
 * the common error (the reason is logged, never the signature).
 */
function checked(claim: ClaimInfo, token: ClaimToken, account: string): CheckedClaim {
  const recipient = claim.address ?? '';
  if (/^0x[0-9a-fA-F]{40}$/.test(recipient) && !sameAddress(recipient, account)) {
    throw new AppException(tr('chain.claim_for_wallet', { wallet: shortAddress(recipient) }));
  }
  try {
    const result = checkClaim(
      claim.address,
      claim.amount,
      claim.nonce,
      claim.signature,
      claim.customTokenAddress,
    );
    if (!sameAddress(result.token, configuredAddress[token]())) throw new Error('another token');
    return result;
  } catch (e) {
    Logger.log(`Claim not sent: ${e instanceof Error ? e.message : 'invalid'}`);
    throw new AppException(tr('common_error'));
  }
}

async function settle<R>(run: Promise<unknown>): Promise<TokenClaimOutcome<R>> {
  const settled = await PendingRuns.settled<R>(run);
  return settled ? { status: 'claimed', result: settled.result } : { status: 'pending' };
}

async function isClaimed(signature: string): Promise<boolean> {
  try {
    return await WithdrawContract.isClaimed(signature);
  } catch (e) {
    throw new ClaimCheckFailed(e);
  }
}

/** What a claim kind's reporter adds (see `claimReporter`): the report of a claim the chain already holds. */
interface UsedClaimReporter {
  reportUsed?(claim: ClaimInfo): Promise<unknown>;
}

/** The backend learns of a claim made before (its five fields, no receipt); a refusal is only logged. */
async function reportUsed(kind: string, claim: ClaimInfo): Promise<boolean> {
  try {
    const reporter = (await PendingStore.reporterOf(kind)) as UsedClaimReporter | undefined;
    if (!reporter?.reportUsed) throw new Error(`no reporter of used claims for ${kind}`);
    await reporter.reportUsed(claim);
    return true;
  } catch (e) {
    Logger.log(`Reporting an already used claim failed: ${e instanceof Error ? e.message : 'unknown'}`);
    return false;
  }
}

export const TokenClaims = {
  /**
   * Claims `request.claim` through the connected wallet (see `TokenClaimOutcome`). Fails with the
   * reconnect error without a wallet, a checked-argument error, `ClaimCheckFailed`, the wallet's refusal
   * (the entry ends), or the chain's revert (final: the entry ends, nothing is reported).
   */
  async claim<R>(request: TokenClaimRequest): Promise<TokenClaimOutcome<R>> {
    const { claim, kind, token, onSent } = request;
    const account = connectedAccount();
    const args = checked(claim, token, account);
    const key = signatureKey(claim.signature);
    const stored = PendingStore.find(kind, (entry) => signatureKey(claimOf(entry).signature) === key);
    if (stored?.hash !== undefined) {
      onSent?.();
      return settle(PendingRuns.run(stored));
    }
    const used = await isClaimed(args.signature);
    if (stored) {
      // The wallet never gave us a hash: the chain says whether that request went through.
      await PendingStore.end(stored.id);
      if (used) Logger.log(`A claim without a hash was found used on chain: entry ${stored.id} dropped`);
    }
    if (used) return { status: 'already_used', reported: await reportUsed(kind, claim) };
    const draft = { kind, account, reference: referenceOf(claim), amount: args.wei.toString() };
    return settle(
      PendingRuns.send(
        draft,
        () =>
          WithdrawContract.claimToken(args.recipient, claim.amount, args.nonce, args.signature, args.token),
        () => onSent?.(),
      ),
    );
  },

  /** Whether a claim of `kind` waits for its report (flows warn before a second one). */
  hasPending: (kind: string) => PendingStore.hasPending(kind),
};

/**
 * The reporter a claim kind registers: the receipt's claim event, which must pay the stored claim's wei
 * of `token` to its recipient with its nonce, then the report of the four proof keys and the five claim
 * fields through `report`; a claim the chain already held goes through `report` with the five alone.
 */
export function claimReporter<R>(
  token: ClaimToken,
  report: (claimReport: ClaimReport) => Promise<R>,
): PendingReporter<ClaimReport, R> & Required<UsedClaimReporter> {
  return {
    reportUsed: (claim) => report(claimReport(claim)),
    async proof(entry, receipt) {
      const claim = claimOf(entry);
      const values = await decodedEvent('withdraw', 'ClaimToken', receipt);
      const matches =
        sameAddress(addressValue(values, 0), checkedAddress(claim.address, 'claim recipient')) &&
        sameAddress(addressValue(values, 1), configuredAddress[token]()) &&
        bigintValue(values, 2).toString() === entry.amount &&
        bigintValue(values, 3) === BigInt(claim.nonce ?? -1);
      if (!matches) throw new AppException(tr('chain.transfer_mismatch'));
      return claimReport(claim, await WithdrawContractParameters.claim(receipt));
    },
    report: (_, proof) => report(proof),
  };
}
