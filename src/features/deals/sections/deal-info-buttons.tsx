// The like, comment and share row under the deal's card. A like tap shows at once; only the final
// choice, 500 ms after the last tap, reaches the backend, and a refusal returns the row to what the
// backend confirmed.
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { DealsRepository } from '@/api/repositories/deals-repository';
import { useNavigator } from '@/core/navigator';
import type { Deal } from '@/models/deal';
import { AppUserStorage } from '@/models/storage/model-storage';
import { CrashReports } from '@/platform/crash/crash-reports';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { shareOrCopy } from '@/services/share';
import { useSettledValue } from '@/ui/utils/use-settled-value';
import { followCount } from '@/widgets/brand/brand-info';
import { SocialButtons } from '@/widgets/social/social-buttons';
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
  const navigator = useNavigator();
  const [shown, setShownState] = useState<Shown>({ liked: deal.isFavorite ?? false, count: deal.likeCount });
  const shownNow = useRef(shown);
  const [setShown] = useState(() => (next: Shown) => {
    shownNow.current = next;
    setShownState(next);
  });
  const latest = useRef({ deal, onLikeChanged });
  latest.current = { deal, onLikeChanged };
  // A tap not yet sent: a load that arrives before it goes out keeps it (it is still sent), with the
  // loaded count.
  const unsent = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (!loads) return;
    const subscription = loads.subscribe((loaded) => {
      if (!loaded) return;
      const liked = unsent.current ?? loaded.isFavorite ?? false;
      setShown({ liked, count: likeCountShown(loaded, liked) });
    });
    return () => subscription.unsubscribe();
  }, [loads, setShown]);

  const sendLike = async (liked: boolean) => {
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
  };

  const pushLike = useSettledValue(async (liked: boolean) => {
    try {
      await sendLike(liked);
    } finally {
      if (unsent.current === liked) unsent.current = undefined;
    }
  }, LIKE_DEBOUNCE_MS);

  const onLike = () => {
    if (AppUserStorage.getUser() === undefined) {
      onRequestLogin();
      return;
    }
    AppTracking.logEvent('DealDetail_Like');
    const liked = !shownNow.current.liked;
    setShown({ liked, count: likeCountShown(latest.current.deal, liked) });
    unsent.current = liked;
    pushLike(liked);
  };

  const onComment = () => {
    AppTracking.logEvent('Deal_Comment');
    void openTargetRoute(navigator, TargetRoute.comment, { dealId: deal.id }, { mode: 'sheet' }).catch(
      (e: unknown) => Logger.log(e),
    );
  };

  const onShare = () => {
    AppTracking.logEvent('Deal_Share');
    void shareOrCopy(deal.sharedText);
  };

  return (
    <SocialButtons
      testIdPrefix="deal"
      className={styles.infoButtons}
      buttonClassName={styles.infoButton}
      liked={shown.liked}
      likeCount={shown.count === undefined ? '' : String(shown.count)}
      commentCount={deal.commentCountText}
      onLike={onLike}
      onComment={onComment}
      onShare={onShare}
    />
  );
}
