// The proofs the backend checks after a mined transaction: the expected event's log (from the contract
// that must have emitted it), decoded into the fixed keys of the proof shapes. Chain integers become
// safe numbers (block number, log index) or digit texts (wei); a Transfer proof must show the sender
// (the connected wallet, unless a resumed operation names its own) sending exactly the requested wei to
// the operation address, or nothing is reported.
import { AppException } from '@/api/app-exception';
import type {
  DowngradeDadezaProof,
  MarketplaceBuyProof,
  MarketplaceChangePriceProof,
  MarketplaceDelistProof,
  MarketplaceSellProof,
  TransferProof,
  UnlockVipProof,
  UpgradeDadezaProof,
  VipLockProof,
  WithdrawClaimProof,
} from '@/models/chain-proofs';
import { tr } from '@/platform/i18n/i18n';
import { safeNumber, sameAddress, weiToTokens } from './chain-values';
import { ContractUtils, decodeEvent, logId } from './contract-utils';
import {
  addressValue,
  bigintValue,
  configuredAddress,
  connectedAccount,
  contractOf,
  type LoadedContract,
} from './contracts/contract-access';
import type { ChainLog, ChainReceipt } from './tx-repository';
import type { ContractName } from './web3-contract-provider';

/**
 * One event found in a receipt. The values are behind a function, so arguments are decoded when a
 * caller asks for them, and again on a second call; claim and downgradeDadeza never ask.
 */
interface Located {
  readonly log: ChainLog;
  readonly signature: string;
  readonly values: () => unknown[];
}

/**
 * The ABI supplies the signature and the decoding, while the whole contract goes into the search
 * through the logs. The two parts of a LoadedContract may therefore come from different contracts,
 * as the Jux deposit needs.
 */
async function locate(contract: LoadedContract, event: string, receipt: ChainReceipt): Promise<Located> {
  const signature = ContractUtils.getEventSignature(contract.abi, event);
  const log = ContractUtils.getFilterEvent(contract, event, receipt.logs);
  return {
    log,
    signature,
    // Decoding is deferred, so arguments that fail to decode cannot fail a proof that needs just
    // the log's position.
    values: () => decodeEvent(ContractUtils.getContractEvent(contract.abi, event), log),
  };
}

const locateIn = async (name: ContractName, event: string, receipt: ChainReceipt) =>
  locate(await contractOf(name), event, receipt);

/** "0x" and the lowercase digits of the receipt's transaction hash. */
function receiptHash(receipt: ChainReceipt): string {
  // The prefix is stripped in either letter case before one is added, so "0XAB12" and "ab12" both
  // give "0xab12". A receipt without a hash, which receiptOf stores as empty text, gives a bare
  // "0x".
  return `0x${receipt.transactionHash.replace(/^0x/i, '').toLowerCase()}`;
}

/**
 * Unlike receiptHash, this keeps the log's own text with its letter case and prefix untouched, and
 * gives empty text when the log names no transaction.
 */
function logHash(log: ChainLog): string {
  return log.transactionHash ?? '';
}

/**
 * A proof without a block number is refused with an error instead of being filled with a default.
 * The comparison with undefined lets block 0 through.
 */
function blockNumberOf(log: ChainLog): number {
  if (log.blockNumber === undefined) throw new TypeError('The log has no block number');
  return safeNumber(log.blockNumber);
}

/**
 * Index 0 is valid, so the test must be against undefined; a plain falsy check would refuse it.
 */
function logIndexOf(log: ChainLog): number {
  if (log.logIndex === undefined) throw new TypeError('The log has no index');
  return safeNumber(log.logIndex);
}

/** The Transfer's values after checking them against the request. */
function checkedTransfer(values: readonly unknown[], wei: bigint, sender: string) {
  // Arguments are read by position: sender, receiver, then amount. A different event layout would
  // need different indexes here.
  const from = addressValue(values, 0);
  const to = addressValue(values, 1);
  const amount = bigintValue(values, 2);
  // One mismatch is enough to refuse the transfer. The amounts are compared as bigints, so a
  // difference of a single wei counts.
  if (!sameAddress(from, sender) || !sameAddress(to, configuredAddress.operation()) || amount !== wei) {
    throw new AppException(tr('chain.transfer_mismatch'));
  }
  // The amount leaves as digit text because JSON cannot carry a bigint and a number would lose
  // digits above 2^53 - 1: 1500000000000000001n becomes "1500000000000000001".
  return { from, to, amount: amount.toString() };
}

/**
 * The caller passes the transaction hash because the sources differ: some proofs use receiptHash
 * and the legacy contract's use logHash. A missing log id becomes empty text, whereas a missing
 * block number or index throws.
 */
function eventBase(located: Located, transactionHash: string) {
  const { log, signature } = located;
  return {
    transactionHash,
    blockNumber: blockNumberOf(log),
    signature,
    logID: logId(log) ?? '',
    logIndex: logIndexOf(log),
  };
}

async function transferProof(
  located: Located,
  transactionHash: string,
  transactionNumber: string,
  wei: bigint,
  sender: string,
): Promise<TransferProof> {
  // The check comes before the proof is assembled, so a mismatched transfer throws and no partial
  // proof is returned.
  const transfer = checkedTransfer(located.values(), wei, sender);
  const { blockNumber, signature, logID, logIndex } = eventBase(located, transactionHash);
  return { transactionHash, transactionNumber, blockNumber, signature, logID, logIndex, ...transfer };
}

/**
 * The default sender is worked out at call time, and just when the argument is undefined; a
 * resumed operation that passes its own address does not consult the connected account.
 */
export const KelvoranContractParameters = {
  /** A Qova deposit of `wei` to the operation address. */
  async transfer(
    receipt: ChainReceipt,
    transactionNumber: string,
    wei: bigint,
    sender: string = connectedAccount(),
  ): Promise<TransferProof> {
    const located = await locateIn('kelvoran', 'Transfer', receipt);
    return transferProof(located, receiptHash(receipt), transactionNumber, wei, sender);
  },
};

export const JUXContractParameters = {
  /** A Jux deposit: the Qova token's description of Transfer, the log the Jux contract emitted. */
  async transfer(
    receipt: ChainReceipt,
    transactionNumber: string,
    wei: bigint,
    sender: string = connectedAccount(),
  ): Promise<TransferProof> {
    // Both contracts load in parallel, and the deposit is rejected if either fails to load.
    const [qova, jux] = await Promise.all([contractOf('kelvoran'), contractOf('jux')]);
    const located = await locate({ abi: qova.abi, address: jux.address }, 'Transfer', receipt);
    return transferProof(located, receiptHash(receipt), transactionNumber, wei, sender);
  },
};

/**
 * These proofs take the hash from the located log, not from the receipt, so it keeps the node's
 * letter case and is empty when the log has none.
 */
export const KelvoranLegacyContractParameters = {
  async transfer(
    receipt: ChainReceipt,
    transactionNumber: string,
    wei: bigint,
    sender: string = connectedAccount(),
  ): Promise<TransferProof> {
    const located = await locateIn('kelvoranLegacy', 'Transfer', receipt);
    return transferProof(located, logHash(located.log), transactionNumber, wei, sender);
  },
  // The locked amount is the event's second argument, reported as digits without conversion to
  // tokens.
  async vipLock(receipt: ChainReceipt): Promise<VipLockProof> {
    const located = await locateIn('kelvoranLegacy', 'VIPTokenLocked', receipt);
    const values = located.values();
    return {
      ...eventBase(located, logHash(located.log)),
      account: addressValue(values, 0),
      amount: bigintValue(values, 1).toString(),
    };
  },
  async unlockVip(receipt: ChainReceipt): Promise<UnlockVipProof> {
    const located = await locateIn('kelvoranLegacy', 'VIPTokenUnlockRegisted', receipt);
    return { ...eventBase(located, logHash(located.log)), account: addressValue(located.values(), 0) };
  },
};

/**
 * Upgrade and downgrade look for this same event, so the event name does not tell them apart; the
 * method called decides which proof is built.
 */
const MEMBERSHIP_EVENT = 'ChangeRezaruRtatus';

export const DadezaContractParameters = {
  // The account is argument 0 and the amount argument 4; the arguments between them are not
  // reported.
  async upgradeDadeza(receipt: ChainReceipt): Promise<UpgradeDadezaProof> {
    const located = await locateIn('dadeza', MEMBERSHIP_EVENT, receipt);
    const values = located.values();
    return {
      ...eventBase(located, receiptHash(receipt)),
      account: addressValue(values, 0),
      amount: bigintValue(values, 4).toString(),
    };
  },
  /** The event is located, not decoded: "account" is always empty. */
  async downgradeDadeza(receipt: ChainReceipt): Promise<DowngradeDadezaProof> {
    const located = await locateIn('dadeza', MEMBERSHIP_EVENT, receipt);
    return { ...eventBase(located, receiptHash(receipt)), account: '' };
  },
};

export const WithdrawContractParameters = {
  // This proof carries the log's position without a signature or decoded arguments, which is why
  // eventBase is not used.
  async claim(receipt: ChainReceipt): Promise<WithdrawClaimProof> {
    const { log } = await locateIn('withdraw', 'ClaimToken', receipt);
    return {
      transactionHash: receiptHash(receipt),
      blockNumber: blockNumberOf(log),
      logID: logId(log) ?? '',
      logIndex: logIndexOf(log),
    };
  },
};

/**
 * Holds the same facts as eventBase under the marketplace's own keys, with numbers as text: block
 * 16n becomes "16". It also decodes the token id from argument 0, so the three marketplace events
 * used with a price share that first position.
 */
function marketplaceBase(located: Located) {
  const { log, signature } = located;
  return {
    transactionHash: logHash(log),
    transactionBlockNumber: String(blockNumberOf(log)),
    signature,
    transactionLogId: logId(log) ?? '',
    transactionLogIndex: String(logIndexOf(log)),
    tokenId: bigintValue(located.values(), 0).toString(),
  };
}

/**
 * Marketplace prices are converted from wei to tokens before becoming text, unlike the amounts in
 * the transfer and VIP proofs, which stay in wei.
 */
const tokensText = (values: readonly unknown[], index: number) =>
  weiToTokens(bigintValue(values, index)).toString();

export const MarketplaceContractParameters = {
  // The request id comes from the caller and is passed through unchanged; nothing in the receipt
  // is compared with it.
  async sell(receipt: ChainReceipt, requestId: string): Promise<MarketplaceSellProof> {
    const located = await locateIn('marketplace', 'NftListing', receipt);
    return { ...marketplaceBase(located), price: tokensText(located.values(), 1), requestId };
  },
  async changePrice(receipt: ChainReceipt): Promise<MarketplaceChangePriceProof> {
    const located = await locateIn('marketplace', 'NftChangePrice', receipt);
    return { ...marketplaceBase(located), price: tokensText(located.values(), 1), requestId: '' };
  },
  // The price sits at argument 3 and the fee at argument 4 here, while the listing and
  // price-change events carry the price at argument 1.
  async buy(receipt: ChainReceipt): Promise<MarketplaceBuyProof> {
    const located = await locateIn('marketplace', 'NftBought', receipt);
    const values = located.values();
    return { ...marketplaceBase(located), price: tokensText(values, 3), marketFee: tokensText(values, 4) };
  },
  async delist(receipt: ChainReceipt): Promise<MarketplaceDelistProof> {
    const located = await locateIn('marketplace', 'NftDelisting', receipt);
    return { ...marketplaceBase(located), requestId: '' };
  },
};
