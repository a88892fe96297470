// The top of a marketplace card's page: the picture, the quality figures, the like, comment and share row,
// the link explaining card attributes and, when there are related cards, their title.
import { useEffect, useRef, useState } from 'react';
import { NFTRepository } from '@/api/repositories/nft-repository';
import type { NFTCard, NFTInteraction } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { useTranslation } from '@/platform/i18n/use-translation';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { Utilities } from '@/services/utilities';
import { AppTextButton } from '@/ui/button/app-text-button';
import { NFTCardView } from '@/ui/nft/nft-card-view';
import { SocialButtons } from '@/widgets/social/social-buttons';
import { NFTCardQuality } from '../detail/card-detail-blocks';
import { CardLike } from './card-like';
import styles from './market-detail.module.css';

/**
 * Shared by the whole header and its button row; the row takes all of it except relatedCount,
 * which only decides whether the title of the related cards shows.
 */
export interface NFTMarketplaceCardHeaderProps {
  readonly card: NFTCard;
  /**
   * May be undefined, in which case the row shows the card as not liked, with 0 likes and 0
   * comments.
   */
  readonly interaction: NFTInteraction | undefined;
  readonly relatedCount: number;
  readonly onShare: () => void;
  readonly onComment: () => void;
  readonly onLiked?: ((cardId: number, liked: boolean) => void) | undefined;
}

/**
 * Defined once outside the component, so it is the same object in every render and the effect
 * below need not depend on it.
 */
const sender = {
  like: (cardId: number) => NFTRepository.likeMarketplaceNFTCard(cardId),
  unlike: (cardId: number) => NFTRepository.unlikeMarketplaceNFTCard(cardId),
};

/**
 * The row draws its own copy of the like figures. A tap goes to the CardLike object, which returns
 * the figures to show, so the display changes without waiting for new props.
 */
export function NFTMarketplaceCardHeaderButtons({
  interaction,
  card,
  onShare,
  onComment,
  onLiked,
}: Omit<NFTMarketplaceCardHeaderProps, 'relatedCount'>) {
  const told = useRef(onLiked);
  // Refreshed on every render so that the long-lived CardLike reaches the newest callback. Making
  // onLiked a dependency of the effect instead would dispose of a settling like whenever the
  // parent passed a new function.
  told.current = onLiked;
  const like = useRef<CardLike | null>(null);
  // The initial figures are read once per mount. A different card starts afresh because the header
  // keys this row by card id.
  const [shown, setShown] = useState(() => ({
    liked: interaction?.isFavorite === true,
    count: interaction?.likeCount ?? 0,
  }));
  // One per mount of these figures (a development double mount makes a fresh one); a like still
  // settling when the row goes is dropped with it.
  useEffect(() => {
    const made = new CardLike(interaction, card.id, sender, (id, liked) => told.current?.(id, liked));
    like.current = made;
    return () => made.dispose();
  }, [interaction, card.id]);
  return (
    <SocialButtons
      testIdPrefix="nft-card"
      className={styles.buttons}
      buttonClassName={styles.button}
      liked={shown.liked}
      likeCount={String(shown.count)}
      commentCount={String(interaction?.commentCount ?? 0)}
      onLike={() => {
        if (!AppUserStorage.getUser()) {
          Utilities.showLoginBottomSheet();
          return;
        }
        // The ref is null until the effect has run, and a tap without a CardLike changes nothing.
        if (like.current) setShown(like.current.toggle());
      }}
      onComment={onComment}
      onShare={onShare}
    />
  );
}

export function NFTMarketplaceCardHeader(props: NFTMarketplaceCardHeaderProps) {
  const { t } = useTranslation();
  const { card, relatedCount } = props;
  return (
    <div className={styles.header}>
      <NFTCardView card={card} />
      <NFTCardQuality card={card} />
      <NFTMarketplaceCardHeaderButtons key={card.id ?? 'none'} {...props} />
      <div className={styles.learn}>
        <AppTextButton
          title={t('learn_about_card_att')}
          underline
          onPressed={() => void Utilities.openLinkFromRemoteConfig(RemoteKey.learnCardAttributes)}
        />
      </div>
      {relatedCount > 0 && <h2 className={styles.otherTitle}>{t('other_cards')}</h2>}
    </div>
  );
}
