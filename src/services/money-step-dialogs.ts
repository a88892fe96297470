// What a money step that ended without the backend's own answer shows: nothing was charged (with another
// try), nothing was sent, or the result could not be checked (no retry offered: it may have gone through).
import type { NavigatorSource } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import type { UnansweredOutcome } from './money-step';
import { Utilities } from './utilities';

export interface UnansweredOptions {
  readonly context?: NavigatorSource | undefined;
  /** Another try; offered only when nothing was done. */
  readonly retry?: (() => void) | undefined;
}

export function showUnansweredStep(outcome: UnansweredOutcome, options: UnansweredOptions = {}): void {
  if (outcome.kind === 'unchecked') {
    Utilities.showErrorDiaLog(tr('money_step.not_checked'), { context: options.context });
    return;
  }
  const message = tr(outcome.kind === 'notSent' ? 'money_step.nothing_sent' : 'money_step.nothing_charged');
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
