// The price-alert bell floating over the marketplace list: it rings every 2 s, fades out while the
// list scrolls and back in at rest, and opens the alert list through link handling (which asks a
// signed-out user to sign in first). Only transform and opacity move, so scrolling stays smooth.
import bellIcon from '@assets/svg_v2/notification_sub.svg';
import { useEffect, useRef, useState } from 'react';
import { clock } from '@/core/clock';
import { useTranslation } from '@/platform/i18n/use-translation';
import type { ScrollStateController } from '@/platform/utils/scroll-state';
import { ScrollState } from '@/platform/utils/scroll-state';
import { APP_LINK_SCHEME } from '@/services/navigation/app-deep-link';
import { AppOpeners } from '@/services/navigation/openers';
import styles from './nft-widgets.module.css';
import { FADE_MS, fadeStep, RING_DURATION_MS, RING_PERIOD_MS, ringKeyframes } from './ringing-bell';

export const NOTIFICATION_SUB_LINK = `${APP_LINK_SCHEME}app/v2-nft-notification-sub`;

/** The bell, swinging about its top centre once each cycle while it is shown. */
export function RingingBellAnimation() {
  const bell = useRef<HTMLImageElement>(null);
  const [cycle, setCycle] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    let running: Animation | undefined;
    const ring = () => {
      setCycle((n) => n + 1);
      const element = bell.current;
      // The animation runs off the main thread; browsers without it simply show a still bell.
      if (element && typeof element.animate === 'function') {
        running = element.animate(ringKeyframes(), { duration: RING_DURATION_MS, easing: 'linear' });
      }
      timer = clock.setTimeout(ring, RING_PERIOD_MS);
    };
    ring();
    return () => {
      if (timer !== undefined) clock.clearTimeout(timer);
      running?.cancel();
    };
  }, []);
  return (
    <span className={styles.bellCircle} data-ring-cycle={cycle}>
      <img ref={bell} className={styles.bellImage} src={bellIcon} alt="" width={22.73} height={25} />
    </span>
  );
}

export function NFTNotificationSubButton({ scrollState }: { scrollState: ScrollStateController }) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    let last = ScrollState.end;
    return scrollState.addListener((next) => {
      const step = fadeStep(last, next);
      last = step.last;
      if (step.action) setVisible(step.action === 'fadeIn');
    });
  }, [scrollState]);
  return (
    <button
      type="button"
      className={styles.bellButton}
      // A running fade that is reversed starts back from the opacity it reached.
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${FADE_MS}ms linear` }}
      data-testid="notification-sub-button"
      data-visible={visible}
      aria-label={t('nft_card_notification.title')}
      onClick={() => AppOpeners.get('handleLink')?.(NOTIFICATION_SUB_LINK)}
    >
      <RingingBellAnimation />
    </button>
  );
}
