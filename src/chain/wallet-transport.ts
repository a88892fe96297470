// The app's own view of a wallet-connection client: what the connection service needs of it and nothing
// more. The real client (the relay SDK) and the sandbox wallet both implement it; nothing outside
// src/chain sees either.
import { WalletRpcError } from '@/platform/format/error-message';
import type { RequiredNamespaces } from './chain-data';

export interface WalletPeer {
  readonly name: string;
  readonly url: string;
  readonly icons: readonly string[];
  readonly redirect?:
    | { readonly native?: string | undefined; readonly universal?: string | undefined }
    | undefined;
}

export interface SessionNamespace {
  readonly accounts: readonly string[];
  readonly methods: readonly string[];
  readonly events: readonly string[];
  readonly chains?: readonly string[] | undefined;
}

export interface WalletSession {
  readonly topic: string;
  readonly pairingTopic: string;
  readonly namespaces: Readonly<Record<string, SessionNamespace>>;
  readonly peer: WalletPeer;
}

/** A pending connection proposal: the URI the wallet app receives and the session it may bring. */
export interface WalletProposal {
  readonly uri: string;
  /** Settles with the approved session, or fails (refused, expired, or cancelled quietly). */
  readonly approval: Promise<WalletSession>;
}

export type WalletTransportEvent =
  | { readonly type: 'session_connect'; readonly session: WalletSession }
  | { readonly type: 'session_delete'; readonly topic: string }
  | {
      readonly type: 'session_event';
      readonly topic: string;
      readonly chainId: string;
      readonly name: string;
      readonly data: unknown;
    }
  | { readonly type: 'relay_connect' }
  | { readonly type: 'relay_error'; readonly message: string };

export interface WalletRequest {
  readonly topic: string;
  /** CAIP-2, e.g. "eip155:56". */
  readonly chainId: string;
  readonly method: string;
  readonly params: readonly unknown[];
}

export interface WalletTransport {
  /** Starts the client: relay, stored pairings and sessions. */
  init(): Promise<void>;
  /** The sessions the client holds (restored from storage or approved since). */
  sessions(): readonly WalletSession[];
  propose(required: RequiredNamespaces): Promise<WalletProposal>;
  /** Ends the wait on a proposal without an error to show: its approval fails with `ProposalCancelled`. */
  cancelProposal(proposal: WalletProposal): void;
  request<T>(request: WalletRequest): Promise<T>;
  disconnectPairing(topic: string, reason: DisconnectReason): Promise<void>;
  disconnectSession(topic: string, reason: DisconnectReason): Promise<void>;
  relayConnected(): boolean;
  reconnectRelay(): Promise<void>;
  /** Subscribes to the client's events; gives the unsubscribe. */
  on(listener: (event: WalletTransportEvent) => void): () => void;
}

export interface DisconnectReason {
  readonly code: number;
  readonly message: string;
}

export const USER_DISCONNECTED: DisconnectReason = { code: 0, message: 'User disconnected' };

export { USER_REJECTED } from './wallet-errors';
export { WalletRpcError };

/** A proposal's wait was ended by a newer proposal or by its expiry: nothing to show. */
export class ProposalCancelled extends Error {
  constructor(readonly reason: 'rebuilt' | 'expired') {
    super(reason === 'rebuilt' ? 'Proposal replaced' : 'Proposal expired');
    this.name = 'ProposalCancelled';
  }
}

/** By name, so a wallet built outside this layer (the sandbox's) can end a wait the same way. */
export function isProposalCancelled(error: unknown): boolean {
  return (
    error instanceof ProposalCancelled ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'ProposalCancelled')
  );
}

/** Turns anything a client throws into the error shape the app shows. */
export function toWalletRpcError(error: unknown): WalletRpcError | ProposalCancelled {
  if (error instanceof WalletRpcError || error instanceof ProposalCancelled) return error;
  if (isProposalCancelled(error)) return new ProposalCancelled('expired');
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return new WalletRpcError(
      typeof code === 'number' ? code : -1,
      typeof message === 'string' ? message : '',
    );
  }
  return new WalletRpcError(-1, typeof error === 'string' ? error : '');
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/**
 * The session's account on `chainId` ("eip155:<n>:<address>"), or none: an account on another chain,
 * or one that is not "0x" and 40 hex digits, never counts.
 */
export function sessionAccountOn(session: WalletSession | undefined, chainId: string): string | undefined {
  if (!session) return undefined;
  for (const namespace of Object.values(session.namespaces)) {
    for (const account of namespace.accounts) {
      const parts = account.split(':');
      if (parts.length !== 3) continue;
      const [family, reference, address] = parts;
      if (`${family}:${reference}` === chainId && address !== undefined && ADDRESS.test(address))
        return address;
    }
  }
  return undefined;
}

/** Creates the wallet client; sandbox builds install their own wallet in place of the relay client. */
export type WalletTransportFactory = () => Promise<WalletTransport>;
