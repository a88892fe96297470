// The sandbox wallet's switches and records, shared by the controls (`window.__sandbox.wallet`), the
// sandbox link launcher and the wallet itself, which loads later with the app's wallet chunk.
import { readPersisted, writePersisted } from '../persist';

export type ApprovalMode = 'auto' | 'manual';

export interface PendingProposal {
  readonly uri: string;
  readonly approve: () => void;
  readonly reject: () => void;
  readonly expire: () => void;
}

export interface StoredWalletSession {
  topic: string;
  pairingTopic: string;
  chainId: number;
  address: string;
  walletName: string;
}

const SESSION_NAME = 'wallet.session';

function isStoredSession(value: unknown): value is StoredWalletSession {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    ['topic', 'pairingTopic', 'address', 'walletName'].every((k) => typeof v[k] === 'string') &&
    typeof v.chainId === 'number'
  );
}

function createWalletState() {
  return {
    mode: 'auto' as ApprovalMode,
    /** Milliseconds the wallet waits before it answers a proposal or a request. */
    delayMs: 0,
    /** Requests are refused in the wallet (4001). */
    refuseRequests: false,
    /** Requests wait, unanswered, until `releaseRequests()`: a user taking their time in the wallet. */
    holdRequests: false,
    /** The requests held so far, each answered on release. */
    held: [] as (() => void)[],
    /** A transaction whose gas estimate fails is sent anyway (with a fixed limit), so the chain reverts it. */
    sendFailing: false,
    /** The next proposal expires instead of being answered. */
    expireNext: false,
    /** Approves only this other chain (e.g. 1) instead of the one asked for. */
    otherChainOnly: undefined as number | undefined,
    /** Which sandbox account the Onyx wallet holds: 0 funded, 1 without BNB. */
    accountIndex: 0,
    /** The account the other stand-in wallets (Coral, Pine) hold: another wallet than Onyx's. */
    otherWalletAccount: 1 as 0 | 1,
    /** Links the app handed to the phone, in order. */
    launched: [] as string[],
    /** Every request object as the wallet received it. */
    requests: [] as { topic: string; chainId: string; method: string; params: unknown[] }[],
    /** Which custom schemes count as installed apps. */
    installedSchemes: ['onyxwallet', 'coralwallet'] as string[],
    relayUp: true,
    relayReconnects: 0,
    pending: [] as PendingProposal[],
    /** Links that arrived before the wallet loaded. */
    inbox: [] as string[],
    /** The wallet's handler for a launched link, once it has loaded. */
    onLink: undefined as ((link: string) => void) | undefined,
    session: readPersisted(SESSION_NAME, isStoredSession),
  };
}

export const walletState: { current: ReturnType<typeof createWalletState> } = {
  current: createWalletState(),
};

export function resetWalletState(): void {
  walletState.current = createWalletState();
}

export function storeSession(session: StoredWalletSession | undefined): void {
  walletState.current.session = session;
  writePersisted(SESSION_NAME, session ?? null);
}

/** What the sandbox's link launcher does with a link it was handed. */
export function deliverLink(link: string): void {
  const state = walletState.current;
  state.launched.push(link);
  if (state.onLink) state.onLink(link);
  else state.inbox.push(link);
}

export const walletSandbox = {
  /** Proposals wait for `approve()` / `reject()` ("manual") or are answered at once ("auto"). */
  setMode(mode: ApprovalMode): void {
    walletState.current.mode = mode;
  },
  approve(): boolean {
    const next = walletState.current.pending.shift();
    next?.approve();
    return next !== undefined;
  },
  reject(): boolean {
    const next = walletState.current.pending.shift();
    next?.reject();
    return next !== undefined;
  },
  setDelay(ms: number): void {
    walletState.current.delayMs = ms;
  },
  refuseRequests(refuse: boolean): void {
    walletState.current.refuseRequests = refuse;
  },
  /** From now on requests wait in the wallet until `releaseRequests()`. */
  holdRequests(): void {
    walletState.current.holdRequests = true;
  },
  /** Answers every held request (as the other switches say) and stops holding. */
  releaseRequests(): void {
    const state = walletState.current;
    state.holdRequests = false;
    for (const answer of state.held.splice(0)) answer();
  },
  heldCount(): number {
    return walletState.current.held.length;
  },
  sendFailing(send: boolean): void {
    walletState.current.sendFailing = send;
  },
  expireNextProposal(): void {
    walletState.current.expireNext = true;
  },
  approveOtherChainOnly(chainId: number | undefined): void {
    walletState.current.otherChainOnly = chainId;
  },
  /** 0: the funded account (the user's linked wallet); 1: an account without BNB. */
  useAccount(index: 0 | 1): void {
    walletState.current.accountIndex = index;
  },
  setInstalled(schemes: string[]): void {
    walletState.current.installedSchemes = [...schemes];
  },
  dropRelay(): void {
    walletState.current.relayUp = false;
  },
  launched(): string[] {
    return [...walletState.current.launched];
  },
  requests() {
    return walletState.current.requests.map((r) => structuredClone(r));
  },
  pendingCount(): number {
    return walletState.current.pending.length;
  },
  relayReconnects(): number {
    return walletState.current.relayReconnects;
  },
  hasSession(): boolean {
    return walletState.current.session !== undefined;
  },
};
