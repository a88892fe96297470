// The first generation's transaction history: cashback transactions or (for a Vietnamese country) voucher
// orders, over a time range.
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { useRoute } from '@/core/navigator';
import { FilterType, FilterTypeOptionModel } from '@/models/time-filter';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import styles from './history.module.css';
import { OnlineTransaction, PurchasedVoucher } from './history-views';
import {
  TransactionBloc,
  TransactionLoadDefaultEvent,
  TransactionUpdateSuccess,
} from './transaction-filter-bloc';
import { type KindChip, TransactionFilterBar, type TransactionScreenArgs } from './transaction-screen-v2';

/**
 * Shows online transactions or voucher orders under the shared filter bar, using its own filter
 * bloc and a shorter set of chips. The list follows the bloc's state alone, while the chips wait
 * for an asynchronous country check, so a slow check doesn't hold up the list. Without chips the
 * bar still offers the time button, but no tap can change the kind.
 */
const V1_KINDS: readonly KindChip[] = [
  { type: FilterType.SHOPPING_ONLINE, title: 'online_order', translated: true },
  // The same word in every language.
  { type: FilterType.PURCHASED_VOUCHER, title: 'Voucher', translated: false },
];

export function TransactionScreen({ initialType }: TransactionScreenArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  const bloc = useBloc(
    () => new TransactionBloc(new FilterTypeOptionModel(initialType)),
    (created) => created.add(new TransactionLoadDefaultEvent()),
  );
  const state = useBlocState(bloc);
  // The kind chips only for a Vietnamese country; left out while the answer is pending or failed.
  const [vietnamese, setVietnamese] = useState(false);
  // The country is asked for once per mount. The answer may arrive after the screen has gone, so
  // the cleanup clears the flag and a late answer is dropped.
  useEffect(() => {
    let live = true;
    void Utilities.isVietnameseCountry().then((answer) => {
      if (live) setVietnamese(answer);
    });
    return () => {
      live = false;
    };
  }, []);

  let view = null;
  if (state instanceof TransactionUpdateSuccess) {
    // A kind other than these two, such as the NFT one, has no view here and leaves the region
    // empty.
    if (state.typeOption.code === FilterType.PURCHASED_VOUCHER)
      view = <PurchasedVoucher timeOption={state.timeOption} />;
    else if (state.typeOption.code === FilterType.SHOPPING_ONLINE)
      view = <OnlineTransaction timeOption={state.timeOption} />;
  }
  return (
    <div className={styles.screen} data-testid="transaction-screen">
      <AppNavigationBar title={t('transaction')} onBackPressed={() => void route.pop()} />
      <TransactionFilterBar bloc={bloc} kinds={vietnamese ? V1_KINDS : []} />
      <div className={styles.region}>{view}</div>
    </div>
  );
}
