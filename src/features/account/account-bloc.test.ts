import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { firstValueFrom, toArray } from 'rxjs';
import { take } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { resetAppState, signInDevice } from '../../../test/app-state';
import {
  AccountBloc,
  AccountError,
  AccountLoading,
  type AccountState,
  AccountUpdated,
  AccountUpdateEmailEvent,
} from './account-bloc';

let toast: RecordingToast;

beforeEach(async () => {
  resetAppState();
  toast = new RecordingToast();
  setToastPresenter(toast);
  await signInDevice();
});
afterEach(() => setToastPresenter(undefined));

async function storeLanWithoutEmail(extra: Record<string, unknown> = {}): Promise<User> {
  const { '4': _email, ...rest } = seedUserLan;
  const user = User.fromJson({ ...rest, ...extra });
  await AppUserStorage.saveUser(user);
  return user;
}

function states(bloc: AccountBloc, count: number): Promise<AccountState[]> {
  return firstValueFrom(bloc.stream.pipe(take(count), toArray()));
}

describe('AccountBloc e-mail update', () => {
  it('sends the stored profile with the new address, stores the returned user and says "saved"', async () => {
    await storeLanWithoutEmail();
    const bloc = new AccountBloc();
    const emitted = states(bloc, 2);
    bloc.add(new AccountUpdateEmailEvent(' lan.moi@example.vn '));
    const [loading, updated] = await emitted;
    expect(loading).toBeInstanceOf(AccountLoading);
    expect(updated).toBeInstanceOf(AccountUpdated);

    const [request] = sandboxControl.requests({ path: '/v7/users/register' });
    const fields = Object.fromEntries(request?.fields ?? []);
    expect(fields.username).toBe('84912345678');
    expect(fields.isUpdate).toBe('true');
    expect(fields.subIds).toBe('');
    expect(JSON.parse(fields.info ?? '')).toEqual({
      '3': 'Nguyễn Thị Lan',
      '4': 'lan.moi@example.vn',
      '5': seedUserLan['5'],
      '6': seedUserLan['6'],
      '7': '2',
      '17': seedUserLan['17'],
    });
    expect(AppUserStorage.getUser()?.email).toBe('lan.moi@example.vn');
    expect(toast.shown.map((s) => s.message)).toEqual([en.saved]);
    bloc.close();
  });

  it('sends gender "4" when none is stored, and the Facebook id when there is one', async () => {
    await storeLanWithoutEmail({ '7': undefined, '17': 'fb-10231' });
    const bloc = new AccountBloc();
    const emitted = states(bloc, 2);
    bloc.add(new AccountUpdateEmailEvent('lan.moi@example.vn'));
    await emitted;
    const info = JSON.parse(
      Object.fromEntries(sandboxControl.requests({ path: '/v7/users/register' })[0]?.fields ?? []).info ?? '',
    );
    expect(info['7']).toBe('4');
    expect(info['17']).toBe('fb-10231');
    bloc.close();
  });

  it.each(['lan.moi', 'lan@', '@example.vn', ''])('refuses %j before any request', async (email) => {
    await storeLanWithoutEmail();
    const bloc = new AccountBloc();
    const emitted = states(bloc, 1);
    bloc.add(new AccountUpdateEmailEvent(email));
    const [error] = await emitted;
    expect(error).toEqual(new AccountError(en.invalid_email));
    expect(sandboxControl.requests({ path: '/v7/users/register' })).toEqual([]);
    bloc.close();
  });

  it('turns a failed update into an error state with its message and keeps the stored user', async () => {
    await storeLanWithoutEmail();
    sandboxControl.fault({
      path: '/v7/users/register',
      kind: 'code',
      code: 222,
      msgCode: 'Thông tin không hợp lệ',
    });
    const bloc = new AccountBloc();
    const emitted = states(bloc, 2);
    bloc.add(new AccountUpdateEmailEvent('lan.moi@example.vn'));
    const [, error] = await emitted;
    expect(error).toEqual(new AccountError('Thông tin không hợp lệ'));
    expect(AppUserStorage.getUser()?.email).toBeUndefined();
    expect(toast.shown).toEqual([]);
    bloc.close();
  });

  it('does nothing without a stored user', async () => {
    const bloc = new AccountBloc();
    bloc.add(new AccountUpdateEmailEvent('lan.moi@example.vn'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state.constructor.name).toBe('AccountInitial');
    expect(sandboxControl.requests({ path: '/v7/users/register' })).toEqual([]);
    bloc.close();
  });
});
