// One purchase or sale on the marketplace, by its transaction hash: title, time, status, the card, the
// amounts, the paying wallet and the explorer page; the trade can be rated once and asked about.
import { type ReactNode, useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useRootNavigator, useRoute } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import { isTransactionHash } from '@/models/transaction-hash';
import { AppConfig } from '@/platform/config/app-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppOpeners } from '@/services/navigation/openers';
import { openTargetRoute, TargetRoute, type TargetRouteArgs } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { BottomButtonContainer, PaddingBottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { showSendRating } from '@/widgets/history/send-rating';
import { TransactionV2Item } from '@/widgets/history/transaction-v2-item';
import styles from '../marketplace.module.css';
import {
  NFTMarketplaceTransactionBloc,
  NFTMarketplaceTransactionError,
  NFTMarketplaceTransactionLoad,
  NFTMarketplaceTransactionLoaded,
  NFTMarketplaceTransactionLoading,
} from './nft-marketplace-transaction-bloc';
import {
  cardIdText,
  cardLink,
  explorerAddress,
  feeText,
  helpType,
  statusColor,
  tradeTitle,
  valueText,
} from './trade-detail';

/**
 * Taken from the route table, so the screen's props and the arguments of its route cannot drift
 * apart.
 */
export type NFTMarketplaceTransactionArgs = TargetRouteArgs[typeof TargetRoute.nftMarketplaceTransaction];

/**
 * Opens the trade's explorer page. The address helper returns nothing for an empty base or a
 * malformed hash; the press then leaves a log entry and opens no link. A link that fails to open
 * is logged too, without a dialog.
 */
function openExplorer(hash: string | undefined): void {
  const address = explorerAddress(AppConfig.bscScanUrl, hash);
  if (address === undefined) {
    Logger.log('No explorer page for this trade');
    return;
  }
  void Utilities.openLink(address).catch((e: unknown) => Logger.log(e));
}

/**
 * Loads and draws the trade of one hash. It is a component of its own so that its bloc is created
 * after the hash has passed the check in the parent; hooks cannot be called conditionally, so the
 * check could not simply come first in here.
 */
function TradeScreen({ hash }: { hash: string }) {
  const { t } = useTranslation();
  const root = useRootNavigator();
  // A mutable holder that lives as long as the component. Changing it causes no redraw, and it
  // keeps the first load from being sent again should the bloc's setup run more than once.
  const [started] = useState(() => ({ done: false }));
  const bloc = useBloc(
    () => new NFTMarketplaceTransactionBloc(hash),
    (created) => {
      if (started.done) return;
      started.done = true;
      created.add(new NFTMarketplaceTransactionLoad());
    },
  );
  // A failed reload keeps the trade drawn; only a failed first load replaces the spinner.
  const state = useBlocState(
    bloc,
    (_, next) => !(next instanceof NFTMarketplaceTransactionError) || next.beforeFirstLoad,
  );
  // Listens separately from the drawn state, because a failed reload is filtered out above and
  // would otherwise pass unnoticed. A failed first load shows its message both here and in the
  // page.
  useBlocListener(bloc, (next) => {
    if (next instanceof NFTMarketplaceTransactionError)
      Utilities.showErrorDiaLog(next.message, { context: root });
  });
  // Serves the retry button and a successful rating. Before anything has loaded, the bloc answers
  // with its loading state first and the spinner returns; after that it skips this state, so the
  // trade stays drawn until the new one arrives.
  const reload = () => bloc.add(new NFTMarketplaceTransactionLoad());

  if (state instanceof NFTMarketplaceTransactionLoading) return <AppLoading />;
  // Because of the filter above, an error that gets this far comes from a load with no trade
  // before it, so replacing the whole page loses nothing.
  if (state instanceof NFTMarketplaceTransactionError) {
    return <DataEmpty message={state.message} buttonTitle={t('try_again')} onPressed={reload} />;
  }
  // Narrows the abstract state type for the compiler; below this line the trade and its rating are
  // known to be there.
  if (!(state instanceof NFTMarketplaceTransactionLoaded)) return null;
  const { transaction: trade, rating } = state;
  // Undefined unless the card id is a positive whole number. The card row then loses both its
  // underline and its press handler.
  const link = cardLink(trade);
  // The fallback item id 0 matches the one the bloc uses when it reads the rating, so the rating
  // is sent and read back under the same id. Success reloads the page, and a rating other than 0
  // removes the button.
  const rate = () =>
    void showSendRating(
      {
        ratingType: RatingType.NFT_BUY_SELL,
        itemId: trade.cardId ?? 0,
        transactionHash: trade.transactionHash,
        onSuccess: reload,
      },
      root,
    );
  // Hands the trade over to the help form. A missing transaction id becomes an empty code, while
  // an id of 0 is kept as "0". A trade of type "SELL" passes 17, any other 16.
  const help = () =>
    void openTargetRoute(root, TargetRoute.transactionHelp, {
      code: trade.transactionId === undefined ? '' : String(trade.transactionId),
      time: trade.time,
      type: helpType(trade),
    });
  // The explorer row prefers the hash reported with the trade and falls back to the one from the
  // route when the trade has none.
  return (
    <>
      <div className={styles.tradeScroll}>
        <h2 className={styles.tradeTitle}>{tradeTitle(trade)}</h2>
        <div className={styles.tradeTime}>{trade.time}</div>
        <div className={styles.tradeStatus} style={{ color: statusColor(trade) }} data-testid="trade-status">
          {trade.statusString}
        </div>
        <TransactionV2Item
          title={t('nft_card_id')}
          value={cardIdText(trade)}
          valueClassName={link ? styles.underlined : undefined}
          onValuePressed={link ? () => AppOpeners.get('handleLink')?.(link) : undefined}
        />
        <TransactionV2Item
          title={t('txn_value')}
          value={valueText(trade)}
          valueClassName={styles.accentValue}
        />
        <TransactionV2Item title={t('fee')} value={feeText(trade)} valueClassName={styles.accentValue} />
        <TransactionV2Item title={t('payment_source')} value={trade.wallet ?? ''} />
        <TransactionV2Item
          title={t('txn_detail')}
          value="BSC Scan"
          valueClassName={styles.underlined}
          onValuePressed={() => openExplorer(trade.transactionHash ?? hash)}
        />
        <PaddingBottomButtonContainer />
      </div>
      <BottomButtonContainer>
        {rating === 0 && <AppButton title={t('rating')} type={ButtonEnum.terrary} onPressed={rate} />}
        <AppButton title={t('help')} onPressed={help} />
      </BottomButtonContainer>
    </>
  );
}

/**
 * Checks the route's hash before anything is requested. With an invalid one no bloc is created,
 * and the page shows the general error without a retry, since asking again with the same hash
 * could not help.
 */
export function NFTMarketplaceTransactionScreen({ hash }: NFTMarketplaceTransactionArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  const valid = isTransactionHash(hash);
  // Logged from an effect that depends on the validity, so redraws of the page do not repeat the
  // entry.
  useEffect(() => {
    if (!valid) Logger.log('A marketplace trade without a valid transaction hash was not loaded');
  }, [valid]);
  let body: ReactNode;
  if (valid) body = <TradeScreen hash={hash} />;
  else body = <DataEmpty message={t('common_error')} />;
  return (
    <div className={styles.screen} data-testid="nft-trade-screen">
      <AppNavigationBar title={t('transaction_detail')} onBackPressed={() => route.pop()} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
