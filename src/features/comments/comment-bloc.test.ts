/*
 * Drives the comment bloc against the sandbox server and checks the states it emits together with
 * the exact fields it sends. Tests that need a known thread seed questions into the sandbox
 * catalogue, listen for a set number of states, add an event, and compare. Reading is covered
 * first, with paging, retry and failures; then writing questions and answers, and last the
 * additional fields a marketplace card needs. Faults are set just before the request they should
 * hit, so their order among the events matters.
 */
import { sandboxControl } from '@sandbox/control';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, sandboxSettled, signInDevice } from '../../../test/app-state';
import { sentFields } from '../../../test/sent-fields';
import {
  AddCommentEvent,
  AddCommentFailed,
  AddReplyCommentEvent,
  AddReplyFailed,
  CommentBloc,
  CommentError,
  CommentLoading,
  type CommentState,
  GetCommentEvent,
  GetCommentSuccess,
  LoadMoreCommentEvent,
} from './comment-bloc';

const GET = '/v7/comments/get-questions';
const PRODUCT = 4501;
const subject = { productId: PRODUCT };

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/** `count` questions under the test voucher, the newest first. */
function seedThread(count: number): void {
  // Ids count up from 9600 while the '6' value falls from 2000000, so the question pushed first
  // ranks as the newest. Key '10' starts empty, which lets the tests compare a question's answers
  // exactly.
  for (let i = 0; i < count; i++) {
    sandboxControl.state.catalogue.questions.push({
      target: { productId: PRODUCT },
      liked: false,
      json: { '1': 9600 + i, '2': `Câu hỏi ${i + 1}`, '6': 2_000_000 - i, '7': 0, '9': 'Khách', '10': [] },
    });
  }
}

/**
 * Collects the next `count` states and then unsubscribes. The subscription is in place when the
 * call returns, so call it before adding the event. It never rejects: if fewer states arrive, the
 * test ends by timing out.
 */
function next(bloc: CommentBloc, count = 1): Promise<CommentState[]> {
  return new Promise((resolve) => {
    const seen: CommentState[] = [];
    const subscription = bloc.stream.subscribe((state) => {
      seen.push(state);
      if (seen.length === count) {
        subscription.unsubscribe();
        resolve(seen);
      }
    });
  });
}

/**
 * The cast is unchecked, so passing a loading or error state makes the read of `questions.length`
 * throw and the test fail.
 */
const shown = (state: CommentState | undefined) => (state as GetCommentSuccess).questions.length;
/**
 * The default index of -1 reads the latest matching request, so the page can be checked right
 * after each load.
 */
const pageAsked = (index = -1) => sentFields(GET, index).find(([key]) => key === 'pageIndex')?.[1];

describe('CommentBloc paging', () => {
  // 45 questions at 20 a page make pages of 20, 20 and 5, so the held totals grow through 20, 40
  // and 45.
  it('loads 20 with every answer, then page 2 and page 3, then asks for nothing more', async () => {
    seedThread(45);
    const bloc = new CommentBloc();
    // Two states are expected because the event's `true` asks for the loading state ahead of the
    // result.
    let states = next(bloc, 2);
    bloc.add(new GetCommentEvent(subject, true));
    const [loading, first] = await states;
    expect(loading).toBeInstanceOf(CommentLoading);
    expect(shown(first)).toBe(20);
    // Fields are compared as ordered pairs, so a change in their order fails here as well as a
    // change in value.
    expect(sentFields(GET)).toEqual([
      ['productId', String(PRODUCT)],
      ['topAnswers', '1000000'],
      ['pageIndex', '1'],
      ['pageSize', '20'],
    ]);
    for (const [page, total] of [
      ['2', 40],
      ['3', 45],
    ] as const) {
      states = next(bloc);
      bloc.add(new LoadMoreCommentEvent(subject));
      expect(shown((await states)[0])).toBe(total);
      expect(pageAsked()).toBe(page);
      // The flag must be down again by the time the new list is seen; if it stayed up, the next
      // round's load-more event would be ignored.
      expect(bloc.isLoadingMore).toBe(false);
    }
    // Page 3 closed the list, so this event must leave the request count at three.
    bloc.add(new LoadMoreCommentEvent(subject));
    await sandboxSettled(30);
    expect(sandboxControl.requests({ path: GET })).toHaveLength(3);
    bloc.close();
  });

  it('asks one further page at a time; a failed one may be asked again', async () => {
    seedThread(45);
    const bloc = new CommentBloc();
    const states = next(bloc, 2);
    bloc.add(new GetCommentEvent(subject, true));
    await states;
    // The fault is used up by one request. Of the two events that follow, the first sends page 2
    // and fails, and the second is dropped because a page is already on its way, giving two
    // requests with the first load.
    sandboxControl.fault({ path: GET, kind: 'code', code: 202, msgCode: 'Lỗi máy chủ' });
    bloc.add(new LoadMoreCommentEvent(subject));
    bloc.add(new LoadMoreCommentEvent(subject));
    await sandboxSettled(30);
    expect(bloc.isLoadingMore).toBe(false);
    expect(sandboxControl.requests({ path: GET })).toHaveLength(2);
    // The failure must leave paging as it was: the retry is the third request and brings the held
    // questions from 20 to 40. Had the page number moved on, page 3 would have added just 5.
    bloc.add(new LoadMoreCommentEvent(subject));
    await sandboxSettled(30);
    expect(sandboxControl.requests({ path: GET })).toHaveLength(3);
    expect(bloc.listResponse?.data).toHaveLength(40);
    bloc.close();
  });

  it('shows an empty list for a thread the server does not know, and reports other failures', async () => {
    const bloc = new CommentBloc();
    // Code 208 means there is no data, so the loading state is followed by an empty success. Code
    // 202 below is a real failure and gives an error state.
    sandboxControl.fault({ path: GET, kind: 'code', code: 208, msgCode: 'Không có dữ liệu' });
    let states = next(bloc, 2);
    bloc.add(new GetCommentEvent(subject, true));
    expect(shown((await states)[1])).toBe(0);
    sandboxControl.fault({ path: GET, kind: 'code', code: 202, msgCode: 'Lỗi máy chủ' });
    states = next(bloc);
    // With `false` no loading state is emitted, so the error is the first state seen.
    bloc.add(new GetCommentEvent(subject, false));
    expect((await states)[0]).toEqual(new CommentError('Lỗi máy chủ'));
    bloc.close();
  });
});

describe('CommentBloc writing', () => {
  // Just one state is awaited, which proves that the reload after posting skips the loading state.
  // The new question is expected at index 0, and the text is trimmed at both ends before it is
  // sent.
  it('posts a trimmed question, then reloads page 1 without the loading state', async () => {
    seedThread(3);
    const bloc = new CommentBloc();
    const states = next(bloc);
    bloc.add(new AddCommentEvent(subject, '  Dùng được cuối tuần không?  \n'));
    const [reloaded] = await states;
    expect(reloaded).toBeInstanceOf(GetCommentSuccess);
    expect((reloaded as GetCommentSuccess).questions[0]?.content).toBe('Dùng được cuối tuần không?');
    expect(sentFields('/v7/comments/add-comment-question')).toEqual([
      ['content', 'Dùng được cuối tuần không?'],
      ['productId', String(PRODUCT)],
    ]);
    expect(pageAsked()).toBe('1');
    bloc.close();
  });

  it('gives back the text of a question or an answer that did not go out', async () => {
    seedThread(1);
    const bloc = new CommentBloc();
    let states = next(bloc, 2);
    bloc.add(new GetCommentEvent(subject, true));
    const question = ((await states)[1] as GetCommentSuccess).questions[0];
    if (!question) throw new Error('no question');

    sandboxControl.fault({
      path: '/v7/comments/add-comment-question',
      kind: 'code',
      code: 202,
      msgCode: 'x',
    });
    states = next(bloc);
    bloc.add(new AddCommentEvent(subject, 'Câu hỏi của tôi '));
    // The text comes back as typed, with its trailing space, although a successful post sends it
    // trimmed. That way nothing the user wrote is lost.
    expect((await states)[0]).toEqual(new AddCommentFailed('Câu hỏi của tôi '));

    sandboxControl.fault({ path: '/v7/comments/add-comment-reply', kind: 'code', code: 202, msgCode: 'Lỗi' });
    states = next(bloc, 2);
    bloc.add(new AddReplyCommentEvent(question, 'Cảm ơn'));
    // Order matters: the state that returns the text comes before the error message. The question
    // itself must be untouched, with no answer added ahead of the server's consent.
    const [failed, error] = await states;
    expect(failed).toEqual(new AddReplyFailed(question, 'Cảm ơn'));
    expect(error).toEqual(new CommentError('Lỗi'));
    expect(question.replies).toHaveLength(0);
    bloc.close();
  });

  it('adds an answer at the end of its question without loading the list again', async () => {
    seedThread(2);
    const bloc = new CommentBloc();
    let states = next(bloc, 2);
    bloc.add(new GetCommentEvent(subject, true));
    // The second question is used so that the test also shows the answer landing under the right
    // one, not simply under the first.
    const question = ((await states)[1] as GetCommentSuccess).questions[1];
    if (!question) throw new Error('no question');
    states = next(bloc);
    bloc.add(new AddReplyCommentEvent(question, ' Có nhé '));
    const [after] = await states;
    expect((after as GetCommentSuccess).questions[1]?.replies.map((r) => r.content)).toEqual(['Có nhé']);
    // The one request is the first load, so the answer was added to the held list rather than
    // fetched.
    expect(sandboxControl.requests({ path: GET })).toHaveLength(1);
    bloc.close();
  });
});

// A card is identified by `nftId` when reading, while writing also sends `ownerId` and the card
// code under the name `ccode`. Nothing is seeded here; the sandbox's own data fills a first page
// of 20 and reports more to come.
describe('CommentBloc on a marketplace card', () => {
  const card = { nftId: 2401, ownerId: 90017, cardCode: 'KVR-2401' };

  it('asks by the card id and names its owner and code with a question and an answer', async () => {
    const bloc = new CommentBloc();
    let states = next(bloc, 2);
    bloc.add(new GetCommentEvent(card, true));
    const first = (await states)[1] as GetCommentSuccess;
    expect(first.questions).toHaveLength(20);
    expect(bloc.listResponse?.loadmore).toBe(true);
    expect(sentFields(GET)).toContainEqual(['nftId', '2401']);
    const question = first.questions[0];
    if (!question) throw new Error('no question');

    states = next(bloc);
    // The card is passed as a third argument because the question alone does not supply the owner
    // and code. `arrayContaining` checks the fields that matter here and leaves the rest of the
    // reply's fields open.
    bloc.add(new AddReplyCommentEvent(question, ' Vẫn còn bán ', card));
    await states;
    expect(sentFields('/v7/comments/add-comment-reply')).toEqual(
      expect.arrayContaining([
        ['content', 'Vẫn còn bán'],
        ['ownerId', '90017'],
        ['ccode', 'KVR-2401'],
      ]),
    );
    states = next(bloc);
    bloc.add(new AddCommentEvent(card, '\n Giá tốt '));
    await states;
    // Unlike the answer above, the question's fields are compared in full, so an additional field
    // such as `productId` would fail the test.
    expect(sentFields('/v7/comments/add-comment-question')).toEqual([
      ['content', 'Giá tốt'],
      ['nftId', '2401'],
      ['ownerId', '90017'],
      ['ccode', 'KVR-2401'],
    ]);
    bloc.close();
  });
});
