// What tests (unit and browser) use to steer the sandbox.

import { accountsSandbox, userId } from './accounts';
import { audioSandbox } from './audio';
import { localChain } from './chain/local-chain';
import type { LegacyLockState, MembershipChainState } from './chain/membership';
import { commerceSandbox } from './commerce-control';
import { releaseHeld, requestRead } from './envelope';
import { lotterySandbox } from './lottery';
import { openRequests, pageFetches } from './open-requests';
import { clearPersisted, writePersisted } from './persist';
import { phoneAuthSandbox } from './phone-auth';
import { pictureForm } from './picture-form';
import type { NextClaim } from './seed/wallets';
import {
  db,
  type Fault,
  REMOTE_CONFIG_PERSIST_NAME,
  type RecordedRequest,
  resetState,
  ZAVE_LOCK_AMOUNT_PERSIST_NAME,
  zaveOf,
} from './store';
import { swapSandbox } from './swap-orders';
import { text } from './text';
import type { CardServiceMode, ReceivedEnrolment } from './visa-state';
import { resetWalletState, walletSandbox } from './wallet/wallet-state';

const cardService = {
  /** What the enrolment service answers from now on (a refusal carries `errorCode`). */
  setMode(mode: CardServiceMode, errorCode = 'RTMENRE0001'): void {
    db.state.visa.mode = mode;
    db.state.visa.errorCode = errorCode;
  },
  /** The documents the service decrypted, oldest first. */
  received(): ReceivedEnrolment[] {
    return structuredClone(db.state.visa.received);
  },
  /** Sets (or with none, removes) the card of the account with this id, as the main API sends it. */
  setCard(accountId: number, card: Record<string, unknown> | undefined): void {
    if (card) db.state.visa.cards[accountId] = structuredClone(card);
    else delete db.state.visa.cards[accountId];
  },
  /** The next `count` card-status reports fail. */
  failReports(count: number): void {
    db.state.visa.reportFailures = count;
  },
  /**
   * The linked card of every account in one of the states the card-network deals branch on ("none": no
   * card at all, the main API's empty answer).
   */
  setStatus(status: 'ENROLL' | 'PENDING' | 'NEW' | 'none'): void {
    const index = { NEW: 0, ENROLL: 1, PENDING: 5 } as const;
    for (const account of db.state.accounts.accounts) {
      db.state.visa.cards[userId(account)] =
        status === 'none' ? {} : { '2': index[status], '4': '4242', '6': false, '7': 1, '8': 0 };
    }
  },
};

import { shareSandbox } from './share';
import { UPDATE_OFFER_PERSIST_NAME, type UpdateKind, versionRecord } from './update-offer';

export const sandboxControl = {
  /** The card network's enrolment service and the accounts' linked cards. */
  visa: cardService,
  /** The local chain: `holdReceipts(true)` makes the node say "not yet" to every receipt query. */
  chain: {
    holdReceipts(held: boolean): void {
      localChain.receiptsHeld = held;
    },
    /** The app gives up on a receipt after this many seconds (none: the real 20 s); kept across reloads. */
    receiptDeadline(seconds: number | undefined): void {
      localChain.receiptDeadline(seconds);
    },
    /** A wait that may be left offers to leave after this many milliseconds (none: the real 10 s); kept across reloads. */
    longWait(ms: number | undefined): void {
      localChain.longWait(ms);
    },
    /** Settles once the chain has started and its contracts are deployed. */
    async ready(): Promise<void> {
      await localChain.provider();
    },
    /** While on, every token transfer the wallet sends is mined and reverted. */
    pauseTokens(paused: boolean): void {
      localChain.tokensPaused = paused;
    },
    /**
     * The account without BNB (wallet account 1) gets 0.005 first-generation Qova (too little to deposit)
     * and 50 Qova (stuck without gas). Undone by `reset`.
     */
    async stockEmptyAccount(): Promise<void> {
      const { stockEmptyAccount } = await import('./chain/dust');
      await stockEmptyAccount();
    },
  },
  /** The wallet the account links for second-generation Qova withdrawals (the user shows it at its next read). */
  linkQovaWallet(address: string): void {
    db.state.wallets.qovaV2.linkedWallet = address;
  },
  /** The Qova wallet of a generation: its balance (0 shows the price of one token), its deposited total. */
  qovaWallet: {
    setBalance(generation: 1 | 2, amount: number): void {
      (generation === 1 ? db.state.wallets.qova : db.state.wallets.qovaV2).balance = amount;
    },
    /** `count` more older rows at the end of the history (a long list to scroll). */
    addRows(generation: 1 | 2, count: number): void {
      const wallet = generation === 1 ? db.state.wallets.qova : db.state.wallets.qovaV2;
      const oldest = Math.min(...wallet.transactions.map((t) => t.createdAt));
      for (let i = 1; i <= count; i++) {
        wallet.transactions.push({
          id: wallet.nextId++,
          type: 9,
          status: 1,
          createdAt: oldest - i * 3_600_000,
          amount: 1 + (i % 7),
          title: text(`Thưởng QOVA #${i}`, `QOVA reward #${i}`),
        });
      }
    },
    /** The balance reply leaves out the deposited (received) total. */
    withoutDepositedTotal(generation: 1 | 2, without = true): void {
      (generation === 1 ? db.state.wallets.qova : db.state.wallets.qovaV2).withoutDepositedTotal = without;
    },
  },
  /** The next second-generation Qova withdrawal's claim: for another wallet, badly signed or used. */
  nextQovaClaim(kind: NextClaim): void {
    db.state.wallets.qovaV2.nextClaim = kind;
  },
  /** The Jux wallet: the next withdrawal's claim as `kind`; one balance emptied (the other keeps its Jux). */
  jux: {
    nextClaim(kind: NextClaim): void {
      db.state.wallets.jux.nextClaim = kind;
    },
    emptyBalance(which: 'spot' | 'earning'): void {
      db.state.wallets.jux[which] = 0;
    },
  },
  /** The airdrop page: `finish(userId)` ends its step 2 for the user, as the page's own button does. */
  airdrop: {
    async finish(userId: number): Promise<boolean> {
      const { finishAirdrop } = await import('./handlers/nft-cards');
      return finishAirdrop(userId);
    },
  },
  /**
   * The Zave membership: `chain` and `legacy` put the wallet's account into a state of the membership
   * contract or the first-generation lock (times by the chain's clock); `nextAmount` makes the user's
   * next upgrade request ask another amount; `lockAmount` sets the configuration's first-generation
   * lock amount ("31"; none leaves it out), kept over a reload.
   */
  zave: {
    async chain(state: MembershipChainState, options?: { claimable?: number; account?: 0 | 1 }) {
      const { setMembershipState } = await import('./chain/membership');
      await setMembershipState(state, options);
    },
    async legacy(state: LegacyLockState): Promise<void> {
      const { setLegacyLockState } = await import('./chain/membership');
      await setLegacyLockState(state);
    },
    nextAmount(userId: number, amount: number): void {
      zaveOf(userId).v2.nextRequestAmount = amount;
    },
    setMember(userId: number, generation: 1 | 2, member: boolean): void {
      const state = zaveOf(userId);
      if (generation === 1) state.v1.isDadeza = member;
      else Object.assign(state.v2, { isDadeza: member, version: member ? 'ZAVE_V3' : '' });
    },
    lockAmount(amount: number | undefined): void {
      writePersisted(ZAVE_LOCK_AMOUNT_PERSIST_NAME, amount ?? null);
      db.state.appConfig['31'] = amount;
    },
  },
  /**
   * Back to the seeded state: no tokens, no faults, no recorded requests, no published remote values; the
   * seeded histories lie back from `startedAt` (now unless given).
   */
  reset(startedAt?: number): void {
    clearPersisted();
    resetState(startedAt);
    resetWalletState();
    localChain.reset();
  },
  /**
   * Publishes these remote-configuration values in place of any earlier ones (an empty map publishes
   * none). They survive a page reload, so a browser test sets them and reloads before the app starts.
   */
  setRemoteConfig(values: Record<string, unknown>): void {
    db.state.remoteConfig = structuredClone(values);
    writePersisted(REMOTE_CONFIG_PERSIST_NAME, db.state.remoteConfig);
  },
  /**
   * The server configuration announces a version above the build's, optional or forced; none goes
   * back to the build's own version (no update offered). Kept across a reload, like the remote values.
   */
  announceUpdate(kind: UpdateKind | undefined): void {
    db.state.appConfig['1'] = versionRecord(kind);
    writePersisted(UPDATE_OFFER_PERSIST_NAME, kind ?? null);
  },
  /** Every token issued so far is answered with EXPIRED_TOKEN (205). */
  expireTokens(): void {
    for (const t of db.state.tokens) if (t.state === 'valid') t.state = 'expired';
  },
  /** Every token issued so far is answered with INVALID_TOKEN (200). */
  invalidateTokens(): void {
    for (const t of db.state.tokens) t.state = 'invalid';
  },
  /** The token endpoint answers with this code instead of issuing (undefined to stop). */
  rejectTokenRequests(code: number | undefined): void {
    db.state.tokenEndpointCode = code;
  },
  /** The next matching request gets the fault. */
  fault(fault: Fault): void {
    db.state.faults.push(fault);
  },
  /** Lets the requests a "held" fault keeps (to `path`, or all) go on; gives how many there were. */
  releaseHeld(path?: string): number {
    return releaseHeld(path);
  },
  requests(filter?: { path?: string; api?: 'main' | 'nft' }): RecordedRequest[] {
    return db.state.requests.filter(
      (r) =>
        requestRead(r) && (!filter?.path || r.path === filter.path) && (!filter?.api || r.api === filter.api),
    );
  },
  /**
   * How many requests the in-page sandbox has taken and not yet answered; with `mark`, only those that
   * came before the "settled" marker request of that mark, and with `sent` too, the page's first `sent`
   * fetches that have not come back (`pageFetches`).
   */
  openRequests(mark?: string, sent?: number): number {
    return openRequests.count(mark) + (sent === undefined ? 0 : pageFetches.open(sent));
  },
  /** How many fetches the page has made so far. */
  pageFetches(): number {
    return pageFetches.sent();
  },
  clearRequests(): void {
    db.state.requests = [];
  },
  /** This page load's pictures come as PNGs (true) or as the host's SVG drawings (false, the start). */
  rasterPictures(on: boolean): void {
    pictureForm.raster = on;
  },
  /** Every account's shopping history gets this many generated rows more (0 for none). */
  setExtraShoppingRows(count: number): void {
    db.state.extraShoppingRows = count;
  },
  /** The SMS verification service: the codes it sent and what it does next. */
  phoneAuth: phoneAuthSandbox,
  /** Accounts: how one-time passwords go out, the codes sent, the held accounts and sessions. */
  accounts: accountsSandbox,
  /** The shop behind the cart, checkout, top-up and order backends. */
  commerce: commerceSandbox,
  lottery: lotterySandbox,
  audio: audioSandbox,
  /** The wallet app on the phone and its local chain: approvals, refusals, accounts, recorded requests. */
  wallet: walletSandbox,
  /** The swap orders and what the stand-in Binance Pay app answered for them. */
  swap: swapSandbox,
  /** The texts handed to the phone's share sheet. */
  share: shareSandbox,
  /** Direct access to the seeded data, for tests that shape it. */
  get state() {
    return db.state;
  },
};

export type SandboxControl = typeof sandboxControl;
