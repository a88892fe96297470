// The pieces of the NFT card tiles of both card lists: the artwork with its placeholder, the card's figures
// and the marketplace tile with its price.
import placeholder from '@assets/images/link_card_place_holder.png';
import { type MouseEvent, type ReactNode, useState } from 'react';
import type { NFTCard } from '@/models/nft-card';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { TileAction } from '@/ui/button/tile-action';
import { isUsableImageUrl } from '@/ui/image/app-image';
import { FitText } from '@/ui/layout/fit-text';
import { AppTextStyle } from '@/ui/theme/text-style';
import { cx } from '@/ui/utils/class-names';
import styles from './card-tiles.module.css';

/** The category button's caption of both tiles. */
export const CATEGORY_TITLE = AppTextStyle.styleMedium(14, { color: '#5865EF' });

/** The card picture covering its box; the placeholder while it loads and when it fails. */
export function CardArtwork({ url }: { url: string | undefined }) {
  const address = url ?? '';
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = isUsableImageUrl(address) && failed !== address;
  return (
    <>
      {loaded !== address && <img className={styles.cover} src={placeholder} alt="" aria-hidden="true" />}
      {usable && (
        <img
          className={styles.cover}
          style={loaded === address ? undefined : { opacity: 0 }}
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      )}
    </>
  );
}

function Figure({ label, value, boost = false }: { label: string; value: string; boost?: boolean }) {
  return (
    <span className={styles.figure}>
      <FitText text={`${label}: ${value}`}>
        {label}: <span className={boost ? styles.boostValue : styles.value}>{value}</span>
      </FitText>
    </span>
  );
}

/** A case's invitation to open it, or a card's four figures (capacity in place of power on the marketplace). */
export function CardContentText({ card, showCapacity }: { card: NFTCard; showCapacity: boolean }) {
  const { t } = useTranslation();
  if (card.type === 0 || card.type === 2) {
    return <div className={cx(styles.figures, styles.caseText)}>{t('open_card_case_desc')}</div>;
  }
  if (card.type !== 1) return <div className={styles.figures} />;
  return (
    <div className={styles.figures} data-card-figures>
      <div className={styles.figureRow}>
        <Figure label={t('earning')} value={String(card.earning ?? 0)} />
        <Figure label={t('karma')} value={String(card.karma ?? 0)} />
      </div>
      <div className={styles.figureRow}>
        {showCapacity ? (
          <Figure label={t('capacity')} value={String(card.capacity ?? 0)} />
        ) : (
          <Figure label={t('power')} value={`${card.power ?? 0}%`} />
        )}
        <Figure label={t('boost')} value={card.boost} boost />
      </div>
    </div>
  );
}

/** The category button under a card's figures. */
export function CategoryButton({ card, onPressed }: { card: NFTCard; onPressed: () => void }) {
  return (
    <div className={styles.categoryButton}>
      <AppButton
        type={ButtonEnum.terrary}
        height={30}
        title={card.categoryName ?? ''}
        textStyle={CATEGORY_TITLE}
        onPressed={onPressed}
      />
    </div>
  );
}

export interface CardTileProps {
  readonly card: NFTCard;
  /** A tap on the tile outside its own buttons, which act by themselves. */
  readonly onTap: () => void;
  readonly faded?: boolean;
  readonly children: ReactNode;
}

/**
 * The white card of a tile; the whole of it answers a tap. Its own action is a bare button under the
 * content, beside the tile's buttons rather than around them, so readers and switches reach both.
 */
export function CardTile({ card, onTap, faded = false, children }: CardTileProps) {
  const tap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('button')) return;
    onTap();
  };
  const name = [card.categoryName, card.id === undefined ? undefined : `#${card.id}`]
    .filter(Boolean)
    .join(' ');
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tile's button below takes the keys
    <div className={cx(styles.tile, faded && styles.faded)} data-card-id={card.id ?? ''} onClick={tap}>
      <TileAction label={name} onPressed={onTap} />
      {children}
    </div>
  );
}

/** The marketplace tile: the artwork with the price, the figures and the category button. */
export function NFTMarketplaceCardItem({ card, onTap }: { card: NFTCard; onTap: () => void }) {
  return (
    <CardTile card={card} onTap={onTap}>
      <div className={styles.picture}>
        <CardArtwork url={card.image} />
        <div className={styles.pricePill}>
          <FitText text={card.marketplacePriceString} />
        </div>
      </div>
      <CardContentText card={card} showCapacity />
      <CategoryButton card={card} onPressed={onTap} />
    </CardTile>
  );
}
