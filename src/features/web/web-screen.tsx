import { useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { useRoute } from '@/core/navigator';
import { ServerConfig } from '@/models/server-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { WebChevron, WebReloadIcon } from '@/ui/web/web-navigation-icons';
import { decideWebNavigation, frameSandbox } from './web-navigation';
import styles from './web-screen.module.css';
import { WebScreenLinksRegistry } from './web-screen-links';

const ACCENT = '#00CFD3';
const DISABLED = '#616161';
/** While a page loads, the bar creeps towards this value; the page's end empties it. */
const LOADING_CEILING = 0.9;
const PROGRESS_STEP_MS = 300;

interface History {
  readonly entries: readonly string[];
  readonly index: number;
  /** Bumped by reload so the frame loads the same address again. */
  readonly loadCount: number;
}

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

/**
 * The in-app web view: one frame showing the current entry of its own history, with every address it is
 * asked to load checked first (a page's own in-frame navigation cannot be seen from here).
 */
function useWebHistory(initialUrl: string) {
  const [refused, setRefused] = useState(false);
  const [history, setHistory] = useState<History>(() => ({ entries: [], index: -1, loadCount: 0 }));
  const started = useRef(false);

  const load = (address: string) => {
    const decision = decideWebNavigation(address);
    switch (decision.kind) {
      case 'allow':
        setRefused(false);
        setHistory((h) => ({
          entries: [...h.entries.slice(0, h.index + 1), decision.url],
          index: h.index + 1,
          loadCount: h.loadCount,
        }));
        return;
      case 'clickHistory':
        WebScreenLinksRegistry.current.openClickHistory();
        return;
      case 'outside':
        WebScreenLinksRegistry.current.openOutside(decision.url);
        return;
      case 'refuse':
        Logger.log('WebScreen: refused a link that is not a web page');
        setRefused(true);
    }
  };

  // Decided once per screen (StrictMode runs effects twice).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start address is loaded once
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load(initialUrl);
  }, []);

  const current = history.entries[history.index];
  const canGoBack = history.index > 0;
  const canGoForward = history.index < history.entries.length - 1;
  return {
    current,
    refused,
    loadKey: `${history.index}:${history.loadCount}`,
    canGoBack,
    canGoForward,
    load,
    goBack: () => {
      if (!canGoBack) {
        Logger.log('Could not go back');
        return;
      }
      setRefused(false);
      setHistory((h) => ({ ...h, index: h.index - 1 }));
    },
    goForward: () => {
      if (!canGoForward) {
        Logger.log('Could not go forward');
        return;
      }
      setRefused(false);
      setHistory((h) => ({ ...h, index: h.index + 1 }));
    },
    reload: () => setHistory((h) => ({ ...h, loadCount: h.loadCount + 1 })),
  };
}

/** The eased progress bar: creeps up while a page loads and empties at once when it has. */
function useProgress(loadKey: string, hasPage: boolean) {
  const [progress, setProgress] = useState({ value: 0, instant: true });
  const timer = useRef<TimerHandle | undefined>(undefined);

  const stop = () => {
    clock.clearInterval(timer.current);
    timer.current = undefined;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new load key is a new page load
  useEffect(() => {
    stop();
    if (!hasPage) {
      setProgress({ value: 0, instant: true });
      return;
    }
    setProgress({ value: 0.1, instant: false });
    timer.current = clock.setInterval(() => {
      setProgress((p) => ({ value: p.value + (LOADING_CEILING - p.value) * 0.3, instant: false }));
    }, PROGRESS_STEP_MS);
    return stop;
  }, [loadKey, hasPage]);

  return {
    progress,
    finished: () => {
      stop();
      setProgress({ value: 0, instant: true });
    },
  };
}

export interface WebScreenProps {
  /** Title of the bar ("" when the page has none). */
  title: string;
  url: string;
  /** Analytics screen name; "" for none. */
  trackingName?: string;
}

/** The site's host ("kelvoran.vn"), or none for an address without one. */
function hostOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    return new URL(address).hostname || undefined;
  } catch {
    return undefined;
  }
}

/** A web page inside the app, with a progress bar and back, reload and forward buttons. */
export function WebScreen({ title: given, url, trackingName = '' }: WebScreenProps) {
  const { t } = useTranslation();
  const route = useRoute();
  const web = useWebHistory(url);
  // A page opened without a title is named by its site, as a browser would.
  const title = given.trim() || hostOf(web.current) || t('web_page');
  const { progress, finished } = useProgress(web.loadKey, web.current !== undefined);

  useEffect(() => {
    if (trackingName !== '') AppTracking.trackScreenName(trackingName);
  }, [trackingName]);

  return (
    <div className={styles.screen} data-testid="web-screen">
      <AppNavigationBar title={title} onBackPressed={() => route.pop()} />
      <div className={styles.body}>
        <div className={styles.progressTrack} aria-hidden="true">
          <div
            className={styles.progressBar}
            data-testid="web-progress"
            data-instant={progress.instant ? 'true' : 'false'}
            style={{ transform: `scaleX(${progress.value})` }}
          />
        </div>
        {web.refused && (
          <p className={styles.notice} role="alert">
            {t('web_link_refused')}
          </p>
        )}
        {web.current !== undefined && (
          <iframe
            key={web.loadKey}
            className={styles.frame}
            src={web.current}
            title={title}
            sandbox={frameSandbox(web.current, appOrigin())}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={finished}
          />
        )}
      </div>
      <div className={styles.controls}>
        <button type="button" className={styles.control} onClick={web.goBack} aria-label={t('web_go_back')}>
          <WebChevron direction="left" color={web.canGoBack ? ACCENT : DISABLED} />
        </button>
        <button type="button" className={styles.control} onClick={web.reload} aria-label={t('web_reload')}>
          <WebReloadIcon color={ACCENT} />
        </button>
        <button
          type="button"
          className={styles.control}
          onClick={web.goForward}
          aria-label={t('web_go_forward')}
        >
          <WebChevron direction="right" color={web.canGoForward ? ACCENT : DISABLED} />
        </button>
      </div>
    </div>
  );
}

/** The server's FAQ and tutorial page, in the interface language. */
export function TutorialWebScreen() {
  const { t, i18n } = useTranslation();
  return <WebScreen title={t('tutorial')} url={ServerConfig.faqLink(i18n.language === 'vi' ? 'vi' : 'en')} />;
}
