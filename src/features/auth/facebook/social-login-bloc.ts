// Turns a Facebook identity into a session: a user with an account is signed in at once; one without is
// sent to the sign-up page with the profile, proves a phone number and gets an account made from both.
import { AppException } from '@/api/app-exception';
import type { FormParameters } from '@/api/form-encoding';
import { otpParameters, UserRepository } from '@/api/repositories/user-repository';
import type { RegisterFacebookRequest } from '@/api/requests/register-facebook-request';
import { ResponseCode } from '@/api/response-code';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import type { OTPInfo, PhoneCode } from '@/models/account';
import { AppUserStorage } from '@/models/storage/model-storage';
import { PlatformError } from '@/platform/channel/channel-call';
import {
  Facebook,
  type FacebookLoginResponse,
  type FacebookUserResponse,
} from '@/platform/facebook/facebook';
import { AppConstant, errorMessage } from '@/platform/format/error-message';
import { updatePhoneNumber } from '@/platform/format/phone-number-format';
import { Logger } from '@/platform/log/logger';
import { AppRefCodeStorage } from '@/platform/storage/app-storage';
import { recordRegistration } from '../registration-tracking';

/**
 * Three events drive the two routes. A Facebook login ends in LoginWithFBSuccess, in
 * FacebookUserNeedRegister when the backend answers LOGIN_UNSUCCESS, or in an error. Registration
 * takes two further events: submitting the sign-up checks the referral code and requests a
 * one-time code, and the register event then creates the account and stores the user. The bloc
 * keeps no data between events, so whoever listens must carry the profile, login and request from
 * one step to the next.
 */
export abstract class SocialLoginEvent {}
export class LoginWithFacebookEvent extends SocialLoginEvent {}

export class SubmitSignUpWithFBEvent extends SocialLoginEvent {
  constructor(
    readonly phoneNumber: string,
    readonly referralCode: string,
    readonly phoneCode: PhoneCode | undefined,
  ) {
    super();
  }
}

export class RegisterFacebookUserEvent extends SocialLoginEvent {
  constructor(readonly request: RegisterFacebookRequest) {
    super();
  }

  /**
   * Prints the name alone, so the contents of the request stay out of any printed event.
   */
  override toString(): string {
    return 'RegisterFacebookUserEvent';
  }
}

export abstract class SocialLoginState {}
export class SocialLoginInitialized extends SocialLoginState {}
export class SocialLoginLoading extends SocialLoginState {}
export class LoginWithFBSuccess extends SocialLoginState {}
export class RegisterWithFBSuccess extends SocialLoginState {}

/** A Facebook user without an account, with the profile and the sign-in's access token (memory only). */
export class FacebookUserNeedRegister extends SocialLoginState {
  constructor(
    readonly profile: FacebookUserResponse,
    readonly login: FacebookLoginResponse,
  ) {
    super();
  }

  /**
   * The state holds an access token, so only its name is printed.
   */
  override toString(): string {
    return 'FacebookUserNeedRegister';
  }
}

/**
 * Carries the parameters that produced the code along with the answer, so the code screen can ask
 * for another code with the same body.
 */
export class SignUpWithFBGetOTPSucess extends SocialLoginState {
  constructor(
    readonly otpInfo: OTPInfo,
    readonly requestBody: FormParameters,
  ) {
    super();
  }
}

export class SocialLoginError extends SocialLoginState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `SocialLoginError { error: ${this.error} }`;
  }
}

export class SocialLoginBloc extends Bloc<SocialLoginEvent, SocialLoginState> {
  constructor() {
    super(new SocialLoginInitialized());
    // Each event type has its own droppable handler: a repeat of an event is ignored while its
    // first run is pending, which keeps a double press from starting two logins or two
    // registrations.
    this.on(LoginWithFacebookEvent, (_, emit) => this.loginWithFacebook(emit), droppable());
    this.on(SubmitSignUpWithFBEvent, (event, emit) => this.submitSignUp(event, emit), droppable());
    this.on(RegisterFacebookUserEvent, (event, emit) => this.register(event, emit), droppable());
  }

  private async loginWithFacebook(emit: Emitter<SocialLoginState>): Promise<void> {
    let login: FacebookLoginResponse;
    try {
      login = await Facebook.login();
    } catch (e) {
      // A cancelled dialog shows nothing.
      if (Facebook.isCancelled(e)) return;
      if (!(e instanceof PlatformError)) Logger.log(e);
      emit(new SocialLoginError(AppConstant.commonError));
      return;
    }
    // Loading starts only once the Facebook dialog has returned, so a cancelled dialog leaves no
    // loading state to undo.
    emit(new SocialLoginLoading());
    try {
      const user = await UserRepository.loginWithFacebook(login.userId, login.accessToken);
      // The user is stored before success is emitted, so listeners can rely on the saved user. If
      // saving throws, the catch below reports an error instead of success.
      await AppUserStorage.saveUser(user);
      emit(new LoginWithFBSuccess());
    } catch (e) {
      // This one code means the Facebook user has no account yet. The profile request needs its
      // own try, because a throw inside a catch block is not caught by the same statement and
      // would leave the loading state unanswered.
      if (e instanceof AppException && e.code === ResponseCode.LOGIN_UNSUCCESS) {
        try {
          emit(new FacebookUserNeedRegister(await Facebook.getUserInfo(), login));
        } catch (profileError) {
          Logger.log(profileError);
          emit(new SocialLoginError(AppConstant.commonError));
        }
        return;
      }
      if (!(e instanceof AppException)) Logger.log(e);
      emit(new SocialLoginError(errorMessage(e)));
    }
  }

  private async submitSignUp(event: SubmitSignUpWithFBEvent, emit: Emitter<SocialLoginState>): Promise<void> {
    try {
      // An empty referral code skips the check. The result of the check is not used: only a throw
      // stops the sign-up, and it does so before any code is requested.
      if (event.referralCode !== '') {
        emit(new SocialLoginLoading());
        await UserRepository.checkRefCode(event.referralCode);
      }
      // With a referral code this is the second loading state in a row, so listeners have to
      // tolerate a repeat.
      emit(new SocialLoginLoading());
      const requestBody = otpParameters(updatePhoneNumber(event.phoneCode, event.phoneNumber), {
        isRegister: true,
        isRegisterFb: true,
      });
      const otpInfo = await UserRepository.getOTP(requestBody);
      emit(new SignUpWithFBGetOTPSucess(otpInfo, requestBody));
    } catch (e) {
      if (!(e instanceof AppException)) Logger.log(e);
      emit(new SocialLoginError(errorMessage(e)));
    }
  }

  private async register(event: RegisterFacebookUserEvent, emit: Emitter<SocialLoginState>): Promise<void> {
    emit(new SocialLoginLoading());
    try {
      const user = await UserRepository.registerWithFacebook(event.request);
      // The stored referral code is dropped only after the backend accepted the registration, so a
      // refused attempt still has it for the next try.
      await AppRefCodeStorage.deleteRefCode();
      await AppUserStorage.saveUser(user);
      recordRegistration({ byPhone: false });
      emit(new RegisterWithFBSuccess());
    } catch (e) {
      // Backend answers that arrive as AppException are shown without a log entry; anything else
      // is unexpected here and is logged as well.
      if (!(e instanceof AppException)) Logger.log(e);
      emit(new SocialLoginError(errorMessage(e)));
    }
  }
}
