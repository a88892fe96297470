// The sandbox's wallet app, in place of the relay client in sandbox builds. It takes a proposal from the
// link the app launched, approves the account the sandbox gives it on the chain asked for (or, when told,
// another chain only), records every request as received, and signs transactions with the sandbox
// account's throwaway key before sending them raw to the local chain. Its session survives a reload.
import { createWalletClient, type Hex, http } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { SANDBOX_RPC_URL } from '@/platform/config/build-settings';
import { WalletRpcError } from '@/platform/format/error-message';
import { SANDBOX_WALLET_MARKER, sandboxChainAccounts } from '../chain/accounts';
import { localChain } from '../chain/local-chain';
import { measureSince, TIMELINE, timelineNow } from '../chain/timeline';
import { type StoredWalletSession, storeSession, walletState } from './wallet-state';

// Structurally the app's wallet transport (the sandbox does not import the chain layer).
interface Session {
  topic: string;
  pairingTopic: string;
  namespaces: Record<string, { accounts: string[]; methods: string[]; events: string[]; chains: string[] }>;
  peer: { name: string; url: string; icons: string[] };
}
interface Proposal {
  uri: string;
  approval: Promise<Session>;
}
type TransportEvent =
  | { type: 'session_connect'; session: Session }
  | { type: 'session_delete'; topic: string }
  | { type: 'relay_connect' };
interface Namespaces {
  readonly [key: string]: {
    readonly chains: readonly string[];
    readonly methods: readonly string[];
    readonly events: readonly string[];
  };
}

interface WalletRequest {
  topic: string;
  chainId: string;
  method: string;
  params: readonly unknown[];
}

class Cancelled extends Error {
  constructor() {
    super('Proposal expired');
    this.name = 'ProposalCancelled';
  }
}

const WALLET_NAMES: Readonly<Record<string, string>> = {
  onyx: 'Onyx Wallet',
  coral: 'Coral Wallet',
  pine: 'Pine Wallet',
};

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return [...values].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function walletNameOf(link: string): string {
  const lower = link.toLowerCase();
  const key = Object.keys(WALLET_NAMES).find(
    (name) => lower.startsWith(name) || lower.includes(`//${name}.`),
  );
  return (key && WALLET_NAMES[key]) ?? 'Sandbox Wallet';
}

function toSession(stored: StoredWalletSession): Session {
  return {
    topic: stored.topic,
    pairingTopic: stored.pairingTopic,
    namespaces: {
      eip155: {
        accounts: [`eip155:${stored.chainId}:${stored.address}`],
        methods: ['personal_sign', 'eth_sendTransaction'],
        events: ['chainChanged', 'accountsChanged'],
        chains: [`eip155:${stored.chainId}`],
      },
    },
    peer: { name: stored.walletName, url: 'https://wallet.sandbox.kelvoran.test', icons: [] },
  };
}

/** `transfer(address,uint256)`. */
const TRANSFER_SELECTOR = '0xa9059cbb';
/** Enough to be mined, too little to run a token transfer. */
const PAUSED_TRANSFER_GAS = '0x61a8';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** The limit a failing transaction is sent with when the wallet is told to send it anyway. */
const FAILING_CALL_GAS = 300_000n;

export class FakeWallet {
  readonly marker = SANDBOX_WALLET_MARKER;
  private readonly listeners = new Set<(event: TransportEvent) => void>();
  private readonly waits = new Map<
    string,
    { chainId: number; settle: (link: string) => void; cancel: () => void }
  >();

  async init(): Promise<void> {
    const state = walletState.current;
    state.onLink = (link) => this.onLink(link);
    for (const link of state.inbox.splice(0)) this.onLink(link);
  }

  sessions(): Session[] {
    const stored = walletState.current.session;
    return stored ? [toSession(stored)] : [];
  }

  async propose(required: Namespaces): Promise<Proposal> {
    const chain = required.eip155?.chains[0] ?? 'eip155:56';
    const chainId = Number(chain.split(':')[1]);
    const pairingTopic = randomHex(32);
    const uri = `wc:${pairingTopic}@2?relay-protocol=irn&symKey=${randomHex(32)}`;
    const approval = new Promise<Session>((resolve, reject) => {
      this.waits.set(uri, {
        chainId,
        cancel: () => {
          this.waits.delete(uri);
          reject(new Cancelled());
        },
        settle: (link) => {
          this.waits.delete(uri);
          const asked = timelineNow();
          const state = walletState.current;
          const answer = (approve: boolean) => {
            if (!approve) {
              reject(new WalletRpcError(5000, 'User rejected.'));
              return;
            }
            // Each stand-in wallet holds its own account: Onyx the one the sandbox names, the others theirs.
            const name = walletNameOf(link);
            const index = name === WALLET_NAMES.onyx ? state.accountIndex : state.otherWalletAccount;
            const account = sandboxChainAccounts()[index] ?? sandboxChainAccounts()[0];
            if (!account) return;
            const stored: StoredWalletSession = {
              topic: randomHex(32),
              pairingTopic,
              chainId: state.otherChainOnly ?? chainId,
              address: account.address,
              walletName: name,
            };
            storeSession(stored);
            localChain.runOnChain(chainId);
            // The local chain boots on its first request; booting it now keeps the app's first read
            // (a sheet's approval check) within its time limit.
            void localChain.provider().catch(() => undefined);
            const session = toSession(stored);
            this.emit({ type: 'session_connect', session });
            resolve(session);
            measureSince(TIMELINE.walletConnect, asked);
          };
          if (state.expireNext) {
            state.expireNext = false;
            reject(new Cancelled());
            return;
          }
          const expire = () => reject(new Cancelled());
          if (state.mode === 'manual') {
            state.pending.push({ uri, approve: () => answer(true), reject: () => answer(false), expire });
          } else {
            void wait(state.delayMs).then(() => answer(true));
          }
        },
      });
    });
    // An unanswered proposal is not an unhandled failure.
    approval.catch(() => undefined);
    return { uri, approval };
  }

  cancelProposal(proposal: Proposal): void {
    this.waits.get(proposal.uri)?.cancel();
  }

  private onLink(link: string): void {
    const query = link.split('wc?uri=')[1];
    if (query === undefined) return;
    const uri = decodeURIComponent(query);
    this.waits.get(uri)?.settle(link);
  }

  async request<T>(request: WalletRequest): Promise<T> {
    const asked = timelineNow();
    try {
      return await this.answer<T>(request);
    } finally {
      measureSince(TIMELINE.wallet, asked, { method: request.method });
    }
  }

  private async answer<T>(request: WalletRequest): Promise<T> {
    const state = walletState.current;
    state.requests.push(structuredClone({ ...request, params: [...request.params] }));
    const stored = state.session;
    if (!stored || stored.topic !== request.topic) throw new WalletRpcError(-32000, 'No matching session');
    if (state.delayMs > 0) await wait(state.delayMs);
    if (state.holdRequests) await new Promise<void>((resolve) => state.held.push(resolve));
    if (state.refuseRequests) throw new WalletRpcError(4001, 'User rejected the request.');
    if (request.method !== 'eth_sendTransaction') throw new WalletRpcError(-32601, 'Method not supported');
    const account = sandboxChainAccounts().find((a) => a.address === stored.address.toLowerCase());
    if (!account) throw new WalletRpcError(-32000, 'Unknown account');
    const tx = request.params[0] as { to?: Hex; data?: Hex; value?: Hex; gas?: Hex };
    localChain.runOnChain(stored.chainId);
    const client = createWalletClient({
      account: privateKeyToAccount(account.privateKey),
      transport: http(SANDBOX_RPC_URL, { retryCount: 0 }),
    });
    const chainNumber = Number(request.chainId.split(':')[1]);
    const send = (gas: bigint | undefined) =>
      client.sendTransaction({
        chain: {
          id: chainNumber,
          name: 'sandbox',
          nativeCurrency: { name: 'BNB', symbol: 'BNB', decimals: 18 },
          rpcUrls: { default: { http: [SANDBOX_RPC_URL] } },
        },
        to: tx.to ?? null,
        ...(tx.data ? { data: tx.data } : {}),
        ...(tx.value ? { value: BigInt(tx.value) } : {}),
        ...(gas === undefined ? {} : { gas }),
      });
    // The local chain's test tokens have no pause switch: a paused token's transfer is sent with too
    // little gas for its execution, so the chain mines it and reverts it as a paused token would.
    const paused = localChain.tokensPaused && tx.data?.startsWith(TRANSFER_SELECTOR);
    const given = paused ? BigInt(PAUSED_TRANSFER_GAS) : tx.gas ? BigInt(tx.gas) : undefined;
    try {
      return (await send(given)) as T;
    } catch (e) {
      // Like a wallet whose user sends despite its "may fail" warning: the chain runs and reverts it.
      if (given !== undefined || !state.sendFailing) throw e;
      return (await send(FAILING_CALL_GAS)) as T;
    }
  }

  async disconnectPairing(): Promise<void> {}

  async disconnectSession(topic: string): Promise<void> {
    if (walletState.current.session?.topic !== topic) return;
    storeSession(undefined);
    queueMicrotask(() => this.emit({ type: 'session_delete', topic }));
  }

  relayConnected(): boolean {
    return walletState.current.relayUp;
  }

  async reconnectRelay(): Promise<void> {
    const state = walletState.current;
    state.relayReconnects += 1;
    state.relayUp = true;
    this.emit({ type: 'relay_connect' });
  }

  on(listener: (event: TransportEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(event: TransportEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export function createFakeWallet(): FakeWallet {
  return new FakeWallet();
}
