// The sandbox's local chain: an in-process EVM (ganache) with the sandbox accounts and the deployed
// contracts, started on the first JSON-RPC request with the chain number the app's environment uses
// (deployed at start, unless the engine starts from a prepared state, see prepared-state.ts).
// In the browser the chain lives in the page, so the signed transactions sent to it are kept in the
// site's local storage beside the sandbox backend's saved state and sent again when a reloaded page
// starts the chain: the same transactions, the same hashes, mined again. Node tests run ganache's package;
// the browser loads its browser build as a script (see browser-engine.ts).

import { setReceiptTiming } from '@/platform/config/receipt-timing';
import { forgetPersisted, readPersisted, writePersisted } from '../persist';
import { measureSince, TIMELINE, timelineNow } from './timeline';

const SENT_PERSIST_NAME = 'chain.sentTransactions';
const DEADLINE_PERSIST_NAME = 'chain.receiptDeadlineSeconds';
const LONG_WAIT_PERSIST_NAME = 'chain.longWaitMs';
const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The timings tests set, over the fixed ones. */
function applyKeptTiming(): void {
  const deadlineSeconds = readPersisted(DEADLINE_PERSIST_NAME, isPositive);
  const longWaitMs = readPersisted(LONG_WAIT_PERSIST_NAME, isPositive);
  setReceiptTiming({
    ...(deadlineSeconds === undefined ? {} : { deadlineSeconds }),
    ...(longWaitMs === undefined ? {} : { longWaitMs }),
  });
}

/** Keeps (or with none, forgets) one timing across reloads and applies it. */
function keepTiming(name: string, value: number | undefined): void {
  if (isPositive(value)) writePersisted(name, value);
  else forgetPersisted(name);
  applyKeptTiming();
}

// Timings a test set hold in the reloaded page too.
applyKeptTiming();
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

export interface Eip1193Provider {
  request(args: { method: string; params?: unknown[] | undefined }): Promise<unknown>;
  disconnect?(): Promise<void>;
}

export interface LocalChainOptions {
  chain: { chainId: number };
  wallet: { accounts: { secretKey: string; balance: string }[] };
  logging: { quiet: boolean };
}

export type ChainEngine = (options: LocalChainOptions) => Promise<Eip1193Provider>;

let engine: ChainEngine | undefined;
let chainId = 56;
/** The running chain, ready for requests (reverted to its start when a reset asked for it). */
let ready: Promise<Eip1193Provider> | undefined;
let started: { provider: Eip1193Provider; snapshot: string; chainId: number } | undefined;
let resetAsked = false;

/** The sandbox entry (node or browser) installs how ganache is loaded. */
export function setChainEngine(next: ChainEngine): void {
  engine = next;
}

// The accounts (key derivation) load with the first chain request, not with the sandbox: every unit
// test starts the sandbox, few ask the chain.
export async function chainOptions(id: number): Promise<LocalChainOptions> {
  const { sandboxChainAccounts } = await import('./accounts');
  return {
    chain: { chainId: id },
    wallet: {
      accounts: sandboxChainAccounts().map((a) => ({
        secretKey: a.privateKey,
        balance: `0x${a.balance.toString(16)}`,
      })),
    },
    logging: { quiet: true },
  };
}

async function snapshotOf(provider: Eip1193Provider): Promise<string> {
  return String(await provider.request({ method: 'evm_snapshot', params: [] }));
}

async function prepare(): Promise<Eip1193Provider> {
  if (!engine) throw new Error('No local chain engine installed');
  if (!started || started.chainId !== chainId) {
    const booting = timelineNow();
    // A chain is started once per chain number; resets go back to its first block instead.
    const provider = await engine(await chainOptions(chainId));
    // An engine may start from a prepared state, past its first block with the contracts in place.
    if (Number(await provider.request({ method: 'eth_blockNumber', params: [] })) === 0) {
      const { deploySandboxContracts } = await import('./deploy');
      await deploySandboxContracts(provider);
    }
    const snapshot = await snapshotOf(provider);
    for (const raw of readPersisted(SENT_PERSIST_NAME, isTextList) ?? []) {
      await provider.request({ method: 'eth_sendRawTransaction', params: [raw] }).catch(() => undefined);
    }
    started = { provider, snapshot, chainId };
    resetAsked = false;
    measureSince(TIMELINE.chainBoot, booting, { chainId });
  } else if (resetAsked) {
    resetAsked = false;
    await started.provider.request({ method: 'evm_revert', params: [started.snapshot] });
    started.snapshot = await snapshotOf(started.provider);
  }
  return started.provider;
}

export const localChain = {
  get chainId(): number {
    return chainId;
  },

  provider(): Promise<Eip1193Provider> {
    ready ??= prepare().catch((e: unknown) => {
      ready = undefined;
      throw e;
    });
    return ready;
  },

  /** Runs the chain under this number (a chain of its own when it changes). */
  runOnChain(next: number): void {
    if (next === chainId) return;
    chainId = next;
    ready = undefined;
  },

  /** The next request finds the seeded balances again. */
  reset(): void {
    if (started) resetAsked = true;
    ready = undefined;
    localChain.receiptsHeld = false;
    localChain.tokensPaused = false;
    writePersisted(SENT_PERSIST_NAME, []);
    localChain.receiptDeadline(undefined);
    localChain.longWait(undefined);
  },

  /**
   * The app's receipt deadline in seconds, kept across reloads (none: the real 20 s): cases that wait for
   * a held receipt to time out set a short one.
   */
  receiptDeadline(seconds: number | undefined): void {
    keepTiming(DEADLINE_PERSIST_NAME, seconds);
  },

  /**
   * After how many milliseconds a wait the user may leave says it is long, kept across reloads (none:
   * the real 10 s): cases that leave a wait set a short one rather than wait for it.
   */
  longWait(ms: number | undefined): void {
    keepTiming(LONG_WAIT_PERSIST_NAME, ms);
  },

  /** A signed transaction the chain accepted; sent again when a reloaded page starts the chain. */
  rememberSent(raw: string): void {
    writePersisted(SENT_PERSIST_NAME, [...(readPersisted(SENT_PERSIST_NAME, isTextList) ?? []), raw]);
  },

  /** While on, the node answers every receipt query with "not yet", as a slow chain does. */
  receiptsHeld: false,

  /** While on, the tokens refuse transfers: the chain mines them and reverts them. */
  tokensPaused: false,
};
