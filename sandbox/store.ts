// The sandbox's in-memory state: deterministic seed data, issued tokens,
// the faults a test asked for, and a log of the requests it answered.
import { readPersisted } from './persist';
import { createPhoneAuthState } from './phone-auth';
import { seedAppConfig } from './seed/config';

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
}

export interface Fault {
  /** Only requests to this path; every path when absent. */
  path?: string;
  kind: 'code' | 'malformed' | 'slow' | 'http';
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

function createState() {
  return {
    tokens: [] as IssuedToken[],
    tokenCounter: 0,
    /** A code the token endpoint answers with instead of issuing (e.g. 242). */
    tokenEndpointCode: undefined as number | undefined,
    faults: [] as Fault[],
    requests: [] as RecordedRequest[],
    appConfig: structuredClone(seedAppConfig) as Record<string, unknown>,
    /** Published remote-configuration values (key to value); the app's defaults fill the rest. */
    remoteConfig: readPersisted(REMOTE_CONFIG_PERSIST_NAME, isValueMap) ?? ({} as Record<string, unknown>),
    /** The signed-in user's purchase counters ("count-transaction"): partner-link, card-network, referrals. */
    purchaseCounts: { '1': 6, '2': 2, '3': 3 } as Record<string, unknown>,
    /** The SMS verification service's requests and what it does with the next ones. */
    phoneAuth: createPhoneAuthState(),
    /** The signed-in user's unread notifications, as the two counters of "/v7/users/notifications". */
    unreadNotifications: { '1': 3, '2': 1 } as Record<string, unknown>,
    /** Items in the signed-in user's cart (the quantities of the seeded cart lines added up). */
    cartTotalItems: 6 as unknown,
  };
}

export type SandboxState = ReturnType<typeof createState>;

export const db: { state: SandboxState } = { state: createState() };

export function resetState(): void {
  db.state = createState();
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
