// The last step of a registration by phone: the account details and the password, then the account.
import { AppException } from '@/api/app-exception';
import { registrationInfo, UserRepository } from '@/api/repositories/user-repository';
import { Bloc, droppable, type Emitter } from '@/core/bloc';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { isValidEmail } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppRefCodeStorage } from '@/platform/storage/app-storage';
import { recordRegistration } from '../registration-tracking';
import { passwordProblem } from './password-rules';

export abstract class InputPasswordEvent {}

/**
 * Carries the whole form to the bloc. The passwords are kept in private fields behind getters, so
 * JSON.stringify or a spread of the event leaves them out, unlike the public number, name and
 * e-mail.
 */
export class InputPasswordEventSubmitEvent extends InputPasswordEvent {
  readonly #password: string;
  readonly #retypePassword: string;

  constructor(
    readonly phoneNumber: string,
    readonly displayName: string,
    password: string,
    retypePassword: string,
    readonly email: string,
  ) {
    super();
    this.#password = password;
    this.#retypePassword = retypePassword;
  }

  get password(): string {
    return this.#password;
  }

  get retypePassword(): string {
    return this.#retypePassword;
  }

  /**
   * A fixed name keeps the form's contents out of any text built from the event.
   */
  override toString(): string {
    return 'InputPasswordEventSubmitEvent';
  }
}

export abstract class InputPasswordState {}
export class InputPasswordInitialized extends InputPasswordState {}
export class InputPasswordLoading extends InputPasswordState {}
export class InputPasswordSuccessState extends InputPasswordState {}

export class InputPasswordError extends InputPasswordState {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * Treats an empty stored value like a missing one, so the registration gets either a real referral
 * code or undefined.
 */
function stored(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export class InputPasswordBloc extends Bloc<InputPasswordEvent, InputPasswordState> {
  constructor() {
    super(new InputPasswordInitialized());
    // With droppable(), a second submit that arrives while one is still running is ignored, so a
    // double press does not register twice.
    this.on(InputPasswordEventSubmitEvent, (event, emit) => this.submit(event, emit), droppable());
  }

  private async submit(
    event: InputPasswordEventSubmitEvent,
    emit: Emitter<InputPasswordState>,
  ): Promise<void> {
    // Each line gives false or a message, and the first message wins, so the order follows the
    // form from top to bottom. With name and e-mail accepted, '12345' typed twice has 5
    // characters, below the minimum of 6, and gives the pass_lenght_err text.
    const problem =
      (event.displayName === '' && tr('pls_input_display_name')) ||
      (event.email === '' && tr('please_input_email')) ||
      (!isValidEmail(event.email) && tr('invalid_email')) ||
      passwordProblem([event.password], [event.password, event.retypePassword]);
    if (problem) {
      emit(new InputPasswordError(problem));
      return;
    }
    emit(new InputPasswordLoading());
    try {
      // Drops one leading plus sign: '+6512' becomes '6512'. The same form serves as the phone
      // number in the details and as the username.
      const username = event.phoneNumber.replace(/^\+/, '');
      const info = registrationInfo({
        phoneNumber: username,
        fullName: event.displayName,
        email: event.email,
        password: event.password,
        referralCode: stored(AppRefCodeStorage.getRefCode()),
      });
      const user = await UserRepository.updateUserInfo(info, false, username, {
        subIds: AppRefCodeStorage.getAccessTradeParams() ?? '',
      });
      // The referral data goes only once the account exists.
      await AppRefCodeStorage.deleteRefCode();
      // The user is stored before the success state, because the screen announces the sign-in as
      // soon as it sees that state.
      await AppUserStorage.saveUser(user);
      recordRegistration({ byPhone: true });
      emit(new InputPasswordSuccessState());
    } catch (e) {
      // An AppException is an expected refusal and is only shown; anything else is logged as well.
      // Either way the loading state ends with an error state.
      if (!(e instanceof AppException)) Logger.log(e);
      emit(new InputPasswordError(errorMessage(e)));
    }
  }
}
