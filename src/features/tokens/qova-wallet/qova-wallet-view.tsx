// The Qova wallet screen of either generation: the balance with its value and totals, the action row,
// (second generation) the price card, then the history under a period filter, with paging and pull to
// refresh. Each part redraws only on its own states.

import helpIcon from '@assets/svg/icon_help_outline.svg';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { rootNavigator, showModalBottomSheet, useRoute } from '@/core/navigator';
import type { QovaBalance, QovaPopup } from '@/models/qova';
import { FilterTimeKind, type FilterTimeOptionModel } from '@/models/time-filter';
import type { Transaction } from '@/models/transaction';
import { fixedWithNumberNoRound, toCryptoCurrency } from '@/platform/format/number-format';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { BalancesChanged, ReloadQOVATransactionList } from '@/services/events';
import { Utilities } from '@/services/utilities';
import { TokenPriceChartBanner } from '@/ui/chart/token-price-chart-banner';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { Shimmer, ShimmerLoading } from '@/ui/loading/shimmer';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { StretchContainer } from '@/ui/scroll/stretch-container';
import { HTMLBottomSheet } from '@/ui/sheet/html-bottom-sheet';
import { EmptyTransaction } from '@/widgets/history/empty-transaction';
import { WalletButtons, WalletButtonsV2 } from '@/widgets/tokens/wallet-buttons';
import { pendingDepositRow, usePendingDeposits } from '../qova/pending-deposits';
import { QovaTransactionItem } from '../qova-v1/qova-transaction-item';
import { ScrollMetricsNotificationController } from '../wallet-header/scroll-metrics';
import {
  FilterOptions,
  FilterVisible,
  useScrollMetrics,
  useWalletTimeFilter,
  WalletFrame,
} from '../wallet-header/wallet-header';
import { QovaTransactionV2Item } from './qova-transaction-v2-item';
import styles from './qova-wallet.module.css';
import {
  GetQovaWalletBalanceEvent,
  GetQovaWalletBalanceSuccess,
  QovaWalletBloc,
  QovaWalletError,
  QovaWalletFilterTransactionEvent,
  type QovaWalletGeneration,
  QovaWalletGetChart,
  QovaWalletGetChartSuccess,
  QovaWalletGetTransactionEvent,
  QovaWalletGetTransactionSuccess,
  QovaWalletLoadAllTransactionEvent,
  QovaWalletLoading,
  QovaWalletLoadMoreTransaction,
  QovaWalletShowPopup,
} from './qova-wallet-bloc';

const POPUP_HEIGHT = 527;
const NO_BALANCE = '---------';
const NO_VALUE = '-------';
const NO_TOTAL = '--------------';

/** Cut to two decimals on the decimal digits, then "#,###.##". */
export function qovaAmountText(amount: number): string {
  // The cut comes before the grouping, which leaves nothing to round: 1234.569 becomes 1234.56 and
  // is shown as 1,234.56, where rounding would give 1,234.57.
  return toCryptoCurrency(fixedWithNumberNoRound(amount, 2));
}

/**
 * Handed to the bloc as a callback; the buttons only send QovaWalletShowPopup. The sheet's result
 * is not awaited, missing content becomes an empty text, and for the first generation the
 * learnMoreTitle prop is left out altogether.
 */
function showRatePopup(popup: QovaPopup, generation: QovaWalletGeneration): void {
  void showModalBottomSheet(rootNavigator, () => (
    <HTMLBottomSheet
      title={tr('qova_value_popup_rate')}
      htmlContent={popup.content ?? ''}
      height={POPUP_HEIGHT}
      {...(generation === 2 ? { learnMoreTitle: tr('check_price') } : {})}
    />
  ));
}

/** The list area's height: the screen less the bars. */
function listHeight(): number {
  // The floor of 0 matters in very low windows: 800 px gives 671, while 100 px would give -29,
  // which is no valid CSS height.
  return Math.max(0, window.innerHeight - 74 - 55);
}

function BalanceBlock({ bloc, generation }: { bloc: QovaWalletBloc; generation: QovaWalletGeneration }) {
  const { t } = useTranslation();
  // Only a balance success passes this filter, so list, chart and error states neither redraw the
  // block by this subscription nor wipe the figures already shown.
  const state = useBlocState(bloc, (_, next) => next instanceof GetQovaWalletBalanceSuccess);
  const balance: QovaBalance | undefined =
    state instanceof GetQovaWalletBalanceSuccess ? state.balance : undefined;
  const loading = balance === undefined;
  // Labels and totals are matched by index, so both arrays must keep the same order: received or
  // deposited first, used or spent second.
  const labels = generation === 1 ? (['received', 'used'] as const) : (['deposited', 'spent'] as const);
  const totals = [balance?.totalReceived, balance?.totalUsed];
  const value = balance
    ? generation === 1
      ? `≈ ${balance.valueText}`
      : balance.valueDisplayInWalletScreen
    : NO_VALUE;
  return (
    <>
      <span className={styles.symbol}>QOVA</span>
      <ShimmerLoading isLoading={loading}>
        <p className={styles.balance} data-testid="qova-wallet-balance">
          {balance ? qovaAmountText(balance.balance) : NO_BALANCE}
        </p>
      </ShimmerLoading>
      <div className={styles.valueLine}>
        <ShimmerLoading isLoading={loading}>
          <button
            type="button"
            className={styles.valueButton}
            data-testid="qova-value"
            onClick={() => {
              AppTracking.logEvent('QovaBalancePopupInfo');
              bloc.add(new QovaWalletShowPopup());
            }}
          >
            {value}
          </button>
        </ShimmerLoading>
        <button
          type="button"
          className={styles.helpButton}
          aria-label={t('help')}
          onClick={() => bloc.add(new QovaWalletShowPopup())}
        >
          <img src={helpIcon} width={16} height={16} alt="" />
        </button>
      </div>
      <div className={styles.totals}>
        {labels.map((label, i) => {
          // Compared with undefined below, so a total of 0 is shown as an amount and not as
          // dashes.
          const total = totals[i];
          return (
            <ShimmerLoading key={label} isLoading={loading}>
              <div className={styles.total} data-testid={`qova-total-${label}`}>
                <span>{t(label)}</span>
                <span>{total === undefined ? NO_TOTAL : `${qovaAmountText(total)} QOVA`}</span>
              </div>
            </ShimmerLoading>
          );
        })}
      </div>
    </>
  );
}

function PriceCard({ bloc }: { bloc: QovaWalletBloc }) {
  // The card takes chart successes alone and counts as loading for as long as no price has come.
  const state = useBlocState(bloc, (_, next) => next instanceof QovaWalletGetChartSuccess);
  const price = state instanceof QovaWalletGetChartSuccess ? state.price : undefined;
  return (
    <div className={styles.chartBand} data-testid="qova-price-card">
      <TokenPriceChartBanner isLoading={price === undefined} tokenPrice={price} />
    </div>
  );
}

export interface QovaWalletViewProps {
  generation: QovaWalletGeneration;
  screenClass: string;
  testId: string;
}

/**
 * Ties one bloc to the screen. Events go in from the first load, the filter, a pull, paging and
 * the event bus. States come back in two ways: the listener handles effects such as ending a pull
 * or showing an error, while useBlocState picks the states that redraw a part.
 */
export function QovaWalletView({ generation, screenClass, testId }: QovaWalletViewProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const filterRow = useRef<HTMLDivElement>(null);
  const controller = useMemo(() => new ScrollMetricsNotificationController(), []);
  // The pending pull-to-refresh, ended by the next list.
  const refreshing = useRef<(() => void) | undefined>(undefined);
  const bloc = useBloc(
    () => new QovaWalletBloc(generation, (popup) => showRatePopup(popup, generation)),
    (created) => {
      // The first load asks for the balance, the first list page and, where the price card exists,
      // the chart. The parts wait for different states, so one can fill in before another.
      created.add(new GetQovaWalletBalanceEvent());
      created.add(new QovaWalletGetTransactionEvent());
      if (generation === 2) created.add(new QovaWalletGetChart());
    },
  );
  useScrollMetrics(scroller, controller);
  // Browser tests and the performance run find the scroll view by this mark.
  useEffect(() => scroller.current?.setAttribute('data-wallet-scroll', ''), []);

  // A range is sent only when the option is not "all" and has both ends. A period missing one end
  // falls back to the full list, as the filter event takes two dates.
  const applyFilter = (option: FilterTimeOptionModel) => {
    if (option.kind !== FilterTimeKind.all && option.start && option.end) {
      bloc.add(new QovaWalletFilterTransactionEvent(option.start, option.end));
    } else bloc.add(new QovaWalletLoadAllTransactionEvent());
  };
  const filter = useWalletTimeFilter(applyFilter);

  useEffect(() => {
    AppTracking.trackScreenName('QovaBalance', { screenClassOverride: screenClass });
  }, [screenClass]);

  // Resolves the promise held by a pull and forgets it, so a second call, for instance on a later
  // page of the list, does nothing.
  const endRefresh = () => {
    refreshing.current?.();
    refreshing.current = undefined;
  };
  // A refresh still spinning when the screen goes ends with it.
  useEffect(
    () => () => {
      refreshing.current?.();
      refreshing.current = undefined;
    },
    [],
  );

  useBlocListener(bloc, (state) => {
    if (state instanceof QovaWalletGetTransactionSuccess) {
      endRefresh();
      // The bar and the pinned filter follow a list whose length changed without a scroll.
      requestAnimationFrame(() => controller.updatePixels(scroller.current?.scrollTop ?? 0));
    }
    // An error has to end the pull too, or its promise would stay open. The dialog is for the
    // second generation only, where a failed list also gets the retry footer below.
    if (state instanceof QovaWalletError) {
      endRefresh();
      if (generation === 2) Utilities.showErrorDiaLog(state.message, { context: rootNavigator });
    }
  });

  // Another screen changed the wallet, or a token step anywhere: the balance and the list of the period shown.
  useEffect(() => {
    // Differs from applyFilter when no full range is chosen: it then sends the plain list event,
    // not the load-all one.
    const changed = () => {
      bloc.add(new GetQovaWalletBalanceEvent());
      // filter.current is a ref, so this reads the option chosen when the event arrives. An option
      // captured at subscription could reload the wrong period.
      const option = filter.current.current;
      if (option.kind !== FilterTimeKind.all && option.start && option.end) {
        bloc.add(new QovaWalletFilterTransactionEvent(option.start, option.end));
      } else bloc.add(new QovaWalletGetTransactionEvent());
    };
    const subscriptions = [eventBus.on(BalancesChanged).subscribe(changed)];
    if (generation === 2) subscriptions.push(eventBus.on(ReloadQOVATransactionList).subscribe(changed));
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, generation, filter.current]);

  const onRefresh = () =>
    new Promise<void>((resolve) => {
      // The resolver is stored before any event is sent, so even a quick answer finds it. The pull
      // then stays open until the listener sees a list success or an error, or the screen goes.
      refreshing.current = resolve;
      bloc.add(new GetQovaWalletBalanceEvent());
      bloc.add(new QovaWalletGetTransactionEvent());
      if (generation === 2) bloc.add(new QovaWalletGetChart());
      applyFilter(filter.current.current);
    });

  // The list's own states, and the failed first page that replaces a spinner with a retry.
  const listState = useBlocState(
    bloc,
    (_, next) =>
      next instanceof QovaWalletGetTransactionSuccess ||
      next instanceof QovaWalletLoading ||
      (generation === 2 && next instanceof QovaWalletError && next.failed === 'list'),
  );
  const shown = listState instanceof QovaWalletGetTransactionSuccess ? listState : undefined;
  // Sent deposits the backend lists only once credited come first, as processing.
  const pending = usePendingDeposits(generation);
  // Pending deposits join only a list that has arrived, so they do not stand above a spinner or a
  // retry. With 2 pending and 20 listed there are 22 rows. The pending rows carry no id, so
  // getItemKey falls back to their index: i0 and i1.
  const items: readonly Transaction[] = useMemo(
    () => (shown ? [...pending.map(pendingDepositRow), ...shown.transactions] : []),
    [shown, pending],
  );
  const height = listHeight();
  // The footer carries what stands in for missing rows: a spinner at half the list height, the
  // retry, the empty notice, or a blank block while no list state has come. With rows present it
  // stays undefined.
  let footer: ReactNode;
  if (listState instanceof QovaWalletLoading) {
    footer = (
      <div className={styles.placeholder} style={{ height: height / 2 }}>
        <AppLoading />
      </div>
    );
  } else if (listState instanceof QovaWalletError) {
    footer = (
      <div style={{ minHeight: height }} data-testid="qova-list-error">
        <DataEmpty message={listState.message} buttonTitle={t('try_again')} onPressed={() => applyRetry()} />
      </div>
    );
  } else if (shown && items.length === 0) {
    // The count includes pending deposits, so a single one is enough to keep the empty notice
    // away.
    footer = (
      <div style={{ minHeight: height }}>
        <EmptyTransaction />
      </div>
    );
  } else if (!shown) footer = <div style={{ height }} />;
  // Declared after the footer that uses it. That works because the footer wraps the call in an
  // arrow, which looks the name up at the press; passing applyRetry itself up there would throw,
  // as the const is not yet set.
  const applyRetry = () => {
    bloc.add(new QovaWalletGetTransactionEvent());
    const option = filter.current.current;
    if (option.kind !== FilterTimeKind.all) applyFilter(option);
  };

  // Builds the same control for two places, the list header and the pinned bar, both on one filter
  // state. Only the header copy gets the ref, since a ref shared by both would point to whichever
  // was attached last.
  const filterRowOf = (withRef: boolean) => (
    <FilterOptions
      title={filter.option.label}
      option={filter.option}
      onChanged={filter.choose}
      rowRef={withRef ? filterRow : undefined}
    />
  );

  // hasMore falls back to false until a list is shown, so the end of a spinner or a retry offers
  // no further page. The balance, buttons, price card and filter are the list's header and scroll
  // with its rows.
  return (
    <Shimmer className={styles.scroll}>
      <WalletFrame
        controller={controller}
        title={t('QOVA')}
        testId={testId}
        onBack={() => void route.pop()}
        behind={<StretchContainer height={200} scrollRef={scroller} className={styles.stretch} />}
        pinned={
          <FilterVisible
            filter={filterRowOf(false)}
            filterRef={filterRow}
            scrollViewRef={scroller}
            controller={controller}
          />
        }
      >
        <RefreshWidget scrollRef={scroller} onRefresh={onRefresh} className={styles.scroll}>
          <VirtualList
            items={items}
            scrollRef={scroller}
            estimateSize={81}
            getItemKey={(row, index) => row.id ?? `i${index}`}
            hasMore={shown?.hasMore ?? false}
            onEndReached={() => bloc.add(new QovaWalletLoadMoreTransaction())}
            header={
              <>
                <section className={styles.header}>
                  <BalanceBlock bloc={bloc} generation={generation} />
                  <div className={styles.buttons}>
                    {generation === 1 ? <WalletButtons /> : <WalletButtonsV2 />}
                  </div>
                </section>
                {generation === 2 && <PriceCard bloc={bloc} />}
                {filterRowOf(true)}
              </>
            }
            footer={footer}
            aria-label={t('QOVA')}
            renderItem={(row) =>
              generation === 1 ? (
                <QovaTransactionItem transaction={row} />
              ) : (
                <QovaTransactionV2Item transaction={row} />
              )
            }
          />
        </RefreshWidget>
      </WalletFrame>
    </Shimmer>
  );
}
