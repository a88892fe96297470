/*
 * Runs WalletConnection against a sandbox wallet, sandbox requests and a local chain, and checks
 * what the user, the backend and the wallet get to see. startConnection() plays a start of the app
 * and connectThroughPicker() the user's approval; the tests then compare recorded toasts, error
 * texts, link requests and wallet requests. The records are module variables that beforeEach
 * replaces and wires to the presenters before a connection exists. Several methods of
 * WalletConnection return before their work is done, so the tests wait for a state first and
 * compare afterwards.
 */
import { localChain } from '@sandbox/chain/local-chain';
import { sandboxControl } from '@sandbox/control';
import { createFakeWallet } from '@sandbox/wallet/fake-wallet';
import { SandboxUrlLauncher } from '@sandbox/wallet/sandbox-launcher';
import { walletState } from '@sandbox/wallet/wallet-state';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { tr } from '@/platform/i18n/i18n';
import { setUrlLauncher } from '@/platform/launcher/url-launcher';
import { AppRemoteConfig } from '@/platform/remote-config';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { captureLog, failureOf, resetAppState, sandboxSettled, signInDevice } from '../../test/app-state';
import { requiredNamespaces } from './chain-data';
import { WalletConnection } from './wallet-connection';
import { WalletPresenters } from './wallet-presenters';
import { Web3ContractProvider } from './web3-contract-provider';

// The local chain starts on the first chain request; on a busy machine that takes a few seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Used both to count link requests and to make one fail, so the two uses cannot drift apart.
 */
const LINK = '/v7/qova/link-bsc-wallet';
/**
 * The address the sandbox wallet approves with unless a test picks another account; it must equal
 * the address read from the session, letter case included.
 */
const FUNDED = '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5';

let toasts: RecordingToast;
let errors: string[];
let notified: number;
/**
 * shown counts openings over the whole test, across several connections; open falls back to false
 * only when the picker's close() is called.
 */
let pickers: { shown: number; open: boolean };

/** A started connection on the sandbox wallet, with a picker that closes when asked. */
async function startConnection(): Promise<WalletConnection> {
  // A second call within one test acts as a restart: the new object starts with wasConnected
  // false, while the wallet session of the first one is still there to restore.
  const connection = new WalletConnection(createFakeWallet(), {
    notify: () => {
      notified += 1;
    },
    rememberSession: () => undefined,
  });
  await connection.initialize();
  // checkBNBBalance() reads web3Client from this provider and fails with NO_CONNECT_WALLET when
  // there is none, even if a wallet is connected.
  Web3ContractProvider.initialize();
  return connection;
}

/** What a user does: open the picker, tap the first wallet; the sandbox wallet approves. */
async function connectThroughPicker(connection: WalletConnection): Promise<void> {
  // connect() returns without waiting for the sheet to open, so the listing has to be filled by
  // the time the next line reads it.
  connection.connect();
  const wallet = connection.modalService.listing.items[0];
  if (!wallet) throw new Error('no wallet listed');
  await connection.modalService.connectWallet(wallet);
  // The picker closes itself when the wallet approves.
  await vi.waitFor(() => expect(pickers.open).toBe(false));
  // Only useful after the approval: before it no linking is in progress and whenLinked() resolves
  // at once. With the picker closed, this waits for the link request and the user refresh, or for
  // their failure.
  await connection.whenLinked();
}

// Started once before the tests, so that no chain request waits for the start itself.
beforeAll(async () => {
  await localChain.provider();
}, 60_000);

beforeEach(async () => {
  resetAppState();
  await AppRemoteConfig.setupRemoteConfig();
  await signInDevice();
  toasts = new RecordingToast();
  setToastPresenter(toasts);
  setUrlLauncher(new SandboxUrlLauncher());
  errors = [];
  ErrorDialog.setPresenter((message) => errors.push(message));
  notified = 0;
  pickers = { shown: 0, open: false };
  WalletPresenters.setPicker(() => {
    pickers.shown += 1;
    pickers.open = true;
    // The promise executor runs immediately, so close already holds the real closing function when
    // the picker object is returned. Calling it marks the picker closed and settles closed.
    let close = () => undefined as undefined;
    const closed = new Promise<void>((resolve) => {
      close = () => {
        pickers.open = false;
        resolve();
        return undefined;
      };
    });
    return { closed, close: () => close() };
  });
  // A test that links a wallet must stub this. Otherwise linkWallet() catches the error,
  // disconnects the wallet and shows a dialog, just as for a refused link.
  vi.spyOn(AppUserStorage, 'getLatestUserInfo').mockImplementation(async () => {
    throw new Error('not stubbed');
  });
  Web3ContractProvider.reset();
});

afterEach(() => {
  setToastPresenter(undefined);
  setUrlLauncher(undefined);
  ErrorDialog.setPresenter(undefined);
  WalletPresenters.setPicker(undefined);
});

function linkRequests() {
  return sandboxControl.requests({ path: LINK });
}

describe('connecting, restoring and disconnecting', () => {
  beforeEach(() => {
    // linkWallet() only awaits the refresh and ignores its value, so undefined is enough for the
    // link to succeed.
    vi.mocked(AppUserStorage.getLatestUserInfo).mockResolvedValue(undefined as never);
  });

  it('links a wallet approved through the picker, refreshes the user and toasts once', async () => {
    const connection = await startConnection();
    await connectThroughPicker(connection);

    expect(pickers).toEqual({ shown: 1, open: false });
    expect(walletState.current.launched).toHaveLength(1);
    // The pairing URI travels as a query value and is therefore percent-encoded: "wc:" appears as
    // "wc%3A".
    expect(walletState.current.launched[0]).toMatch(/^onyxwallet:\/\/wc\?uri=wc%3A/);
    expect(connection.account).toEqual({ address: FUNDED, walletName: 'Onyx Wallet' });
    // linkWallet() passes the chain number twice, which gives 56 in both chainId and network. It
    // passes no wallet name, so walletName is empty here although the account above carries one.
    expect(linkRequests().map((r) => Object.fromEntries(r.fields))).toEqual([
      expect.objectContaining({
        bscAddress: FUNDED,
        chainId: '56',
        network: '56',
        walletName: '',
        meta: '{}',
      }),
    ]);
    expect(AppUserStorage.getLatestUserInfo).toHaveBeenCalledTimes(1);
    // The toast depends on sheetWasOpen, which was set when the picker opened and is read at the
    // moment the state turns connected.
    expect(toasts.shown).toEqual([{ message: tr('successfully_connected'), length: 'long' }]);
    expect(notified).toBeGreaterThan(0);
  });

  it('links a restored session again at start, without a toast or a picker', async () => {
    await connectThroughPicker(await startConnection());
    // Forgets the first connection's link request and, with the next line, its toast, so that the
    // counts below belong to the restart alone.
    sandboxControl.clearRequests();
    toasts.shown.length = 0;

    const restarted = await startConnection();
    await restarted.whenLinked();
    await sandboxSettled();

    expect(restarted.isConnected).toBe(true);
    // A restored session passes through the same change from not connected to connected as a new
    // one, hence one more link. The sheet was not open in this object, so sheetWasOpen is false
    // and no toast follows.
    expect(linkRequests()).toHaveLength(1);
    expect(toasts.shown).toEqual([]);
    // Still the one opening from the first connection; the restart added none.
    expect(pickers.shown).toBe(1);
  });

  it('toasts a disconnection asked with a toast once, and nothing when there was nothing to end', async () => {
    const connection = await startConnection();
    // Without a session disconnect() returns before it stores showToast, so no flag is left
    // waiting for a later disconnection.
    connection.disconnect(true);
    await connectThroughPicker(connection);
    toasts.shown.length = 0;

    connection.disconnect(true);
    // disconnect() only starts the work. The account is cleared and the toast shown when the sheet
    // service reports the change.
    await vi.waitFor(() => expect(connection.isConnected).toBe(false));
    expect(toasts.shown).toEqual([{ message: tr('disconnect_successfully'), length: 'long' }]);
    expect(connection.account).toBeUndefined();

    await connectThroughPicker(connection);
    toasts.shown.length = 0;
    connection.disconnect(false);
    await vi.waitFor(() => expect(connection.isConnected).toBe(false));
    expect(toasts.shown).toEqual([]);
  });

  it('disconnects quietly and shows the error when the linking fails', async () => {
    // The failing link throws before the user refresh, so getLatestUserInfo must stay uncalled,
    // and the text given here must reach the dialog unchanged.
    sandboxControl.fault({
      path: LINK,
      kind: 'code',
      code: 201,
      msgCode: 'Ví đã liên kết với tài khoản khác',
    });
    const connection = await startConnection();
    await connectThroughPicker(connection);

    // The catch branch of linkWallet() does not await its disconnect, so whenLinked() can settle
    // while the session is still ending.
    await vi.waitFor(() => expect(connection.modalService.isConnected).toBe(false));
    expect(errors).toEqual(['Ví đã liên kết với tài khoản khác']);
    expect(toasts.shown).toEqual([]);
    expect(AppUserStorage.getLatestUserInfo).not.toHaveBeenCalled();
  });

  it('disconnects a wallet that approves another chain only, with the error, and never links it', async () => {
    sandboxControl.wallet.approveOtherChainOnly(1);
    const connection = await startConnection();
    await connectThroughPicker(connection);

    // Asks the sheet service, because connection.isConnected also needs an account. Without one on
    // the required chain it is false from the start and would not show that the session really
    // ended.
    await vi.waitFor(() => expect(connection.modalService.isConnected).toBe(false));
    expect(connection.isConnected).toBe(false);
    expect(errors).toEqual([tr('wallet_connect.wrong_chain')]);
    expect(linkRequests()).toEqual([]);
  });

  it('keeps the picker open when the wallet refuses', async () => {
    // In manual mode the wallet leaves the proposal unanswered until the test calls reject().
    sandboxControl.wallet.setMode('manual');
    const connection = await startConnection();
    connection.connect();
    const wallet = connection.modalService.listing.items[0];
    if (!wallet) throw new Error('no wallet');
    await connection.modalService.connectWallet(wallet);
    expect(sandboxControl.wallet.reject()).toBe(true);
    await vi.waitFor(() =>
      expect(toasts.shown).toEqual([{ message: 'Error Connecting to Wallet', length: 'short' }]),
    );
    expect(pickers.open).toBe(true);
    expect(connection.isConnected).toBe(false);
  });
});

describe('proposals', () => {
  it('ends the wait on a rebuilt proposal quietly, and logs no URI or key', async () => {
    const log = captureLog();
    sandboxControl.wallet.setMode('manual');
    const connection = await startConnection();
    connection.connect();
    await vi.waitFor(() => expect(connection.modalService.wcUri).toBeDefined());
    // Kept before the rebuild, which replaces wcUri; both the old and the new URI must stay out of
    // the log.
    const first = connection.modalService.wcUri ?? '';
    await connection.modalService.rebuildConnectionUri();
    const second = connection.modalService.wcUri ?? '';

    expect(second).not.toBe(first);
    await vi.waitFor(() => expect(log).toContain('Rebuilding session, ending future'));
    expect(toasts.shown).toEqual([]);
    // The key is also searched for on its own, since a log line could contain it without the whole
    // URI.
    const symKeys = [first, second].map((uri) => /symKey=([0-9a-f]+)/.exec(uri)?.[1] ?? 'missing');
    for (const secret of [first, second, ...symKeys]) {
      expect(log.join('\n')).not.toContain(secret);
    }
  });
});

describe('chains per environment', () => {
  it.each([
    ['production', false, 'eip155:56', '56'],
    ['development', true, 'eip155:97', '97'],
  ])('asks for and links on the %s chain only', async (_, isDev, chain, number) => {
    vi.mocked(AppUserStorage.getLatestUserInfo).mockResolvedValue(undefined as never);
    // Must come before the connection starts: initialize() reads the required namespaces once and
    // hands them to the sheet service.
    if (isDev) AppConfig.setUpDevEnv();
    expect(requiredNamespaces()).toEqual({
      eip155: {
        chains: [chain],
        methods: ['personal_sign', 'eth_sendTransaction'],
        events: ['chainChanged', 'accountsChanged'],
      },
    });
    const connection = await startConnection();
    await connectThroughPicker(connection);
    // If no link request was sent, fields is an empty object and the comparison fails on two
    // undefined values instead of throwing here.
    const fields = Object.fromEntries(linkRequests()[0]?.fields ?? []);
    expect([fields.chainId, fields.network]).toEqual([number, number]);
  });
});

describe('checks before a chain action', () => {
  beforeEach(() => {
    vi.mocked(AppUserStorage.getLatestUserInfo).mockResolvedValue(undefined as never);
  });

  it.each([
    ['the funded account', 0, undefined],
    ['the account without BNB', 1, 'wallet_connect.not_have_bnb'],
  ] as const)('checks the BNB of %s', async (_, account, error) => {
    // Chosen before connecting, because the connection takes its address from the approved
    // session. Account 1 has a balance of 0 wei, which the check for wei <= 0n turns into an
    // error.
    sandboxControl.wallet.useAccount(account);
    const connection = await startConnection();
    await connectThroughPicker(connection);
    if (error === undefined) await expect(connection.checkBNBBalance()).resolves.toBeUndefined();
    else {
      const failure = await failureOf(connection.checkBNBBalance());
      // This error has no code, which tells an empty balance apart from a missing wallet with
      // NO_CONNECT_WALLET.
      expect([failure.message, failure.code]).toEqual([tr(error), undefined]);
    }
  });

  it('fails both checks with NO_CONNECT_WALLET without a wallet, and asks the wallet nothing', async () => {
    const connection = await startConnection();
    expect(() => connection.checkConnectionStatus()).toThrow(tr('wallet_connect.disconnect_try_again'));
    const failure = await failureOf(connection.checkBNBBalance());
    expect(failure.code).toBe('NO_CONNECT_WALLET');
    // request() checks the session before it launches the wallet app or sends anything, so the
    // wallet's request list stays empty.
    const request = await failureOf(connection.request('eth_sendTransaction', [{}]));
    expect(request.code).toBe('NO_CONNECT_WALLET');
    expect(sandboxControl.wallet.requests()).toEqual([]);
  });

  it('sends requests on the environment chain and reconnects a dropped relay only while connected', async () => {
    const connection = await startConnection();
    sandboxControl.wallet.dropRelay();
    connection.connectIfNeeded();
    // connectIfNeeded() returns early while wasConnected is false, even though the relay is down.
    expect(sandboxControl.wallet.relayReconnects()).toBe(0);

    await connectThroughPicker(connection);
    connection.connectIfNeeded();
    // The relay dropped at the beginning is still down after connecting, so the same call now
    // reconnects it exactly once.
    await vi.waitFor(() => expect(sandboxControl.wallet.relayReconnects()).toBe(1));

    const hash = await connection.request<string>('eth_sendTransaction', [
      { from: FUNDED, to: '0x0000000000000000000000000000000000000001', value: '0x1' },
    ]);
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    // The chain id is added by request() from the environment; the caller passes only the method
    // and its parameters.
    expect(sandboxControl.wallet.requests().map((r) => [r.chainId, r.method])).toEqual([
      ['eip155:56', 'eth_sendTransaction'],
    ]);
    // The wallet app was brought to the front for it.
    expect(walletState.current.launched.at(-1)).toMatch(/^onyxwallet:\/\/wc\?sessionTopic=/);
  });
});
