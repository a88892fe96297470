// The onboarding's pages side by side, moved only by their own buttons (never by a swipe). A page mounts
// when it is first moved to (what it loads waits until then) and stays mounted; the ones out of view take
// no input.
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { navigatorTransitionsEnabled } from '@/core/navigator';
import { followDeviceLanguage } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { DeviceLanguage } from '@/platform/phone-codes/device-region';
import { allowLocation, finishOnboarding, type OnboardingDone } from './finish-onboarding';
import styles from './onboarding.module.css';
import type { RequestPermissionProps } from './request-permission';

/** In place of a location page that could not be fetched: the onboarding ends without the question. */
function WithoutPermissionPage({ onSkip }: RequestPermissionProps) {
  const skip = useRef(onSkip);
  useEffect(() => skip.current(), []);
  return null;
}

// The location page loads as the greeting moves on (beside the country page), off the greeting's route.
const loadPermissionPage = (): Promise<{ default: ComponentType<RequestPermissionProps> }> =>
  import('./request-permission').then(
    ({ RequestPermission }) => ({ default: RequestPermission }),
    (e: unknown) => {
      Logger.log(e);
      return { default: WithoutPermissionPage };
    },
  );
const RequestPermission = lazy(loadPermissionPage);

/** How long a move to the next page takes (linear). */
export const PAGE_MOVE_MS = 200;

interface WelcomePagerProps {
  readonly index: number;
  readonly pages: readonly ReactNode[];
}

function WelcomePager({ index, pages }: WelcomePagerProps) {
  const transition = navigatorTransitionsEnabled() ? `transform ${PAGE_MOVE_MS}ms linear` : 'none';
  const [reached, setReached] = useState(index);
  if (index > reached) setReached(index);
  return (
    <div className={styles.pager}>
      <div className={styles.track} style={{ transform: `translateX(${-100 * index}%)`, transition }}>
        {pages.map((page, i) => (
          <section
            // The pages are fixed: their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            className={styles.pagerPage}
            data-page={i}
            inert={i !== index}
            aria-hidden={i === index ? undefined : true}
          >
            {i <= Math.max(reached, index) ? page : null}
          </section>
        ))}
      </div>
    </div>
  );
}

export interface OnboardingPagesProps {
  readonly generation: '1' | '2';
  /** The greeting, given the move to the country page. */
  readonly greeting: (next: () => void) => ReactNode;
  /** The country page, given the move to the location page. */
  readonly country: (next: () => void) => ReactNode;
  /** Stores that this generation's first launch is over. */
  readonly storeDone: () => Promise<void>;
  readonly onFinished: OnboardingDone;
}

/** The three pages of either onboarding: greeting, country, the location offer that ends it (once). */
export function OnboardingPages({
  generation,
  greeting,
  country,
  storeDone,
  onFinished,
}: OnboardingPagesProps) {
  const [page, setPage] = useState(0);
  const finishing = useRef(false);

  // Nothing chosen yet: the pages speak the phone's language until the country sets the app's.
  useEffect(() => {
    DeviceLanguage.get()
      .then(followDeviceLanguage)
      .catch((e: unknown) => Logger.log(e));
  }, []);

  const finish = async (askLocation: boolean) => {
    if (finishing.current) return;
    finishing.current = true;
    if (askLocation) await allowLocation();
    await finishOnboarding(storeDone, onFinished);
  };

  return (
    <div className={styles.welcome} data-testid="welcome" data-generation={generation}>
      <WelcomePager
        index={page}
        pages={[
          greeting(() => {
            void loadPermissionPage();
            setPage(1);
          }),
          country(() => setPage(2)),
          <Suspense key="location" fallback={<div className={styles.page} />}>
            <RequestPermission onAllow={() => void finish(true)} onSkip={() => void finish(false)} />
          </Suspense>,
        ]}
      />
    </div>
  );
}
