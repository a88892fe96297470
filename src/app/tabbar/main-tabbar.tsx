// The screen under every other screen once onboarding is over: both interface generations side by side,
// one shown at a time. The generation switch cross-fades from one to the other over the accent colour
// and remembers the choice.
import { useCallback, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { navigatorTransitionsEnabled } from '@/core/navigator';
import { ServerConfig } from '@/models/server-config';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { DeviceInfo } from '@/platform/device/device-info';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { AppFirebaseMessaging } from '@/platform/push/app-firebase-messaging';
import { PushLinks } from '@/platform/push/handoff';
import { PrefKeys } from '@/platform/storage/keys';
import { Preferences } from '@/platform/storage/preferences';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { CupertinoTabScaffold } from '@/ui/tabbar/cupertino-tab-scaffold';
import { cx } from '@/ui/utils/class-names';
import { NotificationBadgeController } from '../../services/controllers/notification-badge-controller';
import { AppDeepLink } from '../../services/navigation/app-deep-link';
import { AppOpeners } from '../../services/navigation/openers';
import styles from './main-tabbar.module.css';
import { Tab, type TabItem } from './tabs';

/** How long the cross-fade between the generations takes. */
export const SWITCH_FADE_MS = 500;

const logFailure = (e: unknown) => Logger.log(e);

/** Keeps the generation for the next start; a failed write only loses that. */
function storeVersionFlag(isUseV1: boolean): void {
  void Preferences.set(PrefKeys.isUseV1, isUseV1).catch(logFailure);
}

function updateVersionProperty(): void {
  // A signed-in user's property only: a guest's tab bar loads none of it.
  if (!AppUserStorage.isSignedIn()) return;
  void import('@/platform/tracking/firebase-user-props')
    .then(({ FirebaseUserProps }) => FirebaseUserProps.updateVersion())
    .catch(logFailure);
}

/** The update the configuration offers, if any: the dialog and its helpers load only then. */
async function offerUpdate(): Promise<void> {
  const offer = await ServerConfig.updateOffer(DeviceInfo.current.versionName);
  if (!offer) return;
  const { Utilities } = await import('../../services/utilities');
  Utilities.showUpdateOffer(offer);
}

/**
 * The tabs' faces, every weight in each of its scripts (latin, latin-ext, Vietnamese), loaded at once as
 * the tab bar is first drawn, before it shows: a face loads only when text first needs it, and each one
 * that came in on its own, as the home's replies brought new text, made the browser restyle and lay out
 * the whole page again; asked for before the first tab's layout, they are there for it.
 */
function loadPageFaces(): void {
  for (const weight of [400, 500, 700]) {
    void document.fonts?.load(`${weight} 1em Roboto`, 'AĀẠ').catch(() => {});
  }
}

/** Link sources, permission and checks that start once the tab bar is first shown, unawaited. */
function startTabbarServices(): void {
  // From here on links and tapped messages reach link handling and notification routing; those that
  // arrived earlier waited for this.
  AppDeepLink.setupDeepLinkHandler();
  PushLinks.setNotificationHandler((message) => AppOpeners.get('routeNotification')?.(message));
  PushLinks.setBadgeRefresher(() => NotificationBadgeController.getNotifications());
  void AppFirebaseMessaging.requestNotificationPermission()
    .then(() => Logger.log('request permission success'))
    .catch(() => {});
  void AppFirebaseMessaging.listenerNotification().catch(logFailure);
  void offerUpdate().catch(logFailure);
  if (AppUserStorage.takeUnreadableSignOut()) {
    void import('../../services/utilities')
      .then(({ Utilities }) => Utilities.showToast(tr('signed_out_unreadable_user'), 'long'))
      .catch(logFailure);
  }
  // The e-mail reminder asks signed-in users only; a guest's start loads none of it.
  if (AppUserStorage.isSignedIn()) {
    void import('@/features/account/update-email-reminder')
      .then(({ UpdateEmailReminderHelper }) => UpdateEmailReminderHelper.checkAndShowReminder())
      .catch(logFailure);
  }
}

function Generation({ items, isUseV1 }: { items: readonly TabItem[]; isUseV1: boolean }) {
  return (
    <CupertinoTabScaffold
      scaffoldKey={isUseV1 ? 'main_tabbar_v1' : 'main_tabbar_v2'}
      controller={isUseV1 ? MainTabbarController.controller : MainTabbarController.controllerV2}
      tabBar={{
        items: items.map((item) => item.barItem),
        backgroundColor: '#ffffff',
        activeColor: '#5865ef',
        inactiveColor: '#616161',
        height: 50,
        border: true,
      }}
      tabBuilder={(index) => items[index]?.view() ?? null}
    />
  );
}

interface Shown {
  /** The generation in front (true: the first). */
  readonly isUseV1: boolean;
  /** The other generation is still fading out. */
  readonly fading: boolean;
}

export interface MainTabbarProps {
  /** The generation to show first (true: the first generation). */
  readonly isUseV1: boolean;
}

export function MainTabbar({ isUseV1 }: MainTabbarProps) {
  const [shown, setShown] = useState<Shown>(() => {
    // The generation shown is the one in use, already while the tabs first draw.
    AppConfig.isUseV1 = isUseV1;
    loadPageFaces();
    return { isUseV1, fading: false };
  });
  const fadeTimer = useRef<TimerHandle | undefined>(undefined);
  const started = useRef(false);

  const switchV1Version = useCallback((value: boolean) => {
    AppConfig.isUseV1 = value;
    const fade = navigatorTransitionsEnabled();
    setShown((current) => {
      if (current.isUseV1 === value) return { ...current };
      return { isUseV1: value, fading: fade };
    });
    clock.clearTimeout(fadeTimer.current);
    fadeTimer.current = fade
      ? clock.setTimeout(() => setShown((current) => ({ ...current, fading: false })), SWITCH_FADE_MS)
      : undefined;
    storeVersionFlag(value);
    updateVersionProperty();
  }, []);

  useEffect(() => {
    MainTabbarController.onSwitchVersion = switchV1Version;
  }, [switchV1Version]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The generation shown is the one the next start shows.
    storeVersionFlag(isUseV1);
    updateVersionProperty();
    // In a task of their own: the tab bar's first drawing, with the first tab's, is a long task already.
    clock.setTimeout(startTabbarServices, 0);
  }, [isUseV1]);

  useEffect(() => () => clock.clearTimeout(fadeTimer.current), []);

  // Always a list in the same order, so the generation in front keeps its tabs when the other leaves.
  const generations = shown.fading ? [true, false] : [shown.isUseV1];
  const layer = (generation: boolean) => {
    const front = generation === shown.isUseV1;
    return (
      <div
        key={generation ? 'v1' : 'v2'}
        className={cx(
          styles.layer,
          front && styles.front,
          shown.fading && (front ? styles.fadeIn : styles.fadeOut),
        )}
        data-generation={generation ? '1' : '2'}
        inert={!front}
        aria-hidden={front ? undefined : true}
      >
        <Generation items={generation ? Tab.tabV1 : Tab.tabV2} isUseV1={generation} />
      </div>
    );
  };

  return (
    <div className={styles.main} data-testid="main-tabbar">
      {generations.map(layer)}
    </div>
  );
}
