import '@/ui/theme/theme';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { setNavigatorTransitions } from '@/core/navigator';
import { i18n } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { capacitorPreferenceBackend } from '@/platform/storage/capacitor-backend';
import { DevRoutes } from './dev-routes';
import { KelvoranApp } from './kelvoran-app';
import { wirePlatformLifecycle } from './startup/platform-lifecycle';
import { startApp } from './startup/start-app';

// Sandbox builds only; a real build leaves the page out.
const ConnectionPage = __SANDBOX__ ? lazy(() => import('@/features/diagnostics/connection-page')) : undefined;

// Sandbox builds read test switches from the address: "?transitions=off", "?diagnostics".
const query = __SANDBOX__ ? new URLSearchParams(window.location.search) : new URLSearchParams();
const diagnostics = __SANDBOX__ && query.has('diagnostics');
// "?airdrop-page": the sandbox's airdrop web page, opened by the sandbox for the airdrop address.
const airdropPage = __SANDBOX__ && query.has('airdrop-page');
if (query.get('transitions') === 'off') setNavigatorTransitions(false);

window.addEventListener('error', (event) => Logger.log(event.error ?? event.message));
window.addEventListener('unhandledrejection', (event) => Logger.log(event.reason));

function render(isWhiteListed: boolean): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        {diagnostics && ConnectionPage ? (
          <Suspense fallback={null}>
            <ConnectionPage />
          </Suspense>
        ) : (
          <DevRoutes>
            <KelvoranApp isWhiteListed={isWhiteListed} />
          </DevRoutes>
        )}
      </I18nextProvider>
    </StrictMode>,
  );
}

if (__SANDBOX__ && airdropPage) {
  void import('@sandbox/airdrop-page').then(({ showAirdropPage }) => {
    const root = document.getElementById('root');
    if (root) showAirdropPage(root);
  });
} else {
  void startApp({
    preferences: capacitorPreferenceBackend,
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
    wirePlatform: wirePlatformLifecycle,
    render,
  });
}
