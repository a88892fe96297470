/*
 * Reads and changes the notification switches of the stored user. A get event answers from storage
 * alone; an update goes to the server, and the user it returns is stored and then emitted. A
 * failure emits the message together with the user still in storage, so a listener can undo what
 * it already showed.
 */
import { AppException } from '@/api/app-exception';
import { type NotificationSettings, UserRepository } from '@/api/repositories/user-repository';
import { Bloc } from '@/core/bloc';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { User } from '@/models/user';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export abstract class NotificationSettingEvent {}
export class NotificationSettingGetUser extends NotificationSettingEvent {}
/** Only the switches given are sent. */
export class NotificationSettingUpdate extends NotificationSettingEvent {
  constructor(readonly settings: NotificationSettings) {
    super();
  }
}

export abstract class NotificationSettingState {}
/**
 * Groups the states a view is drawn from; the other branch, `NotificationSettingHandlerDataState`,
 * holds those that are reacted to once, such as an error.
 */
export abstract class NotificationSettingBuildState extends NotificationSettingState {}
export class NotificationSettingInitialized extends NotificationSettingBuildState {}
export class NotificationSettingGetUserSuccess extends NotificationSettingBuildState {
  constructor(readonly user: User) {
    super();
  }
}
export abstract class NotificationSettingHandlerDataState extends NotificationSettingState {}
/** A refused change, with the stored user the switches go back to. */
export class NotificationSettingError extends NotificationSettingHandlerDataState {
  constructor(
    readonly message: string,
    readonly user: User | undefined,
  ) {
    super();
  }
  override toString(): string {
    return `NotificationSettingError { error: ${this.message} }`;
  }
}

/** The signed-in user's notification switches; every accepted change replaces the stored user. */
export class NotificationSettingBloc extends Bloc<NotificationSettingEvent, NotificationSettingState> {
  constructor() {
    super(new NotificationSettingInitialized());
    // With no stored user nothing is emitted and the state stays `NotificationSettingInitialized`.
    this.on(NotificationSettingGetUser, (_event, emit) => {
      const user = AppUserStorage.getUser();
      if (user) emit(new NotificationSettingGetUserSuccess(user));
    });
    this.on(NotificationSettingUpdate, async (event, emit) => {
      try {
        const user = await UserRepository.updateSetting(event.settings);
        // Stored before the emit, so a listener that reads the storage finds the same user as in
        // the state.
        await AppUserStorage.saveUser(user);
        emit(new NotificationSettingGetUserSuccess(user));
      } catch (e) {
        // An `AppException` is an expected refusal and is only shown; anything else is logged too.
        if (!(e instanceof AppException)) Logger.log(e);
        emit(new NotificationSettingError(errorMessage(e), AppUserStorage.getUser()));
      }
    });
  }
}
