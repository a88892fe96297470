// The tile of a voucher in the voucher grids: picture, the brand logo on the picture's lower edge, name,
// prices, rating, cashback and sold count. The information block is exactly 137 px high: the grids size
// their rows as the picture's height plus that.
import cashbackCircle from '@assets/svg/cashback_circle.svg';
import starYellow from '@assets/svg/star_yellow.svg';
import { useNavigator } from '@/core/navigator';
import type { Product } from '@/models/product';
import { AppConfig } from '@/platform/config/app-config';
import { capitalize } from '@/platform/format/text-format';
import { toVND } from '@/platform/format/utilities-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppOpeners } from '@/services/navigation/openers';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import type { FixedHeightGridOptions } from '@/ui/scroll/fixed-height-grid';
import { cx } from '@/ui/utils/class-names';
import styles from './voucher-item.module.css';

/**
 * Added unscaled in voucherTileHeight, so a wider screen enlarges the picture while this block
 * keeps its size.
 */
export const VOUCHER_INFO_HEIGHT = 137;
/** The picture's width to height. */
export const VOUCHER_PICTURE_RATIO = 173 / 104;

/** The tile's height in the two-column grid of a screen `width` wide. */
export function voucherTileHeight(width: number): number {
  // The 30 px are the 10 px gap between the two columns, which voucherGrid sets, and 20 px left
  // outside them. 104 / 173 is VOUCHER_PICTURE_RATIO turned over and written out, so a new picture
  // shape has to be entered in both places. For a width of 376 a tile is (376 - 30) / 2 = 173
  // wide, its picture 104 high and the whole tile 241.
  return ((width - 30) / 2) * (104 / 173) + VOUCHER_INFO_HEIGHT;
}

/** The two-column voucher grid of a screen `width` wide: 10 px between tiles both ways. */
export function voucherGrid(width: number): FixedHeightGridOptions {
  // The crossAxisSpacing is part of the 30 px voucherTileHeight takes off the width; changing one
  // without the other gives rows that no longer fit the picture.
  return { crossAxisCount: 2, mainAxisSpacing: 10, crossAxisSpacing: 10, height: voucherTileHeight(width) };
}

export interface VoucherItemProps {
  readonly product: Product;
  readonly showBorder?: boolean;
  /**
   * Logged on a tap, before the detail opens; undefined or an empty string logs nothing.
   */
  readonly trackingEvent?: string | undefined;
}

export function VoucherItem({ product, showBorder = false, trackingEvent }: VoucherItemProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Missing numbers become 0 and missing texts "", the values the markup below tests to leave a
  // part out. A product without a price and one priced 0 therefore look the same: no price is
  // drawn.
  const price = product.price ?? 0;
  const listPrice = product.listPrice ?? 0;
  const rating = product.rating ?? 0;
  const sold = product.soldCount ?? 0;
  const cashback = product.cashbackText ?? '';
  const logo = product.brandLogo ?? '';

  // The event is logged even when the product has no id and nothing opens.
  const open = () => {
    if (trackingEvent) AppTracking.logEvent(trackingEvent);
    // Compared with undefined rather than tested for truth, so an id of 0 still opens. The
    // optional call makes the tap do nothing while no opener is found under this name.
    if (product.id !== undefined) AppOpeners.get('openVoucherDetail')?.(navigator, product.id, product);
  };

  return (
    <button type="button" className={styles.tile} onClick={open} data-testid="voucher-item">
      <div className={styles.picture}>
        <AppImage url={product.cover ?? ''} width="100%" height="100%" fit="cover" />
        {logo !== '' && (
          <span className={styles.logo} data-testid="voucher-logo">
            <AppImage url={logo} width={46} height={46} fit="contain" radius={23} />
          </span>
        )}
      </div>
      <div className={cx(styles.info, showBorder && styles.bordered)}>
        <span className={styles.name}>{product.name ?? ''}</span>
        <span className={styles.priceRow}>
          <span className={styles.prices}>
            {price > 0 && <span className={styles.price}>{toVND(price)}</span>}
            {listPrice > 0 && <span className={styles.listPrice}>{toVND(listPrice)}</span>}
          </span>
          {rating !== 0 && (
            <span className={styles.rating} data-testid="voucher-rating">
              <SvgIcon src={starYellow} width={14} height={14} />
              {String(rating)}
            </span>
          )}
        </span>
        <span className={styles.cashbackRow}>
          {cashback !== '' && (
            <span className={styles.cashback} data-testid="voucher-cashback">
              <SvgIcon src={cashbackCircle} width={14} height={14} />
              <span className={styles.cashbackText}>
                {`${capitalize(t(AppConfig.isUseV1 ? 'cashback' : 'rewards'))} ${cashback}`}
              </span>
            </span>
          )}
          {sold !== 0 && <span className={styles.sold}>{t('sold_quantity_string', { quantity: sold })}</span>}
        </span>
      </div>
    </button>
  );
}
