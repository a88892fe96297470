// The like, comment and share row of a deal or voucher page. Each page brings its own look and
// handlers; the row only lays out the three buttons and their counts.
import bookmarkBorder from '@assets/svg/bookmark_border.svg';
import bookmarkFill from '@assets/svg/bookmark_fill.svg';
import chatBubble from '@assets/svg/chat_bubble_border.svg';
import shareBorder from '@assets/svg/share_border.svg';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';

export interface SocialButtonsProps {
  /** Prefix of the row's test ids ("deal" gives "deal-like", "deal-like-count", …). */
  readonly testIdPrefix: string;
  readonly className: string | undefined;
  readonly buttonClassName: string | undefined;
  readonly liked: boolean;
  readonly likeCount: string;
  readonly commentCount: string;
  readonly onLike: () => void;
  readonly onComment: () => void;
  readonly onShare: () => void;
}

export function SocialButtons({
  testIdPrefix,
  className,
  buttonClassName,
  liked,
  likeCount,
  commentCount,
  onLike,
  onComment,
  onShare,
}: SocialButtonsProps) {
  const { t } = useTranslation();
  return (
    <div className={className} data-testid={`${testIdPrefix}-info-buttons`}>
      <button
        type="button"
        className={buttonClassName}
        aria-pressed={liked}
        aria-label={`${t('like')} ${likeCount}`}
        onClick={onLike}
        data-testid={`${testIdPrefix}-like`}
      >
        <SvgIcon src={liked ? bookmarkFill : bookmarkBorder} width={22} height={22} />
        <span data-testid={`${testIdPrefix}-like-count`}>{likeCount}</span>
      </button>
      <button
        type="button"
        className={buttonClassName}
        aria-label={`${t('comment')} ${commentCount}`}
        onClick={onComment}
        data-testid={`${testIdPrefix}-comment`}
      >
        <SvgIcon src={chatBubble} width={22} height={22} />
        <span>{commentCount}</span>
      </button>
      <button
        type="button"
        className={buttonClassName}
        aria-label={t('share')}
        onClick={onShare}
        data-testid={`${testIdPrefix}-share`}
      >
        <SvgIcon src={shareBorder} width={22} height={22} />
      </button>
    </div>
  );
}
