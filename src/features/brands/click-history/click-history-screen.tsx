// The user's recorded clicks on cashback offers, partner links and card-network deals in two tabs. Each
// tab loads once per visit and stays alive while the other is shown; a row opens the help form for
// that click.
import { useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { useNavigator, useRoute } from '@/core/navigator';
import type { History } from '@/models/feedback';
import { formatTimestamp } from '@/platform/format/date-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppImage } from '@/ui/image/app-image';
import { VirtualList } from '@/ui/list/virtual-list';
import { DataEmpty } from '@/ui/loading/data-empty';
import { TabBarWithFlexibleTabs } from '@/ui/scroll/tab-bar-with-flexible-tabs';
import { TransactionNote, TransactionNoteType } from '@/widgets/history/transaction-note';
import styles from './click-history.module.css';
import {
  ClickHistoryBloc,
  ClickSource,
  firstPageRequest,
  GetCashbackHistoryEvent,
  GetCashbackHistorySuccess,
  LoadMoreCashbackHistoryEvent,
} from './click-history-bloc';

/** The date line of a click; empty when the click has no time. */
export function clickTime(history: History): string {
  // Only a missing time gives the empty text; a time of 0 would still be formatted.
  return history.clickedAt === undefined ? '' : formatTimestamp('dd/MM/yyyy HH:mm', history.clickedAt);
}

/**
 * Brand and link may both be missing. Each part then falls back to an empty text, so the row keeps
 * its layout and can still be tapped.
 */
export function HistoryItem({ history, onTap }: { history: History; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid="click-history-item">
      <AppImage url={history.brand?.logo ?? ''} width={48} height={48} fit="contain" />
      <span className={styles.texts}>
        <span className={styles.title}>{history.link?.title ?? ''}</span>
        <span className={styles.time}>{clickTime(history)}</span>
      </span>
      <span className={styles.value}>{history.link?.cashbackText ?? ''}</span>
    </button>
  );
}

/**
 * The tab owns its bloc, so the two sources page independently. The active flag does not touch
 * loading of page 1; it only decides whether the list may ask for more.
 */
function HistoryTab({ source, active }: { source: number; active: boolean }) {
  const navigator = useNavigator();
  // The source is read when the bloc is made. A different source therefore needs a new tab
  // component, which the key in the screen's page list provides.
  const bloc = useBloc(
    () => new ClickHistoryBloc(),
    (created) => created.add(new GetCashbackHistoryEvent(firstPageRequest(source))),
  );
  // Loading and error states do not redraw the tab, so it stays empty until the first success, and
  // an error shows up here as the empty picture.
  const state = useBlocState(bloc, (_previous, next) => next instanceof GetCashbackHistorySuccess);
  if (!(state instanceof GetCashbackHistorySuccess)) return null;
  if (state.histories.length === 0) return <DataEmpty />;
  // Rows without an id use "i" and their index, so the fourth row becomes "i3" and cannot clash
  // with a click whose id is 3. Such a row opens the help form with id 0 and an empty code.
  return (
    <VirtualList
      className={styles.list}
      items={state.histories}
      estimateSize={79}
      getItemKey={(history, index) => history.id ?? `i${index}`}
      // A hidden tab has no height: only the tab in view asks for more.
      {...(active ? { onEndReached: () => bloc.add(new LoadMoreCashbackHistoryEvent()) } : {})}
      renderItem={(history) => (
        <HistoryItem
          history={history}
          onTap={() =>
            void openTargetRoute(
              navigator,
              TargetRoute.transactionHelp,
              {
                historyId: history.id ?? 0,
                code: history.id === undefined ? '' : String(history.id),
              },
              { mode: 'push' },
            )
          }
        />
      )}
    />
  );
}

/**
 * The order must match the tab labels in the screen: index 0 is partner links and index 1 card
 * deals. Changing one list alone would put clicks under the wrong label.
 */
const SOURCES = [ClickSource.affiliate, ClickSource.visa] as const;

export function ClickHistoryScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const [tab, setTab] = useState(0);
  // Each tab is made when first shown, then kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The state initialiser is used for its timing: it runs when the screen mounts and not on
  // redraws, so switching tabs does not track the screen again. The stored value is not read.
  useState(() =>
    AppTracking.trackScreenName('CashbackClickHistory', { screenClassOverride: 'ClickHistoryScreen' }),
  );
  const select = (index: number) => {
    setTab(index);
    // Tapping the second tab first turns {0} into {0, 1}. A new set is needed because React
    // compares state by identity; handing back the current one for a tab already shown avoids a
    // needless update.
    setShown((current) => (current.has(index) ? current : new Set([...current, index])));
  };
  // A tab never shown renders nothing and so sends no request. One shown before is hidden, not
  // removed, which keeps its bloc and the pages it has loaded.
  return (
    <section className={styles.page} aria-label={t('click_history')} data-testid="click-history">
      <AppNavigationBar title={t('click_history')} onBackPressed={() => void route.pop()} />
      <TransactionNote type={TransactionNoteType.RED}>{t('click_history_desc')}</TransactionNote>
      <TabBarWithFlexibleTabs
        tabs={[
          { key: 'affiliate', label: t('cashback_aff') },
          { key: 'visa', label: t('deal_visa_card') },
        ]}
        selectedIndex={tab}
        onTabTap={select}
      />
      <div className={styles.pages}>
        {SOURCES.map((source, index) =>
          shown.has(index) ? (
            <div key={source} className={styles.tabPage} hidden={index !== tab}>
              <HistoryTab source={source} active={index === tab} />
            </div>
          ) : null,
        )}
      </div>
    </section>
  );
}
