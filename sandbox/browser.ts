import { HttpResponse, http } from 'msw';
import { type SetupWorker, setupWorker } from 'msw/browser';
import { TokenRepository } from '@/api/token-repository';
import { AudioController } from '@/platform/audio/audio-controller';
import { SANDBOX_RPC_URL } from '@/platform/config/build-settings';
import { setUrlLauncher } from '@/platform/launcher/url-launcher';
import { AppShare } from '@/platform/share/app-share';
import { answerAirdropPage } from './airdrop-page';
import { audioSandbox, RecordingAudioPlayer } from './audio';
import { browserChainEngine } from './chain/browser-engine';
import { localChain, setChainEngine } from './chain/local-chain';
import { sandboxControl } from './control';
import { isReadOnlyPost } from './envelope';
import { AREAS, lazyHandlers } from './handlers/areas';
import { holdRequestsUntil } from './held-requests';
import { openRequests, pageFetches, SETTLED_PATH } from './open-requests';
import { withLocalAddresses } from './pages-addresses';
import { PARTNER_ORIGIN } from './partner-origin';
import { sandboxSharer } from './share';
import { db, restoreState, saveState } from './store';
import { isUpdateKind, versionRecord } from './update-offer';
import { sandboxCardKey } from './visa-keys';
import { SandboxUrlLauncher } from './wallet/sandbox-launcher';

declare global {
  interface Window {
    __sandbox?: typeof sandboxControl;
  }
}

/** How long after a request that may change the state it is saved; later requests join that save. */
const SAVE_DELAY_MS = 500;

/**
 * Saves the backend's state a moment after every answered request but a read (GET) or a chain call (the
 * chain keeps its own transactions), and at once when the page goes away, so what a control changed
 * before a reload is kept too.
 */
function keepStateSaved(worker: SetupWorker): void {
  let timer: number | undefined;
  const save = () => {
    window.clearTimeout(timer);
    timer = undefined;
    saveState();
  };
  worker.events.on('response:mocked', ({ request }) => {
    // A save stringifies the whole state: the pages of a long list scrolled through ask for none.
    if (request.method !== 'GET' && request.url !== SANDBOX_RPC_URL && !isReadOnlyPost(request.url))
      timer ??= window.setTimeout(save, SAVE_DELAY_MS);
  });
  window.addEventListener('pagehide', save);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
}

/** Keeps count of the requests taken and not yet answered, for tests that wait for none. */
function countOpenRequests(worker: SetupWorker): void {
  worker.events.on('request:start', ({ request, requestId }) => openRequests.started(requestId, request.url));
  worker.events.on('request:end', ({ requestId }) => openRequests.ended(requestId));
  // A handler that throws ends its request without "request:end".
  worker.events.on('unhandledException', ({ requestId }) => openRequests.ended(requestId));
}

const settledMark = http.get(`*${SETTLED_PATH}`, () => new HttpResponse(null, { status: 204 }));

/**
 * Starts the sandbox in the browser (service worker) and exposes its controls to browser tests. The
 * backend's state saved by an earlier page comes back first (a state that cannot be read goes back to the
 * seeds, and the chain with it). "?update=optional" or "?update=forced" in the address announces a newer
 * version for this page load. It does not wait for the worker: requests wait for it instead, and each
 * backend area's handlers load with the first request to that area. The controls (`window.__sandbox`,
 * then `onAnswering`'s) come once the worker answers.
 */
export async function startSandbox(onAnswering?: () => void): Promise<void> {
  restoreState(() => localChain.reset());
  void sandboxCardKey();
  const asked = new URLSearchParams(window.location.search).get('update');
  if (isUpdateKind(asked)) db.state.appConfig['1'] = versionRecord(asked);
  // Pictures come from the handlers in the page; pages from the page server, which frames can reach.
  const worker = setupWorker(
    settledMark,
    ...withLocalAddresses(lazyHandlers(AREAS), { pages: PARTNER_ORIGIN }),
  );
  keepStateSaved(worker);
  countOpenRequests(worker);
  pageFetches.track();
  const answering = holdRequestsUntil(
    worker.start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    }),
  );
  setChainEngine(browserChainEngine);
  // Answers come from this page, with no connection to make: a token request gets as long as every other
  // request (the main API's 60 s), so a page busy with its own work does not fail a sign-in's token.
  TokenRepository.setConnectTimeout(60_000);
  setUrlLauncher(new SandboxUrlLauncher());
  AppShare.setSharer(sandboxSharer);
  const music = new RecordingAudioPlayer();
  audioSandbox.install(music);
  AudioController.install(music);
  // The cards' handlers load with the page's first "finish", if they have not already.
  answerAirdropPage(async () => (await import('./handlers/nft-cards')).finishStartedAirdrops().length);
  // Tests take the controls for a sandbox that answers: the worker may still reload a page it does not
  // control yet as it starts.
  void answering.then(() => {
    window.__sandbox = sandboxControl;
    onAnswering?.();
  });
}
