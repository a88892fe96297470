// The app-wide helpers every subsystem calls: the app's dialogs, toast and sign-in prompt; tests of the
// sign-in, language, country and generation state; opening links, calls, mail and map directions; the
// version check at start; and the formatting helpers.
import { WalletConnectService } from '@/chain/wallet-connect-service';
import type { NavigatorSource } from '@/core/navigator';
import { type Banner, BannerTargetType } from '@/models/banner';
import { ServerConfig, type UpdateOffer } from '@/models/server-config';
import { AppCountryStorage, AppUserStorage } from '@/models/storage/model-storage';
import { appStoreUrl, mapDirectionsUrl } from '@/platform/config/build-settings';
import { CrashReports } from '@/platform/crash/crash-reports';
import { DeviceInfo } from '@/platform/device/device-info';
import {
  convertDateTimeToStr,
  convertStringToDateTime,
  formatTimestamp,
  formatTimestampSecond,
} from '@/platform/format/date-format';
import { updatePhoneNumber } from '@/platform/format/phone-number-format';
import { toUSD, toVND } from '@/platform/format/utilities-format';
import { currentLanguage, tr } from '@/platform/i18n/i18n';
import { urlLauncher } from '@/platform/launcher/url-launcher';
import { Logger } from '@/platform/log/logger';
import { DeviceLanguage, DeviceRegion } from '@/platform/phone-codes/device-region';
import { AppRemoteConfigUtils, type LinkPairKey } from '@/platform/remote-config';
import { type ToastLength, toastPresenter } from '@/platform/toast/app-toast';
import { AppTracking } from '@/platform/tracking/app-tracking';
import type { AppDialogOptions } from './dialogs/show-app-dialog';
import { GenerationFlags } from './generation-flags';
import { AppGlobalKey } from './navigation/app-global-key';
import { AppOpeners } from './navigation/openers';

/** `openLink` hands the phone web pages only; anything else could run code, read files or start apps. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** What may follow "mailto:": one plain address, so no subject, body or extra recipient rides along. */
const MAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** The separators a written number may carry; they are dropped before dialling. */
const PHONE_SEPARATORS = /[\s().-]/g;
/** What may follow "tel:": digits, a leading "+", "*" and "#", nothing that could become a query. */
const PHONE_NUMBER = /^\+?[0-9*#]+$/;

/** Remote-configuration links whose opening is an analytics event, and whether it has the v2 prefix. */
const REMOTE_LINK_EVENTS: Partial<Record<LinkPairKey, { name: string; hasV2Prefix: boolean }>> = {
  rewardIndexUrl: { name: 'RewardIndex', hasV2Prefix: true },
  gitBookUrl: { name: 'Tutorial', hasV2Prefix: true },
  learnCardAttributes: { name: 'MyNFT_CardAttribute', hasV2Prefix: true },
  zaveTermAndConditionUrl: { name: 'ZAVE_T&C', hasV2Prefix: false },
};

export class LaunchError extends Error {
  constructor(target: string) {
    super(`Could not launch ${target}`);
    this.name = 'LaunchError';
  }
}

/** An absolute http(s) address with a host. */
function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return WEB_SCHEMES.has(parsed.protocol) && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** Hands `url` to the phone unless nothing there can open it. */
async function launch(url: string, failure: string, inAppBrowserView: boolean): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) throw new LaunchError(failure);
  await launcher.launch(url, { inAppBrowserView });
}

/** What a told error dialog closes with when its user closed it. */
const SEEN = Symbol('seen');

/** The source to show on: the caller's, else the root navigator; none while nothing is mounted. */
function sourceOr(context: NavigatorSource | undefined): NavigatorSource | undefined {
  if (context) return context;
  return AppGlobalKey.navigatorKey.isMounted ? AppGlobalKey.navigatorKey : undefined;
}

/** The text of a tapped "mailto:" or "tel:" link ("%20" and the like decoded); as it stands when malformed. */
function decodeTapped(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// The dialogs and sheets load with their first showing: most screens that call these helpers never show one.
const appDialog = () => import('./dialogs/show-app-dialog');
const selectImageDialog = () => import('./dialogs/select-image-dialog');
const loginRequireSheet = () => import('./dialogs/login-require-sheet');
const supportSheet = () => import('@/ui/sheet/support-bottom-sheet');

/** The loaded module; none when its code could not be fetched, which is logged and told in a toast. */
async function loaded<M>(load: () => Promise<M>): Promise<M | undefined> {
  try {
    return await load();
  } catch (e) {
    Logger.log(e);
    Utilities.showToast(tr('common_error'));
    return undefined;
  }
}

/** The support sheet over whatever `from` shows. */
function showSupportSheet(from: NavigatorSource): void {
  void loaded(supportSheet).then((sheet) => sheet?.SupportBottomSheet.show(from));
}

const compactNumber = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });

export interface ErrorDialogOptions {
  readonly context?: NavigatorSource | undefined;
  /** Called once the dialog has closed, however it closed. */
  readonly onClose?: (() => void) | undefined;
}

export interface LoginSheetOptions {
  readonly context?: NavigatorSource | undefined;
  /** Runs after a sign-in made from the sheet, once the sheet has closed. */
  readonly onLoginSuccess?: (() => void) | undefined;
}

export const Utilities = {
  // ---- dialogs and prompts ----

  /** The app's dialog; does nothing while no navigator can show it. */
  showDiaLog(
    message: string,
    context: NavigatorSource | undefined,
    primaryButtonTitle: string,
    options: AppDialogOptions = {},
  ): void {
    const from = sourceOr(context);
    if (!from) return;
    void loaded(appDialog).then((dialog) =>
      dialog?.showAppDialog(from, message, primaryButtonTitle, options),
    );
  },

  /** The error dialog with the message and a "contact support" button; returns at once. */
  showErrorDiaLog(message: string, { context, onClose }: ErrorDialogOptions = {}): void {
    const from = sourceOr(context);
    if (!from) return;
    void loaded(appDialog)
      .then((dialog) =>
        dialog?.showAppDialog(from, message, tr('contact_support'), {
          // The support sheet opens above the dialog, which stays.
          onPrimaryPressed: () => showSupportSheet(from),
        }),
      )
      // A dialog that could not load is over at once; its caller goes on as after a close.
      .then(() => onClose?.());
  },

  /**
   * The error dialog for a message its user must see once: completes with true once they closed it, and
   * with false when nothing could show it or a navigation took it away unseen. Only its close button
   * closes it, so that a close is told apart from a removal.
   */
  async tellErrorDiaLog(message: string): Promise<boolean> {
    const from = sourceOr(undefined);
    if (!from) return false;
    const dialog = await loaded(appDialog);
    if (!dialog) return false;
    const closed = await dialog.showAppDialog(from, message, tr('contact_support'), {
      onPrimaryPressed: () => showSupportSheet(from),
      closeButtonPress: (dialog) => dialog.close(SEEN),
      barrierDismissible: false,
    });
    return closed === SEEN;
  },

  /**
   * Fetches the code of the app's dialog and the support sheet its error form opens, for a screen whose
   * step may end on one after the connection has gone (a failed fetch is only logged: the first showing
   * tries again).
   */
  preloadDialogs(): void {
    for (const load of [appDialog, supportSheet]) void load().catch((e: unknown) => Logger.log(e));
  },

  /** Asks where a picture comes from; the camera or gallery procedure runs once the dialog has closed. */
  showSelectImageDialog(
    context: NavigatorSource | undefined,
    onCamera: () => void,
    onGallery: () => void,
  ): void {
    const from = sourceOr(context);
    if (!from) return;
    void loaded(selectImageDialog).then((dialog) => dialog?.showSelectImageDialog(from, onCamera, onGallery));
  },

  /** A toast in the middle of the screen; never fails. */
  showToast(message: string, length: ToastLength = 'short'): void {
    try {
      void toastPresenter()
        .show(message, length)
        .catch((e: unknown) => Logger.log(e));
    } catch (e) {
      Logger.log(e);
    }
  },

  /** The sign-in prompt of an action that needs a signed-in user. */
  showLoginBottomSheet({ context, onLoginSuccess }: LoginSheetOptions = {}): void {
    const from = sourceOr(context);
    if (!from) return;
    void loaded(loginRequireSheet).then((sheet) => sheet?.showLoginRequireSheet(from, onLoginSuccess));
  },

  // ---- state ----

  /** True exactly while a signed-in user is stored. */
  async isUserLogin(): Promise<boolean> {
    return AppUserStorage.getUser() !== undefined;
  },

  /** A wallet is connected; false while no connection service is set up. */
  isConnectWallet(): boolean {
    try {
      return WalletConnectService.connected;
    } catch {
      return false;
    }
  },

  /** The interface language is Vietnamese; false while the app has not shown anything yet. */
  isVietnameseLanguage(): boolean {
    return AppGlobalKey.navigatorKey.isMounted && currentLanguage() === 'vi';
  },

  /** The stored country is Vietnam; false when none is stored or it cannot be read. */
  async isVietnameseCountry(): Promise<boolean> {
    return AppCountryStorage.isVietnamese();
  },

  /** The phone's region ("VN"), or "" when its locale names none. */
  async getDeviceRegion(): Promise<string> {
    try {
      return (await DeviceRegion.get()) ?? '';
    } catch {
      return '';
    }
  },

  /** The phone's language ("vi" of "vi-VN", "vi_VN" or "vi"), or "" when it gives none. */
  async getDeviceLanguage(): Promise<string> {
    try {
      return await DeviceLanguage.get();
    } catch {
      return '';
    }
  },

  /** The remote switch that forces the first interface generation; false when it cannot be read. */
  hideVersion2: GenerationFlags.hideVersion2,

  /** Whether the first generation is in use: forced remotely, else the stored choice (second by default). */
  getIsUseV1Flag: GenerationFlags.getIsUseV1Flag,

  // ---- links and actions on the phone ----

  /** Whether `openLink` would hand the link over at all: absolute web addresses with a host. */
  isOpenableLink(link: string): boolean {
    return isWebAddress(link.trim());
  },

  /**
   * Opens the link outside the app (`forceSafariVC`: a web page in the in-app browser view). Only
   * absolute http(s) addresses with a host are handed over (mail and phone go through `sendMail` and
   * `callPhoneFromNumber`); others, and links nothing can open, fail with "Could not launch " and the link.
   */
  async openLink(link: string, { forceSafariVC = false }: { forceSafariVC?: boolean } = {}): Promise<void> {
    const url = link.trim();
    if (!isWebAddress(url)) {
      Logger.log('openLink: refused a link that is not a web address');
      throw new LaunchError(url);
    }
    await launch(url, url, forceSafariVC);
  },

  /**
   * A link tapped in an HTML text: mail and phone links go to the composer and the call screen (with
   * their own checks), everything else through `openLink`.
   */
  openTappedLink(href: string, { forceSafariVC = false }: { forceSafariVC?: boolean } = {}): Promise<void> {
    const link = href.trim();
    const scheme = /^(mailto|tel):/i.exec(link);
    if (scheme?.[1]?.toLowerCase() === 'mailto') return Utilities.sendMail(decodeTapped(link.slice(7)));
    if (scheme?.[1]?.toLowerCase() === 'tel')
      return Utilities.callPhoneFromNumber(decodeTapped(link.slice(4)));
    return Utilities.openLink(link, { forceSafariVC });
  },

  /** Opens the remote document link of the interface language; any failure does nothing. */
  async openLinkFromRemoteConfig(key: LinkPairKey): Promise<void> {
    const event = REMOTE_LINK_EVENTS[key];
    if (event) AppTracking.logEvent(event.name, { hasV2Prefix: event.hasV2Prefix });
    const link = AppRemoteConfigUtils.link(key, Utilities.isVietnameseLanguage() ? 'vi' : 'en');
    if (link === undefined) return;
    await Utilities.openLink(link, { forceSafariVC: true }).catch((e: unknown) => Logger.log(e));
  },

  /** The map service's directions to a place; nothing without both coordinates. */
  async openGoogleMapDirection(latitude: number | undefined, longitude: number | undefined): Promise<void> {
    if (latitude === undefined || longitude === undefined) return;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    await Utilities.openLink(`${mapDirectionsUrl}?api=1&destination=${latitude},${longitude}`);
  },

  /**
   * The phone's call screen for the number (blanks and separators removed). "#" goes as "%23": bare, it
   * would end the number and start the address's fragment, so an extension like "1900 1234#1" is lost.
   */
  async callPhoneFromNumber(phoneNumber: string): Promise<void> {
    const written = phoneNumber.trim().replace(/\s+/g, '');
    const number = written.replace(PHONE_SEPARATORS, '');
    if (!PHONE_NUMBER.test(number)) throw new LaunchError(`tel:${written}`);
    const target = `tel:${number.replaceAll('#', '%23')}`;
    await launch(target, target, false);
  },

  /** The mail composer for the address. */
  async sendMail(address: string): Promise<void> {
    const target = `mailto:${address}`;
    if (!MAIL_ADDRESS.test(address.trim())) throw new LaunchError(target);
    await launch(`mailto:${address.trim()}`, target, false);
  },

  // ---- the version check ----

  /**
   * Offers the update the server configuration announces when it ranks above the installed version.
   * A forced update's dialog cannot be closed: its button opens the store and the dialog stays.
   */
  async checkVersionUpdate(): Promise<void> {
    const offer = await ServerConfig.updateOffer(DeviceInfo.current.versionName);
    if (offer) Utilities.showUpdateOffer(offer);
  },

  /** The dialog of an update offer (see `checkVersionUpdate`). */
  showUpdateOffer(offer: UpdateOffer): void {
    const from = sourceOr(undefined);
    if (!from) return;
    const openStore = () => void Utilities.openLink(appStoreUrl).catch((e: unknown) => Logger.log(e));
    if (offer.forceUpdate) {
      Utilities.showDiaLog(offer.message ?? tr('require_force_update_desc'), from, tr('accept'), {
        showCloseButton: false,
        barrierDismissible: false,
        onPrimaryPressed: openStore,
      });
    } else {
      Utilities.showDiaLog(offer.message ?? tr('require_update_desc'), from, tr('accept'), {
        onPrimaryPressed: (dialog) => {
          dialog.close();
          openStore();
        },
      });
    }
  },

  // ---- banners ----

  /**
   * Opens what a banner points to; a banner without the field its kind needs does nothing. What fails on
   * the way (a fetch, the phone's browser) is reported and leaves the screen as it is.
   */
  async openFromBanner(banner: Banner, context: NavigatorSource): Promise<void> {
    const { targetId, targetBrandId, url } = banner;
    switch (banner.targetType) {
      case BannerTargetType.inviteFriends: {
        const open = () => AppOpeners.get('openReferral')?.(context);
        if (await Utilities.isUserLogin()) open();
        else Utilities.showLoginBottomSheet({ context, onLoginSuccess: open });
        return;
      }
      case BannerTargetType.webAddress:
        // Never an empty web screen.
        if ((url ?? '').trim() === '') {
          Logger.log('openFromBanner: a web banner without an address');
          return;
        }
        if (banner.openInBrowser === true) {
          await Utilities.openLink(url ?? '').catch(() =>
            CrashReports.recordNonFatal(new Error('error open external broswer'), 'openFromBanner'),
          );
        } else {
          AppOpeners.get('openWebScreen')?.(context, banner.title ?? '', url ?? '');
        }
        return;
      case BannerTargetType.deal:
        if (targetId !== undefined && targetBrandId !== undefined) {
          AppOpeners.get('openDealDetail')?.(context, targetId, targetBrandId);
        }
        return;
      case BannerTargetType.voucher:
        if (targetId !== undefined) AppOpeners.get('openVoucherDetail')?.(context, targetId);
        return;
      case BannerTargetType.collection:
        if (targetId === undefined) return;
        await Promise.resolve(AppOpeners.get('openCollectionById')?.(context, targetId)).catch((e: unknown) =>
          CrashReports.recordNonFatal(e, 'openFromBanner'),
        );
        return;
      case BannerTargetType.cashbackCategory:
        if (targetId === undefined) return;
        await Promise.resolve(AppOpeners.get('openServiceCategoryById')?.(context, targetId)).catch(
          (e: unknown) => CrashReports.recordNonFatal(e, 'openFromBanner'),
        );
        return;
      case BannerTargetType.appLink:
        if ((url ?? '').trim() === '') Logger.log('openFromBanner: an app-link banner without a link');
        else AppOpeners.get('handleLink')?.(url ?? '');
        return;
      default:
        return;
    }
  },

  // ---- formatting ----

  toVND,
  toUSD,
  formatTimestamp,
  formatTimestampSecond,
  convertDateTimeToStr,
  convertStringToDateTime,
  updatePhoneNumber,

  /** Below 100 the number itself; otherwise its short English form ("1.5K"). */
  formatToHumanNumber(value: number): string {
    return value < 100 ? String(value) : compactNumber.format(value);
  },

  /** The number a text shows with its "," and "." removed; none when the rest is not a whole number. */
  replaceStringToInt(text: string): number | undefined {
    const digits = text.replace(/[,.]/g, '');
    if (!/^[-+]?\d+$/.test(digits)) return undefined;
    const value = Number(digits);
    return Number.isSafeInteger(value) ? value : undefined;
  },
};
