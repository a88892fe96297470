// The comment sheet of one deal, voucher or marketplace card: questions page by page, the input at the
// bottom and the answer view over the list. A text that could not be sent goes back where it was typed.
import { useCallback, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useRootNavigator } from '@/core/navigator';
import type { Question } from '@/models/feedback';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { HeaderBottomSheet } from '@/ui/sheet/header-bottom-sheet';
import { ListSheet } from '@/ui/sheet/list-sheet';
import {
  AddCommentEvent,
  AddCommentFailed,
  AddReplyCommentEvent,
  AddReplyFailed,
  CommentBloc,
  CommentBuildState,
  CommentLoading,
  type CommentSubject,
  GetCommentEvent,
  GetCommentSuccess,
  LoadMoreCommentEvent,
} from './comment-bloc';
import { CommentItem, CommentTextField, ReplyView, type RestoredText } from './comment-views';
import styles from './comments.module.css';

export interface CommentScreenProps {
  readonly dealId?: number | undefined;
  readonly productId?: number | undefined;
}

export interface NFTMarketplaceCardCommentScreenProps {
  readonly cardId: number;
  readonly ownerId: number | undefined;
  readonly cardCode: string | undefined;
}

/** A marketplace card's comments: asked by the card id; new ones, answers and likes name its owner and code. */
export function NFTMarketplaceCardCommentScreen({
  cardId,
  ownerId,
  cardCode,
}: NFTMarketplaceCardCommentScreenProps) {
  // The card id goes in as nftId, the field that page requests are made by.
  return <CommentSheet subject={{ nftId: cardId, ownerId, cardCode }} />;
}

export function CommentScreen({ dealId, productId }: CommentScreenProps) {
  return <CommentSheet subject={{ dealId, productId }} />;
}

// Rows are keyed by their question object: a reload brings new objects, and with them fresh like states.
const keys = new WeakMap<Question, number>();
/**
 * Counts up for the whole module, so two sheets never share a key. The WeakMap does not keep
 * questions alive after their list is gone.
 */
let nextKey = 1;
/**
 * Gives a question its key at first sight and the same one afterwards. Two fresh questions get 1
 * and 2 and keep them when an answer is added, because the objects stay; after a reload the new
 * objects get 3 and 4, and their rows mount anew.
 */
function keyOf(question: Question): number {
  let key = keys.get(question);
  if (key === undefined) {
    key = nextKey++;
    keys.set(question, key);
  }
  return key;
}

/**
 * Taking the focus off the field closes the on-screen keyboard. The check also covers a missing
 * active element.
 */
function blurInput(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Owns the bloc of one sheet and splits its states: build states choose the body, failure states
 * go through the listener into local state, from where the text returns to the field it came from.
 */
function CommentSheet({ subject: given }: { subject: CommentSubject }) {
  const { t } = useTranslation();
  const root = useRootNavigator();
  // Keeps the first subject for the sheet's lifetime. The callers build a new object at each
  // render, which would otherwise make requestLogin a new function each time.
  const [subject] = useState<CommentSubject>(given);
  const bloc = useBloc(
    () => new CommentBloc(),
    (created) => created.add(new GetCommentEvent(subject, true)),
  );
  // Without this filter an AddCommentFailed would become the drawn state, match no branch below
  // and blank the list.
  const state = useBlocState(bloc, (_, next) => next instanceof CommentBuildState);
  // Undefined means the answer view is closed. The restored text is set when a failed answer
  // reopens it, not when the reply button does.
  const [replying, setReplying] = useState<{ question: Question; restored?: RestoredText } | undefined>();
  const [restored, setRestored] = useState<RestoredText | undefined>();

  useBlocListener(bloc, (next) => {
    // Wrapped in a new object each time: the field's effect runs on object identity, so the same
    // text failing twice is still put back twice.
    if (next instanceof AddCommentFailed) setRestored({ text: next.content });
    if (next instanceof AddReplyFailed) {
      // sendReply has already closed the view, so this mounts a new one, which takes the text as
      // its initial value.
      setReplying({ question: next.question, restored: { text: next.content } });
    }
  });

  const requestLogin = useCallback(() => {
    Utilities.showLoginBottomSheet({
      context: root,
      // The liked flags are the new user's.
      onLoginSuccess: () => {
        // The login sheet can finish after this one was closed, hence the check. The reload shows
        // the loading state and brings new question objects, so the rows take their like flags
        // afresh.
        if (!bloc.isClosed) bloc.add(new GetCommentEvent(subject, true));
      },
    });
  }, [bloc, root, subject]);

  // The field empties itself right after this call, without waiting for the result;
  // AddCommentFailed is what fills it again.
  const sendQuestion = (text: string) => {
    blurInput();
    bloc.add(new AddCommentEvent(subject, text));
  };

  const sendReply = (text: string) => {
    // The question must be read from replying before the next line clears it. The view closes at
    // once, and AddReplyFailed opens it again.
    if (replying) bloc.add(new AddReplyCommentEvent(replying.question, text, subject));
    setReplying(undefined);
  };

  // Stays empty for CommentInitialized, the state before loading begins.
  let body: React.ReactNode = null;
  if (state instanceof CommentLoading) body = <AppLoading />;
  else if (state instanceof GetCommentSuccess && state.questions.length === 0) {
    body = (
      <p className={styles.empty} data-testid="comment-empty">
        {t('no_comment')}
      </p>
    );
  } else if (state instanceof GetCommentSuccess) {
    // hasMore is read from the bloc instead of the state. That stays in step because the bloc
    // stores a page before it emits the list that causes this render.
    body = (
      <VirtualList
        className={styles.list}
        items={state.questions}
        estimateSize={120}
        getItemKey={(question) => keyOf(question)}
        renderItem={(question) => (
          <CommentItem
            question={question}
            onReply={() => setReplying({ question })}
            onRequestLogin={requestLogin}
            cardCode={subject.cardCode}
          />
        )}
        hasMore={bloc.listResponse?.loadmore ?? false}
        onEndReached={() => bloc.add(new LoadMoreCommentEvent(subject))}
        footer={<div className={styles.listEnd} />}
        aria-label={t('comment')}
      />
    );
  }

  return (
    <ListSheet aria-label={t('comment')} data-testid="comment-screen">
      <HeaderBottomSheet title={t('comment')} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only takes the focus off the input */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls closes the keyboard */}
      <div
        className={styles.area}
        onClick={(event) => {
          const target = event.target instanceof Element ? event.target : null;
          // closest() also looks at ancestors, so a tap on the icon inside a button counts as the
          // button. An SVG icon is an Element but no HTMLElement, which is why the line above
          // tests for Element.
          if (!target?.closest('button, a, textarea')) blurInput();
        }}
      >
        {body}
        <CommentTextField onSend={sendQuestion} onRequestLogin={requestLogin} restored={restored} />
        {replying && (
          <ReplyView
            question={replying.question}
            restored={replying.restored}
            onClose={() => setReplying(undefined)}
            onSend={sendReply}
          />
        )}
      </div>
    </ListSheet>
  );
}
