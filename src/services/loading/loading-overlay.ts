// The app-wide loading overlay: one counted layer above every route while a request the user waits for
// (sign-in, payment, a chain step) runs. It is no route, so showing it never changes the stack; while it
// shows, taps and back do nothing. Each `show` gives a handle whose `dismiss` counts once.
import { BackBlock } from '@/core/navigator';

export interface LoadingHandle {
  /** Takes this handle's share of the overlay away; later calls do nothing. */
  dismiss(): void;
}

type Listener = (visible: boolean) => void;

let count = 0;
const listeners = new Set<Listener>();
let releaseBack: (() => void) | undefined;

function changed(): void {
  const visible = count > 0;
  if (visible && !releaseBack) releaseBack = BackBlock.hold();
  if (!visible && releaseBack) {
    releaseBack();
    releaseBack = undefined;
  }
  for (const listener of [...listeners]) listener(visible);
}

export const LoadingOverlay = {
  show(): LoadingHandle {
    count++;
    if (count === 1) changed();
    let dismissed = false;
    return {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        count--;
        if (count === 0) changed();
      },
    };
  },

  /** Shows the overlay while `work` runs, and dismisses it however `work` ends. */
  async during<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
    const handle = LoadingOverlay.show();
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      handle.dismiss();
    }
  },

  get visible(): boolean {
    return count > 0;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Drops every share (tests). */
  reset(): void {
    count = 0;
    changed();
  },
};
