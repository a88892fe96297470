// The ratings part of deal and voucher pages: the summary of the app's own ratings (and of a second
// rating source on voucher pages), and the latest ratings as rows with their stars.
import star from '@assets/svg/star_filled.svg';
import type { RatingInfo } from '@/models/deal';
import type { Rating } from '@/models/feedback';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTextButton } from '@/ui/button/app-text-button';
import { AppImage } from '@/ui/image/app-image';
import { Utilities } from '../utilities';
import styles from './feedback.module.css';

/** A score as shown: one decimal at least ("4.0", "4.7"). */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** "from 1 rating" / "from 12 ratings"; 0 and 1 take the singular. */
export function ratingCountText(count: number): string {
  return tr(count < 2 ? 'from_number_rating' : 'from_number_ratings', { number: count });
}

function viewCountText(count: number): string {
  return tr(count < 2 ? 'view_number_rating' : 'view_number_ratings', { number: count });
}

/** Only web pages of the second source open. */
function openPartnerRatings(link: string): void {
  if (!/^https?:\/\//i.test(link.trim())) return;
  Utilities.openLink(link.trim()).catch((e: unknown) => Logger.log(e));
}

function Star({ size }: { size: number }) {
  return <img src={star} width={size} height={size} alt="" aria-hidden="true" />;
}

const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;

/** Exactly `count` filled stars (at most five); none for 0. */
export function FeedbackRatingStar({ count }: { count: number }) {
  const { t } = useTranslation();
  if (count <= 0) return null;
  return (
    <span className={styles.stars} role="img" aria-label={t('stars_given', { number: count })}>
      {STAR_POSITIONS.slice(0, count).map((position) => (
        <Star key={position} size={14} />
      ))}
    </span>
  );
}

/** One rating: its whole stars, the short text beside them, the feedback and the line under it. */
export function FeedbackItem({ rating }: { rating: Rating }) {
  return (
    <article className={styles.item} data-testid="feedback-item">
      <div className={styles.itemTop}>
        <FeedbackRatingStar count={Math.trunc(rating.rating ?? 0)} />
        <span className={styles.itemHeader}>{rating.headerText ?? ''}</span>
      </div>
      {rating.hasContent && <p className={styles.content}>{rating.content}</p>}
      <span className={styles.itemFooter}>{rating.footerText ?? ''}</span>
    </article>
  );
}

function FeedbackRows({ ratings }: { ratings: readonly Rating[] }) {
  return (
    <ul className={styles.rows}>
      {ratings.map((rating, i) => (
        // Ratings carry no id; their order is the server's.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole.
        <li key={i}>
          <FeedbackItem rating={rating} />
        </li>
      ))}
    </ul>
  );
}

function OwnScore({ score }: { score: number }) {
  return (
    <span className={styles.score}>
      <Star size={20} />
      {scoreText(score)}
    </span>
  );
}

export interface DealFeedbackProps {
  ratings: readonly Rating[];
  title?: string | undefined;
  ratingInfo?: RatingInfo | undefined;
  onOpenAll?: (() => void) | undefined;
}

/** The ratings part of a deal page. A missing summary is not an empty one: the "all" button stays. */
export function DealFeedback({ ratings, title, ratingInfo, onOpenAll }: DealFeedbackProps) {
  const { t } = useTranslation();
  const empty = ratingInfo?.isBlank === true;
  return (
    <section className={styles.block} aria-label={title ?? t('rating_and_feedback')}>
      <div className={styles.header}>
        <h3 className={styles.title}>{title ?? t('rating_and_feedback')}</h3>
        {!empty && <AppTextButton title={t('all')} showArrow onPressed={onOpenAll ?? (() => {})} />}
      </div>
      {empty ? (
        <span className={styles.noRating}>{t('no_rating')}</span>
      ) : (
        <div className={styles.summary}>
          {ratingInfo?.rating !== undefined && <OwnScore score={ratingInfo.rating} />}
          {ratingInfo?.ratingCount !== undefined && (
            <span className={styles.count}>{ratingCountText(ratingInfo.ratingCount)}</span>
          )}
        </div>
      )}
      {!empty && <hr className={styles.divider} />}
      <FeedbackRows ratings={ratings} />
    </section>
  );
}

function VoucherSummary({ info }: { info: RatingInfo | undefined }) {
  const { t } = useTranslation();
  if (!info || info.isBlank) return <span className={styles.noRating}>{t('no_rating')}</span>;
  const hasPartner = info.partnerRating !== undefined || info.partnerRatingCount !== undefined;
  const noOwn = info.rating === undefined && info.ratingCount === undefined;
  if (hasPartner || noOwn) {
    const link = info.text5;
    return (
      <div className={styles.halves}>
        <div className={styles.half}>
          {info.isEmptykelvoranRating ? (
            <span className={styles.count}>{t('no_rating')}</span>
          ) : (
            <>
              {info.rating !== undefined && <OwnScore score={info.rating} />}
              {info.ratingCount !== undefined && (
                <span className={styles.count}>{ratingCountText(info.ratingCount)}</span>
              )}
            </>
          )}
        </div>
        <span className={styles.halfDivider} />
        <div className={styles.half}>
          <div className={styles.partner}>
            <AppImage url={info.partnerLogo ?? ''} width={60} height={30} fit="contain" />
            {info.partnerRating !== undefined && (
              <span className={styles.badge}>{scoreText(info.partnerRating)}</span>
            )}
          </div>
          {info.partnerRatingCount !== undefined && (
            <AppTextButton
              title={viewCountText(info.partnerRatingCount)}
              underline
              onPressed={() => {
                if (link !== undefined) openPartnerRatings(link);
              }}
            />
          )}
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.summary} ${styles.summaryRule}`}>
      {info.rating !== undefined && <OwnScore score={info.rating} />}
      {info.ratingCount !== undefined && (
        <span className={styles.count}>{ratingCountText(info.ratingCount)}</span>
      )}
    </div>
  );
}

export interface VoucherFeedbackProps {
  ratings: readonly Rating[];
  ratingInfo?: RatingInfo | undefined;
  onOpenAll?: (() => void) | undefined;
}

/** The ratings part of a voucher page, with the second rating source beside the app's own. */
export function VoucherFeedback({ ratings, ratingInfo, onOpenAll }: VoucherFeedbackProps) {
  const { t } = useTranslation();
  const hideAll = ratingInfo?.isEmptykelvoranRating === true;
  return (
    <section className={styles.block} aria-label={t('rating')}>
      <div className={styles.header}>
        <h3 className={styles.title}>{t('rating')}</h3>
        {!hideAll && <AppTextButton title={t('all')} showArrow onPressed={onOpenAll ?? (() => {})} />}
      </div>
      <VoucherSummary info={ratingInfo} />
      <FeedbackRows ratings={ratings} />
    </section>
  );
}
