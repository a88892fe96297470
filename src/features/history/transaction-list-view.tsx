// One history list on screen: its own paged-list logic, drawn from its states. Rows go through
// `VirtualList` on the refresh container's scroll; reaching the end asks for the next page.
import { type ReactNode, useEffect, useRef } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { FilterTimeOptionModel } from '@/models/time-filter';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { EmptyTransaction } from '@/widgets/history/empty-transaction';
import styles from './history.module.css';
import {
  type TransactionListBloc,
  TransactionListError,
  TransactionListGetDataSuccess,
  TransactionListLoading,
  TransactionListLoadMoreEvent,
  TransactionListUpdateTimeEvent,
} from './transaction-list-bloc';

/**
 * Draws a paged list from the states of a bloc it creates for itself, and turns user actions and
 * changed props back into events on that bloc. The first load is queued as the bloc is created.
 * Later ones come from a new range, a new reload token, a pull or the retry button, and travel as
 * the same update event, while reaching the end sends the load-more event. The virtual list and
 * the element around it share one scroll ref.
 */
export interface TransactionListViewProps<T> {
  createBloc: () => TransactionListBloc<T>;
  /** The range the list shows; a change by value reloads page 1. */
  timeOption: FilterTimeOptionModel;
  /** Changed on each filter state of a list that reloads without comparing ranges. */
  reloadToken?: number;
  /** Pull to refresh (the second generation's lists). */
  refreshable?: boolean;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  estimateSize: number;
  'aria-label'?: string;
}

export function TransactionListView<T>({
  createBloc,
  timeOption,
  reloadToken,
  refreshable = false,
  renderRow,
  rowKey,
  estimateSize,
  'aria-label': ariaLabel,
}: TransactionListViewProps<T>) {
  const { t } = useTranslation();
  const bloc = useBloc(createBloc, (created) => created.add(new TransactionListUpdateTimeEvent(timeOption)));
  const state = useBlocState(bloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  // An error state that still carries rows goes on drawing them, so this dialog is then the only
  // place its message appears. With no rows, the body shows the message as well.
  useBlocListener(bloc, (next) => {
    if (next instanceof TransactionListError) Utilities.showErrorDiaLog(next.message);
  });

  // A new range by value reloads this list from page 1 with its loading state.
  useEffect(() => {
    // An equal range in a new object passes without a request. While the bloc has no range yet,
    // the event queued at its creation already covers the first load.
    if (bloc.timeOption && !bloc.timeOption.equals(timeOption)) {
      bloc.add(new TransactionListUpdateTimeEvent(timeOption));
    }
  }, [bloc, timeOption]);

  // Holds the last token acted on, not just the first. It starts at the mount value because
  // creation already loads once: mounting with 3 does nothing here, and a later 4 reloads and is
  // stored.
  const firstToken = useRef(reloadToken);
  useEffect(() => {
    if (reloadToken === undefined || reloadToken === firstToken.current) return;
    firstToken.current = reloadToken;
    bloc.add(new TransactionListUpdateTimeEvent(timeOption));
  }, [bloc, reloadToken, timeOption]);

  const reload = (refresh: boolean) => {
    // The wait starts before the event is added, so a quick answer can't be missed. An error
    // settles it as well as a success, otherwise a failed pull would leave the refresh container
    // waiting.
    const settled = firstValueFrom(
      bloc.stream.pipe(
        filter((s) => s instanceof TransactionListGetDataSuccess || s instanceof TransactionListError),
      ),
    );
    bloc.add(new TransactionListUpdateTimeEvent(bloc.timeOption ?? timeOption, refresh));
    return settled;
  };

  // Undefined means that no result has come yet, while an empty array is a result without rows;
  // the branches below depend on the difference. The cast is needed because instanceof can't
  // recover T.
  const rows =
    state instanceof TransactionListGetDataSuccess || state instanceof TransactionListError
      ? (state.rows as readonly T[])
      : undefined;

  // The error branch has to come before the check for an empty list, or a failed first load would
  // be drawn as an empty history without a retry button.
  let body: ReactNode;
  if (state instanceof TransactionListLoading) body = <AppLoading />;
  else if (state instanceof TransactionListError && rows?.length === 0) {
    body = (
      <DataEmpty message={state.message} buttonTitle={t('try_again')} onPressed={() => void reload(false)} />
    );
  } else if (rows === undefined) body = null;
  else if (rows.length === 0) body = <EmptyTransaction />;
  else {
    body = (
      <VirtualList
        items={rows}
        renderItem={renderRow}
        getItemKey={rowKey}
        estimateSize={estimateSize}
        scrollRef={scrollRef}
        hasMore={bloc.canLoadMore}
        onEndReached={() => bloc.add(new TransactionListLoadMoreEvent())}
        {...(ariaLabel === undefined ? {} : { 'aria-label': ariaLabel })}
      />
    );
  }
  // Before a result there is nothing to pull on, so even a refreshable list gets the plain element
  // while it loads.
  if (refreshable && rows !== undefined) {
    return (
      <RefreshWidget className={styles.list} scrollRef={scrollRef} onRefresh={() => reload(true)}>
        {body}
      </RefreshWidget>
    );
  }
  return (
    <div className={styles.list} ref={scrollRef}>
      {body}
    </div>
  );
}
