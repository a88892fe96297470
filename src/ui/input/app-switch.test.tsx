// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type RecordingHaptics,
  recordingHaptics,
  resetHaptics,
  setHaptics,
} from '@/platform/haptics/haptics';
import { renderUi } from '../../../test/render-ui';
import { AppSwitch } from './app-switch';

let haptics: RecordingHaptics;

beforeEach(() => {
  // A new recorder for each test, so the counts of impacts start at 0. It has to be set before the
  // switch is tapped, since the switch plays through the shared haptics.
  haptics = recordingHaptics();
  setHaptics(haptics);
});
// The haptics are shared by the whole module, so the recorder is taken out again after each test.
afterEach(() => {
  cleanup();
  resetHaptics();
});

describe('AppSwitch', () => {
  it('a tap plays a light haptic tap first, then reports the new value', async () => {
    // Each report is stored with the number of impacts played up to that moment. A pair of true
    // and 1 therefore proves the order; had the report come first, the number would be 0.
    const seen: Array<[boolean, number]> = [];
    renderUi(
      <AppSwitch
        value={false}
        onToggle={(value) => seen.push([value, haptics.lightImpacts])}
        aria-label="Notifications"
      />,
    );
    await userEvent.click(screen.getByRole('switch', { name: 'Notifications' }));
    expect(seen).toEqual([[true, 1]]);
  });

  it('keeps no state: without a redraw by the caller it stays where it was', async () => {
    const onToggle = vi.fn();
    const { rerender } = renderUi(<AppSwitch value onToggle={onToggle} aria-label="Notifications" />);
    const toggle = screen.getByRole('switch');
    await userEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledWith(false);
    // The tap reported false, yet the value given is still true, and that is what the switch draws
    // until the rerender below.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    rerender(<AppSwitch value={false} onToggle={onToggle} aria-label="Notifications" />);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('is 55 by 30 by default, and a disabled switch neither taps nor reports', async () => {
    const onToggle = vi.fn();
    renderUi(<AppSwitch value={false} onToggle={onToggle} disabled aria-label="Notifications" />);
    const toggle = screen.getByRole('switch');
    // The size is read from the inline style, because jsdom does no layout.
    expect([toggle.style.width, toggle.style.height]).toEqual(['55px', '30px']);
    await userEvent.click(toggle);
    expect(onToggle).not.toHaveBeenCalled();
    expect(haptics.lightImpacts).toBe(0);
  });
});
