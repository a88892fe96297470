// Where the overlay draws: the root view renders this once, after its navigator, so that it covers
// every route, the root navigator's dialogs and sheets included.
import { useSyncExternalStore } from 'react';
import { AppLoading } from '@/ui/loading/app-loading';
import { LoadingOverlay } from './loading-overlay';
import styles from './loading-overlay.module.css';

const subscribe = (onChange: () => void) => LoadingOverlay.subscribe(onChange);
const visible = () => LoadingOverlay.visible;

export function LoadingOverlayHost() {
  const shown = useSyncExternalStore(subscribe, visible, visible);
  if (!shown) return null;
  return (
    <div
      className={styles.overlay}
      data-testid="loading-overlay"
      // Taps end here; nothing below can be reached while it shows.
      onPointerDownCapture={(e) => e.stopPropagation()}
      onClickCapture={(e) => {
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div className={styles.box}>
        <AppLoading />
      </div>
    </div>
  );
}
