// How a transaction detail draws its Bloc: the spinner while loading, a retry body after a failed load,
// the detail once it came. A failure after that (a card change, a claim) and the claim's own outcomes
// are acted on by the screen and leave the detail drawn.
import { type ReactNode, useRef } from 'react';
import { useBlocState } from '@/core/bloc';
import type { TransactionDetail } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { TransactionListError, TransactionListLoading } from '../transaction-list-bloc';
import {
  type OnlineTransactionBloc,
  OnlineTransactionDetailSuccess,
  QovaV2ClaimPending,
  QovaV2ClaimSuccess,
} from '../transaction-list-blocs';

/** The body to draw and the detail it shows, if any. */
export function useDetailBody(
  bloc: OnlineTransactionBloc,
  reload: () => void,
  draw: (detail: TransactionDetail) => ReactNode,
): { body: ReactNode; detail: TransactionDetail | undefined } {
  const { t } = useTranslation();
  const loadFailed = useRef<string | undefined>(undefined);
  const state = useBlocState(bloc, (previous, next) => {
    if (next instanceof QovaV2ClaimSuccess || next instanceof QovaV2ClaimPending) return false;
    if (next instanceof TransactionListError) {
      if (!(previous instanceof TransactionListLoading)) return false;
      loadFailed.current = next.message;
    }
    return true;
  });
  if (state instanceof TransactionListLoading) return { body: <AppLoading />, detail: undefined };
  if (state instanceof TransactionListError) {
    const body = (
      <DataEmpty
        message={loadFailed.current ?? state.message}
        buttonTitle={t('try_again')}
        onPressed={reload}
      />
    );
    return { body, detail: undefined };
  }
  if (state instanceof OnlineTransactionDetailSuccess)
    return { body: draw(state.detail), detail: state.detail };
  return { body: null, detail: undefined };
}
