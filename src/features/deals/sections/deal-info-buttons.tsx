// The like, comment and share row under the deal's card. A like tap shows at once; only the final
// choice, 500 ms after the last tap, reaches the backend, and a refusal returns the row to what the
// backend confirmed.
import bookmarkBorder from '@assets/svg/bookmark_border.svg';
import bookmarkFill from '@assets/svg/bookmark_fill.svg';
import chatBubble from '@assets/svg/chat_bubble_border.svg';
import shareBorder from '@assets/svg/share_border.svg';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { concatMap, debounceTime, type Observable, Subject } from 'rxjs';
import { DealsRepository } from '@/api/repositories/deals-repository';
import { clock } from '@/core/clock';
import { useNavigator } from '@/core/navigator';
import type { Deal } from '@/models/deal';
import { AppUserStorage } from '@/models/storage/model-storage';
import { CrashReports } from '@/platform/crash/crash-reports';
import { Logger } from '@/platform/log/logger';
import { AppShare } from '@/platform/share/app-share';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { SvgIcon } from '@/ui/image/svg-icon';
import { followCount } from '@/widgets/brand/brand-info';
import styles from '../deals.module.css';

export const LIKE_DEBOUNCE_MS = 500;

interface Shown {
  readonly liked: boolean;
  readonly count: number | undefined;
}

const confirmedOf = (deal: Deal) => ({ followed: deal.isFavorite ?? false, count: deal.likeCount ?? 0 });

/** The count shown for `liked`: the deal's confirmed count, one more or one less when it differs. */
export function likeCountShown(deal: Deal, liked: boolean): number | undefined {
  if (liked === (deal.isFavorite ?? false)) return deal.likeCount;
  return followCount(confirmedOf(deal), liked);
}

export interface DealInfoButtonsProps {
  readonly deal: Deal;
  /** The deal of each new load of the page; the row starts over from it. */
  readonly loads?: Observable<Deal | undefined> | undefined;
  readonly onRequestLogin: () => void;
  readonly onLikeChanged: (liked: boolean) => void;
}

export function DealInfoButtons({ deal, loads, onRequestLogin, onLikeChanged }: DealInfoButtonsProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [shown, setShownState] = useState<Shown>({ liked: deal.isFavorite ?? false, count: deal.likeCount });
  const shownNow = useRef(shown);
  const [setShown] = useState(() => (next: Shown) => {
    shownNow.current = next;
    setShownState(next);
  });
  const latest = useRef({ deal, onLikeChanged });
  latest.current = { deal, onLikeChanged };
  const taps = useRef<Subject<boolean> | null>(null);

  useEffect(() => {
    if (!loads) return;
    const subscription = loads.subscribe((loaded) => {
      if (loaded) setShown({ liked: loaded.isFavorite ?? false, count: loaded.likeCount });
    });
    return () => subscription.unsubscribe();
  }, [loads, setShown]);

  useEffect(() => {
    const subject = new Subject<boolean>();
    taps.current = subject;
    const subscription = subject
      .pipe(
        debounceTime(LIKE_DEBOUNCE_MS, clock.scheduler),
        concatMap(async (liked) => {
          const current = latest.current.deal;
          const confirmed = current.isFavorite ?? false;
          if (liked === confirmed || current.id === undefined) return;
          try {
            if (liked) await DealsRepository.likeDeal(current.id);
            else await DealsRepository.unLikeDeal(current.id);
          } catch (error) {
            // Back to what the backend holds, without a word.
            CrashReports.recordNonFatal(error);
            setShown({ liked: confirmed, count: current.likeCount });
            return;
          }
          current.likeCount = (current.likeCount ?? 0) + (liked ? 1 : -1);
          current.isFavorite = liked;
          latest.current.onLikeChanged(liked);
        }),
      )
      .subscribe();
    return () => {
      subscription.unsubscribe();
      subject.complete();
      taps.current = null;
    };
  }, [setShown]);

  const onLike = () => {
    if (AppUserStorage.getUser() === undefined) {
      onRequestLogin();
      return;
    }
    AppTracking.logEvent('DealDetail_Like');
    const liked = !shownNow.current.liked;
    setShown({ liked, count: likeCountShown(latest.current.deal, liked) });
    taps.current?.next(liked);
  };

  const onComment = () => {
    AppTracking.logEvent('Deal_Comment');
    void openTargetRoute(navigator, TargetRoute.comment, { dealId: deal.id }, { mode: 'sheet' }).catch(
      (e: unknown) => Logger.log(e),
    );
  };

  const onShare = () => {
    AppTracking.logEvent('Deal_Share');
    AppShare.share(deal.sharedText).catch((e: unknown) => Logger.log(e));
  };

  return (
    <div className={styles.infoButtons} data-testid="deal-info-buttons">
      <button
        type="button"
        className={styles.infoButton}
        aria-pressed={shown.liked}
        aria-label={t('like')}
        onClick={onLike}
        data-testid="deal-like"
      >
        <SvgIcon src={shown.liked ? bookmarkFill : bookmarkBorder} width={22} height={22} />
        <span data-testid="deal-like-count">{shown.count === undefined ? '' : String(shown.count)}</span>
      </button>
      <button
        type="button"
        className={styles.infoButton}
        aria-label={t('comment')}
        onClick={onComment}
        data-testid="deal-comment"
      >
        <SvgIcon src={chatBubble} width={22} height={22} />
        <span>{deal.commentCountText}</span>
      </button>
      <button
        type="button"
        className={styles.infoButton}
        aria-label={t('share')}
        onClick={onShare}
        data-testid="deal-share"
      >
        <SvgIcon src={shareBorder} width={22} height={22} />
      </button>
    </div>
  );
}
