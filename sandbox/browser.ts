import { setupWorker } from 'msw/browser';
import { AudioController } from '@/platform/audio/audio-controller';
import { setUrlLauncher } from '@/platform/launcher/url-launcher';
import { AppShare } from '@/platform/share/app-share';
import { answerAirdropPage } from './airdrop-page';
import { audioSandbox, RecordingAudioPlayer } from './audio';
import { browserChainEngine } from './chain/browser-engine';
import { setChainEngine } from './chain/local-chain';
import { sandboxControl } from './control';
import { handlers } from './handlers';
import { finishStartedAirdrops } from './handlers/nft-cards';
import { withLocalAddresses } from './pages-addresses';
import { PARTNER_ORIGIN } from './partner-origin';
import { sandboxSharer } from './share';
import { db } from './store';
import { isUpdateKind, versionRecord } from './update-offer';
import { sandboxCardKey } from './visa-keys';
import { SandboxUrlLauncher } from './wallet/sandbox-launcher';

declare global {
  interface Window {
    __sandbox?: typeof sandboxControl;
  }
}

/**
 * Starts the sandbox in the browser (service worker) and exposes its controls to browser tests.
 * "?update=optional" or "?update=forced" in the address announces a newer version for this page load.
 */
export async function startSandbox(): Promise<void> {
  void sandboxCardKey();
  const asked = new URLSearchParams(window.location.search).get('update');
  if (isUpdateKind(asked)) db.state.appConfig['1'] = versionRecord(asked);
  // Pictures come from the handlers in the page; pages from the page server, which frames can reach.
  const worker = setupWorker(...withLocalAddresses(handlers, { pages: PARTNER_ORIGIN }));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  setChainEngine(browserChainEngine);
  setUrlLauncher(new SandboxUrlLauncher());
  AppShare.setSharer(sandboxSharer);
  const music = new RecordingAudioPlayer();
  audioSandbox.install(music);
  AudioController.install(music);
  answerAirdropPage(() => finishStartedAirdrops().length);
  window.__sandbox = sandboxControl;
}
