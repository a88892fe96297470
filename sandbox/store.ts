// The sandbox's state: deterministic seed data, issued tokens, the faults a test asked for, and a log
// of the requests it answered. It lives in memory; the in-page sandbox also saves the backend's part of
// it (see `saveState`) and takes it up again when the page starts.
import { Logger } from '@/platform/log/logger';
import { createAccountsState } from './accounts-state';
import { createCatalogueState } from './catalogue-state';
import { createCommerceState } from './commerce-state';
import { createNftState } from './nft-state';
import { hasPersisted, readPersisted, writePersistedJson } from './persist';
import { createPhoneAuthState } from './phone-auth-state';
import { type CashbackLedger, createCashbackState } from './seed/cashback';
import { seedAppConfig } from './seed/config';
import { createHomeState } from './seed/home';
import { createLotteryState } from './seed/lottery';
import { type AccountWallets, createWalletState, createZaveState, type ZaveState } from './seed/wallets';
import { persistedUpdate, versionRecord } from './update-offer';
import { createVisaState } from './visa-state';

/** The first-generation lock amount ("31") a test set before a reload: a number, or none for absent. */
export const ZAVE_LOCK_AMOUNT_PERSIST_NAME = 'zaveLockAmount';
const isLockAmount = (value: unknown): value is number | null => value === null || typeof value === 'number';
function persistedLockAmount(): Record<string, unknown> {
  const value = readPersisted(ZAVE_LOCK_AMOUNT_PERSIST_NAME, isLockAmount);
  return value === undefined ? {} : { '31': value ?? undefined };
}

/** The first seeded account (Lan). */
export const FIRST_ACCOUNT_ID = 10231;

export type TokenState = 'valid' | 'expired' | 'invalid';

export interface IssuedToken {
  authorization: string;
  refreshToken: string;
  deviceId: string;
  state: TokenState;
}

export interface RecordedRequest {
  api: 'main' | 'nft';
  method: string;
  path: string;
  headers: Record<string, string>;
  /** Form fields in the order they were sent; repeated keys appear repeatedly. */
  fields: [string, string][];
  /** JSON body (NFT API) or none. */
  json: unknown;
  query: [string, string][];
  /** The body exactly as it arrived (NFT API), where JSON decoding would lose 250.0 against 250. */
  bodyText?: string;
}

export interface Fault {
  /** Only requests to this path; every path when absent. */
  path?: string;
  /**
   * "lost": the backend does the work, then its reply is lost on the way back (`lostAs`): an HTTP 500
   * (the default), a body cut short, or the connection dropped after the request was sent.
   */
  /** "held": the request waits, unanswered, until `releaseHeld` lets it go on. */
  kind: 'code' | 'malformed' | 'slow' | 'http' | 'lost' | 'held';
  lostAs?: 'status' | 'cut' | 'dropped';
  code?: number;
  msgCode?: string;
  status?: number;
  delayMs?: number;
  /** How many requests it hits; 1 by default. */
  times?: number;
}

/** Where the published remote-configuration values persist across a reload. */
export const REMOTE_CONFIG_PERSIST_NAME = 'remoteConfig';

const isValueMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The parts made from the seeds, each the first time something reads it: a start builds only what its
 * first screen asks of, and a part nothing read is still the seeds, which a save leaves out.
 */
const SEEDED_PARTS = {
  /** The shop: vouchers' stock, the cart, balances, orders and their payments. */
  commerce: createCommerceState,
  /**
   * The first seeded account's cashback rows (see `ledgerOf`), and the banks, cryptocurrencies, clicks and
   * saved cards of the cashback screens.
   */
  cashback: (seeds: Seeds) => createCashbackState(seeds.seededAt),
  /** The signed-in user's Qova and Jux wallets, swap orders and staking savings. */
  wallets: createWalletState,
  /** The first seeded account's Zave membership in both generations (see `zaveOf`). */
  zave: () => createZaveState(),
  /** Accounts, sign-in sessions by device, one-time passwords, notifications and referrals. */
  accounts: createAccountsState,
  /** Banners, news, rewards, brand blocks, tags and token prices of the home screens. */
  home: createHomeState,
  /** NFT cards of every owner, likes, price alerts, trades, pending listings and airdrop offers. */
  nft: (seeds: Seeds) => createNftState(seeds.seededAt),
  /** Each account's follows and likes, comments, ratings, store locations and held codes of the catalogue. */
  catalogue: createCatalogueState,
  /** Lottery tickets bought by every player, each account's own among them. */
  lottery: () => createLotteryState(),
  /** The card network's enrolment service and each account's linked card. */
  visa: createVisaState,
};

/** What a seeded part is laid out from. */
interface Seeds {
  /** When the sandbox first started: the seeded histories run up to it. */
  seededAt: number;
}

type SeededPartName = keyof typeof SEEDED_PARTS;
type SeededParts = { [name in SeededPartName]: ReturnType<(typeof SEEDED_PARTS)[name]> };

const SEEDED_PART_NAMES = Object.keys(SEEDED_PARTS) as SeededPartName[];

/** Puts the part in its place as a plain value: read or written, it is no longer the seeds'. */
function settlePart(state: object, name: SeededPartName, value: unknown): void {
  Object.defineProperty(state, name, { value, writable: true, enumerable: true, configurable: true });
}

/** Whether nothing has read or written the part yet. */
function isUnread(state: object, name: SeededPartName): boolean {
  return Object.getOwnPropertyDescriptor(state, name)?.get !== undefined;
}

/** `state` with each seeded part in place, made on its first read; a write in its place settles it. */
function withSeededParts<T extends Seeds>(state: T): T & SeededParts {
  for (const name of SEEDED_PART_NAMES) {
    const make: (seeds: Seeds) => unknown = SEEDED_PARTS[name];
    Object.defineProperty(state, name, {
      enumerable: true,
      configurable: true,
      get() {
        const part = make(state);
        settlePart(state, name, part);
        return part;
      },
      set(part: unknown) {
        settlePart(state, name, part);
      },
    });
  }
  return state as T & SeededParts;
}

function createState(seededAt = Date.now()) {
  return withSeededParts({
    /** When the sandbox first started: kept, so the seeded histories stay where they were laid. */
    seededAt,
    tokens: [] as IssuedToken[],
    tokenCounter: 0,
    /** A code the token endpoint answers with instead of issuing (e.g. 242). */
    tokenEndpointCode: undefined as number | undefined,
    faults: [] as Fault[],
    requests: [] as RecordedRequest[],
    /** Generated shopping rows added to every account's history (the benchmark's long history). */
    extraShoppingRows: 0,
    appConfig: {
      ...structuredClone(seedAppConfig),
      '1': versionRecord(persistedUpdate()),
      ...persistedLockAmount(),
    } as Record<string, unknown>,
    /** Published remote-configuration values (key to value); the app's defaults fill the rest. */
    remoteConfig: readPersisted(REMOTE_CONFIG_PERSIST_NAME, isValueMap) ?? ({} as Record<string, unknown>),
    /** The signed-in user's purchase counters ("count-transaction"): partner-link, card-network, referrals. */
    purchaseCounts: { '1': 6, '2': 2, '3': 3 } as Record<string, unknown>,
    /** The SMS verification service's requests and what it does with the next ones. */
    phoneAuth: createPhoneAuthState(),
    /**
     * The two counters of "/v7/users/notifications" when a test forces them; by default they follow the
     * signed-in account's notifications.
     */
    unreadNotifications: undefined as Record<string, unknown> | undefined,
    /** What the cart count answers with instead of counting the cart (tests spoil it); none counts. */
    cartTotalItems: undefined as unknown,
    /** Every other account's cashback rows, by user id, made from its seeds on first use. */
    cashbackOthers: {} as Record<number, CashbackLedger>,
    /** Every other account's token wallets, by user id, made from its seeds on first use. */
    walletsOthers: {} as Record<number, AccountWallets>,
    /** Every other account's membership, by user id, made on first use: no member. */
    zaveOthers: {} as Record<number, ZaveState>,
  });
}

export type SandboxState = ReturnType<typeof createState>;

export const db: { state: SandboxState } = { state: createState() };

/** The user's Zave membership; signed out (or none) is the first seeded account's. */
export function zaveOf(userId: number | undefined): ZaveState {
  if (userId === undefined || userId === FIRST_ACCOUNT_ID) return db.state.zave;
  db.state.zaveOthers[userId] ??= createZaveState(false);
  return db.state.zaveOthers[userId];
}

/** Back to the seeds, laid out from `seededAt` (now unless given). */
export function resetState(seededAt?: number): void {
  db.state = createState(seededAt);
}

/** Where the in-page sandbox keeps the backend's state across reloads. */
export const STATE_PERSIST_NAME = 'state';

/** Raised when the saved state's shape changes: a state saved under another version is not taken up. */
export const STATE_VERSION = 4;

/**
 * The parts a backend keeps: accounts and sessions, balances and wallets, orders, histories, NFT and
 * lottery records, linked cards, follows and favourites, issued tokens. Left out: what steers tests
 * (faults, forced counts, the request log, the token endpoint's refusal, the benchmark's extra rows), the
 * SMS service, and the configuration and remote values, which are built from the seeds and the
 * controls that persist them on their own.
 */
const KEPT_PARTS = [
  'seededAt',
  'tokens',
  'tokenCounter',
  'purchaseCounts',
  'commerce',
  'cashback',
  'cashbackOthers',
  'wallets',
  'walletsOthers',
  'zave',
  'zaveOthers',
  'accounts',
  'home',
  'nft',
  'catalogue',
  'lottery',
  'visa',
] as const satisfies readonly (keyof SandboxState)[];

type KeptParts = Pick<SandboxState, (typeof KEPT_PARTS)[number]>;

export interface SavedState {
  version: number;
  /** The kept parts something read or changed. */
  parts: Partial<KeptParts>;
  /** The kept parts nothing read: still the seeds, made again from them on the next start. */
  seeded: SeededPartName[];
}

const isSeededPart = (name: string): name is SeededPartName => Object.hasOwn(SEEDED_PARTS, name);

/** The backend's part of the state, as it is saved. */
export function savedStateOf(state: SandboxState): SavedState {
  const seeded = KEPT_PARTS.filter(isSeededPart).filter((name) => isUnread(state, name));
  const read = KEPT_PARTS.filter((name) => !isSeededPart(name) || !isUnread(state, name));
  const parts = Object.fromEntries(read.map((name) => [name, state[name]])) as Partial<KeptParts>;
  return { version: STATE_VERSION, parts, seeded };
}

const kindOf = (value: unknown) => (Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value);

const isRecord = (value: unknown): value is Record<string, unknown> => kindOf(value) === 'object';

/**
 * A saved part over its seeded one: a field the seeds gained since the save keeps its seeded value; none
 * when the part, or a field both hold, is of another kind than the seeded one.
 */
function partFromSaved(seeded: unknown, saved: unknown): unknown {
  if (kindOf(saved) !== kindOf(seeded)) return undefined;
  if (!isRecord(seeded) || !isRecord(saved)) return saved;
  for (const [field, value] of Object.entries(seeded)) {
    const kept = saved[field];
    if (value !== undefined && value !== null && kept !== undefined && kept !== null) {
      if (kindOf(kept) !== kindOf(value)) return undefined;
    }
  }
  return { ...seeded, ...saved };
}

/**
 * A fresh state with the saved parts in place of the seeded ones (a part saved as still seeded is made
 * from the seeds when first read); none when the saved value is of another version, a part is missing, or
 * a part or one of its fields is of another kind than the seeds'.
 */
export function stateFromSaved(saved: unknown): SandboxState | undefined {
  if (!isRecord(saved) || saved.version !== STATE_VERSION || !isRecord(saved.parts)) return undefined;
  const seeded = Array.isArray(saved.seeded) ? saved.seeded : [];
  const state = createState();
  const parts: Record<string, unknown> = {};
  for (const name of KEPT_PARTS) {
    if (!Object.hasOwn(saved.parts, name) && isSeededPart(name) && seeded.includes(name)) continue;
    const part = partFromSaved(state[name], saved.parts[name]);
    if (part === undefined) return undefined;
    parts[name] = part;
  }
  return Object.assign(state, parts);
}

/** What the last save wrote: an unchanged state is not written again. */
let lastSaved: string | undefined;

/** Saves the backend's part of the current state; false when the storage refused it. */
export function saveState(): boolean {
  const text = JSON.stringify(savedStateOf(db.state));
  if (text === lastSaved && hasPersisted(STATE_PERSIST_NAME)) return true;
  const written = writePersistedJson(STATE_PERSIST_NAME, text);
  lastSaved = written ? text : undefined;
  return written;
}

const anyValue = (value: unknown): value is unknown => value !== undefined;

/**
 * Takes up the state saved before the page (re)started. Gives "restored", "none" (nothing saved: the
 * seeds), or "seeds" when what was saved is unreadable or of another version: the seeds stay, and
 * `onDiscarded` drops what only agreed with the discarded state (the chain's transactions).
 */
export function restoreState(onDiscarded: () => void): 'restored' | 'none' | 'seeds' {
  if (!hasPersisted(STATE_PERSIST_NAME)) return 'none';
  const state = stateFromSaved(readPersisted(STATE_PERSIST_NAME, anyValue));
  if (state) {
    db.state = state;
    return 'restored';
  }
  Logger.log('[sandbox] The saved state is unreadable or of another version: starting from the seeds');
  resetState();
  onDiscarded();
  saveState();
  return 'seeds';
}

export function issueToken(deviceId: string): IssuedToken {
  const n = ++db.state.tokenCounter;
  const token: IssuedToken = {
    authorization: `sbx-auth-${n.toString().padStart(4, '0')}`,
    refreshToken: `sbx-refresh-${n.toString().padStart(4, '0')}`,
    deviceId,
    state: 'valid',
  };
  db.state.tokens.push(token);
  return token;
}

export function findToken(authorization: string | null | undefined): IssuedToken | undefined {
  if (!authorization) return undefined;
  return db.state.tokens.find((t) => t.authorization === authorization);
}

/** Takes the first fault that applies to a path, counting it down. */
export function takeFault(path: string): Fault | undefined {
  const index = db.state.faults.findIndex((f) => f.path === undefined || f.path === path);
  if (index < 0) return undefined;
  const fault = db.state.faults[index]!;
  const left = (fault.times ?? 1) - 1;
  if (left <= 0) db.state.faults.splice(index, 1);
  else db.state.faults[index] = { ...fault, times: left };
  return fault;
}
