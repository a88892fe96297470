// @vitest-environment jsdom
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, systemClock } from '@/core/clock';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Question } from '@/models/feedback';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { RecordingUrlLauncher, setUrlLauncher } from '@/platform/launcher/url-launcher';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { ScriptedFailure, ScriptedPage, scriptedApi } from '../../../test/scripted-api';
import { CommentScreen } from './comment-screen';
import { CommentItem } from './comment-views';
import { linkParts } from './linked-text';

/**
 * Mounts the element as the first route of the root navigator, the one CommentScreen gets from
 * useRootNavigator and passes to the login sheet.
 */
function show(ui: ReactElement) {
  renderUi(<Navigator initialRoute={{ builder: () => ui }} handle={rootNavigator} history={false} />);
}

beforeEach(async () => {
  resetAppState();
  setNavigatorTransitions(false);
  await signInDevice();
});
// Clock, transitions and launcher are module-wide, so each is put back; a fake clock left behind
// would stop time for the next test.
afterEach(() => {
  cleanup();
  setClock(systemClock);
  setNavigatorTransitions(true);
  setUrlLauncher(undefined);
});

/**
 * The like and reply buttons look for a stored user. Without this a tap ends in onRequestLogin and
 * no request is made; the device sign-in above does not store one.
 */
const signIn = () => AppUserStorage.saveUser(User.fromJson(seedUserLan));

describe('links in a comment', () => {
  // Each row gives a text and the expected parts in order. In the web row the pattern first takes
  // the final full stop as well, "b=1.", then the trailing punctuation is cut off and starts the
  // next text part. The script row has neither an http scheme nor an @, so it stays one piece.
  it.each([
    ['plain text', 'Có áp dụng không?', [['text', 'Có áp dụng không?']]],
    [
      'a web address ending a sentence',
      'Xem https://kelvoran.test/a?b=1.',
      [
        ['text', 'Xem '],
        ['web', 'https://kelvoran.test/a?b=1'],
        ['text', '.'],
      ],
    ],
    [
      'a mail address',
      'Gửi hotro@shop.vn nhé',
      [
        ['text', 'Gửi '],
        ['mail', 'hotro@shop.vn'],
        ['text', ' nhé'],
      ],
    ],
    ['a script address stays text', 'javascript:alert(1)', [['text', 'javascript:alert(1)']]],
    ['markup stays text', '<b onclick="x()">hi</b>', [['text', '<b onclick="x()">hi</b>']]],
  ])('%s', (_, text, parts) => {
    // Compares kind and text as pairs, so a lost character or a swapped order fails as well as a
    // wrong kind.
    expect(linkParts(text).map((p) => [p.kind, p.text])).toEqual(parts);
  });

  it('draws markup as text and opens a web link outside', async () => {
    const launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
    const question = Question.fromJson({
      '1': 1,
      '2': '<img src=x onerror=alert(1)> https://a.test/x',
      '10': [],
    });
    show(<CommentItem question={question} />);
    // Had the content been read as markup, an image element with this source would exist. The next
    // check finds the same characters as visible text.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText(/<img src=x onerror=alert\(1\)>/)).toBeTruthy();
    // Links are drawn as buttons that call the launcher, so they are found by the button role and
    // the result is read from the recorder. Opening is asynchronous, hence the wait.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'https://a.test/x' })));
    await vi.waitFor(() => expect(launcher.launched.map((l) => l.url)).toEqual(['https://a.test/x']));
  });
});

describe('the like of a question', () => {
  let fake: FakeClock;
  beforeEach(async () => {
    await signIn();
    fake = new FakeClock();
    // Time now stands still between taps, so the pause before a like is sent ends when a test
    // advances the clock.
    setClock(fake);
  });
  // The asynchronous act lets React finish the update, so the next count() or tap() sees the new
  // flag.
  const tap = () => act(async () => void fireEvent.click(screen.getByTestId('comment-like')));
  const count = () => screen.getByTestId('comment-like-count').textContent;

  it('sends one request for the settled value, 500 ms after the last tap', async () => {
    const api = scriptedApi({ '/v7/comments/like-question': null, '/v7/comments/unlike-question': null });
    // '1' comes back as questionId 41 in the request, and '7' is the stored count of 4.
    const question = Question.fromJson({ '1': 41, '7': 4, '10': [] });
    show(<CommentItem question={question} />);
    await tap();
    await tap();
    await tap();
    // Three taps go liked, not liked, liked, and the count 5, 4, 5. Each is worked out from the
    // stored 4, so the taps do not add up.
    expect(count()).toBe('5');
    // The pause is COMMENT_LIKE_DEBOUNCE_MS, 500 ms: at 499 nothing may have gone out, and the one
    // further millisecond below releases the request.
    await act(() => fake.advanceAsync(499));
    expect(api.sent).toEqual([]);
    await act(() => fake.advanceAsync(1));
    // The question itself changes after the request succeeds, later than the shown count. Its
    // count is written before its flag, so once isLiked is true the count can be checked without
    // another wait.
    await vi.waitFor(() => expect(question.isLiked).toBe(true));
    expect(api.sent).toEqual([{ path: '/v7/comments/like-question', fields: { questionId: '41' } }]);
    expect(question.likeCount).toBe(5);
  });

  it('like then unlike within the pause sends nothing and shows the stored count', async () => {
    // Both addresses are scripted, so a stray request of either kind would be answered and show up
    // in api.sent.
    const api = scriptedApi({ '/v7/comments/like-question': null, '/v7/comments/unlike-question': null });
    // '8' makes the question liked from the start, so the first tap takes the like away, 4 - 1 =
    // 3, and the second restores it to 4. The settled value then equals the stored flag and
    // syncLike returns without a request.
    show(<CommentItem question={Question.fromJson({ '1': 41, '7': 4, '8': true, '10': [] })} />);
    await tap();
    expect(count()).toBe('3');
    await tap();
    await act(() => fake.advanceAsync(1000));
    expect(api.sent).toEqual([]);
    expect(count()).toBe('4');
  });

  it('a pending like is dropped when the row goes', async () => {
    const api = scriptedApi({ '/v7/comments/like-question': null });
    show(<CommentItem question={Question.fromJson({ '1': 41, '10': [] })} />);
    await tap();
    // Unmounts the row inside the 500 ms pause; the 1000 ms that follow would be enough for a
    // surviving timer to send.
    cleanup();
    await act(() => fake.advanceAsync(1000));
    expect(api.sent).toEqual([]);
  });

  it('signed out, a tap only asks to sign in', async () => {
    // Undoes the sign-in of the beforeEach above, leaving no stored user.
    resetAppState();
    const onRequestLogin = vi.fn();
    show(
      <CommentItem
        question={Question.fromJson({ '1': 41, '7': 4, '10': [] })}
        onRequestLogin={onRequestLogin}
      />,
    );
    await tap();
    expect(onRequestLogin).toHaveBeenCalledOnce();
    // The handler returns before it touches the shown state, so the count does not even change for
    // a moment.
    expect(count()).toBe('4');
  });
});

describe('the comment sheet', () => {
  beforeEach(() => {
    // jsdom lays nothing out: the list gets a viewport and its rows a height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    // Only elements with data-index, the list's rows, get 120 px, so about three and a half fit
    // the 400 px viewport. With zero heights the virtual list could not work out which rows to
    // draw.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 120 : 0;
    });
  });
  // The spies sit on the prototype shared by all elements, so they have to go before other tests
  // measure anything.
  afterEach(() => vi.restoreAllMocks());
  const QUESTIONS = '/v7/comments/get-questions';
  // Ids count from 100, so page(2) holds 100 and 101 with different texts.
  const page = (n: number) =>
    new ScriptedPage(
      Array.from({ length: n }, (_, i) => ({ '1': 100 + i, '2': `Câu ${i}`, '9': 'An', '10': [] })),
      false,
    );

  it('puts a question that did not go out back into the field', async () => {
    await signIn();
    scriptedApi({
      [QUESTIONS]: page(1),
      '/v7/comments/add-comment-question': new ScriptedFailure(202, 'Hệ thống bận'),
    });
    show(<CommentScreen productId={3101} />);
    const input = (await screen.findByTestId('comment-input')) as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: 'Còn hàng không?' } });
    await act(async () => void fireEvent.click(screen.getByTestId('comment-send')));
    // The click emptied this same textarea, so finding the text in it again shows that the failure
    // brought it back.
    await vi.waitFor(() => expect(input.value).toBe('Còn hàng không?'));
    // The returned text is the whole reaction to a failed question; no dialog opens.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the answer view again with its text when an answer did not go out', async () => {
    await signIn();
    scriptedApi({
      [QUESTIONS]: page(2),
      '/v7/comments/add-comment-reply': new ScriptedFailure(202, 'Hệ thống bận'),
    });
    show(<CommentScreen productId={3101} />);
    const [, second] = await screen.findAllByTestId('comment-reply');
    await act(async () => void fireEvent.click(second as HTMLElement));
    // The sheet's own field stays mounted under the view and has the same test id, so the textarea
    // is looked up inside the view.
    const view = screen.getByTestId('reply-view');
    const input = view.querySelector('textarea') as HTMLTextAreaElement;
    fireEvent.change(input, { target: { value: 'Có ạ' } });
    // A send button exists only beside a field with text. The view comes after the sheet's field
    // in the document, so the last button is the view's in any case.
    await act(async () => void fireEvent.click(screen.getAllByTestId('comment-send').at(-1) as HTMLElement));
    // Sending closes the view and the failure mounts a new one, so the view is looked up again at
    // each attempt; the earlier textarea is no longer in the document.
    await vi.waitFor(() =>
      expect((screen.getByTestId('reply-view').querySelector('textarea') as HTMLTextAreaElement).value).toBe(
        'Có ạ',
      ),
    );
  });

  it('shows the empty text, and keeps the send button hidden for blanks', async () => {
    // A failure with this code ends in the empty text and not in an error. No user is stored here
    // either: reading needs none.
    scriptedApi({ [QUESTIONS]: new ScriptedFailure(208, 'Không có dữ liệu') });
    show(<CommentScreen dealId={7001} />);
    expect(await screen.findByTestId('comment-empty')).toBeTruthy();
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: '   ' } });
    // Three blanks trim to nothing, so the button is not rendered at all, rather than disabled.
    expect(screen.queryByTestId('comment-send')).toBeNull();
  });
});
