// The SMS verification service's stand-in, at its own sandbox address.
import { HttpResponse, http } from 'msw';
import { SANDBOX_SERVICE_ADDRESSES } from '@/platform/config/build-settings';
import { checkCode, issueIdToken, startVerification } from '../phone-auth';
import { db } from '../store';

const BASE = SANDBOX_SERVICE_ADDRESSES.phoneAuth;
/**
 * A plus sign, a first digit from 1 to 9, then 6 to 14 more digits: 7 to 15 digits in all, with no
 * spaces or dashes.
 */
const E164 = /^\+[1-9]\d{6,14}$/;

/**
 * A body that is not JSON, or is JSON but no object, becomes an empty record, so the handlers can
 * destructure it and refuse the absent fields themselves.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => undefined);
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

export const phoneAuthHandlers = [
  http.post(`${BASE}/verify`, async ({ request }) => {
    const { phoneNumber } = await jsonBody(request);
    const state = db.state.phoneAuth;
    // Checked before the number and before any session starts, so this mode answers 503 whatever
    // was sent and leaves no verification behind.
    if (state.mode === 'refuse') {
      return HttpResponse.json(
        { message: 'The SMS service is unavailable.', code: 'unavailable' },
        { status: 503 },
      );
    }
    if (typeof phoneNumber !== 'string' || !E164.test(phoneNumber)) {
      const message = 'The format of the phone number provided is incorrect.';
      return HttpResponse.json({
        events: [{ type: 'verificationFailed', message, code: 'invalid-phone-number' }],
      });
    }
    // A session starts in the 'fail' and 'silent' modes as well; the mode only decides which
    // events the device hears about. 'auto' hands over the code itself, while 'code' returns just
    // the id.
    const session = startVerification(phoneNumber);
    const { verificationId, code } = session;
    switch (state.mode) {
      case 'code':
        return HttpResponse.json({
          events: [{ type: 'codeSent', verificationId, resendToken: state.counter }],
        });
      case 'auto':
        return HttpResponse.json({
          events: [{ type: 'verificationCompleted', verificationId, smsCode: code }],
        });
      case 'fail':
        return HttpResponse.json({
          events: [{ type: 'verificationFailed', message: state.failureMessage, code: 'too-many-requests' }],
        });
      case 'silent':
        return HttpResponse.json({ events: [] });
    }
  }),

  http.post(`${BASE}/sign-in`, async ({ request }) => {
    const { verificationId, smsCode } = await jsonBody(request);
    // An absent id or code is checked as an empty string, not as the text "undefined".
    const result = checkCode(String(verificationId ?? ''), String(smsCode ?? ''));
    if (result === 'ok') return HttpResponse.json({ idToken: issueIdToken(String(verificationId)) });
    const failure =
      result === 'expired'
        ? {
            message: 'The SMS code has expired. Please re-send the verification code to try again.',
            code: 'session-expired',
          }
        : { message: 'The SMS verification code is invalid.', code: 'invalid-verification-code' };
    return HttpResponse.json(failure, { status: 400 });
  }),
];
