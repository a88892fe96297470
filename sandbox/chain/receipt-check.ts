// The sandbox backend checks a reported proof against the local chain, as the real one does: the
// receipt is read again and its log must be the expected contract's event, with the reported parties,
// amount, block number, log index and log id.
import { type Hex, keccak256, pad, stringToBytes, toEventSelector, toHex } from 'viem';
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { localChain } from './local-chain';

type Json = Record<string, unknown>;

interface RawLog {
  address?: string;
  topics?: string[];
  data?: string;
  blockHash?: string;
  blockNumber?: string;
  transactionHash?: string;
  logIndex?: string;
}

const TRANSFER = toEventSelector('Transfer(address,address,uint256)');
const CLAIM = toEventSelector('ClaimToken(address,address,uint256,uint256)');
const DELIST = toEventSelector('NftDelisting(uint256,address)');
const LISTING = toEventSelector('NftListing(uint256,uint256,address)');
const CHANGE_PRICE = toEventSelector('NftChangePrice(uint256,uint256,address)');
const TOKEN = 10n ** 18n;

const same = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
const word = (value: bigint) => pad(toHex(value), { size: 32 });
const topicOf = (address: string) => pad(address.toLowerCase() as Hex, { size: 32 });

function indexHex(index: number): string {
  let hex = index.toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  return Number.parseInt(hex[0] ?? '0', 16) >= 8 ? `00${hex}` : hex;
}

function idOf(log: RawLog): string {
  if (!log.blockHash || !log.transactionHash || log.logIndex === undefined) return '';
  const text =
    log.blockHash.replaceAll('0x', '') +
    log.transactionHash.replaceAll('0x', '') +
    indexHex(Number(log.logIndex));
  return `log_${keccak256(stringToBytes(text)).slice(2, 10)}`;
}

async function logsOf(hash: unknown): Promise<RawLog[] | undefined> {
  if (typeof hash !== 'string') return undefined;
  const provider = await localChain.provider();
  const receipt = (await provider.request({ method: 'eth_getTransactionReceipt', params: [hash] })) as {
    status?: string;
    logs?: RawLog[];
  } | null;
  return receipt?.status === '0x1' ? (receipt.logs ?? []) : undefined;
}

/** The log's place as the proof must report it ("blockNumber", "logIndex", "logID" keys). */
function placeMatches(proof: Json, log: RawLog): boolean {
  return (
    proof.blockNumber === Number(log.blockNumber) &&
    proof.logIndex === Number(log.logIndex) &&
    proof.logID === idOf(log)
  );
}

/** Whether the chain holds the deposit the proof reports: `token`'s Transfer of the amount to the operation wallet. */
export async function transferOnChain(proof: Json, token: string): Promise<boolean> {
  const logs = await logsOf(proof.transactionHash);
  if (
    !logs ||
    typeof proof.from !== 'string' ||
    typeof proof.amount !== 'string' ||
    !/^\d+$/.test(proof.amount)
  ) {
    return false;
  }
  const log = logs.find((l) => same(l.address, token) && l.topics?.[0] === TRANSFER);
  return (
    log !== undefined &&
    proof.signature === TRANSFER &&
    same(log.topics?.[1], topicOf(proof.from)) &&
    same(log.topics?.[2], topicOf(SANDBOX_CHAIN_ADDRESSES.operation)) &&
    same(log.data, word(BigInt(proof.amount))) &&
    placeMatches(proof, log)
  );
}

/** Whether the chain holds the claim the report names: the withdrawal contract paid `wei` of `token` to `recipient`. */
export async function claimOnChain(
  report: Json,
  claim: { recipient: string; token: string; wei: bigint; nonce: number },
): Promise<boolean> {
  const logs = await logsOf(report.transactionHash);
  const log = logs?.find((l) => same(l.address, SANDBOX_CHAIN_ADDRESSES.withdraw) && l.topics?.[0] === CLAIM);
  return (
    log !== undefined &&
    same(log.topics?.[1], topicOf(claim.recipient)) &&
    same(log.topics?.[2], topicOf(claim.token)) &&
    same(log.data, `${word(claim.wei)}${word(BigInt(claim.nonce)).slice(2)}`) &&
    placeMatches(report, log)
  );
}

/** The marketplace proofs' place of the log: block number, log index and log id as texts. */
function marketplacePlaceMatches(proof: Json, log: RawLog): boolean {
  return (
    proof.transactionBlockNumber === String(Number(log.blockNumber)) &&
    proof.transactionLogIndex === String(Number(log.logIndex)) &&
    proof.transactionLogId === idOf(log)
  );
}

/**
 * Whether the chain holds the listing (or price change) the proof reports: the marketplace's event for
 * `cardId` by `seller` at `price` whole tokens, the proof's price the same, at the reported place.
 */
export async function listingOnChain(
  proof: Json,
  kind: 'listing' | 'price',
  listing: { cardId: number; seller: string; price: number },
): Promise<boolean> {
  const topic = kind === 'listing' ? LISTING : CHANGE_PRICE;
  const logs = await logsOf(proof.transactionHash);
  const log = logs?.find(
    (l) => same(l.address, SANDBOX_CHAIN_ADDRESSES.marketplace) && l.topics?.[0] === topic,
  );
  const wei = BigInt(Math.trunc(listing.price)) * TOKEN;
  return (
    log !== undefined &&
    proof.signature === topic &&
    proof.tokenId === String(listing.cardId) &&
    proof.price === String(Math.trunc(listing.price)) &&
    same(log.topics?.[1], word(BigInt(listing.cardId))) &&
    same(log.data, `${word(wei)}${topicOf(listing.seller).slice(2)}`) &&
    marketplacePlaceMatches(proof, log)
  );
}

/**
 * Whether the chain holds the delisting the proof reports: the marketplace's "NftDelisting" of `cardId`
 * by `seller`, at the reported block, log index and log id (the marketplace proofs send them as texts).
 */
export async function delistOnChain(proof: Json, cardId: number, seller: string): Promise<boolean> {
  const logs = await logsOf(proof.transactionHash);
  const log = logs?.find(
    (l) => same(l.address, SANDBOX_CHAIN_ADDRESSES.marketplace) && l.topics?.[0] === DELIST,
  );
  return (
    log !== undefined &&
    proof.signature === DELIST &&
    same(log.topics?.[1], word(BigInt(cardId))) &&
    same(log.data, topicOf(seller)) &&
    proof.transactionBlockNumber === String(Number(log.blockNumber)) &&
    proof.transactionLogIndex === String(Number(log.logIndex)) &&
    proof.transactionLogId === idOf(log)
  );
}

const BOUGHT = toEventSelector('NftBought(uint256,address,address,uint256,uint256)');

/**
 * Whether the chain holds the purchase the proof reports: the marketplace's "NftBought" of `cardId` by
 * `buyer` at exactly `price` whole tokens, the proof's price and fee those of the event, at its place.
 */
export async function purchaseOnChain(
  proof: Json,
  purchase: { cardId: number; buyer: string; price: number },
): Promise<boolean> {
  const logs = await logsOf(proof.transactionHash);
  const log = logs?.find(
    (l) => same(l.address, SANDBOX_CHAIN_ADDRESSES.marketplace) && l.topics?.[0] === BOUGHT,
  );
  const data = log?.data?.slice(2) ?? '';
  const wordAt = (i: number) => `0x${data.slice(i * 64, (i + 1) * 64)}`;
  if (log === undefined || data.length !== 4 * 64) return false;
  const price = BigInt(wordAt(2));
  const fee = BigInt(wordAt(3));
  return (
    proof.signature === BOUGHT &&
    proof.tokenId === String(purchase.cardId) &&
    same(log.topics?.[1], word(BigInt(purchase.cardId))) &&
    same(wordAt(1), topicOf(purchase.buyer)) &&
    price === BigInt(Math.trunc(purchase.price)) * TOKEN &&
    proof.price === String(price / TOKEN) &&
    proof.marketFee === String(fee / TOKEN) &&
    marketplacePlaceMatches(proof, log)
  );
}
