// Backend tests: real transactions on the local chain and the proofs of them, for the sandbox backend,
// which checks every reported proof against the chain.
import { sandboxAbi } from '@sandbox/chain/deploy';
import { type Abi, toEventSelector } from 'viem';
import { logId } from '@/chain/contract-utils';
import type { ChainLog, ChainReceipt } from '@/chain/tx-repository';
import type {
  MarketplaceBuyProof,
  MarketplaceDelistProof,
  MarketplaceSellProof,
  TransferProof,
  UpgradeDadezaProof,
  VipLockProof,
  WithdrawClaimProof,
} from '@/models/chain-proofs';
import type { ClaimInfo } from '@/models/claim-info';
import { SANDBOX_CHAIN_ADDRESSES as A } from '@/platform/config/build-settings';
import tokenAbi from '../../assets/abis/Kelvoran.abi.json';
import { sendFrom, USER } from './local-chain-calls';

/**
 * Base units in one whole token. It is a bigint because 10^18 is beyond the integers a number
 * holds exactly.
 */
const WEI = 10n ** 18n;
const TRANSFER = '0xddf252ad1be2c89b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef';
/**
 * The selector is a hash of exactly this text, so another spelling, parameter type or order gives
 * a different value.
 */
const DELISTING = toEventSelector('NftDelisting(uint256,address)');
const LISTING = toEventSelector('NftListing(uint256,uint256,address)');
const CHANGE_PRICE = toEventSelector('NftChangePrice(uint256,uint256,address)');
const BOUGHT = toEventSelector('NftBought(uint256,address,address,uint256,uint256)');

function logFrom(receipt: ChainReceipt, address: string): ChainLog {
  // Only the log's address is lowercased, so `address` must be passed in lower case. Logs of other
  // contracts in the same receipt are skipped, and if the contract wrote several, the first is
  // taken.
  const log = receipt.logs.find((l) => l.address.toLowerCase() === address);
  if (!log) throw new Error(`No log of ${address}`);
  return log;
}

/**
 * A log without an id gives "" and one without an index gives -1. Some proofs spread these fields
 * as they are; the marketplace ones rename them and turn the numbers into strings.
 */
const place = (log: ChainLog) => ({
  blockNumber: Number(log.blockNumber),
  logID: logId(log) ?? '',
  logIndex: log.logIndex ?? -1,
});

/** Sends `tokens` of `token` from the user's wallet to the operation address; gives the deposit's proof. */
export async function depositOnChain(
  token: string,
  tokens: number,
  transactionNumber: string,
): Promise<TransferProof> {
  // BigInt throws on a fraction, so `tokens` must be a whole number.
  const receipt = await sendFrom(USER, token, tokenAbi as Abi, 'transfer', [
    A.operation,
    BigInt(tokens) * WEI,
  ]);
  // The receipt's status is not read here: a reverted transaction carries no logs, so logFrom
  // throws for it.
  const { blockNumber, logID, logIndex } = place(logFrom(receipt, token));
  // The amount is in base units, written by appending 18 zeros: 25 tokens give
  // "25000000000000000000", the value sent above.
  return {
    transactionHash: receipt.transactionHash,
    transactionNumber,
    blockNumber,
    signature: TRANSFER,
    logID,
    logIndex,
    from: USER,
    to: A.operation,
    amount: `${tokens}${'0'.repeat(18)}`,
  };
}

/** Claims the withdrawal from the withdrawal contract with the backend's claim; gives the receipt proof. */
export async function claimOnChain(claim: ClaimInfo | undefined): Promise<WithdrawClaimProof> {
  // An empty signature is refused, but an amount or nonce of 0 passes, since those two are
  // compared with undefined.
  if (!claim?.signature || claim.amount === undefined || claim.nonce === undefined)
    throw new Error('No claim');
  // The claim's amount is in whole tokens and is scaled here; the nonce goes in as it is.
  const receipt = await sendFrom(USER, A.withdraw, sandboxAbi('Withdrawal'), 'claim', [
    claim.address,
    BigInt(claim.amount) * WEI,
    BigInt(claim.nonce),
    claim.customTokenAddress,
    claim.signature,
  ]);
  // Checked before the log is looked up, so a refusal is reported as such and not as a missing
  // log. A status that is absent counts as refused too.
  if (receipt.status !== true) throw new Error('The claim was refused on chain');
  return { transactionHash: receipt.transactionHash, ...place(logFrom(receipt, A.withdraw)) };
}

/** Takes the user's listed card off the marketplace on chain; gives the delisting's proof. */
export async function delistOnChain(cardId: number): Promise<MarketplaceDelistProof> {
  const receipt = await sendFrom(USER, A.marketplace, sandboxAbi('Marketplace'), 'delist', [BigInt(cardId)]);
  if (receipt.status !== true) throw new Error('The delisting was refused on chain');
  const { blockNumber, logID, logIndex } = place(logFrom(receipt, A.marketplace));
  // A delisting has no request behind it, so requestId stays empty.
  return {
    transactionHash: receipt.transactionHash,
    transactionBlockNumber: String(blockNumber),
    signature: DELISTING,
    transactionLogId: logID,
    transactionLogIndex: String(logIndex),
    tokenId: String(cardId),
    requestId: '',
  };
}

/**
 * Lists the user's card at `price` whole tokens on chain (approving the marketplace first), or changes
 * the listed card's price; gives the proof with `requestId`.
 */
export async function listOnChain(
  cardId: number,
  price: number,
  requestId: number | '',
  change = false,
): Promise<MarketplaceSellProof> {
  // The marketplace needs the owner's permission for the card before it can be listed, so this is
  // awaited first. A price change concerns a card that is already listed and skips it.
  if (!change) await sendFrom(USER, A.nft, sandboxAbi('CardNft'), 'setApprovalForAll', [A.marketplace, true]);
  const method = change ? 'changePrice' : 'listForSale';
  // Both methods take the same arguments, the card and the price in base units.
  const receipt = await sendFrom(USER, A.marketplace, sandboxAbi('Marketplace'), method, [
    BigInt(cardId),
    BigInt(price) * WEI,
  ]);
  if (receipt.status !== true) throw new Error(`The ${method} was refused on chain`);
  const { blockNumber, logID, logIndex } = place(logFrom(receipt, A.marketplace));
  // The price is reported in whole tokens although the chain got base units: 3 is sent as 3 ×
  // 10^18 and reported as "3". An empty requestId stays "".
  return {
    transactionHash: receipt.transactionHash,
    transactionBlockNumber: String(blockNumber),
    signature: change ? CHANGE_PRICE : LISTING,
    transactionLogId: logID,
    transactionLogIndex: String(logIndex),
    tokenId: String(cardId),
    price: String(price),
    requestId: String(requestId),
  };
}

/** Buys another wallet's listed card at `price` whole tokens of `token` (approving it first); gives the proof. */
export async function buyOnChain(
  cardId: number,
  price: number,
  token: string = A.kelvoran,
): Promise<MarketplaceBuyProof> {
  // The same value is approved and then paid, so the allowance covers exactly this purchase.
  const wei = BigInt(price) * WEI;
  // Must be confirmed before the purchase, in which the marketplace draws the tokens from the
  // wallet.
  await sendFrom(USER, token, tokenAbi as Abi, 'approve', [A.marketplace, wei]);
  const receipt = await sendFrom(USER, A.marketplace, sandboxAbi('Marketplace'), 'buy', [
    BigInt(cardId),
    wei,
  ]);
  if (receipt.status !== true) throw new Error('The purchase was refused on chain');
  const { blockNumber, logID, logIndex } = place(logFrom(receipt, A.marketplace));
  // The fee is a twentieth of the price, and the bigint division drops what is left of a whole
  // token: a price of 100 gives "5", 50 gives "2" and anything under 20 gives "0".
  return {
    transactionHash: receipt.transactionHash,
    transactionBlockNumber: String(blockNumber),
    signature: BOUGHT,
    transactionLogId: logID,
    transactionLogIndex: String(logIndex),
    tokenId: String(cardId),
    price: String(price),
    marketFee: String(wei / 20n / WEI),
  };
}

/**
 * The event names are hashed letter by letter, so they have to stay spelled as the contracts
 * declare them.
 */
const MEMBERSHIP = toEventSelector('ChangeRezaruRtatus(address,uint256,uint256,uint256,uint256,bool)');
const VIP_LOCKED = toEventSelector('VIPTokenLocked(address,uint256,uint256)');
const VIP_UNLOCK = toEventSelector('VIPTokenUnlockRegisted(address,uint256)');

/** A membership step of the user's wallet on chain and its proof: the upgrade's under the signed request. */
export async function membershipOnChainStep(
  step: 'upgrade' | 'downgrade' | 'cancelDowngrade',
  request?: { amount: number; requestId: number; signature: string },
): Promise<UpgradeDadezaProof> {
  // Only the upgrade uses `request`; the other two steps ignore it.
  if (step === 'upgrade') {
    if (!request) throw new Error('No request');
    const wei = BigInt(request.amount) * WEI;
    // Lets the membership contract take the tokens, so it has to come before the upgrade call.
    await sendFrom(USER, A.kelvoran, tokenAbi as Abi, 'approve', [A.dadeza, wei]);
    const receipt = await sendFrom(USER, A.dadeza, sandboxAbi('Membership'), 'upgradeZave', [
      wei,
      BigInt(request.requestId),
      request.signature,
    ]);
    if (receipt.status !== true) throw new Error('The upgrade was refused on chain');
    // The amount is in base units here, unlike the whole tokens of the marketplace proofs.
    return {
      transactionHash: receipt.transactionHash,
      signature: MEMBERSHIP,
      ...place(logFrom(receipt, A.dadeza)),
      account: USER,
      amount: wei.toString(),
    };
  }
  // These steps move no stated amount, so the call has no arguments and the proof leaves account
  // and amount empty. The signature is the upgrade's, as all three steps report the same event.
  const method = step === 'downgrade' ? 'downgradeZave' : 'cancelDowngradeZave';
  const receipt = await sendFrom(USER, A.dadeza, sandboxAbi('Membership'), method, []);
  if (receipt.status !== true) throw new Error(`The ${method} was refused on chain`);
  return {
    transactionHash: receipt.transactionHash,
    signature: MEMBERSHIP,
    ...place(logFrom(receipt, A.dadeza)),
    account: '',
    amount: '',
  };
}

function logWith(receipt: ChainReceipt, address: string, topic: string): ChainLog {
  // Matching the first topic as well keeps another event of the same contract from being taken for
  // the wanted one. The topic is compared as written, without a change of case.
  const log = receipt.logs.find((l) => l.address.toLowerCase() === address && l.topics[0] === topic);
  if (!log) throw new Error(`No ${topic} log of ${address}`);
  return log;
}

/** The first-generation lock of `tokens` (or the unlock request) by the user's wallet, and its proof. */
export async function vipStepOnChain(tokens: number | 'unlock'): Promise<VipLockProof> {
  const legacy = sandboxAbi('LegacyToken');
  // The lock is a method of the token contract itself, so no approval goes before it. A number is
  // the whole tokens to lock.
  const receipt =
    tokens === 'unlock'
      ? await sendFrom(USER, A.kelvoranLegacy, legacy, 'vipUnlockRequest', [])
      : await sendFrom(USER, A.kelvoranLegacy, legacy, 'vipLockToken', [BigInt(tokens) * WEI]);
  if (receipt.status !== true) throw new Error('The lock step was refused on chain');
  // The topic used to find the log is also the one reported as signature, so the two must be
  // chosen by the same test. Locking 5 tokens reports "5000000000000000000"; an unlock request
  // reports an empty amount but still names the account.
  return {
    transactionHash: receipt.transactionHash,
    signature: tokens === 'unlock' ? VIP_UNLOCK : VIP_LOCKED,
    ...place(logWith(receipt, A.kelvoranLegacy, tokens === 'unlock' ? VIP_UNLOCK : VIP_LOCKED)),
    account: USER,
    amount: tokens === 'unlock' ? '' : (BigInt(tokens) * WEI).toString(),
  };
}
