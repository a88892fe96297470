// What a money step that ended without the backend's own answer shows: nothing was charged (with another
// try), nothing was sent, or the result could not be checked (no retry offered: it may have gone through).
// The check may be left, as a chain step's wait may: it goes on, and its end is told by a toast wherever
// the user is. The dialogs a step may end on are fetched with its screen, so that they show offline too.
import { useEffect } from 'react';
import type { NavigatorSource } from '@/core/navigator';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import type { OverlayOptions } from './loading/loading-overlay';
import type { MoneyStepOutcome, UnansweredOutcome } from './money-step';
import { Utilities } from './utilities';

export interface UnansweredOptions {
  readonly context?: NavigatorSource | undefined;
  /** Another try; offered only when nothing was done. */
  readonly retry?: (() => void) | undefined;
  /** The step's own words for "nothing was done", in place of the common ones. */
  readonly message?: string | undefined;
}

export function showUnansweredStep(outcome: UnansweredOutcome, options: UnansweredOptions = {}): void {
  if (outcome.kind === 'unchecked') {
    Utilities.showErrorDiaLog(tr('money_step.not_checked'), { context: options.context });
    return;
  }
  const message =
    options.message ??
    tr(outcome.kind === 'notSent' ? 'money_step.nothing_sent' : 'money_step.nothing_charged');
  const { retry } = options;
  Utilities.showDiaLog(message, options.context, tr('try_again'), {
    onPrimaryPressed: (dialog) => {
      dialog.close();
      retry?.();
    },
  });
}

/** The loading overlay's line while the result is being checked. */
export const checkingMessage = (): string => tr('money_step.checking');

/** The overlay of the check: its line, and after a long wait a way out (`leave` takes the screen away). */
export const checkingOverlay = (leave: () => void): OverlayOptions => ({
  message: checkingMessage(),
  onLeave: leave,
});

/** What a step's end says when its screen is no longer there to show it. */
function leftStepText(outcome: MoneyStepOutcome<unknown, unknown>): string {
  switch (outcome.kind) {
    case 'done':
    case 'found':
      return tr('money_step.went_through');
    case 'notFound':
      return tr('money_step.nothing_charged');
    case 'notSent':
      return tr('money_step.nothing_sent');
    case 'unchecked':
      return tr('money_step.not_checked');
    case 'refused':
      return errorMessage(outcome.error);
  }
}

/** The end of a step whose wait was left: a toast over whatever the user looks at now. */
export function tellLeftStep(outcome: MoneyStepOutcome<unknown, unknown>): void {
  Utilities.showToast(leftStepText(outcome), 'long');
}

/** Fetches the dialogs a money step may end on while its screen shows. */
export function useStepDialogs(): void {
  useEffect(() => Utilities.preloadDialogs(), []);
}
