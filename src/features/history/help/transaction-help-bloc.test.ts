/*
 * Drives the help request bloc against the sandbox backend and checks both the emitted states and
 * the requests that went out. Each sending test builds a bloc, starts waiting for its outcome,
 * adds the event and then reads the recorded requests. App state, the signed-in device and the
 * in-memory picture files are set up anew before each test, so request counts start from nothing.
 * The form checks mostly call the check function directly, once per generation, without a bloc.
 */
import { sandboxControl } from '@sandbox/control';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SendHelpRequest, type SendHelpRequestFields } from '@/api/requests';
import { AppConfig } from '@/platform/config/app-config';
import { LocalFiles, MemoryFileSource } from '@/platform/files/local-files';
import { tr } from '@/platform/i18n/i18n';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import {
  helpRequestProblem,
  SendHelpRequestEvent,
  TransactionHelpBloc,
  TransactionHelpError,
  type TransactionHelpState,
  TransactionSendHelpRequestSuccess,
} from './transaction-help-bloc';

/**
 * This form passes every check, so a case that overrides one field fails for that field alone. The
 * date has the pattern the help screen writes.
 */
const FILLED: SendHelpRequestFields = {
  code: 'KV-250300-0042',
  orderDate: '14/03/2025 09:30:00',
  email: 'lan.nguyen@example.vn',
  content: 'Đơn hàng chưa được ghi nhận hoàn tiền',
};

/**
 * Overrides are spread last and win, so an empty string replaces the filled value instead of
 * falling back to it.
 */
const request = (fields: SendHelpRequestFields = {}) => new SendHelpRequest({ ...FILLED, ...fields });

/**
 * Waits for the first error or success and skips the loading state between. Call it before adding
 * the event, so the subscription is in place when the outcome is emitted, and call it again for a
 * second attempt, since the promise settles once.
 */
function settled(bloc: TransactionHelpBloc): Promise<TransactionHelpState> {
  return firstValueFrom(
    bloc.stream.pipe(
      filter((s) => s instanceof TransactionHelpError || s instanceof TransactionSendHelpRequestSuccess),
    ),
  );
}

/**
 * The upload path begins with this same text. The picture test counts on the two being told apart:
 * it expects no feedback request after two uploads.
 */
const sent = () => sandboxControl.requests({ path: '/v7/cashbacks/feedback' });
const uploads = () => sandboxControl.requests({ path: '/v7/cashbacks/feedback-upload' });
/**
 * Looks in the first feedback request and gives undefined both when nothing was sent and when the
 * field is absent, so a test for absence should first await a success.
 */
const sentField = (name: string) => sent()[0]?.fields.find(([key]) => key === name)?.[1];

let files: MemoryFileSource;
beforeEach(async () => {
  resetAppState();
  await signInDevice();
  files = new MemoryFileSource();
  LocalFiles.use(files);
});
afterEach(() => LocalFiles.reset());

describe('the form checks', () => {
  // Each row holds the override, then the message key for transaction wording and the key for
  // order wording. From the e-mail check on, the two keys are equal because those messages do not
  // depend on the generation.
  it.each([
    ['no number', { code: '' }, 'please_input_transaction_number', 'please_input_order_no'],
    ['no time', { orderDate: '' }, 'please_input_transaction_time', 'please_input_order_time'],
    ['no e-mail', { email: '' }, 'please_input_email', 'please_input_email'],
    ['an e-mail without a dotted domain', { email: 'lan@example' }, 'invalid_email', 'invalid_email'],
    ['no description', { content: '' }, 'please_input_help_content', 'please_input_help_content'],
    // Earlier checks win: no number and a bad e-mail names the number.
    ['several faults', { code: '', email: 'x' }, 'please_input_transaction_number', 'please_input_order_no'],
    ['a bad e-mail and no description', { email: 'x', content: '' }, 'invalid_email', 'invalid_email'],
  ])('%s: the first failing check is named, by generation', (_, fields, transactionKey, orderKey) => {
    expect(helpRequestProblem(request(fields), true)).toBe(tr(transactionKey));
    expect(helpRequestProblem(request(fields), false)).toBe(tr(orderKey));
  });

  it('blanks count as content; a filled form passes', () => {
    // Two spaces are a non-empty string, so the description check lets them through untrimmed.
    expect(helpRequestProblem(request({ content: '  ' }), true)).toBeUndefined();
    expect(helpRequestProblem(request(), false)).toBeUndefined();
  });

  it('a refused form sends nothing and reads the generation when sent', async () => {
    // With the first generation on, the bloc passes false as the transaction mode, so the missing
    // number is reported in order wording. The checks run before any upload or request, hence the
    // empty list below.
    AppConfig.isUseV1 = true;
    const bloc = new TransactionHelpBloc();
    const done = settled(bloc);
    bloc.add(new SendHelpRequestEvent(request({ code: '' })));
    expect(((await done) as TransactionHelpError).message).toBe(tr('please_input_order_no'));
    expect(sent()).toEqual([]);
    await bloc.close();
  });
});

describe('sending', () => {
  it('the form without a type sends the order keys, none of the token form', async () => {
    const bloc = new TransactionHelpBloc();
    const done = settled(bloc);
    bloc.add(new SendHelpRequestEvent(request({ orderId: 880_201, transactionId: 810_001 })));
    expect(await done).toBeInstanceOf(TransactionSendHelpRequestSuccess);
    // The comparison covers the complete key list in its order, so an added, renamed or moved
    // field fails here. The ids go out under lowercase keys.
    expect(sent()[0]?.fields.map(([key]) => key)).toEqual([
      'code',
      'email',
      'content',
      'orderDate',
      'transactionid',
      'orderid',
      'app_platform',
      'app_version',
      'display',
    ]);
    expect(LoadingOverlay.visible).toBe(false);
    await bloc.close();
  });

  it('a type sends the token form and leaves the ids out', async () => {
    const bloc = new TransactionHelpBloc();
    const done = settled(bloc);
    bloc.add(new SendHelpRequestEvent(request({ type: 17, historyId: 4, orderId: 5, qovaTransactionId: 6 })));
    await done;
    const keys = sent()[0]?.fields.map(([key]) => key);
    // Just the first five keys are compared, and the checks below rule out ids that were set on
    // the request. This shows that the type, not the absence of ids, selects the form.
    expect(keys?.slice(0, 5)).toEqual(['transNumber', 'email', 'content', 'transTime', 'type']);
    expect(keys).not.toContain('orderid');
    expect(keys).not.toContain('historyid');
    expect(keys).not.toContain('qovaTransactionId');
    await bloc.close();
  });

  it('no pictures: no upload and no picture addresses', async () => {
    const bloc = new TransactionHelpBloc();
    const done = settled(bloc);
    bloc.add(new SendHelpRequestEvent(request()));
    await done;
    expect(uploads()).toEqual([]);
    expect(sentField('imgUrl')).toBeUndefined();
    await bloc.close();
  });

  it('a failed picture sends nothing and is named; the retry uploads only it, then sends all in order', async () => {
    // Picture 2 is left out of the file source on purpose, which makes its upload fail between two
    // that succeed.
    files.put('/photos/1.jpg', 'one');
    files.put('/photos/3.jpg', 'three');
    const images = ['/photos/1.jpg', '/photos/2.jpg', '/photos/3.jpg'];
    const bloc = new TransactionHelpBloc();
    let done = settled(bloc);
    bloc.add(new SendHelpRequestEvent(request({ images })));
    const failure = (await done) as TransactionHelpError;
    expect(failure.failedImages).toEqual(['/photos/2.jpg']);
    // The path sits at index 1 of the chosen pictures and places count from 1, so the message
    // names picture 2.
    expect(failure.message).toBe(tr('help_images_upload_failed', { pictures: '2' }));
    expect(sent()).toEqual([]);
    expect(LoadingOverlay.visible).toBe(false);
    // Two requests, for pictures 1 and 3: the failure does not stop the loop, and the unreadable
    // file never reached the server.
    expect(uploads()).toHaveLength(2);

    files.put('/photos/2.jpg', 'two');
    // The error is emitted from inside the event handler, which is still finishing when the
    // promise settles. Events arriving during a running handler are dropped, so the retry waits
    // one timer turn to be accepted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    done = settled(bloc);
    bloc.add(new SendHelpRequestEvent(request({ images })));
    expect(await done).toBeInstanceOf(TransactionSendHelpRequestSuccess);
    // Two uploads from the first attempt plus one for picture 2. Five would mean the kept
    // addresses were ignored.
    expect(uploads()).toHaveLength(3);
    // The leading number is the upload's turn and the second is the file's own name: picture 2
    // went up third, giving 3-2, and picture 3 second, giving 2-3. The addresses still follow the
    // chosen order 1, 2, 3, not the order of uploading.
    expect(sentField('imgUrl')).toBe(
      [
        'https://cdn.sandbox.kelvoran.test/feedback/1-1.jpg',
        'https://cdn.sandbox.kelvoran.test/feedback/3-2.jpg',
        'https://cdn.sandbox.kelvoran.test/feedback/2-3.jpg',
      ].join(';'),
    );
    await bloc.close();
  });

  it('a refusal of the backend shows its message and leaves no overlay', async () => {
    // The message set on this fault is the text expected in the error state. The overlay check
    // below covers the path where the repository call throws and the dismissal happens in the
    // finally block.
    sandboxControl.fault({ path: '/v7/cashbacks/feedback', kind: 'code', code: 201, msgCode: 'Từ chối' });
    const bloc = new TransactionHelpBloc();
    const done = settled(bloc);
    bloc.add(new SendHelpRequestEvent(request()));
    expect(((await done) as TransactionHelpError).message).toBe('Từ chối');
    expect(LoadingOverlay.visible).toBe(false);
    await bloc.close();
  });
});
