/*
 * Drives the Blocs of the login, sign-up, code, PIN, password and Facebook flows against the
 * sandbox backend, checking both the states they emit and the requests they send. A test usually
 * starts collecting states, adds an event and then awaits the collected list; a further event on
 * the same Bloc waits until the earlier handler has ended. The sandbox control serves two ends: it
 * injects faulty replies and it records requests, which is how a refusal made on the device is
 * told from one made by the backend. App state, the captured log and the device sign-in are
 * renewed before each test.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { firstValueFrom, toArray } from 'rxjs';
import { take } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { otpParameters, UserRepository } from '@/api/repositories/user-repository';
import type { Bloc } from '@/core/bloc';
import { PhoneCode } from '@/models/account';
import { AppUserStorage } from '@/models/storage/model-storage';
import { SandboxFacebook, setFacebookChannel } from '@/platform/facebook/facebook-channel';
import { SandboxPhoneAuth, setPhoneAuthService } from '@/platform/phone-auth/phone-auth-service';
import { AppRefCodeStorage } from '@/platform/storage/app-storage';
import { captureLog, resetAppState, signInDevice } from '../../../test/app-state';
import {
  FacebookUserNeedRegister,
  LoginWithFacebookEvent,
  LoginWithFBSuccess,
  SocialLoginBloc,
  SocialLoginError,
  SocialLoginLoading,
} from './facebook/social-login-bloc';
import { LoginBloc, LoginError, LoginInitialized, LoginSubmitData } from './login/login-bloc';
import {
  InputOtpBloc,
  InputOtpCountdownState,
  InputOtpError,
  InputOtpLimitResend,
  InputOtpLoading,
  InputOtpResend,
  InputOtpSubmitEvent,
  InputOtpSubmitSuccess,
  UpdateOtp,
} from './otp/input-otp-bloc';
import {
  InputPasswordBloc,
  InputPasswordError,
  InputPasswordEventSubmitEvent,
  InputPasswordSuccessState,
} from './password/input-password-bloc';
import {
  ChangePasswordBloc,
  ChangePasswordError,
  ChangePasswordSubmitEvent,
  ResetPasswordBloc,
  ResetPasswordError,
  ResetPasswordSubmit,
} from './password/password-blocs';
import {
  InputPinCodeBloc,
  InputPinCodeCreate,
  InputPinCodeCreateSuccess,
  InputPinCodeError,
  InputPinCodeGetOtpSuccess,
  InputPinCodeVerify,
  InputPinCodeVerifySuccess,
  InputPinForgot,
  PIN_INCOMPLETE,
  PIN_MISMATCH,
} from './pin/input-pin-code-bloc';
import {
  SignUpBloc,
  SignUpError,
  SignUpGetOTPSucess,
  SignUpLoading,
  SubmitSignUpEvent,
} from './signup/sign-up-bloc';

const VN = new PhoneCode('Vietnam', '+84', 'VN');
/**
 * The code the sandbox backend accepts when it checks codes itself. Codes of the SMS service are
 * read from the sandbox instead.
 */
const OTP = '246810';

// biome-ignore lint/suspicious/noExplicitAny: any Bloc's states
function states<S>(bloc: Bloc<any, S>, count: number): Promise<S[]> {
  // The subscription starts with this call, so it has to come before bloc.add or early states may
  // be missed. The promise settles at the given count; if the Bloc emits fewer and its stream
  // stays open, the test runs into its timeout.
  return firstValueFrom(bloc.stream.pipe(take(count), toArray()));
}

/** Lets a finished handler end before the next event (the handlers drop events while busy). */
const idle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (list: readonly object[]) => list.map((s) => s.constructor.name);
/**
 * Paths in the order they were requested; an empty list proves that an event was refused on the
 * device.
 */
const paths = () => sandboxControl.requests().map((r) => r.path);
/**
 * Looks at the latest request to the path, so after a retry it shows the retry's fields. With no
 * such request it gives an empty object.
 */
const fieldsOf = (path: string) => Object.fromEntries(sandboxControl.requests({ path }).at(-1)?.fields ?? []);

let log: string[];
beforeEach(async () => {
  resetAppState();
  log = captureLog();
  // Connects the user storage to the backend's user info, which the PIN creation test relies on
  // for its refreshes.
  AppUserStorage.setUserInfoSource(() => UserRepository.getUserInfo());
  await signInDevice();
});
// The phone auth service and the Facebook channel are global, so one test's sandbox version would
// otherwise carry over into the next.
afterEach(() => {
  setPhoneAuthService(undefined);
  setFacebookChannel(undefined);
});

describe('LoginBloc', () => {
  it('an empty password is refused before any request; an empty number is sent for the backend to judge', async () => {
    const bloc = new LoginBloc(vi.fn());
    // A single state is enough here: the refusal comes without a loading state before it.
    const first = states(bloc, 1);
    bloc.add(new LoginSubmitData('0901234567', '', VN));
    const [refused] = await first;
    await idle();
    const second = states(bloc, 2);
    bloc.add(new LoginSubmitData('', 'kelvoran123', VN));
    expect(refused).toEqual(new LoginError('Please enter your password'));
    expect(names(await second)).toEqual(['LoginLoading', 'LoginError']);
    // Covers both submissions: the one request belongs to the empty number, so the empty password
    // sent nothing.
    expect(paths()).toEqual(['/v7/users/login']);
  });

  it('a new device takes one code round, then the same credentials go again and sign in', async () => {
    // The Bloc hands the code step to this function. A bare mock never calls back, so the test can
    // play the user's part itself further down.
    const gate = vi.fn();
    const bloc = new LoginBloc(gate);
    const seen = states(bloc, 2);
    bloc.add(new LoginSubmitData('0912345678', 'kelvoran123', VN));
    expect(names(await seen)).toEqual(['LoginLoading', 'LoginInitialized']);
    // The country code replaces the leading zero and the plus sign is dropped: '0912345678' with
    // '+84' is sent as '84912345678'. The code info given to the gate keeps the plus.
    expect(fieldsOf('/v7/users/get-otp')).toMatchObject({ phoneNumber: '84912345678', isRegister: 'false' });
    const [[onVerified, otpInfo, requestBody]] = gate.mock.calls as [
      [() => void, { phoneNumber: string }, object],
    ];
    expect(otpInfo.phoneNumber).toBe('+84912345678');
    expect(requestBody).toEqual(otpParameters('84912345678'));

    // The backend must know the number as verified before onVerified runs, since that sends the
    // same login again and would otherwise not be let in.
    await UserRepository.verifyOtp(OTP, otpInfo.phoneNumber);
    const after = states(bloc, 2);
    onVerified();
    expect(names(await after)).toEqual(['LoginLoading', 'LoginSuccess']);
    expect(AppUserStorage.getUser()?.id).toBe(10231);
    // One login before the code round and one after it, with no new event from the test.
    expect(sandboxControl.requests({ path: '/v7/users/login' })).toHaveLength(2);
  });

  it('after its code round, a second request for a code shows the message and asks for no other code', async () => {
    // Calls back in a later task, which gives the handler that opened the gate time to end first.
    const gate = vi.fn((onVerified: () => void) => void setTimeout(onVerified, 0));
    const bloc = new LoginBloc(gate);
    // Code 241 makes the Bloc start a code round. Given twice, it answers the first login and the
    // repeated one, and only the first may open the gate.
    sandboxControl.fault({ path: '/v7/users/login', kind: 'code', code: 241, msgCode: 'Cần OTP', times: 2 });
    const seen = states(bloc, 4);
    bloc.add(new LoginSubmitData('0901234567', 'kelvoran123', VN));
    const all = await seen;
    expect(names(all)).toEqual(['LoginLoading', 'LoginInitialized', 'LoginLoading', 'LoginError']);
    expect(all[3]).toEqual(new LoginError('Cần OTP'));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(sandboxControl.requests({ path: '/v7/users/get-otp' })).toHaveLength(1);
  });

  it('a refused code request and a reply it cannot read are errors, never a stuck overlay', async () => {
    const bloc = new LoginBloc(vi.fn());
    // Limited to one use, so this fault is spent on the first login and cannot answer the second
    // one below.
    sandboxControl.fault({ path: '/v7/users/login', kind: 'code', code: 241, msgCode: 'OTP', times: 1 });
    sandboxControl.fault({ path: '/v7/users/get-otp', kind: 'code', code: 210, msgCode: 'Quá nhiều mã' });
    const first = states(bloc, 2);
    bloc.add(new LoginSubmitData('0901234567', 'kelvoran123', VN));
    expect((await first)[1]).toEqual(new LoginError('Quá nhiều mã'));
    await idle();

    // An unreadable reply has no backend message to show, so only the kind of the state is
    // checked.
    sandboxControl.fault({ path: '/v7/users/login', kind: 'malformed' });
    const second = states(bloc, 2);
    bloc.add(new LoginSubmitData('0901234567', 'kelvoran123', VN));
    expect((await second)[1]).toBeInstanceOf(LoginError);
  });

  it('prints its event without the password', () => {
    const event = new LoginSubmitData('0901234567', 'kelvoran123', VN);
    // Covers both ways an event can end up as text, string conversion and JSON, while the property
    // itself stays readable for the login.
    expect(`${event} ${JSON.stringify(event)}`).not.toContain('kelvoran123');
    expect(event.password).toBe('kelvoran123');
    expect(new LoginInitialized()).toBeInstanceOf(LoginInitialized);
  });
});

describe('SignUpBloc', () => {
  it('without a referral code: one loading state, then the code request for a new account', async () => {
    const bloc = new SignUpBloc();
    const seen = states(bloc, 2);
    bloc.add(new SubmitSignUpEvent('0987654321', '', VN));
    const [loading, sent] = await seen;
    expect(loading).toBeInstanceOf(SignUpLoading);
    expect(sent).toBeInstanceOf(SignUpGetOTPSucess);
    // An empty referral code skips the referral check: the code request is the only one.
    expect(paths()).toEqual(['/v7/users/get-otp']);
    expect(fieldsOf('/v7/users/get-otp')).toMatchObject({
      phoneNumber: '84987654321',
      isRegister: 'true',
      isRegisterFb: 'false',
    });
  });

  it('a refused referral code stops before any code is requested', async () => {
    const bloc = new SignUpBloc();
    const seen = states(bloc, 2);
    bloc.add(new SubmitSignUpEvent('0987654321', 'NOPE', VN));
    const [, failed] = await seen;
    expect(failed).toEqual(new SignUpError('The referral code does not exist'));
    // The refused code ends the flow, so get-otp must be missing from the list.
    expect(paths()).toEqual(['/v7/users/check-referral-code']);
  });
});

describe('InputOtpBloc', () => {
  // The type has to be set before the code is requested, because the reply tells the Bloc how to
  // check it: the default of 1 goes to the backend, 3 to the SMS service. The body is returned
  // too, since a resend repeats it.
  async function codeFor(phone: string, type = 1) {
    sandboxControl.accounts.setOtpType(type);
    const body = otpParameters(phone);
    return { info: await UserRepository.getOTP(body), body };
  }

  it('checks a backend code with the backend; a wrong one shows its message', async () => {
    const { info } = await codeFor('84912345678');
    const bloc = new InputOtpBloc();
    // Hands the Bloc the info of the requested code before any submission.
    bloc.add(new UpdateOtp(info));
    // Both collectors watch the same stream from its start. The shorter one only tells when the
    // wrong code has been dealt with; the longer one goes on to gather all four states.
    const right = states(bloc, 4);
    const wrong = states(bloc, 2);
    bloc.add(new InputOtpSubmitEvent(info.phoneNumber, '000000'));
    await wrong;
    await idle();
    bloc.add(new InputOtpSubmitEvent(info.phoneNumber, OTP));
    const all = await right;
    expect(names(all)).toEqual([
      'InputOtpLoading',
      'InputOtpError',
      'InputOtpLoading',
      'InputOtpSubmitSuccess',
    ]);
    expect(fieldsOf('/v7/users/verify-otp')).toEqual(
      expect.objectContaining({ phoneNumber: '84912345678', otpCode: OTP }),
    );
  });

  it('with the SMS service, proves the number with its ID token and never sends the code', async () => {
    setPhoneAuthService(new SandboxPhoneAuth());
    const { info } = await codeFor('84912345678', 3);
    const bloc = new InputOtpBloc();
    bloc.add(new UpdateOtp(info));
    const wrong = states(bloc, 2);
    bloc.add(new InputOtpSubmitEvent(info.phoneNumber, '000000'));
    // The SMS service refuses this code, so the message is the app's own text and not one from the
    // backend.
    expect((await wrong)[1]).toEqual(new InputOtpError(en.otp_invalid));
    await idle();

    const right = states(bloc, 2);
    // Each code of the SMS service is looked up by the number with its plus sign. Should there be
    // none, the empty string makes the assertion below fail.
    const code = sandboxControl.phoneAuth.currentCode('+84912345678') ?? '';
    bloc.add(new InputOtpSubmitEvent(info.phoneNumber, code));
    expect((await right)[1]).toBeInstanceOf(InputOtpSubmitSuccess);
    const verify = fieldsOf('/v7/users/verify-otp');
    expect(verify.idToken).toMatch(/^sbx-id-token-/);
    // The ID token stands in for the code, so the backend must not receive the code as well.
    expect(verify).not.toHaveProperty('otpCode');
    // A token is good once, for its own number.
    const again = await UserRepository.verifyOtpIdToken('84912345678', verify.idToken ?? '').catch((e) => e);
    // The catch turns the rejection into a value; a second use that succeeded would fail here.
    expect(again).toBeInstanceOf(Error);
  });

  it('a resend restarts the countdown; the limit turns resending off for good', async () => {
    const { info, body } = await codeFor('84912345678');
    const bloc = new InputOtpBloc();
    bloc.add(new UpdateOtp(info));
    const resent = states(bloc, 2);
    bloc.add(new InputOtpResend(body));
    // The seconds the user has to wait before another resend start again at 60.
    expect((await resent)[1]).toEqual(new InputOtpCountdownState(60));
    await idle();

    sandboxControl.fault({ path: '/v7/users/get-otp', kind: 'code', code: 210, msgCode: 'Quá giới hạn' });
    // Three states this time: the limit is announced before the error, so the page can turn
    // resending off and still show the backend's message.
    const limited = states(bloc, 3);
    bloc.add(new InputOtpResend(body));
    const all = await limited;
    expect(all[0]).toBeInstanceOf(InputOtpLoading);
    expect(all[1]).toBeInstanceOf(InputOtpLimitResend);
    expect(all[2]).toEqual(new InputOtpError('Quá giới hạn'));
  });

  it('a failure that is no backend refusal still ends in an error', async () => {
    const { info, body } = await codeFor('84912345678');
    const bloc = new InputOtpBloc();
    bloc.add(new UpdateOtp(info));
    sandboxControl.fault({ path: '/v7/users/get-otp', kind: 'malformed' });
    const seen = states(bloc, 2);
    bloc.add(new InputOtpResend(body));
    expect((await seen)[1]).toBeInstanceOf(InputOtpError);
    // The code must not reach the log, even on a path that ends in a failure.
    expect(log.join('\n')).not.toContain(OTP);
  });
});

describe('InputPinCodeBloc', () => {
  // The second argument of a create event marks the first step, and the third is the PIN typed
  // there. In the last row both PINs have six digits, so only their difference can be what is
  // refused.
  it.each([
    ['verify with 4 digits', new InputPinCodeVerify('1234'), PIN_INCOMPLETE],
    ['create with 5 digits', new InputPinCodeCreate('12345', true), PIN_INCOMPLETE],
    ['confirm a different PIN', new InputPinCodeCreate('654321', false, '123456'), PIN_MISMATCH],
  ])('%s: refused with no request', async (_, event, message) => {
    const bloc = new InputPinCodeBloc();
    const seen = states(bloc, 1);
    bloc.add(event);
    // The error is the first state, with no loading state ahead of it.
    expect(await seen).toEqual([new InputPinCodeError(message)]);
    expect(paths()).toEqual([]);
  });

  it('verifies the PIN: a wrong one shows the backend message, the right one passes', async () => {
    const bloc = new InputPinCodeBloc();
    const all = states(bloc, 4);
    const wrong = states(bloc, 2);
    // Six digits pass the length check on the device, so this wrong PIN does reach the backend.
    bloc.add(new InputPinCodeVerify('000000'));
    await wrong;
    await idle();
    bloc.add(new InputPinCodeVerify('123456'));
    const seen = await all;
    expect(seen[1]).toEqual(new InputPinCodeError('The PIN is not correct'));
    expect(seen[3]).toBeInstanceOf(InputPinCodeVerifySuccess);
    // The PIN leaves the device as 32 hexadecimal digits, never as the six typed ones.
    expect(fieldsOf('/v7/users/verify-pin-code').pinCode).toMatch(/^[0-9a-f]{32}$/);
  });

  it('creates in two steps, checking first, and refreshes the stored user after each', async () => {
    const bloc = new InputPinCodeBloc();
    const seen = states(bloc, 4);
    const first = states(bloc, 2);
    // The first step only asks the backend whether the PIN would do; nothing is created until the
    // second step repeats it with false.
    bloc.add(new InputPinCodeCreate('205080', true));
    await first;
    await idle();
    bloc.add(new InputPinCodeCreate('205080', false, '205080'));
    const all = await seen;
    expect(all[1]).toEqual(new InputPinCodeCreateSuccess(true, '205080'));
    expect(all[3]).toEqual(new InputPinCodeCreateSuccess(false, '205080'));
    // Each creation request is followed by a fetch of the user info, so the stored user is
    // refreshed after the check as well as after the real creation.
    expect(paths()).toEqual([
      '/v7/users/create-pin-code',
      '/v7/users/get-user-info',
      '/v7/users/create-pin-code',
      '/v7/users/get-user-info',
    ]);
    // Reads the first field by position, so this also fixes checkOnly as the first one sent.
    expect(sandboxControl.requests({ path: '/v7/users/create-pin-code' }).map((r) => r.fields[0])).toEqual([
      ['checkOnly', 'true'],
      ['checkOnly', 'false'],
    ]);
  });

  it('a forgotten PIN asks a code for the stored user, or for an empty number without one', async () => {
    // The number for the code is taken from the stored user, so one has to be saved first.
    await AppUserStorage.saveUser(await UserRepository.getUserInfo());
    const bloc = new InputPinCodeBloc();
    const seen = states(bloc, 2);
    bloc.add(new InputPinForgot());
    const [, sent] = await seen;
    expect(sent).toBeInstanceOf(InputPinCodeGetOtpSuccess);
    expect((sent as InputPinCodeGetOtpSuccess).requestBody).toEqual(otpParameters('84912345678'));

    await AppUserStorage.clearUser();
    await idle();
    const none = states(bloc, 2);
    bloc.add(new InputPinForgot());
    expect((await none)[1]).toBeInstanceOf(InputPinCodeError);
    // The request still goes out with an empty number, and the error above is what comes of it.
    expect(fieldsOf('/v7/users/get-otp').phoneNumber).toBe('');
  });
});

describe('password forms check in order before any request', () => {
  // Takes the values in the order the form checks them. The event wants them differently, with the
  // e-mail last, so the two lists must not be lined up by position.
  const details = (name: string, email: string, password: string, retyped: string) =>
    new InputPasswordEventSubmitEvent('+84987654321', name, password, retyped, email);

  // Most rows break a later rule too, so the expected message also proves the order. In the fifth,
  // '12345' is too short and differs from 'x', yet the length is reported; its name of a single
  // space passes as filled in.
  it.each([
    ['empty name, all else empty', details('', '', '', ''), en.pls_input_display_name],
    ['empty e-mail', details('Tâm', '', 'matkhau', 'matkhau'), en.please_input_email],
    ['no point after the at sign', details('Tâm', 'tam@example', 'matkhau', 'matkhau'), en.invalid_email],
    ['empty password', details('Tâm', 'tam@example.vn', '', ''), 'Please enter your password'],
    ['5 characters, retyped differently', details(' ', 'tam@example.vn', '12345', 'x'), en.pass_lenght_err],
    ['different retyped password', details('Tâm', 'tam@example.vn', 'matkhau', 'matkhau2'), en.pass_not_same],
  ])('account details: %s', async (_, event, message) => {
    const bloc = new InputPasswordBloc();
    const seen = states(bloc, 1);
    bloc.add(event);
    expect(await seen).toEqual([new InputPasswordError(message)]);
  });

  // The Blocs come from functions so that each is built inside its own test, after the app state
  // is reset. In the second row the new passwords are also too short and different, but the empty
  // old password is reported first.
  it.each([
    [
      'reset: 5 characters, retyped empty',
      () => new ResetPasswordBloc(),
      new ResetPasswordSubmit('+84912345678', '12345', ''),
      en.pass_lenght_err,
      ResetPasswordError,
    ],
    [
      'change: empty old password first',
      () => new ChangePasswordBloc(),
      new ChangePasswordSubmitEvent('', '12', '13'),
      'Please enter your password',
      ChangePasswordError,
    ],
    [
      'change: a 5-character old password',
      () => new ChangePasswordBloc(),
      new ChangePasswordSubmitEvent('12345', 'matkhau', 'matkhau'),
      en.pass_lenght_err,
      ChangePasswordError,
    ],
    [
      'change: retyped differs',
      () => new ChangePasswordBloc(),
      new ChangePasswordSubmitEvent('kelvoran123', 'matkhau', 'matkhau2'),
      en.pass_not_same,
      ChangePasswordError,
    ],
  ] as const)('%s', async (_, make, event, message, kind) => {
    const bloc = make();
    // biome-ignore lint/suspicious/noExplicitAny: the table holds two Blocs
    const seen = states(bloc as Bloc<any, object>, 1);
    // biome-ignore lint/suspicious/noExplicitAny: the table holds two Blocs
    (bloc as Bloc<any, object>).add(event);
    const [state] = await seen;
    expect(state).toBeInstanceOf(kind);
    // Both error classes keep their message in a field of the same name, which lets one assertion
    // serve the whole table.
    expect((state as { error: string }).error).toBe(message);
    expect(paths()).toEqual([]);
  });

  it('a registration removes the stored referral only once the account exists', async () => {
    await AppRefCodeStorage.saveRefCode('utm_source=zalo', 'MINH10588');
    const bloc = new InputPasswordBloc();
    const refused = states(bloc, 2);
    bloc.add(details('Tâm', 'tam@example.vn', 'matkhau', 'matkhau'));
    // The number was never verified: the backend refuses, the referral stays.
    expect((await refused)[1]).toBeInstanceOf(InputPasswordError);
    // Losing the code here would mean that a later successful attempt registers without its
    // referral.
    expect(AppRefCodeStorage.getRefCode()).toBe('MINH10588');
    await idle();

    // Requests and verifies a code for the same number, which is what the backend missed in the
    // first attempt.
    await UserRepository.getOTP(otpParameters('84987654321', { isRegister: true }));
    await UserRepository.verifyOtp(OTP, '+84987654321');
    const done = states(bloc, 2);
    bloc.add(details('Tâm', 'tam@example.vn', 'matkhau', 'matkhau'));
    expect((await done)[1]).toBeInstanceOf(InputPasswordSuccessState);
    // The account details travel as JSON text in the info field, where key '19' carries the
    // referral code.
    expect(JSON.parse(fieldsOf('/v7/users/register').info ?? '{}')['19']).toBe('MINH10588');
    expect(AppRefCodeStorage.getRefCode()).toBeUndefined();
    // Holds for the refused attempt and the successful one, as the log covers the whole test.
    expect(log.join('\n')).not.toContain('matkhau');
  });
});

describe('SocialLoginBloc', () => {
  let facebook: SandboxFacebook;
  // Runs after the outer setup, so every test gets its own channel with no identity or prepared
  // reply left from another.
  beforeEach(() => {
    facebook = new SandboxFacebook();
    setFacebookChannel(facebook);
  });

  it('signs the linked identity in, sending its access token', async () => {
    const bloc = new SocialLoginBloc();
    const seen = states(bloc, 2);
    bloc.add(new LoginWithFacebookEvent());
    // Compares the classes themselves, in order, instead of their names.
    expect((await seen).map((s) => s.constructor)).toEqual([SocialLoginLoading, LoginWithFBSuccess]);
    expect(fieldsOf('/v7/users/login-fb')).toMatchObject({
      fbAccessToken: 'sbx-fb-access-token-100064823519427',
    });
    expect(AppUserStorage.getUser()?.id).toBe(10588);
  });

  it('sends a user without an account to the registration with the profile', async () => {
    facebook.useIdentity('newcomer');
    const bloc = new SocialLoginBloc();
    const seen = states(bloc, 2);
    bloc.add(new LoginWithFacebookEvent());
    const [, need] = await seen;
    expect(need).toBeInstanceOf(FacebookUserNeedRegister);
    // The profile goes along with the state, so the registration can be filled in without asking
    // Facebook again.
    expect((need as FacebookUserNeedRegister).profile).toMatchObject({ name: 'Đỗ Quang Huy', gender: 4 });
  });

  it('a cancelled dialog shows nothing; another channel failure is the common error', async () => {
    const bloc = new SocialLoginBloc();
    // A cancelled dialog emits nothing, so waiting for a number of states would never end.
    // Everything is gathered in a list instead.
    const seen: object[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    facebook.respond('login', { kind: 'cancel' });
    bloc.add(new LoginWithFacebookEvent());
    // Waits until the channel has really been asked; before that, an empty list would prove
    // nothing.
    await vi.waitFor(() => expect(facebook.calls).toEqual(['login']));
    // Leaves time for a late state to arrive. Even the loading state must be absent, so it cannot
    // be emitted before the channel has answered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    await idle();
    facebook.respond('login', { kind: 'error', message: 'no app' });
    bloc.add(new LoginWithFacebookEvent());
    // The list still spans both attempts, so this error is the only state of either. The channel's
    // own text, 'no app', is replaced by the common message.
    await vi.waitFor(() => expect(seen).toEqual([new SocialLoginError(en.common_error)]));
  });
});
