/*
 * Turns the account screen's events into states, with the user in AppUserStorage as the shared
 * truth. A save checks its input, emits loading, sends the info to the backend, stores the user
 * that comes back and only then reports success. The editor save and the e-mail update share one
 * sending step, while the avatar upload stores its returned user itself. A Facebook fill stores
 * nothing: it keeps picture, id and token in the bloc until the editor saves. Failures end as an
 * error state, not as an exception to the caller.
 */
import { AppException } from '@/api/app-exception';
import type { JsonPairs } from '@/api/json-body';
import { UserRepository } from '@/api/repositories/user-repository';
import { Bloc, droppable } from '@/core/bloc';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { User } from '@/models/user';
import { facebookGraphUrl } from '@/platform/config/build-settings';
import { Facebook } from '@/platform/facebook/facebook';
import { LocalFiles } from '@/platform/files/local-files';
import { errorMessage } from '@/platform/format/error-message';
import { isValidEmail } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { toastPresenter } from '@/platform/toast/app-toast';
import { accountInfo, birthdayMillis, emailUpdateInfo, type Gender } from './account-info';

export abstract class AccountEvent {}
export class AccountGetUserEvent extends AccountEvent {}
export class AccountUpdateUserEvent extends AccountEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    /** dd/MM/yyyy or empty. */
    readonly birthday: string,
    readonly gender: Gender | undefined,
    readonly backAfterSave: boolean,
  ) {
    super();
  }
}
export class AccountUpdateAvatar extends AccountEvent {
  constructor(readonly path: string) {
    super();
  }
}
export class AccountGetInfoFromFacebook extends AccountEvent {}
export class AccountLogoutEvent extends AccountEvent {}
/** Saves a new e-mail address on the signed-in user's profile (the e-mail reminder). */
export class AccountUpdateEmailEvent extends AccountEvent {
  constructor(readonly email: string) {
    super();
  }
}

export abstract class AccountState {}
export class AccountInitialized extends AccountState {}
export class AccountLoading extends AccountState {}
export class AccountError extends AccountState {
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `AccountError { error: ${this.message} }`;
  }
}
export class AccountGetUserSuccess extends AccountState {
  constructor(
    readonly user: User | undefined,
    /** Refill the form; false only redraws the header. */
    readonly fillFields: boolean,
  ) {
    super();
  }
}
export class AccountUpdated extends AccountState {}
export class AccountUploadingAvatar extends AccountState {}
export class AccountGetInfoFromFacebookState extends AccountState {
  constructor(
    readonly name: string | undefined,
    readonly email: string | undefined,
    /** Empty without a Facebook id. */
    readonly avatar: string,
    readonly user: User | undefined,
  ) {
    super();
  }
}
export class AccountBackToPreviousScreen extends AccountState {}
export class AccountLogoutSuccess extends AccountState {}

/**
 * An AppException is an expected failure that the user is told about, so only other errors go to
 * the log.
 */
function logUnexpected(e: unknown): void {
  if (!(e instanceof AppException)) Logger.log(e);
}

/**
 * The save does not wait for the toast. A toast that fails is logged, so it cannot turn a finished
 * save into an error state.
 */
function toastSaved(): void {
  void toastPresenter()
    .show(tr('saved'), 'short')
    .catch((e: unknown) => Logger.log(e));
}

/**
 * The account editor's logic (one per opening of the editor) and the e-mail reminder's. A picture and id
 * taken from Facebook wait here for the next save; the access token of that sign-in stays in memory only
 * and goes with the save that links the id.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  facebookAvatar: string | undefined;
  facebookId: string | undefined;
  /**
   * Set and cleared together with facebookId, so a token is not kept for a sign-in that gave no
   * id.
   */
  #facebookAccessToken: string | undefined;

  constructor() {
    super(new AccountInitialized());
    this.on(AccountGetUserEvent, (_event, emit) => {
      emit(new AccountLoading());
      // Storage is read when the event is handled, so after a save this is the user that send has
      // just stored. It may be undefined when nobody is stored.
      emit(new AccountGetUserSuccess(AppUserStorage.getUser(), true));
    });
    // One save at a time, so an older reply never replaces the user a newer one stored.
    this.on(AccountUpdateUserEvent, (event, emit) => this.save(event, emit), droppable());
    // Without an id in the form, the reminder's update runs apart from the editor's: droppable
    // guards the events of this one type.
    this.on(AccountUpdateEmailEvent, (event, emit) => this.updateEmail(event, emit), droppable());
    this.on(AccountUpdateAvatar, (event, emit) => this.uploadAvatar(event, emit), droppable());
    this.on(AccountGetInfoFromFacebook, (_event, emit) => this.fillFromFacebook(emit), droppable());
    this.on(AccountLogoutEvent, (_event, emit) => this.logout(emit), droppable());
  }

  /**
   * Throws when the request fails, before anything is stored, so the old user stays. Callers turn
   * the error into a state.
   */
  private async send(user: User, info: JsonPairs, withFacebookId: boolean): Promise<User> {
    const updated = await UserRepository.updateUserInfo(info, true, user.username ?? '', {
      ...(withFacebookId && this.#facebookAccessToken ? { fbAccessToken: this.#facebookAccessToken } : {}),
    });
    // Awaited before returning, so whoever reacts to the updated state already reads the new user
    // from storage.
    await AppUserStorage.saveUser(updated);
    return updated;
  }

  private async save(event: AccountUpdateUserEvent, emit: (state: AccountState) => void): Promise<void> {
    // Both checks run before the loading state, so refused input gives a single error state and no
    // request.
    if (!isValidEmail(event.email)) {
      emit(new AccountError(tr('invalid_email')));
      return;
    }
    const birthday = birthdayMillis(event.birthday);
    // Null means the text is no valid day, while undefined means it was left empty, which is
    // allowed. A check for any missing value would refuse an empty birthday.
    if (birthday === null) {
      emit(new AccountError(tr('invalid_birthday')));
      return;
    }
    const user = AppUserStorage.getUser();
    if (!user) return;
    emit(new AccountLoading());
    try {
      const info = accountInfo({
        name: event.name,
        email: event.email,
        gender: event.gender?.id,
        birthday,
        avatar: this.facebookAvatar,
        facebookId: this.facebookId,
      });
      // The token goes along only when an id from Facebook is being sent. An id without a token
      // can still be saved.
      await this.send(user, info, this.facebookId !== undefined);
      // The request to leave comes before the updated state, and neither is emitted when sending
      // failed.
      if (event.backAfterSave) emit(new AccountBackToPreviousScreen());
      emit(new AccountUpdated());
      toastSaved();
      // The form refills from the user the backend returned.
      this.add(new AccountGetUserEvent());
    } catch (e) {
      logUnexpected(e);
      emit(new AccountError(errorMessage(e)));
    }
  }

  private async updateEmail(
    event: AccountUpdateEmailEvent,
    emit: (state: AccountState) => void,
  ): Promise<void> {
    // Trimmed first, so that the check and the request see the same address.
    const email = event.email.trim();
    if (!isValidEmail(email)) {
      emit(new AccountError(tr('invalid_email')));
      return;
    }
    const user = AppUserStorage.getUser();
    if (!user) return;
    emit(new AccountLoading());
    try {
      // The info repeats the stored name, gender, birthday, picture and id beside the new address.
      // The id is not newly linked here, so no token is sent.
      await this.send(user, emailUpdateInfo(user, email), false);
      emit(new AccountUpdated());
      toastSaved();
    } catch (e) {
      logUnexpected(e);
      emit(new AccountError(errorMessage(e)));
    }
  }

  private async uploadAvatar(event: AccountUpdateAvatar, emit: (state: AccountState) => void): Promise<void> {
    const user = AppUserStorage.getUser();
    // A picture of the user's own replaces the one taken from Facebook.
    this.facebookAvatar = undefined;
    if (!user) return;
    emit(new AccountUploadingAvatar());
    let file: File;
    try {
      // An empty path is thrown into the same catch as a failed read, so both give the unreadable
      // picture message. A failed upload is handled apart below, with its own message.
      if (event.path === '') throw new Error('the picked picture has no path');
      file = await LocalFiles.read(event.path);
    } catch (e) {
      Logger.log(e);
      emit(new AccountError(tr('avatar_file_unreadable')));
      return;
    }
    try {
      const updated = await UserRepository.uploadAvatar(file, user.username ?? '');
      await AppUserStorage.saveUser(updated);
      // The form is not refilled, so text typed but not yet saved is kept while the new picture is
      // shown.
      emit(new AccountGetUserSuccess(updated, false));
      emit(new AccountUpdated());
    } catch (e) {
      logUnexpected(e);
      emit(new AccountError(errorMessage(e)));
    }
  }

  private async fillFromFacebook(emit: (state: AccountState) => void): Promise<void> {
    try {
      const login = await Facebook.login();
      const user = AppUserStorage.getUser();
      const profile = await Facebook.getUserInfo();
      // An empty id counts as none, and then picture and token are cleared too. With id 42 the
      // picture address is the graph address followed by 42/picture?type=large. The fields are set
      // after both calls have succeeded, so a cancelled or failed sign-in leaves the earlier
      // values alone.
      const id = profile.id === '' ? undefined : profile.id;
      this.facebookId = id;
      this.#facebookAccessToken = id === undefined ? undefined : login.accessToken;
      this.facebookAvatar = id === undefined ? undefined : `${facebookGraphUrl}${id}/picture?type=large`;
      emit(
        new AccountGetInfoFromFacebookState(
          profile.name === '' ? undefined : profile.name,
          profile.email === '' ? undefined : profile.email,
          this.facebookAvatar ?? '',
          user,
        ),
      );
    } catch (e) {
      // Cancelling is the user's choice, so it is neither logged nor shown.
      if (Facebook.isCancelled(e)) return;
      Logger.log(e);
      emit(new AccountError(tr('common_error')));
    }
  }

  private async logout(emit: (state: AccountState) => void): Promise<void> {
    emit(new AccountLoading());
    try {
      await UserRepository.logout();
    } catch (e) {
      // The local sign-out follows whatever the server says.
      logUnexpected(e);
      // Only the server's own message is shown. Another failure is logged, and the success state
      // below follows in both cases.
      if (e instanceof AppException) emit(new AccountError(e.message));
    }
    emit(new AccountLogoutSuccess());
  }
}
