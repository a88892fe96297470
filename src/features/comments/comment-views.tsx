// The rows and the input of the comment sheet: a question with its like button and answers, one answer,
// the answer view over the list, and the input at the bottom.
import heartBorder from '@assets/svg/heart_border.svg';
import heartFill from '@assets/svg/heart_fill.svg';
import replyIcon from '@assets/svg/reply.svg';
import sendIcon from '@assets/svg/send.svg';
import { useEffect, useState } from 'react';
import { CommentRepository } from '@/api/repositories/comment-repository';
import type { CommentLike, Question } from '@/models/feedback';
import { AppUserStorage } from '@/models/storage/model-storage';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { SvgIcon } from '@/ui/image/svg-icon';
import { useSettledValue } from '@/ui/utils/use-settled-value';
import styles from './comments.module.css';
import { LinkedText } from './linked-text';

export const COMMENT_LIKE_DEBOUNCE_MS = 500;

const isSignedIn = () => AppUserStorage.getUser() !== undefined;

/** The count shown for `liked`: the stored count, one more or one less when it differs from the stored flag. */
export function questionLikeCount(question: Question, liked: boolean): number {
  const count = question.likeCount ?? 0;
  if (liked && !question.isLiked) return count + 1;
  if (!liked && question.isLiked) return count - 1;
  return count;
}

/** Brings the question's stored like in line with `liked`; a refusal leaves the stored values. */
async function syncLike(question: Question, liked: boolean, cardCode: string | undefined): Promise<void> {
  if (question.isLiked === liked || question.id === undefined) return;
  try {
    if (liked) await CommentRepository.likeQuestion(question.id, { cardCode });
    else await CommentRepository.unLikeQuestion(question.id);
  } catch (e) {
    Logger.log(e);
    return;
  }
  question.likeCount = (question.likeCount ?? 0) + (liked ? 1 : -1);
  question.isFavorite = liked;
}

export interface CommentItemProps {
  readonly question: Question;
  readonly onReply?: (() => void) | undefined;
  readonly onRequestLogin?: (() => void) | undefined;
  /** A card's comments send its code with each like. */
  readonly cardCode?: string | undefined;
}

export function CommentItem({ question, onReply, onRequestLogin, cardCode }: CommentItemProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(() => ({ liked: question.isLiked, count: question.likeCount ?? 0 }));
  const pushLike = useSettledValue(
    (liked: boolean) => syncLike(question, liked, cardCode),
    COMMENT_LIKE_DEBOUNCE_MS,
  );

  const onLike = () => {
    if (!isSignedIn()) {
      onRequestLogin?.();
      return;
    }
    const liked = !shown.liked;
    pushLike(liked);
    setShown({ liked, count: questionLikeCount(question, liked) });
  };

  const onReplyPressed = () => {
    if (isSignedIn()) onReply?.();
    else onRequestLogin?.();
  };

  return (
    <article className={styles.item} data-testid="comment-item">
      <div className={styles.bubble}>
        <span className={styles.author}>{question.authorName ?? ''}</span>
        <LinkedText className={styles.text} text={question.content ?? ''} />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          aria-pressed={shown.liked}
          aria-label={t('like')}
          onClick={onLike}
          data-testid="comment-like"
        >
          <SvgIcon src={shown.liked ? heartFill : heartBorder} width={18} height={18} />
          <span data-testid="comment-like-count">{Utilities.formatToHumanNumber(shown.count)}</span>
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label={t('reply')}
          onClick={onReplyPressed}
          data-testid="comment-reply"
        >
          <SvgIcon src={replyIcon} width={18} height={18} />
        </button>
        <span className={styles.date}>{question.createdAtText}</span>
      </div>
      {question.replies.length > 0 && (
        <ul className={styles.replies}>
          {question.replies.map((reply, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: answers are only ever appended
            <li key={i}>
              <ReplyItem reply={reply} />
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}

export function ReplyItem({ reply }: { reply: CommentLike }) {
  return (
    <div className={styles.reply} data-testid="reply-item">
      <span className={styles.author}>{reply.authorName ?? ''}</span>
      <LinkedText className={styles.text} text={reply.content ?? ''} />
    </div>
  );
}

/** A text put back into the field; each new object sets it once. */
export interface RestoredText {
  readonly text: string;
}

export interface CommentTextFieldProps {
  readonly onSend: (text: string) => void;
  readonly onRequestLogin?: (() => void) | undefined;
  readonly autoFocus?: boolean;
  readonly restored?: RestoredText | undefined;
}

export function CommentTextField({
  onSend,
  onRequestLogin,
  autoFocus = false,
  restored,
}: CommentTextFieldProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(restored?.text ?? '');
  const showSend = text.trim() !== '';

  useEffect(() => {
    if (restored) setText(restored.text);
  }, [restored]);

  const send = () => {
    if (!isSignedIn() && onRequestLogin) {
      onRequestLogin();
      return;
    }
    onSend(text);
    setText('');
  };

  return (
    <div className={styles.inputArea}>
      <div className={styles.inputBox}>
        <textarea
          className={styles.input}
          value={text}
          rows={1}
          placeholder={t('write_comment')}
          aria-label={t('write_comment')}
          autoCapitalize="sentences"
          // biome-ignore lint/a11y/noAutofocus: the answer view opens for typing
          autoFocus={autoFocus}
          onChange={(event) => setText(event.target.value)}
          data-testid="comment-input"
        />
        {showSend && (
          <button
            type="button"
            className={styles.send}
            aria-label={t('send')}
            onClick={send}
            data-testid="comment-send"
          >
            <SvgIcon src={sendIcon} width={22} height={22} />
          </button>
        )}
      </div>
    </div>
  );
}

export interface ReplyViewProps {
  readonly question: Question;
  readonly onClose: () => void;
  readonly onSend: (text: string) => void;
  readonly restored?: RestoredText | undefined;
}

/** Covers the list while one question is answered; a tap beside the question closes it. */
export function ReplyView({ question, onClose, onSend, restored }: ReplyViewProps) {
  return (
    <div className={styles.replyView} data-testid="reply-view">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the close control of the view is the input's own area; this only catches stray taps */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the question closes the view */}
      <div
        className={styles.replyArea}
        onClick={(event) => {
          const target = event.target instanceof Element ? event.target : null;
          if (!target?.closest('button, a, textarea')) onClose();
        }}
        data-testid="reply-backdrop"
      >
        <CommentItem question={question} />
      </div>
      <CommentTextField onSend={onSend} autoFocus restored={restored} />
    </div>
  );
}
