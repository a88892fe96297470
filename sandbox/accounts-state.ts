// The state of the sandbox's accounts, seeded; held in the store beside the rest of the seeded data.

import { SANDBOX_REQUEST_SALT } from '@/platform/config/build-settings';
import { md5Hex as md5 } from '@/platform/crypto/md5';
import { readPersisted } from './persist';
import { SEED_OTP_CODE, type SeedFriend, seedAccounts } from './seed/accounts';

/** Where sign-ins by device are kept across a reload. */
export const SESSIONS_PERSIST_NAME = 'accounts.sessions';

function isSessionMap(value: unknown): value is Record<string, number | null> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => v === null || typeof v === 'number')
  );
}

type Json = Record<string, unknown>;

export { SEED_OTP_CODE };

/** The digest the app sends for a secret value. */
export function sandboxDigest(value: string): string {
  return md5(value + SANDBOX_REQUEST_SALT);
}

export interface Account {
  user: Json;
  passwordDigest: string | undefined;
  pinDigest: string | undefined;
  facebookId: string | undefined;
  confirmNewDevices: boolean;
  /** Devices that confirmed a sign-in with a one-time password. */
  confirmedDevices: string[];
  failedLogins: number;
  failedPins: number;
  notifications: Json[];
  otherUnread: number;
  friends: SeedFriend[];
}

export interface SentOtp {
  phoneNumber: string;
  /** Empty when the phone-verification service sent (and checks) the code. */
  code: string;
  deviceId: string;
}

export function createAccountsState() {
  return {
    accounts: seedAccounts.map(
      (seed): Account => ({
        user: structuredClone(seed.user),
        passwordDigest: sandboxDigest(seed.credentials.password),
        pinDigest: seed.credentials.pin === undefined ? undefined : sandboxDigest(seed.credentials.pin),
        facebookId: seed.credentials.facebookId,
        confirmNewDevices: seed.credentials.confirmNewDevices,
        confirmedDevices: [],
        failedLogins: 0,
        failedPins: 0,
        notifications: structuredClone(seed.notifications),
        otherUnread: seed.otherUnread,
        friends: structuredClone(seed.friends),
      }),
    ),
    /**
     * Who is signed in on a device (by the device id of its token). A device never seen counts as signed
     * in to the first seeded account; after a sign-out it holds none.
     */
    sessions: readPersisted(SESSIONS_PERSIST_NAME, isSessionMap) ?? ({} as Record<string, number | null>),
    /** How the next codes are delivered: 1 by the backend's own SMS, 3 by the phone-verification service. */
    otpType: 1,
    otpSent: [] as SentOtp[],
    /** Numbers whose code was checked, ready for a registration or a password reset. */
    verifiedPhones: [] as string[],
    nextUserId: 30001,
    avatarCounter: 0,
  };
}

export type AccountsState = ReturnType<typeof createAccountsState>;
