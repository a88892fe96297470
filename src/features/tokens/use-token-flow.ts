// What the deposit and withdrawal screens share around their amount field: the flow held from "next" to
// its end (one sheet, one help, one request per press), the refusal dialog that puts the focus back in
// the field, the text the help's continuation reads at the moment it runs, and the warning before a
// second deposit while one is still being confirmed.
import { useRef, useState } from 'react';
import type { NavigatorSource } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { showAppDialog } from '@/services/dialogs/show-app-dialog';
import { Utilities } from '@/services/utilities';

export function useTokenFlow(navigator: NavigatorSource, amountText: string) {
  const field = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const [busyShown, setBusyShown] = useState(false);
  const setBusy = (on: boolean) => {
    busy.current = on;
    setBusyShown(on);
  };
  const typed = useRef('');
  typed.current = amountText;
  const focusField = () => field.current?.querySelector('input')?.focus();
  /** The error dialog with `message` (already translated); closing it focuses the field. */
  const refuse = (message: string) =>
    Utilities.showErrorDiaLog(message, { context: navigator, onClose: focusField });
  /** Holds the flow and takes the keyboard away, before the sheet opens. */
  const start = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
  };
  return { field, busy, busyShown, setBusy, typed, refuse, start } as const;
}

/** Goes on at once without a deposit waiting; otherwise after the user chose to deposit again. */
export function warnPendingThen(
  navigator: NavigatorSource,
  pending: boolean,
  go: () => void,
  cancelled: () => void,
): void {
  if (!pending) {
    go();
    return;
  }
  let going = false;
  void showAppDialog(navigator, tr('qova_deposit_pending_warning'), tr('continue_deposit'), {
    secondaryButtonTitle: tr('cancel'),
    onPrimaryPressed: (dialog) => {
      going = true;
      dialog.close();
      go();
    },
  }).then(() => {
    if (!going) cancelled();
  });
}
