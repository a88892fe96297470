// The SMS verification double's state, apart from its operations so that the store can create it.

/**
 * What happens to the next requests: a code is sent (the default), the phone verifies itself, the
 * service reports a failure, it never answers (the app's time-out applies), or it refuses the request.
 */
export type PhoneAuthMode = 'code' | 'auto' | 'fail' | 'silent' | 'refuse';

export interface PhoneAuthSession {
  verificationId: string;
  phoneNumber: string;
  code: string;
  /** Replaced by a later request for the same number. */
  active: boolean;
}

export function createPhoneAuthState() {
  return {
    mode: 'code' as PhoneAuthMode,
    /** The message of a reported failure; none sends a failure without a message. */
    failureMessage: 'We have blocked all requests from this device due to unusual activity.' as
      | string
      | undefined,
    sessions: [] as PhoneAuthSession[],
    /** ID tokens given for signed-in codes, with the number each proves (international form). */
    idTokens: [] as { idToken: string; phoneNumber: string }[],
    counter: 0,
  };
}
