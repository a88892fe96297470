// The header icons with a red counter. The counts and what a tap opens come from the app's badge
// controllers (see the services' badges); these only draw.
import cart from '@assets/svg/cart.svg';
import notification from '@assets/svg/notification.svg';
import notificationV2 from '@assets/svg_v2/notification_v2.svg';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from './badges.module.css';

/** The cart counter: the count itself up to 10000, "9999" above. */
export function cartCounterText(count: number): string {
  return count > 10000 ? '9999' : String(count);
}

export interface CartBadgeIconProps {
  count: number;
  /** The counter shows only for a stored Vietnamese country. */
  showCounter: boolean;
  color?: string | undefined;
  onPressed?: (() => void) | undefined;
}

export function CartBadgeIcon({ count, showCounter, color = '#FFFFFF', onPressed }: CartBadgeIconProps) {
  const { t } = useTranslation();
  const counter = showCounter && count > 0 ? cartCounterText(count) : undefined;
  return (
    <button
      type="button"
      className={styles.badge}
      aria-label={counter === undefined ? t('ui.cart') : t('ui.cart_count', { value: counter })}
      onClick={() => onPressed?.()}
      data-badge="cart"
    >
      <SvgIcon src={cart} color={color} width={28} height={28} />
      {counter !== undefined && (
        <span className={styles.counter} data-badge-counter="">
          {counter}
        </span>
      )}
    </button>
  );
}

export interface NotificationBadgeIconProps {
  count: number;
  /** The second-generation bell. */
  isV2?: boolean | undefined;
  color?: string | undefined;
  onPressed?: (() => void) | undefined;
}

/** The bell with the full unread count (no cap). */
export function NotificationBadgeIcon({
  count,
  isV2 = false,
  color = '#FFFFFF',
  onPressed,
}: NotificationBadgeIconProps) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.badge}
      aria-label={count > 0 ? t('ui.notifications_count', { value: count }) : t('ui.notifications')}
      onClick={() => onPressed?.()}
      data-badge={isV2 ? 'notification-v2' : 'notification'}
    >
      <SvgIcon src={isV2 ? notificationV2 : notification} color={color} width={28} height={28} />
      {count > 0 && (
        <span className={styles.counter} data-badge-counter="">
          {count}
        </span>
      )}
    </button>
  );
}
