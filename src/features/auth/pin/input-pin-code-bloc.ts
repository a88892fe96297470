// Verifies, creates and recovers the transaction PIN. The PIN leaves the app only as its salted digest
// (the repository forms it); events and states never print it.
import { AppException } from '@/api/app-exception';
import type { FormParameters } from '@/api/form-encoding';
import { otpParameters, UserRepository } from '@/api/repositories/user-repository';
import { Bloc, droppable } from '@/core/bloc';
import type { OTPInfo } from '@/models/account';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { CODE_LENGTH } from '../code-field';

/** Shown for fewer than six digits (the backend's own wording). */
export const PIN_INCOMPLETE = 'Vui lòng nhập đầy đủ mã pin';
/** Shown when the confirmation differs from the first entry. */
export const PIN_MISMATCH = 'Mã pin không chính xác với mã đã nhập trước đó';

export abstract class InputPinCodeEvent {
  /**
   * Subclasses that carry a PIN inherit this, so turning an InputPinCodeVerify into text gives its
   * class name and leaves pinCode out. A new event with sensitive fields needs no override of its
   * own.
   */
  toString(): string {
    return this.constructor.name;
  }
}

export class InputPinCodeVerify extends InputPinCodeEvent {
  constructor(readonly pinCode: string) {
    super();
  }
}

export class InputPinCodeCreate extends InputPinCodeEvent {
  /**
   * A missing firstPin means there is nothing to compare with, as in the first entry step; the
   * confirmation step passes both checkOnly false and the first entry.
   */
  constructor(
    readonly pinCode: string,
    /** The first of the two entry steps: the backend only checks the PIN. */
    readonly checkOnly: boolean,
    readonly firstPin?: string | undefined,
  ) {
    super();
  }
}

export class InputPinForgot extends InputPinCodeEvent {}

export abstract class InputPinCodeState {
  toString(): string {
    return this.constructor.name;
  }
}
export class InputPinCodeInitialized extends InputPinCodeState {}
export class InputPinCodeLoading extends InputPinCodeState {}
export class InputPinCodeVerifySuccess extends InputPinCodeState {}

export class InputPinCodeError extends InputPinCodeState {
  constructor(readonly error: string) {
    super();
  }

  /**
   * The message is the one detail printed here; a state that carries a PIN keeps the inherited
   * class name.
   */
  override toString(): string {
    return `InputPinCodeState { error: ${this.error} }`;
  }
}

/**
 * Carries the accepted PIN so that the screen can hand it to the confirmation step as firstPin,
 * and checkOnly so that it can tell a checked PIN from a stored one.
 */
export class InputPinCodeCreateSuccess extends InputPinCodeState {
  constructor(
    readonly checkOnly: boolean,
    readonly pinCode: string,
  ) {
    super();
  }
}

export class InputPinCodeGetOtpSuccess extends InputPinCodeState {
  constructor(
    readonly otpInfo: OTPInfo,
    readonly requestBody: FormParameters,
  ) {
    super();
  }
}

/**
 * Each event type has its own droppable registration, so a second tap on the same action while its
 * request is running is ignored instead of being queued.
 */
export class InputPinCodeBloc extends Bloc<InputPinCodeEvent, InputPinCodeState> {
  constructor() {
    super(new InputPinCodeInitialized());
    this.on(
      InputPinCodeVerify,
      (event, emit) => this.guard(emit, () => this.verify(event, emit)),
      droppable(),
    );
    this.on(
      InputPinCodeCreate,
      (event, emit) => this.guard(emit, () => this.create(event, emit)),
      droppable(),
    );
    this.on(InputPinForgot, (_, emit) => this.guard(emit, () => this.forgot(emit)), droppable());
  }

  /**
   * Turns whatever the work throws into an error state, so a loading state is followed by another
   * state even when a request fails. The work must be awaited inside the try, otherwise a rejected
   * promise would escape the catch. An AppException is only shown, while any other error is logged
   * as well.
   */
  private async guard(emit: (state: InputPinCodeState) => void, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (e) {
      if (!(e instanceof AppException)) Logger.log(e);
      emit(new InputPinCodeError(errorMessage(e)));
    }
  }

  private async verify(event: InputPinCodeVerify, emit: (state: InputPinCodeState) => void): Promise<void> {
    // Five digits end here with PIN_INCOMPLETE, before any loading state or request. Only the
    // length is tested, not that the characters are digits.
    if (event.pinCode.length < CODE_LENGTH) {
      emit(new InputPinCodeError(PIN_INCOMPLETE));
      return;
    }
    emit(new InputPinCodeLoading());
    await UserRepository.verifyPinCode(event.pinCode);
    emit(new InputPinCodeVerifySuccess());
  }

  private async create(event: InputPinCodeCreate, emit: (state: InputPinCodeState) => void): Promise<void> {
    if (event.pinCode.length < CODE_LENGTH) {
      emit(new InputPinCodeError(PIN_INCOMPLETE));
      return;
    }
    // With 205080 entered first and 205081 now, the mismatch is reported without a request.
    if (event.firstPin !== undefined && event.firstPin !== event.pinCode) {
      emit(new InputPinCodeError(PIN_MISMATCH));
      return;
    }
    emit(new InputPinCodeLoading());
    await UserRepository.createPinCode(event.checkOnly, event.pinCode);
    // The stored user's has-a-PIN flag turns true once the PIN is stored.
    await AppUserStorage.getLatestUserInfo();
    // Emitted only after the stored user has been refreshed, so code that runs on success reads
    // the updated user.
    emit(new InputPinCodeCreateSuccess(event.checkOnly, event.pinCode));
  }

  private async forgot(emit: (state: InputPinCodeState) => void): Promise<void> {
    emit(new InputPinCodeLoading());
    // The stored username serves as the phone number the code is requested for.
    const phoneNumber = AppUserStorage.getUser()?.username ?? '';
    const requestBody = otpParameters(phoneNumber);
    const otpInfo = await UserRepository.getOTP(requestBody);
    // The body that requested the code travels with the answer, because the verification step that
    // follows takes both.
    emit(new InputPinCodeGetOtpSuccess(otpInfo, requestBody));
  }
}
