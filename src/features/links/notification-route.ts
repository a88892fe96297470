// A tapped push message or notification-list entry, turned into navigation by its type number. Ids go to
// the first generation's openers as decimal texts under the key each expects; the tab types act on the
// first generation's tabs whichever generation is shown.
import { Notification, NotificationType } from '@/models/notification';
import { CrashReports } from '@/platform/crash/crash-reports';
import { Logger } from '@/platform/log/logger';
import type { PushMessage } from '@/platform/push/push-message';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { AppLinkHandler } from './app-link-handler';
import { AppRoute } from './app-route';
import type { LinkQuery } from './opener-rules';

/** The query of the ids that are there (an absent id leaves its key out). */
function query(entries: Record<string, number | undefined>): LinkQuery {
  const out: Record<string, string> = {};
  for (const [key, id] of Object.entries(entries)) if (id !== undefined) out[key] = String(id);
  return out;
}

const hasTarget = (n: Notification): boolean => n.targetId !== undefined && n.targetId >= 1;

const dealQuery = (n: Notification) => query({ bid: n.brandId, did: n.dealId });

/** What each type opens; types left out open nothing. */
const ACTIONS: Partial<Record<NotificationType, (n: Notification) => unknown>> = {
  [NotificationType.balance]: (n) =>
    hasTarget(n) ? AppRoute.openTransaction(query({ id: n.targetId })) : AppRoute.openBalance(),
  [NotificationType.history]: (n) => {
    if (hasTarget(n)) return AppRoute.openTransaction(query({ id: n.targetId }));
    void AppTracking.logRecordCashback().catch((e: unknown) => Logger.log(e));
    return AppRoute.openHistory();
  },
  [NotificationType.faq]: () => AppRoute.openFAQ(),
  [NotificationType.setting]: () => AppRoute.openSetting(),
  [NotificationType.profile]: () => MainTabbarController.changeToProfileTab(),
  [NotificationType.mallProduct]: () => MainTabbarController.changeToVoucherTab(),
  [NotificationType.reminder]: (n) => AppRoute.openDeal(dealQuery(n)),
  [NotificationType.favoriteDeal]: (n) => AppRoute.openDeal(dealQuery(n)),
  [NotificationType.featureDeal]: (n) => AppRoute.openDeal(dealQuery(n)),
  [NotificationType.like]: (n) => AppRoute.openDealComment(dealQuery(n)),
  [NotificationType.comment]: (n) => AppRoute.openDealComment(dealQuery(n)),
  [NotificationType.featureProduct]: (n) => AppRoute.openVoucher(query({ vid: n.targetId })),
  [NotificationType.favoriteProduct]: (n) => AppRoute.openVoucher(query({ vid: n.targetId })),
  [NotificationType.commentProduct]: (n) => AppRoute.openVoucherComment(query({ vid: n.targetId })),
  [NotificationType.collection]: (n) => AppRoute.openCollection(query({ cid: n.targetId })),
  [NotificationType.categoryCashback]: (n) => AppRoute.openCategories(query({ cid: n.targetId })),
  [NotificationType.uniqueCode]: (n) => AppRoute.openUniqueCode(query({ tid: n.targetId })),
  [NotificationType.refferral]: () => AppRoute.openRefferal(),
  [NotificationType.paidProduct]: (n) =>
    hasTarget(n) ? AppRoute.openOrder(query({ oid: n.targetId })) : undefined,
  [NotificationType.deepLink]: (n) => AppLinkHandler.handleLink(n.url ?? ''),
};

export const NotificationRoute = {
  /** Starts what the notification opens and returns at once. */
  async navigateFromType(notification: Notification): Promise<void> {
    const type = notification.notificationType;
    const action = type === undefined ? undefined : ACTIONS[type];
    if (!action) return;
    try {
      void Promise.resolve(action(notification)).catch((e: unknown) =>
        CrashReports.recordNonFatal(e, 'navigateFromType'),
      );
    } catch (e) {
      CrashReports.recordNonFatal(e, 'navigateFromType');
    }
  },

  /** A tapped push message; one whose data cannot be read is logged and opens nothing. */
  async routePushMessage(message: PushMessage): Promise<void> {
    let notification: Notification;
    try {
      notification = Notification.fromFCMJson(message);
    } catch {
      // Its data is not logged: it may carry the user's own texts.
      Logger.log('A push message that cannot be read was dropped');
      return;
    }
    await NotificationRoute.navigateFromType(notification);
  },
};
