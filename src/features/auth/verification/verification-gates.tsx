// The one-time-password and PIN gates behind `AppVerificationUser`. Both open their screens over the
// tab bar on the root navigator, so logic outside the screens can call them too.

import { useEffect } from 'react';
import { AppException } from '@/api/app-exception';
import type { FormParameters } from '@/api/form-encoding';
import { otpParameters, UserRepository } from '@/api/repositories/user-repository';
import { type NavRoute, useRoute } from '@/core/navigator';
import type { OTPInfo } from '@/models/account';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { AppGlobalKey } from '@/services/navigation/app-global-key';
import { AppNavigate } from '@/services/navigation/app-navigate';
import type { PinGateResult } from '@/services/navigation/openers';
import { Utilities } from '@/services/utilities';
import { InputOTPScreen } from '../otp/input-otp-screen';
import { InputPinCodeScreen } from '../pin/input-pin-code-screen';
import type { ScreenContext } from '../screen-context';

const root = () => AppGlobalKey.navigatorKey;

export function verifyOtpGate(otpInfo: OTPInfo, requestBody: FormParameters): Promise<boolean> {
  return new Promise((resolve) => {
    let verified = false;
    AppNavigate.navigateWithHideTabbar(
      root(),
      () => (
        <InputOTPScreen
          otpInfo={otpInfo}
          requestBody={requestBody}
          onSuccess={({ route }) => {
            if (verified) return;
            verified = true;
            route.pop();
            resolve(true);
          }}
        />
      ),
      { onValue: () => !verified && resolve(false) },
    );
  });
}

/** The screens a PIN gate opened: the first one, and everything above it, goes on `close`. */
function closeFrom(base: NavRoute | undefined): () => void {
  return () => {
    const navigator = base?.navigator;
    if (!base || !navigator) return;
    navigator.popUntil((route) => route === base);
    base.pop();
  };
}

export function verifyPinCodeGate(): Promise<PinGateResult | undefined> {
  const user = AppUserStorage.getUser();
  if (!user) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let settled = false;
    let base: NavRoute | undefined;
    const finish = (result: PinGateResult | undefined) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const passed = (screen: ScreenContext) => finish({ from: screen.navigator, close: closeFrom(base) });
    // The gate is given up when its first screen goes without a result.
    const pushBase = (isVerify: boolean) =>
      AppNavigate.navigateWithHideTabbar(
        root(),
        () => <GateRoute mark={(route) => (base = route)} isVerify={isVerify} onSuccess={passed} />,
        { onValue: () => finish(undefined) },
      );

    if (!user.mustCreatePin) {
      pushBase(true);
      return;
    }
    void (async () => {
      const requestBody = otpParameters(user.username ?? '');
      let otpInfo: OTPInfo;
      try {
        otpInfo = await LoadingOverlay.during(UserRepository.getOTP(requestBody));
      } catch (e) {
        if (!(e instanceof AppException)) Logger.log(e);
        Utilities.showErrorDiaLog(errorMessage(e));
        finish(undefined);
        return;
      }
      const verified = await verifyOtpGate(otpInfo, requestBody);
      if (!verified) {
        finish(undefined);
        return;
      }
      pushBase(false);
    })();
  });
}

/** The gate's first PIN screen, which tells the gate its route so that `close` knows where to stop. */
function GateRoute({
  mark,
  isVerify,
  onSuccess,
}: {
  mark: (route: NavRoute) => void;
  isVerify: boolean;
  onSuccess: (screen: ScreenContext) => void;
}) {
  const route = useRoute();
  useEffect(() => {
    mark(route);
  }, [mark, route]);
  return <InputPinCodeScreen isVerify={isVerify} onSuccess={onSuccess} />;
}
