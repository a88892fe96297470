// The sheet choosing the NFT card of an order or earning: one row per card the user may use, the one
// attached now preselected; "change"/"select" is off while the choice is the attached card, and
// "remove" shows only when one is attached. Both actions run after a confirmation.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type NavigatorSource, rootNavigator, showModalBottomSheet, useRoute } from '@/core/navigator';
import type { AvailableNFTCard } from '@/models/nft-card';
import { tr } from '@/platform/i18n/i18n';
import { showAppDialog } from '@/services/dialogs/show-app-dialog';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppImage } from '@/ui/image/app-image';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './nft-widgets.module.css';

export interface AvailableCardItemProps {
  card: AvailableNFTCard;
  selected: boolean;
  onTap: () => void;
}

export function AvailableCardItem({ card, selected, onTap }: AvailableCardItemProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={styles.cardItem}
      onClick={onTap}
      data-testid="available-card"
    >
      <AppImage url={card.image ?? ''} width={56} height={72} fit="cover" radius={6} />
      <span className={styles.cardTexts}>
        <span className={styles.cardId}>{card.idText}</span>
        <span>{card.rewardText}</span>
        <span>{card.powerText}</span>
        <span>{card.powerDecayText}</span>
      </span>
      <span className={selected ? styles.radioOn : styles.radio} aria-hidden="true" />
    </button>
  );
}

export interface ChangeNFTCardBottomSheetProps {
  cards: readonly AvailableNFTCard[];
  /** The card attached now; 0 when none. */
  appliedCardId: number;
  /** `closeSheet` closes this sheet; the caller decides when. */
  onChoose: (card: AvailableNFTCard, closeSheet: () => void) => void;
  onRemove: (closeSheet: () => void) => void;
}

/** Asks "change_nft_card_warning"; true once confirmed. */
async function confirmed(): Promise<boolean> {
  const answer = await showAppDialog(rootNavigator, tr('change_nft_card_warning'), tr('confirm'), {
    onPrimaryPressed: (dialog) => dialog.close(true),
  });
  return answer === true;
}

export function ChangeNFTCardBottomSheet({
  cards,
  appliedCardId,
  onChoose,
  onRemove,
}: ChangeNFTCardBottomSheetProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const closeSheet = () => void route.pop();
  const [chosen, setChosen] = useState(appliedCardId);
  // One confirmation at a time: a second tap while one is open does nothing.
  const asking = useRef(false);
  const confirmThen = async (action: () => void) => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await confirmed()) action();
    } finally {
      asking.current = false;
    }
  };
  const hasCard = appliedCardId !== 0;
  const chosenCard = cards.find((card) => (card.id ?? 0) === chosen);
  const canChoose = chosenCard !== undefined && chosen !== appliedCardId;
  return (
    <SheetCard safeBottom aria-label={t('change_nft_card')}>
      <HeaderBottomSheet title={t('change_nft_card')} />
      <div className={styles.cardList}>
        {cards.map((card, index) => (
          <AvailableCardItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a card without an id still takes its place
            key={`${card.id ?? 'card'}-${index}`}
            card={card}
            selected={(card.id ?? 0) === chosen}
            onTap={() => setChosen(card.id ?? 0)}
          />
        ))}
      </div>
      <div className={styles.sheetButtons}>
        {hasCard && (
          <AppButton
            type={ButtonEnum.terrary}
            title={t('remove_nft_card')}
            onPressed={() => void confirmThen(() => onRemove(closeSheet))}
          />
        )}
        <AppButton
          title={t(hasCard ? 'change' : 'select')}
          {...(canChoose
            ? { onPressed: () => void confirmThen(() => onChoose(chosenCard, closeSheet)) }
            : {})}
          className={canChoose ? undefined : styles.disabled}
          aria-label={t(hasCard ? 'change' : 'select')}
        />
      </div>
    </SheetCard>
  );
}

/** Opens the card sheet over everything; resolves once it is closed. */
export function showChangeNFTCardBottomSheet(
  props: ChangeNFTCardBottomSheetProps,
  from: NavigatorSource = rootNavigator,
): Promise<unknown> {
  return showModalBottomSheet(from, () => <ChangeNFTCardBottomSheet {...props} />, {
    name: 'change_nft_card',
  });
}
