// The brand card of the cashback lists: follow toggle, logo, name and rating, reward and deal count (a
// card-network deal brand: its card reward and the instant mark).
// A follow shows at once; only the final state of a burst of taps goes to the server, 100 ms after the
// last one, and nothing when it equals the brand's stored flag. A refused change puts the heart back.
import brandLike from '@assets/svg/brand_like.svg';
import brandRating from '@assets/svg/brand_rating.svg';
import brandUnlike from '@assets/svg/brand_unlike.svg';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { debounceTime } from 'rxjs/operators';
import { BrandsRepository } from '@/api/repositories/brands-repository';
import { clock } from '@/core/clock';
import type { Brand } from '@/models/brand';
import { AppConfig } from '@/platform/config/app-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { Utilities } from '@/services/utilities';
import { TileAction } from '@/ui/button/tile-action';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './brand-cashback-item.module.css';

export const FOLLOW_DEBOUNCE_MS = 100;

export interface BrandCashbackItemProps {
  readonly brand: Brand;
  readonly onTap?: () => void;
  readonly onRequestLogin?: () => void;
  readonly onFollowChanged?: () => void;
}

/** Sends the final follow state when it differs from the stored flag; false when the server refused. */
export async function sendFollow(brand: Brand, follow: boolean): Promise<boolean> {
  if (brand.isFavorite === follow || brand.id === undefined) return true;
  try {
    if (follow) await BrandsRepository.likeBrand(brand.id);
    else await BrandsRepository.unLikeBrand(brand.id);
    brand.isFavorite = follow;
    return true;
  } catch (e) {
    Logger.log(e);
    return false;
  }
}

export function BrandCashbackItem({ brand, onTap, onRequestLogin, onFollowChanged }: BrandCashbackItemProps) {
  const { t } = useTranslation();
  const [liked, setLiked] = useState(brand.isFavorite ?? false);
  // What the heart shows, read by each tap: taps that come before a redraw still alternate.
  const shown = useRef(liked);
  const follows = useMemo(() => new Subject<boolean>(), []);
  const followChanged = useRef(onFollowChanged);
  followChanged.current = onFollowChanged;

  useEffect(() => {
    const subscription = follows
      .pipe(debounceTime(FOLLOW_DEBOUNCE_MS, clock.scheduler))
      .subscribe((value) => {
        if (brand.isFavorite === value) return;
        void sendFollow(brand, value).then((accepted) => {
          if (accepted) followChanged.current?.();
          else {
            shown.current = brand.isFavorite ?? false;
            setLiked(shown.current);
          }
        });
      });
    return () => subscription.unsubscribe();
  }, [follows, brand]);

  const onLikePressed = async () => {
    if (!(await Utilities.isUserLogin())) {
      onRequestLogin?.();
      return;
    }
    AppTracking.logEvent('Brand_Follow');
    const next = !shown.current;
    shown.current = next;
    setLiked(next);
    follows.next(next);
  };

  const dealCount = brand.dealCount ?? 0;
  const reward = brand.cashbackText ?? '';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's action below takes the keys
    <div className={styles.card} data-testid="brand-card" onClick={() => onTap?.()}>
      <TileAction label={brand.name ?? ''} />
      <button
        type="button"
        className={styles.follow}
        aria-pressed={liked}
        aria-label={t('brand_follow')}
        onClick={(e) => {
          e.stopPropagation();
          void onLikePressed();
        }}
      >
        <SvgIcon src={liked ? brandLike : brandUnlike} width={23} height={23} />
      </button>
      <AppImage url={brand.logo ?? ''} width={50} height={50} fit="contain" />
      <div className={styles.middle}>
        <span className={styles.name}>{brand.name ?? ''}</span>
        {brand.rating !== undefined && brand.rating !== 0 && (
          <span className={styles.rating}>
            <SvgIcon src={brandRating} width={11} height={10} />
            {brand.rating}
          </span>
        )}
      </div>
      <div className={styles.right}>
        {brand.isCardDeal === true ? (
          // A card-network deal brand shows its card reward instead of its cashback.
          <>
            {(brand.cardDealText ?? '') !== '' && <span className={styles.reward}>{brand.cardDealText}</span>}
            {brand.isInstant === true && <span className={styles.deals}>{t('instantly')}</span>}
          </>
        ) : (
          <>
            {reward !== '' && (
              <span
                className={styles.reward}
              >{`${AppConfig.isUseV1 ? t('cashback') : 'Rewards'} ${reward}`}</span>
            )}
            {dealCount > 0 && (
              <span className={styles.deals}>
                {t(dealCount === 1 ? 'number_deal' : 'number_deals', { count: dealCount })}
              </span>
            )}
          </>
        )}
      </div>
    </div>
  );
}
