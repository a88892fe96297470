// The card of one voucher order: code, amount, time and status, its products and the total. The order
// lists of both generations and the order detail draw it.

import { rootNavigator } from '@/core/navigator';
import type { Order, ProductOrder } from '@/models/order';
import { AppConfig } from '@/platform/config/app-config';
import { formatTimestamp } from '@/platform/format/date-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppImage } from '@/ui/image/app-image';
import { cx } from '@/ui/utils/class-names';
import styles from './purchased-voucher-item.module.css';

const STATUS: Record<number, readonly [key: string, className: string]> = {
  2: ['completed', styles.done ?? ''],
  3: ['cancelled', styles.failed ?? ''],
  4: ['cancelled', styles.failed ?? ''],
  5: ['processing', styles.pending ?? ''],
};

/** "(n item)" / "(n items)": at most one item reads singular, an absent count reads 0. */
export function orderItemsText(order: Order, t: (key: string) => string): string {
  const count = order.itemCount ?? 0;
  return `(${count} ${t(count <= 1 ? 'order_item' : 'order_items')})`;
}

/** The header amount: the reward summary in the second generation, the cashback text in the first. */
export function orderAmountOf(order: Order, isUseV1 = AppConfig.isUseV1): string {
  return (isUseV1 ? order.cashbackText : order.rewardsSummaryText) ?? '';
}

export interface PurchasedVoucherItemProps {
  order: Order;
  isShowHeader?: boolean;
  onTap?: (() => void) | undefined;
  className?: string | undefined;
}

export function PurchasedVoucherItem({
  order,
  isShowHeader = false,
  onTap,
  className,
}: PurchasedVoucherItemProps) {
  const { t } = useTranslation();
  const status = order.status === undefined ? undefined : STATUS[order.status];
  const isUseV1 = AppConfig.isUseV1;
  const openProduct = (product: ProductOrder) => {
    if (product.id === undefined || product.id === 0) return;
    void openTargetRoute(rootNavigator, TargetRoute.voucherDetail, {
      voucherId: product.id,
      openComment: false,
    });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's rows are buttons of their own; this is the card's spare area
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the card's spare area opens the order
    <div className={cx(styles.card, className)} onClick={onTap} data-testid="purchased-voucher-item">
      {isShowHeader && (
        <>
          <div className={styles.line}>
            <span className={styles.code}>{`${t('order')} ${order.code ?? ''}`}</span>
            <span className={cx(styles.amount, isUseV1 ? styles.amountV1 : styles.amountV2)}>
              {orderAmountOf(order, isUseV1)}
            </span>
          </div>
          <div className={styles.line}>
            <span className={styles.time}>{formatTimestamp('dd/MM/yyyy HH:mm', order.createdAt ?? 0)}</span>
            {status && <span className={status[1]}>{t(status[0])}</span>}
          </div>
          <hr className={styles.divider} />
        </>
      )}
      {order.products.map((product, index) => (
        <ProductItem
          // biome-ignore lint/suspicious/noArrayIndexKey: an order's lines never move
          key={index}
          product={product}
          onTap={(event) => {
            event.stopPropagation();
            if (onTap) onTap();
            else openProduct(product);
          }}
        />
      ))}
      <div className={styles.total}>
        {`${t('total_value')} ${orderItemsText(order, t)}: `}
        <strong>{order.totalText ?? ''}</strong>
      </div>
    </div>
  );
}

export function ProductItem({
  product,
  onTap,
}: {
  product: ProductOrder;
  onTap: (event: React.MouseEvent) => void;
}) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.product} onClick={onTap}>
      <AppImage url={product.image ?? ''} width={56} height={56} fit="cover" radius={6} />
      <span className={styles.productTexts}>
        <span className={styles.productName}>{product.name ?? ''}</span>
        <span>{product.priceText ?? ''}</span>
        <span className={styles.quantity}>{`${t('quantity')}: ${product.quantityText ?? ''}`}</span>
      </span>
    </button>
  );
}
