// Attaching or removing the NFT card of an order under the loading overlay: the backend's false is the
// common error, a failure its message. The overlay is gone before the caller shows anything.
import { AppConstant, errorMessage } from '@/platform/format/error-message';
import { Logger } from '@/platform/log/logger';
import { LoadingOverlay } from '@/services/loading/loading-overlay';

/** Runs the change; none when the backend took it, else the message to show. */
export async function changeCard(change: () => Promise<boolean>): Promise<string | undefined> {
  const overlay = LoadingOverlay.show();
  try {
    return (await change()) ? undefined : AppConstant.commonError;
  } catch (error) {
    Logger.log(error);
    return errorMessage(error);
  } finally {
    overlay.dismiss();
  }
}
