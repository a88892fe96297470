// The cart's lines: picture, name, prices, cashback or rewards, the delete icon and the quantity stepper
// with the stock note. A tap elsewhere on a line opens its voucher.
import cashbackIcon from '@assets/svg/cashback_circle.svg';
import deleteIcon from '@assets/svg/delete_circle.svg';
import { useState } from 'react';
import { useNavigator } from '@/core/navigator';
import type { CartItem } from '@/models/cart';
import { AppConfig } from '@/platform/config/app-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppOpeners } from '@/services/navigation/openers';
import { Utilities } from '@/services/utilities';
import { TileAction } from '@/ui/button/tile-action';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { AppQuantity } from '@/ui/input/app-quantity';
import styles from './cart.module.css';
import { vndAmount } from './cart-amounts';

/**
 * The lines change nothing themselves: both callbacks pass the line's id up to the owner, and the
 * new `items` come back from there.
 */
export interface CartItemsProps {
  readonly items: readonly CartItem[];
  readonly onDelete: (cartItemId: number) => void;
  readonly onUpdateQuantity: (cartItemId: number, quantity: number) => void;
}

/**
 * A line without an id falls back to its position as key, so the third such line is `line-2`. Its
 * stepper state then belongs to that position, not to the product.
 */
export function CartItems({ items, onDelete, onUpdateQuantity }: CartItemsProps) {
  const { t } = useTranslation();
  return (
    <section className={styles.items}>
      <h2 className={styles.itemsTitle}>{t('product')}</h2>
      {items.map((item, index) => (
        // A line keeps its stepper (and the number on it) while later carts arrive.
        <CartItemContainer
          key={item.id ?? `line-${index}`}
          item={item}
          onDelete={onDelete}
          onUpdateQuantity={onUpdateQuantity}
        />
      ))}
    </section>
  );
}

/**
 * Changes only the first character: "abc" becomes "Abc". An empty text stays empty, because
 * `charAt(0)` gives an empty string there.
 */
function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export interface CartItemContainerProps {
  readonly item: CartItem;
  readonly onDelete: (cartItemId: number) => void;
  readonly onUpdateQuantity: (cartItemId: number, quantity: number) => void;
}

/**
 * Missing fields get defaults here, and the markup then leaves out what has no value: a price of 0
 * is not drawn, nor is a cashback text shorter than two characters.
 */
export function CartItemContainer({ item, onDelete, onUpdateQuantity }: CartItemContainerProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Remembers that the stepper hit its maximum, so the stock note stays after the dialog is
  // closed. It belongs to this line on screen and is not part of the cart.
  const [isLimitReached, setLimitReached] = useState(false);
  // A missing stock counts as 0. The note appears when the stock is below the quantity: 2 left
  // with 3 in the cart shows 2 remaining, while 0 left with 1 in the cart shows out of stock.
  const maximum = item.remaining ?? 0;
  // Used only for the stock note; the stepper has its own default and starts at 1 when the
  // quantity is missing.
  const quantity = item.quantity ?? 0;
  const price = item.price ?? 0;
  const listPrice = item.listPrice ?? 0;
  const cashback = item.cashbackText ?? '';
  // Without an id, the delete icon and the stepper have no line to name, so neither calls its
  // callback.
  const id = item.id;

  const openVoucher = () => {
    // A product id that is missing or 0 opens nothing, and neither does a tap when no opener is
    // registered under this name.
    const productId = item.productId;
    if (productId !== undefined && productId !== 0)
      AppOpeners.get('openVoucherDetail')?.(navigator, productId);
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the line's action below takes the keys
    <div className={styles.item} data-testid="cart-item" onClick={openVoucher}>
      <TileAction label={item.name ?? ''} />
      <div className={styles.itemPicture}>
        <AppImage url={item.image ?? ''} width={100} height={100} fit="cover" radius={5} />
      </div>
      <div className={styles.itemColumn}>
        <p className={styles.itemName} title={item.name}>
          {item.name ?? ''}
        </p>
        <div className={styles.priceRow}>
          {price > 0 && <span className={styles.price}>{vndAmount(price)}</span>}
          {listPrice > 0 && <s className={styles.listPrice}>{vndAmount(listPrice)}</s>}
        </div>
        <div className={styles.cashbackRow}>
          {cashback.length >= 2 && (
            <>
              <SvgIcon src={cashbackIcon} width={11} height={11} />
              <span className={styles.cashbackText}>
                {AppConfig.isUseV1
                  ? capitalized(t('cashback_amount', { amount: cashback }))
                  : `Rewards ${cashback}`}
              </span>
            </>
          )}
          <button
            type="button"
            className={styles.deleteButton}
            aria-label={t('cart_delete_item')}
            onClick={(e) => {
              // Stops the click from bubbling to the line, which would open the voucher while its
              // line is being deleted.
              e.stopPropagation();
              if (id !== undefined) onDelete(id);
            }}
          >
            <SvgIcon src={deleteIcon} width={22} height={22} />
          </button>
        </div>
        {/* The stepper's own taps never open the voucher. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the line's tap. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the line's tap. */}
        <div className={styles.quantityRow} onClick={(e) => e.stopPropagation()}>
          <AppQuantity
            initialValue={item.quantity ?? 1}
            maximum={maximum}
            debounce
            width={104}
            aria-label={t('cart_quantity')}
            onMax={() => {
              // The flag keeps the note on the line; the dialog only announces the limit at the
              // moment it is reached.
              setLimitReached(true);
              Utilities.showErrorDiaLog(t('cart_item_quantity_limit'));
            }}
            onChanged={(n) => {
              // The note goes only below the maximum: with 5 left, stepping to 4 clears it and a
              // change to 5 keeps it. If the cart's own quantity exceeds the stock, the other half
              // of the condition shows it regardless.
              if (n < maximum) setLimitReached(false);
              if (id !== undefined) onUpdateQuantity(id, n);
            }}
          />
          {(maximum < quantity || isLimitReached) && (
            <span className={styles.stockText} data-testid="cart-stock-text">
              {maximum !== 0 ? t('number_product_remaining', { number: maximum }) : t('out_of_stock')}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
