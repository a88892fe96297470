// Waits for a sent transaction's receipt: about 20 seconds of polling (`receiptTiming`), one query at a time. A receipt
// with status false ends the wait at once as a revert, which is final; only a receipt that never came is
// the timeout ("still pending").
import type { PublicClient } from 'viem';
import { AppException } from '@/api/app-exception';
import { clock } from '@/core/clock';
import { receiptTiming } from '@/platform/config/receipt-timing';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { Web3ContractProvider } from './web3-contract-provider';

/** A log as the node sent it (hex texts in the node's letter case). */
export interface ChainLog {
  readonly address: string;
  readonly topics: readonly string[];
  readonly data: string;
  readonly blockHash?: string | undefined;
  readonly blockNumber?: bigint | undefined;
  readonly transactionHash?: string | undefined;
  readonly logIndex?: number | undefined;
}

export interface ChainReceipt {
  readonly transactionHash: string;
  /** True mined and executed, false reverted, absent when the node did not say. */
  readonly status: boolean | undefined;
  readonly from?: string | undefined;
  readonly to?: string | undefined;
  readonly logs: readonly ChainLog[];
}

/** How the receipt timeout is told apart (an `AppException` with this message is one too). */
export const RECEIPT_TIMEOUT_MESSAGE = 'check tx request timeout';

/** No receipt in time: the message on screen is the user's, the step may still be mined later. */
export class ReceiptTimeoutException extends AppException {
  readonly receiptTimeout = true;
  constructor() {
    super(tr('chain.receipt_timeout'));
  }
}

/** The chain executed the transaction and reverted it: final, nothing to wait for. */
export class TransactionRevertedException extends AppException {
  readonly reverted = true;
  constructor(readonly receipt: ChainReceipt) {
    super(tr('chain.transaction_reverted'));
  }
}

export function isTransactionReverted(error: unknown): error is TransactionRevertedException {
  return error instanceof TransactionRevertedException;
}

/** The receipt did not come in time: the transaction may still be mined later. */
export function isReceiptTimeout(error: unknown): boolean {
  return (
    error instanceof ReceiptTimeoutException ||
    (error instanceof AppException && error.message === RECEIPT_TIMEOUT_MESSAGE)
  );
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function hexInteger(value: unknown): bigint | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]+$/.test(value)) return undefined;
  return BigInt(value);
}

function logOf(raw: unknown): ChainLog {
  const log = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const index = hexInteger(log.logIndex);
  return {
    address: text(log.address) ?? '',
    topics: Array.isArray(log.topics) ? log.topics.map((t) => text(t) ?? '') : [],
    data: text(log.data) ?? '',
    blockHash: text(log.blockHash),
    blockNumber: hexInteger(log.blockNumber),
    transactionHash: text(log.transactionHash),
    logIndex: index === undefined ? undefined : Number(index),
  };
}

/** The node's "eth_getTransactionReceipt" answer, or none while the transaction is not mined. */
export function receiptOf(raw: unknown): ChainReceipt | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const r = raw as Record<string, unknown>;
  const status =
    r.status === '0x1' || r.status === 1 ? true : r.status === '0x0' || r.status === 0 ? false : undefined;
  return {
    transactionHash: text(r.transactionHash) ?? '',
    status,
    from: text(r.from),
    to: text(r.to) ?? undefined,
    logs: Array.isArray(r.logs) ? r.logs.map(logOf) : [],
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

function chainClient(): PublicClient {
  const client = Web3ContractProvider.web3Client;
  if (!client) throw new Error('The chain client is not initialised');
  return client;
}

export const TXRepository = {
  /** The receipt once it says executed; a revert fails at once, no receipt within 20 s is the timeout. */
  async checkTransSuccess(hash: string, client: PublicClient = chainClient()): Promise<ChainReceipt> {
    const timing = receiptTiming();
    const nowSeconds = () => clock.now() / 1000;
    const deadline = nowSeconds() + timing.deadlineSeconds;
    for (;;) {
      let receipt: ChainReceipt | undefined;
      try {
        const raw = await client.request({
          method: 'eth_getTransactionReceipt',
          params: [hash as `0x${string}`],
        });
        Logger.log(raw ?? null);
        receipt = receiptOf(raw);
      } catch (e) {
        Logger.log(e);
        if (nowSeconds() > deadline) throw new ReceiptTimeoutException();
        await sleep(timing.afterFailureMs);
        Logger.log('complete');
        continue;
      }
      if (receipt?.status === true) return receipt;
      if (receipt?.status === false) throw new TransactionRevertedException(receipt);
      if (nowSeconds() > deadline) throw new ReceiptTimeoutException();
      await sleep(timing.nextQueryMs);
    }
  },
};
