// The user's marketplace price alerts: an information box, the alerts page by page with pull to refresh,
// the editor sheet to create or change one, and deletion after a confirmation. Every error ends a pull
// and frees the next page's request; a first load that fails leaves a retry in place of the spinner.
import deleteIcon from '@assets/svg_v2/nft_notification_delete.svg';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useRootNavigator, useRoute } from '@/core/navigator';
import type { NFTNotificationSub } from '@/models/nft-card';
import { useTranslation } from '@/platform/i18n/use-translation';
import { LoadMoreControllerV2, scrollMetricsOf } from '@/platform/utils/load-more';
import { RefreshWidgetController } from '@/services/controllers/refresh-widget-controller';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { AppImage } from '@/ui/image/app-image';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import styles from '../marketplace.module.css';
import { showCreateNotification } from './create-notification-bottom-sheet';
import {
  NFTMarketplaceNotificationSubBloc,
  type NFTMarketplaceNotificationSubState,
  NFTNotificationSubDataState,
  NFTNotificationSubDeleteData,
  NFTNotificationSubError,
  NFTNotificationSubGetData,
  NFTNotificationSubLoadMoreData,
} from './nft-marketplace-notification-sub-bloc';

/**
 * Starting height handed to the virtual list for each row. A row with chips draws one more line
 * than a row without, so heights differ and this number is an estimate, not a fixed size.
 */
const ROW_ESTIMATE = 102;

export interface NFTNotificationItemProps {
  readonly sub: NFTNotificationSub;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/**
 * One alert row made of two sibling buttons: the large one edits, the small one deletes. They stay
 * side by side because HTML does not allow a button inside a button, and a press on delete must
 * not reach the edit handler as well.
 */
export function NFTNotificationItem({ sub, onEdit, onDelete }: NFTNotificationItemProps) {
  const { t } = useTranslation();
  const chips = sub.statItems;
  return (
    <div className={styles.alertRow} data-testid="notification-sub-item" data-id={sub.id ?? ''}>
      <button type="button" className={styles.alertBody} onClick={onEdit}>
        <AppImage url={sub.categoryAvatar ?? ''} width={50} height={50} radius={25} fit="cover" />
        <span className={styles.alertTexts}>
          <span className={styles.alertCategory}>{sub.categoryString}</span>
          <span className={styles.alertPrice}>{sub.priceString}</span>
          {chips.length > 0 && (
            <span className={styles.alertChips}>
              {chips.map((chip) => (
                <span key={chip} className={styles.alertChip}>
                  {chip}
                </span>
              ))}
            </span>
          )}
        </span>
      </button>
      <button type="button" className={styles.alertDelete} aria-label={t('delete')} onClick={onDelete}>
        <img src={deleteIcon} alt="" width={18} height={22} />
      </button>
    </div>
  );
}

export function NFTMarketplaceNotificationSubScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const root = useRootNavigator();
  // Both controllers come from state initialisers, so the same two objects last across renders.
  // The bloc's setup, the listener and the scroll handler all have to work on these same
  // instances.
  const [refresh] = useState(() => new RefreshWidgetController());
  const [loadMore] = useState(() => new LoadMoreControllerV2());
  const scroller = useRef<HTMLDivElement>(null);
  const bloc = useBloc(
    () => new NFTMarketplaceNotificationSubBloc(),
    (created) => {
      // The pull handler is set here because it needs the bloc that was just created; the first
      // load is then requested with the same event a pull sends.
      refresh.onRefresh = () => created.add(new NFTNotificationSubGetData());
      created.add(new NFTNotificationSubGetData());
    },
  );
  // Undefined means that no list has arrived yet, while an empty array means the user has no
  // alerts. The first shows the spinner or the retry, the second the information box with the
  // empty text, so the two must not be merged.
  const [items, setItems] = useState<readonly NFTNotificationSub[] | undefined>();
  const [failed, setFailed] = useState(false);
  // Copies what the page needs out of the bloc's states instead of drawing the states directly. An
  // error or any other state without a list therefore leaves the rows on screen untouched.
  useBlocListener(bloc, (state: NFTMarketplaceNotificationSubState) => {
    if (state instanceof NFTNotificationSubDataState) {
      setItems(state.items);
      setFailed(false);
      // Both resets run on every data state, whichever event led to it, so this code does not have
      // to know whether a pull or a scroll was waiting.
      refresh.refreshCompleted();
      loadMore.loading = false;
    }
    if (state instanceof NFTNotificationSubError) {
      // The list stays; the pull ends and the next scroll near the end may ask again.
      refresh.refreshCompleted();
      loadMore.loading = false;
      // Raised just for an error before the first list. Later errors appear in the dialog alone,
      // since there are rows to keep showing.
      if (state.beforeFirstList) setFailed(true);
      Utilities.showErrorDiaLog(state.message, { context: root });
    }
  });
  const onScroll = useCallback(() => {
    const element = scroller.current;
    // The ref is filled by the refresh widget, which is not drawn while the spinner or the retry
    // stands in its place.
    if (!element) return;
    loadMore.registerLoadMoreListener(scrollMetricsOf(element), () =>
      bloc.add(new NFTNotificationSubLoadMoreData()),
    );
  }, [bloc, loadMore]);

  // Without an alert the sheet opens to create one, with an alert to change it. The page's own
  // bloc is passed along, so the sheet works with the bloc this page listens to.
  const edit = (sub?: NFTNotificationSub) => void showCreateNotification(root, bloc, sub);
  // Opens the confirmation and changes nothing itself; the delete event leaves from the primary
  // button. The row stays until the bloc sends a new list, as nothing is removed from the items
  // here.
  const remove = (sub: NFTNotificationSub) =>
    Utilities.showDiaLog(
      t('nft_card_notification.delete_desc'),
      root,
      t('nft_card_notification.delete_button'),
      {
        onPrimaryPressed: (dialog) => {
          dialog.close();
          // Compared with undefined rather than tested for truth, so an id of 0 would still be
          // sent. An alert without an id just closes the dialog.
          if (sub.id !== undefined) bloc.add(new NFTNotificationSubDeleteData(sub.id));
        },
      },
    );

  let body: ReactNode;
  if (items === undefined) {
    body = failed ? (
      <DataEmpty
        message={t('common_error')}
        buttonTitle={t('try_again')}
        onPressed={() => {
          // Brings the spinner back while the new request runs. If that fails before any list has
          // arrived, the listener raises the flag again and the retry returns.
          setFailed(false);
          bloc.add(new NFTNotificationSubGetData());
        }}
      />
    ) : (
      <AppLoading />
    );
  } else {
    // Shared by the empty and the filled layout. In the filled one it is the list's header and
    // scrolls away with the rows.
    const info = <div className={styles.infoBox}>{t('nft_card_notification.desc')}</div>;
    // The refresh widget surrounds the empty case too, so a user without alerts can still pull.
    // The widget and the virtual list get the same scroll ref because the rows scroll inside the
    // widget's element. Row keys join id and position: alert 7 at index 2 is "7-2", and two alerts
    // without an id still get different keys.
    body = (
      <RefreshWidget
        className={styles.alertList}
        scrollRef={scroller}
        onScroll={onScroll}
        onRefresh={() => refresh.begin()}
      >
        {items.length === 0 ? (
          <>
            {info}
            <div className={styles.alertEmpty}>
              <DataEmpty message={t('nft_card_notification.empty_text')} />
            </div>
          </>
        ) : (
          <VirtualList
            items={items}
            scrollRef={scroller}
            estimateSize={ROW_ESTIMATE}
            header={info}
            footer={<div className={styles.alertListEnd} />}
            getItemKey={(sub, index) => `${sub.id ?? 'none'}-${index}`}
            aria-label={t('nft_card_notification.title')}
            renderItem={(sub) => (
              <NFTNotificationItem sub={sub} onEdit={() => edit(sub)} onDelete={() => remove(sub)} />
            )}
          />
        )}
      </RefreshWidget>
    );
  }

  // The create button sits outside the body, so it is there during loading and after a failed
  // first load as well.
  return (
    <div className={styles.screen} data-testid="notification-sub-screen">
      <AppNavigationBar title={t('nft_card_notification.title')} onBackPressed={() => route.pop()} />
      <div className={styles.body}>{body}</div>
      <BottomButtonContainer>
        <AppButton title={t('nft_card_notification.create_notification')} onPressed={() => edit()} />
      </BottomButtonContainer>
    </div>
  );
}
