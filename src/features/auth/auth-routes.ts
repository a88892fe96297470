// The screens of the sign-in flow by route name: they open one another through the target routes, so
// each is its own chunk and none imports another.

import type { FormParameters } from '@/api/form-encoding';
import type { NavigatorSource } from '@/core/navigator';
import type { OTPInfo, PhoneCode } from '@/models/account';
import type { FacebookLoginResponse, FacebookUserResponse } from '@/platform/facebook/facebook';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { TargetRoutes } from '@/services/navigation/target-routes';
import type { ScreenContext } from './screen-context';

export const AuthRoute = {
  login: 'auth/login',
  signUp: TargetRoute.signUp,
  forgotPassword: 'auth/forgot-password',
  resetPassword: 'auth/reset-password',
  inputPassword: 'auth/input-password',
  otp: 'auth/otp',
} as const;

export interface LoginScreenArgs {
  readonly phoneNumber: string;
  readonly phoneCode?: PhoneCode | undefined;
}

/** A Facebook user without an account, registering. */
export interface FacebookRegistration {
  readonly profile: FacebookUserResponse;
  readonly login: FacebookLoginResponse;
}

export interface SignUpScreenArgs extends LoginScreenArgs {
  readonly referralCode?: string | undefined;
  readonly facebook?: FacebookRegistration | undefined;
}

export interface OtpScreenArgs {
  readonly otpInfo: OTPInfo;
  readonly requestBody: FormParameters;
  readonly onSuccess: (screen: ScreenContext) => void;
}

export interface InputPasswordScreenArgs {
  readonly phoneNumber: string;
  readonly referralCode: string;
}

/** Pushes a screen of the flow on `from` (inside the flow, the flow's own navigator). */
export const AuthScreens = {
  login: (from: NavigatorSource, args: LoginScreenArgs) =>
    void TargetRoutes.open(from, AuthRoute.login, args),
  signUp: (from: NavigatorSource, args: SignUpScreenArgs) =>
    void TargetRoutes.open(from, AuthRoute.signUp, args),
  forgotPassword: (from: NavigatorSource, args: LoginScreenArgs) =>
    void TargetRoutes.open(from, AuthRoute.forgotPassword, args),
  resetPassword: (from: NavigatorSource, args: { readonly phoneNumber: string }) =>
    void TargetRoutes.open(from, AuthRoute.resetPassword, args),
  inputPassword: (from: NavigatorSource, args: InputPasswordScreenArgs) =>
    void TargetRoutes.open(from, AuthRoute.inputPassword, args),
  otp: (from: NavigatorSource, args: OtpScreenArgs) => void TargetRoutes.open(from, AuthRoute.otp, args),
};
