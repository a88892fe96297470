// What the deposit and withdrawal screens share around their amount field: the flow held from "next" to
// its end (one sheet, one help, one request per press), the refusal dialog that puts the focus back in
// the field, the text the help's continuation reads at the moment it runs, the confirmation sheet and
// the reconnect help that end the held flow when left, and the warning before a second deposit while
// one is still being confirmed.
import { useRef, useState } from 'react';
import { clock } from '@/core/clock';
import type { NavigatorSource } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { showAppDialog } from '@/services/dialogs/show-app-dialog';
import { Utilities } from '@/services/utilities';
import { passReconnectHelp } from './reconnect-help';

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
  // After the dialog has handed the focus back to what had it (the button), so the field keeps it.
  const focusField = () => clock.setTimeout(() => field.current?.querySelector('input')?.focus(), 0);
  /** The error dialog with `message` (already translated); closing it focuses the field. */
  const refuse = (message: string) =>
    Utilities.showErrorDiaLog(message, { context: navigator, onClose: focusField });
  /** Holds the flow and takes the keyboard away, before the sheet opens. */
  const start = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
  };
  /** Opens a confirmation sheet; one closed without its confirm button ends the held flow. */
  const confirmInSheet = <A extends unknown[]>(
    open: (onConfirm: (...args: A) => void) => Promise<unknown>,
    onConfirm: (...args: A) => void,
  ) => {
    let confirmed = false;
    void open((...args) => {
      confirmed = true;
      onConfirm(...args);
    }).then(() => {
      if (!confirmed) setBusy(false);
    });
  };
  /** `submit` once the reconnect help is passed; the help closed without it ends the held flow. */
  const submitAfterHelp = (submit: () => void) => passReconnectHelp(submit, () => setBusy(false));
  return { field, busy, busyShown, setBusy, typed, refuse, start, confirmInSheet, submitAfterHelp } as const;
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
