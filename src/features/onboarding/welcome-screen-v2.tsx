// The second generation's onboarding: a greeting drawn in the phone's language, the country (which sets
// the phone codes, the region and the app language), the location offer; then the tab bar. Links are
// handled from here on, so one that opened the app is not kept waiting for the tab bar.
import bottomImage from '@assets/images/enjoy_cashback.webp';
import bodyEn from '@assets/images/welcome_body_en.webp';
import bodyVi from '@assets/images/welcome_body_vi.webp';
// A file of its own like the other pictures: small enough to be inlined, it would weigh on the greeting's script.
import logoImage from '@assets/images/welcome_logo.webp?no-inline';
import sloganImage from '@assets/images/welcome_shop_to_earn.webp';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { withTexts } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { DeviceLanguage } from '@/platform/phone-codes/device-region';
import { AppFirebaseDynamicLinks } from '@/platform/push/dynamic-links';
import { AppLaunchingStorage } from '@/platform/storage/app-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import { AppDeepLink } from '@/services/navigation/app-deep-link';
import { preloadImage } from '@/ui/image/preload-image';
import { applyWelcomeCountry } from './country-choice';
import type { OnboardingDone } from './finish-onboarding';
import styles from './onboarding.module.css';
import {
  EXPLORE_BUTTON,
  useWindowSize,
  WELCOME_ASPECT,
  type WelcomeVariant,
  welcomeLayout,
  windowSize,
} from './welcome-layout';
import { OnboardingPages } from './welcome-pager';

const logFailure = (e: unknown) => Logger.log(e);

/** The variant of the phone's language once read, by the fresh start's preload or the greeting itself. */
let knownVariant: WelcomeVariant | undefined;

/** Vietnamese for "vi", English for anything else. */
async function readVariant(): Promise<WelcomeVariant> {
  const variant: WelcomeVariant = (await DeviceLanguage.get()) === 'vi' ? 'vi' : 'en';
  knownVariant = variant;
  return variant;
}

/**
 * The variant of the phone's language; none until it is read, so that no picture of the other language
 * is asked for (and dropped) first. An unreadable language greets in English.
 */
function useWelcomeVariant(): WelcomeVariant | undefined {
  const [variant, setVariant] = useState(knownVariant);
  useEffect(() => {
    if (variant !== undefined) return;
    let live = true;
    readVariant().then(
      (read) => live && setVariant(read),
      (e: unknown) => {
        logFailure(e);
        if (live) setVariant('en');
      },
    );
    return () => {
      live = false;
    };
  }, [variant]);
  return variant;
}

/** The status bar's height, read from the safe-area inset the page is laid out with. */
function useTopInset(probe: React.RefObject<HTMLElement | null>): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    setInset(probe.current?.offsetHeight ?? 0);
  }, [probe]);
  return inset;
}

function WelcomeImage({ onNext }: { onNext: () => void }) {
  const variant = useWelcomeVariant();
  const probe = useRef<HTMLDivElement>(null);
  const topInset = useTopInset(probe);
  const { width, height } = useWindowSize();
  if (variant === undefined) {
    return (
      <div className={styles.greeting}>
        <div ref={probe} className={styles.topInsetProbe} />
      </div>
    );
  }
  const layout = welcomeLayout({ width, height, topInset }, variant);
  const button = EXPLORE_BUTTON[variant];
  const logoWidth = layout.columnWidth - 2 * layout.logoMargin;

  return (
    <div className={styles.greeting} data-variant={variant}>
      <div ref={probe} className={styles.topInsetProbe} />
      <div className={styles.greetingColumn} style={{ width: layout.columnWidth }}>
        {layout.showLogo && (
          <img
            className={styles.picture}
            src={logoImage}
            alt=""
            width={478}
            height={104}
            style={{
              width: logoWidth,
              marginTop: topInset + 32,
              marginBottom: 40,
              aspectRatio: WELCOME_ASPECT.logo,
            }}
          />
        )}
        <img
          className={styles.picture}
          src={variant === 'vi' ? bodyVi : bodyEn}
          alt=""
          width={variant === 'vi' ? 710 : 665}
          height={variant === 'vi' ? 280 : 370}
          data-testid="welcome-body"
          style={{
            width: layout.columnWidth - 2 * layout.bodyMargin,
            marginTop: layout.showLogo ? 0 : topInset,
            aspectRatio: WELCOME_ASPECT.body[variant],
          }}
        />
        <img
          className={styles.picture}
          src={sloganImage}
          alt="Shop to earn"
          width={498}
          height={104}
          style={{ width: logoWidth, marginTop: 18, aspectRatio: WELCOME_ASPECT.slogan }}
        />
        <button
          type="button"
          className={styles.exploreButton}
          style={{ width: 172 * layout.scale, height: 50 * layout.scale, marginTop: button.gapAbove }}
          onClick={onNext}
        >
          {button.title}
        </button>
        <img
          className={styles.bottomImage}
          src={bottomImage}
          alt=""
          width={750}
          height={600}
          style={{ aspectRatio: WELCOME_ASPECT.bottom }}
        />
      </div>
    </div>
  );
}

/**
 * Fetches the pictures the greeting draws on this screen ahead of its first drawing (a fresh start asks
 * for them while its configuration loads, the bottom one, the screen's largest, before this chunk).
 */
export async function preloadGreeting(): Promise<void> {
  const variant = knownVariant ?? (await readVariant());
  const { showLogo } = welcomeLayout({ ...windowSize(), topInset: 0 }, variant);
  for (const picture of [...(showLogo ? [logoImage] : []), variant === 'vi' ? bodyVi : bodyEn, sloganImage]) {
    preloadImage(picture);
  }
}

// The country page (its phone-code list, the region search and the virtual list under it) loads when the
// greeting moves on to it, off the greeting's route, with the texts beyond the greeting.
const SelectCountry = lazy(() =>
  withTexts(import('./select-country-page')).then(({ SelectCountry }) => ({ default: SelectCountry })),
);

let setUp = false;

/** Link handling and the first-open event, once per process. */
function setUpOnce(): void {
  if (setUp) return;
  setUp = true;
  AppDeepLink.setupDeepLinkHandler();
  void AppFirebaseDynamicLinks.initDynamicLinks().catch(logFailure);
  void AppTracking.logEventZUBA('First_Open').catch(logFailure);
}

/** Forgets the set-up (tests). */
export function resetWelcomeScreenV2(): void {
  setUp = false;
  knownVariant = undefined;
}

export interface WelcomeScreenV2Props {
  readonly onFinished: OnboardingDone;
}

export function WelcomeScreenV2({ onFinished }: WelcomeScreenV2Props) {
  useEffect(setUpOnce, []);

  return (
    <OnboardingPages
      generation="2"
      greeting={(next) => <WelcomeImage onNext={next} />}
      country={(next) => (
        <Suspense fallback={<div className={styles.page} />}>
          <SelectCountry
            onSelected={async (code) => {
              await applyWelcomeCountry(code);
              next();
            }}
          />
        </Suspense>
      )}
      storeDone={() => AppLaunchingStorage.updateFirstLaunchingV2()}
      onFinished={onFinished}
    />
  );
}
