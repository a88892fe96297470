/*
 * Drives card linking end to end against a sandbox server, then checks what the server received,
 * what the caller got back and what was logged. Setup clears the state the repository keeps
 * between calls. A test then signs in a user, whose stored record supplies the id and e-mail of
 * the enrolment document, and may choose the sandbox's reply before calling the repository. The
 * mapping of failures without a reply is tested directly on `visaFailure`, with hand-built errors.
 */
import { sandboxControl } from '@sandbox/control';
import { sandboxServer } from '@sandbox/node';
import { seedUserMinh } from '@sandbox/seed/accounts';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebVisa } from '@/models/card-link';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { AppConfig } from '@/platform/config/app-config';
import { cardPlaceholderEmail, SANDBOX_ADDRESSES } from '@/platform/config/build-settings';
import { HttpError, type HttpRequest } from '@/platform/http/http-client';
import { tr } from '@/platform/i18n/i18n';
import { ApiDebug, MASK_TEXT } from '@/platform/inspector';
import { AppRemoteConfig } from '@/platform/remote-config';
import { captureLog, failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { KeyMaterialError } from '../visa/app-world-cup';
import { CardKeyFile, MemoryTextFiles } from '../visa/card-key-file';
import { CardReport, VisaRepository, visaFailure } from './visa-repository';

/**
 * The spaces matter: the repository strips white space before it counts digits, so this passes as
 * 4111111111111234, and its last four come back as "1234".
 */
const CARD = '4111 1111 1111 1234';
const ENROLLEES = `${SANDBOX_ADDRESSES.visaBaseUrl}/api/Enrollees`;

/**
 * Enrolment reads the stored user, not an argument, so a test varies the document by passing a
 * changed record here; key "1" is the id and "4" the e-mail.
 */
async function signedIn(user: Record<string, unknown> = seedUserMinh): Promise<void> {
  await signInDevice();
  await AppUserStorage.saveUser(User.fromJson(user));
}

// The repository keeps its HTTP client and the service version in module variables. Without its
// reset, a version read by one test would be sent by the next.
beforeEach(async () => {
  resetAppState();
  VisaRepository.reset();
  CardKeyFile.useStore(new MemoryTextFiles());
  await AppRemoteConfig.setupRemoteConfig();
});
// Recording is switched off here rather than in the test that turns it on, so a failed expectation
// there cannot leave it on for later tests.
afterEach(() => {
  CardKeyFile.useStore(undefined);
  ApiDebug.instance.recording = false;
  ApiDebug.removeCalls();
});

describe('enrolment', () => {
  it('sends the document encrypted for the service, which reads it back', async () => {
    await signedIn();
    const reply = await VisaRepository.enrollCard(CARD);

    const [received] = sandboxControl.visa.received();
    expect(received?.method).toBe('POST');
    // Compared as text, so member order counts too: moving a field in the document fails this even
    // when the values agree.
    expect(JSON.stringify(received?.document)).toBe(
      JSON.stringify({
        UserDetails: {
          UserKey: String(seedUserMinh['1']),
          ExternalUserId: String(seedUserMinh['1']),
          LanguageId: 'vi',
          CommunityTermsVersion: '1',
          PromoCode: 'KELVORAN',
        },
        CardDetails: { CardNumber: '4111111111111234' },
        UserPreferences: {},
        Contacts: { ContactType: 'Email', ContactValue: seedUserMinh['4'] },
        UserAttributes: {},
      }),
    );
    expect(reply.json.CardLast4).toBe('1234');
  });

  it('uses a new key for every request and no promotion code outside production', async () => {
    // Has to precede the enrolment: the environment is read while the document is built, and that
    // decides whether `PromoCode` is included.
    AppConfig.setUpDevEnv();
    // The quote in the address shows that the document stays valid JSON when a value needs
    // escaping.
    await signedIn({ ...seedUserMinh, '4': 'a"b@example.vn' });
    await VisaRepository.enrollCard(CARD);
    await VisaRepository.removeEnrollCard('sbx-000001');

    const [link, removal] = sandboxControl.visa.received();
    expect(link?.document.UserDetails).not.toHaveProperty('PromoCode');
    expect(link?.document.Contacts).toMatchObject({ ContactValue: 'a"b@example.vn' });
    expect(removal).toMatchObject({ method: 'DELETE', document: { UserId: 'sbx-000001' } });
    // Each send makes its own secret, so neither the key nor the initialisation vector may repeat
    // between the two calls.
    expect(link?.key).not.toBe(removal?.key);
    expect(link?.iv).not.toBe(removal?.iv);
  });

  it('sends the placeholder contact for a user without an e-mail', async () => {
    await signedIn({ ...seedUserMinh, '4': undefined });
    await VisaRepository.enrollCard(CARD);
    const contacts = sandboxControl.visa.received()[0]?.document.Contacts as Record<string, unknown>;
    expect(contacts.ContactValue).toBe(cardPlaceholderEmail);
  });

  // In order: 15 digits, hyphens (only white space is stripped), 17 digits and empty input. Just
  // 16 digits after stripping are accepted.
  it.each(['4111 1111 1111 111', '4111-1111-1111-1234', '41111111111112345', ''])(
    'refuses "%s" before anything is sent',
    async (typed) => {
      await signedIn();
      expect((await failureOf(VisaRepository.enrollCard(typed))).message).toBe(
        tr('please_input_card_number'),
      );
      expect(sandboxControl.visa.received()).toEqual([]);
    },
  );
});

describe('replies and failures', () => {
  // An error status that has a body takes the same path as a refusal in a normal reply, so the
  // first error's code picks the text in both cases.
  it.each([
    ['a refusal with a known code', 'errors' as const, 'RTMENRE0001', tr('visa_error.RTMENRE0001')],
    ['a refusal with an unknown code', 'errors' as const, 'X-UNKNOWN', tr('common_error')],
    ['an error status with a refusal', 'http-error' as const, 'RTMENRE0002', tr('visa_error.RTMENRE0002')],
    ['a body that is no JSON', 'not-json' as const, '', tr('network_data_format_problem')],
  ])('%s', async (_name, mode, code, message) => {
    await signedIn();
    sandboxControl.visa.setMode(mode, code);
    expect((await failureOf(VisaRepository.enrollCard(CARD))).message).toBe(message);
  });

  // None of these bodies yields a first entry in "Errors", so each ends in the data-format text,
  // whatever the status.
  it.each([
    ['a failed reply without errors', { Success: false }, 200, tr('network_data_format_problem')],
    ['an error status with no JSON', '<html>bad gateway</html>', 502, tr('network_data_format_problem')],
    ['a list', [1, 2], 200, tr('network_data_format_problem')],
  ])('%s', async (_name, body, status, message) => {
    await signedIn();
    sandboxServer.use(
      http.post(ENROLLEES, () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    expect((await failureOf(VisaRepository.enrollCard(CARD))).message).toBe(message);
  });

  // Only fills the constructor. These errors have no response, so `visaFailure` has to decide by
  // code or by error type.
  const config: HttpRequest = { method: 'post', url: '/api/Enrollees', headers: {} };
  // `ERR_NETWORK` matches neither the cancel nor the time-out codes and so falls through to the
  // host-lookup text. The key material error is no HTTP error, so it is caught first and logged by
  // its name, without its message.
  it.each([
    [
      'a connection time-out',
      new HttpError('timeout', 'ECONNABORTED', config),
      'network_error_happen',
      'API TIMEOUT',
    ],
    [
      'a cancelled request',
      new HttpError('canceled', 'ERR_CANCELED', config),
      'network_cancel_request',
      'API CANCELED',
    ],
    [
      'a failed host lookup',
      new HttpError('getaddrinfo ENOTFOUND', 'ERR_NETWORK', config),
      'network_fail_to_host_lookup',
      'API ERROR - getaddrinfo ENOTFOUND',
    ],
    [
      'unbuildable key material',
      new KeyMaterialError('li_goal is not a list'),
      'network_error_happen',
      'WEB VISA API ERROR',
    ],
  ])('maps %s', (_name, error, key, logged) => {
    const log = captureLog();
    expect(visaFailure(error).message).toBe(tr(key));
    expect(log.join('\n')).toContain(logged);
  });

  it('sends the remote version as Info2, read once for the process', async () => {
    await signedIn();
    sandboxControl.setRemoteConfig({ visaServiceVersion: '{"V":2}' });
    AppRemoteConfig.reset();
    await AppRemoteConfig.setupRemoteConfig();
    await VisaRepository.enrollCard(CARD);
    // The new value is loaded into the remote config, yet the second enrolment still sends
    // `{"V":2}`, because the version was stored at the first send and only the repository's reset
    // clears it.
    sandboxControl.setRemoteConfig({ visaServiceVersion: '{"V":3}' });
    AppRemoteConfig.reset();
    await AppRemoteConfig.setupRemoteConfig();
    await VisaRepository.enrollCard(CARD);
    expect(sandboxControl.visa.received().map((r) => r.version)).toEqual(['{"V":2}', '{"V":2}']);
  });
});

describe('what is logged and recorded', () => {
  it('never carries the card number, the document or the service keys', async () => {
    await signedIn();
    const log = captureLog();
    // Without recording there would be no calls to search, and the checks for absent secrets would
    // prove little.
    ApiDebug.instance.recording = true;

    const reply = await VisaRepository.enrollCard(CARD);
    await VisaRepository.updateCardInfo(CardReport.linked, reply);

    const text = JSON.stringify([log, ApiDebug.calls.value]);
    // The number is looked for both stripped and in part as typed, since "4111111111111234" would
    // not match a text that kept the spaces.
    for (const secret of [
      '4111111111111234',
      '1111 1234',
      String(reply.json.UserKey1),
      String(reply.json.ServiceKey),
    ]) {
      expect(text).not.toContain(secret);
    }
    // Calls are listed in the order they were made: the enrolment, then the report to the main
    // API.
    const [enrolment, report] = ApiDebug.calls.value;
    expect(enrolment?.request.body).toContain(`"Info":"${MASK_TEXT}"`);
    expect(JSON.stringify(enrolment?.response.body)).toContain(`"UserId":"${MASK_TEXT}"`);
    expect(JSON.stringify(report?.request)).toContain(MASK_TEXT);
  });
});

describe('card status', () => {
  it('reports a link and reads the new status back', async () => {
    await signedIn();
    // A hand-made reply is enough here, as the report sends the reply's own JSON text and needs no
    // earlier enrolment.
    const reply = WebVisa.fromJson({ Success: true, UserId: 'sbx-000009', CardLast4: '9876' });
    const card = await VisaRepository.updateCardInfo(CardReport.linked, reply);
    expect(card).toMatchObject({ status: 'ENROLL', cardNumLastFour: '9876', serviceUserId: 'sbx-000009' });
    expect((await VisaRepository.getCardInfo()).status).toBe('ENROLL');
    const fields = sandboxControl.requests({ path: '/v7/visa/update-card-status' })[0]?.fields ?? [];
    // Only the first two fields are compared; `type` arrives as the text "1", the value of
    // `CardReport.linked`.
    expect(fields.slice(0, 2)).toEqual([
      ['type', '1'],
      ['info', reply.toJsonText()],
    ]);
  });
});

describe('the linked card the card-network deals read', () => {
  // With no linked card the status is undefined rather than a text of its own, so callers must
  // allow for its absence.
  it.each([
    ['ENROLL', 'ENROLL'],
    ['PENDING', 'PENDING'],
    ['NEW', 'NEW'],
    ['none', undefined],
  ] as const)('status %s', async (name, status) => {
    await signedIn();
    sandboxControl.visa.setStatus(name);
    expect((await VisaRepository.getCardInfo()).status).toBe(status);
  });
});
