// The sandbox's SMS verification service: it "sends" a code for each request, shows that code to tests
// (and prints it in the browser console), and checks codes typed back.
import type { PhoneAuthMode, PhoneAuthSession } from './phone-auth-state';
import { db } from './store';

export type { PhoneAuthMode, PhoneAuthSession } from './phone-auth-state';

// Six digits, different for every request and the same on every run.
function codeFor(n: number): string {
  return String(100_000 + ((n * 486_211 + 731_409) % 900_000));
}

export function startVerification(phoneNumber: string): PhoneAuthSession {
  const state = db.state.phoneAuth;
  state.counter += 1;
  for (const s of state.sessions) if (s.phoneNumber === phoneNumber) s.active = false;
  const session: PhoneAuthSession = {
    verificationId: `sbx-verification-${state.counter.toString().padStart(4, '0')}`,
    phoneNumber,
    code: codeFor(state.counter),
    active: true,
  };
  state.sessions.push(session);
  if (import.meta.env.MODE !== 'test') {
    console.info(`[sandbox] SMS code for ${phoneNumber}: ${session.code}`);
  }
  return session;
}

export function checkCode(verificationId: string, code: string): 'ok' | 'invalid-code' | 'expired' {
  const session = db.state.phoneAuth.sessions.find((s) => s.verificationId === verificationId);
  if (!session?.active) return 'expired';
  return session.code === code ? 'ok' : 'invalid-code';
}

/** The ID token of a code signed in: one per verification, spent by the backend when it checks it. */
export function issueIdToken(verificationId: string): string {
  const state = db.state.phoneAuth;
  const session = state.sessions.find((s) => s.verificationId === verificationId);
  const idToken = `sbx-id-token-${verificationId}`;
  if (session && !state.idTokens.some((t) => t.idToken === idToken)) {
    state.idTokens.push({ idToken, phoneNumber: session.phoneNumber });
  }
  return idToken;
}

/** Takes an ID token for `phoneNumber` (digits without "+"); false for a token not given for it. */
export function takeIdToken(idToken: string | undefined, phoneNumber: string): boolean {
  const tokens = db.state.phoneAuth.idTokens;
  const at = tokens.findIndex(
    (t) => t.idToken === idToken && t.phoneNumber.replace(/^\+/, '') === phoneNumber,
  );
  if (at < 0) return false;
  tokens.splice(at, 1);
  return true;
}

export const phoneAuthSandbox = {
  setMode(mode: PhoneAuthMode, failureMessage?: string): void {
    db.state.phoneAuth.mode = mode;
    if (mode === 'fail') db.state.phoneAuth.failureMessage = failureMessage;
  },
  /** The code last sent to `phoneNumber` (or to anyone), while it is still valid. */
  currentCode(phoneNumber?: string): string | undefined {
    const sessions = db.state.phoneAuth.sessions.filter(
      (s) => s.active && (phoneNumber === undefined || s.phoneNumber === phoneNumber),
    );
    return sessions.at(-1)?.code;
  },
  sessions(): PhoneAuthSession[] {
    return db.state.phoneAuth.sessions.map((s) => ({ ...s }));
  },
};
