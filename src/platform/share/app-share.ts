// The system share sheet with one text. The phone uses Capacitor's share sheet; a browser its Web Share
// API where it has one. Tests and browsers without one install a recording sharer.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface TextSharer {
  /** Resolves once the sheet has closed; false when nothing could show it. Cancelling is no failure. */
  share(text: string): Promise<boolean>;
}

// The phone's plugin rejects a dismissed sheet with "Share canceled"; the browser with an AbortError.
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}

export const capacitorSharer: TextSharer = {
  async share(text) {
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return true;
  },
};

const browserSharer: TextSharer = {
  async share(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return true;
  },
};

/** For tests and the sandbox: what was shared, in order. */
export class RecordingSharer implements TextSharer {
  readonly shared: string[] = [];

  async share(text: string): Promise<boolean> {
    this.shared.push(text);
    return true;
  }
}

let current: TextSharer | undefined;

export const AppShare = {
  share(text: string): Promise<boolean> {
    current ??= Capacitor.isNativePlatform() ? capacitorSharer : browserSharer;
    return current.share(text);
  },
  /** Tests install their own sharer; none goes back to the platform's. */
  setSharer(sharer: TextSharer | undefined): void {
    current = sharer;
  },
};
