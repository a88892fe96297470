// The forgotten password (a code for the number, then a new password that signs the user in) and the
// change of password of a signed-in user. Passwords leave the app only as salted digests.
import { AppException } from '@/api/app-exception';
import type { FormParameters } from '@/api/form-encoding';
import { otpParameters, UserRepository } from '@/api/repositories/user-repository';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import type { OTPInfo, PhoneCode } from '@/models/account';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { updatePhoneNumber } from '@/platform/format/phone-number-format';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { toastPresenter } from '@/platform/toast/app-toast';
import { passwordProblem } from './password-rules';

/**
 * Turns a caught value into the text for an error state, shared by the three blocs here. Refusals
 * that arrive as AppException are not logged; other failures are.
 */
function failureText(e: unknown): string {
  if (!(e instanceof AppException)) Logger.log(e);
  return errorMessage(e);
}

// ---- forgotten password ----

export abstract class ForgotPasswordEvent {}

/**
 * The number is carried as typed, with the calling code beside it; the bloc joins the two.
 */
export class ForgotPasswordSubmit extends ForgotPasswordEvent {
  constructor(
    readonly phoneNumber: string,
    readonly phoneCode: PhoneCode | undefined,
  ) {
    super();
  }
}

export abstract class ForgotPasswordState {}
export class ForgotPasswordInitialized extends ForgotPasswordState {}
export class ForgotPasswordLoading extends ForgotPasswordState {}

/**
 * Pairs the answer with the request that led to it, because the code screen needs both: otpInfo to
 * verify, requestBody to resend.
 */
export class ForgotPasswordSuccess extends ForgotPasswordState {
  constructor(
    readonly otpInfo: OTPInfo,
    readonly requestBody: FormParameters,
  ) {
    super();
  }
}

export class ForgotPasswordError extends ForgotPasswordState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `ForgotPassword { error: ${this.error} }`;
  }
}

/**
 * Requests a one-time code for the number and ends in success or error. It does not touch any
 * password; that is left to ResetPasswordBloc after the code is verified.
 */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor() {
    super(new ForgotPasswordInitialized());
    this.on(ForgotPasswordSubmit, (event, emit) => this.submit(event, emit), droppable());
  }

  private async submit(event: ForgotPasswordSubmit, emit: Emitter<ForgotPasswordState>): Promise<void> {
    emit(new ForgotPasswordLoading());
    try {
      // Kept in a variable so that the same parameters go to the request and into the success
      // state. Building them inside the try means a failure there also ends in an error state
      // instead of leaving the overlay up.
      const requestBody = otpParameters(updatePhoneNumber(event.phoneCode, event.phoneNumber));
      const otpInfo = await UserRepository.getOTP(requestBody);
      emit(new ForgotPasswordSuccess(otpInfo, requestBody));
    } catch (e) {
      emit(new ForgotPasswordError(failureText(e)));
    }
  }
}

// ---- reset ----

export abstract class ResetPasswordEvent {}

/**
 * Both passwords sit in private fields behind getters, so serialising or spreading the event shows
 * the phone number but not them.
 */
export class ResetPasswordSubmit extends ResetPasswordEvent {
  readonly #newPassword: string;
  readonly #retypePassword: string;

  constructor(
    readonly phoneNumber: string,
    newPassword: string,
    retypePassword: string,
  ) {
    super();
    this.#newPassword = newPassword;
    this.#retypePassword = retypePassword;
  }

  get newPassword(): string {
    return this.#newPassword;
  }

  get retypePassword(): string {
    return this.#retypePassword;
  }

  /**
   * Names the event without its contents, so printing it reveals neither the number nor a
   * password.
   */
  override toString(): string {
    return 'ResetPasswordSubmit';
  }
}

export abstract class ResetPasswordState {}
export class ResetPasswordInitialized extends ResetPasswordState {}
export class ResetPasswordLoading extends ResetPasswordState {}
export class ResetPasswordSuccess extends ResetPasswordState {}

export class ResetPasswordError extends ResetPasswordState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `ResetPassword { error: ${this.error} }`;
  }
}

/**
 * Sets the new password for a number and signs the user in by storing the account that comes back.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor() {
    super(new ResetPasswordInitialized());
    this.on(ResetPasswordSubmit, (event, emit) => this.submit(event, emit), droppable());
  }

  private async submit(event: ResetPasswordSubmit, emit: Emitter<ResetPasswordState>): Promise<void> {
    // The retyped copy needs no length check of its own: it must equal the first text, which has
    // already passed. 'abcdef' with 'abcdeg' passes the length check with 6 characters and fails
    // with pass_not_same.
    const problem = passwordProblem([event.newPassword], [event.newPassword, event.retypePassword]);
    if (problem) {
      emit(new ResetPasswordError(problem));
      return;
    }
    emit(new ResetPasswordLoading());
    try {
      // The password goes first and the number second, without its leading plus. Both are strings,
      // so a swap would still compile.
      const user = await UserRepository.resetPassword(
        event.newPassword,
        event.phoneNumber.replace(/^\+/, ''),
      );
      // Must finish before the success state, since the screen reacts to that state by closing the
      // flow and announcing the sign-in.
      await AppUserStorage.saveUser(user);
      emit(new ResetPasswordSuccess());
    } catch (e) {
      emit(new ResetPasswordError(failureText(e)));
    }
  }
}

// ---- change ----

export abstract class ChangePasswordEvent {}

export class ChangePasswordSubmitEvent extends ChangePasswordEvent {
  /**
   * The order is old, new, retyped, and the getters below rely on these positions.
   */
  readonly #passwords: readonly [string, string, string];

  constructor(oldPassword: string, newPassword: string, retypePassword: string) {
    super();
    this.#passwords = [oldPassword, newPassword, retypePassword];
  }

  get oldPassword(): string {
    return this.#passwords[0];
  }

  get newPassword(): string {
    return this.#passwords[1];
  }

  get retypePassword(): string {
    return this.#passwords[2];
  }

  override toString(): string {
    return 'ChangePasswordSubmitEvent';
  }
}

export abstract class ChangePasswordState {}
export class ChangePasswordInitialized extends ChangePasswordState {}
export class ChangePasswordLoading extends ChangePasswordState {}
export class ChangePasswordSuccess extends ChangePasswordState {}

export class ChangePasswordError extends ChangePasswordState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `ChangePasswordError { error: ${this.error} }`;
  }
}

/** The change-password panel of the profile creates one per panel. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor() {
    super(new ChangePasswordInitialized());
    // A press that arrives while a change is being sent is dropped, so the old password is not
    // posted again after it has been replaced.
    this.on(ChangePasswordSubmitEvent, (event, emit) => this.submit(event, emit), droppable());
  }

  private async submit(event: ChangePasswordSubmitEvent, emit: Emitter<ChangePasswordState>): Promise<void> {
    const { oldPassword, newPassword, retypePassword } = event;
    // The first list is checked for empty and short entries, the second for equality. The old
    // password is thus held to the minimum length too: 'abc' fails here with 3 of 6 characters and
    // no request is sent.
    const problem = passwordProblem(
      [oldPassword, newPassword, retypePassword],
      [newPassword, retypePassword],
    );
    if (problem) {
      emit(new ChangePasswordError(problem));
      return;
    }
    emit(new ChangePasswordLoading());
    try {
      // The new password comes before the old one, the reverse of the event's order.
      await UserRepository.changePassword(newPassword, oldPassword);
      emit(new ChangePasswordSuccess());
      // The toast is not awaited and has its own catch, so a toast that fails is logged and does
      // not turn a completed password change into an error.
      toastPresenter()
        .show(tr('password_changed'), 'short')
        .catch((e: unknown) => Logger.log(e));
    } catch (e) {
      emit(new ChangePasswordError(failureText(e)));
    }
  }
}
