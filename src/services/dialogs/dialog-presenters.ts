// Lets the platform services (the notification and location reminders, their error messages) show the
// app's dialogs, which they cannot build themselves. Start-up installs them once; the dialogs themselves
// load with the first one shown.
import { AppPrompt } from '@/platform/dialog/app-prompt';
import { ErrorDialog } from '@/platform/dialog/error-dialog';
import { Logger } from '@/platform/log/logger';
import { AppGlobalKey } from '../navigation/app-global-key';

const utilities = () => import('../utilities').then(({ Utilities }) => Utilities);

export function installDialogPresenters(): void {
  ErrorDialog.setPresenter(
    (message) => {
      void utilities()
        .then((u) => u.showErrorDiaLog(message))
        .catch((e: unknown) => Logger.log(e));
    },
    (message) =>
      utilities()
        .then((u) => u.tellErrorDiaLog(message))
        .catch((e: unknown) => {
          Logger.log(e);
          return false;
        }),
  );
  AppPrompt.setPresenter({
    canShow: () => AppGlobalKey.navigatorKey.isMounted,
    show: ({ message, buttonText, onAccept }) => {
      void utilities()
        .then((u) =>
          u.showDiaLog(message, undefined, buttonText, {
            onPrimaryPressed: (dialog) => {
              dialog.close();
              onAccept();
            },
          }),
        )
        .catch((e: unknown) => Logger.log(e));
    },
  });
}
