// `Utilities` for what a first screen does only on a tap (open a link, a banner, a dialog): it loads with
// the first such tap, so the first screens' route does not carry it.
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import type { Utilities } from './utilities';

/**
 * Runs `use` with the loaded helpers. Code that cannot be fetched is logged and told as the common error
 * in a toast; a failure of `use` itself is logged.
 */
export function withUtilities(use: (utilities: typeof Utilities) => unknown): void {
  void import('./utilities').then(
    ({ Utilities: loaded }) => {
      try {
        void Promise.resolve(use(loaded)).catch((e: unknown) => Logger.log(e));
      } catch (e) {
        Logger.log(e);
      }
    },
    (e: unknown) => {
      Logger.log(e);
      void import('@/platform/toast/app-toast')
        .then(({ toastPresenter }) => toastPresenter().show(tr('common_error'), 'short'))
        .catch((failure: unknown) => Logger.log(failure));
    },
  );
}
