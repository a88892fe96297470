// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator } from '@/core/navigator';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { ProfileFavoriteScreen } from './profile-favorite-screen';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

afterEach(() => vi.restoreAllMocks());

/** Suspends until `until` settles. */
function Neighbour({ until }: { until: Promise<void> }) {
  use(until);
  return null;
}

it('reads the country only once it is on screen, so no answer lands on a screen not yet shown', async () => {
  const errors = vi.spyOn(console, 'error');
  // A neighbour still loading holds the screen back from being shown after it was drawn.
  let show = () => {};
  const neighbour = new Promise<void>((resolve) => {
    show = resolve;
  });
  await act(async () => {
    renderUi(
      <Navigator
        initialRoute={{
          builder: () => (
            <Suspense fallback={null}>
              <ProfileFavoriteScreen position={1} />
              <Neighbour until={neighbour} />
            </Suspense>
          ),
        }}
        handle={rootNavigator}
        history={false}
      />,
    );
    // The country's answer comes while the screen is drawn but not yet shown.
    await sandboxSettled();
  });
  await act(async () => show());

  // No stored country: brands and promotions, opened at the second.
  await screen.findByRole('tab', { name: 'Promotion', selected: true });
  expect(errors.mock.calls.flat().join('\n')).not.toContain("hasn't mounted yet");
});
