// One notification: its picture, its message (sanitised HTML: text styling and links only), the date
// and, for an expired one, the expired mark. A tap marks it read, then opens what it points to; a link
// in the message goes through the app's link handling.
import { memo, useId } from 'react';
import type { Notification } from '@/models/notification';
import { formatTimestamp } from '@/platform/format/date-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppOpeners } from '@/services/navigation/openers';
import { TileAction } from '@/ui/button/tile-action';
import { AppHTML } from '@/ui/html/app-html';
import { AppImage } from '@/ui/image/app-image';
import styles from './notifications.module.css';

/** A link of a message; an empty or refused one opens nothing. */
export function openMessageLink(href: string): void {
  if (href.trim() === '') {
    Logger.log('A notification link that is empty or not allowed was not opened');
    return;
  }
  AppOpeners.get('handleLink')?.(href);
}

/** What the tapped notification opens; a link notification without a link opens nothing. */
export function openNotificationTarget(notification: Notification): void {
  if (notification.type === 27 && (notification.url ?? '').trim() === '') {
    Logger.log('A link notification without a link was not opened');
    return;
  }
  AppOpeners.get('openNotification')?.(notification);
}

export interface NotificationItemProps {
  readonly notification: Notification;
  /** Drawn from the notification's flag; a prop of its own so that a read change redraws the row. */
  readonly unread: boolean;
  readonly onTap: (notification: Notification) => void;
}

export const NotificationItem = memo(function NotificationItem({
  notification,
  unread,
  onTap,
}: NotificationItemProps) {
  const { t } = useTranslation();
  const time =
    notification.createdAt === undefined ? '' : formatTimestamp('dd/MM/yyyy HH:mm', notification.createdAt);
  const message = useId();
  return (
    // The row's own action is a bare button under the content, named by the message, beside the
    // message's links rather than around them; its click reaches the row like any other.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's button takes the keys
    <div
      className={styles.row}
      data-unread={unread}
      data-testid="notification-item"
      onClick={() => onTap(notification)}
    >
      <TileAction labelledBy={message} />
      <AppImage url={notification.icon ?? ''} width={44} height={44} radius={22} className={styles.picture} />
      <div className={styles.text}>
        <div id={message} data-testid="notification-message">
          <AppHTML data={notification.message ?? ''} inline onLink={openMessageLink} />
        </div>
        <div className={styles.meta}>
          <span>{time}</span>
          {notification.isExpired === true && <span className={styles.expired}>{t('expired')}</span>}
        </div>
      </div>
    </div>
  );
});
