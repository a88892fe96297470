// Phone-number verification by SMS as one asynchronous result: the verification id the typed code is
// later checked against. It settles once, and never later than the service's time-out.
import { clock } from '@/core/clock';
import { platformErrorMessage } from '@/platform/channel/channel-call';
import { tr } from '@/platform/i18n/i18n';
import {
  type PhoneAuthFailure,
  type PhoneVerificationListener,
  phoneAuthService,
} from '@/platform/phone-auth/phone-auth-service';
import { AppException } from './app-exception';

/** The service's time-out for one verification. */
export const PHONE_VERIFICATION_TIMEOUT_MS = 30_000;

function failureOf(error: PhoneAuthFailure): AppException {
  return new AppException(error.message ? error.message : tr('common_error'));
}

export const AppFirebaseAuth = {
  /**
   * Sends the code to `phoneNumber` (international form). Every call starts afresh, so calling it again
   * resends. Gives the verification id; when the phone verifies by itself, the id of that verification
   * (empty when the service gives none). Fails with `AppException` on a reported failure or time-out, and
   * with the service's own error when it refuses the request.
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
      const message = platformErrorMessage(e);
      throw new AppException(message ? message : tr('common_error'));
    }
  },
};
