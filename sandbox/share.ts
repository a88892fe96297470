// The phone's share sheet in sandbox builds: it keeps every text handed to it (for tests and the
// developer) and says no sheet showed, so the app copies the text and says so, as a browser without one.
import type { TextSharer } from '@/platform/share/app-share';

const shared: string[] = [];

export const sandboxSharer: TextSharer = {
  async share(text) {
    shared.push(text);
    return false;
  },
};

export const shareSandbox = {
  /** The texts handed to the share sheet, oldest first. */
  shared(): string[] {
    return [...shared];
  },
};
