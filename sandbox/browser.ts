import { setupWorker } from 'msw/browser';
import { sandboxControl } from './control';
import { handlers } from './handlers';
import { sandboxCardKey } from './visa-keys';

declare global {
  interface Window {
    __sandbox?: typeof sandboxControl;
  }
}

/** Starts the sandbox in the browser (service worker) and exposes its controls to browser tests. */
export async function startSandbox(): Promise<void> {
  void sandboxCardKey();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__sandbox = sandboxControl;
}
