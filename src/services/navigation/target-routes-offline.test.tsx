// @vitest-environment jsdom

import en from '@assets/translations/en.json';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHandle, type RouteBuilder, setNavigatorTransitions } from '@/core/navigator';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { TargetRoutes } from './target-routes';

// Offline since start: the failure and placeholder pages cannot be fetched either.
vi.mock('./screen-load-failed', () => {
  // A throwing factory makes the import inside loadFallbacks reject, so the lazy screen and the
  // lazy placeholder both resolve to BareFailure, which is defined beside the registry and needs
  // no fetch.
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeEach(() => {
  resetAppState();
  setNavigatorTransitions(false);
});
afterEach(cleanup);

function mount() {
  const handle = new NavigatorHandle<RouteBuilder>();
  renderUi(<Navigator initialRoute={{ builder: () => <p>home</p>, name: '/' }} handle={handle} />);
  return handle;
}

// The cases reach BareFailure through different handlers: a rejected loader through the registered
// entry's lazy component, an unregistered name through placeholderOf.
it.each([
  [
    'a screen whose code fails',
    () => TargetRoutes.register('/picker', () => Promise.reject(new TypeError('offline'))),
  ],
  ['a name nothing registered', () => {}],
])('%s still shows the common error with a way back', async (_case, arrange) => {
  arrange();
  const handle = mount();
  act(() => void TargetRoutes.open(handle, '/picker'));
  const failed = await screen.findByTestId('screen-load-failed');
  expect(failed.textContent).toContain(en.common_error);
  // BareFailure's button pops its route. The assertions after it query without waiting, so they
  // rely on the transitions being switched off in beforeEach.
  fireEvent.click(screen.getByRole('button', { name: en['ui.back'] }));
  expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  expect(screen.getByText('home')).toBeTruthy();
});
