// One tile of the My cards grid: a card or an unopened card case, its picture with the badges and its
// number, the figures and the tile's button. Gestures go to the owner's three callbacks.
import caseImage from '@assets/images/card_case_small.svg';
import tabbarCart from '@assets/svg_v2/tabbar_cart.svg';
import { LOW_POWER, type NFTCard } from '@/models/nft-card';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { FitText } from '@/ui/layout/fit-text';
import { Battery } from '@/ui/nft/nft-card-view';
import { AppTextStyle } from '@/ui/theme/text-style';
import { CardArtwork, CardContentText, CardTile, CategoryButton } from '@/widgets/nft/card-tiles';
import styles from '@/widgets/nft/card-tiles.module.css';
import { awaitsClaim } from '../open-case/open-card-case-entry';

const OPEN_TITLE = AppTextStyle.styleMedium(14, { color: '#FFFFFF' });

export type CardTileKind = 'case' | 'card' | 'other';

export function cardTileKind(card: NFTCard): CardTileKind {
  if (card.type === 0 || card.type === 2) return 'case';
  return card.type === 1 ? 'card' : 'other';
}

/** Drawn at half strength: blacklisted, or an airdrop case after another airdrop was opened. */
export function isTileFaded(card: NFTCard): boolean {
  return card.isBlackList === true || card.isOpenOtherAirdrop === true;
}

/** What a tap on the tile outside its button does. */
export function tileTapAction(card: NFTCard): 'openCase' | 'pressed' {
  return card.type === 2 && card.isOpenOtherAirdrop === true ? 'openCase' : 'pressed';
}

/** The badges over a card's picture, left to right. */
export function cardBadges(card: NFTCard): ('cart' | 'battery')[] {
  if (cardTileKind(card) !== 'card') return [];
  const badges: ('cart' | 'battery')[] = [];
  if (card.isOnMarketplace === true) badges.push('cart');
  // An absent power counts as none left.
  if ((card.power ?? 0) < LOW_POWER) badges.push('battery');
  return badges;
}

export function MyNFTCardItem({ card }: { card: NFTCard }) {
  const isCard = cardTileKind(card) === 'card';
  return (
    <div className={styles.picture}>
      {isCard ? (
        <CardArtwork url={card.image} />
      ) : (
        <img className={styles.contain} src={caseImage} alt="" aria-hidden="true" />
      )}
      <div className={styles.badges}>
        {cardBadges(card).map((badge) => (
          <span key={badge} className={styles.badge} data-card-badge={badge}>
            {badge === 'cart' ? (
              <SvgIcon src={tabbarCart} color="#00CFD3" width={20} height={20} />
            ) : (
              <Battery level={(card.power ?? 0) / 100} />
            )}
          </span>
        ))}
      </div>
      <div className={styles.numberRow}>
        <span className={styles.number}>
          <FitText text={`#${card.id ?? ''}`} />
        </span>
      </div>
    </div>
  );
}

export function CardButton({
  card,
  onOpenCardCase,
  onDetail,
}: {
  card: NFTCard;
  onOpenCardCase: () => void;
  onDetail: () => void;
}) {
  const { t } = useTranslation();
  const kind = cardTileKind(card);
  const small = (title: string, onPressed: () => void) => (
    <div className={styles.button}>
      <AppButton title={title} textStyle={OPEN_TITLE} width={100} height={30} onPressed={onPressed} />
    </div>
  );
  if (kind === 'case') {
    return small(t('open_now'), () => {
      if (card.isBlackList !== true) onOpenCardCase();
    });
  }
  // Out of its case but never claimed: the claim is offered again rather than left stuck.
  if (kind === 'card' && awaitsClaim(card)) return small(t('claim_now'), onOpenCardCase);
  if (kind === 'card') return <CategoryButton card={card} onPressed={onDetail} />;
  return <div />;
}

export interface CardItemProps {
  readonly card: NFTCard;
  readonly onDetail: () => void;
  readonly onOpenCardCase: () => void;
  readonly onPressed: () => void;
}

export function CardItem({ card, onDetail, onOpenCardCase, onPressed }: CardItemProps) {
  return (
    <CardTile
      card={card}
      faded={isTileFaded(card)}
      onTap={() => (tileTapAction(card) === 'openCase' ? onOpenCardCase() : onPressed())}
    >
      <MyNFTCardItem card={card} />
      <CardContentText card={card} showCapacity={false} />
      <CardButton card={card} onOpenCardCase={onOpenCardCase} onDetail={onDetail} />
    </CardTile>
  );
}
