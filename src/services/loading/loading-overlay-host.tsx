// Where the overlay draws: the root view renders this once, after its navigator, so that it covers
// every route, the root navigator's dialogs and sheets included.
import { useSyncExternalStore } from 'react';
import { RECEIPT_TIMING } from '@/platform/config/receipt-timing';
import { AppLoading } from '@/ui/loading/app-loading';
import { LoadingOverlay } from './loading-overlay';
import styles from './loading-overlay.module.css';
import { LongWaitNote, useLongWait } from './long-wait';

const subscribe = (onChange: () => void) => LoadingOverlay.subscribe(onChange);
const visible = () => LoadingOverlay.visible;
const leaving = () => LoadingOverlay.leave;
const saying = () => LoadingOverlay.message;

/** After this long a wait that may be left says so and offers to leave (the sandbox may shorten it). */
export const LONG_WAIT_MS = RECEIPT_TIMING.longWaitMs;

export function LoadingOverlayHost() {
  const shown = useSyncExternalStore(subscribe, visible, visible);
  const leave = useSyncExternalStore(subscribe, leaving, leaving);
  const message = useSyncExternalStore(subscribe, saying, saying);
  const long = useLongWait(shown ? leave : undefined);
  if (!shown) return null;
  const leaveNow = long ? leave : undefined;
  return (
    <div
      className={styles.overlay}
      data-testid="loading-overlay"
      // Taps end here; nothing below can be reached while it shows.
      onPointerDownCapture={(e) => {
        if (!isLeaveButton(e.target)) e.stopPropagation();
      }}
      onClickCapture={(e) => {
        if (isLeaveButton(e.target)) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div className={styles.box}>
        <AppLoading />
      </div>
      {message !== undefined && (
        <p className={styles.message} role="status" data-testid="loading-message">
          {message}
        </p>
      )}
      {leaveNow && <LongWaitNote onLeave={leaveNow} />}
    </div>
  );
}

function isLeaveButton(target: EventTarget): boolean {
  return target instanceof Element && target.closest('[data-overlay-leave]') !== null;
}
