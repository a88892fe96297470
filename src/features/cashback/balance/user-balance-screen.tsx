// The cashback balance page: the totals with the top-up, withdrawal and redeem actions, then the
// withdrawal and referral transactions under a period filter pinned at the top while the list scrolls.

import exchangeVoucher from '@assets/svg/exchange_voucher.svg';
import topUp from '@assets/svg/top_up.svg';
import withdraw from '@assets/svg/withdraw.svg';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, useRoute } from '@/core/navigator';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { FilterTimeKind, FilterTimeOptionModel } from '@/models/time-filter';
import type { Transaction } from '@/models/transaction';
import type { Balance } from '@/models/user';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { useBalancesChanged } from '@/services/balances';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { showFilterTimeBottomSheet } from '@/services/pickers/filter-time-bottom-sheet';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { ActionItem } from '@/ui/button/action-item';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import { VirtualList } from '@/ui/list/virtual-list';
import { PinnedHeader } from '@/ui/scroll/pinned-header';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { EmptyTransaction } from '@/widgets/history/empty-transaction';
import { TransactionItem } from '@/widgets/history/transaction-item';
import styles from './user-balance.module.css';
import {
  CasbbackDetailLoadAllItem,
  CashbackDetaiFilterBalance,
  CashbackDetaiFilterTransaction,
  UserBalanceBloc,
  UserBalanceBuildInfoState,
  UserBalanceBuildTransactionState,
  UserBalanceError,
  UserBalanceGetBalanceSuccess,
  UserBalanceGetTransactionSuccess,
  UserBalanceGetUserinfo,
  UserBalanceLoadMoreTransaction,
} from './user-balance-bloc';

/**
 * Passed to both target routes opened from the actions here, withdrawal and redeem, so the two are
 * opened in the same way.
 */
const ABOVE = { mode: 'root' } as const;

/** Top-up and redeem exist only in region 1; unknown or unread counts as elsewhere. */
function inRegionOne(): boolean {
  // This runs while BalanceInfo draws, so a throw from the storage read is answered with false
  // instead of breaking the page.
  try {
    return AppCountryStorage.getCountry()?.regionId === 1;
  } catch {
    return false;
  }
}

function comingSoon(): void {
  Utilities.showErrorDiaLog(tr('feature_coming_soon'), { context: rootNavigator });
}

/**
 * The region is read twice: once per draw for the dimming, and again at the press inside `gated`.
 * A region stored after the last draw therefore still decides what a tap does, even if the opacity
 * is out of date.
 */
function BalanceInfo({ balance }: { balance: Balance }) {
  const { t } = useTranslation();
  const regionOne = inRegionOne();
  // The first entry of a row does three jobs: translation key, React key and the end of the test
  // id ("used" gives "balance-used"). Renaming one changes all three. The last entry is an
  // optional colour class.
  const rows: [string, string, string | undefined][] = [
    ['received', balance.getBalanceReceiveInWord(), undefined],
    ['used', balance.getBalanceWithdrawInWord(), undefined],
    ['balance', balance.getBalanceInWord(), styles.teal],
    ['processing', balance.getBalanceProcessingInWord(), styles.red],
  ];
  // Builds the press handler for an action tied to region 1. The event is logged before the region
  // is looked at, so taps that end in the "coming soon" dialog are counted too. The dimmed button
  // still takes taps; this check is what holds them back.
  const gated = (event: string, open: () => void) => () => {
    AppTracking.logEvent(event);
    if (inRegionOne()) open();
    else comingSoon();
  };
  return (
    <section className={styles.info} data-testid="balance-info">
      {rows.map(([key, value, tone]) => (
        <div key={key} className={`${styles.total} ${tone ?? ''}`} data-testid={`balance-${key}`}>
          <span>{t(key)}</span>
          <span className={styles.value}>{value}</span>
        </div>
      ))}
      <hr className={styles.divider} />
      <div className={styles.actions}>
        <ActionItem
          icon={topUp}
          iconWidth={43}
          iconHeight={43}
          title={t('topup_mobile')}
          opacity={regionOne ? 1 : 0.5}
          onPressed={gated('Cashback_Topup', () => AppOpeners.get('openTopUp')?.(rootNavigator))}
        />
        <ActionItem
          icon={withdraw}
          iconWidth={43}
          iconHeight={43}
          title={t('withdrawal')}
          onPressed={() => {
            // No `gated` here: withdrawal is drawn at full opacity and opens in every region.
            AppTracking.logEvent('Cashback_Withdraw');
            void openTargetRoute(rootNavigator, TargetRoute.withdraw, {}, ABOVE);
          }}
        />
        <ActionItem
          icon={exchangeVoucher}
          iconWidth={43}
          iconHeight={43}
          title={t('redeem_voucher')}
          opacity={regionOne ? 1 : 0.5}
          onPressed={gated(
            'Cashback_Redeem',
            () => void openTargetRoute(rootNavigator, TargetRoute.redeemVoucher, {}, ABOVE),
          )}
        />
      </div>
    </section>
  );
}

/**
 * Keeps its own copy of the option for the label, while the page keeps another in its `selected`
 * ref for loading. The two differ at first: the label starts on the "all" option, but the page's
 * ref stays undefined until something is picked.
 */
function FilterOptions({ onSelected }: { onSelected: (option: FilterTimeOptionModel) => void }) {
  const [selected, setSelected] = useState(() => FilterTimeOptionModel.createAllModel());
  const pick = async () => {
    const picked = await showFilterTimeBottomSheet(rootNavigator, selected);
    // Without a pick, neither the label nor the page's option changes and nothing is loaded again.
    if (!picked) return;
    setSelected(picked);
    onSelected(picked);
  };
  return (
    <div className={styles.filterBand}>
      <AppSelectOptionButton title={selected.label} showArrow onPressed={() => void pick()} />
    </div>
  );
}

export function UserBalanceOriginalScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  // A ref, since nothing drawn here depends on it: the handlers read the latest option when they
  // run. Undefined means that no pick has been made yet, which `updateSelectedFilter` treats as
  // its own case, apart from "all".
  const selected = useRef<FilterTimeOptionModel | undefined>(undefined);
  // The pending pull-to-refresh: ended by the next rows or the next failure.
  const refreshing = useRef<(() => void) | undefined>(undefined);
  // The first load is asked for as the bloc is created, so the page fills without waiting for a
  // pick or a pull.
  const bloc = useBloc(
    () => new UserBalanceBloc(),
    (created) => created.add(new UserBalanceGetUserinfo()),
  );
  useEffect(() => {
    AppTracking.trackScreenName('CashbackBalance', { screenClassOverride: 'UserBalanceOriginalScreen' });
  }, []);
  // Resolves the promise handed out by `onRefresh` and clears the ref, so a second call does
  // nothing. Clearing also matters to `onEndReached`, which asks for no further page while the ref
  // is set.
  const endRefresh = () => {
    refreshing.current?.();
    refreshing.current = undefined;
  };
  // New totals alone do not end a pull-to-refresh. For a period the totals and the rows are asked
  // for by separate events, and the spinner has to stay until the rows have come or something has
  // failed.
  useBlocListener(bloc, (state) => {
    if (state instanceof UserBalanceGetTransactionSuccess) endRefresh();
    if (state instanceof UserBalanceError) {
      endRefresh();
      Utilities.showErrorDiaLog(state.message, { context: rootNavigator });
    }
  });
  // Ends a refresh still pending when the page goes.
  useEffect(
    () => () => {
      refreshing.current?.();
      refreshing.current = undefined;
    },
    [],
  );

  // Turns the current option into bloc events. Without a pick the user info is asked for as on
  // first load; "all" has its own event; a period with both ends, say 1 to 31 March, needs two
  // events, one for the rows and one for the totals, both with the same bounds.
  const updateSelectedFilter = () => {
    const option = selected.current;
    if (!option) bloc.add(new UserBalanceGetUserinfo());
    else if (option.kind === FilterTimeKind.all) bloc.add(new CasbbackDetailLoadAllItem());
    else if (option.start && option.end) {
      bloc.add(new CashbackDetaiFilterTransaction(option.start, option.end));
      bloc.add(new CashbackDetaiFilterBalance(option.start, option.end));
    }
  };
  // A money step ended somewhere: the totals and rows shown are read again (everything, or the period).
  useBalancesChanged(() => {
    // "All" is caught here before `updateSelectedFilter`, which would send the load-all event for
    // it. After a balance change it goes through the user info event instead, the same as when
    // nothing has been picked.
    const option = selected.current;
    if (!option || option.kind === FilterTimeKind.all) bloc.add(new UserBalanceGetUserinfo());
    else updateSelectedFilter();
  });
  const onRefresh = () =>
    new Promise<void>((resolve) => {
      // Stored before the events are added, so whichever state ends the refresh finds the resolver
      // in place.
      refreshing.current = resolve;
      updateSelectedFilter();
    });

  // Both read the same bloc, but each takes only its own family of states. A new totals state thus
  // leaves the rows standing, and new rows leave the totals.
  const totals = useBlocState(bloc, (_, next) => next instanceof UserBalanceBuildInfoState);
  const rows = useBlocState(bloc, (_, next) => next instanceof UserBalanceBuildTransactionState);
  // Undefined until rows have been loaded, which keeps "not loaded" apart from "loaded and empty":
  // both give an empty list, but only the second draws EmptyTransaction in the footer.
  const shown = rows instanceof UserBalanceGetTransactionSuccess ? rows : undefined;
  const items: readonly Transaction[] = shown?.transactions ?? [];

  return (
    <div className={styles.screen} data-testid="user-balance-screen">
      <AppNavigationBar title={t('cashback')} onBackPressed={() => void route.pop()} />
      <RefreshWidget scrollRef={scroller} onRefresh={onRefresh} className={styles.body}>
        <VirtualList
          items={items}
          scrollRef={scroller}
          estimateSize={81}
          getItemKey={(row, index) => row.id ?? `i${index}`}
          hasMore={shown?.hasMore ?? false}
          // No following page while a pull-to-refresh is reloading the list.
          onEndReached={() => {
            if (!refreshing.current) bloc.add(new UserBalanceLoadMoreTransaction());
          }}
          header={
            <>
              {totals instanceof UserBalanceGetBalanceSuccess && <BalanceInfo balance={totals.balance} />}
              <PinnedHeader>
                <FilterOptions
                  onSelected={(option) => {
                    // Set first, because `updateSelectedFilter` reads the ref and would otherwise
                    // load the previous option.
                    selected.current = option;
                    updateSelectedFilter();
                  }}
                />
              </PinnedHeader>
            </>
          }
          footer={shown && items.length === 0 ? <EmptyTransaction /> : undefined}
          aria-label={t('cashback')}
          renderItem={(row) => <TransactionItem transaction={row} isOrder={false} />}
        />
      </RefreshWidget>
    </div>
  );
}
