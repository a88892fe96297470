// The one screen through which a deal's partner link is followed, which is how a purchase earns
// cashback: the partner's page in a frame, or a panel that hands the link to the phone's browser, by
// itself after a delay once the user has acknowledged the partner-link rules. The click reaches the
// partner through the address itself; the screen only records it in analytics.

import iconNotice1 from '@assets/svg/icon_notice_deal_1.svg';
import iconNotice2 from '@assets/svg/icon_notice_deal_2.svg';
import radioUnselected from '@assets/svg/radio_unselected.svg';
import rocket from '@assets/svg/rocket.svg';
import shareBorder from '@assets/svg/share_border.svg';
import successful from '@assets/svg/successful.svg';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { useAppResumed, useRoute, useRouteFocus } from '@/core/navigator';
import { type Deal, DealType, type Link } from '@/models/deal';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppMethodChannel } from '@/platform/channel/common-channel';
import { AppConfig } from '@/platform/config/app-config';
import { CrashReports } from '@/platform/crash/crash-reports';
import { hashedPhoneNumber } from '@/platform/crypto/phone-hash';
import { useTranslation } from '@/platform/i18n/use-translation';
import { urlLauncher } from '@/platform/launcher/url-launcher';
import { AppRemoteConfig, RemoteKey } from '@/platform/remote-config';
import { AppAffiliatePolicyStorage } from '@/platform/storage/app-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { Utilities } from '@/services/utilities';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton } from '@/ui/button/app-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { WebChevron, WebReloadIcon } from '@/ui/web/web-navigation-icons';
import { DealLoadingIndicattor } from './deal-lists';
import styles from './deals.module.css';

const ACCENT = '#00CFD3';
const DISABLED = '#9E9E9E';
/** While a page loads, the bar creeps towards this value; the page's end empties it. */
const LOADING_CEILING = 0.9;
const PROGRESS_STEP_MS = 300;

/**
 * The partner address the screen may load or hand over: an absolute http(s) address with a host that
 * passes the app's link check and is not the app's own origin. None otherwise.
 */
export function partnerAddress(raw: string | undefined, appOrigin: string | undefined): string | undefined {
  const text = raw?.trim() ?? '';
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.hostname === '' || url.origin === appOrigin) return undefined;
  return Utilities.isOpenableLink(url.href) ? url.href : undefined;
}

/** The page's own frame flags: scripts and forms run, but the page can never navigate the app. */
export const PARTNER_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** A link opens by itself once the rules were acknowledged, and always for card-network online deals. */
export function opensAutomatically(deal: Deal): boolean {
  return AppAffiliatePolicyStorage.getIsUnderstand() || deal.dealType === DealType.visaOnline;
}

/** Hands the address to the phone's browser; a failure is recorded and the screen stays. */
function handOver(address: string): void {
  try {
    void AppMethodChannel.openUrl(address).catch((e: unknown) => CrashReports.recordNonFatal(e));
  } catch (e) {
    CrashReports.recordNonFatal(e);
  }
}

/** The click in analytics: only for a stored user with a user name, whose number travels hashed. */
export async function logCashbackEvent(link: Link | undefined): Promise<void> {
  const userName = AppUserStorage.getUser()?.username;
  if (userName === undefined) return;
  const hashed = await hashedPhoneNumber(userName);
  AppTracking.logEventFacebook('fb_mobile_initiated_checkout', {
    parameters: { ...(hashed === undefined ? {} : { username: hashed }), link: link?.title ?? '' },
  });
  await AppTracking.logEventZUBA('Select_Link_Cashback');
  if (AppConfig.isUseV1 !== true) AppTracking.logRawEvent('v2_activate_affiliate');
}

function remoteDelay(
  key: typeof RemoteKey.timeDelayOpenDeal | typeof RemoteKey.timeDelayOpenBrowser,
): number {
  const value = AppRemoteConfig.getInt(key);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export interface DealCashbackWebScreenProps {
  readonly deal: Deal;
  readonly link?: Link | undefined;
}

export function DealCashbackWebScreen({ deal, link }: DealCashbackWebScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const opensInBrowser = link?.openInBrowser === true;
  const [address] = useState(() =>
    partnerAddress(link?.url, typeof window === 'undefined' ? undefined : window.location.origin),
  );
  const [showLoading, setShowLoading] = useState(deal.delayOpen === true);
  const openedBrowser = useRef(false);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const logged = useRef(false);

  // The automatic opening, after the browser delay.
  const openUrlInBrowser = () => {
    if (!address || !opensAutomatically(deal)) return;
    openedBrowser.current = true;
    handOver(address);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen's arguments are fixed for its life
  useEffect(() => {
    if (deal.isCashbackDeal && !logged.current) {
      logged.current = true;
      void logCashbackEvent(link).catch((e: unknown) => CrashReports.recordNonFatal(e));
    }
    const startBrowserDelay = () => {
      timer.current = clock.setTimeout(openUrlInBrowser, remoteDelay(RemoteKey.timeDelayOpenBrowser));
    };
    if (deal.delayOpen === true) {
      setShowLoading(true);
      timer.current = clock.setTimeout(() => {
        setShowLoading(false);
        if (opensInBrowser) startBrowserDelay();
      }, remoteDelay(RemoteKey.timeDelayOpenDeal));
    } else if (opensInBrowser) {
      startBrowserDelay();
    }
    // Leaving cancels the pending delay: a browser never opens for a screen that is gone.
    return () => clock.clearTimeout(timer.current);
  }, []);

  // Back from the browser the screen has handed the link to: it has done its work.
  const closeAfterHandOver = () => {
    if (openedBrowser.current) route.pop();
  };
  useRouteFocus(closeAfterHandOver);
  useAppResumed(closeAfterHandOver);

  const onContinue = (acknowledge: boolean) => {
    if (acknowledge) {
      void AppAffiliatePolicyStorage.updateIsUnderstand().catch((e: unknown) =>
        CrashReports.recordNonFatal(e),
      );
    }
    if (!address) return;
    openedBrowser.current = true;
    handOver(address);
  };

  const title = AppConfig.isUseV1 ? (link?.title ?? '') : 'Rewards';
  return (
    <div className={styles.webScreen} data-testid="deal-cashback-web-screen">
      <AppNavigationBar
        title={title}
        onBackPressed={() => route.pop()}
        rightWidget={
          <button
            type="button"
            className={styles.browserButton}
            onClick={() => address && handOver(address)}
            data-testid="open-in-browser"
          >
            <SvgIcon src={shareBorder} color="#FFFFFF" width={20} height={20} />
            <span>{t('browser')}</span>
          </button>
        }
      />
      <div className={styles.webContent}>
        {showLoading ? (
          <DealLoadingIndicattor rateText={link?.cashbackText ?? ''} isCashback={AppConfig.isUseV1} />
        ) : opensInBrowser ? (
          <OpenDealInBrowser
            brandName={deal.title ?? ''}
            dealType={deal.dealType}
            deal={deal}
            onContinue={onContinue}
          />
        ) : null}
        {/* The page loads behind the loading panel already. */}
        {!opensInBrowser && <PartnerPage address={address} hidden={showLoading} />}
      </div>
    </div>
  );
}

/** The partner's page with its progress bar and navigation row, as far as a frame lets the app see it. */
function PartnerPage({ address, hidden }: { address: string | undefined; hidden: boolean }) {
  const { t } = useTranslation();
  const [loadCount, setLoadCount] = useState(0);
  const [progress, setProgress] = useState(0);
  const progressTimer = useRef<TimerHandle | undefined>(undefined);
  const native = Capacitor.isNativePlatform();

  // biome-ignore lint/correctness/useExhaustiveDependencies: each reload is a new page load
  useEffect(() => {
    clock.clearInterval(progressTimer.current);
    if (!address) return;
    if (native) {
      // On the phone the page opens in a browser view of its own, which shares nothing with the app.
      void urlLauncher()
        .launch(address, { inAppBrowserView: true })
        .catch((e: unknown) => CrashReports.recordNonFatal(e));
      return;
    }
    setProgress(0.1);
    progressTimer.current = clock.setInterval(
      () => setProgress((p) => p + (LOADING_CEILING - p) * 0.3),
      PROGRESS_STEP_MS,
    );
    return () => clock.clearInterval(progressTimer.current);
  }, [address, loadCount, native]);

  const finished = () => {
    clock.clearInterval(progressTimer.current);
    setProgress(0);
  };
  // The frame's history belongs to the partner's origin: the app cannot read or move it.
  const cannotMove = (direction: 'back' | 'forward') => () =>
    CrashReports.recordNonFatal(
      new Error(direction === 'back' ? 'Could not go back' : 'Could not go forward'),
    );

  return (
    <div className={styles.partnerPage} style={hidden ? { visibility: 'hidden' } : undefined}>
      <div className={styles.webFrameArea}>
        <div className={styles.progressTrack} aria-hidden="true">
          <div className={styles.progressBar} style={{ transform: `scaleX(${progress})` }} />
        </div>
        {address === undefined ? (
          <p className={styles.webNotice} role="alert">
            {t('deal_partner_link_refused')}
          </p>
        ) : (
          !native && (
            <iframe
              key={loadCount}
              className={styles.webFrame}
              src={address}
              title={t('web_page')}
              sandbox={PARTNER_FRAME_SANDBOX}
              referrerPolicy="strict-origin-when-cross-origin"
              onLoad={finished}
              data-testid="partner-frame"
            />
          )
        )}
      </div>
      {!hidden && (
        <div className={styles.webControls} data-testid="web-navigation">
          <button
            type="button"
            className={styles.webControl}
            onClick={cannotMove('back')}
            aria-label={t('web_go_back')}
          >
            <WebChevron direction="left" color={DISABLED} />
          </button>
          <button
            type="button"
            className={styles.webControl}
            onClick={() => setLoadCount((n) => n + 1)}
            aria-label={t('web_reload')}
          >
            <WebReloadIcon color={ACCENT} />
          </button>
          <button
            type="button"
            className={styles.webControl}
            onClick={cannotMove('forward')}
            aria-label={t('web_go_forward')}
          >
            <WebChevron direction="right" color={DISABLED} />
          </button>
        </div>
      )}
    </div>
  );
}

export interface OpenDealInBrowserProps {
  readonly brandName: string;
  readonly dealType: DealType | undefined;
  readonly deal: Deal;
  /** The rules panel's button, with its toggle. */
  readonly onContinue: (acknowledge: boolean) => void;
}

/** The panel of a link that opens in the phone's browser; with the rules until they are acknowledged. */
export function OpenDealInBrowser({ brandName, deal, onContinue }: OpenDealInBrowserProps) {
  const { t } = useTranslation();
  const [automatic] = useState(() => opensAutomatically(deal));
  return (
    <div className={styles.browserPanel} data-testid="browser-panel" data-automatic={automatic}>
      <div className={automatic ? styles.browserPanelLow : undefined}>
        <img src={rocket} width={120} height={120} alt="" aria-hidden="true" className={styles.rocket} />
        <p className={styles.browserText}>
          {t('move_to_app_desc_1')} <span className={styles.brandHighlight}>{brandName}</span>{' '}
          {t('move_to_app_desc_2')}
        </p>
      </div>
      {!automatic && (
        <>
          <div className={styles.flexGap} />
          <UnderstAndaffiliatePolicy onContinue={onContinue} />
        </>
      )}
    </div>
  );
}

/** The partner-link rules, with the toggle not to show them again. */
export function UnderstAndaffiliatePolicy({ onContinue }: { onContinue: (acknowledge: boolean) => void }) {
  const { t } = useTranslation();
  const [checked, setChecked] = useState(false);
  return (
    <div className={styles.rulesPanel} data-testid="rules-panel">
      <p className={styles.noteTitle}>{t('important_notice').toUpperCase()}</p>
      <div className={styles.noticeBox}>
        <SvgIcon src={iconNotice1} width={32} height={32} />
        <span>{t('open_link_notice_1')}</span>
      </div>
      <div className={styles.noticeBox}>
        <SvgIcon src={iconNotice2} width={32} height={32} />
        <span>{t('open_link_notice_2')}</span>
      </div>
      <button
        type="button"
        className={styles.toggleRow}
        aria-pressed={checked}
        onClick={() => setChecked((c) => !c)}
        data-testid="rules-toggle"
      >
        <SvgIcon src={checked ? successful : radioUnselected} width={22} height={22} />
        <span>{t("got_it_and_don't_show")}</span>
      </button>
      <AppButton title={t('next')} onPressed={() => onContinue(checked)} />
    </div>
  );
}
