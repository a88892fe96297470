// The Jux wallet: the total and its value, the earning and spot balances with what was earned, spent and
// is in processing (help popups once the balance came), the actions, the market price, and the history
// under a period filter, 20 rows a page. A reload request from a finished operation refreshes the balance
// and the history now shown; pull-to-refresh ends with the next history reply or failure.

import helpIcon from '@assets/svg/icon_help_outline.svg';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { rootNavigator, showModalBottomSheet, useRoute } from '@/core/navigator';
import type { JUXBalance, JUXPopupInfo, JUXPopupItem } from '@/models/jux';
import { FilterTimeKind, type FilterTimeOptionModel } from '@/models/time-filter';
import type { Transaction } from '@/models/transaction';
import { formattedCurrency } from '@/platform/format/number-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { BalancesChanged, ReloadJUXTransactionList } from '@/services/events';
import { TokenPriceChartBanner } from '@/ui/chart/token-price-chart-banner';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { Shimmer, ShimmerLoading } from '@/ui/loading/shimmer';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { StretchContainer } from '@/ui/scroll/stretch-container';
import { HTMLBottomSheet } from '@/ui/sheet/html-bottom-sheet';
import { EmptyTransaction } from '@/widgets/history/empty-transaction';
import { ScrollMetricsNotificationController } from '../wallet-header/scroll-metrics';
import {
  FilterOptions,
  FilterVisible,
  useScrollMetrics,
  useWalletTimeFilter,
  WalletFrame,
} from '../wallet-header/wallet-header';
import { JUXButtons } from './jux-buttons';
import { JUXTransactionItem } from './jux-transaction-item';
import styles from './jux-wallet.module.css';
import {
  GetJUXWalletBalanceEvent,
  GetJUXWalletBalanceSuccess,
  JUXWalletBloc,
  JUXWalletError,
  JUXWalletFilterTransactionEvent,
  JUXWalletGetChart,
  JUXWalletGetChartSuccess,
  JUXWalletGetTransactionEvent,
  JUXWalletGetTransactionSuccess,
  JUXWalletLoadAllTransactionEvent,
  JUXWalletLoading,
  JUXWalletLoadMoreTransaction,
  type JUXWalletState,
} from './jux-wallet-bloc';

const YELLOW = '#FFC424';
/**
 * Takes the place of a figure the loaded balance doesn't have. It also stands under the shimmer
 * while loading, since the value is undefined then too.
 */
const MISSING = '--------------';

/**
 * An item without html or link opens the sheet with empty strings in their place. learnMoreTitle
 * is left out altogether when no buttonTitle is given, so the sheet gets an absent prop rather
 * than an undefined one. The sheet's result is not awaited.
 */
function showPopup(item: JUXPopupItem, title: string, buttonTitle?: string): void {
  void showModalBottomSheet(rootNavigator, () => (
    <HTMLBottomSheet
      title={title}
      htmlContent={item.html ?? ''}
      learnMoreLink={item.link ?? ''}
      {...(buttonTitle === undefined ? {} : { learnMoreTitle: buttonTitle })}
      height={527}
    />
  ));
}

/**
 * One line of the balance card. The help button exists only when onHelp is given, and its
 * accessible name is the row's own label because the icon inside has an empty alt.
 */
function BalanceRow({
  label,
  value,
  loading,
  onHelp,
}: {
  label: string;
  value: string | undefined;
  loading: boolean;
  onHelp?: (() => void) | undefined;
}) {
  return (
    <div className={styles.balanceRow}>
      <span className={styles.balanceLabel}>
        {label}
        {onHelp && (
          <button type="button" className={styles.help} onClick={onHelp} aria-label={label}>
            <img src={helpIcon} width={16} height={16} alt="" />
          </button>
        )}
      </span>
      <ShimmerLoading isLoading={loading} radius={4}>
        <span className={styles.balanceValue}>{value ?? MISSING}</span>
      </ShimmerLoading>
    </div>
  );
}

/** The balance part; taps on the help icons do nothing until the balance with its texts arrived. */
function BalanceHeader({
  balance,
  popups,
}: {
  balance?: JUXBalance | undefined;
  popups?: JUXPopupInfo | undefined;
}) {
  const { t } = useTranslation();
  const loading = balance === undefined;
  // Tests the number, not the text, so a real zero keeps its text. For example, spent = 0 gives
  // spentValueString, while spent = undefined gives undefined, which BalanceRow turns into
  // MISSING.
  const amount = (value: number | undefined, text: string) => (value === undefined ? undefined : text);
  // Before the popups arrive this returns an empty function, not undefined: BalanceRow draws its
  // help button only for a truthy onHelp, so undefined would make the icons appear late and shift
  // the row.
  const help = (pick: (info: JUXPopupInfo) => JUXPopupItem, title: string, button?: string) =>
    popups ? () => showPopup(pick(popups), title, button) : () => {};
  return (
    <div className={styles.header}>
      <span className={styles.label}>JUX</span>
      <ShimmerLoading isLoading={loading} radius={4}>
        <p className={styles.total} data-testid="jux-total">
          {loading ? '---------' : formattedCurrency(balance.balance ?? 0)}
        </p>
      </ShimmerLoading>
      <button
        type="button"
        className={styles.valueLine}
        onClick={help((p) => p.valuePopup, t('jux_value_conversion'), t('check_price'))}
        data-testid="jux-value-line"
      >
        <ShimmerLoading isLoading={loading} radius={4}>
          <span>{loading ? '-------' : balance.valueDisplayInWalletScreen}</span>
        </ShimmerLoading>
        <img src={helpIcon} width={16} height={16} alt="" />
      </button>
      <div className={styles.balanceCard}>
        <BalanceRow
          label={t('earning_balance')}
          value={amount(balance?.earningBalance, balance?.earningBalanceString ?? '')}
          loading={loading}
          onHelp={help((p) => p.earningPopup, t('2_types_of_balance'))}
        />
        <BalanceRow
          label={t('spot_balance')}
          value={amount(balance?.spotBalance, balance?.spotBalanceString ?? '')}
          loading={loading}
          onHelp={help((p) => p.spotPopup, t('2_types_of_balance'))}
        />
        <BalanceRow
          label={t('earned')}
          value={amount(balance?.earned, balance?.earnedValueString ?? '')}
          loading={loading}
        />
        <BalanceRow
          label={t('spent')}
          value={amount(balance?.spent, balance?.spentValueString ?? '')}
          loading={loading}
        />
        <BalanceRow
          label={t('processing')}
          value={amount(balance?.processing, `${formattedCurrency(balance?.processing ?? 0)} JUX`)}
          loading={loading}
        />
      </div>
    </div>
  );
}

/**
 * Balance, price and history states all come through the one bloc. These three conditions split
 * them, so that a price reply, for instance, doesn't take the place of the balance on screen.
 */
const isBalance = (_: JUXWalletState, next: JUXWalletState) => next instanceof GetJUXWalletBalanceSuccess;
const isPrice = (_: JUXWalletState, next: JUXWalletState) => next instanceof JUXWalletGetChartSuccess;
/**
 * An error counts here only when its part is 'history'. Without that check a failed balance or
 * price request would replace the rows with the retry button.
 */
const isHistory = (_: JUXWalletState, next: JUXWalletState) =>
  next instanceof JUXWalletGetTransactionSuccess ||
  next instanceof JUXWalletLoading ||
  (next instanceof JUXWalletError && next.part === 'history');

/**
 * Holds one bloc for the screen and turns its states into three independent views. User actions
 * and bus events become bloc events; replies come back through useBlocState for drawing and
 * through useBlocListener for side effects such as ending a pull-to-refresh.
 */
export function JUXWalletScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  // Points at the filter row inside the scrolling list. FilterVisible receives it together with
  // the scroller for the pinned copy of that row.
  const filterRow = useRef<HTMLDivElement>(null);
  // The initializer function runs on the first render only, so the same controller serves the
  // scroll hook, the frame and the pinned filter for as long as the screen is mounted.
  const [controller] = useState(() => new ScrollMetricsNotificationController());
  useScrollMetrics(scroller, controller);
  const bloc = useBloc(() => new JUXWalletBloc());
  // The pending pull-to-refresh: ended by the next history reply or failure.
  const refreshing = useRef<(() => void) | undefined>(undefined);
  // Clears the stored function after calling it, so a second call does nothing and onEndReached
  // may ask for further pages again. With no pull pending it has no effect.
  const endRefresh = () => {
    refreshing.current?.();
    refreshing.current = undefined;
  };

  // Runs when the user picks a period. The choice of all has no start and end to send, so it gets
  // an event of its own; other kinds send the option's two bounds.
  const applyFilter = (option: FilterTimeOptionModel) => {
    if (option.kind === FilterTimeKind.all) bloc.add(new JUXWalletLoadAllTransactionEvent());
    else bloc.add(new JUXWalletFilterTransactionEvent(option.start, option.end));
  };
  const filter = useWalletTimeFilter(applyFilter);
  // Asks again for what is on screen without changing the filter. The option is read from the ref
  // at the moment of the call, so a reload triggered long after a render still uses the period
  // chosen last.
  const reloadShownList = () => {
    const option = filter.current.current;
    if (option.kind === FilterTimeKind.all) bloc.add(new JUXWalletGetTransactionEvent());
    else bloc.add(new JUXWalletFilterTransactionEvent(option.start, option.end));
  };

  // What the bus subscription and the leaving page call: the latest of each.
  const latest = useRef({ reloadShownList, endRefresh });
  // Renewed on every render because the effect below runs once per bloc. If it captured the
  // functions directly, it would go on calling those of the first render.
  latest.current = { reloadShownList, endRefresh };

  // Subscribes before the first requests, then loads balance, history and price as separate
  // events, so one can fail without holding back the others. The first history request carries no
  // period.
  useEffect(() => {
    // A step here or elsewhere moved the balance: the balance and the list shown.
    const changed = () => {
      bloc.add(new GetJUXWalletBalanceEvent());
      latest.current.reloadShownList();
    };
    const subscriptions = [
      eventBus.on(ReloadJUXTransactionList).subscribe(changed),
      eventBus.on(BalancesChanged).subscribe(changed),
    ];
    AppTracking.trackScreenName('JUX_Balance', { screenClassOverride: 'JUXWalletScreen' });
    bloc.add(new GetJUXWalletBalanceEvent());
    bloc.add(new JUXWalletGetTransactionEvent());
    bloc.add(new JUXWalletGetChart());
    // Besides dropping the subscriptions, leaving settles a pull still in progress; otherwise its
    // promise would stay open once the listener is gone.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      latest.current.endRefresh();
    };
  }, [bloc]);

  // Handles history outcomes only. A balance or price reply that arrives during a pull leaves the
  // refresh indicator running.
  useBlocListener(bloc, (state) => {
    if (state instanceof JUXWalletGetTransactionSuccess) {
      endRefresh();
      // New rows can change the content without a scroll event, so the current position is handed
      // to the controller here. It is 0 while the scroller isn't mounted.
      controller.updatePixels(scroller.current?.scrollTop ?? 0);
    } else if (state instanceof JUXWalletError && state.part === 'history') {
      endRefresh();
    }
  });

  // The promise is not tied to a particular request: its resolve function is parked in the ref and
  // endRefresh calls it later. It never rejects, so a failed history load ends the pull just as a
  // successful one does.
  const onRefresh = () =>
    new Promise<void>((resolve) => {
      // Stored before the events are added, so that a quick reply finds it and loading of further
      // pages is blocked from the start.
      refreshing.current = resolve;
      bloc.add(new GetJUXWalletBalanceEvent());
      bloc.add(new JUXWalletGetChart());
      bloc.add(new JUXWalletGetTransactionEvent());
      // For the choice of all, the event above already reloads the list. A chosen period needs its
      // own filter event, added last.
      if (filter.current.current.kind !== FilterTimeKind.all) reloadShownList();
    });

  const balanceState = useBlocState(bloc, isBalance);
  const priceState = useBlocState(bloc, isPrice);
  const historyState = useBlocState(bloc, isHistory);
  // Until the first success the state is of another class, so balance and price stay undefined.
  // The header and the price banner read that as loading.
  const balance = balanceState instanceof GetJUXWalletBalanceSuccess ? balanceState : undefined;
  const price = priceState instanceof JUXWalletGetChartSuccess ? priceState.price : undefined;
  // Undefined during loading and after an error, which also empties items. The footer then stands
  // alone in the history area.
  const shown = historyState instanceof JUXWalletGetTransactionSuccess ? historyState : undefined;
  const items: readonly Transaction[] = shown?.transactions ?? [];
  // Height for a history without rows. It keeps the page long enough to scroll although the list
  // has nothing to draw.
  const historyHeight = 'calc(100dvh - 129px - env(safe-area-inset-top))';

  let historyFooter: React.ReactNode = null;
  // The order matters: a loaded but empty list is told apart first, then loading, then failure.
  // When rows are shown, none of the branches applies and the footer stays null.
  if (shown && items.length === 0) {
    historyFooter = (
      <div style={{ minHeight: historyHeight }}>
        <EmptyTransaction />
      </div>
    );
  } else if (historyState instanceof JUXWalletLoading) {
    historyFooter = (
      <div className={styles.historyLoading}>
        <AppLoading />
      </div>
    );
  } else if (historyState instanceof JUXWalletError) {
    // No check of part is needed here, as isHistory lets only history errors through. The retry
    // goes through reloadShownList, so it keeps the chosen period.
    historyFooter = (
      <button
        type="button"
        className={styles.retry}
        onClick={reloadShownList}
        data-testid="jux-history-retry"
      >
        {t('jux_history_retry')}
      </button>
    );
  } else if (!shown) {
    // Covers the time before the first history state: blank space of full height rather than a
    // message that the history is empty.
    historyFooter = <div style={{ height: historyHeight }} />;
  }

  // Builds the row twice, once in the list with the ref and once pinned without it. Both copies
  // read the same filter.option and call the same filter.choose, so a choice made in one shows in
  // the other.
  const filterRowOf = (rowRef?: React.RefObject<HTMLDivElement | null>) => (
    <FilterOptions
      title={filter.option.title}
      option={filter.option}
      onChanged={filter.choose}
      {...(rowRef ? { rowRef } : {})}
    />
  );

  return (
    <Shimmer className={styles.shimmer}>
      <WalletFrame
        controller={controller}
        title="JUX"
        background={YELLOW}
        behind={<StretchContainer height={200} scrollRef={scroller} style={{ background: YELLOW }} />}
        pinned={
          <FilterVisible
            filter={filterRowOf()}
            filterRef={filterRow}
            scrollViewRef={scroller}
            controller={controller}
          />
        }
        onBack={() => void route.pop()}
        testId="jux-wallet"
      >
        <RefreshWidget scrollRef={scroller} onRefresh={onRefresh} className={styles.scroll}>
          <VirtualList
            items={items}
            scrollRef={scroller}
            estimateSize={79}
            getItemKey={(row, index) => row.id ?? `i${index}`}
            hasMore={shown?.hasMore ?? false}
            // No following page while a pull-to-refresh is reloading the list.
            onEndReached={() => {
              if (!refreshing.current) bloc.add(new JUXWalletLoadMoreTransaction());
            }}
            header={
              <>
                <BalanceHeader balance={balance?.balance} popups={balance?.popupInfo} />
                <JUXButtons />
                <div className={styles.priceCard}>
                  <TokenPriceChartBanner isLoading={price === undefined} tokenPrice={price} />
                </div>
                {filterRowOf(filterRow)}
              </>
            }
            footer={historyFooter}
            aria-label={t('jux_wallet_history')}
            renderItem={(row) => <JUXTransactionItem transaction={row} />}
          />
        </RefreshWidget>
      </WalletFrame>
    </Shimmer>
  );
}
