// The sheet choosing the NFT card of an order or earning: one row per card the user may use, the one
// attached now preselected; "change"/"select" is off while the choice is the attached card, and
// "remove" shows only when one is attached. Both actions run after a confirmation, once per confirmation;
// the caller closes the sheet.
import radioSelected from '@assets/svg/radio_selected.svg';
import radioUnselected from '@assets/svg/radio_unselected.svg';
import { useRef, useState } from 'react';
import { type NavigatorSource, rootNavigator, showModalBottomSheet, useRoute } from '@/core/navigator';
import type { AvailableNFTCard } from '@/models/nft-card';
import { formattedCurrency } from '@/platform/format/number-format';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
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

/** A title and its value in the brand colour, on one line. */
export function TextItem({ title, value }: { title: string; value: string }) {
  return (
    <span className={styles.textItem}>
      {title}
      <b>{value}</b>
    </span>
  );
}

export function AvailableCardItem({ card, selected, onTap }: AvailableCardItemProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={styles.cardItem}
      onClick={onTap}
      data-testid="available-card"
    >
      <span className={styles.cardPicture}>
        <AppImage url={card.image ?? ''} fit="cover" radius={10} className={styles.cardImage} />
        <span className={styles.cardIdLabel}>{`#${card.id ?? 0}`}</span>
      </span>
      <span className={styles.cardTexts}>
        <TextItem
          title={`${t('change_nft_bts.reward_nft')}: `}
          value={`${formattedCurrency(card.reward ?? 0)} JUX`}
        />
        <TextItem title={`${t('current_power')}: `} value={`${formattedCurrency(card.power ?? 0)}%`} />
        <TextItem
          title={`${t('change_nft_bts.power_decay')}: `}
          value={`${formattedCurrency(card.powerDecay ?? 0)}%`}
        />
      </span>
      <img src={selected ? radioSelected : radioUnselected} width={20} height={20} alt="" />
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
  // The highlighted row by its place in the list: the first card that is the attached one, else none.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(() => {
    const at = cards.findIndex((card) => (card.id ?? 0) === appliedCardId);
    return at === -1 ? undefined : at;
  });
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
  const chosenCard = selectedIndex === undefined ? undefined : cards[selectedIndex];
  const canChoose = chosenCard !== undefined && (chosenCard.id ?? 0) !== appliedCardId;
  return (
    <SheetCard safeBottom height="calc(100dvh - 145px)" aria-label={t('change_nft_card')}>
      <HeaderBottomSheet title={t('change_nft_card')} />
      <div className={styles.cardList}>
        {cards.map((card, index) => (
          <AvailableCardItem
            // biome-ignore lint/suspicious/noArrayIndexKey: a card without an id still takes its place
            key={`${card.id ?? 'card'}-${index}`}
            card={card}
            selected={index === selectedIndex}
            onTap={() => setSelectedIndex(index)}
          />
        ))}
      </div>
      <div className={styles.chooserButtons}>
        <AppButton
          title={t(hasCard ? 'change' : 'select')}
          {...(canChoose
            ? { onPressed: () => void confirmThen(() => onChoose(chosenCard, closeSheet)) }
            : {})}
          className={canChoose ? undefined : styles.disabled}
          aria-label={t(hasCard ? 'change' : 'select')}
        />
        {hasCard && (
          <AppButton
            type={ButtonEnum.terrary}
            title={t('remove_nft_card')}
            className={styles.removeButton}
            onPressed={() => void confirmThen(() => onRemove(closeSheet))}
          />
        )}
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
