// The relay client behind the app's wallet transport. Loaded only with the wallet chunk of real builds.
import { Capacitor } from '@capacitor/core';
import type { IKeyValueStorage } from '@walletconnect/keyvaluestorage';
import { SignClient } from '@walletconnect/sign-client';
import type { SessionTypes } from '@walletconnect/types';
import { AppConfig } from '@/platform/config/app-config';
import type { RequiredNamespaces } from './chain-data';
import { type WalletSettings, walletSettings } from './wallet-settings';
import {
  type DisconnectReason,
  ProposalCancelled,
  toWalletRpcError,
  type WalletProposal,
  type WalletRequest,
  type WalletSession,
  type WalletTransport,
  type WalletTransportEvent,
} from './wallet-transport';

/**
 * Derived from what init resolves to, so the type follows the library without a separate import.
 */
type Client = Awaited<ReturnType<typeof SignClient.init>>;

/**
 * Narrows the library's session to the fields the transport exposes. A namespace without a chain
 * list gets an empty one, so readers need not handle an absent value from here.
 */
function toSession(struct: SessionTypes.Struct): WalletSession {
  const namespaces: Record<
    string,
    { accounts: string[]; methods: string[]; events: string[]; chains?: string[] }
  > = {};
  for (const [key, ns] of Object.entries(struct.namespaces)) {
    namespaces[key] = {
      accounts: ns.accounts,
      methods: ns.methods,
      events: ns.events,
      chains: ns.chains ?? [],
    };
  }
  const peer = struct.peer.metadata;
  return {
    topic: struct.topic,
    pairingTopic: struct.pairingTopic,
    namespaces,
    peer: { name: peer.name, url: peer.url, icons: peer.icons, redirect: peer.redirect },
  };
}

/**
 * The wallet uses the redirect to return to the app. The native scheme is the same in both
 * environments; the dev flag changes the universal link alone.
 */
export function pairingMetadata(settings: WalletSettings, isDev: boolean) {
  return {
    name: 'Kelvoran',
    description: 'Kelvoran',
    url: settings.appUrl,
    icons: [settings.iconUrl],
    redirect: {
      native: 'kelvoran://',
      universal: isDev ? settings.universalLinkDev : settings.universalLinkProd,
    },
  };
}

class SignClientTransport implements WalletTransport {
  private client: Client | undefined;
  /**
   * The start in progress or already completed, shared by callers of init; undefined before the
   * first call and after a failure.
   */
  private starting: Promise<void> | undefined;
  private readonly listeners = new Set<(event: WalletTransportEvent) => void>();
  /**
   * Keyed by object identity, so a proposal can be cancelled just with the very object propose
   * returned, not a copy. Weak keys let abandoned proposals be collected.
   */
  private readonly cancels = new WeakMap<WalletProposal, (reason: ProposalCancelled) => void>();

  constructor(private readonly settings: WalletSettings) {}

  init(): Promise<void> {
    // The assignment happens before the first await finishes, so overlapping calls share one
    // client and one set of event handlers. A second client would deliver events twice.
    this.starting ??= (async () => {
      // On a phone the session's keys live in the platform's secure storage.
      const storage = Capacitor.isNativePlatform()
        ? await import('./secure-wallet-storage').then((m) => m.openSecureWalletStore())
        : undefined;
      // The storage key is left out entirely off the phone, so the library chooses its own store.
      const client = await SignClient.init({
        ...(storage ? { storage: storage as IKeyValueStorage } : {}),
        projectId: this.settings.projectId,
        metadata: pairingMetadata(this.settings, AppConfig.isDevEnv),
        logger: 'error',
        telemetryEnabled: false,
      });
      // Nothing is awaited between this line and the last subscription, so other code cannot use
      // the client before its handlers are in place.
      this.client = client;
      client.on('session_connect', ({ session }) =>
        this.emit({ type: 'session_connect', session: toSession(session) }),
      );
      client.on('session_delete', ({ topic }) => this.emit({ type: 'session_delete', topic }));
      // Expiry is reported as a deletion, giving listeners one event for the end of a session.
      client.on('session_expire', ({ topic }) => this.emit({ type: 'session_delete', topic }));
      client.on('session_event', ({ topic, params }) =>
        this.emit({
          type: 'session_event',
          topic,
          chainId: params.chainId,
          name: params.event.name,
          data: params.event.data,
        }),
      );
      client.core.relayer.on('relayer_connect', () => this.emit({ type: 'relay_connect' }));
      client.core.relayer.on('relayer_error', (error: unknown) =>
        this.emit({ type: 'relay_error', message: error instanceof Error ? error.message : String(error) }),
      );
    })().catch((e: unknown) => {
      // Clearing the shared promise lets a later init try again; callers already waiting on this
      // one still receive the converted error.
      this.starting = undefined;
      throw toWalletRpcError(e);
    });
    return this.starting;
  }

  /**
   * Guards the calls that need a started client. Inside the async methods the throw reaches the
   * caller as a rejected promise.
   */
  private required(): Client {
    if (!this.client) throw new Error('The wallet client has not started');
    return this.client;
  }

  private emit(event: WalletTransportEvent): void {
    // Iterates over a copy, so a listener that unsubscribes or adds another during delivery does
    // not change the current round.
    for (const listener of [...this.listeners]) listener(event);
  }

  /**
   * Before init completes this answers with an empty list instead of throwing, unlike the methods
   * that go through required.
   */
  sessions(): readonly WalletSession[] {
    return this.client ? this.client.session.getAll().map(toSession) : [];
  }

  async propose(required: RequiredNamespaces): Promise<WalletProposal> {
    const client = this.required();
    const requiredNamespaces: Record<string, { chains: string[]; methods: string[]; events: string[] }> = {};
    for (const [key, ns] of Object.entries(required)) {
      // The arrays are copied so the client receives mutable ones and the caller's stay untouched.
      requiredNamespaces[key] = { chains: [...ns.chains], methods: [...ns.methods], events: [...ns.events] };
    }
    const { uri, approval } = await client.connect({ requiredNamespaces }).catch((e: unknown) => {
      throw toWalletRpcError(e);
    });
    if (uri === undefined) throw toWalletRpcError({ code: -1, message: 'No connection URI' });
    let cancel: (reason: ProposalCancelled) => void = () => undefined;
    // This promise can only reject. Its executor runs synchronously, so cancel already holds the
    // real reject function when it is stored below.
    const cancelled = new Promise<never>((_, reject) => {
      cancel = reject;
    });
    // The first to settle decides the approval: the wallet's answer or a cancellation.
    const session = Promise.race([
      approval().then(toSession, (e: unknown) => {
        const message =
          typeof e === 'object' && e !== null ? String((e as { message?: unknown }).message) : '';
        // The library's expiry is recognised by its message text in any letter case, so "Proposal
        // expired" becomes a cancellation; other failures become wallet RPC errors.
        throw /expired/i.test(message) ? new ProposalCancelled('expired') : toWalletRpcError(e);
      }),
      cancelled,
    ]);
    const proposal: WalletProposal = { uri, approval: session };
    this.cancels.set(proposal, cancel);
    return proposal;
  }

  /**
   * Calling this twice, or with an unknown proposal, does nothing. After the approval has settled,
   * the rejection no longer changes its outcome.
   */
  cancelProposal(proposal: WalletProposal): void {
    this.cancels.get(proposal)?.(new ProposalCancelled('rebuilt'));
    this.cancels.delete(proposal);
  }

  async request<T>({ topic, chainId, method, params }: WalletRequest): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let a rejection bypass the catch and
      // reach the caller unconverted.
      return await this.required().request<T>({ topic, chainId, request: { method, params: [...params] } });
    } catch (e) {
      throw toWalletRpcError(e);
    }
  }

  async disconnectPairing(topic: string, reason: DisconnectReason): Promise<void> {
    await this.required().core.pairing.disconnect({ topic });
    void reason;
  }

  async disconnectSession(topic: string, reason: DisconnectReason): Promise<void> {
    await this.required().disconnect({ topic, reason });
  }

  relayConnected(): boolean {
    // Comparing with true turns the undefined of a client that has not started into false.
    return this.client?.core.relayer.connected === true;
  }

  async reconnectRelay(): Promise<void> {
    await this.required().core.relayer.restartTransport();
  }

  /**
   * Returns the function that unsubscribes. Listeners are held in a Set, so registering the same
   * function twice still delivers an event once.
   */
  on(listener: (event: WalletTransportEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function createSignClientTransport(settings: WalletSettings = walletSettings): WalletTransport {
  return new SignClientTransport(settings);
}
