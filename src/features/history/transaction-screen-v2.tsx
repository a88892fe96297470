// The second generation's transaction history: a filter bar (kind and range) over the view of the kind.
import { useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { rootNavigator, useRoute } from '@/core/navigator';
import { FilterType, FilterTypeOptionModel } from '@/models/time-filter';
import { useTranslation } from '@/platform/i18n/use-translation';
import { showFilterTimeBottomSheet } from '@/services/pickers/filter-time-bottom-sheet';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppSelectOptionButton } from '@/ui/button/app-select-option-button';
import styles from './history.module.css';
import { NFTTransactionV2, ShoppingTransactionV2, VoucherTransactionV2 } from './history-views';
import {
  type TransactionFilterBloc,
  TransactionLoadDefaultEvent,
  TransactionUpdateSuccess,
  TransactionUpdateTimeEvent,
  TransactionUpdateTypeEvent,
  TransactionV2Bloc,
} from './transaction-filter-bloc';

/**
 * Keeps a chosen kind and time range in a filter bloc and shows the history list that fits them.
 * The bar sends each choice as an event and holds only what it draws itself: the highlighted chip,
 * the label and the last picked range. The screen chooses its view from the bloc's success state,
 * not from the bar. The bar takes its bloc and chips as props, so another screen can use it with
 * its own set.
 */
export interface KindChip {
  readonly type: FilterType;
  /** A translation key, or the literal title. */
  readonly title: string;
  readonly translated: boolean;
}

const V2_KINDS: readonly KindChip[] = [
  { type: FilterType.SHOPPING_ONLINE, title: 'shopping', translated: true },
  // The same word in every language.
  { type: FilterType.PURCHASED_VOUCHER, title: 'Voucher', translated: false },
  { type: FilterType.NFT_CARD, title: 'nft_card', translated: true },
];

/** The kind chips and the time button of a history screen. */
export function TransactionFilterBar({
  bloc,
  kinds,
}: {
  bloc: TransactionFilterBloc;
  kinds: readonly KindChip[];
}) {
  const { t } = useTranslation();
  // findIndex gives -1 when no chip has the bloc's kind, and Math.max turns that into 0, the first
  // chip. With V2_KINDS the NFT code gives 2. The initializer runs once, so afterwards only taps
  // move the highlight.
  const [kind, setKind] = useState(() =>
    Math.max(
      0,
      kinds.findIndex((k) => k.type === bloc.typeOption.code),
    ),
  );
  const [label, setLabel] = useState<string>();
  // The last pick is handed back to the sheet the next time it opens; before that it gets the
  // bloc's range from the first render.
  const [option, setOption] = useState(bloc.timeOption);
  const pickTime = async () => {
    const picked = await showFilterTimeBottomSheet(rootNavigator, option);
    // A sheet closed without a pick leaves the label, the remembered range and the bloc as they
    // were.
    if (!picked) return;
    setLabel(picked.label);
    setOption(picked);
    bloc.add(new TransactionUpdateTimeEvent(picked));
  };
  return (
    <div className={styles.filterBar} role="toolbar">
      {kinds.map((chip, index) => (
        <AppSelectOptionButton
          key={chip.type}
          title={chip.translated ? t(chip.title) : chip.title}
          isHighlighted={index === kind}
          onPressed={() => {
            // A tap on the highlighted chip sends no event, so it can't reload the list already
            // shown.
            if (index === kind) return;
            setKind(index);
            bloc.add(new TransactionUpdateTypeEvent(new FilterTypeOptionModel(chip.type)));
          }}
        />
      ))}
      <AppSelectOptionButton title={label ?? t('time')} showArrow onPressed={() => void pickTime()} />
    </div>
  );
}

export interface TransactionScreenArgs {
  readonly initialType?: FilterType;
}

export function TransactionScreenV2({ initialType }: TransactionScreenArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  const bloc = useBloc(
    () => new TransactionV2Bloc(new FilterTypeOptionModel(initialType)),
    (created) => created.add(new TransactionLoadDefaultEvent()),
  );
  const state = useBlocState(bloc);
  // Every filter state counts for the NFT list, equal or not.
  const [token, setToken] = useState({ state, count: 0 });
  // Setting state while rendering makes React render again before the children do, so the view
  // never sees an old count. Storing the state beside the count ends the loop: a second state
  // raises 0 to 1, and the next pass finds them equal.
  if (token.state !== state) setToken({ state, count: token.count + 1 });

  let view = null;
  // Until the first success state, or for a kind without a case, the region stays empty. The kinds
  // are different components, so a switch unmounts the previous view and drops its lists.
  if (state instanceof TransactionUpdateSuccess) {
    switch (state.typeOption.code) {
      case FilterType.SHOPPING_ONLINE:
        view = <ShoppingTransactionV2 timeOption={state.timeOption} />;
        break;
      case FilterType.PURCHASED_VOUCHER:
        view = <VoucherTransactionV2 timeOption={state.timeOption} />;
        break;
      case FilterType.NFT_CARD:
        // Only this view gets the counter, so a new filter state with an equal range still hands
        // it a changed prop.
        view = <NFTTransactionV2 timeOption={state.timeOption} reloadToken={token.count} />;
        break;
    }
  }
  return (
    <div className={styles.screen} data-testid="transaction-screen-v2">
      <AppNavigationBar title={t('transaction')} onBackPressed={() => void route.pop()} />
      <TransactionFilterBar bloc={bloc} kinds={V2_KINDS} />
      <div className={styles.region}>{view}</div>
    </div>
  );
}
