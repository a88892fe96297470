// The notification list: pull to refresh, further pages near the end, and an edit mode with
// mark-all-read and, after a confirmation, delete-all. Opening it may ask for the push permission once.
import editIcon from '@assets/svg/notification_edit.svg';
import { useCallback, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import type { Notification } from '@/models/notification';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import {
  DeleteAllNotificationEvent,
  GetNotificationEvent,
  GetNotificationSuccess,
  LoadMoreNotificationEvent,
  MarkReadAllNotificationEvent,
  MarkReadNotificationEvent,
  NotificationBloc,
  NotificationError,
  NotificationLoading,
} from './notification-bloc';
import { NotificationItem, openNotificationTarget } from './notification-item';
import styles from './notifications.module.css';

export function NotificationScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new NotificationBloc(),
    (created) => {
      // Loaded on demand and not awaited, so the first page is requested without waiting for the
      // push module or its permission check.
      void import('@/platform/push/app-firebase-messaging').then(({ AppFirebaseMessaging }) =>
        AppFirebaseMessaging.checkPermission(),
      );
      created.add(new GetNotificationEvent(false));
    },
  );
  const [editing, setEditing] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);
  // `NotificationError` is left out on purpose of the filter: a refused mark-all or delete-all
  // opens the dialog from the listener below, while the rows stay drawn.
  const state = useBlocState(
    bloc,
    (_, next) => next instanceof NotificationLoading || next instanceof GetNotificationSuccess,
  );
  useBlocListener(bloc, (next) => {
    if (next instanceof NotificationError) Utilities.showErrorDiaLog(next.message, { context: navigator });
  });

  // The promise goes to the refresh widget and resolves with the next success. It subscribes
  // before the event is added so that success cannot slip past. A failed reload also emits a
  // success, with no rows, so the pull ends in that case too.
  const refresh = () => {
    const arrived = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof GetNotificationSuccess)));
    bloc.add(new GetNotificationEvent(true));
    return arrived;
  };
  // Kept stable because the rows are memoised: a new function on each render would redraw all the
  // mounted ones.
  const onTap = useCallback(
    (notification: Notification) => {
      // Sent for rows already read as well; the bloc ignores those. The target opens without
      // waiting for the server's answer.
      bloc.add(new MarkReadNotificationEvent(notification));
      openNotificationTarget(notification);
    },
    [bloc],
  );
  const deleteAll = () =>
    Utilities.showDiaLog(t('delete_notification_warning'), navigator, t('delete_all'), {
      onPrimaryPressed: (dialog) => {
        dialog.close();
        // The bloc deletes first and then reloads with its loading state, so the spinner replaces
        // the rows only once the server has accepted. Edit mode ends at once, even if the deletion
        // is later refused.
        bloc.add(new DeleteAllNotificationEvent());
        setEditing(false);
      },
    });

  // Stays empty until the bloc leaves its initial state, which the filter above does not report.
  let body = null;
  if (state instanceof NotificationLoading) body = <AppLoading />;
  else if (state instanceof GetNotificationSuccess) {
    // No rows can mean an empty list or a failed load, since the bloc emits the same state for
    // both. In the list, a row without an id is keyed by position, such as `i3`, and the letter
    // keeps it apart from a row whose id is 3.
    body =
      state.notifications.length === 0 ? (
        <DataEmpty />
      ) : (
        <RefreshWidget onRefresh={refresh} scrollRef={scroll} className={styles.refresh}>
          <VirtualList
            items={state.notifications}
            scrollRef={scroll}
            estimateSize={88}
            getItemKey={(n, index) => n.id ?? `i${index}`}
            onEndReached={() => bloc.add(new LoadMoreNotificationEvent())}
            className={styles.list}
            aria-label={t('notification')}
            renderItem={(n) => (
              <NotificationItem notification={n} unread={n.isUnread === true} onTap={onTap} />
            )}
          />
        </RefreshWidget>
      );
  }
  return (
    <div className={styles.screen} data-testid="notification-screen">
      <AppNavigationBar
        title={t('notification')}
        onBackPressed={() => navigator.pop()}
        rightWidget={
          editing ? (
            <button type="button" className={styles.done} onClick={() => setEditing(false)}>
              {t('done')}
            </button>
          ) : (
            <AppIconButton
              svgAsset={editIcon}
              aria-label={t('notification_edit')}
              onPressed={() => setEditing(true)}
            />
          )
        }
      />
      <div className={styles.body}>{body}</div>
      {editing && (
        <div className={styles.editBar}>
          <AppButton
            title={t('mark_read')}
            onPressed={() => {
              // Edit mode closes without waiting for the answer. On success the bloc emits the
              // rows again with their flags cleared, and the separate `unread` prop is what makes
              // the memoised rows redraw.
              bloc.add(new MarkReadAllNotificationEvent());
              setEditing(false);
            }}
          />
          <AppButton title={t('delete_all')} type={ButtonEnum.terrary} onPressed={deleteAll} />
        </div>
      )}
    </div>
  );
}
