// The card-linking sheets: they and the helpers they need load with the first one opened.
import type { NavigatorSource } from '@/core/navigator';
import type { VisaCardInfo } from '@/models/card-link';
import { Logger } from '@/platform/log/logger';
import { AppOpeners } from '@/services/navigation/openers';

const logFailure = (e: unknown) => Logger.log(e);

async function open(from: NavigatorSource, cardInfo?: VisaCardInfo): Promise<void> {
  const [{ Utilities }, sheets] = await Promise.all([
    import('@/services/utilities'),
    import('@/features/checkout/link-card/link-card-sheets'),
  ]);
  const show = () => sheets.openSelectVisaCardLinkBottomSheet(from, cardInfo);
  if (await Utilities.isUserLogin()) show();
  else Utilities.showLoginBottomSheet({ context: from, onLoginSuccess: show });
}

export function installCardLinkOpeners(): void {
  AppOpeners.install({
    openLinkCardBottomSheet: (from, cardInfo) => void open(from, cardInfo).catch(logFailure),
  });
}
