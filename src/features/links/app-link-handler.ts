// Every app link ends here, wherever it came from. A link belongs to the second generation when its path
// begins with "/v2", to the first otherwise; a link of the generation not shown asks to switch first.
// Nothing throws out of link handling: a link that cannot be read is logged and dropped.
import switchVersionImage from '@assets/svg_v2/switch_version.svg';
import { clock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import { AppConfig } from '@/platform/config/app-config';
import { binancePayLinkHost } from '@/platform/config/build-settings';
import { CrashReports } from '@/platform/crash/crash-reports';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { BinancePayPaymentEvent } from '@/services/events';
import { APP_LINK_SCHEME, unwrapInstallAppLink } from '@/services/navigation/app-deep-link';
import { AppNavigate } from '@/services/navigation/app-navigate';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { Utilities } from '@/services/utilities';
import { AppRoute } from './app-route';
import { AppLinkRoute, AppLinkRouteV2, type LinkTableRow, type ParsedLink, tableLookup } from './link-tables';
import { rootContext } from './opener-rules';

/** How long after a confirmed switch the link opens, so the other generation is in place. */
export const SWITCH_LINK_DELAY_MS = 500;

const lookupV1 = tableLookup(AppLinkRoute);
const lookupV2 = tableLookup(AppLinkRouteV2);

/** The segment decoded; none when its escapes are broken or it holds control characters. */
function decodeSegment(segment: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  return /[\u0000-\u001f\u007f]/.test(decoded) ? undefined : decoded;
}

const dropUnreadable = (): undefined => {
  Logger.log('Link handling: a link that cannot be read was dropped');
  return undefined;
};

/** The schemes a link handled here may have: the app's own and the web's ("javascript:" and the like never). */
const LINK_PROTOCOLS = new Set([new URL(APP_LINK_SCHEME).protocol, 'https:', 'http:']);

/**
 * The link taken apart; none (logged) when it is no URI, has a scheme no link of the app has, or its first
 * path segment cannot be read.
 */
export function parseLink(link: string): ParsedLink | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return dropUnreadable();
  }
  if (!LINK_PROTOCOLS.has(url.protocol)) return dropUnreadable();
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  const first = segments[0];
  const segment = first === undefined ? undefined : decodeSegment(first);
  // A target that cannot be read names no screen of either generation: nothing to switch for.
  if (first !== undefined && segment === undefined) return dropUnreadable();
  return { link, host: url.hostname, path: url.pathname, segment, query };
}

function openInAppBrowser(link: string): void {
  void Utilities.openLink(link, { forceSafariVC: true }).catch((e: unknown) =>
    CrashReports.recordNonFatal(e, 'openLink'),
  );
}

/** Runs a table row; whatever it starts and fails is reported, never thrown. */
function run(row: LinkTableRow, link: ParsedLink): void {
  if (!row.action) return;
  try {
    void Promise.resolve(row.action(link)).catch((e: unknown) => CrashReports.recordNonFatal(e, row.member));
  } catch (e) {
    CrashReports.recordNonFatal(e, row.member);
  }
}

function dispatch(
  lookup: (segment: string) => LinkTableRow | undefined,
  openSafariVCIfNeeded: boolean,
  link: string,
): void {
  const parsed = parseLink(link);
  if (parsed?.segment === undefined) return;
  const row = lookup(parsed.segment);
  if (row) {
    run(row, parsed);
    return;
  }
  if (openSafariVCIfNeeded && link.startsWith('http')) openInAppBrowser(link);
  AppRoute.openUnknownRoute(parsed.query);
}

export const AppLinkHandler = {
  /** The entry of every link source. */
  handleLink(link: string, openSafariVCIfNeeded = false): void {
    try {
      const isUseV1 = AppConfig.isUseV1;
      const parsed = parseLink(link);
      if (parsed?.segment === undefined) return;
      const v1Row = lookupV1(parsed.segment);
      // Web pages and referral codes work the same in both generations.
      if (v1Row?.member === 'Web' || v1Row?.member === 'ReferralV2') {
        AppLinkHandler.handleLinkV1(openSafariVCIfNeeded, link);
        return;
      }
      if (parsed.host === binancePayLinkHost && parsed.segment === 'payment') {
        eventBus.fire(new BinancePayPaymentEvent(link));
        return;
      }
      if (openSafariVCIfNeeded && link.startsWith('http')) {
        openInAppBrowser(link);
        return;
      }
      if (parsed.path.startsWith('/v2')) {
        if (isUseV1) {
          AppLinkHandler.showChangeVersionDialog(
            () => AppLinkHandler.handleLinkV2(openSafariVCIfNeeded, link),
            isUseV1,
          );
        } else {
          AppLinkHandler.handleLinkV2(openSafariVCIfNeeded, link);
        }
      } else if (isUseV1) {
        AppLinkHandler.handleLinkV1(openSafariVCIfNeeded, link);
      } else {
        AppLinkHandler.showChangeVersionDialog(
          () => AppLinkHandler.handleLinkV1(openSafariVCIfNeeded, link),
          isUseV1,
        );
      }
    } catch (e) {
      CrashReports.recordNonFatal(e, 'handleLink');
    }
  },

  /** The first generation's table, whichever generation is shown. */
  handleLinkV1(openSafariVCIfNeeded: boolean, link: string): void {
    dispatch(lookupV1, openSafariVCIfNeeded, link);
  },

  /** The second generation's table, whichever generation is shown. */
  handleLinkV2(openSafariVCIfNeeded: boolean, link: string): void {
    dispatch(lookupV2, openSafariVCIfNeeded, link);
  },

  /**
   * Asks to switch to the other generation; confirmed, everything over the tab bar closes, the app
   * switches, both generations go to their first tab and `action` runs a moment later. Closed any other
   * way, or before the tab bar can switch, the link is dropped.
   */
  showChangeVersionDialog(action: () => void, isUseV1: boolean = AppConfig.isUseV1): void {
    const root = rootContext();
    if (!root) return;
    Utilities.showDiaLog(
      tr('switch_version_dialog_desc', { version: isUseV1 ? '2.0' : '1.0' }),
      root,
      tr('switch_now'),
      {
        assetString: switchVersionImage,
        onPrimaryPressed: (dialog) => {
          const switchVersion = MainTabbarController.onSwitchVersion;
          if (!switchVersion) {
            dialog.close();
            return;
          }
          AppNavigate.popToRoot(root);
          switchVersion(!isUseV1);
          MainTabbarController.changeToHomeTab();
          MainTabbarController.changeToHomeV2();
          clock.setTimeout(action, SWITCH_LINK_DELAY_MS);
        },
      },
    );
  },

  /** A link of the app's application-id schemes: the app link it carries, if any. */
  handleInstallAppLink(link: string): void {
    const inner = unwrapInstallAppLink(link);
    if (inner !== undefined) AppLinkHandler.handleLink(inner);
  },
};
