// The sandbox's local chain: an in-process EVM (ganache) with the sandbox accounts, started on the first
// JSON-RPC request with the chain number the app's environment uses. Node tests run ganache's package;
// the browser loads its browser build as a script (see browser-engine.ts).
import { toHex } from 'viem';
import { sandboxChainAccounts } from './accounts';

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
let node: Promise<Eip1193Provider> | undefined;
let chainId = 56;

/** The sandbox entry (node or browser) installs how ganache is loaded. */
export function setChainEngine(next: ChainEngine): void {
  engine = next;
}

function options(): LocalChainOptions {
  return {
    chain: { chainId },
    wallet: {
      accounts: sandboxChainAccounts().map((a) => ({ secretKey: a.privateKey, balance: toHex(a.balance) })),
    },
    logging: { quiet: true },
  };
}

export const localChain = {
  get chainId(): number {
    return chainId;
  },

  provider(): Promise<Eip1193Provider> {
    if (!engine) return Promise.reject(new Error('No local chain engine installed'));
    const start = engine;
    node ??= start(options()).catch((e: unknown) => {
      node = undefined;
      throw e;
    });
    return node;
  },

  /** Runs the chain under this number (a fresh chain when it changes). */
  runOnChain(next: number): void {
    if (next === chainId) return;
    chainId = next;
    this.reset();
  },

  /** Forgets the chain: the next request starts a fresh one with the seeded balances. */
  reset(): void {
    const old = node;
    node = undefined;
    void old?.then((p) => p.disconnect?.()).catch(() => undefined);
  },
};
