// Verifies the typed one-time password and requests new codes for the code screen. The latest answer of
// a code request decides who checks the code.
import { AppException } from '@/api/app-exception';
import type { FormParameters } from '@/api/form-encoding';
import { UserRepository } from '@/api/repositories/user-repository';
import { ResponseCode } from '@/api/response-code';
import { Bloc, droppable } from '@/core/bloc';
import { OTP_TYPE_VERIFICATION_SERVICE, type OTPInfo } from '@/models/account';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { otpVerifierFor } from './otp-verifier';

/**
 * The bloc holds one piece of shared data, the latest code answer, which UpdateOtp or a successful
 * resend replaces and a submission reads to pick its verifier. UpdateOtp therefore has to come
 * before the first submission, and it emits no state. The initial countdown needs its own event,
 * whereas a successful resend emits a countdown by itself. Submissions and resends both pass
 * through loading and end in a result or an error.
 */
export abstract class InputOtpEvent {}

export class UpdateOtp extends InputOtpEvent {
  constructor(readonly otpInfo: OTPInfo) {
    super();
  }
}

export class InputOtpStartCountDown extends InputOtpEvent {
  constructor(readonly seconds: number) {
    super();
  }
}

export class InputOtpResend extends InputOtpEvent {
  constructor(readonly requestBody: FormParameters) {
    super();
  }

  /**
   * Prints the name alone, so the request parameters stay out of any printed event.
   */
  override toString(): string {
    return 'InputOtpResend';
  }
}

export class InputOtpSubmitEvent extends InputOtpEvent {
  constructor(
    readonly phoneNumber: string,
    readonly otp: string,
  ) {
    super();
  }

  /** The code is a secret while it is valid: never printed. */
  override toString(): string {
    return 'InputOtpSubmitEvent';
  }
}

export abstract class InputOtpState {}
export class InputOtpBlocInitialized extends InputOtpState {}
export class InputOtpLoading extends InputOtpState {}
export class InputOtpSubmitSuccess extends InputOtpState {}
/** The backend refused a further code: resending stays off for the rest of the screen's life. */
export class InputOtpLimitResend extends InputOtpState {}

export class InputOtpError extends InputOtpState {
  constructor(readonly error: string) {
    super();
  }
}

/** (Re)starts the resend countdown with this many seconds. */
export class InputOtpCountdownState extends InputOtpState {
  constructor(readonly seconds: number) {
    super();
  }
}

export class InputOtpBloc extends Bloc<InputOtpEvent, InputOtpState> {
  /** The latest answer of a code request. */
  otpInfo: OTPInfo | undefined;

  constructor() {
    super(new InputOtpBlocInitialized());
    this.on(UpdateOtp, (event) => {
      this.otpInfo = event.otpInfo;
    });
    // A new state object is emitted each time, so starting with the same number of seconds still
    // restarts the count.
    this.on(InputOtpStartCountDown, (event, emit) => emit(new InputOtpCountdownState(event.seconds)));
    // A second press while a request is pending is dropped, so it does not ask for two codes.
    // Submissions have their own handler and are not held up by a resend.
    this.on(InputOtpResend, (event, emit) => this.resend(event, emit), droppable());
    this.on(InputOtpSubmitEvent, (event, emit) => this.submit(event, emit), droppable());
  }

  private async submit(event: InputOtpSubmitEvent, emit: (state: InputOtpState) => void): Promise<void> {
    emit(new InputOtpLoading());
    // Taken before the await: a resend that finishes during the check replaces the field, and the
    // catch below must judge the error by the answer that chose the verifier.
    const info = this.otpInfo;
    try {
      await otpVerifierFor(info).verify(event.phoneNumber, event.otp);
      emit(new InputOtpSubmitSuccess());
    } catch (e) {
      Logger.log(e instanceof Error ? e.message : String(e));
      // The order matters: an AppException shows its own message even when the verification
      // service checks the code; other failures of that service read as an invalid code, and the
      // rest get the general text.
      if (e instanceof AppException) emit(new InputOtpError(e.message));
      else if (info?.type === OTP_TYPE_VERIFICATION_SERVICE) emit(new InputOtpError(tr('otp_invalid')));
      else emit(new InputOtpError(errorMessage(e)));
    }
  }

  private async resend(event: InputOtpResend, emit: (state: InputOtpState) => void): Promise<void> {
    emit(new InputOtpLoading());
    try {
      const info = await UserRepository.getOTP(event.requestBody);
      // Stored before the countdown is emitted, so a submission made in response already uses the
      // new answer. When the request fails, the previous answer stays and its code can still be
      // submitted.
      this.otpInfo = info;
      emit(new InputOtpCountdownState(info.countdown));
    } catch (e) {
      // Reaching the limit emits two states: this one turns resending off, and the InputOtpError
      // after the branches carries the message. Other failures emit the error alone, so resending
      // remains possible.
      if (e instanceof AppException && e.code === ResponseCode.LIMIT_GEN_OTP_TIME) {
        emit(new InputOtpLimitResend());
      } else if (!(e instanceof AppException)) {
        Logger.log(e);
      }
      emit(new InputOtpError(errorMessage(e)));
    }
  }
}
