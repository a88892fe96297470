// The middle of the card detail: the boost progress and capacity, and the row of the owner's three actions.
import boostIcon from '@assets/svg_v2/nft_boost.svg';
import rechargeIcon from '@assets/svg_v2/nft_recharge.svg';
import sellIcon from '@assets/svg_v2/nft_sell.svg';
import type { NFTCard } from '@/models/nft-card';
import { useTranslation } from '@/platform/i18n/use-translation';
import { cx } from '@/ui/utils/class-names';
import styles from './card-detail.module.css';

export interface BoostSegment {
  readonly filled: boolean;
  /** "2/5" above the last filled segment, else empty. */
  readonly label: string;
}

/** The bar's segments: the boosts used filled, the count above the last of them. */
export function boostSegments(count: number, filled: number): BoostSegment[] {
  // The total is also printed in the label, so it is made a whole number of at least 0 first: 2.7
  // becomes 2 and -1 becomes 0, which gives an empty bar.
  const total = Math.max(0, Math.floor(count));
  // With count 5 and filled 2, positions 0 and 1 are filled and position 1 carries "2/5", since 1
  // + 1 equals 2. With filled 0 no position matches, because i + 1 starts at 1, so no label
  // appears.
  return Array.from({ length: total }, (_, i) => ({
    filled: i < filled,
    label: i + 1 === filled ? `${filled}/${total}` : '',
  }));
}

export function NFTCardBoost({ count, filled }: { count: number; filled: number }) {
  const segments = boostSegments(count, filled);
  // The data attribute holds the two props as they were passed, before any rounding of the count.
  return (
    <div className={styles.boostBar} data-boost={`${filled}/${count}`}>
      {segments.map((segment, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the segments are positions
        <div key={i} className={styles.boostCell}>
          <span className={styles.boostLabel}>{segment.label}</span>
          <span className={cx(styles.segment, segment.filled && styles.segmentFilled)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Missing numbers on the card are drawn as 0: without maxBoostTime the bar has no segments, and
 * without capacity the row shows 0.
 */
export function NFTCardQuality({ card }: { card: NFTCard }) {
  const { t } = useTranslation();
  return (
    <div className={styles.quality}>
      <div className={styles.qualityRow}>
        <span className={styles.qualityLabel}>{t('boost').toUpperCase()}</span>
        <div className={styles.qualityValue}>
          <NFTCardBoost count={card.maxBoostTime ?? 0} filled={card.boostTime ?? 0} />
        </div>
      </div>
      <div className={styles.qualityRow}>
        <span className={styles.qualityLabel}>{t('capacity').toUpperCase()}</span>
        <strong className={cx(styles.qualityValue, styles.capacity)}>{card.capacity ?? 0}</strong>
      </div>
    </div>
  );
}

/**
 * Passing no handler is how a caller disables the button; there is no separate flag for it. The
 * picture is hidden from assistive technology because the title beside it already names the
 * action.
 */
export function NFTActionButton({
  title,
  picture,
  onPressed,
}: {
  title: string;
  picture: string;
  onPressed?: (() => void) | undefined;
}) {
  return (
    <button type="button" className={styles.action} disabled={!onPressed} onClick={() => onPressed?.()}>
      <img src={picture} width={24} height={24} alt="" aria-hidden="true" />
      <span>{title}</span>
    </button>
  );
}

/**
 * All three handlers are required, so the buttons of this row are always enabled. Whether an
 * action may run now is decided behind the handlers: the detail's logic drops an action that
 * arrives during another.
 */
export function NFTCardButtons({
  onBoost,
  onRecharge,
  onSell,
}: {
  onBoost: () => void;
  onRecharge: () => void;
  onSell: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.actions}>
      <NFTActionButton title={t('boost')} picture={boostIcon} onPressed={onBoost} />
      <NFTActionButton title={t('recharge')} picture={rechargeIcon} onPressed={onRecharge} />
      <NFTActionButton title={t('sell')} picture={sellIcon} onPressed={onSell} />
    </div>
  );
}
