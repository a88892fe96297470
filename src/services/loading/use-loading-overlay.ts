// The overlay for one screen: whatever it showed goes when the screen goes, so a screen that ends in the
// middle of a request never leaves the app covered.
import { useEffect, useMemo } from 'react';
import { type LoadingHandle, LoadingOverlay, type OverlayOptions } from './loading-overlay';

export interface ScreenLoading {
  /** Shows the overlay (again counted); `dismiss` takes everything this screen showed away. */
  show(options?: OverlayOptions): void;
  dismiss(): void;
  /** Shows the overlay while `work` runs. */
  during<T>(work: Promise<T> | (() => Promise<T>)): Promise<T>;
}

export function useLoadingOverlay(): ScreenLoading {
  const owned = useMemo(() => new Set<LoadingHandle>(), []);
  const loading = useMemo<ScreenLoading>(() => {
    const dismiss = () => {
      for (const handle of owned) handle.dismiss();
      owned.clear();
    };
    return {
      show: (options) => {
        owned.add(LoadingOverlay.show(options));
      },
      dismiss,
      during: async (work) => {
        const handle = LoadingOverlay.show();
        owned.add(handle);
        try {
          return await (typeof work === 'function' ? work() : work);
        } finally {
          handle.dismiss();
          owned.delete(handle);
        }
      },
    };
  }, [owned]);
  useEffect(() => () => loading.dismiss(), [loading]);
  return loading;
}
