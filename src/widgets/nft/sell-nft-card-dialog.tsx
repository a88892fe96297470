// The price a card is listed at, or its new price: whole tokens typed with "," grouping. "next" stays
// disabled, with a hint saying why, until the price is a whole number from 1 to 10^12 and, for a change,
// differs from the card's present price.
import { useState } from 'react';
import { type NavigatorSource, showDialog, useRoute } from '@/core/navigator';
import type { NFTCard } from '@/models/nft-card';
import { toCurrency } from '@/platform/format/number-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import { QovaInput } from '@/ui/input/qova-input';
import { HeaderBottomSheet } from '@/ui/sheet/header-bottom-sheet';
import styles from './nft-widgets.module.css';

export const MAX_CARD_PRICE = 10 ** 12;

export type PriceEntry =
  | { readonly price: number; readonly hint?: undefined }
  | { readonly price?: undefined; readonly hint: string | undefined };

/** What the typed text allows: the price, or the hint's key (none for an empty field). */
export function priceEntryOf(text: string, currentPrice?: number): PriceEntry {
  if (text === '') return { hint: undefined };
  const digits = text.replaceAll(',', '');
  if (!/^\d+$/.test(digits)) return { hint: 'price_digits_only' };
  const price = Number(digits);
  if (price < 1) return { hint: 'price_at_least_one' };
  if (price > MAX_CARD_PRICE) return { hint: 'price_too_high' };
  if (currentPrice !== undefined && price === currentPrice) return { hint: 'price_same_as_current' };
  return { price };
}

export interface SellNFTCardDialogProps {
  readonly card: NFTCard;
  /** A change of the listed card's price: the field starts with it and the same price is refused. */
  readonly currentPrice?: number | undefined;
}

export function SellNFTCardDialog({ card, currentPrice }: SellNFTCardDialogProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const [text, setText] = useState(currentPrice === undefined ? '' : toCurrency(currentPrice));
  const [done, setDone] = useState(false);
  const entry = priceEntryOf(text, currentPrice);
  const next = () => {
    if (entry.price === undefined || done) return;
    setDone(true);
    void route.pop(entry.price);
  };
  return (
    <div className={styles.priceDialog}>
      <HeaderBottomSheet title={t('selling_price')} />
      <QovaInput
        value={text}
        onChanged={setText}
        currency={card.currency ?? ''}
        aria-label={t('selling_price')}
      />
      <p className={styles.priceHint} role="status">
        {entry.hint === undefined ? '' : t(entry.hint, { max: toCurrency(MAX_CARD_PRICE) })}
      </p>
      <AppButton title={t('next')} {...(entry.price !== undefined && !done ? { onPressed: next } : {})} />
    </div>
  );
}

/** Completes with the price entered, or none when the dialog was closed. */
export function showSellNFTCardDialog(from: NavigatorSource, props: SellNFTCardDialogProps) {
  return showDialog<number>(from, () => <SellNFTCardDialog {...props} />);
}
