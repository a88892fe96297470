/*
 * Checks that a phone verification ends in exactly one result, a verification id or an error, and
 * that failure codes are shown in the app's own texts. The tests talk to SandboxPhoneAuth, steered
 * through sandboxControl, except the last, which supplies a service that reports several times in
 * a row. Expected texts are read from the English translations. The service and the clock are
 * shared by the whole module, so they are set per test and put back afterwards.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import {
  type PhoneAuthService,
  SandboxPhoneAuth,
  setPhoneAuthService,
} from '@/platform/phone-auth/phone-auth-service';
import { failureOf, resetAppState } from '../../test/app-state';
import { AppException } from './app-exception';
import { AppFirebaseAuth, PHONE_VERIFICATION_TIMEOUT_MS, phoneAuthFailureText } from './phone-verification';

/**
 * The international form is required; the malformed-number test uses a number without the country
 * prefix.
 */
const PHONE = '+84912345678';
const { phoneAuth } = sandboxControl;

beforeEach(() => {
  resetAppState();
  setPhoneAuthService(new SandboxPhoneAuth());
});

// A fake clock left in place would stall later timers, since it moves only when told to.
afterEach(() => {
  setPhoneAuthService(undefined);
  resetClock();
});

describe('sending and checking a code', () => {
  it('gives the verification id once the code is sent, and accepts that code', async () => {
    const verificationId = await AppFirebaseAuth.verifyPhoneNumber(PHONE);
    expect(verificationId).toMatch(/^sbx-verification-/);
    const code = phoneAuth.currentCode(PHONE);
    expect(code).toMatch(/^\d{6}$/);
    // The fallback to an empty string only satisfies the type: the pattern check above already
    // fails when there is no code.
    await expect(AppFirebaseAuth.signInWithCode(verificationId, code ?? '')).resolves.toBe(
      `sbx-id-token-${verificationId}`,
    );
  });

  it('refuses a wrong code in the app’s words', async () => {
    const verificationId = await AppFirebaseAuth.verifyPhoneNumber(PHONE);
    const error = await failureOf(AppFirebaseAuth.signInWithCode(verificationId, '000000'));
    // The service's error code is looked up in the failure table; a code missing there would give
    // the common error instead.
    expect(error.message).toBe(en.otp_invalid);
  });

  it('starts afresh on a resend: a new id and code, and the first code no longer works', async () => {
    const first = await AppFirebaseAuth.verifyPhoneNumber(PHONE);
    const firstCode = phoneAuth.currentCode(PHONE) ?? '';
    const second = await AppFirebaseAuth.verifyPhoneNumber(PHONE);
    const secondCode = phoneAuth.currentCode(PHONE) ?? '';
    expect(second).not.toBe(first);
    expect(secondCode).not.toBe(firstCode);
    // The first id is tried with its own code, so the refusal comes from the resend and not from a
    // mismatched pair.
    await expect(failureOf(AppFirebaseAuth.signInWithCode(first, firstCode))).resolves.toBeInstanceOf(
      AppException,
    );
    await expect(AppFirebaseAuth.signInWithCode(second, secondCode)).resolves.toMatch(/^sbx-id-token-/);
  });

  it('completes when the phone verifies the number by itself', async () => {
    phoneAuth.setMode('auto');
    await expect(AppFirebaseAuth.verifyPhoneNumber(PHONE)).resolves.toMatch(/^sbx-verification-/);
  });
});

describe('failures', () => {
  // Both rows expect the same text because only the failure's code is read, never its message.
  it.each([
    ['with its message', 'Too many requests from this device.'],
    ['without one', undefined],
  ])(
    'reports too many attempts in the app’s words, the service’s text %s never shown',
    async (_, message) => {
      phoneAuth.setMode('fail', message);
      const error = await failureOf(AppFirebaseAuth.verifyPhoneNumber(PHONE));
      expect(error.message).toBe(en.phone_verification_too_many);
    },
  );

  it('reports a malformed number as a verification failure', async () => {
    const error = await failureOf(AppFirebaseAuth.verifyPhoneNumber('0912345678'));
    expect(error.message).toBe(en.phone_verification_invalid_number);
  });

  // "auth/session-expired" loses its prefix before the lookup, "quota-exceeded" is found as it is,
  // and an unknown or absent code falls back to the common error.
  it.each([
    ['auth/session-expired', en.phone_verification_expired],
    ['quota-exceeded', en.phone_verification_too_many],
    ['internal-error', en.common_error],
    [undefined, en.common_error],
  ])('reads the failure code %s as the app’s text', (code, text) => {
    expect(phoneAuthFailureText(code)).toBe(text);
  });

  it('passes on the service’s own error when it refuses the request', async () => {
    phoneAuth.setMode('refuse');
    // A refusal rejects the service call itself, so verifyPhoneNumber stops its timer and rethrows
    // that error unchanged.
    const error = await AppFirebaseAuth.verifyPhoneNumber(PHONE).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(AppException);
    expect(error).toMatchObject({ message: 'The SMS service is unavailable.', code: 'unavailable' });
  });

  it('fails after the service’s time-out when the service never answers', async () => {
    const clock = new FakeClock();
    setClock(clock);
    phoneAuth.setMode('silent');
    let outcome: unknown = 'pending';
    const call = AppFirebaseAuth.verifyPhoneNumber(PHONE).then(
      (id) => (outcome = id),
      (e: unknown) => (outcome = e),
    );
    await clock.advanceAsync(PHONE_VERIFICATION_TIMEOUT_MS - 1);
    // This wait uses real time while the fake clock stands still. It gives a result that came too
    // early the chance to show, so "pending" really means unsettled at 29,999 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outcome).toBe('pending');
    await clock.advanceAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(AppException);
    expect((outcome as AppException).message).toBe(
      'The verification code could not be sent in time. Please try again.',
    );
    // No timer may be left behind once the call has failed.
    expect(clock.pendingCount).toBe(0);
  });

  it('settles once: later reports of the same verification change nothing', async () => {
    const clock = new FakeClock();
    setClock(clock);
    const service: PhoneAuthService = {
      // All three reports run back to back in one microtask. codeSent settles the result with v-1;
      // the failure and the time-out then find it settled and do nothing.
      async verifyPhoneNumber(_phone, _timeout, listener) {
        queueMicrotask(() => {
          listener.codeSent('v-1', 1);
          listener.verificationFailed({ message: 'late failure', code: undefined });
          listener.codeAutoRetrievalTimeout('v-1');
        });
      },
      signInWithCode: async () => 'id-token',
    };
    setPhoneAuthService(service);
    await expect(AppFirebaseAuth.verifyPhoneNumber(PHONE)).resolves.toBe('v-1');
    // Settling also cleared the 30-second timer, which would otherwise still be counted here.
    expect(clock.pendingCount).toBe(0);
  });
});
