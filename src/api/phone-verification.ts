// Phone-number verification by SMS as one asynchronous result: the verification id the typed code is
// later checked against. It settles once, and never later than the service's time-out.
import { clock } from '@/core/clock';
import { platformErrorCode } from '@/platform/channel/channel-call';
import { tr } from '@/platform/i18n/i18n';
import {
  type PhoneAuthFailure,
  type PhoneVerificationListener,
  phoneAuthService,
} from '@/platform/phone-auth/phone-auth-service';
import { AppException } from './app-exception';

/** The service's time-out for one verification. */
export const PHONE_VERIFICATION_TIMEOUT_MS = 30_000;

// The service's own texts are English whatever the app language: its failure codes are shown in ours.
const FAILURE_TEXTS: Readonly<Record<string, string>> = {
  'invalid-verification-code': 'otp_invalid',
  'session-expired': 'phone_verification_expired',
  'code-expired': 'phone_verification_expired',
  'too-many-requests': 'phone_verification_too_many',
  'quota-exceeded': 'phone_verification_too_many',
  'invalid-phone-number': 'phone_verification_invalid_number',
};

/** The app's text for a failure code of the service ("auth/…" or bare); the common error for any other. */
export function phoneAuthFailureText(code: string | undefined): string {
  const key = code === undefined ? undefined : FAILURE_TEXTS[code.replace(/^auth\//, '')];
  return tr(key ?? 'common_error');
}

function failureOf(error: PhoneAuthFailure): AppException {
  return new AppException(phoneAuthFailureText(error.code));
}

export const AppFirebaseAuth = {
  /**
   * Sends the code to `phoneNumber` (international form). Every call starts afresh, so calling it again
   * resends. Gives the verification id; when the phone verifies by itself, the id of that verification
   * (empty when the service gives none). Fails with `AppException` in the app's words on a reported
   * failure or time-out, and with the service's own error when it refuses the request (callers show
   * that one as the common error).
   */
  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    let resolve!: (verificationId: string) => void;
    let reject!: (error: unknown) => void;
    const result = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Settled exactly once; a report that comes after a refused request must not go unhandled.
    result.catch(() => {});
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      outcome();
    };
    const timeOut = () => reject(new AppException(tr('phone_verification_timeout')));
    const timer = clock.setTimeout(() => settle(timeOut), PHONE_VERIFICATION_TIMEOUT_MS);
    const listener: PhoneVerificationListener = {
      codeSent: (verificationId) => settle(() => resolve(verificationId)),
      verificationFailed: (error) => settle(() => reject(failureOf(error))),
      verificationCompleted: (credential) => settle(() => resolve(credential.verificationId ?? '')),
      // After a code was sent this changes nothing; before, the service has given up.
      codeAutoRetrievalTimeout: () => settle(timeOut),
    };
    try {
      await phoneAuthService().verifyPhoneNumber(phoneNumber, PHONE_VERIFICATION_TIMEOUT_MS, listener);
    } catch (e) {
      settle(() => {});
      throw e;
    }
    return result;
  },

  /**
   * Checks the typed code and gives the service's ID token for the backend; a wrong or expired code fails
   * with `AppException`.
   */
  async signInWithCode(verificationId: string, smsCode: string): Promise<string> {
    try {
      return await phoneAuthService().signInWithCode(verificationId, smsCode);
    } catch (e) {
      throw new AppException(phoneAuthFailureText(platformErrorCode(e)));
    }
  },
};
