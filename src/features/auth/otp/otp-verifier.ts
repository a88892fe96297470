// How a typed one-time password is proven: to the backend, or, when the phone-verification service sent
// the code, by signing in to that service and handing the backend its ID token.
import { AppException } from '@/api/app-exception';
import { AppFirebaseAuth } from '@/api/phone-verification';
import { UserRepository } from '@/api/repositories/user-repository';
import type { OTPInfo } from '@/models/account';
import { tr } from '@/platform/i18n/i18n';

export interface OtpVerifier {
  /** Whether the phone-verification service checks the code. */
  readonly byService: boolean;
  /** Fails with `AppException` when the code is refused. */
  verify(phoneNumber: string, code: string): Promise<void>;
}

const backendVerifier: OtpVerifier = {
  byService: false,
  async verify(phoneNumber, code) {
    await UserRepository.verifyOtp(code, phoneNumber);
  },
};

function serviceVerifier(verificationId: string): OtpVerifier {
  return {
    byService: true,
    async verify(phoneNumber, code) {
      let idToken: string;
      try {
        idToken = await AppFirebaseAuth.signInWithCode(verificationId, code);
      } catch {
        throw new AppException(tr('otp_invalid'));
      }
      await UserRepository.verifyOtpIdToken(phoneNumber, idToken);
    },
  };
}

/** The verifier of the latest code request; the backend's while none is known. */
export function otpVerifierFor(info: OTPInfo | undefined): OtpVerifier {
  if (info?.checksWithVerificationService && info.verificationId) return serviceVerifier(info.verificationId);
  return backendVerifier;
}
