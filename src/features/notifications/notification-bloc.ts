// The signed-in user's notifications, 20 a page in the server's order, with mark-all-read, delete-all
// and the read mark of one tapped row. Every change of the read state refreshes the app-wide badge. The
// rows show the loaded notifications themselves, so a read flag set here is what they draw.
import { AppException } from '@/api/app-exception';
import { UserRepository } from '@/api/repositories/user-repository';
import { Bloc, droppable } from '@/core/bloc';
import type { ListResponse } from '@/models/list-response';
import type { Notification } from '@/models/notification';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { PagedList } from '@/platform/utils/load-more';
import { NotificationBadgeController } from '@/services/controllers/notification-badge-controller';
import { Utilities } from '@/services/utilities';

export abstract class NotificationEvent {}
export class GetNotificationEvent extends NotificationEvent {
  /** `isRefresh`: reload without the loading state (pull to refresh). */
  constructor(readonly isRefresh: boolean) {
    super();
  }
}
export class LoadMoreNotificationEvent extends NotificationEvent {}
export class MarkReadAllNotificationEvent extends NotificationEvent {}
export class DeleteAllNotificationEvent extends NotificationEvent {}
/** A tapped unread row. */
export class MarkReadNotificationEvent extends NotificationEvent {
  constructor(readonly notification: Notification) {
    super();
  }
}

export abstract class NotificationState {}
export class NotificationInitialized extends NotificationState {}
export class NotificationLoading extends NotificationState {}
export class GetNotificationSuccess extends NotificationState {
  constructor(readonly notifications: readonly Notification[]) {
    super();
  }
}
export class NotificationError extends NotificationState {
  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `Notification { error: ${this.message} }`;
  }
}

type Emit = (state: NotificationState) => void;

function refreshBadge(): void {
  void NotificationBadgeController.getNotifications();
}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private readonly list = new PagedList<Notification, ListResponse<Notification>>((pageIndex) =>
    UserRepository.getNotifications(pageIndex),
  );

  constructor() {
    super(new NotificationInitialized());

    this.on(GetNotificationEvent, async (event, emit) => {
      if (!event.isRefresh) emit(new NotificationLoading());
      try {
        const outcome = await this.list.reload();
        if (outcome.status !== 'loaded') return;
        refreshBadge();
        this.show(emit);
      } catch (e) {
        Logger.log(e);
        // The earlier pages stay held; the screen shows the empty state.
        emit(new GetNotificationSuccess([]));
      }
    });

    this.on(LoadMoreNotificationEvent, async (_event, emit) => {
      try {
        const outcome = await this.list.loadMore();
        if (outcome.status === 'loaded') this.show(emit);
      } catch (e) {
        // The list keeps its rows; a later scroll may ask again.
        Logger.log(e);
      }
    });

    this.on(
      MarkReadAllNotificationEvent,
      async (_event, emit) => {
        try {
          await UserRepository.markReadNotification(0);
          refreshBadge();
          for (const n of this.list.items) n.isUnread = false;
          Utilities.showToast(tr('done'));
          this.show(emit);
        } catch (e) {
          Logger.log(e);
          if (e instanceof AppException) emit(new NotificationError(e.message));
        }
      },
      droppable(),
    );

    this.on(
      DeleteAllNotificationEvent,
      async (_event, emit) => {
        try {
          await UserRepository.deleteNotifications();
          refreshBadge();
          this.add(new GetNotificationEvent(false));
          Utilities.showToast(tr('done'));
        } catch (e) {
          Logger.log(e);
          if (e instanceof AppException) emit(new NotificationError(e.message));
        }
      },
      droppable(),
    );

    this.on(MarkReadNotificationEvent, async ({ notification }, emit) => {
      if (notification.isUnread !== true) return;
      notification.isUnread = false;
      this.show(emit);
      // Id 0 would mark every notification read; a row without a real id is read on screen only.
      const id = notification.id;
      if (id === undefined || !Number.isInteger(id) || id < 1) return;
      try {
        await UserRepository.markReadNotification(id);
        refreshBadge();
      } catch (e) {
        Logger.log(e);
        // The server keeps it unread: so does the row.
        notification.isUnread = true;
        this.show(emit);
      }
    });
  }

  private show(emit: Emit): void {
    emit(new GetNotificationSuccess([...this.list.items]));
  }
}
