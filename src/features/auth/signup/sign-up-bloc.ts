// Registration by phone number: checks the referral code of a link, then asks for a code for a new
// account; the code screen and the account details follow.
import { AppException } from '@/api/app-exception';
import type { FormParameters } from '@/api/form-encoding';
import { otpParameters, UserRepository } from '@/api/repositories/user-repository';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import type { OTPInfo, PhoneCode } from '@/models/account';
import { errorMessage } from '@/platform/format/error-message';
import { updatePhoneNumber } from '@/platform/format/phone-number-format';
import { Logger } from '@/platform/log/logger';

export abstract class SignUpEvent {}

export class SubmitSignUpEvent extends SignUpEvent {
  constructor(
    readonly phoneNumber: string,
    readonly referralCode: string,
    readonly phoneCode: PhoneCode | undefined,
  ) {
    super();
  }
}

export abstract class SignUpState {}
export class SignUpInitialized extends SignUpState {}
export class SignUpLoading extends SignUpState {}

export class SignUpGetOTPSucess extends SignUpState {
  constructor(
    readonly otpInfo: OTPInfo,
    readonly requestBody: FormParameters,
  ) {
    super();
  }
}

export class SignUpError extends SignUpState {
  constructor(readonly error: string) {
    super();
  }

  /**
   * Adds the message to the text form, which the other sign-up states do not have.
   */
  override toString(): string {
    return `SignUpError { error: ${this.error} }`;
  }
}

export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor() {
    super(new SignUpInitialized());
    // Droppable, so pressing the button again during a running submission does not request a
    // second code.
    this.on(SubmitSignUpEvent, (event, emit) => this.submit(event, emit), droppable());
  }

  /**
   * The steps run in a fixed order: a refused referral code throws and goes to the catch, so no
   * one-time password is requested for it.
   */
  private async submit(event: SubmitSignUpEvent, emit: Emitter<SignUpState>): Promise<void> {
    try {
      // An empty referral code means there is none to check, and the submission goes straight to
      // the code request.
      if (event.referralCode !== '') {
        emit(new SignUpLoading());
        await UserRepository.checkRefCode(event.referralCode);
      }
      emit(new SignUpLoading());
      // The calling code and the typed number are combined only here, so the screen can pass both
      // on as entered. The isRegister flag marks the request as one for a new account.
      const requestBody = otpParameters(updatePhoneNumber(event.phoneCode, event.phoneNumber), {
        isRegister: true,
      });
      const otpInfo = await UserRepository.getOTP(requestBody);
      emit(new SignUpGetOTPSucess(otpInfo, requestBody));
    } catch (e) {
      // An AppException is shown but not logged; anything else is unexpected here and is logged
      // too. Both end the loading state with an error.
      if (!(e instanceof AppException)) Logger.log(e);
      emit(new SignUpError(errorMessage(e)));
    }
  }
}
