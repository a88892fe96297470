// Sharing a text from any screen: the system share sheet where there is one, else the clipboard with a
// toast, so a tap on share never does nothing.
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppShare } from '@/platform/share/app-share';
import { Utilities } from '@/services/utilities';

/** Hands the text to the share sheet; where there is none or it fails, copies it and says so. */
export async function shareOrCopy(text: string): Promise<void> {
  let shared = false;
  try {
    shared = await AppShare.share(text);
  } catch (e) {
    Logger.log(e);
  }
  if (shared) return;
  if (await AppClipboard.copy(text)) Utilities.showToast(tr('copied'));
}
