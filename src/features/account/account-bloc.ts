import { AppException } from '@/api/app-exception';
import { UserRepository } from '@/api/repositories/user-repository';
import { Bloc, droppable } from '@/core/bloc';
import type { JsonObject } from '@/models/json';
import { AppUserStorage } from '@/models/storage/model-storage';
import type { User } from '@/models/user';
import { errorMessage } from '@/platform/format/error-message';
import { isValidEmail } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { toastPresenter } from '@/platform/toast/app-toast';

/** The gender the profile sends when the user chose none. */
export const NO_GENDER = '4';

export class AccountEvent {}

/** Saves a new e-mail address on the signed-in user's profile. */
export class AccountUpdateEmailEvent extends AccountEvent {
  constructor(readonly email: string) {
    super();
  }
}

export abstract class AccountState {}
export class AccountInitial extends AccountState {}
export class AccountLoading extends AccountState {}
export class AccountUpdated extends AccountState {
  constructor(readonly user: User) {
    super();
  }
}
export class AccountError extends AccountState {
  constructor(readonly message: string) {
    super();
  }
}

/** The profile update's info map: the stored profile with the new address. */
export function emailUpdateInfo(user: User, email: string): JsonObject {
  const info: JsonObject = {
    '3': user.fullName ?? '',
    '4': email,
    '7': user.gender === undefined ? NO_GENDER : String(user.gender),
  };
  if (user.birthday !== undefined) info['5'] = user.birthday;
  if (user.avatar !== undefined) info['6'] = user.avatar;
  if (user.facebookId !== undefined) info['17'] = user.facebookId;
  return info;
}

/** The account logic of the profile; for now the e-mail update that the reminder dialog sends. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor() {
    super(new AccountInitial());
    this.on(
      AccountUpdateEmailEvent,
      async (event, emit) => {
        const email = event.email.trim();
        if (!isValidEmail(email)) {
          emit(new AccountError(tr('invalid_email')));
          return;
        }
        const user = AppUserStorage.getUser();
        if (!user) return;
        emit(new AccountLoading());
        try {
          const updated = await UserRepository.updateUserInfo(
            emailUpdateInfo(user, email),
            true,
            user.username ?? '',
          );
          await AppUserStorage.saveUser(updated);
          emit(new AccountUpdated(updated));
          void toastPresenter()
            .show(tr('saved'), 'short')
            .catch((e: unknown) => Logger.log(e));
        } catch (e) {
          if (!(e instanceof AppException)) Logger.log(e);
          emit(new AccountError(errorMessage(e)));
        }
      },
      droppable(),
    );
  }
}
