// The gates other features pass before an action goes on: a one-time password sent to the phone, or the
// transaction PIN. Their screens belong to the sign-in feature, which installs the gates; they open on
// the root navigator, over the tab bar. A gate never reports a refusal or a cancellation: the action
// simply does not run.
import type { FormParameters } from '@/api/form-encoding';
import type { NavigatorSource } from '@/core/navigator';
import type { OTPInfo } from '@/models/account';
import { Logger } from '@/platform/log/logger';
import { AppOpeners, type PinGateResult } from '../navigation/openers';

// The PIN gate being shown: a money step's confirm tapped again meanwhile opens no second one.
let pinGateOpen = false;

export const AppVerificationUser = {
  /** Opens the code screen at once; `onVerified` runs after the code is verified and the screen closed. */
  verifyOtp(onVerified: () => void, otpInfo: OTPInfo, requestBody: FormParameters): void {
    const gate = AppOpeners.get('verifyOtp');
    if (!gate) return;
    gate(otpInfo, requestBody).then(
      (verified) => verified && onVerified(),
      (e: unknown) => Logger.log(e),
    );
  },

  /**
   * Opens the PIN gate; `onVerified` runs after a verified or newly created PIN, with the navigator of the
   * PIN screen that finished.
   */
  verifyPinCode(onVerified: (from: NavigatorSource) => void): void {
    void AppVerificationUser.passPinGate().then((passed) => passed && onVerified(passed.from));
  },

  /**
   * The PIN gate as a promise: the passed gate, or none (see `AppOpenerTable.verifyPinCode`). While a gate
   * is shown, a further call opens nothing and completes with none: only the first caller goes on.
   */
  async passPinGate(): Promise<PinGateResult | undefined> {
    const gate = AppOpeners.get('verifyPinCode');
    if (!gate || pinGateOpen) return undefined;
    pinGateOpen = true;
    try {
      return await gate();
    } catch (e) {
      Logger.log(e);
      return undefined;
    } finally {
      pinGateOpen = false;
    }
  },
};
