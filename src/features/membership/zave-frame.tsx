// The frame both membership pages share: the backdrop with its inset and stretching brand header, the
// pull-to-refresh scroll, the fading "ZAVE" bar and the back button; and the page's habits: the
// overlay and dialogs of its logic's states, pending steps resumed when it opens, and a reload when it
// is shown again after a sign-in or language change.
import arrowBack from '@assets/svg/arrow_back.svg';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { PendingChainOperations } from '@/chain/pending/pending-operations';
import { ConnectWalletBottomSheet } from '@/chain/wallet-connect-service';
import { type StateStreamable, useBlocListener, useProvidedBloc } from '@/core/bloc';
import { eventBus } from '@/core/event-bus';
import { useNavigator, useRoute } from '@/core/navigator';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import {
  AppChangeCountryLanguageState,
  AuthenticationBloc,
  AuthenticationStateChange,
} from '@/services/auth/authentication-bloc';
import { ReloadZaveMembership } from '@/services/events';
import { useLoadingOverlay } from '@/services/loading/use-loading-overlay';
import { useScreenFocus } from '@/services/navigation/use-screen-focus';
import { Utilities } from '@/services/utilities';
import { OpacityHeaderBar } from '@/ui/bar/opacity-header-bar';
import { AppIconButton } from '@/ui/button/app-icon-button';
import { RefreshWidget } from '@/ui/scroll/refresh-widget';
import { StretchContainer } from '@/ui/scroll/stretch-container';
import styles from './zave.module.css';

interface PageStates<S> {
  readonly isLoading: (state: S) => boolean;
  /** A loading state the user may leave once it is long (the wallet has answered). */
  readonly isLeavable: (state: S) => boolean;
  /** The message of an error state. */
  readonly errorOf: (state: S) => string | undefined;
  /** A step the chain has and the backend will be told of. */
  readonly isRecording: (state: S) => boolean;
}

/** The overlay on the loading state, hidden on every other; errors and recorded steps as dialogs. */
export function useZavePageStates<S>(bloc: StateStreamable<S>, states: PageStates<S>) {
  const navigator = useNavigator();
  const route = useRoute();
  const loading = useLoadingOverlay();
  useBlocListener(bloc, (state: S) => {
    if (states.isLoading(state)) {
      loading.show(states.isLeavable(state) ? { onLeave: () => void route.pop() } : {});
      return;
    }
    loading.dismiss();
    const error = states.errorOf(state);
    if (error !== undefined) Utilities.showErrorDiaLog(error, { context: navigator });
    else if (states.isRecording(state)) {
      Utilities.showDiaLog(tr('zave_step_confirmed_recording'), navigator, tr('got_it'));
    }
  });
}

/**
 * A pull-to-refresh: `start(done)` sends the reload, which calls `done` when it has finished; the
 * indicator ends then or at the first state `isEnd` accepts, whichever comes first.
 */
export function refreshUntil<S>(
  bloc: StateStreamable<S>,
  isEnd: (state: S) => boolean,
  start: (done: () => void) => void,
): Promise<void> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (isEnd(state)) finish();
    });
    function finish() {
      subscription.unsubscribe();
      resolve();
    }
    start(finish);
  });
}

/**
 * Runs `reload` when the page is shown again after a sign-in, sign-out or language change, and when a
 * membership step the page no longer followed was recorded.
 */
export function useReloadAfterSignIn(reload: () => void): { readonly clear: () => void } {
  const needsReload = useRef(false);
  useBlocListener(
    useProvidedBloc(AuthenticationBloc),
    () => {
      needsReload.current = true;
    },
    (_, next) => next instanceof AuthenticationStateChange || next instanceof AppChangeCountryLanguageState,
  );
  useScreenFocus(() => {
    if (!needsReload.current) return;
    needsReload.current = false;
    reload();
  });
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    void PendingChainOperations.resume();
    const recorded = eventBus.on(ReloadZaveMembership).subscribe(() => latest.current());
    return () => recorded.unsubscribe();
  }, []);
  return {
    clear: () => {
      needsReload.current = false;
    },
  };
}

/** The panel's connect action: the sign-in prompt when signed out, else the wallet connection. */
export function connectOrSignIn(onSignedIn: () => void, from: ReturnType<typeof useNavigator>): void {
  void Utilities.isUserLogin()
    .then((signedIn) => {
      if (signedIn) ConnectWalletBottomSheet.show();
      else Utilities.showLoginBottomSheet({ context: from, onLoginSuccess: onSignedIn });
    })
    .catch((e: unknown) => Logger.log(e));
}

export function ZaveFrame({
  page,
  member,
  onRefresh,
  scrollRef,
  children,
}: {
  /** Whether the page has arrived (the backdrop's inset and header show from then). */
  page: boolean;
  member: boolean;
  onRefresh: () => Promise<void>;
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.screen} data-testid="zave-screen">
      {page && (
        <>
          <div className={member ? styles.insetDark : styles.inset} />
          <StretchContainer height={200} scrollRef={scrollRef} className={styles.stretch} />
        </>
      )}
      <RefreshWidget className={styles.scroll} scrollRef={scrollRef} onRefresh={onRefresh}>
        {children}
      </RefreshWidget>
      <OpacityHeaderBar scrollRef={scrollRef} title="ZAVE" />
      <AppIconButton
        className={styles.back}
        svgAsset={arrowBack}
        color="#ffffff"
        aria-label={tr('ui.back')}
        onPressed={() => navigator.pop()}
      />
    </div>
  );
}
