import { type StateStreamable, useBlocListener } from '@/core/bloc';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';

/**
 * The loading overlay follows a Bloc: shown on its loading state, dismissed on every other one and when
 * the screen goes.
 */
export function useStateOverlay<S>(bloc: StateStreamable<S>, isLoading: (state: S) => boolean): void {
  const loading = useLoadingOverlay();
  useBlocListener(bloc, (state) => {
    if (isLoading(state)) loading.show();
    else loading.dismiss();
  });
}
