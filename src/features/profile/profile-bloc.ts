// The profile tab's logic: the stored signed-in user, read again at every request. Nothing is cached,
// so each refresh shows what the account editor or a sign-in just stored.
import { Bloc } from '@/core/bloc';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { User } from '@/models/user';
import { errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';

export class ProfileEvent {}
export class ProfileGetUserEvent extends ProfileEvent {}

export abstract class ProfileState {}
export class ProfileInitialized extends ProfileState {}
export class ProfileLoading extends ProfileState {}
export class ProfileGetUserSuccess extends ProfileState {
  /** None when nobody is signed in. */
  constructor(readonly user: User | undefined) {
    super();
  }
}
export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `ProfileError { error: ${this.message} }`;
  }
}

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(new ProfileInitialized());
    this.on(ProfileGetUserEvent, (_event, emit) => {
      emit(new ProfileLoading());
      try {
        emit(new ProfileGetUserSuccess(AppUserStorage.getUser()));
      } catch (e) {
        // Whatever broke the read, the body stays empty until the next refresh tries again.
        Logger.log(e);
        emit(new ProfileError(errorMessage(e)));
      }
    });
  }
}
