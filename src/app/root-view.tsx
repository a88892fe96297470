// The root view, drawn once the start routine has the routes, the language and the white list. Loaded by
// the start routine before the first frame: the entry carries React and the start routine alone.
import { lazy, type ReactNode, StrictMode, Suspense } from 'react';
import { setNavigatorTransitions } from '@/core/navigator';
import { DevRoutes } from './dev-routes';
import { KelvoranApp } from './kelvoran-app';

// Sandbox builds only; a real build leaves the page out.
const ConnectionPage = __SANDBOX__ ? lazy(() => import('@/features/diagnostics/connection-page')) : undefined;

/** The app (or, in a sandbox build asked for "?diagnostics", the connection page). */
export function rootView(isWhiteListed: boolean): ReactNode {
  // Sandbox builds read test switches from the address: "?transitions=off", "?diagnostics".
  const query = __SANDBOX__ ? new URLSearchParams(window.location.search) : new URLSearchParams();
  const diagnostics = __SANDBOX__ && query.has('diagnostics');
  if (query.get('transitions') === 'off') setNavigatorTransitions(false);
  return (
    <StrictMode>
      {diagnostics && ConnectionPage ? (
        <Suspense fallback={null}>
          <ConnectionPage />
        </Suspense>
      ) : (
        <DevRoutes>
          <KelvoranApp isWhiteListed={isWhiteListed} />
        </DevRoutes>
      )}
    </StrictMode>
  );
}
