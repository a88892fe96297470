// The sign-in feature's screens by route name, the sign-in flow's openers and the verification gates.
import { AuthRoute, type SignUpScreenArgs } from '@/features/auth/auth-routes';
import { withTexts } from '@/platform/i18n/i18n';
import { AppNavigate } from '../../services/navigation/app-navigate';
import { AppOpeners } from '../../services/navigation/openers';
import { TargetRoutes, type TargetScreenLoader } from '../../services/navigation/target-routes';

/**
 * A function, so nothing is imported until a gate is first needed; later calls get the already
 * loaded module. `withTexts` holds the result back until the texts are there too.
 */
const gates = () => withTexts(import('@/features/auth/verification/verification-gates'));
const passwords = () => withTexts(import('@/features/auth/password/forgot-password-screens'));

/** Start-up may run again (tests); a name keeps its first registration. */
function register(name: string, load: TargetScreenLoader): void {
  // A second registration under the same name is silently dropped, so a loader cannot be replaced
  // through this helper.
  if (!TargetRoutes.isRegistered(name)) TargetRoutes.register(name, load);
}

export function installAuthOpeners(): void {
  register(AuthRoute.login, () =>
    withTexts(import('@/features/auth/login/login-screen')).then((m) => m.LoginScreen),
  );
  register(AuthRoute.signUp, () =>
    withTexts(import('@/features/auth/signup/sign-up-screen')).then((m) => m.SignUpScreen),
  );
  // This screen and the next share one module, so opening either loads both.
  register(AuthRoute.forgotPassword, () => passwords().then((m) => m.ForgotPassWordScreen));
  register(AuthRoute.resetPassword, () => passwords().then((m) => m.ResetPasswordScreen));
  register(AuthRoute.inputPassword, () =>
    withTexts(import('@/features/auth/password/input-password-screen')).then((m) => m.InputPasswordScreen),
  );
  register(AuthRoute.otp, () =>
    withTexts(import('@/features/auth/otp/input-otp-screen')).then((m) => m.InputOTPScreen),
  );

  // These openers build screens by route name, looked up when called, so the names registered
  // above must stay in step with the ones used here.
  AppOpeners.install({
    openLogin: (from) =>
      AppNavigate.presentAuth(from, () => TargetRoutes.build(AuthRoute.login, { phoneNumber: '' })),
    openSignUp: (from, options) => {
      // The annotation has the compiler check the arguments against what the sign-up screen
      // declares. Without options the referral code is undefined.
      const args: SignUpScreenArgs = { phoneNumber: '', referralCode: options?.referralCode };
      AppNavigate.presentAuth(from, () => TargetRoutes.build(AuthRoute.signUp, args));
    },
    // The promise is discarded, so the caller cannot wait for the sign-in or learn its outcome
    // here.
    loginWithFacebook: (from, session) =>
      void withTexts(import('@/features/auth/facebook/prompt-facebook')).then((m) =>
        m.loginWithFacebookFromPrompt(from, session),
      ),
    // Unlike the Facebook opener, both gates return their promise, so a caller can wait for the
    // result before going on.
    verifyOtp: (otpInfo, requestBody) => gates().then((m) => m.verifyOtpGate(otpInfo, requestBody)),
    verifyPinCode: () => gates().then((m) => m.verifyPinCodeGate()),
    showChangePassword: (from) =>
      withTexts(import('@/features/auth/password/change-password-dialog')).then((m) =>
        m.showChangePassword(from),
      ),
  });
}
