/*
 * Drives an AccountBloc against the sandbox backend and checks the states it emits, the form
 * fields of the requests, the user left in storage and the toasts. A test stores a user,
 * subscribes to the stream, adds an event and awaits a fixed number of states. The subscription
 * has to come before the event, because the stream is read live. Storage, sandbox, toast
 * presenter, Facebook channel and file source are shared by the tests, so they are set up before a
 * test and put back after it.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { firstValueFrom, toArray } from 'rxjs';
import { take } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { facebookGraphUrl } from '@/platform/config/build-settings';
import { SandboxFacebook, setFacebookChannel } from '@/platform/facebook/facebook-channel';
import { LocalFiles, MemoryFileSource } from '@/platform/files/local-files';
import { RecordingToast, setToastPresenter } from '@/platform/toast/app-toast';
import { resetAppState, signInDevice } from '../../../test/app-state';
import {
  AccountBloc,
  AccountError,
  AccountGetInfoFromFacebook,
  type AccountGetInfoFromFacebookState,
  type AccountGetUserSuccess,
  AccountLoading,
  AccountLogoutEvent,
  AccountLogoutSuccess,
  type AccountState,
  AccountUpdateAvatar,
  AccountUpdated,
  AccountUpdateEmailEvent,
  AccountUpdateUserEvent,
  AccountUploadingAvatar,
} from './account-bloc';
import { Gender } from './account-info';

let toast: RecordingToast;

// The checks for "no request" and "no stored user" below count on this starting point. Signing in
// the device stores no user, so a test that needs one saves it itself.
beforeEach(async () => {
  resetAppState();
  toast = new RecordingToast();
  setToastPresenter(toast);
  await signInDevice();
});
afterEach(() => setToastPresenter(undefined));

/**
 * Dropping key "4" gives a user without an e-mail, the case the reminder is for. The extra values
 * are spread last, so they win over the seed, and an undefined one blanks the seeded value.
 */
async function storeLanWithoutEmail(extra: Record<string, unknown> = {}): Promise<User> {
  const { '4': _email, ...rest } = seedUserLan;
  const user = User.fromJson({ ...rest, ...extra });
  await AppUserStorage.saveUser(user);
  return user;
}

/**
 * Resolves with the next states in order, without the state the bloc already has. It subscribes at
 * once, so call it before adding the event and await it afterwards. If fewer states come while the
 * stream stays open, the promise stays pending and the test times out.
 */
function states(bloc: AccountBloc, count: number): Promise<AccountState[]> {
  return firstValueFrom(bloc.stream.pipe(take(count), toArray()));
}

describe('AccountBloc e-mail update', () => {
  it('sends the stored profile with the new address, stores the returned user and says "saved"', async () => {
    await storeLanWithoutEmail();
    const bloc = new AccountBloc();
    const emitted = states(bloc, 2);
    // The spaces around the address are deliberate: the request and the stored user below must
    // hold it without them.
    bloc.add(new AccountUpdateEmailEvent(' lan.moi@example.vn '));
    const [loading, updated] = await emitted;
    expect(loading).toBeInstanceOf(AccountLoading);
    expect(updated).toBeInstanceOf(AccountUpdated);

    const [request] = sandboxControl.requests({ path: '/v7/users/register' });
    const fields = Object.fromEntries(request?.fields ?? []);
    expect(fields.username).toBe('84912345678');
    expect(fields.isUpdate).toBe('true');
    expect(fields.subIds).toBe('');
    // The text is compared as a whole, because the order of the keys counts: 3, 4, 7, then 5, 6
    // and 17. The gender goes as the number 2, and the stored birthday, picture and id go along
    // unchanged.
    expect(fields.info).toBe(
      `{"3":"Nguyễn Thị Lan","4":"lan.moi@example.vn","7":2,"5":${seedUserLan['5']},` +
        `"6":"${seedUserLan['6']}","17":"${seedUserLan['17']}"}`,
    );
    expect(AppUserStorage.getUser()?.email).toBe('lan.moi@example.vn');
    expect(toast.shown.map((s) => s.message)).toEqual([en.saved]);
    bloc.close();
  });

  it('sends gender "4" when none is stored, and the Facebook id when there is one', async () => {
    await storeLanWithoutEmail({ '7': undefined, '17': 'fb-10231' });
    // The sandbox's own account gets the same id as the stored user, so both sides agree on it
    // before the update.
    const held = sandboxControl.accounts.account('84912345678');
    if (held) held.user['17'] = 'fb-10231';
    const bloc = new AccountBloc();
    const emitted = states(bloc, 2);
    bloc.add(new AccountUpdateEmailEvent('lan.moi@example.vn'));
    await emitted;
    const info = JSON.parse(
      Object.fromEntries(sandboxControl.requests({ path: '/v7/users/register' })[0]?.fields ?? []).info ?? '',
    );
    // The missing gender becomes the text "4", not the number 4, and toBe tells the two apart.
    expect(info['7']).toBe('4');
    expect(info['17']).toBe('fb-10231');
    bloc.close();
  });

  // Waiting for one state is enough, because the address is checked before the loading state is
  // emitted. The empty text is refused like a malformed address.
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
    // The backend answers with an error code here, and its message text is what the error state
    // must carry.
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
    // The user was stored without an e-mail, so undefined shows that the failed update wrote
    // nothing: saving comes after the request has succeeded.
    expect(AppUserStorage.getUser()?.email).toBeUndefined();
    expect(toast.shown).toEqual([]);
    bloc.close();
  });

  it('does nothing without a stored user', async () => {
    const bloc = new AccountBloc();
    bloc.add(new AccountUpdateEmailEvent('lan.moi@example.vn'));
    // No state is expected, so there is nothing to await. The short pause gives a wrongly sent
    // request or emitted state time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state.constructor.name).toBe('AccountInitialized');
    expect(sandboxControl.requests({ path: '/v7/users/register' })).toEqual([]);
    bloc.close();
  });
});

describe('AccountBloc editor', () => {
  // Reduces the profile updates sent so far, in order, to the two fields these tests compare. The
  // token is undefined when the request had none.
  const infoSent = () =>
    sandboxControl
      .requests({ path: '/v7/users/register' })
      .map((r) => Object.fromEntries(r.fields))
      .map((f) => ({ info: f.info, fbAccessToken: f.fbAccessToken }));

  // Five states come from two events: the save emits loading, back and updated, then adds an event
  // of its own that emits loading and the stored user.
  it('saves the form, then leaves when asked, says "saved" and refills from the returned user', async () => {
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    const bloc = new AccountBloc();
    const emitted = states(bloc, 5);
    bloc.add(new AccountUpdateUserEvent('Lan Nguyễn', 'lan@ex.vn', '25/06/1990', Gender.byId(2), true));
    const order = await emitted;
    expect(order.map((s) => s.constructor.name)).toEqual([
      'AccountLoading',
      'AccountBackToPreviousScreen',
      'AccountUpdated',
      'AccountLoading',
      'AccountGetUserSuccess',
    ]);
    // The birthday is compared with local midnight, as the bloc computes it. Months count from 0
    // in Date, so 5 is June.
    const refilled = order[4] as AccountGetUserSuccess;
    expect([refilled.fillFields, refilled.user?.fullName, refilled.user?.birthday]).toEqual([
      true,
      'Lan Nguyễn',
      new Date(1990, 5, 25).getTime(),
    ]);
    // The milliseconds of the birthday depend on the time zone, so the pattern accepts any digits.
    // The closing brace right after them shows that keys 6 and 17 are left out: the editor sends a
    // picture or id taken from Facebook, not the stored ones.
    expect(infoSent()[0]?.info).toMatch(/^\{"3":"Lan Nguyễn","4":"lan@ex.vn","7":2,"5":\d+\}$/);
    expect(toast.shown.map((s) => s.message)).toEqual([en.saved]);
    bloc.close();
  });

  // The third case has a valid e-mail, because the birthday is checked after it. 31/02/1992 has
  // the right form but is no day of the calendar.
  it.each<[string, string, string]>([
    ['an empty e-mail', '', '05/06/1992'],
    ['a malformed e-mail', 'lan@', '05/06/1992'],
    ['a birthday that is no day', 'lan@ex.vn', '31/02/1992'],
  ])('refuses %s before any request', async (_name, email, birthday) => {
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    const bloc = new AccountBloc();
    const emitted = states(bloc, 1);
    bloc.add(new AccountUpdateUserEvent('Lan', email, birthday, undefined, false));
    const [error] = (await emitted) as AccountError[];
    expect(error).toBeInstanceOf(AccountError);
    expect(error?.message).toBe(email === 'lan@ex.vn' ? en.invalid_birthday : en.invalid_email);
    expect(infoSent()).toEqual([]);
    bloc.close();
  });

  // One bloc is used throughout, since the picture, id and token wait in its fields between the
  // fill, the two saves and the upload.
  it('after a Facebook fill sends its picture, id and sign-in token; after an avatar upload the id alone', async () => {
    const facebook = new SandboxFacebook();
    facebook.useIdentity('newcomer');
    setFacebookChannel(facebook);
    const files = new MemoryFileSource();
    files.put('/pictures/me.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    LocalFiles.use(files);
    try {
      await AppUserStorage.saveUser(User.fromJson(seedUserLan));
      const bloc = new AccountBloc();
      let emitted = states(bloc, 1);
      bloc.add(new AccountGetInfoFromFacebook());
      const [filled] = (await emitted) as AccountGetInfoFromFacebookState[];
      expect(filled).toMatchObject({
        name: 'Đỗ Quang Huy',
        email: 'huy.do@example.vn',
        avatar: `${facebookGraphUrl}100087215530642/picture?type=large`,
      });

      // A save without going back emits loading and updated, and the third state is the loading of
      // the refill. The refill's last state follows in the same handler without a pause, so it has
      // passed before the next subscription.
      emitted = states(bloc, 3);
      bloc.add(new AccountUpdateUserEvent('Huy', 'huy.do@example.vn', '', undefined, false));
      await emitted;
      // The empty birthday leaves out key 5 and the missing gender gives "4". The picture and the
      // id follow as keys 6 and 17, and the token travels as a field of its own beside the info.
      expect(infoSent()[0]).toEqual({
        info: `{"3":"Huy","4":"huy.do@example.vn","7":"4","6":"${facebookGraphUrl}100087215530642/picture?type=large","17":"100087215530642"}`,
        fbAccessToken: 'sbx-fb-access-token-100087215530642',
      });

      emitted = states(bloc, 3);
      bloc.add(new AccountUpdateAvatar('/pictures/me.png'));
      expect((await emitted).map((s) => s.constructor.name)).toEqual([
        'AccountUploadingAvatar',
        'AccountGetUserSuccess',
        'AccountUpdated',
      ]);
      emitted = states(bloc, 3);
      bloc.add(new AccountUpdateUserEvent('Huy', 'huy.do@example.vn', '', undefined, false));
      await emitted;
      const last = JSON.parse(infoSent()[1]?.info ?? '{}');
      // The upload dropped the waiting Facebook picture, so key 6 is gone, while the id stays in
      // the bloc and is sent again.
      expect([last['6'], last['17']]).toEqual([undefined, '100087215530642']);
      bloc.close();
    } finally {
      setFacebookChannel(undefined);
      LocalFiles.reset();
    }
  });

  // The two answers are used in turn, the cancel first. Awaiting a single state over both attempts
  // proves that the cancel emitted none, since the error is the first to arrive.
  it('shows nothing for a cancelled Facebook sign-in and the common error for a failed one', async () => {
    const facebook = new SandboxFacebook();
    facebook.respond('login', { kind: 'cancel' });
    facebook.respond('login', { kind: 'error', message: 'no network' });
    setFacebookChannel(facebook);
    try {
      await AppUserStorage.saveUser(User.fromJson(seedUserLan));
      const bloc = new AccountBloc();
      const emitted = states(bloc, 1);
      bloc.add(new AccountGetInfoFromFacebook());
      // The second event must wait until the first handler has ended, or it would be dropped. The
      // poll sees the sign-in begin, and the pause lets it finish.
      await expect.poll(() => facebook.calls.length).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 20));
      bloc.add(new AccountGetInfoFromFacebook());
      expect(await emitted).toEqual([new AccountError(en.common_error)]);
      // No profile call follows either sign-in, because both end before the profile is read.
      expect(facebook.calls).toEqual(['login', 'login']);
      bloc.close();
    } finally {
      setFacebookChannel(undefined);
    }
  });

  it('an unreadable picture sends nothing and says so', async () => {
    // The file source is empty, so reading the path fails before there is anything to upload.
    LocalFiles.use(new MemoryFileSource());
    try {
      await AppUserStorage.saveUser(User.fromJson(seedUserLan));
      const bloc = new AccountBloc();
      const emitted = states(bloc, 2);
      bloc.add(new AccountUpdateAvatar('/pictures/gone.png'));
      expect(await emitted).toEqual([
        new AccountUploadingAvatar(),
        new AccountError(en.avatar_file_unreadable),
      ]);
      expect(sandboxControl.requests({ path: '/v7/users/upload-avatar' })).toEqual([]);
      bloc.close();
    } finally {
      // The file source is shared by the module, so it is put back even when an expectation fails.
      LocalFiles.reset();
    }
  });

  it('ends the sign-out also when the server refuses it', async () => {
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    sandboxControl.fault({ path: '/v7/users/logout', kind: 'code', code: 202, msgCode: 'Máy chủ bận' });
    const bloc = new AccountBloc();
    const emitted = states(bloc, 3);
    bloc.add(new AccountLogoutEvent());
    // The error comes between loading and success: the user sees the server's message and is still
    // signed out.
    expect(await emitted).toEqual([
      new AccountLoading(),
      new AccountError('Máy chủ bận'),
      new AccountLogoutSuccess(),
    ]);
    bloc.close();
  });
});
