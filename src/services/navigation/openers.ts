// The screens that app-wide helpers open but other subsystems own (support, membership, referral,
// detail screens, link handling). Each owner installs its opener once it exists; until then the
// helper that needs a missing opener logs it and does nothing.
import type { FormParameters } from '@/api/form-encoding';
import type { NavigatorSource } from '@/core/navigator';
import type { OTPInfo } from '@/models/account';
import type { VisaCardInfo } from '@/models/card-link';
import type { Notification } from '@/models/notification';
import type { Product } from '@/models/voucher';
import { Logger } from '@/platform/log/logger';
import type { PushMessage } from '@/platform/push/push-message';

export interface AppOpenerTable {
  /** The second-generation membership screen, over the tab bar. */
  openZaveMembership(from: NavigatorSource): void;
  /** The sheet of the connected wallet (its address, disconnect, help). */
  showConnectedWallet(from: NavigatorSource): void;
  /** The sign-in flow's login screen (empty phone number). */
  openLogin(from: NavigatorSource): void;
  /** The sign-in flow's sign-up screen (empty phone number), with the referral code of a link. */
  openSignUp(from: NavigatorSource, options?: { readonly referralCode?: string | undefined }): void;
  /**
   * The Facebook sign-in of the sign-in prompt, which adds the sign-in to the sign-in state itself. The
   * prompt owns one sign-in session for its life: `session` aborts when the prompt goes.
   */
  loginWithFacebook(from: NavigatorSource, session: AbortSignal): void;
  /**
   * The one-time-password gate over a code already requested (`requestBody` is what was sent, a resend
   * sends it again): the code screen over the tab bar. Resolves true once the code is verified, after the
   * code screen has closed; false when the user leaves it.
   */
  verifyOtp(otpInfo: OTPInfo, requestBody: FormParameters): Promise<boolean>;
  /**
   * The transaction-PIN gate: the PIN screen over the tab bar, or, for a user without a PIN, a one-time
   * password and the creation of a PIN first. Resolves once the PIN is verified or created, while the last
   * PIN screen is still shown; none when nobody is signed in, the code request failed (its message was
   * shown) or the user left the gate.
   */
  verifyPinCode(): Promise<PinGateResult | undefined>;
  /** The profile's change-password dialog over everything; resolves once it has closed. */
  showChangePassword(from: NavigatorSource): Promise<void>;
  /** The referral screen of the generation shown. */
  openReferral(from: NavigatorSource): void;
  /** The in-app web screen. */
  openWebScreen(from: NavigatorSource, title: string, url: string): void;
  openDealDetail(from: NavigatorSource, dealId: number, brandId: number): void;
  /** The mobile top-up screen, on the root navigator under "/topup". */
  openTopUp(from: NavigatorSource): void;
  /** The full-screen photo viewer at one of the photos. */
  openPhotoView(from: NavigatorSource, photos: readonly string[], initialIndex: number): void;
  /** With `product`, the voucher as the caller's list holds it: the page's like is written back into it. */
  openVoucherDetail(from: NavigatorSource, voucherId: number, product?: Product): void;
  /** Fetches the collection, then shows it. */
  openCollectionById(from: NavigatorSource, collectionId: number): Promise<void>;
  /** Fetches the service category, then shows it (the top-up category opens the top-up screen). */
  openServiceCategoryById(from: NavigatorSource, categoryId: number): Promise<void>;
  /**
   * The linked-card sheet over everything: the card read anew, or `cardInfo` just read by the caller.
   * Signed-out users get the sign-in prompt first.
   */
  openLinkCardBottomSheet(from: NavigatorSource, cardInfo?: VisaCardInfo): void;
  /** An app link, through link handling. */
  handleLink(link: string): void;
  /** A tapped push message, through notification routing. */
  routeNotification(message: PushMessage): void | Promise<void>;
  /** A tapped entry of the notification list, through notification routing. */
  openNotification(notification: Notification): void;
  /**
   * The help on coming back from the wallet app, shown before a request goes to it; `onContinue` runs
   * when it is closed with its button, `onLeft` when it is closed otherwise.
   */
  showWalletReconnectHelp(onContinue: () => void, onLeft?: () => void): void;
}

export type AppOpenerName = keyof AppOpenerTable;

/** A passed PIN gate. */
export interface PinGateResult {
  /** The navigator of the PIN screen that finished (the root navigator). */
  readonly from: NavigatorSource;
  /** Closes every screen the gate opened; what the caller opens next may do it instead. */
  close(): void;
}

let installed: Partial<AppOpenerTable> = {};

export const AppOpeners = {
  /** Adds or replaces openers. */
  install(openers: Partial<AppOpenerTable>): void {
    installed = { ...installed, ...openers };
  },

  /** Whether the owner of `name` has installed it. */
  installed(name: AppOpenerName): boolean {
    return installed[name] !== undefined;
  },

  /** The opener of `name`; none (logged) while its owner has not installed it. */
  get<K extends AppOpenerName>(name: K): AppOpenerTable[K] | undefined {
    const opener = installed[name];
    if (!opener) Logger.log(`No screen opener for ${name} yet`);
    return opener as AppOpenerTable[K] | undefined;
  },

  /** Forgets every opener (tests). */
  reset(): void {
    installed = {};
  },
};
