import '@/ui/theme/theme';
import { createRoot } from 'react-dom/client';
import { Logger } from '@/platform/log/logger';
import { appPreferenceBackend } from '@/platform/storage/capacitor-backend';
import { startApp } from './startup/start-app';

// "?airdrop-page" (sandbox builds): the sandbox's airdrop web page, opened by the sandbox for the airdrop
// address.
const airdropPage = __SANDBOX__ && new URLSearchParams(window.location.search).has('airdrop-page');

window.addEventListener('error', (event) => Logger.log(event.error ?? event.message));
window.addEventListener('unhandledrejection', (event) => Logger.log(event.reason));

if (__SANDBOX__ && airdropPage) {
  void import('@sandbox/airdrop-page').then(({ showAirdropPage }) => {
    const root = document.getElementById('root');
    if (root) showAirdropPage(root);
  });
} else {
  void startApp({
    preferences: appPreferenceBackend(),
    startSandbox: __SANDBOX__
      ? async () => {
          const [{ startSandbox }, { exposeShellControls, installSandboxChain }] = await Promise.all([
            import('@sandbox/browser'),
            import('./startup/sandbox-shell'),
          ]);
          installSandboxChain();
          await startSandbox(exposeShellControls);
        }
      : undefined,
    // The platform wiring and the root view are chunks the start routine loads before the first frame.
    wirePlatform: () =>
      import('./startup/platform-lifecycle').then(({ wirePlatformLifecycle }) => wirePlatformLifecycle()),
    render: async (isWhiteListed) => {
      const { rootView } = await import('./root-view');
      const root = document.getElementById('root');
      if (!root) throw new Error('no #root element');
      createRoot(root).render(rootView(isWhiteListed));
    },
  });
}
