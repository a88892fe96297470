// Reading receipts: an event's signature, its log among a receipt's logs (only from the contract that
// must have emitted it), the log's values, and the short log id the backend stores.
import { type Abi, type AbiEvent, decodeEventLog, keccak256, stringToBytes, toEventSelector } from 'viem';
import { AppException } from '@/api/app-exception';
import { AppConstant } from '@/platform/format/error-message';
import { sameAddress } from './chain-values';
import type { ChainLog } from './tx-repository';

/** A contract as the receipt readers need it: its ABI and address. */
export interface ContractDescription {
  readonly abi: Abi;
  readonly address: string;
}

function eventOf(abi: Abi, name: string): AbiEvent {
  const event = abi.find((item): item is AbiEvent => item.type === 'event' && item.name === name);
  if (!event) throw new Error(`No event ${name} in the ABI`);
  return event;
}

export const ContractUtils = {
  getContractEvent: eventOf,

  /** "0x" and the 64 lowercase hex digits of the Keccak-256 of the event's canonical signature. */
  getEventSignature(abi: Abi, name: string): string {
    return toEventSelector(eventOf(abi, name)).toLowerCase();
  },

  /**
   * The first log of the event emitted by `contract` (another contract's log of the same event, such
   * as another token's Transfer, is skipped); the common error when there is none.
   */
  getFilterEvent(contract: ContractDescription, name: string, logs: readonly ChainLog[]): ChainLog {
    const signature = ContractUtils.getEventSignature(contract.abi, name);
    const log = logs.find(
      (l) => l.topics.length > 0 && l.topics[0] === signature && sameAddress(l.address, contract.address),
    );
    if (!log) throw new AppException(AppConstant.commonError);
    return log;
  },
};

/** The event's values in declaration order: indexed ones from the topics, the others from the data. */
export function decodeEvent(event: AbiEvent, log: ChainLog): unknown[] {
  const topics = log.topics.map((t) => (t === '' ? '0x' : t)) as [`0x${string}`, ...`0x${string}`[]];
  const data = (log.data === '' ? '0x' : log.data) as `0x${string}`;
  const { args } = decodeEventLog({ abi: [event], topics, data, strict: true });
  const values: readonly unknown[] | Record<string, unknown> = args ?? [];
  if (Array.isArray(values)) return [...values];
  return event.inputs.map((input, i) => (values as Record<string, unknown>)[input.name ?? String(i)]);
}

/** The index as its shortest big-endian two's-complement bytes: 0 "00", 127 "7f", 128 "0080". */
function twosComplementHex(index: number): string {
  let hex = index.toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  if (Number.parseInt(hex[0] ?? '0', 16) >= 8) hex = `00${hex}`;
  return hex;
}

/**
 * "log_" and the first 8 hex digits of the Keccak-256 over the text of block hash, transaction hash
 * (both without "0x", in the node's letter case) and log index; none when the log lacks a part.
 */
export function logId(log: ChainLog): string | undefined {
  if (log.blockHash === undefined || log.transactionHash === undefined || log.logIndex === undefined) {
    return undefined;
  }
  const text =
    log.blockHash.replaceAll('0x', '') +
    log.transactionHash.replaceAll('0x', '') +
    twosComplementHex(log.logIndex);
  return `log_${keccak256(stringToBytes(text)).slice(2, 10)}`;
}
