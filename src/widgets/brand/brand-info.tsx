// The brand row at the top of a deal page's card, its brand list and a voucher page: logo, name, rating
// and a follow button with the follower count. A tap shows at once; only the final choice, 500 ms after
// the last tap, reaches the backend.
import brandLike from '@assets/svg/brand_like.svg';
import brandRating from '@assets/svg/brand_rating.svg';
import brandUnlike from '@assets/svg/brand_unlike_bold.svg';
import { useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import type { Brand } from '@/models/brand';
import { CrashReports } from '@/platform/crash/crash-reports';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { Utilities } from '@/services/utilities';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { useSettledValue } from '@/ui/utils/use-settled-value';
import styles from './brand-info.module.css';

export const FOLLOW_DEBOUNCE_MS = 500;

/** The follower count shown for `followed`: the loaded count, one more or one less when it differs. */
export function followCount(base: { count: number; followed: boolean }, followed: boolean): number {
  if (followed === base.followed) return base.count;
  return base.followed ? base.count - 1 : base.count + 1;
}

export interface BrandInfoProps {
  readonly brand: Brand;
  /** The brand of each new load of the page; the row starts over from it. */
  readonly loads?: Observable<Brand | undefined> | undefined;
  /** A tap by a user who is not signed in. */
  readonly onRequestLogin?: (() => void) | undefined;
  /** After the backend took a follow or an unfollow. */
  readonly onFollowChanged?: ((followed: boolean) => void) | undefined;
  /** The analytics event of each tap ("DealDetail_Follow", "VoucherDetail_Follow"). */
  readonly eventName: string;
}

interface Shown {
  readonly followed: boolean;
  readonly count: number;
}

const loadedOf = (brand: Brand | undefined) => ({
  followed: brand?.isFavorite ?? false,
  count: brand?.likeCount ?? 0,
});

export function BrandInfo({ brand, loads, onRequestLogin, onFollowChanged, eventName }: BrandInfoProps) {
  const { t } = useTranslation();
  const [shown, setShownState] = useState<Shown>(() => loadedOf(brand));
  const shownNow = useRef(shown);
  const [setShown] = useState(() => (next: Shown) => {
    shownNow.current = next;
    setShownState(next);
  });
  const base = useRef(loadedOf(brand));
  const latest = useRef({ brand, onFollowChanged });
  latest.current = { brand, onFollowChanged };

  // A tap not yet sent: a load that arrives before it goes out keeps it (it is still sent).
  const unsent = useRef<boolean | undefined>(undefined);

  // A new load of the page is the row's new starting point.
  useEffect(() => {
    if (!loads) return;
    const subscription = loads.subscribe((loaded) => {
      base.current = loadedOf(loaded);
      const followed = unsent.current ?? base.current.followed;
      setShown({ followed, count: followCount(base.current, followed) });
    });
    return () => subscription.unsubscribe();
  }, [loads, setShown]);

  // One request at a time, each compared with what the backend confirmed before it.
  const pushFollow = useSettledValue(async (followed: boolean) => {
    try {
      await sendFollow(followed);
    } finally {
      if (unsent.current === followed) unsent.current = undefined;
    }
  }, FOLLOW_DEBOUNCE_MS);

  const sendFollow = async (followed: boolean) => {
    const current = latest.current.brand;
    const confirmed = current.isFavorite ?? false;
    const id = current.idForRequest;
    if (followed === confirmed || id === undefined) return;
    try {
      if (followed) await BrandsRepository.likeBrand(id);
      else await BrandsRepository.unLikeBrand(id);
    } catch (error) {
      // Back to what the backend holds, without a word.
      CrashReports.recordNonFatal(error);
      setShown({ followed: confirmed, count: followCount(base.current, confirmed) });
      return;
    }
    current.isFavorite = followed;
    latest.current.onFollowChanged?.(followed);
  };

  const onTap = async () => {
    if (!(await Utilities.isUserLogin())) {
      onRequestLogin?.();
      return;
    }
    AppTracking.logEvent(eventName);
    const followed = !shownNow.current.followed;
    setShown({ followed, count: followCount(base.current, followed) });
    unsent.current = followed;
    pushFollow(followed);
  };

  const rating = brand.rating;
  return (
    <div className={styles.brandRow} data-testid="brand-info">
      <AppImage
        url={brand.logo ?? ''}
        width={44}
        height={44}
        fit="cover"
        radius={22}
        className={styles.brandLogo}
      />
      <div className={styles.brandText}>
        <span className={styles.brandName}>{brand.name ?? ''}</span>
        {rating !== undefined && rating !== 0 && (
          <span className={styles.brandRating}>
            <SvgIcon src={brandRating} width={14} height={14} />
            {String(rating)}
          </span>
        )}
      </div>
      <button
        type="button"
        className={styles.followButton}
        aria-pressed={shown.followed}
        aria-label={`${t('follow')} ${Utilities.formatToHumanNumber(shown.count).toLowerCase()}`}
        onClick={() => void onTap()}
        data-testid="brand-follow"
      >
        <SvgIcon src={shown.followed ? brandLike : brandUnlike} width={20} height={20} />
        <span data-testid="brand-follow-count">
          {Utilities.formatToHumanNumber(shown.count).toLowerCase()}
        </span>
      </button>
    </div>
  );
}
