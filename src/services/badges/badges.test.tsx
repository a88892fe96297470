// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Country } from '@/models/country';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { recordingIconBadge, resetAppIconBadge, setAppIconBadge } from '@/platform/badge/app-icon-badge';
import { resetAppState } from '../../../test/app-state';
import { renderUi } from '../../../test/render-ui';
import { CartBadgeController } from '../controllers/cart-badge-controller';
import { NotificationBadgeController } from '../controllers/notification-badge-controller';
import { CartBadge } from './cart-badge';
import { NotificationBadge } from './notification-badge';

/**
 * Renders the badge as the first route of a real Navigator, because both badges call useNavigator
 * and their taps open a route through it.
 */
function mount(home: () => React.ReactNode) {
  return renderUi(<Navigator initialRoute={{ builder: home }} handle={rootNavigator} history={false} />);
}

/**
 * Counter texts in document order. An empty array means no counter was drawn at all, which is
 * different from a counter showing 0.
 */
const counters = () => [...document.querySelectorAll('[data-badge-counter]')].map((n) => n.textContent);

beforeEach(() => {
  resetAppState();
  setNavigatorTransitions(false);
  // The controllers are shared by the whole module, so a count left by one test would otherwise
  // show in the next.
  CartBadgeController.reset();
  NotificationBadgeController.reset();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetAppIconBadge();
  setNavigatorTransitions(true);
});

describe('CartBadge', () => {
  it.each([
    ['a Vietnamese country', new Country(1, 'Việt Nam', ''), ['5']],
    ['another country', new Country(2, 'Singapore', ''), []],
    ['no country', undefined, []],
  ])('with %s shows %j for 5 items', async (_, country, expected) => {
    // Stored before mounting, since CartBadge reads the country once, in its state initialiser; a
    // later change would not reach a mounted badge.
    if (country) await AppCountryStorage.updateCountry(country);
    vi.spyOn(CartBadgeController, 'getTotalItem').mockResolvedValue(5);
    mount(() => <CartBadge />);
    // The empty async act lets the mocked promise resolve and its setCount render before the
    // counters are read.
    await act(async () => {});
    expect(counters()).toEqual(expected);
  });

  it('asks the server once, then follows the controller; opens the cart over the tab bar', async () => {
    await AppCountryStorage.updateCountry(new Country(1, 'Việt Nam', ''));
    const total = vi.spyOn(CartBadgeController, 'getTotalItem').mockResolvedValue(3);
    mount(() => <CartBadge />);
    await act(async () => {});
    expect(total.mock.calls).toEqual([[true]]);
    // Brings the real getTotalItem back, so the re-read that the announcement triggers returns the
    // 12345 set next and not the mocked 3.
    total.mockRestore();
    act(() => CartBadgeController.setTotalItem(12345));
    await act(async () => {});
    // CartBadge passes the count on unchanged, so 12345 becomes 9999 only where the icon draws it.
    expect(counters()).toEqual(['9999']);

    act(() => fireEvent.click(screen.getByRole('button', { name: /Cart/ })));
    await act(async () => {});
    expect(document.querySelector('[data-route="/cart"]')).not.toBeNull();
  });
});

describe('NotificationBadge', () => {
  it('every shown bell follows the controller without a cap, and the launcher icon with them', async () => {
    const icon = recordingIconBadge();
    setAppIconBadge(icon);
    // Set before mounting, so both bells read 3 from the controller in their first render.
    act(() => NotificationBadgeController.setNotificationCount(3));
    const view = mount(() => (
      <>
        <NotificationBadge isV2 />
        <NotificationBadge />
      </>
    ));
    expect(counters()).toEqual(['3', '3']);
    expect(icon.count).toBe(3);
    act(() => NotificationBadgeController.setNotificationCount(100));
    expect(counters()).toEqual(['100', '100']);
    expect(icon.count).toBe(100);

    // The icon is written by an effect of a mounted bell. With both gone, the controller moves to
    // 4 while the icon keeps 100.
    view.unmount();
    act(() => NotificationBadgeController.setNotificationCount(4));
    expect(icon.count).toBe(100);
  });
});
