// Lets the platform services (the notification and location reminders, their error messages) show the
// app's dialogs, which they cannot build themselves. Start-up installs them once.
import { AppPrompt } from '@/platform/dialog/app-prompt';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { Utilities } from '../../utilities';
import { AppGlobalKey } from '../app-global-key';

export function installDialogPresenters(): void {
  ErrorDialog.setPresenter((message) => Utilities.showErrorDiaLog(message));
  AppPrompt.setPresenter({
    canShow: () => AppGlobalKey.navigatorKey.isMounted,
    show: ({ message, buttonText, onAccept }) =>
      Utilities.showDiaLog(message, undefined, buttonText, {
        onPrimaryPressed: (dialog) => {
          dialog.close();
          onAccept();
        },
      }),
  });
}
