// The proofs the backend expects after an on-chain step, as the maps the
// wallet connection builds from a mined receipt. Each travels as the JSON text
// of one parameter ("topupReq", "upgradeReq", "claimInfo", "transaction_str"),
// always in its fixed key order, whatever order the map was built in.
import type { ClaimInfo } from './claim-info';

/** The Transfer event of a token deposit (Qova of both generations, Jux). */
export interface TransferProof {
  readonly transactionHash: string;
  /** The deposit's transaction number the backend issued, unchanged. */
  readonly transactionNumber: string;
  readonly blockNumber: number;
  /** The event's signature, "0x" hexadecimal. */
  readonly signature: string;
  /** Empty when the log's id cannot be formed. */
  readonly logID: string;
  readonly logIndex: number;
  readonly from: string;
  readonly to: string;
  /** Wei, decimal digits. */
  readonly amount: string;
}

/** The legacy contract's "VIPTokenUnlockRegisted" event. */
export interface UnlockVipProof {
  readonly transactionHash: string;
  readonly blockNumber: number;
  readonly signature: string;
  readonly logID: string;
  readonly logIndex: number;
  readonly account: string;
}

/** The legacy contract's "VIPTokenLocked" event (the first-generation upgrade). */
export interface VipLockProof extends UnlockVipProof {
  /** Wei, decimal digits. */
  readonly amount: string;
}

/** The membership contract's "ChangeRezaruRtatus" event after an upgrade. */
export type UpgradeDadezaProof = VipLockProof;

/** The same event after a downgrade or its cancellation: no amount, "account" empty. */
export type DowngradeDadezaProof = UnlockVipProof;

/** The withdrawal contract's claim event. */
export interface WithdrawClaimProof {
  /** "0x" hexadecimal. */
  readonly transactionHash: string;
  readonly blockNumber: number;
  readonly logID: string;
  readonly logIndex: number;
}

/** What the backend's claim information adds to the claim proof. */
export interface ClaimFields {
  readonly signature: string;
  /** The empty text when the claim information has none. */
  readonly nonce: number | '';
  /** Whole tokens. */
  readonly amount: number;
  readonly customTokenAddress: string;
  readonly address: string;
}

/** The claim report: the claim fields after the receipt proof, or alone for an already-claimed withdrawal. */
export type ClaimReport = ClaimFields | (WithdrawClaimProof & ClaimFields);

/** What every marketplace event's proof carries; numbers travel as texts. */
interface MarketplaceEventProof {
  readonly transactionHash: string;
  readonly transactionBlockNumber: string;
  readonly signature: string;
  readonly transactionLogId: string;
  readonly transactionLogIndex: string;
  readonly tokenId: string;
}

/** The marketplace's "NftListing" event; "NftChangePrice" has the same keys ("requestId" empty). */
export interface MarketplaceSellProof extends MarketplaceEventProof {
  /** Whole tokens, as text. */
  readonly price: string;
  readonly requestId: string;
}

export type MarketplaceChangePriceProof = MarketplaceSellProof;

/** The marketplace's "NftBought" event. */
export interface MarketplaceBuyProof extends MarketplaceEventProof {
  readonly price: string;
  readonly marketFee: string;
}

/** The marketplace's "NftDelisting" event. */
export interface MarketplaceDelistProof extends MarketplaceEventProof {
  readonly requestId: string;
}

type Keys<T> = readonly (keyof T & string)[];

export const TRANSFER_PROOF_KEYS: Keys<TransferProof> = [
  'transactionHash',
  'transactionNumber',
  'blockNumber',
  'signature',
  'logID',
  'logIndex',
  'from',
  'to',
  'amount',
];

export const UNLOCK_VIP_PROOF_KEYS: Keys<UnlockVipProof> = [
  'transactionHash',
  'blockNumber',
  'signature',
  'logID',
  'logIndex',
  'account',
];

export const VIP_LOCK_PROOF_KEYS: Keys<VipLockProof> = [...UNLOCK_VIP_PROOF_KEYS, 'amount'];
export const UPGRADE_DADEZA_PROOF_KEYS: Keys<UpgradeDadezaProof> = VIP_LOCK_PROOF_KEYS;
export const DOWNGRADE_DADEZA_PROOF_KEYS: Keys<DowngradeDadezaProof> = UNLOCK_VIP_PROOF_KEYS;

export const WITHDRAW_CLAIM_PROOF_KEYS: Keys<WithdrawClaimProof> = [
  'transactionHash',
  'blockNumber',
  'logID',
  'logIndex',
];

export const CLAIM_FIELD_KEYS: Keys<ClaimFields> = [
  'signature',
  'nonce',
  'amount',
  'customTokenAddress',
  'address',
];

const MARKETPLACE_EVENT_KEYS: Keys<MarketplaceEventProof> = [
  'transactionHash',
  'transactionBlockNumber',
  'signature',
  'transactionLogId',
  'transactionLogIndex',
  'tokenId',
];

export const MARKETPLACE_SELL_PROOF_KEYS: Keys<MarketplaceSellProof> = [
  ...MARKETPLACE_EVENT_KEYS,
  'price',
  'requestId',
];
export const MARKETPLACE_BUY_PROOF_KEYS: Keys<MarketplaceBuyProof> = [
  ...MARKETPLACE_EVENT_KEYS,
  'price',
  'marketFee',
];
export const MARKETPLACE_DELIST_PROOF_KEYS: Keys<MarketplaceDelistProof> = [
  ...MARKETPLACE_EVENT_KEYS,
  'requestId',
];

/** The proof's JSON text with exactly `keys`, in their order. */
export function proofJson<T extends object>(proof: T, keys: Keys<T>): string {
  const ordered: Record<string, unknown> = {};
  for (const key of keys) ordered[key] = proof[key];
  return JSON.stringify(ordered);
}

function isReceiptPart(report: ClaimReport): report is WithdrawClaimProof & ClaimFields {
  return 'transactionHash' in report;
}

/** The claim report's JSON text: the receipt proof's keys (when present) and then the claim fields. */
export function claimReportJson(report: ClaimReport): string {
  return isReceiptPart(report)
    ? proofJson(report, [...WITHDRAW_CLAIM_PROOF_KEYS, ...CLAIM_FIELD_KEYS])
    : proofJson(report, CLAIM_FIELD_KEYS);
}

/**
 * The report of a claim from its claim information: absent texts become "", an absent amount 0 and an
 * absent nonce "". Without a receipt (the withdrawal was claimed already) the claim fields go alone.
 */
export function claimReport(claim: ClaimInfo | undefined, receipt?: WithdrawClaimProof): ClaimReport {
  const fields: ClaimFields = {
    signature: claim?.signature ?? '',
    nonce: claim?.nonce ?? '',
    amount: claim?.amount ?? 0,
    customTokenAddress: claim?.customTokenAddress ?? '',
    address: claim?.address ?? '',
  };
  if (receipt === undefined) return fields;
  return {
    transactionHash: receipt.transactionHash,
    blockNumber: receipt.blockNumber,
    logID: receipt.logID,
    logIndex: receipt.logIndex,
    ...fields,
  };
}
