// The app-wide loading overlay: one counted layer above every route while a request the user waits for
// (sign-in, payment, a chain step) runs. It is no route, so showing it never changes the stack; while it
// shows, taps and back do nothing. Each `show` gives a handle whose `dismiss` counts once.
import { BackBlock } from '@/core/navigator';

export interface LoadingHandle {
  /** Takes this handle's share of the overlay away; later calls do nothing. */
  dismiss(): void;
}

export interface OverlayOptions {
  /**
   * The wait may be left: after a long wait the overlay says so and offers to leave, which takes this
   * share away and calls this (the step goes on without its screen and reports by itself).
   */
  readonly onLeave?: (() => void) | undefined;
  /** A line under the spinner saying what is awaited (the latest share with one is shown). */
  readonly message?: string | undefined;
}

type Listener = (visible: boolean) => void;

let count = 0;
/** The leavable shares shown, latest last. */
const leavable: Array<() => void> = [];
/** The messages of the shares shown, latest last. */
const messages: Array<{ readonly text: string }> = [];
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
  show(options: OverlayOptions = {}): LoadingHandle {
    count++;
    let dismissed = false;
    let leave: (() => void) | undefined;
    const handle: LoadingHandle = {
      dismiss: () => {
        if (dismissed) return;
        dismissed = true;
        count--;
        const at = leave === undefined ? -1 : leavable.indexOf(leave);
        if (at >= 0) leavable.splice(at, 1);
        const said = note === undefined ? -1 : messages.indexOf(note);
        if (said >= 0) messages.splice(said, 1);
        if (count === 0 || at >= 0 || said >= 0) changed();
      },
    };
    const { onLeave, message } = options;
    const note = message === undefined ? undefined : { text: message };
    if (note) messages.push(note);
    if (onLeave) {
      leave = () => {
        handle.dismiss();
        onLeave();
      };
      leavable.push(leave);
    }
    if (count === 1 || leave || note) changed();
    return handle;
  },

  /** How the latest leavable wait shown is left; none when no wait shown may be left. */
  get leave(): (() => void) | undefined {
    return leavable.at(-1);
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

  /** The latest message of the shares shown. */
  get message(): string | undefined {
    return messages.at(-1)?.text;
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
    leavable.length = 0;
    messages.length = 0;
    changed();
  },
};
