// The views under the history filter bars: shopping, voucher orders (both generations), NFT trades and
// the first generation's cashback list.

import { useEffect } from 'react';
import { rootNavigator } from '@/core/navigator';
import type { NFTTransaction } from '@/models/nft-card';
import type { Order } from '@/models/order';
import type { FilterTimeOptionModel } from '@/models/time-filter';
import type { Transaction } from '@/models/transaction';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { PurchasedVoucherItem } from '@/widgets/history/purchased-voucher-item';
import styles from './history.module.css';
import { NFTTransactionItem } from './rows/nft-transaction-item';
import { TransactionItemV2 } from './rows/transaction-item-v2';
import { transactionTapOf } from './rows/transaction-taps';
import {
  NFTTransactionV2Bloc,
  OnlineTransactionBloc,
  OnlineTransactionType,
  PurchasedVoucherTransactionBloc,
  PurchasedVoucherType,
  ShoppingTransactionV2Bloc,
  ShoppingTransactionV2Type,
  VoucherTransactionV2Bloc,
} from './transaction-list-blocs';
import { TransactionListView } from './transaction-list-view';
import { type TransactionTab, TransactionTabs } from './transaction-tabs';

/**
 * Reports from an effect, so the call is made after the view has mounted and not while it renders.
 * Both arguments are dependencies: a re-render with the same two strings reports nothing, and
 * since the views below pass literals, a filter change does not count as another screen view.
 */
function useTrackScreen(name: string, screenClass: string): void {
  useEffect(() => {
    AppTracking.trackScreenName(name, { screenClassOverride: screenClass });
  }, [name, screenClass]);
}

/**
 * Defined at module level so that its identity never changes: TransactionItemV2 is memoized on its
 * props, and a handler made anew per render would redraw every row. When transactionTapOf finds no
 * target, as for a paid row without products, the tap does nothing.
 */
function openShoppingRow(transaction: Transaction): void {
  const tap = transactionTapOf(transaction);
  // The cast is needed because name and args arrive as a pair the compiler cannot match up again.
  // That they belong together rests on transactionTapOf alone.
  if (tap) void openTargetRoute(rootNavigator, tap.name, tap.args as never);
}

/**
 * Only a missing id stops the tap, since the detail route cannot be addressed without one.
 */
function openOrder(order: Order): void {
  if (order.id === undefined) return;
  void openTargetRoute(rootNavigator, TargetRoute.voucherTransactionDetail, { orderId: order.id });
}

/**
 * The "i" prefix keeps a fallback key from meeting a real id: a row without an id at index 3
 * becomes "i3", while a record with id 3 stays 3.
 */
const transactionKey = (row: Transaction, index: number) => row.id ?? `i${index}`;
const orderKey = (row: Order, index: number) => row.id ?? `i${index}`;

function shoppingRow(row: Transaction) {
  return <TransactionItemV2 transaction={row} onTap={openShoppingRow} />;
}

/**
 * The tap handler closes over the row, so each call makes a new one, unlike the shared handler of
 * the shopping rows.
 */
function orderRow(row: Order) {
  return (
    <PurchasedVoucherItem
      order={row}
      isShowHeader
      onTap={() => openOrder(row)}
      className={styles.orderCard}
    />
  );
}

/**
 * The order of the pairs is the order of the tabs. The string serves as the tab's title key and as
 * the list's aria-label.
 */
const SHOPPING_TABS: readonly [string, ShoppingTransactionV2Type][] = [
  ['all', ShoppingTransactionV2Type.ALL],
  ['processing', ShoppingTransactionV2Type.PROCESSING],
  ['cancelled', ShoppingTransactionV2Type.CANCELLED],
  ['completed', ShoppingTransactionV2Type.COMPLETED],
];

/**
 * Voucher orders have no processing tab, in either generation.
 */
const VOUCHER_TABS: readonly [string, PurchasedVoucherType][] = [
  ['all', PurchasedVoucherType.ALL],
  ['cancelled', PurchasedVoucherType.CANCELLED],
  ['completed', PurchasedVoucherType.COMPLETED],
];

const ONLINE_TABS: readonly [string, OnlineTransactionType][] = [
  ['all', OnlineTransactionType.ALL],
  ['processing', OnlineTransactionType.PROCESSING],
  ['cancelled', OnlineTransactionType.CANCELLED],
  ['completed', OnlineTransactionType.COMPLETED],
];

/**
 * Built once at module load, so each render hands TransactionTabs the same array and the same
 * render functions.
 */
const shoppingTabs: readonly TransactionTab[] = SHOPPING_TABS.map(([titleKey, type]) => ({
  titleKey,
  // createBloc is a factory and not an instance: the type is fixed per tab, but no bloc exists
  // until the list asks for one.
  render: (timeOption) => (
    <TransactionListView
      createBloc={() => new ShoppingTransactionV2Bloc(type)}
      timeOption={timeOption}
      refreshable
      renderRow={shoppingRow}
      rowKey={transactionKey}
      estimateSize={84}
      aria-label={titleKey}
    />
  ),
}));

/**
 * The flag decides two things together: which bloc loads the orders and whether the list is
 * refreshable. Rows, keys and the size estimate are the same for both generations.
 */
const voucherTabsOf = (v2: boolean): readonly TransactionTab[] =>
  VOUCHER_TABS.map(([titleKey, type]) => ({
    titleKey,
    render: (timeOption) => (
      <TransactionListView
        createBloc={() =>
          v2 ? new VoucherTransactionV2Bloc(type) : new PurchasedVoucherTransactionBloc(type)
        }
        timeOption={timeOption}
        refreshable={v2}
        renderRow={orderRow}
        rowKey={orderKey}
        estimateSize={180}
        aria-label={titleKey}
      />
    ),
  }));

/**
 * Both sets are made here and not inside the components, which would create new tabs on every
 * render.
 */
const voucherTabsV2 = voucherTabsOf(true);
const voucherTabsV1 = voucherTabsOf(false);

const onlineTabs: readonly TransactionTab[] = ONLINE_TABS.map(([titleKey, type]) => ({
  titleKey,
  // Shares row, key and size with the shopping tabs but leaves refreshable unset, like the
  // first-generation vouchers.
  render: (timeOption) => (
    <TransactionListView
      createBloc={() => new OnlineTransactionBloc(type)}
      timeOption={timeOption}
      renderRow={shoppingRow}
      rowKey={transactionKey}
      estimateSize={84}
      aria-label={titleKey}
    />
  ),
}));

export function ShoppingTransactionV2({ timeOption }: { timeOption: FilterTimeOptionModel }) {
  useTrackScreen('Transaction_Shopping', 'ShoppingTransactionV2');
  return <TransactionTabs tabs={shoppingTabs} timeOption={timeOption} />;
}

export function VoucherTransactionV2({ timeOption }: { timeOption: FilterTimeOptionModel }) {
  useTrackScreen('Transaction_Voucher', 'VoucherTransactionV2');
  return <TransactionTabs tabs={voucherTabsV2} timeOption={timeOption} />;
}

export function PurchasedVoucher({ timeOption }: { timeOption: FilterTimeOptionModel }) {
  useTrackScreen('CashbackTransactionVoucher', 'PurchasedVoucher');
  return <TransactionTabs tabs={voucherTabsV1} timeOption={timeOption} />;
}

export function OnlineTransaction({ timeOption }: { timeOption: FilterTimeOptionModel }) {
  useTrackScreen('CashbackTransactionOnline', 'OnlineTransaction');
  return <TransactionTabs tabs={onlineTabs} timeOption={timeOption} />;
}

/**
 * An empty hash is refused as well as a missing one, because the hash is the only argument the
 * marketplace route gets.
 */
function openTrade(trade: NFTTransaction): void {
  const hash = trade.transactionHash;
  if (hash === undefined || hash === '') return;
  void openTargetRoute(rootNavigator, TargetRoute.nftMarketplaceTransaction, { hash });
}

/** NFT trades: one list, reloaded on every filter state (picking the same range again reloads it). */
export function NFTTransactionV2({
  timeOption,
  reloadToken,
}: {
  timeOption: FilterTimeOptionModel;
  /**
   * Carries the repeat of a choice: when the same range is picked again, timeOption alone may show
   * no difference, so a changed token is what asks for the reload.
   */
  reloadToken: number;
}) {
  useTrackScreen('Transaction_NFT', 'NFTTransactionV2');
  return (
    <TransactionListView
      createBloc={() => new NFTTransactionV2Bloc()}
      timeOption={timeOption}
      reloadToken={reloadToken}
      refreshable
      renderRow={(row: NFTTransaction) => (
        <NFTTransactionItem transaction={row} onTap={() => openTrade(row)} />
      )}
      rowKey={(row, index) => row.transactionHash ?? `i${index}`}
      estimateSize={84}
      aria-label="nft_card"
    />
  );
}
