// Signs in with a phone number and password. A device the account has not confirmed gets one code
// round: the code is requested, entered through the code gate, and the same sign-in runs once more.
import { AppException } from '@/api/app-exception';
import type { FormParameters } from '@/api/form-encoding';
import { otpParameters, UserRepository } from '@/api/repositories/user-repository';
import { ResponseCode } from '@/api/response-code';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import type { OTPInfo, PhoneCode } from '@/models/account';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { updatePhoneNumber } from '@/platform/format/phone-number-format';
import { capitalize } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppVerificationUser } from '@/services/auth/app-verification-user';

/**
 * A submission goes to UserRepository.login and ends in LoginSuccess once the user is stored, or
 * in LoginError. When the backend answers LOGIN_WITH_OTP, the bloc requests a code, returns to
 * LoginInitialized and hands over to the gate. The gate's callback adds a new LoginSubmitData
 * marked afterOtp, which takes the same path but cannot open another round.
 */
export abstract class LoginEvent {}

export class LoginSubmitData extends LoginEvent {
  /**
   * A hash-private field is not an enumerable property, so JSON.stringify and object spreads of
   * the event leave the password out.
   */
  readonly #password: string;

  constructor(
    readonly phoneNumber: string,
    password: string,
    readonly phoneCode: PhoneCode,
    /** The re-submission after a code round: a second request for a code is not followed. */
    readonly afterOtp = false,
  ) {
    super();
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  override toString(): string {
    return `LoginSubmitData { phoneNumber: ${this.phoneNumber}, afterOtp: ${this.afterOtp} }`;
  }
}

export abstract class LoginState {}
export class LoginInitialized extends LoginState {}
export class LoginLoading extends LoginState {}
export class LoginSuccess extends LoginState {}

export class LoginError extends LoginState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `LoginError { error: ${this.error} }`;
  }
}

/**
 * Carries out the code round: it receives the answer of the code request and the parameters that
 * produced it, and runs onVerified to let the sign-in continue.
 */
export type OtpGate = (onVerified: () => void, otpInfo: OTPInfo, requestBody: FormParameters) => void;

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly verifyOtp: OtpGate = AppVerificationUser.verifyOtp) {
    super(new LoginInitialized());
    this.on(LoginSubmitData, (event, emit) => this.submit(event, emit), droppable());
  }

  private async submit(event: LoginSubmitData, emit: Emitter<LoginState>): Promise<void> {
    // Answered on the spot, without a loading state or a request. The phone number is not checked
    // here.
    if (event.password === '') {
      emit(new LoginError(capitalize(tr('pls_input_password'))));
      return;
    }
    emit(new LoginLoading());
    try {
      const user = await UserRepository.login(event.password, event.phoneCode, event.phoneNumber);
      await AppUserStorage.saveUser(user);
      emit(new LoginSuccess());
    } catch (e) {
      // The first submission has afterOtp false, so this answer leads to confirmDevice. The
      // re-submission has it true, so the same answer falls through to LoginError and the sign-in
      // cannot loop.
      if (e instanceof AppException && e.code === ResponseCode.LOGIN_WITH_OTP && !event.afterOtp) {
        await this.confirmDevice(event, emit);
        return;
      }
      if (!(e instanceof AppException)) Logger.log(e);
      emit(new LoginError(errorMessage(e)));
    }
  }

  private async confirmDevice(event: LoginSubmitData, emit: Emitter<LoginState>): Promise<void> {
    const requestBody = otpParameters(updatePhoneNumber(event.phoneCode, event.phoneNumber));
    let otpInfo: OTPInfo;
    // This method runs inside the catch block of submit, which would not catch a second throw, so
    // a failed code request has to be reported here.
    try {
      otpInfo = await UserRepository.getOTP(requestBody);
    } catch (e) {
      if (!(e instanceof AppException)) Logger.log(e);
      emit(new LoginError(errorMessage(e)));
      return;
    }
    // The code screen opens over the flow; the overlay of this round goes with its answer.
    emit(new LoginInitialized());
    const { phoneNumber, password, phoneCode } = event;
    // The gate is not awaited, so the droppable handler ends here. Were it still waiting, the
    // submission added by the callback would be dropped.
    this.verifyOtp(
      () => {
        // The screen may have closed its bloc while the code was being entered. The values are
        // those of the first submission, whatever the fields hold by now.
        if (!this.isClosed) this.add(new LoginSubmitData(phoneNumber, password, phoneCode, true));
      },
      otpInfo,
      requestBody,
    );
  }
}
