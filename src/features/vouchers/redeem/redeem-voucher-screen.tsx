// The vouchers a user can buy with cashback, reached from the cashback balance: a two-column grid of
// voucher tiles, each opening its voucher page, paged as the grid nears its end.
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { rootNavigator, useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { LOAD_MORE_THRESHOLD } from '@/platform/utils/load-more';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { Shimmer } from '@/ui/loading/shimmer';
import { useScreenWidth } from '@/ui/utils/use-screen-width';
import { VoucherItem, voucherGrid } from '@/widgets/voucher/voucher-item';
import styles from './redeem-voucher.module.css';
import {
  RedeemVoucherBloc,
  RedeemVoucherBuildState,
  RedeemVoucherError,
  RedeemVoucherGetDataEvent,
  RedeemVoucherGetDataSuccess,
  RedeemVoucherLoadmoreDataEvent,
} from './redeem-voucher-bloc';

/**
 * The bloc's states part ways here: build states are drawn, and an error opens a dialog without
 * touching the body.
 */
export function RedeemVoucherScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  // Sits on the outer element, which is rendered in every state, so the width can be measured
  // while the spinner still shows.
  const page = useRef<HTMLDivElement>(null);
  const width = useScreenWidth(page);
  // The first page is requested as part of setting up the bloc; nothing else on this screen asks
  // for it.
  const bloc = useBloc(
    () => new RedeemVoucherBloc(),
    (created) => created.add(new RedeemVoucherGetDataEvent()),
  );
  useEffect(() => {
    AppTracking.trackScreenName('CashbackRedeem', { screenClassOverride: 'RedeemVoucherScreen' });
  }, []);
  useBlocListener(bloc, (state) => {
    if (state instanceof RedeemVoucherError)
      Utilities.showErrorDiaLog(state.message, { context: rootNavigator });
  });
  // An error arrives between the loading state and the empty list. Letting it through would make
  // it the drawn state for a moment, although it has nothing to draw.
  const state = useBlocState(bloc, (_, next) => next instanceof RedeemVoucherBuildState);

  // The fallback for any state that is not a success, so it covers both the initial state and
  // loading.
  let body = (
    <div className={styles.state}>
      <AppLoading />
    </div>
  );
  if (state instanceof RedeemVoucherGetDataSuccess) {
    // An empty list also stands for a failed first page. In the grid, a product without an id is
    // keyed by its position, for example i4 for the fifth. Nearing the end only adds an event; the
    // bloc decides whether a request follows, and after a failed page the same products array
    // stays in place.
    body =
      state.products.length === 0 ? (
        <div className={styles.state}>
          <DataEmpty />
        </div>
      ) : (
        <VirtualList
          items={state.products}
          grid={voucherGrid(width)}
          getItemKey={(product, index) => product.id ?? `i${index}`}
          hasMore={state.hasMore}
          endReachedThreshold={LOAD_MORE_THRESHOLD}
          onEndReached={() => bloc.add(new RedeemVoucherLoadmoreDataEvent())}
          className={styles.grid}
          aria-label={t('voucher')}
          renderItem={(product) => <VoucherItem product={product} showBorder />}
        />
      );
  }

  // The bar stays outside the changing body, so going back works during loading and on an empty
  // list too.
  return (
    <div className={styles.screen} ref={page} data-testid="redeem-voucher-screen">
      <AppNavigationBar title={t('voucher')} onBackPressed={() => void route.pop()} />
      <Shimmer className={styles.body}>{body}</Shimmer>
    </div>
  );
}
