// Link handling and the openers that shared code calls, loaded with the first link, message or banner.
import { CrashReports } from '@/platform/crash/crash-reports';
import { withTexts } from '@/platform/i18n/i18n';
import { AppOpeners } from '../../services/navigation/openers';

/**
 * A type-only import: it is erased when compiled, so naming the type here does not pull the chunk
 * into start-up.
 */
type Shared = typeof import('@/features/links/shared-openers').SharedOpeners;

const shared = () => withTexts(import('@/features/links/shared-openers')).then((m) => m.SharedOpeners);

/** Opens once the chunk is there; a chunk that fails to load is reported and opens nothing. */
function withShared(what: string, open: (openers: Shared) => void): void {
  // The `catch` stands after `then(open)`, so it reports an error thrown by the opener as well as
  // a failed load, with `what` telling the openers apart.
  void shared()
    .then(open)
    .catch((e: unknown) => CrashReports.recordNonFatal(e, what));
}

const links = () => withTexts(import('@/features/links/app-link-handler')).then((m) => m.AppLinkHandler);
const notifications = () =>
  withTexts(import('@/features/links/notification-route')).then((m) => m.NotificationRoute);

/**
 * Called at start-up, since shared code reaches these openers without a route name. Only the small
 * wrappers exist from then on; each one imports its handler when called.
 */
export function installLinkOpeners(): void {
  AppOpeners.install({
    handleLink: (link) => {
      void links()
        .then((handler) => handler.handleLink(link))
        .catch((e: unknown) => CrashReports.recordNonFatal(e, 'handleLink'));
    },
    // Returns the promise, so a caller can wait until the message has been routed. A failure is
    // turned into a report instead of a rejection.
    routeNotification: (message) =>
      notifications()
        .then((route) => route.routePushMessage(message))
        .catch((e: unknown) => CrashReports.recordNonFatal(e, 'routeNotification')),
    openNotification: (notification) => {
      void notifications()
        .then((route) => route.navigateFromType(notification))
        .catch((e: unknown) => CrashReports.recordNonFatal(e, 'openNotification'));
    },
    openDealDetail: (from, dealId, brandId) =>
      withShared('openDealDetail', (o) => o.openDealDetail(from, dealId, brandId)),
    openVoucherDetail: (from, voucherId, product) =>
      withShared('openVoucherDetail', (o) => o.openVoucherDetail(from, voucherId, product)),
    // This and the category opener hand back the promise without a `catch`, unlike those built on
    // `withShared`: a failed load reaches the caller, who has to handle it.
    openCollectionById: (from, id) => shared().then((o) => o.openCollectionById(from, id)),
    openServiceCategoryById: (from, id) => shared().then((o) => o.openServiceCategoryById(from, id)),
    openReferral: (from) => withShared('openReferral', (o) => o.openReferral(from)),
    openZaveMembership: (from) => withShared('openZaveMembership', (o) => o.openZaveMembership(from)),
  });
}
