import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { Logger } from '@/platform/log/logger';
import { toastPresenter } from '@/platform/toast/app-toast';

/** The debugging tools speak fixed English. */
export const COPIED_TEXT = 'Copied';
export const COPY_FAILED_TEXT = 'Could not copy';

export function showNotice(text: string): void {
  void toastPresenter()
    .show(text, 'short')
    .catch((e: unknown) => Logger.log(e));
}

/** Puts the text on the clipboard and says whether it worked. */
export async function copyWithNotice(text: string): Promise<boolean> {
  const copied = await AppClipboard.copy(text).catch(() => false);
  showNotice(copied ? COPIED_TEXT : COPY_FAILED_TEXT);
  return copied;
}
