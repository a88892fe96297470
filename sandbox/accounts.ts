// The sandbox's accounts: who is signed in on which device, password and PIN digests, one-time
// passwords, notifications and referrals. Secrets are held only as the digests the app sends
// (MD5 of the value followed by the development salt).

import {
  type Account,
  type AccountsState,
  SEED_OTP_CODE,
  SESSIONS_PERSIST_NAME,
  type SentOtp,
} from './accounts-state';
import { balanceJson, ledgerOf, ledgerTotals } from './cashback-ledger';
import { type MainContext, SandboxFailure } from './envelope';
import { vndText } from './format';
import { writePersisted } from './persist';
import { seedUserDaniel } from './seed/users';
import { type AccountWallets, TOKEN_PRICES } from './seed/wallets';
import { db, zaveOf } from './store';
import { juxBalanceJson, walletsOf } from './token-ledgers';

type Json = Record<string, unknown>;

/** Result codes of the account calls. */
export const AccountCode = {
  INVALID_REQUEST: 201,
  ACCESS_DENIED: 203,
  USER_NOT_LOGIN: 204,
  LIMIT_GEN_OTP_TIME: 210,
  INVALID_OTP_CODE: 211,
  USERNAME_HASH_INVALID: 218,
  LOGIN_UNSUCCESS: 219,
  USERNAME_NOT_EXISTS: 220,
  USERNAME_EXISTS: 221,
  INVALID_USER_INFO: 222,
  WRONG_PASSWORD: 223,
  AVATAR_INAVALID: 228,
  REFERRAL_CODER_ERROR: 235,
  PINCODE_INVALID: 236,
  PHONE_NUMBER_INVALID: 237,
  LIMIT_LOGIN_TIME: 238,
  LIMIT_VERIFY_PINCODE_TIME: 239,
  LOGIN_WITH_OTP: 241,
} as const;

const DIGEST = /^[0-9a-f]{32}$/;

/** Secrets must arrive as digests: a plain value (or none) is refused. */
export function requireDigest(value: string | undefined, message: string): string {
  if (value === undefined || !DIGEST.test(value))
    throw new SandboxFailure(AccountCode.INVALID_REQUEST, message);
  return value;
}

function state(): AccountsState {
  return db.state.accounts;
}

export function userId(account: Account): number {
  return account.user['1'] as number;
}

export function usernameOf(account: Account): string {
  return account.user['2'] as string;
}

export function findByUsername(username: string | undefined): Account | undefined {
  return state().accounts.find((a) => usernameOf(a) === username);
}

export function findById(id: number): Account | undefined {
  return state().accounts.find((a) => userId(a) === id);
}

function deviceOf(ctx: MainContext): string {
  return ctx.token?.deviceId ?? '';
}

/**
 * Whether a device that never signed in is answered as the first seeded account. A backend answers it as
 * signed out, and so does the sandbox in the app; the unit tests turn this on, their repositories' calls
 * standing for a signed-in device without a sign-in of their own.
 */
let neverSignedInAsFirst = false;

export function answerNeverSignedInAsFirstAccount(on: boolean): void {
  neverSignedInAsFirst = on;
}

/** The account signed in on the request's device, if any. */
export function currentAccount(ctx: MainContext): Account | undefined {
  const session = state().sessions[deviceOf(ctx)];
  if (session === null) return undefined;
  if (session === undefined) return neverSignedInAsFirst ? state().accounts[0] : undefined;
  return findById(session);
}

/** The user id of the account signed in on the request's device, if any. */
export function ownerOf(ctx: MainContext): number | undefined {
  const account = currentAccount(ctx);
  return account && userId(account);
}

/**
 * The account this device signed in to itself: none for a device that signed out, nor for one that never
 * signed in (even where the unit tests take that one for the first seeded account).
 */
export function signedInHere(ctx: MainContext): number | undefined {
  const session = state().sessions[deviceOf(ctx)];
  return typeof session === 'number' && findById(session) ? session : undefined;
}

/** The token wallets of the signed-in account; a signed-out device is refused. */
export function walletsFor(ctx: MainContext): AccountWallets {
  return walletsOf(userId(requireAccount(ctx)));
}

/** The signed-in account; a signed-out device is refused. */
export function requireAccount(ctx: MainContext): Account {
  const account = currentAccount(ctx);
  if (!account) throw new SandboxFailure(AccountCode.USER_NOT_LOGIN, 'Bạn chưa đăng nhập');
  return account;
}

export function signIn(ctx: MainContext, account: Account): void {
  state().sessions[deviceOf(ctx)] = userId(account);
  persistSessions();
}

export function signOut(ctx: MainContext): void {
  state().sessions[deviceOf(ctx)] = null;
  persistSessions();
}

// Sign-ins by device outlive a page reload, as a backend's do.
function persistSessions(): void {
  writePersisted(SESSIONS_PERSIST_NAME, state().sessions);
}

/** The user as replies send it (never with the password digest). */
export function userReply(account: Account): Json {
  const { '8': _digest, ...user } = structuredClone(account.user);
  // The Zave flag follows the second-generation membership.
  user['28'] = zaveOf(userId(account)).v2.isDadeza;
  return withWalletBalances(withCashbackBalance(user, userId(account)), userId(account));
}

/** The user's cashback balance texts as the sums of the account's own rows. */
function withCashbackBalance(user: Json, id: number): Json {
  const totals = ledgerTotals(ledgerOf(id));
  const stored = user['16'];
  user['16'] = { ...(typeof stored === 'object' && stored !== null ? stored : {}), ...balanceJson(totals) };
  if (typeof user['10'] === 'number') user['10'] = totals.balance;
  return user;
}

/**
 * The user's token balances from the account's own rows: the Jux balance always, each Qova balance when
 * the account holds one (or its wallet has rows); the second generation names the wallet linked for
 * withdrawals.
 */
function withWalletBalances(user: Json, id: number): Json {
  const { qova, qovaV2, jux } = walletsOf(id);
  const price = (balance: number) => vndText(balance * TOKEN_PRICES.qova.vnd);
  const nested = (key: string): Json | undefined => {
    const value = user[key];
    return typeof value === 'object' && value !== null ? (value as Json) : undefined;
  };
  const first = nested('24');
  if (first || qova.transactions.length > 0) {
    user['24'] = { ...first, '1': qova.balance, '2': price(qova.balance) };
  }
  const second = nested('27');
  if (second || qovaV2.transactions.length > 0) {
    user['27'] = {
      ...second,
      '1': qovaV2.balance,
      '2': price(qovaV2.balance),
      '3': qovaV2.linkedWallet ?? '',
    };
  }
  user['25'] = { ...nested('25'), ...juxBalanceJson(jux) };
  return user;
}

/**
 * Records a code request. With the backend's own SMS the code is the seeded one; when the
 * phone-verification service delivers the code the backend holds none (`byService`).
 */
export function sendOtp(ctx: MainContext, phoneNumber: string, byService: boolean): SentOtp {
  const sent = { phoneNumber, code: byService ? '' : SEED_OTP_CODE, deviceId: deviceOf(ctx) };
  state().otpSent.push(sent);
  return sent;
}

/** Accepts the code last sent to the number and marks the number verified and the device confirmed. */
export function checkOtp(ctx: MainContext, phoneNumber: string, code: string | undefined): void {
  const last = state()
    .otpSent.filter((s) => s.phoneNumber === phoneNumber)
    .at(-1);
  if (!last?.code || last.code !== code)
    throw new SandboxFailure(AccountCode.INVALID_OTP_CODE, 'Mã OTP không đúng');
  markVerified(ctx, phoneNumber);
}

export function markVerified(ctx: MainContext, phoneNumber: string): void {
  if (!state().verifiedPhones.includes(phoneNumber)) state().verifiedPhones.push(phoneNumber);
  const account = findByUsername(phoneNumber);
  if (account && !account.confirmedDevices.includes(deviceOf(ctx)))
    account.confirmedDevices.push(deviceOf(ctx));
}

/** A registration or password reset spends the number's verification. */
export function takeVerification(phoneNumber: string): void {
  const verified = state().verifiedPhones;
  const at = verified.indexOf(phoneNumber);
  if (at < 0) throw new SandboxFailure(AccountCode.INVALID_REQUEST, 'Số điện thoại chưa được xác thực OTP');
  verified.splice(at, 1);
}

export function isConfirmedDevice(ctx: MainContext, account: Account, deviceId: string | undefined): boolean {
  return (
    !account.confirmNewDevices ||
    account.confirmedDevices.includes(deviceId ?? '') ||
    account.confirmedDevices.includes(deviceOf(ctx))
  );
}

/** A new account with the sandbox's empty balances. */
export function createAccount(fields: {
  username: string;
  fullName: string;
  email: string;
  gender: number | undefined;
  avatar?: string | undefined;
  birthday?: number | undefined;
  passwordDigest: string | undefined;
  facebookId: string | undefined;
}): Account {
  const s = state();
  const id = s.nextUserId++;
  const user: Json = {
    '1': id,
    '2': fields.username,
    '3': fields.fullName,
    '4': fields.email,
    ...(fields.birthday === undefined ? {} : { '5': fields.birthday }),
    ...(fields.avatar === undefined ? {} : { '6': fields.avatar }),
    ...(fields.gender === undefined ? {} : { '7': fields.gender }),
    '12': true,
    '13': true,
    '14': true,
    // Nothing earned yet: the zero balances of the seeded newcomer.
    '16': structuredClone(seedUserDaniel['16']),
    '17': fields.facebookId ?? '',
    '18': 0,
    '19': `KEL${id}`,
    '20': { '1': '', '2': '', '3': '', '4': '', '5': '' },
    '21': false,
    '22': true,
    '23': true,
    '28': false,
    '29': 0,
    '30': 0,
  };
  const account: Account = {
    user,
    passwordDigest: fields.passwordDigest,
    pinDigest: undefined,
    facebookId: fields.facebookId,
    confirmNewDevices: false,
    confirmedDevices: [],
    failedLogins: 0,
    failedPins: 0,
    notifications: [],
    otherUnread: 0,
    friends: [],
  };
  s.accounts.push(account);
  return account;
}

/** The account whose own referral code this is. */
export function findByReferralCode(code: string | undefined): Account | undefined {
  if (!code) return undefined;
  const upper = code.trim().toUpperCase();
  return state().accounts.find((a) => String(a.user['19'] ?? '').toUpperCase() === upper);
}

/** The new account joins the referrer's invited friends. */
export function addReferral(referrer: Account, friend: Account, joinedAt: Date): void {
  const dd = String(joinedAt.getDate()).padStart(2, '0');
  const mm = String(joinedAt.getMonth() + 1).padStart(2, '0');
  referrer.friends.unshift({
    name: String(friend.user['3'] ?? ''),
    detail: `Tham gia ${dd}/${mm}/${joinedAt.getFullYear()}`,
    purchased: false,
    dadeza: false,
  });
  const count = referrer.user['30'];
  referrer.user['30'] = (typeof count === 'number' ? count : 0) + 1;
}

export const accountsSandbox = {
  /** How the next codes are delivered: 1 by the backend's SMS, 3 by the phone-verification service. */
  setOtpType(type: number): void {
    state().otpType = type;
  },
  /** The one-time passwords sent so far, oldest first. */
  sentOtps(): SentOtp[] {
    return state().otpSent.map((s) => ({ ...s }));
  },
  /** The account with this account name, as the sandbox holds it. */
  account(username: string): Account | undefined {
    return findByUsername(username);
  },
  /** That account's user as replies send it: its token balances are what its rows add up to. */
  userReply(username: string): Json | undefined {
    const account = findByUsername(username);
    return account && userReply(account);
  },
  /** Who is signed in on a device: a user id, none after a sign-out, undefined for the seeded default. */
  session(deviceId: string): number | null | undefined {
    return state().sessions[deviceId];
  },
};
