// An NFT card as a picture card: the artwork, status pills at the top (on the marketplace, low power) or
// the card's number, its three properties and its category.
import placeholder from '@assets/images/link_card_place_holder.png';
import tabbarCart from '@assets/svg_v2/tabbar_cart.svg';
import { useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { isUsableImageUrl } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { FitText } from '@/ui/layout/fit-text';
import styles from './nft-card-view.module.css';

/** What the view reads of a card. */
export interface NFTCardFace {
  readonly image?: string | undefined;
  readonly id?: number | undefined;
  readonly isOnMarketplace?: boolean | undefined;
  /** Remaining power in percent; absent counts as 0. */
  readonly power?: number | undefined;
  readonly earning?: number | undefined;
  readonly karma?: number | undefined;
  readonly categoryName?: string | undefined;
}

export type NFTCardPill = 'id' | 'cart' | 'battery';

/** The pills at the top right, left to right: the number alone, or the marketplace and low-power pills. */
export function nftCardPills(card: NFTCardFace, showId: boolean): NFTCardPill[] {
  if (showId) return ['id'];
  const pills: NFTCardPill[] = [];
  if (card.isOnMarketplace === true) pills.push('cart');
  if ((card.power ?? 0) < 50) pills.push('battery');
  return pills;
}

/** A 20 by 10 battery filled in red over `level` (0 to 1) of its body. */
export function Battery({ level }: { level: number }) {
  const filled = Math.min(1, Math.max(0, Number.isFinite(level) ? level : 0));
  const inner = 15;
  return (
    <svg width={20} height={10} viewBox="0 0 20 10" aria-hidden="true" data-battery-level={filled}>
      <rect x={0.5} y={0.5} width={17} height={9} rx={2} fill="none" stroke="#000" />
      <rect x={1.5} y={1.5} width={inner * filled} height={7} rx={1} fill="#EE292D" />
      <rect x={18} y={3} width={2} height={4} rx={1} fill="#000" />
    </svg>
  );
}

/** One property: the label and the value in halves, each shrunk to fit rather than wrapped. */
export function PropsItem({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.prop}>
      <FitText className={styles.propHalf} text={label} />
      <FitText className={`${styles.propHalf} ${styles.propValue}`} text={value} align="right" />
    </span>
  );
}

export function NFTCardView({ card, showId = false }: { card: NFTCardFace; showId?: boolean }) {
  const { t } = useTranslation();
  const artwork = card.image ?? '';
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const usable = isUsableImageUrl(artwork) && failed !== artwork;
  const power = card.power ?? 0;
  return (
    <div className={styles.card} data-nft-card={card.id ?? ''}>
      {loaded !== artwork && <img className={styles.artwork} src={placeholder} alt="" aria-hidden="true" />}
      {usable && (
        <img
          className={styles.artwork}
          style={loaded === artwork ? undefined : { opacity: 0 }}
          src={artwork}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(artwork)}
          onError={() => setFailed(artwork)}
        />
      )}
      <div className={styles.layer}>
        <div className={styles.pills}>
          {nftCardPills(card, showId).map((pill) => (
            <span key={pill} className={styles.pill} data-nft-pill={pill}>
              {pill === 'id' && <FitText text={`#${card.id ?? ''}`} />}
              {pill === 'cart' && <SvgIcon src={tabbarCart} color="#00CFD3" width={12} height={12} />}
              {pill === 'battery' && <Battery level={power / 100} />}
            </span>
          ))}
        </div>
        <div className={styles.bottom}>
          <div className={styles.props}>
            <PropsItem label={t('earning').toUpperCase()} value={String(card.earning ?? 0)} />
            <PropsItem label={t('karma').toUpperCase()} value={String(card.karma ?? 0)} />
            <PropsItem label={t('power').toUpperCase()} value={`${power}%`} />
          </div>
          <div className={styles.category}>{card.categoryName?.toUpperCase() ?? ''}</div>
        </div>
      </div>
    </div>
  );
}
